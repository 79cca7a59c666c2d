// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { priceEleven, priceRowMarkup, pricedLines, pricesAddress } from '../../squad/builder-prices';
import { applySlotCodes, convertToChampions, createSquadState, makeRoundNumber, placeCard, toggleUntradeable, type SquadState } from '../../common/squad/saveform';
import type { SquadCard } from '../../common/squad/slots';

/**
 * The pid is the line id with a 9 in front, so mixing up the two ids would show in a result.
 */
const card = (lineId: string, rare = 1): SquadCard => ({ lineId, pid: `9${lineId}`, rating: 80, rare, club: 1, nation: 2, league: 3, position: 'CB' });

function squadWith(placed: Record<number, SquadCard>): SquadState {
  let state = applySlotCodes(createSquadState());
  // Object keys are text, hence the conversion. Whole-number keys are visited in ascending order,
  // so cards are placed by slot number whatever order the test lists them in.
  for (const [k, c] of Object.entries(placed)) state = placeCard(state, Number(k), c);
  return state;
}

describe('the cards priced', () => {
  it('asks for starting slots 0 to 10 with a line id above 0, in slot order, each id followed by "-"', () => {
    // Slot 11 is a substitute: never priced.
    const state = squadWith({ 7: card('300'), 2: card('100'), 11: card('500'), 10: card('0') });
    const { ids, untradeable } = pricedLines(state.form);
    // Slot 2 gives 100 and slot 7 gives 300. Slot 10 is a starter too, but its line id of 0 drops
    // it.
    expect(ids).toEqual(['100', '300']);
    expect(untradeable.size).toBe(0);
    expect(pricesAddress(ids)).toBe('/en/prices24/100-300-');
  });

  it('an empty eleven asks for nothing', () => {
    // Slot 12 lies outside the eleven, so its card does not count.
    expect(pricedLines(squadWith({ 12: card('5') }).form).ids).toEqual([]);
  });

  it('records untradeable cards, also after a champions conversion', () => {
    let state = squadWith({ 1: card('100'), 2: card('200', 3), 3: card('300') });
    state = toggleUntradeable(state, 1);
    // The conversion alone marks card 200 as untradeable, and the toggle further down takes that
    // mark off again.
    state = convertToChampions(state, 2);
    expect([...pricedLines(state.form).untradeable]).toEqual(['100', '200']);
    state = toggleUntradeable(state, 2);
    expect([...pricedLines(state.form).untradeable]).toEqual(['100']);
  });
});

describe('the prices reply', () => {
  const rec = (line_id: number | string, xbox: unknown, pc: unknown, more: Record<string, unknown> = {}) => ({
    line_id,
    pid: 7,
    altimage: null,
    xbox,
    pc,
    builder_name: `Card ${line_id}`,
    ...more,
  });

  it('shortens each price and the totals, halves up: 15,000 and 1,500 make 17k', () => {
    // Numbers and numeric texts are mixed on purpose. The totals add the full amounts: 15000 +
    // 1500 = 16500, shown as 17k, and 900 + 2500000 = 2500900, shown as 2.50m. An amount of 900 is
    // not shortened.
    const priced = priceEleven([rec(1, 15000, '900'), rec(2, '1500', 2_500_000)], new Set())!;
    expect(priced.rows.map((r) => [r.xbox, r.pc])).toEqual([
      ['15k', '900'],
      ['2k', '2.50m'],
    ]);
    expect([priced.consoleSum, priced.pcSum]).toEqual([16500, 2_500_900]);
    expect([makeRoundNumber(priced.consoleSum), makeRoundNumber(priced.pcSum)]).toEqual(['17k', '2.50m']);
  });

  // A tradeable card without a price shows "0k", unlike an untradeable one, whose price texts are
  // empty.
  it.each([
    ['missing', undefined],
    ['0', 0],
    ['the text 0', '0'],
    ['empty', ''],
    ['null', null],
  ])('a %s price shows "0k" and counts 0', (_, value) => {
    const priced = priceEleven([rec(1, value, value), rec(2, 2000, 3000)], new Set())!;
    expect(priced.rows[0]).toMatchObject({ xbox: '0k', pc: '0k' });
    expect([priced.consoleSum, priced.pcSum]).toEqual([2000, 3000]);
  });

  it('lists an untradeable card without prices and leaves it out of the totals, matching the line id as text', () => {
    const priced = priceEleven([rec('100', 50000, 60000), rec(200, 1000, 1000)], new Set(['100']))!;
    expect(priced.rows[0]).toMatchObject({ untradeable: true, xbox: '', pc: '', name: 'Card 100' });
    // The 50000 and 60000 of the untradeable card are left out, so the second card's 1000 is the
    // whole total on both sides.
    expect([priced.consoleSum, priced.pcSum]).toEqual([1000, 1000]);
    const markup = priceRowMarkup(priced.rows[0]!).value;
    expect(markup).toContain('class="nomoney"');
    expect(markup).toContain('<span class="price-pc"></span>');
  });

  it('takes an object value by value, and a face from altimage only when above 0', () => {
    // The keys a and b play no part in the rows. An altimage of 0 falls back to the pid, here 8.
    const priced = priceEleven({ a: rec(1, 10, 10, { altimage: 55 }), b: rec(2, 10, 10, { altimage: 0, pid: 8 }) }, new Set())!;
    expect(priced.rows.map((r) => r.face)).toEqual(['55', '8']);
  });

  it.each([null, '', undefined])('draws nothing for the reply %j', (reply) => {
    expect(priceEleven(reply, new Set())).toBeNull();
  });

  it('escapes the card name and draws the face from the image server', () => {
    const priced = priceEleven([rec(1, 10, 10, { builder_name: '<b>Kane</b>' })], new Set())!;
    const markup = priceRowMarkup(priced.rows[0]!).value;
    expect(markup).toContain('&lt;b&gt;Kane&lt;/b&gt;');
    // The face is the default pid 7, since altimage is null. The pattern leaves the server's
    // origin open and fixes just the path and the height.
    expect(markup).toMatch(/src="[^"]*\/assets\/img\/fc24\/faces\/7\.png" height="50"/);
  });
});
