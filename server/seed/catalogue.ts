// Generates the card catalogue: made-up players, each with one or more card
// versions (same pid, own line id and card type), stats, PlayStyles, prices
// and price history for both markets. Everything comes from the seeder's own
// generator and the fixed catalogue time, so a seed always gives the same data.
import type { Database } from 'better-sqlite3';
import type { Random } from './random';
import type { Seeder } from './index';
import { CLUBS, HEROES, LEAGUES, NATIONS } from '../../common/catalogue';
import { ICON_CLUB, ICON_LEAGUE } from '../../common/catalogue-ids';
import {
  CARD_TYPES,
  CATALOGUE_TIME,
  DAY_MS,
  FACE_STAT_KEYS,
  HOUR_MS,
  PLATFORMS,
  PLAYSTYLES,
  STAT_KEYS,
  cardTypeOf,
  designOf,
  type FaceStatKey,
  type Platform,
  type StatKey,
  type WorkRate,
} from '../db/catalogue-constants';
import { cardSearchText, foldSearchText, type CardRow, type PriceRow } from '../db/cards';

/** Cards the catalogue holds: 3,000, or CATALOGUE_CARDS from the environment (benchmarks seed 20,000). */
export const CARD_COUNT = cardCount(process.env.CATALOGUE_CARDS);

/**
 * A function declaration, so it is hoisted and CARD_COUNT above can call it. A missing, blank,
 * fractional, zero, negative or over-limit setting falls back to 3000 without an error: "20000"
 * gives 20000, while "2.5" and "200001" both give 3000.
 */
function cardCount(text: string | undefined): number {
  const n = Number(text);
  return text && Number.isInteger(n) && n > 0 && n <= 200_000 ? n : 3000;
}

/**
 * Line ids count up by one per card from here and pids by one per player. At the largest accepted
 * count line ids reach 300000, which overlaps the pid range, so the two kinds of id must not be
 * mixed in one lookup.
 */
export const FIRST_LINE_ID = 100001;
const FIRST_PID = 200001;
const FIRST_ALTIMAGE = 5001;
/**
 * Upper bounds on the length of a price series. A card added more recently than this many hours or
 * days gets a shorter one.
 */
export const HOURLY_POINTS = 48;
export const DAILY_POINTS = 60;

type Stats = Record<StatKey | FaceStatKey, number>;

/** A card as the seeder writes it: its text columns hold only the values it generates. */
export interface CatalogueCard extends CardRow {
  attackworkrate: WorkRate;
  defenseworkrate: WorkRate;
  foot: 'Right' | 'Left';
  gender: 'men' | 'women';
}

/**
 * One run of evenly spaced prices. `prices` is a JSON array in text form, and its entry i belongs
 * to the time start_at + i * step_ms; an untradeable card has an empty array.
 */
export interface CatalogueSeries {
  line_id: number;
  platform: Platform;
  resolution: 'hour' | 'day';
  start_at: number;
  step_ms: number;
  prices: string;
}

/** Takes each row as it is generated, a card before its prices and series. */
export interface CatalogueSink {
  card: (card: CatalogueCard) => void;
  price: (price: PriceRow) => void;
  series: (series: CatalogueSeries) => void;
}

// ---------------------------------------------------------------- helpers

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));
/** Nearest whole number, an exact half going down (as the app rounds face stats). */
const roundHalfDown = (v: number): number => Math.ceil(v - 0.5);
/**
 * Raises the first character only and leaves the rest as it is, so capitals inside a name survive.
 */
const cap = (s: string): string => s.charAt(0).toUpperCase() + s.slice(1);

/**
 * Picks an item with a chance proportional to its weight, using one draw. Weights need not add up
 * to 100. With weights 55, 40 and 5 and a draw of 0.6, x starts at 60, drops to 5 after the first
 * item and to -35 after the second, so the second is returned.
 */
function weighted<T>(r: Random, items: readonly (readonly [T, number])[]): T {
  let total = 0;
  for (const [, w] of items) total += w;
  let x = r.next() * total;
  for (const [v, w] of items) {
    x -= w;
    if (x < 0) return v;
  }
  // Reached if floating-point rounding leaves x at or just above zero after the last subtraction.
  // The list must not be empty.
  return items[items.length - 1]![0];
}

/** A bell-shaped value in (-1, 1). */
const bell = (r: Random): number => (r.next() + r.next() + r.next()) / 1.5 - 1;

/**
 * Draws up to n different entries. Each pick is removed from a filtered copy, so nothing repeats
 * and the caller's pool is left unchanged. When the pool runs out first, the result is shorter
 * than n.
 */
function pickDistinct<T>(r: Random, pool: readonly T[], n: number, exclude: readonly T[] = []): T[] {
  const left = pool.filter((p) => !exclude.includes(p));
  const out: T[] = [];
  while (out.length < n && left.length > 0) out.push(left.splice(r.int(0, left.length - 1), 1)[0]!);
  return out;
}

const iso = (ms: number): string => new Date(ms).toISOString();

// ---------------------------------------------------------------- names

type Flavour = 'gen' | 'en' | 'es' | 'pt' | 'fr' | 'de' | 'nl' | 'it' | 'nordic' | 'slavic' | 'tr' | 'ar' | 'af' | 'east';

/**
 * Names are built by joining one fragment from each of two lists, such as "Ka" + "ren". Editing
 * these lists changes the names a given seed produces.
 */
const FIRST_A = ['Ka', 'Le', 'Ma', 'Ro', 'Da', 'Ni', 'Sa', 'To', 'Al', 'Be', 'Jo', 'Mi', 'Va', 'Te', 'Lu', 'Ra', 'El', 'Or', 'Fi', 'Ga', 'Ce', 'Ha'];
const FIRST_B = ['ren', 'lo', 'mir', 'der', 'vin', 'las', 'tan', 'ris', 'nel', 'ko', 'rio', 'sen', 'mar', 'don', 'lix', 'ron', 'bel', 'tis', 'nar', 'vo', 'mon', 'ric'];
const LAST_A = ['Bar', 'Cor', 'Dal', 'Fen', 'Gor', 'Hal', 'Kes', 'Lin', 'Mor', 'Nor', 'Pel', 'Quin', 'Rav', 'Sal', 'Tor', 'Vel', 'Wen', 'Zan', 'Ash', 'Bro', 'Cal', 'Dun', 'Ers', 'Fal', 'Gil', 'Hov', 'Jar', 'Kor', 'Lev', 'Mal'];
/**
 * Surname endings per naming style. The Spanish list also ends the second surnames and the forced
 * accented names, and the "east" list builds first names as well, so a change to either shows in
 * more than plain surnames.
 */
const LAST_B: Record<Flavour, readonly string[]> = {
  gen: ['dan', 'ner', 'ley', 'ric', 'man', 'tos', 'ard', 'lin', 'ez', 'ton', 'ier', 'ello', 'is', 'or'],
  en: ['son', 'ton', 'ley', 'ford', 'well', 'by', 'wick', 'ham', 'ridge', 'wood'],
  es: ['ez', 'ado', 'eda', 'ero', 'ón', 'ía', 'illa', 'uño', 'ános', 'ázar'],
  pt: ['inho', 'eira', 'ão', 'es', 'ado', 'ira', 'ção', 'oso', 'ê'],
  fr: ['ier', 'eau', 'et', 'ard', 'ès', 'é', 'ault', 'ière', 'ençon'],
  de: ['mann', 'er', 'berg', 'ner', 'hof', 'ück', 'öller', 'ßler', 'bächer'],
  nl: ['ink', 'ema', 'ens', 'huis', 'stra', 'ker', 'dijk', 'veld'],
  it: ['ini', 'elli', 'etti', 'one', 'ucci', 'ardi', 'ò', 'ese'],
  nordic: ['sen', 'sson', 'dal', 'strøm', 'gård', 'lund', 'holm', 'bæk', 'ås'],
  slavic: ['ić', 'ović', 'ski', 'ov', 'ek', 'čak', 'šić', 'ń', 'ský', 'enko', 'žan'],
  tr: ['oğlu', 'can', 'ay', 'ak', 'ış', 'türk', 'göz', 'şen'],
  ar: ['id', 'ani', 'iri', 'awi', 'oud', 'ami', 'aj'],
  af: ['ba', 'ko', 'ou', 'é', 'ssa', 'mba', 'ye', 'ndo', 'ké'],
  east: ['ta', 'mo', 'shi', 'ra', 'no', 'ki', 'ya', 'jun', 'ho', 'seo'],
};

// Nations by name whose players take a naming style.
const FLAVOUR_NATIONS: Record<Exclude<Flavour, 'gen'>, readonly string[]> = {
  en: ['England', 'Scotland', 'Wales', 'Northern Ireland', 'Republic of Ireland', 'United States', 'Canada', 'Australia', 'New Zealand', 'Jamaica'],
  es: ['Spain', 'Argentina', 'Mexico', 'Chile', 'Colombia', 'Paraguay', 'Uruguay', 'Bolivia', 'Ecuador', 'Peru', 'Costa Rica', 'Honduras'],
  pt: ['Portugal', 'Brazil', 'Angola', 'Cape Verde Islands'],
  fr: ['France', 'Belgium', 'Luxemburg', 'Switzerland'],
  de: ['Germany', 'Austria'],
  nl: ['Netherlands'],
  it: ['Italy'],
  nordic: ['Denmark', 'Norway', 'Sweden', 'Finland', 'Iceland', 'Faroe Islands'],
  slavic: ['Croatia', 'Czech Republic', 'Poland', 'Russia', 'Ukraine', 'Serbia', 'Slovakia', 'Bosnia Herzegovina', 'Bulgaria', 'Slovenia', 'Montenegro'],
  tr: ['Turkey'],
  ar: ['Saudi Arabia', 'United Arab Emirates', 'Qatar', 'Egypt', 'Morocco', 'Algeria', 'Tunisia', 'Iran'],
  af: ['Senegal', 'Ivory Coast', 'Mali', 'Cameroon', 'Nigeria', 'Ghana', 'Guinea', 'Congo DR'],
  east: ['Japan', 'Korea Republic', 'China PR'],
};

/**
 * The tables below name nations for readability, while cards store ids; this map joins the two.
 */
const nationIdByName = new Map(NATIONS.map((n) => [n.name, n.id]));
/**
 * Throws instead of returning undefined. The nation tables are resolved while the module loads, so
 * a name missing from NATIONS stops the program at import and not halfway through a seed.
 */
function nationId(name: string): number {
  const id = nationIdByName.get(name);
  if (id === undefined) throw new Error(`no nation ${name}`);
  return id;
}

/**
 * Nations absent from this map get the "gen" style in makePlayer.
 */
const flavourByNation = new Map<number, Flavour>();
for (const [flavour, names] of Object.entries(FLAVOUR_NATIONS) as [Flavour, readonly string[]][]) {
  for (const name of names) flavourByNation.set(nationId(name), flavour);
}

/** A name feature forced on the first players, so every catalogue exercises text encoding. */
type NameFeature = 'apostrophe' | 'accent' | 'space' | 'hyphen' | null;

/**
 * `common` is the full name or, for some Portuguese-style players, a single nickname, and the url
 * name is made from it. `card` is the shorter form for the card face.
 */
interface PlayerName {
  first: string;
  last: string;
  common: string;
  card: string;
}

/**
 * Builds a name in stages: fragments, the style's own additions, the forced feature, then the
 * prefix. The order matters, because the forced feature has to override what the style chose and
 * the prefix must be joined last.
 */
function makeName(r: Random, flavour: Flavour, feature: NameFeature): PlayerName {
  let first = cap(r.pick(FIRST_A) + r.pick(FIRST_B));
  if (r.chance(0.2)) first += r.pick(['a', 'o', 'e', 'i']);
  let last = r.pick(LAST_A) + r.pick(LAST_B[flavour]);
  // Replaces both names made above. The earlier draws have still been taken from the generator, so
  // moving this branch ahead of them would change all data that follows.
  if (flavour === 'east') {
    first = cap(r.pick(LAST_B.east) + r.pick(LAST_B.east));
    last = cap(r.pick(['Ka', 'Sa', 'Ta', 'Na', 'Ha', 'Ki', 'Mi', 'Yo', 'Jeon', 'Park', 'Li', 'Wu']) + r.pick(['to', 'mura', 'da', 'shi', 'wa', '', 'n']));
  }
  let prefix = '';
  // One roll is shared by the whole chain, so a name gets at most one prefix. It is taken for
  // every style, including those that have no prefix.
  const roll = r.next();
  if (flavour === 'nl' && roll < 0.35) prefix = r.pick(['van ', 'de ', 'van der ', 'van den ']);
  else if (flavour === 'es' && roll < 0.15) prefix = r.pick(['de la ', 'del ']);
  else if (flavour === 'it' && roll < 0.12) prefix = r.pick(['Di ', "D'", 'De ']);
  else if (flavour === 'en' && roll < 0.08) prefix = r.pick(["O'", 'Mc']);
  else if (flavour === 'fr' && roll < 0.08) prefix = 'Le ';
  else if (flavour === 'ar' && roll < 0.4) prefix = 'Al-';
  if (flavour === 'fr' && r.chance(0.15)) first = `${first}-${cap(r.pick(FIRST_A) + r.pick(FIRST_B))}`;
  if (flavour === 'af' && r.chance(0.1)) first = `N'${first}`;
  // A second surname after a space; the shortening of the card name below can then drop the first
  // one.
  if (flavour === 'es' && r.chance(0.2)) last = `${last} ${r.pick(LAST_A)}${r.pick(LAST_B.es)}`;

  // A forced prefix replaces any the style picked, and the accent case replaces the whole surname,
  // so the feature is present whatever the style rolled.
  switch (feature) {
    case 'apostrophe':
      prefix = "O'";
      break;
    case 'accent':
      last = `${r.pick(['Ål', 'Øs', 'Çe', 'Šá', 'Ñú'])}${r.pick(LAST_B.es)}`;
      break;
    case 'space':
      prefix = 'van der ';
      break;
    case 'hyphen':
      // A French-style first name may already be a double one, and a second hyphen is not added to
      // it.
      if (!first.includes('-')) first = `${first}-${cap(r.pick(FIRST_A) + r.pick(FIRST_B))}`;
      break;
    case null:
      break;
  }
  // The capital goes on the surname before the prefix is joined, which keeps "van der " in lower
  // case.
  last = prefix + cap(last);
  let common = `${first} ${last}`;
  // Long surnames are cut to their last word: "van der Quinhuis" has 16 characters and becomes
  // "Quinhuis". A long surname without a space has nothing to cut and stays whole.
  let card = last.length > 14 ? last.split(' ').at(-1)! : last;
  // A nickname replaces both displayed names, so it is allowed only when no feature was forced;
  // otherwise the accent, space or hyphen would vanish from them. First and last name keep their
  // values.
  if (flavour === 'pt' && feature === null && r.chance(0.4)) {
    common = cap(r.pick(FIRST_A).toLowerCase() + r.pick(['zinho', 'ção', 'dinho', 'ão', 'ico', 'ey']));
    card = common;
  }
  return { first, last, common, card };
}

/**
 * Turns each run of other characters into one hyphen and trims the ends, so folded text "karen van
 * der barson" becomes "karen-van-der-barson". Text with nothing left gives "player". Slugs are not
 * unique: a player's versions share one, and so do namesakes.
 */
function slug(text: string): string {
  return foldSearchText(text).replace(/[^a-z0-9]+/g, '-').replace(/^-+|-+$/g, '') || 'player';
}

// ---------------------------------------------------------------- positions and stats

type Archetype = 'gk' | 'cb' | 'fb' | 'cdm' | 'cm' | 'cam' | 'wing' | 'st';

/**
 * Groups positions that share stat offsets, heights, traits and PlayStyles. Every position in
 * POSITION_WEIGHTS needs an entry, because makePlayer asserts that the lookup succeeds. CF counts
 * as an attacking midfielder here, while LF and RF count as strikers.
 */
const ARCHETYPE: Record<string, Archetype> = {
  GK: 'gk', CB: 'cb', LB: 'fb', RB: 'fb', LWB: 'fb', RWB: 'fb', CDM: 'cdm', CM: 'cm', CAM: 'cam',
  LM: 'wing', RM: 'wing', LW: 'wing', RW: 'wing', CF: 'cam', LF: 'st', RF: 'st', ST: 'st',
};

/**
 * Relative weights, not percentages: they add up to 101, so a goalkeeper comes up in about 9.9% of
 * draws.
 */
const POSITION_WEIGHTS: readonly (readonly [string, number])[] = [
  ['GK', 10], ['CB', 18], ['LB', 6], ['RB', 6], ['LWB', 1], ['RWB', 1], ['CDM', 8], ['CM', 14], ['CAM', 8],
  ['LM', 3], ['RM', 3], ['LW', 5], ['RW', 5], ['CF', 2], ['LF', 0.5], ['RF', 0.5], ['ST', 10],
];

/**
 * The pool of second positions for each first one. None lists its own key, so a card never repeats
 * its main position. LWB and RWB offer two, so a draw of three yields two there.
 */
const ALT_POSITIONS: Record<string, readonly string[]> = {
  GK: [], CB: ['CDM', 'RB', 'LB'], LB: ['LWB', 'LM', 'CB'], RB: ['RWB', 'RM', 'CB'], LWB: ['LB', 'LM'], RWB: ['RB', 'RM'],
  CDM: ['CM', 'CB'], CM: ['CDM', 'CAM', 'LM', 'RM'], CAM: ['CM', 'CF', 'ST', 'LW', 'RW'], LM: ['LW', 'LB', 'CM', 'RM'],
  RM: ['RW', 'RB', 'CM', 'LM'], LW: ['LM', 'ST', 'RW', 'CAM', 'LF'], RW: ['RM', 'ST', 'LW', 'CAM', 'RF'],
  CF: ['ST', 'CAM', 'LW', 'RW'], LF: ['ST', 'LW', 'CF'], RF: ['ST', 'RW', 'CF'], ST: ['CF', 'LW', 'RW', 'CAM'],
};

// Offsets from the rating of each in-game stat, in STAT_KEYS order.
const OFFSETS: Record<Exclude<Archetype, 'gk'>, readonly number[]> = {
  st: [0, 1, 3, 4, 2, -3, -3, -5, -12, -18, -20, -8, -20, -12, -3, -6, 0, 0, -2, -3, -45, -5, -50, -50, -52, -8, -10, -2, -15],
  wing: [4, 4, 0, -5, -6, -8, -12, -14, -3, 0, -12, -2, -10, -2, 3, 2, -2, 2, 4, -5, -38, -25, -40, -42, -44, -15, -5, -18, -22],
  cam: [0, -2, 1, -3, -4, -2, -8, -10, 3, -6, -6, 3, -4, 0, 1, 0, 0, 3, 3, 0, -30, -30, -35, -38, -42, -20, -5, -20, -20],
  cm: [-6, -6, -6, -12, -4, -5, -15, -14, 1, -5, -8, 3, 2, -5, -4, -4, 0, 1, -2, 0, -6, -15, -10, -8, -12, -12, 2, -8, -6],
  cdm: [-12, -10, -22, -28, -8, -12, -30, -25, -8, -15, -18, 0, 0, -14, -12, -10, 0, -5, -10, -3, 3, -6, 2, 3, 0, -4, 2, 0, 2],
  fb: [2, 3, -20, -30, -20, -22, -32, -30, -15, 0, -25, -6, -10, -12, -2, -3, -2, -6, -6, -8, 0, -10, 0, 2, 3, -8, 3, -8, -6],
  cb: [-16, -12, -38, -45, -20, -30, -40, -35, -30, -35, -40, -12, -10, -35, -20, -20, -2, -15, -22, -4, 2, 2, 3, 4, 2, 0, -10, 3, 0],
};

/**
 * Stats that move together. baseStats draws one shift per group and player, which makes a quick
 * player quick in all three pace stats and not just in one.
 */
const PACE: readonly StatKey[] = ['acceleration', 'sprintspeed', 'agility'];
const POWER: readonly StatKey[] = ['strength', 'jumping', 'aggression', 'stamina'];
const TOUCH: readonly StatKey[] = ['ballcontrol', 'dribbling', 'shortpass', 'vision', 'composure'];

// Face stats from in-game stats: the weights and order the app's calculator uses.
const FACE_WEIGHTS: readonly (readonly [FaceStatKey, readonly (readonly [StatKey, number])[]])[] = [
  ['att1', [['acceleration', 0.45], ['sprintspeed', 0.55]]],
  ['att2', [['positioning', 0.05], ['finishing', 0.45], ['longshot', 0.2], ['penalties', 0.05], ['shotpower', 0.2], ['volleys', 0.05]]],
  ['att3', [['vision', 0.2], ['crossing', 0.2], ['curve', 0.05], ['fkacc', 0.05], ['longpass', 0.15], ['shortpass', 0.35]]],
  ['att4', [['agility', 0.1], ['balance', 0.05], ['ballcontrol', 0.3], ['dribbling', 0.5], ['reactions', 0.05]]],
  ['att5', [['tactaware', 0.2], ['headingacc', 0.1], ['marking', 0.3], ['slidetackle', 0.1], ['standingtackle', 0.3]]],
  ['att6', [['aggression', 0.2], ['jumping', 0.05], ['stamina', 0.25], ['strength', 0.5]]],
];

/** The six face stats of an outfield card, from its in-game stats. */
export function outfieldFaceStats(stats: Record<StatKey, number>): Record<FaceStatKey, number> {
  const out = {} as Record<FaceStatKey, number>;
  for (const [face, terms] of FACE_WEIGHTS) {
    let sum = 0;
    // Each face stat's weights add up to 1, so the result stays on the scale of the inputs:
    // acceleration 80 and sprint speed 85 give 36 + 46.75 = 82.75, rounded to 83. Terms are added
    // in table order, since another order can tip a floating-point sum near a half the other way.
    for (const [k, w] of terms) sum += stats[k] * w;
    out[face] = Math.min(99, roundHalfDown(sum));
  }
  return out;
}

/** A goalkeeper's SPD, from acceleration and sprint speed. */
export const goalkeeperSpeed = (acceleration: number, sprintspeed: number): number =>
  roundHalfDown(acceleration * 0.45 + sprintspeed * 0.55);

/**
 * Holds five values, not six: the remaining face stat, att5, is a keeper's speed, which cardStats
 * works out from the boosted stats.
 */
interface GoalkeeperFace {
  div: number;
  han: number;
  kic: number;
  ref: number;
  pos: number;
}

/**
 * Draws the player's stats before any version boost. It runs once per player and all versions
 * start from the result, which is why they share a profile. `gk` is null for outfield players,
 * whose face stats are calculated instead.
 */
function baseStats(r: Random, arch: Archetype, rating: number): { stats: Record<StatKey, number>; gk: GoalkeeperFace | null } {
  const stats = {} as Record<StatKey, number>;
  if (arch === 'gk') {
    // Fills every key with a low value first, so the stats not set below still exist and stay low
    // for a keeper.
    for (const k of STAT_KEYS) stats[k] = r.int(10, 35);
    stats.acceleration = r.int(30, 62);
    // Based on the acceleration just drawn, which keeps the two within 8 points of each other; it
    // must come after that line.
    stats.sprintspeed = clamp(stats.acceleration + r.int(-8, 8), 25, 70);
    stats.reactions = clamp(rating - r.int(2, 10), 20, 99);
    stats.composure = r.int(30, 68);
    stats.jumping = r.int(45, 82);
    stats.strength = r.int(45, 82);
    stats.shortpass = r.int(25, 55);
    stats.longpass = r.int(25, 62);
    stats.vision = r.int(25, 62);
    stats.stamina = r.int(30, 48);
    stats.agility = r.int(35, 65);
    stats.balance = r.int(35, 60);
    // The bounds are offsets from the rating. A keeper rated 80 gets a `ref` of 78 to 84 but a
    // `kic` of only 62 to 76.
    const face = (lo: number, hi: number): number => clamp(rating + r.int(lo, hi), 20, 99);
    return { stats, gk: { div: face(-3, 3), han: face(-4, 2), kic: face(-18, -4), ref: face(-2, 4), pos: face(-5, 2) } };
  }
  // Drawn once, outside the loop, so that all stats of a group get the same shift.
  const pace = r.int(-7, 7);
  const power = r.int(-7, 7);
  const touch = r.int(-4, 4);
  STAT_KEYS.forEach((k, i) => {
    // Rating plus the position's offset plus up to 6 points of noise either way: rating 80, offset
    // -3 and a bell value of 0.5 give 80 - 3 + 3 = 80. OFFSETS is read by index, so each of its
    // rows needs one number per entry of STAT_KEYS, in the same order; a short row would produce
    // NaN.
    let v = rating + OFFSETS[arch][i]! + Math.round(bell(r) * 6);
    if (PACE.includes(k)) v += pace;
    if (POWER.includes(k)) v += power;
    // Strong players turn less easily and slight ones more so: a power shift of 6 takes 3 points
    // off agility and balance, and a shift of -6 adds 3. Agility also takes the pace shift above.
    if (k === 'agility' || k === 'balance') v -= Math.round(power / 2);
    if (TOUCH.includes(k)) v += touch;
    stats[k] = clamp(v, 10, 99);
  });
  return { stats, gk: null };
}

/**
 * Derives one version's full stats from the player's base, which is only read, so every version
 * starts from the same numbers. The in-game stats must be complete before the face stats, because
 * those are computed from them.
 */
function cardStats(base: { stats: Record<StatKey, number>; gk: GoalkeeperFace | null }, boost: number, r: Random): Stats {
  // One object filled in place: spreading dozens of stats into new objects costs more than the maths.
  const stats = {} as Stats;
  // A boost of 3 raises each stat by 2 to 4, so versions differ a little in shape. With no boost
  // nothing is drawn and the values are carried over unchanged.
  for (const k of STAT_KEYS) stats[k] = clamp(base.stats[k] + (boost > 0 ? boost + r.int(-1, 1) : 0), 1, 99);
  if (base.gk) {
    // A keeper's face values rise by exactly the boost, without the spread of one point either way
    // that the in-game stats get.
    const up = (v: number): number => clamp(v + boost, 1, 99);
    stats.att1 = up(base.gk.div);
    stats.att2 = up(base.gk.han);
    stats.att3 = up(base.gk.kic);
    stats.att4 = up(base.gk.ref);
    // Uses the stats already boosted in this function, so the boost must not be added a second
    // time.
    stats.att5 = goalkeeperSpeed(stats.acceleration, stats.sprintspeed);
    stats.att6 = up(base.gk.pos);
    return stats;
  }
  return Object.assign(stats, outfieldFaceStats(stats));
}

// ---------------------------------------------------------------- PlayStyles and traits

const GK_STYLES = PLAYSTYLES.filter((p) => p.goalkeeper).map((p) => p.key);
/**
 * Keepers are left out because they draw from GK_STYLES. The smallest pools hold ten styles, which
 * limits how many a top card can get; see playStylesFor.
 */
const STYLE_POOLS: Record<Exclude<Archetype, 'gk'>, readonly string[]> = {
  st: ['finesseshot', 'powershot', 'chipshot', 'powerheader', 'acrobatic', 'trivela', 'firsttouch', 'rapid', 'quickstep', 'technical', 'trickster', 'bruiser', 'deadball'],
  wing: ['rapid', 'quickstep', 'technical', 'trickster', 'flair', 'whippedcrosser', 'finesseshot', 'firsttouch', 'incisivepass', 'trivela', 'relentless'],
  cam: ['incisivepass', 'tikitaka', 'pingedpass', 'technical', 'finesseshot', 'flair', 'firsttouch', 'deadball', 'trickster', 'chipshot'],
  cm: ['tikitaka', 'pingedpass', 'longballpass', 'incisivepass', 'relentless', 'intercept', 'pressproven', 'firsttouch', 'deadball', 'powershot'],
  cdm: ['intercept', 'block', 'anticipate', 'bruiser', 'jockey', 'slidetackle', 'longballpass', 'tikitaka', 'relentless', 'aerial', 'pressproven'],
  fb: ['whippedcrosser', 'rapid', 'relentless', 'jockey', 'intercept', 'slidetackle', 'block', 'quickstep', 'longthrow', 'anticipate'],
  cb: ['block', 'anticipate', 'aerial', 'arial-clear', 'bruiser', 'intercept', 'jockey', 'slidetackle', 'powerheader', 'longballpass', 'pressproven', 'longthrow'],
};

/**
 * Each list has five entries and a player takes at most three, so a draw never runs short.
 */
const TRAITS: Record<Archetype, readonly string[]> = {
  gk: ['Comes For Crosses', 'Saves With Feet', 'Long Throw', 'Rushes Out', 'Leadership'],
  cb: ['Leadership', 'Solid Player', 'Target Man', 'Giant Throw-in', 'Team Player'],
  fb: ['Early Crosser', 'Team Player', 'Giant Throw-in', 'Solid Player'],
  cdm: ['Leadership', 'Team Player', 'Long Passer', 'Solid Player', 'Box-to-Box'],
  cm: ['Playmaker', 'Long Passer', 'Box-to-Box', 'Team Player', 'Set Piece Taker'],
  cam: ['Playmaker', 'Flair', 'Set Piece Taker', 'Outside Foot Shot', 'Long Shot Taker'],
  wing: ['Speed Dribbler', 'Flair', 'Early Crosser', 'Outside Foot Shot', 'Injury Prone'],
  st: ['Long Shot Taker', 'Target Man', 'Flair', 'Outside Foot Shot', 'Injury Prone'],
};

// ---------------------------------------------------------------- players

type PlayerKind = 'regular' | 'hero' | 'icon';

/**
 * What all of a player's cards have in common. Rating, price, design, skill moves and PlayStyles
 * are settled per card, from this and a Version.
 */
interface Player {
  pid: number;
  kind: PlayerKind;
  name: PlayerName;
  nation: number;
  league: number;
  club: number;
  position: string;
  arch: Archetype;
  rating: number;
  gender: 'men' | 'women';
  age: number;
  height: number;
  weight: number;
  bodytype: string;
  foot: 'Right' | 'Left';
  weakfoot: number;
  intRep: number;
  attackworkrate: WorkRate;
  defenseworkrate: WorkRate;
  traits: string;
  /**
   * Stats before any boost, shared by reference among the player's versions, so code that handles
   * a version must not write to it.
   */
  base: { stats: Record<StatKey, number>; gk: GoalkeeperFace | null };
  /**
   * Zero to three entries; generateCatalogue spreads them over position2 to position4 and fills
   * the rest with null.
   */
  altPositions: string[];
}

/**
 * How one card differs from the player's base. `boost` is added to the rating as well as the
 * stats, and `evolutionLevel` only affects the chosen design. `altimage` is just a wish here; the
 * picture number is assigned when the card is written.
 */
interface Version {
  rare: number;
  boost: number;
  evolutionLevel: number;
  altimage: boolean;
  addedDaysAgo: number;
}

// A league's home nation, by name; the other players come from anywhere.
const HOME_NATION: Record<number, readonly string[]> = {
  353: ['Argentina'], 1014: ['Argentina', 'Brazil', 'Uruguay', 'Colombia', 'Chile', 'Paraguay', 'Ecuador', 'Peru', 'Bolivia'],
  351: ['Australia'], 80: ['Austria'], 4: ['Belgium'], 7: ['Brazil'], 2012: ['China PR'],
  1003: ['Argentina', 'Brazil', 'Uruguay', 'Colombia', 'Chile', 'Paraguay', 'Ecuador', 'Peru', 'Bolivia'],
  317: ['Croatia'], 2210: ['Cyprus'], 319: ['Czech Republic'], 1: ['Denmark'], 14: ['England'], 2208: ['England'],
  60: ['England'], 61: ['England'], 13: ['England'], 322: ['Finland'], 16: ['France'], 17: ['France'], 19: ['Germany'],
  20: ['Germany'], 2076: ['Germany'], 63: ['Greece'], 10: ['Netherlands'], 2211: ['Hungary'], 2149: ['India'],
  2179: ['Italy'], 31: ['Italy'], 349: ['Japan'], 83: ['Korea Republic'], 341: ['Mexico'], 41: ['Norway'], 66: ['Poland'],
  308: ['Portugal'], 65: ['Republic of Ireland'], 330: ['Romania'], 3006: ['Russia'], 350: ['Saudi Arabia'],
  50: ['Scotland'], 347: ['South Africa'], 53: ['Spain'], 54: ['Spain'], 56: ['Sweden'], 189: ['Switzerland'],
  68: ['Turkey'], 2172: ['United Arab Emirates'], 332: ['Ukraine'], 39: ['United States'],
};
/**
 * Object keys are strings, so league ids are turned back into numbers; without that, lookups by a
 * club's numeric league would find nothing.
 */
const homeNations = new Map(Object.entries(HOME_NATION).map(([l, names]) => [Number(l), names.map(nationId)]));
const STRONG_NATIONS = [
  'France', 'Spain', 'Germany', 'England', 'Brazil', 'Argentina', 'Portugal', 'Netherlands', 'Italy', 'Belgium',
  'Croatia', 'Uruguay', 'Denmark', 'Senegal', 'Morocco', 'Nigeria', 'Colombia', 'Poland', 'Serbia', 'Switzerland',
].map(nationId);
const HERO_LEAGUES = [13, 53, 31, 19, 16, 39, 10, 308, 68, 350];
/**
 * The icon club is removed so that regular players are never assigned to it.
 */
const REGULAR_CLUBS = CLUBS.filter((c) => c.id !== ICON_CLUB);

/**
 * Taken from CARD_TYPES, so a promo type added there is dealt out without a change here.
 */
const PROMO_CODES = CARD_TYPES.filter((t) => t.kind === 'promo').map((t) => t.rare);
const REWARD_CODES = CARD_TYPES.filter((t) => t.kind === 'reward').map((t) => t.rare);
/**
 * Read while the module loads: CARD_TYPES must contain an evolution type or the import fails.
 */
const EVOLUTION_CODE = CARD_TYPES.find((t) => t.kind === 'evolution')!.rare;

/**
 * The odds depend on whether the position leans towards the side asked about. A striker's
 * attacking rate is HIGH in 55% of draws and the defending one in 10%. A central midfielder leans
 * neither way and gets the middle odds both times; a keeper is MED without a draw.
 */
function workRate(r: Random, attacking: boolean, arch: Archetype): WorkRate {
  const forward = arch === 'st' || arch === 'wing' || arch === 'cam';
  const back = arch === 'cb' || arch === 'cdm' || arch === 'fb';
  const leaning = attacking ? forward : back;
  const against = attacking ? back : forward;
  if (arch === 'gk') return 'MED';
  if (leaning) return weighted(r, [['HIGH', 55], ['MED', 40], ['LOW', 5]]);
  if (against) return weighted(r, [['HIGH', 10], ['MED', 55], ['LOW', 35]]);
  return weighted(r, [['HIGH', 35], ['MED', 55], ['LOW', 10]]);
}

/**
 * Inclusive ranges in centimetres for men; makePlayer subtracts 10 for women.
 */
const HEIGHTS: Record<Archetype, readonly [number, number]> = {
  gk: [185, 199], cb: [181, 196], st: [174, 194], cdm: [175, 190], cm: [170, 188], cam: [165, 185], wing: [163, 184], fb: [168, 186],
};

/**
 * Combines a height band with a build from the body mass index. At 180 cm and 75 kg the index is
 * 23.1, a normal build, giving "2"; at 170 cm the same weight gives 26.0, stocky, and "9". The 192
 * test must precede the 186 one, or the tallest players would fall into the lower band.
 */
function bodyType(height: number, weight: number): string {
  const bmi = weight / (height / 100) ** 2;
  const build = bmi < 21.5 ? 0 : bmi < 24 ? 1 : 2; // lean, normal, stocky
  if (height >= 192) return build === 0 ? '11' : build === 1 ? '5' : '6';
  if (height >= 186) return String(4 + build);
  if (height < 174) return String(7 + build);
  return String(1 + build);
}

/**
 * The rating sets a starting value that shifts down in 15% of cases and up in 10%. A rating of 83
 * starts at 3 and ends between 2 and 4; the clamp keeps the extremes within 1 to 5.
 */
function intRepFor(r: Random, rating: number): number {
  const base = rating >= 90 ? 5 : rating >= 86 ? 4 : rating >= 82 ? 3 : rating >= 76 ? 2 : 1;
  return clamp(base + weighted(r, [[-1, 15], [0, 75], [1, 10]]), 1, 5);
}

/**
 * About one player in twelve is drawn evenly from 76 to 89, which keeps good players from being
 * too scarce. The rest average three draws, so they cluster in the middle: an average of 0.5 gives
 * 45 + 23 = 68.
 */
function baseRating(r: Random): number {
  if (r.chance(0.08)) return r.int(76, 89);
  return 45 + Math.floor(((r.next() + r.next() + r.next()) / 3) * 47);
}

/**
 * When `rating` is given it replaces the random rating and that draw is not taken.
 */
interface PlayerOptions {
  kind: PlayerKind;
  feature: NameFeature;
  rating?: number;
}

/**
 * Draws one complete player. The kind decides league, club, nation and rating; from the position
 * on, all kinds share the same path, with the archetype steering body, work rates, traits and
 * stats.
 */
function makePlayer(r: Random, pid: number, opt: PlayerOptions): Player {
  let league: number;
  let club: number;
  let nation: number;
  let rating: number;
  if (opt.kind === 'icon') {
    league = ICON_LEAGUE;
    club = ICON_CLUB;
    nation = r.chance(0.7) ? r.pick(STRONG_NATIONS) : r.pick(NATIONS).id;
    rating = opt.rating ?? r.int(86, 90);
  } else if (opt.kind === 'hero') {
    league = r.pick(HERO_LEAGUES);
    club = HEROES.id;
    nation = r.chance(0.5) ? r.pick(STRONG_NATIONS) : r.pick(NATIONS).id;
    rating = opt.rating ?? r.int(84, 89);
  } else {
    const c = r.pick(REGULAR_CLUBS);
    league = c.league;
    club = c.id;
    const home = homeNations.get(league);
    // With a known home nation, 55% come from it; the remainder splits 60 to 40 between strong
    // nations and the whole list, roughly 27% and 18% of all. A league without one goes straight
    // to that split.
    nation = home && r.chance(0.55) ? r.pick(home) : r.chance(0.6) ? r.pick(STRONG_NATIONS) : r.pick(NATIONS).id;
    rating = opt.rating ?? baseRating(r);
  }
  const position = weighted(r, POSITION_WEIGHTS);
  const arch = ARCHETYPE[position]!;
  const gender = opt.kind === 'regular' && r.chance(0.08) ? 'women' : 'men';
  // Height comes before weight and both before body type, since each is derived from the one
  // before. A height of 180 allows weights from 69 to 87.
  const [hLo, hHi] = HEIGHTS[arch];
  const height = clamp(r.int(hLo, hHi) - (gender === 'women' ? 10 : 0), 152, 205);
  const weight = clamp(height - 105 + r.int(-6, 12), 50, 105);
  // Raises the chance of a left foot from 20% to 60%. Among the positions used, exactly the
  // left-sided ones start with L.
  const leftSide = position.startsWith('L');
  const age = opt.kind === 'icon' ? r.int(38, 60) : opt.kind === 'hero' ? r.int(34, 48) : clamp(Math.round(25 + bell(r) * 9), 17, 38);
  const altCount = arch === 'gk' ? 0 : weighted(r, [[0, 35], [1, 35], [2, 20], [3, 10]]);
  const traitCount = weighted(r, [[0, 40], [1, 35], [2, 20], [3, 5]]);
  // Properties are evaluated in the order written and many of them draw from the generator, so
  // sorting or moving these lines changes the catalogue a seed gives.
  return {
    pid,
    kind: opt.kind,
    name: makeName(r, flavourByNation.get(nation) ?? 'gen', opt.feature),
    nation,
    league,
    club,
    position,
    arch,
    rating,
    gender,
    age,
    height,
    weight,
    bodytype: opt.kind !== 'regular' && r.chance(0.3) ? 'unique' : bodyType(height, weight),
    foot: r.chance(leftSide ? 0.6 : 0.2) ? 'Left' : 'Right',
    weakfoot: weighted(r, [[1, 3], [2, 15], [3, 52], [4, 25], [5, 5]]),
    intRep: opt.kind === 'icon' ? 5 : opt.kind === 'hero' ? r.int(3, 4) : intRepFor(r, rating),
    attackworkrate: workRate(r, true, arch),
    defenseworkrate: workRate(r, false, arch),
    traits: pickDistinct(r, TRAITS[arch], traitCount).join(', '),
    base: baseStats(r, arch, rating),
    altPositions: pickDistinct(r, ALT_POSITIONS[position] ?? [], altCount),
  };
}

/**
 * Lists the cards a player gets, always starting with an unboosted one; each special card then
 * depends on its own chance. The conditions test the player's own rating, not the boosted one, so
 * an earlier special card does not make later ones likelier.
 */
function versionsOf(r: Random, p: Player): Version[] {
  const v = (rare: number, boost: number, addedDaysAgo: number, altimage = false, evolutionLevel = 1): Version => ({
    rare, boost, evolutionLevel, altimage, addedDaysAgo,
  });
  // Basic cards are at least 30 days old and the promo, inform and reward cards are newer, so
  // lists ordered by date begin with special cards.
  const older = (): number => r.int(30, 180);
  const recent = (): number => r.int(0, 29);
  if (p.kind === 'icon') {
    const out = [v(12, 0, older(), r.chance(0.2))];
    if (r.chance(0.6)) out.push(v(12, r.int(2, 3), older(), r.chance(0.2)));
    if (r.chance(0.5)) out.push(v(12, r.int(4, 6), older(), r.chance(0.3)));
    if (r.chance(0.2)) out.push(v(129, r.int(5, 8), recent(), true));
    return out;
  }
  if (p.kind === 'hero') {
    const out = [v(72, 0, older(), r.chance(0.15))];
    if (r.chance(0.2)) out.push(v(172, r.int(3, 6), recent(), true));
    return out;
  }
  // The chance that a regular player's first card has rare 1 instead of 0, rising with the rating.
  const tier = p.rating >= 75 ? 0.45 : p.rating >= 65 ? 0.4 : 0.35;
  const out = [v(r.chance(tier) ? 1 : 0, 0, older())];
  if (p.rating >= 70 && r.chance(p.rating >= 80 ? 0.2 : 0.1)) {
    out.push(v(3, r.int(1, 3), recent()));
    // Nested, so a second inform exists only beside a first. Its boost starts where the first
    // one's range ends, so it is never the weaker of the two, though both can be 3.
    if (p.rating >= 82 && r.chance(0.25)) out.push(v(3, r.int(3, 5), recent()));
  }
  if (p.rating >= 75) {
    const promos = weighted(r, p.rating >= 84 ? [[0, 55], [1, 28], [2, 12], [3, 5]] : [[0, 82], [1, 14], [2, 3.5], [3, 0.5]]);
    // The codes are drawn without repeats, so a player has at most one card of each promo.
    for (const code of pickDistinct(r, PROMO_CODES, promos)) out.push(v(code, r.int(2, 6), recent(), r.chance(0.25)));
  }
  if (p.rating >= 70 && p.rating <= 85 && r.chance(0.06)) {
    // The level is used twice, as the design's level and as the base of the boost: level 3 gives a
    // boost of 3 or 4.
    const level = r.int(1, 4);
    out.push(v(EVOLUTION_CODE, level + r.int(0, 1), r.int(0, 20), false, level));
  }
  if (p.rating >= 78 && r.chance(0.04)) out.push(v(r.pick(REWARD_CODES), r.int(2, 5), recent()));
  return out;
}

/**
 * Better dribbling gives more skill moves: 86 and over yields 4 or 5, 78 to 85 yields 3 or 4.
 * `boosted` means a special card type, so an icon card with a boost of zero counts too.
 */
function skillMoves(r: Random, arch: Archetype, dribbling: number, boosted: boolean): number {
  if (arch === 'gk') return 1;
  let s: number;
  if (dribbling >= 86) s = r.chance(0.4) ? 5 : 4;
  else if (dribbling >= 78) s = r.chance(0.4) ? 4 : 3;
  else if (dribbling >= 65) s = r.chance(0.5) ? 3 : 2;
  else s = weighted(r, [[1, 20], [2, 60], [3, 20]]);
  // The limit comes before the bonus below, so an ordinary centre back stops at 3 while a special
  // one can reach 4.
  if (arch === 'cb') s = Math.min(s, 3);
  if (boosted && r.chance(0.3)) s += 1;
  return clamp(s, 1, 5);
}

/**
 * Takes the card's rating, boost included, so a stronger version of the same player tends to get
 * more styles. `plus` is drawn first and excluded from `plain`, so no style appears in both.
 */
function playStylesFor(r: Random, p: Player, rating: number, special: boolean): { plain: string[]; plus: string[] } {
  const pool = p.arch === 'gk' ? GK_STYLES : STYLE_POOLS[p.arch];
  const plainCount = rating < 65 ? r.int(0, 2) : rating < 75 ? r.int(1, 3) : rating < 85 ? r.int(2, 5) : r.int(3, 7);
  let plusCount = rating >= 90 ? r.int(2, 3) : rating >= 86 ? r.int(1, 2) : rating >= 82 ? r.int(0, 1) : 0;
  // A special card rated 90 or more can reach four here. From a pool of ten that leaves six, so a
  // draw of seven plain styles then yields six.
  if (special && rating >= 80) plusCount += 1;
  const plus = pickDistinct(r, pool, plusCount);
  const plain = pickDistinct(r, pool, plainCount, plus);
  return { plain, plus };
}

// ---------------------------------------------------------------- prices

export function priceStep(p: number): number {
  // The price grid gets coarser as prices rise. Each limit belongs to the higher band: 999 moves
  // in steps of 50, 1000 in steps of 100.
  return p < 1000 ? 50 : p < 10_000 ? 100 : p < 50_000 ? 250 : p < 100_000 ? 500 : 1000;
}

/**
 * Rounds to the nearest grid price, with one step as the minimum so that nothing costs zero: 1234
 * becomes 1200, and 10 becomes 50.
 */
export const toStep = (p: number): number => {
  const step = priceStep(p);
  return Math.max(step, Math.round(p / step) * step);
};

const MAX_PRICE = 15_000_000;

/** The typical console price of a card, before market noise. */
function referenceValue(rating: number, rare: number): number {
  // A code without a card type is priced as a base card.
  const kind = cardTypeOf(rare)?.kind ?? 'base';
  let v: number;
  // From 82 upwards each rating point multiplies the value by 1.75: 82 gives 600 and 85 about
  // 3216, which the icon factor of 3 raises to about 9647. Below 82 the value rises in straight
  // lines.
  if (rating >= 82) v = 600 * 1.75 ** (rating - 82);
  else if (rating >= 75) v = 300 + (rating - 75) * 120;
  else if (rating >= 65) v = 200 + (rating - 65) * 40;
  else v = 150 + (rating - 45) * 10;
  // Keyed by kind, so a new card kind needs a factor here. Base cards with rare 0 are worth 60% of
  // the others.
  const factor = { base: rare === 0 ? 0.6 : 1, inform: 1.4, promo: 1.7, hero: 2.2, icon: 3, evolution: 1, reward: 1 }[kind];
  return v * factor;
}

/**
 * Limits and current price of one card on one platform. The limits hold for the price history as
 * well, because walkBack clamps to them.
 */
interface Market {
  bin: number;
  min: number;
  max: number;
}

/**
 * Sets the limits from the reference, then scatters the price around it. Reference 1000 gives
 * limits of 250 and 6000, and with a spread of 0.45 a price between about 650 and 1600. For the
 * cheapest console cards, reference 90, the floor of 150 takes over and the ceiling is ten times
 * that, 1500.
 */
function market(r: Random, reference: number, spread: number): Market {
  const min = Math.max(150, toStep(reference * 0.25));
  const max = Math.min(MAX_PRICE, Math.max(min * 10, toStep(reference * 6)));
  const bin = clamp(toStep(reference * Math.exp(bell(r) * spread)), min, max);
  return { bin, min, max };
}

/** A series ending at `last`, walking back `n - 1` steps from it. */
function walkBack(r: Random, last: number, n: number, volatility: number, drift: number, m: Market): number[] {
  // Filled from the end, because the last price is known and must equal the current one exactly. A
  // length of 1 skips the loop and returns that price alone.
  const out = new Array<number>(n);
  let p = last;
  out[n - 1] = last;
  for (let i = n - 2; i >= 0; i--) {
    // `p` stays unrounded between steps, so rounding and limits do not build up. A positive drift
    // makes older prices higher: 0.02 over 59 steps multiplies the first by about 3.3, before
    // noise and limits.
    p = p * Math.exp(drift + bell(r) * volatility);
    out[i] = clamp(toStep(p), m.min, m.max);
  }
  return out;
}

/**
 * Five auction prices in rising order, the first being the BIN. A step count of 0 repeats a price.
 * The grid follows the running price: from 950, three steps of 50 lead to 1100, where the next
 * step is 100.
 */
function listingsOf(r: Random, bin: number): number[] {
  const out = [bin];
  let p = bin;
  for (let i = 1; i < 5; i++) {
    p += priceStep(p) * r.int(0, 3);
    out.push(p);
  }
  return out;
}

// ---------------------------------------------------------------- the catalogue

export function generateCatalogue(r: Random, count: number, out: CatalogueSink): void {
  // Counts cards, not players, and is what ends the loop. `r` is the sole source of chance, so
  // adding, removing or reordering a draw anywhere below changes every later card.
  let made = 0;
  // Given to the second to fifth players. The index is one behind, so the first player reads
  // position -1, which is undefined and becomes null.
  const features: NameFeature[] = ['apostrophe', 'accent', 'space', 'hyphen'];
  let playerIndex = 0;
  let altimages = 0;
  let icons = 0;

  while (made < count) {
    const first = playerIndex === 0;
    const kindRoll = r.next();
    // The first five players are regular whatever the roll, which still gets drawn. After that
    // about 2% are icons and 2.5% heroes.
    const kind: PlayerKind = playerIndex < 5 ? 'regular' : kindRoll < 0.02 ? 'icon' : kindRoll < 0.045 ? 'hero' : 'regular';
    const firstIcon = kind === 'icon' && icons === 0;
    if (kind === 'icon') icons++;
    const player = makePlayer(r, FIRST_PID + playerIndex, {
      kind,
      feature: features[playerIndex - 1] ?? null,
      // The very first player is the lowest-rated card; the first icon reaches the top.
      ...(first ? { rating: 45 } : firstIcon ? { rating: 91 } : {}),
    });
    // The first player is kept as bare as possible: no other positions here and no PlayStyles
    // below. At rating 45 no special version is possible either, so this is a single card.
    if (first) player.altPositions = [];
    const versions = versionsOf(r, player);
    // With the fixed rating of 91 the boost gives 91 + 8 = 99, so the top of the range exists once
    // an icon has appeared. It is the icon's last version and is missing if the count is reached
    // before it.
    if (firstIcon) versions.push({ rare: 12, boost: 8, evolutionLevel: 1, altimage: true, addedDaysAgo: 40 });
    playerIndex++;

    for (const version of versions) {
      // Stops partway through a player's versions when needed, so the catalogue has exactly
      // `count` cards.
      if (made >= count) break;
      const lineId = FIRST_LINE_ID + made++;
      // Capped at 99, so two strong versions of an icon can end up with the same rating despite
      // different boosts.
      const rating = Math.min(99, player.rating + version.boost);
      // Every code used in versionsOf must have an entry in CARD_TYPES, because the lookup is
      // asserted and `type.kind` is read at once.
      const type = cardTypeOf(version.rare)!;
      const special = type.kind !== 'base';
      // Needed before the card is written, since skill moves depend on the boosted dribbling
      // value.
      const stats = cardStats(player.base, version.boost, r);
      const styles = first ? { plain: [], plus: [] } : playStylesFor(r, player, rating, special);
      // Reward and evolution cards cannot be bought: they are marked as not in packs and get rows
      // without prices.
      const tradeable = type.kind !== 'reward' && type.kind !== 'evolution';
      // The extra hours are subtracted too, so a card added zero days ago still never lies after
      // the catalogue time.
      const addedAt = CATALOGUE_TIME - version.addedDaysAgo * DAY_MS - r.int(0, 23) * HOUR_MS;
      // The defaults turn missing entries into null, so these columns are never undefined.
      const [position2 = null, position3 = null, position4 = null] = player.altPositions;
      const names = { first_name: player.name.first, last_name: player.name.last, common_name: player.name.common, card_name: player.name.card };
      out.card({
        line_id: lineId,
        pid: player.pid,
        altimage: version.altimage ? FIRST_ALTIMAGE + altimages++ : null,
        rare: version.rare,
        design: designOf(version.rare, rating, version.evolutionLevel),
        rating,
        position: player.position,
        position2,
        position3,
        position4,
        ...names,
        url_name: slug(player.name.common),
        search_text: cardSearchText(names),
        nation: player.nation,
        league: player.league,
        club: player.club,
        ...stats,
        skillmoves: skillMoves(r, player.arch, stats.dribbling, special),
        weakfoot: player.weakfoot,
        attackworkrate: player.attackworkrate,
        defenseworkrate: player.defenseworkrate,
        foot: player.foot,
        gender: player.gender,
        age: player.age,
        height: player.height,
        weight: player.weight,
        bodytype: player.bodytype,
        int_rep: player.intRep,
        playstyles: JSON.stringify(styles.plain),
        playstyles_plus: JSON.stringify(styles.plus),
        traits: player.traits,
        inpacks: tradeable ? 1 : 0,
        comments_active: 1,
        added_at: iso(addedAt),
      });
      // Comes after the card is handed over, keeping the order CatalogueSink promises. Only promo
      // and inform cards are flagged as fresh, which gives them a falling price history.
      addPrices(r, lineId, rating, version.rare, tradeable, addedAt, type.kind === 'promo' || type.kind === 'inform', out);
    }
  }
}

function addPrices(
  r: Random,
  lineId: number,
  rating: number,
  rare: number,
  tradeable: boolean,
  addedAt: number,
  fresh: boolean,
  out: CatalogueSink,
): void {
  // The reference is shared by both platforms and varied per platform below.
  const reference = referenceValue(rating, rare);
  // Rounded down to a whole hour and a whole UTC day, so the points of all cards line up on the
  // same times.
  const lastHour = CATALOGUE_TIME - (CATALOGUE_TIME % HOUR_MS);
  const lastDay = CATALOGUE_TIME - (CATALOGUE_TIME % DAY_MS);
  // Whole hours since release plus one for the current point: a card added five and a half hours
  // before `lastHour` gets 6. A card added after the last midnight would have 0 daily points, and
  // the lower limit makes that 1.
  const hours = clamp(Math.floor((lastHour - addedAt) / HOUR_MS) + 1, 1, HOURLY_POINTS);
  const days = clamp(Math.floor((lastDay - addedAt) / DAY_MS) + 1, 1, DAILY_POINTS);
  for (const platform of PLATFORMS) {
    const updatedAt = iso(CATALOGUE_TIME - r.int(1, 59) * 60_000);
    // An untradeable card still gets a price row and both series for each platform, with null
    // prices and empty lists, so it has the same rows as any other card.
    if (!tradeable) {
      out.price({ line_id: lineId, platform, bin: null, min_price: null, max_price: null, yday: null, listings: '[]', updated_at: updatedAt });
      out.series({ line_id: lineId, platform, resolution: 'hour', start_at: lastHour, step_ms: HOUR_MS, prices: '[]' });
      out.series({ line_id: lineId, platform, resolution: 'day', start_at: lastDay, step_ms: DAY_MS, prices: '[]' });
      continue;
    }
    // The PC reference is 65% to 135% of the console one, so either market can be the dearer. The
    // extra draw happens for PC alone.
    const m = market(r, platform === 'pc' ? reference * (0.65 + r.next() * 0.7) : reference, 0.45);
    // The hourly and daily walks are separate. Both end at the current BIN, but their earlier
    // points need not agree for the same moment.
    const hourly = walkBack(r, m.bin, hours, 0.015, 0, m);
    // New promo cards start dear and settle, so their history falls towards today.
    const daily = walkBack(r, m.bin, days, 0.05, fresh ? 0.02 : 0, m);
    // Yesterday's price is the last but one daily point, so it matches the daily chart. A card
    // with a single point has no yesterday and uses the BIN.
    out.price({
      line_id: lineId,
      platform,
      bin: m.bin,
      min_price: m.min,
      max_price: m.max,
      yday: daily.length >= 2 ? daily[daily.length - 2]! : m.bin,
      listings: JSON.stringify(listingsOf(r, m.bin)),
      updated_at: updatedAt,
    });
    // Counted back from the last point: 48 prices start 47 hours earlier, so the final one falls
    // exactly on `lastHour`. Subtracting the full count would shift the chart by an hour.
    out.series({ line_id: lineId, platform, resolution: 'hour', start_at: lastHour - (hours - 1) * HOUR_MS, step_ms: HOUR_MS, prices: JSON.stringify(hourly) });
    out.series({ line_id: lineId, platform, resolution: 'day', start_at: lastDay - (days - 1) * DAY_MS, step_ms: DAY_MS, prices: JSON.stringify(daily) });
  }
}

// ---------------------------------------------------------------- writing

/** Writes `rows` one at a time into `table`'s `columns`, by position (binding by name looks up every column of every row). */
function inserter<T extends object>(db: Database, table: string, columns: readonly Extract<keyof T, string>[]): (row: T) => void {
  // Table and column names are put into the SQL as text, so they must come from constants in the
  // code; the values are bound.
  const st = db.prepare(`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`);
  // One array reused for every row. This works because `run` is synchronous and finishes before
  // the next row overwrites the values.
  const values = new Array<unknown>(columns.length);
  return (row) => {
    for (let i = 0; i < columns.length; i++) values[i] = row[columns[i]!];
    st.run(values);
  };
}

/**
 * For small lists that are already in memory; the statement is prepared once for the whole list.
 */
function insertAll<T extends object>(db: Database, table: string, columns: readonly Extract<keyof T, string>[], rows: readonly T[]): void {
  rows.forEach(inserter(db, table, columns));
}

/**
 * Both the INSERT and the values follow this list, so its order need not match the table's. A
 * field added to CatalogueCard has to be added here as well: the type accepts an incomplete list,
 * and the column would simply not be written.
 */
const CARD_COLUMNS: readonly Extract<keyof CatalogueCard, string>[] = [
  'line_id', 'pid', 'altimage', 'rare', 'design', 'rating', 'position', 'position2', 'position3', 'position4',
  'first_name', 'last_name', 'common_name', 'card_name', 'url_name', 'search_text', 'nation', 'league', 'club',
  ...FACE_STAT_KEYS, ...STAT_KEYS,
  'skillmoves', 'weakfoot', 'attackworkrate', 'defenseworkrate', 'foot', 'gender', 'age', 'height', 'weight',
  'bodytype', 'int_rep', 'playstyles', 'playstyles_plus', 'traits', 'inpacks', 'comments_active', 'added_at',
];

/**
 * Runs `load` with the indexes of `tables` set aside and builds them again
 * afterwards: building an index over loaded rows is far quicker than keeping
 * it in step row by row. Their definitions are read back from the schema.
 */
function withoutIndexes(db: Database, tables: readonly string[], load: () => void): void {
  // Read before anything is dropped, since a dropped index takes its definition with it. SQLite's
  // automatic indexes for primary keys and UNIQUE constraints have no SQL text and cannot be
  // dropped, so the filter leaves them in place and they keep checking rows during the load.
  const indexes = db
    .prepare<string[], { name: string; sql: string }>(
      `SELECT name, sql FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL AND tbl_name IN (${tables.map(() => '?').join(', ')})`,
    )
    .all(...tables);
  for (const index of indexes) db.exec(`DROP INDEX "${index.name}"`);
  load();
  // Skipped if `load` throws; the indexes then come back only through the rollback of the
  // surrounding transaction, so this must not run outside one.
  for (const index of indexes) db.exec(index.sql);
}

/**
 * Writes the reference tables and a generated catalogue; runs inside the
 * seeding transaction. Each row is written as soon as it is made, so none
 * outlives its insert.
 */
export function seedCatalogue(db: Database, random: Random, count: number = CARD_COUNT): void {
  // The array position is stored as the menu order, so the order of LEAGUES matters.
  insertAll(db, 'leagues', ['id', 'name', 'abbr', 'menu_order'], LEAGUES.map((l, i) => ({ ...l, menu_order: i })));
  insertAll(db, 'nations', ['id', 'name'], NATIONS);
  // The heroes' club is not tied to one league, since each hero draws a league separately, hence
  // the null.
  insertAll(db, 'clubs', ['id', 'name', 'league'], [...CLUBS, { ...HEROES, league: null }]);
  insertAll(db, 'card_types', ['rare', 'name', 'kind', 'list_order'], CARD_TYPES.map((t, i) => ({ ...t, list_order: i })));
  // Covers just the three large tables; the reference tables above are small enough to keep their
  // indexes.
  withoutIndexes(db, ['cards', 'card_prices', 'price_history'], () => {
    // Each inserter is prepared once, before generation starts, and then called for every row.
    generateCatalogue(random, count, {
      card: inserter(db, 'cards', CARD_COLUMNS),
      price: inserter(db, 'card_prices', ['line_id', 'platform', 'bin', 'min_price', 'max_price', 'yday', 'listings', 'updated_at']),
      series: inserter(db, 'price_history', ['line_id', 'platform', 'resolution', 'start_at', 'step_ms', 'prices']),
    });
  });
}

export const catalogueSeeder: Seeder = {
  name: 'catalogue',
  // Passes no count, so a normal seed uses CARD_COUNT; a different size needs a direct call to
  // seedCatalogue.
  run: (db, random) => seedCatalogue(db, random),
};
