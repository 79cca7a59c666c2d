/*
 * Drives the routes that take a password through the whole app in process, against one seeded
 * in-memory database. The app, its LoginThrottle and a hand-moved clock are shared by all the
 * tests, so failures counted in one test still stand in the next; tests that depend on the counts
 * register a new name and send from addresses of their own. A held-back login answers just like a
 * wrong password, so the back-off tests read hashesComputed() before and after to tell whether a
 * password was really checked.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Hono } from 'hono';
import { createApp } from '../../../server/app';
import { openDatabase, type Database } from '../../../server/db';
import { hashesComputed } from '../../../server/auth/password';
import { LoginThrottle } from '../../../server/auth/throttle';

let db: Database;
let app: Hono;
/**
 * The throttle's time in milliseconds. It moves only when a test adds to it, so a back-off lasts
 * until the test ends it.
 */
let now = 1_000_000;
beforeAll(() => {
  db = openDatabase(':memory:', 7);
  // The pause resolves at once, so wherever the throttle waits, the test loses no real time.
  app = createApp(db, { distDir: 'dist', corsOrigins: [] }, new LoginThrottle({ now: () => now, pause: () => Promise.resolve() }));
});

/** The bindings a request that came over a socket from `address` carries. */
const from = (address: string): { incoming: { socket: { remoteAddress: string } } } => ({ incoming: { socket: { remoteAddress: address } } });

/**
 * A null form makes a GET, for the calls that carry everything in the query string; any other form
 * is sent as a POST. The default address is shared, so a test that counts failures per address has
 * to pass its own.
 */
async function send(path: string, form: Record<string, string> | null, address = '192.0.2.1'): Promise<Response> {
  const init = form === null ? {} : { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(form).toString() };
  return app.request(path, init, from(address));
}

const q = (fields: Record<string, string>): string => new URLSearchParams(fields).toString();

let serial = 0;
/**
 * The serial number keeps name, e-mail and sending address unique per call: the third call
 * registers Guarded_3 with `pass 3` from 198.51.100.3. The reply is checked here, so a test never
 * goes on with an account that was not created.
 */
async function register(): Promise<{ username: string; password: string }> {
  serial++;
  const who = { username: `Guarded_${String(serial)}`, password: `pass ${String(serial)}` };
  expect(await (await send('/en/app/register', { ...who, email: `guarded${String(serial)}@example.com` }, `198.51.100.${String(serial)}`)).text()).toBe('true');
  return who;
}

function aCard(): string {
  return String(db.prepare<[], { line_id: number }>('SELECT line_id FROM cards ORDER BY line_id LIMIT 1').get()!.line_id);
}

/**
 * The seed has to hold at least one comment with an author; without one the lookup gives undefined
 * and reading its id throws.
 */
function aComment(): string {
  return String(db.prepare<[], { id: number }>('SELECT id FROM comments WHERE author IS NOT NULL ORDER BY id LIMIT 1').get()!.id);
}

describe('replies to requests that carry a password', () => {
  type Who = { username: string; password: string };
  const wrong = (who: Who): Who => ({ ...who, password: `${who.password}x` });
  // The rows are functions because the table is built while tests are collected, before beforeAll
  // has opened the database that aCard() and aComment() query.
  const requests: [string, (who: Who) => [string, Record<string, string> | null]][] = [
    ['login', (w) => ['/en/app/androidlogin', w]],
    ["the alerts screen's login", (w) => ['/en/app/login', w]],
    ['registration', (w) => ['/en/app/register', { ...w, email: `${w.username}@example.com` }]],
    ['the avatar read', (w) => ['/en/account/avatar?appreq', w]],
    ['the avatar update', (w) => ['/en/account/avatar?appreq', { ...w, avatar: '' }]],
    ['a comment page', (w) => [`/en/comments/player24/${aCard()}?p=0&parent=0&appreq=1&order=votes`, w]],
    ['a comment post', (w) => ['/en/comments/post?appreq=1', { ...w, location: 'player24', id: aCard(), parent: '0', comment: 'Worth every coin' }]],
    ['a vote', (w) => [`/en/comments/vote/${aComment()}/up?appreq`, w]],
    ['a report', (w) => ['/en/report-comment', { ...w, commentid: aComment(), reporttext: 'Spam' }]],
    ['the deletion', (w) => [`/en/app/deleteaccount?${q(w)}`, null]],
  ];

  it.each(requests)('%s is never stored, answered or refused', async (_label, request) => {
    const who = await register();
    // The right credentials come second, so the deletion row meets the wrong password while the
    // account still exists.
    for (const creds of [wrong(who), who, { username: '', password: '' }]) {
      const [path, form] = request(creds);
      const res = await send(path, form);
      // Refusals differ by endpoint, and some of these calls may be held back by the throttle, so
      // the status is only kept below 500. The headers must hold in each case.
      expect(res.status).toBeLessThan(500);
      expect(res.headers.get('Cache-Control')).toBe('no-store');
      expect(res.headers.get('ETag')).toBeNull();
    }
  });

  it('other replies keep their revalidation rule', async () => {
    // This request carries no password. Its no-cache lets a copy be kept but checked again before
    // use, where no-store forbids keeping one.
    const res = await send('/en/app/mySquads24?myid=u0', null);
    expect(res.headers.get('Cache-Control')).toBe('no-cache');
  });
});

describe('a refused deletion', () => {
  // Each row builds the raw query string, because a record of fields could not express a repeated
  // name or the invalid escape %ZZ.
  it.each<[string, (who: { username: string; password: string }) => string]>([
    ['a wrong password', (w) => q({ ...w, password: 'not it' })],
    ['an unknown name', (w) => q({ ...w, username: 'nobody-at-all' })],
    ['no password', (w) => q({ username: w.username })],
    ['nothing', () => ''],
    ['a repeated name', (w) => `${q(w)}&username=other`],
    ['a password too long', (w) => q({ ...w, password: 'p'.repeat(129) })],
    ['a broken escape', (w) => `username=${w.username}&password=%ZZ`],
  ])('with %s answers "false" with status 200', async (_label, query) => {
    const who = await register();
    const res = await send(`/en/app/deleteaccount?${query(who)}`, null, '203.0.113.50');
    expect({ status: res.status, text: await res.text() }).toEqual({ status: 200, text: 'false' });
    // Logging in with the real password shows that the account survived. It comes from a second
    // address, so nothing counted against the first can get in its way.
    expect((await (await send('/en/app/androidlogin', who, '203.0.113.51')).text()).startsWith('u')).toBe(true);
  });
});

describe('password guessing backs off', () => {
  it('after five wrong passwords for a name, every endpoint refuses even the right one without hashing, from any address, until the back-off ends', async () => {
    const who = await register();
    // One failure from each of five addresses: the run builds up on the name alone.
    for (let i = 0; i < 5; i++) expect(await (await send('/en/app/androidlogin', { ...who, password: `guess ${String(i)}` }, `10.1.0.${String(i)}`)).text()).toBe('false');

    // Read after the five real checks, so any later rise comes from a request that should have
    // been refused unchecked.
    const hashes = hashesComputed();
    const other = '10.2.0.1';
    expect(await (await send('/en/app/androidlogin', who, other)).text()).toBe('false');
    expect(await (await send('/en/app/login', who, other)).text()).toBe('false');
    const avatar = await send('/en/account/avatar?appreq', who, other);
    // The refusal keeps each endpoint's own form: a bare `false`, a 403, a JSON status of `login`,
    // or `error`.
    expect({ status: avatar.status, text: await avatar.text() }).toEqual({ status: 403, text: 'false' });
    expect(await (await send(`/en/app/deleteaccount?${q(who)}`, null, other)).text()).toBe('false');
    expect(JSON.parse(await (await send(`/en/comments/vote/${aComment()}/up?appreq`, who, other)).text())).toEqual({ status: 'login' });
    expect(await (await send('/en/comments/post?appreq=1', { ...who, location: 'player24', id: aCard(), parent: '0', comment: 'Let me in' }, other)).text()).toBe('error');
    // The name's look-alike in another case is the same name.
    expect(await (await send('/en/app/androidlogin', { ...who, username: who.username.toUpperCase() }, other)).text()).toBe('false');
    // Seven requests with the right password went out and the count has not moved. The deletion
    // among them did nothing either, or the login below would fail.
    expect(hashesComputed()).toBe(hashes);

    // One second ends the back-off; the seven refused tries have not made it longer.
    now += 1000;
    expect(await (await send('/en/app/androidlogin', who, other)).text()).toMatch(/^u[0-9a-f]{32}$/);
  });

  it('after twenty wrong logins from one address, over any names, that address is held back; others are not', async () => {
    const who = await register();
    const guesser = '10.3.0.1';
    // The remainder spreads twenty guesses over four names, five each. No name gets a sixth try,
    // so each guess is one its name still lets through.
    for (let i = 0; i < 20; i++) expect(await (await send('/en/app/androidlogin', { username: `victim_${String(i % 4)}`, password: 'guess' }, guesser)).text()).toBe('false');
    const hashes = hashesComputed();
    expect(await (await send('/en/app/androidlogin', who, guesser)).text()).toBe('false');
    expect(hashesComputed()).toBe(hashes);
    // The same name and password work from the neighbouring address, so it was the address that
    // was held back and not the name.
    expect(await (await send('/en/app/androidlogin', who, '10.3.0.2')).text()).toMatch(/^u[0-9a-f]{32}$/);
    now += 1000;
    expect(await (await send('/en/app/androidlogin', who, guesser)).text()).toMatch(/^u[0-9a-f]{32}$/);
  });
});
