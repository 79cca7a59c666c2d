/*
 * Tests the logic of opening a pack, from raw records to the timed reveal. readPackCards turns a
 * reply into cards, and bestCard picks the one to reveal. That card's rating selects the timings
 * that revealSchedule lays out as steps, and wantsConfetti decides on the same card whether pieces
 * are thrown. The design helpers translate class names for other card sizes. Random numbers are
 * passed in, which makes the confetti positions repeatable.
 */
import { describe, expect, it } from 'vitest';
import {
  CONFETTI_COUNT,
  DEFAULT_TIMINGS,
  bestCard,
  confettiPieces,
  faceId,
  localDesign,
  readPackCards,
  revealSchedule,
  revealTimings,
  slideTime,
  smallDesign,
  wantsConfetti,
} from '../../content/packs-logic';

type C = { rating: number; rare: number; tag: string };
/**
 * The default tag spells out rating and type, and an explicit tag tells apart cards that are
 * otherwise equal.
 */
const c = (rating: number, rare: number, tag = `${String(rating)}/${String(rare)}`): C => ({ rating, rare, tag });

describe('bestCard', () => {
  // Cards are compared in order with the current best, and one takes over if its rating is at
  // least as high or its type is higher. In the first case 70/3 beats 85/1 by type, which lowers
  // the bar to 70, so 75/1 then wins by rating. Type 12 stands outside this: it beats other types
  // at any rating and gives way just to a later type 12.
  it.each([
    ['a lower-rated card of higher type takes over and lowers the bar', [c(85, 1), c(70, 3), c(75, 1)], '75/1'],
    ['an equal rating replaces: the later of two wins', [c(84, 1, 'first'), c(84, 1, 'second')], 'second'],
    ['a lower rating of the same type does not', [c(84, 1), c(80, 1)], '84/1'],
    ['type 12 wins though rated lowest', [c(90, 1), c(70, 12), c(91, 1)], '70/12'],
    ['type 12 first holds against higher ratings and types', [c(60, 12), c(90, 1), c(80, 3)], '60/12'],
    ['type 12 wins when last', [c(90, 3), c(88, 1), c(70, 12)], '70/12'],
    ['of several type 12 cards the last wins', [c(80, 12, 'a'), c(95, 1), c(75, 12, 'b'), c(60, 0)], 'b'],
    ['a single non-rare card', [c(55, 0)], '55/0'],
  ])('%s', (_name, cards, tag) => {
    expect(bestCard(cards)?.tag).toBe(tag);
  });

  it('gives none for an empty pack', () => {
    expect(bestCard([])).toBeNull();
  });
});

describe('reveal timings and confetti', () => {
  // The pairs 85 and 86, and 82 and 83, sit on either side of the two limits. Between the upper
  // two bands just the last two times differ.
  it.each([
    [99, [1500, 2500, 4000, 5000]],
    [86, [1500, 2500, 4000, 5000]],
    [85, [1500, 2500, 3500, 4500]],
    [83, [1500, 2500, 3500, 4500]],
    [82, [1000, 1500, 2000, 2200]],
    [0, [1000, 1500, 2000, 2200]],
  ])('rating %i', (rating, [flag, position, badge, all]) => {
    expect(revealTimings(rating)).toEqual({ flagspeed: flag, positionspeed: position, badgespeed: badge, allspeed: all });
  });

  it('schedules the parts, then the 400 ms fades one after another', () => {
    // The face appears at allspeed, 5000 for this rating, and each later step adds 400, ending at
    // 6200.
    expect(revealSchedule(revealTimings(86))).toEqual([
      { at: 0, step: 'card' },
      { at: 1500, step: 'flag' },
      { at: 2500, step: 'position' },
      { at: 4000, step: 'badge' },
      { at: 5000, step: 'face' },
      { at: 5400, step: 'name' },
      { at: 5800, step: 'stats' },
      { at: 6200, step: 'finish' },
    ]);
  });

  // A rating of 50 uses the default timings, so the result has to be a copy; handing out the
  // shared table would let this write change later reveals.
  it('does not let a caller change the defaults through a returned table', () => {
    revealTimings(50).flagspeed = 1;
    expect(DEFAULT_TIMINGS.flagspeed).toBe(1000);
  });

  // Either condition is enough: a rating of 83 with type 0 qualifies, and so does type 3 at a
  // rating of 80. Type 1 at 80 does not.
  it.each([
    [c(80, 1), false],
    [c(80, 3), true],
    [c(83, 0), true],
    [c(82, 0), false],
  ])('confetti for %o: %s', (card, want) => {
    expect(wantsConfetti(card)).toBe(want);
  });

  it('throws no confetti without a best card', () => {
    expect(wantsConfetti(null)).toBe(false);
  });
});

describe('slide-in', () => {
  it('slides the first ten cards at their steps and never an eleventh', () => {
    // Positions count from 1. The first nine times are 300 ms apart, from 500 to 2900, but the
    // tenth follows after 200 ms at 3100. Null means that the card has no slide.
    expect(Array.from({ length: 12 }, (_, i) => slideTime(i + 1))).toEqual([500, 800, 1100, 1400, 1700, 2000, 2300, 2600, 2900, 3100, null, null]);
  });
});

describe('pack records', () => {
  it('reads cards in order, leaving out non-records, and settles the face', () => {
    // Covers the conversions in one reply: the text rating becomes a number, a missing rare counts
    // as 0, and entries that aren't records are skipped. The empty altimage falls back to pid 7,
    // while 99 takes precedence over pid 8.
    const cards = readPackCards([{ rating: '84', rare: 1, pid: 7, altimage: '', card23: 'card-23-gold', position: 'GK' }, null, 3, { rating: 70, pid: 8, altimage: 99 }]);
    expect(cards.map((x) => [x.rating, x.rare, faceId(x)])).toEqual([
      [84, 1, 7],
      [70, 0, 99],
    ]);
    expect(readPackCards('not a pack')).toEqual([]);
    expect(faceId({ pid: 5, altimage: null })).toBe(5);
  });

  it('derives the small form and the local design classes', () => {
    expect(smallDesign('card-23-gold')).toBe('card-23-small-gold');
    // Just the first occurrence of the prefix is replaced, so a repeated one stays in the name.
    expect(smallDesign('card-23-card-23-x')).toBe('card-23-small-card-23-x');
    // Whatever follows card-23- is appended to the given base class; a design without that prefix
    // yields an empty string.
    expect(localDesign('card-23-goldif', 'card-24-pack')).toBe('card-24-pack-goldif');
    expect(localDesign('card-23-12', 'card-24-small')).toBe('card-24-small-12');
    expect(localDesign('other', 'card-24-pack')).toBe('');
  });
});

describe('confettiPieces', () => {
  it('places whole-pixel pieces inside the viewport with whole-degree turns and whole-second delays', () => {
    let i = 0;
    // Stands in for the random source and repeats after six values. The 0.999999 entries test the
    // upper edge: 844 times that, rounded down, is 843, which is still inside the viewport, and a
    // value of 0.5 gives a turn of 180 out of 360 degrees.
    const seq = [0, 0.999999, 0.49, 0.5, 0.999999, 0.5];
    const pieces = confettiPieces(390, 844, () => seq[i++ % seq.length]!);
    expect(pieces).toHaveLength(CONFETTI_COUNT);
    for (const p of pieces) {
      expect(Number.isInteger(p.left) && p.left >= 0 && p.left < 390).toBe(true);
      expect(Number.isInteger(p.top) && p.top >= 0 && p.top < 844).toBe(true);
      expect(Number.isInteger(p.rotate) && p.rotate >= 0 && p.rotate <= 359).toBe(true);
      expect(Number.isInteger(p.delayS) && p.delayS >= 0 && p.delayS <= 9).toBe(true);
    }
    expect(pieces[0]).toEqual({ left: 0, top: 843, colour: 'gold', rotate: 180, delayS: 9 });
    // Comparing sets requires that both colours occur and that no third one does.
    expect(new Set(pieces.map((p) => p.colour))).toEqual(new Set(['gold', 'black']));
  });
});
