// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import {
  compareBadgesMarkup,
  compareCardClass,
  compareCardMarkup,
  compareHitRow,
  compareScreenMarkup,
  infoLinesMarkup,
  pricesMarkup,
  statColumnMarkup,
} from '../../players/compare-markup';
import { IN_GAME_STAT_KEYS } from '../../common/players/position-ratings';
import { dom, texts } from './markup-fixture';

function player(over: Record<string, unknown> = {}): Record<string, unknown> {
  const p: Record<string, unknown> = {
    builder_name: 'Rowe', rating: 84, position: 'ST', position2: 'CF', rare: 1, class: 'card-24-gold', pid: 200002, altimage: null,
    club: 10, league: 13, nation: 14, playstyleslist: ['rapid'], att1: 80, att2: 81, att3: 70, att4: 82, att5: 40, att6: 75,
    skillmoves: 4, weakfoot: 3, attackworkrate: 'HIGH', defenseworkrate: 'MED', dob: 27, foot: 'Right', height: 183,
  };
  IN_GAME_STAT_KEYS.forEach((k, i) => (p[k] = 60 + i));
  return { ...p, ...over };
}

describe('stat column', () => {
  it('before a reply carries every heading and label with empty values', () => {
    const col = dom(statColumnMarkup(null));
    expect(texts(col, '.compare-heading')).toEqual(['Total', 'Pace', 'Shooting', 'Passing', 'Dribbling', 'Defending', 'Physical']);
    expect(col.querySelectorAll('.compare-row')).toHaveLength(30);
    expect(texts(col, '.compare-value').every((t) => t === '')).toBe(true);
    expect(col.querySelector('.compare-value')!.className).toBe('compare-value');
  });

  it('shows each value in its band, and the whole-number sum as Total IGs in the top band', () => {
    const barcolour = { acceleration: 'lowest', sprintspeed: 'high', agility: 'evil" x="1' };
    const col = dom(statColumnMarkup(player({ acceleration: '61', sprintspeed: 'x' }), barcolour));
    const value = (key: string): Element => col.querySelector(`[data-row="${key}"] .compare-value`)!;
    // acceleration counts as 61, the unreadable sprint speed adds nothing
    const sum = IN_GAME_STAT_KEYS.reduce((s, k, i) => s + (k === 'acceleration' ? 61 : k === 'sprintspeed' ? 0 : 60 + i), 0);
    expect(value('total').textContent).toBe(String(sum));
    expect(value('total').className).toBe('compare-value highestbarcolour');
    expect([value('acceleration').textContent, value('acceleration').className]).toEqual(['61', 'compare-value lowestbarcolour']);
    expect(value('sprintspeed').className).toBe('compare-value highbarcolour');
    expect(value('agility').className).toBe('compare-value');
    expect(value('aggression').textContent).toBe(String(60 + 28));
  });
});

describe('card', () => {
  it('uses the record design without the per-code class, with the face-stat labels of the position', () => {
    expect(compareCardClass(player({ rare: 3 }))).toBe('cardbackgroundinner card-24 card-24-gold');
    expect(compareCardClass(player({ class: 'a b' }))).toBe('cardbackgroundinner card-24');
    const card = dom(compareCardMarkup(player()));
    expect(texts(card, '.card-24-name')).toEqual(['Rowe']);
    expect(texts(card, '.att1-label')).toEqual(['PAC', 'SHO', 'PAS', 'DRI', 'DEF', 'PHY']);
    expect(texts(card, '.card-24-extra-info-txt')).toEqual([]);
    expect(card.querySelectorAll('.card-24-playstyle')).toHaveLength(0);
    expect(texts(dom(compareCardMarkup(player({ position: 'GK' }))), '.att1-label')).toEqual(['DIV', 'HAN', 'KIC', 'REF', 'SPD', 'POS']);
  });

  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['altimage: enlarged box', { altimage: 5001, rare: 3 }, true, '/faces/5001.png'],
    ['altimage with rare 12: normal box', { altimage: 5050, rare: 12 }, false, '/faces/5050.png'],
    ['no altimage: the pid face', {}, false, '/faces/200002.png'],
  ])('face: %s', (_name, over, full, src) => {
    const face = dom(compareCardMarkup(player(over))).querySelector('.card-24-face')!;
    expect(face.classList.contains('card-24-face-alt')).toBe(full);
    expect(face.querySelector('img')!.getAttribute('src')).toContain(src);
  });

  it.each<[number, string[], string[]]>([
    [72, [], ['img/leagues/13.png']],
    [1, ['img/leagues/13.png'], ['img/badges/10.png']],
    [172, ['img/leagues/13.png'], ['img/badges/10.png']],
  ])('badges of card type %i: league place %j, club place %j', (rare, league, club) => {
    const el = dom(compareBadgesMarkup(player({ rare })));
    const srcs = (sel: string): string[] => [...el.querySelectorAll(`${sel} img`)].map((i) => i.getAttribute('src') ?? '');
    expect(srcs('.card-24-nation')).toEqual(['img/flags/14.png']);
    expect(srcs('.card-24-league')).toEqual(league);
    expect(srcs('.card-24-club')).toEqual(club);
  });
});

describe('info lines and prices', () => {
  it('writes skills, work rates in their colours, and age, foot and height', () => {
    const el = dom(infoLinesMarkup(player({ defenseworkrate: 'LOW' })));
    expect(texts(el, '.compare-line')).toEqual(['4  S/M 3  W/F', 'High / Low Workrate', '27 - Right Footed - 183cm']);
    expect(el.querySelectorAll('.ico-star')).toHaveLength(2);
    expect(el.querySelector('.colourgreen')!.textContent).toBe('High');
    expect(el.querySelector('.colourred')!.textContent).toBe('Low');
    expect(dom(infoLinesMarkup(player({ attackworkrate: 'MED' }))).querySelector('.colourorange')!.textContent).toBe('Med');
  });

  it('shows the console BIN after the controller and the PC BIN after the PC logo', () => {
    const el = dom(pricesMarkup({ prices: { console: { bin: '12,500' }, pc: { bin: '9,000' } } }));
    expect(texts(el, '.compare-price')).toEqual(['12,500', '9,000']);
    expect(el.querySelector('.compare-price-console .ico-gamepad')).not.toBeNull();
    const logo = el.querySelector('.compare-price-pc img')!;
    expect([logo.getAttribute('src'), logo.getAttribute('width')]).toEqual(['img/origin-logo-colour.png', '20']);
    expect(texts(dom(pricesMarkup({})), '.compare-price')).toEqual(['', '']);
  });
});

describe('search hit row', () => {
  it('shows badge, flag, position, name and a chip of the hit design', () => {
    const item = dom(compareHitRow({ lineid: 77, name: '<b>Ann</b>', club: 10, nation: 14, position: 'CM', rating: 88, smallpreview: 'otherversion24-gold' })).firstElementChild!;
    expect(item.tagName).toBe('LI');
    const row = item.querySelector('button')!;
    expect(row.getAttribute('data-lineid')).toBe('77');
    expect([...row.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['img/badges/10.png', 'img/flags/14.png']);
    expect(texts(row, '.compare-hit-position')).toEqual(['CM']);
    expect(texts(row, '.compare-hit-name')).toEqual(['<b>Ann</b>']);
    expect(row.querySelector('.compare-hit-ovr > div')!.className).toBe('otherversion24-top otherversion24-gold');
    expect(texts(row, '.otherversion24-txt')).toEqual(['88']);
    expect(dom(compareHitRow({ smallpreview: 'x y' })).querySelector('.compare-hit-ovr > div')!.className).toBe('otherversion24-top');
  });
});

describe('screen skeleton', () => {
  it('has the hidden search box, the add picture and both empty columns', () => {
    const el = dom(compareScreenMarkup());
    expect(el.querySelector('#comparesearch')!.hasAttribute('hidden')).toBe(true);
    expect(el.querySelector('#findplayercompare')!.getAttribute('placeholder')).toBe('Compare with...');
    expect(el.querySelector('#compareadd img')!.getAttribute('src')).toBe('img/compare.png');
    expect(el.querySelector('#compareadd img')!.getAttribute('width')).toBe('120');
    expect(el.querySelectorAll('#comparestats0 .compare-row, #comparestats1 .compare-row')).toHaveLength(60);
    expect(el.querySelector('#compareplayer1 [data-action="removeCompare"]')).not.toBeNull();
  });
});
