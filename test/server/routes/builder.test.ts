/*
 * Runs the card search routes and the name search function against an in-memory database that
 * already holds cards once opened. Requests go through app.request, so no port is needed. Most
 * expected values are read with SQL from the handle the app was given, so replies are compared
 * with the stored rows rather than with fixed numbers. The tests only read, so they can run in any
 * order.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Hono } from 'hono';
import { createApp } from '../../../server/app';
import { openDatabase, type Database } from '../../../server/db';
import { builderNameSearch } from '../../../server/db/builder-search';
import type { CardRow } from '../../../server/db/cards';
import { countMapJson, expectedChemistry, type CountMaps } from '../../../common/squad/chemistry';
import type { BuilderSearchRecord } from '../../../common/squad/builder-record';

let db: Database;
let app: Hono;
beforeAll(() => {
  // The app must get this same handle: each ':memory:' connection is a database of its own, so a
  // second one would not share these rows.
  db = openDatabase(':memory:', 1);
  app = createApp(db, { distDir: 'dist', corsOrigins: [] });
});

async function get(path: string): Promise<{ status: number; text: string }> {
  const res = await app.request(path);
  return { status: res.status, text: await res.text() };
}

async function records(path: string): Promise<BuilderSearchRecord[]> {
  const { status, text } = await get(path);
  expect(status).toBe(200);
  // The reply "0" has to be caught as text, because JSON.parse would turn it into the number 0
  // instead of a list.
  return text === '0' ? [] : (JSON.parse(text) as BuilderSearchRecord[]);
}

function row(lineId: number): CardRow {
  // The "!" only quiets the type checker: an unknown line id gives undefined, and the caller fails
  // on its first property read.
  return db.prepare<[number], CardRow>('SELECT * FROM cards WHERE line_id = ?').get(lineId)!;
}

/**
 * Gives null both when the card has no console row and when that row's bin is null.
 */
function consoleBin(lineId: number): number | null {
  return db.prepare<[number], { bin: number | null }>("SELECT bin FROM card_prices WHERE line_id = ? AND platform = 'console'").get(lineId)?.bin ?? null;
}

/** Every page of a filtered query, until the reply "0". */
async function allPages(query: string): Promise<BuilderSearchRecord[][]> {
  const pages: BuilderSearchRecord[][] = [];
  // The cap ends the loop even if "0" never comes. It allows 200 pages of 18, or 3600 cards. The
  // query is glued onto "k=o", so it must be empty or start with "&".
  for (let p = 0; p < 200; p++) {
    const page = await records(`/en/searches/b/24?k=o${query}&p=${p}`);
    if (page.length === 0) break;
    pages.push(page);
  }
  return pages;
}

describe('filtered search', () => {
  it('pages through every matching card, 18 a page, best rating first, then "0"', async () => {
    const pages = await allPages('&l=13&pos[]=cb');
    const expected = db.prepare<[], { n: number }>("SELECT count(*) AS n FROM cards WHERE league = 13 AND position = 'CB'").get()!.n;
    // With 18 cards or fewer there would be one page, and the full-page check below would pass on
    // an empty list.
    expect(expected).toBeGreaterThan(18);
    const all = pages.flat();
    expect(all).toHaveLength(expected);
    // Only the last page may be short: 40 cards would come as 18, 18 and 4.
    expect(pages.slice(0, -1).every((p) => p.length === 18)).toBe(true);
    // No repeated id, together with the exact count above, means that no card was skipped or shown
    // twice across pages.
    expect(new Set(all.map((r) => r.lineid)).size).toBe(all.length);
    for (const r of all) expect([r.league, r.position]).toEqual([13, 'CB']);
    // Sorts a copy, since sort works in place. Cards of equal rating may come in either order.
    expect(all.map((r) => r.rating)).toEqual([...all.map((r) => r.rating)].sort((a, b) => b - a));
  });

  it('answers builder search records with names, prices and the builder design', async () => {
    const [first] = await records('/en/searches/b/24?k=o&p=0');
    expect(first).toBeDefined();
    const r = row(first!.lineid);
    expect(first).toMatchObject({
      cardname: r.card_name,
      pid: r.pid,
      rare: r.rare,
      cardtype: `card-24-builder-${r.design}`,
      skillmoves: r.skillmoves,
      weakfoot: r.weakfoot,
      bin: consoleBin(r.line_id),
    });
    // The names are not compared with a stored value, only required to be filled in.
    expect(first!.leaguename).not.toBe('');
    expect(first!.nationname).not.toBe('');
  });

  // Ties go to the lowest club id, so the query and the check agree on one club.
  const busiestClub = (): number =>
    db.prepare<[], { club: number }>('SELECT club FROM cards GROUP BY club ORDER BY count(*) DESC, club LIMIT 1').get()!.club;
  const WR: Record<string, string> = { h: 'HIGH', m: 'MED', l: 'LOW' };
  // A query that needs the database is a function, because this array is built while tests are
  // collected, before beforeAll has opened it. Repeated keys widen a filter (dwr l or m) and
  // different keys narrow it. In the price case a card without a console price counts as -1 and so
  // fails the lower bound.
  const cases: { name: string; query: string | (() => string); holds: (r: CardRow) => boolean }[] = [
    { name: 'nation', query: '&n=14', holds: (r) => r.nation === 14 },
    { name: 'club', query: () => `&t=${busiestClub()}`, holds: (r) => r.club === busiestClub() },
    { name: 'positions, several', query: '&pos[]=st&pos%5B%5D=lw', holds: (r) => ['ST', 'LW'].includes(r.position) },
    { name: 'skill moves', query: '&s[]=4&s[]=5', holds: (r) => r.skillmoves >= 4 },
    { name: 'weak foot', query: '&w[]=1', holds: (r) => r.weakfoot === 1 },
    { name: 'work rates', query: '&awr[]=h&dwr[]=l&dwr[]=m', holds: (r) => r.attackworkrate === WR.h && r.defenseworkrate !== WR.h },
    { name: 'rare gold', query: '&it=rgold', holds: (r) => r.rating >= 75 && r.rare === 1 },
    { name: 'non rare silver', query: '&it=nrsilver', holds: (r) => r.rating >= 65 && r.rating < 75 && r.rare === 0 },
    { name: 'all bronze', query: '&it=allbronze', holds: (r) => r.rating < 65 },
    { name: 'icons', query: '&it=12', holds: (r) => r.rare === 12 },
    { name: 'foot', query: '&ft=left', holds: (r) => r.foot === 'Left' },
    { name: 'price bounds together', query: '&minb=1000&maxb=20000', holds: (r) => (consoleBin(r.line_id) ?? -1) >= 1000 && (consoleBin(r.line_id) ?? 1e9) <= 20000 },
  ];
  it.each(cases)('filters by $name', async ({ query, holds }) => {
    const found = (await allPages(typeof query === 'string' ? query : query())).flat();
    // Without this, an empty result would pass the loop below unchecked.
    expect(found.length).toBeGreaterThan(0);
    for (const r of found) expect(holds(row(r.lineid)), `line ${r.lineid}`).toBe(true);
  });

  it('a lone price bound filters nothing', async () => {
    // A bound of 1000000 on its own must give the same first page as no bound; prices filter only
    // when minb and maxb come together.
    expect(await records('/en/searches/b/24?k=o&minb=1000000&p=0')).toEqual(await records('/en/searches/b/24?k=o&p=0'));
  });

  it('answers "0" when nothing matches', async () => {
    // A well-formed query without matches keeps status 200, which is all that tells it from a
    // refused one.
    expect(await get('/en/searches/b/24?k=o&n=14&t=999999999&p=0')).toEqual({ status: 200, text: '0' });
  });

  it.each([
    ['nation not a number', '&n=abc'],
    ['SQL in a value', `&l=${encodeURIComponent('13 OR 1=1')}`],
    ['unknown position', '&pos[]=zz'],
    ['skill moves out of range', '&s[]=6'],
    ['unknown work rate', '&awr[]=x'],
    ['unknown item', '&it=platinum'],
    ['unknown foot', '&ft=both'],
    ['price not whole', '&minb=1e3&maxb=5000'],
    ['negative page', '&p=-1'],
  ])('refuses %s with 400 "0"', async (_name, query) => {
    expect(await get(`/en/searches/b/24?k=o${query}`)).toEqual({ status: 400, text: '0' });
  });
});

describe('chemistry-link suggestions', () => {
  // Builds the three count parameters. Their JSON holds braces and quotes, so it is URL-encoded.
  const maps = (m: CountMaps): string =>
    `clubs=${encodeURIComponent(countMapJson(m.clubs))}&leagues=${encodeURIComponent(countMapJson(m.leagues))}&nations=${encodeURIComponent(countMapJson(m.nations))}`;

  it('with no starter placed (empty pids segment) lists cards that can play the slot', async () => {
    const found = await records(`/en/perfect24/CB/?${maps({ clubs: new Map(), leagues: new Map(), nations: new Map() })}&all&p=0`);
    expect(found).toHaveLength(18);
    // A card qualifies through any of its four positions, not just the first.
    for (const r of found) expect([r.position, r.position2, r.position3, r.position4]).toContain('CB');
  });

  it('ranks by the chemistry the card would bring, leaves placed players out and pages on', async () => {
    const placed = db.prepare<[], CardRow>("SELECT * FROM cards WHERE league = 13 AND position = 'ST' ORDER BY line_id LIMIT 3").all();
    // These counts are set by hand and need not agree with the three placed cards; they only give
    // the ranking something to score.
    const counts: CountMaps = {
      clubs: new Map([[placed[0]!.club, 2]]),
      leagues: new Map([[13, 3]]),
      nations: new Map([[placed[1]!.nation, 1]]),
    };
    // Each id carries its own leading dash: 5, 6 and 7 become "-5-6-7".
    const pids = placed.map((p) => `-${p.pid}`).join('');
    const first = await records(`/en/perfect24/ST/${pids}?${maps(counts)}&all&p=0`);
    const second = await records(`/en/perfect24/ST/${pids}?${maps(counts)}&all&p=1`);
    const both = [...first, ...second];
    expect(first).toHaveLength(18);
    const chem = both.map((r) => expectedChemistry(counts, r));
    // Checked over both pages joined, so the order must also hold from the last card of page 0 to
    // the first of page 1.
    expect(chem).toEqual([...chem].sort((a, b) => b - a));
    // Works out the eligible cards without the route. Filtering by pid also drops other cards that
    // share a placed card's pid.
    const candidates = db
      .prepare<[], CardRow>("SELECT * FROM cards WHERE 'ST' IN (position, position2, position3, position4)")
      .all()
      .filter((c) => !placed.some((p) => p.pid === c.pid));
    // A falling order alone would still pass if the best card were missing, so the first must
    // reach the maximum over all candidates. Being above zero shows the ranking was not a row of
    // zeros.
    expect(chem[0]).toBe(Math.max(...candidates.map((c) => expectedChemistry(counts, c))));
    expect(chem[0]).toBeGreaterThan(0);
    for (const r of both) expect(placed.map((p) => p.pid)).not.toContain(r.pid);
    expect(new Set(both.map((r) => r.lineid)).size).toBe(both.length);
  });

  it('answers "0" past the last page', async () => {
    expect(await get('/en/perfect24/LF/?all&p=999')).toEqual({ status: 200, text: '0' });
  });

  // The last two map cases are valid JSON and are refused for their shape: a key that is no
  // number, and a list in place of an object.
  it.each([
    ['an unknown position', '/en/perfect24/XX/?all&p=0'],
    ['pids that are not ids', '/en/perfect24/ST/-1-abc?all&p=0'],
    ['pids without the leading dash', '/en/perfect24/ST/12?all&p=0'],
    ['a map that is not JSON', `/en/perfect24/ST/?clubs=${encodeURIComponent('{x')}&all&p=0`],
    ['a map with a non-numeric id', `/en/perfect24/ST/?clubs=${encodeURIComponent('{"a":1}')}&all&p=0`],
    ['a map that is a list', `/en/perfect24/ST/?leagues=${encodeURIComponent('[1]')}&all&p=0`],
    ['a bad page', '/en/perfect24/ST/?all&p=x'],
  ])('refuses %s with 400 "0"', async (_name, path) => {
    expect(await get(path)).toEqual({ status: 400, text: '0' });
  });
});

describe('builder name search', () => {
  it('answers builder records of cards whose names hold the text, and an empty list for none', () => {
    // Relies on the database holding a card with line id 100001.
    const name = row(100001).card_name;
    const hits = builderNameSearch(db, name);
    expect(hits.length).toBeGreaterThan(0);
    expect(hits.some((h) => h.lineid === 100001)).toBe(true);
    // Asks only for the first three characters, lower-cased, so it does not fix how the rest of a
    // name must match.
    for (const h of hits) expect(row(h.lineid).search_text).toContain(name.toLowerCase().slice(0, 3));
    expect(builderNameSearch(db, 'zzqqxx')).toEqual([]);
    // The quote is searched for as plain text: it neither breaks the statement nor matches every
    // card.
    expect(builderNameSearch(db, "x' OR 1=1 --")).toEqual([]);
  });
});
