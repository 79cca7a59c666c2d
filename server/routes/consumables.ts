// The consumable items' prices: contracts, position modifiers, chemistry
// styles and healing items, each list in display order.
import type { Database } from 'better-sqlite3';
import type { RouteModule } from './types';
import { CATALOGUE_TIME } from '../db/catalogue-constants';
import { ageText, formatCoins } from '../db/profile';
import type { ConsumableCategory } from '../seed/market';

/**
 * The four price and date columns come from LEFT JOINs, so they are null when the item has no
 * price row for that platform. The rest come from the item's own row.
 */
interface ItemRow {
  category: ConsumableCategory;
  name: string;
  class: string | null;
  rating: number;
  rare: number;
  xb_bin: number | null;
  xb_at: string | null;
  pc_bin: number | null;
  pc_at: string | null;
}

const CATEGORIES: readonly ConsumableCategory[] = ['contract', 'positions', 'styles', 'healing'];

function priceText(bin: number | null): string {
  return bin === null ? '0' : formatCoins(bin);
}

/**
 * A missing date and one that Date.parse cannot read both end as NaN, and so give an empty text
 * instead of an age. The age is counted up to CATALOGUE_TIME, not the present moment.
 */
function ageOf(at: string | null): string {
  const ms = at === null ? NaN : Date.parse(at);
  return Number.isNaN(ms) ? '' : ageText(ms, CATALOGUE_TIME);
}

/** The reply: `item` holding the four lists; `class` only on contracts. */
export function consumablesReply(db: Database): { item: Record<ConsumableCategory, Record<string, unknown>[]> } {
  const rows = db
    .prepare<[], ItemRow>(
      `SELECT i.category, i.name, i.class, i.rating, i.rare,
         x.bin AS xb_bin, x.updated_at AS xb_at, p.bin AS pc_bin, p.updated_at AS pc_at
       FROM consumables i
       LEFT JOIN consumable_prices x ON x.item_id = i.id AND x.platform = 'console'
       LEFT JOIN consumable_prices p ON p.item_id = i.id AND p.platform = 'pc'
       ORDER BY i.list_order, i.id`,
    )
    .all();
  // Each category gets its own empty list before any row is read, so one without items is still
  // sent as []. The loop below pushes without a check, so a category missing from CATEGORIES would
  // throw there. Rows arrive by list_order, then id, and pushing keeps that order within each
  // list.
  const item = Object.fromEntries(CATEGORIES.map((k) => [k, [] as Record<string, unknown>[]])) as Record<ConsumableCategory, Record<string, unknown>[]>;
  for (const r of rows) {
    item[r.category].push({
      name: r.name,
      ...(r.category === 'contract' ? { class: r.class ?? '' } : {}),
      rating: r.rating,
      rare: r.rare,
      xbbin: priceText(r.xb_bin),
      xbud: ageOf(r.xb_at),
      pcbin: priceText(r.pc_bin),
      pcud: ageOf(r.pc_at),
    });
  }
  return { item };
}

export const consumableRoutes: RouteModule = (app, db) => {
  // Sent as text: the app parses it whatever the type.
  app.get('/en/app/consumables', (c) => c.text(JSON.stringify(consumablesReply(db))));
};
