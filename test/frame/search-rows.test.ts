// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { champsRow, playerHitRow } from '../../frame/search-rows';
import type { SearchHitRecord } from '../../common/card-record';

/**
 * With no alternative positions set, a case adds just the ones it is about.
 */
const hit: SearchHitRecord = {
  lineid: 101,
  name: 'Aron Vell',
  club: 10,
  nation: 14,
  position: 'ST',
  position2: null,
  position3: null,
  position4: null,
  rating: 88,
  smallpreview: 'otherversion24-gold',
};

/** The hit's button, out of its list item. */
function parse(markup: string): HTMLElement {
  const box = document.createElement('ul');
  box.innerHTML = markup;
  return box.querySelector('button')!;
}

describe('player hit row', () => {
  // The bar parts the main position from the alternatives, which are joined by spaces. A null in
  // between leaves no gap: CF, null, LW reads 'CF LW'.
  it.each([
    [{}, 'ST'],
    [{ position2: null, position3: 'CM' }, 'ST | CM'],
    [{ position2: 'CF', position3: null, position4: 'LW' }, 'ST | CF LW'],
  ])('positions of %j read %j', (alts, shown) => {
    const row = parse(playerHitRow({ ...hit, ...alts }).value);
    expect(row.querySelector('.positions')?.textContent).toBe(shown);
  });

  it('shows the main position alone when the reply leaves the alternatives out', () => {
    // Stringifying drops keys whose value is undefined, so the parsed copy truly lacks them. The
    // cast is needed because the record type expects them, and a missing key has to read like null
    // instead of printing 'undefined'.
    const sent = JSON.parse(JSON.stringify({ ...hit, position2: undefined, position3: undefined, position4: undefined })) as SearchHitRecord;
    expect(parse(playerHitRow(sent).value).querySelector('.positions')?.textContent).toBe('ST');
  });

  it('is a button in its list item, or alone in a plain box', () => {
    const list = document.createElement('ul');
    // Both kinds of row go into one list here, so each must bring its own list item.
    list.innerHTML = playerHitRow(hit).value + champsRow({ id: 5, username: 'g', console: '' }).value;
    expect([...list.children].map((li) => `${li.tagName} > ${li.firstElementChild?.tagName ?? ''}`)).toEqual(['LI > BUTTON', 'LI > BUTTON']);
    const box = document.createElement('div');
    // Passing false leaves out the list item, so the button can stand directly in a div.
    box.innerHTML = playerHitRow(hit, false).value;
    expect(box.firstElementChild?.tagName).toBe('BUTTON');
    // A button without a type submits the form around it, so the attribute has to be written out.
    expect(box.querySelector('button')?.getAttribute('type')).toBe('button');
  });

  it('lays out badge, flag, name and rating chip in order', () => {
    const row = parse(playerHitRow(hit).value);
    // The class names are compared whole and in order, so an extra class or a swapped column fails
    // here.
    expect([...row.children].map((c) => c.className)).toEqual(['globalsearch-club', 'globalsearch-nation', 'globalsearch-name', 'globalsearch-ovr']);
    expect(row.querySelector('.globalsearch-club img')?.getAttribute('src')).toBe('img/badges/10.png');
    // The preview value is added as a second class beside the fixed one.
    expect(row.querySelector('.otherversion24')?.className).toBe('otherversion24 otherversion24-gold');
    expect(row.dataset.lineid).toBe('101');
  });

  it('escapes a hostile name and drops a hostile chip class', () => {
    // The name tries to open a tag, and the preview value tries to close its attribute with a
    // quote and add a handler.
    const row = parse(playerHitRow({ ...hit, name: '<img src=x onerror=alert(1)>', smallpreview: 'x" onclick="y' }).value);
    // The row has a badge image of its own, so the search is for the handler attribute and not for
    // just any image.
    expect(row.querySelector('img[onerror]')).toBeNull();
    expect(row.querySelector('.globalsearch-player')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(row.querySelector('[onclick]')).toBeNull();
  });
});

describe('champions row', () => {
  // An empty console name falls back to the same logo as 'ps5'.
  it.each([
    ['xboxone', 'img/xb-logo.png'],
    ['ps5', 'img/ps-logo.png'],
    ['', 'img/ps-logo.png'],
  ])('console %j shows %s', (consoleName, logo) => {
    const row = parse(champsRow({ id: 5, username: 'Gamer <1>', console: consoleName }).value);
    expect(row.querySelector('img')?.getAttribute('src')).toBe(logo);
    expect(row.querySelector('.champs-username')?.textContent).toBe('Gamer <1>');
  });
});
