// One write per tap: while a write waits for its reply, further taps on its
// control do nothing. Writes are keyed by what they change; controls that
// change the same thing share a key.

const pending = new Set<string>();

/**
 * What a write answers when its reply leaves the screen (a page change or a
 * reload): its key stays taken, since the old screen still takes taps until
 * the next one has loaded.
 */
export const LEAVING = Symbol('leaving');

/**
 * Runs `write` (the request and the handling of its reply) unless the write
 * under `key` is still in flight; the key is free again once `write` settles,
 * with a reply or a failure, unless it answers `LEAVING`. Answers whether
 * `write` ran.
 */
export function writeOnce(key: string, write: () => Promise<unknown>): boolean {
  if (pending.has(key)) return false;
  pending.add(key);
  const release = (): void => {
    pending.delete(key);
  };
  let running: Promise<unknown>;
  try {
    running = write();
  } catch (error) {
    release();
    throw error;
  }
  running.then((outcome) => {
    if (outcome !== LEAVING) release();
  }, release);
  return true;
}
