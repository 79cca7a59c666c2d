/*
 * Checks the challenge set list, the challenges inside each set and the stored requirements behind
 * them. The request tests start from the list and use its setid values to fetch groups, so the two
 * replies must agree on names, counts and costs. The requirement tests skip the app and pass
 * database rows or handmade text to challengeBricks. A database seeded with 5 is shared
 * throughout, and the last test opens a second one to show that the seed decides the content.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { createApp } from '../../../server/app';
import { openDatabase } from '../../../server/db';
import { challengeBricks } from '../../../server/db/sbc';
import { FORMATIONS } from '../../../common/squad/formations';
import { clubById, leagueById, nationById } from '../../../common/catalogue';

type Json = Record<string, unknown>;

const db = openDatabase(':memory:', 5);
const app = createApp(db, { distDir: 'dist', corsOrigins: [] });
afterAll(() => {
  db.close();
});

async function get(path: string): Promise<{ status: number; text: string }> {
  const res = await app.request(path);
  return { status: res.status, text: await res.text() };
}

async function sets(): Promise<Json[]> {
  return JSON.parse((await get('/en/app/sbcsets24')).text) as Json[];
}

/**
 * Compared with Object.keys, so the order of these names matters as well as their presence.
 */
const SET_KEYS = ['setid', 'tag', 'sbc_name', 'sbc_description', 'new', 'logo', 'subsbcs', 'expires', 'xbprice', 'pcpriceset', 'rewarded'];
const CHALLENGE_KEYS = ['id', 'header', 'sbc_name', 'sbc_description', 'new', 'logo', 'xbprice', 'pcpriceset', 'rewarded'];

describe('GET /en/app/sbcsets24', () => {
  it('lists every set record in display order, newest first, with one-word tags', async () => {
    const list = await sets();
    expect(list.length).toBeGreaterThan(10);
    for (const s of list) {
      expect(Object.keys(s)).toEqual(SET_KEYS);
      expect(s.tag).toMatch(/^[A-Za-z0-9_-]+$/);
      // A set either has the number 0 or a text for its expiry, and a set that has already expired
      // must not be listed.
      expect(s.expires === 0 || (typeof s.expires === 'string' && s.expires !== 'Expired')).toBe(true);
    }
    const ids = list.map((s) => s.setid as number);
    // Newest first is checked through the ids: a higher setid must come earlier.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(list[0]?.new).toBe(1);
  });
});

describe('GET /en/app/sbcgroup24', () => {
  it('gives as many challenges as the set counts, headed by the set name, with distinct ids', async () => {
    // Kept outside the loop so that a challenge id must be unique across all the sets, not just
    // within its own.
    const seen = new Set<number>();
    for (const s of await sets()) {
      const reply = JSON.parse((await get(`/en/app/sbcgroup24?id=${String(s.setid)}`)).text) as { sbc: Json[] };
      expect(reply.sbc).toHaveLength(s.subsbcs as number);
      for (const c of reply.sbc) {
        expect(Object.keys(c)).toEqual(CHALLENGE_KEYS);
        expect(c.header).toBe(s.sbc_name);
        expect(seen.has(c.id as number)).toBe(false);
        seen.add(c.id as number);
      }
      // A set of one challenge is that challenge.
      if (s.subsbcs === 1) expect(reply.sbc[0]).toMatchObject({ sbc_name: s.sbc_name, rewarded: s.rewarded, logo: s.logo });
    }
  });

  it('splits the set cost over its challenges', async () => {
    // Prices arrive as text with thousands commas, so "12,500" must lose its comma before Number
    // can read it.
    const coins = (t: unknown): number => Number(String(t).replace(/,/g, ''));
    // More than two challenges are required so that the cost is really divided.
    const s = (await sets()).find((x) => (x.subsbcs as number) > 2)!;
    const reply = JSON.parse((await get(`/en/app/sbcgroup24?id=${String(s.setid)}`)).text) as { sbc: Json[] };
    const total = reply.sbc.reduce((a, c) => a + coins(c.xbprice), 0);
    // The parts need not add up exactly. Each challenge may add 100 coins of difference, so a set
    // of three may be off by up to 300.
    expect(Math.abs(total - coins(s.xbprice))).toBeLessThanOrEqual(100 * reply.sbc.length);
  });

  // A missing or malformed id gives 400, while a well-formed number that names no set gives 404.
  // Challenge ids are not accepted in place of set ids.
  it.each([
    ['no id', '/en/app/sbcgroup24', 400],
    ['an empty id', '/en/app/sbcgroup24?id=', 400],
    ['a word', '/en/app/sbcgroup24?id=abc', 400],
    ['a negative id', '/en/app/sbcgroup24?id=-5', 400],
    ['a huge id', '/en/app/sbcgroup24?id=99999999999999999999', 400],
    ['an unknown set', '/en/app/sbcgroup24?id=99999', 404],
    ['a challenge id', '/en/app/sbcgroup24?id=1001', 404],
  ])('refuses %s with "0"', async (_label, path, status) => {
    expect(await get(path)).toEqual({ status, text: '0' });
  });
});

describe('challenge requirements', () => {
  it('name a known formation and requirement slots of known clubs, leagues and nations', () => {
    const rows = db.prepare<[], { formation: string; bricks: string }>('SELECT formation, bricks FROM sbc_challenges').all();
    // At least one challenge must have requirements, or the slot checks below would pass without
    // examining anything.
    expect(rows.some((r) => Object.keys(challengeBricks(r)).length > 0)).toBe(true);
    for (const r of rows) {
      expect(FORMATIONS.some((f) => f.code === r.formation)).toBe(true);
      const bricks = challengeBricks(r);
      // challengeBricks drops malformed slots, so equal counts before and after show that the
      // stored data contains none.
      expect(Object.keys(bricks).length).toBe(Object.keys(JSON.parse(r.bricks) as object).length);
      for (const [slot, b] of Object.entries(bricks)) {
        expect(Number(slot)).toBeGreaterThanOrEqual(1);
        expect(b.s).toBe(1);
        // A slot must ask for something: at least one of club, league and nation has to be set.
        // Zero means that part is not required, which is why the lookups below skip it.
        expect(b.c + b.l + b.n).toBeGreaterThan(0);
        if (b.c !== 0) expect(clubById(b.c)).toBeDefined();
        if (b.l !== 0) expect(leagueById(b.l)).toBeDefined();
        if (b.n !== 0) expect(nationById(b.n)).toBeDefined();
      }
    }
  });

  it('drop malformed requirement slots', () => {
    // Only slot 1 survives. Slot 2 has text where a number belongs and lacks the other fields, x
    // is not a slot number and is empty, and 11 is dropped although its fields are all numbers.
    expect(challengeBricks({ bricks: '{"1":{"s":1,"c":0,"l":13,"n":0},"11":{"s":1,"c":0,"l":1,"n":0},"2":{"s":"1"},"x":{}}' })).toEqual({ '1': { s: 1, c: 0, l: 13, n: 0 } });
    // Text that is not JSON, and JSON that is an array, both give an empty object instead of an
    // error.
    expect(challengeBricks({ bricks: 'not json' })).toEqual({});
    expect(challengeBricks({ bricks: '[1]' })).toEqual({});
  });
});

describe('seeding', () => {
  it('gives the same challenges for the same seed', () => {
    // Each in-memory database is separate, so the second is filled from scratch and shares no rows
    // with the first. Ordering by id makes the two dumps comparable row by row.
    const other = openDatabase(':memory:', 5);
    const dump = (d: typeof db): unknown[] => d.prepare('SELECT * FROM sbc_challenges ORDER BY id').all();
    expect(dump(other)).toEqual(dump(db));
    other.close();
  });
});
