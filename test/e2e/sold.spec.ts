/*
 * Checks the sales panel on the player profile and the full sold screen against figures worked out
 * in the test process. An in-memory database built from the configured seed yields the expected
 * console and PC records for one suitable card, chosen once at load and shared by the tests. The
 * pages are then opened for that card and their texts compared with those records. Other cases
 * replace the reply with empty lists, hold a reply back to force a race, or compare one known card
 * with literal values.
 */
import type { Page } from '@playwright/test';
import { test, expect, simulateDevice, simCalls, fireDevice } from './fixtures';
import { holdRequests } from './helpers';
import { readConfig } from '../../server/config';
import { openDatabase } from '../../server/db';
import { getCard } from '../../server/db/cards';
import { CATALOGUE_TIME } from '../../server/db/catalogue-constants';
import { soldPricesRecord, type SoldPricesRecord } from '../../server/db/sales';
import { DEFAULT_SAMPLE_DATA } from './helpers';

// The stand-in seeds the same catalogue from the configured seed, and works
// sales out from it on each request, so the same records can be made here.
const db = openDatabase(':memory:', readConfig().seed);

/**
 * Needs an id that exists in the seeded cards. Passing the fixed catalogue time instead of the
 * clock keeps relative texts such as "7 mins ago" the same on each run.
 */
function soldRecord(lineId: number, platform: 'console' | 'pc'): SoldPricesRecord {
  return soldPricesRecord(db, getCard(db, lineId)!, platform, CATALOGUE_TIME);
}

/** The first shown-on-profile card with more than ten sales and auctions and two sales at the lowest price. */
function busyCard(): number {
  // Ordering by id makes the choice repeatable for a given seed, so separate worker processes
  // settle on the same card.
  const ids = db
    .prepare<[], { line_id: number }>(
      `SELECT c.line_id FROM cards c JOIN card_prices p ON p.line_id = c.line_id AND p.platform = 'console'
       WHERE p.bin IS NOT NULL AND c.inpacks = 1 AND c.rating >= 75 ORDER BY c.line_id`,
    )
    .all();
  for (const { line_id } of ids) {
    const r = soldRecord(line_id, 'console');
    // In the list e_bid_price is a number, while in the lowest record it is display text, hence
    // the comparison with the _uf field.
    const ties = r.pricelist.filter((s) => s.e_bid_price === r.lowest.e_bid_price_uf).length;
    // More than ten entries make the panel's cut at ten visible, two ties prove that more than one
    // sale is highlighted, and the Auction condition guarantees a row for the sale type check.
    if (r.pricelist.length > 10 && r.activepricelist.length > 10 && ties >= 2 && r.pricelist.some((s) => s.status === 'Auction')) return line_id;
  }
  // This runs while the file loads, so unsuitable seed data stops the whole file with a clear
  // message instead of failing single tests.
  throw new Error('no seeded card with enough sales');
}

const lineId = busyCard();
const consoleSales = soldRecord(lineId, 'console');
const pcSales = soldRecord(lineId, 'pc');
/**
 * At least 2, because the card was chosen for having that many sales at its lowest price.
 */
const lowestCount = consoleSales.pricelist.filter((s) => s.e_bid_price === consoleSales.lowest.e_bid_price_uf).length;

/**
 * Laid over a real reply, so fields not named here keep the server's values. The lowest bin stays
 * filled in even though there are no sales.
 */
const EMPTY = {
  pricelist: [],
  activepricelist: [],
  lowest: { e_bid_price: '0', e_bid_price_uf: 0, time_expires: '' },
  highest: { e_bid_price: '0', time_expires: '' },
  lowestbin: { bin: '1,000', ud: '3 mins' },
  avgbin: '0',
  avgauction: '0',
};

/**
 * Call it before opening the page, or the first sales request goes through unchanged. The pattern
 * covers both platforms, and EMPTY is spread last so that its fields win over the fetched ones.
 */
async function stubEmpty(page: Page): Promise<void> {
  await page.route('**/en/app/sold24/**', async (route) => {
    const res = await route.fetch();
    const record = (await res.json()) as Record<string, unknown>;
    await route.fulfill({ response: res, json: { ...record, ...EMPTY } });
  });
}

const panelBox = (page: Page, key: string) => page.locator(`#salespanel .salesbox[data-box="${key}"]`);

test.describe('sales panel on the profile', () => {
  test('lists the first ten latest sales and active auctions with the summary boxes', async ({ page }) => {
    await page.goto(`player.html?id=${lineId}`);
    const sales = page.locator('#latestsales tbody tr');
    // The chosen card has more than ten of each, so exactly 10 rows shows that the panel cuts the
    // lists.
    await expect(sales).toHaveCount(10);
    await expect(page.locator('#activeauctions tbody tr')).toHaveCount(10);
    await expect(page.locator('#salespanel .salesspinner')).toHaveCount(0);

    const first = consoleSales.pricelist[0]!;
    // An array here demands exactly four cells in this order, so an added or missing column fails
    // too.
    await expect(sales.first().locator('td')).toHaveText([
      first.time_expires,
      first.s_bid_price_clean,
      first.e_bid_price_clean,
      first.status === 'BIN' ? 'BIN' : 'Auction',
    ]);
    await expect(sales.first().locator('td b')).toHaveText(first.e_bid_price_clean);
    const auction = consoleSales.pricelist.findIndex((s) => s.status === 'Auction');
    // The first auction may lie beyond the ten rows drawn; at index 12, say, there is no row to
    // look at. An index of -1 cannot occur, since the card was picked for having an auction.
    if (auction < 10) await expect(sales.nth(auction).locator('.saletype-auction .ico-gavel')).toHaveCount(1);
    const active = consoleSales.activepricelist[0]!;
    await expect(page.locator('#activeauctions tbody tr').first().locator('td')).toHaveText([active.time_expires, active.s_bid_price_clean, active.bin_clean]);

    await expect(panelBox(page, 'lowest').locator('.salesbox-value')).toHaveText(consoleSales.lowest.e_bid_price);
    await expect(panelBox(page, 'lowest').locator('.salesbox-sub')).toHaveText(consoleSales.lowest.time_expires);
    await expect(panelBox(page, 'highest').locator('.salesbox-value')).toHaveText(consoleSales.highest.e_bid_price);
    await expect(panelBox(page, 'avgbin').locator('.salesbox-value')).toHaveText(consoleSales.avgbin);
    // The count refers to the full list, not to the rows drawn: 24 sales give "Last 24 Sales"
    // above ten rows.
    const last = `Last ${consoleSales.pricelist.length} Sales`;
    await expect(panelBox(page, 'avgbin').locator('.salesbox-sub')).toHaveText(last);
    await expect(panelBox(page, 'avgauction').locator('.salesbox-sub')).toHaveText(last);
  });

  test('the PC switch marks PC in both headings and shows the PC sales', async ({ page }) => {
    await page.goto(`player.html?id=${lineId}`);
    // Two entries are expected because each of the two headings has its own switch, and both must
    // change together.
    await expect(page.locator('#salespanel .salesswitch-link.active')).toHaveText(['Console', 'Console']);
    await expect(page.locator('#latestsales tbody tr')).toHaveCount(10);
    // Waiting starts before the click so that a quickly sent request is not missed.
    const request = page.waitForRequest((r) => r.url().endsWith(`/en/app/sold24/${lineId}/pc`));
    await page.locator('#latestsales .salesswitch-link', { hasText: 'PC' }).click();
    await request;
    await expect(page.locator('#salespanel .salesswitch-link.active')).toHaveText(['PC', 'PC']);
    await expect(panelBox(page, 'lowest').locator('.salesbox-value')).toHaveText(pcSales.lowest.e_bid_price);
    await expect(page.locator('#latestsales tbody tr').first().locator('td').first()).toHaveText(pcSales.pricelist[0]!.time_expires);
  });

  test('a slow PC reply that arrives after a tap on Console is dropped: Console stays marked with its figures', async ({ page }) => {
    // Reads the figures once, without retrying, so it belongs after the page has settled. A
    // retrying check could hide a wrong value that appears later.
    const shown = async (): Promise<string[]> => [
      ((await panelBox(page, 'lowest').locator('.salesbox-value').textContent()) ?? '').trim(),
      (await page.locator('#latestsales tbody tr').first().locator('td').first().textContent()) ?? '',
    ];
    const consoleShown = [consoleSales.lowest.e_bid_price, consoleSales.pricelist[0]!.time_expires];
    // If both platforms showed the same figures, the final comparison could not tell a dropped
    // reply from an applied one.
    expect(consoleShown).not.toEqual([pcSales.lowest.e_bid_price, pcSales.pricelist[0]!.time_expires]);
    await page.goto(`player.html?id=${lineId}`);
    await expect(page.locator('#latestsales tbody tr')).toHaveCount(10);
    // Set up after the first load, so that only the request caused by the tap on PC is held.
    const pc = holdRequests(page, `**/en/app/sold24/${lineId}/pc`);
    await page.locator('#latestsales .salesswitch-link', { hasText: 'PC' }).click();
    // The PC request must be pending before the switch back to Console, otherwise nothing would
    // arrive late.
    await expect.poll(pc.count).toBe(1);
    const consoleReply = page.waitForResponse((r) => r.url().endsWith(`/en/app/sold24/${lineId}/console`));
    await page.locator('#latestsales .salesswitch-link', { hasText: 'Console' }).click();
    await consoleReply;
    // Registered before the release, as the reply may come at once.
    const late = page.waitForResponse((r) => r.url().endsWith(`/en/app/sold24/${lineId}/pc`));
    pc.release();
    await late;
    // The response event can fire before the page's own code has dealt with the reply, so a short
    // pause gives a wrongly applied one time to show.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
    await expect(page.locator('#salespanel .salesswitch-link.active')).toHaveText(['Console', 'Console']);
    expect(await shown()).toEqual(consoleShown);
  });

  test('empty lists show "No Data Available" and a count of 0', async ({ page }) => {
    await stubEmpty(page);
    await page.goto(`player.html?id=${lineId}`);
    // The text of the whole table body is compared, so a leftover sales row would fail this as
    // well.
    await expect(page.locator('#latestsales tbody')).toHaveText('No Data Available');
    await expect(page.locator('#activeauctions tbody')).toHaveText('No Data Available');
    await expect(panelBox(page, 'avgbin').locator('.salesbox-sub')).toHaveText('Last 0 Sales');
    await expect(panelBox(page, 'avgauction').locator('.salesbox-sub')).toHaveText('Last 0 Sales');
  });

  test('"Sold Prices" opens the sold screen through the interstitial gate', async ({ page }) => {
    // In manual mode the test fires the device events itself, which lets it check each stage of
    // the gate in turn.
    await simulateDevice(page, { platform: 'android', ready: true, interstitial: 'manual' });
    await page.goto(`player.html?id=${lineId}`);
    await expect(page.locator('#playercard .card-24-name')).not.toBeEmpty();
    // The loaded event is fired only once the page has asked for an interstitial, matching the
    // order on a device.
    await expect.poll(async () => (await simCalls(page)).some((c) => c.name === 'loadInterstitial')).toBe(true);
    await fireDevice(page, 'interstitialLoaded');
    await page.locator('#consoleprices .soldprices a').click();
    // Exactly one show call is expected, and the dismissal follows it, because there must be
    // something on screen to dismiss.
    await expect.poll(async () => (await simCalls(page)).filter((c) => c.name === 'showInterstitial').length).toBe(1);
    await fireDevice(page, 'interstitialDismissed');
    await page.waitForURL(new RegExp(`/sold\\.html\\?id=${lineId}&c=console$`));
    // Unlike the panel, the sold screen lists the full set of sales, so the count is the list's
    // length and not ten.
    await expect(page.locator('.soldtable .soldsale')).toHaveCount(consoleSales.pricelist.length);
  });
});

test.describe('seeded card 100002, checked by hand', () => {
  // The other tests compute their expectations with the same function the server data comes from,
  // so an error in it could pass unseen. These literals are independent of it, but hold for the
  // default data alone.
  test.skip(!DEFAULT_SAMPLE_DATA, 'the values are those of the default sample data');

  test('the sales panel shows its console sales', async ({ page }) => {
    await page.goto('player.html?id=100002');
    await expect(panelBox(page, 'lowest').locator('.salesbox-value')).toHaveText('5,700');
    await expect(panelBox(page, 'lowest').locator('.salesbox-sub')).toHaveText('11 hours ago');
    await expect(panelBox(page, 'highest').locator('.salesbox-value')).toHaveText('7,400');
    await expect(panelBox(page, 'avgbin').locator('.salesbox-value')).toHaveText('7,157');
    await expect(panelBox(page, 'avgauction').locator('.salesbox-value')).toHaveText('6,210');
    await expect(panelBox(page, 'avgbin').locator('.salesbox-sub')).toHaveText('Last 24 Sales');
    await expect(page.locator('#latestsales tbody tr').first().locator('td')).toHaveText(['7 mins ago', '2,600', '6,500', 'Auction']);
    // This card has sales but no active auctions, so one list is empty while the other is filled,
    // without any stub.
    await expect(page.locator('#activeauctions tbody')).toHaveText('No Data Available');
  });
});

test.describe('sold screen', () => {
  test('lists every sale with the lowest ones highlighted, and filters by type', async ({ page }) => {
    await page.goto(`sold.html?id=${lineId}&c=console`);
    const rows = page.locator('.soldtable .soldsale');
    await expect(rows).toHaveCount(consoleSales.pricelist.length);
    await expect(page.locator('#overlay')).toHaveCount(0);
    await expect(page.locator('#loading')).toHaveCount(0);
    await expect(page.locator('.pagetitle')).toHaveText('Sold Prices');
    await expect(page.locator('.pagetitle a')).toHaveAttribute('href', `player.html?id=${lineId}`);
    await expect(page.locator('.soldpclogo')).toHaveCount(0);
    await expect(page.locator('.soldlowestbin')).toContainText('Current Lowest Bin: ');

    const lowest = page.locator('.soldtable .soldsale.lowestsale');
    await expect(lowest).toHaveCount(lowestCount);
    // One label is expected per highlighted sale: a count of 2 gives an array of two "Lowest Sale"
    // texts.
    await expect(lowest.locator('.lowestsale-line')).toHaveText(Array<string>(lowestCount).fill('Lowest Sale'));
    const main = lowest.first().locator('tr').first();
    // The check reads computed styles, which browsers report in rgb or rgba form whatever notation
    // the stylesheet uses.
    await expect(main).toHaveCSS('background-color', 'rgba(139, 190, 11, 0.5)');
    await expect(main).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(main.locator('td').first()).toHaveCSS('border-bottom-style', 'none');
    // Picks a sale above the lowest price, since a highlighted one carries the additional "Lowest
    // Sale" line and would not match four plain cells.
    const firstPlain = consoleSales.pricelist.findIndex((s) => s.e_bid_price !== consoleSales.lowest.e_bid_price_uf);
    await expect(rows.nth(firstPlain).locator('td')).toHaveText([
      consoleSales.pricelist[firstPlain]!.time_expires,
      consoleSales.pricelist[firstPlain]!.s_bid_price_clean,
      consoleSales.pricelist[firstPlain]!.e_bid_price_clean,
      consoleSales.pricelist[firstPlain]!.status,
    ]);

    const count = (status: string): number => consoleSales.pricelist.filter((s) => s.status === status).length;
    await page.getByRole('link', { name: 'Auctions' }).click();
    // Counting visible entries works whether the filter hides the others or removes them.
    await expect(page.locator('.soldsale:visible')).toHaveCount(count('Auction'));
    await page.getByRole('link', { name: 'BINs' }).click();
    await expect(page.locator('.soldsale:visible')).toHaveCount(count('BIN'));
    // A matching total alone could still be made up of the wrong sales, so the absence of auctions
    // is checked separately.
    await expect(page.locator('.soldsale[data-status="Auction"]:visible')).toHaveCount(0);
    // Link names match by substring and without regard to case by default, so the short name "All"
    // needs an exact match.
    await page.getByRole('link', { name: 'All', exact: true }).click();
    await expect(page.locator('.soldsale:visible')).toHaveCount(consoleSales.pricelist.length);
  });

  test('pc shows the PC logo and the PC sales', async ({ page }) => {
    await page.goto(`sold.html?id=${lineId}&c=pc`);
    await expect(page.locator('.soldtable .soldsale')).toHaveCount(pcSales.pricelist.length);
    await expect(page.locator('img.soldpclogo')).toBeVisible();
  });

  test('an empty list shows the head and no rows', async ({ page }) => {
    await stubEmpty(page);
    await page.goto(`sold.html?id=${lineId}&c=console`);
    // The headings must stay when there are no sales, so the table is still drawn for an empty
    // list.
    await expect(page.locator('.soldtable thead th')).toHaveText(['Ended', 'Start Price', 'Final Price', 'Sale Type']);
    await expect(page.locator('.soldtable .soldsale')).toHaveCount(0);
    await expect(page.locator('.soldbox-sub').nth(1)).toHaveText('Last 0 Sales');
  });
});
