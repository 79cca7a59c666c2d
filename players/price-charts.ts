// The profile's hourly and daily price history charts. The hourly one is
// requested at screen start and drawn once the card is drawn and the chart
// area is scrolled into view, so the chart code loads after the card; the daily
// one is requested and drawn the first time its tab is opened. A legend tap
// stores the series' visibility per platform for both charts.
import { delegate } from '../frame/events';
import { getJson, Loader } from '../frame/request';
import {
  DAILY_HEIGHT,
  HOURLY_HEIGHT,
  checkCookie as storedVisibility,
  historyPath,
  historySeries,
  hourlyPriceLabel,
  setCookie as storeVisibility,
  type HistoryChart,
} from './price-history';
import { drawStockChart, type StockChartSpec } from '../charts/lazy-stock-chart';
import { inView } from '../frame/on-demand';
import type { StockSeries } from '../charts/stock-chart-logic';
import '../www/css/price-charts.css';

let lineId = '';
let hourlySeries: StockSeries[] = [];
let dailySeries: StockSeries[] = [];
/** 1 once the daily chart has been drawn in this visit. */
let isdloaded: 0 | 1 = 0;

function setCookie(platform: string, value: 0 | 1): void {
  storeVisibility(localStorage, platform, value);
}

function checkCookie(platform: string): boolean {
  return storedVisibility(localStorage, platform);
}

function container(chart: HistoryChart): HTMLElement | null {
  return document.getElementById(chart === 'hourly' ? 'hourlychart' : 'dailychart');
}

/** Asks for one chart's history; a failed request leaves its container as it was. */
function loadSeries(loader: Loader, chart: HistoryChart, draw: (series: StockSeries[]) => void): void {
  void loader.load(() => getJson(historyPath(lineId, chart)), (reply) => {
    const series = historySeries(reply, chart, checkCookie);
    if (series) draw(series);
  });
}

const shared = {
  timeGridColor: '#2b2b2b',
  priceGridColor: '#2b2b2b',
  tooltipDecimals: 0,
  credit: 'KORVAN',
  fillOpacity: 0.05,
  // The chart on screen keeps its state; the other chart reads the stored one when drawn.
  onLegendTap: (name: string, visible: boolean) => {
    setCookie(name.toLowerCase(), visible ? 0 : 1);
  },
} satisfies Partial<StockChartSpec>;

/** Draws the hourly chart from the hourly series. */
function createChartH(): void {
  const el = container('hourly');
  if (!el) return;
  drawStockChart(el, {
    ...shared,
    label: 'Hourly price history',
    series: hourlySeries,
    height: HOURLY_HEIGHT,
    rangeSelector: false,
    navigator: false,
    legendColor: '#666',
    timeLabelColor: '#666',
    priceAxis: { side: 'left', label: hourlyPriceLabel },
    plotLines: [{ value: 0, color: 'silver', width: 1 }],
    tooltipTime: 'datetime',
  }).catch(() => undefined); // the container stays empty
}

/** Draws the daily chart from the daily series, then marks it loaded. */
function createChart(): void {
  const el = container('daily');
  if (!el) return;
  drawStockChart(el, {
    ...shared,
    label: 'Daily price history',
    series: dailySeries,
    height: DAILY_HEIGHT,
    rangeSelector: true,
    navigator: true,
    title: '',
    legendColor: '#999',
    timeLabelColor: '#999',
    priceAxis: { side: 'right', offset: 30, labelColor: '#999' },
    plotLines: [{ value: 0, color: '#404447', width: 1 }],
    tooltipTime: 'date',
  }).then(
    () => {
      isdloaded = 1;
    },
    () => undefined, // not drawn: the next "Daily Price" tap asks again
  );
}

function showChart(chart: HistoryChart): void {
  for (const tab of document.querySelectorAll<HTMLElement>('.charttab')) {
    const on = tab.dataset.charttab === chart;
    tab.classList.toggle('active', on);
    tab.setAttribute('aria-selected', String(on));
  }
  const hourly = container('hourly');
  const daily = container('daily');
  if (hourly) hourly.hidden = chart !== 'hourly';
  if (daily) daily.hidden = chart !== 'daily';
}

// Of several "Daily Price" taps in flight, only the last one's reply draws.
const dailyLoads = new Loader();

/** Shows the daily chart; until it has been drawn, each call requests it (again). */
function loadDaily(): void {
  showChart('daily');
  if (isdloaded !== 0) return;
  loadSeries(dailyLoads, 'daily', (series) => {
    dailySeries = series;
    createChart();
  });
}

function drawHourly(cardDrawn: Promise<unknown>): void {
  const el = container('hourly');
  const ready = cardDrawn.then(() => (el ? inView(el) : undefined));
  loadSeries(new Loader(), 'hourly', (series) => {
    hourlySeries = series;
    void ready.then(createChartH);
  });
}

/**
 * Screen start: binds the chart tabs and requests the hourly history; the
 * chart waits for `cardDrawn` to settle (drawn or not).
 */
export function requestHourlyHistory(id: string, cardDrawn: Promise<unknown>): void {
  lineId = id;
  delegate('click', '[data-charttab]', (el) => {
    if (el.dataset.charttab === 'daily') loadDaily();
    else showChart('hourly');
  });
  drawHourly(cardDrawn.catch(() => undefined));
}
