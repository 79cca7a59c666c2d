/*
 * Checks how evolution data is read and how a player search is turned into a request. Replies
 * arrive as arrays or keyed objects and are brought into a fixed order of records, paths or levels
 * before the markup uses them. In the other direction, filters start from emptyFilters, toggleSort
 * changes the sort rules, and filterQuery writes the result in the order the endpoint expects. Two
 * markup helpers are covered as well: the block of one evolution and the league list.
 */
import { describe, expect, it } from 'vitest';
import { arrayRemove, boxBound, costText, emptyFilters, filterQuery, isExpired, mapEntries, readEvoAnswer, readPaths, replyRecords, searchPath, toggleSort } from '../../../common/content/evo-logic';
import { evoBlock } from '../../../content/evolutions-markup';
import { leagueOptions } from '../../../content/evogroup-markup';

describe('evolution list', () => {
  // The text "0" is free just like the number, and fractions are cut off: 1500.75 becomes "1,500".
  it.each([
    [0, { free: true }], ['0', { free: true }], [25000, { free: false, amount: '25,000' }], [1500.75, { free: false, amount: '1,500' }], [1234567, { free: false, amount: '1,234,567' }],
  ])('cost %s', (cost, want) => {
    expect(costText(cost)).toEqual(want);
  });

  it('marks only the exact "0 sec" as expired', () => {
    expect([isExpired('0 sec'), isExpired('1 sec'), isExpired('0 secs')]).toEqual([true, false, false]);
    // The requirements hold nothing but the two rarity keys and the rewards are empty, so no row
    // is left to draw, which the last assertion relies on.
    const block = evoBlock({ evo_id: 3, evo_name: '<b>X</b>', date_expires: '0 sec', evo_cost: 0, popular: [], requirementstxt: { raritysite: { label: 'a', val: 1 }, rarityimg: { label: 'b', val: 2 } }, rewardstxt: {} }).value;
    expect(block).toContain('EXPIRED');
    expect(block).toContain('evoexpired');
    expect(block).toContain('&lt;b&gt;X');
    expect(block).toContain('evogroup.html?id=3');
    expect(block).not.toContain('evorow');
  });

  it('reads arrays and objects in order and skips the rarity keys', () => {
    // The keys are no whole numbers, so the object keeps its insertion order: b comes before a.
    expect(replyRecords({ b: { n: 1 }, a: { n: 2 } }).map((r) => r.n)).toEqual([1, 2]);
    expect(mapEntries({ x: { label: 'L', val: 3 }, raritysite: { label: 'r', val: 1 } })).toEqual([{ label: 'L', val: '3' }]);
  });
});

describe('evolution paths', () => {
  it('orders paths by usekeys and reports none for a null autoevo', () => {
    expect(readPaths({ autoevo: null, usekeys: [] }).paths).toEqual([]);
    // usekeys decides the order, not the object: "b" is named first, so its record with n 2 leads.
    const r = readPaths({ autoevo: { a: { n: 1 }, b: { n: 2 } }, usekeys: ['b', 'a'], origplayer: { line_id: 5 } });
    expect(r.paths.map((p) => p.n)).toEqual([2, 1]);
  });
});

describe('evolution search', () => {
  it('builds the query in the endpoint order, encoded', () => {
    // Each filter tests a rule: the order in which positions and skills were picked does not
    // matter, 75.9 is cut to 75, a maximum of 100 sets no limit, and "both" adds no parameter. The
    // second toggle turns bin from high to low instead of adding a second rule.
    const f = { ...emptyFilters(), playstyle: ['Chip Shot'], positions: ['st', 'attackers'], skills: [3, 5], minRating: '75.9', maxRating: '100', sex: 'both' as const, sort: toggleSort(toggleSort([], 'bin', 'high'), 'bin', 'low') };
    expect(filterQuery(f)).toBe('&playstyle[]=Chip%20Shot&positions[]=attackers&positions[]=st&skills[]=5&skills[]=3&minrating=75&sort[]=bin-low');
    expect(searchPath('7', { evolved: true, page: 2, playername: 'a b' })).toBe('/en/fc24/evolutions/evo/7?appreq&evolved&page=2&playername=a%20b');
  });

  // Position in the list is the priority of a rule, so a new direction must not move it to the
  // end. Toggling the same stat with the direction it already has removes the rule.
  it('keeps a sort rule in place when its direction changes', () => {
    let s = toggleSort([], 'att1', 'high');
    s = toggleSort(s, 'rating', 'high');
    s = toggleSort(s, 'att1', 'low');
    expect(s).toEqual([{ stat: 'att1', dir: 'low' }, { stat: 'rating', dir: 'high' }]);
    expect(toggleSort(s, 'att1', 'low')).toEqual([{ stat: 'rating', dir: 'high' }]);
  });

  // Only 1 to 99 limits anything. Values outside, empty text and non-numbers give null, meaning no
  // bound.
  it.each([['', null], ['0', null], ['100', null], ['-5', null], ['x', null], ['75.9', 75], ['1', 1], ['99', 99]])('box %s', (t, want) => {
    expect(boxBound(t)).toBe(want);
  });

  it('removes loosely equal entries and sorts levels by number', () => {
    // The number 2 removes the text "2", so ids match whether they arrive as text or number.
    expect(arrayRemove([1, '2', 3], 2)).toEqual([1, 3]);
    // Each level is a key holding a list of records, and the keys come back as text. The name is
    // found on level 1, the one level here that carries it.
    const a = readEvoAnswer({ evolution: { 3: [{ evo_level: 3 }], 1: [{ evo_level: 1, evo_name: 'N', evo_rewardstxt: { rating: { label: 'Overall', val: 1 } } }], 2: [{ evo_level: 2 }] }, players: [] });
    expect(a.levels.map((l) => l.level)).toEqual(['1', '2', '3']);
    expect(a.name).toBe('N');
  });
});

describe('evolution filter lists', () => {
  it('lists 43 leagues: the five first, then the rest in code-unit order', () => {
    const leagues = leagueOptions();
    expect(leagues).toHaveLength(43);
    expect(leagues.slice(0, 7).map((l) => `${l.value} ${l.text}`)).toEqual([
      '13 Premier League', '16 Ligue 1 Uber Eats', '31 Serie A TIM', '19 Bundesliga', '53 LaLiga Santander', '56 Allsvenskan', '20 Bundesliga 2',
    ]);
    expect(leagues.at(-1)?.text).toBe('United Emirates League');
    expect(leagues.find((l) => l.value === '2118')?.text).toBe('Icons');
    const rest = leagues.slice(5).map((l) => l.text);
    // The default sort compares code units, so the expected order does not depend on the locale of
    // the machine.
    expect(rest).toEqual([...rest].sort());
  });
});
