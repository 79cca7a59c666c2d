// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { readSoldRecord, soldTableRows, panelRows } from '../../players/sold-logic';
import { activeAuctionsMarkup, latestSalesMarkup, salesBoxValues, salesPanelMarkup, soldScreenMarkup, soldTitleMarkup } from '../../players/sold-markup';
import { dom, texts } from './markup-fixture';

/**
 * The start price is fixed at 400, different from each final price used below, so a swapped column
 * would be noticed.
 */
const sale = (price: number, status: string): Record<string, unknown> => ({
  time_expires: '5 mins ago',
  s_bid_price_clean: '400',
  e_bid_price_clean: String(price),
  e_bid_price: price,
  status,
});

/**
 * The sales are 700, 600, 650 and 600 with a lowest price of 600, so the second and fourth rows
 * are the lowest ones. The fixture goes through the real reader, which means a change there can
 * fail these markup tests too.
 */
const record = readSoldRecord({
  lowest: { e_bid_price: '600', time_expires: '2 hours ago', e_bid_price_uf: 600 },
  highest: { e_bid_price: '900', time_expires: '1 hour ago' },
  lowestbin: { bin: '700', ud: '4 mins' },
  avgbin: '750',
  avgauction: '640',
  pricelist: [sale(700, 'BIN'), sale(600, 'Auction'), sale(650, 'BIN'), sale(600, 'BIN')],
  activepricelist: [],
  player: { pid: 200001, rare: 1, rating: 84, position: 'ST', nation: 14, league: 13, club: 10, appclass: 'card-24-small-gold' },
});

/** A table body holding the given rows, as the screens place them. */
function body(rows: { value: string }): HTMLTableSectionElement {
  // The rows need a real table around them, because the HTML parser discards tr and td tags that
  // appear outside one and the queries would then find nothing.
  const table = dom(`<table><tbody>${rows.value}</tbody></table>`, 'div');
  return table.querySelector('tbody')!;
}

describe('sales panel', () => {
  it('starts with the four boxes, both lists with their columns, spinners and Console marked', () => {
    const panel = dom(salesPanelMarkup());
    expect(texts(panel, '.salesbox-title')).toEqual(['Lowest Sale', 'Highest Sale', 'Average BIN', 'Average Auction']);
    expect(texts(panel, '.saleslist h3')).toEqual(['Active Auctions', 'Latest Sales']);
    expect(texts(panel, '#activeauctions th')).toEqual(['Ends', 'Start', 'BIN']);
    expect(texts(panel, '#latestsales th')).toEqual(['Ended', 'Start', 'Final', 'Type']);
    expect(panel.querySelectorAll('.salesspinner')).toHaveLength(6);
    // Two switches are expected, each with Console as its active link, so the initial states have
    // to agree.
    expect(texts(panel, '.salesswitch-link.active')).toEqual(['Console', 'Console']);
  });

  it('fills the boxes with the prices and the count of every sale', () => {
    const boxes = salesBoxValues(record);
    // A box value is markup with a coin image, so it is parsed before its text is read, while the
    // line below it is plain text and compared directly.
    expect(dom(boxes.lowest.value).textContent.trim()).toBe('600');
    expect(dom(boxes.lowest.value).querySelector('img')?.getAttribute('src')).toBe('img/coins.png');
    expect(boxes.lowest.sub).toBe('2 hours ago');
    expect(boxes.highest.sub).toBe('1 hour ago');
    // Both averages report all 4 sales, although the fixture has 3 BIN sales and 1 auction. The
    // line shows the record's total count, not a count per type.
    expect([boxes.avgbin.sub, boxes.avgauction.sub]).toEqual(['Last 4 Sales', 'Last 4 Sales']);
  });

  it('lists a sale with its prices, the final in bold, and the type letter with the rest hidden', () => {
    const rows = body(latestSalesMarkup(panelRows(record.sales)));
    const trs = rows.querySelectorAll('tr');
    expect(trs).toHaveLength(4);
    const [bin, auction] = [trs[0]!, trs[1]!];
    // The type cell is left out here because its visible letter and hidden rest are checked
    // separately below.
    expect(texts(bin, 'td').slice(0, 3)).toEqual(['5 mins ago', '400', '700']);
    expect(bin.querySelector('b')?.textContent).toBe('700');
    // One coin belongs to the start price and one to the final price.
    expect(bin.querySelectorAll('img.salescoin[width="10"]')).toHaveLength(2);
    expect(bin.querySelector('.saletype-bin .ico-tag')).not.toBeNull();
    expect(bin.querySelector('.saletype .hiddentext')?.textContent).toBe('IN');
    expect(auction.querySelector('.saletype-auction .ico-gavel')).not.toBeNull();
    // textContent includes the hidden part, so "A" and "uction" read as the whole word without a
    // space between them. Whitespace inside the markup there would break this.
    expect(auction.querySelector('.saletype')?.textContent.trim()).toBe('Auction');
  });

  it('shows "No Data Available" for an empty list', () => {
    // The fixture's auction list is empty, so this takes the same empty path as the literal empty
    // list on the next line.
    expect(body(activeAuctionsMarkup(record.auctions)).textContent).toBe('No Data Available');
    expect(body(latestSalesMarkup([])).textContent).toBe('No Data Available');
  });

  it('escapes server text', () => {
    const rows = body(activeAuctionsMarkup([{ ends: '<img src=x>', start: '1', bin: '2' }]));
    // Coin images are excluded because the row draws its own for the prices. Any other image would
    // mean the server text had been parsed as a tag.
    expect(rows.querySelector('img:not(.salescoin)')).toBeNull();
    expect(rows.textContent).toContain('<img src=x>');
  });
});

describe('sold screen', () => {
  // Builds a new page per call from the same record, so tests vary just the platform and do not
  // share elements.
  const screen = (platform: string): HTMLElement => dom(soldScreenMarkup('100001', platform, record, soldTableRows(record)));

  it('lists every sale in order, each carrying its status, the lowest ones with a second line', () => {
    const page = screen('console');
    const sales = [...page.querySelectorAll<HTMLElement>('.soldsale')];
    expect(sales.map((s) => s.dataset.status)).toEqual(['BIN', 'Auction', 'BIN', 'BIN']);
    // The flags follow the 600 prices at positions 1 and 3, one an auction and one a BIN sale: the
    // type plays no part in marking the lowest.
    expect(sales.map((s) => s.classList.contains('lowestsale'))).toEqual([false, true, false, true]);
    expect(texts(page, '.lowestsale .lowestsale-line')).toEqual(['Lowest Sale', 'Lowest Sale']);
    expect(texts(sales[0]!, 'td')).toEqual(['5 mins ago', '400', '700', 'BIN']);
    expect(texts(page, 'thead th')).toEqual(['Ended', 'Start Price', 'Final Price', 'Sale Type']);
  });

  it('shows the boxes, the current lowest BIN and the filter links', () => {
    const page = screen('console');
    expect(texts(page, '.soldbox-title')).toEqual(['Lowest Sale', 'Avg BIN', 'Avg Auction']);
    expect(texts(page, '.soldbox-sub')).toEqual(['2 hours ago', 'Last 4 Sales', 'Last 4 Sales']);
    // The markup adds "ago" itself here, since the record holds just "4 mins"; the sale times in
    // the boxes already arrive with that word.
    expect(page.querySelector('.soldlowestbin')?.textContent).toBe('Current Lowest Bin: 700 (4 mins ago)');
    expect(texts(page, '.soldfilter a')).toEqual(['All', 'BINs', 'Auctions']);
    expect(page.querySelector('.soldcard')?.getAttribute('href')).toBe('player.html?id=100001');
    // The card is drawn inside the link, so selecting it leads to the same profile address.
    expect(page.querySelector('.soldcard .card-24-small')).not.toBeNull();
  });

  it('shows the PC logo only for pc', () => {
    expect(screen('pc').querySelector('img.soldpclogo')?.getAttribute('src')).toBe('img/prices-pc-logo.png');
    expect(screen('console').querySelector('img.soldpclogo')).toBeNull();
  });

  it('titles the screen with a plain back link to the profile', () => {
    const title = dom(soldTitleMarkup('100001'));
    expect(title.textContent.trim()).toBe('Sold Prices');
    const back = title.querySelector('a')!;
    expect(back.getAttribute('href')).toBe('player.html?id=100001');
    // The address alone is not enough: the link must also carry no data-nav attribute.
    expect(back.hasAttribute('data-nav')).toBe(false);
  });
});
