// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { placedCardMarkup, placedDesign } from '../../squad/builder-card';
import { FIXED_CHEMISTRY_RARES, makeBuilderCard, resultChemistry } from '../../squad/builder-result-card';
import { readBuilderReply, toBuilderCard, type BuilderSearchRecord } from '../../common/squad/builder-record';
import { EMPTY_COUNTS, type CountMaps } from '../../common/squad/chemistry';
import { HERO_CLUB } from '../../common/catalogue-ids';
import { diamonds } from '../../squad/pitch-markup';

/**
 * Builds a complete search record in which any field can be replaced, because the overrides are
 * spread last. The defaults matter to the tests below: league 13, nation 14 and club 10 are the
 * keys used in the count maps, while the third and fourth positions are null and an empty text,
 * two ways for an alternative to be absent.
 */
const record = (over: Partial<BuilderSearchRecord> = {}): BuilderSearchRecord => ({
  lineid: 100001,
  cardname: 'Falor',
  position: 'CM',
  position2: 'CDM',
  position3: null,
  position4: '',
  league: 13,
  nation: 14,
  club: 10,
  pid: 200001,
  altimage: null,
  rating: 84,
  att1: 70,
  att2: 71,
  att3: 72,
  att4: 73,
  att5: 74,
  att6: 75,
  cardtype: 'card-24-builder-gold',
  rare: 1,
  psbin: 1500,
  bin: 1500,
  pc: 1400,
  psminprice: 200,
  minprice: 200,
  pcminprice: 200,
  leaguename: 'England Premier League (1)',
  teamname: 'Club',
  skillmoves: 3,
  workrates: 'High/Med',
  nationname: 'England',
  weakfoot: 4,
  traits: '',
  urlname: 'falor',
  ...over,
});

/** A picture's address without the image server's origin. */
function src(el: Element | null | undefined): string | undefined {
  // getAttribute reads the address as it was written into the markup. A missing element or
  // attribute gives undefined, so a test then fails on its comparison instead of throwing here.
  return el?.getAttribute('src')?.replace(location.origin, '');
}

/**
 * Parses the markup in a detached box and returns its first root element; further roots would be
 * dropped. The cast hides that markup without any element gives null.
 */
function dom(markup: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = markup;
  return box.firstElementChild as HTMLElement;
}

/**
 * Each pair is an id and the number of starters who share it, so [[10, 6]] stands for six starters
 * of club 10.
 */
const counts = (clubs: [number, number][], leagues: [number, number][] = [], nations: [number, number][] = []): CountMaps => ({
  clubs: new Map(clubs),
  leagues: new Map(leagues),
  nations: new Map(nations),
});

describe('expected chemistry of a result', () => {
  it('is 3 for the fixed card types even against an empty squad', () => {
    // The maps are empty here, so the 3 has to come from the card type and cannot come from a
    // shared club, league or nation.
    for (const rare of FIXED_CHEMISTRY_RARES) expect(resultChemistry(record({ rare }), EMPTY_COUNTS)).toBe(3);
  });

  // A count matters when its key is the record's own club 10, league 13 or nation 14. Counts of 1,
  // 2 and 1 across the three maps reach 3 together, whereas a league count of 3 with nothing else
  // gives 1.
  it.each([
    ['nothing shared', counts([]), 0],
    ['club with 6 starters gives 2 from the club part', counts([[10, 6]]), 2],
    ['club 1, league 2, nation 1', counts([[10, 1]], [[13, 2]], [[14, 1]]), 3],
    ['league 3 alone', counts([], [[13, 3]]), 1],
  ])('other types count from the maps: %s', (_name, maps, chem) => {
    expect(resultChemistry(record({ rare: 1 }), maps)).toBe(chem);
  });

  it('is drawn as that many lit diamonds', () => {
    const card = dom(makeBuilderCard(record(), counts([[10, 3]]), 0).value);
    // Club 10 has three starters in the map and the league and nation maps are empty, so the club
    // part by itself lights two diamonds.
    expect(card.querySelectorAll('.chem-diamond.active')).toHaveLength(2);
    // The total stays at three, which means that the unlit diamond is drawn as well and differs by
    // lacking the active class.
    expect(card.querySelectorAll('.chem-diamond')).toHaveLength(3);
  });
});

describe('makeBuilderCard', () => {
  // Without an alternative picture the face comes from the pid, 200001. With one, the address uses
  // 5001 and the card type picks the box: 12 keeps the normal box, 929 and 3 take the full-art
  // box, and 929 also adds a suffix to the address.
  it.each([
    ['no alternative picture', null, 1, '.card-24-builder-face', '/assets/img/fc24/faces/200001.png'],
    ['type 929: the newer alternative picture, full art', 5001, 929, '.card-24-builder-face-alt', '/assets/img/fc24/faces/5001.png?r2'],
    ['type 12: the alternative picture in the normal box', 5001, 12, '.card-24-builder-face', '/assets/img/fc24/faces/5001.png'],
    ['any other type: full art', 5001, 3, '.card-24-builder-face-alt', '/assets/img/fc24/faces/5001.png'],
  ])('face: %s', (_name, altimage, rare, box, want) => {
    const card = dom(makeBuilderCard(record({ altimage, rare }), EMPTY_COUNTS, 0).value);
    const img = card.querySelector(`${box} img`);
    expect(src(img)).toBe(want);
    // Counts both kinds of box together, so a card that drew the face in the normal box and again
    // in the full-art box would fail.
    expect(card.querySelectorAll('.card-24-builder-face, .card-24-builder-face-alt')).toHaveLength(1);
  });

  it.each([72, 172, 929, 135, 85])('type %d shows no club badge', (rare) => {
    const card = dom(makeBuilderCard(record({ rare }), EMPTY_COUNTS, 0).value);
    // An ordinary card has three pictures here, flag, league and badge, so two remain once the
    // badge is left out.
    expect(card.querySelectorAll('.card-24-builder-details img')).toHaveLength(2);
  });

  it('shows flag, league and badge, the present alternatives, outfield labels and the design class', () => {
    const card = dom(makeBuilderCard(record(), EMPTY_COUNTS, 7).value);
    expect(card.dataset.result).toBe('7');
    // The whole class text is compared, so the design from cardtype has to follow the base class
    // with nothing else added.
    expect(card.querySelector('.card-24-builder')?.className).toBe('card-24-builder card-24-builder-gold');
    expect([...card.querySelectorAll('.card-24-builder-details img')].map(src)).toEqual([
      '/assets/img/fc24/flags/14.png',
      '/assets/img/fc24/leagues/13.png',
      '/assets/img/fc24/badges/10.png',
    ]);
    // CDM is the one alternative in the default record; the null and the empty position must not
    // leave empty boxes behind.
    expect([...card.querySelectorAll('.card-24-builder-altpos div')].map((d) => d.textContent)).toEqual(['CDM']);
    expect(card.querySelector('.card-24-builder-att-labels')?.textContent).toBe('PACSHOPASDRIDEFPHY');
  });

  it('labels a goalkeeper with the goalkeeper stats, escapes the name and drops an unsafe design', () => {
    // Three independent overrides share one card. The quote in the card type would end the class
    // attribute if it were written out as it is, so the expected class below is the base class
    // alone.
    const card = dom(makeBuilderCard(record({ position: 'GK', cardname: '<b>x</b>', cardtype: 'a" onclick="x' }), EMPTY_COUNTS, 0).value);
    expect(card.querySelector('.card-24-builder-att-labels')?.textContent).toBe('DIVHANKICREFSPDPOS');
    // Reading the name back as literal text shows that its angle brackets were escaped; parsed as
    // an element, the text would be just x.
    expect(card.querySelector('.card-24-builder-name')?.textContent).toBe('<b>x</b>');
    expect(card.querySelector('.card-24-builder')?.className).toBe('card-24-builder');
  });
});

describe('placed card', () => {
  // The leading card-24-builder- becomes card-24-small-, and a second "builder" inside the design
  // name survives. The champions flag puts champs before the design name, and a class containing a
  // space gives an empty design.
  it.each([
    ['card-24-builder-gold', false, 'card-24-small-gold'],
    ['card-24-builder-builder-x', false, 'card-24-small-builder-x'],
    ['card-24-builder-gold', true, 'card-24-small-champsgold'],
    ['bad class', false, ''],
  ])('design of %j (champions %s) is %j', (cardtype, champions, design) => {
    expect(placedDesign(cardtype, champions)).toBe(design);
  });

  it('carries the record on its attributes and shows the shown position', () => {
    // The third position is the text "null", not the value, and has to end up as an empty
    // attribute just like the empty fourth one.
    const card = toBuilderCard(record({ position3: 'null' }));
    const el = dom(placedCardMarkup(4, { card, shown: 'CDM', champions: false }).value);
    expect(el.id).toBe('smallcard4');
    expect(el.className).toBe('playertemplate filled draggable card-24-small card-24-small-gold');
    expect(el.querySelector('.card-24-small-position')?.textContent).toBe('CDM');
    expect(src(el.querySelector('.card-24-small-face img'))).toBe('/assets/img/fc24/faces/200001.png');
    const attrs = ['player-league', 'player-nation', 'player-club', 'pid', 'rare', 'position', 'position2', 'position3', 'position4', 'plid', 'xbbin', 'pc'];
    // The shown position is CDM, yet data-position keeps the card's own CM, so moving a card to
    // another position does not alter the record it carries.
    expect(attrs.map((a) => el.getAttribute(`data-${a}`))).toEqual(['13', '14', '10', '200001', '1', 'CM', 'CDM', '', '', '100001', '1500', '1400']);
  });

  it('a copy for the card menu has no element id and cannot be dragged, and keeps its chemistry marks', () => {
    const el = dom(placedCardMarkup(4, { card: toBuilderCard(record()), shown: 'CDM', champions: false }, diamonds(2), 'preview').value);
    // An element id must be unique in a page, so a copy drawn beside the card in slot 4 cannot
    // repeat smallcard4.
    expect(el.hasAttribute('id')).toBe(false);
    expect(el.className).toBe('playertemplate filled card-24-small card-24-small-gold');
    expect(el.querySelector('.card-24-small-chem-stars [data-chem="2"]')).not.toBeNull();
    expect(el.querySelector('.card-24-small-position')?.textContent).toBe('CDM');
  });

  it('a hero shows the league logo in the badge place; an alternative picture takes the full-art box except on type 12', () => {
    // Both cards have the alternative picture 9. This one keeps the default type 1 and takes the
    // full-art box, while the type 12 card further down uses the normal box.
    const hero = dom(placedCardMarkup(0, { card: toBuilderCard(record({ club: HERO_CLUB, altimage: 9 })), shown: 'CM', champions: false }).value);
    expect([...hero.querySelectorAll('.card-24-small-details img')].map(src)).toEqual([
      '/assets/img/fc24/flags/14.png',
      '/assets/img/fc24/leagues/13.png',
    ]);
    expect(src(hero.querySelector('.card-24-small-face-alt img'))).toBe('/assets/img/fc24/faces/9.png');
    const icon = dom(placedCardMarkup(0, { card: toBuilderCard(record({ rare: 12, altimage: 9 })), shown: 'CM', champions: false }).value);
    expect(src(icon.querySelector('.card-24-small-face img'))).toBe('/assets/img/fc24/faces/9.png');
  });
});

describe('readBuilderReply', () => {
  // These replies all collapse to null, including a non-empty list whose entries are unusable, so
  // a caller can test one value for "no results".
  it.each([
    ['the number 0', 0],
    ['the text 0', '0'],
    ['an empty text', ''],
    ['an empty list', []],
    ['a list of nothing usable', [{ cardname: 'x' }, null]],
  ])('%s is no results', (_name, reply) => {
    expect(readBuilderReply(reply)).toBeNull();
  });

  it('keeps usable records, reading numeric texts as numbers', () => {
    // The first entry has two numbers sent as text, and the second has a line id that is not
    // numeric. One bad entry is dropped without losing the good one.
    const reply = [{ ...record(), rating: '85', league: '13' }, { lineid: 'x' }];
    const out = readBuilderReply(reply);
    expect(out).toHaveLength(1);
    expect(out?.[0]).toMatchObject({ rating: 85, league: 13, position2: 'CDM' });
  });
});
