// Password hashing: scrypt with a random salt per user, stored as one text
// `scrypt$<N>$<r>$<p>$<salt>$<hash>` (salt and hash in hex), so the cost can
// be raised later without breaking stored hashes.
import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { normalPassword } from './fields';

const COST: Required<Pick<ScryptOptions, 'N' | 'r' | 'p'>> = { N: 16384, r: 8, p: 1 };
const KEY_BYTES = 32;
const SALT_BYTES = 16;
// Enough for the largest cost a stored hash may name (N up to 2^17 with r 8).
const MAX_MEM = 256 * 1024 * 1024;
// scrypt runs on libuv's thread pool (4 threads unless UV_THREADPOOL_SIZE says
// otherwise), which file reads share: hashes beyond this wait their turn, so
// that a burst of logins never holds up static files.
const HASHES_AT_ONCE = 2;

let running = 0;
let derived = 0;
const waiting: (() => void)[] = [];

async function turn<T>(work: () => Promise<T>): Promise<T> {
  if (running >= HASHES_AT_ONCE) await new Promise<void>((resolve) => waiting.push(resolve));
  else running++;
  try {
    return await work();
  } finally {
    // The slot passes straight to the next in line, if any.
    const next = waiting.shift();
    if (next) next();
    else running--;
  }
}

/** How many hashes this process has computed (for the login benchmark). */
export function hashesComputed(): number {
  return derived;
}

function derive(password: string, salt: Buffer, cost: typeof COST): Promise<Buffer> {
  return turn(
    () =>
      new Promise((resolve, reject) => {
        derived++;
        scrypt(normalPassword(password), salt, KEY_BYTES, { ...cost, maxmem: MAX_MEM }, (err, key) => {
          if (err) reject(err);
          else resolve(key);
        });
      }),
  );
}

function encode(cost: typeof COST, salt: Buffer, key: Buffer): string {
  return `scrypt$${cost.N}$${cost.r}$${cost.p}$${salt.toString('hex')}$${key.toString('hex')}`;
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  return encode(COST, salt, await derive(password, salt, COST));
}

/** For the seeder, which runs inside one synchronous transaction. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(SALT_BYTES);
  return encode(COST, salt, scryptSync(normalPassword(password), salt, KEY_BYTES, { ...COST, maxmem: MAX_MEM }));
}

interface Stored {
  cost: typeof COST;
  salt: Buffer;
  key: Buffer;
}

function decode(stored: string): Stored | null {
  const m = /^scrypt\$(\d{1,7})\$(\d{1,2})\$(\d{1,2})\$([0-9a-f]{16,128})\$([0-9a-f]{32,256})$/.exec(stored);
  if (!m) return null;
  const [N, r, p] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // A power of two within what MAX_MEM allows.
  if (N < 2 || N > 131072 || (N & (N - 1)) !== 0 || r < 1 || r > 16 || p < 1 || p > 4) return null;
  return { cost: { N, r, p }, salt: Buffer.from(m[4]!, 'hex'), key: Buffer.from(m[5]!, 'hex') };
}

// Checked when no user matched, so that a wrong name takes as long as a wrong password.
const dummyStarted = performance.now();
const DUMMY = hashPasswordSync(randomBytes(12).toString('hex'));
/** About how long one check takes on this machine, in milliseconds. */
export const CHECK_MS = Math.ceil(performance.now() - dummyStarted);

/** True when `password` matches `stored`; a missing or malformed hash never matches but costs the same time. */
export async function verifyPassword(password: string, stored: string | null | undefined): Promise<boolean> {
  const parsed = decode(stored ?? '');
  const target = parsed ?? decode(DUMMY)!;
  const key = await derive(password, target.salt, target.cost);
  return parsed !== null && key.length === target.key.length && timingSafeEqual(key, target.key);
}
