// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import {
  CARD_SIZE,
  PICTURE_SIZE,
  SAMPLE_CARD,
  captureSettings,
  editPopups,
  isEditPart,
  itemClasses,
  pictureFileName,
} from '../../frame/custom-logic';
import { cardMarkup, customMarkup } from '../../frame/custom-markup';
import { CLUBS, NATIONS } from '../../common/catalogue';

function parse(markup: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = markup;
  return host;
}

describe('custom card', () => {
  it('lays the stats out in three columns: PAC over DRI, SHO over DEF, PAS over PHY', () => {
    const card = parse(cardMarkup(SAMPLE_CARD).value);
    const columns = [...card.querySelectorAll('.card-22-attcol')].map((col) =>
      [...col.querySelectorAll('.card-22-att')].map((a) => a.children[1]?.textContent),
    );
    expect(columns).toEqual([
      ['PAC', 'DRI'],
      ['SHO', 'DEF'],
      ['PAS', 'PHY'],
    ]);
    // Class numbers start at 1 and the stats array at 0: card-22-attnum1 shows stats[0] and
    // card-22-attnum6 shows stats[5].
    for (let i = 1; i <= 6; i++) {
      expect(card.querySelector(`.card-22-attnum${i}`)?.textContent).toBe(SAMPLE_CARD.stats[i - 1]);
      expect(card.querySelector(`.card-22-attlabel${i}`)).not.toBeNull();
    }
  });

  it('starts gold with the sample face, a shipped badge and flag', () => {
    const card = parse(cardMarkup(SAMPLE_CARD).value).querySelector('#bigcard')!;
    expect(card.className).toBe('card-22 card-22-gold');
    // The face comes from a server path, so only the end of its address is fixed and any numeric
    // file name will do. The badge and flag are relative paths, and their ids must also exist in
    // the catalogue lists checked below.
    expect(card.querySelector('.card-22-face .card-22-face-inner img')?.getAttribute('src')).toMatch(/\/assets\/img\/fifa21\/dev\/faces\/\d+\.png$/);
    expect(card.querySelector('.card-22-badge img')?.getAttribute('src')).toBe(`img/badges/${String(SAMPLE_CARD.club)}.png`);
    expect(card.querySelector('.card-22-flag img')?.getAttribute('src')).toBe(`img/flags/${String(SAMPLE_CARD.nation)}.png`);
    expect(CLUBS.some((c) => c.id === SAMPLE_CARD.club)).toBe(true);
    expect(NATIONS.some((n) => n.id === SAMPLE_CARD.nation)).toBe(true);
  });

  it('escapes edited texts in the markup', () => {
    const card = parse(cardMarkup({ ...SAMPLE_CARD, name: '<img src=x onerror=alert(1)>' }).value);
    expect(card.querySelector('.card-22-name')?.textContent).toBe('<img src=x onerror=alert(1)>');
    // Face, badge and flag make three; a name taken as markup would add a fourth.
    expect(card.querySelectorAll('img')).toHaveLength(3);
  });
});

describe('pop-ups', () => {
  it('has one pop-up per part, preset to its start value, each wired to its card part', () => {
    const screen = parse(customMarkup(SAMPLE_CARD).value);
    for (const p of editPopups(SAMPLE_CARD)) {
      const popup = screen.querySelector(`#popup-${p.part}`)!;
      expect(popup.classList.contains('popupcard')).toBe(true);
      expect(popup.querySelector('.popupcard-title')?.textContent).toBe(p.title);
      const box = popup.querySelector('input')!;
      expect(box.value).toBe(p.start);
      // The data-target of the input names the class of the card element it edits, and both must
      // start with the same text. If the attribute is missing, the lookup goes to the class none
      // and does not build a broken selector.
      expect(screen.querySelector(`#bigcard .${box.dataset.target ?? 'none'}`)?.textContent).toBe(p.start);
      expect(screen.querySelector(`#bigcard [data-part="${p.part}"]`)).not.toBeNull();
      expect(popup.querySelector('button')?.textContent).toBe('Done');
    }
    // The order is name, rating, position, then six attributes. The item pop-up is not in this
    // list, since it offers a choice instead of a text box, and is checked separately below.
    expect(editPopups(SAMPLE_CARD).map((p) => p.title)).toEqual([
      'Change the name',
      'Change the rating',
      'Change the position',
      ...Array<string>(6).fill('Change the attribute'),
    ]);
    const item = screen.querySelector('#popup-item')!;
    expect(item.querySelector('.popupcard-title')?.textContent).toBe('Change the item');
    // The option values are the design classes that itemClasses accepts, so a new option needs a
    // matching entry there or the card falls back to gold.
    expect([...item.querySelectorAll('option')].map((o) => [o.textContent, o.value])).toEqual([
      ['Gold', 'card-22-gold'],
      ['Gold Inform', 'card-22-goldif'],
    ]);
    expect(screen.querySelector('[data-action="editItem"]')?.textContent).toBe('Edit Item');
    expect(screen.querySelector('[data-action="makeIt"]')?.textContent).toBe('Make it');
  });

  it.each([
    ['name', true],
    ['att6', true],
    ['att7', false],
    ['att1 x', false],
    ['', false],
    [undefined, false],
  ])('isEditPart(%s) is %s', (v, ok) => {
    // The whole text must match: 'att1 x' begins with a valid part and is still refused, and the
    // numbers end at 6.
    expect(isEditPart(v)).toBe(ok);
  });
});

describe('item design', () => {
  it.each([
    ['card-22-gold', 'card-22 card-22-gold'],
    ['card-22-goldif', 'card-22 card-22-goldif'],
    ['card-22-goldif x', 'card-22 card-22-gold'],
    ['evil" onclick="x', 'card-22 card-22-gold'],
    [undefined, 'card-22 card-22-gold'],
  ])('%s gives %s', (design, classes) => {
    // A design is taken only on an exact match. 'card-22-goldif x' therefore gives gold and not
    // Gold Inform, and an absent design gives gold too.
    expect(itemClasses(design)).toBe(classes);
  });
});

describe('capture', () => {
  it('draws the unscaled card at 450 x 650 on a transparent background', () => {
    const s = captureSettings();
    // The card is captured at its own size and enlarged by scale, so width times scale and height
    // times scale must come out at exactly the picture size. The transform is reset because an
    // on-screen scaling would otherwise shrink or enlarge the result a second time.
    expect([s.width * s.scale, s.height * s.scale]).toEqual([PICTURE_SIZE.width, PICTURE_SIZE.height]);
    expect([s.width, s.height]).toEqual([CARD_SIZE.width, CARD_SIZE.height]);
    expect(s.backgroundColor).toBeNull();
    expect(s.style.transform).toBe('none');
    // Pictures from another origin have to be fetched with CORS, because the content of a no-cors
    // response cannot be read into the capture.
    expect(s.fetch.requestInit.mode).toBe('cors');
  });

  // Months count from 0, so this is 5 January in local time. The single digits show the zero
  // padding: 9:03:07 becomes 090307.
  const when = new Date(2024, 0, 5, 9, 3, 7);
  // Accents are removed, other characters collapse into single hyphens, and hyphens at the ends
  // go. A name with nothing left, whether empty or in Chinese characters, becomes 'player'. In the
  // last row the full form would be 39 letters plus '-b'; the length limit cuts it, and no hyphen
  // may dangle before the date.
  it.each([
    ['Delaro', 'card-delaro-20240105-090307.png'],
    ['Jo\u00e3o F\u00e9lix', 'card-joao-felix-20240105-090307.png'],
    ['  ../../etc/passwd ', 'card-etc-passwd-20240105-090307.png'],
    ['', 'card-player-20240105-090307.png'],
    ['\u5b87\u4f50\u7f8e', 'card-player-20240105-090307.png'],
    ['a'.repeat(39) + ' b', `card-${'a'.repeat(39)}-20240105-090307.png`],
  ])('file name for %j is %s', (name, file) => {
    expect(pictureFileName(name, when)).toBe(file);
  });
});
