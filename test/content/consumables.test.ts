/*
 * Follows the consumables screen from server reply to table row: the reply is read into lists of
 * label, icon, price and age, and the markup functions turn those into HTML. The markup cases
 * parse that HTML into elements and query them, so they depend on structure and not on the exact
 * string. Two cases compare picture and icon names with the lists of what the app ships, so a name
 * without its file or glyph fails here instead of showing as a gap on screen.
 */
import { describe, expect, it } from 'vitest';
import { Window } from 'happy-dom';
import { itemLabel, readConsumables, tierIcon } from '../../content/consumables-logic';
import { chooserTitle, consumablesLayout, itemRow } from '../../content/consumables-markup';
import { framePictures } from '../../pictures/frame-pictures';
import { solidGlyphs } from '../../scripts/assets/icon-glyphs';

/**
 * A window of its own supplies the DOM, so these tests need no global document.
 */
const window = new Window();
function parse(markup: string): Element {
  // Each call gets a new div that is not attached to the document, so results of separate calls
  // cannot mix.
  const box = window.document.createElement('div');
  box.innerHTML = markup;
  // The cast only bridges the typings: happy-dom's element class and the standard Element type are
  // declared separately.
  return box as unknown as Element;
}

describe('the tier icon', () => {
  it.each([
    [64, 0, 'fc24-bronze-1'],
    [64, 1, 'fc24-bronze-2'],
    [65, 0, 'fc24-silver-1'],
    [74, 1, 'fc24-silver-2'],
    [75, 0, 'fc24-gold-1'],
    [88, 1, 'fc24-gold-2'],
    ['70', '1', 'fc24-silver-2'],
    [80, 7, 'fc24-gold-1'],
  ])('rating %s, rare %s: %s', (rating, rare, name) => {
    // Ratings up to 64 are bronze, 65 to 74 silver, 75 and above gold. The suffix is 2 for rare 1
    // and otherwise 1, so 80 with rare 7 gives 'fc24-gold-1'. Numeric text counts as a number.
    expect(tierIcon(rating, rare)).toBe(`img/items/small/${name}.png`);
  });

  it('every tier icon ships with the app', () => {
    // One rating from each tier with both rare values yields all six names.
    for (const rating of [60, 70, 80]) for (const rare of [0, 1]) expect(framePictures).toContain(tierIcon(rating, rare));
  });
});

describe('labels and lists', () => {
  it.each([
    ['contracts', { class: 'Player', name: 'Gold Contract' }, 'Player Gold Contract'],
    ['healing', { name: 'Knee' }, 'Healing: Knee'],
    ['chemstyles', { name: 'Hunter', class: 'x' }, 'Hunter'],
    ['positions', { name: 'CM > CAM' }, 'CM > CAM'],
  ] as const)('a %s item reads "%s"', (list, item, label) => {
    // Contracts put the class in front and healing gets a fixed prefix. The other two lists show
    // the name alone, so the class 'x' is ignored.
    expect(itemLabel(list, item)).toBe(label);
  });

  it('each list is filled from its member of `item`; a member that is no list reads as empty', () => {
    // The reply's member names differ from the list names: `styles` fills chemstyles and
    // `contract` fills contracts.
    const lists = readConsumables({
      item: {
        styles: [{ name: 'Hunter', rating: 80, rare: 1, xbbin: '1,600', xbud: '3 hours' }, 'x'],
        contract: [{ name: 'Gold Contract', class: 'Manager', rating: 80, rare: 0, xbbin: 900, xbud: '5 mins' }],
        healing: { name: 'Knee' },
      },
    });
    // The stray 'x' is skipped. Rating 80 and rare 1 survive only in the icon name.
    expect(lists.chemstyles).toEqual([{ label: 'Hunter', icon: 'img/items/small/fc24-gold-2.png', xbbin: '1,600', xbud: '3 hours' }]);
    expect(lists.contracts[0]?.label).toBe('Manager Gold Contract');
    expect(lists.contracts[0]?.xbbin).toBe('900');
    expect(lists.healing).toEqual([]);
    expect(lists.positions).toEqual([]);
    // Even a refusal returns the lists object, so a caller can draw it without a null check.
    expect(readConsumables('0').chemstyles).toEqual([]);
  });
});

describe('markup', () => {
  it('the chooser starts on the chemistry styles and offers three lists; only that list is shown', () => {
    const root = parse(consumablesLayout().value);
    expect(root.querySelector('.conschooser-title')?.textContent).toBe('Chemistry Styles');
    expect(root.querySelector('.conschooser-title .ico-flask')).not.toBeNull();
    expect(root.querySelector('.conschooser-list')?.hasAttribute('hidden')).toBe(true);
    const entries = [...root.querySelectorAll('.conschooser-entry')];
    expect(entries.map((e) => [e.textContent, e.getAttribute('data-list'), e.querySelector('.ico')?.className])).toEqual([
      ['Chemistry Styles', 'chemstyles', 'ico ico-flask'],
      ['Contracts', 'contracts', 'ico ico-file-contract'],
      ['Healing', 'healing', 'ico ico-bandage'],
    ]);
    const tables = [...root.querySelectorAll('table.conslist')];
    // There are four tables but three chooser entries: the position modifiers have a table and no
    // entry.
    expect(tables.map((t) => [t.getAttribute('data-list'), t.hasAttribute('hidden')])).toEqual([
      ['chemstyles', false],
      ['contracts', true],
      ['healing', true],
      ['positions', true],
    ]);
    for (const t of tables) expect([...t.querySelectorAll('thead td, thead th')].map((c) => c.textContent)).toEqual(['', 'Name', 'Console']);
  });

  it('the position modifiers have a header bar with the group icon', () => {
    const bar = parse(chooserTitle('positions').value);
    expect(bar.textContent).toBe('Position Modifiers');
    expect(bar.querySelector('.ico-people-group')).not.toBeNull();
  });

  it('every icon the screen names is in the icon font', () => {
    const root = parse(consumablesLayout().value + chooserTitle('positions').value);
    for (const el of root.querySelectorAll('.ico')) {
      // The prefix includes the hyphen, so the bare class 'ico' is passed over; slice(4) turns
      // 'ico-flask' into 'flask'.
      const name = [...el.classList].find((c) => c.startsWith('ico-'))?.slice(4);
      expect(solidGlyphs).toContain(name);
    }
  });

  it('a row: the icon 20 px wide, the label, the price with its age beneath; server text is escaped', () => {
    const root = parse(`<table><tbody>${itemRow({ label: '<i>Knee</i>', icon: 'img/items/small/fc24-gold-1.png', xbbin: '1,200', xbud: '5 mins' }).value}</tbody></table>`);
    const img = root.querySelector('img');
    expect(img?.getAttribute('src')).toBe('img/items/small/fc24-gold-1.png');
    expect(img?.getAttribute('width')).toBe('20');
    expect(root.querySelector('.consname')?.textContent).toBe('<i>Knee</i>');
    expect(root.querySelector('.consname i')).toBeNull();
    expect(root.querySelector('.consprice')?.textContent).toBe('1,200');
    // The row adds ' ago' itself; the data holds only '5 mins'.
    expect(root.querySelector('.consage')?.textContent).toBe('5 mins ago');
  });
});
