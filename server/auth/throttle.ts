// Slows password guessing: per user name and per client address, a run of
// failed checks leads to a back-off during which further attempts are refused
// without checking (no hash is computed). Each failure past the threshold
// doubles the back-off; a quiet window forgets the run. Attempts under way
// count against the threshold, so a burst sent at once is held to it too.
import { CHECK_MS } from './password';

export interface BackoffPolicy {
  /** Failures allowed before the first back-off. */
  threshold: number;
  /** The first back-off; each further failure doubles it, up to `maxMs`. */
  baseMs: number;
  maxMs: number;
  /** A run of failures is forgotten this long after its last failure or back-off. */
  windowMs: number;
}

export const NAME_POLICY: BackoffPolicy = { threshold: 5, baseMs: 1000, maxMs: 15 * 60_000, windowMs: 15 * 60_000 };
// Looser, since one address may be shared by many users (a carrier's or an office's).
export const ADDRESS_POLICY: BackoffPolicy = { threshold: 20, baseMs: 1000, maxMs: 15 * 60_000, windowMs: 15 * 60_000 };

/** Keys tracked at most per kind; past that the oldest are dropped, so unknown names cannot grow memory. */
const MAX_KEYS = 10_000;

interface Run {
  failures: number;
  pending: number;
  lastFailureAt: number;
  blockedUntil: number;
}

export type Clock = () => number;

/** Failure runs of one kind of key (names or addresses). */
export class Backoff {
  private readonly runs = new Map<string, Run>();

  constructor(
    private readonly policy: BackoffPolicy,
    private readonly now: Clock,
  ) {}

  private run(key: string): Run | undefined {
    const run = this.runs.get(key);
    if (run && run.pending === 0 && this.now() - Math.max(run.lastFailureAt, run.blockedUntil) >= this.policy.windowMs) {
      this.runs.delete(key);
      return undefined;
    }
    return run;
  }

  /** Whether an attempt for `key` may be checked now. */
  allows(key: string): boolean {
    const run = this.run(key);
    if (!run) return true;
    if (this.now() < run.blockedUntil) return false;
    // Under the threshold, as many as are left; past it, one at a time after each back-off.
    return run.failures < this.policy.threshold ? run.failures + run.pending < this.policy.threshold : run.pending === 0;
  }

  begin(key: string): void {
    const run = this.run(key);
    if (run) {
      run.pending++;
      return;
    }
    if (this.runs.size >= MAX_KEYS) this.prune();
    this.runs.set(key, { failures: 0, pending: 1, lastFailureAt: this.now(), blockedUntil: 0 });
  }

  /** Ends an attempt that `begin` started; `failed` is false when it succeeded or could not be decided. */
  end(key: string, failed: boolean): void {
    const run = this.runs.get(key);
    if (!run) return;
    run.pending = Math.max(0, run.pending - 1);
    if (!failed) {
      if (run.failures === 0 && run.pending === 0) this.runs.delete(key);
      return;
    }
    const now = this.now();
    run.failures++;
    run.lastFailureAt = now;
    const past = run.failures - this.policy.threshold;
    if (past >= 0) run.blockedUntil = now + Math.min(this.policy.maxMs, this.policy.baseMs * 2 ** Math.min(past, 30));
  }

  /** Forgets the key's run (a successful check). */
  reset(key: string): void {
    const run = this.runs.get(key);
    if (!run) return;
    if (run.pending === 0) this.runs.delete(key);
    else Object.assign(run, { failures: 0, blockedUntil: 0 });
  }

  private prune(): void {
    for (const key of [...this.runs.keys()]) this.run(key);
    for (const [key, run] of this.runs) {
      if (this.runs.size < MAX_KEYS) break;
      if (run.pending === 0) this.runs.delete(key);
    }
  }
}

export interface ThrottleOptions {
  now?: Clock;
  /**
   * Waited before a refusal made without checking, so that it takes about as
   * long as a check: the reply does not tell that the name is backing off, and
   * a guesser that waits for replies cannot make them faster than checks.
   */
  pause?: () => Promise<void>;
  name?: BackoffPolicy;
  address?: BackoffPolicy;
}

/** The guard in front of every password check: by name key and, when known, client address. */
export class LoginThrottle {
  private readonly names: Backoff;
  private readonly addresses: Backoff;
  private readonly pause: () => Promise<void>;

  constructor(options: ThrottleOptions = {}) {
    const now = options.now ?? Date.now;
    this.names = new Backoff(options.name ?? NAME_POLICY, now);
    this.addresses = new Backoff(options.address ?? ADDRESS_POLICY, now);
    this.pause = options.pause ?? ((): Promise<void> => new Promise((resolve) => setTimeout(resolve, CHECK_MS)));
  }

  /**
   * Runs `check` (which answers null for wrong credentials) unless the name or
   * the address is backing off, when it answers null without running it. A
   * success forgets the name's failures; the address's run stays, so that a
   * guesser's own account cannot clear it.
   */
  async attempt<T>(nameKey: string, address: string | undefined, check: () => Promise<T | null>): Promise<T | null> {
    if (!this.names.allows(nameKey) || (address !== undefined && !this.addresses.allows(address))) {
      await this.pause();
      return null;
    }
    this.names.begin(nameKey);
    if (address !== undefined) this.addresses.begin(address);
    let result: T | null = null;
    let decided = false;
    try {
      result = await check();
      decided = true;
    } finally {
      this.names.end(nameKey, decided && result === null);
      if (address !== undefined) this.addresses.end(address, decided && result === null);
    }
    if (result !== null) this.names.reset(nameKey);
    return result;
  }
}
