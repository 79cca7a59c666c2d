// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { filterSBCs } from '../../frame/sbc-filter';

beforeEach(() => {
  document.body.innerHTML = `
    <span class="sbcshortcut" style="color: red">Upgrades</span><span class="sbcshortcut">Icons</span>
    <div class="sbc-block Upgrades" id="u1"></div><div class="sbc-block Icons" id="i1"></div><div class="sbc-block Upgrades Icons" id="ui"></div>`;
});

const shown = (): string[] => [...document.querySelectorAll<HTMLElement>('.sbc-block')].filter((b) => b.style.display !== 'none').map((b) => b.id);

describe('filterSBCs', () => {
  it('shows only the blocks of the tag and marks its shortcut', () => {
    filterSBCs('Upgrades');
    expect(shown()).toEqual(['u1', 'ui']);
    const [upgrades, icons] = [...document.querySelectorAll<HTMLElement>('.sbcshortcut')];
    expect(upgrades?.style.borderBottom).toBe('2px solid #cf216a');
    expect(upgrades?.style.color).toBe('');
    expect(icons?.getAttribute('style')).toBeNull();
  });

  it('moves the mark when another tag is chosen', () => {
    filterSBCs('Upgrades');
    filterSBCs('Icons');
    expect(shown()).toEqual(['i1', 'ui']);
    expect(document.querySelector('.sbcshortcut')?.getAttribute('style')).toBeNull();
  });

  it.each(['Nothing', '', 'Upgrades Icons', '.sbc-block'])('a tag no block carries (%j) hides every block', (tag) => {
    filterSBCs(tag);
    expect(shown()).toEqual([]);
  });
});
