// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { badgesMarkup, cardClass, cardMarkup, infoStripMarkup, otherVersionsMarkup, pitchMarkup, playStyleTilesMarkup, priceBodyMarkup, screenMarkup, statsMarkup, titleMarkup } from '../../players/player-markup';
import { IN_GAME_STAT_KEYS } from '../../common/players/position-ratings';
import { dom, texts } from './markup-fixture';

function player(over: Record<string, unknown> = {}): Record<string, unknown> {
  const p: Record<string, unknown> = {
    line_id: 100002, common_name: 'Sam Rowe', builder_name: 'Rowe', rating: 84, position: 'ST', position2: 'CF', position3: '', position4: null,
    rare: 1, class: 'card-24-gold', pid: 200002, altimage: null, club: 10, league: 13, nation: 14, playstyleslist: ['rapid'],
    att1: 80, att2: 81, att3: 70, att4: 82, att5: 40, att6: 75, skillmoves: 4, weakfoot: 3, attackworkrate: 'HIGH', defenseworkrate: 'LOW',
    dob: 27, height: 183, heightft: `6'0"`, foot: 'Right', traits: 'Finesse Shot', minprice: '1,000', maxprice: '20,000', pcminprice: '900', pcmaxprice: '15,000',
  };
  for (const k of IN_GAME_STAT_KEYS) p[k] = 70;
  return { ...p, ...over };
}

describe('large card', () => {
  it('draws the name, position, rating, face stats and one alternative position', () => {
    const card = dom(cardMarkup(player()));
    expect(texts(card, '.card-24-name')).toEqual(['Rowe']);
    expect(texts(card, '.card-24-rating')).toEqual(['84']);
    expect(texts(card, '.att1-num')).toEqual(['80', '81', '70', '82', '40', '75']);
    expect(texts(card, '.card-24-extra-info-txt')).toEqual(['CF']);
    expect(card.querySelectorAll('.card-24-playstyle .playstyle-rapid')).toHaveLength(1);
  });

  it('labels a goalkeeper DIV to POS', () => {
    expect(texts(dom(cardMarkup(player({ position: 'GK' }))), '.att1-label')).toEqual(['DIV', 'HAN', 'KIC', 'REF', 'SPD', 'POS']);
  });

  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['altimage with rare 12: normal face box', { altimage: 5050, rare: 12 }, false, '/faces/5050.png'],
    ['altimage with rare 3: enlarged box', { altimage: 5001, rare: 3 }, true, '/faces/5001.png'],
    ['no altimage: the pid face', { altimage: null, rare: 12 }, false, '/faces/200002.png'],
  ])('%s', (_name, over, full, src) => {
    const face = dom(cardMarkup(player(over))).querySelector('.card-24-face')!;
    expect(face.classList.contains('card-24-face-alt')).toBe(full);
    expect(face.querySelector('img')!.getAttribute('src')).toContain(src);
  });

  it('takes the per-code class and the design, dropping unsafe words', () => {
    expect(cardClass(player({ rare: 3, class: 'card-24-goldif' }))).toBe('cardbackgroundinner app18-3-large card-24 card-24-goldif');
    expect(cardClass(player({ rare: '3 x', class: 'a" b' }))).toBe('cardbackgroundinner card-24');
  });

  it.each<[number, number, boolean]>([
    [72, 10, false],
    [172, 10, false],
    [929, 10, false],
    [135, 10, false],
    [1, 114605, true],
    [3, 10, true],
  ])('rare %d of club %d: club badge %s', (rare, club, badge) => {
    const el = dom(badgesMarkup(player({ rare, club })));
    expect(el.querySelector('.card-24-nation img')!.getAttribute('src')).toBe('img/flags/14.png');
    expect(el.querySelector('.card-24-league img')!.getAttribute('src')).toBe('img/leagues/13.png');
    expect(el.querySelector('.card-24-club img')?.getAttribute('src') ?? null).toBe(badge ? `img/badges/${club}.png` : null);
  });
});

describe('title and info strip', () => {
  it('escapes the name after the back arrow', () => {
    const el = dom(titleMarkup(player({ common_name: '<img src=x onerror=alert(1)>' })));
    expect(el.querySelector('img')).toBeNull();
    expect(el.textContent).toContain('<img src=x');
    expect(el.querySelector('[data-action="back"]')).not.toBeNull();
  });

  it('shows six boxes, the height in cm and coloured work rates', () => {
    const el = dom(infoStripMarkup(player()));
    expect(texts(el, '.infobox-label')).toEqual(['Skills', 'Weakfoot', 'AGE', '183cm TALL', 'Workrates', 'Footed']);
    expect(el.querySelector('#playerheight')!.textContent).toBe('183cm');
    expect(el.querySelector('.colourgreen')!.textContent).toBe('High');
    expect(el.querySelector('.colourred')!.textContent).toBe('Low');
  });

  it('leaves an unknown work rate half empty', () => {
    const el = dom(infoStripMarkup(player({ attackworkrate: 'MEDIUM', defenseworkrate: 'MED' })));
    expect(texts(el, '.infobox-value')[4]).toBe('/Med');
  });
});

describe('price block', () => {
  const record = (entry: Record<string, unknown>, all: unknown[] = []): Record<string, unknown> => ({
    player: player(),
    prices: { console: { bin: '9,000', ud: '5 mins', ydaydifff: '1,000', ydaydiffp: '10', ...entry }, consoleall: all },
    consolerangepercent: 42,
  });

  it('shows a down caret below yesterday and the change text', () => {
    const el = dom(priceBodyMarkup('console', record({ binuf: 9000, yday: '10000' })));
    expect(el.querySelector('.pricecaret-down')).not.toBeNull();
    expect(el.querySelector('.pb-change')!.textContent.trim()).toBe('1,000 (10%)');
    expect(el.querySelector('.pb-ud')!.textContent).toBe('5 mins ago');
    expect(el.querySelector('.rangetext')!.textContent).toBe('PR%: 42');
    expect((el.querySelector('.rangefill') as HTMLElement).style.width).toBe('42%');
    expect(el.querySelector('.pb-range')!.textContent).toBe('PR: 1,000 - 20,000');
  });

  it.each<[unknown, unknown]>([
    [10000, 10000],
    ['', 10000],
  ])('leaves the change line empty for %j against %j', (binuf, yday) => {
    expect(dom(priceBodyMarkup('console', record({ binuf, yday }))).querySelector('.pb-change')!.innerHTML).toBe('');
  });

  it.each<[number, string[]]>([
    [1, []],
    [6, ['b1', 'b2', 'b3']],
  ])('with %d listed BINs shows %j', (n, shown) => {
    const all = Array.from({ length: n }, (_, i) => ({ bin: `b${i}` }));
    expect(texts(dom(priceBodyMarkup('console', record({ binuf: 1, yday: 1 }, all))), '.pb-extrabin')).toEqual(shown);
  });
});

describe('stats tab', () => {
  const barcolour: Record<string, string> = { att1: 'high', acceleration: 'lowest', aggression: 'evil" x="1' };

  it('keeps the block titles for a goalkeeper and puts att1 under Pace', () => {
    const el = dom(statsMarkup({ player: player({ position: 'GK', att1: 88 }), colours: { barcolour } }));
    expect(texts(el, '.statblock-title .statlabel')).toEqual(['Pace', 'Dribbling', 'Shooting', 'Defending', 'Passing', 'Physical']);
    expect(el.querySelector('.statblock-title #stat-att1')!.textContent).toBe('88');
    expect(el.querySelectorAll('.statrow-pair')).toHaveLength(3);
  });

  it('colours each value by its band and ignores a band that is not one', () => {
    const el = dom(statsMarkup({ player: player(), colours: { barcolour } }));
    expect(el.querySelector('#stat-att1')!.className).toBe('statval highbarcolour');
    expect(el.querySelector('#stat-acceleration')!.className).toBe('statval lowestbarcolour');
    expect(el.querySelector('#stat-aggression')!.className).toBe('statval');
    // an empty boost slot after every label and title
    expect(el.querySelectorAll('.boost')).toHaveLength(29 + 6);
  });

  it('shows the total, the AcceleRATE type in text and attribute, and the traits', () => {
    const el = dom(statsMarkup({ player: player({ agility: 80, strength: 60, acceleration: 80, height: 175 }), colours: {} }));
    expect(el.querySelector('#totalstats')!.textContent).toBe(String(70 * 26 + 80 + 60 + 80));
    const box = el.querySelector('#acceltype')!;
    expect(box.textContent).toBe('Explosive');
    expect(box.getAttribute('data-acceltype')).toBe('Explosive');
    expect(el.querySelector('.traits')!.textContent).toBe('Traits: Finesse Shot');
  });
});

describe('PlayStyles, pitch and other versions', () => {
  it('draws plus tiles 100 px wide and plain ones 40 px', () => {
    const plus = dom(playStyleTilesMarkup({ rapid: 'Rapid', flair: null }, true));
    expect(texts(plus, '.pstile-text')).toEqual(['Rapid']);
    expect(plus.querySelector('img')!.getAttribute('src')).toBe('img/playstyles/rapid-plus.png');
    expect(plus.querySelector('img')!.getAttribute('width')).toBe('100');
    const plain = dom(playStyleTilesMarkup({ flair: 'Flair' }, false));
    expect(plain.querySelector('img')!.getAttribute('src')).toBe('img/playstyles/flair.png');
    expect(plain.querySelector('img')!.getAttribute('width')).toBe('40');
  });

  it('fills sixteen spots, three from the forward rating', () => {
    const el = dom(pitchMarkup({ rf: 83, rfc: 'high', st: 85, stc: 'highest' }));
    expect(el.querySelectorAll('.altpos-spot')).toHaveLength(16);
    for (const code of ['CF', 'LF', 'RF']) expect(el.querySelector(`#altpos-${code}`)!.textContent).toBe('83');
    expect(el.querySelector('[data-spot="ST"]')!.className).toBe('altpos-spot highestbarcolour');
    expect((el.querySelector('[data-spot="LF"]') as HTMLElement).style.left).toBe('60px');
  });

  it('shows chips only when otherscount is above 0, each opening through the gate', () => {
    const others = [{ line_id: 100003, smallpreview: 'otherversion24-goldif', rating: 88 }];
    expect(dom(otherVersionsMarkup({ otherscount: 0, others })).children).toHaveLength(0);
    const link = dom(otherVersionsMarkup({ otherscount: 1, others })).querySelector('a')!;
    expect(link.getAttribute('data-nav')).toBe('player.html?id=100003');
    expect(link.querySelector('.otherversion24.otherversion24-goldif')!.textContent).toBe('88');
  });
});

describe('screen skeleton', () => {
  it('percent-encodes the address id into every link', () => {
    const el = dom(screenMarkup('12&x=1'));
    const hrefs = [...el.querySelectorAll('a[href$=".html"], a[href*=".html?"]')].map((a) => a.getAttribute('href'));
    expect(hrefs).toContain('compare.html?id=12%26x%3D1');
    expect(hrefs).toContain('playerevo.html?id=12%26x%3D1');
    expect(hrefs).toContain('sold.html?id=12%26x%3D1&c=console');
    expect(hrefs).toContain('sold.html?id=12%26x%3D1&c=pc');
    expect(texts(el, '.player-tab')).toEqual(['Prices', 'Stats', 'PlayStyles', 'Evolutions', 'Ratings']);
  });
});
