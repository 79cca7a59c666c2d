import { describe, expect, it } from 'vitest';
import { Window } from 'happy-dom';
import { cardBlock, favouriteRow, noFavourites } from '../../players/lists-markup';

const card = { pid: 1, rare: 1, rating: 88, position: 'ST', position2: 'CF', nation: 14, league: 13, club: 10, cardtype: 'card-24-gold', appclass: 'card-24-small-gold' };

const window = new Window();
function parse(markup: string): Element {
  const box = window.document.createElement('div');
  box.innerHTML = markup;
  return box as unknown as Element;
}

describe('a latest or popular block', () => {
  it('links the large card with its alternative positions to the player through the gate, then the prices', () => {
    const block = parse(cardBlock({ ...card, xbbin: '12,500' }, 'a&b').value);
    const link = block.querySelector('.listblock > a.listcardlink');
    expect(link?.getAttribute('href')).toBe('player.html?id=a%26b');
    expect(link?.getAttribute('data-nav')).toBe('player.html?id=a%26b');
    expect(link?.querySelector('.card-24.card-24-gold .card-24-extra-info-txt')?.textContent).toBe('CF');
    expect(block.querySelector('.listprice-console')?.textContent).toBe('12,500');
    expect(block.querySelector('.listprice-console .ico-gamepad')).not.toBeNull();
    expect(block.querySelector('.listprice-pc')?.textContent).toBe('N/A');
    expect(block.querySelector('.listprice-pc .ico-laptop')).not.toBeNull();
  });

  it('has no price lines without a console price, and no link without an id', () => {
    const block = parse(cardBlock({ ...card, pcbin: '950' }, undefined).value);
    expect(block.querySelector('.listprices')).toBeNull();
    expect(block.querySelector('a')).toBeNull();
    expect(block.querySelector('.listcardlink .card-24')).not.toBeNull();
  });

  it('draws server texts as text', () => {
    const block = parse(cardBlock({ ...card, xbbin: '<img src=x onerror=1>', pcbin: '<b>9</b>' }, 4).value);
    expect(block.querySelector('img[onerror]')).toBeNull();
    expect(block.querySelectorAll('b')).toHaveLength(2);
    expect(block.querySelector('.listprice-console b')?.textContent).toBe('<img src=x onerror=1>');
  });
});

describe('a favourite row', () => {
  it('shows both markets with their ages and a remove button for the line id', () => {
    const row = parse(favouriteRow({ ...card, lineid: 55, consolebin: null, pcbin: '1,100', consolelud: '53 year', pclud: '5 mins' }).value);
    expect(row.querySelector('a.favcard')?.getAttribute('data-nav')).toBe('player.html?id=55');
    expect(row.querySelector('.favcard .card-24-small')).not.toBeNull();
    const [consoleLine, pcLine] = [row.querySelector('.favprice-console'), row.querySelector('.favprice-pc')];
    expect(consoleLine?.querySelector('.ico-gamepad')).not.toBeNull();
    expect(consoleLine?.querySelector('.favbin')?.textContent).toBe('0');
    expect(consoleLine?.querySelector('.favupdated')?.textContent).toBe('Updated: never ago');
    expect(pcLine?.querySelector('img')?.getAttribute('src')).toBe('img/origin-logo-colour.png');
    expect(pcLine?.querySelector('.favbin')?.textContent).toBe('1,100');
    expect(pcLine?.querySelector('.favupdated')?.textContent).toBe('Updated: 5 mins ago');
    const remove = row.querySelector('button.favremove');
    expect(remove?.getAttribute('data-action')).toBe('removeFav');
    expect(remove?.getAttribute('data-lineid')).toBe('55');
  });

  it('has no remove button or link without a line id', () => {
    const row = parse(favouriteRow({ ...card, consolebin: '1' }).value);
    expect(row.querySelector('button, a')).toBeNull();
  });

  it('the empty list text', () => {
    expect(parse(noFavourites().value).textContent).toBe('You have no favourite players :(');
  });
});
