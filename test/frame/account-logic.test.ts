// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { avatarRecord, choicesOf, faceTiles, panelOfTab, squadRows, titleMatches, userIdOfReply } from '../../frame/account-logic';
import { accountMarkup, squadRowMarkup } from '../../frame/account-markup';

// A reply counts as an id only if it is a whole number or one word of plain characters after
// trimming. The words false and error have that shape too, yet they must give null, even when
// false comes quoted and padded with spaces. The number 0 must give '0', so a plain truthiness
// test on the reply would break this.
describe('login reply', () => {
  it.each([
    [false, null],
    ['false', null],
    [' "false" ', null],
    ['error', null],
    ['0', '0'],
    [0, '0'],
    [42, '42'],
    [1.5, null],
    ['u0123456789abcdef0123456789abcdef', 'u0123456789abcdef0123456789abcdef'],
    ['  abc \n', 'abc'],
    ['', null],
    ['two words', null],
    ['<b>x</b>', null],
    [{ id: 'x' }, null],
    [null, null],
  ])('%j gives the user id %j', (reply, id) => {
    expect(userIdOfReply(reply)).toBe(id);
  });
});

describe('squad rows', () => {
  it('keeps the reply order, names an unnamed squad "Untitled" and skips records without an id', () => {
    // Numbers and numeric strings both come out as strings, so formation 433 and '433' look the
    // same to the row markup. The id must be all digits: '1; DROP' loses its whole record, while
    // an empty name only gets a substitute.
    const rows = squadRows([
      { id: 9, name: 'B', formation: '4231-2', chem: 30, rating: 84 },
      { id: 3, name: '', formation: 433, chem: 0, rating: 70 },
      { name: 'no id' },
      { id: '1; DROP', name: 'bad id' },
      'junk',
      { id: '12', name: 'Text id', formation: '352', chem: '33', rating: '80' },
    ]);
    expect(rows).toEqual([
      { id: '9', name: 'B', formation: '4231-2', chem: '30', rating: '84' },
      { id: '3', name: 'Untitled', formation: '433', chem: '0', rating: '70' },
      { id: '12', name: 'Text id', formation: '352', chem: '33', rating: '80' },
    ]);
  });

  it.each([['false'], [null], [{}]])('a reply %j that is no list gives no rows', (reply) => {
    expect(squadRows(reply)).toEqual([]);
  });
});

describe('avatar record', () => {
  it('lists the choices in ascending order of their ids, whatever the order sent', () => {
    // Keys above the array-index range keep their insertion order in an object.
    const map = { '9999999999': { name: 'Late' }, '5000000000': { name: 'Mid' }, '12': { name: 'Early' }, x: { name: 'not an id' } };
    // The ids come back as numbers, and the key x is dropped because it is not numeric. Plain key
    // order would give 12, 9999999999, 5000000000, so an explicit numeric sort is needed.
    expect(choicesOf(map).map((c) => c.id)).toEqual([12, 5000000000, 9999999999]);
  });

  it.each([
    ['', null],
    ['x', null],
    ['javascript:alert(1)', null],
    ['https://img.example/a" onerror="x', null],
    ['https://img.example/assets/img/fc24/badges/1.png', 'https://img.example/assets/img/fc24/badges/1.png'],
    ['/assets/img/fc24/flags/14.png', '/assets/img/fc24/flags/14.png'],
  ])('active_avatar %j is shown as %j', (active, shown) => {
    // A refused address must leave a record whose active is null. If the whole record were null,
    // the optional chaining would give undefined and toBe(null) would fail.
    expect(avatarRecord({ active_avatar: active, uteams: {}, unations: {} })?.active).toBe(shown);
  });

  // it.each spreads each row into arguments, so the row [[]] passes one empty array as the reply.
  it.each([['false'], [[]], [null]])('a reply %j is no avatar record', (reply) => {
    expect(avatarRecord(reply)).toBeNull();
  });
});

describe('avatar choices', () => {
  it.each([
    ['Arsenal', 'AR', true],
    ['arsenal', 'Ar', true],
    ['Real Arsenal', 'ar', false],
    ['Arsenal', '', true],
    ['Ars', 'Arsenal', false],
  ])('%j with the filter %j stays: %j', (title, text, stays) => {
    // The filter matches the start of the title without regard to case: 'Real Arsenal' contains
    // 'ar' but does not begin with it. An empty filter keeps the title.
    expect(titleMatches(title, text)).toBe(stays);
  });

  it('faces use altimage when above 0, else pid; the caption is rating and card name', () => {
    // The last record has neither a pid nor an altimage above 0, so it gives no tile at all
    // instead of one without a picture.
    const tiles = faceTiles([
      { pid: 7, altimage: null, rating: 88, cardname: 'Vell' },
      { pid: 7, altimage: 0, rating: 80, cardname: 'Zero' },
      { pid: 7, altimage: 5001, rating: 91, cardname: 'Alt' },
      { altimage: null, rating: 1, cardname: 'No face' },
    ]);
    expect(tiles).toEqual([
      { face: 7, caption: '88 Vell' },
      { face: 7, caption: '80 Zero' },
      { face: 5001, caption: '91 Alt' },
    ]);
    expect(faceTiles('not found')).toEqual([]);
  });

  it.each([
    ['Clubs', 'clubs'],
    [' Players ', 'players'],
    ['Squads', null],
  ])('the tab %j opens the panel %j', (text, panel) => {
    // The tab text is trimmed and lowercased before the lookup; a tab without a choice panel gives
    // null.
    expect(panelOfTab(text)).toBe(panel);
  });
});

describe('markup', () => {
  it('user name and squad name are text, not markup', () => {
    const box = document.createElement('div');
    box.innerHTML = accountMarkup('<img src=x onerror=alert(1)>').value;
    expect(box.querySelector('.loggedinuser')?.textContent).toBe('Sup, <img src=x onerror=alert(1)>');
    expect(box.querySelector('.loggedinuser img')).toBeNull();
    // The host must be a table, because an HTML parser drops row and cell tags inside a div. The
    // name starts with a quote and a bracket so that it would also break out of an attribute.
    const table = document.createElement('table');
    table.innerHTML = squadRowMarkup({ id: '1', name: '"><b>x</b>', formation: '433', chem: '1', rating: '2' }, 'squad.html?id=1').value;
    expect(table.querySelector('b')).toBeNull();
    expect(table.querySelector('td')?.textContent).toBe('"><b>x</b>');
  });
});
