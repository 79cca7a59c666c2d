/*
 * Feeds raw server replies to the sold price reader and checks the record that comes out, along
 * with the rows, type labels and filters derived from it. A reply passes through the reader first;
 * the panel rows and the screen rows are then computed from its result. Malformed input gets as
 * much attention as good input, because the reader is expected to return an empty record and not
 * throw. The last group covers the screen's address parameters and the request path built from
 * such values.
 */
import { describe, expect, it } from 'vitest';
import { panelRows, readSoldRecord, saleShown, saleType, soldRequestPath, soldScreenParams, soldTableRows, type SalesFilter } from '../../players/sold-logic';

/**
 * The price appears twice, once as text for display and once exactly as given, so a test can
 * supply it as a number or a string and exercise the comparison with the lowest price.
 */
function sale(price: number | string, status = 'BIN'): Record<string, unknown> {
  return { time_expires: '5 mins ago', s_bid_price_clean: '500', e_bid_price_clean: String(price), e_bid_price: price, status };
}

describe('reading the sold prices record', () => {
  it('reads the summary and counts every sale, BIN and auction together', () => {
    const record = readSoldRecord({
      lowest: { e_bid_price: '600', time_expires: '2 hours ago', e_bid_price_uf: 600 },
      highest: { e_bid_price: '900', time_expires: '1 hour ago' },
      lowestbin: { bin: '700', ud: '4 mins' },
      avgbin: '750',
      avgauction: '640',
      pricelist: [...Array.from({ length: 15 }, () => sale(700)), ...Array.from({ length: 10 }, () => sale(650, 'Auction'))],
      activepricelist: [{ time_expires: '9 mins', s_bid_price_clean: '300', bin_clean: '800' }],
    });
    // 15 BIN sales and 10 auctions give a count of 25, while the panel takes 10 rows of them. The
    // count must come from the full list, not from the rows displayed.
    expect(record.count).toBe(25);
    expect(panelRows(record.sales)).toHaveLength(10);
    expect(record.lowest).toEqual({ price: '600', time: '2 hours ago', priceUf: 600 });
    expect(record.auctions).toEqual([{ ends: '9 mins', start: '300', bin: '800' }]);
  });

  it('skips entries that are no records among the sales and auctions', () => {
    // The empty array among the auctions matters because typeof reports arrays as objects; it has
    // to be rejected along with null, numbers and strings.
    const record = readSoldRecord({ pricelist: [null, sale(700), 5, 'x'], activepricelist: [[], { time_expires: '9 mins', s_bid_price_clean: '300', bin_clean: '800' }, null] });
    expect(record.count).toBe(1);
    expect(record.sales.map((s) => s.final)).toEqual(['700']);
    expect(record.auctions).toEqual([{ ends: '9 mins', start: '300', bin: '800' }]);
  });

  it.each<[string, unknown]>([
    ['a refusal token', '0'],
    ['null', null],
    ['lists that are not lists', { pricelist: {}, activepricelist: 'x', lowest: [] }],
  ])('reads %s as a record with no sales', (_name, reply) => {
    const record = readSoldRecord(reply);
    expect(record.sales).toEqual([]);
    expect(record.auctions).toEqual([]);
    expect(record.count).toBe(0);
    // Even with no usable summary, lowest is still an object with an empty price, so callers can
    // read its fields without a null check.
    expect(record.lowest.price).toBe('');
  });

  // Only the exact text "BIN" selects the BIN type; lower case "bin" and a missing status both
  // fall to Auction. The letter and the rest join up to the full word, as in "A" and "uction".
  it.each<[unknown, string, string]>([
    ['BIN', 'B', 'IN'],
    ['Auction', 'A', 'uction'],
    ['bin', 'A', 'uction'],
    [undefined, 'A', 'uction'],
  ])('status %s shows %s and hides %s', (status, letter, rest) => {
    expect(saleType(status)).toMatchObject({ letter, rest });
  });
});

describe('the lowest sale on the sold screen', () => {
  it('marks every row at the lowest price, comparing whole numbers', () => {
    // The lowest price arrives as the text "600" while the sales hold numbers and text. After
    // conversion the second, third and fifth match; 600.0 is the same JavaScript number as 600.
    const record = readSoldRecord({
      lowest: { e_bid_price: '600', e_bid_price_uf: '600' },
      pricelist: [sale(700), sale(600), sale('600', 'Auction'), sale(650), sale(600.0)],
    });
    expect(soldTableRows(record).map((r) => r.lowest)).toEqual([false, true, true, false, true]);
  });

  it('marks nothing when the lowest price is missing or no number', () => {
    // In the second case neither "n/a" nor the sale price "x" is a number. Two failed conversions
    // must not count as equal, or that sale would be marked as the lowest.
    for (const lowest of [{}, { e_bid_price_uf: 'n/a' }]) {
      const record = readSoldRecord({ lowest, pricelist: [sale(600), sale('x')] });
      expect(soldTableRows(record).some((r) => r.lowest)).toBe(false);
    }
  });
});

describe('the sale filter', () => {
  it.each<[SalesFilter, string[]]>([
    ['all', ['BIN', 'Auction', 'BIN']],
    ['BIN', ['BIN', 'BIN']],
    ['Auction', ['Auction']],
  ])('%s shows %j', (filter, shown) => {
    expect(['BIN', 'Auction', 'BIN'].filter((s) => saleShown(s, filter))).toEqual(shown);
  });
});

describe('the sold screen address and request', () => {
  // Dot segments are refused because percent-encoding leaves dots alone and URL resolution would
  // collapse "." and "..", changing the path requested.
  it.each<[string | null, string | null, boolean]>([
    ['100001', 'console', true],
    ['100001', null, false],
    [null, 'pc', false],
    ['', 'pc', false],
    ['..', 'pc', false],
    ['100001', '.', false],
  ])('id %s and c %s can be requested: %s', (id, c, ok) => {
    expect(soldScreenParams(id, c) !== null).toBe(ok);
  });

  it('percent-encodes both values', () => {
    // The encoded slash keeps the id within one path segment, and the space becomes %20, not the
    // plus sign of form encoding.
    expect(soldRequestPath('1/2', 'p c')).toBe('/en/app/sold24/1%2F2/p%20c');
  });
});
