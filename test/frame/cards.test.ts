// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { makeCard, makeSmallCard, ratingChip } from '../../frame/cards';
import type { PlayerCardRecord } from '../../common/card-record';
import { html, type SafeHtml } from '../../common/html';

/**
 * Tests spread this record and override single fields, so it must not be changed in place. The six
 * attribute values all differ, which makes a swapped pair visible, and the null fields keep the
 * optional blocks of the large card away until a test asks for them.
 */
const base: PlayerCardRecord = {
  pid: 200104,
  altimage: null,
  rare: 1,
  rating: 88,
  position: 'ST',
  nation: 14,
  league: 13,
  club: 10,
  appclass: 'card-24-small-gold',
  cardtype: 'card-24-gold',
  cardname: 'Striker',
  position2: null,
  position3: null,
  position4: null,
  playstyleslist: null,
  att1: 91,
  att2: 89,
  att3: 78,
  att4: 85,
  att5: 44,
  att6: 80,
};

/**
 * Returns the host element, not the card itself, so callers go through firstElementChild or query
 * below it.
 */
function parse(markup: SafeHtml): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = markup.value;
  return host;
}

/**
 * Reads only direct children, in document order and with their full class text, so an added class
 * or a moved block fails a comparison.
 */
const classesOfChildren = (el: Element): string[] => [...el.children].map((c) => c.className);
/**
 * A missing element or picture gives an empty string, so the assertion on the address fails
 * instead of the helper throwing.
 */
const picture = (el: Element | null): string => el?.querySelector('img')?.getAttribute('src') ?? '';

// marks skips the face picture and turns each remaining picture into nation, league, club and alt.
// An absent alt attribute reads as 'none', so an empty fourth entry proves that the attribute is
// there and empty.
describe('emblem marks', () => {
  // Flag, league logo and badge say which nation, league and club the card is of: each carries its id to be named by.
  const marks = (el: Element): string[][] =>
    [...el.querySelectorAll('img')]
      .filter((i) => !i.classList.contains('pface') && i.closest('[class*="face"]') === null)
      .map((i) => [i.dataset.nation ?? '', i.dataset.league ?? '', i.dataset.club ?? '', i.getAttribute('alt') ?? 'none']);
  it.each([
    ['the large card', makeCard],
    ['the small card', makeSmallCard],
  ])('%s marks its flag, league logo and badge and leaves their text to the names', (_name, render) => {
    expect(marks(parse(render(base)))).toEqual([
      ['14', '', '', ''],
      ['', '13', '', ''],
      ['', '', '10', ''],
    ]);
  });

  it('a hero card has no badge to mark', () => {
    // Club 114605 is what makes the card a hero card. The slice cuts off the alt entry, so the
    // flag becomes '14||' and the league logo '|13|', with no third entry for a badge.
    expect(marks(parse(makeCard({ ...base, club: 114605 }))).map((m) => m.slice(0, 3).join('|'))).toEqual(['14||', '|13|']);
  });
});

describe('makeCard', () => {
  it('lays the large card out in the fixed order', () => {
    // The second argument 1 turns on the alternative positions. Together with position2 and one
    // PlayStyle it makes both optional blocks appear, so the full order can be checked in one go.
    const card = parse(makeCard({ ...base, position2: 'CF', playstyleslist: ['finesseshot'] }, 1)).firstElementChild!;
    expect(card.className).toBe('card-24 card-24-gold');
    expect(classesOfChildren(card)).toEqual([
      'card-24-face',
      'card-24-rating',
      'card-24-position',
      'card-24-name',
      'card-24-chemstyle',
      'card-24-extra-info',
      'card-24-playstyles',
      'card-24-atts',
      'card-24-details',
    ]);
    expect(card.querySelector('.card-24-face > .card-24-face-inner')).not.toBeNull();
    expect(card.querySelector('.card-24-chemstyle > .chemicon-basic')).not.toBeNull();
    expect(card.querySelector('.card-24-rating')!.textContent).toBe('88');
    expect(classesOfChildren(card.querySelector('.card-24-details')!)).toEqual(['card-24-nation', 'card-24-league', 'card-24-club']);
    const nums = [...card.querySelectorAll('.att-row-num > div')];
    // The expected values are built from the base record: for i = 1 they are id playeratt1, class
    // 'att1-num card-24-attnum1' and text '91'. The att1-num part stays the same for all six, and
    // only the second class carries the number.
    expect(nums.map((n) => [n.id, n.className, n.textContent])).toEqual([1, 2, 3, 4, 5, 6].map((i) => [`playeratt${i}`, `att1-num card-24-attnum${i}`, String(base[`att${i}` as 'att1'])]));
    expect([...card.querySelectorAll('.att-row-label > .att1-label')].map((l) => l.id)).toEqual([1, 2, 3, 4, 5, 6].map((i) => `playeratt${i}l`));
  });

  // Full art needs both an alternative picture and a fitting card type. With altimage 5001, type 3
  // gets the alt box while type 12 shows the same picture in the normal box. Without altimage,
  // type 3 falls back to the normal box and the pid picture 200104.
  it.each([
    { name: 'alternative picture, card type 3: full art', altimage: 5001, rare: 3, face: 'card-24-face card-24-face-alt', src: '/assets/img/fc24/faces/5001.png' },
    { name: 'alternative picture, card type 12: inside the normal face box', altimage: 5001, rare: 12, face: 'card-24-face', src: '/assets/img/fc24/faces/5001.png' },
    { name: 'no alternative picture: the player picture', altimage: null, rare: 3, face: 'card-24-face', src: '/assets/img/fc24/faces/200104.png' },
    { name: 'missing alternative picture', altimage: undefined, rare: 3, face: 'card-24-face', src: '/assets/img/fc24/faces/200104.png' },
  ])('face: $name', ({ altimage, rare, face, src }) => {
    const record = { ...base, altimage, rare };
    const large = parse(makeCard(record, 1));
    expect(large.querySelector('.card-24-face')!.className).toBe(face);
    // Only the end of the address is compared, which leaves open what server part stands before
    // the path.
    expect(picture(large.querySelector('.card-24-face-inner'))).toMatch(new RegExp(`${src}$`));

    const small = parse(makeSmallCard(record));
    // Derived from the large card's expected classes: 'card-24-face card-24-face-alt' contains
    // 'alt', plain 'card-24-face' does not.
    const fullArt = face.includes('alt');
    expect(small.querySelector('.card-24-small-face-alt') !== null).toBe(fullArt);
    // A class selector matches whole class names, so .card-24-small-face does not match the alt
    // box. The small card therefore has exactly one of the two boxes, whereas the large card adds
    // the alt class beside the normal one.
    expect(small.querySelector('.card-24-small-face') !== null).toBe(!fullArt);
    expect(small.querySelector('img.pface')!.getAttribute('src')).toMatch(new RegExp(`${src}$`));
    if (!fullArt) expect(small.querySelector('.card-24-small-face > .card-24-small-face-inner#playerface > img.pface')).not.toBeNull();
  });

  it('puts the league logo in the badge place of a hero card, once', () => {
    // The league id differs from the base record's 13, so the expected address
    // img/leagues/2149.png can only come from this record.
    const hero = { ...base, club: 114605, league: 2149 };
    const large = parse(makeCard(hero, 1));
    const details = large.querySelector('.card-24-details')!;
    // On the large card the club box is missing altogether, and the league logo stays in its own
    // box.
    expect(classesOfChildren(details)).toEqual(['card-24-nation', 'card-24-league']);
    expect([...details.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['img/flags/14.png', 'img/leagues/2149.png']);

    const small = parse(makeSmallCard(hero));
    const badges = [...small.querySelectorAll('.card-24-small-badge img')].map((i) => i.getAttribute('src'));
    // On the small card the badge box stays and holds the league logo. Comparing the whole list
    // also catches a second logo or a leftover club badge.
    expect(badges).toEqual(['img/leagues/2149.png']);

    const normal = [...parse(makeSmallCard(base)).querySelectorAll('.card-24-small-details img')].map((i) => i.getAttribute('src'));
    expect(normal).toEqual(['img/flags/14.png', 'img/leagues/13.png', 'img/badges/10.png']);
  });

  // Only the exact text 'GK' selects the goalkeeper labels; lowercase 'gk' gets the outfield set,
  // so the comparison is case-sensitive.
  it.each([
    ['GK', ['DIV', 'HAN', 'KIC', 'REF', 'SPD', 'POS']],
    ['ST', ['PAC', 'SHO', 'PAS', 'DRI', 'DEF', 'PHY']],
    ['gk', ['PAC', 'SHO', 'PAS', 'DRI', 'DEF', 'PHY']],
  ])('labels a %s card', (position, labels) => {
    const card = parse(makeCard({ ...base, position }, 1));
    expect([...card.querySelectorAll('.att1-label')].map((l) => l.textContent)).toEqual(labels);
  });

  it('shows no labels or name on the small card', () => {
    // A goalkeeper is used so that the search for DIV, the first goalkeeper label, would find
    // labels printed under some other class.
    const small = parse(makeSmallCard({ ...base, position: 'GK' }));
    expect(small.querySelector('.att1-label, .card-24-name')).toBeNull();
    expect(small.textContent).not.toContain('DIV');
  });

  it('lists alternative positions only with the flag, skipping empty ones', () => {
    const record = { ...base, position2: 'CM', position3: '', position4: null };
    const shown = parse(makeCard(record, 1));
    expect([...shown.querySelectorAll('.card-24-extra-info-txt')].map((e) => e.textContent)).toEqual(['CM']);
    // A flag of 0 and an omitted flag must behave alike: no container is drawn, although position2
    // is filled.
    expect(parse(makeCard(record, 0)).querySelector('.card-24-extra-info')).toBeNull();
    expect(parse(makeCard(record)).querySelector('.card-24-extra-info')).toBeNull();
    // the container is drawn even when every alternative is empty
    const none = parse(makeCard({ ...base, position2: '', position3: null }, 1));
    expect(none.querySelector('.card-24-extra-info')!.children).toHaveLength(0);
  });

  it.each([
    { list: [] as string[], icons: null },
    { list: null, icons: null },
    { list: ['powershot', 'finesseshot'], icons: ['playstyle-powershot', 'playstyle-finesseshot'] },
  ])('PlayStyles $list', ({ list, icons }) => {
    const card = parse(makeCard({ ...base, playstyleslist: list }, 1));
    const block = card.querySelector('.card-24-playstyles');
    if (icons === null) {
      expect(block).toBeNull();
      // With an empty or null list there is no block, so the lines below, which assert that it
      // exists, must not run.
      return;
    }
    const boxes = [...block!.querySelectorAll('.card-24-playstyle-container > .card-24-playstyle.playstyle > span')];
    // The icons keep the order of the list; powershot before finesseshot shows that nothing sorts
    // them by name.
    expect(boxes.map((b) => b.className)).toEqual(icons);
  });

  it('escapes hostile text and drops hostile classes', () => {
    // Text fields hold markup that has to appear as plain characters. Class fields hold spaces or
    // quotes, and such a value is dropped whole instead of being cut down to its harmless part.
    const hostile = {
      ...base,
      cardname: '<img src=x onerror=alert(1)>',
      position: '"><script>',
      position2: '<b>CM</b>',
      cardtype: 'card-24-gold" onclick="x',
      appclass: 'a b',
      playstyleslist: ['rapid', 'x"><i', 'flair'],
      nation: '../../x',
      rating: '<u>99</u>',
    };
    const large = parse(makeCard(hostile, 1));
    const card = large.firstElementChild!;
    expect(card.className).toBe('card-24');
    // The four are the face, flag, league logo and badge. An unescaped cardname would add a fifth.
    expect(large.querySelectorAll('img')).toHaveLength(4);
    expect(large.querySelector('script, b, u, [onerror], [onclick]')).toBeNull();
    expect(large.querySelector('.card-24-name')!.textContent).toBe(hostile.cardname);
    expect(large.querySelector('.card-24-extra-info-txt')!.textContent).toBe('<b>CM</b>');
    // Only the bad entry falls out; its neighbours rapid and flair still get their icons.
    expect([...large.querySelectorAll('.card-24-playstyle span')].map((s) => s.className)).toEqual(['playstyle-rapid', 'playstyle-flair']);
    // Each slash is encoded as %2F, so the nation value stays a single file name below img/flags.
    expect(large.querySelector('.card-24-nation img')!.getAttribute('src')).toBe('img/flags/..%2F..%2Fx.png');

    const small = parse(makeSmallCard(hostile));
    // The appclass 'a b' is refused for its space alone, since it would otherwise add two classes.
    // The app18-1 class comes from rare and stays.
    expect(small.querySelector('.player > div')!.className).toBe('card-24-small app18-1');
    expect(small.querySelector('u')).toBeNull();
    expect(small.querySelector('#playerrating')!.textContent).toBe('<u>99</u>');
  });
});

describe('makeSmallCard', () => {
  it('carries the card type class, the design and the repeated element ids', () => {
    // Two cards share one host because small cards repeat their element ids on a page. A lookup
    // has to start from the single .player element; from the host, an id selector would return the
    // first card's element for both.
    const host = parse(html`${makeSmallCard({ ...base, rare: 3, appclass: 'card-24-small-goldif' })}${makeSmallCard({ ...base, rating: 75, position: 'CB' })}`);
    const players = [...host.querySelectorAll(':scope > .player')];
    expect(players).toHaveLength(2);
    expect(players[0]!.firstElementChild!.className).toBe('card-24-small app18-3 card-24-small-goldif');
    expect(classesOfChildren(players[0]!.firstElementChild!)).toEqual(['card-24-small-face', 'card-24-small-details', 'card-24-small-rating', 'card-24-small-position']);
    for (const p of players) {
      expect(p.querySelector('.card-24-small-rating')!.id).toBe('playerrating');
      expect(p.querySelector('.card-24-small-position')!.id).toBe('playerposition');
      expect(p.querySelector('.card-24-small-flag')!.id).toBe('playernation');
      expect(p.querySelector('.card-24-small-flag img')!.className).toBe('nation');
    }
    expect(players.map((p) => p.querySelector('#playerrating')!.textContent)).toEqual(['88', '75']);
    expect(players.map((p) => p.querySelector('#playerposition')!.textContent)).toEqual(['ST', 'CB']);
  });
});

describe('ratingChip', () => {
  it('draws the design chip and drops an unsafe design', () => {
    expect(parse(ratingChip('otherversion24-gold', 87)).innerHTML).toBe('<div class="otherversion24 otherversion24-gold"><span class="otherversion24-txt">87</span></div>');
    // An unusable design costs the chip only its extra class; the base class remains and the chip
    // is still drawn.
    expect(parse(ratingChip('x" y', 87)).firstElementChild!.className).toBe('otherversion24');
  });
});
