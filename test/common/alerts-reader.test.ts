// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { readAlertsReply } from '../../common/alerts-logic';
import { alertRowMarkup } from '../../frame/alerts-markup';

describe('alerts of a reply', () => {
  // A players value that is no list costs only the alerts: were the whole reply refused, the
  // optional chain would give undefined, not an empty list.
  it.each([[{ players: 'x' }], [{ players: { id: 5 } }], [{ players: null }]])('%j holds no alerts', (reply) => {
    expect(readAlertsReply(reply)?.alerts).toEqual([]);
  });

  it('leaves out alerts without a whole line id', () => {
    // Number() would accept " 7", "1e3" and true, so the reader has to be stricter than a
    // conversion. 2 ** 53 lies just past the largest safe integer. "0012" is all digits and reads
    // as 12.
    const players = [null, [{ id: 1 }], { id: 1.5 }, { id: '' }, { id: ' 7' }, { id: '1e3' }, { id: true }, { id: 2 ** 53 }, { id: 3 }, { id: '0012' }];
    expect(readAlertsReply({ settings: [], players })?.alerts.map((a) => a.id)).toEqual([3, 12]);
  });

  it('draws an alert whose other fields are of another type with nothing in their place', () => {
    // Only the id is valid here, which is enough to keep the alert; each other field has to fall
    // back separately.
    const [alert] = readAlertsReply({ players: [{ id: 9, console: 'PC', direction: null, price: { a: 1 }, BIN: ['5'], notified: [1], rating: {}, position: ['ST'], pid: 'x"y' }] })!.alerts;
    const box = document.createElement('div');
    box.innerHTML = alertRowMarkup(alert!).value;
    expect(box.querySelector<HTMLSelectElement>('#console9')!.value).toBe('0');
    expect(box.querySelector<HTMLSelectElement>('#status9')!.value).toBe('1');
    expect(box.querySelector<HTMLInputElement>('#price9')!.value).toBe('0');
    // An array as BIN leaves the place empty, whereas a null BIN shows 0.
    expect(box.querySelector('.currentbin b')!.textContent).toBe('');
    // The array [1] loosely equals 1, so a loose comparison would wrongly show the button.
    expect(box.querySelector('#resetButton9')).toBeNull();
    expect(box.querySelector('.card-24-small')).not.toBeNull();
  });
});
