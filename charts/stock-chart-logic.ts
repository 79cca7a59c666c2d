// The stock chart without the DOM: its option for the chart library, the
// standard range buttons and the date inputs' values, the split tooltip.
import type { ComposeOption } from 'echarts/core';
import type { LineSeriesOption } from 'echarts/charts';
import type {
  DataZoomComponentOption,
  GridComponentOption,
  LegendComponentOption,
  MarkLineComponentOption,
  TitleComponentOption,
  TooltipComponentOption,
} from 'echarts/components';
import { html, type SafeHtml } from '../common/html';

/** A time in milliseconds and a value. */
export type PricePoint = [number, number];

export interface StockSeries {
  name: string;
  color: string;
  /** Area-spline: a smooth line with its area filled down to the bottom of the plot. */
  kind: 'areaspline' | 'spline';
  visible: boolean;
  data: PricePoint[];
}

/** A horizontal line across the plot at a value. */
interface PlotLine {
  value: number;
  color: string;
  width: number;
}

export interface StockChartLook {
  series: readonly StockSeries[];
  legendColor: string;
  timeLabelColor: string;
  /** Colours of the grid lines; null draws none. */
  timeGridColor: string | null;
  priceGridColor: string | null;
  priceAxis: {
    side: 'left' | 'right';
    /** Distance of the axis from the plot, in px. */
    offset?: number;
    labelColor?: string;
    label?: (value: number) => string;
    min?: number;
  };
  plotLines: readonly PlotLine[];
  /** Decimals of the values in the tooltip. */
  tooltipDecimals: number;
  /** Whether the tooltip's time shows the hour. */
  tooltipTime: 'datetime' | 'date';
  navigator: boolean;
  /** A time range the chart can be zoomed to (the range selector, the navigator). */
  zoomable: boolean;
  /** The zoomed range at first drawing. */
  zoom?: readonly [number, number];
  /** Undefined: no title; the empty text: an empty title. */
  title?: string;
  credit: string;
  fillOpacity: number;
}

type StockOption = ComposeOption<
  | LineSeriesOption
  | DataZoomComponentOption
  | GridComponentOption
  | LegendComponentOption
  | MarkLineComponentOption
  | TitleComponentOption
  | TooltipComponentOption
>;

const PLOT_LINES_ID = 'plotlines';

/** Everything the chart library draws; event wiring and the range selector are the DOM part's. */
export function stockChartOption(look: StockChartLook): StockOption {
  const series: LineSeriesOption[] = look.series.map((s) => ({
    type: 'line',
    name: s.name,
    color: s.color,
    smooth: true,
    // no overshoot between points: a price curve never dips below its lows
    smoothMonotone: 'x',
    showSymbol: false,
    lineStyle: { width: 2, color: s.color },
    areaStyle: s.kind === 'areaspline' ? { opacity: look.fillOpacity, origin: 'start', color: s.color } : undefined,
    data: s.data,
  }));
  // The plot lines belong to the axis, not to a series that a legend tap could hide.
  series.push({
    type: 'line',
    id: PLOT_LINES_ID,
    data: [],
    silent: true,
    tooltip: { show: false },
    markLine: {
      silent: true,
      symbol: ['none', 'none'],
      label: { show: false },
      animation: false,
      data: look.plotLines.map((p) => ({ yAxis: p.value, lineStyle: { color: p.color, width: p.width, type: 'solid' } })),
    },
  });
  const gridLine = (color: string | null): { show: boolean; lineStyle?: { color: string; width: number } } =>
    color === null ? { show: false } : { show: true, lineStyle: { color, width: 1 } };
  const axis = look.priceAxis;
  const priceLabel = axis.label;
  return {
    useUTC: false,
    backgroundColor: 'transparent',
    animation: false,
    title: [
      { show: look.title !== undefined, text: look.title ?? '' },
      { text: look.credit, right: 6, bottom: 2, textStyle: { fontSize: 9, fontWeight: 'normal', color: '#999' } },
    ],
    legend: {
      top: 4,
      data: look.series.map((s) => s.name),
      selected: Object.fromEntries(look.series.map((s) => [s.name, s.visible])),
      textStyle: { color: look.legendColor },
      inactiveColor: '#555',
    },
    grid: {
      top: 40,
      left: 8,
      right: 8,
      bottom: look.navigator ? 82 : 30,
      outerBoundsMode: 'same',
      outerBoundsContain: 'axisLabel',
    },
    tooltip: {
      trigger: 'axis',
      axisPointer: { type: 'line', lineStyle: { color: '#666' } },
      backgroundColor: 'transparent',
      borderWidth: 0,
      padding: 0,
      extraCssText: 'box-shadow: none;',
      formatter: (params) => tooltipMarkup(tooltipItems(params), look.tooltipDecimals, look.tooltipTime).value,
    },
    xAxis: {
      type: 'time',
      axisTick: { show: false },
      axisLine: { show: false },
      axisLabel: { color: look.timeLabelColor, hideOverlap: true },
      splitLine: gridLine(look.timeGridColor),
    },
    yAxis: {
      type: 'value',
      position: axis.side,
      offset: axis.offset ?? 0,
      scale: axis.min === undefined,
      min: axis.min,
      axisLabel: {
        ...(axis.labelColor === undefined ? {} : { color: axis.labelColor }),
        ...(priceLabel === undefined ? {} : { formatter: (v: number) => priceLabel(v) }),
      },
      splitLine: gridLine(look.priceGridColor),
    },
    dataZoom: look.zoomable
      ? [
          {
            type: 'slider',
            show: look.navigator,
            xAxisIndex: 0,
            filterMode: 'filter',
            bottom: 18,
            height: 34,
            borderColor: '#404447',
            fillerColor: 'rgba(102, 133, 194, 0.25)',
            textStyle: { color: '#999' },
            labelFormatter: '',
            ...(look.zoom ? { startValue: look.zoom[0], endValue: look.zoom[1] } : {}),
          },
        ]
      : [],
    series,
  };
}

interface TooltipItem {
  time: number;
  name: string;
  color: string;
  value: number;
}

/** The points under the pointer, from what the chart library hands its tooltip. */
export function tooltipItems(params: unknown): TooltipItem[] {
  const list: unknown[] = Array.isArray(params) ? params : [params];
  const out: TooltipItem[] = [];
  for (const p of list) {
    if (typeof p !== 'object' || p === null) continue;
    const { seriesName, color, value } = p as { seriesName?: unknown; color?: unknown; value?: unknown };
    if (!Array.isArray(value)) continue;
    const [time, v] = value as unknown[];
    if (typeof time !== 'number' || typeof v !== 'number') continue;
    out.push({ time, name: typeof seriesName === 'string' ? seriesName : '', color: typeof color === 'string' ? color : '', value: v });
  }
  return out;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The tooltip's time, in the phone's time zone: "Tue, 6 Feb 2024" and, with the hour, ", 14:00". */
function tooltipTime(ms: number, mode: 'datetime' | 'date'): string {
  const d = new Date(ms);
  const date = `${DAYS[d.getDay()] ?? ''}, ${d.getDate()} ${MONTHS[d.getMonth()] ?? ''} ${d.getFullYear()}`;
  return mode === 'date' ? date : `${date}, ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** Split tooltip: a box with the time, then one box per series, its name in the series colour and the value in bold. */
export function tooltipMarkup(items: readonly TooltipItem[], decimals: number, mode: 'datetime' | 'date'): SafeHtml {
  const first = items[0];
  if (!first) return html``;
  const boxes = items.map(
    (i) => html`<div class="stockchart-tip"><span style="color: ${i.color}">${i.name}</span>: <b>${i.value.toFixed(decimals)}</b></div>`,
  );
  return html`<div class="stockchart-tips"><div class="stockchart-tip stockchart-tiptime">${tooltipTime(first.time, mode)}</div>${boxes}</div>`;
}

/** The time span of the data of the given series; null when they hold no point. */
export function dataExtent(series: readonly Pick<StockSeries, 'data'>[]): [number, number] | null {
  let min = Infinity;
  let max = -Infinity;
  for (const s of series) {
    for (const [t] of s.data) {
      if (t < min) min = t;
      if (t > max) max = t;
    }
  }
  return min <= max ? [min, max] : null;
}

interface RangeButton {
  key: string;
  text: string;
  /** Calendar months back from the last point; absent for "YTD" and "All". */
  months?: number;
}

/** The standard range buttons; the first one is selected when the chart is first drawn. */
export const RANGE_BUTTONS: readonly RangeButton[] = [
  { key: '1m', text: '1m', months: 1 },
  { key: '3m', text: '3m', months: 3 },
  { key: '6m', text: '6m', months: 6 },
  { key: 'ytd', text: 'YTD' },
  { key: '1y', text: '1y', months: 12 },
  { key: 'all', text: 'All' },
];

/** The same local time `months` calendar months earlier, the day clamped to the month's length. */
function monthsBack(ms: number, months: number): number {
  const d = new Date(ms);
  const target = new Date(d.getFullYear(), d.getMonth() - months, 1, d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds());
  const lastDay = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  target.setDate(Math.min(d.getDate(), lastDay));
  return target.getTime();
}

/** The range a button zooms to, ending at the last point and never starting before the first. */
export function rangeFor(button: RangeButton, extent: readonly [number, number]): [number, number] {
  const [min, max] = extent;
  let start = min;
  if (button.months !== undefined) start = monthsBack(max, button.months);
  else if (button.key === 'ytd') start = new Date(new Date(max).getFullYear(), 0, 1).getTime();
  return [Math.max(min, start), max];
}

const HOUR_MS = 3_600_000;

/** The button whose range the shown range is (within an hour at each end), or null. */
export function matchingButton(range: readonly [number, number], extent: readonly [number, number]): string | null {
  const near = (a: number, b: number): boolean => Math.abs(a - b) <= HOUR_MS;
  for (const b of RANGE_BUTTONS) {
    const [s, e] = rangeFor(b, extent);
    if (near(s, range[0]) && near(e, range[1])) return b.key;
  }
  return null;
}

/** A time as the value of a date input (YYYY-MM-DD, the phone's time zone). */
export function dateInputValue(ms: number): string {
  const d = new Date(ms);
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** A date input's value as a time: the start of that day, or with `endOfDay` its last millisecond; null when it is no date. */
export function dateInputTime(value: string, endOfDay: boolean): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const date = new Date(y, mo, d);
  if (date.getFullYear() !== y || date.getMonth() !== mo || date.getDate() !== d) return null;
  return endOfDay ? new Date(y, mo, d + 1).getTime() - 1 : date.getTime();
}

/** Percent positions of a zoom as a time range over the data's extent. */
export function percentRange(start: number, end: number, extent: readonly [number, number]): [number, number] {
  const span = extent[1] - extent[0];
  return [extent[0] + (span * start) / 100, extent[0] + (span * end) / 100];
}
