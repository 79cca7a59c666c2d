/*
 * Starts six hashing jobs together and uses the running count of hashes to show that two begin at
 * once and the others queue.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, hashesComputed, verifyPassword } from '../../../server/auth/password';

describe('hashing', () => {
  it('runs at most two hashes at once; the rest wait their turn and all finish', async () => {
    const before = hashesComputed();
    const stored = hashPassword('the right one');
    const checks = ['a', 'b', 'c', 'd', 'e'].map((guess) => verifyPassword(guess, 'scrypt$16384$8$1$00112233445566778899aabbccddeeff$' + '0'.repeat(64)));
    // Read before any await, so it shows just the jobs that started straight away.
    expect(hashesComputed() - before).toBe(2);
    expect(await Promise.all(checks)).toEqual([false, false, false, false, false]);
    expect(await verifyPassword('the right one', await stored)).toBe(true);
    // One hash to store, five wrong guesses and the right one.
    expect(hashesComputed() - before).toBe(7);
  });
});
