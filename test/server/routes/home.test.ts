/*
 * Tests the app's home feed, the popular cards and the SBC set records on databases built from
 * numbered seeds. One server with seed 7 is opened while the module loads and serves as the
 * default; further ones are opened only to compare seeds. Replies are checked against queries on
 * the same database, cut to the length of the reply. Every database is recorded when opened, and
 * all are closed together at the end.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Hono } from 'hono';
import { createApp } from '../../../server/app';
import { openDatabase, type Database } from '../../../server/db';
import { CATALOGUE_TIME, DAY_MS, HOUR_MS } from '../../../server/db/catalogue-constants';
import { expiryText, sbcSetRecord, type SbcSetRow } from '../../../server/db/content';
import { SBC_SET_COUNT } from '../../../server/seed/content';

type Json = Record<string, unknown>;

/**
 * Each database opened through server is kept here, so the clean-up also reaches those created
 * inside a test.
 */
const opened: Database[] = [];
function server(seed: number): { db: Database; app: Hono } {
  const db = openDatabase(':memory:', seed);
  opened.push(db);
  return { db, app: createApp(db, { distDir: 'dist', corsOrigins: [] }) };
}
afterAll(() => {
  for (const db of opened) db.close();
});

/**
 * Opened at module level and not in a hook, because the SBC describe block below queries it while
 * tests are still being collected, before any beforeAll would run.
 */
const { db, app } = server(7);

/**
 * Leaves the body unparsed, so tests can compare replies character by character or check the
 * content type before parsing.
 */
async function text(path: string, on: Hono = app): Promise<{ status: number; type: string | null; text: string }> {
  const res = await on.request(path);
  return { status: res.status, type: res.headers.get('content-type'), text: await res.text() };
}

async function feed(on: Hono = app): Promise<{ news: Json[]; players: Json[]; sbc: Json[] }> {
  return (JSON.parse((await text('/app/app24.json', on)).text) as { app: { news: Json[]; players: Json[]; sbc: Json[] } }).app;
}

/**
 * Fields shared by the feed and the popular list. Each adds its own id key, lineid in the feed and
 * line_id in the popular list, so neither belongs here.
 */
const CARD_KEYS = ['pid', 'altimage', 'rare', 'rating', 'position', 'nation', 'league', 'club', 'appclass', 'cardtype', 'cardname', 'position2', 'position3', 'position4', 'playstyleslist', 'att1', 'att2', 'att3', 'att4', 'att5', 'att6'];

describe('GET /app/app24.json', () => {
  it('lists news pictures newest first, own articles as -1 and outside ones as https addresses', async () => {
    const { news } = await feed();
    expect(news.length).toBeGreaterThan(3);
    for (const n of news) {
      expect(typeof n.id).toBe('number');
      expect(n.img).toMatch(/^http:\/\/[^/]+\/assets\/img\/fc24\/banners\/[A-Za-z0-9-]+\.png$/);
      // The field has two types: the number -1 for an own article, or a text address for an
      // outside one.
      expect(n.exturl === -1 || (typeof n.exturl === 'string' && n.exturl.startsWith('https://'))).toBe(true);
    }
    expect(news.some((n) => n.exturl === -1)).toBe(true);
    expect(news.some((n) => n.exturl !== -1)).toBe(true);
    const order = db.prepare<[], { id: number }>('SELECT id FROM news_articles ORDER BY published_at DESC, id DESC').all();
    // The feed may be shorter than the table, so the full order is cut to its length. The id
    // breaks ties between articles published at the same moment.
    expect(news.map((n) => n.id)).toEqual(order.slice(0, news.length).map((r) => r.id));
    // The picture's address is served by the image side.
    const picture = await app.request(new URL(news[0]!.img as string).pathname);
    // The img field is an absolute address; only its path was requested, so the picture comes from
    // the app under test and not over the network.
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it('lists the cards added last as card records with lineid', async () => {
    const { players } = await feed();
    const newest = db.prepare<[], { line_id: number }>('SELECT line_id FROM cards ORDER BY added_at DESC, line_id DESC LIMIT 50').all();
    // At most 50 rows are read for comparison, so a feed with more players than that would fail
    // here.
    expect(players.map((p) => p.lineid)).toEqual(newest.slice(0, players.length).map((r) => r.line_id));
    expect(players.length).toBeGreaterThan(0);
    for (const p of players) expect(Object.keys(p).sort()).toEqual([...CARD_KEYS, 'lineid'].sort());
  });

  it('lists the latest unexpired SBC sets with id, logo, name and expiry text', async () => {
    const { sbc } = await feed();
    expect(sbc.length).toBeGreaterThan(0);
    const newest = db
      .prepare<[string], { setid: number }>('SELECT setid FROM sbc_sets WHERE expires_at IS NULL OR expires_at > ? ORDER BY added_at DESC, setid DESC')
      .all(new Date(CATALOGUE_TIME).toISOString());
    // Sets without an expiry count as unexpired, and the rest are measured against the fixed
    // catalogue time, not the clock. The bound is an ISO text, which sorts in time order against
    // dates stored in the same form.
    expect(sbc.map((s) => s.setid)).toEqual(newest.slice(0, sbc.length).map((r) => r.setid));
    for (const s of sbc) {
      expect(Object.keys(s).sort()).toEqual(['expires', 'logo', 'sbc_name', 'setid']);
      expect(typeof s.expires).toBe('string');
      // "Expired" is deliberately not matched, as an expired set has no place in the feed. "Never"
      // is the feed's wording for no expiry, unlike the number 0 in the set record.
      expect(s.expires).toMatch(/^(Never|\d+ (min|hour|day)s?)$/);
    }
  });

  it('gives the same feed for the same seed and another for another seed', async () => {
    // This is a second database built from the same seed, so equal texts show that the feed
    // depends on the seed alone. Comparing raw text also covers key order.
    const same = server(7).app;
    const other = server(8).app;
    expect((await text('/app/app24.json', same)).text).toBe((await text('/app/app24.json')).text);
    expect((await text('/app/app24.json', other)).text).not.toBe((await text('/app/app24.json')).text);
  });
});

describe('GET /en/popular', () => {
  it('answers, as text, the most viewed cards with line_id and both BINs as texts', async () => {
    const res = await text('/en/popular?appreq');
    expect(res.status).toBe(200);
    // The body is JSON but is sent as plain text, so it is parsed from the text here.
    expect(res.type).toMatch(/^text\/plain/);
    const list = JSON.parse(res.text) as Json[];
    expect(list.length).toBeGreaterThan(0);
    const views = db.prepare<[], { line_id: number }>('SELECT line_id FROM card_popularity ORDER BY views DESC, line_id').all();
    // Cards with equal views are ordered by line_id, which keeps the expected list fixed.
    expect(list.map((p) => p.line_id)).toEqual(views.slice(0, list.length).map((r) => r.line_id));
    for (const p of list) {
      expect(Object.keys(p).sort()).toEqual([...CARD_KEYS, 'line_id', 'pcbin', 'xbbin'].sort());
      expect(p.xbbin).toMatch(/^\d{1,3}(,\d{3})*$/);
      // The PC price may be an empty text, while the xbbin pattern above demands at least one
      // digit.
      expect(p.pcbin).toMatch(/^(\d{1,3}(,\d{3})*)?$/);
    }
  });

  it('is only answered to the app', async () => {
    // Without the appreq key in the query, the same path must answer 404.
    expect((await text('/en/popular')).status).toBe(404);
  });
});

describe('SBC sets', () => {
  const rows = db.prepare<[], SbcSetRow>('SELECT * FROM sbc_sets ORDER BY list_order').all();

  it('are seeded with a handful of one-word tags and reward lists of the three kinds', () => {
    expect(rows).toHaveLength(SBC_SET_COUNT);
    const tags = new Set(rows.map((r) => r.tag));
    expect(tags.size).toBeGreaterThanOrEqual(3);
    expect(tags.size).toBeLessThanOrEqual(8);
    for (const t of tags) expect(t).toMatch(/^\S+$/);
    // Reward types are gathered over all sets, so a single set need not offer all three kinds.
    const types = new Set(rows.flatMap((r) => sbcSetRecord(r, CATALOGUE_TIME).rewarded.map((w) => w.type)));
    expect([...types].sort()).toEqual(['kit', 'pack', 'player']);
    expect(rows.filter((r) => r.new === 1).length).toBeGreaterThan(0);
  });

  it('give the whole set record, with 0 for a set that never expires', () => {
    // Relies on the seed holding at least one set without an expiry date; with none, never would
    // be undefined and the next call would fail.
    const never = rows.find((r) => r.expires_at === null)!;
    const record = sbcSetRecord(never, CATALOGUE_TIME);
    expect(Object.keys(record).sort()).toEqual(
      ['expires', 'logo', 'new', 'pcpriceset', 'rewarded', 'sbc_description', 'sbc_name', 'setid', 'subsbcs', 'tag', 'xbprice'].sort(),
    );
    expect(record.expires).toBe(0);
    expect(Array.isArray(record.rewarded)).toBe(true);
  });

  // Covers each form of the result: the number 0 for null, "Expired" for a past time, the singular
  // "1 hour", and whole days with the rest dropped, so three days and five hours read "3 days".
  it.each([
    ['never', null, 0],
    ['already past', new Date(CATALOGUE_TIME - HOUR_MS).toISOString(), 'Expired'],
    ['in one hour', new Date(CATALOGUE_TIME + HOUR_MS).toISOString(), '1 hour'],
    ['in three days and a bit', new Date(CATALOGUE_TIME + 3 * DAY_MS + 5 * HOUR_MS).toISOString(), '3 days'],
  ] as const)('word the time left: %s', (_label, at, expected) => {
    expect(expiryText(at, CATALOGUE_TIME)).toBe(expected);
  });
});
