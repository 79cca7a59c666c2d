// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { checkCookie, historyPath, historySeries, hourlyPriceLabel, priceChartsMarkup, setCookie } from '../../players/price-history';

/**
 * Backs the two storage methods with a Map. A missing key gives null, as real Storage does, and
 * the exposed Map lets a test inspect the written entries in insertion order.
 */
function memoryStore(entries: Record<string, string> = {}): Pick<Storage, 'getItem' | 'setItem'> & { data: Map<string, string> } {
  const data = new Map(Object.entries(entries));
  return { data, getItem: (k) => data.get(k) ?? null, setItem: (k, v) => data.set(k, v) };
}

describe('history requests', () => {
  // Hourly differs from daily only by a trailing "&h". An id of "a&h=b" must therefore have its
  // separators encoded, or a daily request would carry an h parameter of its own.
  it.each([
    ['12345', 'hourly', '/en/app/price_history_player24_multi?p=12345&h'],
    ['12345', 'daily', '/en/app/price_history_player24_multi?p=12345'],
    // the address text is sent as it stands, encoded once more
    ['1%2F2', 'hourly', '/en/app/price_history_player24_multi?p=1%252F2&h'],
    ['a&h=b', 'daily', '/en/app/price_history_player24_multi?p=a%26h%3Db'],
  ] as const)('%s, %s', (id, chart, path) => {
    expect(historyPath(id, chart)).toBe(path);
  });
});

describe('series from a reply', () => {
  // The console list mixes one valid point with a string, a pair lacking its price and a pair
  // whose time is null, so just one of its four entries should survive.
  const reply = {
    pc: [
      [1000, 20000],
      [2000, 21000],
    ],
    console: [[1000, 19000], 'bad', [3000], [null, 1]],
  };

  it('keeps the reply order, names per chart and platform colours', () => {
    const asked: string[] = [];
    // The comma expression records the platform and then returns the visibility, hiding pc alone.
    // The recorded list shows that the callback runs once per platform, in reply order.
    const daily = historySeries(reply, 'daily', (p) => (asked.push(p), p !== 'pc'));
    expect(daily?.map((s) => [s.name, s.color, s.kind, s.visible])).toEqual([
      ['PC', '#ff9900', 'areaspline', false],
      ['Console', '#46ccf2', 'areaspline', true],
    ]);
    expect(asked).toEqual(['pc', 'console']);
    expect(historySeries(reply, 'hourly', () => true)?.map((s) => s.name)).toEqual(['Pc', 'Console']);
  });

  it('hands points over unchanged and drops what is no point', () => {
    const [pc, consoleSeries] = historySeries(reply, 'hourly', () => true) ?? [];
    expect(pc?.data).toEqual(reply.pc);
    expect(consoleSeries?.data).toEqual([[1000, 19000]]);
  });

  // An empty list still yields a series, while the unknown xbox key yields none despite having a
  // point. An object without known keys gives an empty array, which differs from the null given
  // for a refused reply.
  it('draws one series for a single key and skips keys it does not know', () => {
    expect(historySeries({ console: [], xbox: [[1, 2]] }, 'daily', () => true)?.map((s) => s.name)).toEqual(['Console']);
    expect(historySeries({}, 'daily', () => true)).toEqual([]);
  });

  // Each table row is spread into arguments, so the last one passes [[1, 2]]: a bare list of
  // points with no platform key, refused although it is an array.
  it.each([[0], ['0'], [null], [[[1, 2]]]])('refuses a reply that is no history: %j', (r) => {
    expect(historySeries(r, 'hourly', () => true)).toBeNull();
  });
});

describe('stored visibility', () => {
  // A missing key, an empty string and exactly "1" count as shown. Other text hides the series,
  // even "true" or a "1" with a leading space, so the value is neither trimmed nor tested for
  // truthiness.
  it.each([
    [undefined, true],
    ['', true],
    ['1', true],
    ['0', false],
    ['true', false],
    [' 1', false],
  ])('pppc %j starts shown: %s', (value, shown) => {
    expect(checkCookie(memoryStore(value === undefined ? {} : { pppc: value }), 'pc')).toBe(shown);
  });

  it('writes "pp" and the platform, read back by both charts', () => {
    const store = memoryStore();
    setCookie(store, 'console', 0);
    setCookie(store, 'pc', 1);
    // The numbers 0 and 1 are stored as text, which is the form the visibility check compares
    // against.
    expect([...store.data]).toEqual([
      ['ppconsole', '0'],
      ['pppc', '1'],
    ]);
    const shown = (p: string): boolean => checkCookie(store, p);
    expect(historySeries({ console: [], pc: [] }, 'daily', shown)?.map((s) => s.visible)).toEqual([false, true]);
  });
});

describe('hourly price labels', () => {
  // Millions keep two decimals, so 1,250,000 reads 1.25M and 1,000,000 reads 1.00M. Thousands are
  // divided without padding or rounding, so 999,999 stays 999.999k. The k form begins at 10,000,
  // and 9,999 is printed as it is.
  it.each([
    [2_000_000, '2.00M'],
    [1_250_000, '1.25M'],
    [1_000_000, '1.00M'],
    [12_500, '12.5k'],
    [10_000, '10k'],
    [999_999, '999.999k'],
    [9_999, '9999'],
    [0, '0'],
  ])('%d reads %s', (v, label) => {
    expect(hourlyPriceLabel(v)).toBe(label);
  });
});

it('marks the hourly tab and hides the daily container at start', () => {
  const doc = new DOMParser().parseFromString(priceChartsMarkup().value, 'text/html');
  const tabs = [...doc.querySelectorAll('.charttab')];
  expect(tabs.map((t) => [t.textContent.trim(), t.getAttribute('aria-selected')])).toEqual([
    ['Hourly Price', 'true'],
    ['Daily Price', 'false'],
  ]);
  // Both containers exist from the start and only the hidden flag differs, in agreement with the
  // selected tab.
  expect(doc.getElementById('hourlychart')?.hidden).toBe(false);
  expect(doc.getElementById('dailychart')?.hidden).toBe(true);
});
