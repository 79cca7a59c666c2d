// Readers for the loosely typed records the server replies with. Pure.

export type Fields = Readonly<Record<string, unknown>>;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value shown as it comes: text and finite numbers as they are, anything else as nothing. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A finite number, or a numeric text; anything else (blank text included) is null. */
export function numberOrNull(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
}

/** A record field that holds a record; anything else reads as an empty one. */
export function fields(value: unknown): Fields {
  return isRecord(value) ? value : {};
}

/** The records of a list; anything but a list reads as empty, entries that are not records are left out. */
export function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? (value as unknown[]).filter(isRecord) : [];
}

/** An id: a whole number from 0, as a number or a text of up to 15 digits; anything else is null. */
export function wholeId(value: unknown): number | null {
  const n = typeof value === 'string' && /^[0-9]{1,15}$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 ? n : null;
}
