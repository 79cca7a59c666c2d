// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import {
  addAlertPath,
  alertsPath,
  deleteAlertPath,
  directionOptions,
  groupDigits,
  hasUserId,
  platformOptions,
  priceText,
  readAlertsReply,
  resetAlertPath,
  resetAllPath,
  settingPath,
  tokenUploadPath,
  updateAlertPath,
  type PriceAlertRecord,
} from '../../common/alerts-logic';
import { alertRowMarkup, uploadErrorMarkup } from '../../frame/alerts-markup';

/**
 * The id holds only letters and digits, so percent-encoding leaves it unchanged and the expected
 * addresses below can insert it as it is.
 */
const UID = 'u0123456789abcdef0123456789abcdef';

describe('requests', () => {
  // Whole strings are compared, so the order of the query parts counts as much as their values.
  // Reserved characters inside a path segment have to be encoded: the colon and slash of the token
  // become %3A and %2F, and the blank in the price "15 000" becomes %20, while the underscore and
  // hyphen stay.
  it.each([
    ['token upload, the id encoded', tokenUploadPath('dX:APA91b_x-y/z', UID, 'FCM'), `/en/notifications/updateMobTok/dX%3AAPA91b_x-y%2Fz/${UID}?regtype=FCM`],
    ['alerts', alertsPath(UID), `/en/notifications/homemob24?appreq&usr=${UID}`],
    ['add', addAlertPath('123', UID), `/en/notifications/addplayer24/123?usr=${UID}`],
    ['delete, the bare flag first', deleteAlertPath(123, UID), `/en/notifications/addplayer24/123?remove&usr=${UID}`],
    ['update, the price as typed', updateAlertPath(7, '1', '0', '15 000', UID), `/en/notifications/updateplayer24/7/1/0/15%20000?usr=${UID}`],
    ['re-arm', resetAlertPath(7, UID), `/en/notifications/reset/7?usr=${UID}`],
    ['re-arm all', resetAllPath(UID), `/en/notifications/resetall?usr=${UID}`],
    ['SBC on', settingPath('sbc', true, UID), `/en/notifications/updateconfig/?pre=sbc&status=on&usr=${UID}`],
    ['SBC off, an odd id encoded', settingPath('sbc', false, 'a&b'), '/en/notifications/updateconfig/?pre=sbc&status=off&usr=a%26b'],
  ])('%s', (_label, path, expected) => {
    expect(path).toBe(expected);
  });

  // Percent-encoding does not change dots, and a URL parser resolves a segment of "." or ".."
  // away, so the request would land on a different path. Encoding can't prevent that, which is why
  // the builders throw.
  it('never sends a value of dots as a path segment', () => {
    expect(() => updateAlertPath(7, '1', '0', '..', UID)).toThrow(RangeError);
    expect(() => tokenUploadPath('.', UID, 'FCM')).toThrow(RangeError);
  });
});

describe('user id', () => {
  // An id made of zeros alone counts as no user, even with blanks around it, while "10" passes
  // because it has another digit.
  it.each([
    [null, false],
    ['', false],
    ['0', false],
    [' 00 ', false],
    [UID, true],
    ['10', true],
  ])('%j can load alerts: %s', (uid, expected) => {
    expect(hasUserId(uid)).toBe(expected);
  });
});

describe('alerts reply', () => {
  // Null means the reply as a whole was unusable. That differs from an object without alerts,
  // which gives an empty list, so a caller can tell a failure from a user who has none.
  it.each([['false'], [false], [null], [[]], ['<html>']])('%j is no reply', (reply) => {
    expect(readAlertsReply(reply)).toBeNull();
  });

  it('reads the SBC setting from the first settings element and keeps alerts in order', () => {
    const reply = readAlertsReply({
      settings: [{ sbc: '1' }, { sbc: 0 }],
      players: [{ id: 5, price: 10 }, { id: 'x' }, { id: -1 }, 'junk', { id: '12' }, { price: 3 }],
    });
    // The text "1" counts as on, and the 0 in the second settings element has no say.
    expect(reply?.sbc).toBe(true);
    // Of the six entries, "x", -1, the bare text and the one with no id drop out. The id "12"
    // arrives as text and comes back as the number 12.
    expect(reply?.alerts.map((a) => a.id)).toEqual([5, 12]);
  });

  // A missing or empty settings list reads as off, and a missing players list as no alerts. The
  // value 2 is not on, so the setting is not a plain truth test.
  it.each([
    [{ players: [] }, false],
    [{ settings: [], players: [] }, false],
    [{ settings: [{ sbc: 2 }] }, false],
    [{ settings: [{ sbc: 1 }] }, true],
  ])('%j has SBC on: %s', (reply, on) => {
    expect(readAlertsReply(reply)).toEqual({ sbc: on, alerts: [] });
  });
});

describe('row choices', () => {
  // Returns the labels of all selected options, so comparing with a one-element list also proves
  // that no second option is marked.
  const chosen = (list: { label: string; selected: boolean }[]): string[] => list.filter((o) => o.selected).map((o) => o.label);

  // Platforms 1 and 3 select their own option, as number or text. Platform 2 gets the same two
  // options with neither marked. Values such as 0, 7 and null get an extra "Platform" option in
  // front, and that one is chosen.
  it.each([
    [1, ['Console', 'PC'], ['Console']],
    ['3', ['Console', 'PC'], ['PC']],
    [2, ['Console', 'PC'], []],
    [0, ['Platform', 'Console', 'PC'], ['Platform']],
    [7, ['Platform', 'Console', 'PC'], ['Platform']],
    [null, ['Platform', 'Console', 'PC'], ['Platform']],
  ])('platform %j offers %j with %j chosen', (platform, labels, selected) => {
    const list = platformOptions(platform);
    expect(list.map((o) => o.label)).toEqual(labels);
    expect(chosen(list)).toEqual(selected);
  });

  // Zero alone, as number or text, means "Lower"; another value such as 5 falls to "Higher".
  it.each([
    [0, 'Lower'],
    ['0', 'Lower'],
    [1, 'Higher'],
    [5, 'Higher'],
  ])('direction %j chooses %s', (direction, label) => {
    expect(chosen(directionOptions(direction))).toEqual([label]);
  });

  // Null, undefined and empty text show as 0, and grouping starts at four digits: "999" stays,
  // "15000" becomes "15,000". Text that is no number, such as "n/a", passes through unchanged.
  it.each([
    [null, '0'],
    [undefined, '0'],
    ['', '0'],
    ['0', '0'],
    ['999', '999'],
    ['15000', '15,000'],
    [1234567, '1,234,567'],
    ['15000000', '15,000,000'],
    ['n/a', 'n/a'],
  ])('BIN %j shows %s', (bin, shown) => {
    expect(groupDigits(bin)).toBe(shown);
  });

  // Unlike the BIN, the price gets no thousands separators: 2500 stays "2500", because it fills a
  // box the user edits.
  it.each([
    [null, '0'],
    [2500, '2500'],
    ['12', '12'],
  ])('price %j fills the box with %s', (price, text) => {
    expect(priceText(price)).toBe(text);
  });
});

describe('alert row', () => {
  // Builds a complete record. The given fields are spread last, so they replace the defaults; the
  // default id 42 is the suffix of the element ids looked up below.
  const alert = (fields: Partial<PriceAlertRecord>): PriceAlertRecord => ({
    pid: 1,
    rare: 1,
    rating: 88,
    position: 'ST',
    nation: 14,
    league: 13,
    club: 10,
    id: 42,
    direction: 0,
    console: 1,
    price: null,
    BIN: null,
    notified: 0,
    ...fields,
  });

  // Parsing the markup into a detached element lets the tests read what a select or input really
  // holds, including the option a browser falls back to.
  function row(fields: Partial<PriceAlertRecord>): HTMLElement {
    const box = document.createElement('div');
    box.innerHTML = alertRowMarkup(alert(fields)).value;
    return box;
  }

  it('an alert on platform 2 reads "Console" and would be saved as 1', () => {
    const r = row({ console: 2, direction: 1, price: 900, BIN: '15000' });
    const platform = r.querySelector<HTMLSelectElement>('#console42')!;
    // No option is marked for platform 2, and a single-choice select then takes its first option,
    // "Console" with value 1. That is the value a save would read from the row.
    expect(platform.value).toBe('1');
    expect(r.querySelector<HTMLSelectElement>('#status42')!.value).toBe('1');
    expect(r.querySelector<HTMLInputElement>('#price42')!.value).toBe('900');
    expect(r.querySelector('.currentbin')!.innerHTML).toBe('Current BIN: <b>15,000</b>');
  });

  it('a new alert shows "Platform", price 0 and BIN 0; "Update" is hidden and "Reset" absent', () => {
    const r = row({ console: 0 });
    expect(r.querySelector<HTMLSelectElement>('#console42')!.value).toBe('0');
    expect(r.querySelector<HTMLInputElement>('#price42')!.value).toBe('0');
    expect(r.querySelector<HTMLInputElement>('#price42')!.placeholder).toBe('Enter your price...');
    expect(r.querySelector('.currentbin b')!.textContent).toBe('0');
    expect(r.querySelector<HTMLElement>('#updateButton42')!.hidden).toBe(true);
    expect(r.querySelector('#deleteButton42')!.textContent).toBe('Delete');
    expect(r.querySelector('.notifreset')).toBeNull();
  });

  // The button depends on notified being exactly 1; a value of 2 does not bring it up.
  it('"Reset" only on a fired alert', () => {
    expect(row({ notified: 1 }).querySelector('#resetButton42')!.textContent).toBe('Reset');
    expect(row({ notified: 2 }).querySelector('.notifreset')).toBeNull();
  });

  it('server text in the price goes in as text', () => {
    // The cast gets text past the number type, as a server reply could. If the quote were not
    // escaped, it would close the value attribute and the rest would be parsed as an element.
    const r = row({ price: '"><img src=x>' as unknown as number });
    expect(r.querySelector('img[src="x"]')).toBeNull();
    // The parser turns the escapes back, so the box holds the exact original characters.
    expect(r.querySelector<HTMLInputElement>('#price42')!.value).toBe('"><img src=x>');
  });

  it('the upload error is a bold line and a second line', () => {
    expect(uploadErrorMarkup().value).toBe('<b>An error occurred</b><br>Please restart the app and try again');
  });
});
