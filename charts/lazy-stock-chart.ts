// Screens draw stock charts through here: the chart and its library are
// fetched the first time a screen draws one (or asks for them early with
// `loadStockChart`), and drawing waits for them.
import { nextTask, onDemand } from '../frame/on-demand';
import type { StockChart, StockChartSpec } from './stock-chart';

export type { StockChartSpec } from './stock-chart';

/** Starts loading the chart code (once); a failed load is tried again at the next call. */
export const loadStockChart = onDemand(() => import('./stock-chart'));

/** Draws a stock chart into the container, replacing whatever chart it held, once the chart code is loaded. */
export async function drawStockChart(container: HTMLElement, spec: StockChartSpec): Promise<StockChart> {
  const chart = await loadStockChart();
  // The library's start-up and the first drawing run as separate tasks.
  await nextTask();
  return chart.drawStockChart(container, spec);
}
