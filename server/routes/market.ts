// The market index: the summary with the biggest movers, and the index's chart
// points, per market kind, platform and data kind.
import type { Database } from 'better-sqlite3';
import type { RouteModule } from './types';
import { isAppRequest, isPlatform } from './checks';
import type { CardRow } from '../db/cards';
import { designClasses } from '../db/catalogue-constants';
import { INDEX_KINDS, round2 } from '../seed/market';
import { smallCardFields } from '../../common/card-record';
import { isMode, type MarketMode, type MarketPlatform } from '../../common/content/market-choices';

export interface MarketKey {
  kind: string;
  platform: MarketPlatform;
  mode: MarketMode;
}

/** The three path or query values, each from its allow-list; null when one is not. */
export function marketKey(kind: string | undefined, platform: string | undefined, mode: string | undefined): MarketKey | null {
  if (kind === undefined || !INDEX_KINDS.includes(kind) || !isPlatform(platform) || !isMode(mode)) return null;
  return { kind, platform, mode };
}

/** The index's [ms, value] points; null when the index was never kept. */
export function indexPoints(db: Database, key: MarketKey): [number, number][] | null {
  const row = db
    .prepare<[string, string, string], { start_at: number; step_ms: number; points: string }>(
      'SELECT start_at, step_ms, points FROM market_index WHERE kind = ? AND platform = ? AND mode = ?',
    )
    .get(key.kind, key.platform, key.mode);
  if (!row) return null;
  let values: unknown;
  try {
    values = JSON.parse(row.points);
  } catch {
    return null;
  }
  if (!Array.isArray(values)) return null;
  return (values as unknown[]).filter((v): v is number => typeof v === 'number').map((v, i) => [row.start_at + i * row.step_ms, v]);
}

type MoverRow = Pick<CardRow, 'line_id' | 'pid' | 'altimage' | 'rare' | 'design' | 'rating' | 'position' | 'nation' | 'league' | 'club'> & {
  changepercent: number;
  pricechange: number;
  bin: number;
  ydayprice: number;
};

/** The movers as the screen draws them: the small card's fields, the line id, the change and both prices. */
export function moverRecords(db: Database, key: MarketKey): Record<string, unknown>[] {
  return db
    .prepare<[string, string, string], MoverRow>(
      `SELECT c.line_id, c.pid, c.altimage, c.rare, c.design, c.rating, c.position, c.nation, c.league, c.club,
         m.changepercent, m.pricechange, m.bin, m.ydayprice
       FROM market_movers m JOIN cards c ON c.line_id = m.line_id
       WHERE m.kind = ? AND m.platform = ? AND m.mode = ?
       ORDER BY m.place`,
    )
    .all(key.kind, key.platform, key.mode)
    .map((r) => ({
      ...smallCardFields(r),
      appclass: designClasses(r.design).appclass,
      line_id: r.line_id,
      changepercent: r.changepercent,
      pricechange: r.pricechange,
      bin: r.bin,
      ydayprice: r.ydayprice,
    }));
}

/** Where the index opened (its first point), stands (its last), its change in percent, low and high. */
export function marketSummary(points: readonly [number, number][]): {
  currentmarket: number;
  marketstart: number;
  marketend: number;
  marketlow: number;
  markethigh: number;
} {
  const values = points.map((p) => p[1]);
  const start = values[0] ?? 0;
  const end = values.at(-1) ?? 0;
  return {
    currentmarket: start === 0 ? 0 : round2((100 * (end - start)) / start),
    marketstart: start,
    marketend: end,
    marketlow: values.length === 0 ? 0 : Math.min(...values),
    markethigh: values.length === 0 ? 0 : Math.max(...values),
  };
}

export const marketRoutes: RouteModule = (app, db) => {
  // A kind, platform or data kind outside its list gets "0".
  app.get('/en/market/:kind/:platform/:mode', (c) => {
    if (!isAppRequest(c)) return c.text('not found', 404);
    const key = marketKey(c.req.param('kind'), c.req.param('platform'), c.req.param('mode'));
    const points = key === null ? null : indexPoints(db, key);
    if (key === null || points === null) return c.text('0', 400);
    // Sent as text: the app parses it whatever the type.
    return c.text(JSON.stringify({ ...marketSummary(points), playerlist: moverRecords(db, key) }));
  });

  app.get('/en/app/marketdata', (c) => {
    const key = marketKey(c.req.query('p'), c.req.query('c'), c.req.query('g'));
    const points = key === null ? null : indexPoints(db, key);
    if (points === null) return c.text('0', 400);
    return c.json(points);
  });
};
