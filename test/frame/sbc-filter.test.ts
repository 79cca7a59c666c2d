// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { filterSBCs } from '../../frame/sbc-filter';
import { sbcBlock, shortcut } from '../../content/sbc-markup';

/**
 * Each tag's place plus one becomes its block's set id, so 'Upgrades' is 1 and '"quoted"' is 6.
 * The later tags hold a slash, a space, angle brackets and quotes, which break a selector or an
 * attribute when put in unescaped.
 */
const TAGS = ['Upgrades', 'Icons', 'TOTW/TOTS', 'Two words', '<b>Bold</b>', '"quoted"'];

// One more block tagged 'Upgrades' gets set id 99, so a single tag has to show two blocks that are
// not neighbours.
beforeEach(() => {
  document.body.innerHTML =
    TAGS.map((t) => shortcut(t).value).join('') +
    TAGS.map((t, i) => sbcBlock({ tag: t, setid: i + 1, sbc_name: t }, 'set', 'sbcset').value).join('') +
    sbcBlock({ tag: 'Upgrades', setid: 99 }, 'set', 'sbcset').value;
  // The first shortcut is the one for 'Upgrades'. Its inline colour is set here so that a test can
  // see the filter clear it.
  document.querySelector<HTMLElement>('.sbcshortcut')!.style.color = 'red';
});

/**
 * Only the inline display counts, and the ids come in document order.
 */
const shown = (): string[] =>
  [...document.querySelectorAll<HTMLElement>('.sbc-block')].filter((b) => b.style.display !== 'none').map((b) => b.dataset.set ?? '');
const marked = (): string[] =>
  [...document.querySelectorAll<HTMLElement>('.sbcshortcut')].filter((s) => s.style.borderBottom !== '').map((s) => s.dataset.tag ?? '');

describe('filterSBCs', () => {
  it('shows only the blocks of the tag and marks its shortcut alone', () => {
    filterSBCs('Upgrades');
    expect(shown()).toEqual(['1', '99']);
    expect(marked()).toEqual(['Upgrades']);
    const upgrades = document.querySelector<HTMLElement>('.sbcshortcut');
    expect(upgrades?.style.borderBottom).toBe('2px solid #cf216a');
    expect(upgrades?.style.color).toBe('');
  });

  it('moves the mark when another tag is chosen', () => {
    filterSBCs('Upgrades');
    // No reset comes between the calls, so block 2, hidden by the first, must come back.
    filterSBCs('Icons');
    expect(shown()).toEqual(['2']);
    expect(marked()).toEqual(['Icons']);
  });

  it.each([
    ['TOTW/TOTS', '3'],
    ['Two words', '4'],
    ['<b>Bold</b>', '5'],
    ['"quoted"', '6'],
  ])('a tag that is no plain word (%j) still shows its own blocks', (tag, set) => {
    filterSBCs(tag);
    expect(shown()).toEqual([set]);
    expect(marked()).toEqual([tag]);
  });

  it('a tapped shortcut with markup in its tag filters by that tag', () => {
    const bold = [...document.querySelectorAll<HTMLElement>('.sbcshortcut')].find((s) => s.dataset.tag === '<b>Bold</b>');
    // Text equal to the whole tag shows that it was escaped. Parsed as markup it would read
    // 'Bold'.
    expect(bold?.textContent).toBe('<b>Bold</b>');
    filterSBCs(bold?.dataset.tag ?? '');
    expect(shown()).toEqual(['5']);
  });

  // An empty tag does not mean all blocks, two tags are not split at the space, a selector is
  // plain text, and case counts.
  it.each(['Nothing', '', 'Upgrades Icons', '.sbc-block', 'upgrades'])('a tag no block carries (%j) hides every block', (tag) => {
    filterSBCs(tag);
    expect(shown()).toEqual([]);
  });
});
