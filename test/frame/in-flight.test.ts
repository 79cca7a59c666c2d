/*
 * Checks that writeOnce runs one write at a time for a key and refuses further calls until that
 * write settles. A held write lets a test tap again while the reply is still out. The keys outlive
 * a single test, so each test uses its own.
 */
import { describe, expect, it } from 'vitest';
import { LEAVING, writeOnce } from '../../frame/in-flight';

/** A write whose reply the test gives, or withholds. */
function heldWrite(): { write: () => Promise<unknown>; runs: () => number; reply: (value?: unknown) => Promise<void>; fail: () => Promise<void> } {
  let runs = 0;
  // Holds the callbacks of the newest promise only. A second run replaces them, so a test must
  // settle one write before it starts the next.
  let settle: { resolve: (v: unknown) => void; reject: (e: unknown) => void } | null = null;
  const write = (): Promise<unknown> => {
    runs++;
    return new Promise((resolve, reject) => (settle = { resolve, reject }));
  };
  // The key is freed in a reaction to the write's promise: let it run.
  const flush = (): Promise<void> => new Promise((r) => setTimeout(r, 0));
  return {
    write,
    runs: () => runs,
    reply: (value) => {
      settle?.resolve(value);
      return flush();
    },
    fail: () => {
      settle?.reject(new Error('no reply'));
      return flush();
    },
  };
}

describe('one write per tap', () => {
  it('ignores taps while the write waits, and takes the next once the reply or the failure came', async () => {
    const w = heldWrite();
    expect(writeOnce('a', w.write)).toBe(true);
    expect(writeOnce('a', w.write)).toBe(false);
    expect(w.runs()).toBe(1);
    await w.reply('123');
    expect(writeOnce('a', w.write)).toBe(true);
    expect(writeOnce('a', w.write)).toBe(false);
    await w.fail();
    expect(writeOnce('a', w.write)).toBe(true);
    // Three runs: the first, the one after the reply and the one after the failure. The two
    // refused taps did not call write.
    expect(w.runs()).toBe(3);
    await w.reply();
  });

  it('keeps writes under other keys apart', async () => {
    const a = heldWrite();
    const b = heldWrite();
    expect(writeOnce('b1', a.write)).toBe(true);
    expect(writeOnce('b2', b.write)).toBe(true);
    expect([a.runs(), b.runs()]).toEqual([1, 1]);
    await a.reply();
    await b.reply();
  });

  it('keeps the key taken after a reply that leaves the screen', async () => {
    const w = heldWrite();
    writeOnce('c', w.write);
    // This reply keeps the key, so a tap made while the screen is being left cannot send the write
    // again.
    await w.reply(LEAVING);
    expect(writeOnce('c', w.write)).toBe(false);
    expect(w.runs()).toBe(1);
  });

  // A write that throws returns no promise whose settling could free the key, so writeOnce has to
  // free it on this path too and still pass the error on.
  it('frees the key when the write throws before it sends', () => {
    expect(() =>
      writeOnce('d', () => {
        throw new Error('bad value');
      }),
    ).toThrow('bad value');
    const w = heldWrite();
    expect(writeOnce('d', w.write)).toBe(true);
  });
});
