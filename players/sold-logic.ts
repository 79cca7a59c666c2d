// The sold prices record as the sales panel and the sold screen read it: the
// summary, the sales and running auctions, which sales are the lowest and
// which rows a filter shows. Pure: no DOM.
import { apiPath, isDotsOnly } from '../common/request-text';
import { fields, records, text, type Fields } from '../common/record';
import { wholeNumber } from '../common/players/position-ratings';

export type { Fields };

/** The panel lists at most this many sales and as many auctions. */
const PANEL_ROWS = 10;

export interface SaleType {
  kind: 'bin' | 'auction';
  /** The letter shown. */
  letter: 'B' | 'A';
  /** The rest of the word, in hidden text. */
  rest: 'IN' | 'uction';
}

export interface SaleRow {
  ended: string;
  start: string;
  final: string;
  /** `status` as the server sends it; the sold screen shows it and filters by it. */
  status: string;
  type: SaleType;
  /** The final price as a whole number; NaN when it is none. */
  price: number;
}

export interface AuctionRow {
  ends: string;
  start: string;
  bin: string;
}

export interface SoldRecord {
  lowest: { price: string; time: string; priceUf: number };
  highest: { price: string; time: string };
  lowestBin: { bin: string; ud: string };
  avgBin: string;
  avgAuction: string;
  /** How many sales the record lists, BIN and auction together. */
  count: number;
  sales: SaleRow[];
  auctions: AuctionRow[];
  player: Fields;
}

export function saleType(status: unknown): SaleType {
  return status === 'BIN' ? { kind: 'bin', letter: 'B', rest: 'IN' } : { kind: 'auction', letter: 'A', rest: 'uction' };
}


export function readSoldRecord(reply: unknown): SoldRecord {
  const record = fields(reply);
  const lowest = fields(record.lowest);
  const highest = fields(record.highest);
  const lowestBin = fields(record.lowestbin);
  const sales = records(record.pricelist).map(
    (s): SaleRow => ({
      ended: text(s.time_expires),
      start: text(s.s_bid_price_clean),
      final: text(s.e_bid_price_clean),
      status: text(s.status),
      type: saleType(s.status),
      price: wholeNumber(s.e_bid_price),
    }),
  );
  return {
    lowest: { price: text(lowest.e_bid_price), time: text(lowest.time_expires), priceUf: wholeNumber(lowest.e_bid_price_uf) },
    highest: { price: text(highest.e_bid_price), time: text(highest.time_expires) },
    lowestBin: { bin: text(lowestBin.bin), ud: text(lowestBin.ud) },
    avgBin: text(record.avgbin),
    avgAuction: text(record.avgauction),
    count: sales.length,
    sales,
    auctions: records(record.activepricelist).map((a) => ({ ends: text(a.time_expires), start: text(a.s_bid_price_clean), bin: text(a.bin_clean) })),
    player: fields(record.player),
  };
}

/** The rows a panel list shows: the first ten. */
export function panelRows<T>(rows: readonly T[]): T[] {
  return rows.slice(0, PANEL_ROWS);
}

export type SoldTableRow = SaleRow & { lowest: boolean };

/** Every sale in order, each marked when its price is the lowest sale's. */
export function soldTableRows(record: Pick<SoldRecord, 'sales' | 'lowest'>): SoldTableRow[] {
  const lowest = record.lowest.priceUf;
  return record.sales.map((s) => ({ ...s, lowest: !Number.isNaN(lowest) && s.price === lowest }));
}

const SALES_FILTERS = ['all', 'BIN', 'Auction'] as const;
export type SalesFilter = (typeof SALES_FILTERS)[number];

export function isSalesFilter(value: unknown): value is SalesFilter {
  return (SALES_FILTERS as readonly unknown[]).includes(value);
}

/** Whether a row of this status shows under the filter. */
export function saleShown(status: string, filter: SalesFilter): boolean {
  return filter === 'all' || status === filter;
}

/** The sold screen's `id` and `c`, undecoded; null unless both can go into a request. */
export function soldScreenParams(id: string | null, platform: string | null): { id: string; platform: string } | null {
  if (id === null || platform === null || id === '' || platform === '' || isDotsOnly(id) || isDotsOnly(platform)) return null;
  return { id, platform };
}

export function soldRequestPath(lineId: string, platform: string): string {
  return apiPath('/en/app/sold24', [lineId, platform]);
}
