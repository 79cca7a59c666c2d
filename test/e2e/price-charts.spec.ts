/*
 * Drives the price history charts on the player profile and checks when their code and data are
 * requested, what they draw, and how legend taps, range buttons and date inputs act. While
 * loading, the module seeds an in-memory database and picks one card whose two lines are easy to
 * tell apart; the tests open the profile of that card. The charts are canvases, so the checks read
 * pixels: one helper counts a colour and finds its centre, and others poll that count or tap that
 * centre. Request listeners go on before the page opens, because the history is requested while it
 * loads.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect } from './fixtures';
import { holdRequests } from './helpers';
import { readConfig } from '../../server/config';
import { openDatabase } from '../../server/db';
import { getPriceSeries } from '../../server/db/cards';
import { RANGE_BUTTONS, dateInputValue, rangeFor } from '../../charts/stock-chart-logic';

/**
 * The card id and the dates worked out here are compared with what the page shows, so the app
 * under test has to be seeded from the same configured seed.
 */
const db = openDatabase(':memory:', readConfig().seed);

// A card with a long daily history, so "1m" and "All" differ, whose two markets
// move and never cross, so each line shows on its own inside the plot.
const apart = (s: ReturnType<typeof getPriceSeries>): boolean => {
  // A point is a pair with its time at index 0 and its price at index 1. A missing market becomes
  // an empty list, which moves() rejects, so a card with one market cannot qualify.
  const c = (s.console ?? []).map((p) => p[1]);
  const p = (s.pc ?? []).map((q) => q[1]);
  const moves = (a: number[]): boolean => a.length > 0 && Math.max(...a) > Math.min(...a);
  // Whole price ranges are compared, in either order. Console 100 to 150 with PC 160 to 200
  // passes, as 150 < 160; PC 140 to 200 fails even if the lines never meet on the same day.
  return moves(c) && moves(p) && (Math.max(...c) < Math.min(...p) || Math.max(...p) < Math.min(...c));
};
/**
 * The query narrows the list to PC lines with at least 50 daily prices; find() then loads both
 * resolutions and stops at the first id that passes. The ORDER BY keeps the choice the same from
 * run to run.
 */
const lineId = db
  .prepare<[], { line_id: number }>(
    `SELECT line_id FROM price_history WHERE resolution = 'day' AND platform = 'pc' AND json_array_length(prices) >= 50 ORDER BY line_id`,
  )
  .all()
  .map((r) => r.line_id)
  .find((id) => apart(getPriceSeries(db, id, 'hour')) && apart(getPriceSeries(db, id, 'day')))!;
const daily = getPriceSeries(db, lineId, 'day');
/**
 * The times of both markets are merged, because one market may start earlier or end later than the
 * other and the full range has to cover both.
 */
const dailyTimes = [...(daily.console ?? []), ...(daily.pc ?? [])].map((p) => p[0]);
const dailyExtent: [number, number] = [Math.min(...dailyTimes), Math.max(...dailyTimes)];

// Dates in the date inputs follow the phone's time zone: give the browser this process's.
test.use({ timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone });

/**
 * A series is recognised by its colour alone, so these values have to stay equal to the ones the
 * charts draw with.
 */
const CONSOLE_RGB = [0x46, 0xcc, 0xf2] as const;
const PC_RGB = [0xff, 0x99, 0x00] as const;
// the legend's colour for a hidden series
const INACTIVE_RGB = [0x55, 0x55, 0x55] as const;
/**
 * Canvas rows 0 to 31 count as legend and row 32 onwards as plot. Without the split, the coloured
 * legend icons would be counted as part of a line.
 */
const LEGEND_BAND = 32;

type Rgb = readonly [number, number, number];

/** Pixels of about this colour on the chart's canvas, in the legend band or in the plot below it. */
async function pixels(page: Page, chart: string, rgb: Rgb, where: 'legend' | 'plot'): Promise<{ count: number; x: number; y: number }> {
  // The callback runs in the browser and cannot see this module's constants, so the colour, the
  // area and the band height are passed in as its argument.
  return page.locator(`${chart} canvas`).first().evaluate(
    (canvas, [rgb, where, band]) => {
      const c = canvas as HTMLCanvasElement;
      const ctx = c.getContext('2d');
      // getImageData throws on a width of zero. Reporting nothing found lets a polling caller try
      // again once the canvas has its size.
      if (!ctx || c.width === 0) return { count: 0, x: 0, y: 0 };
      const top = where === 'legend' ? 0 : band;
      const bottom = where === 'legend' ? band : c.height;
      const data = ctx.getImageData(0, top, c.width, bottom - top).data;
      let count = 0;
      let sx = 0;
      let sy = 0;
      for (let i = 0; i < data.length; i += 4) {
        // A channel may be off by up to 23, which takes in slightly blended edges, and an alpha of
        // 200 or less is ignored. For 255, 153, 0 a pixel of 240, 140, 10 counts, while 230, 153,
        // 0 does not, as red is off by 25.
        if ([0, 1, 2].every((k) => Math.abs(data[i + k]! - rgb[k]!) < 24) && data[i + 3]! > 200) {
          count++;
          const p = i / 4;
          // The index within the band is turned back into a column and a row: with a canvas 300
          // wide, pixel 605 is column 5 of the third row read, so y is top + 2.
          sx += p % c.width;
          sy += top + Math.floor(p / c.width);
        }
      }
      const box = c.getBoundingClientRect();
      // Turns canvas pixels into page pixels: a canvas 780 wide shown 390 wide gives 0.5. The
      // result is relative to the viewport, as a tap needs, so it goes stale once the page
      // scrolls.
      const scale = box.width / c.width;
      return count === 0 ? { count, x: 0, y: 0 } : { count, x: box.left + (sx / count) * scale, y: box.top + (sy / count) * scale };
    },
    [rgb, where, LEGEND_BAND] as const,
  );
}

async function expectDrawn(page: Page, chart: string, rgb: Rgb, drawn: boolean): Promise<void> {
  const count = expect.poll(async () => (await pixels(page, chart, rgb, 'plot')).count, {
    message: `${chart} ${rgb.join(',')} drawn: ${String(drawn)}`,
  });
  // A line covers far more than 100 pixels, so a few stray matches do not pass for one. A hidden
  // series must leave no pixel at all.
  if (drawn) await count.toBeGreaterThan(100);
  else await count.toBe(0);
}

/** Taps a series' legend item, found by its coloured icon; a hidden series' item by the greyed-out one (the only one greyed). */
async function tapLegend(page: Page, chart: string, rgb: Rgb | 'greyed'): Promise<void> {
  // Scrolling has to come before the measuring, since the tap uses viewport coordinates.
  await page.locator(chart).scrollIntoViewIfNeeded();
  const item = await pixels(page, chart, rgb === 'greyed' ? INACTIVE_RGB : rgb, 'legend');
  // With no match the position is 0, 0, and the tap would land in the corner of the page instead
  // of failing here.
  expect(item.count).toBeGreaterThan(0);
  await page.touchscreen.tap(item.x, item.y);
}

/**
 * The hourly request carries a bare h and the daily one has none: "?p=1&h" is hourly, "?p=1"
 * daily. has() is true for a parameter without a value.
 */
const isHistory = (r: Request, hourly: boolean): boolean =>
  r.url().includes('/en/app/price_history_player24_multi?') && new URL(r.url()).searchParams.has('h') === hourly;

/** Opens the profile and scrolls to the hourly chart, which is drawn once in view. */
async function openProfile(page: Page, reload = false): Promise<void> {
  if (reload) await page.reload();
  else await page.goto(`player.html?id=${lineId}`);
  // The chart is not drawn before the card, so the card is awaited before scrolling.
  await expect(page.locator('#playercard .card-24-rating')).not.toBeEmpty();
  await page.locator('#hourlychart').scrollIntoViewIfNeeded();
  await expect(page.locator('#hourlychart canvas').first()).toBeVisible();
}

const isChartCode = (r: Request): boolean => /\/static\/stock-chart-[^/]*\.js$/.test(r.url());

test('the chart code loads only once the card is drawn and the hourly chart is scrolled into view', async ({ page }) => {
  const chartCode: string[] = [];
  page.on('request', (r) => {
    if (isChartCode(r)) chartCode.push(r.url());
  });
  const profile = holdRequests(page, '**/en/app/player24/**');
  // The wait starts before the navigation, because a reply that came first would be missed.
  const hourlyReply = page.waitForResponse((r) => isHistory(r.request(), true));
  await page.goto(`player.html?id=${lineId}`);
  await expect.poll(profile.count).toBe(1);
  await hourlyReply;
  // the hourly reply is in, but the chart waits for the card
  await expect(page.locator('#hourlychart')).toBeEmpty();
  expect(chartCode).toEqual([]);
  profile.release();
  await expect(page.locator('#playercard .card-24-rating')).not.toBeEmpty();
  // below the card, the chart area is out of view: nothing is drawn or fetched for it yet
  await expect(page.locator('#hourlychart')).not.toBeInViewport();
  await expect(page.locator('#hourlychart')).toBeEmpty();
  expect(chartCode).toEqual([]);
  await page.locator('#hourlychart').scrollIntoViewIfNeeded();
  await expect(page.locator('#hourlychart canvas').first()).toBeVisible();
  await expectDrawn(page, '#hourlychart', CONSOLE_RGB, true);
  expect(chartCode).toHaveLength(1);
});

test('the hourly chart draws both markets; a legend tap hides one, for reloads and the daily chart too', async ({ page }) => {
  const order: string[] = [];
  page.on('request', (r) => {
    if (isHistory(r, true)) order.push(`history ${new URL(r.url()).search}`);
    else if (r.url().includes('/en/app/player24/')) order.push('profile');
  });
  await openProfile(page);
  // The history is asked for before the profile, and neither is asked for twice.
  expect(order).toEqual([`history ?p=${lineId}&h`, 'profile']);
  await expect(page.getByRole('tab', { name: 'Hourly Price' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('#dailychart')).toBeHidden();
  const hourly = page.getByRole('img', { name: /^Hourly price history/ });
  // The accessible name lists the series and their state, so it can be checked as text beside the
  // pixels.
  await expect(hourly).toHaveAccessibleName('Hourly price history: Console, Pc');
  await expectDrawn(page, '#hourlychart', CONSOLE_RGB, true);
  await expectDrawn(page, '#hourlychart', PC_RGB, true);

  await tapLegend(page, '#hourlychart', PC_RGB);
  await expect(hourly).toHaveAccessibleName('Hourly price history: Console, Pc (hidden)');
  // Only the tapped series is written: the console key stays null, which counts as shown, and the
  // PC key becomes '0'.
  expect(await page.evaluate(() => [localStorage.getItem('ppconsole'), localStorage.getItem('pppc')])).toEqual([null, '0']);
  await expectDrawn(page, '#hourlychart', PC_RGB, false);
  await expectDrawn(page, '#hourlychart', CONSOLE_RGB, true);

  await openProfile(page, true);
  await expect(hourly).toHaveAccessibleName('Hourly price history: Console, Pc (hidden)');
  await expectDrawn(page, '#hourlychart', CONSOLE_RGB, true);
  await expectDrawn(page, '#hourlychart', PC_RGB, false);

  // the daily chart calls the series "PC" and reads the same stored state
  await page.getByRole('tab', { name: 'Daily Price' }).click();
  const dailyChart = page.getByRole('img', { name: /^Daily price history/ });
  await expect(dailyChart).toHaveAccessibleName('Daily price history: Console, PC (hidden)');
  await expectDrawn(page, '#dailychart', CONSOLE_RGB, true);
  await expectDrawn(page, '#dailychart', PC_RGB, false);
  await tapLegend(page, '#dailychart', 'greyed');
  await expect(dailyChart).toHaveAccessibleName('Daily price history: Console, PC');
  // Showing the series again stores '1'; the key is not removed.
  expect(await page.evaluate(() => localStorage.getItem('pppc'))).toBe('1');
  await expectDrawn(page, '#dailychart', PC_RGB, true);
});

test('"Graphs" lands the hourly chart just below the header, drawn, its legend in view', async ({ page }) => {
  await page.goto(`player.html?id=${lineId}`);
  await expect(page.locator('#playercard .card-24-rating')).not.toBeEmpty();
  await page.getByRole('link', { name: 'Graphs' }).click();
  await expect(page.locator('#hourlychart canvas').first()).toBeVisible();
  // The gap is polled because the page may still be scrolling. Rounding lets a gap of 0.4 pixels
  // pass, and Math.abs turns a rounded -0 into 0, which toBe(0) would otherwise reject.
  await expect
    .poll(async () =>
      page.evaluate(() => {
        const header = document.querySelector('header')!.getBoundingClientRect().bottom;
        const chart = document.getElementById('hourlychart')!.getBoundingClientRect().top;
        return Math.abs(Math.round(chart - header));
      }),
    )
    .toBe(0);
  const legend = await pixels(page, '#hourlychart', CONSOLE_RGB, 'legend');
  expect(legend.count).toBeGreaterThan(0);
  const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('#hourlychart') !== null, [legend.x, legend.y] as const);
  expect(hit).toBe(true);
});

test('a hidden console series stays hidden on the daily chart opened after it', async ({ page }) => {
  await openProfile(page);
  await expectDrawn(page, '#hourlychart', CONSOLE_RGB, true);
  await tapLegend(page, '#hourlychart', CONSOLE_RGB);
  expect(await page.evaluate(() => localStorage.getItem('ppconsole'))).toBe('0');
  await page.getByRole('tab', { name: 'Daily Price' }).click();
  await expect(page.getByRole('img', { name: /^Daily price history/ })).toHaveAccessibleName('Daily price history: Console (hidden), PC');
  await expectDrawn(page, '#dailychart', PC_RGB, true);
  await expectDrawn(page, '#dailychart', CONSOLE_RGB, false);
});

test('the daily chart is fetched once, opens on the first range button, and its buttons and dates zoom', async ({ page }) => {
  const dailyRequests: string[] = [];
  page.on('request', (r) => {
    if (isHistory(r, false)) dailyRequests.push(new URL(r.url()).search);
  });
  await openProfile(page);
  const hourlyTab = page.getByRole('tab', { name: 'Hourly Price' });
  const dailyTab = page.getByRole('tab', { name: 'Daily Price' });

  await dailyTab.click();
  await expect(dailyTab).toHaveAttribute('aria-selected', 'true');
  await expect(hourlyTab).toHaveAttribute('aria-selected', 'false');
  await expect(page.locator('#hourlychart')).toBeHidden();
  await expect(page.locator('#dailychart canvas').first()).toBeVisible();
  expect((await page.locator('#dailychart .stockchart-plot').boundingBox())?.height).toBe(400);

  const range = page.locator('#dailychart .stockchart-range');
  const from = range.getByLabel('From');
  const to = range.getByLabel('To');
  // The exact match keeps a short label from also finding a longer one that contains it.
  const button = (text: string) => range.getByRole('button', { name: text, exact: true });
  await expect(range.getByRole('button')).toHaveText(RANGE_BUTTONS.map((b) => b.text));
  await expect(button('1m')).toHaveAttribute('aria-pressed', 'true');
  // The expected dates come from the chart's own range function and the seeded extent, so this
  // checks that the button, the data and the inputs agree, not the arithmetic itself.
  const month = rangeFor(RANGE_BUTTONS[0]!, dailyExtent);
  await expect(from).toHaveValue(dateInputValue(month[0]));
  await expect(to).toHaveValue(dateInputValue(month[1]));

  await page.locator('#dailychart').scrollIntoViewIfNeeded();
  await expectDrawn(page, '#dailychart', CONSOLE_RGB, true);
  // The count and centre of the line serve as a fingerprint of the one-month view, to be compared
  // after the zoom.
  const monthView = await pixels(page, '#dailychart', CONSOLE_RGB, 'plot');
  await button('All').click();
  await expect(button('All')).toHaveAttribute('aria-pressed', 'true');
  // the plot now shows the whole history: the console line is drawn elsewhere
  await expect.poll(async () => pixels(page, '#dailychart', CONSOLE_RGB, 'plot')).not.toEqual(monthView);
  await expect(button('1m')).toHaveAttribute('aria-pressed', 'false');
  await expect(from).toHaveValue(dateInputValue(dailyExtent[0]));

  // a range typed into the dates matches no button
  await from.fill(dateInputValue(dailyExtent[0] + 10 * 86_400_000));
  await expect(range.locator('[aria-pressed="true"]')).toHaveCount(0);
  await expect(from).toHaveValue(dateInputValue(dailyExtent[0] + 10 * 86_400_000));

  await hourlyTab.click();
  await expect(page.locator('#dailychart')).toBeHidden();
  await expect(page.locator('#hourlychart')).toBeVisible();
  await dailyTab.click();
  await expect(page.locator('#dailychart canvas').first()).toBeVisible();
  // Opening the tab a second time reuses the data already fetched.
  expect(dailyRequests).toEqual([`?p=${lineId}`]);
});

test('a failed daily request leaves the chart empty and the next tap asks again', async ({ page }) => {
  let calls = 0;
  await page.route('**/en/app/price_history_player24_multi?*', async (route) => {
    // The counter moves only for daily requests, because && skips it for hourly ones. The first
    // daily request sees 0 and is aborted; the second sees 1 and goes through.
    if (isHistory(route.request(), false) && calls++ === 0) await route.abort();
    else await route.continue();
  });
  await openProfile(page);
  const dailyTab = page.getByRole('tab', { name: 'Daily Price' });
  await dailyTab.click();
  await expect.poll(() => calls).toBe(1);
  await expect(page.locator('#dailychart')).toBeVisible();
  await expect(page.locator('#dailychart canvas')).toHaveCount(0);

  // Leaving the tab and coming back is what triggers the second request.
  await page.getByRole('tab', { name: 'Hourly Price' }).click();
  await dailyTab.click();
  await expect(page.locator('#dailychart canvas').first()).toBeVisible();
  expect(calls).toBe(2);
});
