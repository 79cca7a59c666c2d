// The player search's filter form as data: its controls and values, the query
// a search builds from it and the screen address of a results page (the form
// refilled from that address is player-search-refill.ts). Pure: shared by
// both search screens and the stand-in server.
import { queryString, type QueryPart } from '../request-text';
import { readParam } from '../params';

export type Pair = readonly [min: string, max: string];
export type WorkRateLevel = 'high' | 'med' | 'low';
export type WorkRateKind = 'att' | 'def';
type Platform = 'xbox' | 'pc';

/** Work-rate levels in the order the query lists them. */
export const WORK_RATE_LEVELS: readonly WorkRateLevel[] = ['high', 'med', 'low'];

/** Position buttons laid out like a pitch, rows from the top; `players` has no LF and RF. */
export const POSITION_ROWS: readonly (readonly string[])[] = [
  ['LF', 'ST', 'RF'],
  ['LW', 'CF', 'RW'],
  ['CAM'],
  ['LM', 'CM', 'RM'],
  ['LWB', 'CDM', 'RWB'],
  ['LB', 'CB', 'RB'],
  ['GK'],
];

/** The order in which ticked positions go into the query, whatever order they were tapped in. */
const POSITION_QUERY_ORDER: readonly string[] = [
  'ST', 'CF', 'CAM', 'CM', 'CDM', 'RF', 'RW', 'RM', 'LF', 'LW', 'LM', 'RWB', 'RB', 'LWB', 'LB', 'CB', 'GK',
];

const LATERAL_FORWARDS: readonly string[] = ['LF', 'RF'];

/** The position buttons a screen offers. */
export function screenPositions(screen: SearchScreen): readonly string[] {
  return POSITION_QUERY_ORDER.filter((p) => screen === 'players-results' || !LATERAL_FORWARDS.includes(p));
}

export type SearchScreen = 'players' | 'players-results';

export const ACCELERATE_TYPES: readonly string[] = [
  'Lengthy', 'Mostly Lengthy', 'Controlled Lengthy', 'Explosive', 'Mostly Explosive', 'Controlled Explosive', 'Controlled',
];

/** The PlayStyle names both PlayStyle selects offer, in their order. */
export const PLAYSTYLE_NAMES: readonly string[] = [
  'Acrobatic', 'Aerial', 'Anticipate', 'Block', 'Bruiser', 'Chip Shot', 'Cross Catcher', 'Dead Ball', 'Far Reach',
  'Far Throw', 'Finesse Shot', 'First Touch', 'Flair', 'Footwork', 'Incisive Pass', 'Intercept', 'Jockey',
  'Long Ball Pass', 'Long Throw', 'Pinged Pass', 'Power Header', 'Power Shot', 'Press Proven', 'Rapid', 'Relentless',
  'Rush Out', 'Slide Tackle', 'Technical', 'Tiki Taka', 'Trickster', 'Trivela', 'Quick Reflexes', 'Quick Step',
  'Whipped Crosser',
];

export const PLATFORMS: readonly { readonly value: Platform; readonly label: string }[] = [
  { value: 'xbox', label: 'Console' },
  { value: 'pc', label: 'PC' },
];

export const GENDERS: readonly { readonly value: string; readonly label: string }[] = [
  { value: 'men', label: 'Men' },
  { value: 'women', label: 'Women' },
];

/** The "In Game Attributes" panel: stat bound pairs by group heading, as label and key. */
export const STAT_GROUPS: readonly { readonly title: string; readonly stats: readonly (readonly [label: string, key: string])[] }[] = [
  { title: 'Item Attributes', stats: [['PAC', 'att1'], ['SHO', 'att2'], ['PAS', 'att3'], ['DRI', 'att4'], ['DEF', 'att5'], ['PHY', 'att6']] },
  { title: 'Pace', stats: [['Acceleration', 'acceleration'], ['Sprint Speed', 'sprintspeed']] },
  {
    title: 'Dribbling',
    stats: [['Agility', 'agility'], ['Balance', 'balance'], ['Ball Control', 'ballcontrol'], ['Dribbling', 'dribbling'], ['Reactions', 'reactions'], ['Composure', 'composure']],
  },
  {
    title: 'Shooting',
    stats: [['Positioning', 'positioning'], ['Finishing', 'finishing'], ['Long Shots', 'longshot'], ['Penalties', 'penalties'], ['Shot Power', 'shotpower'], ['Vollets', 'volleys']],
  },
  {
    title: 'Defending',
    stats: [['Heading', 'headingacc'], ['Interceptions', 'tactaware'], ['Def. Awareness', 'marking'], ['Stand Tackle', 'standingtackle'], ['Slide Tackle', 'slidetackle']],
  },
  {
    title: 'Passing',
    stats: [['Crossing', 'crossing'], ['Curve', 'curve'], ['FK Acc.', 'fkacc'], ['Long Pass', 'longpass'], ['Short Pass', 'shortpass'], ['Vision', 'vision']],
  },
  { title: 'Physical', stats: [['Aggression', 'aggression'], ['Jumping', 'jumping'], ['Stamina', 'stamina'], ['Strength', 'strength']] },
];

/** The stat keys in the order their bounds go into the query. */
export const STAT_QUERY_ORDER: readonly string[] = [
  'att1', 'att2', 'att3', 'att4', 'att5', 'att6', 'acceleration', 'sprintspeed', 'positioning', 'finishing', 'longshot',
  'penalties', 'shotpower', 'volleys', 'crossing', 'curve', 'fkacc', 'longpass', 'shortpass', 'vision', 'agility',
  'balance', 'ballcontrol', 'dribbling', 'reactions', 'composure', 'headingacc', 'tactaware', 'marking',
  'standingtackle', 'slidetackle', 'aggression', 'jumping', 'stamina', 'strength',
];

/** The rating presets of the three tier pictures. */
export const RATING_PRESETS: readonly { readonly tier: string; readonly picture: string; readonly min: string; readonly max: string }[] = [
  { tier: 'bronze', picture: 'img/items/small/fc24-bronze-2.png', min: '40', max: '64' },
  { tier: 'silver', picture: 'img/items/small/fc24-silver-2.png', min: '65', max: '74' },
  { tier: 'gold', picture: 'img/items/small/fc24-gold-2.png', min: '75', max: '99' },
];

/** Pictures of the form that ship with the app. */
export const PLAYER_SEARCH_PICTURES: readonly string[] = RATING_PRESETS.map((p) => p.picture);

/** The whole form as its controls hold it; every value is text as typed or chosen, '' for none. */
export interface SearchForm {
  readonly minrating: string;
  readonly maxrating: string;
  readonly skills: Pair;
  readonly weakfoot: Pair;
  readonly attworkrates: readonly WorkRateLevel[];
  readonly defworkrates: readonly WorkRateLevel[];
  readonly positions: readonly string[];
  readonly console: string;
  readonly minprice: string;
  readonly maxprice: string;
  /** The card type code the Card Type select holds. */
  readonly release: string;
  readonly sex: string;
  readonly foot: string;
  readonly age: Pair;
  readonly height: Pair;
  readonly accelerate: string;
  readonly playstyleplus: string;
  readonly playstyle: string;
  readonly league: string;
  readonly team: string;
  readonly nation: string;
  /** Stat bounds by stat key. */
  readonly stats: Readonly<Record<string, Pair>>;
}

const PAIR_STARTS = {
  skills: ['1', '5'],
  weakfoot: ['1', '5'],
  age: ['15', '50'],
  height: ['155', '207'],
} as const satisfies Record<string, Pair>;
const STAT_START: Pair = ['0', '99'];

export function startForm(): SearchForm {
  return {
    minrating: '40',
    maxrating: '99',
    skills: PAIR_STARTS.skills,
    weakfoot: PAIR_STARTS.weakfoot,
    attworkrates: [],
    defworkrates: [],
    positions: [],
    console: 'xbox',
    minprice: '',
    maxprice: '',
    release: '',
    sex: '',
    foot: '',
    age: PAIR_STARTS.age,
    height: PAIR_STARTS.height,
    accelerate: '',
    playstyleplus: '',
    playstyle: '',
    league: '',
    team: '',
    nation: '',
    stats: Object.fromEntries(STAT_QUERY_ORDER.map((k) => [k, STAT_START])),
  };
}

/** A field compared as a number: empty reads as 0, "05" as 5. */
function reads(text: string): number {
  return text.trim() === '' ? 0 : Number(text);
}

function unchanged(pair: Pair, start: Pair): boolean {
  return reads(pair[0]) === reads(start[0]) && reads(pair[1]) === reads(start[1]);
}

/**
 * The query of a search, from "?" on: the rating pair and the platform always,
 * every other control only when it differs from its start value, in a fixed
 * key order; keys as written (brackets included), values percent-encoded.
 */
export function buildQuery(form: SearchForm): string {
  const parts: QueryPart[] = [
    ['minrating', form.minrating],
    ['maxrating', form.maxrating],
  ];
  for (const p of POSITION_QUERY_ORDER) if (form.positions.includes(p)) parts.push(['positions[]', p]);
  if (form.league !== '') parts.push(['leagues[]', form.league]);
  if (form.team !== '') parts.push(['teams[]', form.team]);
  if (form.nation !== '') parts.push(['nations[]', form.nation]);
  const pair = (key: string, value: Pair, start: Pair): void => {
    if (!unchanged(value, start)) parts.push([key, value[0]], [key, value[1]]);
  };
  pair('skills[]', form.skills, PAIR_STARTS.skills);
  pair('weakfoot[]', form.weakfoot, PAIR_STARTS.weakfoot);
  pair('height[]', form.height, PAIR_STARTS.height);
  pair('age[]', form.age, PAIR_STARTS.age);
  for (const l of WORK_RATE_LEVELS) if (form.attworkrates.includes(l)) parts.push(['attworkrates[]', l]);
  for (const l of WORK_RATE_LEVELS) if (form.defworkrates.includes(l)) parts.push(['defworkrates[]', l]);
  if (form.minprice !== '' || form.maxprice !== '') parts.push(['minprice', form.minprice], ['maxprice', form.maxprice]);
  parts.push(['console', form.console]);
  const single = (key: string, value: string): void => {
    if (value !== '') parts.push([key, value]);
  };
  single('rare', form.release);
  single('accelerate', form.accelerate);
  single('sex', form.sex);
  single('playstyleplus', form.playstyleplus);
  // Both screens send the PlayStyle under this key, whatever their select is named.
  single('playstyle1', form.playstyle);
  single('foot', form.foot);
  for (const key of STAT_QUERY_ORDER) {
    const bounds = form.stats[key] ?? STAT_START;
    if (!unchanged(bounds, STAT_START)) parts.push([`min${key}`, bounds[0]], [`max${key}`, bounds[1]]);
  }
  return queryString(parts);
}

/** The results screen's address for a query built by `buildQuery` and a page number. */
export function resultsAddress(query: string, page: number): string {
  return `players-results.html${query}&page=${page}`;
}

/** The address query from a screen address or its `search` part: the text after the first "?". */
export function addressQuery(address: string): string {
  const q = address.indexOf('?');
  if (q < 0) return '';
  const rest = address.slice(q + 1);
  const hash = rest.indexOf('#');
  return hash >= 0 ? rest.slice(0, hash) : rest;
}

function keyOf(part: string): string {
  const eq = part.indexOf('=');
  return eq < 0 ? part : part.slice(0, eq);
}

/** The address query with the two PlayStyle keys in the form the results request sends them. */
export function requestHashes(query: string): string {
  const parts = query === '' ? [] : query.split('&');
  const rename = (from: string, to: string): void => {
    const i = parts.findIndex((p) => keyOf(p) === from);
    const part = parts[i];
    if (part !== undefined) parts[i] = to + part.slice(from.length);
  };
  rename('playstyleplus', 'playstyleplus[]');
  rename('playstyle1', 'playstyle[]');
  return parts.join('&');
}

const PLAYER_SEARCH_PATH = '/en/fc24/players';

/** The first list of `players`: the whole database, unfiltered. */
export const FIRST_LIST_PATH = `${PLAYER_SEARCH_PATH}?appreq`;

/** The results request of `players-results`: its query as the address carries it, `appreq` last. */
export function resultsRequestPath(hashes: string): string {
  return `${PLAYER_SEARCH_PATH}?${hashes === '' ? '' : `${hashes}&`}appreq`;
}

/** The whole number a text starts with; 0 when it starts with none. */
export function leadingWholeNumber(text: string | null | undefined): number {
  const digits = /^[0-9]{1,9}/.exec(text ?? '');
  return digits ? Number(digits[0]) : 0;
}

/** The page number of a results address. */
export function addressPage(address: string): number {
  return leadingWholeNumber(readParam(address, 'page'));
}

/** The foot button that looks on for a foot value: "Left" for `left`, "Right" for any other value, none when empty. */
export function footShown(value: string): 'left' | 'right' | null {
  return value === '' ? null : value === 'left' ? 'left' : 'right';
}

/** Foot choice: the chosen side again empties it, the other side replaces it. */
export function nextFoot(current: string, side: 'left' | 'right'): string {
  return current === side ? '' : side;
}
