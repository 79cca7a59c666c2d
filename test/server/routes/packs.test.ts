/*
 * Sends requests straight to the app object, without a listening socket, and checks the pack list,
 * the pictures it names and the cards drawn from each pack type. One in-memory database, seeded
 * with 1, is shared by all the tests and closed after the last. PACK_TYPES supplies the expected
 * values, so the list, card counts and rating ranges are compared with the seed data instead of
 * copied numbers. One test calls openPack directly, because a request gives no way to fix the
 * roll.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { createApp } from '../../../server/app';
import { openDatabase } from '../../../server/db';
import { openPack } from '../../../server/routes/packs';
import { PACK_TYPES } from '../../../server/seed/packs';

const db = openDatabase(':memory:', 1);
const app = createApp(db, { distDir: 'dist', corsOrigins: [] });
afterAll(() => db.close());

type Entry = Record<string, unknown>;

async function json(path: string): Promise<{ status: number; body: Entry[] }> {
  const res = await app.request(path);
  return { status: res.status, body: JSON.parse(await res.text()) as Entry[] };
}

describe('GET /en/pack-opener/fifa23', () => {
  it('lists every pack type in order; packs 30 to 35 name the pictures the app ships', async () => {
    const { status, body } = await json('/en/pack-opener/fifa23?mobileapp');
    expect(status).toBe(200);
    expect(body.map((e) => e.pack_url)).toEqual(PACK_TYPES.map((p) => p.key));
    for (const e of body) {
      expect(Object.keys(e)).toEqual(['id', 'pack_url', 'pack_image', 'pack_name', 'pack_description']);
      // Both ends count, and the comparison works both ways: id 35 must have a local picture,
      // while id 36 would fail with one.
      const local = (e.id as number) >= 30 && (e.id as number) <= 35;
      expect(String(e.pack_image).startsWith('/assets/img/packs/')).toBe(local);
    }
    // The loop would still pass if one of the ids 30 to 35 were absent; the count of six rules
    // that out.
    expect(body.filter((e) => String(e.pack_image).startsWith('/assets/img/packs/'))).toHaveLength(6);
  });

  it('serves the pictures the store names', async () => {
    const { body } = await json('/en/pack-opener/fifa23?mobileapp');
    const other = body.find((e) => e.id === 10)!;
    const res = await app.request(String(other.pack_image));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('image/png');
  });
});

describe('GET /en/packs/fifa23/<type>', () => {
  it('draws the pack type card count within its rating range, as pack card records', async () => {
    for (const p of PACK_TYPES) {
      const { status, body } = await json(`/en/packs/fifa23/${p.key}?mobileapp23`);
      expect(status).toBe(200);
      expect(body).toHaveLength(p.cards);
      for (const card of body) {
        expect(Object.keys(card)).toEqual(['rating', 'rare', 'pid', 'altimage', 'card23', 'position', 'club', 'nation', 'builder_name', 'att1', 'att2', 'att3', 'att4', 'att5', 'att6']);
        expect(card.rating).toBeGreaterThanOrEqual(p.min);
        expect(card.rating).toBeLessThanOrEqual(p.max);
        expect(card.card23).toMatch(/^card-23-[A-Za-z0-9_-]+$/);
      }
      // Only the first card is held to the guarantee, so the order of the returned cards matters
      // here.
      if (p.guaranteed) expect(body[0]!.rating).toBeGreaterThanOrEqual(p.guaranteed);
    }
  });

  it('follows the kind the roll picks', () => {
    // A constant roll makes the draw repeatable: at 0.999 bronze must give only rare 0 and
    // rare-gold only rare 1, while at 0 promo must give neither value.
    const never = () => 0.999;
    const always = () => 0;
    expect(openPack(db, 'bronze', never)!.every((c) => c.rare === 0)).toBe(true);
    expect(openPack(db, 'rare-gold', never)!.every((c) => c.rare === 1)).toBe(true);
    expect(openPack(db, 'promo', always)!.every((c) => c.rare !== 0 && c.rare !== 1)).toBe(true);
  });

  // A refusal still carries a JSON array, which is why json() can parse it.
  it.each(['nosuchpack', 'GOLD', 'a.b', '%27%20or%201%3D1', 'x'.repeat(41)])('refuses %s with an empty pack', async (type) => {
    const { status, body } = await json(`/en/packs/fifa23/${type}?mobileapp23`);
    expect(status).toBe(400);
    expect(body).toEqual([]);
  });
});
