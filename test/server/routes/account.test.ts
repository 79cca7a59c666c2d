/*
 * Drives the account routes through the app in memory: registration, login, squads, avatar and
 * deletion, with the database behind them read directly to see what was stored. Nearly all tests
 * go through post() and get(), and register() supplies accounts that are already logged in once.
 * The database is seeded once and shared, so tests take names and addresses from running counters
 * to stay out of each other's way. Refusal tests take a snapshot of users and squads before the
 * request and demand the same one afterwards, because the reply alone would not show a partial
 * write.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Hono } from 'hono';
import { createApp } from '../../../server/app';
import { openDatabase, type Database } from '../../../server/db';
import { DEMO_USERNAME, readAccountConfig } from '../../../server/auth/config';
import { isUsername, nameKey } from '../../../server/auth/fields';
import { insertSquad, type UserRow } from '../../../server/db/users';
import { findFormation } from '../../../common/squad/formations';
import { SAVE_FORM_FIELDS } from '../../../common/squad/saveform';
import { CLUBS, NATIONS } from '../../../common/catalogue';

let db: Database;
let app: Hono;
beforeAll(() => {
  db = openDatabase(':memory:', 5);
  app = createApp(db, { distDir: 'dist', corsOrigins: [] });
});

/**
 * The origin that app.request gives to a bare path. The avatar route puts it before the stored
 * path when answering.
 */
const ORIGIN = 'http://localhost';

/**
 * The string form is for bodies an object cannot express, such as one field given twice.
 */
type Body = Record<string, string> | string;

async function post(path: string, body: Body): Promise<{ status: number; text: string }> {
  const res = await app.request(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: typeof body === 'string' ? body : new URLSearchParams(body).toString(),
  });
  return { status: res.status, text: await res.text() };
}

async function get(path: string): Promise<{ status: number; text: string }> {
  const res = await app.request(path);
  return { status: res.status, text: await res.text() };
}

const q = (fields: Record<string, string>): string => new URLSearchParams(fields).toString();

/**
 * Shared by register(), good() and the look-alike addresses; only register() and the look-alike
 * test advance it.
 */
let serial = 0;
/**
 * Creates an account and logs in for its id, since registration answers only "true". The check
 * inside makes a failed setup stop the test here and not at some later line.
 */
async function register(password = 'correct horse'): Promise<{ username: string; password: string; email: string; id: string }> {
  serial++;
  const username = `User_${serial}`;
  const email = `user${serial}@example.com`;
  expect((await post('/en/app/register', { username, password, email })).text).toBe('true');
  const id = (await post('/en/app/androidlogin', { username, password })).text;
  return { username, password, email, id };
}

/**
 * Reads the raw row, so that the stored hash and avatar path can be seen as they are and not as a
 * route presents them.
 */
function user(id: string): UserRow | undefined {
  return db.prepare<[string], UserRow>('SELECT * FROM users WHERE id = ?').get(id);
}

/** Every row of both tables, to compare before and after a refused request. */
function snapshot(): string {
  // Sorting by id makes equal contents give equal text. The rows carry hashes and avatars, so a
  // changed value shows as well as an added or missing row.
  return JSON.stringify([db.prepare('SELECT * FROM users ORDER BY id').all(), db.prepare('SELECT * FROM squads ORDER BY id').all()]);
}

function squadCount(owner: string): number {
  return db.prepare<[string], { n: number }>('SELECT count(*) AS n FROM squads WHERE owner = ?').get(owner)!.n;
}

/**
 * Face pictures are named by player id, and the route refuses an id it does not know, so one is
 * taken from a seeded card.
 */
function aFace(): number {
  return db.prepare<[], { pid: number }>('SELECT pid FROM cards ORDER BY line_id LIMIT 1').get()!.pid;
}

describe('account flow', () => {
  it('register, log in in any case, list squads, read and update the avatar, delete', async () => {
    const u = await register();
    expect(u.id).toMatch(/^u[0-9a-f]{32}$/);
    expect((await post('/en/app/androidlogin', { username: u.username.toUpperCase(), password: u.password })).text).toBe(u.id);

    // The password is kept only as a salted scrypt hash.
    const row = user(u.id)!;
    expect(row.password_hash).toMatch(/^scrypt\$/);
    expect(row.password_hash).not.toContain(u.password);
    // A second account with the same password must store another hash, which only a salt of its
    // own can bring about.
    const twin = await register(u.password);
    expect(user(twin.id)!.password_hash).not.toBe(row.password_hash);

    expect(JSON.parse((await get(`/en/app/mySquads24?myid=${u.id}`)).text)).toEqual([]);
    // Each squad is counted from its saved cards, as the squad view counts it, whatever totals its row holds.
    const seeded = db.prepare<[], { formation: string; chem: number; rating: number; form: string }>('SELECT formation, chem, rating, form FROM squads WHERE owner IS NOT NULL ORDER BY id LIMIT 1').get()!;
    const form = JSON.parse(seeded.form) as Record<string, string>;
    // The row claims chem 1 and rating 1 over the cards of a seeded squad. The list must answer
    // with the seeded squad's totals, which shows that it counts the cards.
    const first = insertSquad(db, { owner: u.id, name: 'Mine', formation: seeded.formation, chem: 1, rating: 1, form });
    // The opposite case: the row claims 33 and 84, but the form holds no card, so the list must
    // say 0 and 0.
    const second = insertSquad(db, { owner: u.id, name: '', formation: '352', chem: 33, rating: 84, form: { formation: '352' } });
    insertSquad(db, { owner: twin.id, name: 'Theirs', formation: '442', chem: 1, rating: 60, form });
    // The later squad comes first, and the twin's squad, stored in between the checks, must not
    // appear.
    expect(JSON.parse((await get(`/en/app/mySquads24?myid=${u.id}`)).text)).toEqual([
      { id: second, name: '', formation: '352', chem: 0, rating: 0 },
      { id: first, name: 'Mine', formation: seeded.formation, chem: seeded.chem, rating: seeded.rating },
    ]);
    // With a seeded chem of 0 the counted squad and the empty one would look alike in that column,
    // and the comparison above would show less.
    expect(seeded.chem).toBeGreaterThan(0);

    const creds = { username: u.username, password: u.password };
    // Without an `avatar` field the route only reads: it answers with the current avatar and the
    // clubs and nations to choose from.
    const record = JSON.parse((await post('/en/account/avatar?appreq', creds)).text) as {
      active_avatar: string;
      uteams: Record<string, { name: string }>;
      unations: Record<string, { name: string }>;
    };
    expect(record.active_avatar).toBe('');
    expect(Object.keys(record.uteams)).toHaveLength(CLUBS.length);
    expect(record.uteams[String(CLUBS[0]!.id)]).toEqual({ name: CLUBS[0]!.name });
    expect(Object.keys(record.unations)).toHaveLength(NATIONS.length);

    // One picture of each accepted kind. The avatar goes in with the origin, is stored as the path
    // alone and comes back with the origin, so a stored value does not depend on the host that
    // served it.
    for (const path of [`/assets/img/fc24/badges/${CLUBS[3]!.id}.png`, `/assets/img/fc24/flags/${NATIONS[2]!.id}.png`, `/assets/img/fc24/faces/${aFace()}.png`]) {
      expect((await post('/en/account/avatar?appreq', { avatar: ORIGIN + path, ...creds })).text).toBe('true');
      expect(user(u.id)!.avatar).toBe(path);
      const read = JSON.parse((await post('/en/account/avatar?appreq', creds)).text) as { active_avatar: string };
      expect(read.active_avatar).toBe(ORIGIN + path);
    }

    expect((await get(`/en/app/deleteaccount?${q(creds)}`)).text).toBe('success');
    expect(user(u.id)).toBeUndefined();
    expect(squadCount(u.id)).toBe(0);
    // The twin's squad was made from the same form; only the owner tells it from the one that must
    // go.
    expect(squadCount(twin.id)).toBe(1);
    expect((await post('/en/app/androidlogin', creds)).text).toBe('false');
    // The same credentials no longer match an account, so a second deletion must not report
    // success.
    expect((await get(`/en/app/deleteaccount?${q(creds)}`)).text).not.toBe('success');
  });

  it('two registrations of one name at the same time: one succeeds', async () => {
    // The addresses differ, which leaves the name as the only thing the three can collide on.
    const fields = (n: number): Record<string, string> => ({ username: 'RaceName', password: 'pass-word', email: `race${n}@example.com` });
    // All three are started before any has been answered. A name found free early in a request may
    // be taken by the time its row is inserted, so the insert has to settle who wins.
    const replies = await Promise.all([1, 2, 3].map((n) => post('/en/app/register', fields(n))));
    // Sorted because which of the three wins is not fixed.
    expect(replies.map((r) => r.text).sort()).toEqual(['false', 'false', 'true']);
    expect(db.prepare("SELECT count(*) AS n FROM users WHERE username_lc = 'racename'").get()).toEqual({ n: 1 });
  });

  it('an unknown user id of the right form lists no squads', async () => {
    // The id is well formed but belongs to nobody, which is answered with 200. Malformed ids get
    // 400 with the same empty list.
    expect(await get(`/en/app/mySquads24?myid=u${'0'.repeat(32)}`)).toEqual({ status: 200, text: '[]' });
  });
});

describe('look-alike names', () => {
  // Each name would pass for the seeded "demo": it is taken by its key, or
  // refused since it holds a format character or shows no letter or digit.
  it.each<[string, string, 'taken' | 'refused']>([
    ['a space after', 'demo ', 'taken'],
    ['a space before', ' demo', 'taken'],
    ['ideographic spaces around', '\u3000demo\u3000', 'taken'],
    ['a no-break space after', 'demo\u00a0', 'taken'],
    ['full-width letters', 'ｄｅｍｏ', 'taken'],
    ['capitals', 'DEMO', 'taken'],
    ['full-width capitals', 'ＤＥＭＯ', 'taken'],
    ['a Hangul filler inside', 'de\u3164mo', 'taken'],
    ['a zero-width space inside', 'de\u200bmo', 'refused'],
    ['a zero-width joiner after', 'demo\u200d', 'refused'],
    ['a right-to-left override', '\u202eomed', 'refused'],
    ['only spaces', '   ', 'refused'],
    ['only a Hangul filler', '\u3164', 'refused'],
    ['only half-width Hangul fillers', '\uffa0\uffa0', 'refused'],
    ['only a blank braille pattern', '\u2800', 'refused'],
  ])('a name with %s is %s', async (_label, username, why) => {
    // Both outcomes answer "false", so the reply cannot tell them apart. A taken name must pass
    // the form check and share the demo user's key; a refused one must already fail the form
    // check.
    expect(isUsername(username)).toBe(why === 'taken');
    if (why === 'taken') expect(nameKey(username)).toBe(nameKey(DEMO_USERNAME));
    const before = snapshot();
    // The address is new each time and cannot be what the refusal is about.
    expect((await post('/en/app/register', { username, password: 'pass-word', email: `lookalike${String(serial++)}@example.com` })).text).toBe('false');
    expect(snapshot()).toBe(before);
  });

  it('folds case fully: "ß" and "ẞ" take the name with "ss"', async () => {
    expect((await post('/en/app/register', { username: 'Strauss', password: 'pass-word', email: 'strauss@example.com' })).text).toBe('true');
    // Lower-casing alone would leave "ß" in place and let "Strauß" stand beside "Strauss". The
    // three attempts can share one address because none of them is accepted.
    for (const username of ['Strauß', 'STRAUẞ', 'strauß'])
      expect((await post('/en/app/register', { username, password: 'pass-word', email: 'strauss2@example.com' })).text, username).toBe('false');
  });
});

describe('the demo user', () => {
  it('logs in with DEMO_PASSWORD and has squads of seeded cards in known formations', async () => {
    // The password is read from the configuration, so the test holds for whatever value the
    // environment sets.
    const id = (await post('/en/app/androidlogin', { username: DEMO_USERNAME, password: readAccountConfig().demoPassword })).text;
    expect(id).toMatch(/^u[0-9a-f]{32}$/);
    const squads = JSON.parse((await get(`/en/app/mySquads24?myid=${id}`)).text) as { id: number; name: string; formation: string }[];
    expect(squads.length).toBeGreaterThanOrEqual(3);
    // At least one squad must have no name, so that the list has an unnamed entry to show.
    expect(squads.some((s) => s.name === '')).toBe(true);
    const lineExists = db.prepare<[number], { n: number }>('SELECT 1 AS n FROM cards WHERE line_id = ?');
    for (const s of squads) {
      expect(findFormation(s.formation)).toBeDefined();
      const form = JSON.parse(db.prepare<[number], { form: string }>('SELECT form FROM squads WHERE id = ?').get(s.id)!.form) as Record<string, string>;
      // The saved form must hold exactly the known fields: a missing one fails as surely as an
      // extra one.
      expect(Object.keys(form).sort()).toEqual([...SAVE_FORM_FIELDS].sort());
      expect(form.formation).toBe(s.formation);
      // Slots 0 to 10 must each name a card that exists; the slots after them are not looked at.
      for (let k = 0; k < 11; k++) expect(lineExists.get(Number(form[`player${k}-line`]))).toBeDefined();
    }
  });
});

describe('deleting an account', () => {
  type Who = { username: string; password: string };
  const demo = (): Who => ({ username: DEMO_USERNAME, password: readAccountConfig().demoPassword });
  // comment() and thread() both ask for this card, so what one posts is on the page the other
  // reads.
  const card = (): string => String(db.prepare<[], { line_id: number }>('SELECT line_id FROM cards ORDER BY line_id DESC LIMIT 1').get()!.line_id);

  async function comment(as: Who, parent: number, text: string): Promise<number> {
    const body = { ...as, location: 'player24', id: card(), parent: String(parent), comment: text };
    expect((await post('/en/comments/post?appreq=1', body)).text).toBe('success');
    // The route answers only "success", so the id is taken as the highest one. That holds because
    // the posts here are awaited one at a time.
    return db.prepare<[], { id: number }>('SELECT max(id) AS id FROM comments').get()!.id;
  }

  async function thread(parent: number): Promise<Record<string, unknown>[]> {
    // Parent 0 asks for the top of the page, any other number for the replies to that comment. The
    // empty credentials read it without an account.
    const reply = await post(`/en/comments/player24/${card()}?p=0&parent=${String(parent)}&appreq=1&order=time`, { username: '', password: '' });
    return JSON.parse(reply.text) as Record<string, unknown>[];
  }

  /**
   * Every row of every table but the user's own: rows that name the user, and
   * the rows, votes and reports of the user's comments `own`.
   */
  function rowsOfOthers(userId: string, own: readonly number[]): Record<string, string[]> {
    // Taking the table names from the database means that a table added later is compared too.
    // SQLite's internal tables are left out.
    const tables = db.prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name").all();
    const out: Record<string, string[]> = {};
    for (const { name } of tables) {
      const rows = db.prepare(`SELECT * FROM "${name}"`).all() as Record<string, unknown>[];
      // The comment a row belongs to: its own id in `comments`, its comment_id in the tables named
      // after it. Elsewhere the result is undefined, which is never in `own`.
      const commentOf = (r: Record<string, unknown>): unknown => (name === 'comments' ? r.id : name.startsWith('comment_') ? r.comment_id : undefined);
      // A row is dropped when one of its columns equals the user id or when it belongs to one of
      // the user's comments. The query has no ORDER BY, so the rows are sorted as text before they
      // are compared.
      out[name] = rows
        .filter((r) => !Object.values(r).includes(userId) && !own.includes(commentOf(r) as number))
        .map((r) => JSON.stringify(r))
        .sort();
    }
    return out;
  }

  it("takes the user's comments, votes and reports; other users' replies stay in their thread, and no other user's row changes", async () => {
    const x = await register();
    const other = await register();
    // Builds a thread that alternates authors: x's comment, the demo user's reply to it and x's
    // reply to that, with another comment of x standing alone. After the deletion only the first
    // of x's three has someone else's reply under it and must stay as a placeholder.
    const top = await comment(x, 0, 'My take on this card');
    const reply = await comment(demo(), top, 'Agreed, a bargain');
    const ownReply = await comment(x, reply, 'Thanks!');
    const alone = await comment(x, 0, 'Nobody answers this one');
    const vote = (as: Who, id: number): Promise<unknown> => post(`/en/comments/vote/${String(id)}/up?appreq`, as);
    // Votes go both ways: others vote on x's comments, and x and a third user vote on the reply.
    // Deletion has to tell the votes made by x from those made for x.
    await vote(demo(), top);
    await vote(x, reply);
    await vote(other, reply);
    await vote(other, alone);
    expect((await post('/en/report-comment', { ...x, commentid: String(reply), reporttext: 'Spam' })).text).toBe('success');
    insertSquad(db, { owner: x.id, name: 'Mine', formation: '433', chem: 0, rating: 0, form: {} });

    const own = [top, ownReply, alone];
    // Taken before the deletion with the same list of ids, because the placeholder stays in the
    // table but loses its author and would otherwise count as a changed row of somebody else.
    const before = rowsOfOthers(x.id, own);
    expect((await get(`/en/app/deleteaccount?${q({ username: x.username, password: x.password })}`)).text).toBe('success');
    expect(rowsOfOthers(x.id, own)).toEqual(before);

    // What is left of the user: the placeholder that holds the thread, without name, body or votes.
    const left = db.prepare('SELECT id, author, body FROM comments WHERE id IN (?, ?, ?)').all(...own);
    // Three ids are asked for and one row comes back: the reply at the end of the thread and the
    // lone comment are gone entirely.
    expect(left).toEqual([{ id: top, author: null, body: '' }]);
    // Here the id is searched for anywhere in the row's text, so it would also be found inside a
    // longer value, where the column comparison in rowsOfOthers() sees no match.
    const stillNamed = Object.values(rowsOfOthers('', [])).flat().filter((row) => row.includes(x.id));
    expect(stillNamed).toEqual([]);

    const shown = await thread(0);
    expect(shown.map((r) => r.id)).toContain(top);
    expect(shown.map((r) => r.id)).not.toContain(alone);
    // The demo user's vote on this comment went with its content, hence 0 votes, while the
    // remaining reply keeps hasreplies at 1.
    expect(shown.find((r) => r.id === top)).toMatchObject({ user: { username: '', avatar: null, level: '' }, comment: '', hasreplies: 1, votes: 0 });
    // The reply had two votes and keeps the third user's; x's is gone. It has no replies any more
    // because x's answer under it was removed.
    expect(await thread(top)).toMatchObject([{ id: reply, user: { username: DEMO_USERNAME }, comment: 'Agreed, a bargain', hasreplies: 0, votes: 1 }]);

    // A placeholder can be replied to, but not voted on or reported.
    expect(JSON.parse((await post(`/en/comments/vote/${String(top)}/up?appreq`, other)).text)).toEqual({ status: 'error' });
    expect((await post('/en/report-comment', { ...other, commentid: String(top), reporttext: 'x' })).text).toBe('error');
  });

  it('a placeholder goes once no reply by anyone is left under it', async () => {
    const [first, second] = [await register(), await register()];
    const top = await comment(first, 0, 'Opening words');
    await comment(second, top, 'An answer');
    expect((await get(`/en/app/deleteaccount?${q({ username: first.username, password: first.password })}`)).text).toBe('success');
    // The first deletion leaves a placeholder, since the second user's answer still hangs under
    // it.
    expect(db.prepare('SELECT author FROM comments WHERE id = ?').get(top)).toEqual({ author: null });
    expect((await get(`/en/app/deleteaccount?${q({ username: second.username, password: second.password })}`)).text).toBe('success');
    // Deleting the author of that last answer has to remove the answer and then also the
    // placeholder above it, or an empty comment would stay on the page for good.
    expect(db.prepare('SELECT count(*) AS n FROM comments WHERE id = ? OR parent_id = ?').get(top, top)).toEqual({ n: 0 });
  });
});

describe('refusals leave every row as it was', () => {
  // Filled by the hook below, which runs after the tables of it.each have been read. Rows that use
  // it are therefore functions, called only inside the test.
  let known: { username: string; password: string; email: string; id: string };
  beforeAll(async () => {
    known = await register('known-password');
  });

  const long = (n: number): string => 'a'.repeat(n);
  // Valid in every field, so a case that overrides one has just one reason to be refused. The
  // counter is not advanced here; the same name may recur because no form made from it is
  // accepted.
  const good = (): Record<string, string> => ({ username: `Fresh${serial + 100}`, password: 'pass-word', email: `fresh${serial}@example.com` });

  /** An address of `local` and a domain of valid labels, 254 characters with a one-letter local part. */
  const domain254 = (local: string): string => `${local}@${['b', 'c', 'd'].map((l) => l.repeat(63)).join('.')}.${'e'.repeat(60)}`;

  // For the address of 255 characters: three labels of 63 with their dots make 192, the last label
  // 60, so the domain has 252. With "@" and one letter that is 254, which is accepted further
  // down; the second letter in "aa" takes it over.
  it.each<[string, () => Body]>([
    ['no email', () => ({ username: 'NoMail', password: 'pass-word' })],
    ['no password', () => ({ username: 'NoPass', email: 'np@example.com' })],
    ['empty fields', () => ({ username: '', password: '', email: '' })],
    ['an empty name', () => ({ ...good(), username: '' })],
    ['an empty password', () => ({ ...good(), password: '' })],
    ['an empty address', () => ({ ...good(), email: '' })],
    ['a name of 25 characters', () => ({ ...good(), username: long(25) })],
    ['a name of 25 characters outside the BMP', () => ({ ...good(), username: '𐐀'.repeat(25) })],
    ['a password of 129 characters', () => ({ ...good(), password: long(129) })],
    ['an address of 255 characters', () => ({ ...good(), email: domain254('aa') })],
    ['a name with a NUL', () => ({ ...good(), username: 'a\u0000b' })],
    ['a name with a tab', () => ({ ...good(), username: 'a\tb' })],
    ['a name with a C1 control', () => ({ ...good(), username: 'a\u0085b' })],
    ['a name of dots', () => ({ ...good(), username: '...' })],
    ['a name of symbols', () => ({ ...good(), username: '😀😀' })],
    ['a password with a control character', () => ({ ...good(), password: 'pass\u0000word' })],
    ['a password with DEL', () => ({ ...good(), password: 'pass\u007fword' })],
    ['an address with a control character', () => ({ ...good(), email: 'a\u0007b@example.com' })],
    ['an address without @', () => ({ ...good(), email: 'nobody.example.com' })],
    ['an address with two @', () => ({ ...good(), email: 'a@b@example.com' })],
    ['an address with a space', () => ({ ...good(), email: 'a b@example.com' })],
    ['an address with markup', () => ({ ...good(), email: '<a>@example.com' })],
    ['an address without a local part', () => ({ ...good(), email: '@example.com' })],
    ['an address without a domain', () => ({ ...good(), email: 'a@' })],
    ['a domain label starting with -', () => ({ ...good(), email: 'a@-example.com' })],
    ['a domain label ending with -', () => ({ ...good(), email: 'a@example-.com' })],
    ['an empty domain label', () => ({ ...good(), email: 'a@example..com' })],
    ['a domain ending with a dot', () => ({ ...good(), email: 'a@example.com.' })],
    ['a domain label of 64 characters', () => ({ ...good(), email: `a@${'b'.repeat(64)}.com` })],
    ['a domain outside ASCII', () => ({ ...good(), email: 'a@exämple.com' })],
    ['a local part outside ASCII', () => ({ ...good(), email: 'jösé@example.com' })],
    ['a taken name in another case', () => ({ ...good(), username: known.username.toLowerCase() })],
    ['a taken address in another case', () => ({ ...good(), email: known.email.toUpperCase() })],
    ['a repeated field', () => `username=Dup1&username=Dup2&password=pass-word&email=dup%40example.com`],
    ['a body over the limit', () => ({ ...good(), email: `${long(5000)}@example.com` })],
  ])('registration with %s', async (_label, body) => {
    // Taken inside the test and not once for the group, so that a row left by one case is not
    // blamed on the next.
    const before = snapshot();
    const reply = await post('/en/app/register', body());
    expect(reply.text).toBe('false');
    expect(snapshot()).toBe(before);
  });

  // Anything else the screen sends makes an account that logs in.
  let accepted = 0;
  // The accepted side of the limits above. A character outside the BMP takes two UTF-16 units, so
  // 24 of them have a length of 48 and still pass: names are measured in characters. Likewise 128
  // accented letters pass although they fill 256 bytes in UTF-8.
  it.each<[string, Partial<Record<'username' | 'password' | 'email', string>>]>([
    ['a password of five characters', { password: '12345' }],
    ['a password of one character', { password: 'x' }],
    ['a password of 128 accented characters', { password: 'é'.repeat(128) }],
    ['a name of two characters', { username: 'q~' }],
    ['a name with a space', { username: 'Weekend Warrior' }],
    ['a name of markup', { username: '<b>me</b>' }],
    ['a name with dots', { username: 'J.R.' }],
    ['a name with a symbol', { username: 'Ace 😀' }],
    ['a name of 24 characters outside the BMP', { username: '𐐀'.repeat(24) }],
    ['an address without a dot in its domain', { email: 'x@localhost' }],
    ['an address with the signs the e-mail field allows', { email: "o'brien+tag!#$%&*/=?^_`{|}~-.@mail-1.example.co.uk" }],
    ['an address of 254 characters', { email: domain254('a') }],
  ])('registration with %s succeeds', async (_label, fields) => {
    accepted++;
    // The case's fields come last and replace the defaults; the others stay unique through the
    // counter.
    const body = { username: `Accepted_${String(accepted)}`, password: 'pass-word', email: `accepted${String(accepted)}@example.com`, ...fields };
    expect(await post('/en/app/register', body)).toEqual({ status: 200, text: 'true' });
    // Logging in shows that name and password were stored in a form in which the same input finds
    // them again.
    expect((await post('/en/app/androidlogin', { username: body.username, password: body.password })).text).toMatch(/^u[0-9a-f]{32}$/);
  });

  it('names and passwords compare in one Unicode form: typed decomposed, they name the account registered composed', async () => {
    const composed = { username: 'Zoë Åberg', password: 'crème brûlée', email: 'zoe@example.com' };
    const decomposed = { username: composed.username.normalize('NFD'), password: composed.password.normalize('NFD') };
    // Guards the premise: the two spellings look the same but differ as strings, "è" being one
    // character in one and a letter with a combining mark in the other.
    expect(decomposed.password).not.toBe(composed.password);
    expect((await post('/en/app/register', composed)).text).toBe('true');
    const id = (await post('/en/app/androidlogin', composed)).text;
    expect((await post('/en/app/androidlogin', decomposed)).text).toBe(id);
    // The address is new, so only the decomposed name can be the reason for the refusal.
    expect((await post('/en/app/register', { ...decomposed, email: 'zoe2@example.com' })).text).toBe('false');
  });

  it('registration with a JSON body or a file', async () => {
    const before = snapshot();
    const json = await app.request('/en/app/register', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(good()),
    });
    expect(await json.text()).toBe('false');
    const multipart = new FormData();
    multipart.set('username', 'FileUser');
    // A Blob makes this part a file, so the password does not arrive as text even though its
    // content would do as one.
    multipart.set('password', new Blob(['pass-word']), 'p.txt');
    multipart.set('email', 'file@example.com');
    const file = await app.request('/en/app/register', { method: 'POST', body: multipart });
    expect(await file.text()).toBe('false');
    // One snapshot covers both requests, as neither may write.
    expect(snapshot()).toBe(before);
  });

  it.each<[string, () => Body]>([
    ['a wrong password', () => ({ username: known.username, password: 'wrong-password' })],
    ['an unknown name', () => ({ username: 'nobody-here', password: 'known-password' })],
    ['no password', () => ({ username: known.username })],
    ['a password too long', () => ({ username: known.username, password: long(129) })],
    ['a repeated name', () => `username=${known.username}&username=x&password=known-password`],
  ])('login with %s', async (_label, body) => {
    // The reply is the same for a wrong password and an unknown name, so it does not tell whether
    // the name exists.
    expect((await post('/en/app/androidlogin', body())).text).toBe('false');
  });

  it.each<[string, string | (() => string)]>([
    ['markup', 'javascript:alert(1)'],
    ['another origin', 'https://evil.example/assets/img/fc24/badges/1.png'],
    ['a protocol-relative address', '//evil.example/assets/img/fc24/badges/1.png'],
    ['credentials in the address', 'http://me@localhost/assets/img/fc24/badges/1.png'],
    ['dot segments', 'http://localhost/assets/img/fc24/badges/x/../1.png'],
    ['a query', '/assets/img/fc24/badges/1.png?x=1'],
    ['another picture kind', '/assets/img/fc24/items/1.png'],
    ['an unknown club', '/assets/img/fc24/badges/999999.png'],
    ['an unknown nation', '/assets/img/fc24/flags/999999.png'],
    ['an unknown face', '/assets/img/fc24/faces/1.png'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['an overlong value', () => `/assets/img/fc24/badges/1.png${'#'.repeat(400)}`],
  ])('an avatar of %s is not stored', async (_label, value) => {
    // The overlong value is given as a function; the other cases are plain strings.
    const avatar = typeof value === 'string' ? value : value();
    const before = snapshot();
    const reply = await post('/en/account/avatar?appreq', { avatar, username: known.username, password: known.password });
    // Name and password are right, so 400 refers to the picture. Wrong credentials get 403 in the
    // test below.
    expect(reply).toEqual({ status: 400, text: 'false' });
    expect(snapshot()).toBe(before);
  });

  it('the avatar with a wrong password is neither read nor stored', async () => {
    const before = snapshot();
    // A picture the route would otherwise accept, which leaves the password as the only reason to
    // refuse it.
    const avatar = `${ORIGIN}/assets/img/fc24/badges/${CLUBS[0]!.id}.png`;
    expect(await post('/en/account/avatar?appreq', { username: known.username, password: 'wrong-password' })).toEqual({ status: 403, text: 'false' });
    expect((await post('/en/account/avatar?appreq', { avatar, username: known.username, password: 'wrong-password' })).text).toBe('false');
    expect(snapshot()).toBe(before);
  });

  it.each([
    ['a wrong password', () => q({ username: known.username, password: 'wrong-password' })],
    ['no password', () => q({ username: known.username })],
    ['a repeated name', () => `username=${known.username}&username=other&password=known-password`],
    ['a broken escape', () => `username=${known.username}&password=%ZZ`],
    ['an unknown name', () => q({ username: 'nobody-here', password: 'known-password' })],
  ])('deletion with %s', async (_label, query) => {
    const before = snapshot();
    const reply = await get(`/en/app/deleteaccount?${query()}`);
    // The exact refusal may differ between a wrong password and a broken escape; what counts is
    // that it is no success, no server error and no change to a row.
    expect(reply.text).not.toBe('success');
    expect(reply.status).toBeLessThan(500);
    expect(snapshot()).toBe(before);
  });

  // The 33 letters have the length of a real id, "u" and 32 digits, but "u" is not a hexadecimal
  // digit. Length alone is thus not enough, and a repeated id is refused outright.
  it.each([[''], ['?myid='], ['?myid=1%20OR%201%3D1'], [`?myid=${'u'.repeat(33)}`], ['?myid=a&myid=b']])('my squads with %j is an empty list', async (query) => {
    expect(await get(`/en/app/mySquads24${query}`)).toEqual({ status: 400, text: '[]' });
  });
});
