// Recent sales and running auctions of one card on one market. Nothing is
// stored: they are worked out on each request from the card's seeded price and
// hourly history with a generator seeded by the line id and market, so the same
// card always shows the same sales and they follow its price chart.
import type { Database } from 'better-sqlite3';
import { HOUR_MS, type Platform } from './catalogue-constants';
import { getPriceSeries, toCardRecord, type CardRow, type PlayerCardRecord } from './cards';
import { ageText, formatCoins } from './profile';
import { Random } from '../seed/random';
import { toStep } from '../seed/catalogue';

const MINUTE_MS = 60_000;

export interface SaleEntry {
  time_expires: string;
  s_bid_price_clean: string;
  e_bid_price_clean: string;
  e_bid_price: number;
  status: 'BIN' | 'Auction';
}

export interface ActiveAuctionEntry {
  time_expires: string;
  s_bid_price_clean: string;
  bin_clean: string;
}

export interface SoldPricesRecord {
  pricelist: SaleEntry[];
  activepricelist: ActiveAuctionEntry[];
  lowest: { e_bid_price: string; e_bid_price_uf: number; time_expires: string };
  highest: { e_bid_price: string; time_expires: string };
  lowestbin: { bin: string; ud: string };
  avgbin: string;
  avgauction: string;
  player: PlayerCardRecord;
}

interface Sale {
  endedAt: number;
  start: number;
  final: number;
  status: 'BIN' | 'Auction';
}

interface PriceRow {
  bin: number | null;
  min_price: number | null;
  updated_at: string;
}

/** A price rounded to the market's step, never under the card's floor. */
function stepped(p: number, floor: number): number {
  return Math.max(floor, toStep(p));
}

function between(r: Random, lo: number, hi: number): number {
  return lo + r.next() * (hi - lo);
}

/** Sales from now back to the start of the hourly history, newest first. */
function recentSales(r: Random, hourly: readonly [number, number][], nowMs: number, floor: number): Sale[] {
  const first = hourly[0];
  if (!first) return [];
  const out: Sale[] = [];
  const wanted = r.int(12, 30);
  let t = nowMs - r.int(1, 20) * MINUTE_MS;
  while (out.length < wanted && t >= first[0]) {
    const hour = Math.min(hourly.length - 1, Math.floor((t - first[0]) / HOUR_MS));
    const reference = hourly[hour]?.[1] ?? first[1];
    const bin = r.chance(0.6);
    // BINs sell at about the going price; auctions end a little under it.
    const final = stepped(reference * (bin ? between(r, 0.97, 1.05) : between(r, 0.8, 0.97)), floor);
    const start = Math.min(final, stepped(final * (bin ? between(r, 0.5, 0.9) : between(r, 0.3, 0.9)), floor));
    out.push({ endedAt: t, start, final, status: bin ? 'BIN' : 'Auction' });
    t -= r.int(3, 90) * MINUTE_MS;
  }
  return out;
}

/** Running auctions around the current BIN, the soonest to end first. */
function activeAuctions(r: Random, bin: number, nowMs: number, floor: number): ActiveAuctionEntry[] {
  const n = r.int(0, 14);
  const ends = Array.from({ length: n }, () => nowMs + r.int(1, 60) * MINUTE_MS).sort((a, b) => a - b);
  return ends.map((end) => {
    const buyNow = stepped(bin * between(r, 1, 1.15), floor);
    const start = Math.min(buyNow, stepped(bin * between(r, 0.4, 0.9), floor));
    return { time_expires: ageText(nowMs, end), s_bid_price_clean: formatCoins(start), bin_clean: formatCoins(buyNow) };
  });
}

function average(prices: readonly number[]): string {
  return prices.length === 0 ? '0' : formatCoins(prices.reduce((s, p) => s + p, 0) / prices.length);
}

/** The sold prices record of one card on one market, as of `nowMs`. */
export function soldPricesRecord(db: Database, row: CardRow, platform: Platform, nowMs: number): SoldPricesRecord {
  const price = db
    .prepare<[number, string], PriceRow>('SELECT bin, min_price, updated_at FROM card_prices WHERE line_id = ? AND platform = ?')
    .get(row.line_id, platform);
  const updated = price ? Date.parse(price.updated_at) : NaN;
  const lowestbin = { bin: formatCoins(price?.bin ?? 0), ud: Number.isNaN(updated) ? '0 mins' : ageText(updated, nowMs) };

  let sales: Sale[] = [];
  let active: ActiveAuctionEntry[] = [];
  // Untradeable cards have no price and so no sales.
  if (price?.bin != null) {
    const r = new Random(row.line_id).fork(`sold-${platform}`);
    const floor = price.min_price ?? 0;
    const hourly = getPriceSeries(db, row.line_id, 'hour')[platform] ?? [];
    sales = recentSales(r, hourly.length > 0 ? hourly : [[nowMs, price.bin]], nowMs, floor);
    active = activeAuctions(r, price.bin, nowMs, floor);
  }

  const ended = (s: Sale): string => `${ageText(s.endedAt, nowMs)} ago`;
  // Ties go to the newest sale, which comes first.
  const lowest = sales.reduce<Sale | undefined>((best, s) => (best === undefined || s.final < best.final ? s : best), undefined);
  const highest = sales.reduce<Sale | undefined>((best, s) => (best === undefined || s.final > best.final ? s : best), undefined);
  return {
    pricelist: sales.map((s) => ({
      time_expires: ended(s),
      s_bid_price_clean: formatCoins(s.start),
      e_bid_price_clean: formatCoins(s.final),
      e_bid_price: s.final,
      status: s.status,
    })),
    activepricelist: active,
    lowest: lowest
      ? { e_bid_price: formatCoins(lowest.final), e_bid_price_uf: lowest.final, time_expires: ended(lowest) }
      : { e_bid_price: '0', e_bid_price_uf: 0, time_expires: '' },
    highest: highest ? { e_bid_price: formatCoins(highest.final), time_expires: ended(highest) } : { e_bid_price: '0', time_expires: '' },
    lowestbin,
    avgbin: average(sales.filter((s) => s.status === 'BIN').map((s) => s.final)),
    avgauction: average(sales.filter((s) => s.status === 'Auction').map((s) => s.final)),
    player: toCardRecord(row),
  };
}
