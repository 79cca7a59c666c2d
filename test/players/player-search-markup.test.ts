/*
 * Builds player search rows and the filter form as markup strings, parses them with happy-dom and
 * checks what a browser would hold. The row tests start from one complete record, override single
 * fields and read the labelled cells, images and rating chip back out. The form tests compare the
 * two screens that share one builder, then check the league picker and the club lists. Assertions
 * run on parsed elements, so wrong escaping shows up as extra or missing nodes.
 */
import { describe, expect, it } from 'vitest';
import { Window } from 'happy-dom';
import type { PlayerSearchRow } from '../../common/players/player-search-rows';
import { clubEntries, LEAGUE_PICKER, searchFormMarkup } from '../../players/player-search-markup';
import { playerSearchRow } from '../../players/player-search-list-markup';

/**
 * One window serves the whole file. Each parse makes its own div that is never attached to the
 * document, so tests cannot see each other's elements.
 */
const window = new Window();
const document = window.document;

/**
 * Assigning innerHTML runs the HTML parser, which decodes entities, so escaped text reads back in
 * its original form. The cast bridges happy-dom's own Element type and the DOM library type used
 * by the helpers.
 */
function parse(markup: string): Element {
  const box = document.createElement('div');
  box.innerHTML = markup;
  return box as unknown as Element;
}

/**
 * The name contains a tag so that escaping can be observed, and the null position3 sits between
 * two filled positions to show that gaps are skipped.
 */
const ROW: PlayerSearchRow = {
  line_id: 100123,
  pid: 200045,
  altimage: null,
  common_name: 'Ada <b>Lowe</b>',
  club: 10,
  nation: 14,
  position: 'CM',
  position2: 'CDM',
  position3: null,
  position4: 'CAM',
  rating: 84,
  smallpreview: 'otherversion24-gold',
  bin: 1234567,
  att1: 70,
  att2: 71,
  att3: 72,
  att4: 73,
  att5: 74,
  att6: 75,
  skillmoves: 4,
  weakfoot: 3,
};

/**
 * Spreads the change last, so it wins over the base record. Its values are typed unknown, which
 * lets a test pass one that the row type would reject.
 */
function row(change: Partial<Record<keyof PlayerSearchRow, unknown>> = {}): Element {
  return parse(playerSearchRow({ ...ROW, ...change }).value);
}

/**
 * A missing label or value becomes an empty string, so a broken cell fails as a readable
 * difference instead of a thrown error.
 */
const cells = (el: Element): [string, string][] =>
  [...el.querySelectorAll('.psrow-cell')].map((c) => [c.querySelector('.psrow-cell-label')?.textContent ?? '', c.querySelector('.psrow-cell-value')?.textContent ?? '']);

describe('playerSearchRow', () => {
  it('draws the footer strip: price as sent without grouping, six face stats, skill moves over weak foot', () => {
    expect(cells(row())).toEqual([
      ['Price', '1234567'],
      ['PAC', '70'],
      ['SHO', '71'],
      ['PAS', '72'],
      ['DRI', '73'],
      ['DEF', '74'],
      ['PHY', '75'],
      ['SM/WF', '4 / 3'],
    ]);
  });

  it('labels a goalkeeper\'s stats like every other row, and a null price shows 0', () => {
    const el = row({ position: 'GK', bin: null });
    expect(cells(el).map(([l]) => l)).toEqual(['Price', 'PAC', 'SHO', 'PAS', 'DRI', 'DEF', 'PHY', 'SM/WF']);
    expect(cells(el)[0]).toEqual(['Price', '0']);
    expect(el.querySelector('.psrow-cell-value.pricecolor')?.textContent).toBe('0');
  });

  const faces: [string, unknown, string][] = [
    ['altimage null: the pid face', null, '/assets/img/fc24/faces/200045.png'],
    ['altimage set: that face', 5003, '/assets/img/fc24/faces/5003.png'],
  ];
  for (const [name, altimage, src] of faces) {
    it(name, () => {
      // The path is anchored only at its end, so an origin may come before it. Dots are escaped
      // because an unescaped one would match any character.
      expect(row({ altimage }).querySelector('.psrow-face')?.getAttribute('src')).toMatch(new RegExp(`${src.replace(/[.]/g, '\\.')}$`));
    });
  }

  it('names, badges, flag, positions and rating chip come from the record; text is escaped', () => {
    const el = row();
    const top = el.querySelector('.psrow')!;
    expect(top.getAttribute('data-lineid')).toBe('100123');
    expect(el.querySelector('.psrow-name')?.textContent).toBe('Ada <b>Lowe</b>');
    // The text check above shows the tag survived as characters; this one shows that it did not
    // also become an element.
    expect(el.querySelector('.psrow-name b')).toBeNull();
    expect([...el.querySelectorAll('img[src="img/badges/10.png"]')]).toHaveLength(2);
    expect(el.querySelector('.psrow-flag')?.getAttribute('src')).toBe('img/flags/14.png');
    expect(el.querySelector('.psrow-position')?.textContent).toBe('CM');
    // CDM, null and CAM give "CDM CAM" with a single space, so the null leaves no gap behind.
    expect(el.querySelector('.psrow-altpositions')?.textContent).toBe('CDM CAM');
    const chip = el.querySelector('.otherversion24')!;
    expect(chip.className).toBe('otherversion24 otherversion24-gold');
    expect(chip.textContent).toBe('84');
  });

  it('drops a design class that is not a plain token and survives a record that is not an object', () => {
    // The quote in this value would close the class attribute and start a new one, so the whole
    // suffix is dropped and only the base class stays.
    expect(row({ smallpreview: 'x" onclick="y' }).querySelector('.otherversion24')?.className).toBe('otherversion24');
    expect(() => playerSearchRow(null)).not.toThrow();
    expect(parse(playerSearchRow('junk').value).querySelector('.psrow')).not.toBeNull();
  });
});

describe('the filter form', () => {
  it('offers 17 positions on players-results and 15 on players, with the PlayStyle select named per screen', () => {
    const results = parse(searchFormMarkup('players-results').value);
    const first = parse(searchFormMarkup('players').value);
    expect(results.querySelectorAll('input[name="positions[]"]')).toHaveLength(17);
    // LF is one of the two positions that make up the difference between 17 and 15.
    expect([...first.querySelectorAll('input[name="positions[]"]')].map((b) => b.getAttribute('value'))).not.toContain('LF');
    expect(first.querySelectorAll('input[name="positions[]"]')).toHaveLength(15);
    expect(first.querySelector('select[name="playstyle1"]')).not.toBeNull();
    expect(results.querySelector('select[name="playstyle"]')).not.toBeNull();
    expect(results.querySelectorAll('select[name="playstyle_plus"] option')).toHaveLength(35);
    expect(results.querySelectorAll('select[name="console"] option')).toHaveLength(2);
    expect(results.querySelectorAll('.sf-statfield')).toHaveLength(70);
  });

  it('lists the 50 leagues in picker order and each league\'s clubs A to Z', () => {
    expect(LEAGUE_PICKER).toHaveLength(50);
    // Picker order is not id order: 353, 1014 and 351 come first, and index 12 holds id 13.
    expect(LEAGUE_PICKER.slice(0, 3).map((l) => l.id)).toEqual([353, 1014, 351]);
    expect(LEAGUE_PICKER[12]).toEqual({ id: 13, name: 'England Premier League (1)' });
    const clubs = (id: number): string[] => [...parse(clubEntries(id).value).querySelectorAll('.checkbutton span')].map((s) => s.textContent);
    expect(clubs(1014)).toHaveLength(45);
    expect(clubs(1014)[0]).toBe('12 de Octubre FC');
    expect(clubs(2118)).toEqual(['Icons']);
    expect(clubs(61)).toContain('Woodwick & District');
  });
});
