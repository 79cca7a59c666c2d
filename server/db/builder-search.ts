// The builder's card searches: by name, by filters, and the chemistry-link
// suggestions for a slot. Each answers builder search records. Filters arrive
// already validated; they reach SQL only as parameters or allow-listed text.
import type { Database } from 'better-sqlite3';
import { designClasses } from './catalogue-constants';
import { faceStats, type CardRow } from './cards';
import { searchCardsByName } from './name-search';
import { expectedChemistry, type CountMaps } from '../../common/squad/chemistry';
import { PAGE_SIZE, type BuilderSearchRecord } from '../../common/squad/builder-record';
import { clubName, leagueById, nationById } from '../../common/catalogue';

/** Hits a builder name search answers: three slides. */
export const BUILDER_NAME_LIMIT = 54;

interface PriceColumns {
  console_bin: number | null;
  console_min: number | null;
  pc_bin: number | null;
  pc_min: number | null;
}

const WORK_RATE_TEXT: Readonly<Record<string, string>> = { HIGH: 'High', MED: 'Med', LOW: 'Low' };

type RowFields = Pick<CardRow, 'position' | 'position2' | 'position3' | 'position4' | 'league' | 'nation' | 'club' | 'pid' | 'altimage' | 'rating'>;

/** The fields a builder or draft card record takes from its row as they are, in the records' order. */
export function cardRowFields(row: CardRow): RowFields {
  return {
    position: row.position,
    position2: row.position2,
    position3: row.position3,
    position4: row.position4,
    league: row.league,
    nation: row.nation,
    club: row.club,
    pid: row.pid,
    altimage: row.altimage,
    rating: row.rating,
  };
}

export function toBuilderRecord(row: CardRow, prices: PriceColumns | undefined): BuilderSearchRecord {
  return {
    lineid: row.line_id,
    cardname: row.card_name,
    ...cardRowFields(row),
    ...faceStats(row),
    cardtype: designClasses(row.design).builder,
    rare: row.rare,
    psbin: prices?.console_bin ?? null,
    bin: prices?.console_bin ?? null,
    pc: prices?.pc_bin ?? null,
    psminprice: prices?.console_min ?? null,
    minprice: prices?.console_min ?? null,
    pcminprice: prices?.pc_min ?? null,
    leaguename: leagueById(row.league)?.name ?? '',
    teamname: clubName(row.club) ?? '',
    skillmoves: row.skillmoves,
    workrates: `${WORK_RATE_TEXT[row.attackworkrate] ?? ''}/${WORK_RATE_TEXT[row.defenseworkrate] ?? ''}`,
    nationname: nationById(row.nation)?.name ?? '',
    weakfoot: row.weakfoot,
    traits: row.traits,
    urlname: row.url_name,
  };
}

const PRICES_OF = `SELECT p.line_id,
  max(CASE WHEN p.platform = 'console' THEN p.bin END) AS console_bin,
  max(CASE WHEN p.platform = 'console' THEN p.min_price END) AS console_min,
  max(CASE WHEN p.platform = 'pc' THEN p.bin END) AS pc_bin,
  max(CASE WHEN p.platform = 'pc' THEN p.min_price END) AS pc_min
  FROM card_prices p WHERE p.line_id IN (SELECT value FROM json_each(?)) GROUP BY p.line_id`;

/** Builder records of `rows`, in their order, with their current prices. */
export function builderRecords(db: Database, rows: readonly CardRow[]): BuilderSearchRecord[] {
  if (rows.length === 0) return [];
  const prices = new Map(
    db
      .prepare<[string], PriceColumns & { line_id: number }>(PRICES_OF)
      .all(JSON.stringify(rows.map((r) => r.line_id)))
      .map((p) => [p.line_id, p]),
  );
  return rows.map((r) => toBuilderRecord(r, prices.get(r.line_id)));
}

/** The builder's name search: cards whose names hold `text`, best rating first; empty when none. */
export function builderNameSearch(db: Database, text: string): BuilderSearchRecord[] {
  return builderRecords(db, searchCardsByName(db, text, BUILDER_NAME_LIMIT));
}

export type WorkRateCode = 'h' | 'm' | 'l';
export type ItemCode = 'allgold' | 'rgold' | 'nrgold' | 'allsilver' | 'rsilver' | 'nrsilver' | 'allbronze' | 'rbronze' | 'nrbronze' | '12' | '21';

/** The filtered search, every value already checked. */
export interface BuilderQuery {
  readonly nation?: number;
  readonly league?: number;
  readonly club?: number;
  /** Main positions, upper case. */
  readonly positions: readonly string[];
  readonly skillMoves: readonly number[];
  readonly weakFoot: readonly number[];
  readonly attackWorkRates: readonly WorkRateCode[];
  readonly defenceWorkRates: readonly WorkRateCode[];
  readonly item?: ItemCode;
  readonly foot?: 'Right' | 'Left';
  /** Console buy-now bounds, applied only together. */
  readonly price?: { readonly min: number; readonly max: number };
  readonly page: number;
}

const WORK_RATE: Readonly<Record<WorkRateCode, string>> = { h: 'HIGH', m: 'MED', l: 'LOW' };

// Rating bands of the tiers, and the card types counted rare and non-rare.
const TIER_SQL: Readonly<Record<string, string>> = {
  gold: 'c.rating >= 75',
  silver: 'c.rating BETWEEN 65 AND 74',
  bronze: 'c.rating < 65',
};

function itemCondition(item: ItemCode): { sql: string; params: number[] } {
  if (item === '12' || item === '21') return { sql: 'c.rare = ?', params: [Number(item)] };
  const match = /^(all|r|nr)(gold|silver|bronze)$/.exec(item);
  const tier = TIER_SQL[match?.[2] ?? ''] ?? '0';
  if (match?.[1] === 'r') return { sql: `${tier} AND c.rare = 1`, params: [] };
  if (match?.[1] === 'nr') return { sql: `${tier} AND c.rare = 0`, params: [] };
  return { sql: tier, params: [] };
}

function inList(column: string, values: readonly (string | number)[], where: string[], params: (string | number)[]): void {
  if (values.length === 0) return;
  where.push(`${column} IN (SELECT value FROM json_each(?))`);
  params.push(JSON.stringify(values));
}

/** One page of the filtered search, best rating first. */
export function builderFilteredSearch(db: Database, q: BuilderQuery): BuilderSearchRecord[] {
  const where: string[] = [];
  const params: (string | number)[] = [];
  const eq = (column: string, value: number | string | undefined): void => {
    if (value === undefined) return;
    where.push(`${column} = ?`);
    params.push(value);
  };
  eq('c.nation', q.nation);
  eq('c.league', q.league);
  eq('c.club', q.club);
  inList('c.position', q.positions, where, params);
  inList('c.skillmoves', q.skillMoves, where, params);
  inList('c.weakfoot', q.weakFoot, where, params);
  inList('c.attackworkrate', q.attackWorkRates.map((w) => WORK_RATE[w]), where, params);
  inList('c.defenseworkrate', q.defenceWorkRates.map((w) => WORK_RATE[w]), where, params);
  if (q.item !== undefined) {
    const item = itemCondition(q.item);
    where.push(`(${item.sql})`);
    params.push(...item.params);
  }
  eq('c.foot', q.foot);
  if (q.price) {
    where.push(`EXISTS (SELECT 1 FROM card_prices p WHERE p.line_id = c.line_id AND p.platform = 'console' AND p.bin BETWEEN ? AND ?)`);
    params.push(q.price.min, q.price.max);
  }
  const sql = `SELECT c.* FROM cards c${where.length > 0 ? ` WHERE ${where.join(' AND ')}` : ''}
    ORDER BY c.rating DESC, c.line_id LIMIT ? OFFSET ?`;
  const rows = db.prepare<(string | number)[], CardRow>(sql).all(...params, PAGE_SIZE, q.page * PAGE_SIZE);
  return builderRecords(db, rows);
}

export interface SuggestionQuery {
  /** The slot's position code. */
  readonly position: string;
  /** Player ids already placed, left out. */
  readonly placed: readonly number[];
  readonly counts: CountMaps;
  readonly page: number;
}

interface Candidate {
  line_id: number;
  club: number;
  nation: number;
  league: number;
  rating: number;
}

/**
 * Chemistry-link suggestions: cards that can play the slot's position (main
 * or alternative), of players not yet placed, ranked by the chemistry they
 * would bring given the count maps, then by rating.
 */
export function builderSuggestions(db: Database, q: SuggestionQuery): BuilderSearchRecord[] {
  const candidates = db
    .prepare<[string, string, string, string, string], Candidate>(
      `SELECT line_id, club, nation, league, rating FROM cards
       WHERE (position = ? OR position2 = ? OR position3 = ? OR position4 = ?)
         AND pid NOT IN (SELECT value FROM json_each(?))`,
    )
    .all(q.position, q.position, q.position, q.position, JSON.stringify(q.placed));
  const ranked = candidates
    .map((c) => ({ c, chem: expectedChemistry(q.counts, c) }))
    .sort((a, b) => b.chem - a.chem || b.c.rating - a.c.rating || a.c.line_id - b.c.line_id);
  const ids = ranked.slice(q.page * PAGE_SIZE, (q.page + 1) * PAGE_SIZE).map((r) => r.c.line_id);
  if (ids.length === 0) return [];
  const rows = db
    .prepare<[string], CardRow>('SELECT * FROM cards WHERE line_id IN (SELECT value FROM json_each(?))')
    .all(JSON.stringify(ids));
  const byId = new Map(rows.map((r) => [r.line_id, r]));
  return builderRecords(
    db,
    ids.map((id) => byId.get(id)).filter((r): r is CardRow => r !== undefined),
  );
}
