/*
 * Requests the consumables endpoint from an app built on one in-memory database, which is opened
 * once and closed after the last test. Every test fetches a fresh reply through a shared helper
 * that also insists on status 200. The reply is then held against fixed field names and text
 * formats, the shared chemistry style list, or rows read straight from the same database.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { createApp } from '../../../server/app';
import { openDatabase } from '../../../server/db';
import { CHEM_STYLES } from '../../../common/players/chem-styles';

const db = openDatabase(':memory:', 1);
const app = createApp(db, { distDir: 'dist', corsOrigins: [] });
afterAll(() => db.close());

type Item = Record<string, unknown>;

async function reply(): Promise<{ item: Record<string, Item[]> }> {
  const res = await app.request('/en/app/consumables');
  expect(res.status).toBe(200);
  return JSON.parse(await res.text()) as { item: Record<string, Item[]> };
}

describe('GET /en/app/consumables', () => {
  it('holds the four lists; only contracts carry a class', async () => {
    const { item } = await reply();
    expect(Object.keys(item)).toEqual(['contract', 'positions', 'styles', 'healing']);
    for (const [list, items] of Object.entries(item)) {
      expect(items.length).toBeGreaterThan(0);
      for (const i of items) {
        // Key order is part of the check, as toEqual compares arrays position by position: a
        // contract has class between name and rating, while items of the other lists go from name
        // straight to rating.
        const fields = ['name', ...(list === 'contract' ? ['class'] : []), 'rating', 'rare', 'xbbin', 'xbud', 'pcbin', 'pcud'];
        expect(Object.keys(i)).toEqual(fields);
        expect([0, 1]).toContain(i.rare);
        expect(i.xbbin).toMatch(/^\d{1,3}(,\d{3})*$/);
        expect(i.xbud).toMatch(/^\d+ (min|hour)s?$/);
      }
    }
    expect(new Set(item.contract!.map((i) => i.class))).toEqual(new Set(['Player', 'Manager']));
  });

  it('lists every chemistry style, with bronze, silver and gold items across the lists', async () => {
    const { item } = await reply();
    // Both sides are sorted so that order is ignored, yet a missing, extra or doubled style still
    // fails.
    expect(item.styles!.map((i) => i.name).sort()).toEqual(CHEM_STYLES.map((s) => s.label).sort());
    const ratings = Object.values(item).flat().map((i) => i.rating as number);
    expect(ratings.some((r) => r <= 64) && ratings.some((r) => r >= 65 && r <= 74) && ratings.some((r) => r >= 75)).toBe(true);
  });

  it('prices come from the price table in list order', async () => {
    const { item } = await reply();
    const stored = db
      .prepare<[], { name: string; bin: number }>(
        "SELECT i.name, p.bin FROM consumables i JOIN consumable_prices p ON p.item_id = i.id AND p.platform = 'pc' WHERE i.category = 'healing' ORDER BY i.list_order",
      )
      .all();
    // Prices are sent as grouped text, so a stored 1500 has to arrive as "1,500".
    expect(item.healing!.map((i) => [i.name, i.pcbin])).toEqual(stored.map((s) => [s.name, s.bin.toLocaleString('en-US')]));
  });
});
