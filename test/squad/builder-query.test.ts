/*
 * Builds up filter selections and checks what they turn into: the search address sent and the
 * chips shown. Both are derived from the same BuilderFilters value, which adding and removing
 * return anew, so a test folds a list of steps into one value and then reads it. Keys appear in a
 * fixed order whatever the order of choice, while values within a list keep the order chosen.
 */
import { describe, expect, it } from 'vitest';
import {
  NO_FILTERS,
  addBuilderFilter,
  filterChips,
  filteredSearchAddress,
  priceBound,
  removeBuilderFilter,
  type BuilderFilters,
  type FilterKind,
} from '../../squad/builder-query';

/**
 * The prices go with the kind pr, whose label and id stay empty.
 */
type Step = readonly [kind: FilterKind, label: string, id: string, prices?: { min: string; max: string }];

/**
 * Each step works on the result of the one before, so the order of the list is the order in which
 * the user would choose.
 */
function apply(steps: readonly Step[], from: BuilderFilters = NO_FILTERS): BuilderFilters {
  return steps.reduce((f, [kind, label, id, prices]) => addBuilderFilter(f, kind, label, id, prices), from);
}

describe('filteredSearchAddress', () => {
  // A price range needs both bounds: one alone leaves out minb and maxb. The bounds may come from
  // separate steps, because an empty box does not clear the other step's value: 1000 first and
  // 5000 later give both keys.
  const cases: { name: string; steps: Step[]; query: string }[] = [
    { name: 'no filter: k and p only', steps: [], query: 'k=o&p=' },
    { name: 'nation then league, in key order', steps: [['l', 'England Premier League (1)', '13'], ['n', 'England', '14']], query: 'k=o&n=14&l=13&p=' },
    {
      name: 'every key in the fixed order whatever the order chosen',
      steps: [
        ['ft', 'Right Footed', 'right'],
        ['it', 'Rare Gold', 'rgold'],
        ['dwr', 'Low', 'l'],
        ['awr', 'High', 'h'],
        ['w', '4', '4'],
        ['s', '5', '5'],
        ['p', 'ST', 'st'],
        ['t', 'Some Club', '10'],
        ['l', 'League', '13'],
        ['n', 'England', '14'],
        ['pr', '', '', { min: '1000', max: '5000' }],
      ],
      query: 'k=o&n=14&l=13&t=10&pos[]=st&s[]=5&w[]=4&awr[]=h&dwr[]=l&it=rgold&ft=right&minb=1000&maxb=5000&p=',
    },
    { name: 'positions repeat in the order chosen, a repeat is kept once', steps: [['p', 'CB', 'cb'], ['p', 'ST', 'st'], ['p', 'CB', 'cb']], query: 'k=o&pos[]=cb&pos[]=st&p=' },
    { name: 'skill moves take the label as value, once each', steps: [['s', '3', 'x'], ['s', '1', 'y'], ['s', '3', 'z']], query: 'k=o&s[]=3&s[]=1&p=' },
    { name: 'a single-value filter is replaced', steps: [['n', 'England', '14'], ['n', 'France', '18']], query: 'k=o&n=18&p=' },
    { name: 'a lone lower price bound sends no price key', steps: [['pr', '', '', { min: '1000', max: '' }]], query: 'k=o&p=' },
    { name: 'a lone upper price bound sends no price key', steps: [['pr', '', '', { min: 'abc', max: '5000' }]], query: 'k=o&p=' },
    {
      name: 'bounds set at different times both count; an empty box keeps the bound',
      steps: [
        ['pr', '', '', { min: '1000', max: '' }],
        ['pr', '', '', { min: '', max: '5000' }],
      ],
      query: 'k=o&minb=1000&maxb=5000&p=',
    },
    { name: 'values are percent-encoded, brackets of the key stay literal', steps: [['t', 'A & B', '1&x=2']], query: 'k=o&t=1%26x%3D2&p=' },
  ];
  it.each(cases)('$name', ({ steps, query }) => {
    expect(filteredSearchAddress(apply(steps))).toBe(`/en/searches/b/24?${query}`);
  });
});

describe('chips', () => {
  it('shows one chip per value with the texts of each kind, in key order', () => {
    const f = apply([
      ['pr', '', '', { min: '1000', max: '5000' }],
      ['dwr', 'Med', 'm'],
      ['awr', 'High', 'h'],
      ['w', '4', '4'],
      ['s', '5', '5'],
      ['p', 'CB', 'cb'],
      ['n', 'England', '14'],
      ['it', 'Rare Gold', 'rgold'],
    ]);
    // Star and text are joined with an asterisk, so a chip without a star starts with one. The
    // price chip shortens its amounts, but 1000 stays as it is while 5000 becomes 5k.
    expect(filterChips(f).map((c) => `${c.star ?? ''}*${c.text}`)).toEqual([
      '*England',
      '*CB',
      '5*Skills',
      '4*W/Foot',
      '*High Att. W/R',
      '*Med Def. W/R',
      '*Rare Gold',
      '*Price: 1000 - 5k',
    ]);
  });

  it('a lone price bound shows no chip', () => {
    // An upper bound of 0 counts as no bound, which leaves 1000 on its own.
    expect(filterChips(apply([['pr', '', '', { min: '1000', max: '0' }]]))).toEqual([]);
  });
});

describe('removeBuilderFilter', () => {
  it('unsets single values, drops list entries and clears both price bounds', () => {
    let f = apply([
      ['n', 'England', '14'],
      ['p', 'CB', 'cb'],
      ['p', 'ST', 'st'],
      ['s', '2', '2'],
      ['pr', '', '', { min: '100', max: '200' }],
    ]);
    f = removeBuilderFilter(f, 'p', 'cb');
    f = removeBuilderFilter(f, 'n', '14');
    f = removeBuilderFilter(f, 's', '2');
    // Removing the price needs no id, since both bounds go together.
    f = removeBuilderFilter(f, 'pr', '');
    // Once its last entry is gone, the s list equals its value in NO_FILTERS, so no empty key
    // reaches the address.
    expect(f).toEqual({ ...NO_FILTERS, p: [{ id: 'st', label: 'ST' }] });
    expect(filteredSearchAddress(f)).toBe('/en/searches/b/24?k=o&pos[]=st&p=');
  });
});

describe('priceBound', () => {
  // Zero means "no bound", and unusable texts end there too. Fractions are cut off, so 12.7 gives
  // 12, and 1e400 is too large for a number and becomes Infinity, which also gives 0.
  it.each([
    ['1000', 1000],
    [' 250 ', 250],
    ['12.7', 12],
    ['0', 0],
    ['-5', 0],
    ['', 0],
    ['abc', 0],
    ['1e400', 0],
  ])('%j gives %d', (text, bound) => {
    expect(priceBound(text)).toBe(bound);
  });
});
