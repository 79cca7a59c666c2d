/*
 * Checks the logic of a promo token tracker. listPath and togglePath build the requests, and
 * readTrackerAnswer turns the reply into counts and ordered tokens. After a toggle, the reply goes
 * through toggleResult into ownedAfter, which adjusts the owned count without reading the list
 * again. tileShown then decides per filter which tiles stay visible.
 */
import { describe, expect, it } from 'vitest';
import { listPath, ownedAfter, readTrackerAnswer, storedUserId, tileShown, toggleResult, togglePath } from '../../../common/content/token-logic';

describe('requests', () => {
  it('lists with the user id, or the text null', () => {
    expect(listPath('future-stars-token-tracker', 'u1')).toBe('/en/future-stars-token-tracker?appreq&myid=u1');
    // With no stored id the parameter is still sent, holding the word null. An empty stored id
    // counts as none and takes the same way.
    expect(listPath('future-stars-token-tracker', storedUserId(null))).toBe('/en/future-stars-token-tracker?appreq&myid=null');
    expect(storedUserId('')).toBeNull();
  });

  // The type is the same for both promos; tokentype is what tells them apart.
  it('toggles one token of a promo', () => {
    expect(togglePath('u1', 12, 'ww')).toBe('/en/checktoken?type=wcswap&myid=u1&num=12&tokentype=ww');
    expect(togglePath('a&b', 1, 'fs')).toBe('/en/checktoken?type=wcswap&myid=a%26b&num=1&tokentype=fs');
  });
});

describe('tracker answer', () => {
  // The first count is text and the second a number, and key 10 is written before 2, so both the
  // conversion and the ordering have something to do.
  const answer = readTrackerAnswer({
    totalcomplete: '2',
    totalmissed: 1,
    players: {
      10: { info: { type: 'Sbc', title: 'B', expires: -1 }, player: { pid: 1 }, complete: 0 },
      2: { info: { type: 'Pack', title: 'A', subtitle: 'S', expires: 'Expired' }, player: { pid: 2 }, complete: 1 },
    },
  });

  // Sorted as text, "10" would come before "2". Only expires "Expired" marks a token as expired;
  // -1 is kept as the text "-1", and a missing subtitle becomes empty.
  it('reads counts and tokens in whole-number key order', () => {
    expect([answer.owned, answer.completeText, answer.missedText]).toEqual([2, '2', '1']);
    expect(answer.tokens.map((t) => [t.num, t.info.subtitle, t.info.expires, t.complete, t.expired])).toEqual([
      ['2', 'S', 'Expired', true, true],
      ['10', '', '-1', false, false],
    ]);
  });

  it('survives a reply that is not an answer', () => {
    expect(readTrackerAnswer('oops')).toEqual({ owned: 0, completeText: '', missedText: '', tokens: [] });
  });
});

describe('toggle and filter', () => {
  // Added raises the count by one and deleted lowers it, even when the word arrives in quotes with
  // a line break. With another reply such as "false" the count stays at 3.
  it.each([
    ['added', 3, 4],
    ['"deleted"\n', 3, 2],
    ['false', 3, 3],
  ])('reply %j takes 3 to %i', (reply, before, after) => {
    expect(ownedAfter(before, toggleResult(reply))).toBe(after);
  });

  // "Live" and "Expired" look at the expiry and ignore the type, "All" lets everything through,
  // and the other keys are compared with the type.
  it.each([
    ['All', { type: 'Pack', expired: true }, true],
    ['Milestone', { type: 'Milestone', expired: false }, true],
    ['Sbc', { type: 'Pack', expired: false }, false],
    ['Live', { type: 'Pack', expired: true }, false],
    ['Live', { type: 'Sbc', expired: false }, true],
    ['Expired', { type: 'Sbc', expired: true }, true],
  ])('%s shows %j: %s', (key, tile, shown) => {
    expect(tileShown(key, tile)).toBe(shown);
  });
});
