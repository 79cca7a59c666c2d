// Evolution endpoints: the list, a base card's paths, and one evolution's
// eligible or evolved cards with the filter panel's keys. Every key is checked
// against a fixed list; a malformed request gets "0" with status 400, an
// unknown evolution or card "0" with 404.
import type { Context } from 'hono';
import type { Database } from 'better-sqlite3';
import type { RouteModule } from './types';
import { catalogueIdOf, isAppRequest, lineIdOf, oneOf, optional, refuse, refusing, values } from './checks';
import { FACE_STAT_KEYS, STAT_KEYS } from '../db/catalogue-constants';
import { foldSearchText, getCard, toCardRecord, type CardRow } from '../db/cards';
import {
  evolvedCardRow,
  evolvedRecord,
  readRequirements,
  readTexts,
  readUpgrades,
  requirementsMap,
  sumUpgrades,
  upgradesMap,
  type EvolutionRow,
  type EvolvedRow,
  type LevelRow,
} from '../db/evolutions';
import { accelType } from '../../common/players/profile-logic';
import { ACCELERATE_TYPES, PLAYSTYLE_NAMES } from '../../common/players/player-search-query';
import { EVO_PAGE_SIZE, playStyleIconKey } from '../../common/content/evo-logic';

/** How many evolved cards the list shows per evolution. */
export const POPULAR_COUNT = 5;
/**
 * Lets "0" and "00" through; bound() turns those away with its range test.
 */
const BOUND = /^[0-9]{1,2}$/;
const MAX_VALUES = 60;
const MAX_NAME = 60;
const MAX_PAGE = 10000;

/**
 * Maps a position filter value to the stored position codes: "defenders" gives five codes, "cam"
 * gives just CAM. Goalkeepers belong to no group and are reached only through "gk".
 */
const POSITION_GROUPS: Readonly<Record<string, readonly string[]>> = {
  attackers: ['ST', 'CF', 'LF', 'RF', 'LW', 'RW'],
  midfielders: ['CAM', 'CM', 'CDM', 'LM', 'RM'],
  defenders: ['CB', 'LB', 'RB', 'LWB', 'RWB'],
  ...Object.fromEntries(['lw', 'st', 'rw', 'lm', 'cf', 'rm', 'cam', 'cm', 'cdm', 'lwb', 'cb', 'rwb', 'lb', 'gk', 'rb'].map((p) => [p, [p.toUpperCase()]])),
};
const WORK_RATES: Readonly<Record<string, string>> = { high: 'HIGH', med: 'MED', low: 'LOW' };
const FEET: Readonly<Record<string, string>> = { left: 'Left', right: 'Right' };
const BODIES = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '11', 'unique'];
/**
 * These names serve three uses at once: columns read from a card row, sort keys, and the tail of
 * the min and max query keys. A name added here therefore has to be a numeric column of CardRow.
 */
const STAT_COLUMNS: readonly string[] = [...FACE_STAT_KEYS, ...STAT_KEYS];
/**
 * `bin` is the console price, null when the card has none.
 */
type Row = CardRow & { bin: number | null };
/** Sort keys and the value each reads; `dob` runs by date of birth, so the youngest is highest. */
const SORT_VALUES: Readonly<Record<string, (r: Row) => number | null>> = {
  ...Object.fromEntries(STAT_COLUMNS.map((k) => [k, (r: Row) => r[k as keyof CardRow] as number])),
  dob: (r) => -r.age,
  height: (r) => r.height,
  bin: (r) => r.bin,
  rating: (r) => r.rating,
};

/**
 * The checked search. An empty list, an empty name or an undefined field means that filter is off,
 * which is how passes() reads it.
 */
export interface EvoSearch {
  evolved: boolean;
  page: number;
  playername: string;
  leagues: number[];
  teams: number[];
  nations: number[];
  playstylePlus: string[];
  playstyle: string[];
  positions: string[];
  skills: number[];
  weakfoot: number[];
  rating: { min?: number; max?: number };
  accelerate?: string;
  stats: { key: string; min?: number; max?: number }[];
  attWorkRates: string[];
  defWorkRates: string[];
  foot?: string;
  sex?: string;
  body?: string;
  sort: { key: string; high: boolean }[];
}

function list(c: Context, key: string): string[] {
  return values(c, key, MAX_VALUES);
}

/**
 * refuse() does not return, so a single bad id ends the whole parse and the route answers with
 * status 400; no value is silently skipped.
 */
function ids(c: Context, key: string): number[] {
  return list(c, key).map((v) => catalogueIdOf(v) ?? refuse());
}

/**
 * Undefined when the key is absent, otherwise a whole number from 1 to 99. Text that fails the
 * pattern becomes 0, so it falls to the same range test: "7" gives 7, while "0", "100" and "abc"
 * are all refused.
 */
function bound(c: Context, key: string): number | undefined {
  const v = optional(c, key);
  if (v === undefined) return undefined;
  const n = BOUND.test(v) ? Number(v) : 0;
  return n >= 1 && n <= 99 ? n : refuse();
}

function stars(c: Context, key: string): number[] {
  return list(c, key).map((v) => Number(oneOf(v, ['1', '2', '3', '4', '5'])));
}

/** Every key of the evolution search, checked. */
export function parseEvoSearch(c: Context): EvoSearch {
  const page = c.req.query('page') ?? '0';
  // The pattern allows up to 99999, so the second test is what holds the page to MAX_PAGE. Pages
  // count from 0.
  if (!/^[0-9]{1,5}$/.test(page) || Number(page) > MAX_PAGE) refuse();
  const name = c.req.query('playername') ?? '';
  if (name.length > MAX_NAME) refuse();
  const accelerate = optional(c, 'accelerate');
  const foot = optional(c, 'foot');
  const sex = optional(c, 'sex');
  const body = optional(c, 'body');
  // A rule such as "rating-high" becomes { key: 'rating', high: true }. The rules keep the order
  // they were sent in, since compareRows gives earlier ones priority.
  const sort = list(c, 'sort[]').map((rule) => {
    const m = /^([a-z0-9]+)-(high|low)$/.exec(rule);
    const key = m?.[1];
    // hasOwn matters because a word like "constructor" matches the pattern and would be found on
    // the object's prototype by a plain lookup.
    if (!m || key === undefined || !Object.hasOwn(SORT_VALUES, key)) refuse();
    return { key, high: m[2] === 'high' };
  });
  // `evolved` goes by presence alone, so even "evolved=0" turns it on. `stats` keeps just the
  // columns with at least one bound, which spares passes() from testing the others for each card.
  return {
    evolved: c.req.query('evolved') !== undefined,
    page: Number(page),
    playername: foldSearchText(name),
    leagues: ids(c, 'leagues[]'),
    teams: ids(c, 'teams[]'),
    nations: ids(c, 'nations[]'),
    playstylePlus: list(c, 'playstyleplus[]').map((n) => playStyleIconKey(oneOf(n, PLAYSTYLE_NAMES))),
    playstyle: list(c, 'playstyle[]').map((n) => playStyleIconKey(oneOf(n, PLAYSTYLE_NAMES))),
    positions: list(c, 'positions[]').flatMap((p) => (Object.hasOwn(POSITION_GROUPS, p) ? (POSITION_GROUPS[p] ?? []) : refuse())),
    skills: stars(c, 'skills[]'),
    weakfoot: stars(c, 'weakfoot[]'),
    rating: { min: bound(c, 'minrating'), max: bound(c, 'maxrating') },
    accelerate: accelerate === undefined ? undefined : oneOf(accelerate, ACCELERATE_TYPES),
    stats: STAT_COLUMNS.map((key) => ({ key, min: bound(c, `min${key}`), max: bound(c, `max${key}`) })).filter((s) => s.min !== undefined || s.max !== undefined),
    attWorkRates: list(c, 'attworkrates[]').map((v) => WORK_RATES[v] ?? refuse()),
    defWorkRates: list(c, 'defworkrates[]').map((v) => WORK_RATES[v] ?? refuse()),
    foot: foot === undefined ? undefined : (FEET[foot] ?? refuse()),
    sex: sex === undefined ? undefined : oneOf(sex, ['men', 'women']),
    body: body === undefined ? undefined : oneOf(body, BODIES),
    sort,
  };
}

/**
 * Reads a list of keys stored as JSON text. Broken JSON or anything but an array counts as an
 * empty list, so one bad row fails a PlayStyle filter instead of failing the whole request.
 */
function keys(text: string): string[] {
  try {
    const v = JSON.parse(text) as unknown;
    return Array.isArray(v) ? v.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

/** Whether a card passes the panel's filters. */
export function passes(r: CardRow, q: EvoSearch): boolean {
  // Both ends are inclusive, and a missing bound leaves that side open.
  const within = (n: number, lo?: number, hi?: number): boolean => (lo === undefined || n >= lo) && (hi === undefined || n <= hi);
  // An empty choice lets every card through; otherwise one match is enough. The PlayStyle filters
  // differ: there the card must have all the chosen keys.
  const some = <T>(chosen: readonly T[], v: T): boolean => chosen.length === 0 || chosen.includes(v);
  const plus = keys(r.playstyles_plus);
  // A plus style also counts as the ordinary one, so a card holding a key only as a plus passes
  // both filters, while an ordinary style never satisfies the plus filter.
  const styles = [...keys(r.playstyles), ...plus];
  return (
    (q.playername === '' || r.search_text.includes(q.playername)) &&
    some(q.leagues, r.league) &&
    some(q.teams, r.club) &&
    some(q.nations, r.nation) &&
    q.playstylePlus.every((k) => plus.includes(k)) &&
    q.playstyle.every((k) => styles.includes(k)) &&
    some(q.positions, r.position) &&
    some(q.skills, r.skillmoves) &&
    some(q.weakfoot, r.weakfoot) &&
    within(r.rating, q.rating.min, q.rating.max) &&
    (q.accelerate === undefined || accelType(r) === q.accelerate) &&
    q.stats.every((s) => within(r[s.key as keyof CardRow] as number, s.min, s.max)) &&
    some(q.attWorkRates, r.attackworkrate) &&
    some(q.defWorkRates, r.defenseworkrate) &&
    (q.foot === undefined || r.foot === q.foot) &&
    (q.sex === undefined || r.gender === q.sex) &&
    (q.body === undefined || r.bodytype === q.body)
  );
}

/** Sort rules in order, then the rating, then the line id; cards without a price go last on a price sort. */
export function compareRows(q: EvoSearch): (a: Row, b: Row) => number {
  return (a, b) => {
    for (const s of q.sort) {
      const read = SORT_VALUES[s.key];
      if (!read) continue;
      const x = read(a);
      const y = read(b);
      // Equal values, two missing prices included, leave the decision to the next rule.
      if (x === y) continue;
      // Nulls are settled before the direction is looked at, which is why unpriced cards come last
      // for both high and low.
      if (x === null) return 1;
      if (y === null) return -1;
      return s.high ? y - x : x - y;
    }
    return b.rating - a.rating || a.line_id - b.line_id;
  };
}

/**
 * Groups the challenges by level number. Each challenge entry repeats its level's full rewards,
 * and a level without challenges still gets an empty list.
 */
function levelRecords(db: Database, evo: EvolutionRow): Record<string, unknown[]> {
  const levels = db.prepare<[number], LevelRow>('SELECT * FROM evolution_levels WHERE evo_id = ? ORDER BY level').all(evo.id);
  const out: Record<string, unknown[]> = {};
  for (const l of levels) {
    const rewards = upgradesMap(readUpgrades(l.upgrades));
    out[String(l.level)] = readTexts(l.challenges).map((text) => ({ evo_name: evo.name, evo_level: l.level, evo_rewardstxt: rewards, challenge_text: text }));
  }
  return out;
}

/**
 * Adds up the upgrades of all levels, unlike levelRecords, which keeps them apart.
 */
function totalUpgrades(db: Database, evoId: number): ReturnType<typeof upgradesMap> {
  const levels = db.prepare<[number], LevelRow>('SELECT * FROM evolution_levels WHERE evo_id = ? ORDER BY level').all(evoId);
  return upgradesMap(sumUpgrades(levels.map((l) => readUpgrades(l.upgrades))));
}

function evolutionList(db: Database): Record<string, unknown>[] {
  const evos = db.prepare<[], EvolutionRow>('SELECT * FROM evolutions ORDER BY list_order, id').all();
  // Prepared once and run for each evolution below. It ranks by the base card's rating, not the
  // evolved one. The limit applies before records are built, so a row that yields no record
  // shortens the list and is not replaced.
  const popular = db.prepare<[number, number], EvolvedRow>(
    `SELECT e.* FROM evolved_cards e JOIN cards c ON c.line_id = e.line_id
     WHERE e.evo_id = ? AND e.step = 1 ORDER BY c.rating DESC, e.line_id LIMIT ?`,
  );
  return evos.map((e) => ({
    evo_id: e.id,
    evo_name: e.name,
    evo_desc: e.description,
    date_expires: e.date_expires,
    evo_cost: e.cost_coins,
    evo_points: e.cost_points,
    popular: popular.all(e.id, POPULAR_COUNT).flatMap((row) => {
      const rec = evolvedRecord(db, row, false);
      return rec ? [rec] : [];
    }),
    requirementstxt: requirementsMap(readRequirements(e.requirements)),
    rewardstxt: totalUpgrades(db, e.id),
  }));
}

/** Paths by merit: the final rating, then the face stats' total, then the shorter path. */
function pathsAnswer(db: Database, base: CardRow): Record<string, unknown> {
  const finals = db.prepare<[number], EvolvedRow>('SELECT * FROM evolved_cards WHERE line_id = ? AND final = 1').all(base.line_id);
  const scored = finals.flatMap((row) => {
    const card = evolvedCardRow(db, row);
    if (!card) return [];
    const total = FACE_STAT_KEYS.reduce((s, k) => s + card[k], 0);
    return [{ row, rating: card.rating, total }];
  });
  // With equal ratings, a face total of 450 comes before 445. The final comparison of path text
  // settles full ties, so the order does not depend on how the database returned the rows.
  scored.sort((a, b) => b.rating - a.rating || b.total - a.total || a.row.step - b.row.step || (a.row.path < b.row.path ? -1 : 1));
  // Keys such as "26" are integer-like, so the object's own key order is not the merit order.
  const autoevo: Record<string, unknown> = {};
  // Carries the merit order that `autoevo` cannot. A path enters both or neither, so each key
  // listed here has its record.
  const usekeys: string[] = [];
  for (const s of scored) {
    const rec = evolvedRecord(db, s.row);
    if (!rec) continue;
    autoevo[s.row.path] = rec;
    usekeys.push(s.row.path);
  }
  // A card without any usable path still gets an answer, with `autoevo` false in place of an
  // object.
  return { autoevo: usekeys.length > 0 ? autoevo : false, usekeys, origplayer: { ...toCardRecord(base), line_id: base.line_id } };
}

/**
 * Filters, sorts and cuts one page out of an evolution's cards, in their base or evolved form
 * depending on q.evolved. The whole set is read and worked on in memory, since the evolved values
 * are not in the query's result.
 */
export function evoSearch(db: Database, evo: EvolutionRow, q: EvoSearch): Record<string, unknown> {
  const rows = db
    .prepare<[number], Row & { generated_id: string }>(
      `SELECT c.*, p.bin AS bin, e.generated_id AS generated_id FROM evolved_cards e
       JOIN cards c ON c.line_id = e.line_id
       LEFT JOIN card_prices p ON p.line_id = c.line_id AND p.platform = 'console'
       WHERE e.evo_id = ? AND e.step = 1`,
    )
    .all(evo.id);
  const evolvedRow = db.prepare<[string], EvolvedRow>('SELECT * FROM evolved_cards WHERE generated_id = ?');
  // In evolved mode the filters and sort see the values after step 1: a card going from 82 to 85
  // passes a minimum of 84 here but not in base mode. The price stays the base card's, and
  // generated_id is carried along so the step can be found again below.
  const candidates: (Row & { generated_id: string })[] = q.evolved
    ? rows.flatMap((r) => {
        const step = evolvedRow.get(r.generated_id);
        const card = step ? evolvedCardRow(db, step) : undefined;
        return card ? [{ ...card, bin: r.bin, generated_id: r.generated_id }] : [];
      })
    : rows;
  // Slicing has to come last, so that pages are counted over the filtered and sorted cards. A page
  // past the end is simply empty.
  const page = candidates
    .filter((r) => passes(r, q))
    .sort(compareRows(q))
    .slice(q.page * EVO_PAGE_SIZE, (q.page + 1) * EVO_PAGE_SIZE);
  // Full records are built for this page's cards only. In evolved mode line_id is set to the base
  // card's id.
  const players = page.flatMap((r) => {
    if (!q.evolved) return [{ ...toCardRecord(r), line_id: r.line_id }];
    const step = evolvedRow.get(r.generated_id);
    const rec = step ? evolvedRecord(db, step) : undefined;
    return rec ? [{ ...rec, line_id: r.line_id }] : [];
  });
  return { evolution: levelRecords(db, evo), players, requirements: requirementsMap(readRequirements(evo.requirements)) };
}

export const evolutionRoutes: RouteModule = (app, db) => {
  const evoById = db.prepare<[number], EvolutionRow>('SELECT * FROM evolutions WHERE id = ?');

  app.get('/en/fc24/evolutions', (c) => (isAppRequest(c) ? c.json(evolutionList(db)) : c.text('0', 404)));

  app.get('/en/evo/fc24/evolutions/:lineId', (c) => {
    const id = lineIdOf(c.req.param('lineId'));
    if (id === null) return c.text('0', 400);
    const base = getCard(db, id);
    return base ? c.json(pathsAnswer(db, base)) : c.text('0', 404);
  });

  // The evolution is looked up before the query keys are parsed, so an unknown id gets 404 even
  // when the filters are malformed too.
  app.get('/en/fc24/evolutions/evo/:id', (c) => {
    const id = catalogueIdOf(c.req.param('id'));
    if (id === null) return c.text('0', 400);
    const evo = evoById.get(id);
    if (!evo) return c.text('0', 404);
    // parseEvoSearch must run inside the second callback, because that is where its refusals are
    // turned into the 400 answer of the first.
    return refusing(
      () => c.text('0', 400),
      () => c.json(evoSearch(db, evo, parseEvoSearch(c))),
    );
  });
};
