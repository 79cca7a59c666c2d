// One write per tap: a second tap on a control whose write is still waiting
// for its reply sends nothing. Each reply is held until both taps are in.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, fireDevice, simulateDevice } from './fixtures';
import { freshName, holdRequests, registerAndLogIn, registerUser, storeIdentity, type LoggedInUser, type User } from './helpers';
import type { AlertsReplyRecord } from '../../common/alerts-logic';
import { readConfig } from '../../server/config';
import { openDatabase } from '../../server/db';

/** Two clicks in one go, before the first can have had a reply. */
async function doubleTap(control: Locator): Promise<void> {
  await control.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
}

/** Logs in through the account screen, so that the password is kept as the app keeps it. */
async function logInWithForm(page: Page, user: User): Promise<void> {
  await simulateDevice(page);
  await page.goto('account.html');
  await page.locator('#loginusername').fill(user.username);
  await page.locator('#loginpassword').fill(user.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.locator('.loggedinuser')).toHaveText(`Sup, ${user.username}`);
}

// Cards the seed gives no comments, apart from those the comments tests take; one per row here.
const db = openDatabase(':memory:', readConfig().seed);
const quiet = db
  .prepare<[], { line_id: number }>(
    'SELECT line_id FROM cards WHERE CAST(line_id AS TEXT) NOT IN (SELECT location_id FROM comments) ORDER BY line_id LIMIT 3 OFFSET 10',
  )
  .all()
  .map((r) => String(r.line_id));
db.close();

/** The profile of a quiet card, with one comment of a fresh user on it, that user logged in. */
async function openComments(page: Page, request: APIRequestContext, k: number): Promise<void> {
  const user = await registerUser(request, 'wr');
  const card = quiet[k]!;
  const posted = await request.post('en/comments/post?appreq=1', { form: { ...user, location: 'player24', id: card, parent: '0', comment: 'A card to vote on' } });
  expect(await posted.text()).toBe('success');
  await logInWithForm(page, user);
  await page.goto(`player.html?id=${card}`);
  await expect(page.locator('.comment-list .single-comment')).toHaveCount(1);
}

/** The alerts screen of a user with a push registration, loaded. */
async function openAlerts(page: Page, user: LoggedInUser): Promise<void> {
  await simulateDevice(page);
  await storeIdentity(page, user, true);
  await page.goto('notifications.html');
  await expect(page.locator('#topbins')).toBeVisible();
}

/** A fresh user with one alert, fired when `fired` (saved with its condition met), on the alerts screen. */
async function openAlertOf(page: Page, request: APIRequestContext, fired: boolean): Promise<number> {
  const user = await registerAndLogIn(request, 'wr');
  const hits = (await (await request.get('en/searches/player24/ar')).json()) as { lineid: number }[];
  for (const { lineid } of hits) {
    await request.get(`en/notifications/addplayer24/${lineid}?usr=${user.uid}`);
    if (!fired) break;
    // Below a price no card reaches.
    await request.get(`en/notifications/updateplayer24/${lineid}/1/0/15000000?usr=${user.uid}`);
    const alerts = JSON.parse(await (await request.get(`en/notifications/homemob24?appreq&usr=${user.uid}`)).text()) as AlertsReplyRecord;
    if (alerts.players.some((p) => p.id === lineid && p.notified === 1)) break;
    await request.get(`en/notifications/addplayer24/${lineid}?remove&usr=${user.uid}`);
  }
  await openAlerts(page, user);
  const row = page.locator('.notifplayer').first();
  await expect(row).toBeVisible();
  return Number((await row.getAttribute('id'))?.replace('notifplayer', ''));
}

/** Resolves once the screen has loaded again. */
const reloaded = (page: Page): Promise<unknown> => page.waitForEvent('load');

interface WriteControl {
  name: string;
  /** The write's requests. */
  route: string;
  /** Opens the screen and answers the control to tap, ready for the tap. */
  open: (page: Page, request: APIRequestContext) => Promise<Locator>;
  /** Taps twice; a double tap on the control unless the second tap needs a way back to it. */
  tapTwice?: (page: Page, control: Locator) => Promise<void>;
  /** Started before the reply is let through; resolves once the screen shows it. */
  replied: (page: Page) => Promise<unknown>;
}

const CONTROLS: WriteControl[] = [
  {
    name: '"Save Squad" in the builder',
    route: '**/en/app/savesquad24**',
    open: async (page) => {
      await page.goto('builder.html');
      await page.locator('#savebtn').click();
      return page.locator('#savesquadbtn');
    },
    replied: (page) => page.waitForURL(/\/squad\.html\?id=[0-9]+$/),
  },
  {
    name: '"Register"',
    route: '**/en/app/register',
    open: async (page) => {
      await page.goto('register.html');
      const name = freshName('wr');
      await page.locator('#regemail').fill(`${name}@example.com`);
      await page.locator('#regusername').fill(name);
      await page.locator('#regpassword').fill(`pw-${name}`);
      return page.locator('#registerbutton');
    },
    replied: (page) => expect(page.locator('#registermessage')).toContainText('Success! Your account is now registered.'),
  },
  {
    name: '"Post Comment"',
    route: '**/en/comments/post?appreq=1',
    open: async (page, request) => {
      await openComments(page, request, 0);
      await page.locator('textarea.replyto0').fill('A second thought');
      return page.getByRole('button', { name: 'Post Comment' });
    },
    replied: (page) => expect(page.locator('.comment-posted-pop')).toContainText('Comment Posted'),
  },
  {
    name: 'a vote arrow',
    route: '**/en/comments/vote/**',
    open: async (page, request) => {
      await openComments(page, request, 1);
      return page.locator('.comment-arrow[data-vote="up"]');
    },
    replied: (page) => expect(page.locator('.comment-votes .active-arrow')).toHaveCount(1),
  },
  {
    name: '"Send Report"',
    route: '**/en/report-comment',
    open: async (page, request) => {
      await openComments(page, request, 2);
      await page.getByRole('link', { name: 'Report' }).click();
      await page.locator('textarea.comment-report-box').fill('Testing reports');
      return page.getByRole('button', { name: 'Send Report' });
    },
    replied: (page) => expect(page.locator('.comment-report-success')).toBeVisible(),
  },
  {
    name: 'adding an alert from a hit',
    route: '**/en/notifications/addplayer24/**',
    open: async (page, request) => {
      await openAlerts(page, await registerAndLogIn(request, 'wr'));
      await page.locator('#findplayernotif').pressSequentially('ar');
      return page.locator('#playerdropdown .globalsearch-result-row').first();
    },
    replied: reloaded,
  },
  {
    name: '"Update" of an alert',
    route: '**/en/notifications/updateplayer24/**',
    open: async (page, request) => {
      const id = await openAlertOf(page, request, false);
      await page.locator(`#price${id}`).pressSequentially('5');
      return page.locator(`#updateButton${id}`);
    },
    replied: reloaded,
  },
  {
    name: '"Delete" of an alert',
    route: '**/en/notifications/addplayer24/**',
    open: async (page, request) => page.locator(`#deleteButton${await openAlertOf(page, request, false)}`),
    replied: reloaded,
  },
  {
    name: '"Reset" of a fired alert',
    route: '**/en/notifications/reset/**',
    open: async (page, request) => page.locator(`#resetButton${await openAlertOf(page, request, true)}`),
    replied: reloaded,
  },
  {
    name: '"Reset All"',
    route: '**/en/notifications/resetall**',
    open: async (page, request) => {
      await openAlertOf(page, request, false);
      return page.getByRole('button', { name: 'Reset All' });
    },
    replied: reloaded,
  },
  {
    name: 'the push-token upload, with device-ready reported twice',
    route: '**/en/notifications/updateMobTok/**',
    open: async (page, request) => {
      await simulateDevice(page, { platform: 'android', ready: false, interstitial: 'manual' });
      await storeIdentity(page, await registerAndLogIn(request, 'wr'), true);
      await page.goto('notifications.html');
      return page.locator('body');
    },
    tapTwice: async (page) => {
      await fireDevice(page, 'deviceready');
      await fireDevice(page, 'deviceready');
    },
    replied: (page) => expect(page.locator('#topbins')).toBeVisible(),
  },
  {
    name: '"Update Avatar"',
    route: '**/en/account/avatar?appreq',
    open: async (page, request) => {
      await logInWithForm(page, await registerUser(request, 'wr'));
      await page.getByRole('tab', { name: 'Settings' }).click();
      await expect(page.locator('#clubchoices .avatarchoice').first()).toBeVisible();
      await page.locator('#clubchoices .avatarchoice').first().click();
      return page.getByRole('button', { name: 'Update Avatar' });
    },
    replied: (page) => expect(page.locator('#avatarsuccess')).toHaveText('Your avatar has been updated'),
  },
  {
    name: '"Confirm" of the account deletion, the dialog opened again',
    route: '**/en/app/deleteaccount**',
    open: async (page, request) => {
      await logInWithForm(page, await registerUser(request, 'wr'));
      await page.getByRole('tab', { name: 'Settings' }).click();
      return page.getByRole('link', { name: 'Delete Account' });
    },
    // "Confirm" gives way to the spinner: the second tap needs the dialog opened again.
    tapTwice: async (page, deleteLink) => {
      await deleteLink.evaluate((link: HTMLElement) => {
        const confirm = (): void => document.querySelector<HTMLElement>('#deletedialog [data-action="confirmDelete"]')?.click();
        link.click();
        confirm();
        link.click();
        confirm();
      });
    },
    replied: (page) => expect(page.locator('#deletedialog')).toContainText('Your account has been successfully deleted.'),
  },
  {
    name: 'a token mark',
    route: '**/en/checktoken?**',
    open: async (page, request) => {
      await simulateDevice(page);
      await storeIdentity(page, await registerAndLogIn(request, 'wr'), false);
      await page.goto('token.html');
      return page.locator('.tokenstatus').first();
    },
    replied: (page) => expect(page.locator('#tokencompleted')).toHaveText('1'),
  },
];

for (const c of CONTROLS) {
  test(`${c.name}: a double tap sends one request`, async ({ page, request }) => {
    const control = await c.open(page, request);
    await expect(control).toBeAttached();
    const held = holdRequests(page, c.route);
    await (c.tapTwice ?? ((_page, el) => doubleTap(el)))(page, control);
    await expect.poll(held.count).toBe(1);
    const shown = c.replied(page);
    held.release();
    await shown;
    expect(held.count()).toBe(1);
  });
}

test('"Save Squad" tapped again while the saved squad opens sends nothing', async ({ page }) => {
  await page.goto('builder.html');
  await page.locator('#savebtn').click();
  const saves = holdRequests(page, '**/en/app/savesquad24**');
  saves.release();
  // The tap comes just after the builder starts to leave; the saved squad's screen is held, so the builder still takes it.
  const opening = holdRequests(page, '**/squad.html?id=*');
  await page.evaluate(() => {
    addEventListener('beforeunload', () => setTimeout(() => document.getElementById('savesquadbtn')?.click(), 0), { once: true });
  });
  await page.locator('#savesquadbtn').click();
  await expect.poll(opening.count).toBe(1);
  opening.release();
  await page.waitForURL(/\/squad\.html\?id=[0-9]+$/);
  expect(saves.count()).toBe(1);
});
