// The 29 in-game stats, the weights that turn them into the six face stats and
// into the ratings at the alternative positions, and the rounding rule. Shared
// by the profile, the chemistry-style calculator and the stand-in server, so
// the numbers agree everywhere. Pure: no DOM.

/** The 29 in-game stats in the order of the outfield boost lists, with the label the Stats tab shows. */
const IN_GAME_STATS = [
  ['acceleration', 'Acceleration'],
  ['sprintspeed', 'Sprint Speed'],
  ['positioning', 'Positioning'],
  ['finishing', 'Finishing'],
  ['shotpower', 'Shot Power'],
  ['longshot', 'Long Shots'],
  ['volleys', 'Volleys'],
  ['penalties', 'Penalties'],
  ['vision', 'Vision'],
  ['crossing', 'Crossing'],
  ['fkacc', 'FK. Accuracy'],
  ['shortpass', 'Short Passing'],
  ['longpass', 'Long Passing'],
  ['curve', 'Curve'],
  ['agility', 'Agility'],
  ['balance', 'Balance'],
  ['reactions', 'Reactions'],
  ['ballcontrol', 'Ball Control'],
  ['dribbling', 'Dribbling'],
  ['composure', 'Composure'],
  ['tactaware', 'Interceptions'],
  ['headingacc', 'Heading Acc.'],
  ['marking', 'Def. Awareness'],
  ['standingtackle', 'Stand Tackle'],
  ['slidetackle', 'Sliding Tackle'],
  ['jumping', 'Jumping'],
  ['stamina', 'Stamina'],
  ['strength', 'Strength'],
  ['aggression', 'Aggression'],
] as const;

export type InGameStat = (typeof IN_GAME_STATS)[number][0];
export const IN_GAME_STAT_KEYS: readonly InGameStat[] = IN_GAME_STATS.map(([k]) => k);

export const FACE_STAT_KEYS = ['att1', 'att2', 'att3', 'att4', 'att5', 'att6'] as const;
export type FaceStat = (typeof FACE_STAT_KEYS)[number];

type StatValues = Readonly<Record<InGameStat, number>>;

/** Terms in the order they are added: the order fixes the rounding of near halves. */
type Terms = readonly (readonly [InGameStat, number])[];

export const FACE_STAT_WEIGHTS: Readonly<Record<FaceStat, Terms>> = {
  att1: [['acceleration', 0.45], ['sprintspeed', 0.55]],
  att2: [['positioning', 0.05], ['finishing', 0.45], ['longshot', 0.2], ['penalties', 0.05], ['shotpower', 0.2], ['volleys', 0.05]],
  att3: [['vision', 0.2], ['crossing', 0.2], ['curve', 0.05], ['fkacc', 0.05], ['longpass', 0.15], ['shortpass', 0.35]],
  att4: [['agility', 0.1], ['balance', 0.05], ['ballcontrol', 0.3], ['dribbling', 0.5], ['reactions', 0.05]],
  att5: [['tactaware', 0.2], ['headingacc', 0.1], ['marking', 0.3], ['slidetackle', 0.1], ['standingtackle', 0.3]],
  att6: [['aggression', 0.2], ['jumping', 0.05], ['stamina', 0.25], ['strength', 0.5]],
};

/** The ten ratings of the alternative-position pitch, named as the profile record names them. */
export const POSITION_RATING_KEYS = ['cb', 'rb', 'rwb', 'cdm', 'cm', 'rm', 'cam', 'rf', 'rw', 'st'] as const;
export type PositionRating = (typeof POSITION_RATING_KEYS)[number];

export const POSITION_WEIGHTS: Readonly<Record<PositionRating, Terms>> = {
  st: [['finishing', 0.18], ['positioning', 0.13], ['headingacc', 0.1], ['ballcontrol', 0.1], ['shotpower', 0.1], ['reactions', 0.08], ['dribbling', 0.07], ['sprintspeed', 0.05], ['strength', 0.05], ['shortpass', 0.05], ['acceleration', 0.04], ['longshot', 0.03], ['volleys', 0.02]],
  // forward: CF, LF and RF
  rf: [['ballcontrol', 0.15], ['dribbling', 0.14], ['positioning', 0.13], ['finishing', 0.11], ['shortpass', 0.09], ['reactions', 0.09], ['vision', 0.08], ['sprintspeed', 0.05], ['shotpower', 0.05], ['acceleration', 0.05], ['longshot', 0.04], ['headingacc', 0.02]],
  // winger: LW and RW
  rw: [['dribbling', 0.16], ['ballcontrol', 0.14], ['finishing', 0.1], ['positioning', 0.09], ['crossing', 0.09], ['shortpass', 0.09], ['acceleration', 0.07], ['reactions', 0.07], ['sprintspeed', 0.06], ['vision', 0.06], ['longshot', 0.04], ['agility', 0.03]],
  cam: [['shortpass', 0.16], ['ballcontrol', 0.15], ['vision', 0.14], ['dribbling', 0.13], ['positioning', 0.09], ['reactions', 0.07], ['finishing', 0.07], ['longshot', 0.05], ['longpass', 0.04], ['acceleration', 0.04], ['sprintspeed', 0.03], ['agility', 0.03]],
  // wide midfielder: LM and RM
  rm: [['dribbling', 0.15], ['ballcontrol', 0.13], ['shortpass', 0.11], ['crossing', 0.1], ['positioning', 0.08], ['vision', 0.07], ['acceleration', 0.07], ['reactions', 0.07], ['finishing', 0.06], ['sprintspeed', 0.06], ['stamina', 0.05], ['longpass', 0.05]],
  cm: [['shortpass', 0.17], ['ballcontrol', 0.14], ['longpass', 0.13], ['vision', 0.13], ['reactions', 0.08], ['dribbling', 0.07], ['stamina', 0.06], ['positioning', 0.06], ['tactaware', 0.05], ['standingtackle', 0.05], ['longshot', 0.04], ['finishing', 0.02]],
  cdm: [['tactaware', 0.14], ['shortpass', 0.14], ['standingtackle', 0.12], ['longpass', 0.1], ['ballcontrol', 0.1], ['marking', 0.09], ['reactions', 0.07], ['stamina', 0.06], ['aggression', 0.05], ['slidetackle', 0.05], ['vision', 0.04], ['strength', 0.04]],
  // wing back: LWB and RWB
  rwb: [['crossing', 0.12], ['tactaware', 0.12], ['slidetackle', 0.11], ['stamina', 0.1], ['shortpass', 0.1], ['ballcontrol', 0.08], ['reactions', 0.08], ['standingtackle', 0.08], ['marking', 0.07], ['sprintspeed', 0.06], ['acceleration', 0.04], ['dribbling', 0.04]],
  // full-back: LB and RB
  rb: [['slidetackle', 0.14], ['tactaware', 0.12], ['standingtackle', 0.11], ['crossing', 0.09], ['stamina', 0.08], ['reactions', 0.08], ['marking', 0.08], ['sprintspeed', 0.07], ['shortpass', 0.07], ['ballcontrol', 0.07], ['acceleration', 0.05], ['headingacc', 0.04]],
  cb: [['standingtackle', 0.17], ['marking', 0.14], ['tactaware', 0.13], ['strength', 0.1], ['headingacc', 0.1], ['slidetackle', 0.1], ['aggression', 0.07], ['reactions', 0.05], ['shortpass', 0.05], ['ballcontrol', 0.04], ['jumping', 0.03], ['sprintspeed', 0.02]],
};

/** The whole number nearest to `n`; an exact half goes down (84.5 gives 84, -84.5 gives -85). */
export function roundNumber(n: number): number {
  return Math.ceil(n - 0.5) + 0; // + 0 turns -0 into 0
}

/** A value given as a number or numeric text, read as a whole number; NaN when it is neither. */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  if (typeof value === 'string' && /^\s*[-+]?\d+/.test(value)) return parseInt(value, 10);
  return NaN;
}

/** Reads the 29 in-game stats of a record as whole numbers (0 for a missing or non-numeric value). */
export function readStats(record: Readonly<Record<string, unknown>>): StatValues {
  const out = {} as Record<InGameStat, number>;
  for (const key of IN_GAME_STAT_KEYS) {
    const v = wholeNumber(record[key]);
    out[key] = Number.isNaN(v) ? 0 : v;
  }
  return out;
}

/** Sum of the terms, added left to right in double precision. */
export function weightedSum(terms: Terms, stats: StatValues): number {
  let sum = 0;
  for (const [key, weight] of terms) sum += stats[key] * weight;
  return sum;
}

/** International reputation bonus: 3 adds 1, 4 adds 2, 5 adds 3, anything else 0. */
export function intRepBonus(intrep: unknown): number {
  const n = wholeNumber(intrep);
  return n >= 3 && n <= 5 ? n - 2 : 0;
}

/** The face stat computed from the stats (rounded, at most 99; no lower bound here). */
export function faceStat(key: FaceStat, stats: StatValues): number {
  return Math.min(99, roundNumber(weightedSum(FACE_STAT_WEIGHTS[key], stats)));
}

/** One alternative-position rating: weighted sum plus the reputation bonus, rounded, at most 99. */
export function positionRating(key: PositionRating, stats: StatValues, intrep: unknown): number {
  return Math.min(99, roundNumber(weightedSum(POSITION_WEIGHTS[key], stats) + intRepBonus(intrep)));
}

export function positionRatings(stats: StatValues, intrep: unknown): Record<PositionRating, number> {
  const out = {} as Record<PositionRating, number>;
  for (const key of POSITION_RATING_KEYS) out[key] = positionRating(key, stats, intrep);
  return out;
}
