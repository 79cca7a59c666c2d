/*
 * Builds small squads from compact entries, runs recount and its neighbours on them, and compares
 * the results with short strings that can be checked by hand. Entries pass through squadOf into a
 * squad; recount turns that into chemistry rows, per-card chemistry, a team total, count maps and
 * a rating, and row flattens a chemistry row to text. Later groups check the rating, the expected
 * chemistry of a candidate and the suggestion address, which takes the counts that recount
 * returned. Each test builds its own squad, so none depends on another having run.
 */
import { describe, expect, it } from 'vitest';
import { BUILDER_CHEMISTRY, DRAFT_CHEMISTRY, EMPTY_COUNTS, compareRows, countMapJson, expectedChemistry, recount, squadRating, suggestionAddress, type ChemistryRow, type ChemistryRules, type Manager } from '../../../common/squad/chemistry';
import { HERO_CLUB, ICON_CLUB, ICON_LEAGUE } from '../../../common/catalogue-ids';
import { applySlotCodes, changeFormation, createSquadState, placeCard, removeCard, restoreCard, type SquadState } from '../../../common/squad/saveform';
import { isStarter, type Squad, type SquadCard } from '../../../common/squad/slots';

// Formation 433: 0 GK, 1 RB, 2 CB, 3 CB, 4 LB, 5 CM, 6 CM, 7 CM, 8 RW, 9 ST, 10 LW.
const CODES_433 = ['GK', 'RB', 'CB', 'CB', 'LB', 'CM', 'CM', 'CM', 'RW', 'ST', 'LW'];

/**
 * Describes one card by its slot and the three ids that chemistry counts. An omitted rating
 * becomes 80 and an omitted rare becomes 1, so a test states just the values it is about.
 */
interface Entry {
  readonly slot: number;
  readonly club: number;
  readonly nation: number;
  readonly league: number;
  readonly rating?: number;
  readonly rare?: number;
  /** Shown position other than the slot's code: the card is out of position. */
  readonly off?: string;
}

/**
 * Slot codes are written before the cards go in, one card at a time, each call working on the
 * state the previous one returned. Ids follow from the slot, so slot 2 gets pid 102, which the
 * address test relies on. Slots past 10 have no entry in CODES_433 and fall back to ST.
 */
function squadOf(entries: readonly Entry[]): Squad {
  let s: SquadState = applySlotCodes(createSquadState());
  for (const e of entries) {
    const card: SquadCard = {
      lineId: `${e.slot}`,
      pid: `${100 + e.slot}`,
      rating: e.rating ?? 80,
      rare: e.rare ?? 1,
      club: e.club,
      nation: e.nation,
      league: e.league,
      position: e.off ?? CODES_433[e.slot] ?? 'ST',
    };
    // An out-of-position card goes through restoreCard because that call accepts the shown
    // position, here one that differs from the slot's code. A card without it takes the ordinary
    // path and has the slot's own code as its position.
    s = e.off ? restoreCard(s, e.slot, card, { shown: e.off }) : placeCard(s, e.slot, card);
  }
  return s.squad;
}

/** kind+id T/V=E code icons, icons as B(lue) Y(ellow) G(rey). */
function row(r: ChemistryRow): string {
  // One letter is enough since the three colours start differently. The length matters too: club
  // rows have seven icons, nation and league rows eight.
  const icons = r.icons.map((c) => c.charAt(0).toUpperCase()).join('');
  // For two club-mates with one out of position this gives "c10 2/1=1 0 BYGGGGG": tally 2, less 1
  // out of position, leaves 1 that counts, which is below the first club level, so the code is 0.
  return `${r.kind.charAt(0)}${r.id} ${r.tally}/${r.outOfPosition}=${r.count} ${r.code} ${icons}`;
}

/**
 * Leaving out the manager means null and leaving out the rules means the builder's rules, so the
 * draft case is the one that names its own.
 */
interface Case {
  readonly name: string;
  readonly cards: readonly Entry[];
  readonly manager?: Manager;
  readonly rules?: ChemistryRules;
  readonly rows: readonly string[];
  /** slot:chemistry, "!" for out of position. */
  readonly chem: string;
  /**
   * The sum of the numbers in chem, where a card marked "!" adds nothing: the hero case has 1 + 1
   * + 3 = 5.
   */
  readonly team: number;
}

/**
 * Fills slots 0 to 10 in position with cards that share everything, which takes each kind of row
 * to its top level. The rating test reuses it with another rating.
 */
const eleven: Entry[] = CODES_433.map((_, slot) => ({ slot, club: 5, nation: 14, league: 13 }));

/**
 * Rows come highest level code first. Equal codes keep the order in which they were met: the
 * manager first, then cards by slot, not by entry, each giving nation, league, club. In position,
 * a hero counts 2 for its league and an icon 2 for its nation; under the builder's rules the icon
 * also adds 1 to the league row of the others, so three cards of league 31 read 4. Out of position
 * the icon loses that bonus and its 3 chemistry, and its nation tally of 2 is cancelled to 0.
 */
const CASES: Case[] = [
  { name: 'an empty squad', cards: [], rows: [], chem: '', team: 0 },
  {
    name: 'eleven cards of one club, nation and league',
    cards: eleven,
    rows: ['c5 11/0=11 3.7 BBBBBBB', 'n14 11/0=11 3.6 BBBBBBBB', 'l13 11/0=11 3.5 BBBBBBBB'],
    chem: '0:3 1:3 2:3 3:3 4:3 5:3 6:3 7:3 8:3 9:3 10:3',
    team: 33,
  },
  {
    name: 'two club-mates in position, nothing else shared',
    cards: [
      { slot: 5, club: 10, nation: 1, league: 100 },
      { slot: 6, club: 10, nation: 2, league: 200 },
    ],
    rows: [
      'c10 2/0=2 1.7 BBGGGGG',
      'n1 1/0=1 0 BGGGGGGG',
      'l100 1/0=1 0 BGGGGGGG',
      'n2 1/0=1 0 BGGGGGGG',
      'l200 1/0=1 0 BGGGGGGG',
    ],
    chem: '5:1 6:1',
    team: 2,
  },
  {
    name: 'the same two with one out of position',
    cards: [
      { slot: 5, club: 10, nation: 1, league: 100 },
      { slot: 6, club: 10, nation: 2, league: 200, off: 'CDM' },
    ],
    rows: [
      'c10 2/1=1 0 BYGGGGG',
      'n1 1/0=1 0 BGGGGGGG',
      'l100 1/0=1 0 BGGGGGGG',
      'n2 1/1=0 0 YGGGGGGG',
      'l200 1/1=0 0 YGGGGGGG',
    ],
    chem: '5:0 6:!',
    team: 0,
  },
  {
    name: 'a hero in position with two cards of its league',
    cards: [
      { slot: 9, club: HERO_CLUB, nation: 5, league: 13 },
      { slot: 5, club: 1, nation: 6, league: 13 },
      { slot: 6, club: 2, nation: 7, league: 13 },
    ],
    rows: ['l13 4/0=4 1.5 BBBBGGGG', 'n6 1/0=1 0 BGGGGGGG', 'c1 1/0=1 0 BGGGGGG', 'n7 1/0=1 0 BGGGGGGG', 'c2 1/0=1 0 BGGGGGG', 'n5 1/0=1 0 BGGGGGGG'],
    chem: '5:1 6:1 9:3',
    team: 5,
  },
  {
    name: 'an icon in position with three cards of one league',
    cards: [
      { slot: 10, club: ICON_CLUB, nation: 8, league: ICON_LEAGUE },
      { slot: 1, club: 1, nation: 11, league: 31 },
      { slot: 2, club: 2, nation: 12, league: 31 },
      { slot: 3, club: 3, nation: 13, league: 31 },
    ],
    rows: [
      'n8 2/0=2 1.6 BBGGGGGG',
      'l31 4/0=4 1.5 BBBBGGGG',
      'n11 1/0=1 0 BGGGGGGG',
      'c1 1/0=1 0 BGGGGGG',
      'n12 1/0=1 0 BGGGGGGG',
      'c2 1/0=1 0 BGGGGGG',
      'n13 1/0=1 0 BGGGGGGG',
      'c3 1/0=1 0 BGGGGGG',
    ],
    chem: '1:1 2:1 3:1 10:3',
    team: 6,
  },
  {
    name: 'the same icon out of position',
    cards: [
      { slot: 10, club: ICON_CLUB, nation: 8, league: ICON_LEAGUE, off: 'CAM' },
      { slot: 1, club: 1, nation: 11, league: 31 },
      { slot: 2, club: 2, nation: 12, league: 31 },
      { slot: 3, club: 3, nation: 13, league: 31 },
    ],
    rows: [
      'l31 3/0=3 1.5 BBBGGGGG',
      'n8 2/2=0 0 YYGGGGGG',
      'n11 1/0=1 0 BGGGGGGG',
      'c1 1/0=1 0 BGGGGGG',
      'n12 1/0=1 0 BGGGGGGG',
      'c2 1/0=1 0 BGGGGGG',
      'n13 1/0=1 0 BGGGGGGG',
      'c3 1/0=1 0 BGGGGGG',
    ],
    chem: '1:1 2:1 3:1 10:!',
    team: 3,
  },
  {
    name: 'a manager alone',
    cards: [],
    manager: { nation: 14, league: 13 },
    rows: ['n14 1/0=1 0 BGGGGGGG', 'l13 1/0=1 0 BGGGGGGG'],
    chem: '',
    team: 0,
  },
  {
    name: 'a manager with one card of his nation',
    cards: [{ slot: 9, club: 60, nation: 14, league: 50 }],
    manager: { nation: 14, league: 13 },
    rows: ['n14 2/0=2 1.6 BBGGGGGG', 'l13 1/0=1 0 BGGGGGGG', 'l50 1/0=1 0 BGGGGGGG', 'c60 1/0=1 0 BGGGGGG'],
    chem: '9:1',
    team: 1,
  },
  {
    name: 'a manager whose league is not chosen yet',
    cards: [],
    manager: { nation: 14, league: 0 },
    rows: [],
    chem: '',
    team: 0,
  },
  {
    name: 'tallies beyond the last icon, levels 3 of every kind',
    cards: [
      ...CODES_433.slice(0, 9).map((_, slot) => ({ slot, club: 7, nation: 3, league: 13 })),
      { slot: 9, club: 8, nation: 3, league: 13, off: 'CB' },
      { slot: 10, club: 8, nation: 4, league: 13, off: 'CB' },
    ],
    // The yellow icons of the league and nation rows fall beyond the eighth and are not drawn.
    rows: ['c7 9/0=9 3.7 BBBBBBB', 'n3 10/1=9 3.6 BBBBBBBB', 'l13 11/2=9 3.5 BBBBBBBB', 'c8 2/2=0 0 YYGGGGG', 'n4 1/1=0 0 YGGGGGGG'],
    chem: '0:3 1:3 2:3 3:3 4:3 5:3 6:3 7:3 8:3 9:! 10:!',
    team: 27,
  },
  {
    name: 'the draft: icons and heroes by card type, the icons\u2019 league drawn, no icon bonus',
    rules: DRAFT_CHEMISTRY,
    cards: [
      { slot: 10, club: 1, nation: 8, league: ICON_LEAGUE, rare: 12 },
      { slot: 9, club: 2, nation: 9, league: 31, rare: -1 },
      { slot: 8, club: 3, nation: 10, league: ICON_LEAGUE },
      { slot: 1, club: 4, nation: 11, league: 31 },
    ],
    rows: [
      'n8 2/0=2 1.6 BBGGGGGG',
      'l31 3/0=3 1.5 BBBGGGGG',
      'n11 1/0=1 0 BGGGGGGG',
      'c4 1/0=1 0 BGGGGGG',
      'n10 1/0=1 0 BGGGGGGG',
      'l2118 1/0=1 0 BGGGGGGG',
      'c3 1/0=1 0 BGGGGGG',
      'n9 1/0=1 0 BGGGGGGG',
    ],
    chem: '1:1 8:0 9:3 10:3',
    team: 7,
  },
];

describe('recount', () => {
  it.each(CASES)('$name', ({ cards, manager, rules, rows, chem, team }) => {
    // An absent manager is passed as null, and absent rules as the builder's, so each case runs
    // through the same three-argument call.
    const result = recount(squadOf(cards), rules ?? BUILDER_CHEMISTRY, manager ?? null);
    expect(result.rows.map(row)).toEqual(rows);
    // Cards come back in slot order, which the joined string fixes as well. An out-of-position
    // card prints "!" in place of its chemistry, so a stray value there would show up just in the
    // team total below.
    expect(result.cards.map((c) => `${c.slot}:${c.inPosition ? c.chemistry : '!'}`).join(' ')).toBe(chem);
    expect(result.teamChemistry).toBe(team);
  });

  // Cards that share only the one club, nation or league under test.
  it.each([
    ['club', 1, '0'],
    ['club', 2, '1.7'],
    ['club', 3, '1.7'],
    ['club', 4, '2.7'],
    ['club', 6, '2.7'],
    ['club', 7, '3.7'],
    ['nation', 1, '0'],
    ['nation', 2, '1.6'],
    ['nation', 4, '1.6'],
    ['nation', 5, '2.6'],
    ['nation', 7, '2.6'],
    ['nation', 8, '3.6'],
    ['league', 2, '0'],
    ['league', 3, '1.5'],
    ['league', 4, '1.5'],
    ['league', 5, '2.5'],
    ['league', 7, '2.5'],
    ['league', 8, '3.5'],
  ] as const)('a %s row counting %i has the level code %s', (kind, n, code) => {
    // The other ids start at 600, 700 and 800 and grow with the slot, so no two cards share
    // anything but the id under test. With at most 8 cards the slots stay within 0 to 7, all of
    // them starters in position.
    const shared = 500;
    const cards = Array.from({ length: n }, (_, slot) => ({
      slot,
      club: kind === 'club' ? shared : 600 + slot,
      nation: kind === 'nation' ? shared : 700 + slot,
      league: kind === 'league' ? shared : 800 + slot,
    }));
    // Filters by kind as well as id, then expects exactly one row. The digit after the dot in its
    // code marks the kind: 7 for club, 6 for nation, 5 for league. The digit before it is the
    // level, reached at 2, 4 and 7 for clubs, 2, 5 and 8 for nations, and 3, 5 and 8 for leagues.
    const rows = recount(squadOf(cards)).rows.filter((r) => r.kind === kind && r.id === shared);
    expect(rows.map((r) => [r.count, r.code])).toEqual([[n, code]]);
  });

  // The league is left out of the count map as well as the rows. The draft rules differ: there an
  // ordinary card of this league does draw a row, l2118.
  it('never draws a row for the icons\u2019 league in the builder, even for a card outside the icon club', () => {
    const result = recount(squadOf([{ slot: 9, club: 3, nation: 10, league: ICON_LEAGUE }]));
    expect(result.rows.map((r) => `${r.kind}${r.id}`)).toEqual(['nation10', 'club3']);
    expect(result.counts.leagues.has(ICON_LEAGUE)).toBe(false);
  });

  // Both cards share nation and league but not club, so removing one must drop a club key entirely
  // and lower the nation from 2 to 1.
  it('rebuilds the count maps from the squad, so a removed card no longer counts', () => {
    let s: SquadState = applySlotCodes(createSquadState());
    const base = { rating: 80, rare: 1, nation: 14, league: 13, position: 'CB' };
    s = placeCard(s, 2, { ...base, lineId: '1', pid: '1', club: 10 });
    s = placeCard(s, 3, { ...base, lineId: '2', pid: '2', club: 11 });
    const before = recount(s.squad).counts;
    expect([...before.clubs]).toEqual([
      [10, 1],
      [11, 1],
    ]);
    // removeCard returns a new state, and a fresh recount of its squad is what makes the counts
    // current; the maps in before belong to the earlier squad.
    const after = recount(removeCard(s, 2).squad).counts;
    expect([...after.clubs]).toEqual([[11, 1]]);
    expect(after.nations.get(14)).toBe(1);
    // Club 10 has left the map and 99 was never in it, so the three lookups find nothing. Had one
    // card of club 10 stayed, the answer would be 1.
    expect(expectedChemistry(after, { club: 10, nation: 99, league: 99 })).toBe(0);
  });

  // The lineup maps add a plain 1 for each starter, unlike the counts used for chemistry. Club 5
  // gives 1 because slot 2 counts although out of position while slot 14 is on the bench, and the
  // icon adds 1, not 2, to nation 8.
  it('counts starters per club, nation and league for the draft summary, whatever their kind or position', () => {
    const { lineup } = recount(
      squadOf([
        { slot: 1, club: ICON_CLUB, nation: 8, league: ICON_LEAGUE },
        { slot: 2, club: 5, nation: 8, league: 13, off: 'ST' },
        { slot: 14, club: 5, nation: 8, league: 13 },
      ]),
    );
    expect([lineup.clubs.get(5), lineup.nations.get(8), lineup.leagues.get(ICON_LEAGUE)]).toEqual([1, 2, 1]);
  });

  it('orders rows by level code as text, larger first, equal codes equal', () => {
    const codes = ['0', '1.5', '3.5', '2.7', '3.7', '1.6', '0', '3.6'].map((code) => ({ code }));
    // Sorts a copy, since sort rearranges the array it is called on.
    expect([...codes].sort(compareRows).map((c) => c.code)).toEqual(['3.7', '3.6', '3.5', '2.7', '1.6', '1.5', '0', '0']);
    // The 0 for equal codes matters: the stable sort then keeps rows of one level in the order
    // they were met, which the expected rows in CASES depend on.
    expect(compareRows({ code: '2.6' }, { code: '2.6' })).toBe(0);
  });

  it('survives a formation change that puts cards out of position', () => {
    let s: SquadState = applySlotCodes(createSquadState());
    s = placeCard(s, 1, { lineId: '1', pid: '1', rating: 80, rare: 1, club: 1, nation: 1, league: 1, position: 'RB' });
    s = placeCard(s, 4, { lineId: '2', pid: '2', rating: 80, rare: 1, club: 1, nation: 1, league: 1, position: 'LB' });
    // Two cards reach level 1 for club and for nation but not for league, which needs three, so
    // each card has 2 and the team 4.
    expect(recount(s.squad).teamChemistry).toBe(4);
    // In 352 slot 1 is CB and slot 4 is CDM, so neither the RB nor the LB fits any longer, though
    // both keep their slots.
    expect(recount(changeFormation(s, '352').squad).cards.map((c) => c.inPosition)).toEqual([false, false]);
  });
});

describe('squad rating', () => {
  // Starters fill slots from 0, substitutes from 11 and reserves from 18, so the lists may hold at
  // most 11, 7 and 5 ratings before one group runs into the next.
  const rated = (starters: number[], subs: number[] = [], reserves: number[] = []): number =>
    squadRating(
      squadOf([
        ...starters.map((rating, slot) => ({ slot, rating, club: 1, nation: 1, league: 1 })),
        ...subs.map((rating, i) => ({ slot: 11 + i, rating, club: 1, nation: 1, league: 1 })),
        ...reserves.map((rating, i) => ({ slot: 18 + i, rating, club: 1, nation: 1, league: 1 })),
      ]),
    );
  const times = (n: number, r: number) => Array<number>(n).fill(r);

  it.each([
    ['eleven 85s and an empty bench', times(11, 85), [], 72],
    ['eighteen 85s', times(11, 85), times(7, 85), 85],
    ['eleven 85s and seven 80s on the bench', times(11, 85), times(7, 80), 84],
    ['a lone goalkeeper rated 90', [90], [], 9],
    // S = 1403.75 before rounding: 1404 / 18 = 78, where the unrounded sum gives 77.
    ['eleven 80s and five 81s on the bench, where the rounding decides', times(11, 80), times(5, 81), 78],
    ['nothing placed', [], [], 0],
  ])('%s gives the rating', (_, starters, subs, expected) => {
    // The divisor is 18 however few cards are placed, and fractions are dropped. A lone 90
    // averages 5 and leads it by 85, so 90 + 85 = 175, and 175 / 18 = 9.7 gives 9.
    expect(rated(starters, subs)).toBe(expected);
  });

  // Five reserves rated 99 leave the lone goalkeeper's 9 as it was, so they enter neither the sum
  // nor the average.
  it('ignores the reserves', () => {
    expect(rated([90], [], times(5, 99))).toBe(9);
  });

  // Ties the rating that recount reports to the one squadRating gives for the same eleven 85s in
  // the table above.
  it('is the recount\u2019s rating', () => {
    expect(recount(squadOf(eleven.map((e) => ({ ...e, rating: 85 })))).squadRating).toBe(72);
  });
});

describe('slot roles at the edges of the starters, substitutes and reserves', () => {
  // A lone card rated 90: a starter rates 9, a substitute 7 (half its lead over the average), a reserve nothing.
  it.each([
    [0, true, 9],
    [10, true, 9],
    [11, false, 7],
    [17, false, 7],
    [18, false, 0],
    [22, false, 0],
  ])('slot %i: starter %s, a lone 90 rates %i', (slot, starter, rating) => {
    // The rating tells the three roles apart where isStarter gives just two answers: substitutes
    // and reserves are both false, but yield 7 and 0.
    const squad = squadOf([{ slot, rating: 90, club: 1, nation: 1, league: 1 }]);
    expect(isStarter(slot)).toBe(starter);
    expect(squadRating(squad)).toBe(rating);
    // The card list holds starters alone, so a substitute gets no chemistry entry, not even one of
    // 0.
    expect(recount(squad).cards.map((c) => c.slot)).toEqual(starter ? [slot] : []);
  });
});

describe('expected chemistry of a candidate card', () => {
  // Takes club, league, nation in that order, matching the table columns. Each map has a single
  // key, and the three keys differ so that a lookup in the wrong map finds nothing.
  const counts = (club: number, league: number, nation: number) => ({
    clubs: new Map([[1, club]]),
    leagues: new Map([[2, league]]),
    nations: new Map([[3, nation]]),
  });
  const candidate = { club: 1, league: 2, nation: 3 };

  it.each([
    // club bands 1/3/7, league 2/4/8, nation 1/3/7, at most 3
    [0, 0, 0, 0],
    [1, 0, 0, 1],
    [2, 1, 0, 1],
    [3, 0, 0, 2],
    [6, 0, 0, 2],
    [7, 0, 0, 3],
    [0, 2, 0, 1],
    [0, 4, 0, 2],
    [0, 7, 0, 2],
    [0, 8, 0, 3],
    [0, 0, 1, 1],
    [0, 0, 3, 2],
    [0, 0, 7, 3],
    [3, 4, 3, 3],
  ])('club %i, league %i, nation %i gives %i', (club, league, nation, expected) => {
    // Points of the three kinds are added and then capped: 3 clubs, 4 leagues and 3 nations give 2
    // + 2 + 2 = 6, reported as 3. These bands are separate from the row levels, where three
    // nation-mates are still level 1, so the two sets of limits can't be exchanged.
    expect(expectedChemistry(counts(club, league, nation), candidate)).toBe(expected);
  });

  it('counts an unknown id as 0', () => {
    expect(expectedChemistry(EMPTY_COUNTS, candidate)).toBe(0);
  });

  it('gives 2 from six in-position club-mates, where the panel already shows level 2', () => {
    // Slots 1 to 6 get their own codes and distinct nations and leagues, which leaves the club as
    // the one tie. Its row therefore sorts first.
    const six = CODES_433.slice(1, 7).map((_, i) => ({ slot: i + 1, club: 9, nation: 50 + i, league: 60 + i }));
    const { counts: c, rows } = recount(squadOf(six));
    expect(rows[0]?.code).toBe('2.7');
    // Six lies in the club band from 3 to 6, worth 2; the third point needs seven already placed.
    expect(expectedChemistry(c, { club: 9, nation: 1, league: 1 })).toBe(2);
  });
});

describe('chemistry-link request', () => {
  // The keys go in as 241, 5, 73 and must come out sorted by number, so equal counts give equal
  // text whatever order the cards were placed in. Sorting as text would put 241 before 5.
  it('writes count maps with keys in ascending numeric order', () => {
    expect(
      countMapJson(
        new Map([
          [241, 3],
          [5, 1],
          [73, 2],
        ]),
      ),
    ).toBe('{"5":1,"73":2,"241":3}');
    expect(countMapJson(new Map())).toBe('{}');
  });

  it('names the slot code, the starters\u2019 player ids in slot order and the three maps', () => {
    const squad = squadOf([
      { slot: 9, club: 241, nation: 14, league: 13 },
      { slot: 2, club: 5, nation: 14, league: 13 },
      { slot: 12, club: 6, nation: 14, league: 13 },
    ]);
    // Slots 2 and 9 give ids 102 and 109 although slot 9 was placed first. The substitute in slot
    // 12 appears neither among the ids nor in the maps, so club 6 is absent and nation 14 counts
    // 2.
    const address = suggestionAddress('CM', squad, recount(squad).counts);
    expect(address).toBe(
      '/en/perfect24/CM/-102-109?clubs=' +
        encodeURIComponent('{"5":1,"241":1}') +
        '&leagues=' +
        encodeURIComponent('{"13":2}') +
        '&nations=' +
        encodeURIComponent('{"14":2}') +
        '&all&p=',
    );
  });
});
