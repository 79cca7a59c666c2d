// The device layer of a plain browser: no `window.deviceSim`, so the browser
// implementation runs. Device-ready once the document has loaded, and only
// once; no push registration; the interstitial fails to load, so gated
// navigation opens its target at once; outside links open in a new tab.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { registerAndLogIn, requestsTo, storeIdentity } from './helpers';

/** Resolves once the page has run the tasks queued so far, and a request sent after them has gone out. */
async function settle(page: Page): Promise<void> {
  // The wait begins before the fetch is sent, so the marker request cannot slip past it.
  const marker = page.waitForRequest((r) => r.url().endsWith('/settled.txt'));
  await page.evaluate(async () => {
    // Each zero timeout lets the tasks queued before it run. Three in a row also give tasks queued
    // by those tasks a turn before the marker goes out.
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    void fetch('settled.txt').catch(() => undefined);
  });
  await marker;
}

test.beforeEach(async ({ page }) => {
  await page.route('**/settled.txt', (route) => route.fulfill({ body: '' }));
  // This runs before the page's own scripts. If the fixtures ever installed the simulated device
  // here, the error would show that the wrong device layer is under test.
  await page.addInitScript(() => {
    if ('deviceSim' in window) throw new Error('a plain browser has no simulated device');
  });
});

test('device-ready comes once the document has loaded, and a second report of the load starts nothing again', async ({ page, request }) => {
  const user = await registerAndLogIn(request, 'pb');
  const hits = (await (await request.get('en/searches/player24/ar')).json()) as { lineid: number }[];
  // Two players are put on the user's alerts through the server, so the screen has rows that a
  // repeated start could draw twice.
  for (const { lineid } of hits.slice(0, 2)) expect(await (await request.get(`en/notifications/addplayer24/${lineid}?usr=${user.uid}`)).text()).toBe('true');
  const alerts = JSON.parse(await (await request.get(`en/notifications/homemob24?appreq&usr=${user.uid}`)).text()) as { players: unknown[] };
  expect(alerts.players).toHaveLength(2);
  // With the third argument a push registration is stored as well; the upload below carries it as
  // reg-stored with type FCM.
  await storeIdentity(page, user, true);
  const uploads = requestsTo(page, /^\/en\/notifications\/updateMobTok\//);
  const lists = requestsTo(page, /^\/en\/notifications\/homemob24$/);

  await page.goto('notifications.html');
  await expect(page.locator('body')).toHaveAttribute('data-device-ready', '1');
  const rows = page.locator('#playerlist .notifplayer');
  await expect(rows).toHaveCount(alerts.players.length);
  // The counts are read after settling, so a second upload or list request from the same start
  // would be included.
  await settle(page);
  expect(uploads()).toEqual([`/en/notifications/updateMobTok/reg-stored/${user.uid}?regtype=FCM`]);
  expect(lists()).toHaveLength(1);

  // The browser's ready event is the document's load: reported again, it starts nothing again.
  await page.evaluate(() => {
    // Both load events are sent again by hand. The upload and list requests must stay at one each,
    // and the rows at two.
    window.dispatchEvent(new Event('load'));
    document.dispatchEvent(new Event('DOMContentLoaded'));
  });
  await settle(page);
  expect(uploads()).toHaveLength(1);
  expect(lists()).toHaveLength(1);
  await expect(rows).toHaveCount(alerts.players.length);
});

test('no push registration: nothing is stored, and the alerts screen reports it without asking the server', async ({ page, request }) => {
  const user = await registerAndLogIn(request, 'pb');
  await storeIdentity(page, user);
  const alertRequests = requestsTo(page, /^\/en\/notifications\//);
  await page.goto('notifications.html');
  await expect(page.locator('body')).toHaveAttribute('data-device-ready', '1');
  // The heading and the sentence are separate pieces of one element, and its text joins them
  // without a space, as this string does.
  await expect(page.locator('#disabledpush')).toHaveText('An error occurred' + 'Please restart the app and try again');
  await expect(page.locator('#disabledpush b')).toHaveText('An error occurred');
  await expect(page.locator('#loading')).toHaveCount(0);
  await settle(page);
  // The pattern covers every address under notifications, so neither an upload nor a list request
  // may have gone out.
  expect(alertRequests()).toEqual([]);
  // null means that the key does not exist, which is different from an empty registration being
  // stored.
  expect(await page.evaluate(() => [localStorage.getItem('kvregid'), localStorage.getItem('regtype')])).toEqual([null, null]);
  await expect(page.locator('#topbins')).toBeHidden();
});

test.describe('the interstitial never loads, so gated navigation opens its target at once', () => {
  for (const [name, entry, target] of [
    ['a gated menu entry', '#menu a[data-nav="popular.html"]', /\/popular\.html$/],
    ['a gated footer entry', '#footer a[data-nav="market.html"]', /\/market\.html$/],
  ] as const) {
    test(`${name}, after the ad start-up has run`, async ({ page }) => {
      await page.goto('latest.html');
      await expect(page.locator('body')).toHaveAttribute('data-device-ready', '1');
      // Settling first lets the ad's failed start finish, so the click meets the final state of
      // the gate. No ad event is sent in this test.
      await settle(page);
      // The menu entry sits in a submenu, so the menu and then the submenu must be opened first.
      // The footer entry can be clicked directly.
      if (entry.startsWith('#menu')) {
        await page.locator('header .menubtn').click();
        await page.locator('#menu .submenu-toggle').click();
      }
      await page.locator(entry).click();
      await expect(page).toHaveURL(target);
    });
  }
});

test.describe('outside links open in a new tab, without a handle on the app, and the screen stays', () => {
  for (const [screen, label, address] of [
    ['latest', 'Twitter', 'https://example.com/social/twitter'],
    ['index-noad', 'App Feedback', 'https://example.com/feedback'],
    ['builder', 'Instagram', 'https://example.com/social/instagram'],
  ] as const) {
    test(`"${label}" on ${screen}`, async ({ page, context }) => {
      // The route is set on the context because a route on the page would not cover the new tab.
      // It also keeps the test off the outside network.
      await context.route('https://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>outside</title>' }));
      await page.goto(`${screen}.html`);
      await page.waitForLoadState('load');
      const before = page.url();
      await page.locator('header .menubtn').click();
      // Waiting starts before the click and is awaited after it, so a tab that opens at once is
      // still caught.
      const opened = context.waitForEvent('page');
      await page.locator(`#menu a[data-href]:has-text("${label}")`).click();
      const tab = await opened;
      await tab.waitForLoadState();
      expect(tab.url()).toBe(address);
      // Without an opener the outside page cannot reach or navigate the app's window.
      expect(await tab.evaluate(() => window.opener === null)).toBe(true);
      expect(page.url()).toBe(before);
      await tab.close();
    });
  }
});
