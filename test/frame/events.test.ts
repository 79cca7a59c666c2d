// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { onAction } from '../../frame/events';

describe('onAction', () => {
  it('runs the one handler of a name and refuses a second one', () => {
    const taps: string[] = [];
    onAction('first', (el) => taps.push(el.dataset.action ?? ''));
    // The refused call must also leave the first handler in place, so the click below gives
    // ['first'] and not 'second handler'.
    expect(() => {
      onAction('first', () => taps.push('second handler'));
    }).toThrow(/first/);
    // The link is created after the handler was registered, so onAction cannot depend on the
    // element existing when it is called.
    document.body.innerHTML = '<a href="#" data-action="first">x</a>';
    document.querySelector('a')?.click();
    expect(taps).toEqual(['first']);
  });
});
