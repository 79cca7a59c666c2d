/*
 * Exercises the evolution endpoints on one seeded in-memory database: the list, the paged cards of
 * a single evolution, its filters, and the evolution paths of a base card. Replies are checked
 * against rows read from that database, and malformed requests must be refused with a fixed text.
 * The evolution numbers and the expected upgrade belong to the seeded data, so a change to the
 * seed can require new values here.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Hono } from 'hono';
import { createApp } from '../../../server/app';
import { openDatabase, type Database } from '../../../server/db';
import { EXPIRED_TEXT, getEvolved, evolvedCardRow } from '../../../server/db/evolutions';

let db: Database;
let app: Hono;
type Json = Record<string, unknown>;

beforeAll(() => {
  db = openDatabase(':memory:', 1);
  app = createApp(db, { distDir: 'dist', corsOrigins: [] });
});

async function json(path: string): Promise<Json> {
  const res = await app.request(path);
  expect(res.status).toBe(200);
  return (await res.json()) as Json;
}

describe('evolution endpoints', () => {
  it('lists active and expired evolutions with their maps and popular cards', async () => {
    const list = (await json('/en/fc24/evolutions?appreq')) as unknown as Json[];
    // Both kinds must occur in the seeded list; an expired evolution is recognised by its date
    // field holding a fixed text.
    expect(list.some((e) => e.date_expires === EXPIRED_TEXT)).toBe(true);
    expect(list.some((e) => e.date_expires !== EXPIRED_TEXT)).toBe(true);
    for (const e of list) {
      expect(Object.keys(e.requirementstxt as Json).length).toBeGreaterThan(0);
      expect((e.popular as Json[]).every((p) => String(p.cardtype).startsWith('card-24-evolv'))).toBe(true);
    }
  });

  it('pages eligible cards 48 at a time, and evolved cards carry the upgrades', async () => {
    const first = await json('/en/fc24/evolutions/evo/26?appreq&page=0');
    expect((first.players as Json[]).length).toBe(48);
    expect(Object.keys(first.evolution as Json)).toEqual(['1', '2']);
    const evolved = await json('/en/fc24/evolutions/evo/26?appreq&evolved&page=0');
    const card = (evolved.players as Json[])[0]!;
    // The generated id from the reply leads back to the stored evolved row, whose line_id then
    // gives the base card.
    const row = getEvolved(db, String(card.generated_id))!;
    const base = db.prepare<[number], { rating: number }>('SELECT rating FROM cards WHERE line_id = ?').get(row.line_id)!;
    // This evolution adds four rating points, so a base card rated 80 must be listed at 84. The
    // next check makes sure the row builder agrees with the endpoint.
    expect(card.rating).toBe(base.rating + 4);
    expect(evolvedCardRow(db, row)?.rating).toBe(card.rating);
  });

  it('narrows by the filter keys', async () => {
    const r = await json('/en/fc24/evolutions/evo/25?appreq&page=0&positions[]=st&minrating=70&sort[]=att1-low&playstyle[]=Chip%20Shot');
    const players = r.players as Json[];
    // The position is asked for in lower case but comes back in upper case.
    expect(players.every((p) => p.position === 'ST' && Number(p.rating) >= 70)).toBe(true);
    const pace = players.map((p) => Number(p.att1));
    // The copy matters: sort works in place, so sorting pace itself would make the comparison true
    // whatever the order.
    expect([...pace].sort((a, b) => a - b)).toEqual(pace);
  });

  it.each([
    '/en/fc24/evolutions/evo/abc?appreq',
    '/en/fc24/evolutions/evo/25?appreq&page=-1',
    '/en/fc24/evolutions/evo/25?appreq&sort[]=name;drop-high',
    '/en/fc24/evolutions/evo/25?appreq&minrating=100',
    '/en/fc24/evolutions/evo/25?appreq&positions[]=xx',
    '/en/fc24/evolutions/evo/25?appreq&body=12',
    '/en/fc24/evolutions/evo/25?appreq&playstyle[]=Nope',
    '/en/evo/fc24/evolutions/12x?appreq',
  ])('refuses %s', async (path) => {
    const res = await app.request(path);
    expect(res.status).toBe(400);
    expect(await res.text()).toBe('0');
  });

  it('answers a base card with its paths, best first, and false for a card with none', async () => {
    // A card with a second step is certain to have been evolved, so its list of paths cannot be
    // empty.
    const row = db.prepare<[], { line_id: number }>('SELECT line_id FROM evolved_cards WHERE step = 2 LIMIT 1').get()!;
    const r = await json(`/en/evo/fc24/evolutions/${String(row.line_id)}?appreq`);
    const keys = r.usekeys as string[];
    const auto = r.autoevo as Record<string, Json>;
    expect(keys.length).toBeGreaterThan(0);
    // The keys array carries the order and the autoevo object holds the records, so ratings are
    // looked up key by key and must never rise, as in 88, 86, 86.
    const ratings = keys.map((k) => Number(auto[k]!.rating));
    expect([...ratings].sort((a, b) => b - a)).toEqual(ratings);
    expect((r.origplayer as Json).line_id).toBe(row.line_id);
    const none = db.prepare<[], { line_id: number }>('SELECT line_id FROM cards WHERE line_id NOT IN (SELECT line_id FROM evolved_cards) LIMIT 1').get()!;
    expect((await json(`/en/evo/fc24/evolutions/${String(none.line_id)}?appreq`)).autoevo).toBe(false);
    // A known card without paths answers false with status 200, whereas an id that matches no card
    // gives 404.
    expect((await app.request('/en/evo/fc24/evolutions/999999999?appreq')).status).toBe(404);
  });
});
