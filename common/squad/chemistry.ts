// The recount: club, nation and league tallies of the starting eleven, the
// links-panel rows, each card's chemistry, team chemistry and the squad
// rating; plus the expected chemistry of a candidate card and the count maps
// of the chemistry-link request. Everything is rebuilt from the squad at each
// recount, so a card that left the eleven no longer counts anywhere.

import { HERO_CLUB, ICON_CLUB, ICON_LEAGUE } from '../catalogue-ids';
import { STARTERS, FIRST_RESERVE, isInPosition, type Squad, type SquadCard } from './slots';

type CardKind = 'hero' | 'icon' | 'other';

/** Where the builder's recount and the draft's differ. */
export interface ChemistryRules {
  readonly kindOf: (card: SquadCard) => CardKind;
  /** Each in-position icon adds 1 to every league row. */
  readonly iconLeagueBonus: boolean;
  /** Leagues that never get a row. */
  readonly hiddenLeagues: readonly number[];
}

/** The builder marks hero and icon cards by club. */
export const BUILDER_CHEMISTRY: ChemistryRules = {
  kindOf: (card) => (card.club === HERO_CLUB ? 'hero' : card.club === ICON_CLUB ? 'icon' : 'other'),
  iconLeagueBonus: true,
  hiddenLeagues: [ICON_LEAGUE],
};

const DRAFT_HERO_RARES: readonly number[] = [-1, 172, 173, 929, 135];
const DRAFT_ICON_RARES: readonly number[] = [12, 129, 84, 153, 155];

/** The draft marks them by card type code, gives no icon bonus and draws the icons' league like any other. */
export const DRAFT_CHEMISTRY: ChemistryRules = {
  kindOf: (card) => (DRAFT_HERO_RARES.includes(card.rare) ? 'hero' : DRAFT_ICON_RARES.includes(card.rare) ? 'icon' : 'other'),
  iconLeagueBonus: false,
  hiddenLeagues: [],
};

export interface Manager {
  readonly nation: number;
  readonly league: number;
}

/** A manager counts once both his nation and his league are chosen. */
function managerCounts(manager: Manager | null | undefined): manager is Manager {
  return !!manager && manager.nation !== 0 && manager.league !== 0;
}

type RowKind = 'club' | 'nation' | 'league';
type Level = 0 | 1 | 2 | 3;
export type IconColour = 'blue' | 'yellow' | 'grey';

interface RowShape {
  /** Effective counts at which levels 1, 2 and 3 start. */
  readonly thresholds: readonly [number, number, number];
  /** Decimal of the level codes. */
  readonly suffix: string;
  /** Person icons per group; the borders fall at the thresholds. */
  readonly groups: readonly number[];
}

const ROW_SHAPES: Readonly<Record<RowKind, RowShape>> = {
  club: { thresholds: [2, 4, 7], suffix: '7', groups: [2, 2, 3] },
  nation: { thresholds: [2, 5, 8], suffix: '6', groups: [2, 3, 3] },
  league: { thresholds: [3, 5, 8], suffix: '5', groups: [3, 2, 3] },
};

export interface ChemistryRow {
  readonly kind: RowKind;
  readonly id: number;
  /** Full tally, with the in-position icon bonus on league rows (the blue and yellow icons). */
  readonly tally: number;
  /** Out-of-position tally (the yellow icons). */
  readonly outOfPosition: number;
  /** Effective count: tally less out-of-position tally. */
  readonly count: number;
  readonly level: Level;
  /** `data-points`: "0", or level and suffix such as "2.7". */
  readonly code: string;
  /** One colour per person icon drawn (7 or 8). */
  readonly icons: readonly IconColour[];
  readonly groups: readonly number[];
}

interface CardChemistry {
  readonly slot: number;
  /** Out of position: an exclamation mark instead of the diamonds. */
  readonly inPosition: boolean;
  /** 0 to 3 active diamonds. */
  readonly chemistry: number;
}

/** Id to count, one map per row kind. */
export interface CountMaps {
  readonly clubs: ReadonlyMap<number, number>;
  readonly nations: ReadonlyMap<number, number>;
  readonly leagues: ReadonlyMap<number, number>;
}

export interface Recount {
  /** Links-panel rows in display order. */
  readonly rows: readonly ChemistryRow[];
  /** One entry per filled starting slot, in slot order. */
  readonly cards: readonly CardChemistry[];
  readonly teamChemistry: number;
  readonly squadRating: number;
  /** Effective count of every row drawn: feeds the expected chemistry and the chemistry-link request. */
  readonly counts: CountMaps;
  /** Starting cards per club, nation and league, every card counting 1. */
  readonly lineup: CountMaps;
}

function levelOf(kind: RowKind, count: number): Level {
  const [one, two, three] = ROW_SHAPES[kind].thresholds;
  return count >= three ? 3 : count >= two ? 2 : count >= one ? 1 : 0;
}

function levelCode(kind: RowKind, level: Level): string {
  return level === 0 ? '0' : `${level}.${ROW_SHAPES[kind].suffix}`;
}

/** Rows by level code compared as text, larger first; equal codes compare equal. */
export function compareRows(a: { readonly code: string }, b: { readonly code: string }): number {
  return a.code < b.code ? 1 : a.code > b.code ? -1 : 0;
}

function iconColours(kind: RowKind, tally: number, outOfPosition: number): IconColour[] {
  const total = ROW_SHAPES[kind].groups.reduce((a, b) => a + b, 0);
  const colours: IconColour[] = [];
  for (let i = 1; i <= total; i++) colours.push(i > tally ? 'grey' : i > tally - outOfPosition ? 'yellow' : 'blue');
  return colours;
}

const KIND_OF_LETTER: Readonly<Record<string, RowKind>> = { c: 'club', n: 'nation', l: 'league' };

function add(tally: Map<string, number>, key: string, weight: number): void {
  tally.set(key, (tally.get(key) ?? 0) + weight);
}

function weights(kind: CardKind, card: SquadCard): [string, number][] {
  const out: [string, number][] = [[`n${card.nation}`, kind === 'icon' ? 2 : 1]];
  if (kind !== 'icon') out.push([`l${card.league}`, kind === 'hero' ? 2 : 1]);
  if (kind === 'other') out.push([`c${card.club}`, 1]);
  return out;
}

/** `doChem`: the whole recount of a squad. */
export function recount(squad: Squad, rules: ChemistryRules = BUILDER_CHEMISTRY, manager: Manager | null = null): Recount {
  const full = new Map<string, number>();
  const invalid = new Map<string, number>();
  const lineup = { clubs: new Map<number, number>(), nations: new Map<number, number>(), leagues: new Map<number, number>() };
  let iconsInPosition = 0;

  if (managerCounts(manager)) {
    full.set(`n${manager.nation}`, 1);
    full.set(`l${manager.league}`, 1);
  }
  const starters = squad.slots.slice(0, STARTERS);
  for (const slot of starters) {
    if (!slot.placed) continue;
    const card = slot.placed.card;
    const kind = rules.kindOf(card);
    const inPosition = isInPosition(slot);
    for (const [key, weight] of weights(kind, card)) {
      add(full, key, weight);
      if (!inPosition) add(invalid, key, weight);
    }
    if (kind === 'icon' && inPosition) iconsInPosition++;
    lineup.clubs.set(card.club, (lineup.clubs.get(card.club) ?? 0) + 1);
    lineup.nations.set(card.nation, (lineup.nations.get(card.nation) ?? 0) + 1);
    lineup.leagues.set(card.league, (lineup.leagues.get(card.league) ?? 0) + 1);
  }

  const counts = { clubs: new Map<number, number>(), nations: new Map<number, number>(), leagues: new Map<number, number>() };
  const mapOf: Record<RowKind, Map<number, number>> = { club: counts.clubs, nation: counts.nations, league: counts.leagues };
  const byKey = new Map<string, ChemistryRow>();
  // Larger tallies first; Array.prototype.sort is stable, so ties keep the order the keys were first added.
  const ordered = [...full.entries()].sort((a, b) => b[1] - a[1]);
  const drawn: ChemistryRow[] = [];
  for (const [key, value] of ordered) {
    const kind = KIND_OF_LETTER[key.charAt(0)];
    if (!kind) continue;
    const id = Number(key.slice(1));
    if (kind === 'league' && rules.hiddenLeagues.includes(id)) continue;
    const tally = value + (kind === 'league' && rules.iconLeagueBonus ? iconsInPosition : 0);
    const outOfPosition = invalid.get(key) ?? 0;
    const count = tally - outOfPosition;
    const level = levelOf(kind, count);
    const row: ChemistryRow = {
      kind,
      id,
      tally,
      outOfPosition,
      count,
      level,
      code: levelCode(kind, level),
      icons: iconColours(kind, tally, outOfPosition),
      groups: ROW_SHAPES[kind].groups,
    };
    mapOf[kind].set(id, count);
    byKey.set(key, row);
    drawn.push(row);
  }
  const rows = drawn.sort(compareRows);

  const levelAt = (key: string): number => byKey.get(key)?.level ?? 0;
  const cards: CardChemistry[] = [];
  for (const slot of starters) {
    if (!slot.placed) continue;
    const card = slot.placed.card;
    const inPosition = isInPosition(slot);
    let chemistry = 0;
    if (inPosition) {
      chemistry =
        rules.kindOf(card) === 'other'
          ? Math.min(3, levelAt(`n${card.nation}`) + levelAt(`l${card.league}`) + levelAt(`c${card.club}`))
          : 3;
    }
    cards.push({ slot: slot.index, inPosition, chemistry });
  }

  return {
    rows,
    cards,
    teamChemistry: cards.reduce((sum, c) => sum + c.chemistry, 0),
    squadRating: squadRating(squad),
    counts,
    lineup,
  };
}

function wholeRating(rating: number): number {
  return Number.isFinite(rating) ? Math.trunc(rating) : 0;
}

/**
 * Squad rating of the cards on slots 0 to 17: S is the sum of ratings and
 * A = S / 18; every card rated above A adds r - A (starters) or (r - A) / 2
 * (substitutes) to S; S is rounded, halves up; the rating is the whole part
 * of S / 18. Worked in 36ths so the rounding is exact.
 */
export function squadRating(squad: Squad): number {
  const rated = squad.slots
    .slice(0, FIRST_RESERVE)
    .flatMap((slot) => (slot.placed ? [{ starter: slot.index < STARTERS, rating: wholeRating(slot.placed.card.rating) }] : []));
  const sum = rated.reduce((s, c) => s + c.rating, 0);
  let sum36 = 36 * sum;
  for (const { starter, rating } of rated) {
    const above18 = 18 * rating - sum; // 18 * (r - A)
    if (above18 > 0) sum36 += starter ? 2 * above18 : above18;
  }
  const rounded = Math.floor((sum36 + 18) / 36);
  return Math.floor(rounded / 18);
}

function band(value: number, one: number, two: number, three: number): number {
  return value >= three ? 3 : value >= two ? 2 : value >= one ? 1 : 0;
}

/**
 * `calculateIndividualChem`: the chemistry 0 to 3 a card would have if it
 * joined the eleven, from the count maps of the last recount. Its bands
 * differ from the panel's: club 1/3/7, league 2/4/8, nation 1/3/7.
 */
export function expectedChemistry(
  counts: CountMaps,
  card: { readonly club: number; readonly nation: number; readonly league: number },
): number {
  const club = band(counts.clubs.get(card.club) ?? 0, 1, 3, 7);
  const league = band(counts.leagues.get(card.league) ?? 0, 2, 4, 8);
  const nation = band(counts.nations.get(card.nation) ?? 0, 1, 3, 7);
  return Math.min(3, club + league + nation);
}

export const EMPTY_COUNTS: CountMaps = { clubs: new Map(), nations: new Map(), leagues: new Map() };

/** A count map as JSON object text, keys in ascending numeric order. */
export function countMapJson(map: ReadonlyMap<number, number>): string {
  const entries = [...map.entries()].sort((a, b) => a[0] - b[0]);
  return `{${entries.map(([id, count]) => `${JSON.stringify(String(id))}:${JSON.stringify(count)}`).join(',')}}`;
}

/**
 * Address of the chemistry-link suggestions for a starting slot, ending in
 * `&p=` for the page index (from 0): the slot's code, "-" and the player id
 * of each placed starter in slot order, and the three count maps.
 */
export function suggestionAddress(slotCode: string, squad: Squad, counts: CountMaps): string {
  const pids = squad.slots
    .slice(0, STARTERS)
    .map((slot) => (slot.placed ? `-${encodeURIComponent(slot.placed.card.pid)}` : ''))
    .join('');
  const map = (m: ReadonlyMap<number, number>): string => encodeURIComponent(countMapJson(m));
  // Written out by hand: the player ids make one segment, and the caller appends the page after `p=`.
  return (
    `/en/perfect24/${encodeURIComponent(slotCode)}/${pids}` +
    `?clubs=${map(counts.clubs)}&leagues=${map(counts.leagues)}&nations=${map(counts.nations)}&all&p=`
  );
}
