/*
 * Tests the objective groups and the token trackers, including the request that marks a token for
 * a user. Unlike plain reading tests, these register accounts and store marks in one shared
 * in-memory database, so each test that needs a user creates a fresh one. A typical path is to
 * register, log in to get the user id, toggle a mark, and read the tracker again to see its
 * effect.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Hono } from 'hono';
import { createApp } from '../../../server/app';
import { openDatabase, type Database } from '../../../server/db';
import { deleteUser } from '../../../server/db/users';

/**
 * Filled in beforeAll, so neither may be used while the suites are being collected. That includes
 * the tables of it.each, which are built before any hook runs.
 */
let db: Database;
let app: Hono;
beforeAll(() => {
  db = openDatabase(':memory:', 1);
  app = createApp(db, { distDir: 'dist', corsOrigins: [] });
});

async function get(path: string): Promise<{ status: number; text: string }> {
  const res = await app.request(path);
  return { status: res.status, text: await res.text() };
}

/**
 * Sends the fields as an HTML form would and returns the body alone, so callers judge success by
 * the text.
 */
async function post(path: string, fields: Record<string, string>): Promise<string> {
  const res = await app.request(path, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields).toString() });
  return res.text();
}

/**
 * Accounts stay in the database between tests, and this counter keeps their names and mail
 * addresses distinct.
 */
let serial = 0;
/**
 * Creates the account, then logs in with the same password. The body of the login reply is the
 * user id that the token requests take as myid.
 */
async function register(): Promise<string> {
  serial++;
  const username = `tokens_${serial}`;
  expect(await post('/en/app/register', { username, password: `pw-${serial}-x`, email: `tok${serial}@example.com` })).toBe('true');
  return post('/en/app/androidlogin', { username, password: `pw-${serial}-x` });
}

/**
 * Readings are compared before and after a request. The counter runs for the whole life of the
 * connection, so a single value says nothing.
 */
function changes(): number {
  return (db.prepare('SELECT total_changes() AS n').get() as { n: number }).n;
}

/**
 * The value of preview decides which optional field is expected: player for a card, kit for a
 * text.
 */
type Group = { id: number; subcount: number; preview: string; player?: Record<string, unknown>; kit?: string; rewards: { type: string; pdata?: object; pack_art?: string }[] };

describe('objectives', () => {
  it('lists the groups with their size, previews and rewards', async () => {
    const res = await get('/en/seasonobjectives?app');
    expect(res.status).toBe(200);
    const groups = JSON.parse(res.text) as Group[];
    expect(groups.length).toBeGreaterThan(2);
    for (const g of groups) {
      const n = (db.prepare('SELECT COUNT(*) AS n FROM objectives WHERE group_id = ?').get(g.id) as { n: number }).n;
      expect(g.subcount).toBe(n);
      // A missing player becomes an empty object, so the test fails on the key list and does not
      // throw.
      if (g.preview === 'player') expect(Object.keys(g.player ?? {}).sort()).toEqual(['altimage', 'cardname', 'club', 'design', 'nation', 'pid', 'position', 'rare', 'rating']);
      if (g.preview === 'kit') expect(typeof g.kit).toBe('string');
    }
    const packs = groups.flatMap((g) => g.rewards).filter((r) => r.type === 'pack');
    for (const p of packs) expect(p.pack_art).toMatch(/^http:\/\/localhost\/assets\/img\//);
  });

  it('gives one group its title and objectives in order', async () => {
    const groups = JSON.parse((await get('/en/seasonobjectives?app')).text) as Group[];
    const first = groups[0]!;
    const detail = JSON.parse((await get(`/en/seasonobjectives/${first.id}?app`)).text) as { title: string; objectives: { id: number; progress_level: number; rewards: unknown[] }[] };
    expect(typeof detail.title).toBe('string');
    // The size announced in the overview must equal the number of objectives that the group's own
    // page returns.
    expect(detail.objectives).toHaveLength(first.subcount);
    for (const o of detail.objectives) expect(o.progress_level).toBeGreaterThanOrEqual(1);
  });

  // An id that is no positive number gives 400. A well-formed id with no group, or a request
  // without the app flag, gives 404.
  it.each([
    ['/en/seasonobjectives', 404],
    ['/en/seasonobjectives/101', 404],
    ['/en/seasonobjectives/99999?app', 404],
    ['/en/seasonobjectives/abc?app', 400],
    ['/en/seasonobjectives/0?app', 400],
  ])('%s is refused (%i)', async (path, status) => {
    expect((await get(path)).status).toBe(status);
  });
});

/**
 * The two totals differ in type: totalcomplete is text and totalmissed a number, so the tests
 * compare the first with '0' or '1'. Players are keyed by token number.
 */
interface Answer {
  totalcomplete: string;
  totalmissed: number;
  players: Record<string, { info: { type: string; expires: string | number; subtitle?: string }; player: { pid: number }; complete: number }>;
}

describe('token trackers', () => {
  it.each(['future-stars-token-tracker', 'winter-wildcard-token-tracker', 'worldcup-token-tracker'])('%s lists tokens for a logged-out user', async (tracker) => {
    const a = JSON.parse((await get(`/en/${tracker}?appreq&myid=null`)).text) as Answer;
    const entries = Object.values(a.players);
    expect(entries.length).toBeGreaterThan(0);
    expect(a.totalcomplete).toBe('0');
    // A logged-out user has completed nothing, so each expired token counts as missed.
    expect(a.totalmissed).toBe(entries.filter((e) => e.info.expires === 'Expired').length);
    expect(entries.every((e) => e.complete === 0 && typeof e.player.pid === 'number')).toBe(true);
  });

  it('refuses a promo that is not on the list and a request without the flag', async () => {
    expect((await get('/en/other-token-tracker?appreq&myid=null')).status).toBe(404);
    expect((await get('/en/future-stars-token-tracker')).status).toBe(404);
  });

  it('marks and unmarks a token per user, counted in the list', async () => {
    const uid = await register();
    const other = await register();
    // The request flips the mark: the first call adds it, the next removes it. It writes although
    // it is a GET.
    const toggle = (u: string): Promise<{ status: number; text: string }> => get(`/en/checktoken?type=wcswap&myid=${u}&num=2&tokentype=ww`);
    expect((await toggle(uid)).text).toBe('added');
    const mine = JSON.parse((await get(`/en/winter-wildcard-token-tracker?appreq&myid=${uid}`)).text) as Answer;
    expect(mine.players['2']?.complete).toBe(1);
    expect(mine.totalcomplete).toBe('1');
    const theirs = JSON.parse((await get(`/en/winter-wildcard-token-tracker?appreq&myid=${other}`)).text) as Answer;
    expect(theirs.players['2']?.complete).toBe(0);
    // The mark was made with token type ww, so it must not raise the total of the future stars
    // tracker for the same user.
    const fs = JSON.parse((await get(`/en/future-stars-token-tracker?appreq&myid=${uid}`)).text) as Answer;
    expect(fs.totalcomplete).toBe('0');
    expect((await toggle(uid)).text).toBe('deleted');
    // Adds the mark again so that a row exists when the user is deleted. Otherwise the count of 0
    // below would hold without deleteUser doing anything.
    expect((await toggle(uid)).text).toBe('added');
    deleteUser(db, uid);
    expect(db.prepare('SELECT COUNT(*) AS n FROM token_marks WHERE user_id = ?').get(uid)).toEqual({ n: 0 });
  });

  // U stands for a real user id, filled in inside the test because none exists yet when this table
  // is built. The name nobody does not have the form of an id and gives 400; the u followed by
  // zeros has it but belongs to no user, so it gives 404. Token numbers split the same way: abc
  // and 0 are malformed, 999 is unknown.
  it.each([
    ['type=other&myid=U&num=1&tokentype=fs', 400],
    ['type=wcswap&myid=nobody&num=1&tokentype=fs', 400],
    ['type=wcswap&myid=u00000000000000000000000000000000&num=1&tokentype=fs', 404],
    ['type=wcswap&myid=U&num=abc&tokentype=fs', 400],
    ['type=wcswap&myid=U&num=0&tokentype=fs', 400],
    ['type=wcswap&myid=U&num=1&tokentype=zz', 400],
    ['type=wcswap&myid=U&num=999&tokentype=fs', 404],
    ['type=wcswap&myid=U&tokentype=fs', 400],
  ])('refuses %s without writing', async (query, status) => {
    const uid = await register();
    // Read after registering, because creating the account writes rows of its own.
    const before = changes();
    // The replacement is case-sensitive, so the cases with nobody or the lower-case u keep their
    // own ids.
    const res = await get(`/en/checktoken?${query.replace('myid=U', `myid=${uid}`)}`);
    expect(res).toEqual({ status, text: 'false' });
    expect(changes()).toBe(before);
  });
});
