/*
 * Checks how in-game stats become face stats and position ratings. readStats turns a raw record
 * into numbers, a weight table gives the weighted sum, roundNumber makes it whole, and a position
 * rating then adds the reputation bonus and is capped at 99.
 */
import { describe, expect, it } from 'vitest';
import {
  FACE_STAT_WEIGHTS,
  IN_GAME_STAT_KEYS,
  POSITION_RATING_KEYS,
  POSITION_WEIGHTS,
  faceStat,
  intRepBonus,
  positionRating,
  positionRatings,
  readStats,
  roundNumber,
  wholeNumber,
  type InGameStat,
} from '../../../common/players/position-ratings';

function stats(base: number, over: Partial<Record<InGameStat, number>> = {}): Record<InGameStat, number> {
  const out = {} as Record<InGameStat, number>;
  // With ?? an override of 0 would still count; only a missing one takes the base.
  for (const k of IN_GAME_STAT_KEYS) out[k] = over[k] ?? base;
  return out;
}

describe('roundNumber', () => {
  // An exact half goes down on both sides of zero, where Math.round would give 85 and -84.
  it.each([
    [84.5, 84],
    [-84.5, -85],
    [84.51, 85],
    [84.49, 84],
    [87.50000000000001, 88],
    [0, 0],
  ])('%d gives %d', (n, r) => {
    expect(roundNumber(n)).toBe(r);
  });
});

describe('weights', () => {
  it('has 29 distinct stat keys', () => {
    expect(new Set(IN_GAME_STAT_KEYS).size).toBe(29);
  });

  it.each(POSITION_RATING_KEYS)('position rating %s sums to 1 over distinct stats', (key) => {
    const terms = POSITION_WEIGHTS[key];
    expect(new Set(terms.map(([k]) => k)).size).toBe(terms.length);
    // Decimal weights are not exact in binary, so the sum is compared to 10 digits instead of
    // strictly.
    expect(terms.reduce((s, [, w]) => s + w, 0)).toBeCloseTo(1, 10);
  });

  it.each(Object.keys(FACE_STAT_WEIGHTS) as (keyof typeof FACE_STAT_WEIGHTS)[])('face stat %s sums to 1', (key) => {
    expect(FACE_STAT_WEIGHTS[key].reduce((s, [, w]) => s + w, 0)).toBeCloseTo(1, 10);
  });
});

describe('face stats', () => {
  it('adds in table order, so a near half rounds up', () => {
    const s = stats(50, { positioning: 85, finishing: 89, longshot: 93, penalties: 73, shotpower: 87, volleys: 71 });
    // An exact 87.5 would round down to 87. The result is 88 because adding in table order lands
    // slightly above the half, so reordering the weights can change a rating.
    expect(faceStat('att2', s)).toBe(88);
  });

  it('PAC from acceleration 60 and sprint speed 70 is 65.5, rounded down to 65', () => {
    expect(faceStat('att1', stats(50, { acceleration: 60, sprintspeed: 70 }))).toBe(65);
  });

  it('never exceeds 99', () => {
    expect(faceStat('att4', stats(99))).toBe(99);
  });
});

describe('position ratings', () => {
  it('gives every rating the common value for equal stats', () => {
    const r = positionRatings(stats(80), 1);
    // Equal stats give back their own value only because each row of weights sums to 1.
    for (const key of POSITION_RATING_KEYS) expect(r[key]).toBe(80);
  });

  it.each([
    [1, 0],
    [2, 0],
    [3, 1],
    [4, 2],
    [5, 3],
    ['5', 3],
    [null, 0],
  ])('international reputation %j adds %d', (rep, bonus) => {
    expect(intRepBonus(rep)).toBe(bonus);
    expect(positionRating('st', stats(70), rep)).toBe(70 + bonus);
  });

  it('caps at 99 after the bonus', () => {
    // 98 plus the bonus of 3 is 101; a cap applied before the bonus would let that through.
    expect(positionRating('cb', stats(98), 5)).toBe(99);
  });

  it('weighs only the stats its row names', () => {
    const low = positionRatings(stats(60), 1);
    const fast = positionRatings(stats(60, { finishing: 99 }), 1);
    expect(fast.st).toBeGreaterThan(low.st);
    expect(fast.cb).toBe(low.cb);
  });
});

describe('reading stats', () => {
  it.each<[unknown, number]>([
    [85, 85],
    ['85', 85],
    [' 72', 72],
    ['x', NaN],
    [null, NaN],
    [Infinity, NaN],
  ])('%j reads as %d', (v, n) => {
    // toBe compares with Object.is, so an expected NaN matches. null must give NaN although
    // Number(null) is 0; readStats is the one that turns a missing stat into 0.
    expect(wholeNumber(v)).toBe(n);
  });

  it('takes numeric text and counts missing stats as 0', () => {
    const s = readStats({ acceleration: '90', sprintspeed: 88 });
    expect(s.acceleration).toBe(90);
    expect(s.sprintspeed).toBe(88);
    expect(s.aggression).toBe(0);
  });
});
