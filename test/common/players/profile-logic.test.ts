/*
 * Checks the rules that turn a player record into what a profile shows: buttons, badges, colour
 * bands, price lines, PlayStyle tiles, pitch spots and the values handed to the chemistry-style
 * calculator. The functions are called on plain values and return plain results, and the tests
 * share no state. Record fields arrive untyped, so many cases repeat a number as text or pass null
 * and junk entries, which must lead to an empty, null or zero result.
 */
import { describe, expect, it } from 'vitest';
import {
  PITCH_SPOTS,
  STAT_BLOCKS,
  accelType,
  badgeRule,
  bandClass,
  calculatorAltpos,
  calculatorValues,
  cardPlayStyleKeys,
  colourBand,
  extraBins,
  otherVersions,
  playStyleTiles,
  priceChange,
  rangeWidth,
  soldPricesShown,
  totalStats,
  workRate,
} from '../../../common/players/profile-logic';
import { IN_GAME_STAT_KEYS } from '../../../common/players/position-ratings';

describe('sold-prices buttons', () => {
  // At rating 74 the card needs more than being in packs: rare 1 hides the buttons and rare 3
  // shows them, while at 75 even rare 0 is enough. The codes 47 and 53 hide them at rating 90 too,
  // and so does a card that is not in packs.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['rating 74, rare 1', { rating: 74, rare: 1, inpacks: 1 }, false],
    ['rating 74, rare 3 in packs', { rating: 74, rare: 3, inpacks: 1 }, true],
    ['rating 75, rare 0', { rating: 75, rare: 0, inpacks: 1 }, true],
    ['rating 90, rare 47', { rating: 90, rare: 47, inpacks: 1 }, false],
    ['rating 90, rare 53', { rating: 90, rare: 53, inpacks: 1 }, false],
    ['rating 90, rare 1, not in packs', { rating: 90, rare: 1, inpacks: 0 }, false],
    ['values as text', { rating: '80', rare: '1', inpacks: '1' }, true],
  ])('%s: %s', (_name, player, shown) => {
    expect(soldPricesShown(player)).toBe(shown);
  });
});

describe('AcceleRATE type', () => {
  // The type depends on the gap between agility and strength, on acceleration and on height, and
  // neighbouring rows sit one step either side of a limit. Agility 80 against strength 60 is a gap
  // of 20 and gives Explosive up to height 175; at 176, or with a gap of 19, it drops to Mostly
  // Explosive. The Lengthy types mirror this with strength ahead and a minimum height: 188 for
  // Lengthy, 187 already Mostly Lengthy. Where no limit is met the result is Controlled.
  it.each<[Record<string, number | string>, string]>([
    [{ agility: 80, strength: 60, acceleration: 80, height: 175 }, 'Explosive'],
    [{ agility: 80, strength: 60, acceleration: 80, height: 176 }, 'Mostly Explosive'],
    [{ agility: 80, strength: 61, acceleration: 80, height: 170 }, 'Mostly Explosive'],
    [{ agility: 70, strength: 58, acceleration: 80, height: 182 }, 'Mostly Explosive'],
    [{ agility: 70, strength: 58, acceleration: 80, height: 183 }, 'Controlled'],
    [{ agility: 70, strength: 66, acceleration: 75, height: 180 }, 'Controlled Explosive'],
    [{ agility: 65, strength: 61, acceleration: 70, height: 182 }, 'Controlled Explosive'],
    [{ agility: 65, strength: 62, acceleration: 70, height: 182 }, 'Controlled'],
    [{ strength: 80, agility: 60, acceleration: 55, height: 188 }, 'Lengthy'],
    [{ strength: 80, agility: 60, acceleration: 55, height: 187 }, 'Mostly Lengthy'],
    [{ strength: 75, agility: 63, acceleration: 55, height: 183 }, 'Mostly Lengthy'],
    [{ strength: 75, agility: 63, acceleration: 55, height: 182 }, 'Controlled Lengthy'],
    [{ strength: 65, agility: 61, acceleration: 40, height: 181 }, 'Controlled Lengthy'],
    [{ strength: 65, agility: 61, acceleration: 39, height: 181 }, 'Controlled'],
    [{ agility: 60, strength: 60, acceleration: 90, height: 185 }, 'Controlled'],
    [{ agility: '80', strength: '60', acceleration: '80', height: '175' }, 'Explosive'],
  ])('%j is %s', (v, type) => {
    expect(accelType({ agility: v.agility, strength: v.strength, acceleration: v.acceleration, height: v.height })).toBe(type);
  });
});

describe('badges', () => {
  // A code counts as a whole: 1 shows the club badge although that digit also occurs in 172 and
  // 135.
  it.each([
    [72, 'league'],
    [172, 'league'],
    [929, 'league'],
    [135, 'league'],
    ['72', 'league'],
    [1, 'club'],
    [12, 'club'],
  ])('rare %j shows %s', (rare, rule) => {
    expect(badgeRule(rare)).toBe(rule);
  });
});

describe('stats blocks', () => {
  it('lists every in-game stat once, Pace first with att1', () => {
    const keys = STAT_BLOCKS.flatMap((b) => b.rows.map(([, k]) => k));
    // Sorted copies are compared, so a stat that is missing, repeated or unknown in the blocks
    // fails, while its place within a block is free. The block order itself is fixed below and
    // does not follow the face stat numbers.
    expect([...keys].sort()).toEqual([...IN_GAME_STAT_KEYS].sort());
    expect(STAT_BLOCKS.map((b) => [b.title, b.face])).toEqual([
      ['Pace', 'att1'],
      ['Dribbling', 'att4'],
      ['Shooting', 'att2'],
      ['Defending', 'att5'],
      ['Passing', 'att3'],
      ['Physical', 'att6'],
    ]);
  });

  it('totals the 29 stats from numbers or numeric text, skipping unreadable ones', () => {
    const record: Record<string, unknown> = { att1: 99, rating: 99 };
    // Of the 29 indexes, 15 are even and get 50, and 14 are odd and get 60, so the total is 750 +
    // 840 = 1590. The 99s in att1 and rating must not enter it.
    IN_GAME_STAT_KEYS.forEach((k, i) => (record[k] = i % 2 === 0 ? 50 : '60'));
    expect(totalStats(record)).toBe(15 * 50 + 14 * 60);
    record.aggression = 'n/a';
    // An unreadable aggression takes away just its own 50 and leaves 1540; the total does not
    // become NaN.
    expect(totalStats(record)).toBe(15 * 50 + 14 * 60 - 50);
  });
});

describe('colour bands', () => {
  // The rows sit on both sides of each limit: a band starts at 50, 65, 75 and 85, with the limit
  // itself belonging to the upper band.
  it.each([
    [0, 'lowest'],
    [49, 'lowest'],
    [50, 'low'],
    [64, 'low'],
    [65, 'medium'],
    [74, 'medium'],
    [75, 'high'],
    [84, 'high'],
    [85, 'highest'],
    [99, 'highest'],
    ['85', 'highest'],
  ])('%j is %s', (v, band) => {
    expect(colourBand(v)).toBe(band);
  });

  it('makes classes only of band names', () => {
    expect(bandClass('high')).toBe('highbarcolour');
    // Text that is not a band name gives an empty class, so a record value never ends up in the
    // markup as it came.
    expect(bandClass('x" onclick="')).toBe('');
    expect(bandClass(undefined)).toBe('');
  });
});

describe('price lines', () => {
  // Empty text and null must be caught before the values are read as numbers. Both would convert
  // to 0, and a missing price would then look like a fall or a rise.
  it.each<[unknown, unknown, string | null]>([
    [9000, 10000, 'down'],
    ['11000', '10000', 'up'],
    [10000, '10000', null],
    ['', 10000, null],
    [10000, null, null],
  ])('%j against %j: %s', (now, before, dir) => {
    expect(priceChange(now, before)).toBe(dir);
  });

  it('lists the second to the fourth BIN', () => {
    expect(extraBins([{ bin: 'a' }])).toEqual([]);
    // The first BIN is left out and the list stops after the fourth, so the fifth entry 'e' does
    // not appear.
    expect(extraBins([{ bin: 'a' }, { bin: 'b' }, { bin: 'c' }, { bin: 'd' }, { bin: 'e' }])).toEqual([{ bin: 'b' }, { bin: 'c' }, { bin: 'd' }]);
    expect(extraBins([{ bin: 'a' }, null, 'c', { bin: 'd' }])).toEqual([{ bin: 'd' }]);
    expect(extraBins(null)).toEqual([]);
  });

  // The width is clamped to 0 to 100, so 140 fills the bar and -3 leaves it empty; fractions are
  // kept.
  it.each<[unknown, number]>([
    [42, 42],
    ['57.5', 57.5],
    [140, 100],
    [-3, 0],
    [null, 0],
  ])('range %j fills %d%%', (v, w) => {
    expect(rangeWidth(v)).toBe(w);
  });
});

describe('work rates', () => {
  // Only the upper-case codes are known; 'High', which is the display text itself, gives null.
  it.each<[unknown, { text: string; cls: string } | null]>([
    ['HIGH', { text: 'High', cls: 'colourgreen' }],
    ['MED', { text: 'Med', cls: 'colourorange' }],
    ['LOW', { text: 'Low', cls: 'colourred' }],
    ['High', null],
    [null, null],
  ])('%j', (v, out) => {
    expect(workRate(v)).toEqual(out);
  });
});

describe('PlayStyles', () => {
  it('makes a tile per entry with text, in order, and none for null values', () => {
    expect(playStyleTiles({ rapid: 'Rapid', flair: null, finesseshot: 'Finesse Shot' })).toEqual([
      { key: 'rapid', text: 'Rapid' },
      { key: 'finesseshot', text: 'Finesse Shot' },
    ]);
  });

  // A list gives no tiles even when it has entries, because a tile needs a key and a text and a
  // list has only positions as keys.
  it.each<[string, unknown]>([
    ['null', null],
    ['the empty text', ''],
    ['an empty list', []],
    ['an empty object', {}],
    ['a list of keys', ['rapid']],
  ])('%s gives no tiles', (_name, value) => {
    expect(playStyleTiles(value)).toEqual([]);
  });

  it('keeps only plain keys for the card icons', () => {
    // This function expects the opposite shape from playStyleTiles: a list of keys instead of an
    // object. 'a b' is dropped for its space and 3 for not being text.
    expect(cardPlayStyleKeys(['rapid', 'a b', 3, 'flair'])).toEqual(['rapid', 'flair']);
    expect(cardPlayStyleKeys(null)).toEqual([]);
  });
});

describe('other versions', () => {
  it('shows none when otherscount is 0, even with entries', () => {
    expect(otherVersions(0, [{ line_id: 1 }])).toEqual([]);
    expect(otherVersions(1, [{ line_id: 1 }])).toEqual([{ line_id: 1 }]);
    expect(otherVersions(2, null)).toEqual([]);
    // The count only decides whether anything is shown. It does not have to match the list: a
    // count of 3 with one usable record gives that one record.
    expect(otherVersions(3, [null, 7, 'x', { line_id: 1 }])).toEqual([{ line_id: 1 }]);
  });
});

describe('alternative-position pitch', () => {
  it('has sixteen spots fed by the ten ratings', () => {
    expect(PITCH_SPOTS).toHaveLength(16);
    expect(new Set(PITCH_SPOTS.map((s) => s.code)).size).toBe(16);
    expect(new Set(PITCH_SPOTS.map((s) => s.rating)).size).toBe(10);
    // One rating can feed several spots: CF, LF and RF all show rf, which is how ten ratings cover
    // sixteen spots.
    expect(PITCH_SPOTS.filter((s) => s.rating === 'rf').map((s) => s.code)).toEqual(['CF', 'LF', 'RF']);
  });

  it('hands the calculator the forward rating as cf', () => {
    const a = calculatorAltpos({ cb: 1, rb: 2, rwb: 3, cdm: 4, cm: 5, rm: 6, cam: 7, rf: 8, rw: 9, st: 10 });
    // Only the key changes from rf to cf; the value 8 and the nine other ratings pass through as
    // they are.
    expect(a).toEqual({ cb: 1, rb: 2, rwb: 3, cdm: 4, cm: 5, rm: 6, cam: 7, cf: 8, rw: 9, st: 10 });
  });
});

describe('values for the chemistry-style calculator', () => {
  it('keeps the stats unconverted and renames int_rep and rf', () => {
    const player: Record<string, unknown> = { rare: 3, rating: 88, line_id: 100002, position: 'GK', int_rep: 4, att1: '90', common_name: 'x' };
    IN_GAME_STAT_KEYS.forEach((k) => (player[k] = 70));
    const v = calculatorValues(player, { rf: 81, st: 80, stc: 'high' });
    // int_rep arrives as intrep, and the stats are kept apart in pstats. There att1 stays the text
    // '90', so whoever uses these values has to convert them.
    expect(v.player).toEqual({ rare: 3, rating: 88, line_id: 100002, position: 'GK', intrep: 4 });
    expect(Object.keys(v.pstats)).toHaveLength(35);
    expect(v.pstats.att1).toBe('90');
    expect(v.pstats).not.toHaveProperty('common_name');
    expect(v.altpos.cf).toBe(81);
    expect(v.altpos).not.toHaveProperty('rf');
  });
});
