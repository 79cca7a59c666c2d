/*
 * Checks how card and favourite records are reduced to the prices and ages shown in the lists, how
 * the favourites request is built from stored ids, and how list replies are filtered. The
 * functions are called on plain records, and most cases probe the border between a real value and
 * an absent one.
 */
import { describe, expect, it } from 'vitest';
import { cardPrices, favouritePrices, favouritesPath, readCardRecords } from '../../../common/players/lists-logic';

describe('prices of a latest or popular card', () => {
  // The number 0, null, a missing field and empty text all count as no price, while the text '0'
  // is a price. Without a console price the whole result is null, even when a PC price exists;
  // without a PC price only that half becomes 'N/A'.
  it.each<[string, Record<string, unknown>, ReturnType<typeof cardPrices>]>([
    ['both prices', { xbbin: '12,500', pcbin: '13,000' }, { console: '12,500', pc: '13,000' }],
    ['numbers', { xbbin: 900, pcbin: 950 }, { console: '900', pc: '950' }],
    ['the text "0" is a price', { xbbin: '0', pcbin: '0' }, { console: '0', pc: '0' }],
    ['PC price missing', { xbbin: '900' }, { console: '900', pc: 'N/A' }],
    ['PC price null', { xbbin: '900', pcbin: null }, { console: '900', pc: 'N/A' }],
    ['PC price empty', { xbbin: '900', pcbin: '' }, { console: '900', pc: 'N/A' }],
    ['PC price the number 0', { xbbin: '900', pcbin: 0 }, { console: '900', pc: 'N/A' }],
    ['console price missing, PC present', { pcbin: '950' }, null],
    ['console price null', { xbbin: null, pcbin: '950' }, null],
    ['console price empty', { xbbin: '', pcbin: '950' }, null],
    ['console price the number 0', { xbbin: 0, pcbin: '950' }, null],
    ['console price an object', { xbbin: {}, pcbin: '950' }, null],
  ])('%s', (_label, record, expected) => {
    expect(cardPrices(record)).toEqual(expected);
  });
});

describe('the favourites request', () => {
  // Each id is encoded before the ids are joined: '1,2' becomes 1%2C2, so its comma cannot be
  // taken for the separator between two ids.
  it.each<[string, (string | number)[], string]>([
    ['one id, no comma', [123], '/en/app/favourites24?ids=123'],
    ['stored order, numbers and texts alike', ['9', 123, 45], '/en/app/favourites24?ids=9,123,45'],
    ['an id stored twice is named twice', [5, '5'], '/en/app/favourites24?ids=5,5'],
    ['each id percent-encoded, the separators not', ['1,2', 'a&b=c'], '/en/app/favourites24?ids=1%2C2,a%26b%3Dc'],
  ])('%s', (_label, list, path) => {
    expect(favouritesPath(list)).toBe(path);
  });
});

describe('a favourite record', () => {
  it('reads null or missing prices as 0 and the never-updated age as "never"', () => {
    expect(favouritePrices({ lineid: 7, consolebin: null, consolelud: '53 year', pclud: '2 hours' })).toEqual({
      lineid: 7,
      consolebin: '0',
      pcbin: '0',
      consolelud: 'never',
      pclud: '2 hours',
    });
  });

  it('keeps prices and ages as sent; only the exact "53 year" means never', () => {
    // lineid keeps the type it came with, while a numeric price such as 1300 comes out as text.
    expect(favouritePrices({ lineid: '8', consolebin: '1,200', pcbin: 1300, consolelud: '53 years', pclud: '53 year ' })).toEqual({
      lineid: '8',
      consolebin: '1,200',
      pcbin: '1300',
      consolelud: '53 years',
      pclud: '53 year ',
    });
  });
});

describe('card records of a list reply', () => {
  it('a popular reply that is not a list draws nothing', () => {
    expect(readCardRecords({ line_id: 1 })).toEqual([]);
    // Inside a real list only the entries that are not records are dropped; the others stay.
    expect(readCardRecords([{ line_id: 1 }, 'x'])).toEqual([{ line_id: 1 }]);
  });
});
