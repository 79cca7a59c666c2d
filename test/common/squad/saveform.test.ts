/*
 * Exercises the squad save form as a chain of state transitions: an operation takes a SquadState
 * and hands back another, or the very same object when it does not apply. A state holds one squad
 * in two shapes, the slots in squad.slots and the flat string fields in form, and many cases check
 * both because an operation has to keep them in step. The usual path is fresh(), one or more
 * operations, then changed() on the forms before and after, so a field altered without need fails
 * just as a missed one does. Passing DRAFT_RULES switches the same operations to the draft's
 * variant.
 */
import { describe, expect, it } from 'vitest';
import {
  DRAFT_RULES,
  SAVE_FORM_FIELDS,
  applySlotCodes,
  changeFormation,
  choosePosition,
  convertToChampions,
  createSquadState,
  currentSlot,
  dropCard,
  makeRoundNumber,
  placeCard,
  removeCard,
  restoreCard,
  saveFormEntries,
  selectSlot,
  slotValue,
  toggleUntradeable,
  type SaveForm,
  type SquadState,
} from '../../../common/squad/saveform';
import { cardPositions, type SquadCard } from '../../../common/squad/slots';

/**
 * The pid is derived from lineId but never equal to it ('7' gives 'p7'), so a mix-up of the two
 * would show in the line field. `more` is spread last and therefore overrides any default.
 */
const card = (lineId: string, position: string, more: Partial<SquadCard> = {}): SquadCard => ({
  lineId,
  pid: `p${lineId}`,
  rating: 80,
  rare: 1,
  club: 10,
  nation: 20,
  league: 30,
  position,
  ...more,
});

/** The fields an operation changed, with their new values. */
function changed(before: SaveForm, after: SaveForm): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of saveFormEntries(after)) {
    // The comparison is strict and on strings, so '0' and '' count as different values. Only names
    // found in `after` are visited; a field that is rewritten with the value it already had is not
    // reported.
    if (before[name] !== value) out[name] = value;
  }
  return out;
}

/**
 * A created state names formation 433 in the form but its slots have blank codes. applySlotCodes
 * fills them in, and without that step placing a card would have no code to match its positions
 * against.
 */
const fresh = (): SquadState => applySlotCodes(createSquadState());
const codes = (s: SquadState) => s.squad.slots.map((slot) => slot.code);
/**
 * Gives undefined for an empty slot, where placed is null, as well as for a slot number out of
 * range.
 */
const shown = (s: SquadState, k: number) => s.squad.slots[k]?.placed?.shown;

describe('save form layout', () => {
  it('has 218 fields in document order with their start values', () => {
    const form = createSquadState().form;
    const entries = saveFormEntries(form);
    // 3 leading fields, 23 slots of 9 fields each (207) and 8 trailing fields make 218.
    expect(SAVE_FORM_FIELDS).toHaveLength(218);
    expect(entries.slice(0, 12)).toEqual([
      ['squadname', ''],
      ['currentplayer', ''],
      ['formation', '433'],
      ['player0-line', ''],
      ['player0-position', ''],
      ['player0-chemistry', '0'],
      ['player0-rating', '0'],
      ['player0-rare', '0'],
      ['player0-loyalty', '0'],
      ['player0-style', ''],
      ['player0-club', '0'],
      ['player0-untradeable', '0'],
    ]);
    // Slot blocks start after the 3 leading fields, so slot 22 begins at index 3 + 22 * 9 = 201
    // and ends at 209, directly before the trailing fields.
    expect(entries[3 + 22 * 9]).toEqual(['player22-line', '']);
    expect(entries.slice(-8).map(([name, value]) => `${name}=${value}`)).toEqual([
      'manager=0',
      'managerleague=0',
      'squadrating=0',
      'totalchem=0',
      'starrating=0',
      'ps3price=0',
      'pcprice=0',
      'xboxprice=0',
    ]);
  });

  it('starts the draft named "Draft Squad" with no formation', () => {
    const { form } = createSquadState(DRAFT_RULES);
    expect([form.squadname, form.formation]).toEqual(['Draft Squad', '']);
  });
});

describe('slot codes', () => {
  it('writes 433 on a fresh pitch and leaves the bench without codes', () => {
    expect(createSquadState().squad.slots[1]?.code).toBe('');
    // Slots 0 to 10 are the pitch; the remaining twelve, 11 to 22, have the empty string as their
    // code.
    expect(codes(fresh())).toEqual(['GK', 'RB', 'CB', 'CB', 'LB', 'CM', 'CM', 'CM', 'RW', 'ST', 'LW', ...Array<string>(12).fill('')]);
  });

  it('keeps a card showing its position when the formation changes under it', () => {
    let s = placeCard(fresh(), 1, card('1', 'RB'));
    // The number 352 is stored as the text '352', since form values are strings. Slot 1 now asks
    // for CB, but only the slot's code is rewritten: the placed card and its position field keep
    // 'RB'.
    s = changeFormation(s, 352);
    expect(s.form.formation).toBe('352');
    expect([s.squad.slots[1]?.code, shown(s, 1), slotValue(s.form, 1, 'position')]).toEqual(['CB', 'RB', 'RB']);
  });

  it('leaves slots 1 to 10 as they were for an unknown code', () => {
    // The formation field takes the unknown text all the same. Only the codes stay behind, at
    // those of the last known formation, here 352.
    const s = changeFormation(changeFormation(fresh(), '352'), 'x99');
    expect(s.form.formation).toBe('x99');
    expect(codes(s)).toEqual(codes(changeFormation(fresh(), '352')));
  });
});

describe('placing a card', () => {
  // position4 holds the text 'null', which has to count as absent just as a real null does.
  const cdm = card('7', 'CDM', { position2: 'CM', position3: null, position4: 'null' });

  it.each([
    ['an alternative that matches the slot', 5, 'CM'],
    ['the main position on a slot none of its positions match', 9, 'CDM'],
    ['the main position on the bench', 15, 'CDM'],
  ])('shows %s', (_, slot, expected) => {
    // In 433 slot 5 is CM and matches position2. Slot 9 is ST, which the card does not have, and
    // slot 15 has no code, so both fall back to the main position CDM.
    expect(shown(placeCard(fresh(), slot, cdm), slot)).toBe(expected);
  });

  it('never matches an absent alternative, not even the bench', () => {
    // An empty position2 equals the bench's empty code, so a plain comparison would match it and
    // show ''. Absent alternatives have to be discarded before matching.
    const odd = card('8', 'ST', { position2: '', position3: 'null', position4: null });
    expect(shown(placeCard(fresh(), 12, odd), 12)).toBe('ST');
    expect(cardPositions(odd)).toEqual(['ST']);
  });

  it('writes position, line, rare and rating only', () => {
    const before = fresh();
    const after = placeCard(before, 5, card('55', 'CDM', { position2: 'CM', rating: 87, rare: 3 }));
    // An exact match, so chemistry, loyalty and club must come out as they were.
    expect(changed(before.form, after.form)).toEqual({
      'player5-position': 'CM',
      'player5-line': '55',
      'player5-rare': '3',
      'player5-rating': '87',
    });
  });

  it('in the draft also sets loyalty', () => {
    const before = applySlotCodes(createSquadState(DRAFT_RULES));
    // Loyalty goes to '1' on placing, which the exact match in the case above rules out for the
    // ordinary rules.
    const after = placeCard(before, 0, card('1', 'GK'), DRAFT_RULES);
    expect(changed(before.form, after.form)).toMatchObject({ 'player0-loyalty': '1', 'player0-line': '1' });
  });

  it('does not pass the replaced card\u2019s untradeable flag to the new card', () => {
    // The flag belongs to the card and not to the slot, so placing card '2' over card '1' has to
    // bring the field back to '0'.
    let s = toggleUntradeable(placeCard(fresh(), 4, card('1', 'LB')), 4);
    expect(slotValue(s.form, 4, 'untradeable')).toBe('1');
    s = placeCard(s, 4, card('2', 'LB'));
    expect(slotValue(s.form, 4, 'untradeable')).toBe('0');
  });

  it('ignores a slot that is not one of the 23', () => {
    const s = fresh();
    // toBe compares identity: a refused slot returns the same state object, so a caller can tell
    // that nothing happened without comparing fields. Slots run from 0 to 22, which makes 23 the
    // first one past the end.
    expect(placeCard(s, 23, card('1', 'CM'))).toBe(s);
    // NaN is neither below 0 nor above 22, so a range check made of those two comparisons alone
    // would let it pass.
    expect(placeCard(s, Number.NaN, card('1', 'CM'))).toBe(s);
  });

  it('tracks the slot being filled in currentplayer', () => {
    const s = selectSlot(fresh(), 9);
    expect([s.form.currentplayer, currentSlot(s.form)]).toEqual(['9', 9]);
    // The empty start value has to read as null. Number('') is 0, which would point at slot 0
    // instead.
    expect(currentSlot(fresh().form)).toBeNull();
  });
});

describe('dropping a card', () => {
  // CM card on slot 5 (CM), CB-capable card on slot 2; an untradeable ST on the bench.
  const setup = (): SquadState => {
    let s = fresh();
    s = placeCard(s, 5, card('50', 'CDM', { position2: 'CM', rating: 84, rare: 3 }));
    s = placeCard(s, 2, card('20', 'CB', { rating: 81 }));
    // On the bench this card shows its main position ST; the CB in position2 only comes into play
    // when it is swapped onto slot 2.
    s = placeCard(s, 12, card('120', 'ST', { position2: 'CB', rating: 77 }));
    // Toggling needs a card in the slot, so this has to follow the placing; on an empty slot it
    // returns the state unchanged.
    s = toggleUntradeable(s, 12);
    return s;
  };

  it('moves onto an empty slot: the target takes the card fields, the vacated slot is cleared', () => {
    let before = setup();
    before = placeCard(before, 3, card('30', 'CB', { rating: 82, rare: 5 }));
    before = toggleUntradeable(before, 3);
    const { state: after, outcome } = dropCard(before, 3, 15);
    expect(outcome).toBe('move');
    // A vacated slot gets '' for rare and rating, whereas removeCard resets both to '0'.
    expect(changed(before.form, after.form)).toEqual({
      'player15-position': 'CB',
      'player15-line': '30',
      'player15-rare': '5',
      'player15-rating': '82',
      'player15-untradeable': '1',
      'player3-position': '',
      'player3-line': '',
      'player3-rare': '',
      'player3-rating': '',
      'player3-untradeable': '0',
    });
    expect(after.squad.slots[3]?.placed).toBeNull();
    expect(after.squad.slots[15]?.placed?.card.lineId).toBe('30');
  });

  it('keeps the shown position of a card moved onto the bench', () => {
    // Card '50' is a CDM shown as CM on slot 5. Placed directly on the bench it would show CDM; a
    // move carries the shown position along instead.
    const { state } = dropCard(setup(), 5, 16);
    expect(shown(state, 16)).toBe('CM');
  });

  it('swaps: positions recomputed per slot, card fields exchanged, chemistry, loyalty and club stay', () => {
    const before = setup();
    const { state: after, outcome } = dropCard(before, 2, 12);
    expect(outcome).toBe('swap');
    // The bench card has CB among its positions, so it shows CB on slot 2; the CB keeps showing CB on the bench.
    expect([shown(after, 2), shown(after, 12)]).toEqual(['CB', 'CB']);
    // Values that are equal on both sides do not appear: both cards have rare 1, and slot 2 shows
    // CB before and after.
    expect(changed(before.form, after.form)).toEqual({
      'player2-line': '120',
      'player2-rating': '77',
      'player2-untradeable': '1',
      'player12-line': '20',
      'player12-position': 'CB',
      'player12-rating': '81',
      'player12-untradeable': '0',
    });
  });

  it('keeps a swapped card\u2019s shown position where none of its positions match', () => {
    let s = placeCard(fresh(), 9, card('90', 'ST'));
    s = placeCard(s, 1, card('10', 'RB'));
    // Slot 1 is RB and slot 9 is ST, so neither card fits where it lands, and each keeps what it
    // showed before.
    const { state } = dropCard(s, 9, 1);
    expect([shown(state, 1), slotValue(state.form, 1, 'position')]).toEqual(['ST', 'ST']);
    expect([shown(state, 9), slotValue(state.form, 9, 'position')]).toEqual(['RB', 'RB']);
  });

  it('matches the main position first when swapping', () => {
    let s = placeCard(fresh(), 5, card('50', 'CDM', { position2: 'CM' }));
    s = changeFormation(s, '433-3'); // slot 5 becomes CDM, slot 6 CM
    s = placeCard(s, 6, card('60', 'CM', { position2: 'CDM' }));
    // Card '50' is CDM then CM and lands on the CM slot; card '60' is CM then CDM and lands on the
    // CDM slot. Each takes its second position.
    const { state } = dropCard(s, 5, 6);
    expect([shown(state, 6), shown(state, 5)]).toEqual(['CM', 'CDM']);
  });

  it('changes nothing for a drop onto its own slot, outside every slot, or from an empty slot', () => {
    const s = changeFormation(setup(), '352'); // slot 5 now CDM: the CM-showing card is out of position
    for (const [from, to] of [
      [5, 5],
      [5, null],
      [7, 5],
    ] as const) {
      // A null target stands for a drop outside every slot, and slot 7 is empty in setup().
      const result = dropCard(s, from, to);
      expect(result.outcome).toBe('none');
      expect(result.state).toBe(s);
    }
    // Had the drop onto its own slot been run as a swap, the card would have matched the new code
    // CDM and stopped showing CM.
    expect(shown(s, 5)).toBe('CM');
  });

  it('in the draft never moves to an empty slot, and swaps carry loyalty', () => {
    // The draft starts with an empty formation, so one has to be set before slot 9 can have the
    // code ST.
    let s = applySlotCodes(changeFormation(createSquadState(DRAFT_RULES), '433'));
    s = placeCard(s, 9, card('90', 'ST'), DRAFT_RULES);
    // Slot 14 is empty here; under the ordinary rules the same drop would be a 'move'.
    expect(dropCard(s, 9, 14, DRAFT_RULES)).toEqual({ state: s, outcome: 'none' });
    // Loyalty '0' differs from the '1' that slot 9 got on placing. With equal values the swap
    // could leave loyalty behind unnoticed.
    s = restoreCard(s, 14, card('140', 'CM'), { loyalty: '0' });
    const { state, outcome } = dropCard(s, 9, 14, DRAFT_RULES);
    expect(outcome).toBe('swap');
    expect([slotValue(state.form, 14, 'loyalty'), slotValue(state.form, 9, 'loyalty')]).toEqual(['1', '0']);
  });

  it('carries the champions conversion with the card', () => {
    const s = convertToChampions(setup(), 5);
    const { state } = dropCard(s, 5, 20);
    expect(state.squad.slots[20]?.placed?.champions).toBe(true);
    expect([slotValue(state.form, 20, 'rare'), slotValue(state.form, 20, 'untradeable')]).toEqual(['18', '1']);
  });
});

describe('removing a card', () => {
  it('empties the slot and resets its card fields, rating and rare included', () => {
    // rare 66 is one of the two types that convert, so the conversion takes effect and leaves its
    // mark and untradeable flag for removeCard to clear.
    let before = placeCard(fresh(), 8, card('80', 'RW', { rating: 90, rare: 66 }));
    before = convertToChampions(before, 8);
    const after = removeCard(before, 8);
    expect(after.squad.slots[8]?.placed).toBeNull();
    expect(changed(before.form, after.form)).toEqual({
      'player8-line': '',
      'player8-position': '',
      'player8-rating': '0',
      'player8-rare': '0',
      'player8-untradeable': '0',
    });
    expect(saveFormEntries(after.form)).toEqual(saveFormEntries(fresh().form));
  });
});

describe('card menu', () => {
  it('shows any of the card\u2019s own positions and writes it, refusing others', () => {
    let s = placeCard(fresh(), 6, card('60', 'CM', { position2: 'CAM', position4: 'CDM' }));
    s = choosePosition(s, 6, 'CDM');
    expect([shown(s, 6), slotValue(s.form, 6, 'position')]).toEqual(['CDM', 'CDM']);
    // ST is not among the card's positions and slot 7 has no card; both calls return the same
    // state object.
    expect(choosePosition(s, 6, 'ST')).toBe(s);
    expect(choosePosition(s, 7, 'CM')).toBe(s);
  });

  it('toggles untradeable and converts only card types 3 and 66', () => {
    let s = placeCard(fresh(), 1, card('1', 'RB', { rare: 3 }));
    s = toggleUntradeable(s, 1);
    expect(slotValue(s.form, 1, 'untradeable')).toBe('1');
    s = toggleUntradeable(s, 1);
    expect(slotValue(s.form, 1, 'untradeable')).toBe('0');
    // Converting already sets untradeable to '1', so the toggle that follows ends at '0' while
    // rare stays '18'.
    s = toggleUntradeable(convertToChampions(s, 1), 1);
    expect([slotValue(s.form, 1, 'rare'), slotValue(s.form, 1, 'untradeable')]).toEqual(['18', '0']);
    // The conversion is recorded in the form and on the placement. The card object keeps its own
    // rare.
    expect(s.squad.slots[1]?.placed?.card.rare).toBe(3);
    const gold = placeCard(fresh(), 1, card('1', 'RB', { rare: 1 }));
    expect(convertToChampions(gold, 1)).toBe(gold);
    const empty = fresh();
    expect(toggleUntradeable(empty, 1)).toBe(empty);
  });
});

describe('makeRoundNumber', () => {
  // Values up to and including 1000 stay as they are, larger ones become whole thousands, and only
  // those above one million become millions with two decimals. Text that is not a number comes
  // back unchanged.
  it.each([
    [950, '950'],
    [1000, '1000'],
    [1001, '1k'],
    [1499, '1k'],
    [1500, '2k'],
    ['1500', '2k'],
    [16500, '17k'],
    [1_000_000, '1000k'],
    [1_000_001, '1.00m'],
    [1_005_000, '1.01m'],
    [12_345_678, '12.35m'],
    ['0k', '0k'],
    ['', ''],
    [0, '0'],
  ])('%s gives %s', (n, text) => {
    // 1_005_000 needs rounding before the division to millions: 1.005 is stored slightly below its
    // decimal value, so (1.005).toFixed(2) would give '1.00' and not '1.01'.
    expect(makeRoundNumber(n)).toBe(text);
  });
});

describe('a saved squad', () => {
  it('puts its cards back at the saved position with their loyalty', () => {
    let s = changeFormation(fresh(), '442');
    s = restoreCard(s, 6, card('61', 'CDM', { rating: 85 }), { loyalty: '1' });
    // With no `shown` given, the card is restored at its own position, although slot 6 is CM in
    // 442.
    expect([shown(s, 6), s.squad.slots[6]?.code]).toEqual(['CDM', 'CM']);
    expect((['position', 'line', 'rating', 'loyalty'] as const).map((f) => slotValue(s.form, 6, f))).toEqual(['CDM', '61', '85', '1']);
  });
});
