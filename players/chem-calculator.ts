// The chemistry-style preview: what a card shows under one style at one
// chemistry level, always computed afresh from the base values. Pure: no DOM;
// the chooser writes the result into its host screen.
import { chemboosts, chemStyle, GK_STAT_KEYS, type ChemLevel } from '../common/players/chem-styles';
import { accelType, PITCH_SPOTS, type CalculatorValues } from '../common/players/profile-logic';
import {
  FACE_STAT_KEYS,
  FACE_STAT_WEIGHTS,
  IN_GAME_STAT_KEYS,
  faceStat,
  positionRatings,
  readStats,
  roundNumber,
  weightedSum,
  wholeNumber,
  type InGameStat,
} from '../common/players/position-ratings';

/** The values a host screen drew, as the calculator reads them. */
export interface ChemBase {
  /** `att1`..`att6` and the 29 in-game stats, as the record gives them. */
  pstats: Readonly<Record<string, unknown>>;
  position: unknown;
  intrep: unknown;
  /** The pitch's base ratings, the forward rating kept as `cf`. */
  altpos: Readonly<CalculatorValues['altpos']>;
  /** The AcceleRATE type of the unboosted stats. */
  accelBase: string;
  /** Height in centimetres. */
  height: unknown;
}

/** One stat's value and its boost slot; a slot left undefined is not touched. */
interface StatCell {
  key: string;
  value: number | string;
  boost?: string;
}

interface CardFaceValue {
  value: number;
  /** Differs from the base value (the evolved profile colours it). */
  raised: boolean;
}

interface PitchCell {
  /** Spot code: `ST`, `CF`, ... */
  code: string;
  rating: number | string;
  /** Text colour; empty for the colour the profile drew it in. */
  colour: string;
}

export interface ChemView {
  /** The card's chemistry-style icon key; null for no icon. */
  icon: string | null;
  cells: StatCell[];
  /** The card's six face numbers, `att1` first. */
  card: CardFaceValue[];
  /** null leaves the pitch as it is. */
  pitch: PitchCell[] | null;
  /** null leaves the AcceleRATE box as it is; an empty colour is the plain one. */
  accel: { type: string; colour: string } | null;
  /** The boosted value of each stat key. */
  tmpstats: Record<string, number>;
}

const RAISED_ACCEL_COLOUR = '#91cf20';

/** Text colour of a pitch spot's rating. */
export function colourPitch(num: number): string {
  if (num <= 50) return '#d77775';
  if (num <= 70) return '#daa800';
  if (num <= 80) return '#91cf20';
  return '#45b200';
}

function whole(value: unknown): number {
  const n = wholeNumber(value);
  return Number.isNaN(n) ? 0 : n;
}

function shown(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

function isGoalkeeper(position: unknown): boolean {
  return position === 'GK';
}

interface Boosted {
  value: number;
  cell: StatCell;
}

/** base + boost, lowered to 99; the slot shows the real increase only when there was a boost. */
function boostStat(key: string, base: number, boost: number): Boosted {
  const value = Math.min(99, base + boost);
  return boost > 0 ? { value, cell: { key, value, boost: `+${String(value - base)}` } } : { value, cell: { key, value: base, boost: '' } };
}

function baseFaces(base: ChemBase): number[] {
  return FACE_STAT_KEYS.map((k) => whole(base.pstats[k]));
}

function resetView(base: ChemBase): ChemView {
  const cells = new Map<string, StatCell>();
  const faces = baseFaces(base);
  FACE_STAT_KEYS.forEach((k, i) => cells.set(k, { key: k, value: faces[i] ?? 0 }));
  const stats = readStats(base.pstats);
  if (isGoalkeeper(base.position)) {
    for (const k of GK_STAT_KEYS) cells.set(k, { key: k, value: k.startsWith('att') ? whole(base.pstats[k]) : stats[k as InGameStat], boost: '' });
    cells.set('att5', { key: 'att5', value: faces[4] ?? 0, boost: '' });
  } else {
    for (const k of IN_GAME_STAT_KEYS) cells.set(k, { key: k, value: stats[k], boost: '' });
  }
  const tmpstats: Record<string, number> = { ...stats };
  FACE_STAT_KEYS.forEach((k, i) => (tmpstats[k] = faces[i] ?? 0));
  return {
    icon: null,
    cells: [...cells.values()],
    card: faces.map((value) => ({ value, raised: false })),
    pitch: PITCH_SPOTS.map((s) => ({ code: s.code, rating: shown(s.rating === 'rf' ? base.altpos.cf : base.altpos[s.rating]), colour: '' })),
    accel: { type: base.accelBase, colour: '' },
    tmpstats,
  };
}

function outfieldView(styleKey: string, boosts: readonly number[], base: ChemBase): ChemView {
  const stats = readStats(base.pstats);
  const boosted = {} as Record<InGameStat, number>;
  const cells: StatCell[] = [];
  IN_GAME_STAT_KEYS.forEach((k, i) => {
    const b = boostStat(k, stats[k], boosts[i] ?? 0);
    boosted[k] = b.value;
    cells.push(b.cell);
  });

  // a face stat never drops under its base
  const faces = baseFaces(base);
  const card: CardFaceValue[] = FACE_STAT_KEYS.map((k, i) => {
    const baseFace = faces[i] ?? 0;
    const value = Math.max(faceStat(k, boosted), baseFace);
    cells.push({ key: k, value });
    return { value, raised: value !== baseFace };
  });

  const ratings = positionRatings(boosted, base.intrep);
  const pitch = PITCH_SPOTS.map((s) => ({ code: s.code, rating: ratings[s.rating], colour: colourPitch(ratings[s.rating]) }));

  const type = accelType({ agility: boosted.agility, strength: boosted.strength, acceleration: boosted.acceleration, height: base.height });
  const tmpstats: Record<string, number> = { ...boosted };
  FACE_STAT_KEYS.forEach((k, i) => (tmpstats[k] = card[i]?.value ?? 0));
  return {
    icon: styleKey,
    cells,
    card,
    pitch,
    accel: { type, colour: type === base.accelBase ? '' : RAISED_ACCEL_COLOUR },
    tmpstats,
  };
}

function goalkeeperView(styleKey: string, boosts: readonly number[], base: ChemBase): ChemView {
  const stats = readStats(base.pstats);
  const values: Record<string, number> = { ...stats };
  FACE_STAT_KEYS.forEach((k) => (values[k] = whole(base.pstats[k])));
  const baseSpd = values.att5 ?? 0;
  const cells: StatCell[] = [];
  GK_STAT_KEYS.forEach((k, i) => {
    const b = boostStat(k, values[k] ?? 0, boosts[i] ?? 0);
    values[k] = b.value;
    cells.push(b.cell);
  });
  // SPD follows the pace stats whatever the style, with no cap and no floor
  const pace = { ...stats, acceleration: values.acceleration ?? 0, sprintspeed: values.sprintspeed ?? 0 };
  const spd = roundNumber(weightedSum(FACE_STAT_WEIGHTS.att1, pace));
  values.att5 = spd;
  cells.push({ key: 'att5', value: spd, boost: `+${String(spd - baseSpd)}` });
  return {
    icon: styleKey,
    cells,
    card: FACE_STAT_KEYS.map((k) => ({ value: values[k] ?? 0, raised: false })),
    pitch: null,
    accel: null,
    tmpstats: values,
  };
}

/**
 * The preview for a level and a chosen style (empty when none is chosen);
 * null when nothing changes: a level above 0 with no style, or a style that
 * is not of the card's kind.
 */
export function chemView(level: ChemLevel, styleKey: string, base: ChemBase): ChemView | null {
  if (level === 0) return resetView(base);
  const style = chemStyle(styleKey);
  if (!style) return null;
  const goalkeeper = isGoalkeeper(base.position);
  if ((style.group === 'goalkeeper') !== goalkeeper) return null;
  const boosts = chemboosts[level][style.key] ?? [];
  return goalkeeper ? goalkeeperView(style.key, boosts, base) : outfieldView(style.key, boosts, base);
}
