/*
 * Checks the pure functions behind the market page, with no DOM and no network. A choice of kind,
 * platform and market type becomes two request paths; the replies are reduced to a summary and a
 * list of points. Those points feed lowestValue and marketSeries, and marketChartLook combines the
 * results into the input that stockChartOption turns into a chart option. Malformed replies are
 * expected to shrink to empty results, not to throw, while a bad path segment does throw.
 */
import { describe, expect, it } from 'vitest';
import { MARKET_KINDS, kindLabel } from '../../common/content/market-choices';
import { chartPath, localeNumber, lowestValue, marketChartLook, marketSeries, readChartPoints, readSummary, startChoice, summaryPath, type MarketChoice } from '../../content/market-logic';
import { stockChartOption } from '../../charts/stock-chart-logic';

describe('requests', () => {
  // One choice must produce both addresses, as path segments for the summary and as query values
  // for the chart. In a/b&c, a raw slash would add a path segment and a raw & would start a new
  // parameter, hence a%2Fb%26c in both.
  it.each<[string, MarketChoice, string, string]>([
    ['start', startChoice(), '/en/market/overall/console/live?appreq', '/en/app/marketdata?p=overall&c=console&g=live'],
    ['PC daily, 85 rated', { marketreq: '85rated', curconsole: 'pc', markettype: 'daily' }, '/en/market/85rated/pc/daily?appreq', '/en/app/marketdata?p=85rated&c=pc&g=daily'],
    ['a kind with reserved characters', { marketreq: 'a/b&c', curconsole: 'console', markettype: 'live' }, '/en/market/a%2Fb%26c/console/live?appreq', '/en/app/marketdata?p=a%2Fb%26c&c=console&g=live'],
  ])('%s', (_, choice, summary, chart) => {
    expect(summaryPath(choice)).toBe(summary);
    expect(chartPath(choice)).toBe(chart);
  });

  it('a kind made only of dots never goes out as a path segment', () => {
    // Percent-encoding leaves dots alone, so a segment of two dots would survive it and be
    // resolved as a step up the path. Throwing stops the request from being built.
    expect(() => summaryPath({ ...startChoice(), marketreq: '..' })).toThrow(RangeError);
  });
});

describe('kind labels', () => {
  // A number followed by rated gets its label from the number, and an unknown kind such as special
  // comes back unchanged. The kind midicons has a label although the list below doesn't offer it.
  it.each([
    ['overall', 'Overall Market'],
    ['baseicons', 'Base Icons'],
    ['midicons', 'Mid Icons'],
    ['85rated', '85 Rated'],
    ['80rated', '80 Rated'],
    ['special', 'special'],
  ])('%s reads "%s"', (kind, label) => {
    expect(kindLabel(kind)).toBe(label);
  });

  it('the list offers twelve kinds in order, each labelled as its header reads', () => {
    expect(MARKET_KINDS.map((k) => k.label)).toEqual([
      'Overall Market', 'Base Icons', '89 Rated', '88 Rated', '87 Rated', '86 Rated', '85 Rated', '84 Rated', '83 Rated', '82 Rated', '81 Rated', '80 Rated',
    ]);
    // Keeps the list and the header function in agreement, so picking an entry shows the same
    // words in the header.
    for (const k of MARKET_KINDS) expect(kindLabel(k.kind)).toBe(k.label);
  });
});

describe('replies', () => {
  it('a summary that is no object, or a mover list that is no list, reads as empty', () => {
    expect(readSummary('0').playerlist).toEqual([]);
    expect(readSummary({ currentmarket: 1, playerlist: { a: 1 } })).toMatchObject({ currentmarket: 1, playerlist: [] });
    // The array [2] is left out as well, although typeof reports it as an object.
    expect(readSummary({ playerlist: [{ line_id: 1 }, null, 'x', [2]] }).playerlist).toEqual([{ line_id: 1 }]);
  });

  it('chart points: malformed ones are skipped; the lowest value is the smallest second element', () => {
    // Dropped here are a text value, a null, a point with one element and a NaN time; the three
    // usable points keep their order.
    const points = readChartPoints([[1, 1002.5], [2, 'x'], null, [3], [4, 998.25], [NaN, 1], [5, 1000]]);
    expect(points).toEqual([[1, 1002.5], [4, 998.25], [5, 1000]]);
    expect(lowestValue(points)).toBe(998.25);
    // An empty list has no minimum, and this undefined is what later leaves the axis without a
    // fixed start.
    expect(lowestValue([])).toBeUndefined();
    expect(readChartPoints('0')).toEqual([]);
  });
});

describe('the chart', () => {
  it.each([
    ['console', 'Console', '#46ccf2'],
    ['pc', 'PC', '#ff9900'],
  ] as const)('the %s series is named %s in %s, a spline', (platform, name, color) => {
    expect(marketSeries(platform, [[1, 2]])).toEqual({ name, color, kind: 'spline', visible: true, data: [[1, 2]] });
  });

  it('the y axis starts at the lowest value, carries plain labels and a black 2 px line at the opening value', () => {
    const series = [marketSeries('console', [[1, 1200.5], [2, 1180.25]])];
    // Of the two numbers, 1190 is the opening value and becomes the horizontal line, while 1180.25
    // is the lowest value and becomes the axis minimum.
    const option = stockChartOption({ ...marketChartLook(series, 1190, 1180.25, 'live'), zoomable: true });
    const y = option.yAxis as { min?: number; scale?: boolean; splitLine?: { show: boolean }; axisLabel?: { formatter?: (v: number) => string } };
    expect(y.min).toBe(1180.25);
    expect(y.scale).toBe(false);
    expect(y.splitLine?.show).toBe(false);
    expect(y.axisLabel?.formatter?.(12345.5)).toBe('12345.5');
    // The opening line hangs on a separate series with the id plotlines, so it is looked up by id
    // and not by position.
    const lines = (option.series as { id?: string; markLine?: { data: unknown[] } }[]).find((s) => s.id === 'plotlines')?.markLine?.data;
    expect(lines).toEqual([{ yAxis: 1190, lineStyle: { color: '#000', width: 2, type: 'solid' } }]);
    expect(option.useUTC).toBe(false);
  });

  it('without points the axis scales by itself', () => {
    const look = marketChartLook([marketSeries('pc', [])], 0, undefined, 'daily');
    expect(look.priceAxis.min).toBeUndefined();
    // Daily data has one date per point, so the tooltip shows no time of day.
    expect(look.tooltipTime).toBe('date');
  });
});

describe('locale numbers', () => {
  // Numeric text is grouped like a number and other text passes through. Null must give an empty
  // string, although Number(null) would be 0.
  it.each([
    [12345, 'en-US', '12,345'],
    [-1250, 'en-US', '-1,250'],
    [12345, 'de-DE', '12.345'],
    ['2500', 'en-US', '2,500'],
    ['n/a', 'en-US', 'n/a'],
    [null, 'en-US', ''],
  ])('%s in %s reads %s', (value, locale, text) => {
    expect(localeNumber(value, locale)).toBe(text);
  });
});
