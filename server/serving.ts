// How the stand-in delivers what it serves: text compressed by the client's
// Accept-Encoding, and cache rules. The built app's text files come with
// brotli and gzip variants made at build time (scripts/precompress.ts), so a
// file costs no compression while serving; replies that routes compute are
// compressed as they go out when they are large enough to gain from it.
// Hashed files under static/ never change and are cached for a year; screen
// documents and replies are revalidated every time (no-cache plus a validator).
// Headers that hold for every reply: no type sniffing, and a policy header for
// each document, taken from the policy its own meta element carries.
import { createReadStream, readFileSync, realpathSync, statSync, type Stats } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import { Readable } from 'node:stream';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { createHash } from 'node:crypto';
import type { Context, MiddlewareHandler } from 'hono';
import { getMimeType } from 'hono/utils/mime';

/** Replies smaller than this go out as they are: compression would gain a few bytes at best. */
export const COMPRESS_MIN_BYTES = 1024;

export type Encoding = 'br' | 'gzip';
export const ENCODING_SUFFIX: Readonly<Record<Encoding, string>> = { br: '.br', gzip: '.gz' };

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/** Whether a reply of this media type is text that compression shrinks (pictures and fonts are compressed already). */
export function isCompressible(type: string | null | undefined): boolean {
  return !!type && /^(text\/|application\/(json|javascript|xml|manifest\+json)\b|image\/svg\+xml\b)/i.test(type);
}

const ENCODING_NAMES: ReadonlyMap<string, Encoding> = new Map([
  ['br', 'br'],
  ['gzip', 'gzip'],
  ['x-gzip', 'gzip'],
]);

/**
 * The encoding the client prefers by its q-values, brotli on a tie; `*` stands
 * for an encoding it does not name, and q=0 refuses one. Null: neither is taken.
 */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | null {
  if (!acceptEncoding) return null;
  const q: Partial<Record<Encoding | '*', number>> = {};
  for (const part of acceptEncoding.split(',')) {
    const [rawName = '', ...params] = part.split(';');
    const name = rawName.trim().toLowerCase();
    const key = name === '*' ? '*' : ENCODING_NAMES.get(name);
    if (!key) continue;
    let weight = 1;
    for (const param of params) {
      const value = /^\s*q\s*=\s*(\S*)\s*$/i.exec(param)?.[1];
      if (value === undefined) continue;
      // a malformed weight refuses the coding rather than guessing at it
      weight = /^(0(\.\d{0,3})?|1(\.0{0,3})?)$/.test(value) ? Number(value) : 0;
    }
    q[key] = Math.max(q[key] ?? 0, weight);
  }
  const br = q.br ?? q['*'] ?? 0;
  const gzip = q.gzip ?? q['*'] ?? 0;
  if (br > 0 && br >= gzip) return 'br';
  return gzip > 0 ? 'gzip' : null;
}

/** Whether an If-None-Match header names this entity tag (weak comparison). */
function matchesTag(ifNoneMatch: string, etag: string): boolean {
  const bare = (t: string): string => t.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((t) => t.trim() === '*' || bare(t) === bare(etag));
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
const IMF_FIXDATE = /^(?:mon|tue|wed|thu|fri|sat|sun), (\d\d) ([a-z]{3}) (\d{4}) (\d\d):(\d\d):(\d\d) gmt$/;
const RFC850_DATE = /^(?:mon|tues|wednes|thurs|fri|satur|sun)day, (\d\d)-([a-z]{3})-(\d\d) (\d\d):(\d\d):(\d\d) gmt$/;
const ASCTIME_DATE = /^(?:mon|tue|wed|thu|fri|sat|sun) ([a-z]{3}) ([ \d]\d) (\d\d):(\d\d):(\d\d) (\d{4})$/;

/**
 * The time an HTTP date names, in ms: the IMF-fixdate form or one of the two
 * obsolete forms; NaN for anything else, including dates that do not exist.
 */
export function parseHttpDate(text: string, now = Date.now()): number {
  const value = text.trim().toLowerCase();
  let parts: [day: string, month: string, year: number, hour: string, minute: string, second: string] | undefined;
  let m: RegExpExecArray | null;
  if ((m = IMF_FIXDATE.exec(value))) parts = [m[1]!, m[2]!, Number(m[3]), m[4]!, m[5]!, m[6]!];
  else if ((m = RFC850_DATE.exec(value))) {
    // A two-digit year more than 50 years ahead is the latest past year with those digits.
    const century = Math.floor(new Date(now).getUTCFullYear() / 100) * 100;
    let year = century + Number(m[3]);
    if (year > new Date(now).getUTCFullYear() + 50) year -= 100;
    parts = [m[1]!, m[2]!, year, m[4]!, m[5]!, m[6]!];
  } else if ((m = ASCTIME_DATE.exec(value))) parts = [m[2]!.trim(), m[1]!, Number(m[6]), m[3]!, m[4]!, m[5]!];
  if (!parts) return Number.NaN;
  const [day, month, year, hour, minute, second] = parts;
  const monthIndex = MONTHS.indexOf(month);
  const time = Date.UTC(year, monthIndex, Number(day), Number(hour), Number(minute), Number(second));
  const back = new Date(time);
  const exists =
    monthIndex >= 0 && back.getUTCFullYear() === year && back.getUTCDate() === Number(day) && back.getUTCHours() === Number(hour) && back.getUTCMinutes() === Number(minute);
  return exists ? time : Number.NaN;
}

function notModified(c: Context, etag: string, lastModified?: Date): boolean {
  const ifNoneMatch = c.req.header('If-None-Match');
  if (ifNoneMatch !== undefined) return matchesTag(ifNoneMatch, etag);
  const header = c.req.header('If-Modified-Since');
  if (lastModified === undefined || header === undefined) return false;
  const now = Date.now();
  const since = parseHttpDate(header, now);
  // A date still to come is no date the client can have seen the file at.
  return !Number.isNaN(since) && since <= now && Math.floor(lastModified.getTime() / 1000) * 1000 <= since;
}

function fileStats(path: string): Stats | undefined {
  try {
    const stats = statSync(path);
    return stats.isFile() ? stats : undefined;
  } catch {
    return undefined;
  }
}

/** The file under `root` that a request path names, or null when it names none (or climbs out of it). */
function fileOf(root: string, requestPath: string): string | null {
  let path: string;
  try {
    path = decodeURIComponent(requestPath);
  } catch {
    return null;
  }
  if (path.includes('\0') || path.includes('\\') || path.split('/').some((s) => s === '..')) return null;
  const file = resolve(join(root, path));
  return file.startsWith(root + sep) ? file : null;
}

/**
 * Whether files, with their symbolic links resolved, lie under `root`. Each
 * file's answer is kept with the identity of the file its path reached, so a
 * hot file costs a lookup, and a path that comes to reach another file (a link
 * put in, a folder swapped) is resolved again.
 */
function containment(root: string): (file: string, stats: Stats) => boolean {
  const known = new Map<string, { dev: number; ino: number; inside: boolean }>();
  let realRoot: string | undefined;
  return (file, stats) => {
    const seen = known.get(file);
    if (seen?.dev === stats.dev && seen.ino === stats.ino) return seen.inside;
    let inside = false;
    try {
      realRoot ??= realpathSync.native(root);
      inside = realpathSync.native(file).startsWith(realRoot + sep);
    } catch {
      // gone meanwhile: not served
    }
    known.set(file, { dev: stats.dev, ino: stats.ino, inside });
    return inside;
  };
}

/** Added to a document's own policy: framing cannot be forbidden from a meta element. */
const NO_FRAMING = "frame-ancestors 'none'";

/** The policy of the stand-in's own pages, which load nothing. */
export const PAGE_POLICY = ["default-src 'none'", "base-uri 'none'", "form-action 'none'", NO_FRAMING].join('; ');

const ENTITIES: ReadonlyMap<string, string> = new Map([
  ['amp', '&'],
  ['lt', '<'],
  ['gt', '>'],
  ['quot', '"'],
  ['apos', "'"],
]);

function decodeAttribute(value: string): string {
  return value.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, ref: string) => {
    if (ref[0] !== '#') return ENTITIES.get(ref.toLowerCase()) ?? whole;
    const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : Number(ref.slice(1));
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
}

/** The policies a document's meta elements in its head carry, in order (none: an empty list). */
export function documentPolicies(markup: string): string[] {
  const end = markup.search(/<\/head\s*>/i);
  const head = end < 0 ? markup : markup.slice(0, end);
  const policies: string[] = [];
  for (const [tag] of head.matchAll(/<meta\b[^>]*>/gi)) {
    const attributes = new Map<string, string>();
    for (const a of tag.slice(5).matchAll(/([^\s"'=<>/]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g)) {
      const name = a[1]!.toLowerCase();
      if (!attributes.has(name)) attributes.set(name, decodeAttribute(a[2] ?? a[3] ?? a[4] ?? ''));
    }
    if (attributes.get('http-equiv')?.toLowerCase() === 'content-security-policy') {
      const policy = attributes.get('content')?.trim().replace(/;+$/, '');
      if (policy) policies.push(policy);
    }
  }
  return policies;
}

/** A document's policy header: the policy its meta element carries, plus no framing; read once per version of the file. */
function policyHeaders(): (file: string, stats: Stats) => string {
  const known = new Map<string, { mtimeMs: number; size: number; header: string }>();
  return (file, stats) => {
    const seen = known.get(file);
    if (seen?.mtimeMs === stats.mtimeMs && seen.size === stats.size) return seen.header;
    let own: string[] = [];
    try {
      own = documentPolicies(readFileSync(file, 'utf8'));
    } catch {
      // unreadable: framing is still refused
    }
    // Policies joined by commas are each enforced, as several meta elements are.
    const header = own.length ? own.map((p) => `${p}; ${NO_FRAMING}`).join(', ') : NO_FRAMING;
    known.set(file, { mtimeMs: stats.mtimeMs, size: stats.size, header });
    return header;
  };
}

/** Serves the built app from `root` (GET and HEAD); anything it does not hold goes on to the next handler. */
export function staticFiles(root: string): MiddlewareHandler {
  const base = resolve(root);
  const inside = containment(base);
  const policyOf = policyHeaders();
  const servable = (file: string): Stats | undefined => {
    const stats = fileStats(file);
    return stats && inside(file, stats) ? stats : undefined;
  };
  return async (c, next) => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return next();
    const file = fileOf(base, c.req.path);
    const original = file === null ? undefined : servable(file);
    if (file === null || !original) return next();

    const type = getMimeType(file) ?? 'application/octet-stream';
    const headers: Record<string, string> = { 'Content-Type': type };
    let served = file;
    let stats = original;
    if (isCompressible(type)) {
      headers.Vary = 'Accept-Encoding';
      const encoding = chooseEncoding(c.req.header('Accept-Encoding'));
      const variant = encoding && servable(file + ENCODING_SUFFIX[encoding]);
      if (encoding && variant) {
        served = file + ENCODING_SUFFIX[encoding];
        stats = variant;
        headers['Content-Encoding'] = encoding;
      }
    }
    if (/^text\/html\b/i.test(type)) headers['Content-Security-Policy'] = policyOf(file, original);
    const etag = `W/"${stats.size.toString(36)}-${Math.floor(stats.mtimeMs).toString(36)}"`;
    headers.ETag = etag;
    headers['Last-Modified'] = original.mtime.toUTCString();
    headers['Cache-Control'] = file.startsWith(join(base, 'static') + sep) ? IMMUTABLE : REVALIDATE;

    if (notModified(c, etag, original.mtime)) return c.body(null, 304, headers);
    headers['Content-Length'] = String(stats.size);
    if (c.req.method === 'HEAD' || stats.size === 0) return c.body(null, 200, headers);
    return c.body(Readable.toWeb(createReadStream(served)) as ReadableStream, 200, headers);
  };
}

/** Every reply: the declared type holds, the client does not guess another. */
export function noSniffing(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    c.res.headers.set('X-Content-Type-Options', 'nosniff');
  };
}

function compress(body: Uint8Array, encoding: Encoding): Uint8Array<ArrayBuffer> {
  // Quick settings, as a reply is compressed at each request: for replies of a
  // few kilobytes they come within a few per cent of the strongest.
  const out =
    encoding === 'br'
      ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 1, [constants.BROTLI_PARAM_SIZE_HINT]: body.byteLength } })
      : gzipSync(body, { level: 6 });
  return new Uint8Array(out.buffer, out.byteOffset, out.byteLength);
}

/**
 * For replies that routes compute: `no-cache` unless the route set its own
 * cache rule; for text, an entity tag from the content of a successful GET or
 * HEAD (a request that carries it back gets 304), and compression by
 * Accept-Encoding from COMPRESS_MIN_BYTES on. A HEAD request is answered with
 * the headers its GET would carry, the length included.
 */
export function replyDelivery(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const res = c.res;
    const headers = res.headers;
    const head = c.req.method === 'HEAD';
    if (!headers.has('Cache-Control')) headers.set('Cache-Control', REVALIDATE);
    // Reading a reply costs about as much as making it: only text is read, and other replies only for HEAD.
    if (!isCompressible(headers.get('Content-Type')) || headers.has('Content-Encoding') || res.status === 204 || res.status === 304) {
      if (head && res.body && !headers.has('Content-Length')) {
        headers.set('Content-Length', String((await res.arrayBuffer()).byteLength));
        replace(c, new Response(null, { status: res.status, headers }));
      }
      return;
    }

    const body = new Uint8Array(await res.arrayBuffer());
    headers.append('Vary', 'Accept-Encoding');
    if ((c.req.method === 'GET' || head) && res.status === 200 && !headers.has('ETag')) {
      const etag = `W/"${createHash('sha1').update(body).digest('base64url')}"`;
      headers.set('ETag', etag);
      if (notModified(c, etag)) {
        headers.delete('Content-Length');
        replace(c, new Response(null, { status: 304, headers }));
        return;
      }
    }
    const encoding = body.byteLength >= COMPRESS_MIN_BYTES ? chooseEncoding(c.req.header('Accept-Encoding')) : null;
    if (encoding) headers.set('Content-Encoding', encoding);
    const sent = encoding ? compress(body, encoding) : body;
    headers.set('Content-Length', String(sent.byteLength));
    replace(c, new Response(head ? null : sent, { status: res.status, headers }));
  };
}

/** Puts `res` in place of the reply as it is; assigning over a set reply would merge the old one's headers into it. */
function replace(c: Context, res: Response): void {
  c.res = undefined;
  c.res = res;
}
