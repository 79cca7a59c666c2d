// Evolutions without the DOM: reading the replies, the cost text, and the
// evolution search's query built from the filter state.
import { isRecord, text as fieldText } from '../record';
import { apiPath } from '../request-text';

export type LabelValueMap = Record<string, { label: string; val: string | number }>;

export const EVOLUTIONS_PATH = '/en/fc24/evolutions?appreq';
const EXPIRED_TEXT = '0 sec';
export const COIN_PICTURE = '/assets/img/fc24/fut-coin-single.png';
export const EVO_PAGE_SIZE = 48;
const HIDDEN_KEYS = ['raritysite', 'rarityimg'];

/** The records of a reply given as an array, or as an object read in key order. */
export function replyRecords(reply: unknown): Record<string, unknown>[] {
  const list = Array.isArray(reply) ? (reply as unknown[]) : isRecord(reply) ? Object.values(reply) : [];
  return list.filter(isRecord);
}

/** The entries of a label-value map in key order; `all` keeps the rarity picture keys too. */
export function mapEntries(map: unknown, all = false): { label: string; val: string }[] {
  if (!isRecord(map)) return [];
  return Object.entries(map)
    .filter(([k, v]) => (all || !HIDDEN_KEYS.includes(k)) && isRecord(v))
    .map(([, v]) => {
      const entry = v as Record<string, unknown>;
      return { label: fieldText(entry.label), val: fieldText(entry.val) };
    });
}

export function isExpired(dateExpires: unknown): boolean {
  return dateExpires === EXPIRED_TEXT;
}

/** Digits of the integer part grouped in threes with commas: 25000 gives 25,000, 1500.75 gives 1,500. */
function groupThousands(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (!Number.isFinite(n)) return '';
  const whole = Math.trunc(n);
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return whole < 0 ? `-${digits}` : digits;
}

/** "Free" for a cost of 0 (a text "0" too); otherwise the grouped amount, shown after the coin. */
export function costText(cost: unknown): { free: true } | { free: false; amount: string } {
  // loose comparison with 0, as a text or a number
  if ((typeof cost === 'number' || typeof cost === 'string') && Number(cost) === 0) return { free: true };
  return { free: false, amount: groupThousands(cost) };
}

/** The list path of a base card's evolution paths. */
export function pathsPath(lineId: string): string {
  return apiPath('/en/evo/fc24/evolutions', [lineId], ['appreq']);
}

interface PathsAnswer {
  /** Final cards of the paths, the best first. */
  paths: Record<string, unknown>[];
  origplayer: Record<string, unknown> | null;
}

/** The paths in order of `usekeys`; none when `autoevo` is absent, null or false. */
export function readPaths(reply: unknown): PathsAnswer {
  if (!isRecord(reply)) return { paths: [], origplayer: null };
  const auto = reply.autoevo;
  const orig = isRecord(reply.origplayer) ? reply.origplayer : null;
  if (!isRecord(auto)) return { paths: [], origplayer: orig };
  const keys = Array.isArray(reply.usekeys) ? (reply.usekeys as unknown[]) : [];
  const paths = keys.flatMap((k) => {
    const card = typeof k === 'string' || typeof k === 'number' ? auto[String(k)] : undefined;
    return isRecord(card) ? [card] : [];
  });
  return { paths, origplayer: orig };
}

/** The steps of a path drawn before the base card: the final card, then its `previous` in order. */
export function pathSteps(final: Record<string, unknown>): Record<string, unknown>[] {
  const previous = Array.isArray(final.previous) ? (final.previous as unknown[]).filter(isRecord) : [];
  return [final, ...previous];
}

export interface LevelSection {
  level: string;
  upgrades: { label: string; val: string }[];
  challenges: string[];
}

interface EvoAnswer {
  name: string;
  players: Record<string, unknown>[];
  levels: LevelSection[];
  requirements: { label: string; val: string }[];
}

/** The evolution search's answer; levels in ascending order of their number. */
export function readEvoAnswer(reply: unknown): EvoAnswer {
  const r = isRecord(reply) ? reply : {};
  const evo = isRecord(r.evolution) ? r.evolution : {};
  const levelKeys = Object.keys(evo)
    .filter((k) => Array.isArray(evo[k]))
    .sort((a, b) => Number(a) - Number(b));
  const levels = levelKeys.map((k) => {
    const records = (evo[k] as unknown[]).filter(isRecord);
    const first = records[0] ?? {};
    return { level: fieldText(first.evo_level), upgrades: mapEntries(first.evo_rewardstxt), challenges: records.map((c) => fieldText(c.challenge_text)) };
  });
  const first = evo['1'];
  const level1 = Array.isArray(first) ? (first as unknown[]).find(isRecord) : undefined;
  return {
    name: fieldText(level1?.evo_name),
    players: Array.isArray(r.players) ? (r.players as unknown[]).filter(isRecord) : [],
    levels,
    requirements: mapEntries(r.requirements, true),
  };
}

/** The list without the entries equal to the value, compared loosely. */
export function arrayRemove<T>(list: readonly T[], value: unknown): T[] {
   
  return list.filter((v) => (v as unknown) != value);
}

type SortDir = 'high' | 'low';
interface SortRule {
  stat: string;
  dir: SortDir;
}

/**
 * A tap on a sort row's button: with the stat unsorted the rule is appended;
 * the same direction again removes it; the other direction changes it in place.
 */
export function toggleSort(rules: readonly SortRule[], stat: string, dir: SortDir): SortRule[] {
  const at = rules.findIndex((r) => r.stat === stat);
  if (at < 0) return [...rules, { stat, dir }];
  if (rules[at]?.dir === dir) return rules.filter((_, i) => i !== at);
  return rules.map((r, i) => (i === at ? { stat, dir } : r));
}

/** A rating or stat box: its integer part when that is 1 to 99, else nothing. */
export function boxBound(text: string): number | null {
  if (text.trim() === '') return null;
  const n = Math.trunc(Number(text));
  return Number.isFinite(n) && n >= 1 && n <= 99 ? n : null;
}

export const POSITION_BUTTONS: readonly (readonly [label: string, value: string])[] = [
  ['Attackers', 'attackers'], ['Midfielders', 'midfielders'], ['Defenders', 'defenders'],
  ['LW', 'lw'], ['ST', 'st'], ['RW', 'rw'], ['LM', 'lm'], ['CF', 'cf'], ['RM', 'rm'], ['CAM', 'cam'], ['CM', 'cm'],
  ['CDM', 'cdm'], ['LWB', 'lwb'], ['CB', 'cb'], ['RWB', 'rwb'], ['LB', 'lb'], ['GK', 'gk'], ['RB', 'rb'],
];
export const STAR_VALUES: readonly number[] = [5, 4, 3, 2, 1];

export interface EvoFilters {
  leagues: readonly (string | number)[];
  teams: readonly (string | number)[];
  nations: readonly (string | number)[];
  playstylePlus: readonly string[];
  playstyle: readonly string[];
  /** Lit position buttons, by value. */
  positions: readonly string[];
  skills: readonly number[];
  weakfoot: readonly number[];
  minRating: string;
  maxRating: string;
  accelerate: string | 0;
  /** Stat rows in order of adding: key and the two boxes' texts. */
  stats: readonly { key: string; min: string; max: string }[];
  attWorkRates: readonly string[];
  defWorkRates: readonly string[];
  foot: string | 0;
  sex: string | 0;
  body: string | 0;
  sort: readonly SortRule[];
}

export function emptyFilters(): EvoFilters {
  return {
    leagues: [], teams: [], nations: [], playstylePlus: [], playstyle: [], positions: [], skills: [], weakfoot: [],
    minRating: '', maxRating: '', accelerate: 0, stats: [], attWorkRates: [], defWorkRates: [], foot: 0, sex: 0, body: 0, sort: [],
  };
}

/** The panel's filters as `&key=value` parts, in the order the endpoint takes them. */
export function filterQuery(f: EvoFilters): string {
  const parts: [string, string | number][] = [];
  const each = (key: string, list: readonly (string | number)[]): void => {
    for (const v of list) parts.push([key, v]);
  };
  each('leagues[]', f.leagues);
  each('teams[]', f.teams);
  each('nations[]', f.nations);
  each('playstyleplus[]', f.playstylePlus);
  each('playstyle[]', f.playstyle);
  each('positions[]', POSITION_BUTTONS.map(([, v]) => v).filter((v) => f.positions.includes(v)));
  each('skills[]', STAR_VALUES.filter((v) => f.skills.includes(v)));
  each('weakfoot[]', STAR_VALUES.filter((v) => f.weakfoot.includes(v)));
  const min = boxBound(f.minRating);
  const max = boxBound(f.maxRating);
  if (min !== null) parts.push(['minrating', min]);
  if (max !== null) parts.push(['maxrating', max]);
  if (f.accelerate !== 0) parts.push(['accelerate', f.accelerate]);
  for (const s of f.stats) {
    const lo = boxBound(s.min);
    const hi = boxBound(s.max);
    if (lo !== null) parts.push([`min${s.key}`, lo]);
    if (hi !== null) parts.push([`max${s.key}`, hi]);
  }
  each('attworkrates[]', f.attWorkRates);
  each('defworkrates[]', f.defWorkRates);
  if (f.foot !== 0) parts.push(['foot', f.foot]);
  if (f.sex !== 0 && f.sex !== 'both') parts.push(['sex', f.sex]);
  if (f.body !== 0) parts.push(['body', f.body]);
  for (const r of f.sort) parts.push(['sort[]', `${r.stat}-${r.dir}`]);
  return parts.map(([k, v]) => `&${encodeURIComponent(k).replace(/%5B%5D$/, '[]')}=${encodeURIComponent(String(v))}`).join('');
}

/** The whole search path: tab flag, page, the address's name and, for a panel request, its filters. */
export function searchPath(evoId: string, o: { evolved: boolean; page: number; playername: string; filters?: EvoFilters }): string {
  return (
    `/en/fc24/evolutions/evo/${encodeURIComponent(evoId)}?appreq${o.evolved ? '&evolved' : ''}&page=${String(o.page)}` +
    (o.playername !== '' ? `&playername=${encodeURIComponent(o.playername)}` : '') +
    (o.filters ? filterQuery(o.filters) : '')
  );
}

/** A parameter of the screen address, percent-decoded; a broken encoding reads as given. */
export function decodedParam(raw: string | null): string {
  if (raw === null) return '';
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** The PlayStyle icon key: the name in lower case without spaces. */
export function playStyleIconKey(name: string): string {
  return name.toLowerCase().replace(/\s+/g, '');
}
