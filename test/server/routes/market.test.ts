/*
 * Tests the market pages on two levels: through the summary and chart endpoints, and by calling
 * indexSeries and topMovers directly with small hand-made inputs. The summary is checked against
 * the chart of the same kind, platform and mode, and its movers against the stored card prices.
 * Times are derived from the fixed catalogue clock, so the results do not depend on the day of the
 * run. One in-memory database serves the whole file, and the refusal tests confirm that it stays
 * unchanged.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { createApp } from '../../../server/app';
import { openDatabase } from '../../../server/db';
import { CATALOGUE_TIME, DAY_MS, HOUR_MS } from '../../../server/db/catalogue-constants';
import { INDEX_BASE, INDEX_KINDS, LIVE_POINTS, MOVERS_COUNT, indexSeries, topMovers } from '../../../server/seed/market';
import { MARKET_KINDS } from '../../../common/content/market-choices';

const db = openDatabase(':memory:', 1);
const app = createApp(db, { distDir: 'dist', corsOrigins: [] });
afterAll(() => db.close());

async function get(path: string): Promise<{ status: number; text: string }> {
  const res = await app.request(path);
  return { status: res.status, text: await res.text() };
}

/**
 * Counts the rows written on this connection since it was opened. The app shares the connection,
 * so an unchanged count also covers writes made by a route.
 */
function changes(): number {
  return (db.prepare('SELECT total_changes() AS n').get() as { n: number }).n;
}

/**
 * Despite its name, currentmarket holds the change from marketstart to marketend in percent, not a
 * level. The other four numbers are index values from the chart.
 */
interface Summary {
  currentmarket: number;
  marketstart: number;
  marketend: number;
  marketlow: number;
  markethigh: number;
  playerlist: Record<string, unknown>[];
}

async function summary(kind: string, platform: string, mode: string): Promise<Summary> {
  const { status, text } = await get(`/en/market/${kind}/${platform}/${mode}?appreq`);
  expect(status).toBe(200);
  return JSON.parse(text) as Summary;
}

/**
 * Each point is a pair of time in milliseconds and index value, oldest first.
 */
async function chart(kind: string, platform: string, mode: string): Promise<[number, number][]> {
  const { status, text } = await get(`/en/app/marketdata?p=${kind}&c=${platform}&g=${mode}`);
  expect(status).toBe(200);
  return JSON.parse(text) as [number, number][];
}

/**
 * Subtracting the remainder rounds down to the start of the hour, so 10:37 becomes 10:00. The same
 * step with DAY_MS gives midnight UTC, because Unix time counts from there.
 */
const lastHour = CATALOGUE_TIME - (CATALOGUE_TIME % HOUR_MS);
const lastDay = CATALOGUE_TIME - (CATALOGUE_TIME % DAY_MS);

describe('the index', () => {
  it('every offered kind is kept on both platforms in both data kinds', () => {
    for (const k of MARKET_KINDS) expect(INDEX_KINDS).toContain(k.kind);
    const n = db.prepare<[], { n: number }>('SELECT count(*) AS n FROM market_index').get()!.n;
    // Two platforms times two data kinds make four rows for each kind. The loop above checks one
    // direction only: INDEX_KINDS may hold kinds that are not offered.
    expect(n).toBe(INDEX_KINDS.length * 4);
  });

  it.each([
    ['live', LIVE_POINTS, HOUR_MS, lastHour],
    ['daily', 60, DAY_MS, lastDay],
  ])('%s: evenly spaced points up to the catalogue clock, averaging the base level', async (mode, count, step, last) => {
    for (const platform of ['console', 'pc']) {
      const points = await chart('overall', platform, mode);
      expect(points).toHaveLength(count);
      expect(points.at(-1)![0]).toBe(last);
      points.forEach(([t], i) => {
        // Counts back from the last point. With 60 daily points, index 59 falls on the last day
        // and index 0 lies 59 days before it.
        expect(t).toBe(last - (count - 1 - i) * step);
      });
      const mean = points.reduce((a, p) => a + p[1], 0) / points.length;
      // One decimal place means the average may differ from the base by less than 0.05, which
      // leaves room for rounded points.
      expect(mean).toBeCloseTo(INDEX_BASE, 1);
    }
  });

  it('the summary reads the chart: first point, last point, change in percent, low and high', async () => {
    for (const [kind, platform, mode] of [['overall', 'console', 'live'], ['85rated', 'pc', 'daily'], ['baseicons', 'console', 'daily'], ['midicons', 'pc', 'live']] as const) {
      const s = await summary(kind, platform, mode);
      const values = (await chart(kind, platform, mode)).map((p) => p[1]);
      expect(Object.keys(s)).toEqual(['currentmarket', 'marketstart', 'marketend', 'marketlow', 'markethigh', 'playerlist']);
      expect(s.marketstart).toBe(values[0]);
      expect(s.marketend).toBe(values.at(-1));
      expect(s.marketlow).toBe(Math.min(...values));
      expect(s.markethigh).toBe(Math.max(...values));
      // A start of 200 and an end of 210 give 5. The tolerance is below 0.005, enough for a value
      // rounded to two decimals.
      expect(s.currentmarket).toBeCloseTo((100 * (s.marketend - s.marketstart)) / s.marketstart, 2);
    }
  });

  it('the index of cards that all move alike follows them; cards with a shorter history are left out', () => {
    // The first two cards stand at 0.5, 1 and 1.5 times their own averages of 200 and 20, which
    // matches the expected 500, 1000 and 1500. The third starts at 15 instead of 10 and is left
    // out; had its 999 and 1 counted, the result would be bent.
    const s = indexSeries(
      [
        { start_at: 10, step_ms: 5, prices: [100, 200, 300] },
        { start_at: 10, step_ms: 5, prices: [10, 20, 30] },
        { start_at: 15, step_ms: 5, prices: [999, 1] },
      ],
      HOUR_MS,
    );
    expect(s).toEqual({ start_at: 10, step_ms: 5, prices: [500, 1000, 1500] });
    // With no cards at all there is still one point at the base level, so readers of the first and
    // last point find a value.
    expect(indexSeries([], DAY_MS).prices).toEqual([INDEX_BASE]);
  });
});

describe('the movers', () => {
  type Row = { rating: number; rare: number; bin: number; yday: number };
  const card = db.prepare<[string, number], Row>(
    'SELECT c.rating, c.rare, p.bin, p.yday FROM cards c JOIN card_prices p ON p.line_id = c.line_id AND p.platform = ? WHERE c.line_id = ?',
  );

  // Each predicate tells from the database row whether a card belongs to the kind: by rating for
  // 85rated, by the rare value for baseicons, and without condition for overall.
  it.each([
    ['85rated', 'pc', (r: Row) => r.rating === 85],
    ['baseicons', 'console', (r: Row) => r.rare === 12],
    ['overall', 'console', () => true],
  ] as const)('%s on %s: the kind\'s cards that moved most, biggest change first, with the small card\'s fields', async (kind, platform, member) => {
    const { playerlist } = await summary(kind, platform, 'daily');
    expect(playerlist.length).toBe(MOVERS_COUNT);
    // Infinity lets the first mover pass. The comparison uses absolute values, so a fall of 20
    // percent ranks above a rise of 15.
    let previous = Infinity;
    for (const m of playerlist) {
      // The keys are not sorted here, so their order in the reply is checked too.
      expect(Object.keys(m)).toEqual(['pid', 'altimage', 'rare', 'rating', 'position', 'nation', 'league', 'club', 'appclass', 'line_id', 'changepercent', 'pricechange', 'bin', 'ydayprice']);
      const row = card.get(platform, m.line_id as number)!;
      expect(member(row)).toBe(true);
      expect(m.bin).toBe(row.bin);
      expect(m.ydayprice).toBe(row.yday);
      expect(m.pricechange).toBe(row.bin - row.yday);
      expect(m.changepercent).toBeCloseTo((100 * (row.bin - row.yday)) / row.yday, 2);
      expect(Math.abs(m.changepercent as number)).toBeLessThanOrEqual(previous);
      previous = Math.abs(m.changepercent as number);
    }
  });

  it('live movers measure from the price 24 hours earlier', async () => {
    const { playerlist } = await summary('overall', 'console', 'live');
    const first = playerlist[0]!;
    const hourly = JSON.parse(
      db.prepare<[number], { prices: string }>("SELECT prices FROM price_history WHERE line_id = ? AND platform = 'console' AND resolution = 'hour'").get(first.line_id as number)!.prices,
    ) as number[];
    // Takes the oldest of the last LIVE_POINTS hourly prices. A shorter history would give a
    // negative index and undefined, so it falls back to its first price.
    expect(first.ydayprice).toBe(hourly[Math.max(0, hourly.length - LIVE_POINTS)]);
    expect(first.bin).toBe(hourly.at(-1));
  });

  it('ties go to the bigger change in coins, then the lower line id; a card without a usable price is skipped', () => {
    // Both series are empty, so in daily mode the expected numbers can come from bin and yday
    // alone.
    const mk = (line_id: number, bin: number, yday: number | null) => ({
      line_id, rating: 80, rare: 1, bin, yday, series: { live: { start_at: 0, step_ms: 1, prices: [] }, daily: { start_at: 0, step_ms: 1, prices: [] } },
    });
    // Cards 1, 2 and 3 all rise by 10 percent. Card 2 moved 20 coins and leads; cards 1 and 3
    // moved 10 each and follow by id. Card 6 did not move but still counts, at the end. Card 4 has
    // no earlier price and card 5 has 0, which cannot be divided by, so both are dropped.
    const movers = topMovers([mk(3, 110, 100), mk(2, 220, 200), mk(1, 110, 100), mk(4, 50, null), mk(5, 10, 0), mk(6, 100, 100)], 'daily', 10);
    expect(movers.map((m) => m.line_id)).toEqual([2, 1, 3, 6]);
    expect(movers[3]).toEqual({ line_id: 6, changepercent: 0, pricechange: 0, bin: 100, ydayprice: 100 });
  });
});

describe('refusals', () => {
  // Besides missing flags and parameters, the list holds near misses such as overal and the
  // upper-case PC. The name __proto__ is there because a lookup in a plain object would find
  // something under it, and %2E%2E decodes to two dots.
  it.each([
    '/en/market/overall/console/live',
    '/en/market/overal/console/live?appreq',
    '/en/market/90rated/console/live?appreq',
    '/en/market/overall/xbox/live?appreq',
    '/en/market/overall/console/weekly?appreq',
    '/en/market/%2E%2E/console/live?appreq',
    "/en/market/overall'%20OR%201=1/console/live?appreq",
    '/en/app/marketdata',
    '/en/app/marketdata?p=overall&c=console',
    '/en/app/marketdata?p=overall&c=PC&g=live',
    '/en/app/marketdata?p=__proto__&c=pc&g=live',
  ])('%s is refused and changes nothing', async (path) => {
    const before = changes();
    const { status, text } = await get(path);
    // Any status in the 400 range is accepted, since the cases fail for different reasons.
    expect(status).toBeGreaterThanOrEqual(400);
    expect(status).toBeLessThan(500);
    expect(['0', 'not found']).toContain(text);
    expect(changes()).toBe(before);
  });
});
