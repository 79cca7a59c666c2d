// The player database search: the card types list and the filtered, paged
// list of cards. Keys that pick a column or sort go through allow-lists and
// every value reaches SQL as a parameter. Typed bounds that are not numbers
// are left out; a value outside a fixed list gets the refusal "0" with status
// 400. No match answers `null`.
import type { Context } from 'hono';
import type { Database } from 'better-sqlite3';
import type { RouteModule } from './types';
import { catalogueIdOf, oneOf, optional, refuse, refusing, values as queryValues } from './checks';
import { designClasses, FACE_STAT_KEYS, PLAYSTYLES, POSITIONS, STAT_KEYS, type Platform as Market } from '../db/catalogue-constants';
import { faceStats, type CardRow } from '../db/cards';
import { ACCEL_RULES } from '../../common/players/profile-logic';
import { ACCELERATE_TYPES, leadingWholeNumber, PLAYSTYLE_NAMES } from '../../common/players/player-search-query';
import { RESULTS_PAGE_SIZE, type PlayerSearchRow } from '../../common/players/player-search-rows';

/** More values of one key than any control offers is not a request the app sends. */
const MAX_VALUES = POSITIONS.length;
/**
 * Turns a card search request into one parameterised SQL statement and sends back a page of rows.
 * parsePlayerSearch reads the query keys into a PlayerSearchQuery, playerSearchSql turns that into
 * text and parameters, and playerSearch runs it and maps the rows. Bad values call refuse, which
 * abandons the parse; the handler's refusing wrapper then gives the error reply, so no statement
 * runs for a refused request. The statement's placeholders are filled by position, so clauses and
 * parameters must be added in the same order.
 */
const MAX_SORTS = 4;

/** A bound; absent when not given or not a number. */
interface Range {
  readonly min?: number;
  readonly max?: number;
}

/**
 * An empty list, an absent value or a range without bounds means no filter. Only market always has
 * a value, since it picks the prices that are joined.
 */
export interface PlayerSearchQuery {
  readonly rating: Range;
  readonly positions: readonly string[];
  readonly leagues: readonly number[];
  readonly teams: readonly number[];
  readonly nations: readonly number[];
  readonly skills: Range;
  readonly weakfoot: Range;
  readonly height: Range;
  readonly age: Range;
  readonly attWorkRates: readonly string[];
  readonly defWorkRates: readonly string[];
  readonly market: Market;
  readonly price: Range;
  readonly rare?: number;
  readonly accelerate?: string;
  readonly gender?: string;
  /** PlayStyle keys. */
  readonly playstylePlus?: string;
  readonly playstyle?: string;
  readonly foot?: 'Left' | 'Right';
  readonly stats: readonly { readonly key: string; readonly range: Range }[];
  readonly sort: readonly { readonly key: string; readonly dir: 'ASC' | 'DESC' }[];
  readonly page: number;
}

/** A typed bound as a number; empty or not a number reads as no bound. */
function bound(text: string | undefined): number | undefined {
  // The blank check is needed because Number('') is 0, which would turn an empty field into a real
  // bound. Infinity is dropped by the check below.
  if (text === undefined || text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

function range(min: string | undefined, max: string | undefined): Range {
  return { min: bound(min), max: bound(max) };
}

/** A repeated pair key: the first value is the minimum, the last the maximum. */
function pairRange(values: string[] | undefined): Range {
  // The values 2 and 5 give 2 to 5, and a lone 2 means 2 or more. Values between the first and
  // last are ignored, and the pair is not reordered: 5 then 2 asks for at least 5 and at most 2,
  // which matches nothing.
  if (!values || values.length === 0) return {};
  return values.length === 1 ? range(values[0], undefined) : range(values[0], values[values.length - 1]);
}

function values(c: Context, key: string): string[] {
  return queryValues(c, key, MAX_VALUES);
}

function distinct<T>(list: readonly T[]): T[] {
  return [...new Set(list)];
}

function ids(c: Context, key: string): number[] {
  // One unreadable id refuses the whole search; it is not skipped.
  return distinct(values(c, key).map((v) => catalogueIdOf(v) ?? refuse()));
}

const WORK_RATES: Readonly<Record<string, string>> = { high: 'HIGH', med: 'MED', low: 'LOW' };
const FEET: Readonly<Record<string, 'Left' | 'Right'>> = { left: 'Left', right: 'Right' };
const CONSOLES: Readonly<Record<string, Market>> = { xbox: 'console', pc: 'pc' };
const GENDER_VALUES = ['men', 'women'] as const;

/** Columns a stat bound or a sort may name; nothing else reaches the statement's text. */
const STAT_COLUMNS: readonly string[] = [...FACE_STAT_KEYS, ...STAT_KEYS];
/**
 * Maps the sort keys of a request to qualified columns. The price is the one that comes from the
 * joined price table, not from the card.
 */
const SORT_COLUMNS: Readonly<Record<string, string>> = {
  ...Object.fromEntries(STAT_COLUMNS.map((k) => [k, `c.${k}`])),
  rating: 'c.rating',
  skillmoves: 'c.skillmoves',
  weakfoot: 'c.weakfoot',
  age: 'c.age',
  height: 'c.height',
  bin: 'p.bin',
};

function playStyleKey(name: string | undefined): string | undefined {
  if (name === undefined) return undefined;
  // Called only for its refusal of unknown names. The lookup below then swaps the name for the
  // key, which is what the playstyle columns are searched for, and refuses a name that has no key.
  oneOf(name, PLAYSTYLE_NAMES);
  return PLAYSTYLES.find((p) => p.name === name)?.key ?? refuse();
}

function sortRules(c: Context): PlayerSearchQuery['sort'] {
  const rules = values(c, 'sort[]');
  // Repeats count towards the limit, since they are dropped later.
  if (rules.length > MAX_SORTS) refuse();
  const out: { key: string; dir: 'ASC' | 'DESC' }[] = [];
  for (const rule of rules) {
    const m = /^([a-z0-9]+)-(high|low)$/.exec(rule);
    const key = m?.[1];
    // Object.hasOwn matters because a word such as "constructor" fits the pattern and would be
    // found on the object's prototype by a plain lookup.
    if (!m || key === undefined || !Object.hasOwn(SORT_COLUMNS, key)) refuse();
    // The first rule for a key wins: rating-high followed by rating-low sorts by rating descending
    // only. The order of the rules is the sort priority.
    if (!out.some((r) => r.key === key)) out.push({ key, dir: m[2] === 'high' ? 'DESC' : 'ASC' });
  }
  return out;
}

/** Every key of the search, checked. */
export function parsePlayerSearch(c: Context): PlayerSearchQuery {
  const q = (key: string): string | undefined => c.req.query(key);
  const consoleValue = q('console');
  const foot = optional(c, 'foot');
  const rare = optional(c, 'rare');
  const accelerate = optional(c, 'accelerate');
  const gender = optional(c, 'sex');
  // The query is returned only when every field has passed. Without a console key the market is
  // console. For stats, each allowed column is tried with a min and a max prefix, and those with
  // at least one usable bound are kept.
  return {
    rating: range(q('minrating'), q('maxrating')),
    positions: distinct(values(c, 'positions[]').map((p) => oneOf(p.toUpperCase(), POSITIONS))),
    leagues: ids(c, 'leagues[]'),
    teams: ids(c, 'teams[]'),
    nations: ids(c, 'nations[]'),
    skills: pairRange(values(c, 'skills[]')),
    weakfoot: pairRange(values(c, 'weakfoot[]')),
    height: pairRange(values(c, 'height[]')),
    age: pairRange(values(c, 'age[]')),
    attWorkRates: distinct(values(c, 'attworkrates[]').map((v) => WORK_RATES[v] ?? refuse())),
    defWorkRates: distinct(values(c, 'defworkrates[]').map((v) => WORK_RATES[v] ?? refuse())),
    market: consoleValue === undefined ? 'console' : (CONSOLES[consoleValue] ?? refuse()),
    price: range(q('minprice'), q('maxprice')),
    rare: rare === undefined ? undefined : (catalogueIdOf(rare) ?? refuse()),
    accelerate: accelerate === undefined ? undefined : oneOf(accelerate, ACCELERATE_TYPES),
    gender: gender === undefined ? undefined : oneOf(gender, GENDER_VALUES),
    playstylePlus: playStyleKey(optional(c, 'playstyleplus[]')),
    playstyle: playStyleKey(optional(c, 'playstyle[]')),
    foot: foot === undefined ? undefined : (FEET[foot] ?? refuse()),
    stats: STAT_COLUMNS.map((key) => ({ key, range: range(q(`min${key}`), q(`max${key}`)) })).filter(
      (s) => s.range.min !== undefined || s.range.max !== undefined,
    ),
    sort: sortRules(c),
    page: leadingWholeNumber(q('page')),
  };
}

// The AcceleRATE type of a card in SQL, from the same rules the profile applies.
const ACCEL_SQL = `CASE ${ACCEL_RULES.map((r) => {
  const lead = `c.${r.lead}`;
  const other = r.lead === 'agility' ? 'c.strength' : 'c.agility';
  const height = 'max' in r.height ? `c.height <= ${r.height.max}` : `c.height >= ${r.height.min}`;
  return `WHEN ${lead} >= ${r.leadMin} AND ${lead} - ${other} >= ${r.diffMin} AND c.acceleration >= ${r.accelerationMin} AND ${height} THEN '${r.type}'`;
}).join(' ')} ELSE 'Controlled' END`;

/**
 * The column name becomes part of the SQL text, so callers must pass a fixed name. The column
 * holds a JSON list, and the one placeholder is the key looked for in it.
 */
const HAS_PLAYSTYLE = (column: string): string => `EXISTS (SELECT 1 FROM json_each(${column}) WHERE value = ?)`;

type Param = string | number;

/** The statement of one page of a checked search. */
export function playerSearchSql(q: PlayerSearchQuery): { sql: string; params: Param[] } {
  const where: string[] = [];
  // The market comes first because its placeholder sits in the join, ahead of the WHERE clause.
  const params: Param[] = [q.market];
  // Adds a clause together with its values, so that the placeholders and parameters stay in step.
  const add = (sql: string, ...p: Param[]): void => {
    where.push(sql);
    params.push(...p);
  };
  const between = (column: string, r: Range): void => {
    // Compared with undefined, so a bound of 0 still counts.
    if (r.min !== undefined) add(`${column} >= ?`, r.min);
    if (r.max !== undefined) add(`${column} <= ?`, r.max);
  };
  const inList = (column: string, list: readonly Param[]): void => {
    // The whole list travels as one JSON parameter, so the number of placeholders doesn't depend
    // on its length. An empty list adds no clause and so matches everything.
    if (list.length > 0) add(`${column} IN (SELECT value FROM json_each(?))`, JSON.stringify(list));
  };
  between('c.rating', q.rating);
  inList('c.position', q.positions);
  inList('c.league', q.leagues);
  inList('c.club', q.teams);
  inList('c.nation', q.nations);
  between('c.skillmoves', q.skills);
  between('c.weakfoot', q.weakfoot);
  between('c.height', q.height);
  between('c.age', q.age);
  inList('c.attackworkrate', q.attWorkRates);
  inList('c.defenseworkrate', q.defWorkRates);
  // Any price bound leaves out cards without a price on this market. With no bound the left join
  // keeps them, with a null price.
  if (q.price.min !== undefined || q.price.max !== undefined) {
    where.push('p.bin IS NOT NULL');
    between('p.bin', q.price);
  }
  if (q.rare !== undefined) add('c.rare = ?', q.rare);
  if (q.accelerate !== undefined) add(`${ACCEL_SQL} = ?`, q.accelerate);
  if (q.gender !== undefined) add('c.gender = ?', q.gender);
  if (q.playstylePlus !== undefined) add(HAS_PLAYSTYLE('c.playstyles_plus'), q.playstylePlus);
  // A PlayStyle+ holds its PlayStyle.
  if (q.playstyle !== undefined) add(`(${HAS_PLAYSTYLE('c.playstyles')} OR ${HAS_PLAYSTYLE('c.playstyles_plus')})`, q.playstyle, q.playstyle);
  if (q.foot !== undefined) add('c.foot = ?', q.foot);
  for (const s of q.stats) {
    // The key is pasted into the SQL text, so it is checked again here for callers that build a
    // query without the parser.
    if (!STAT_COLUMNS.includes(s.key)) continue;
    between(`c.${s.key}`, s.range);
  }
  const order = q.sort.flatMap((s) => {
    const column = SORT_COLUMNS[s.key];
    if (column === undefined) return [];
    // The IS NULL term is 0 for priced cards and 1 for the rest, which puts unpriced cards last in
    // both directions; SQLite would otherwise place nulls first when ascending.
    return s.key === 'bin' ? [`(${column} IS NULL)`, `${column} ${s.dir}`] : [`${column} ${s.dir}`];
  });
  // Rating and then line_id follow the requested sorts, so ties have a fixed order and
  // neighbouring pages don't repeat or skip cards.
  const sql = `SELECT c.*, p.bin AS bin FROM cards c
    LEFT JOIN card_prices p ON p.line_id = c.line_id AND p.platform = ?
    ${where.length > 0 ? `WHERE ${where.join(' AND ')}` : ''}
    ORDER BY ${[...order, 'c.rating DESC', 'c.line_id'].join(', ')} LIMIT ? OFFSET ?`;
  // These come last, like their placeholders. Pages count from 0, so page 2 skips two full pages.
  params.push(RESULTS_PAGE_SIZE, q.page * RESULTS_PAGE_SIZE);
  return { sql, params };
}

/**
 * Picks the fields the results list needs, so other card columns stay out of the reply. The design
 * is replaced by its small preview class.
 */
export function toSearchRow(row: CardRow & { bin: number | null }): PlayerSearchRow & { league: number; rare: number; card_name: string } {
  return {
    line_id: row.line_id,
    pid: row.pid,
    altimage: row.altimage,
    common_name: row.common_name,
    card_name: row.card_name,
    club: row.club,
    league: row.league,
    nation: row.nation,
    rare: row.rare,
    position: row.position,
    position2: row.position2,
    position3: row.position3,
    position4: row.position4,
    rating: row.rating,
    smallpreview: designClasses(row.design).smallpreview,
    bin: row.bin,
    ...faceStats(row),
    skillmoves: row.skillmoves,
    weakfoot: row.weakfoot,
  };
}

export function playerSearch(db: Database, q: PlayerSearchQuery): PlayerSearchRow[] {
  const { sql, params } = playerSearchSql(q);
  return db
    .prepare<Param[], CardRow & { bin: number | null }>(sql)
    .all(...params)
    .map(toSearchRow);
}

export const playerSearchRoutes: RouteModule = (app, db) => {
  // Prepared once, when the module is registered, so the card_types table must already exist then.
  // The rows are read afresh on each request.
  const cardTypes = db.prepare<[], { rare: number; name: string }>('SELECT rare, name FROM card_types ORDER BY list_order, rare');
  app.get('/en/app/cardTypes24', (c) => c.json(cardTypes.all()));

  app.get('/en/fc24/players', (c) =>
    refusing(
      () => c.text('0', 400),
      () => {
        // Parsing happens inside this callback so that a refusal raised there is caught and
        // answered with "0". A page past the last result has no rows either, so it also answers
        // null.
        const rows = playerSearch(db, parsePlayerSearch(c));
        return c.json(rows.length === 0 ? null : rows);
      },
    ),
  );
};
