/*
 * Follows a draft through its calculations: which formations are offered, where the captain goes,
 * how cards swap, how offers are requested and read, and how the summary is worked out. Records
 * from rec become cards through toDraftCard and enter a squad made by squadIn. Placing or dropping
 * a card returns a new state, so the tests reassign s after each step. The draft rules are passed
 * to each placement and drop, and the draft chemistry to recount.
 */
import { describe, expect, it } from 'vitest';
import { DRAFT_FORMATIONS, bestPlayers, captainSlot, drawFormations, formationLabel, gaugeAngle, gaugeNumber, gaugeTarget, gaugeValue, mostCommon, offerPath, parseOffer, toDraftCard, type DraftCardRecord } from '../../../common/squad/draft-logic';
import { draftFace } from '../../../squad/draft-markup';
import { DRAFT_CHEMISTRY, recount } from '../../../common/squad/chemistry';
import { DRAFT_RULES, changeFormation, createSquadState, dropCard, placeCard, type SquadState } from '../../../common/squad/saveform';
import { findFormation } from '../../../common/squad/formations';
import type { DraftCard } from '../../../common/squad/draft-logic';

/**
 * Supplies a complete record so that a test names just the fields it is about; the overrides are
 * spread last and win. Squads with several cards override line_id and pid to keep the cards apart.
 */
function rec(over: Partial<DraftCardRecord>): DraftCardRecord {
  return {
    line_id: 1, builder_name: 'A', position: 'ST', position2: null, position3: null, position4: null,
    league: 13, nation: 14, club: 1, pid: 100, altimage: null, rating: 80, rare: 1, appclass: 'card-24-small-gold',
    skillmoves: 3, weakfoot: 3, wr: 'HIGH/MED', teamname: 'T', leaguename: 'L', nationname: 'N',
    oatt1: 1, oatt2: 2, oatt3: 3, oatt4: 4, oatt5: 5, oatt6: 6, ps3price: 0, xboxprice: 0, pcprice: 0,
    ps4minprice: 0, minprice: 0, pcminprice: 0, traits: '', urlname: 'a', ...over,
  };
}

/**
 * The formation change is what writes the slot codes. A state fresh from createSquadState has
 * none, and captainSlot would find no place in it.
 */
function squadIn(code: string): SquadState<DraftCard> {
  return changeFormation(createSquadState<DraftCard>(DRAFT_RULES), code);
}

describe('offered formations', () => {
  it('lists 24 codes the formation table knows', () => {
    expect(DRAFT_FORMATIONS).toHaveLength(24);
    // An unknown code makes findFormation return undefined, which fails the length check instead
    // of throwing.
    for (const code of DRAFT_FORMATIONS) expect(findFormation(code)?.positions).toHaveLength(11);
  });

  it.each([
    ['433', '433'],
    ['433-2', '433 (2)'],
    ['41212-2', '41212 (2)'],
    ['4231-2', '4231 (2)'],
  ])('labels %s as %s', (code, label) => {
    expect(formationLabel(code)).toBe(label);
  });

  it('draws five different codes, discarding repeats', () => {
    // 1, 1, 24, 1, 12, 2, 3: repeats are drawn again.
    const draws = [0, 0, 23.5 / 24, 0, 11 / 24, 1 / 24, 2 / 24];
    // Each draw picks an index out of 24, so 23.5 / 24 picks the last code, 532. The two repeated
    // zeros are thrown away, which is why five codes need seven draws. Past the list the source
    // keeps returning 0, another repeat, so the list must hold five distinct picks.
    let i = 0;
    expect(drawFormations(() => draws[i++] ?? 0)).toEqual(['3421', '532', '433', '343', '352']);
    // Uses the default random source, so just the number of distinct codes can be checked.
    for (let n = 0; n < 20; n++) expect(new Set(drawFormations()).size).toBe(5);
  });
});

describe('captain placement', () => {
  it.each([
    ['4321', 'ST', 8],
    ['4231', 'CAM', 5],
    ['433', 'LM', 9],
    ['442', 'RWB', 1],
    ['5212', 'RB', 1],
    ['5221', 'CB', 2],
    ['433', 'GK', 0],
    ['532', 'CB', 2],
  ])('in %s a %s captain goes to slot %i', (code, position, slot) => {
    // The slot need not carry the captain's own code. In 4321 the ST goes to slot 8, a CF,
    // although slot 10 is an ST, and in 4231 the CAM goes to slot 5, a CDM, ahead of the CAM slots
    // from 7 on.
    expect(captainSlot(squadIn(code).squad, position)).toBe(slot);
  });

  it('finds no slot for a captain that fits none, or before slot codes are written', () => {
    // 352 has neither LB nor LWB among its slots, so the result is null, which callers must tell
    // apart from slot 0, the goalkeeper's.
    expect(captainSlot(squadIn('352').squad, 'LWB')).toBeNull();
    expect(captainSlot(createSquadState(DRAFT_RULES).squad, 'GK')).toBeNull();
  });

  it('a ST captain on the CF slot is out of position with chemistry 0', () => {
    let s = squadIn('4321');
    s = placeCard(s, 8, toDraftCard(rec({ position: 'ST' })), DRAFT_RULES);
    // The card keeps showing its own position and doesn't take on the slot's CF, which is what
    // makes it out of position for recount.
    expect(s.squad.slots[8]?.placed?.shown).toBe('ST');
    expect(recount(s.squad, DRAFT_CHEMISTRY).cards).toEqual([{ slot: 8, inPosition: false, chemistry: 0 }]);
    expect(s.form['player8-loyalty']).toBe('1');
  });
});

describe('draft swaps', () => {
  it('a drop on an empty slot changes nothing; a swap carries loyalty and keeps a bench card showing its position', () => {
    let s = squadIn('433');
    s = placeCard(s, 2, toDraftCard(rec({ line_id: 2, position: 'CB', pid: 2 })), DRAFT_RULES);
    s = placeCard(s, 12, toDraftCard(rec({ line_id: 3, position: 'ST', position2: 'CB', pid: 3 })), DRAFT_RULES);
    // Slot 13 holds no card. The swap below starts from the same s, since the result of this drop
    // is used just for its outcome.
    expect(dropCard(s, 2, 13, DRAFT_RULES).outcome).toBe('none');
    const { state, outcome } = dropCard(s, 2, 12, DRAFT_RULES);
    expect(outcome).toBe('swap');
    expect(state.squad.slots[12]?.placed?.shown).toBe('CB');
    // The ST arriving in slot 2 shows CB because that is its second position and the slot asks for
    // it.
    expect(state.squad.slots[2]?.placed?.shown).toBe('CB');
    // Form fields are named by slot, so after the swap the line in the player2 field must be that
    // of the card that came from the bench.
    expect(state.form['player2-line']).toBe('3');
    expect(state.form['player12-loyalty']).toBe('1');
  });

  // The icon counts 2 for nation 14 and the LW card 1, making 3, which is level 1 because nations
  // need 5 for level 2. The icon is known by rare 12.
  it('an icon in position adds two to its nation and nothing to league or club rows', () => {
    let s = squadIn('433');
    s = placeCard(s, 9, toDraftCard(rec({ rare: 12, position: 'ST', league: 2118, club: 112658 })), DRAFT_RULES);
    s = placeCard(s, 10, toDraftCard(rec({ line_id: 2, pid: 2, position: 'LW', league: 19, club: 5 })), DRAFT_RULES);
    const rc = recount(s.squad, DRAFT_CHEMISTRY);
    const nation = rc.rows.find((r) => r.kind === 'nation');
    expect(nation).toMatchObject({ id: 14, tally: 3, code: '1.6' });
    expect(rc.rows.some((r) => r.kind === 'league' && r.id === 2118)).toBe(false);
    expect(rc.cards.find((c) => c.slot === 9)?.chemistry).toBe(3);
  });
});

describe('offers', () => {
  it('asks a starting slot by its code and a bench slot as any, with the pool, empty legends, exclusions and the flag', () => {
    // The exclusion list is passed with its leading comma and encoded as it stands, so ",0,100"
    // becomes %2C0%2C100.
    expect(offerPath(4, 'LB', ',0,100')).toBe('/en/d/get23/LB?league=13%2C19%2C2118%2C53%2C16%2C39%2C31&legends=&ids=%2C0%2C100&mobile');
    // A bench slot has an empty code, which the path replaces with "any".
    expect(offerPath(15, '', ',0')).toMatch(/^\/en\/d\/get23\/any\?league=/);
  });

  it.each([
    ['text that is not JSON', 'oops', null],
    ['a bare number', 0, null],
    ['an empty list', [], null],
  ])('leaves nothing to cache for %s', (_, reply, want) => {
    // An empty list counts as no offer and gives null, the same as unreadable text, so a caller
    // has one value to test for.
    expect(parseOffer(reply)).toBe(want);
  });

  it('keeps records without a name and drops entries that are no records', () => {
    const list = parseOffer([rec({ builder_name: null }), 5, rec({})]);
    expect(list?.map((r) => r.builder_name)).toEqual([null, 'A']);
  });

  it.each([
    [{ altimage: 55, rare: 1 }, true, '55'],
    [{ altimage: 55, rare: 12 }, false, '55'],
    [{ altimage: 'null', rare: 1 }, false, '100'],
    [{ altimage: '', rare: 1 }, false, '100'],
  ])('face of %o', (over, alt, name) => {
    // A missing, empty or "null" altimage falls back to the pid for the file name. With rare 12
    // the alternative image is still used, but alt stays false.
    const face = draftFace({ pid: 100, ...over });
    expect(face.alt).toBe(alt);
    expect(face.src).toContain(`/assets/img/fifa23/faces/${name}.png`);
  });
});

describe('summary', () => {
  it('most common: ties go to the lowest id; empty gives id 0 with 0', () => {
    // Id 53 is inserted first and ties with 13, so the winner depends on the id and not on map
    // order.
    expect(mostCommon(new Map([[53, 4], [13, 4], [19, 2]]))).toEqual({ id: 13, count: 4 });
    expect(mostCommon(new Map())).toEqual({ id: 0, count: 0 });
  });

  it('best players by shown position, ties to the lower slot, GK in no group', () => {
    let s = squadIn('433');
    // Gives each card a line_id and pid of slot plus one, so they are unique and start at 1.
    const put = (k: number, position: string, rating: number): void => {
      s = placeCard(s, k, toDraftCard(rec({ line_id: k + 1, pid: k + 1, position, rating })), DRAFT_RULES);
    };
    put(0, 'GK', 95);
    put(8, 'RW', 88);
    put(10, 'LW', 88);
    put(2, 'CB', 70);
    put(3, 'CB', 81);
    put(15, 'CM', 99);
    // The results are slot numbers. The bench CM rated 99 doesn't count, so midfielder is null,
    // and the two 88s are settled in favour of slot 8 over slot 10.
    expect(bestPlayers(s.squad)).toEqual({ defender: 3, midfielder: null, attacker: 8 });
  });

  it('the gauge runs to chemistry plus rating and stops at 45 + 1.8 p degrees', () => {
    // The sum 30 + 84 = 114 is held as a percentage of 200, so p is 57, and 45 + 1.8 × 57 = 147.6
    // degrees. The second argument of gaugeValue is the progress from 0 to 1.
    const p = gaugeTarget(30, 84);
    expect(gaugeNumber(gaugeValue(p, 1))).toBe(114);
    expect(gaugeAngle(gaugeValue(p, 1))).toBeCloseTo(147.6);
    expect(gaugeValue(p, 0)).toBe(0);
    expect(gaugeValue(p, 0.5)).toBeCloseTo(p / 2);
    expect(gaugeAngle(0)).toBe(45);
    expect(gaugeAngle(100)).toBe(225);
  });
});
