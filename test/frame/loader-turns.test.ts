/*
 * Checks the turns a Loader hands out, without sending a request. A turn stays current until the
 * same loader begins another or is cancelled, and separate loaders do not affect each other.
 */
import { describe, expect, it } from 'vitest';
import { Loader } from '../../frame/request';

describe('loader turns', () => {
  it('keeps only the newest turn current', () => {
    const loader = new Loader();
    const first = loader.begin();
    expect(first.isCurrent()).toBe(true);
    const second = loader.begin();
    expect([first.isCurrent(), second.isCurrent()]).toEqual([false, true]);
  });

  it('makes a cancelled turn stale, and the turn after it current', () => {
    const loader = new Loader();
    const turn = loader.begin();
    loader.cancel();
    expect(turn.isCurrent()).toBe(false);
    // The loader stays usable after a cancel, and the new turn must not revive the old one.
    const next = loader.begin();
    expect([turn.isCurrent(), next.isCurrent()]).toEqual([false, true]);
  });

  it('keeps the turns of one box apart from another box', () => {
    const a = new Loader();
    const b = new Loader();
    const turn = a.begin();
    b.begin();
    b.cancel();
    expect(turn.isCurrent()).toBe(true);
  });
});
