// What a request may hold, checked in one place for every route: ids in paths
// and queries, query values given exactly once, the app's bare request flag,
// platforms, form bodies, and the refusal that a request parser throws for
// its route to answer with the endpoint's own token.
import type { Context } from 'hono';
import { PLATFORMS, type Platform } from '../db/catalogue-constants';

const LINE_ID = /^[0-9]{1,15}$/;
const CATALOGUE_ID = /^[0-9]{1,9}$/;

type Text = string | null | undefined;

/** A card's line id as the app sends it, digits only; null for anything else. */
export function lineIdOf(text: Text): number | null {
  return typeof text === 'string' && LINE_ID.test(text) ? Number(text) : null;
}

/** The id of a stored row (a squad, a comment, an article, a set): digits as for a line id, and not 0. */
export function rowIdOf(text: Text): number | null {
  const n = lineIdOf(text);
  return n !== null && n > 0 ? n : null;
}

/** A league, club, nation or card type id, as filters send them: up to 9 digits. */
export function catalogueIdOf(text: Text): number | null {
  return typeof text === 'string' && CATALOGUE_ID.test(text) ? Number(text) : null;
}

/** The value of a query parameter given exactly once, else null. */
export function single(c: Context, name: string): string | null {
  const values = c.req.queries(name) ?? [];
  return values.length === 1 ? (values[0] ?? null) : null;
}

/** An optional single value: absent or empty means not chosen. */
export function optional(c: Context, name: string): string | undefined {
  const v = c.req.query(name);
  return v === undefined || v === '' ? undefined : v;
}

/** The app asks with a bare flag (`appreq`, or `app` on some endpoints); the site's own pages are not part of the stand-in. */
export function isAppRequest(c: Context, flag = 'appreq'): boolean {
  return c.req.query(flag) !== undefined;
}

/** A market as paths and queries name it. */
export function isPlatform(text: unknown): text is Platform {
  return (PLATFORMS as readonly unknown[]).includes(text);
}

export type FormFields<K extends string> = Partial<Record<K, string>>;

/** The named form fields; null when the body is not a form, or a field is repeated or a file. */
export async function formFields<K extends string>(c: Context, names: readonly K[]): Promise<FormFields<K> | null> {
  let body: Record<string, unknown>;
  try {
    body = await c.req.parseBody({ all: true });
  } catch {
    return null;
  }
  const out: FormFields<K> = {};
  for (const name of names) {
    if (!Object.hasOwn(body, name)) continue;
    const value = body[name];
    if (typeof value !== 'string') return null;
    out[name] = value;
  }
  return out;
}

/** The refusal of the endpoints whose failure token is "false". */
export function refusedFalse(c: Context, status: 400 | 403 | 404 = 400): Response {
  return c.text('false', status);
}

/** A malformed request, found while reading it; see `refusing`. */
export class Refused extends Error {}

export function refuse(): never {
  throw new Refused('malformed');
}

export function check(ok: boolean): void {
  if (!ok) refuse();
}

/** The values of a repeated key; more than `max` is not a request the app sends. */
export function values(c: Context, name: string, max: number): string[] {
  const list = c.req.queries(name) ?? [];
  return list.length > max ? refuse() : list;
}

export function oneOf<T extends string>(value: string, allowed: readonly T[]): T {
  return (allowed as readonly string[]).includes(value) ? (value as T) : refuse();
}

/** The answer `answer` gives, or `refusal` when it finds the request malformed. */
export function refusing(refusal: () => Response, answer: () => Response): Response {
  try {
    return answer();
  } catch (err) {
    if (err instanceof Refused) return refusal();
    throw err;
  }
}
