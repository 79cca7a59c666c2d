import { describe, expect, it } from 'vitest';
import { Window } from 'happy-dom';
import { itemTypeButton, lowestLayout, priceRow, ratingTab, ratingTable } from '../../players/lowest-markup';
import { filterLists } from '../../players/lowest-filter-lists';

const window = new Window();
function parse(markup: string, wrap: 'div' | 'tbody' = 'div'): Element {
  const box = window.document.createElement(wrap === 'tbody' ? 'table' : 'div');
  box.innerHTML = wrap === 'tbody' ? `<tbody>${markup}</tbody>` : markup;
  return box as unknown as Element;
}

describe('tabs and tables', () => {
  it('a tab carries its key and label; a table its rating class and header row', () => {
    const tab = parse(ratingTab('rating84', true).value).querySelector('button');
    expect(tab?.textContent).toBe('84 Rated');
    expect(tab?.getAttribute('data-key')).toBe('rating84');
    expect(tab?.classList.contains('selected')).toBe(true);
    const table = parse(ratingTable('84', false).value).querySelector('table');
    expect(table?.classList.contains('rating84')).toBe(true);
    expect(table?.hasAttribute('hidden')).toBe(true);
    expect([...(table?.querySelectorAll('th') ?? [])].map((th) => th.textContent)).toEqual(['Player', 'Price', 'Updated']);
    expect(parse(ratingTable('84', true).value).querySelector('table')?.hasAttribute('hidden')).toBe(false);
  });

  it('a rating that is no plain token gives no class but keeps its key', () => {
    const table = parse(ratingTable('8 x"', true).value).querySelector('table');
    expect(table?.getAttribute('class')).toBe('lowesttable');
    expect(table?.getAttribute('data-key')).toBe('rating8 x"');
  });
});

describe('a price row', () => {
  const record = { pid: 1, rare: 1, rating: 84, position: 'CB', nation: 14, league: 13, club: 5, appclass: 'card-24-small-gold' };

  it('shows the card, the price with its range and the age; it opens the player by its address', () => {
    const row = parse(priceRow({ ...record, line_id: 101, bin: '1,100', minprice: '700', maxprice: '10,000', last_update: '3 mins' }).value, 'tbody').querySelector('tr');
    expect(row?.getAttribute('data-page')).toBe('player.html?id=101');
    expect(row?.hasAttribute('data-nav')).toBe(false);
    const cells = row?.querySelectorAll('td') ?? [];
    expect(cells).toHaveLength(3);
    expect(cells[0]?.querySelector('a.lowestcard .card-24-small')).not.toBeNull();
    expect(cells[1]?.querySelector('.lowestbin')?.textContent).toBe('1,100');
    expect(cells[1]?.querySelector('.lowestrange')?.textContent).toBe('PR: 700 -> 10,000');
    expect(cells[2]?.textContent).toBe('3 mins ago');
  });

  it('opens nothing without a line id and draws server texts as text', () => {
    const row = parse(priceRow({ ...record, bin: '<b>1</b>', last_update: '<i>x</i>' }).value, 'tbody').querySelector('tr');
    expect(row?.hasAttribute('data-page')).toBe(false);
    expect(row?.querySelector('a, b, i')).toBeNull();
    expect(row?.querySelector('.lowestbin')?.textContent).toBe('<b>1</b>');
  });
});

describe('the filter panel', () => {
  const panel = parse(lowestLayout().value).querySelector('#lowestfilter');

  it('is hidden, titled, with four closed sections', () => {
    expect(panel?.hasAttribute('hidden')).toBe(true);
    expect(panel?.querySelector('h2')?.textContent).toBe('Filter Players');
    expect([...(panel?.querySelectorAll('.filtersection-head') ?? [])].map((h) => h.textContent)).toEqual(['Item Type', 'Leagues', 'Club', 'Position']);
    expect(panel?.querySelectorAll('.filterlist[hidden]')).toHaveLength(4);
  });

  it('lists the eight position groups; the league and club lists wait for the panel to open, then start with "All leagues" and "All teams"', () => {
    const labels = (list: string): string[] => [...(panel?.querySelectorAll(`[data-list="${list}"] .filter-entry`) ?? [])].map((b) => b.textContent);
    expect(labels('leagues')).toEqual([]);
    expect(labels('clubs')).toEqual([]);
    const lists = filterLists();
    const leagues = parse(lists.leagues.map((e) => e.value).join(''));
    const clubs = parse(lists.clubs.map((e) => e.value).join(''));
    expect(leagues.querySelector('.filter-entry')?.textContent).toBe('All leagues');
    expect(clubs.querySelector('.filter-entry')?.textContent).toBe('All teams');
    expect(leagues.querySelector('[data-id="13"] img')?.getAttribute('src')).toBe('img/leagues/13.png');
    expect(clubs.querySelector('[data-id="114605"]')?.textContent).toBe('Heroes');
    expect(labels('positions')).toEqual(['GK', 'LB / LWB', 'CB', 'RB / RWB', 'CDM / CM / CAM', 'LM / LW', 'RM / RW', 'CF / ST']);
    expect([...(panel?.querySelectorAll('[data-list="positions"] .filter-entry') ?? [])].map((b) => b.getAttribute('data-code'))).toEqual([
      'GK', 'LB', 'CB', 'RB', 'CDM', 'LM', 'RM', 'CF',
    ]);
    expect(labels('itemtypes')).toEqual([]);
  });

  it('an item type button shows its 20 px picture and name', () => {
    const button = parse(itemTypeButton({ urlname: 'rare', img: 'https://img/x.png', name: 'Rare' }).value).querySelector('button');
    expect(button?.getAttribute('data-urlname')).toBe('rare');
    expect(button?.querySelector('img')?.getAttribute('width')).toBe('20');
    expect(button?.textContent).toBe('Rare');
  });
});
