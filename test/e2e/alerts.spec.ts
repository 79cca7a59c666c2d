/*
 * Drives the alerts screen on a simulated phone, from the logged-out form to adding, editing,
 * re-arming and deleting alerts and the SBC switch. Identity and push registration live in
 * localStorage, so a test stores them and reloads before the page acts on them. Where the device
 * is simulated as not ready, `deviceready` has to be fired again after a load. Requests are
 * awaited by listeners set before the action that causes them, and `alertsOf` reads the alerts
 * from the server, so that a test can tell what was saved from what is merely shown.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, fireDevice, simulateDevice } from './fixtures';
import { holdUntilReleased, registerAndLogIn, type LoggedInUser as User } from './helpers';
import { groupDigits, type AlertsReplyRecord } from '../../common/alerts-logic';
import type { DeviceSim } from '../../platform/device';

/**
 * With `ready: false` the test itself fires `deviceready`, which leaves room to set listeners
 * between a page load and that event.
 */
const MANUAL_READY: DeviceSim = { platform: 'android', ready: false, interstitial: 'manual' };

/** Opens the alerts screen with the user's identity (and a push registration, when given) stored. */
async function openLoggedIn(page: Page, user: User, regid: string | null, sim: DeviceSim = MANUAL_READY): Promise<void> {
  // The simulation goes in before the first load. That load is needed because localStorage belongs
  // to the page's origin; the reload at the end then starts the page with the identity in place.
  await simulateDevice(page, sim);
  await page.goto('notifications.html');
  // The callback runs in the browser and cannot see this function's variables, so user and
  // registration are handed over as arguments. A null registration writes neither of its two keys.
  await page.evaluate(
    ([u, regId]) => {
      localStorage.setItem('username', u.username);
      localStorage.setItem('myUID', u.uid);
      if (regId !== null) {
        localStorage.setItem('kvregid', regId);
        localStorage.setItem('regtype', 'FCM');
      }
    },
    [user, regid] as const,
  );
  await page.reload();
  // Fired just for a device declared not ready. With `ready` true or left out, no event is sent
  // from here.
  if (sim.ready === false) await fireDevice(page, 'deviceready');
}

/**
 * Asks for the same address as the page does for its list, so both look at the same stored alerts.
 */
async function alertsOf(request: APIRequestContext, user: User): Promise<AlertsReplyRecord> {
  return JSON.parse(await (await request.get(`en/notifications/homemob24?appreq&usr=${user.uid}`)).text()) as AlertsReplyRecord;
}

/** A card that has a PC price: found with a scratch user, whose alert then goes again. */
async function cardWithPcPrice(request: APIRequestContext): Promise<{ lineid: number; bin: string }> {
  // The probing happens under a separate account, so the user a test registers afterwards still
  // has no alerts.
  const scratch = await registerAndLogIn(request, 'al');
  const hits = (await (await request.get('en/searches/player24/ar')).json()) as { lineid: number }[];
  for (const { lineid } of hits) {
    // A hit is probed in four steps: add the alert, set it to console 3 (shown as "PC"), status 0
    // and price 1, read its BIN, remove it. Each request is awaited because the next one builds on
    // what it stored.
    await request.get(`en/notifications/addplayer24/${lineid}?usr=${scratch.uid}`);
    await request.get(`en/notifications/updateplayer24/${lineid}/3/0/1?usr=${scratch.uid}`);
    const bin = (await alertsOf(request, scratch)).players.find((p) => p.id === lineid)?.BIN ?? null;
    await request.get(`en/notifications/addplayer24/${lineid}?remove&usr=${scratch.uid}`);
    // The caller expects the BIN with a thousands comma, so it needs at least four digits: 12500
    // is shown as "12,500", while 950 would have no comma. The alert is removed before this line,
    // so returning early leaves nothing behind.
    if (bin !== null && Number(bin) > 1000) return { lineid, bin };
  }
  throw new Error('no hit has a PC price');
}

const message = (page: Page) => page.locator('#disabledpush');

test('logged out: the login form at once, the spinner goes after a moment, no search box or SBC button', async ({ page, request }) => {
  await simulateDevice(page, MANUAL_READY);
  await page.goto('notifications.html');
  await fireDevice(page, 'deviceready');
  const form = page.locator('#notifloginform');
  await expect(form).toBeVisible();
  // Seen once with the form already visible, then gone: the two counts together prove that the
  // spinner outlives the form's appearance for a moment and is removed from the document, not just
  // hidden.
  await expect(page.locator('#loading')).toHaveCount(1);
  await expect(page.locator('#loading')).toHaveCount(0);
  await expect(form.locator('h2')).toHaveText('Login to KORVAN');
  await expect(page.locator('#notifusername')).toHaveAttribute('placeholder', 'Username');
  await expect(page.locator('#notifpassword')).toHaveAttribute('type', 'password');
  await expect(page.locator('#notifloginerror')).toBeHidden();
  await expect(page.locator('#findplayernotif')).toBeHidden();
  await expect(page.locator('#sbcbutton')).toBeHidden();
  await expect(page.locator('#notifloggedin')).toBeHidden();

  // "Not registered?" opens the site's login page in a new window.
  const popup = page.waitForEvent('popup');
  // The wait for the new window was started before this click; started afterwards, it could miss
  // the event.
  await form.getByRole('link', { name: 'Not registered?' }).click();
  const loginPage = await popup;
  await loginPage.waitForLoadState();
  expect(new URL(loginPage.url()).pathname).toBe('/en/login');
  await loginPage.close();

  // Empty boxes still send the request; a wrong password shows the message.
  const sent = page.waitForRequest((r) => r.url().endsWith('/en/app/login') && r.method() === 'POST');
  await page.getByRole('button', { name: 'Login' }).click();
  expect((await sent).postData()).toBe('username=&password=');
  await expect(page.locator('#notifloginerror')).toHaveText('Your username or password is incorrect');

  const user = await registerAndLogIn(request, 'al');
  await page.locator('#notifusername').fill(user.username);
  await page.locator('#notifpassword').fill(user.password);
  const reload = page.waitForEvent('load');
  await page.getByRole('button', { name: 'Login' }).click();
  await reload;
  // The login form stores the same two keys that `openLoggedIn` writes by hand in the other tests.
  expect(await page.evaluate(() => [localStorage.getItem('username'), localStorage.getItem('myUID')])).toEqual([user.username, user.uid]);
  // The reload started a new page, for which the device is not ready again.
  await fireDevice(page, 'deviceready');
  // Logged in, but this phone has no push registration yet.
  await expect(page.locator('#notifloginform')).toBeHidden();
  // `toHaveText` reads the text without markup, so the bold heading and the sentence after it join
  // with no space between them.
  await expect(message(page)).toHaveText('An error occurredPlease restart the app and try again');
});

test('an FCM registration is uploaded for the user and the alerts load; another type keeps the message', async ({ page, request }) => {
  const user = await registerAndLogIn(request, 'al');
  await openLoggedIn(page, user, null);
  await expect(message(page)).toHaveText('An error occurredPlease restart the app and try again');
  await expect(message(page).locator('b')).toHaveText('An error occurred');
  await expect(page.locator('#loading')).toHaveCount(0);
  await expect(page.locator('#topbins')).toBeHidden();

  // A registration of another type stores nothing: the next view shows the message again, with no upload.
  await fireDevice(page, 'registration', { registrationId: 'other-id', registrationType: 'WNS' });
  // Listening starts before the reload, so the whole next view is watched. The message becoming
  // visible marks the moment to check that the list is still empty.
  const uploads: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/updateMobTok/')) uploads.push(r.url());
  });
  await page.reload();
  await fireDevice(page, 'deviceready');
  await expect(message(page)).toHaveText('An error occurredPlease restart the app and try again');
  expect(uploads).toEqual([]);

  // The registration is stored in this view and used in the next one, hence the reload before the
  // upload is expected.
  await fireDevice(page, 'registration', { registrationId: 'fcm:tok_1/x', registrationType: 'FCM' });
  await page.reload();
  // Both waits start before `deviceready`, because the upload and the list request follow from
  // that event.
  const upload = page.waitForRequest((r) => r.url().includes('/updateMobTok/'));
  const list = page.waitForRequest((r) => r.url().includes('/homemob24'));
  await fireDevice(page, 'deviceready');
  const url = new URL((await upload).url());
  // The id must be encoded: "fcm:tok_1/x" becomes "fcm%3Atok_1%2Fx". A bare slash would split it
  // into two path segments.
  expect(url.pathname + url.search).toBe(`/en/notifications/updateMobTok/fcm%3Atok_1%2Fx/${user.uid}?regtype=FCM`);
  const listUrl = new URL((await list).url());
  expect(listUrl.pathname + listUrl.search).toBe(`/en/notifications/homemob24?appreq&usr=${user.uid}`);
  await expect(page.locator('#topbins')).toBeVisible();
  await expect(page.locator('#findplayernotif')).toHaveAttribute('placeholder', 'Add new player...');
  await expect(page.locator('#sbcbutton')).toHaveText('SBC: OFF');
  await expect(page.getByRole('button', { name: 'Reset All' })).toBeVisible();
  await expect(message(page)).toBeHidden();
});

test('a user id "0" asks for push notifications', async ({ page }) => {
  await openLoggedIn(page, { username: 'someone', password: '', uid: '0' }, 'reg-0');
  // The stand-in refuses an upload for user 0, so the reply is faked here.
  await page.route('**/en/notifications/updateMobTok/**', (route) => route.fulfill({ body: 'true' }));
  // The route was added after the first opening, so this second view is the one that gets the
  // faked reply and is judged below.
  await page.reload();
  await fireDevice(page, 'deviceready');
  await expect(message(page)).toHaveText('Please enable push notifications and restart the app');
  await expect(page.locator('#loading')).toHaveCount(0);
  await expect(page.locator('#topbins')).toBeHidden();
});

test('a hit of the search box adds an alert, which is listed after the reload', async ({ page, request }) => {
  const user = await registerAndLogIn(request, 'al');
  await openLoggedIn(page, user, 'reg-add');
  // The same search as the box runs, to learn which row will be offered. At least one hit is
  // required.
  const hits = (await (await request.get('en/searches/player24/ar')).json()) as { lineid: number }[];
  const lineid = hits[0]!.lineid;
  const box = page.locator('#findplayernotif');
  await expect(box).toBeVisible();
  // Typed key by key so that the box gets key events, which `fill` would not send.
  await box.pressSequentially('ar');
  const added = page.waitForRequest((r) => r.url().includes('/addplayer24/'));
  // The reply is held back so that overlay and spinner can be looked at; otherwise they could be
  // gone before the check.
  const release = await holdUntilReleased(page, '**/en/notifications/addplayer24/**');
  await page.locator(`#playerdropdown .globalsearch-result-row[data-lineid="${lineid}"]`).click();
  const url = new URL((await added).url());
  expect(url.pathname + url.search).toBe(`/en/notifications/addplayer24/${lineid}?usr=${user.uid}`);
  // Overlay and spinner while the request runs.
  await expect(page.locator('#overlay')).toBeVisible();
  await expect(page.locator('#loading')).toBeVisible();
  const reload = page.waitForEvent('load');
  release();
  await reload;
  await fireDevice(page, 'deviceready');
  const row = page.locator(`#notifplayer${lineid}`);
  await expect(row).toBeVisible();
  await expect(row.locator('.card-24-small')).toBeVisible();
  // A new alert starts with no console chosen, status "Lower" and price 0. "Update" stays hidden
  // until something is edited, and "Reset" is absent because the alert has not fired.
  await expect(page.locator(`#console${lineid} option:checked`)).toHaveText('Platform');
  await expect(page.locator(`#status${lineid} option:checked`)).toHaveText('Lower');
  await expect(page.locator(`#price${lineid}`)).toHaveValue('0');
  await expect(row.locator('.currentbin')).toHaveText('Current BIN: 0');
  await expect(page.locator(`#updateButton${lineid}`)).toBeHidden();
  await expect(page.locator(`#deleteButton${lineid}`)).toBeVisible();
  await expect(row.getByRole('button', { name: 'Reset' })).toHaveCount(0);
});

// Follows one alert through its whole life: edited so that it fires at once, reset, then deleted.
// After each step the page reloads, and the request and the server's record are checked as well.
test('editing an alert saves it as typed; a fired alert is re-armed; "Delete" removes it', async ({ page, request }) => {
  const { lineid, bin } = await cardWithPcPrice(request);
  const user = await registerAndLogIn(request, 'al');
  await request.get(`en/notifications/addplayer24/${lineid}?usr=${user.uid}`);
  // A device that is ready by itself spares the test from firing `deviceready` after each of its
  // reloads.
  await openLoggedIn(page, user, 'reg-edit', { platform: 'android', ready: true, interstitial: 'manual' });
  const update = page.locator(`#updateButton${lineid}`);
  const remove = page.locator(`#deleteButton${lineid}`);
  await expect(remove).toBeVisible();
  await expect(update).toBeHidden();

  // A key in the price box offers "Update" beside "Delete", "Delete" at the right.
  // Asking to hear of a rise above a price the card is already above: it fires.
  const price = page.locator(`#price${lineid}`);
  await price.fill('');
  // One below the current BIN: with a BIN of 12500 the price is 12499, and status "Higher" is
  // already true when the alert is saved.
  await price.pressSequentially(String(Number(bin) - 1));
  await expect(update).toBeVisible();
  const [u, d] = [(await update.boundingBox())!, (await remove.boundingBox())!];
  expect(Math.abs(u.y - d.y)).toBeLessThan(2);
  expect(d.x).toBeGreaterThan(u.x + u.width);
  await page.locator(`#console${lineid}`).selectOption('3');
  await page.locator(`#status${lineid}`).selectOption('1');
  const sent = page.waitForRequest((r) => r.url().includes('/updateplayer24/'));
  let reload = page.waitForEvent('load');
  await update.click();
  const url = new URL((await sent).url());
  // The path carries card, console, status and price in that order; 3 is shown as "PC" and 1 as
  // "Higher" after the reload.
  expect(url.pathname + url.search).toBe(`/en/notifications/updateplayer24/${lineid}/3/1/${Number(bin) - 1}?usr=${user.uid}`);
  await reload;

  const row = page.locator(`#notifplayer${lineid}`);
  await expect(page.locator(`#console${lineid} option:checked`)).toHaveText('PC');
  await expect(page.locator(`#status${lineid} option:checked`)).toHaveText('Higher');
  await expect(price).toHaveValue(String(Number(bin) - 1));
  await expect(row.locator('.currentbin')).toHaveText(`Current BIN: ${groupDigits(bin)}`);
  await expect(row.locator('.currentbin b')).toHaveText(/^\d{1,3}(,\d{3})+$/);
  // An exact name keeps "Reset All" from matching as well.
  const reset = row.getByRole('button', { name: 'Reset', exact: true });
  await expect(reset).toBeVisible();

  const rearm = page.waitForRequest((r) => r.url().includes('/notifications/reset/'));
  reload = page.waitForEvent('load');
  await reset.click();
  expect(new URL((await rearm).url()).search).toBe(`?usr=${user.uid}`);
  await reload;
  // Waiting for "Delete" first makes sure that the list is drawn. On a page still loading, a count
  // of zero for "Reset" would prove nothing.
  await expect(remove).toBeVisible();
  await expect(reset).toHaveCount(0);
  expect((await alertsOf(request, user)).players[0]!.notified).toBe(0);

  const deleted = page.waitForRequest((r) => r.url().includes('/addplayer24/'));
  reload = page.waitForEvent('load');
  await remove.click();
  const deleteUrl = new URL((await deleted).url());
  // Deleting uses the address for adding with the `remove` flag in front of the user.
  expect(deleteUrl.pathname + deleteUrl.search).toBe(`/en/notifications/addplayer24/${lineid}?remove&usr=${user.uid}`);
  await reload;
  await expect(page.locator('#topbins')).toBeVisible();
  await expect(row).toHaveCount(0);
  expect((await alertsOf(request, user)).players).toEqual([]);
});

test('a change of a choice alone offers "Update"', async ({ page, request }) => {
  const user = await registerAndLogIn(request, 'al');
  const hits = (await (await request.get('en/searches/player24/ar')).json()) as { lineid: number }[];
  const lineid = hits[0]!.lineid;
  await request.get(`en/notifications/addplayer24/${lineid}?usr=${user.uid}`);
  await openLoggedIn(page, user, 'reg-choice', { platform: 'android', ready: true, interstitial: 'manual' });
  await expect(page.locator(`#deleteButton${lineid}`)).toBeVisible();
  await expect(page.locator(`#updateButton${lineid}`)).toBeHidden();
  // No key is pressed in the price box here, so the select's change alone has to bring up
  // "Update".
  await page.locator(`#status${lineid}`).selectOption('1');
  await expect(page.locator(`#updateButton${lineid}`)).toBeVisible();
});

test('the SBC button switches at once, on then off, without a reload; "Reset All" re-arms every alert', async ({ page, request }) => {
  const user = await registerAndLogIn(request, 'al');
  await openLoggedIn(page, user, 'reg-sbc', { platform: 'android', ready: true, interstitial: 'manual' });
  const button = page.locator('#sbcbutton');
  await expect(button).toHaveText('SBC: OFF');
  // Collects the query of each switch request, so that their number, order and values can be
  // compared at the end.
  const statuses: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/updateconfig/')) statuses.push(new URL(r.url()).search);
  });
  await button.click();
  await expect(button).toHaveText('SBC: ON');
  await expect(button).toHaveClass(/notifon/);
  await expect.poll(() => statuses.length).toBe(1);
  // The first request has to be finished before the second tap, so the server gets "on" before
  // "off".
  await expect(page.locator('#loading')).toHaveCount(0);
  await button.click();
  await expect(button).toHaveText('SBC: OFF');
  await expect.poll(() => statuses).toEqual([`?pre=sbc&status=on&usr=${user.uid}`, `?pre=sbc&status=off&usr=${user.uid}`]);
  expect((await alertsOf(request, user)).settings).toEqual([{ sbc: 0 }]);

  await page.reload();
  await page.locator('#sbcbutton').click();
  // Polled because the click returns before the server has stored the change. Reloading sooner
  // could show the old state.
  await expect.poll(async () => (await alertsOf(request, user)).settings).toEqual([{ sbc: 1 }]);
  await page.reload();
  await expect(page.locator('#sbcbutton')).toHaveText('SBC: ON');

  const all = page.waitForRequest((r) => r.url().includes('/resetall'));
  const reload = page.waitForEvent('load');
  await page.getByRole('button', { name: 'Reset All' }).click();
  expect(new URL((await all).url()).search).toBe(`?usr=${user.uid}`);
  await reload;
  // Resetting the alerts must leave the SBC setting as it was.
  await expect(page.locator('#sbcbutton')).toHaveText('SBC: ON');
});
