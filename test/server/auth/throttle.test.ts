/*
 * Tests LoginThrottle on its own, with a callback in place of real password checking. The throttle
 * gives null both for a refusal and for a wrong password, so `checked` records each run of the
 * callback and its length tells the two apart. Throttle, clock and list are made anew before each
 * test, and time passes only when a test moves `now`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginThrottle, type BackoffPolicy } from '../../../server/auth/throttle';

/**
 * The third failure starts a back-off of 1 second, which then doubles to 2, 4 and 8 seconds and
 * stays there.
 */
const NAME: BackoffPolicy = { threshold: 3, baseMs: 1000, maxMs: 8000, windowMs: 60_000 };
const ADDRESS: BackoffPolicy = { threshold: 5, baseMs: 1000, maxMs: 8000, windowMs: 60_000 };

let now = 0;
let checked: string[] = [];
let throttle: LoginThrottle;
beforeEach(() => {
  now = 1_000_000;
  checked = [];
  throttle = new LoginThrottle({ now: () => now, pause: () => Promise.resolve(), name: NAME, address: ADDRESS });
});

/** One attempt; `right` says whether the password is right. Answers whether it was checked and what it gave. */
async function attempt(name: string, address: string | undefined, right = false): Promise<'checked-ok' | 'checked-wrong' | 'refused'> {
  const before = checked.length;
  const result = await throttle.attempt(name, address, () => {
    checked.push(name);
    // Null stands for a wrong password; any other value counts as success.
    return Promise.resolve(right ? name : null);
  });
  if (checked.length === before) return 'refused';
  return result === null ? 'checked-wrong' : 'checked-ok';
}

/**
 * Expects each try to be checked, so it also fails if the throttle starts refusing too early.
 */
async function fail(n: number, name: string, address?: string): Promise<void> {
  for (let i = 0; i < n; i++) expect(await attempt(name, address)).toBe('checked-wrong');
}

describe('login back-off', () => {
  it('checks up to the threshold, then refuses without checking, even the right password, until the back-off ends', async () => {
    await fail(3, 'demo');
    expect(await attempt('demo', undefined, true)).toBe('refused');
    // 999 ms into a back-off of 1000 is still too early; the next millisecond opens it, and the
    // refusals in between have not extended it.
    now += 999;
    expect(await attempt('demo', undefined)).toBe('refused');
    now += 1;
    expect(await attempt('demo', undefined, true)).toBe('checked-ok');
    expect(checked).toHaveLength(4);
  });

  it('doubles the back-off with each further failure, up to its cap, one attempt per back-off', async () => {
    await fail(3, 'demo');
    const waits: number[] = [];
    for (let round = 0; round < 6; round++) {
      let waited = 0;
      // The first try let through is wrong again and starts the next back-off. Steps of 500 ms
      // divide each expected wait exactly, and six rounds after three failures make nine checks.
      while ((await attempt('demo', undefined)) === 'refused') {
        now += 500;
        waited += 500;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([1000, 2000, 4000, 8000, 8000, 8000]);
    expect(checked).toHaveLength(9);
  });

  it('a success forgets the failures: the next run starts again from the threshold', async () => {
    await fail(2, 'demo', '10.0.0.1');
    expect(await attempt('demo', '10.0.0.1', true)).toBe('checked-ok');
    // Without the reset these would be failures three and four, and the fourth would be refused.
    // The address keeps its count, but four stays under its threshold of five.
    await fail(2, 'demo', '10.0.0.1');
    expect(await attempt('demo', '10.0.0.1', true)).toBe('checked-ok');
    await fail(3, 'demo');
    now += 1000;
    expect(await attempt('demo', undefined, true)).toBe('checked-ok');
    await fail(3, 'demo');
  });

  it('a quiet window forgets a run; failures spaced within it add up', async () => {
    await fail(2, 'demo');
    // One millisecond short of the window, so the third failure still joins the first two.
    now += 59_999;
    await fail(1, 'demo');
    expect(await attempt('demo', undefined)).toBe('refused');
    // Lets the back-off run out and then a whole quiet window pass, after which three new failures
    // are needed.
    now += 1000 + 60_000;
    await fail(3, 'demo');
    expect(await attempt('demo', undefined)).toBe('refused');
  });

  it('per name: failures from many addresses hold the name back everywhere, other names stay open', async () => {
    for (const address of ['10.0.0.1', '10.0.0.2', '10.0.0.3']) await fail(1, 'demo', address);
    expect(await attempt('demo', '10.0.0.9', true)).toBe('refused');
    expect(await attempt('other', '10.0.0.1', true)).toBe('checked-ok');
  });

  it('per address: failures over many names hold the address back for every name, other addresses stay open', async () => {
    // One failure per name keeps each name under three while the address reaches five.
    for (const name of ['a', 'b', 'c', 'd', 'e']) await fail(1, name, '10.0.0.1');
    expect(await attempt('f', '10.0.0.1', true)).toBe('refused');
    expect(await attempt('f', '10.0.0.2', true)).toBe('checked-ok');
    // Its own success does not clear the address.
    now += 1000;
    expect(await attempt('g', '10.0.0.1', true)).toBe('checked-ok');
    // The address count still stands, so a single further failure holds it back again; from zero
    // it would take five.
    expect(await attempt('h', '10.0.0.1')).toBe('checked-wrong');
    expect(await attempt('i', '10.0.0.1', true)).toBe('refused');
  });

  it('a burst sent at once is checked no more often than the threshold', async () => {
    // The checks hang until released, so all ten attempts overlap. If only finished failures
    // counted, all ten would get through.
    const release: (() => void)[] = [];
    const burst = Array.from({ length: 10 }, () =>
      throttle.attempt('demo', '10.0.0.1', () => {
        checked.push('demo');
        return new Promise<null>((resolve) => release.push(() => resolve(null)));
      }),
    );
    await Promise.resolve();
    expect(checked).toHaveLength(3);
    for (const r of release) r();
    expect(await Promise.all(burst)).toEqual(Array.from({ length: 10 }, () => null));
    expect(await attempt('demo', '10.0.0.1', true)).toBe('refused');
  });

  it('a check that throws counts as no failure', async () => {
    await fail(2, 'demo');
    // The error reaches the caller. Counted as a third failure, it would make the next attempt a
    // refusal.
    await expect(throttle.attempt('demo', undefined, () => Promise.reject(new Error('disk')))).rejects.toThrow('disk');
    expect(await attempt('demo', undefined, true)).toBe('checked-ok');
  });
});
