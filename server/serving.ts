// How the stand-in delivers what it serves: text compressed by the client's
// Accept-Encoding, and cache rules. The built app's text files come with
// brotli and gzip variants made at build time (scripts/precompress.ts), so a
// file costs no compression while serving; replies that routes compute are
// compressed as they go out when they are large enough to gain from it.
// Hashed files under static/ never change and are cached for a year; screen
// documents and replies are revalidated every time (no-cache plus a validator).
import { createReadStream, statSync, type Stats } from 'node:fs';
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

/** The best encoding the client takes: brotli, then gzip, then none. Honours q=0. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | null {
  if (!acceptEncoding) return null;
  const taken = new Set<string>();
  for (const part of acceptEncoding.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (q === undefined || Number(q) > 0) taken.add(name.trim());
  }
  if (taken.has('br')) return 'br';
  if (taken.has('gzip')) return 'gzip';
  return null;
}

/** Whether an If-None-Match header names this entity tag (weak comparison). */
function matchesTag(ifNoneMatch: string, etag: string): boolean {
  const bare = (t: string): string => t.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((t) => t.trim() === '*' || bare(t) === bare(etag));
}

function notModified(c: Context, etag: string, lastModified?: Date): boolean {
  const ifNoneMatch = c.req.header('If-None-Match');
  if (ifNoneMatch !== undefined) return matchesTag(ifNoneMatch, etag);
  const since = Date.parse(c.req.header('If-Modified-Since') ?? '');
  return lastModified !== undefined && !Number.isNaN(since) && Math.floor(lastModified.getTime() / 1000) * 1000 <= since;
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

/** Serves the built app from `root` (GET and HEAD); anything it does not hold goes on to the next handler. */
export function staticFiles(root: string): MiddlewareHandler {
  const base = resolve(root);
  return async (c, next) => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return next();
    const file = fileOf(base, c.req.path);
    const original = file === null ? undefined : fileStats(file);
    if (file === null || !original) return next();

    const type = getMimeType(file) ?? 'application/octet-stream';
    const headers: Record<string, string> = { 'Content-Type': type };
    let served = file;
    let stats = original;
    if (isCompressible(type)) {
      headers.Vary = 'Accept-Encoding';
      const encoding = chooseEncoding(c.req.header('Accept-Encoding'));
      const variant = encoding && fileStats(file + ENCODING_SUFFIX[encoding]);
      if (encoding && variant) {
        served = file + ENCODING_SUFFIX[encoding];
        stats = variant;
        headers['Content-Encoding'] = encoding;
      }
    }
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
 * cache rule; for text, an entity tag from the content of a successful GET (a
 * request that carries it back gets 304), and compression by Accept-Encoding
 * from COMPRESS_MIN_BYTES on.
 */
export function replyDelivery(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const res = c.res;
    if (!res.headers.has('Cache-Control')) res.headers.set('Cache-Control', REVALIDATE);
    // Reading a reply costs about as much as making it: only text is read.
    if (!isCompressible(res.headers.get('Content-Type')) || res.headers.has('Content-Encoding') || res.status === 204 || res.status === 304) return;

    const body = new Uint8Array(await res.arrayBuffer());
    const headers = res.headers;
    headers.delete('Content-Length');
    headers.append('Vary', 'Accept-Encoding');
    if (c.req.method === 'GET' && res.status === 200 && !headers.has('ETag')) {
      const etag = `W/"${createHash('sha1').update(body).digest('base64url')}"`;
      headers.set('ETag', etag);
      if (notModified(c, etag)) {
        replace(c, new Response(null, { status: 304, headers }));
        return;
      }
    }
    const encoding = body.byteLength >= COMPRESS_MIN_BYTES ? chooseEncoding(c.req.header('Accept-Encoding')) : null;
    if (encoding) headers.set('Content-Encoding', encoding);
    replace(c, new Response(encoding ? compress(body, encoding) : body, { status: res.status, headers }));
  };
}

/** Puts `res` in place of the reply as it is; assigning over a set reply would merge the old one's headers into it. */
function replace(c: Context, res: Response): void {
  c.res = undefined;
  c.res = res;
}
