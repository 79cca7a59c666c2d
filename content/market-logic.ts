// The market index screen without the DOM: the request addresses of a choice,
// the reading of both replies, the chart's series and look, and the number
// formats.
import { apiPath } from '../common/request-text';
import type { MarketMode, MarketPlatform } from '../common/content/market-choices';
import type { PricePoint, StockChartLook, StockSeries } from '../charts/stock-chart-logic';

export interface MarketChoice {
  /** Market kind. */
  marketreq: string;
  curconsole: MarketPlatform;
  markettype: MarketMode;
}

export function startChoice(): MarketChoice {
  return { marketreq: 'overall', curconsole: 'console', markettype: 'live' };
}

export function summaryPath(c: MarketChoice): string {
  return apiPath('/en/market', [c.marketreq, c.curconsole, c.markettype], ['appreq']);
}

export function chartPath(c: MarketChoice): string {
  return apiPath('/en/app/marketdata', [], [
    ['p', c.marketreq],
    ['c', c.curconsole],
    ['g', c.markettype],
  ]);
}

type Fields = Record<string, unknown>;

function isObject(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value the screen shows as sent: a number or a text; anything else shows as nothing. */
export function shown(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value : '';
}

/** A number sent as a number or as numeric text; NaN otherwise. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

export interface MarketSummary {
  currentmarket: unknown;
  marketstart: unknown;
  marketend: unknown;
  marketlow: unknown;
  markethigh: unknown;
  playerlist: Fields[];
}

/** The summary reply; missing fields read as nothing, a list that is not one as empty. */
export function readSummary(reply: unknown): MarketSummary {
  const b = isObject(reply) ? reply : {};
  return {
    currentmarket: b.currentmarket,
    marketstart: b.marketstart,
    marketend: b.marketend,
    marketlow: b.marketlow,
    markethigh: b.markethigh,
    playerlist: Array.isArray(b.playerlist) ? (b.playerlist as unknown[]).filter(isObject) : [],
  };
}

/** Up, down or neither, by the sign of a change. */
type Direction = 'up' | 'down' | 'none';

export function direction(change: unknown): Direction {
  const n = numberOf(change);
  return n > 0 ? 'up' : n < 0 ? 'down' : 'none';
}

/** The chart reply's [ms, value] points, in reply order; a malformed point is skipped. */
export function readChartPoints(reply: unknown): PricePoint[] {
  if (!Array.isArray(reply)) return [];
  const out: PricePoint[] = [];
  for (const p of reply as unknown[]) {
    if (!Array.isArray(p)) continue;
    const [t, v] = p as unknown[];
    if (typeof t === 'number' && typeof v === 'number' && Number.isFinite(t) && Number.isFinite(v)) out.push([t, v]);
  }
  return out;
}

/** The smallest value of the points; undefined when there is none. */
export function lowestValue(points: readonly PricePoint[]): number | undefined {
  let low: number | undefined;
  for (const [, v] of points) if (low === undefined || v < low) low = v;
  return low;
}

export function marketSeries(platform: MarketPlatform, points: PricePoint[]): StockSeries {
  return platform === 'pc'
    ? { name: 'PC', color: '#ff9900', kind: 'spline', visible: true, data: points }
    : { name: 'Console', color: '#46ccf2', kind: 'spline', visible: true, data: points };
}

/** The chart's look: the y axis from the lowest value, a black line at the opening value. */
export function marketChartLook(
  series: readonly StockSeries[],
  marketopen: number,
  lowest: number | undefined,
  mode: MarketMode,
): Omit<StockChartLook, 'zoom' | 'zoomable'> {
  return {
    series,
    title: '',
    legendColor: '#666',
    timeLabelColor: '#666',
    timeGridColor: null,
    priceGridColor: null,
    priceAxis: { side: 'right', label: (v) => String(v), ...(lowest === undefined ? {} : { min: lowest }) },
    plotLines: [{ value: marketopen, color: '#000', width: 2 }],
    tooltipDecimals: 2,
    tooltipTime: mode === 'live' ? 'datetime' : 'date',
    navigator: true,
    credit: 'KORVAN',
    fillOpacity: 0,
  };
}

/** A number in the phone's locale format (digit grouping); a value that is no number shows as sent. */
export function localeNumber(value: unknown, locale?: string): string {
  const n = numberOf(value);
  if (!Number.isFinite(n)) return shown(value);
  return new Intl.NumberFormat(locale).format(n);
}
