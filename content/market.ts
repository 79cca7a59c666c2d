// Market index: the index's summary, its chart and the biggest movers, for the
// chosen kind, platform and data kind. Every choice reloads both requests.
import { checkLogin, fadeInOverlay, hideSpinner, onAction, showSpinner } from '../frame/frame';
import { setFoldOpen } from '../frame/fold';
import { getJson, Loader, type Turn } from '../frame/request';
import { drawStockChart, loadStockChart } from '../charts/lazy-stock-chart';
import { afterLoad, picturesInView } from '../frame/on-demand';
import type { StockSeries } from '../charts/stock-chart-logic';
import { chartPath, lowestValue, marketChartLook, marketSeries, numberOf, readChartPoints, readSummary, startChoice, summaryPath, type MarketChoice, type MarketSummary } from './market-logic';
import { isMode, isPlatform, kindLabel } from '../common/content/market-choices';
import { marketLayout, moverRow, summaryValues } from './market-markup';
import { appendMarkup } from '../frame/content-area';
import '../www/css/chooser.css';
import '../www/css/market.css';

const choice = startChoice();
/** The index's opening value: the chart's line. */
let marketopen = 0;
let seriesOptions: StockSeries[] = [];
let lowest: number | undefined;

const CHART_HEIGHT = 400;

function part(selector: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`#content ${selector}`);
}

function showLoadingOverlay(): void {
  showSpinner();
  void fadeInOverlay();
  document.getElementById('overlay')?.classList.add('overlay-below-header');
}

function hideLoadingOverlay(): void {
  hideSpinner();
  const overlay = document.getElementById('overlay');
  if (overlay) overlay.hidden = true;
}

function drawSummary(s: MarketSummary): void {
  for (const [field, markup] of Object.entries(summaryValues(s))) {
    const el = part(`[data-field="${field}"]`);
    if (el) el.innerHTML = markup.value;
  }
  const open = numberOf(s.marketstart);
  marketopen = Number.isFinite(open) ? open : 0;
  appendMarkup(part('.moverlist'), s.playerlist.map((m) => moverRow(m)));
}

/** Draws the chart anew from the series, the opening value and the lowest value. */
function createChart(): Promise<unknown> {
  const el = part('#marketchart');
  if (!el) return Promise.resolve();
  return drawStockChart(el, {
    ...marketChartLook(seriesOptions, marketopen, lowest, choice.markettype),
    label: 'Market index',
    height: CHART_HEIGHT,
    rangeSelector: true,
  });
}

// Only the newest choice draws: replies to an earlier one still in flight are
// dropped. No reply: the spinner and the overlay stay.
const loads = new Loader();

function drawChart(turn: Turn, asked: MarketChoice, reply: unknown): void {
  const points = readChartPoints(reply);
  lowest = lowestValue(points);
  seriesOptions = [marketSeries(asked.curconsole, points)];
  createChart().then(
    () => {
      if (turn.isCurrent()) hideLoadingOverlay();
    },
    () => undefined, // a chart that cannot be drawn leaves the overlay
  );
}

/** The summary, then the chart: both replies of one choice draw under its turn. */
function getMarket(): void {
  const turn = loads.begin();
  const asked = { ...choice };
  showLoadingOverlay();
  const movers = part('.moverlist');
  if (movers) movers.innerHTML = '';
  void turn.load(() => getJson(summaryPath(asked)), (summary) => {
    drawSummary(readSummary(summary));
    // The chart code loads beside the chart request once the summary and movers are drawn, the movers' pictures
    // in view have come and the page has loaded, so that on a slow line they come first; a failure shows when the chart is drawn.
    picturesInView(part('.moverlist'))
      .then(afterLoad)
      .then(loadStockChart)
      .catch(() => undefined);
    void turn.load(() => getJson(chartPath(asked)), (reply) => {
      drawChart(turn, asked, reply);
    });
  });
}

function markActive(action: string, value: string): void {
  for (const b of document.querySelectorAll<HTMLElement>(`#content [data-action="${action}"]`)) {
    const on = b.dataset.value === value;
    b.classList.toggle('active', on);
    b.setAttribute('aria-pressed', String(on));
  }
}

function swapConsole(platform: string): void {
  if (!isPlatform(platform)) return;
  markActive('swapConsole', platform);
  choice.curconsole = platform;
  getMarket();
}

function swapData(kind: string): void {
  if (!isMode(kind)) return;
  markActive('swapData', kind);
  choice.markettype = kind;
  getMarket();
}

function showKinds(open: boolean): void {
  const list = part('.marketkind-list');
  const head = part('.marketkind-head');
  if (!list || !head) return;
  setFoldOpen(head, list, open);
}

function swapMarket(kind: string): void {
  if (kind === '') return;
  const label = part('.marketkind-label');
  if (label) label.textContent = kindLabel(kind);
  showKinds(false);
  choice.marketreq = kind;
  getMarket();
}

export function mount(): void {
  checkLogin();
  const content = document.getElementById('content');
  if (content) content.innerHTML = marketLayout(choice).value;

  onAction('swapConsole', (el) => {
    swapConsole(el.dataset.value ?? '');
  });
  onAction('swapData', (el) => {
    swapData(el.dataset.value ?? '');
  });
  onAction('toggleMarketKinds', () => {
    showKinds(part('.marketkind-list')?.hidden === true);
  });
  onAction('swapMarket', (el) => {
    swapMarket(el.dataset.kind ?? '');
  });

  getMarket();
}
