/*
 * Checks which slot a released card lands on, given the card's rectangle and the list of slot
 * rectangles. The card's centre must lie inside a slot, and overlap then list order decide between
 * several.
 */
import { describe, expect, it } from 'vitest';
import { dropTarget, type DropSlot } from '../../../common/squad/droptarget';

const rect = (left: number, top: number, width = 80, height = 101) => ({ left, top, width, height });
// Two starting slots side by side with a gap, one below, and a bench slot touching the one below.
const SLOTS: DropSlot[] = [
  { index: 5, rect: rect(0, 0) },
  { index: 6, rect: rect(100, 0) },
  { index: 2, rect: rect(0, 200) },
  { index: 12, rect: rect(80, 200) },
];

describe('drop target', () => {
  it.each([
    ['exactly over a slot', rect(100, 0), 6],
    ['overlapping a slot by more than half', rect(30, 40), 5],
    ['across two slots, on the one holding its centre', rect(65, 10), 6],
    ['only partly over a slot', rect(0, 60), null],
    ['in the gap between two slots', rect(50, 0), null],
    ['outside every slot', rect(400, 400), null],
    ['with its centre on the border of two touching slots', rect(40, 200), 12],
  ])('a card released %s lands on %s', (_, card, expected) => {
    // The card at 65, 10 has its centre at x = 105, inside slot 6. At 40, 200 the centre is x =
    // 80, where slot 2 ends and slot 12 begins: the left edge belongs to a slot, the right edge
    // doesn't.
    expect(dropTarget(card, SLOTS)).toBe(expected);
  });

  it('prefers the slot it covers most where slots overlap, then the first listed', () => {
    const crowded: DropSlot[] = [
      { index: 1, rect: rect(0, 0) },
      { index: 2, rect: rect(30, 0) },
      { index: 3, rect: rect(30, 0) },
    ];
    // Slots 2 and 3 are both covered over a width of 75 against 55 for slot 1, so the first listed
    // of the two wins.
    expect(dropTarget(rect(25, 0), crowded)).toBe(2);
    expect(dropTarget(rect(10, 0), crowded)).toBe(1);
    expect(dropTarget(rect(10, 0), [])).toBeNull();
  });
});
