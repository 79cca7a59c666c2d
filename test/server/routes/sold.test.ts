/*
 * Checks the sold-prices route by recomputing its summary from the sales in the same reply. The
 * database and app are built as the module loads, because lineId queries them while the suite is
 * still being collected. Replies pass through sold as plain text, and record adds the status check
 * and the JSON parsing for successful ones.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createApp } from '../../../server/app';
import { openDatabase } from '../../../server/db';
import { formatCoins } from '../../../server/db/profile';
import type { SoldPricesRecord } from '../../../server/db/sales';

const db = openDatabase(':memory:', 1);
const app = createApp(db, { distDir: mkdtempSync(join(tmpdir(), 'dist-')), corsOrigins: [] });
afterAll(() => db.close());

/**
 * The condition is pasted into the SQL text, so pass literals written in this suite. Ordering by
 * line id makes the choice repeatable, and a condition without a match throws here instead of
 * requesting an undefined id.
 */
function lineId(where: string): number {
  const row = db
    .prepare<[], { line_id: number }>(`SELECT c.line_id FROM cards c JOIN card_prices p ON p.line_id = c.line_id WHERE ${where} ORDER BY c.line_id LIMIT 1`)
    .get();
  if (!row) throw new Error(`no card where ${where}`);
  return row.line_id;
}

async function sold(path: string): Promise<{ status: number; text: string }> {
  const res = await app.request(`/en/app/sold24/${path}`);
  return { status: res.status, text: await res.text() };
}

async function record(id: number, platform: string): Promise<SoldPricesRecord> {
  const { status, text } = await sold(`${id}/${platform}`);
  expect(status).toBe(200);
  return JSON.parse(text) as SoldPricesRecord;
}

describe('GET /en/app/sold24/<line id>/<platform>', () => {
  // Runs during collection, before the first test and long before afterAll closes the database.
  const tradeable = lineId("p.platform = 'console' AND p.bin IS NOT NULL AND c.added_at < '2024-02-27'");

  it('answers sales that agree with their own summary', async () => {
    for (const platform of ['console', 'pc']) {
      const r = await record(tradeable, platform);
      expect(r.pricelist.length).toBeGreaterThan(10);
      const finals = r.pricelist.map((s) => s.e_bid_price);
      const low = Math.min(...finals);
      expect(r.lowest.e_bid_price_uf).toBe(low);
      expect(r.lowest.e_bid_price).toBe(formatCoins(low));
      expect(r.highest.e_bid_price).toBe(formatCoins(Math.max(...finals)));
      const bins = r.pricelist.filter((s) => s.status === 'BIN').map((s) => s.e_bid_price);
      // Averages the BIN sales alone: finals of 1000 and 2000 must read as formatCoins(1500). A
      // list without BIN sales would give 0 / 0, which is NaN, so the check relies on the list
      // holding some.
      expect(r.avgbin).toBe(formatCoins(bins.reduce((a, b) => a + b, 0) / bins.length));
      for (const s of r.pricelist) {
        expect(['BIN', 'Auction']).toContain(s.status);
        expect(s.e_bid_price_clean).toBe(formatCoins(s.e_bid_price));
        // The clean fields are text with thousands separators. Number('12,500') is NaN, so the
        // commas go first: '12500' then compares as 12500.
        expect(Number(s.s_bid_price_clean.replaceAll(',', ''))).toBeLessThanOrEqual(s.e_bid_price);
        expect(s.time_expires).toMatch(/^\d+ (min|hour|day)s? ago$/);
      }
      for (const a of r.activepricelist) expect(Number(a.s_bid_price_clean.replaceAll(',', ''))).toBeLessThanOrEqual(Number(a.bin_clean.replaceAll(',', '')));
      expect(r.player.pid).toBeTypeOf('number');
      expect(r.lowestbin.ud).toMatch(/^\d+ mins?$/);
    }
  });

  it('gives the same card the same sales on every request, and each market its own', async () => {
    // The awaits run one after another, so the second console request starts once the first has
    // been answered.
    const [a, b, pc] = [await record(tradeable, 'console'), await record(tradeable, 'console'), await record(tradeable, 'pc')];
    expect(b).toEqual(a);
    expect(pc.pricelist).not.toEqual(a.pricelist);
  });

  it('lists no sales for a card without a price', async () => {
    const r = await record(lineId('p.bin IS NULL'), 'console');
    expect(r.pricelist).toEqual([]);
    expect(r.activepricelist).toEqual([]);
    // Without sales the summary holds the text '0', not a number or null.
    expect([r.avgbin, r.avgauction, r.lowest.e_bid_price]).toEqual(['0', '0', '0']);
  });

  // A line id that is malformed or unknown gives 404, and a platform outside the accepted names
  // gives 400. Platform names are case-sensitive: pc is answered above, PC is refused.
  it.each([
    ['abc/console', 404],
    ['99999999999/console', 404],
    ['1.5/pc', 404],
    ['100001/xbox', 400],
    ['100001/PC', 400],
  ])('refuses %s with "0"', async (path, status) => {
    expect(await sold(path)).toEqual({ status, text: '0' });
  });
});
