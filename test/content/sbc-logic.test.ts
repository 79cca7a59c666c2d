/*
 * Checks how raw set, tag, expiry and reward values turn into the plain values a screen shows.
 * Each case passes literal input to a function and compares the result, with no DOM and no state
 * shared between cases, so they can run in any order. Much of the input is deliberately untidy:
 * numbers arrive as text, fields are absent and lists hold stray entries.
 */
import { describe, expect, it } from 'vitest';
import { collectTags, expiryLabel, loadPlan, nameFilterShows, readChallenges, readSets, rewardView, rewardViews, tradeLabel } from '../../content/sbc-logic';

describe('loadPlan', () => {
  it.each([
    ['a set id', '501', { setId: '501', nexturl: 'sbcsolution' }],
    ['a number', 7, { setId: '7', nexturl: 'sbcsolution' }],
    ['0', '0', { setId: null, nexturl: 'sbcset' }],
    ['a word', 'abc', { setId: null, nexturl: 'sbcset' }],
    ['a negative id', '-3', { setId: null, nexturl: 'sbcset' }],
    ['an empty text', '', { setId: null, nexturl: 'sbcset' }],
    ['no set', undefined, { setId: null, nexturl: 'sbcset' }],
  ] as const)('%s', (_label, set, expected) => {
    // The id comes back as text even when a number goes in: 7 gives '7'. Zero, words and negative
    // numbers count as no set, and the null id goes with the other nexturl.
    expect(loadPlan(set)).toEqual(expected);
  });
});

describe('collectTags', () => {
  it('keeps the distinct tags in order of first appearance', () => {
    // The second 'A' is a repeat, and the last two records have an empty tag and no tag at all;
    // none of the three may add an entry.
    const records = [{ tag: 'A' }, { tag: 'B' }, { tag: 'A' }, { tag: 'C' }, { tag: '' }, {}];
    expect(collectTags(records)).toEqual(['A', 'B', 'C']);
  });

  it('adds to an existing list without repeating its tags', () => {
    const list = ['B'];
    // The return value is ignored on purpose: the assertion reads the array passed in, so the tags
    // must be appended in place. 'B' stays first because it was there before.
    collectTags([{ tag: 'A' }, { tag: 'B' }], list);
    expect(list).toEqual(['B', 'A']);
  });
});

describe('nameFilterShows', () => {
  // 'zz' does not occur in the name and still shows the block, which proves that the filter is off
  // below three characters.
  it.each([
    ['two characters show every block', 'Gold Upgrade', 'zz', true],
    ['three characters match in any case', 'Gold Upgrade', 'UPG', true],
    ['three characters that the name lacks', 'Gold Upgrade', 'ico', false],
    ['an empty box', 'Gold Upgrade', '', true],
    ['the text anywhere in the name', 'Premium Mixed Leagues', 'xed l', true],
  ])('%s', (_label, name, typed, shown) => {
    expect(nameFilterShows(name, typed)).toBe(shown);
  });
});

describe('expiryLabel', () => {
  it.each([
    [0, 'Never'],
    ['0', 'Never'],
    ['', 'Never'],
    [undefined, 'Never'],
    ['3 days', '3 days'],
    [5, '5'],
  ])('%j shows %j', (expires, label) => {
    expect(expiryLabel(expires)).toBe(label);
  });
});

describe('rewards', () => {
  // The text '0' is truthy in JavaScript, so a bare truth test would wrongly read it as
  // untradeable.
  it.each([
    [true, 'Untradeable'],
    [1, 'Untradeable'],
    ['1', 'Untradeable'],
    [false, 'Tradeable'],
    [0, 'Tradeable'],
    ['0', 'Tradeable'],
    [undefined, 'Tradeable'],
  ])('untradeable %j reads %s', (value, label) => {
    expect(tradeLabel(value)).toBe(label);
  });

  it('draws a pack as its name, " x " and the count, over the tradeable line', () => {
    // Only the first entry of the pack array reaches the label; 'extra' must not appear.
    expect(rewardView({ type: 'pack', img: '31', pack: ['Premium Gold Pack', 'extra'], count: 3, untradeable: false })).toEqual({
      type: 'pack',
      img: '31',
      label: 'Premium Gold Pack x 3',
      trade: 'Tradeable',
    });
  });

  it('draws a player as a chip with the rating and the name; a kit as its name and " Kit"', () => {
    expect(rewardView({ type: 'player', itemcolor: 'otherversion24-gold', rating: 86, pname: 'A. Name', untradeable: 1 })).toEqual({
      type: 'player',
      design: 'otherversion24-gold',
      rating: '86',
      name: 'A. Name',
      trade: 'Untradeable',
    });
    // The kit is untradeable, yet its view has no trade field; toEqual would fail if one were
    // added.
    expect(rewardView({ type: 'kit', kitid: 10, kitname: 'Home', untradeable: true })).toEqual({ type: 'kit', kitid: '10', label: 'Home Kit' });
  });

  it('leaves out rewards of other types and malformed entries, keeping the array order', () => {
    // Five entries go in and two come out. A pack with an empty name list is still a pack and
    // stays.
    const views = rewardViews({ rewarded: [{ type: 'coins', amount: 5 }, { type: 'kit', kitid: 1, kitname: 'B' }, 'x', null, { type: 'pack', img: '30', pack: [], count: 1 }] });
    expect(views.map((v) => v.type)).toEqual(['kit', 'pack']);
    expect(rewardViews({ rewarded: 'nope' })).toEqual([]);
  });
});

describe('replies', () => {
  it('reads the set list and the challenges of a set; anything else as empty', () => {
    // The set list is a bare array, while challenges sit under an sbc key; each reader returns an
    // empty list for the other's shape.
    expect(readSets([{ setid: 1 }, 3, null])).toEqual([{ setid: 1 }]);
    expect(readSets({ sbc: [] })).toEqual([]);
    expect(readChallenges({ sbc: [{ id: 2 }, 'x'] })).toEqual([{ id: 2 }]);
    expect(readChallenges(0)).toEqual([]);
    expect(readChallenges([{ id: 2 }])).toEqual([]);
  });
});
