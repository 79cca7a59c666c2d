/*
 * Drives four list screens: latest and popular cards, the stored favourites, and the lowest prices
 * by rating. Most expectations are built from the server's own reply, read with replyOf, while
 * special values such as missing prices come from fixed bodies given to page.route. Request
 * recorders and holds are set up before the load or click they observe. Favourites live in the
 * browser's localStorage, so those tests open the page first, store a list and then reload. With a
 * simulated device, the tests also check which taps show an ad before the player opens.
 */
import type { Page } from '@playwright/test';
import { test, expect, fireDevice, simulateDevice, simCalls } from './fixtures';
import { holdRequests, replyOf, requestsTo } from './helpers';

type Json = Record<string, unknown>;

/**
 * Fixed large-card record; callers add the line id and the prices, the fields these tests vary.
 */
const card = (rating: number): Json => ({
  pid: 200001,
  altimage: null,
  rare: 1,
  rating,
  position: 'ST',
  position2: 'CF',
  nation: 14,
  league: 13,
  club: 10,
  cardtype: 'card-24-gold',
  appclass: 'card-24-small-gold',
});

/**
 * Needs a simulated device and an opened page. It waits until the page has asked for an ad before
 * reporting one as loaded, so that the next gated click has an ad to show.
 */
async function gatedReady(page: Page): Promise<void> {
  await expect(page.locator('body')).toHaveAttribute('data-device-ready', '1');
  await expect.poll(async () => (await simCalls(page)).some((c) => c.name === 'loadInterstitial')).toBe(true);
  await fireDevice(page, 'interstitialLoaded');
}

test.describe('latest and popular lists', () => {
  // Produces one test per screen. The third item names the id field, which differs between the two
  // replies: lineid for latest and line_id for popular.
  for (const [screen, path, idField] of [
    ['latest', '/en/fc24/players/latest?appreq', 'lineid'],
    ['popular', '/en/popular?appreq', 'line_id'],
  ] as const) {
    test(`${screen}: the spinner stays until the reply, then large cards at 0.6 open the player through the gate`, async ({ page }) => {
      await simulateDevice(page);
      const hold = holdRequests(page, `**${path}`);
      await page.goto(`${screen}.html`);
      await expect.poll(hold.count).toBe(1);
      await expect(page.locator('#loading')).toHaveCount(1);
      hold.release();
      await expect(page.locator('#loading')).toHaveCount(0);
      const list = await replyOf<Json[]>(page, path);
      // Guards the index-based checks below: the second card is clicked, and the first and last
      // blocks should be different ones.
      expect(list.length).toBeGreaterThan(2);
      const blocks = page.locator('#content .listgrid > .listblock');
      await expect(blocks).toHaveCount(list.length);
      await expect(blocks.locator('a.listcardlink .card-24')).toHaveCount(list.length);
      // Every link box is shrunk to the scaled card: 0.6 of 260 x 363.
      for (const i of [0, list.length - 1]) {
        // offsetWidth is the space the link takes in the layout, while getBoundingClientRect on
        // the card includes its scaling. Measuring both catches a link that keeps the full 260px
        // although the card is drawn at 260 x 0.6 = 156.
        const box = await blocks.nth(i).locator('.listcardlink').evaluate((el: HTMLElement) => {
          const drawn = el.querySelector('.card-24')!.getBoundingClientRect();
          return { w: el.offsetWidth, h: el.offsetHeight, drawnW: drawn.width, drawnH: drawn.height };
        });
        expect(box.w).toBeCloseTo(156, 0);
        // With 0 digits toBeCloseTo accepts a difference under 0.5, so the whole-pixel
        // offsetHeight of 218 passes for 363 x 0.6 = 217.8.
        expect(box.h).toBeCloseTo(217.8, 0);
        expect(box.drawnW).toBeCloseTo(156, 0);
        expect(box.drawnH).toBeCloseTo(217.8, 0);
      }
      await gatedReady(page);
      await blocks.nth(1).locator('.listcardlink').click();
      // The ad comes first; the player page is expected after the dismissal is reported.
      await expect.poll(async () => (await simCalls(page)).filter((c) => c.name === 'showInterstitial').length).toBe(1);
      await fireDevice(page, 'interstitialDismissed');
      await page.waitForURL(new RegExp(`/player\\.html\\?id=${String(list[1]![idField])}$`));
    });
  }

  test('price lines follow the console price: none without it, "N/A" for a missing PC price', async ({ page }) => {
    // The console price decides whether there are price lines at all. Records 2 and 4 have a PC
    // price but a missing or zero xbbin and show none; record 3 has xbbin '900' with pcbin 0 and
    // shows "N/A" for PC. Record 5 puts markup in its price and id.
    await page.route('**/en/fc24/players/latest?appreq', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: JSON.stringify([
          { ...card(90), lineid: 1, xbbin: '12,500', pcbin: '13,000' },
          { ...card(89), lineid: 2, pcbin: '950' },
          { ...card(88), lineid: 3, xbbin: '900', pcbin: 0 },
          { ...card(87), lineid: 4, xbbin: 0, pcbin: '400' },
          { ...card(86), lineid: '<b>5</b>', xbbin: '<img src=x onerror=alert(1)>' },
        ]),
      }),
    );
    await page.goto('latest.html');
    const blocks = page.locator('.listgrid > .listblock');
    await expect(blocks).toHaveCount(5);
    await expect(blocks.nth(0).locator('.listprice-console')).toHaveText('12,500');
    await expect(blocks.nth(0).locator('.listprice-console')).toHaveCSS('color', 'rgb(102, 251, 249)');
    await expect(blocks.nth(0).locator('.listprice-pc')).toHaveText('13,000');
    await expect(blocks.nth(0).locator('.listprice-pc')).toHaveCSS('color', 'rgb(255, 153, 0)');
    await expect(blocks.nth(1).locator('.listprices')).toHaveCount(0);
    await expect(blocks.nth(2).locator('.listprice-pc')).toHaveText('N/A');
    await expect(blocks.nth(3).locator('.listprices')).toHaveCount(0);
    await expect(blocks.nth(4).locator('.listprice-console')).toHaveText('<img src=x onerror=alert(1)>');
    // The id is percent-encoded in the link, so '<' becomes %3C and '/' becomes %2F, while the
    // price above stays readable as plain text.
    await expect(blocks.nth(4).locator('a')).toHaveAttribute('href', 'player.html?id=%3Cb%3E5%3C%2Fb%3E');
    await expect(page.locator('#content img[onerror]')).toHaveCount(0);
  });

  test('an empty reply removes the spinner and leaves an empty grid', async ({ page }) => {
    await page.route('**/en/popular?appreq', (route) => route.fulfill({ body: '[]' }));
    await page.goto('popular.html');
    await expect(page.locator('#loading')).toHaveCount(0);
    // The grid itself must exist: without this check, the count of 0 children would also pass if
    // nothing had been drawn.
    await expect(page.locator('.listgrid')).toHaveCount(1);
    await expect(page.locator('.listgrid > *')).toHaveCount(0);
  });
});

test.describe('favourites', () => {
  // The page is opened first because localStorage belongs to its origin. The loaded screen has
  // already read its list, so callers must reload to see the new one. Passing null removes the
  // key, while the text 'null' is stored as it is.
  async function withFavourites(page: Page, stored: string | null): Promise<void> {
    await page.goto('favourites.html');
    // The value is handed over as an argument because the function runs in the browser and cannot
    // see the test's variables.
    await page.evaluate((s) => {
      if (s === null) localStorage.removeItem('favplayers');
      else localStorage.setItem('favplayers', s);
    }, stored);
  }

  // Keeps the reply's order and leaves out records with a blank console price. The callers take
  // the first two ids, so at least two must remain.
  async function tradeableIds(page: Page): Promise<number[]> {
    const list = await replyOf<Json[]>(page, '/en/fc24/players/latest?appreq');
    return list.filter((r) => r.xbbin !== '').map((r) => r.lineid as number);
  }

  // Three ways to have no favourites: no key at all, a stored text that parses to null, and a
  // stored empty array.
  for (const [label, stored] of [['absent', null], ['"null"', 'null'], ['an empty list', '[]']] as const) {
    test(`a stored list that is ${label} shows the empty text and sends no request`, async ({ page }) => {
      await withFavourites(page, stored);
      // Started after the first visit, so it records just what the reload sends.
      const sent = requestsTo(page, /\/en\/app\/favourites24$/);
      await page.reload();
      await expect(page.locator('#content .nofavs')).toHaveText('You have no favourite players :(');
      await expect(page.locator('#findplayerfav')).toHaveAttribute('placeholder', 'Add player..');
      // Gives an unwanted request time to appear, since its absence cannot be polled for.
      await page.waitForTimeout(200);
      expect(sent()).toEqual([]);
    });
  }

  test('lists the stored cards, numbers and texts alike, in reply order; a card opens the player through the gate', async ({ page }) => {
    await simulateDevice(page);
    const [a, b] = await tradeableIds(page);
    // Stores one id as a number and the other as text, the two forms a list may hold.
    await withFavourites(page, JSON.stringify([a, String(b)]));
    const sent = requestsTo(page, /\/en\/app\/favourites24$/);
    await page.reload();
    const rows = page.locator('#content .favrow');
    await expect(rows).toHaveCount(2);
    // Both forms are joined in stored order into one request, so a number and a text look the same
    // in the path.
    expect(sent()).toEqual([`/en/app/favourites24?ids=${String(a)},${String(b)}`]);
    // Asks for exactly the path the page sent, so the rows can be compared with the same set of
    // records.
    const reply = await replyOf<Json[]>(page, sent()[0]!);
    // Rows are matched by position in the reply, which need not be the order in which the ids were
    // stored.
    for (const [i, record] of reply.entries()) {
      const row = rows.nth(i);
      await expect(row.locator('.favcard .card-24-small')).toHaveCount(1);
      await expect(row.locator('.favprice-console .favbin')).toHaveText(String(record.consolebin));
      await expect(row.locator('.favprice-console .favupdated')).toHaveText(`Updated: ${String(record.consolelud)} ago`);
      await expect(row.locator('.favprice-pc .favbin')).toHaveText(String(record.pcbin));
      await expect(row.locator('.favprice-pc img')).toHaveAttribute('src', 'img/origin-logo-colour.png');
      await expect(row.locator('.favremove')).toHaveAttribute('data-lineid', String(record.lineid));
    }
    await expect(rows.first().locator('.favprice-console')).toHaveCSS('color', 'rgb(102, 251, 249)');
    await expect(rows.first().locator('.favprice-pc')).toHaveCSS('color', 'rgb(255, 102, 0)');
    await gatedReady(page);
    await rows.nth(1).locator('.favcard').click();
    await expect.poll(async () => (await simCalls(page)).filter((c) => c.name === 'showInterstitial').length).toBe(1);
    // An ad that fails to show must open the player as well, so the user is not left waiting at
    // the gate.
    await fireDevice(page, 'interstitialShowFailed');
    await page.waitForURL(new RegExp(`/player\\.html\\?id=${String(b)}$`));
  });

  test('removing a card takes out both stored forms of its id and redraws the list; removing the last shows the empty text', async ({ page }) => {
    const [a, b] = await tradeableIds(page);
    // The same card is stored twice, once as text and once as a number, with another card in
    // between.
    await withFavourites(page, JSON.stringify([String(b), a, b]));
    const sent = requestsTo(page, /\/en\/app\/favourites24$/);
    await page.reload();
    await expect(page.locator('.favrow')).toHaveCount(2);
    // The request repeats all three stored entries, yet two rows are drawn.
    expect(sent()).toEqual([`/en/app/favourites24?ids=${String(b)},${String(a)},${String(b)}`]);
    // The row is found through its button's id, so the test does not rely on the order of the
    // rows.
    await page.locator('.favrow', { has: page.locator(`.favremove[data-lineid="${String(b)}"]`) }).locator('.favremove').click();
    await expect.poll(() => sent().length).toBe(2);
    // One click must drop both entries of b; had one form survived, its id would still be in this
    // request.
    expect(sent()[1]).toBe(`/en/app/favourites24?ids=${String(a)}`);
    await expect(page.locator('.favrow')).toHaveCount(1);
    // The remaining id keeps its number form; the list is not turned into texts when it is saved
    // again.
    expect(await page.evaluate(() => localStorage.getItem('favplayers'))).toBe(JSON.stringify([a]));
    await page.locator('.favremove').click();
    await expect(page.locator('.nofavs')).toHaveText('You have no favourite players :(');
    expect(await page.evaluate(() => localStorage.getItem('favplayers'))).toBe('[]');
    // Removing the last card sends nothing more: the two requests are the reload and the redraw
    // after the first removal.
    expect(sent()).toHaveLength(2);
  });

  test('null prices read 0 and a never-updated price reads "never"', async ({ page }) => {
    await withFavourites(page, '[7]');
    // Set up before the reload, which is the load that asks for id 7.
    await page.route('**/en/app/favourites24?ids=7', (route) =>
      route.fulfill({ body: JSON.stringify([{ ...card(84), lineid: 7, consolebin: null, pcbin: null, consolelud: '53 year', pclud: '4 hours' }]) }),
    );
    await page.reload();
    // The price and its update line are read as one text, hence "0Updated". The span '53 year' is
    // replaced by "never" and still followed by "ago", while '4 hours' below stays as it is.
    await expect(page.locator('.favprice-console')).toHaveText('0Updated: never ago');
    await expect(page.locator('.favprice-pc')).toHaveText('0Updated: 4 hours ago');
  });
});

test.describe('lowest prices', () => {
  // The keys of priceheaders tie everything together: they give the tabs and their order, select
  // the rows in prices.xb and are the class names of the tables.
  interface Reply {
    priceheaders: Record<string, number>;
    prices: { xb: Record<string, Json[]> };
    items: { urlname: string; name: string }[];
  }

  // Checks a freshly loaded screen against the reply for the same path and returns that reply for
  // further checks. It expects the first tab to be selected, so call it after a load and not after
  // switching tabs.
  async function expectDrawn(page: Page, path: string): Promise<Reply> {
    const reply = await replyOf<Reply>(page, path);
    const keys = Object.keys(reply.priceheaders);
    await expect(page.locator('#loading')).toHaveCount(0);
    // Cuts the six letters of "rating" from the key, so 'rating84' gives the tab "84 Rated".
    await expect(page.locator('.lowesttab')).toHaveText(keys.map((k) => `${k.slice('rating'.length)} Rated`));
    await expect(page.locator('.lowesttab').first()).toHaveClass(/selected/);
    await expect(page.locator('.lowesttable:visible')).toHaveCount(1);
    await expect(page.locator(`table.${keys[0]!}`)).toBeVisible();
    // Counts the rows of hidden tables too, so all ratings must be drawn at once and not when
    // their tab is chosen.
    for (const key of keys) await expect(page.locator(`table.${key} tbody tr`)).toHaveCount(reply.prices.xb[key]!.length);
    await expect(page.locator('[data-list="itemtypes"] .filter-entry')).toHaveText(reply.items.map((i) => i.name));
    return reply;
  }

  test('lists the cheapest cards per rating; tabs switch the table; a row opens the player without the gate', async ({ page }) => {
    await simulateDevice(page);
    const sent = requestsTo(page, /^\/en\/lowest-price-ratings/);
    await page.goto('lowest.html');
    const reply = await expectDrawn(page, '/en/lowest-price-ratings?appreq');
    expect(sent()).toEqual(['/en/lowest-price-ratings?appreq']);
    const keys = Object.keys(reply.priceheaders);
    const first = reply.prices.xb[keys[0]!]![0]!;
    const firstRow = page.locator(`table.${keys[0]!} tbody tr`).first();
    await expect(firstRow.locator('td').nth(1).locator('.lowestbin')).toHaveText(String(first.bin));
    await expect(firstRow.locator('.lowestbin')).toHaveCSS('color', 'rgb(181, 232, 74)');
    // The price range goes from minprice to maxprice; 700 and 10000 would read "PR: 700 -> 10000".
    await expect(firstRow.locator('td').nth(1).locator('.lowestrange')).toHaveText(`PR: ${String(first.minprice)} -> ${String(first.maxprice)}`);
    await expect(firstRow.locator('td').nth(2)).toHaveText(`${String(first.last_update)} ago`);
    await expect(page.locator(`table.${keys[0]!} th`)).toHaveText(['Player', 'Price', 'Updated']);

    // Three tabs in view, the strip scrolls sideways.
    const strip = page.locator('.lowesttabs');
    const tabWidth = await page.locator('.lowesttab').first().evaluate((el) => el.getBoundingClientRect().width);
    // A strip 390px wide gives tabs of 130px, with less than half a pixel of tolerance.
    expect(tabWidth).toBeCloseTo((await strip.evaluate((el) => el.clientWidth)) / 3, 0);

    const third = page.locator('.lowesttab').nth(2);
    await third.click();
    await expect(third).toHaveClass(/selected/);
    // Selecting a tab must also deselect the previous one, leaving one marked.
    await expect(page.locator('.lowesttab.selected')).toHaveCount(1);
    await expect(page.locator(`table.${keys[2]!}`)).toBeVisible();
    await expect(page.locator('.lowesttable:visible')).toHaveCount(1);

    // An ad is made ready on purpose, so that the missing showInterstitial call below shows that
    // this screen skips the gate and not just that no ad was available.
    await gatedReady(page);
    const row = reply.prices.xb[keys[2]!]![1]!;
    // Clicks the "Updated" cell, so the whole row has to open the player.
    await page.locator(`table.${keys[2]!} tbody tr`).nth(1).locator('td').nth(2).click();
    await page.waitForURL(new RegExp(`/player\\.html\\?id=${String(row.line_id)}$`));
    expect((await simCalls(page)).filter((c) => c.name === 'showInterstitial')).toHaveLength(0);
  });

  test('the filter panel sets league, position, club and item type; each choice reloads and closes the panel', async ({ page }) => {
    // Recording covers the whole test, and each step looks at the latest request.
    const sent = requestsTo(page, /^\/en\/lowest-price-ratings/);
    await page.goto('lowest.html');
    await expectDrawn(page, '/en/lowest-price-ratings?appreq');
    const panel = page.locator('#lowestfilter');
    await expect(panel).toBeHidden();

    // Makes one choice in the panel and checks the request it leads to. Choices add up over the
    // calls, so expected has to include the filters still set from earlier steps.
    async function choose(section: string, entry: string | RegExp, expected: string): Promise<void> {
      await page.evaluate(() => {
        // Scrolls down first so that the check for scrollY 0 proves that opening the panel returns
        // to the top.
        window.scrollTo(0, 400);
      });
      await page.locator('.filterbtn').click();
      await expect(panel).toBeVisible();
      expect(await page.evaluate(() => window.scrollY)).toBe(0);
      await expect(panel.locator('h2')).toHaveText('Filter Players');
      const head = panel.locator('.filtersection-head', { hasText: section });
      // The plus sign picks the element right after the heading, so the list belongs to the
      // section just found.
      const list = head.locator('+ .filterlist');
      // A list stays open from an earlier choice.
      if (await list.isHidden()) await head.click();
      await expect(list).toBeVisible();
      await expect(head.locator('.chevron')).toHaveClass(/ico-chevron-up/);
      await list.locator('.filter-entry', { hasText: entry }).first().click();
      // Waits for the request before looking at the screen, because the tables of the previous
      // load could otherwise be checked by mistake.
      await expect.poll(() => sent().at(-1)).toBe(expected);
      await expect(panel).toBeHidden();
      await expectDrawn(page, expected);
    }

    // A plain text would match any entry containing it, so the pattern is anchored to pick the one
    // league with exactly this name.
    await choose('Leagues', /^Premier League$/, '/en/lowest-price-ratings?appreq&l=13');
    await choose('Position', /^CB$/, '/en/lowest-price-ratings?appreq&l=13&p=CB');
    // "All leagues" removes l and leaves the position in place.
    await choose('Leagues', 'All leagues', '/en/lowest-price-ratings?appreq&p=CB');
    // c comes before p although the position was chosen earlier, so the order of the parameters is
    // not the order of the choices.
    await choose('Club', 'Heroes', '/en/lowest-price-ratings?appreq&c=114605&p=CB');
    const reply = await replyOf<Reply>(page, '/en/lowest-price-ratings?appreq');
    const item = reply.items.find((i) => i.urlname === 'hero')!;
    // The item type goes into the path, as /hero, while the other filters stay in the query.
    await choose('Item Type', item.name, '/en/lowest-price-ratings/hero?appreq&c=114605&p=CB');
    // "All teams" drops c but keeps both the item type and the position.
    await choose('Club', 'All teams', '/en/lowest-price-ratings/hero?appreq&p=CB');

    // The close icon hides the panel without a request.
    const count = sent().length;
    await page.locator('.filterbtn').click();
    await page.locator('.lowestfilter-close').click();
    await expect(panel).toBeHidden();
    // Comparing with the count taken before shows that closing the panel sent no request.
    expect(sent()).toHaveLength(count);
  });

  test('a new load selects the first tab again and the lists have their full size', async ({ page }) => {
    await page.goto('lowest.html');
    await expectDrawn(page, '/en/lowest-price-ratings?appreq');
    // Moves away from the first tab, so that expectDrawn after the reload proves the selection was
    // reset.
    await page.locator('.lowesttab').nth(3).click();
    await page.locator('.filterbtn').click();
    await page.locator('.filtersection-head', { hasText: 'Position' }).click();
    await page.locator('[data-list="positions"] .filter-entry', { hasText: 'GK' }).click();
    await expectDrawn(page, '/en/lowest-price-ratings?appreq&p=GK');
    await expect(page.locator('[data-list="leagues"] .filter-entry').first()).toHaveText('All leagues');
    await expect(page.locator('[data-list="clubs"] .filter-entry').first()).toHaveText('All teams');
    const lists = page.locator('.filterlist');
    await page.locator('.filterbtn').click();
    // The section is opened before measuring, because a list that is not displayed has a height of
    // 0 and would pass unnoticed.
    await page.locator('.filtersection-head', { hasText: 'Club' }).click();
    expect(await lists.nth(2).evaluate((el) => el.getBoundingClientRect().height)).toBeLessThanOrEqual(255);
  });

  test('the spinner stays over the emptied screen until the reply arrives', async ({ page }) => {
    await page.goto('lowest.html');
    await expectDrawn(page, '/en/lowest-price-ratings?appreq');
    // Matches the filtered path alone and is installed after the first load, so it holds the
    // reload that follows the choice.
    const hold = holdRequests(page, '**/en/lowest-price-ratings?appreq&l=13');
    await page.locator('.filterbtn').click();
    await page.locator('.filtersection-head', { hasText: 'Leagues' }).click();
    // The data-id of an entry is the value sent as l, here 13.
    await page.locator('[data-list="leagues"] [data-id="13"]').click();
    await expect.poll(hold.count).toBe(1);
    await expect(page.locator('#loading')).toHaveCount(1);
    // The old tabs and tables must be gone while the request is still open, so prices for the
    // previous filter are not shown under the new one.
    await expect(page.locator('.lowesttab, .lowesttable')).toHaveCount(0);
    hold.release();
    await expectDrawn(page, '/en/lowest-price-ratings?appreq&l=13');
  });
});
