/*
 * Drives the home screen in a browser through its two pages, index.html and index-noad.html, and
 * compares what is drawn with the feed and popular list behind it. Some tests read the server's
 * own data with realFeed and realPopular and use it as the expected result, while others replace
 * the feed with stubFeed to fix the exact records. Stubs, holds and counters that concern the
 * first load have to be set up before page.goto, because the page asks for its data while loading.
 * Holds and forced failures keep a request open long enough to look at the state in between.
 */
import type { Page } from '@playwright/test';
import { test, expect, simulateDevice, simCalls } from './fixtures';
import { contentHeight, failWhenTold, holdRequests } from './helpers';

type Json = Record<string, unknown>;

/**
 * Counting starts when this is called, so call it before page.goto to include the first load. Just
 * the path is compared, so a query such as ?appreq does not matter. The returned function reads
 * the live counter, and requests made through page.request are not page events and do not raise
 * it.
 */
function countRequests(page: Page, path: string): () => number {
  let n = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) n++;
  });
  return () => n;
}

/**
 * The given lists are spread over empty defaults, so a test names just what it needs: passing {
 * news } leaves players and sbc as empty arrays. It must run before page.goto, or the page may
 * already have fetched the real feed.
 */
async function stubFeed(page: Page, app: { news?: Json[]; players?: Json[]; sbc?: Json[] }): Promise<void> {
  await page.route('**/app/app24.json', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ app: { news: [], players: [], sbc: [], ...app } }) }));
}

/**
 * page.request goes straight to the server and bypasses page.route handlers, so this returns the
 * server's own feed whatever the page was given.
 */
async function realFeed(page: Page): Promise<{ news: Json[]; players: Json[]; sbc: Json[] }> {
  return ((await (await page.request.get('app/app24.json')).json()) as { app: { news: Json[]; players: Json[]; sbc: Json[] } }).app;
}

/**
 * Sent outside the page, so a test that counts the page's popular requests can call this without
 * changing its count.
 */
async function realPopular(page: Page): Promise<Json[]> {
  return JSON.parse(await (await page.request.get('en/popular?appreq')).text()) as Json[];
}

/**
 * Fixed small-card record that differs by rating alone. It has no line id, so each caller spreads
 * it and adds lineid.
 */
const card = (rating: number): Json => ({ pid: 200001, altimage: null, rare: 1, rating, position: 'ST', nation: 14, league: 13, club: 10, appclass: 'card-24-small-gold' });

test('the spinner stays until the feed arrives, then news, latest players and SBC rows are drawn', async ({ page }) => {
  const feedHold = holdRequests(page, '**/app/app24.json');
  await page.goto('index.html');
  // Waiting until the request is really held makes the next two checks meaningful; before that,
  // missing news could just mean the page has not started.
  await expect.poll(feedHold.count).toBe(1);
  await expect(page.locator('#loading')).toHaveCount(1);
  await expect(page.locator('.newsarea .newsitem')).toHaveCount(0);
  feedHold.release();
  await expect(page.locator('#loading')).toHaveCount(0);
  const feed = await realFeed(page);
  // The child selector counts direct children, so an entry nested in another wrapper would not be
  // counted.
  await expect(page.locator('.newsarea > .newsitem')).toHaveCount(feed.news.length);
  await expect(page.locator('.latestplayershome > .latestblockhome')).toHaveCount(feed.players.length);
  await expect(page.locator('.latestsbcs > .latestsbchome')).toHaveCount(feed.sbc.length);
  // The news strip is one row that scrolls sideways.
  const strip = page.locator('.newsarea');
  await expect(strip).toHaveCSS('flex-wrap', 'nowrap');
  await expect(strip).toHaveCSS('column-gap', '10px');
  await expect(strip.locator('img').first()).toHaveCSS('width', '250px');
  await expect(strip.locator('img').first()).toHaveCSS('border-top-left-radius', '10px');
  // Needs enough news to overflow: two pictures of 250px with the 10px gap already take 510px.
  expect(await strip.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
});

test.describe('news pictures', () => {
  // Covers both spellings of "no address", the number -1 and the text '-1', with a real address
  // between them at index 1.
  const news = [
    { id: 41, img: '/assets/img/fc24/banners/news-41.png', exturl: -1 },
    { id: 42, img: '/assets/img/fc24/banners/news-42.png', exturl: 'https://example.com/news/42' },
    { id: 43, img: '/assets/img/fc24/banners/news-43.png', exturl: '-1' },
  ];

  test('an own article (-1 as number or text) opens the news screen with its id', async ({ page }) => {
    await simulateDevice(page);
    await stubFeed(page, { news });
    // Pairs of position and expected id that leave out index 1, the entry with an address. The
    // home page is loaded again on each round because the click leaves it.
    for (const [index, id] of [[0, 41], [2, 43]] as const) {
      await page.goto('index.html');
      await page.locator('.newsarea .newsitem').nth(index).click();
      await page.waitForURL(new RegExp(`/news\\.html\\?id=${id}$`));
    }
    expect((await simCalls(page)).filter((c) => c.api === 'browser')).toEqual([]);
  });

  test('one with an address opens it in the system browser and stays on home', async ({ page }) => {
    await simulateDevice(page);
    await stubFeed(page, { news });
    await page.goto('index-noad.html');
    await page.locator('.newsarea .newsitem').nth(1).click();
    // Polled because the call is recorded some time after the click. Comparing the whole list also
    // fails if the address is opened twice.
    await expect.poll(async () => (await simCalls(page)).filter((c) => c.api === 'browser').map((c) => [c.name, c.args])).toEqual([['open', ['https://example.com/news/42']]]);
    expect(page.url()).toMatch(/\/index-noad\.html$/);
  });
});

test('an empty SBC list leaves the area under its heading empty', async ({ page }) => {
  // One player is included so that the last check can prove the feed was drawn; otherwise an empty
  // SBC area could also mean nothing was drawn at all.
  await stubFeed(page, { sbc: [], players: [{ ...card(90), lineid: 7 }] });
  await page.goto('index.html');
  await expect(page.locator('#loading')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Latest SBCs' })).toBeVisible();
  await expect(page.locator('.latestsbcs')).toBeEmpty();
  // toHaveCount ignores visibility, which matters here because the latest row is hidden while
  // "Popular" is the active tab.
  await expect(page.locator('.latestplayershome .latestblockhome')).toHaveCount(1);
});

test('an SBC row shows logo, name and expiry, and opens its set; the heading opens the SBC list', async ({ page }) => {
  // The angle brackets in the name check that it is shown as typed, not parsed as a tag.
  await stubFeed(page, { sbc: [{ setid: 77, logo: 'set-77', sbc_name: 'Derby <Day>', expires: '5 days' }] });
  await page.goto('index-noad.html');
  const row = page.locator('.latestsbcs .latestsbchome');
  await expect(row.locator('.sbchome-head')).toHaveText('Derby <Day>');
  await expect(row.locator('.sbchome-expires')).toHaveText('Expiry: 5 days');
  await expect(row.locator('.sbchome-expires .ico-hourglass')).toHaveCount(1);
  // The logo field is a bare name: 'set-77' becomes .../sbc/set-77.png?v9.
  await expect(row.locator('.sbchome-img img')).toHaveAttribute('src', /\/assets\/img\/fc24\/sbc\/set-77\.png\?v9$/);
  await row.click();
  await page.waitForURL(/\/sbcset\.html\?set=77$/);
  // The row click left the home screen, so it is loaded again before the heading is tried.
  await page.goto('index-noad.html');
  await page.getByRole('heading', { name: 'Latest SBCs' }).click();
  await page.waitForURL(/\/sbc\.html$/);
});

test('"Latest Players" shows the feed\'s players and hides the popular row', async ({ page }) => {
  await page.goto('index.html');
  const feed = await realFeed(page);
  const latest = page.locator('.latestplayershome');
  const popular = page.locator('.popularplayershome');
  // The popular tab is the one active at the start, so the click below tests a real change.
  await expect(page.locator('.popularhomebut')).toHaveClass(/\bactive\b/);
  await expect(latest).toBeHidden();
  await expect(popular).toBeVisible();
  await page.locator('.latesthomebut').click();
  await expect(latest).toBeVisible();
  await expect(popular).toBeHidden();
  await expect(page.locator('.latesthomebut')).toHaveClass(/\bactive\b/);
  await expect(page.locator('.popularhomebut')).not.toHaveClass(/\bactive\b/);
  // Passing an array to toHaveText checks the number of cards and their order as well as each
  // rating.
  const ratings = feed.players.map((p) => String(p.rating));
  await expect(latest.locator('.card-24-small-rating')).toHaveText(ratings);
});

test('"Popular" on the launch screen only shows the row again', async ({ page }) => {
  // Registered before the page loads so that the request of the first load is counted.
  const popularRequests = countRequests(page, '/en/popular');
  await page.goto('index.html');
  const list = await realPopular(page);
  const cards = page.locator('.popularplayershome > .latestblockhome');
  await expect(cards).toHaveCount(list.length);
  await page.locator('.latesthomebut').click();
  await page.locator('.popularhomebut').click();
  await expect(page.locator('.popularplayershome')).toBeVisible();
  await expect(page.locator('.latestplayershome')).toBeHidden();
  await expect(cards).toHaveCount(list.length);
  // A request that must not happen cannot be polled for, so a short wait gives a late one time to
  // show up. The expected 1 is the request of the first load.
  await page.waitForTimeout(300);
  expect(popularRequests()).toBe(1);
});

test('"Popular" on the home screen refetches every time, with a spinner in the row meanwhile', async ({ page }) => {
  await page.goto('index-noad.html');
  const list = await realPopular(page);
  const cards = page.locator('.popularplayershome > .latestblockhome');
  await expect(cards).toHaveCount(list.length);
  // Installed after the first list is drawn, so the requests it holds are those caused by the
  // taps.
  const hold = holdRequests(page, '**/en/popular?appreq');
  for (let tap = 1; tap <= 2; tap++) {
    await page.locator('.popularhomebut').click();
    // The count runs on across releases: the first tap gives 1 and the second gives 2.
    await expect.poll(hold.count).toBe(tap);
    await expect(page.locator('.popularplayershome .homespinner')).toBeVisible();
    await expect(cards).toHaveCount(0);
    hold.release();
    await expect(page.locator('.popularplayershome .homespinner')).toHaveCount(0);
    await expect(cards).toHaveCount(list.length);
    // Holds again for the next tap; without it the second reply would pass straight through and
    // the spinner could be missed.
    hold.hold();
  }
});

test('a tap on "Popular" before the first popular reply still shows the list once', async ({ page }) => {
  const hold = holdRequests(page, '**/en/popular?appreq');
  await page.goto('index-noad.html');
  await expect.poll(hold.count).toBe(1);
  await page.locator('.popularhomebut').click();
  // Two requests are now open together. If both replies were appended, the row would show twice
  // list.length cards.
  await expect.poll(hold.count).toBe(2);
  hold.release();
  const list = await realPopular(page);
  await expect(page.locator('.popularplayershome > .latestblockhome')).toHaveCount(list.length);
  // The count is checked again after a pause, since a second reply arriving late could still add
  // cards after the first check passed.
  await page.waitForTimeout(300);
  await expect(page.locator('.popularplayershome > .latestblockhome')).toHaveCount(list.length);
});

test.describe('a tapped card opens the player with its line id', () => {
  test('from the popular row (line_id)', async ({ page }) => {
    // With the interstitial set to fail, the test fires no ad events and the tap still has to
    // reach the player.
    await simulateDevice(page, { platform: 'android', ready: true, interstitial: 'fail' });
    await page.goto('index.html');
    const list = await realPopular(page);
    await page.locator('.popularplayershome .latestblockhome').nth(1).click();
    // Index 1 is the second card in both the row and the reply. Popular records name the id
    // line_id, while feed players name it lineid.
    await page.waitForURL(new RegExp(`/player\\.html\\?id=${String(list[1]!.line_id)}$`));
  });

  test('from the latest row (lineid), percent-encoded', async ({ page }) => {
    // The text id 'a&b' needs encoding: left raw, the ampersand would end the id parameter after
    // "a". The numeric id checks the plain case.
    await stubFeed(page, { players: [{ ...card(91), lineid: 'a&b' }, { ...card(85), lineid: 1234 }] });
    await page.goto('index-noad.html');
    await page.locator('.latesthomebut').click();
    await page.locator('.latestplayershome .latestblockhome').nth(1).click();
    await page.waitForURL(/\/player\.html\?id=1234$/);
    await page.goBack();
    // The latest tab is picked again after going back, because a card in a hidden row cannot be
    // clicked.
    await page.locator('.latesthomebut').click();
    await page.locator('.latestplayershome .latestblockhome').first().click();
    await page.waitForURL(/\/player\.html\?id=a%26b$/);
  });
});

test('server texts are drawn as text', async ({ page }) => {
  const errors: string[] = [];
  // Attached before the page loads so that exceptions thrown while drawing are collected too.
  page.on('pageerror', (e) => errors.push(e.message));
  // Each kind of record carries markup in a place where it is drawn: the news picture tries to
  // close its attribute, and the player position and SBC texts contain tags.
  await stubFeed(page, {
    news: [{ id: 1, img: '"><img src=x onerror=alert(1)>', exturl: -1 }],
    players: [{ ...card(90), position: '<b>ST</b>', lineid: 3 }],
    sbc: [{ setid: 1, logo: 'a"b', sbc_name: '<i>x</i>', expires: '<script>1</script>' }],
  });
  await page.goto('index.html');
  await expect(page.locator('#loading')).toHaveCount(0);
  // Looks for elements that would exist if a text had been parsed as HTML. The :not(.ico) keeps
  // the screen's own icons out of the count.
  await expect(page.locator('#content b, #content i:not(.ico), #content script, #content img[onerror]')).toHaveCount(0);
  await expect(page.locator('.sbchome-expires')).toHaveText('Expiry: <script>1</script>');
  expect(errors).toEqual([]);
});

test('while the popular list is out its row holds a screen; once its request fails the row takes no room and the SBC list stands under the tabs', async ({ page }) => {
  const popular = await failWhenTold(page, '**/en/popular?appreq');
  await page.goto('index.html');
  await expect(page.locator('#loading')).toHaveCount(0);
  await expect.poll(popular.count).toBe(1);
  const row = page.locator('.popularplayershome');
  // A function rather than a value, so each call measures the row afresh.
  const height = (): Promise<number> => row.evaluate((el) => el.getBoundingClientRect().height);
  const screen = page.viewportSize()!.height;
  expect(await height()).toBeGreaterThanOrEqual(screen);
  popular.fail();
  // Polled because the row collapses some time after the failure; the limit of 1 leaves room for
  // fractions of a pixel.
  await expect.poll(() => contentHeight(row)).toBeLessThan(1);
  await expect(row).toBeEmpty();
  const heading = await page.getByRole('heading', { name: 'Latest SBCs' }).boundingBox();
  const tabs = await page.locator('.home-nav').boundingBox();
  // Gap between the bottom of the tabs and the top of the heading. With tabs at y 100 and 40 high,
  // a heading at y 180 gives 180 - 140 = 40, which passes.
  expect(heading!.y - (tabs!.y + tabs!.height)).toBeLessThan(60);
  await expect(page.locator('.latestsbcs .latestsbchome').first()).toBeInViewport();
});
