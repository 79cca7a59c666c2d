/*
 * Pins down the numbers the chemistry calculator gives for a level, a style and a player's base
 * values. chemView returns null when nothing is to change, and otherwise a view with the stat
 * cells, card numbers, pitch ratings, AcceleRATE and icon. The fixtures set nearly all stats to
 * one value, so a result that departs from it can be traced to the style. Outfield players and
 * goalkeepers take different paths and are tested apart.
 */
import { describe, expect, it } from 'vitest';
import { chemView, colourPitch, type ChemBase, type ChemView } from '../../players/chem-calculator';
import { IN_GAME_STAT_KEYS, type InGameStat } from '../../common/players/position-ratings';

/**
 * Text is allowed beside numbers because the calculator also has to accept stats written as
 * strings.
 */
type Stats = Partial<Record<InGameStat | `att${1 | 2 | 3 | 4 | 5 | 6}`, number | string>>;

/**
 * The first argument changes single stats, the second replaces whole fields. With every stat at 70
 * a weighted average is 70 as well. The position ratings all differ, so a test can tell which key
 * a spot was read from.
 */
function base(over: Stats = {}, more: Partial<ChemBase> = {}): ChemBase {
  const pstats: Record<string, unknown> = { att1: 70, att2: 70, att3: 70, att4: 70, att5: 70, att6: 70 };
  for (const k of IN_GAME_STAT_KEYS) pstats[k] = 70;
  return {
    pstats: { ...pstats, ...over },
    position: 'CM',
    intrep: 1,
    altpos: { cb: 61, rb: 62, rwb: 63, cdm: 64, cm: 65, rm: 66, cam: 67, cf: 68, rw: 69, st: 60 },
    accelBase: 'Controlled',
    height: '180',
    ...more,
  };
}

/**
 * SPD is att5 here. It starts at 50, but the pace of 50 and 51 works out at 0.45 x 50 + 0.55 x 51
 * = 50.55, so a recalculated SPD differs from the stored one.
 */
function gk(over: Stats = {}): ChemBase {
  return base({ att1: 80, att2: 80, att3: 80, att4: 80, att5: 50, att6: 80, acceleration: 50, sprintspeed: 51, ...over }, { position: 'GK' });
}

/**
 * Throws on null so that tests can read the fields directly. Tests that expect null call chemView
 * itself.
 */
function view(level: 0 | 1 | 2 | 3, style: string, b: ChemBase): ChemView {
  const v = chemView(level, style, b);
  if (!v) throw new Error('no view');
  return v;
}

/**
 * Gives undefined when the view has no such cell, which is how tests prove that a stat is left
 * alone.
 */
const cell = (v: ChemView, key: string): { value: number | string; boost?: string } | undefined => v.cells.find((c) => c.key === key);
const spot = (v: ChemView, code: string): number | string | undefined => v.pitch?.find((s) => s.code === code)?.rating;

describe('recalculation', () => {
  it.each([1, 2, 3] as const)('level %d with no style changes nothing', (level) => {
    expect(chemView(level, '', base())).toBeNull();
  });

  it('a style of the other kind changes nothing', () => {
    expect(chemView(3, 'glove', base())).toBeNull();
    expect(chemView(3, 'hunter', gk())).toBeNull();
  });

  it('level 0 resets even with no style: base values, empty slots, base pitch, base AcceleRATE, no icon', () => {
    const v = view(0, '', base({ acceleration: 88, att1: 77 }, { accelBase: 'Lengthy' }));
    expect(v.icon).toBeNull();
    expect(cell(v, 'acceleration')).toEqual({ key: 'acceleration', value: 88, boost: '' });
    // A face stat of an outfield player has no boost slot, unlike the in-game stats.
    expect(cell(v, 'att1')).toEqual({ key: 'att1', value: 77 });
    expect(IN_GAME_STAT_KEYS.every((k) => cell(v, k)?.boost === '')).toBe(true);
    expect(v.card.map((c) => c.value)).toEqual([77, 70, 70, 70, 70, 70]);
    // CF, LF and RF all take the one cf rating, and LB and RB share rb.
    expect(['CF', 'LF', 'RF', 'ST', 'LB', 'RB', 'CB'].map((c) => spot(v, c))).toEqual([68, 68, 68, 60, 62, 62, 61]);
    expect(v.pitch?.every((s) => s.colour === '')).toBe(true);
    // The type is the one handed in as the base, not worked out again from the stats.
    expect(v.accel).toEqual({ type: 'Lengthy', colour: '' });
  });
});

describe('boosting one stat', () => {
  // The slot shows what was really gained after the cap at 99: 97 + 12 stops at 99, so it reads
  // '+2'. A boosted stat with no room left reads '+0', while a stat the style does not touch has
  // an empty slot.
  it.each([
    // base, style at level 3 boosting shot power by 12, expected value and slot
    [97, 'deadeye', 99, '+2'],
    [99, 'deadeye', 99, '+0'],
    [80, 'deadeye', 92, '+12'],
    [80, 'hawk', 88, '+8'],
    [80, 'artist', 80, ''],
  ] as const)('shot power %d under %s shows %d with "%s"', (b, style, value, slot) => {
    const v = view(3, style, base({ shotpower: b }));
    expect(cell(v, 'shotpower')).toEqual({ key: 'shotpower', value, boost: slot });
    expect(v.tmpstats.shotpower).toBe(value);
  });

  it('reads numeric text as whole numbers', () => {
    // Joined as text, '97' and 12 would make '9712', so the value must become a number before the
    // boost is added.
    const v = view(3, 'deadeye', base({ shotpower: '97', att2: '60' }));
    expect(cell(v, 'shotpower')).toEqual({ key: 'shotpower', value: 99, boost: '+2' });
  });

  it('Hawk at level 2 adds 2 to shot power; no style changes composure or stamina', () => {
    // Hawk's boost to shot power is the same at levels 1 and 2, so boosts cannot be derived by
    // scaling with the level.
    expect(cell(view(2, 'hawk', base()), 'shotpower')?.boost).toBe('+2');
    expect(cell(view(1, 'hawk', base()), 'shotpower')?.boost).toBe('+2');
    for (const style of ['basic', 'hunter', 'engine', 'anchor']) {
      const v = view(3, style, base());
      expect([cell(v, 'composure'), cell(v, 'stamina')]).toEqual([
        { key: 'composure', value: 70, boost: '' },
        { key: 'stamina', value: 70, boost: '' },
      ]);
    }
  });
});

describe('outfield face stats', () => {
  // Hunter adds 8 to both pace stats, and 0.45 x 60 + 0.55 x 70 = 65.5. The raised flag needs a
  // number above the base, so a base of 65 shows 65 unmarked, and a base of 66 is kept because the
  // result is lower.
  it.each([
    // boosted acceleration 60 and sprint speed 70 give 65.5, shown as 65 unless the base is higher
    [50, 65, true],
    [65, 65, false],
    [66, 66, false],
  ])('PAC from Hunter on 52/62 with base %d shows %d', (pac, shown, raised) => {
    const v = view(3, 'hunter', base({ acceleration: 52, sprintspeed: 62, att1: pac }));
    expect(cell(v, 'att1')).toEqual({ key: 'att1', value: shown });
    expect(v.card[0]).toEqual({ value: shown, raised });
  });

  it('a face stat from boosted stats over 99 shows 99 and never touches the face boost slot', () => {
    // With a base of 95, a 99 can only come from the recalculation.
    const v = view(3, 'finisher', base({ dribbling: 99, ballcontrol: 99, agility: 99, balance: 99, reactions: 99, att4: 95 }));
    expect(cell(v, 'att4')).toEqual({ key: 'att4', value: 99 });
  });
});

describe('position ratings', () => {
  it('every spot is recomputed, touched by the style or not, with the reputation bonus before rounding', () => {
    const plain = view(3, 'hunter', base({}, { intrep: 2 }));
    const famous = view(3, 'hunter', base({}, { intrep: 5 }));
    // CB weighs sprint speed at 0.02 only: 70.16, rounded to 70
    expect([spot(plain, 'CB'), spot(famous, 'CB')]).toEqual([70, 73]);
    // The base rating for CDM is 64, so 70 shows that the spot was worked out from the stats and
    // not carried over.
    expect(spot(plain, 'CDM')).toBe(70);
    expect(new Set(['CF', 'LF', 'RF'].map((c) => spot(famous, c))).size).toBe(1);
    expect(famous.pitch?.find((s) => s.code === 'CB')?.colour).toBe('#91cf20');
  });

  // 50 and 51 lie on either side of one colour boundary, 80 and 81 of another. 70 still belongs to
  // the same band as 51.
  it.each([
    [50, '#d77775'],
    [51, '#daa800'],
    [70, '#daa800'],
    [80, '#91cf20'],
    [81, '#45b200'],
  ])('rating %d is coloured %s', (n, colour) => {
    expect(colourPitch(n)).toBe(colour);
  });
});

describe('AcceleRATE', () => {
  // agility 76, strength 60, acceleration 80, height 175: Mostly Explosive
  const quick = { agility: 76, strength: 60, acceleration: 80 };
  // The gap is agility minus strength: 76 - 64 = 12 under Sniper and 88 - 60 = 28 under Artist.
  // The colour is set only when the type differs from the base, so Sniper leaves it empty.
  it.each([
    ['sniper', 'Mostly Explosive', ''], // strength 64: the gap is still 12
    ['artist', 'Explosive', '#91cf20'], // agility 88
    ['architect', 'Controlled Explosive', '#91cf20'], // strength 72: gap 4
  ])('under %s the type is %s', (style, type, colour) => {
    const v = view(3, style, base(quick, { accelBase: 'Mostly Explosive', height: '175' }));
    expect(v.accel).toEqual({ type, colour });
  });

  it('reads the height: at 176 the same stats are no longer Explosive', () => {
    expect(view(3, 'artist', base(quick, { accelBase: 'Mostly Explosive', height: '176' })).accel?.type).toBe('Mostly Explosive');
  });
});

describe('goalkeeper path', () => {
  const GK_KEYS = ['att1', 'att2', 'att3', 'att4', 'acceleration', 'sprintspeed', 'att6', 'att5'];

  it('boosts the goalkeeper keys and leaves the pitch, the AcceleRATE box and the other stats alone', () => {
    // Glove adds 8 to att2, but 95 + 8 is capped at 99, so the slot shows '+4'.
    const v = view(3, 'glove', gk({ att2: 95 }));
    expect(v.icon).toBe('glove');
    expect(cell(v, 'att1')).toEqual({ key: 'att1', value: 88, boost: '+8' });
    expect(cell(v, 'att2')).toEqual({ key: 'att2', value: 99, boost: '+4' });
    expect(cell(v, 'att3')).toEqual({ key: 'att3', value: 80, boost: '' });
    // No cell at all is given for this stat, and the null pitch and AcceleRATE likewise stand for
    // parts that are not to be redrawn.
    expect(cell(v, 'reactions')).toBeUndefined();
    expect(v.pitch).toBeNull();
    expect(v.accel).toBeNull();
  });

  // SPD is worked out from the boosted pace, and the slot is its difference from the stored SPD.
  // Glove leaves pace alone, yet 50.55 rounds to 51 and so shows '+1' over a base of 50.
  it.each([
    // style, level, base SPD, expected SPD and slot; pace 50/51 gives 50.55
    ['glove', 3, 50, 51, '+1'],
    ['wall', 3, 51, 51, '+0'],
    ['wall', 3, 60, 51, '+-9'],
    ['shield', 3, 50, 52, '+2'], // sprint speed +3: 22.5 + 29.7 = 52.2
    ['gkbasic', 3, 50, 55, '+5'], // both +4: 24.3 + 30.25 = 54.55
    ['shield', 1, 50, 51, '+1'], // sprint speed +1: 22.5 + 28.6 = 51.1
  ] as const)('%s at level %d with base SPD %d shows SPD %d with "%s"', (style, level, baseSpd, spd, slot) => {
    const v = view(level, style, gk({ att5: baseSpd }));
    expect(cell(v, 'att5')).toEqual({ key: 'att5', value: spd, boost: slot });
    // The card never marks a goalkeeper's number, even one that went up.
    expect(v.card[4]).toEqual({ value: spd, raised: false });
  });

  it('shows the new face values on the card, never marked', () => {
    const v = view(3, 'cat', gk());
    // The values run from att1 to att6. Cat adds 8 to att4 and 12 to att6, and acceleration 54
    // gives 24.3 + 28.05 = 52.35, shown as 52.
    expect(v.card).toEqual([80, 80, 80, 88, 52, 92].map((value) => ({ value, raised: false })));
    expect(cell(v, 'acceleration')).toEqual({ key: 'acceleration', value: 54, boost: '+4' });
  });

  it('level 0 empties the goalkeeper slots and SPD', () => {
    const v = view(0, 'glove', gk());
    expect(GK_KEYS.map((k) => cell(v, k)?.boost)).toEqual(GK_KEYS.map(() => ''));
    // Level 0 returns the stored 50, not the 51 that a recalculation from the pace would give.
    expect(cell(v, 'att5')).toEqual({ key: 'att5', value: 50, boost: '' });
    expect(cell(v, 'reactions')).toBeUndefined();
  });
});
