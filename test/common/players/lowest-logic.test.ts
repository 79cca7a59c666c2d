/*
 * Checks how the lowest-price filters become a request path, how the reply is reduced to tab
 * headers, rows and item types, and whether the league and club lists are in order. itemTypeBase
 * supplies the path that lowestPath then extends with the filters.
 */
import { describe, expect, it } from 'vitest';
import { CLUB_ENTRIES, LEAGUE_ENTRIES } from '../../../common/players/lowest-filter-entries';
import {
  itemTypeBase,
  lowestPath,
  readLowest,
  startFilters,
  tabLabel,
  type LowestFilters,
} from '../../../common/players/lowest-logic';

describe('the lowest prices request', () => {
  const start = startFilters();
  // The base already ends in ?appreq, so each filter is appended with &. The order is l, c, p
  // whatever order the properties have: curpos, curteam, curleague still gives
  // &l=2118&c=112658&p=CDM. An id of 0 adds nothing.
  it.each<[string, Partial<LowestFilters>, string]>([
    ['no filter', {}, '/en/lowest-price-ratings?appreq'],
    ['league and position', { curleague: 13, curpos: 'CB' }, '/en/lowest-price-ratings?appreq&l=13&p=CB'],
    ['item type after a club', { urlq: itemTypeBase('team-of-the-week'), curteam: 5 }, '/en/lowest-price-ratings/team-of-the-week?appreq&c=5'],
    ['all three, in order', { curpos: 'CDM', curteam: 112658, curleague: 2118 }, '/en/lowest-price-ratings?appreq&l=2118&c=112658&p=CDM'],
    ['"All leagues" and "All teams" drop l and c', { curleague: 0, curteam: 0, curpos: 'GK' }, '/en/lowest-price-ratings?appreq&p=GK'],
  ])('%s', (_label, change, path) => {
    expect(lowestPath({ ...start, ...change })).toBe(path);
  });

  it('encodes the item type as a path segment and refuses one made of dots', () => {
    expect(itemTypeBase('a/b c')).toBe('/en/lowest-price-ratings/a%2Fb%20c?appreq');
    // Percent-encoding leaves dots as they are, and a '..' segment would be resolved to the parent
    // path, so it is refused with an exception.
    expect(() => itemTypeBase('..')).toThrow(RangeError);
  });
});

describe('the reply', () => {
  it('keeps the tab order, the rows per key and the item types', () => {
    // Headers and rows each follow the key order of their own object, so 91 leads the headers
    // while 84 leads the rows. A key whose value is not a list keeps an empty row list, and the pc
    // prices do not enter the rows.
    const reply = readLowest({
      priceheaders: { rating91: 91, rating84: '84', bad: null },
      prices: { xb: { rating84: [{ line_id: 1 }, 'junk', { line_id: 2 }], rating91: 'junk' }, pc: { rating84: [{ line_id: 9 }] } },
      items: [{ urlname: 'rare', img: 'https://x/rare.png', name: 'Rare' }, { urlname: '..', name: 'Dots' }, { name: 'No url' }, 'junk'],
    });
    expect(reply.headers).toEqual([['rating91', '91'], ['rating84', '84']]);
    expect(reply.rows).toEqual([['rating84', [{ line_id: 1 }, { line_id: 2 }]], ['rating91', []]]);
    expect(reply.items).toEqual([{ urlname: 'rare', img: 'https://x/rare.png', name: 'Rare' }]);
  });

  it.each([null, 'text', [], { prices: null }])('a malformed reply (%j) reads as empty', (reply) => {
    expect(readLowest(reply)).toEqual({ headers: [], rows: [], items: [] });
  });

  it.each([
    ['rating84', '84 Rated'],
    ['rating100', '100 Rated'],
    ['ratingrating9', 'rating9 Rated'],
  ])('tab %s is labelled %s', (key, label) => {
    // Only the first 'rating' is cut from the key, so 'ratingrating9' keeps its second one.
    expect(tabLabel(key)).toBe(label);
  });
});

describe('the filter lists', () => {
  it.each([
    ['leagues', LEAGUE_ENTRIES],
    ['clubs', CLUB_ENTRIES],
  ])('%s are sorted by name as text, each id once', (_label, list) => {
    // Accents are split off and removed first, because sort() compares character codes and would
    // put an accented letter after z. Lower case still sorts after upper case, which is why 'sc
    // Heerenveen' comes last.
    const names = list.map((e) => e.name.normalize('NFD').replace(/\p{M}/gu, ''));
    expect(names).toEqual([...names].sort());
    expect(new Set(list.map((e) => e.id)).size).toBe(list.length);
  });

  it('has 47 leagues from "1A Pro League" on, and a club name in lower case comes after every accented one', () => {
    expect(LEAGUE_ENTRIES).toHaveLength(47);
    expect(LEAGUE_ENTRIES.slice(0, 3)).toEqual([
      { id: 4, name: '1A Pro League' },
      { id: 2076, name: '3. Liga' },
      { id: 1, name: '3F Superliga' },
    ]);
    expect(LEAGUE_ENTRIES).toContainEqual({ id: 13, name: 'Premier League' });
    expect(CLUB_ENTRIES.at(-1)).toEqual({ id: 1913, name: 'sc Heerenveen' });
  });

  it('the club list holds the heroes and the icons', () => {
    expect(CLUB_ENTRIES).toEqual(expect.arrayContaining([{ id: 114605, name: 'Heroes' }, expect.objectContaining({ id: 112658 })]));
    expect(LEAGUE_ENTRIES).toEqual(expect.arrayContaining([{ id: 2118, name: 'Icons' }]));
  });
});
