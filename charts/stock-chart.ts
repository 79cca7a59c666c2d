// The stock chart: a time series chart with a legend that toggles series, an
// optional range selector (standard buttons and date inputs) and navigator.
// Screens load it, with the chart library, through charts/lazy-stock-chart.ts.
import type { EChartsType } from 'echarts/core';
import { init } from './echarts-parts';
import { html } from '../common/html';
import {
  RANGE_BUTTONS,
  dataExtent,
  dateInputTime,
  dateInputValue,
  matchingButton,
  percentRange,
  rangeFor,
  stockChartOption,
  type StockChartLook,
  type StockSeries,
} from './stock-chart-logic';
import '../www/css/stock-chart.css';

/**
 * The zoom fields are left out because drawStockChart works them out itself: the chart is zoomable
 * when it has a range selector or a navigator, and the first zoom comes from the first button.
 */
export interface StockChartSpec extends Omit<StockChartLook, 'zoom' | 'zoomable'> {
  /** Height of the plot (with its legend and navigator), in px. */
  height: number;
  /** The standard range buttons with date inputs; the first button selected. */
  rangeSelector: boolean;
  /** Accessible name of the chart. */
  label: string;
  /** Told of each legend tap, with the series' name and whether it was visible, before the series changes. */
  onLegendTap?: (name: string, visible: boolean) => void;
}

export interface StockChart {
  readonly chart: EChartsType;
  dispose(): void;
}

/**
 * The chart each container holds now, so that a second drawing can dispose the first. The weak
 * keys let a container that is dropped be collected.
 */
const charts = new WeakMap<HTMLElement, StockChart>();

interface ZoomOption {
  start?: unknown;
  end?: unknown;
  startValue?: unknown;
  endValue?: unknown;
}

/** Draws a stock chart into the container, replacing whatever chart it held. */
export function drawStockChart(container: HTMLElement, spec: StockChartSpec): StockChart {
  // Disposing comes before the children are removed, so the old observer and chart are shut down
  // while their plot element is still in place.
  charts.get(container)?.dispose();
  container.replaceChildren();

  // Visibility by series name, kept here so that legend taps leave the caller's spec unchanged.
  const shown = new Map(spec.series.map((s) => [s.name, s.visible]));
  const visibleSeries = (): StockSeries[] => spec.series.filter((s) => shown.get(s.name) !== false);
  // The span follows the visible series. With all of them hidden it falls back to every series, so
  // it is null only when no series holds a point.
  const extent = (): [number, number] | null => dataExtent(visibleSeries()) ?? dataExtent(spec.series);

  const bar = spec.rangeSelector ? rangeBar() : null;
  if (bar) container.append(bar);
  const plot = document.createElement('div');
  plot.className = 'stockchart-plot';
  plot.style.height = `${spec.height}px`;
  plot.setAttribute('role', 'img');
  container.append(plot);

  const first = RANGE_BUTTONS[0];
  const start = extent();
  // Worked out before the first setOption, so the chart is drawn already zoomed. With data from
  // January to 31 March 2024, the 1m button gives 29 February to 31 March, the day being clamped
  // to February's length.
  const zoom = spec.rangeSelector && first && start ? rangeFor(first, start) : undefined;
  const chart = init(plot, undefined, { renderer: 'canvas' });
  chart.setOption(stockChartOption({ ...spec, zoomable: spec.rangeSelector || spec.navigator, zoom }));

  const describe = (): void => {
    const parts = spec.series.map((s) => (shown.get(s.name) === false ? `${s.name} (hidden)` : s.name));
    plot.setAttribute('aria-label', parts.length > 0 ? `${spec.label}: ${parts.join(', ')}` : spec.label);
  };
  describe();

  chart.on('legendselectchanged', (event) => {
    const { name, selected } = event as { name: string; selected: Record<string, boolean> };
    // The event carries the state after the tap, so the visibility before it is the opposite.
    const nowShown = selected[name] !== false;
    spec.onLegendTap?.(name, !nowShown);
    shown.set(name, nowShown);
    describe();
  });

  // The range selector follows the zoom, whoever changed it.
  let applying = false;
  // Updates the bar alone and leaves the chart as it is. Setting an input's value from script
  // raises no change event, so this can't start another zoom.
  const showRange = (range: readonly [number, number], selected: string | null): void => {
    if (!bar) return;
    for (const b of bar.querySelectorAll<HTMLElement>('[data-range]')) {
      const on = b.dataset.range === selected;
      b.classList.toggle('selected', on);
      b.setAttribute('aria-pressed', String(on));
    }
    const [from, to] = inputs(bar);
    if (from) from.value = dateInputValue(range[0]);
    if (to) to.value = dateInputValue(range[1]);
  };
  const zoomTo = (range: readonly [number, number], selected: string | null): void => {
    // The flag makes the datazoom handler skip the event this dispatch raises; the bar is updated
    // once, below, with the button the caller named.
    applying = true;
    chart.dispatchAction({ type: 'dataZoom', dataZoomIndex: 0, startValue: range[0], endValue: range[1] });
    applying = false;
    showRange(range, selected);
  };
  const currentRange = (): [number, number] | null => {
    const span = extent();
    const dz = ((chart.getOption() as { dataZoom?: ZoomOption[] }).dataZoom ?? [])[0];
    if (!span || !dz) return null;
    // Percentages stand in for an end that has no absolute value, with 0 and 100 as defaults. Over
    // a span of 1000 to 2000, 25 and 75 give 1250 and 1750.
    const [ps, pe] = percentRange(typeof dz.start === 'number' ? dz.start : 0, typeof dz.end === 'number' ? dz.end : 100, span);
    return [typeof dz.startValue === 'number' ? dz.startValue : ps, typeof dz.endValue === 'number' ? dz.endValue : pe];
  };

  if (bar) {
    if (zoom && first) showRange(zoom, first.key);
    chart.on('datazoom', () => {
      if (applying) return;
      const range = currentRange();
      const span = extent();
      if (range && span) showRange(range, matchingButton(range, span));
    });
    bar.addEventListener('click', (event) => {
      const button = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-range]') : null;
      const chosen = RANGE_BUTTONS.find((b) => b.key === button?.dataset.range);
      const span = extent();
      // The clicked key is passed on instead of being matched from the range: with ten days of
      // data, 1m and All cover the same range, and matching would mark 1m.
      if (chosen && span) zoomTo(rangeFor(chosen, span), chosen.key);
    });
    bar.addEventListener('change', () => {
      const [from, to] = inputs(bar);
      const range = currentRange();
      const span = extent();
      if (!from || !to || !range || !span) return;
      // An emptied input reads as null and keeps the current end of the range. The same day in
      // both inputs is valid, running from its midnight to its last millisecond.
      const s = dateInputTime(from.value, false) ?? range[0];
      const e = dateInputTime(to.value, true) ?? range[1];
      // A reversed range leaves the zoom alone and puts the shown dates back into the inputs.
      if (s >= e) {
        showRange(range, matchingButton(range, span));
        return;
      }
      // With the last point at 14:00, choosing that day as the end gives 23:59:59.999, which is
      // cut back to 14:00 so that it can still match a button.
      const next: [number, number] = [Math.max(span[0], s), Math.min(span[1], e)];
      zoomTo(next, matchingButton(next, span));
    });
  }

  // A chart drawn while its container was hidden has no size until it is shown.
  const observer = new ResizeObserver(() => {
    chart.resize();
  });
  observer.observe(plot);

  const handle: StockChart = {
    chart,
    dispose() {
      observer.disconnect();
      chart.dispose();
      charts.delete(container);
    },
  };
  charts.set(container, handle);
  return handle;
}

function rangeBar(): HTMLElement {
  const bar = document.createElement('div');
  bar.className = 'stockchart-range';
  bar.innerHTML = html`<div class="stockchart-buttons"><span class="stockchart-rangelabel">Zoom</span>${RANGE_BUTTONS.map(
    (b) => html`<button type="button" class="stockchart-rangebtn tap-target" data-range="${b.key}" aria-pressed="false">${b.text}</button>`,
  )}</div><div class="stockchart-inputs"><label>From <input type="date" class="stockchart-date" data-edge="from"></label><label>To <input type="date" class="stockchart-date" data-edge="to"></label></div>`.value;
  return bar;
}

function inputs(bar: HTMLElement): [HTMLInputElement | null, HTMLInputElement | null] {
  return [bar.querySelector<HTMLInputElement>('[data-edge="from"]'), bar.querySelector<HTMLInputElement>('[data-edge="to"]')];
}
