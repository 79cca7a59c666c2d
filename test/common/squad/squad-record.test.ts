// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { makeBrick, brickPictures } from '../../../squad/bricks';
import { BUILDER_CHEMISTRY, recount } from '../../../common/squad/chemistry';
import { HERO_CLUB } from '../../../common/catalogue-ids';
import { changeFormation, createSquadState, restoreCard, slotValue } from '../../../common/squad/saveform';
import { savedCardMarkup } from '../../../squad/squad-markup';
import { readSavedSquad, readSquadPlayer, restoreSavedCard, savedCard, type SavedCard } from '../../../common/squad/squad-record';
import { readSolutionList, solutionRowMarkup } from '../../../squad/sbcsolution-logic';

/**
 * A complete filled record by default; `over` is spread last, so a test states only what differs.
 */
function player(over: Record<string, unknown> = {}): Record<string, unknown> {
  return { filled: 1, lineid: 501, line_id: 501, position: 'ST', rare: 1, rating: 85, loyalty: 0, altimage: null, pid: 9001, class: 'card-24-small-gold', nation: 14, league: 13, team: 10, club: 10, ...over };
}

describe('readSavedSquad', () => {
  it('tells cards, bricks, brick pictures and empty slots apart', () => {
    // Slot 2 is locked with s 1 and becomes a brick; slot 3 is locked with s 0 and becomes empty,
    // although its player is filled. Slot 4 is not locked, but a record with nothing beyond
    // `filled` is no card. A lock may arrive as '1' or as 1.
    const squad = readSavedSquad({
      squad: { formation: '442', name: 'Mine' },
      players: { '10': player(), '4': { filled: 1 }, '2': player(), '3': player(), '1': player({ filled: 0 }), '0': player() },
      subs: { '18': player({ lineid: 7 }), '11': { filled: 0 } },
      lockedpos: { '2': '1', '3': 1, '4': 0 },
      bricks: { '2': { s: 1, c: 0, l: 13, n: 0 }, '3': { s: 0, c: 5, l: 0, n: 0 } },
    })!;
    expect(squad.formation).toBe('442');
    // The result is in slot order although the literal names '10' first, because JavaScript
    // enumerates integer-like keys in ascending order. Slots the reply does not name, such as 5 to
    // 9, are left out rather than filled in as empty.
    expect(squad.slots.map((s) => [s.k, s.view.kind])).toEqual([
      [0, 'card'],
      [1, 'empty'],
      [2, 'brick'],
      [3, 'empty'],
      [4, 'empty'],
      [10, 'card'],
      [11, 'empty'],
      [18, 'card'],
    ]);
  });

  it('draws only the brick picture in locked slots when no bricks are sent', () => {
    // With no `bricks` member the lock alone decides, and it wins over the filled player. The
    // empty name is kept as '' and does not make the reply unreadable.
    const squad = readSavedSquad({ squad: { formation: '433', name: '' }, players: { '5': player() }, lockedpos: { '5': 1 } })!;
    expect(squad.slots).toEqual([{ k: 5, view: { kind: 'brickbg' } }]);
    expect(squad.name).toBe('');
  });

  it.each([null, 0, '0', [], { squad: {} }, { players: {} }])('reads %j as no squad', (reply) => {
    // The squad head and the players are both needed; a reply with just one of them reads as null.
    expect(readSavedSquad(reply)).toBeNull();
  });
});

describe('the saved card in the engine', () => {
  // Takes a raw record through both steps to an engine card. The non-null assertion relies on
  // `over` leaving the record readable.
  const at = (over: Record<string, unknown>): SavedCard => savedCard(readSquadPlayer(player(over))!);

  it('counts chemistry by team, a card out of position for nothing, reserves not in the rating', () => {
    // A created state has blank slot codes. changeFormation writes them, and recount can only tell
    // who is in position once they are there.
    let state = changeFormation(createSquadState<SavedCard>(), '433');
    // Slot 0 is GK: a striker saved there is out of position.
    state = restoreCard(state, 0, at({ lineid: 1, position: 'ST' }), { shown: 'ST' });
    state = restoreCard(state, 9, at({ lineid: 2, position: 'ST', team: 10, club: HERO_CLUB }), { shown: 'ST', loyalty: '1' });
    state = restoreCard(state, 10, at({ lineid: 3, position: 'ST' }), { shown: 'ST' });
    // Slot 20 lies outside the eleven on the pitch. Its rating of 99 is far from the 85 of the
    // other cards, so counting it would pull the squad rating up.
    state = restoreCard(state, 20, at({ lineid: 4, rating: 99 }), { shown: 'ST' });
    const rc = recount(state.squad, BUILDER_CHEMISTRY);
    const gk = rc.cards.find((c) => c.slot === 0)!;
    expect(gk.inPosition).toBe(false);
    expect(rc.cards.some((c) => c.slot === 20)).toBe(false);
    expect(slotValue(state.form, 9, 'loyalty')).toBe('1');
    expect(slotValue(state.form, 9, 'line')).toBe('2');
    // The same squad with 40 in place of 99 in slot 20. If that slot counted, a gap of 59 points
    // would move the rating.
    const without = recount(restoreCard(state, 20, at({ lineid: 4, rating: 40 }), { shown: 'ST' }).squad, BUILDER_CHEMISTRY);
    expect(without.squadRating).toBe(rc.squadRating);
  });

  // The real server may not send the builder's marks: without them the view reads no manager, prices the card and draws its own design.
  it.each([
    ['with the marks', { manager: { id: 7, nation: 14, league: 13 } }, { untradeable: 1, champions: 1 }, { nation: 14, league: 13 }, '1', true],
    ['without them', {}, {}, null, '0', false],
    ['with marks at 0 and a manager of no league', { manager: { id: 7, nation: 14 } }, { untradeable: 0, champions: '0' }, null, '0', false],
  ])('%s: manager, untradeable field and champions design as the builder left them', (_label, head, marks, manager, untradeable, champions) => {
    // `head` goes into the squad record and `marks` into the player. rare is 18 in all three rows,
    // so the champions design can only depend on the mark, not on rare.
    const squad = readSavedSquad({ squad: { formation: '433', name: '', ...head }, players: { '9': player({ rare: 18, ...marks }) } })!;
    // A manager without a league reads as null, the same as no manager at all. The id is not
    // carried over.
    expect(squad.manager).toEqual(manager);
    // Slot 9 is the only one named in the reply, so it is the first entry of the list.
    const view = squad.slots[0]!.view;
    // Narrows the view to its card kind so that `view.player` type-checks, and fails with a clear
    // message for any other kind.
    if (view.kind !== 'card') throw new Error('slot 9 holds a card');
    const state = restoreSavedCard(changeFormation(createSquadState<SavedCard>(), '433'), 9, view.player);
    expect(slotValue(state.form, 9, 'untradeable')).toBe(untradeable);
    expect(slotValue(state.form, 9, 'rare')).toBe('18');
    const placed = state.squad.slots[9]!.placed!;
    expect(placed.champions).toBe(champions);
    document.body.innerHTML = savedCardMarkup(9, placed).value;
    // Without the mark the design class is the one sent in the record; with it, the champions
    // class takes its place.
    expect(document.querySelector('#smallcard9')!.className).toBe(`card-24-small filled ${champions ? 'card-24-small-champsgold' : 'card-24-small-gold'}`);
  });
});

describe('savedCardMarkup', () => {
  const markup = (over: Record<string, unknown>, k = 3): HTMLElement => {
    // `at` is declared further down. That works because this body runs only inside the tests,
    // after the describe callback has finished.
    const card = at(over);
    document.body.innerHTML = savedCardMarkup(k, { card, shown: 'CAM', champions: false }, '<b>chem</b>').value;
    return document.body.firstElementChild as HTMLElement;
  };
  const at = (over: Record<string, unknown>): SavedCard => savedCard(readSquadPlayer(player(over))!);

  it('links to the profile and lays out face, pictures, rating, position and the chemistry holder', () => {
    const el = markup({});
    // The link carries the line id 501, not the pid 9001.
    expect(el.getAttribute('href')).toBe('player.html?id=501');
    expect(el.classList.contains('draggable')).toBe(false);
    const card = el.querySelector('#smallcard3')!;
    expect(card.className).toBe('card-24-small filled card-24-small-gold');
    expect([...card.children].map((c) => c.className)).toEqual(['card-24-small-face', 'card-24-small-details', 'card-24-small-rating', 'card-24-small-position', 'card-24-small-chem-stars']);
    expect([...card.querySelectorAll('.card-24-small-details img')].map((i) => i.getAttribute('src'))).toEqual(['img/flags/14.png', 'img/leagues/13.png', 'img/badges/10.png']);
    // The text is the placement's `shown`, not the card's own position ST.
    expect(card.querySelector('.card-24-small-position')!.textContent).toBe('CAM');
  });

  it.each([
    [{ club: HERO_CLUB }, ['img/flags/14.png', 'img/leagues/13.png'], 'card-24-small-face'],
    [{ altimage: 77, rare: 3 }, ['img/flags/14.png', 'img/leagues/13.png', 'img/badges/10.png'], 'card-24-small-face-alt'],
    [{ altimage: 77, rare: 12 }, ['img/flags/14.png', 'img/leagues/13.png', 'img/badges/10.png'], 'card-24-small-face'],
  ])('for %j shows %j with face %s', (over, pictures, face) => {
    // A hero club loses its badge but keeps flag and league. An altimage alone does not change the
    // face: with rare 3 it does, with rare 12 it does not.
    const el = markup(over);
    expect([...el.querySelectorAll('.card-24-small-details img')].map((i) => i.getAttribute('src'))).toEqual(pictures);
    expect(el.querySelector('.card-24-small > div')!.className).toBe(face);
  });

  it('drops a design class that is not a plain token', () => {
    // A class value with quotes or spaces is dropped as a whole, not trimmed to a usable part. The
    // two fixed classes stay, so the card is still laid out.
    expect(markup({ class: 'x" onclick="y' }).querySelector('.card-24-small')!.className).toBe('card-24-small filled');
  });
});

describe('bricks', () => {
  it.each([
    [{ c: 0, l: 13, n: 0 }, ['img/leagues/13.png']],
    [{ c: 5, l: 13, n: 14 }, ['img/badges/5.png', 'img/leagues/13.png', 'img/flags/14.png']],
    [{ c: 0, l: 0, n: 0 }, []],
  ])('%j asks for %j', (brick, srcs) => {
    // A 0 gives no picture, and the order is fixed: badge, league, flag. A brick of zeros is still
    // drawn, without pictures.
    expect(brickPictures(brick).map((p) => p.src)).toEqual(srcs);
    document.body.innerHTML = makeBrick(brick, 4).value;
    const el = document.body.firstElementChild!;
    expect(el.className).toBe('brick filled');
    // The attribute is written for 0 as well, as '0', so it can be read without a check for its
    // absence.
    expect(el.getAttribute('data-player-league')).toBe(String(brick.l));
    // Mapping the expected sources to '30' checks the number of pictures and their width at once;
    // the row of zeros expects an empty list.
    expect([...el.querySelectorAll('img')].map((i) => i.getAttribute('width'))).toEqual(srcs.map(() => '30'));
  });
});

describe('solution list', () => {
  it('reads the title and rows; an empty name shows "Untitled", texts stay text', () => {
    // The row without an id is dropped, as there would be nothing for its link to point to. Ids
    // are turned into text.
    const list = readSolutionList({ sbcgroup: [{ sbc_name: 'Top <Form>' }], squads: [{ id: 12, name: '', chem: 30, xbox: 1500, pc: '1,200' }, { name: 'no id' }, { id: 13, name: '<i>x</i>', chem: 1, xbox: 0, pc: 0 }] })!;
    expect(list.title).toBe('Top <Form>');
    expect(list.rows.map((r) => r.id)).toEqual(['12', '13']);
    // The rows are wrapped in a table because HTML parsing drops tr and td tags that stand outside
    // one.
    document.body.innerHTML = `<table><tbody>${list.rows.map((r) => solutionRowMarkup(r).value).join('')}</tbody></table>`;
    const rows = [...document.querySelectorAll('tr')];
    // textContent gives back '<i>x</i>' with its tags only if the name was inserted as text;
    // parsed as HTML it would read 'x'. Prices pass through as sent, so 1500 gets no separator and
    // '1,200' keeps its own.
    expect(rows.map((r) => [...r.children].map((c) => c.textContent))).toEqual([
      ['Untitled', '30', '1500', '1,200'],
      ['<i>x</i>', '1', '0', '0'],
    ]);
    expect(rows[0]!.querySelector('a')!.getAttribute('href')).toBe('squad.html?id=12');
  });

  it.each([null, '0', {}, { sbcgroup: [] }])('reads %j as no list', (reply) => {
    expect(readSolutionList(reply)).toBeNull();
  });
});

describe('the read-only builder area', () => {
  it('has no controls and no manager slot, a chevron and a gamepad in the bar', async () => {
    const { builderAreaMarkup } = await import('../../../squad/builder-markup');
    document.body.innerHTML = builderAreaMarkup({ viewOnly: true }).value;
    for (const id of ['formationbtn', 'chembtn', 'savebtn', 'managerslot']) expect(document.getElementById(id)).toBeNull();
    // The selector list matches either icon, so the 2 covers both together.
    expect(document.querySelectorAll('.summary-prices .ico-chevron-down, .summary-prices .ico-gamepad')).toHaveLength(2);
    // View-only mode takes away controls, not slots: all 23 are still drawn.
    expect(document.querySelectorAll('.sbplayer')).toHaveLength(23);
  });
});
