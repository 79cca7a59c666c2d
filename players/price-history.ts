// The profile's two price history charts, without the DOM: requests, the
// series built from a reply, the stored series visibility, the hourly price
// labels and the charts' markup.
import { html, type SafeHtml } from '../common/html';
import { icon } from '../frame/frame-markup';
import { apiPath } from '../common/request-text';
import type { PricePoint, StockSeries } from '../charts/stock-chart-logic';

export type HistoryChart = 'hourly' | 'daily';

const PLATFORM_SERIES = {
  console: { hourly: 'Console', daily: 'Console', color: '#46ccf2' },
  pc: { hourly: 'Pc', daily: 'PC', color: '#ff9900' },
} as const;

type HistoryPlatform = keyof typeof PLATFORM_SERIES;

function isPlatform(key: string): key is HistoryPlatform {
  return Object.hasOwn(PLATFORM_SERIES, key);
}

const HISTORY_PATH = '/en/app/price_history_player24_multi';

/** The hourly request carries the bare flag `h`; the daily one does not. */
export function historyPath(lineId: string, chart: HistoryChart): string {
  return apiPath(HISTORY_PATH, [], chart === 'hourly' ? [['p', lineId], 'h'] : [['p', lineId]]);
}

function isPricePoint(value: unknown): value is PricePoint {
  return Array.isArray(value) && value.length >= 2 && Number.isFinite(value[0]) && Number.isFinite(value[1]);
}

/**
 * One series per platform key of the reply, in the reply's order; `shown`
 * tells whether a platform (the series name in lower case) starts visible.
 * Null when the reply is not a price history at all (a refusal token).
 */
export function historySeries(reply: unknown, chart: HistoryChart, shown: (platform: string) => boolean): StockSeries[] | null {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return null;
  const out: StockSeries[] = [];
  for (const [key, points] of Object.entries(reply as Record<string, unknown>)) {
    if (!isPlatform(key)) continue;
    const spec = PLATFORM_SERIES[key];
    const name = spec[chart];
    out.push({
      name,
      color: spec.color,
      kind: 'areaspline',
      visible: shown(name.toLowerCase()),
      data: Array.isArray(points) ? points.filter(isPricePoint).map((p) => [p[0], p[1]] as PricePoint) : [],
    });
  }
  return out;
}

type KeyStore = Pick<Storage, 'getItem' | 'setItem'>;

const visibilityKey = (platform: string): string => `pp${platform}`;

/** Stores a series' visibility under "pp<platform>": 1 shown, 0 hidden. */
export function setCookie(store: KeyStore, platform: string, value: 0 | 1): void {
  store.setItem(visibilityKey(platform), String(value));
}

/** Whether a platform's series starts shown: a missing or empty value counts as shown, anything but "1" as hidden. */
export function checkCookie(store: KeyStore, platform: string): boolean {
  const value = store.getItem(visibilityKey(platform));
  return value === null || value === '' || value === '1';
}

/** Price-axis label of the hourly chart. */
export function hourlyPriceLabel(v: number): string {
  if (v >= 1_000_000) return `${(v / 1_000_000).toFixed(2)}M`;
  if (v >= 10_000) return `${String(v / 1000)}k`;
  return String(v);
}

export const HOURLY_HEIGHT = 350;
export const DAILY_HEIGHT = 400;

/** The tabs over the charts and the two containers; the daily one hidden until its tab is opened. */
export function priceChartsMarkup(): SafeHtml {
  return html`<div class="charttabs" role="tablist"><button type="button" role="tab" class="charttab active" aria-selected="true" aria-controls="hourlychart" data-charttab="hourly">${icon('stopwatch')} Hourly Price</button><button type="button" role="tab" class="charttab" aria-selected="false" aria-controls="dailychart" data-charttab="daily">${icon('calendar-days')} Daily Price</button></div>
<div id="hourlychart" class="pricechart pricechart-hourly"></div><div id="dailychart" class="pricechart pricechart-daily" hidden></div>`;
}
