// Player list endpoints: the latest cards, the favourites' prices and the
// lowest prices per rating.
import type { Context } from 'hono';
import type { Database } from 'better-sqlite3';
import type { RouteModule } from './types';
import { catalogueIdOf, isAppRequest, lineIdOf } from './checks';
import { toCardRecord, type CardRow } from '../db/cards';
import { CARD_TYPES, CATALOGUE_TIME, PLATFORMS, type CardType, type Platform } from '../db/catalogue-constants';
import { binText, latestPricedCards, pricedCardsByIds } from '../db/content';
import { ageText, formatCoins } from '../db/profile';
import { readParam } from '../../common/params';
import { NEVER_UPDATED } from '../../common/players/lists-logic';
import { positionGroup } from '../../common/players/lowest-logic';

/**
 * Answers the latest cards, the favourites and the lowest price tabs with JSON sent as text. Each
 * handler checks its input, reads priced card rows and spreads toCardRecord's fields into the
 * reply, adding prices as text and, for favourites and lowest prices, the age of each price. Both
 * lowest price routes end in lowestReply, which turns the query into a filter and runs
 * lowestPriceRows once per platform. Nothing is kept between requests; the shared constants fix
 * the limits, the tabs and the item types.
 */
export const LATEST_LIMIT = 48;
/** The most ids one favourites request may name. */
export const FAVOURITES_MAX_IDS = 200;
/** The ratings of the lowest prices tabs, in tab order. */
export const LOWEST_RATINGS: readonly number[] = [81, 82, 83, 84, 85, 86, 87, 88, 89, 90, 91];
/**
 * Counted per rating and per platform, so with eleven ratings one platform gets at most 11 * 12 =
 * 132 cards.
 */
export const LOWEST_ROWS = 12;

/** The ids of a favourites request in sent order, once each; entries that are not line ids are skipped. */
export function favouriteIds(raw: string): number[] | null {
  // Splitting an empty string would give one empty entry, so it is turned into an empty list here.
  // The limit then counts raw entries, before bad ones and repeats are dropped: 201 copies of one
  // id still return null.
  const parts = raw === '' ? [] : raw.split(',');
  if (parts.length > FAVOURITES_MAX_IDS) return null;
  const out: number[] = [];
  for (const part of parts) {
    let id: string;
    try {
      // Decoding comes after the split, one entry at a time. A broken percent sequence makes
      // decodeURIComponent throw, which drops that entry and keeps the rest.
      id = decodeURIComponent(part);
    } catch {
      continue;
    }
    const n = lineIdOf(id);
    if (n !== null && !out.includes(n)) out.push(n);
  }
  return out;
}

/**
 * A missing date becomes NaN, so it takes the same path as a date that Date.parse can't read. A
 * card without a price also reads as never updated, even when its row has a date.
 */
function updatedAge(bin: number | null, updatedAt: string | null): string {
  const at = updatedAt === null ? NaN : Date.parse(updatedAt);
  return bin === null || Number.isNaN(at) ? NEVER_UPDATED : ageText(at, CATALOGUE_TIME);
}

/**
 * Each run of other characters becomes one hyphen, then a hyphen at either end is cut: "Team of
 * the Week!" gives "team-of-the-week-" and then "team-of-the-week". The result serves as both the
 * route parameter and the picture's file name.
 */
function slug(name: string): string {
  return name.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
}

/** The item types of the lowest prices panel: the card types that can be traded. */
export const ITEM_TYPES: readonly (CardType & { urlname: string })[] = CARD_TYPES.filter(
  (t) => t.kind !== 'reward' && t.kind !== 'evolution',
).map((t) => ({ ...t, urlname: slug(t.name) }));

/**
 * Null switches a filter off, and the filters that are set are joined with AND.
 */
interface LowestFilter {
  rare: number | null;
  league: number | null;
  club: number | null;
  positions: readonly string[] | null;
}

/**
 * The price is not nullable here because the query keeps only rows where it is set.
 */
type LowestRow = CardRow & { bin: number; min_price: number | null; max_price: number | null; updated_at: string };

/** The cheapest tradeable cards of each tab rating on one market, cheapest first. */
export function lowestPriceRows(db: Database, platform: Platform, filter: LowestFilter): LowestRow[] {
  // Clauses and parameters grow together, and their order must match the placeholders in the final
  // text: the platform first, for the join, then the filters, then the row limit.
  const where = ['p.bin IS NOT NULL', 'c.rating IN (SELECT value FROM json_each(?))'];
  const params: (string | number)[] = [platform, JSON.stringify(LOWEST_RATINGS)];
  // The test is against null, so a rare of 0 still filters.
  if (filter.rare !== null) {
    where.push('c.rare = ?');
    params.push(filter.rare);
  }
  if (filter.league !== null) {
    where.push('c.league = ?');
    params.push(filter.league);
  }
  if (filter.club !== null) {
    where.push('c.club = ?');
    params.push(filter.club);
  }
  if (filter.positions !== null) {
    where.push('c.position IN (SELECT value FROM json_each(?))');
    params.push(JSON.stringify(filter.positions));
  }
  params.push(LOWEST_ROWS);
  // Numbering restarts for each rating, and line_id settles equal prices so the order is stable.
  // The outer query is needed because SQL can't test a window function's result in the WHERE of
  // the same SELECT.
  return db
    .prepare<(string | number)[], LowestRow>(
      `SELECT * FROM (
         SELECT c.*, p.bin, p.min_price, p.max_price, p.updated_at,
           ROW_NUMBER() OVER (PARTITION BY c.rating ORDER BY p.bin, c.line_id) AS place
         FROM cards c JOIN card_prices p ON p.line_id = c.line_id AND p.platform = ?
         WHERE ${where.join(' AND ')}
       ) WHERE place <= ? ORDER BY rating, place`,
    )
    .all(...params);
}

function coins(n: number | null): string {
  return n === null ? '' : formatCoins(n);
}

/** The filters of a lowest prices request; null when one is malformed. */
function lowestFilter(c: Context, rare: number | null): LowestFilter | null {
  const l = c.req.query('l');
  const club = c.req.query('c');
  const p = c.req.query('p');
  // A key that was sent but doesn't read as an id refuses the whole request, while an absent key
  // just leaves its filter off.
  const [league, clubId] = [catalogueIdOf(l), catalogueIdOf(club)];
  if ((l !== undefined && league === null) || (club !== undefined && clubId === null)) return null;
  const group = p === undefined ? undefined : positionGroup(p);
  if (p !== undefined && !group) return null;
  // 0 means any.
  return { rare, league: league || null, club: clubId || null, positions: group ? group.positions : null };
}

const XB_OF: Record<Platform, string> = { console: 'xb', pc: 'pc' };

function lowestReply(c: Context, db: Database, rare: number | null): Response {
  if (!isAppRequest(c)) return c.text('not found', 404);
  const filter = lowestFilter(c, rare);
  if (!filter) return c.text('0', 400);
  const origin = new URL(c.req.url).origin;
  const priceheaders: Record<string, number> = {};
  for (const r of LOWEST_RATINGS) priceheaders[`rating${String(r)}`] = r;
  const prices: Record<string, Record<string, unknown[]>> = {};
  for (const platform of PLATFORMS) {
    // Each tab starts as an empty list, so a rating with no matching card still appears in the
    // reply.
    const byTab: Record<string, unknown[]> = {};
    for (const key of Object.keys(priceheaders)) byTab[key] = [];
    for (const row of lowestPriceRows(db, platform, filter)) {
      byTab[`rating${String(row.rating)}`]?.push({
        ...toCardRecord(row),
        line_id: row.line_id,
        bin: formatCoins(row.bin),
        minprice: coins(row.min_price),
        maxprice: coins(row.max_price),
        last_update: updatedAge(row.bin, row.updated_at),
      });
    }
    prices[XB_OF[platform]] = byTab;
  }
  const items = ITEM_TYPES.map((t) => ({ urlname: t.urlname, img: `${origin}/assets/img/fc24/items/${t.urlname}.png`, name: t.name }));
  // Sent as text: the app parses it whatever the type.
  return c.text(JSON.stringify({ priceheaders, prices, items }));
}

export const listRoutes: RouteModule = (app, db) => {
  app.get('/en/fc24/players/latest', (c) => {
    if (!isAppRequest(c)) return c.text('not found', 404);
    const list = latestPricedCards(db, LATEST_LIMIT).map((row) => ({
      ...toCardRecord(row),
      lineid: row.line_id,
      xbbin: binText(row.console_bin),
      pcbin: binText(row.pc_bin),
    }));
    return c.text(JSON.stringify(list));
  });

  // Ids are read from the raw query so that an encoded "," inside an id never splits it.
  app.get('/en/app/favourites24', (c) => {
    const raw = readParam(new URL(c.req.url).search, 'ids');
    const ids = raw === null ? null : favouriteIds(raw);
    if (ids === null) return c.text('0', 400);
    // The map lets the reply follow the order of the requested ids, whatever order the rows come
    // in. Ids without a row are left out.
    const rows = new Map(pricedCardsByIds(db, ids).map((r) => [r.line_id, r]));
    const list = ids.flatMap((id) => {
      const row = rows.get(id);
      if (!row) return [];
      return [
        {
          ...toCardRecord(row),
          lineid: row.line_id,
          consolebin: row.console_bin === null ? null : formatCoins(row.console_bin),
          pcbin: row.pc_bin === null ? null : formatCoins(row.pc_bin),
          consolelud: updatedAge(row.console_bin, row.console_updated),
          pclud: updatedAge(row.pc_bin, row.pc_updated),
        },
      ];
    });
    return c.text(JSON.stringify(list));
  });

  app.get('/en/lowest-price-ratings', (c) => lowestReply(c, db, null));
  app.get('/en/lowest-price-ratings/:type', (c) => {
    // The type is looked up before lowestReply makes its app check, so an unknown type gets "0"
    // with 404 from either kind of caller.
    const type = ITEM_TYPES.find((t) => t.urlname === c.req.param('type'));
    if (!type) return c.text('0', 404);
    return lowestReply(c, db, type.rare);
  });
};
