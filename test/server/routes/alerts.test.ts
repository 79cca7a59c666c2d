/*
 * Drives the alert routes of the app in-process and checks both the replies and the rows they
 * leave behind. One in-memory database serves the whole run, so tests stay apart by registering
 * new accounts rather than by starting from empty tables. A test logs in to get a user id, passes
 * it as usr or as a path segment, then reads the result through the list route or straight from
 * SQL. Price thresholds are derived from prices found in the database, not from fixed figures. The
 * refusal table also compares table dumps from before and after a request, and a last group covers
 * the login route and page.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Hono } from 'hono';
import { createApp } from '../../../server/app';
import { openDatabase, type Database } from '../../../server/db';
import { MAX_ALERTS } from '../../../server/db/alerts';
import { deleteUser } from '../../../server/db/users';
import type { AlertsReplyRecord } from '../../../common/alerts-logic';

let db: Database;
let app: Hono;
beforeAll(() => {
  db = openDatabase(':memory:', 11);
  app = createApp(db, { distDir: 'dist', corsOrigins: [] });
});

/**
 * Hono's request method runs the handlers without opening a port. The body stays text because many
 * replies are compared literally, such as 'true' and 'false'.
 */
async function get(path: string): Promise<{ status: number; text: string }> {
  const res = await app.request(path);
  return { status: res.status, text: await res.text() };
}

async function post(path: string, fields: Record<string, string>): Promise<{ status: number; text: string }> {
  const res = await app.request(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return { status: res.status, text: await res.text() };
}

/**
 * Keeps names and emails distinct within the shared database: the first account is alerts_1 with
 * password secret-1, the next alerts_2.
 */
let serial = 0;
async function register(): Promise<{ username: string; password: string; id: string }> {
  serial++;
  const username = `alerts_${serial}`;
  const password = `secret-${serial}`;
  expect((await post('/en/app/register', { username, password, email: `alerts${serial}@example.com` })).text).toBe('true');
  // The login reply is the bare user id, which the tests put into paths as it stands.
  const id = (await post('/en/app/androidlogin', { username, password })).text;
  return { username, password, id };
}

async function list(uid: string): Promise<AlertsReplyRecord> {
  const res = await get(`/en/notifications/homemob24?appreq&usr=${uid}`);
  // The text 'false' is valid JSON, so without this check a refusal would parse quietly and fail
  // later in a less obvious place.
  expect(res.status).toBe(200);
  return JSON.parse(res.text) as AlertsReplyRecord;
}

/**
 * The field names match the column aliases in the query below. The type argument of prepare is not
 * checked at run time, so a rename has to be made in both places.
 */
interface Priced {
  line_id: number;
  console: number;
  pc: number;
}

/** Cards priced on both markets, at different prices. */
function pricedCards(): Priced[] {
  // A missing price row drops out through the joins and a NULL bin fails the comparison. As the
  // two prices differ, an assertion on BIN shows which market was read. The fixed order gives
  // repeated calls the same cards.
  return db
    .prepare<[], Priced>(
      `SELECT c.line_id, x.bin AS console, p.bin AS pc FROM cards c
       JOIN card_prices x ON x.line_id = c.line_id AND x.platform = 'console' AND x.bin > 1000
       JOIN card_prices p ON p.line_id = c.line_id AND p.platform = 'pc' AND p.bin > 1000 AND p.bin <> x.bin
       ORDER BY c.line_id LIMIT 3`,
    )
    .all();
}

/**
 * Dumps the tables for all users, not just the one under test. Sorting by the first two columns
 * keeps the text comparable between two calls.
 */
function snapshot(): string {
  return JSON.stringify(['alerts', 'push_tokens', 'notification_settings'].map((t) => db.prepare(`SELECT * FROM ${t} ORDER BY 1, 2`).all()));
}

describe('alerts flow', () => {
  it('token upload, add, list with the card and BIN, update, fire, re-arm, delete, SBC setting', async () => {
    const u = await register();
    const [a, b] = pricedCards();
    if (!a || !b) throw new Error('the catalogue has no priced cards');

    // Encoding turns 'tok:1/a' into 'tok%3A1%2Fa', so the slash stays inside one path segment.
    expect(await get(`/en/notifications/updateMobTok/${encodeURIComponent('tok:1/a')}/${u.id}?regtype=FCM`)).toEqual({ status: 200, text: 'true' });
    expect(await get(`/en/notifications/updateMobTok/second-token/${u.id}?regtype=APNS`)).toEqual({ status: 200, text: 'true' });
    // One row is left per user: the second upload replaces both the token and its registration
    // type.
    expect(db.prepare('SELECT token, regtype FROM push_tokens WHERE user_id = ?').all(u.id)).toEqual([{ token: 'second-token', regtype: 'APNS' }]);

    expect(await list(u.id)).toEqual({ settings: [{ sbc: 0 }], players: [] });

    expect((await get(`/en/notifications/addplayer24/${a.line_id}?usr=${u.id}`)).text).toBe('true');
    expect((await get(`/en/notifications/addplayer24/${b.line_id}?usr=${u.id}`)).text).toBe('true');
    // Adding again keeps the one alert.
    expect((await get(`/en/notifications/addplayer24/${a.line_id}?usr=${u.id}`)).text).toBe('true');
    let reply = await list(u.id);
    // Card a has the lower line id and was also added first, so this order fits sorting by either.
    expect(reply.players.map((p) => p.id)).toEqual([a.line_id, b.line_id]);
    const first = reply.players[0]!;
    // Platform 0 is the state of a new alert with nothing chosen yet, hence the null price and
    // BIN. The update route refuses 0, as the refusal table shows.
    expect(first).toMatchObject({ id: a.line_id, console: 0, direction: 0, price: null, BIN: null, notified: 0 });
    expect(typeof first.rating).toBe('number');
    expect(first.appclass).toMatch(/^card-24-small-/);

    // Below the current BIN and asking to hear of a drop: armed.
    expect((await get(`/en/notifications/updateplayer24/${a.line_id}/1/0/${a.console - 1}?usr=${u.id}`)).text).toBe('true');
    // Asking to hear of a rise above a price already passed: it fires.
    expect((await get(`/en/notifications/updateplayer24/${b.line_id}/3/1/${b.pc - 1}?usr=${u.id}`)).text).toBe('true');
    reply = await list(u.id);
    // With a console BIN of 5000 the threshold is 4999: the price has not dropped that far, so
    // notified stays 0. BIN comes back as text, while price is a number.
    expect(reply.players[0]).toMatchObject({ console: 1, direction: 0, price: a.console - 1, BIN: String(a.console), notified: 0 });
    // Platform 3 reads the PC price. With a PC BIN of 8000 and a threshold of 7999, a rise past
    // the threshold has already happened, so notified is 1.
    expect(reply.players[1]).toMatchObject({ console: 3, direction: 1, price: b.pc - 1, BIN: String(b.pc), notified: 1 });

    expect((await get(`/en/notifications/reset/${b.line_id}?usr=${u.id}`)).text).toBe('true');
    // The PC price still lies above the threshold, so the 0 also shows that reading the list does
    // not fire the alert again.
    expect((await list(u.id)).players[1]!.notified).toBe(0);
    // Both alerts stand at 0 here. Setting them to 1 by hand gives resetall something to clear;
    // otherwise the next check would pass even if the route did nothing.
    db.prepare('UPDATE alerts SET notified = 1 WHERE user_id = ?').run(u.id);
    expect((await get(`/en/notifications/resetall?usr=${u.id}`)).text).toBe('true');
    expect((await list(u.id)).players.map((p) => p.notified)).toEqual([0, 0]);

    expect((await get(`/en/notifications/updateconfig/?pre=sbc&status=on&usr=${u.id}`)).text).toBe('true');
    expect((await list(u.id)).settings).toEqual([{ sbc: 1 }]);
    expect((await get(`/en/notifications/updateconfig/?pre=sbc&status=off&usr=${u.id}`)).text).toBe('true');
    expect((await list(u.id)).settings).toEqual([{ sbc: 0 }]);

    // The same path deletes instead of adding when the query carries remove.
    expect((await get(`/en/notifications/addplayer24/${a.line_id}?remove&usr=${u.id}`)).text).toBe('true');
    expect((await list(u.id)).players.map((p) => p.id)).toEqual([b.line_id]);
  });

  it("one user's alerts are not another's", async () => {
    const [u, v] = [await register(), await register()];
    const [a] = pricedCards();
    await get(`/en/notifications/addplayer24/${a!.line_id}?usr=${u.id}`);
    expect((await list(v.id)).players).toEqual([]);
    // The alert exists, but for u. For v the answer is 404, the same as for an alert that is not
    // there.
    expect(await get(`/en/notifications/reset/${a!.line_id}?usr=${v.id}`)).toEqual({ status: 404, text: 'false' });
    expect(await get(`/en/notifications/addplayer24/${a!.line_id}?remove&usr=${v.id}`)).toEqual({ status: 404, text: 'false' });
    expect((await list(u.id)).players).toHaveLength(1);
  });

  it('a user keeps at most a bounded number of alerts', async () => {
    const u = await register();
    // One card more than the limit is fetched, so the last id has no alert yet and its refusal
    // comes from the bound, not from a duplicate.
    const ids = db.prepare<[number], { line_id: number }>('SELECT line_id FROM cards ORDER BY line_id LIMIT ?').all(MAX_ALERTS + 1);
    for (const { line_id } of ids.slice(0, MAX_ALERTS)) {
      // Inserting directly fills the account exactly to MAX_ALERTS without a request per card.
      db.prepare("INSERT INTO alerts (user_id, line_id, created_at) VALUES (?, ?, '')").run(u.id, line_id);
    }
    expect(await get(`/en/notifications/addplayer24/${ids[MAX_ALERTS]!.line_id}?usr=${u.id}`)).toEqual({ status: 400, text: 'false' });
    expect((await list(u.id)).players).toHaveLength(MAX_ALERTS);
  });

  it("a deleted account takes its alerts, token and settings with it", async () => {
    const u = await register();
    const [a] = pricedCards();
    // These three requests put a row in each table checked below, so the zero counts mean that
    // rows were removed.
    await get(`/en/notifications/updateMobTok/t/${u.id}?regtype=FCM`);
    await get(`/en/notifications/addplayer24/${a!.line_id}?usr=${u.id}`);
    await get(`/en/notifications/updateconfig/?pre=sbc&status=on&usr=${u.id}`);
    expect(deleteUser(db, u.id)).toBe(true);
    for (const table of ['alerts', 'push_tokens', 'notification_settings']) {
      expect(db.prepare(`SELECT count(*) AS n FROM ${table} WHERE user_id = ?`).get(u.id)).toEqual({ n: 0 });
    }
  });
});

describe('refusals', () => {
  let uid = '';
  let line = 0;
  beforeAll(async () => {
    uid = (await register()).id;
    line = pricedCards()[0]!.line_id;
    // Gives the user one alert on this card, so the malformed updates fail for their bad argument
    // and not for want of an alert.
    await get(`/en/notifications/addplayer24/${line}?usr=${uid}`);
  });
  // Passes the check on the form of a user id and fails the lookup: it gets 404 where user 0 gets
  // 400.
  const ghost = 'u' + 'f'.repeat(32);

  // Paths are functions because it.each reads the table while tests are collected, before
  // beforeAll has set uid and line.
  it.each<[string, (u: string, l: number) => string, number]>([
    ['upload without regtype', (u) => `/en/notifications/updateMobTok/t/${u}`, 400],
    ['upload of another registration type', (u) => `/en/notifications/updateMobTok/t/${u}?regtype=WNS`, 400],
    ['upload with regtype twice', (u) => `/en/notifications/updateMobTok/t/${u}?regtype=FCM&regtype=FCM`, 400],
    ['upload of a token with a blank', (u) => `/en/notifications/updateMobTok/a%20b/${u}?regtype=FCM`, 400],
    ['upload of an overlong token', (u) => `/en/notifications/updateMobTok/${'t'.repeat(1025)}/${u}?regtype=FCM`, 400],
    ['upload for user 0', () => '/en/notifications/updateMobTok/t/0?regtype=FCM', 400],
    ['upload for an unknown user', () => `/en/notifications/updateMobTok/t/${ghost}?regtype=FCM`, 404],
    ['list without a user', () => '/en/notifications/homemob24?appreq', 400],
    ['list for an unknown user', () => `/en/notifications/homemob24?appreq&usr=${ghost}`, 404],
    ['list with the user twice', (u) => `/en/notifications/homemob24?appreq&usr=${u}&usr=${u}`, 400],
    ['add a card that does not exist', (u) => `/en/notifications/addplayer24/999999999?usr=${u}`, 404],
    ['add a line id that is not one', (u) => `/en/notifications/addplayer24/12abc?usr=${u}`, 400],
    ['add for an unknown user', (_u, l) => `/en/notifications/addplayer24/${l}?usr=${ghost}`, 404],
    ['delete an alert the user has not', (u) => `/en/notifications/addplayer24/1?remove&usr=${u}`, 404],
    ['update with no platform chosen', (u, l) => `/en/notifications/updateplayer24/${l}/0/0/100?usr=${u}`, 400],
    ['update with platform 2', (u, l) => `/en/notifications/updateplayer24/${l}/2/0/100?usr=${u}`, 400],
    ['update with direction 2', (u, l) => `/en/notifications/updateplayer24/${l}/1/2/100?usr=${u}`, 400],
    ['update with a grouped price', (u, l) => `/en/notifications/updateplayer24/${l}/1/0/15,000?usr=${u}`, 400],
    ['update with a negative price', (u, l) => `/en/notifications/updateplayer24/${l}/1/0/-5?usr=${u}`, 400],
    ['update with a price above the market cap', (u, l) => `/en/notifications/updateplayer24/${l}/1/0/15000001?usr=${u}`, 400],
    ['update with an empty price', (u, l) => `/en/notifications/updateplayer24/${l}/1/0/?usr=${u}`, 404],
    ['update of an alert the user has not', (u) => `/en/notifications/updateplayer24/1/1/0/100?usr=${u}`, 404],
    ['re-arm for an unknown user', (_u, l) => `/en/notifications/reset/${l}?usr=${ghost}`, 404],
    ['re-arm all without a user', () => '/en/notifications/resetall', 400],
    ['a setting not offered', (u) => `/en/notifications/updateconfig/?pre=price&status=on&usr=${u}`, 400],
    ['a setting status other than on and off', (u) => `/en/notifications/updateconfig/?pre=sbc&status=1&usr=${u}`, 400],
  ])('%s', async (_label, path, status) => {
    const before = snapshot();
    const res = await get(path(uid, line));
    expect(res.status).toBe(status);
    // A 404 may carry the text 'not found' instead; a 400 has to answer 'false'.
    if (status !== 404 || res.text !== 'not found') expect(res.text).toBe('false');
    // Compares whole tables, so a stray write for some other user would fail the case too.
    expect(snapshot()).toBe(before);
  });
});

describe('the screen login', () => {
  it('answers as the account login does', async () => {
    const u = await register();
    // The name is sent in upper case, so the lookup has to ignore case, and the reply has to be
    // the id that androidlogin gave.
    expect(await post('/en/app/login', { username: u.username.toUpperCase(), password: u.password })).toEqual({ status: 200, text: u.id });
    expect((await post('/en/app/login', { username: u.username, password: 'wrong-one' })).text).toBe('false');
    expect(await post('/en/app/login', { username: '', password: '' })).toEqual({ status: 400, text: 'false' });
  });

  it('the site login page exists', async () => {
    const res = await get('/en/login');
    expect(res.status).toBe(200);
    expect(res.text).toContain('<h1>Login</h1>');
  });
});
