// Objective progress, kept only on the phone: the progress of each objective
// and a completed count per group. Pure: works on any key-value store.

/** The part of local storage this needs. */
export interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

const groupKey = (groupId: string | number): string => `groupobj${String(groupId)}`;
const completedKey = (groupId: string | number): string => `groupobjcompleted${String(groupId)}`;
const progressKey = (objectiveId: string | number): string => `obj${String(objectiveId)}`;

/** A stored count as a whole number; null when missing or not a number. */
function readCount(text: string | null): number | null {
  if (text === null) return null;
  const t = text.trim();
  return /^-?\d+$/.test(t) ? Number(t) : null;
}

/** Equality as the selector's text and the server's numbers meet: "5" equals 5. */
function looseEquals(a: unknown, b: unknown): boolean {
  if (typeof a === 'string' && typeof b === 'string') return a === b;
  const na = typeof a === 'string' ? (a.trim() === '' ? 0 : Number(a)) : a;
  const nb = typeof b === 'string' ? (b.trim() === '' ? 0 : Number(b)) : b;
  return typeof na === 'number' && typeof nb === 'number' && na === nb;
}

/**
 * At the first sight of a group, stores its size and a completed count of 0.
 * A stored size that does not read as a number counts as never stored.
 */
export function noteGroup(store: TextStore, groupId: string | number, subcount: unknown): void {
  if (readCount(store.getItem(groupKey(groupId))) !== null) return;
  store.setItem(groupKey(groupId), String(readCount(String(subcount)) ?? 0));
  store.setItem(completedKey(groupId), '0');
}

/** The completed count shown for a group: 0 when missing or unreadable. */
export function completedCount(store: TextStore, groupId: string | number): number {
  return readCount(store.getItem(completedKey(groupId))) ?? 0;
}

/** The stored progress of an objective; null when none (or unreadable). */
export function storedProgress(store: TextStore, objectiveId: string | number): number | null {
  return readCount(store.getItem(progressKey(objectiveId)));
}

/** The most steps a selector lists; objectives' targets stay far below it, only absurd data meets it. */
export const MAX_PROGRESS_STEPS = 10_000;

/**
 * The selector's choices: 0 to the whole part of the target, rising. A target
 * beyond the bound lists the first steps and the target itself, so the
 * selector still draws at once and the objective can still be completed.
 */
export function progressOptions(target: unknown): number[] {
  const n = typeof target === 'number' ? target : typeof target === 'string' ? Number(target) : NaN;
  if (!Number.isFinite(n) || n < 0) return [0];
  const top = Math.floor(n);
  const steps = Array.from({ length: Math.min(top, MAX_PROGRESS_STEPS) + 1 }, (_, i) => i);
  return top > MAX_PROGRESS_STEPS ? [...steps, top] : steps;
}

/** The choice that shows: the stored progress when it is one of the choices, else 0. */
export function selectedOption(options: readonly number[], stored: number | null): number {
  return stored !== null && options.some((o) => looseEquals(o, stored)) ? stored : 0;
}

/**
 * Records a change of one objective's selector and keeps the group's completed
 * count in step: reaching the target raises it (never past the stored group
 * size), leaving the target lowers it (never below 0). A count that is missing
 * or not a number is left alone, and a missing group size blocks raising.
 */
export function updateObjProgress(store: TextStore, groupId: string | number, objectiveId: string | number, value: string | number, target: unknown): void {
  const previous = storedProgress(store, objectiveId) ?? 0;
  store.setItem(progressKey(objectiveId), String(value));
  const reached = looseEquals(value, target);
  const wasReached = looseEquals(previous, target);
  if (reached === wasReached) return;
  const count = readCount(store.getItem(completedKey(groupId)));
  if (count === null) return;
  if (reached) {
    const size = readCount(store.getItem(groupKey(groupId)));
    if (size !== null && count < size) store.setItem(completedKey(groupId), String(count + 1));
  } else if (count >= 1) {
    store.setItem(completedKey(groupId), String(count - 1));
  }
}
