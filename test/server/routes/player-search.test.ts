/*
 * Builds player search queries, sends them to the app and checks the returned rows against the
 * seeded card tables. Queries come mostly from the same form code the screens use, and from
 * handwritten text where a value or key has to be odd. Rows pass through page and allPages, then
 * card and bin look up the stored record behind a row, so the filters are judged by the data and
 * not by the reply alone. Database and app are created in beforeAll, so nothing may query them
 * while the tests are still being collected.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Hono } from 'hono';
import { createApp } from '../../../server/app';
import { openDatabase, type Database } from '../../../server/db';
import type { CardRow } from '../../../server/db/cards';
import { accelType } from '../../../common/players/profile-logic';
import { buildQuery, startForm, type SearchForm } from '../../../common/players/player-search-query';
import type { PlayerSearchRow } from '../../../common/players/player-search-rows';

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

/** One page; `null` (no results) comes back as an empty list. */
async function page(query: string): Promise<PlayerSearchRow[]> {
  const { status, text } = await get(`/en/fc24/players?${query}`);
  expect(status, text).toBe(200);
  const body = JSON.parse(text) as PlayerSearchRow[] | null;
  // No results must arrive as the text null, so an empty JSON array fails here. Past this point
  // callers can treat an empty list as the end of the results.
  expect(body).not.toEqual([]);
  return body ?? [];
}

async function allPages(query: string): Promise<PlayerSearchRow[][]> {
  const pages: PlayerSearchRow[][] = [];
  // The loop normally ends at the first empty page. The cap keeps a reply that never runs out from
  // looping forever; at 25 rows a page it leaves room for 5,000 rows.
  for (let p = 0; p < 200; p++) {
    const rows = await page(`${query}&page=${p}&appreq`);
    if (rows.length === 0) break;
    pages.push(rows);
  }
  return pages;
}

function card(lineId: number): CardRow {
  return db.prepare<[number], CardRow>('SELECT * FROM cards WHERE line_id = ?').get(lineId)!;
}

/**
 * Gives null both for a missing price row and for a row whose bin is null, so the two cases look
 * alike to callers.
 */
function bin(lineId: number, platform: 'console' | 'pc'): number | null {
  return db.prepare<[number, string], { bin: number | null }>('SELECT bin FROM card_prices WHERE line_id = ? AND platform = ?').get(lineId, platform)?.bin ?? null;
}

function count(where: string): number {
  return db.prepare<[], { n: number }>(`SELECT count(*) AS n FROM cards WHERE ${where}`).get()!.n;
}

/** The query text of a form, without its "?". */
function query(change: Partial<SearchForm>): string {
  // The change replaces whole top-level fields. A case that alters one stat therefore has to
  // spread startForm().stats first, or the remaining stats would vanish from the form.
  return buildQuery({ ...startForm(), ...change }).slice(1);
}

const ratings = (rows: readonly PlayerSearchRow[]): number[] => rows.map((r) => r.rating);
/**
 * Sorts a copy, because sort works in place and would otherwise reorder the list being checked.
 */
const byRatingDesc = (list: number[]): number[] => [...list].sort((a, b) => b - a);

describe('card types', () => {
  it('lists every card type code and name in list order', async () => {
    const { status, text } = await get('/en/app/cardTypes24');
    expect(status).toBe(200);
    const types = JSON.parse(text) as { rare: number; name: string }[];
    // The rows are compared as they are, so the reply may hold no field besides rare and name, and
    // its order must follow list_order.
    expect(types).toEqual(db.prepare('SELECT rare, name FROM card_types ORDER BY list_order').all());
    expect(types.length).toBeGreaterThan(10);
  });
});

describe('player search', () => {
  it('the first list is the whole database, 25 best-rated rows with the row fields the screens read', async () => {
    const rows = await page('appreq');
    expect(rows).toHaveLength(25);
    // Comparing the ratings with their own sorted copy checks the order without fixing which of
    // two equally rated cards comes first.
    expect(ratings(rows)).toEqual(byRatingDesc(ratings(rows)));
    const top = db.prepare<[], { rating: number }>('SELECT rating FROM cards ORDER BY rating DESC LIMIT 1').get()!;
    expect(rows[0]!.rating).toBe(top.rating);
    const r = rows[0]!;
    const c = card(r.line_id);
    // Extra row fields are allowed here; only the listed ones must agree with the card. The
    // request names no platform, so the expected price is the console one.
    expect(r).toMatchObject({
      pid: c.pid,
      altimage: c.altimage,
      common_name: c.common_name,
      club: c.club,
      nation: c.nation,
      position: c.position,
      position2: c.position2,
      position3: c.position3,
      position4: c.position4,
      smallpreview: `otherversion24-${c.design}`,
      bin: bin(c.line_id, 'console'),
      att1: c.att1,
      att6: c.att6,
      skillmoves: c.skillmoves,
      weakfoot: c.weakfoot,
    });
  });

  it('pages through every match of league and position, 25 a page, without repeats', async () => {
    const pages = await allPages(query({ league: '13', positions: ['CB', 'ST'] }));
    const all = pages.flat();
    // The expected count also applies ratings 40 to 99, so a lower-rated card in this league and
    // position must not appear in a form-built query.
    expect(all).toHaveLength(count("league = 13 AND position IN ('CB', 'ST') AND rating BETWEEN 40 AND 99"));
    expect(pages.length).toBeGreaterThan(1);
    // Only the last page may be short: 60 matches would have to arrive as 25, 25 and 10.
    expect(pages.slice(0, -1).every((p) => p.length === 25)).toBe(true);
    // A card that turned up on two pages would make the set smaller than the list, which is how
    // unstable ordering between equal ratings would show.
    expect(new Set(all.map((r) => r.line_id)).size).toBe(all.length);
    for (const r of all) {
      expect(card(r.line_id).league).toBe(13);
      expect(['CB', 'ST']).toContain(r.position);
    }
    expect(ratings(all)).toEqual(byRatingDesc(ratings(all)));
  });

  it('the default query of a fresh form and the first list give the same first page', async () => {
    // An untouched form must not narrow or reorder the first page, although its query is longer
    // than the bare request.
    expect(await page(`${query({})}&page=0&appreq`)).toEqual(await page('appreq'));
  });

  const busiestNation = (): number => db.prepare<[], { nation: number }>('SELECT nation FROM cards GROUP BY nation ORDER BY count(*) DESC LIMIT 1').get()!.nation;
  // Selecting league next to GROUP BY club is unambiguous because the WHERE clause already fixes
  // it at 13.
  const someClub = (): { league: number; club: number } => db.prepare<[], { league: number; club: number }>('SELECT league, club FROM cards WHERE league = 13 GROUP BY club ORDER BY count(*) DESC LIMIT 1').get()!;
  // Each query is a function because this array is built during collection, before beforeAll has
  // opened the database. The holds check restates the filter in terms of the stored card and the
  // returned row.
  const cases: { name: string; query: () => string; holds: (c: CardRow, r: PlayerSearchRow) => boolean }[] = [
    { name: 'rating range', query: () => query({ minrating: '80', maxrating: '84' }), holds: (c) => c.rating >= 80 && c.rating <= 84 },
    { name: 'club', query: () => query({ league: String(someClub().league), team: String(someClub().club) }), holds: (c) => c.club === someClub().club },
    { name: 'nation', query: () => query({ nation: String(busiestNation()) }), holds: (c) => c.nation === busiestNation() },
    { name: 'card type', query: () => query({ release: '12' }), holds: (c) => c.rare === 12 },
    { name: 'skill moves and weak foot', query: () => query({ skills: ['4', '5'], weakfoot: ['1', '2'] }), holds: (c) => c.skillmoves >= 4 && c.weakfoot <= 2 },
    { name: 'height and age', query: () => query({ height: ['185', '207'], age: ['15', '24'] }), holds: (c) => c.height >= 185 && c.age <= 24 },
    {
      name: 'work rates',
      query: () => query({ attworkrates: ['high'], defworkrates: ['low', 'med'] }),
      // The form sends lower-case values while the card stores upper case. Asking for low and med
      // is checked as "not HIGH".
      holds: (c) => c.attackworkrate === 'HIGH' && c.defenseworkrate !== 'HIGH',
    },
    { name: 'gender and foot', query: () => query({ sex: 'women', foot: 'left' }), holds: (c) => c.gender === 'women' && c.foot === 'Left' },
    { name: 'a stat bound', query: () => query({ stats: { ...startForm().stats, sprintspeed: ['90', '99'] } }), holds: (c) => c.sprintspeed >= 90 },
    { name: 'a face stat maximum', query: () => query({ minrating: '80', stats: { ...startForm().stats, att1: ['0', '60'] } }), holds: (c) => c.att1 <= 60 && c.rating >= 80 },
    {
      name: 'AcceleRATE type, by the profile\'s own rule',
      query: () => query({ accelerate: 'Mostly Lengthy' }),
      // The type is worked out again from the card by the shared rule, so search and profile
      // cannot disagree unnoticed.
      holds: (c) => accelType(c) === 'Mostly Lengthy',
    },
    {
      name: 'PlayStyle+ and PlayStyle, as the results request names them',
      query: () => 'playstyleplus[]=Rapid&playstyle[]=Finesse%20Shot&console=xbox',
      // The stored lists are JSON text, so the quotes make the match cover a whole entry. A card
      // holding the plus form of Finesse Shot also satisfies the plain PlayStyle filter.
      holds: (c) => c.playstyles_plus.includes('"rapid"') && (c.playstyles.includes('"finesseshot"') || c.playstyles_plus.includes('"finesseshot"')),
    },
    {
      name: 'a PC price range, with the PC price in the row',
      query: () => query({ console: 'pc', minprice: '5000', maxprice: '20000' }),
      // The row must carry the PC price, not the console one, and a card without a price must not
      // slip into the range.
      holds: (c, r) => r.bin === bin(c.line_id, 'pc') && r.bin !== null && r.bin >= 5000 && r.bin <= 20000,
    },
    { name: 'a minimum price alone', query: () => query({ minprice: '1000000' }), holds: (c, r) => r.bin !== null && r.bin >= 1000000 },
  ];
  it.each(cases)('filters by $name', async ({ query: q, holds }) => {
    const found = (await allPages(q())).flat();
    // Without this, a filter that matched nothing would pass, since the loop below would have no
    // rows to check.
    expect(found.length).toBeGreaterThan(0);
    for (const r of found) expect(holds(card(r.line_id), r), `line ${r.line_id}`).toBe(true);
  });

  it('every AcceleRATE type the form offers finds the cards of that type', async () => {
    const rows = db.prepare<[], CardRow>('SELECT * FROM cards').all();
    for (const type of ['Explosive', 'Controlled', 'Controlled Lengthy']) {
      // Both rating bounds are blanked so the search covers the same cards as the full table read.
      // Equal counts show that no card of the type is missed, which the filter cases above cannot
      // show.
      const found = (await allPages(query({ minrating: '', maxrating: '', accelerate: type }))).flat();
      expect(found.length, type).toBe(rows.filter((c) => accelType(c) === type).length);
    }
  });

  it('sorts by sort rules, falling back to rating', async () => {
    const rows = (await allPages('leagues[]=13&sort[]=att1-low&sort[]=rating-high')).flat();
    // Negating the rating turns "high first" into ascending order, so one comparison serves both
    // keys. With att1 equal at 60, ratings 85 and 80 become -85 and -80, which keeps 85 first.
    const keys = rows.map((r) => [r.att1, -r.rating]);
    expect(keys).toEqual([...keys].sort((a, b) => a[0]! - b[0]! || a[1]! - b[1]!));
    // The minimum price of 1 keeps unpriced cards out, so each bin can be compared as a number.
    const cheap = await page('minprice=1&sort[]=bin-low&page=0');
    expect(cheap.map((r) => r.bin)).toEqual([...cheap.map((r) => r.bin as number)].sort((a, b) => a - b));
  });

  it('answers null when nothing matches and past the last page', async () => {
    // Uses get instead of page, since page would turn the literal null into an empty list and hide
    // the exact text. A minimum of 99 with a maximum of 40 is accepted as a query that no card can
    // meet.
    expect(await get('/en/fc24/players?minrating=99&maxrating=40&console=xbox&page=0&appreq')).toEqual({ status: 200, text: 'null' });
    expect(await get('/en/fc24/players?leagues[]=2118&page=999&appreq')).toEqual({ status: 200, text: 'null' });
  });

  it('leaves out typed bounds that are not numbers, and reads the page like the screen does', async () => {
    const first = await page('appreq');
    expect(await page('minrating=abc&maxrating=&minatt1=x&maxheight=&page=0&appreq')).toEqual(first);
    // Leading digits are enough for a page number, so 1xyz reads as page 1, and the negative page
    // below falls back to the first.
    expect(await page('page=1xyz&appreq')).toEqual(await page('page=1&appreq'));
    expect(await page('page=-2&appreq')).toEqual(first);
  });

  it('ignores keys it does not know, stat keys included', async () => {
    const first = await page('appreq');
    // These keys have the min or max prefix of a stat bound but name no permitted stat. Even
    // design, a real card field, must be ignored and not used as a filter.
    expect(await page(`minfoo=5&max${encodeURIComponent('rating; DROP TABLE cards')}=1&mindesign=0&unknown[]=1&appreq`)).toEqual(first);
    // WHERE 1 matches each row, so this also proves the cards table still exists after the request
    // above.
    expect(count('1')).toBeGreaterThan(0);
  });

  // Unlike an unknown key, a known key with an unacceptable value is refused. The last case
  // repeats a valid position 18 times, so the number of values is the only reason to refuse it;
  // the SQL sort ends in -high, so its direction is valid and its column is not.
  it.each([
    ['an unknown position', 'positions[]=XX'],
    ['a league id that is not a number', `leagues[]=${encodeURIComponent('13 OR 1=1')}`],
    ['a club id that is not a number', 'teams[]=1;'],
    ['a card type that is not a number', 'rare=gold'],
    ['an unknown work rate', 'attworkrates[]=max'],
    ['an unknown platform', 'console=ps5'],
    ['an unknown AcceleRATE type', `accelerate=${encodeURIComponent("Explosive' OR '1'='1")}`],
    ['an unknown PlayStyle', 'playstyle[]=Aerial%20Clear'],
    ['an unknown gender', 'sex=any'],
    ['an unknown foot', 'foot=both'],
    ['a sort on a column not allowed', 'sort[]=design-high'],
    ['a sort without a direction', 'sort[]=att1'],
    ['a sort naming SQL', `sort[]=${encodeURIComponent('rating;DROP TABLE cards-high')}`],
    ['too many values of one key', Array.from({ length: 18 }, () => 'positions[]=ST').join('&')],
  ])('refuses %s with 400 "0"', async (_name, q) => {
    expect(await get(`/en/fc24/players?${q}&page=0&appreq`)).toEqual({ status: 400, text: '0' });
  });

  it('survives broken percent escapes', async () => {
    // The first value is a cut-off UTF-8 sequence and the second is not hexadecimal.
    // decodeURIComponent throws on both, so the request must be handled without that error
    // reaching the reply.
    const res = await get('/en/fc24/players?minrating=%E0%A4%A&maxrating=%ZZ&page=0&appreq');
    expect(res.status).toBe(200);
  });
});
