/*
 * Parses the market page markup with happy-dom and checks the layout, the change block, the
 * summary values and the mover rows. Summary values start from readSummary, as a raw reply would,
 * while mover rows are built from hand-made records. The builders return HTML in a value property,
 * so text taken from a reply must already be escaped there. No state passes between tests apart
 * from the shared window.
 */
import { describe, expect, it } from 'vitest';
import { Window } from 'happy-dom';
import { changeMarkup, marketLayout, moverRow, summaryValues } from '../../content/market-markup';
import { readSummary } from '../../content/market-logic';

const window = new Window();
/**
 * Mover rows need the tbody wrap because the HTML parser discards tr and td outside a table; the
 * other markup goes into a plain div.
 */
function parse(markup: string, wrap: 'div' | 'tbody' = 'div'): Element {
  const box = window.document.createElement(wrap === 'tbody' ? 'table' : 'div');
  box.innerHTML = wrap === 'tbody' ? `<tbody>${markup}</tbody>` : markup;
  return box as unknown as Element;
}

describe('the layout', () => {
  it('has the choosers with the start ones active, the five blocks in order and the movers header', () => {
    const root = parse(marketLayout().value);
    const active = [...root.querySelectorAll('.marketbtn.active')].map((b) => b.textContent);
    // Two separate button groups are read in document order, so the list holds one active button
    // from the platform group and one from the market type group.
    expect(active).toEqual(['Console', 'Live Market']);
    expect([...root.querySelectorAll('.marketbtn')].map((b) => b.textContent)).toEqual(['Console', 'PC', 'Live Market', 'Daily Market']);
    expect([...root.querySelectorAll('.marketblock-label')].map((b) => b.textContent)).toEqual(['Opened At', 'Current', 'Change', 'Lowest', 'Highest']);
    expect(root.querySelector('.marketkind-label')?.textContent).toBe('Overall Market');
    expect(root.querySelector('.marketkind-list')?.hasAttribute('hidden')).toBe(true);
    expect(root.querySelectorAll('.marketkind-entry')).toHaveLength(12);
    expect([...root.querySelectorAll('.movers th')].map((th) => th.textContent)).toEqual(['Player', '% Change', 'Change', 'Current Price', 'Yesterday']);
  });
});

describe('the change block', () => {
  // For zero, null means that no coloured element and no chevron exist at all, not that they are
  // empty.
  it.each([
    [1.25, '1.25%', 'marketup', 'ico-chevron-up'],
    [-0.5, '-0.5%', 'marketdown', 'ico-chevron-down'],
    [0, '0%', null, null],
  ])('%s reads "%s"', (value, text, cls, chevron) => {
    const root = parse(changeMarkup(value).value);
    expect(root.textContent.trim()).toBe(text);
    expect(root.querySelector('.marketup, .marketdown')?.className ?? null).toBe(cls);
    // Without an icon the optional chain ends in null, which is the expected result for zero. With
    // an icon, contains must return true for the given chevron. The empty-string fallback just
    // satisfies the parameter type.
    expect(root.querySelector('.ico')?.classList.contains(chevron ?? '') ?? null).toBe(chevron === null ? null : true);
    // Only the chevron takes the colour; the value stays plain.
    expect(root.querySelector('.marketup, .marketdown')?.textContent ?? null).toBe(cls === null ? null : '');
  });

  it('the blocks show the reply values as sent; "Current" is the index now', () => {
    const values = summaryValues(readSummary({ currentmarket: 2, marketstart: 1000.5, marketend: 1020.51, marketlow: '<b>', markethigh: 1030 }));
    expect(values.marketstart.value).toBe('1000.5');
    // The reply's own currentmarket field is 2 and is not used for this block; the number comes
    // from marketend, 1020.51.
    expect(values.currentmarket.value).toBe('1020.51');
    // The value is HTML ready for insertion, so text sent in place of a number arrives escaped.
    expect(values.marketlow.value).toBe('&lt;b&gt;');
  });
});

describe('a mover row', () => {
  // Holds the card fields and leaves out line_id on purpose, so each test decides whether the row
  // has an id to link to.
  const card = { pid: 1, rare: 1, rating: 84, position: 'CB', nation: 14, league: 13, club: 5, appclass: 'card-24-small-gold' };

  it('the card opens the player by a plain link; the change in percent as sent, coins grouped by the locale', () => {
    const row = parse(moverRow({ ...card, line_id: 101, changepercent: 12.5, pricechange: 1250, bin: 11250, ydayprice: 10000 }, 'en-US').value, 'tbody').querySelector('tr')!;
    const link = row.querySelector('a');
    expect(link?.getAttribute('href')).toBe('player.html?id=101');
    expect(link?.hasAttribute('data-nav')).toBe(false);
    expect(link?.querySelector('.card-24-small')).not.toBeNull();
    // Skips the first cell, which holds the player card, to leave the four number cells.
    const cells = [...row.querySelectorAll('td')].slice(1);
    // The percentage keeps the form in which it was sent, while the three coin amounts are grouped
    // by the locale.
    expect(cells.map((c) => c.textContent)).toEqual(['12.5%', '1,250', '11,250', '10,000']);
    expect(cells.map((c) => c.className)).toEqual(['marketup', 'marketup', '', '']);
  });

  // The colour follows changepercent alone and applies to both change cells. In the zero case
  // pricechange is still -100, yet neither cell is coloured.
  it.each([
    [-3, 'marketdown'],
    [0, ''],
  ])('a change of %s colours the two change cells "%s"', (change, cls) => {
    const row = parse(moverRow({ ...card, line_id: 5, changepercent: change, pricechange: -100, bin: 1, ydayprice: 2 }, 'de-DE').value, 'tbody');
    const cells = [...row.querySelectorAll('td')].slice(1, 3);
    expect(cells.map((c) => c.className)).toEqual([cls, cls]);
  });

  it('a line id is percent-encoded in the address; a row without one has no link', () => {
    const odd = parse(moverRow({ ...card, line_id: '1&x="y"', changepercent: 1 }).value, 'tbody');
    // Encoding keeps the id a single query value: the & and = inside it can't form another
    // parameter, and the quotes can't close the href.
    expect(odd.querySelector('a')?.getAttribute('href')).toBe('player.html?id=1%26x%3D%22y%22');
    expect(parse(moverRow({ ...card, changepercent: 1 }).value, 'tbody').querySelector('a')).toBeNull();
  });
});
