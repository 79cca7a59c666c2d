/*
 * Exercises the objective progress bookkeeping against an in-memory text store. Three keys work
 * together: groupobj plus the group id holds the group size, groupobjcompleted plus the same id
 * holds the finished count, and obj plus an objective id holds its progress. noteGroup has to run
 * first, because updateObjProgress won't change a count that is missing and won't raise one
 * without a stored size. The selector functions then turn a target and the stored progress into
 * options and a preselected entry.
 */
import { describe, expect, it } from 'vitest';
import { completedCount, MAX_PROGRESS_STEPS, noteGroup, progressOptions, selectedOption, storedProgress, updateObjProgress, type TextStore } from '../../content/objective-logic';

/**
 * Copies the initial record, so a test can't alter its table row, and exposes data for direct
 * assertions. A missing key gives null, as Web Storage does, and void discards the value of the
 * assignment.
 */
function store(init: Record<string, string> = {}): TextStore & { data: Record<string, string> } {
  const data = { ...init };
  return { data, getItem: (k) => data[k] ?? null, setItem: (k, v) => void (data[k] = v) };
}

describe('first sight of a group', () => {
  it('stores the size and a zero count once, keeping the first size later', () => {
    const s = store();
    noteGroup(s, 7, 5);
    expect(s.data).toEqual({ groupobj7: '5', groupobjcompleted7: '0' });
    s.data.groupobjcompleted7 = '2';
    // The later size of 6 is ignored, and the count of 2 must not fall back to zero on a second
    // visit.
    noteGroup(s, 7, 6);
    expect(s.data).toEqual({ groupobj7: '5', groupobjcompleted7: '2' });
  });

  // Without a readable size the group starts afresh, so the old count of 4 is reset along with it.
  it('treats an unreadable stored size as never stored', () => {
    const s = store({ groupobj7: 'junk', groupobjcompleted7: '4' });
    noteGroup(s, 7, 3);
    expect(s.data).toEqual({ groupobj7: '3', groupobjcompleted7: '0' });
  });

  it('shows 0 for a missing or unreadable count', () => {
    expect(completedCount(store(), 1)).toBe(0);
    expect(completedCount(store({ groupobjcompleted1: 'x' }), 1)).toBe(0);
    expect(completedCount(store({ groupobjcompleted1: '3' }), 1)).toBe(3);
  });
});

describe('updateObjProgress with a target of 5', () => {
  // The count moves when progress crosses the target, not whenever it changes. With a stored count
  // of 2, going from 0 to 5 gives 3 and from 5 to 3 gives 1, while 1 to 4 stays below the target
  // and 5 to 5 was already counted.
  it.each([
    ['0 to 5 raises', '0', '5', '3'],
    ['none to 5 raises', null, '5', '3'],
    ['5 to 3 lowers', '5', '3', '1'],
    ['3 to 2 leaves', '3', '2', '2'],
    ['1 to 4 leaves', '1', '4', '2'],
    ['5 to 5 leaves', '5', '5', '2'],
    ['unreadable previous counts as 0', 'abc', '5', '3'],
  ])('%s', (_name, previous, value, count) => {
    // A null previous value leaves the key out altogether, so the missing case is tested and not a
    // stored text.
    const s = store({ groupobj9: '5', groupobjcompleted9: '2', ...(previous === null ? {} : { obj44: previous }) });
    updateObjProgress(s, '9', 44, value, 5);
    expect(s.data.obj44).toBe(value);
    expect(s.data.groupobjcompleted9).toBe(count);
  });

  it('compares the target loosely: a text target of "5" matches 5', () => {
    const s = store({ groupobj9: '5', groupobjcompleted9: '0' });
    updateObjProgress(s, '9', 1, 5, '5');
    expect(s.data.groupobjcompleted9).toBe('1');
  });

  // The count is kept between 0 and the stored size. Progress is saved in all these cases even
  // when the count can't follow, so the two checks below are independent.
  it.each([
    ['stops raising at the stored size', { groupobj9: '2', groupobjcompleted9: '2' }, '0', '5', '2'],
    ['stops lowering at 0', { groupobj9: '5', groupobjcompleted9: '0' }, '5', '1', '0'],
    ['never changes a missing count', { groupobj9: '5' }, '0', '5', undefined],
    ['never changes an unreadable count', { groupobj9: '5', groupobjcompleted9: 'n' }, '5', '0', 'n'],
    ['a missing size blocks raising', { groupobjcompleted9: '0' }, '0', '5', '0'],
  ])('%s', (_name, init, previous, value, count) => {
    const s = store({ ...init, obj1: previous });
    updateObjProgress(s, '9', 1, value, 5);
    expect(s.data.obj1).toBe(value);
    expect(s.data.groupobjcompleted9).toBe(count);
  });
});

describe('progress selector', () => {
  // A fractional target is rounded down, 2.7 to 2, and an unreadable one still offers 0.
  it.each([
    [1, [0, 1]],
    ['3', [0, 1, 2, 3]],
    [2.7, [0, 1, 2]],
    ['x', [0]],
  ])('target %s offers %j', (target, options) => {
    expect(progressOptions(target)).toEqual(options);
  });

  // Listing every step for 1e9 would build a billion options. Steps 0 to MAX_PROGRESS_STEPS make
  // one more entry than the bound, and the target appended at the end makes two more, so
  // completion can still be chosen.
  it.each([1e6, 1e9, '1e21', Number.MAX_SAFE_INTEGER])('a huge target %s lists the bounded steps and the target itself', (target) => {
    const options = progressOptions(target);
    expect(options).toHaveLength(MAX_PROGRESS_STEPS + 2);
    expect(options.slice(0, 3)).toEqual([0, 1, 2]);
    expect(options.at(-2)).toBe(MAX_PROGRESS_STEPS);
    expect(options.at(-1)).toBe(Math.floor(Number(target)));
  });

  it('lists every step up to the bound', () => {
    // A target equal to the bound is already the last step and must not be listed twice.
    expect(progressOptions(MAX_PROGRESS_STEPS)).toHaveLength(MAX_PROGRESS_STEPS + 1);
    expect(progressOptions(Infinity)).toEqual([0]);
  });

  it('preselects the stored progress, else 0', () => {
    expect(selectedOption([0, 1, 2, 3], storedProgress(store({ obj5: '2' }), 5))).toBe(2);
    expect(selectedOption([0, 1, 2, 3], storedProgress(store({ obj5: 'bad' }), 5))).toBe(0);
    // A stored 7 is readable but isn't among the options, so 0 is selected, as for missing
    // progress.
    expect(selectedOption([0, 1], storedProgress(store({ obj5: '7' }), 5))).toBe(0);
    expect(selectedOption([0, 1], storedProgress(store(), 5))).toBe(0);
  });
});
