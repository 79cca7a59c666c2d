import { describe, expect, it } from 'vitest';
import { COMPARE_ROWS, COMPARE_SECTIONS, COMPARE_STAT_ROWS, compareAddress, lowerSide, readCompareParams, TOTAL_ROW } from '../../players/compare-logic';
import { IN_GAME_STAT_KEYS } from '../../common/players/position-ratings';

describe('stat rows', () => {
  it('lists Total IGs first, then each of the 29 stats once in the in-game order', () => {
    expect(COMPARE_ROWS).toHaveLength(30);
    expect(COMPARE_ROWS[0]).toBe(TOTAL_ROW);
    expect(COMPARE_STAT_ROWS).toEqual(IN_GAME_STAT_KEYS);
  });

  it('groups the rows under the headings with the labels shown', () => {
    expect(COMPARE_SECTIONS.map((s) => [s.heading, s.rows.length])).toEqual([
      ['Total', 1], ['Pace', 2], ['Shooting', 6], ['Passing', 6], ['Dribbling', 6], ['Defending', 5], ['Physical', 4],
    ]);
    const label = new Map(COMPARE_SECTIONS.flatMap((s) => s.rows.map(([l, k]) => [k, l])));
    expect([label.get(TOTAL_ROW), label.get('fkacc'), label.get('tactaware'), label.get('slidetackle'), label.get('shortpass')]).toEqual([
      'Total IGs', 'FK. Acc', 'Interceptions', 'Slide Tackle', 'Short Pass',
    ]);
  });
});

describe('lowerSide', () => {
  it.each<[unknown, unknown, 'left' | 'right' | null]>([
    [85, 90, 'left'],
    [90, 85, 'right'],
    [88, 88, null],
    ['85', '90', 'left'],
    ['2011', '1998', 'right'],
    ['88', 88, null],
    ['', '90', null],
    ['85', '', null],
    ['-', '90', null],
    [undefined, 90, null],
    ['7', '10', 'left'], // whole numbers, not text order
  ])('%j against %j dims %s', (left, right, side) => {
    expect(lowerSide(left, right)).toBe(side);
  });
});

describe('readCompareParams', () => {
  it.each<[string, string | null, string | null]>([
    ['compare.html?id=12&id1=34', '12', '34'],
    ['compare.html?id=12', '12', null],
    ['compare.html?id1=34', null, '34'],
    ['compare.html?id=0&id1=34', null, '34'],
    ['compare.html?id=abc&id1=-3', null, null],
    ['compare.html?id=5.5&id1=1e3', null, null],
    ['compare.html?id=%31&id1=3%34', null, null], // not percent-decoded
    ['compare.html?id=', null, null],
    ['compare.html?ID=12&Id1=34', null, null], // names as written
    ['compare.html?x=1&id=7&id=8', '8', null], // a later pair wins
    ['compare.html?xid=9&id1x=4', null, null], // whole names only
    ['compare.html?id=007', '7', null],
    ['compare.html?id=12#id1=3', '12', null],
    ['compare.html?id=12?id1=34', null, null], // the value runs to the next "&"
  ])('%s', (address, left, right) => {
    expect(readCompareParams(address)).toEqual({ left, right });
  });
});

describe('compareAddress', () => {
  it('keeps the left card and puts the chosen one on the right, 0 when there is no left card', () => {
    expect(compareAddress('12', 34)).toBe('compare.html?id=12&id1=34');
    expect(compareAddress(null, '34')).toBe('compare.html?id=0&id1=34');
  });
});
