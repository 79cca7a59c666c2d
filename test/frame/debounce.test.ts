/*
 * Checks with fake timers that one Debounce holds at most one pending run: scheduling again
 * replaces it and restarts the wait, and cancel drops it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Debounce, doneTypingInterval } from '../../frame/debounce';

afterEach(() => {
  vi.useRealTimers();
});

describe('search debounce', () => {
  it('is shared: a key in a second box cancels the first box\'s pending search', () => {
    vi.useFakeTimers();
    const timer = new Debounce();
    const ran: string[] = [];
    timer.schedule(() => ran.push('first'));
    vi.advanceTimersByTime(doneTypingInterval - 1);
    timer.schedule(() => ran.push('second'));
    // With an interval of 500 the clock now stands at 998, past the first search's deadline of
    // 500, so an empty list proves that search was cancelled.
    vi.advanceTimersByTime(doneTypingInterval - 1);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['second']);
  });

  it('cancel drops the pending run', () => {
    vi.useFakeTimers();
    const timer = new Debounce(500);
    const fn = vi.fn();
    timer.schedule(fn);
    timer.cancel();
    vi.advanceTimersByTime(1000);
    expect(fn).not.toHaveBeenCalled();
  });
});
