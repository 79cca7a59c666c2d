/*
 * Requests the price history of a card and checks that stored price lists are expanded into timed
 * points for console and pc. Each stored row holds a start time, a step and a list of prices, and
 * the tests rebuild the expected timestamps from these. The fixed CATALOGUE_TIME takes the place
 * of the current time, so the end of a series can be checked exactly.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { createApp } from '../../../server/app';
import { openDatabase } from '../../../server/db';
import { CATALOGUE_TIME } from '../../../server/db/catalogue-constants';

const db = openDatabase(':memory:', 1);
const app = createApp(db, { distDir: 'dist', corsOrigins: [] });
afterAll(() => db.close());

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

interface Stored {
  line_id: number;
  platform: string;
  resolution: string;
  start_at: number;
  step_ms: number;
  prices: string;
}

function stored(lineId: number, resolution: string): Stored[] {
  return db.prepare<[number, string], Stored>('SELECT * FROM price_history WHERE line_id = ? AND resolution = ? ORDER BY platform').all(lineId, resolution);
}

/**
 * Runs while the module loads, so the database has to be open above it. Asking for more than 40
 * daily prices gives the tests a series of useful length.
 */
const tradeable = db
  .prepare<[], { line_id: number }>(
    `SELECT line_id FROM price_history WHERE resolution = 'day' AND platform = 'pc' AND json_array_length(prices) > 40 ORDER BY line_id LIMIT 1`,
  )
  .get()!.line_id;

async function get(path: string): Promise<{ status: number; text: string }> {
  const res = await app.request(path);
  return { status: res.status, text: await res.text() };
}

describe('GET /en/app/price_history_player24_multi', () => {
  it.each([
    ['hourly, with the bare flag h', '&h', 'hour', HOUR_MS],
    ['daily, without it', '', 'day', DAY_MS],
  ])('%s: console then pc, each a list of [ms, coins] ending at the catalogue clock', async (_, flag, resolution, step) => {
    const { status, text } = await get(`/en/app/price_history_player24_multi?p=${tradeable}${flag}`);
    expect(status).toBe(200);
    const body = JSON.parse(text) as Record<string, [number, number][]>;
    // Key order is part of the check: console must come before pc.
    expect(Object.keys(body)).toEqual(['console', 'pc']);
    for (const row of stored(tradeable, resolution)) {
      const points = body[row.platform]!;
      expect(points.map((p) => p[1])).toEqual(JSON.parse(row.prices));
      // Times are not stored per point. With a start of S and an hourly step, the third price
      // belongs to S + 2 * 3,600,000.
      expect(points.map((p) => p[0])).toEqual(points.map((_, i) => row.start_at + i * row.step_ms));
      expect(row.step_ms).toBe(step);
      const last = points.at(-1)![0];
      // The last point may not lie after the catalogue clock and must be less than one step behind
      // it, so the series has no missing final point.
      expect(CATALOGUE_TIME - last).toBeGreaterThanOrEqual(0);
      expect(CATALOGUE_TIME - last).toBeLessThan(step);
    }
  });

  it('answers an untradeable card with empty lists for both markets', async () => {
    // An existing card without a price is a normal answer with two empty lists, whereas an unknown
    // card is refused with 404.
    const row = db.prepare<[], { line_id: number }>("SELECT line_id FROM card_prices WHERE bin IS NULL AND platform = 'console' LIMIT 1").get();
    expect(row).toBeDefined();
    const { status, text } = await get(`/en/app/price_history_player24_multi?p=${row!.line_id}&h`);
    expect(status).toBe(200);
    expect(JSON.parse(text)).toEqual({ console: [], pc: [] });
  });

  // The value 1e5 is numeric to JavaScript but not written as plain digits, so it is refused like
  // the path and the quote.
  it.each([
    ['no p', '/en/app/price_history_player24_multi?h'],
    ['an empty p', '/en/app/price_history_player24_multi?p=&h'],
    ['an unknown card', '/en/app/price_history_player24_multi?p=999999999999'],
    ['a path in p', '/en/app/price_history_player24_multi?p=..%2F1'],
    ['a number that is not a line id', '/en/app/price_history_player24_multi?p=1e5'],
    ['a number past the safe range', '/en/app/price_history_player24_multi?p=999999999999999&h'],
    ['a quote', "/en/app/price_history_player24_multi?p=1'%20OR%201=1"],
  ])('refuses %s with "0"', async (_, path) => {
    expect(await get(path)).toEqual({ status: 404, text: '0' });
  });
});
