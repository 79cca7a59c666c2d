// The player profile's rules that need no DOM: which buttons and badges a card
// gets, the AcceleRATE type, the stats layout, colour bands, price lines and
// the alternative-position pitch. The stand-in server uses the band rule too.
import { records } from '../record';
import { FACE_STAT_KEYS, type FaceStat, type InGameStat, IN_GAME_STAT_KEYS, type PositionRating, wholeNumber } from './position-ratings';

export type Band = 'lowest' | 'low' | 'medium' | 'high' | 'highest';
const BANDS: readonly Band[] = ['lowest', 'low', 'medium', 'high', 'highest'];

/** Lower bounds of the bands above `lowest`, in band order. */
const BAND_THRESHOLDS: readonly (readonly [Band, number])[] = [
  ['highest', 85],
  ['high', 75],
  ['medium', 65],
  ['low', 50],
];

/** The colour band of a stat or rating. */
export function colourBand(value: unknown): Band {
  const n = wholeNumber(value);
  for (const [band, min] of BAND_THRESHOLDS) if (n >= min) return band;
  return 'lowest';
}

/** The style class of a band the server named; empty for anything that is not a band. */
export function bandClass(band: unknown): string {
  return typeof band === 'string' && (BANDS as readonly string[]).includes(band) ? `${band}barcolour` : '';
}

/** Card types whose badge place shows the league logo and no club badge. */
const LEAGUE_BADGE_RARES: readonly number[] = [72, 172, 929, 135];

/** What the card's badge places show: `league` = the league logo alone, `club` = club badge and league logo. */
export function badgeRule(rare: unknown): 'league' | 'club' {
  return LEAGUE_BADGE_RARES.includes(wholeNumber(rare)) ? 'league' : 'club';
}

/** Card types that never show the "Sold Prices" buttons. */
const NO_SOLD_PRICES_RARES: readonly number[] = [47, 48, 52, 53];

/** The "Sold Prices" buttons stay for a rated-75-or-rare pack card of a type that has sales. */
export function soldPricesShown(player: { rating?: unknown; rare?: unknown; inpacks?: unknown }): boolean {
  const rating = wholeNumber(player.rating);
  const rare = wholeNumber(player.rare);
  return (rating >= 75 || rare > 1) && !NO_SOLD_PRICES_RARES.includes(rare) && wholeNumber(player.inpacks) === 1;
}

type AccelType =
  | 'Explosive'
  | 'Mostly Explosive'
  | 'Controlled Explosive'
  | 'Lengthy'
  | 'Mostly Lengthy'
  | 'Controlled Lengthy'
  | 'Controlled';

interface AccelRule {
  type: AccelType;
  /** Which stat leads: agility for the explosive types, strength for the lengthy ones. */
  lead: 'agility' | 'strength';
  leadMin: number;
  diffMin: number;
  accelerationMin: number;
  height: { max: number } | { min: number };
}

export const ACCEL_RULES: readonly AccelRule[] = [
  { type: 'Explosive', lead: 'agility', leadMin: 80, diffMin: 20, accelerationMin: 80, height: { max: 175 } },
  { type: 'Mostly Explosive', lead: 'agility', leadMin: 70, diffMin: 12, accelerationMin: 80, height: { max: 182 } },
  { type: 'Controlled Explosive', lead: 'agility', leadMin: 65, diffMin: 4, accelerationMin: 70, height: { max: 182 } },
  { type: 'Lengthy', lead: 'strength', leadMin: 80, diffMin: 20, accelerationMin: 55, height: { min: 188 } },
  { type: 'Mostly Lengthy', lead: 'strength', leadMin: 75, diffMin: 12, accelerationMin: 55, height: { min: 183 } },
  { type: 'Controlled Lengthy', lead: 'strength', leadMin: 65, diffMin: 4, accelerationMin: 40, height: { min: 181 } },
];

/** The AcceleRATE type: the first rule whose four tests hold, else "Controlled". */
export function accelType(v: { agility: unknown; strength: unknown; acceleration: unknown; height: unknown }): AccelType {
  const agility = wholeNumber(v.agility);
  const strength = wholeNumber(v.strength);
  const acceleration = wholeNumber(v.acceleration);
  const height = wholeNumber(v.height);
  for (const r of ACCEL_RULES) {
    const lead = r.lead === 'agility' ? agility : strength;
    const other = r.lead === 'agility' ? strength : agility;
    const heightOk = 'max' in r.height ? height <= r.height.max : height >= r.height.min;
    if (lead >= r.leadMin && lead - other >= r.diffMin && acceleration >= r.accelerationMin && heightOk) return r.type;
  }
  return 'Controlled';
}

interface StatBlock {
  title: string;
  face: FaceStat;
  rows: readonly (readonly [label: string, key: InGameStat])[];
  /** Pace ends with the AcceleRATE box, Physical with the total. */
  extra?: 'accelerate' | 'total';
}

/**
 * The Stats tab in reading order: blocks stand two per row, so 0 and 1 share
 * the first row. The titles are the same for goalkeepers, whose att1 (DIV)
 * then stands under "Pace".
 */
export const STAT_BLOCKS: readonly StatBlock[] = [
  { title: 'Pace', face: 'att1', rows: [['Acceleration', 'acceleration'], ['Sprint Speed', 'sprintspeed']], extra: 'accelerate' },
  {
    title: 'Dribbling',
    face: 'att4',
    rows: [['Agility', 'agility'], ['Balance', 'balance'], ['Ball Control', 'ballcontrol'], ['Dribbling', 'dribbling'], ['Reactions', 'reactions'], ['Composure', 'composure']],
  },
  {
    title: 'Shooting',
    face: 'att2',
    rows: [['Positioning', 'positioning'], ['Finishing', 'finishing'], ['Long Shots', 'longshot'], ['Penalties', 'penalties'], ['Shot Power', 'shotpower'], ['Volleys', 'volleys']],
  },
  {
    title: 'Defending',
    face: 'att5',
    rows: [['Heading Acc.', 'headingacc'], ['Interceptions', 'tactaware'], ['Def. Awareness', 'marking'], ['Stand Tackle', 'standingtackle'], ['Sliding Tackle', 'slidetackle']],
  },
  {
    title: 'Passing',
    face: 'att3',
    rows: [['Crossing', 'crossing'], ['Curve', 'curve'], ['FK. Accuracy', 'fkacc'], ['Long Passing', 'longpass'], ['Short Passing', 'shortpass'], ['Vision', 'vision']],
  },
  { title: 'Physical', face: 'att6', rows: [['Aggression', 'aggression'], ['Jumping', 'jumping'], ['Stamina', 'stamina'], ['Strength', 'strength']], extra: 'total' },
];

/** Total Stats: the 29 in-game stats, each read as a whole number; an unreadable value adds nothing. */
export function totalStats(record: Readonly<Record<string, unknown>>): number {
  let sum = 0;
  for (const key of IN_GAME_STAT_KEYS) {
    const n = wholeNumber(record[key]);
    if (!Number.isNaN(n)) sum += n;
  }
  return sum;
}

/** Change of the current BIN to yesterday's price: null when equal or either is not a number. */
export function priceChange(binuf: unknown, yday: unknown): 'up' | 'down' | null {
  const now = wholeNumber(binuf);
  const before = wholeNumber(yday);
  if (Number.isNaN(now) || Number.isNaN(before) || now === before) return null;
  return now < before ? 'down' : 'up';
}

/** The extra BINs listed under the current one: the second to the fourth entry, those that are records. */
export function extraBins(list: unknown): Record<string, unknown>[] {
  return Array.isArray(list) ? records(list.slice(1, 4)) : [];
}

/** A range bar's fill width in percent, kept inside 0..100. */
export function rangeWidth(percent: unknown): number {
  const n = typeof percent === 'number' ? percent : typeof percent === 'string' ? parseFloat(percent) : NaN;
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0;
}

const WORK_RATES: Readonly<Record<string, { text: string; cls: string }>> = {
  HIGH: { text: 'High', cls: 'colourgreen' },
  MED: { text: 'Med', cls: 'colourorange' },
  LOW: { text: 'Low', cls: 'colourred' },
};

/** One half of the work-rate box; null (left empty) for anything but HIGH, MED or LOW. */
export function workRate(value: unknown): { text: string; cls: string } | null {
  return typeof value === 'string' ? (WORK_RATES[value] ?? null) : null;
}

/** A PlayStyle tile: the key names the picture, the text goes under it. */
interface PlayStyleTile {
  key: string;
  text: string;
}

/**
 * The tiles of a PlayStyles object, in the object's order; an entry whose
 * value is null gets none. Anything but a plain object (null, the empty text,
 * a list) gives no tiles.
 */
export function playStyleTiles(value: unknown): PlayStyleTile[] {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [];
  const out: PlayStyleTile[] = [];
  for (const [key, text] of Object.entries(value as Record<string, unknown>)) {
    if (text === null || text === undefined) continue;
    if (!/^[A-Za-z0-9_-]+$/.test(key)) continue;
    out.push({ key, text: typeof text === 'string' ? text : typeof text === 'number' ? String(text) : '' });
  }
  return out;
}

/** Keys of the card's PlayStyle icons; empty for null or anything that is not a list. */
export function cardPlayStyleKeys(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((k): k is string => typeof k === 'string' && /^[A-Za-z0-9_-]+$/.test(k)) : [];
}

/** Other versions shown as chips: none unless `otherscount` is above 0; entries that are no records are left out. */
export function otherVersions(otherscount: unknown, others: unknown): Record<string, unknown>[] {
  return wholeNumber(otherscount) > 0 ? records(others) : [];
}

interface PitchSpot {
  code: string;
  rating: PositionRating;
  /** px from the pitch's bottom edge */
  bottom: number;
  /** px from the left or right edge; centre spots are 132 from the right */
  side: 'left' | 'right';
  offset: number;
}

const CENTRE = 132;

/** The sixteen spots of the alternative-position pitch; the band key is `<rating>c`. */
export const PITCH_SPOTS: readonly PitchSpot[] = [
  { code: 'CB', rating: 'cb', bottom: 25, side: 'right', offset: CENTRE },
  { code: 'LB', rating: 'rb', bottom: 25, side: 'left', offset: 20 },
  { code: 'RB', rating: 'rb', bottom: 25, side: 'right', offset: 20 },
  { code: 'LWB', rating: 'rwb', bottom: 80, side: 'left', offset: 10 },
  { code: 'RWB', rating: 'rwb', bottom: 80, side: 'right', offset: 10 },
  { code: 'CDM', rating: 'cdm', bottom: 100, side: 'right', offset: CENTRE },
  { code: 'CM', rating: 'cm', bottom: 160, side: 'right', offset: CENTRE },
  { code: 'LM', rating: 'rm', bottom: 160, side: 'left', offset: 20 },
  { code: 'RM', rating: 'rm', bottom: 160, side: 'right', offset: 20 },
  { code: 'CAM', rating: 'cam', bottom: 210, side: 'right', offset: CENTRE },
  { code: 'CF', rating: 'rf', bottom: 260, side: 'right', offset: CENTRE },
  { code: 'LF', rating: 'rf', bottom: 290, side: 'left', offset: 60 },
  { code: 'RF', rating: 'rf', bottom: 290, side: 'right', offset: 60 },
  { code: 'LW', rating: 'rw', bottom: 300, side: 'left', offset: 20 },
  { code: 'RW', rating: 'rw', bottom: 300, side: 'right', offset: 20 },
  { code: 'ST', rating: 'st', bottom: 320, side: 'right', offset: CENTRE },
];

/**
 * The values the chemistry-style calculator reads for the pitch: the record's
 * ratings, with the forward rating `rf` kept as `cf`.
 */
export function calculatorAltpos(altpos: Readonly<Record<string, unknown>>): Record<'cb' | 'rb' | 'rwb' | 'cdm' | 'cm' | 'rm' | 'cam' | 'cf' | 'rw' | 'st', unknown> {
  return {
    cb: altpos.cb,
    rb: altpos.rb,
    rwb: altpos.rwb,
    cdm: altpos.cdm,
    cm: altpos.cm,
    rm: altpos.rm,
    cam: altpos.cam,
    cf: altpos.rf,
    rw: altpos.rw,
    st: altpos.st,
  };
}

/** The values the chemistry-style calculator works from, taken from a drawn record. */
export interface CalculatorValues {
  /** `att1`..`att6` and the 29 in-game stats, unconverted. */
  pstats: Record<string, unknown>;
  player: { rare: unknown; rating: unknown; line_id: unknown; position: unknown; intrep: unknown };
  altpos: ReturnType<typeof calculatorAltpos>;
}

export function calculatorValues(player: Readonly<Record<string, unknown>>, altpos: Readonly<Record<string, unknown>>): CalculatorValues {
  const pstats: Record<string, unknown> = {};
  for (const key of [...FACE_STAT_KEYS, ...IN_GAME_STAT_KEYS]) pstats[key] = player[key];
  return {
    pstats,
    player: { rare: player.rare, rating: player.rating, line_id: player.line_id, position: player.position, intrep: player.int_rep },
    altpos: calculatorAltpos(altpos),
  };
}
