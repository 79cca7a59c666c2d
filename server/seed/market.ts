// The market screens' data. The index of each market kind is worked out from
// the price history of the kind's cards (each card's prices relative to its
// own mean, averaged, times 1000), and the movers are the kind's cards whose
// price changed most. The consumable items get prices of their own. Reads
// the cards the catalogue seeder wrote, so it runs after it.
import type { Database } from 'better-sqlite3';
import type { Random } from './random';
import type { Seeder } from './index';
import { toStep } from './catalogue';
import { CATALOGUE_TIME, HOUR_MS, PLATFORMS, type Platform } from '../db/catalogue-constants';
import { CHEM_STYLES } from '../../common/players/chem-styles';
import { MARKET_KINDS, MARKET_MODES, MID_ICONS, type MarketMode } from '../../common/content/market-choices';

/** The level of an index over its cards' mean prices. */
export const INDEX_BASE = 1000;
/** Hourly points of the live index: the last 24 hours, both ends included. */
export const LIVE_POINTS = 25;
export const MOVERS_COUNT = 20;

interface MarketCard {
  line_id: number;
  rating: number;
  rare: number;
}

/** The cards each kind stands for. */
function kindRule(kind: string): ((c: MarketCard) => boolean) | null {
  if (kind === 'overall') return () => true;
  if (kind === 'baseicons') return (c) => c.rare === 12;
  if (kind === MID_ICONS) return (c) => c.rare === 129;
  const rated = /^(\d{2})rated$/.exec(kind);
  if (!rated) return null;
  const rating = Number(rated[1]);
  return (c) => c.rating === rating;
}

/** Every kind the index is kept for: the offered ones and the mid icons. */
export const INDEX_KINDS: readonly string[] = [...MARKET_KINDS.map((k) => k.kind), MID_ICONS];

interface Series {
  start_at: number;
  step_ms: number;
  prices: number[];
}

interface PricedCard extends MarketCard {
  bin: number;
  yday: number | null;
  series: Record<MarketMode, Series>;
}

function parsePrices(text: string): number[] {
  try {
    const v = JSON.parse(text) as unknown;
    return Array.isArray(v) ? v.filter((p): p is number => typeof p === 'number' && p > 0) : [];
  } catch {
    return [];
  }
}

function pricedCards(db: Database, platform: Platform): PricedCard[] {
  const rows = db
    .prepare<
      [{ platform: Platform }],
      MarketCard & { bin: number; yday: number | null; h_start: number; h_step: number; h_prices: string; d_start: number; d_step: number; d_prices: string }
    >(
      `SELECT c.line_id, c.rating, c.rare, p.bin, p.yday,
         h.start_at AS h_start, h.step_ms AS h_step, h.prices AS h_prices,
         d.start_at AS d_start, d.step_ms AS d_step, d.prices AS d_prices
       FROM cards c
       JOIN card_prices p ON p.line_id = c.line_id AND p.platform = @platform
       JOIN price_history h ON h.line_id = c.line_id AND h.platform = @platform AND h.resolution = 'hour'
       JOIN price_history d ON d.line_id = c.line_id AND d.platform = @platform AND d.resolution = 'day'
       WHERE p.bin IS NOT NULL
       ORDER BY c.line_id`,
    )
    .all({ platform });
  return rows.map((r) => {
    const hourly = parsePrices(r.h_prices);
    const cut = Math.max(0, hourly.length - LIVE_POINTS);
    return {
      line_id: r.line_id,
      rating: r.rating,
      rare: r.rare,
      bin: r.bin,
      yday: r.yday,
      series: {
        live: { start_at: r.h_start + cut * r.h_step, step_ms: r.h_step, prices: hourly.slice(cut) },
        daily: { start_at: r.d_start, step_ms: r.d_step, prices: parsePrices(r.d_prices) },
      },
    };
  });
}

/** Two decimals, as the index and the changes are kept. */
export const round2 = (n: number): number => Math.round(n * 100) / 100;

/**
 * The index over the cards whose series is the longest (they share one time
 * grid): at each point, the mean of each card's price over its own mean price.
 */
export function indexSeries(series: readonly Series[], fallbackStep: number): Series {
  const longest = series.reduce((n, s) => Math.max(n, s.prices.length), 0);
  const full = series.filter((s) => s.prices.length === longest && longest > 0);
  const first = full[0];
  if (!first) return { start_at: CATALOGUE_TIME - (CATALOGUE_TIME % fallbackStep), step_ms: fallbackStep, prices: [INDEX_BASE] };
  const sums = new Array<number>(longest).fill(0);
  for (const s of full) {
    const mean = s.prices.reduce((a, b) => a + b, 0) / s.prices.length;
    s.prices.forEach((p, i) => {
      sums[i] = (sums[i] ?? 0) + p / mean;
    });
  }
  return { start_at: first.start_at, step_ms: first.step_ms, prices: sums.map((s) => round2((INDEX_BASE * s) / full.length)) };
}

export interface Mover {
  line_id: number;
  changepercent: number;
  pricechange: number;
  bin: number;
  ydayprice: number;
}

/** The price a change is measured from: 24 hours earlier (live) or yesterday's (daily). */
function referencePrice(card: PricedCard, mode: MarketMode): number | null {
  if (mode === 'daily') return card.yday;
  return card.series.live.prices[0] ?? null;
}

/** The cards that moved most, by the size of their change in percent, then in coins, then by line id. */
export function topMovers(cards: readonly PricedCard[], mode: MarketMode, count = MOVERS_COUNT): Mover[] {
  const out: Mover[] = [];
  for (const c of cards) {
    const ref = referencePrice(c, mode);
    if (ref === null || ref <= 0) continue;
    const pricechange = c.bin - ref;
    out.push({ line_id: c.line_id, changepercent: round2((100 * pricechange) / ref), pricechange, bin: c.bin, ydayprice: ref });
  }
  out.sort(
    (a, b) =>
      Math.abs(b.changepercent) - Math.abs(a.changepercent) || Math.abs(b.pricechange) - Math.abs(a.pricechange) || a.line_id - b.line_id,
  );
  return out.slice(0, count);
}

function seedMarketIndex(db: Database): void {
  const index = db.prepare('INSERT INTO market_index (kind, platform, mode, start_at, step_ms, points) VALUES (?, ?, ?, ?, ?, ?)');
  const mover = db.prepare(
    'INSERT INTO market_movers (kind, platform, mode, place, line_id, changepercent, pricechange, bin, ydayprice) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  for (const platform of PLATFORMS) {
    const cards = pricedCards(db, platform);
    for (const kind of INDEX_KINDS) {
      const rule = kindRule(kind);
      if (!rule) continue;
      const members = cards.filter(rule);
      for (const mode of MARKET_MODES) {
        const s = indexSeries(
          members.map((c) => c.series[mode]),
          mode === 'live' ? HOUR_MS : 24 * HOUR_MS,
        );
        index.run(kind, platform, mode, s.start_at, s.step_ms, JSON.stringify(s.prices));
        topMovers(members, mode).forEach((m, i) => {
          mover.run(kind, platform, mode, i + 1, m.line_id, m.changepercent, m.pricechange, m.bin, m.ydayprice);
        });
      }
    }
  }
}

// ---------------------------------------------------------------- consumables

export type ConsumableCategory = 'contract' | 'positions' | 'styles' | 'healing';

export interface ConsumableDraft {
  category: ConsumableCategory;
  name: string;
  class: string | null;
  rating: number;
  rare: 0 | 1;
}

const TIERS: readonly (readonly [label: string, rating: number, rare: 0 | 1])[] = [
  ['Bronze', 60, 0],
  ['Bronze Rare', 60, 1],
  ['Silver', 70, 0],
  ['Silver Rare', 70, 1],
  ['Gold', 80, 0],
  ['Gold Rare', 80, 1],
];

const POSITION_CHANGES = [
  'LWB > LB', 'LB > LWB', 'RWB > RB', 'RB > RWB', 'CDM > CM', 'CM > CDM', 'CM > CAM', 'CAM > CM',
  'CAM > CF', 'CF > CAM', 'CF > ST', 'ST > CF', 'LM > LW', 'LW > LM', 'RM > RW', 'RW > RM',
];

const HEALING: readonly (readonly [name: string, rating: number, rare: 0 | 1])[] = [
  ['Foot', 80, 0], ['Knee', 80, 0], ['Leg', 80, 0], ['Hip', 80, 0], ['Arm', 80, 0], ['Back', 80, 0], ['Head', 80, 0], ['Ankle', 80, 0],
  ['All', 60, 0], ['All', 70, 0], ['All', 80, 1],
];

/** Every consumable item in list order. Chemistry styles: outfield first; the special ones are rare. */
export function consumableItems(): ConsumableDraft[] {
  const styles = [...CHEM_STYLES.filter((s) => s.group !== 'goalkeeper'), ...CHEM_STYLES.filter((s) => s.group === 'goalkeeper')];
  return [
    ...['Player', 'Manager'].flatMap((cls) =>
      TIERS.map(([label, rating, rare]): ConsumableDraft => ({ category: 'contract', name: `${label} Contract`, class: cls, rating, rare })),
    ),
    ...POSITION_CHANGES.map((name): ConsumableDraft => ({ category: 'positions', name, class: null, rating: 80, rare: 0 })),
    ...styles.map(
      (s): ConsumableDraft => ({ category: 'styles', name: s.label, class: null, rating: 80, rare: s.group === 'special' && s.key !== 'basic' ? 1 : 0 }),
    ),
    ...HEALING.map(([name, rating, rare]): ConsumableDraft => ({ category: 'healing', name, class: null, rating, rare })),
  ];
}

function consolePrice(r: Random, item: ConsumableDraft): number {
  if (item.rating < 65) return toStep(r.int(150, 400));
  if (item.rating < 75) return toStep(r.int(200, 900) * (item.rare === 1 ? 2 : 1));
  return toStep(item.rare === 1 ? r.int(1000, 12_000) : r.int(250, 3000));
}

function seedConsumables(db: Database, r: Random): void {
  const item = db.prepare('INSERT INTO consumables (id, category, name, class, rating, rare, list_order) VALUES (?, ?, ?, ?, ?, ?, ?)');
  const price = db.prepare('INSERT INTO consumable_prices (item_id, platform, bin, updated_at) VALUES (?, ?, ?, ?)');
  consumableItems().forEach((c, i) => {
    const id = i + 1;
    item.run(id, c.category, c.name, c.class, c.rating, c.rare, i);
    const consoleBin = consolePrice(r, c);
    for (const platform of PLATFORMS) {
      const bin = platform === 'console' ? consoleBin : toStep(consoleBin * (0.6 + r.next() * 0.7));
      price.run(id, platform, bin, new Date(CATALOGUE_TIME - r.int(1, 240) * 60_000).toISOString());
    }
  });
}

export const marketSeeder: Seeder = {
  name: 'market',
  run: (db, random) => {
    seedMarketIndex(db);
    seedConsumables(db, random.fork('consumables'));
  },
};
