/*
 * Drives the market page in a browser and checks what it requests, draws and lists. A load sends a
 * summary request and then a chart request; the tests compare the page with the summary's figures
 * and tell the chart series apart by counting canvas pixels of a known colour. Request recorders,
 * held replies and stubs are set up ahead of the navigation, because the first load starts with
 * the page. The spinner's removal marks the end of a load, so most checks of the finished page
 * come after that wait.
 */
import type { Page } from '@playwright/test';
import { test, expect, fireDevice, simulateDevice, simCalls } from './fixtures';
import { holdUntilReleased, replyOf, requestsTo } from './helpers';

type Json = Record<string, unknown>;

// Each load ends with the chart library drawing a canvas, which a busy machine slows down a lot.
test.describe.configure({ timeout: 60_000 });
/**
 * Replaces the default wait of a single expectation. It has to stay well below the 60 seconds of
 * the whole test, since one test waits for several drawings in turn.
 */
const DRAWN = { timeout: 20_000 };

/**
 * The series are told apart by colour alone, so these values must follow the colours the chart
 * draws with, and must differ by at least 24 in some channel.
 */
const CONSOLE_RGB = [0x46, 0xcc, 0xf2] as const;
const PC_RGB = [0xff, 0x99, 0x00] as const;
const BLACK_RGB = [0, 0, 0] as const;
// Below the legend and above the navigator.
const PLOT_TOP = 36;
/**
 * Both bounds are rows of the canvas's own pixel grid, not CSS pixels of the page. The band read
 * is 318 - 36 = 282 rows high.
 */
const PLOT_BOTTOM = 318;

type Rgb = readonly [number, number, number];

/** Pixels of about this colour in the plot band of the chart's canvas, and the span of rows they cover. */
async function plotPixels(page: Page, rgb: Rgb): Promise<{ count: number; rows: number }> {
  // The callback runs inside the page, where the constants of this module don't exist, so the
  // colour and both bounds are handed over as its argument.
  return page.locator('#marketchart canvas').first().evaluate(
    (canvas, [rgb, top, bottom]) => {
      const c = canvas as HTMLCanvasElement;
      const ctx = c.getContext('2d');
      // A canvas without a size has no image data to read (a zero width makes getImageData throw),
      // so it counts as nothing drawn and the caller's poll tries again.
      if (!ctx || c.width === 0) return { count: 0, rows: 0 };
      const data = ctx.getImageData(0, top, c.width, bottom - top).data;
      let count = 0;
      const rows = new Set<number>();
      // The data holds four bytes a pixel: red, green, blue, alpha.
      for (let i = 0; i < data.length; i += 4) {
        // The tolerance takes in the blended edges of a line: for the console's red of 70, values
        // from 47 to 93 pass. The alpha test matters for black, because an untouched canvas pixel
        // is 0,0,0 with alpha 0 and would otherwise count as part of the opening line.
        if ([0, 1, 2].every((k) => Math.abs(data[i + k]! - rgb[k]!) < 24) && data[i + 3]! > 200) {
          count++;
          // Byte index to row: with a canvas 400 wide, i = 3200 is pixel 800, thus row 2 of the
          // band. The set keeps a row once however many of its pixels match.
          rows.add(Math.floor(i / 4 / c.width));
        }
      }
      return { count, rows: rows.size };
    },
    [rgb, PLOT_TOP, PLOT_BOTTOM] as const,
  );
}

/**
 * Polls because drawing goes on after the canvas exists. More than 100 pixels are needed, so a few
 * stray matches don't pass for a line. The check for no line passes at once on a blank canvas, so
 * make it after another series has been seen.
 */
async function expectLine(page: Page, rgb: Rgb, drawn: boolean): Promise<void> {
  const count = expect.poll(async () => (await plotPixels(page, rgb)).count, { message: `${rgb.join(',')} drawn: ${String(drawn)}`, ...DRAWN });
  if (drawn) await count.toBeGreaterThan(100);
  else await count.toBe(0);
}

/** The market requests' paths and queries, in the order sent. */
const marketRequests = (page: Page): (() => string[]) => requestsTo(page, /^\/en\/market\/|^\/en\/app\/marketdata$/);

/**
 * Formats in the page rather than in Node, so that the separators are those of the browser's
 * locale; 125000 gives 125,000 in an English one.
 */
const grouped = (page: Page, n: unknown): Promise<string> => page.evaluate((v) => new Intl.NumberFormat().format(v as number), n);

/** Waits until the load in progress has drawn its chart and removed the spinner. */
const loaded = (page: Page): Promise<void> => expect(page.locator('#loading')).toHaveCount(0, DRAWN);

/** Lets the page run the tasks queued by a reply that has just come in. */
const settle = (page: Page): Promise<void> =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // Two nested frame callbacks let one full frame go by, and the timer adds 50 ms. This
        // serves tests which expect that nothing changes and so have no condition to wait for.
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 50)));
      }),
  );

const movers = (page: Page) => page.locator('#content .moverrow');
/**
 * The label is matched as a part of the text, ignoring case, so a label must not occur inside
 * another block's label.
 */
const block = (page: Page, label: string) => page.locator('.marketblock', { has: page.locator('.marketblock-label', { hasText: label }) }).locator('.marketblock-value');

test('the start: summary then chart for the overall console live market, drawn with the movers', async ({ page }) => {
  const sent = marketRequests(page);
  // Hold the chart reply to see the loading indicator over the summary.
  const release = await holdUntilReleased(page, '**/en/app/marketdata?*');
  await page.goto('market.html');
  await expect(page.locator('.marketkind-label')).toHaveText('Overall Market');
  await expect(block(page, 'Opened At')).not.toBeEmpty();
  await expect(page.locator('#loading')).toHaveCount(1);
  const overlay = page.locator('#overlay');
  await expect(overlay).toBeVisible();
  // The overlay starts 75 pixels below the top of the window, leaving what lies above it
  // uncovered.
  expect(await overlay.evaluate((el) => el.getBoundingClientRect().top)).toBe(75);
  release();

  const summary = await replyOf<Json & { playerlist: Json[] }>(page, '/en/market/overall/console/live?appreq');
  await loaded(page);
  await expect(overlay).toBeHidden();
  // An exact comparison: it proves the order, summary first, and that the load sent neither
  // request twice.
  expect(sent()).toEqual(['/en/market/overall/console/live?appreq', '/en/app/marketdata?p=overall&c=console&g=live']);

  await expect(page.locator('.marketblock-label')).toHaveText(['Opened At', 'Current', 'Change', 'Lowest', 'Highest']);
  await expect(block(page, 'Opened At')).toHaveText(String(summary.marketstart));
  await expect(block(page, 'Current')).toHaveText(String(summary.marketend));
  await expect(block(page, 'Lowest')).toHaveText(String(summary.marketlow));
  await expect(block(page, 'Highest')).toHaveText(String(summary.markethigh));
  // The dot is escaped to match only itself, so 1.25 becomes the pattern 1\.25%$. Only the end is
  // anchored, which leaves room for text ahead of the number.
  await expect(block(page, 'Change')).toHaveText(new RegExp(`${String(summary.currentmarket).replace('.', '\\.')}%$`));
  await expect(page.locator('.marketblock-marketlow')).toHaveCSS('background-color', 'rgb(211, 45, 55)');
  // The same colour as CONSOLE_RGB, written in decimal: 0x46, 0xcc, 0xf2 is 70, 204, 242.
  await expect(page.locator('.marketblock-markethigh')).toHaveCSS('background-color', 'rgb(70, 204, 242)');
  await expect(page.locator('.marketblock-markethigh .marketblock-label')).toHaveCSS('color', 'rgb(51, 51, 51)');

  await expect(page.getByRole('button', { name: 'Console' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'Console' })).toHaveCSS('color', 'rgb(163, 219, 43)');
  await expect(page.getByRole('button', { name: 'Live Market' })).toHaveAttribute('aria-pressed', 'true');

  // The console series and the black opening line are drawn; no PC series.
  await expect(page.getByRole('img', { name: 'Market index: Console' })).toBeVisible(DRAWN);
  await expectLine(page, CONSOLE_RGB, true);
  await expectLine(page, BLACK_RGB, true);
  // Means something only because the two checks before it have shown that the canvas is drawn.
  await expectLine(page, PC_RGB, false);

  await expect(page.locator('.movers th')).toHaveText(['Player', '% Change', 'Change', 'Current Price', 'Yesterday']);
  await expect(movers(page)).toHaveCount(summary.playerlist.length);
  // The rows are expected in the order of the reply's list, which must hold at least one mover.
  const first = summary.playerlist[0]!;
  const cells = movers(page).first().locator('td');
  await expect(cells.nth(1)).toHaveText(`${String(first.changepercent)}%`);
  await expect(cells.nth(2)).toHaveText(await grouped(page, first.pricechange));
  await expect(cells.nth(3)).toHaveText(await grouped(page, first.bin));
  await expect(cells.nth(4)).toHaveText(await grouped(page, first.ydayprice));
  // Expects green above zero and red otherwise, so the first mover needs a change other than zero;
  // the uncoloured case has its own test.
  await expect(cells.nth(1)).toHaveCSS('color', (first.changepercent as number) > 0 ? 'rgb(163, 219, 43)' : 'rgb(217, 44, 49)');
});

test('each control sends the requests of its choice and redraws; the header names the kind', async ({ page }) => {
  const sent = marketRequests(page);
  await page.goto('market.html');
  await loaded(page);
  await expectLine(page, CONSOLE_RGB, true);

  // Taps, then compares only the requests sent since the tap. The wait for both requests must
  // precede the wait for the spinner: right after the tap the spinner may not be there yet, and
  // its absence would pass for a finished load.
  const step = async (tap: () => Promise<void>, summary: string, chart: string): Promise<void> => {
    const before = sent().length;
    await tap();
    await expect.poll(() => sent().slice(before), DRAWN).toEqual([summary, chart]);
    await loaded(page);
  };

  // The name is matched exactly, as a plain name would also find any button with these letters
  // somewhere in its label.
  await step(() => page.getByRole('button', { name: 'PC', exact: true }).click(), '/en/market/overall/pc/live?appreq', '/en/app/marketdata?p=overall&c=pc&g=live');
  await expect(page.getByRole('button', { name: 'PC', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'Console' })).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByRole('img', { name: 'Market index: PC' })).toBeVisible(DRAWN);
  await expectLine(page, PC_RGB, true);
  await expectLine(page, CONSOLE_RGB, false);

  await step(() => page.getByRole('button', { name: 'Daily Market' }).click(), '/en/market/overall/pc/daily?appreq', '/en/app/marketdata?p=overall&c=pc&g=daily');
  await expect(page.getByRole('button', { name: 'Daily Market' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'Live Market' })).toHaveAttribute('aria-pressed', 'false');

  const head = page.locator('.marketkind-head');
  const list = page.locator('.marketkind-list');
  await head.click();
  await expect(list).toBeVisible();
  await expect(head).toHaveAttribute('aria-expanded', 'true');
  // Given a list, the check demands the same number of entries in the same order.
  await expect(list.locator('.marketkind-entry')).toHaveText([
    'Overall Market', 'Base Icons', '89 Rated', '88 Rated', '87 Rated', '86 Rated', '85 Rated', '84 Rated', '83 Rated', '82 Rated', '81 Rated', '80 Rated',
  ]);
  // Only the kind changes here; pc and daily carry over from the two earlier steps.
  await step(() => list.getByRole('button', { name: '85 Rated' }).click(), '/en/market/85rated/pc/daily?appreq', '/en/app/marketdata?p=85rated&c=pc&g=daily');
  await expect(list).toBeHidden();
  await expect(page.locator('.marketkind-label')).toHaveText('85 Rated');
  const summary = await replyOf<{ marketstart: number; playerlist: Json[] }>(page, '/en/market/85rated/pc/daily?appreq');
  await expect(block(page, 'Opened At')).toHaveText(String(summary.marketstart));
  // The list holds only this load's movers.
  await expect(movers(page)).toHaveCount(summary.playerlist.length);
  // One '85' is expected for each mover in the reply, so a card of another rating left from the
  // earlier list would fail.
  await expect(movers(page).locator('.card-24-small-rating')).toHaveText(summary.playerlist.map(() => '85'));
  await expectLine(page, PC_RGB, true);

  // A choice already in force reloads too.
  await step(() => page.getByRole('button', { name: 'Daily Market' }).click(), '/en/market/85rated/pc/daily?appreq', '/en/app/marketdata?p=85rated&c=pc&g=daily');
  // The list closed with the previous choice of a kind and has to be opened again.
  await head.click();
  await step(() => list.getByRole('button', { name: 'Base Icons' }).click(), '/en/market/baseicons/pc/daily?appreq', '/en/app/marketdata?p=baseicons&c=pc&g=daily');
  await expect(page.locator('.marketkind-label')).toHaveText('Base Icons');
});

test('a mover opens the player by a plain change of address, without the interstitial', async ({ page }) => {
  await simulateDevice(page);
  await page.goto('market.html');
  const summary = await replyOf<{ playerlist: Json[] }>(page, '/en/market/overall/console/live?appreq');
  await loaded(page);
  await expect(page.locator('body')).toHaveAttribute('data-device-ready', '1');
  // The page must have asked for the interstitial before the simulated device reports it as
  // loaded.
  await expect.poll(async () => (await simCalls(page)).some((c) => c.name === 'loadInterstitial')).toBe(true);
  // With an interstitial ready, its absence at the end shows that the link doesn't ask for one.
  await fireDevice(page, 'interstitialLoaded');
  const mover = summary.playerlist[2]!;
  await movers(page).nth(2).locator('a.movercard').click();
  // The address carries the mover's line_id, and the end anchor rules out further parameters.
  await page.waitForURL(new RegExp(`/player\\.html\\?id=${String(mover.line_id)}$`));
  expect((await simCalls(page)).filter((c) => c.name === 'showInterstitial')).toHaveLength(0);
});

test('no change shows "0%" without an arrow; a mover without change has uncoloured change cells', async ({ page }) => {
  // Fields shared by both rows, which differ in line_id and in the figures under test.
  const mover = { pid: 200001, altimage: null, rare: 1, rating: 84, position: 'ST', nation: 14, league: 13, club: 10, appclass: 'card-24-small-gold' };
  // Only the summary is stubbed; the chart request still goes to the server.
  await page.route('**/en/market/overall/console/live?appreq', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: JSON.stringify({
        currentmarket: 0,
        marketstart: 1000,
        marketend: 1000,
        marketlow: 990,
        markethigh: 1010,
        playerlist: [
          { ...mover, line_id: 7, changepercent: 0, pricechange: 0, bin: 125000, ydayprice: 125000 },
          { ...mover, line_id: 8, changepercent: -2.5, pricechange: -3000, bin: 117000, ydayprice: 120000 },
        ],
      }),
    }),
  );
  await page.goto('market.html');
  await loaded(page);
  const change = block(page, 'Change');
  await expect(change).toHaveText('0%');
  await expect(change.locator('.ico')).toHaveCount(0);
  const [still, fallen] = [movers(page).nth(0).locator('td'), movers(page).nth(1).locator('td')];
  await expect(still.nth(1)).toHaveText('0%');
  // Neither marketup nor marketdown may be set, so zero counts as neither a rise nor a fall.
  await expect(still.nth(1)).not.toHaveClass(/market(up|down)/);
  await expect(still.nth(3)).toHaveText(await grouped(page, 125000));
  await expect(fallen.nth(1)).toHaveText('-2.5%');
  await expect(fallen.nth(2)).toHaveText(await grouped(page, -3000));
  await expect(fallen.nth(2)).toHaveCSS('color', 'rgb(217, 44, 49)');
});

test('a choice made while a load runs: only the newest choice draws', async ({ page }) => {
  // Holding the first summary keeps the console load unfinished while the PC load overtakes it.
  const releaseFirst = await holdUntilReleased(page, '**/en/market/overall/console/live?appreq');
  await page.goto('market.html');
  await expect(page.locator('#loading')).toHaveCount(1);
  // The overlay covers the choosers but for their top edge: tap past it.
  await page.getByRole('button', { name: 'PC', exact: true }).dispatchEvent('click');
  const pc = await replyOf<{ marketstart: number; playerlist: Json[] }>(page, '/en/market/overall/pc/live?appreq');
  await loaded(page);
  await expect(page.getByRole('img', { name: 'Market index: PC' })).toBeVisible(DRAWN);
  // The wait is registered before the release, otherwise the reply could arrive unobserved.
  const late = page.waitForResponse((r) => r.url().includes('/en/market/overall/console/live'));
  releaseFirst();
  // The older reply arrives and is dropped.
  await (await late).finished();
  // Gives the page time to handle the old reply; without it the checks below could pass before a
  // wrong redraw.
  await settle(page);
  await expect(movers(page)).toHaveCount(pc.playerlist.length);
  await expect(block(page, 'Opened At')).toHaveText(String(pc.marketstart));
  await expect(page.getByRole('img', { name: 'Market index: PC' })).toBeVisible(DRAWN);
  await loaded(page);
});

test('a failed chart request leaves the spinner and the overlay', async ({ page }) => {
  await page.route('**/en/app/marketdata?*', (route) => route.abort());
  // Registered before the navigation so that an early failure isn't missed.
  const failed = page.waitForEvent('requestfailed', (r) => r.url().includes('/en/app/marketdata'));
  await page.goto('market.html');
  await expect(block(page, 'Opened At')).not.toBeEmpty();
  await failed;
  // The spinner is there before the failure too, so the page first gets time in which it could
  // have removed it.
  await settle(page);
  await expect(page.locator('#loading')).toHaveCount(1);
  await expect(page.locator('#overlay')).toBeVisible();
});
