/*
 * Checks the pure functions behind the stock chart with Vitest: the option object built from a
 * chart's look, the tooltip text, the range buttons and the date fields. Each case passes plain
 * values in and compares what comes back, so no chart is drawn. Times are built in the machine's
 * own time zone, so the expected dates hold wherever the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  RANGE_BUTTONS,
  dateInputTime,
  dateInputValue,
  matchingButton,
  rangeFor,
  stockChartOption,
  tooltipItems,
  tooltipMarkup,
  type StockChartLook,
} from '../../charts/stock-chart-logic';

/**
 * Takes the month as people write it, 1 to 12, and subtracts one because Date counts months from
 * 0: local(2024, 2, 6) is midnight on 6 February.
 */
const local = (y: number, m: number, d: number, h = 0): number => new Date(y, m - 1, d, h).getTime();

/**
 * The overrides are spread last and shallowly, so a test that passes priceAxis replaces that whole
 * object rather than merging into it.
 */
function look(over: Partial<StockChartLook> = {}): StockChartLook {
  return {
    series: [
      { name: 'Console', color: '#46ccf2', kind: 'areaspline', visible: true, data: [[1, 10]] },
      { name: 'Pc', color: '#ff9900', kind: 'spline', visible: false, data: [[1, 12]] },
    ],
    legendColor: '#666',
    timeLabelColor: '#666',
    timeGridColor: '#2b2b2b',
    priceGridColor: null,
    priceAxis: { side: 'left' },
    plotLines: [{ value: 0, color: 'silver', width: 1 }],
    tooltipDecimals: 0,
    tooltipTime: 'date',
    navigator: false,
    zoomable: false,
    credit: 'KORVAN',
    fillOpacity: 0.05,
    ...over,
  };
}

type Loose = Record<string, unknown>;
/**
 * Wraps a lone value in a list, so a test can index series or dataZoom whether the option holds
 * one object or an array.
 */
const asList = (v: unknown): Loose[] => (Array.isArray(v) ? (v as Loose[]) : [v as Loose]);

describe('chart option', () => {
  it('starts each series as stored and fills area-splines down to the plot bottom', () => {
    const option = stockChartOption(look()) as Loose;
    const legend = option.legend as Loose;
    expect(legend.data).toEqual(['Console', 'Pc']);
    expect(legend.selected).toEqual({ Console: true, Pc: false });
    const [consoleSeries, pc] = asList(option.series);
    expect(consoleSeries).toMatchObject({ type: 'line', smooth: true, color: '#46ccf2', areaStyle: { opacity: 0.05, origin: 'start' } });
    expect(pc).toMatchObject({ smooth: true, areaStyle: undefined });
    expect(option.useUTC).toBe(false);
  });

  // The look has two series, so the third is the extra one that carries the lines. Its data is
  // empty, and the legend checked above lists only the other two names.
  it('keeps the plot lines off the legend, on a series no tap can hide', () => {
    const series = asList(stockChartOption(look()).series);
    expect(series).toHaveLength(3);
    const lines = series[2]!;
    expect(lines.data).toEqual([]);
    expect((lines.markLine as Loose).data).toEqual([{ yAxis: 0, lineStyle: { color: 'silver', width: 1, type: 'solid' } }]);
  });

  it('zooms only a zoomable chart, showing the navigator only when asked', () => {
    expect(stockChartOption(look()).dataZoom).toEqual([]);
    const zoomed = asList(stockChartOption(look({ zoomable: true, zoom: [5, 9] })).dataZoom)[0];
    expect(zoomed).toMatchObject({ type: 'slider', show: false, startValue: 5, endValue: 9 });
    expect(asList(stockChartOption(look({ zoomable: true, navigator: true })).dataZoom)[0]).toMatchObject({ show: true });
  });

  it('formats price labels with the given rule and puts the axis on its side', () => {
    const y = stockChartOption(look({ priceAxis: { side: 'right', offset: 30, label: (v) => `${v}!` } })).yAxis as Loose;
    expect(y).toMatchObject({ position: 'right', offset: 30, scale: true });
    expect(((y.axisLabel as Loose).formatter as (v: number) => string)(7)).toBe('7!');
  });
});

describe('split tooltip', () => {
  // With no decimals 12500.4 reads 12500 and 999.5 rounds up to 1000. The third entry, whose value
  // is a bare string, is dropped, which leaves two items.
  it('reads each series name in its colour, a colon and the value in bold', () => {
    const items = tooltipItems([
      { seriesName: 'Console', color: '#46ccf2', value: [local(2024, 2, 6, 14), 12500.4] },
      { seriesName: '<Pc>', color: '#ff9900', value: [local(2024, 2, 6, 14), 999.5] },
      { seriesName: 'broken', value: 'x' },
    ]);
    expect(items).toHaveLength(2);
    const markup = tooltipMarkup(items, 0, 'datetime').value;
    expect(markup).toContain('<span style="color: #46ccf2">Console</span>: <b>12500</b>');
    expect(markup).toContain('&lt;Pc&gt;</span>: <b>1000</b>');
    expect(markup).toContain('Tue, 6 Feb 2024, 14:00');
    expect(tooltipMarkup(items, 2, 'date').value).toContain('<b>12500.40</b>');
    expect(tooltipMarkup([], 0, 'date').value).toBe('');
  });
});

describe('range buttons', () => {
  // Ending on the 31st at noon makes the month steps land on days that don't exist: one month back
  // becomes 29 February and six months back 30 September, both still at noon. Only ytd starts at
  // midnight.
  const extent: [number, number] = [local(2023, 3, 10), local(2024, 3, 31, 12)];

  it.each([
    ['1m', local(2024, 2, 29, 12)],
    ['3m', local(2023, 12, 31, 12)],
    ['6m', local(2023, 9, 30, 12)],
    ['ytd', local(2024, 1, 1)],
    ['1y', local(2023, 3, 31, 12)],
    ['all', extent[0]],
  ])('%s starts at its calendar date and ends at the last point', (key, start) => {
    const button = RANGE_BUTTONS.find((b) => b.key === key)!;
    expect(rangeFor(button, extent)).toEqual([start, extent[1]]);
  });

  // The span is just eleven days, so each button's own start would fall before 20 March and is
  // held at the first point.
  it('never starts before the first point', () => {
    const short: [number, number] = [local(2024, 3, 20), local(2024, 3, 31)];
    expect(RANGE_BUTTONS.map((b) => rangeFor(b, short)[0])).toEqual(RANGE_BUTTONS.map(() => short[0]));
    // with every button covering the whole span, the first one is the one marked
    expect(matchingButton(short, short)).toBe('1m');
  });

  // A start 1,000,000 ms (under 17 minutes) off still counts as 3m, while 1 November matches
  // nothing. The end counts too: the last range starts where "all" does but stops on 1 March, so
  // no button is marked.
  it('marks the button whose range is shown, or none', () => {
    expect(matchingButton([local(2023, 12, 31, 12), extent[1]], extent)).toBe('3m');
    expect(matchingButton([local(2023, 12, 31, 12) + 1_000_000, extent[1]], extent)).toBe('3m');
    expect(matchingButton([local(2023, 11, 1), extent[1]], extent)).toBeNull();
    expect(matchingButton([extent[0], local(2024, 3, 1)], extent)).toBeNull();
  });
});

describe('date inputs', () => {
  it('round-trips a day in the phone time zone', () => {
    expect(dateInputValue(local(2024, 2, 6, 23))).toBe('2024-02-06');
    expect(dateInputTime('2024-02-06', false)).toBe(local(2024, 2, 6));
    // With true the result is the day's last millisecond, one before the next local midnight, so a
    // range ending on that day includes all of it.
    expect(dateInputTime('2024-02-06', true)).toBe(local(2024, 2, 7) - 1);
  });

  // Date would roll 30 February over into March, so the day has to be checked against the calendar
  // as well as the zero-padded pattern.
  it.each(['', '2024-02-30', '2024-2-6', 'yesterday'])('%j is no date', (v) => {
    expect(dateInputTime(v, false)).toBeNull();
  });
});
