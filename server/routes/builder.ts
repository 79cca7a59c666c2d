// The squad builder's searches: the filtered search and the chemistry-link
// suggestions. Every key is checked against an allow-list or a pattern; a
// malformed request gets the refusal "0" with status 400, no match "0".
import type { Context } from 'hono';
import type { RouteModule } from './types';
import { catalogueIdOf, refuse, refusing } from './checks';
import { POSITIONS } from '../db/catalogue-constants';
import { builderFilteredSearch, builderSuggestions, type BuilderQuery, type ItemCode, type WorkRateCode } from '../db/builder-search';
import type { CountMaps } from '../../common/squad/chemistry';

const PAGE = /^[0-9]{1,5}$/;
const COINS = /^[0-9]{1,10}$/;
const STARS = ['1', '2', '3', '4', '5'];
const WORK_RATES: readonly string[] = ['h', 'm', 'l'];
const ITEMS: readonly string[] = ['allgold', 'rgold', 'nrgold', 'allsilver', 'rsilver', 'nrsilver', 'allbronze', 'rbronze', 'nrbronze', '12', '21'];
const FEET: Readonly<Record<string, 'Right' | 'Left'>> = { right: 'Right', left: 'Left' };
const POSITION_CODES: readonly string[] = POSITIONS;
/** More values than any menu offers is not a request the app sends. */
const MAX_VALUES = POSITIONS.length;
const MAX_MAP_ENTRIES = 100;
const STARTERS = 11;

function optionalId(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  return catalogueIdOf(value) ?? refuse();
}

function list(values: string[] | undefined, allowed: readonly string[], map: (v: string) => string = (v) => v): string[] {
  const out: string[] = [];
  for (const raw of values ?? []) {
    const v = map(raw);
    if (!allowed.includes(v)) refuse();
    if (!out.includes(v)) out.push(v);
  }
  return out.length > MAX_VALUES ? refuse() : out;
}

function page(value: string | undefined): number {
  if (value === undefined || value === '') return 0;
  return PAGE.test(value) ? Number(value) : refuse();
}

/** The filtered search's keys, checked; a price bound counts only together with the other. */
export function parseBuilderQuery(c: Context): BuilderQuery {
  const q = (key: string): string | undefined => c.req.query(key);
  const many = (key: string): string[] | undefined => c.req.queries(key);
  const item = q('it');
  const foot = q('ft');
  const minb = q('minb');
  const maxb = q('maxb');
  if ((minb !== undefined && !COINS.test(minb)) || (maxb !== undefined && !COINS.test(maxb))) refuse();
  const min = Number(minb ?? 0);
  const max = Number(maxb ?? 0);
  return {
    nation: optionalId(q('n')),
    league: optionalId(q('l')),
    club: optionalId(q('t')),
    positions: list(many('pos[]'), POSITION_CODES, (v) => v.toUpperCase()),
    skillMoves: list(many('s[]'), STARS).map(Number),
    weakFoot: list(many('w[]'), STARS).map(Number),
    attackWorkRates: list(many('awr[]'), WORK_RATES) as WorkRateCode[],
    defenceWorkRates: list(many('dwr[]'), WORK_RATES) as WorkRateCode[],
    item: item === undefined ? undefined : ITEMS.includes(item) ? (item as ItemCode) : refuse(),
    foot: foot === undefined ? undefined : (FEET[foot] ?? refuse()),
    price: min > 0 && max > 0 ? { min, max } : undefined,
    page: page(q('p')),
  };
}

/** A count map as the app sends it: a JSON object of id texts to counts. */
export function parseCountMap(text: string | undefined): Map<number, number> {
  const out = new Map<number, number>();
  if (text === undefined || text === '') return out;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    refuse();
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) refuse();
  const entries = Object.entries(value as Record<string, unknown>);
  if (entries.length > MAX_MAP_ENTRIES) refuse();
  for (const [key, count] of entries) {
    if (catalogueIdOf(key) === null || typeof count !== 'number' || !Number.isInteger(count) || count < -100 || count > 100) refuse();
    out.set(Number(key), count);
  }
  return out;
}

/** The pids segment: "-" before each placed starter's player id; empty when none. */
export function parsePids(text: string): number[] {
  if (text === '') return [];
  if (!text.startsWith('-')) refuse();
  const parts = text.slice(1).split('-');
  if (parts.length > STARTERS || parts.some((p) => !/^[0-9]{1,12}$/.test(p))) refuse();
  return parts.map(Number);
}

function answer(c: Context, run: () => unknown[]): Response {
  return refusing(
    () => c.text('0', 400),
    () => {
      const records = run();
      return records.length === 0 ? c.text('0') : c.json(records);
    },
  );
}

export const builderRoutes: RouteModule = (app, db) => {
  app.get('/en/searches/b/24', (c) => answer(c, () => builderFilteredSearch(db, parseBuilderQuery(c))));

  const suggestions = (c: Context, pids: string): Response =>
    answer(c, () => {
      const position = c.req.param('pos') ?? '';
      if (!POSITION_CODES.includes(position)) refuse();
      const counts: CountMaps = {
        clubs: parseCountMap(c.req.query('clubs')),
        leagues: parseCountMap(c.req.query('leagues')),
        nations: parseCountMap(c.req.query('nations')),
      };
      return builderSuggestions(db, { position, placed: parsePids(pids), counts, page: page(c.req.query('p')) });
    });
  app.get('/en/perfect24/:pos/', (c) => suggestions(c, ''));
  app.get('/en/perfect24/:pos/:pids', (c) => suggestions(c, c.req.param('pids')));
};
