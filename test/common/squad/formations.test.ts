/*
 * Compares the formation table with an independent copy of its slot codes, then checks where each
 * slot sits on the pitch. The copy is parsed from plain text into rows of a code followed by slots
 * 1 to 10, so row order matters as well as content. The geometry tests walk the placements in slot
 * order, back line first, and the last test fixes the CSS text made from a placement.
 */
import { describe, expect, it } from 'vitest';
import {
  FORMATIONS,
  FORMATION_MENU,
  PITCH_HEIGHT,
  SLOT_HEIGHT,
  SLOT_WIDTH,
  findFormation,
  placementDeclarations,
  type Placement,
} from '../../../common/squad/formations';

// code, slots 1 to 10
const TABLE = `
3142 CB CB CB RM CM CDM CM LM ST ST
3412 CB CB CB RM CM CM LM CAM ST ST
3421 CB CB CB RM CM CM LM CF CF ST
343 CB CB CB RM CM CM LM RW ST LW
352 CB CB CB CDM CDM RM LM CAM ST ST
41212 RB CB CB LB CDM RM LM CAM ST ST
41212-2 RB CB CB LB CDM CM CM CAM ST ST
4141 RB CB CB LB CDM RM CM CM LM ST
4132 RB CB CB LB CDM RM LM CM ST ST
4231 RB CB CB LB CDM CDM CAM CAM CAM ST
4231-2 RB CB CB LB CDM CDM RM LM CAM ST
4222 RB CB CB LB CDM CDM CAM CAM ST ST
4312 RB CB CB LB CM CM CM CAM ST ST
4321 RB CB CB LB CM CM CM CF CF ST
433 RB CB CB LB CM CM CM RW ST LW
433-2 RB CB CB LB CM CDM CM RW ST LW
433-3 RB CB CB LB CDM CM CDM RW ST LW
433-4 RB CB CB LB CM CAM CM RW ST LW
433-5 RB CB CB LB CM CDM CM RW CF LW
4411 RB CB CB LB RM CM CM LM CF ST
4411-2 RB CB CB LB RM CM CM LM CAM ST
442 RB CB CB LB RM CM CM LM ST ST
442-2 RB CB CB LB RM CDM CDM LM ST ST
424 RB CB CB LB RW CM CM LW ST ST
451 RB CB CB LB RM CM LM CAM CAM ST
451-2 RB CB CB LB RM CM CM CM LM ST
5212 RWB CB CB CB LWB CM CM CAM ST ST
5221 RWB CB CB CB LWB CM CM RW LW ST
5122 RWB CB CB CB LWB CM CDM CM ST ST
541 RWB CB CB CB LWB RM CM CM LM ST
532 RWB CB CB CB LWB CM CM CM ST ST
`
  .trim()
  .split('\n')
  .map((line) => line.split(' '));

/**
 * The offset is a percentage from the named edge, so the same number under R and L gives a
 * mirrored pair.
 */
const R = (offset: number, top: number): Placement => ({ side: 'right', offset, top });
const L = (offset: number, top: number): Placement => ({ side: 'left', offset, top });
/**
 * A centred placement has no offset, so code must check the side before reading one.
 */
const C = (top: number): Placement => ({ side: 'centre', top });
/**
 * The formations whose goalkeeper stands one percent lower, at 77.
 */
const FIVE_BACK = ['5212', '5221', '5122', '541', '532'];

describe('formation table', () => {
  it('holds the 31 codes in table order with GK and the ten slot codes', () => {
    expect(FORMATIONS.map((f) => f.code)).toEqual(TABLE.map(([code]) => code));
    // The rows omit the goalkeeper, who is added in front as slot 0 so that list positions equal
    // slot numbers.
    for (const [code, ...codes] of TABLE) {
      expect(findFormation(code!)?.positions, code).toEqual(['GK', ...codes]);
    }
  });

  it('compares codes as text, also when they arrive as numbers', () => {
    expect(findFormation(433)?.code).toBe('433');
    expect(findFormation('4231-2')?.positions[7]).toBe('RM');
    // A number is turned into text before the comparison, not the reverse. Otherwise "0433" would
    // match 433.
    expect(findFormation('0433')).toBeUndefined();
    expect(findFormation('')).toBeUndefined();
  });

  it('offers the first 30 codes in the list; 532 only through a loaded squad', () => {
    // The menu is a prefix of the table, so moving a row or adding one before the end changes what
    // is offered; 532 is left out by standing last.
    expect(FORMATION_MENU).toEqual(TABLE.slice(0, 30).map(([code]) => code));
    expect(FORMATION_MENU).toContain('433');
    expect(FORMATION_MENU).not.toContain('532');
  });
});

describe('pitch geometry', () => {
  it('places the goalkeeper centred at 76 %, 77 % behind a back five', () => {
    for (const f of FORMATIONS) {
      expect(f.placements[0], f.code).toEqual(C(FIVE_BACK.includes(f.code) ? 77 : 76));
    }
  });

  it('shares the back line by the number of defenders', () => {
    // Keyed by the first digit of the code, which is the number of defenders. Each list runs from
    // the right side to the left, in slot order.
    const lines: Record<string, Placement[]> = {
      '3': [R(8, 57), C(53), L(8, 57)],
      '4': [R(0, 54), R(23, 60), L(23, 60), L(0, 54)],
      '5': [R(1, 40), R(15, 57), C(57), L(15, 57), L(1, 40)],
    };
    for (const f of FORMATIONS) {
      const line = lines[f.code.charAt(0)]!;
      // The line starts at slot 1 and its length comes from the expected list, so for 343 slots 1
      // to 3 are compared.
      expect(f.placements.slice(1, 1 + line.length), f.code).toEqual(line);
    }
  });

  it('keeps the given placements of 433, 4231 and 352', () => {
    expect(findFormation('433')?.placements.slice(5)).toEqual([R(10, 29), C(29), L(10, 29), R(5, 4), C(0), L(5, 4)]);
    expect(findFormation('4231')?.placements.slice(5)).toEqual([R(14, 35), L(14, 35), R(18, 14), L(18, 14), C(29), C(0)]);
    // Starts at slot 4 because three defenders take slots 1 to 3; the four-man lines above end at
    // slot 4.
    expect(findFormation('352')?.placements.slice(4)).toEqual([
      R(20, 35),
      L(20, 35),
      R(1, 20),
      L(1, 20),
      C(18),
      R(15, 1),
      L(15, 1),
    ]);
  });

  it('places all eleven slots, outfield tops between 0 % and 60 %, none crowding another', () => {
    // A narrow phone: slots overlapping by more than a sliver would hide each other.
    const width = 360;
    // Converts a placement to edges in percent of the pitch, so that pixel sizes and percentages
    // can be compared. A right offset is measured from the far edge: with a slot 80 px wide, w is
    // 22.2, and an offset of 10 puts the left edge at 67.8.
    const box = (p: Placement) => {
      const w = (SLOT_WIDTH / width) * 100;
      const left = p.side === 'centre' ? 50 - w / 2 : p.side === 'left' ? p.offset : 100 - p.offset - w;
      return { left, right: left + w, top: p.top, bottom: p.top + (SLOT_HEIGHT / PITCH_HEIGHT) * 100 };
    };
    for (const f of FORMATIONS) {
      expect(f.placements, f.code).toHaveLength(11);
      for (const p of f.placements.slice(1)) {
        expect(p.top, f.code).toBeGreaterThanOrEqual(0);
        expect(p.top, f.code).toBeLessThanOrEqual(60);
        if (p.side !== 'centre') expect(p.offset, f.code).toBeGreaterThanOrEqual(0);
      }
      const boxes = f.placements.map(box);
      boxes.forEach((a, i) => {
        // The inner list starts after slot i, so each pair is tested once and no slot against
        // itself. Since j counts from there, the second slot's number is i + j + 1.
        boxes.slice(i + 1).forEach((b, j) => {
          // Distances are clamped at 0, because for boxes apart in both directions two negative
          // values would multiply to a positive overlap.
          const x = Math.max(0, Math.min(a.right, b.right) - Math.max(a.left, b.left));
          const y = Math.max(0, Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top));
          // The boxes have equal size, so it makes no difference which of the two the share is
          // taken from.
          const share = (x * y) / ((a.right - a.left) * (a.bottom - a.top));
          expect(share, `${f.code} slots ${i} and ${i + j + 1}`).toBeLessThan(0.07);
        });
      });
    }
  });

  it('writes style declarations for a side and for the middle line', () => {
    // Each form sets left, right and margin-left, so an element moved from the middle to a side
    // keeps no earlier value. In the middle, the negative margin pulls the slot back by 40 px from
    // the 50 % line.
    expect(placementDeclarations(R(10, 29))).toBe('right:10%;left:auto;margin-left:0;top:29%');
    expect(placementDeclarations(L(0, 54))).toBe('left:0%;right:auto;margin-left:0;top:54%');
    expect(placementDeclarations(C(0))).toBe('left:50%;right:auto;margin-left:-40px;top:0%');
  });
});
