/*
 * Checks the frame around the screens and how it starts the device: header, side menu, footer,
 * server style sheet, ads, push and notifications. One table-driven test opens every screen and
 * compares it with its row in FRAMES, whose menu letter leads to the expected entries in MENUS.
 * The other tests follow one path: a simulated device is installed before the page loads, the
 * body's ready mark is awaited, then recorded device calls are read or device events fired. The
 * calls are read as a snapshot, so a call that may come late has to be waited for first.
 */
import type { Page } from '@playwright/test';
import { test, expect, simulateDevice, simCalls, fireDevice } from './fixtures';
import { screens } from '../../frame/screens';
import type { DeviceSim } from '../../platform/device';

/**
 * Without `sim` the default of `simulateDevice` applies: Android, ready, with a manual
 * interstitial. Builder and squad never get the ready mark, so they cannot be opened this way.
 */
async function openReady(page: Page, screen: string, sim?: DeviceSim): Promise<void> {
  await simulateDevice(page, sim);
  await page.goto(screen);
  await expect(page.locator('body')).toHaveAttribute('data-device-ready', '1');
}

/**
 * The request can come after the ready mark, hence the poll. Tests that need a state such as
 * "asked for but not yet loaded" wait here before they go on.
 */
async function interstitialRequested(page: Page): Promise<void> {
  await expect.poll(async () => (await simCalls(page)).some((c) => c.name === 'loadInterstitial')).toBe(true);
}

/**
 * Set `sub` for the entries below "Players", which are hidden until the toggle is tapped. The
 * label is matched as part of the text, so it must fit one link only: "Players" would fit several
 * and the click would be refused.
 */
async function openMenuEntry(page: Page, label: string, sub = false): Promise<void> {
  await page.locator('.menubtn').click();
  // Waits for the slide to end, so the tap does not go to a menu still moving.
  await expect(page.locator('#menu')).toHaveCSS('width', '200px');
  if (sub) await page.locator('#menu .submenu-toggle').click();
  await page.locator('#menu a', { hasText: label }).click();
}

/**
 * Decides both checks of the sheet: how many requests there are and what follows the address, and
 * whether a style element for it is in the page.
 */
type StyleSheetMode = 'time' | 'plain' | 'none';
/**
 * Each letter is a key of MENUS; screens with the same letter have the same entries in the same
 * order.
 */
type MenuVariant = 'A' | 'B' | 'C' | 'D' | 'E' | 'F';

interface FrameExpectation {
  menu: MenuVariant;
  /** The server style sheet: fetched with the time as its query, without a query, or not at all. */
  sheet: StyleSheetMode;
  /**
   * False means that the element is absent from the document, not that it is hidden.
   */
  footer: boolean;
  /** The spinner is in the served document. */
  spinner: boolean;
  /** Logged in, the side menu shows "My Account" right after the close link. */
  account: boolean;
  /** The header's title; null for the logo. */
  title: string | null;
}

// Every screen's frame, written from the descriptions of the screen frame and the card renderers.
const FRAMES: Record<string, FrameExpectation> = {
  account:             { menu: 'A', sheet: 'none',  footer: true,  spinner: false, account: true,  title: 'My Account' },
  builder:             { menu: 'C', sheet: 'plain', footer: false, spinner: false, account: true,  title: 'Squad Builder' },
  champs:              { menu: 'A', sheet: 'none',  footer: true,  spinner: true,  account: true,  title: 'FUT Champions' },
  champuser:           { menu: 'A', sheet: 'none',  footer: true,  spinner: true,  account: true,  title: '' },
  compare:             { menu: 'A', sheet: 'time',  footer: true,  spinner: false, account: true,  title: 'Compare' },
  consumables:         { menu: 'A', sheet: 'none',  footer: true,  spinner: false, account: true,  title: 'Consumable Prices' },
  custom:              { menu: 'D', sheet: 'time',  footer: false, spinner: false, account: true,  title: '' },
  divrivals:           { menu: 'A', sheet: 'none',  footer: true,  spinner: true,  account: true,  title: 'Elite Division' },
  draftstart:          { menu: 'B', sheet: 'time',  footer: false, spinner: false, account: true,  title: 'FUT Draft' },
  evogroup:            { menu: 'A', sheet: 'time',  footer: true,  spinner: true,  account: false, title: '' },
  evolutions:          { menu: 'A', sheet: 'time',  footer: true,  spinner: true,  account: false, title: 'Evolutions' },
  favourites:          { menu: 'B', sheet: 'plain', footer: true,  spinner: false, account: true,  title: 'Favoutie Players' },
  index:               { menu: 'B', sheet: 'time',  footer: true,  spinner: true,  account: true,  title: null },
  'index-noad':        { menu: 'B', sheet: 'time',  footer: true,  spinner: true,  account: true,  title: null },
  latest:              { menu: 'A', sheet: 'time',  footer: true,  spinner: true,  account: true,  title: 'Latest Players' },
  lowest:              { menu: 'E', sheet: 'plain', footer: true,  spinner: false, account: true,  title: 'Lowest Prices' },
  market:              { menu: 'A', sheet: 'none',  footer: true,  spinner: false, account: true,  title: 'Market' },
  news:                { menu: 'D', sheet: 'none',  footer: true,  spinner: true,  account: true,  title: '' },
  notifications:       { menu: 'A', sheet: 'time',  footer: true,  spinner: true,  account: true,  title: 'Notifications' },
  objective:           { menu: 'A', sheet: 'time',  footer: true,  spinner: true,  account: true,  title: '' },
  packs:               { menu: 'A', sheet: 'time',  footer: false, spinner: false, account: true,  title: 'Pack Opener' },
  packstore:           { menu: 'A', sheet: 'none',  footer: true,  spinner: false, account: true,  title: 'Pack Opener' },
  player:              { menu: 'B', sheet: 'time',  footer: true,  spinner: false, account: true,  title: '' },
  'player-evo-profile':{ menu: 'B', sheet: 'time',  footer: true,  spinner: false, account: true,  title: '' },
  playerevo:           { menu: 'B', sheet: 'time',  footer: true,  spinner: false, account: false, title: '' },
  players:             { menu: 'A', sheet: 'time',  footer: true,  spinner: true,  account: true,  title: 'Player Database' },
  'players-results':   { menu: 'A', sheet: 'time',  footer: true,  spinner: true,  account: true,  title: 'Player Database' },
  popular:             { menu: 'A', sheet: 'time',  footer: true,  spinner: true,  account: true,  title: 'Popular Players' },
  register:            { menu: 'D', sheet: 'none',  footer: true,  spinner: false, account: true,  title: 'Register' },
  sbc:                 { menu: 'A', sheet: 'time',  footer: true,  spinner: true,  account: true,  title: 'Squad Building Challenges' },
  sbcset:              { menu: 'A', sheet: 'time',  footer: true,  spinner: true,  account: true,  title: '' },
  sbcsolution:         { menu: 'B', sheet: 'plain', footer: true,  spinner: true,  account: true,  title: '' },
  sold:                { menu: 'B', sheet: 'plain', footer: true,  spinner: false, account: true,  title: '' },
  squad:               { menu: 'B', sheet: 'plain', footer: false, spinner: true,  account: true,  title: 'Untitled Squad' },
  token:               { menu: 'B', sheet: 'time',  footer: true,  spinner: false, account: true,  title: 'Token Tracker' },
  totws:               { menu: 'A', sheet: 'time',  footer: true,  spinner: false, account: true,  title: 'TOTW List' },
  weekly:              { menu: 'F', sheet: 'time',  footer: true,  spinner: true,  account: true,  title: 'Objectives' },
};

/** The screens that load no device bridge. */
const WITHOUT_BRIDGE = ['builder', 'squad'];

// The side menu's entries after the close link and the account entry, in order; "*" marks an entry gated by the interstitial.
const SOCIAL = ['Twitter', 'Discord', 'Instagram'];
/**
 * Leaves out "Lowest Prices", which variant D does not have; C and F add it themselves.
 */
const PLAYERS_PLAIN = ['Home', 'Players', 'Search Players', 'Latest Players', 'Popular Players', 'Favourites'];
/**
 * The same six entries and "Lowest Prices", with the last four gated.
 */
const PLAYERS_GATED = ['Home', 'Players', 'Search Players', 'Latest Players*', 'Popular Players*', 'Favourites*', 'Lowest Prices*'];
/**
 * The fifteen entries that variants A and B share. They differ only in "App Feedback", which B has
 * before the social links, so A has 18 entries and B 19.
 */
const MENU_A = [...PLAYERS_GATED, 'Evolutions', 'Notifications', 'SBC*', 'Market*', 'Consumables*', 'Elite Division*', 'Objectives*', 'Promos'];
/**
 * None of these is gated, not even those that are in MENU_A. "FUT Draft" and "Pack Opener" are
 * found only here, while "Market" and "Consumables" are missing.
 */
const REST_PLAIN = ['Evolutions', 'Notifications', 'SBC', 'Elite Division', 'Objectives', 'FUT Draft', 'Pack Opener'];
/**
 * The order counts, as the test compares whole lists. C, for instance, has 6 + 1 + 7 + 2 + 3 = 19
 * entries. E is the mixed one: gated entries under "Players", plain ones after them.
 */
const MENUS: Record<MenuVariant, readonly string[]> = {
  A: [...MENU_A, ...SOCIAL],
  B: [...MENU_A, 'App Feedback', ...SOCIAL],
  C: [...PLAYERS_PLAIN, 'Lowest Prices', ...REST_PLAIN, 'TOTW', 'App Feedback', ...SOCIAL],
  D: [...PLAYERS_PLAIN, ...REST_PLAIN, 'Promos', ...SOCIAL],
  E: [...PLAYERS_GATED, ...REST_PLAIN, 'Promos', 'App Feedback', ...SOCIAL],
  F: [...PLAYERS_PLAIN, 'Lowest Prices', ...REST_PLAIN, 'Promos', ...SOCIAL],
};

test('the frame table names every screen the app has', () => {
  // Both sides are sorted, so only the names matter. The loop below runs over FRAMES, so without
  // this check a new screen lacking a row would simply not be tested.
  expect(Object.keys(FRAMES).sort()).toEqual(screens.map((s) => s.name).sort());
});

test.describe('every screen opens with its frame', () => {
  for (const [name, frame] of Object.entries(FRAMES)) {
    test(name, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      // Holds one string for each request of the sheet. A request without a query adds an empty
      // string, so the length still tells how often it was asked for.
      const sheetQueries: string[] = [];
      page.on('request', (r) => {
        const url = new URL(r.url());
        if (url.pathname === '/app/items24.txt') sheetQueries.push(url.search);
      });
      // Stored before any script of the page runs, so the menu is built as for a logged-in user
      // and the `account` column can be checked.
      await page.addInitScript(() => localStorage.setItem('username', 'sam'));
      await simulateDevice(page);
      // The response is kept because the spinner is looked for in the text the server sent; the
      // live document may have lost it by then.
      const response = await page.goto(`${name}.html`);
      expect(response?.status()).toBe(200);
      await expect(page.locator('#menu .closebtn')).toHaveCount(1);
      await expect(page.locator('header .menubtn')).toBeVisible();
      // The screen's own script fills the content area.
      await expect(page.locator('main#content')).toHaveCount(1);
      // The count is checked both ways, so a footer on a screen that should have none fails as
      // well.
      await expect(page.locator('#footer')).toHaveCount(frame.footer ? 1 : 0);
      // The spinner is in the served document; a screen removes it once its first reply is drawn.
      expect((await response!.text()).includes('id="loading"')).toBe(frame.spinner);
      // The build may inline the logo, so its address is not compared here.
      if (frame.title === null) await expect(page.locator('header .title img[width="98"][height="30"]')).toBeVisible();
      else await expect(page.locator('header .title')).toHaveText(frame.title);
      await page.waitForLoadState('load');
      // Builder and squad would never get the mark, and waiting for it would time out.
      if (!WITHOUT_BRIDGE.includes(name)) await expect(page.locator('body')).toHaveAttribute('data-device-ready', '1');
      // The "+" demands that the entry directly follows the close link; elsewhere in the menu it
      // would not be found.
      if (frame.account) await expect(page.locator('#menu .closebtn + a.accountlink')).toHaveText('My Account');
      else await expect(page.locator('#menu .accountlink')).toHaveCount(0);
      // Text content includes hidden elements, so the entries of the closed sub-menu are read
      // without opening anything. A link with `data-nav` gets the "*" that marks gated entries in
      // MENUS.
      const entries = await page
        .locator('#menu a:not(.closebtn):not(.accountlink)')
        .evaluateAll((links) => links.map((a) => `${a.textContent.trim()}${a.hasAttribute('data-nav') ? '*' : ''}`));
      expect(entries).toEqual(MENUS[frame.menu]);
      // The sheet is asked for at start, so by now a screen that fetches it has sent its one request.
      if (frame.sheet === 'none') {
        // This reads the list once and does not retry, so it relies on the waits above.
        expect(sheetQueries).toEqual([]);
        await expect(page.locator('style[data-server-style-sheet]')).toHaveCount(0);
      } else {
        // Retries until the style element exists. The length check after it does not wait, so the
        // two should stay in this order.
        await expect(page.locator('style[data-server-style-sheet]')).toHaveCount(1);
        expect(sheetQueries).toHaveLength(1);
        // A time in milliseconds has 13 digits, as 1700000000000 does. Without a query the string
        // is empty, which is all the second pattern accepts.
        expect(sheetQueries[0]).toMatch(frame.sheet === 'time' ? /^\?\d{13}$/ : /^$/);
      }
      expect(errors).toEqual([]);
    });
  }
});

test.describe('interstitial gate', () => {
  test('a gated entry tapped before the interstitial has loaded opens at once', async ({ page }) => {
    await openReady(page, 'index.html');
    // Makes sure the gate is in the state under test: an interstitial was asked for, and the test
    // fires no event to say that it has loaded.
    await interstitialRequested(page);
    await openMenuEntry(page, 'Latest Players', true);
    await page.waitForURL(/\/latest\.html$/);
  });

  // A failure to show must lead on just as a dismissal does, or the tap would be lost and the user
  // left on the old screen.
  for (const closing of ['interstitialDismissed', 'interstitialShowFailed'] as const) {
    test(`with the interstitial loaded the first gated tap shows it; ${closing} opens the target`, async ({ page }) => {
      await openReady(page, 'index.html');
      await interstitialRequested(page);
      // From this event on the gate has something to show; the taps in the test above came without
      // it.
      await fireDevice(page, 'interstitialLoaded');
      await page.locator('#footer a', { hasText: 'SBC' }).click();
      await expect.poll(async () => (await simCalls(page)).filter((c) => c.name === 'showInterstitial').length).toBe(1);
      // Gives a navigation that does not wait for the closing event time to happen, as the address
      // is then read only once.
      await page.waitForTimeout(200);
      expect(page.url()).toMatch(/\/index\.html$/);
      // The test fires the ending itself, which proves that this event, and not the tap alone,
      // opens the target.
      await fireDevice(page, closing);
      await page.waitForURL(/\/sbc\.html$/);
    });
  }

  test('plain links never show the interstitial', async ({ page }) => {
    await openReady(page, 'index.html');
    // The interstitial is ready, so a gated link would show it and stay on this screen. No closing
    // event is ever fired, so reaching the builder means that the link went past the gate.
    await fireDevice(page, 'interstitialLoaded');
    await page.locator('#footer a', { hasText: 'Build' }).click();
    await page.waitForURL(/\/builder\.html$/);
  });

  test('after a load failure no interstitial is shown', async ({ page }) => {
    // With 'fail' the simulated device lets the load fail without an event fired by the test.
    await openReady(page, 'latest.html', { platform: 'android', ready: true, interstitial: 'fail' });
    await interstitialRequested(page);
    // Leaves a moment for the failure to arrive after the request.
    await page.waitForTimeout(50);
    await page.locator('#footer a', { hasText: 'Market' }).click();
    // The test fires no closing event, so a gate still waiting for one would never get here.
    await page.waitForURL(/\/market\.html$/);
  });

  test('the ad start-up runs before onDeviceReady and loads the configured unit once', async ({ page }) => {
    await openReady(page, 'latest.html');
    await interstitialRequested(page);
    const calls = await simCalls(page);
    const names = calls.map((c) => `${c.api}.${c.name}`);
    // The push set-up belongs to onDeviceReady and serves as its mark in the list of calls, which
    // is in the order they were made.
    expect(names.indexOf('ads.start')).toBeLessThan(names.indexOf('push.init'));
    // Comparing the full list of arguments checks two things at once: there was a single load, and
    // it named this unit.
    expect(calls.filter((c) => c.name === 'loadInterstitial').map((c) => c.args)).toEqual([['interstitial-test-unit']]);
  });

  for (const name of ['custom', 'news', 'playerevo', 'register']) {
    test(`${name} has no ad start-up but still starts push`, async ({ page }) => {
      await openReady(page, `${name}.html`);
      const names = (await simCalls(page)).map((c) => `${c.api}.${c.name}`);
      // Shows that the start-up did run, so the empty list of ads calls below is not just a page
      // that has yet to begin.
      expect(names).toContain('push.init');
      expect(names.filter((n) => n.startsWith('ads.'))).toEqual([]);
    });
  }
});

test.describe('screens without the device bridge', () => {
  for (const name of ['builder', 'squad']) {
    test(`${name} makes no push, ads or tracking calls and gated entries open at once`, async ({ page }) => {
      // iOS with a loading interstitial is the setting in which a screen with the bridge would do
      // the most: ask for tracking, set the badge, start push and load an ad. `openReady` is no
      // use here, as it waits for a mark that these screens do not set.
      await simulateDevice(page, { platform: 'ios', ready: true, interstitial: 'load' });
      await page.goto(`${name}.html`);
      await page.waitForLoadState('load');
      // There is no event to wait for when nothing should happen, so the calls get a fixed time to
      // turn up.
      await page.waitForTimeout(200);
      const calls = await simCalls(page);
      // Filters by interface, so calls to other parts of the device are allowed.
      expect(calls.filter((c) => ['push', 'ads', 'badge', 'bridge'].includes(c.api))).toEqual([]);
      await expect(page.locator('body')).not.toHaveAttribute('data-device-ready', '1');
      // On squad this entry is gated, on builder it is a plain link; both have to open without any
      // event from the device.
      await openMenuEntry(page, 'Latest Players', true);
      await page.waitForURL(/\/latest\.html$/);
    });
  }
});

test.describe('device start-up', () => {
  test('on iOS: tracking request, push with alert and badge on, sound off; badge 0', async ({ page }) => {
    await openReady(page, 'latest.html', { platform: 'ios', ready: true, interstitial: 'manual' });
    const calls = await simCalls(page);
    expect(calls.some((c) => c.name === 'requestTrackingAuthorization')).toBe(true);
    const init = calls.find((c) => c.api === 'push' && c.name === 'init');
    // Compares the listed options only, so further ones may be added without breaking the test.
    expect(init?.args[0]).toMatchObject({ ios: { alert: true, badge: true, sound: false }, android: {}, browser: { pushServiceURL: 'https://push.example.com' } });
    // The badge is called once with a count of 0.
    expect(calls.find((c) => c.api === 'badge')?.args).toEqual([0]);
  });

  test('on Android no tracking request', async ({ page }) => {
    await openReady(page, 'latest.html');
    expect((await simCalls(page)).some((c) => c.name === 'requestTrackingAuthorization')).toBe(false);
  });

  test('registrations of type APNS or FCM are stored, others leave the stored ones', async ({ page }) => {
    await openReady(page, 'latest.html');
    // Reads id and type together, so each check shows whether the pair still belongs to one
    // registration.
    const stored = (): Promise<(string | null)[]> => page.evaluate(() => [localStorage.getItem('kvregid'), localStorage.getItem('regtype')]);
    await fireDevice(page, 'registration', { registrationId: 'apns-token-1', registrationType: 'APNS' });
    expect(await stored()).toEqual(['apns-token-1', 'APNS']);
    // Neither value may change, or the id of one service would be kept with the type of another.
    await fireDevice(page, 'registration', { registrationId: 'other-9', registrationType: 'WNS' });
    expect(await stored()).toEqual(['apns-token-1', 'APNS']);
    await fireDevice(page, 'registration', { registrationId: 'fcm-2', registrationType: 'FCM' });
    expect(await stored()).toEqual(['fcm-2', 'FCM']);
  });

  test('events of null, a registration without id and a notification without title or message change nothing', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openReady(page, 'latest.html');
    const stored = (): Promise<(string | null)[]> => page.evaluate(() => [localStorage.getItem('kvregid'), localStorage.getItem('regtype')]);
    // A valid registration is stored first, so that a wrong write by one of the events below would
    // show as a changed value.
    await fireDevice(page, 'registration', { registrationId: 'fcm-1', registrationType: 'FCM' });
    // Three ways to lack an id: no detail at all, no such field, and a field that is null.
    for (const detail of [null, { registrationType: 'APNS' }, { registrationId: null, registrationType: 'FCM' }]) await fireDevice(page, 'registration', detail);
    expect(await stored()).toEqual(['fcm-1', 'FCM']);
    // The same for notifications: no detail, no title, no message.
    for (const detail of [null, { message: 'm', coldstart: false, payload: {} }, { title: 't', coldstart: false }]) await fireDevice(page, 'notification', detail);
    // A complete notification closes the row. Once its box is there the earlier events have been
    // handled, and a count of one means that none of them drew anything.
    await fireDevice(page, 'notification', { title: 'Shown', message: 'after the others', coldstart: false, payload: {} });
    await expect(page.locator('.notificationblock')).toHaveCount(1);
    expect(errors).toEqual([]);
  });

  test('a cold-start notification opens the player with its pid', async ({ page }) => {
    await openReady(page, 'index.html');
    // `coldstart` says that the notification started the app, so it leads straight to the player
    // and not to a notice box.
    await fireDevice(page, 'notification', { title: 't', message: 'm', coldstart: true, payload: { pid: 123 } });
    await page.waitForURL(/\/player\.html\?id=123$/);
  });

  test('the pid is percent-encoded into the address', async ({ page }) => {
    await openReady(page, 'index.html');
    // Unencoded, the "&" would end the id at "1" and begin a second parameter. Encoded, "&"
    // becomes %26, "=" %3D, "<" %3C and ">" %3E, so the whole value stays in `id`.
    await fireDevice(page, 'notification', { title: 't', message: 'm', coldstart: true, payload: { pid: '1&x=<b>' } });
    await page.waitForURL(/\/player\.html\?id=1%26x%3D%3Cb%3E$/);
  });

  test('a cold-start notification without pid leaves the app where it started', async ({ page }) => {
    await openReady(page, 'index.html');
    await fireDevice(page, 'notification', { title: 't', message: 'm', coldstart: true, payload: {} });
    // A wrong navigation would need some time to show, and the address is read only once.
    await page.waitForTimeout(300);
    expect(page.url()).toMatch(/\/index\.html$/);
    // A cold start without a pid draws no notice either.
    await expect(page.locator('.notificationblock')).toHaveCount(0);
  });

  test('two notifications add two notice boxes as text; one "Close" removes both', async ({ page }) => {
    await openReady(page, 'player.html?id=5');
    // Both texts contain markup. Put in as HTML they would create an image and a bold word, and
    // the image's handler would run.
    await fireDevice(page, 'notification', { title: '<img src=x onerror=alert(1)>', message: 'Price <b>alert</b>', coldstart: false, payload: { pid: 5 } });
    await fireDevice(page, 'notification', { title: 'Second', message: 'Another', coldstart: false, payload: {} });
    const boxes = page.locator('.notificationblock');
    await expect(boxes).toHaveCount(2);
    // The tags themselves have to be readable in the box, which is only so if they were inserted
    // as text.
    await expect(boxes.first().locator('.notificationtitle')).toHaveText('<img src=x onerror=alert(1)>');
    await expect(boxes.first().locator('.notificationbody')).toHaveText('Price <b>alert</b>');
    await expect(page.locator('.notificationblock img, .notificationblock b')).toHaveCount(0);
    expect(page.url()).toMatch(/\/player\.html\?id=5$/);
    // The button of the last box is pressed and the first box must go too.
    await boxes.last().getByRole('button', { name: 'Close' }).click();
    await expect(boxes).toHaveCount(0);
  });

  test('the launch screen hides the splash and shows the bottom banner after onDeviceReady', async ({ page }) => {
    await openReady(page, 'index.html');
    // The banner is set up after the ready mark, so its last checked step is awaited before the
    // calls are read once for all checks below.
    await expect.poll(async () => (await simCalls(page)).some((c) => c.name === 'configureBanner')).toBe(true);
    const calls = await simCalls(page);
    const names = calls.map((c) => `${c.api}.${c.name}`);
    // A missing `splash.hide` has index -1 and fails here, so this proves that it was called as
    // well as when.
    expect(names.indexOf('splash.hide')).toBeGreaterThan(names.indexOf('push.init'));
    expect(calls.find((c) => c.name === 'showBanner')?.args).toEqual(['banner-test-unit', 'bottom']);
    expect(calls.find((c) => c.name === 'configureBanner')?.args).toEqual([{ backgroundColor: '#000', marginTop: 10, marginBottom: 10 }]);
  });

  test('other screens neither hide the splash nor show a banner', async ({ page }) => {
    await openReady(page, 'index-noad.html');
    // The start-up has got as far as the ads by then, so a banner or splash call missing from the
    // list is a real absence.
    await interstitialRequested(page);
    // Names are taken without their interface, so a call named "hide" on any part of the device
    // would count.
    const names = (await simCalls(page)).map((c) => c.name);
    expect(names).not.toContain('hide');
    expect(names).not.toContain('showBanner');
  });
});

test.describe('side menu', () => {
  test('"Login or Register" without a stored user name, "My Account" with one', async ({ page }) => {
    await openReady(page, 'latest.html');
    await expect(page.locator('#menu .closebtn + a')).toHaveText('Login or Register');
    await expect(page.locator('#menu .closebtn + a')).toHaveAttribute('href', 'account.html');
    await page.evaluate(() => localStorage.setItem('username', 'sam'));
    // The name was stored after the menu had been built, so the page is loaded again to see the
    // entry change.
    await page.reload();
    await expect(page.locator('#menu .closebtn + a')).toHaveText('My Account');
  });

  // The three screens whose row in FRAMES has `account` false. The user name is stored all the
  // same, so its absence cannot be the reason for the missing entry.
  for (const name of ['evogroup', 'evolutions', 'playerevo']) {
    test(`${name} shows no account entry even when logged in`, async ({ page }) => {
      await page.addInitScript(() => localStorage.setItem('username', 'sam'));
      await openReady(page, `${name}.html`);
      await expect(page.locator('#menu .accountlink')).toHaveCount(0);
    });
  }

  test('opens to 200 px, slides over 0.5 s, closes to 0', async ({ page }) => {
    await openReady(page, 'latest.html');
    const menu = page.locator('#menu');
    // Reads the computed style, so the duration is checked without timing the slide.
    await expect(menu).toHaveCSS('transition-duration', '0.5s');
    await page.locator('.menubtn').click();
    await expect(menu).toHaveCSS('width', '200px');
    await page.locator('#menu .closebtn').click();
    await expect(menu).toHaveCSS('width', '0px');
  });

  test('"Players" shows and hides its sub-menu and swaps the chevron', async ({ page }) => {
    await openReady(page, 'latest.html');
    await page.locator('.menubtn').click();
    const toggle = page.locator('#menu .submenu-toggle');
    // The starting state is checked too, as the first tap could otherwise hide a sub-menu that was
    // open from the beginning.
    await expect(page.locator('#menu .submenu')).toBeHidden();
    await toggle.click();
    await expect(page.locator('#menu .submenu')).toBeVisible();
    await expect(toggle.locator('.chevron')).toHaveClass(/ico-chevron-up/);
    await toggle.click();
    await expect(page.locator('#menu .submenu')).toBeHidden();
    await expect(toggle.locator('.chevron')).toHaveClass(/ico-chevron-down/);
  });

  test('outside links open in the system browser', async ({ page }) => {
    await openReady(page, 'latest.html');
    await openMenuEntry(page, 'Discord');
    // The complete list of browser calls is compared, so a link opened twice would fail.
    await expect.poll(async () => (await simCalls(page)).filter((c) => c.api === 'browser').map((c) => c.args)).toEqual([['https://example.com/social/discord']]);
    // The app's own page must not follow the link as well.
    expect(page.url()).toMatch(/\/latest\.html$/);
  });

  test('a tap into the player search box closes the menu', async ({ page }) => {
    await openReady(page, 'index.html');
    await page.locator('.menubtn').click();
    await expect(page.locator('#menu')).toHaveCSS('width', '200px');
    // The event is sent straight to the box, because the open menu may lie over it and a real
    // click needs its target uncovered.
    await page.locator('#findplayer').dispatchEvent('click');
    await expect(page.locator('#menu')).toHaveCSS('width', '0px');
  });
});
