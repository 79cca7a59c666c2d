/*
 * Drives the comment endpoints through app.request: reading pages, posting, voting, reporting and
 * the effect of a ban. There is no session; the username and password travel with each request
 * that acts for a user. All tests share one in-memory database and leave their rows in it, so they
 * register fresh users and look up suitable cards when they run. Refusals are checked by comparing
 * a dump of the three comment tables before and after the request.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Hono } from 'hono';
import { createApp } from '../../../server/app';
import { openDatabase, type Database } from '../../../server/db';
import { banCommenter, insertComment, type CommentRecord } from '../../../server/db/comments';

let db: Database;
let app: Hono;
beforeAll(() => {
  // The tests also write through this handle, to ban users and insert comments directly, and the
  // app sees those rows because it uses the same connection.
  db = openDatabase(':memory:', 11);
  app = createApp(db, { distDir: 'dist', corsOrigins: [] });
});

async function post(path: string, body: Record<string, string> = {}): Promise<{ status: number; text: string }> {
  const res = await app.request(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(body).toString(),
  });
  return { status: res.status, text: await res.text() };
}

interface User {
  username: string;
  password: string;
  /**
   * The account id as the login route answers it, needed for banCommenter, for insertComment and
   * to look up a report by its reporter.
   */
  id: string;
}

/**
 * Keeps names and addresses distinct across the whole file, since accounts stay in the shared
 * database.
 */
let serial = 0;
async function register(): Promise<User> {
  // The counter is raised and read before the first await, so several calls started at once still
  // get different names.
  serial++;
  const username = `Commenter_${serial}`;
  const password = 'long enough';
  expect((await post('/en/app/register', { username, password, email: `c${serial}@example.com` })).text).toBe('true');
  return { username, password, id: (await post('/en/app/androidlogin', { username, password })).text };
}

/**
 * A null user becomes empty credentials, which the endpoints treat as logged out.
 */
const who = (u: User | null): Record<string, string> => ({ username: u?.username ?? '', password: u?.password ?? '' });

/**
 * Besides a list of comments, a reply can be a single marker object or an empty list.
 */
type Page = CommentRecord[] | [{ status: 'empty' }];
/**
 * Parent 0 asks for the top-level threads, any other value for the replies to that comment. The
 * user passed as "as" decides what the "voted" field of each record shows.
 */
async function page(lineId: string | number, query: { p?: number; parent?: number; order?: string } = {}, as: User | null = null): Promise<Page> {
  const { p = 0, parent = 0, order = 'votes' } = query;
  const res = await post(`/en/comments/player24/${String(lineId)}?p=${String(p)}&parent=${String(parent)}&appreq=1&order=${order}`, who(as));
  expect(res.status).toBe(200);
  return JSON.parse(res.text) as Page;
}

/**
 * Drops the marker, which has no id, so a place without comments yields an empty list here.
 */
const records = (p: Page): CommentRecord[] => p.filter((r): r is CommentRecord => 'id' in r);

/**
 * Counts top-level comments only. The answer is worked out anew on each call and may change as
 * tests add comments.
 */
function busiestCard(): string {
  return db
    .prepare<[], { id: string }>('SELECT location_id AS id FROM comments WHERE parent_id IS NULL GROUP BY location_id ORDER BY count(*) DESC LIMIT 1')
    .get()!.id;
}

function cardWithout(): number {
  // The cast is needed because line_id is a number while location_id is text. Once a test comments
  // on the card found, later calls return another one.
  return db.prepare<[], { line_id: number }>('SELECT line_id FROM cards WHERE CAST(line_id AS TEXT) NOT IN (SELECT location_id FROM comments) LIMIT 1').get()!.line_id;
}

/** Every row the comment endpoints write, to compare before and after a refusal. */
function snapshot(): string {
  // The fixed row order makes the dumps comparable as strings: an added, removed or changed row
  // shows up as a difference.
  return JSON.stringify(['comments', 'comment_votes', 'comment_reports'].map((t) => db.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all()));
}

// This block has to run before the author level test, which adds 114 threads to the busiest card;
// the second page would then no longer be short.
describe('pages', () => {
  it('pages the seeded threads by 20 in either order, and replies the same way', async () => {
    const card = busiestCard();
    const first = records(await page(card));
    const second = records(await page(card, { p: 1 }));
    expect(first).toHaveLength(20);
    expect(second.length).toBeGreaterThan(0);
    // A full first page and a short second one mean the card holds 21 to 39 threads, so the two
    // pages together are all of them.
    expect(second.length).toBeLessThan(20);
    const all = [...first, ...second];
    expect(new Set(all.map((r) => r.id)).size).toBe(all.length);
    const scores = all.map((r) => r.votes);
    // Compared with a sorted copy, so threads with equal votes may come in either order.
    expect(scores).toEqual([...scores].sort((a, b) => b - a));

    const byTime = [...records(await page(card, { order: 'time' })), ...records(await page(card, { p: 1, order: 'time' }))];
    // The record gives its age only as words such as "3 days ago", too coarse to check the order,
    // so the exact time is read from the row.
    const created = byTime.map((r) => db.prepare<[number], { t: string }>('SELECT created_at AS t FROM comments WHERE id = ?').get(r.id)!.t);
    expect(created).toEqual([...created].sort().reverse());
    // Changing the order must not change which threads are listed.
    expect(new Set(byTime.map((r) => r.id))).toEqual(new Set(all.map((r) => r.id)));

    // Needs a thread with more than 20 replies, so that the replies reach a second page too.
    const busyThread = all.find((r) => db.prepare<[number], { n: number }>('SELECT count(*) AS n FROM comments WHERE parent_id = ?').get(r.id)!.n > 20)!;
    expect(busyThread.hasreplies).toBe(1);
    expect(records(await page(card, { parent: busyThread.id }))).toHaveLength(20);
    expect(records(await page(card, { parent: busyThread.id, p: 1 })).length).toBeGreaterThan(0);

    const r = first[0]!;
    expect(r.created).toMatch(/^\d+ (min|hour|day|year)s? ago$/);
    expect(typeof r.user.username).toBe('string');
    // The host is localhost because Hono's app.request fills it in when given a bare path.
    expect(r.user.avatar === null || /^http:\/\/localhost\/assets\/img\/fc24\/(badges|flags)\/\d+\.png$/.test(r.user.avatar)).toBe(true);
    // The page was read without a login, so no vote can be the reader's own.
    expect(r.voted).toBe(0);
  });

  it('a place without comments answers the empty marker on its first page only', async () => {
    const card = cardWithout();
    expect(await page(card)).toEqual([{ status: 'empty' }]);
    expect(await page(card, { p: 1 })).toEqual([]);
    // An unknown parent gives a plain empty list, even on page 0; the marker is for a place with
    // no comments at all.
    expect(await page(busiestCard(), { parent: 999_999 })).toEqual([]);
  });

  // Each path spoils one part of a valid request; the last two leave out parent and give p twice.
  // The refusal body is still a JSON list, so a client that parses it sees no comments.
  it.each([
    ['/en/comments/player23/1?p=0&parent=0&appreq=1&order=votes'],
    ['/en/comments/player24/abc?p=0&parent=0&appreq=1&order=votes'],
    ['/en/comments/player24/1?p=x&parent=0&appreq=1&order=votes'],
    ['/en/comments/player24/1?p=0&parent=-1&appreq=1&order=votes'],
    ['/en/comments/player24/1?p=0&parent=0&appreq=1&order=rating'],
    ['/en/comments/player24/1?p=0&appreq=1&order=votes'],
    ['/en/comments/player24/1?p=0&p=1&parent=0&appreq=1&order=votes'],
  ])('a malformed page request %s gets an empty list and 400', async (path) => {
    const res = await post(path);
    expect(res).toEqual({ status: 400, text: '[]' });
  });
});

describe('posting', () => {
  it('stores posted text as escaped markup, shows it newest first, and threads a reply', async () => {
    const u = await register();
    const card = cardWithout();
    // Mixes tags, quotes and a Windows line end, to cover both the escaping and the line break
    // handling.
    const hostile = '<img src=x onerror=alert(1)>\r\n<script>alert(2)</script> "quoted"';
    expect((await post('/en/comments/post?appreq=1', { ...who(u), location: 'player24', id: String(card), parent: '0', comment: hostile })).text).toBe('success');
    const [top] = records(await page(card, { order: 'time' }));
    // The line end \r\n becomes a single <br>, the only real tag in the result; every bracket and
    // quote that was typed comes back as an entity.
    expect(top!.comment).toBe('&lt;img src=x onerror=alert(1)&gt;<br>&lt;script&gt;alert(2)&lt;/script&gt; &quot;quoted&quot;');
    expect(top!.user.username).toBe(u.username);
    expect(top!.hasreplies).toBe(0);

    // The id may come with leading zeros: it names the same card.
    const reply = { ...who(u), location: 'player24', id: `00${String(card)}`, parent: String(top!.id), comment: 'A reply' };
    expect((await post('/en/comments/post?appreq=1', reply)).text).toBe('success');
    // The same thread showed 0 before the reply was posted.
    expect(records(await page(card))[0]!.hasreplies).toBe(1);
    expect(records(await page(card, { parent: top!.id })).map((r) => r.comment)).toEqual(['A reply']);
  });

  it('drops control characters but line ends and tabs from posted text; text of nothing else is too short', async () => {
    const u = await register();
    const card = cardWithout();
    const send = (comment: string): Promise<{ status: number; text: string }> =>
      post('/en/comments/post?appreq=1', { ...who(u), location: 'player24', id: String(card), parent: '0', comment });
    expect((await send('Nul\u0000 bell\u0007 esc\u001b[31m\r\nC1\u0085\u009b next\u007f\ttab')).text).toBe('success');
    // Only the escape character itself is dropped, so the "[31m" after it stays as ordinary text.
    // The tab survives and the line end becomes <br>.
    expect(records(await page(card, { order: 'time' }))[0]!.comment).toBe('Nul bell esc[31m<br>C1 next\ttab');
    const before = snapshot();
    // Five characters are sent, but only "x" is left after the control characters go, and one
    // character is too short.
    expect((await send('\u0000\u0001x\u009f\u007f')).text).toBe('postlength');
    expect(snapshot()).toBe(before);
  });

  it('refuses with its token and writes nothing', async () => {
    const u = await register();
    const banned = await register();
    banCommenter(db, banned.id);
    const card = busiestCard();
    const otherCard = String(cardWithout());
    // A real comment on a different card, so the parent case below fails for being on the wrong
    // card and not for being unknown.
    const foreign = records(await page(card))[0]!.id;
    // A request that would be accepted. The cases below each alter it in one respect, so the
    // refusal can be traced to that change.
    const ok = { ...who(u), location: 'player24', id: otherCard, parent: '0', comment: 'Fine text' };
    // Each case holds a label, the body and the expected token. Invisible characters do not count
    // towards the length: a zero-width space, "a", a filler and a byte order mark make one
    // character. Text that is too short gets "postlength", but text of 2001 characters gets the
    // general "error".
    const cases: [string, Record<string, string>, string][] = [
      ['location off the list', { ...ok, location: 'squad' }, 'error'],
      ['id not digits', { ...ok, id: '1/2' }, 'error'],
      ['unknown card', { ...ok, id: '999999999' }, 'error'],
      ['parent of another card', { ...ok, parent: String(foreign) }, 'error'],
      ['parent not digits', { ...ok, parent: 'x' }, 'error'],
      ['no comment field', { ...who(u), location: 'player24', id: otherCard, parent: '0' }, 'error'],
      ['wrong password', { ...ok, password: 'wrong password' }, 'error'],
      ['logged out', { ...ok, username: '', password: '' }, 'error'],
      ['one character after trimming', { ...ok, comment: '  a \n' }, 'postlength'],
      ['only zero-width spaces', { ...ok, comment: '\u200b\u200b\u200b' }, 'postlength'],
      ['only Hangul fillers', { ...ok, comment: '\u3164\u3164 \u3164' }, 'postlength'],
      ['only blank braille patterns and joiners', { ...ok, comment: '\u2800\u200d\u2800\u2060' }, 'postlength'],
      ['one visible character among invisible ones', { ...ok, comment: '\u200ba\u3164\ufeff' }, 'postlength'],
      ['too long', { ...ok, comment: 'x'.repeat(2001) }, 'error'],
      ['banned', { ...ok, ...who(banned) }, 'ban'],
    ];
    for (const [label, body, token] of cases) {
      // Taken anew for each case, so a stray write is reported under the label that caused it.
      const before = snapshot();
      expect((await post('/en/comments/post?appreq=1', body)).text, label).toBe(token);
      expect(snapshot(), label).toBe(before);
    }
  });
});

describe('author levels', () => {
  it('count every comment the author wrote, anywhere: none below 20, "Regular" from 20, "Veteran" from 40', async () => {
    const card = String(cardWithout());
    const elsewhere = busiestCard();
    // One value just below and one exactly on each threshold.
    const counts = [19, 20, 39, 40];
    const authors = await Promise.all(counts.map(() => register()));
    counts.forEach((n, i) => {
      const author = authors[i]!.id;
      // Starts at 1 and so writes n - 1 comments; the one added on the other card makes n. For 19
      // that is 18 elsewhere and 1 here, so a level counted per card would come out wrong.
      for (let k = 1; k < n; k++) insertComment(db, { location: 'player24', locationId: elsewhere, parentId: null, author, body: 'Elsewhere' });
      insertComment(db, { location: 'player24', locationId: card, parentId: null, author, body: 'Here' });
    });
    // The card carries just four threads, one per author, so the first page shows them all.
    const levels = new Map(records(await page(card)).map((r) => [r.user.username, r.user.level]));
    expect(authors.map((a) => levels.get(a.username))).toEqual(['', ['Regular', '3f8f4f'], ['Regular', '3f8f4f'], ['Veteran', 'c9a227']]);
  });
});

describe('votes', () => {
  it('one vote per user per comment, turned round or taken back', async () => {
    const [a, b] = [await register(), await register()];
    const card = cardWithout();
    await post('/en/comments/post?appreq=1', { ...who(a), location: 'player24', id: String(card), parent: '0', comment: 'Vote on me' });
    const id = records(await page(card, { order: 'time' }))[0]!.id;
    const vote = async (u: User, dir: string): Promise<unknown> => JSON.parse((await post(`/en/comments/vote/${String(id)}/${dir}?appreq`, who(u))).text);
    // Reads the page as the given user, because the total is shared while the second number is
    // that user's own vote.
    const score = async (as: User): Promise<[number, number]> => {
      const r = records(await page(card, { order: 'time' }, as)).find((c) => c.id === id)!;
      return [r.votes, r.voted];
    };
    // Each step gives the voter, the direction, the action answered and then the total with the
    // voter's own vote. The steps build on each other, so their order matters. Turning a vote
    // round moves the total by two, from -1 to 1. In the last step the first user takes back a
    // down vote: the total goes from -2 to -1, which is the second user's vote.
    const steps: [User, string, string, [number, number]][] = [
      [a, 'up', 'upvote', [1, 1]],
      [a, 'up', 'removeup', [0, 0]],
      [a, 'down', 'downvote', [-1, -1]],
      [a, 'up', 'removedown-addup', [1, 1]],
      [a, 'down', 'removeup-adddown', [-1, -1]],
      [b, 'down', 'downvote', [-2, -1]],
      [a, 'down', 'removedown', [-1, 0]],
    ];
    for (const [u, dir, action, seen] of steps) {
      expect(await vote(u, dir)).toEqual({ status: true, action });
      expect(await score(u)).toEqual(seen);
    }
    // Only the second user's row is left: a vote taken back is deleted, not kept as a zero.
    expect(db.prepare('SELECT count(*) AS n FROM comment_votes WHERE comment_id = ?').get(id)).toEqual({ n: 1 });
  });

  it('refuses a vote without a login, from a banned user, on an unknown comment or in an unknown direction', async () => {
    const u = await register();
    const banned = await register();
    banCommenter(db, banned.id);
    const id = records(await page(busiestCard()))[0]!.id;
    // Missing or wrong credentials answer "login", while a banned user gets "error" with the same
    // 403. An unknown comment is 404; a bad direction or the id 0 is 400.
    const cases: [string, Record<string, string>, string, number][] = [
      [`/en/comments/vote/${String(id)}/up?appreq`, who(null), 'login', 403],
      [`/en/comments/vote/${String(id)}/up?appreq`, who(banned), 'error', 403],
      [`/en/comments/vote/${String(id)}/down?appreq`, who(banned), 'error', 403],
      [`/en/comments/vote/${String(id)}/up?appreq`, { ...who(u), password: 'not it at all' }, 'login', 403],
      ['/en/comments/vote/999999999/up?appreq', who(u), 'error', 404],
      [`/en/comments/vote/${String(id)}/sideways?appreq`, who(u), 'error', 400],
      ['/en/comments/vote/0/up?appreq', who(u), 'error', 400],
    ];
    for (const [path, body, status, code] of cases) {
      const before = snapshot();
      const res = await post(path, body);
      expect([res.status, JSON.parse(res.text)], path).toEqual([code, { status }]);
      expect(snapshot()).toBe(before);
    }
  });
});

describe('reports', () => {
  it('stores one report per user and comment; refusals write nothing', async () => {
    const u = await register();
    const banned = await register();
    banCommenter(db, banned.id);
    const id = records(await page(busiestCard()))[0]!.id;
    const report = (body: Record<string, string>): Promise<{ status: number; text: string }> => post('/en/report-comment', body);
    expect((await report({ ...who(u), commentid: String(id), reporttext: 'Spam' })).text).toBe('success');
    expect((await report({ ...who(u), commentid: String(id), reporttext: 'Rude' })).text).toBe('success');
    // The second report replaces the first, so one row remains with the later reason, though both
    // requests answered "success".
    expect(db.prepare('SELECT reason FROM comment_reports WHERE comment_id = ? AND reporter = ?').all(id, u.id)).toEqual([{ reason: 'Rude' }]);

    // Unlike voting, reporting tells a banned user so with the token "ban".
    const cases: [Record<string, string>, string][] = [
      [{ ...who(null), commentid: String(id), reporttext: 'x' }, 'login'],
      [{ ...who(banned), commentid: String(id), reporttext: 'x' }, 'ban'],
      [{ ...who(u), commentid: '999999999', reporttext: 'x' }, 'error'],
      [{ ...who(u), commentid: 'abc', reporttext: 'x' }, 'error'],
      [{ ...who(u), commentid: String(id), reporttext: 'x'.repeat(1001) }, 'error'],
    ];
    for (const [body, token] of cases) {
      const before = snapshot();
      expect((await report(body)).text).toBe(token);
      expect(snapshot()).toBe(before);
    }
  });
});

describe('a ban outlives the account', () => {
  it('holds whoever registers again with a look-alike of the name or with the e-mail address, and no one else', async () => {
    const id = records(await page(busiestCard()))[0]!.id;
    const card = String(cardWithout());
    const password = 'long enough';
    // Does the work of register() with a chosen name and address, since this test depends on how
    // they resemble the banned ones.
    const join = async (username: string, email: string): Promise<User> => {
      expect((await post('/en/app/register', { username, password, email })).text, username).toBe('true');
      return { username, password, id: (await post('/en/app/androidlogin', { username, password })).text };
    };
    // Tries all three kinds of write in turn. For a user who is not banned they really do write.
    const refusals = async (u: User): Promise<unknown[]> => [
      (await post('/en/comments/post?appreq=1', { ...who(u), location: 'player24', id: card, parent: '0', comment: 'Back again' })).text,
      JSON.parse((await post(`/en/comments/vote/${String(id)}/up?appreq`, who(u))).text) as unknown,
      (await post('/en/report-comment', { ...who(u), commentid: String(id), reporttext: 'x' })).text,
    ];
    // Posting and reporting name the ban, while voting answers only its general error.
    const banned = ['ban', { status: 'error' }, 'ban'];
    const deletion = async (u: User): Promise<string> => (await app.request(`/en/app/deleteaccount?${new URLSearchParams(who(u)).toString()}`)).text();

    const first = await join('Troll_One', 'troll@example.com');
    banCommenter(db, first.id);
    // With the account gone, a later refusal can only come from something about the ban that was
    // kept apart from it.
    expect(await deletion(first)).toBe('success');

    const before = snapshot();
    // Full-width capitals and a trailing space, which must count as the same name as Troll_One.
    // The address is new, so the name alone has to trigger the ban.
    const sameName = await join('ＴＲＯＬＬ_ＯＮＥ ', 'someone.new@example.com');
    expect(await refusals(sameName)).toEqual(banned);
    expect(await deletion(sameName)).toBe('success');
    // The reverse case: a new name with the banned address in different letter case.
    const sameEmail = await join('Fresh_Start', 'TROLL@example.com');
    expect(await refusals(sameEmail)).toEqual(banned);
    // Six refused writes and one more account deletion later, the comment tables are unchanged.
    expect(snapshot()).toBe(before);

    // Another name and address: not banned.
    const other = await join('Troll_Two', 'other@example.com');
    // The same three requests now go through, which shows that the refusals above came from the
    // ban and not from the requests themselves.
    expect(await refusals(other)).toEqual(['success', { status: true, action: 'upvote' }, 'success']);
  });
});
