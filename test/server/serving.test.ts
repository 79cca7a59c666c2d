import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Hono } from 'hono';
import { createApp } from '../../server/app';
import { openDatabase, type Database } from '../../server/db/index';
import { chooseEncoding } from '../../server/serving';
import { precompress } from '../../scripts/precompress';

const SCRIPT = `export const rows = [${Array.from({ length: 200 }, (_, i) => `'row ${String(i)}'`).join(', ')}];\n`;
const DOCUMENT = `<!doctype html><title>x</title>${'<p>text</p>'.repeat(150)}`;

let root: string;
let db: Database;
let app: Hono;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'fc24-serving-'));
  const dist = join(root, 'dist');
  mkdirSync(join(dist, 'static'), { recursive: true });
  mkdirSync(join(dist, 'img'));
  writeFileSync(join(dist, 'static', 'screen-a1B2c3.js'), SCRIPT);
  writeFileSync(join(dist, 'static', 'tiny-d4E5f6.js'), 'export {};\n');
  writeFileSync(join(dist, 'player.html'), DOCUMENT);
  writeFileSync(join(dist, 'img', 'badge.png'), Buffer.alloc(2048, 7));
  writeFileSync(join(root, 'secret.txt'), 'not for the web');
  await precompress(dist);
  db = openDatabase(':memory:', 24);
  app = createApp(db, { distDir: dist, corsOrigins: ['https://localhost'] });
});
afterAll(() => {
  db.close();
  rmSync(root, { recursive: true, force: true });
});

function decoded(body: Buffer, encoding: string | null): string {
  if (body.length === 0) return '';
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

async function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<{ res: Response; text: string }> {
  const res = await app.request(path, { method, headers });
  return { res, text: decoded(Buffer.from(await res.arrayBuffer()), res.headers.get('Content-Encoding')) };
}

describe('choosing an encoding', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['BR', 'br'],
    ['deflate', null],
    ['identity', null],
    ['', null],
  ])('%j takes %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('files of the built app', () => {
  const IMMUTABLE = 'public, max-age=31536000, immutable';
  it.each([
    ['a hashed script, brotli taken', '/static/screen-a1B2c3.js', 'gzip, deflate, br', 'br', IMMUTABLE, SCRIPT],
    ['a hashed script, gzip only', '/static/screen-a1B2c3.js', 'gzip', 'gzip', IMMUTABLE, SCRIPT],
    ['a hashed script, no encoding taken', '/static/screen-a1B2c3.js', '', null, IMMUTABLE, SCRIPT],
    ['a script too small to compress', '/static/tiny-d4E5f6.js', 'br', null, IMMUTABLE, 'export {};\n'],
    ['a screen document', '/player.html', 'br', 'br', 'no-cache', DOCUMENT],
  ])('%s', async (_what, path, accept, encoding, cacheControl, body) => {
    const { res, text } = await get(path, accept ? { 'Accept-Encoding': accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Encoding')).toBe(encoding);
    expect(res.headers.get('Vary')).toBe('Accept-Encoding');
    expect(res.headers.get('Cache-Control')).toBe(cacheControl);
    expect(res.headers.get('ETag')).toMatch(/^W\/".+"$/);
    expect(res.headers.get('Last-Modified')).toBeTruthy();
    expect(text).toBe(body);
  });

  it('sends a picture as it is, to be revalidated', async () => {
    const { res } = await get('/img/badge.png', { 'Accept-Encoding': 'br' });
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Type')).toBe('image/png');
    expect(res.headers.get('Content-Encoding')).toBeNull();
    expect(res.headers.get('Vary')).toBeNull();
    expect(res.headers.get('Cache-Control')).toBe('no-cache');
  });

  it('answers 304 to a request that carries the validator back, for the encoding it asks', async () => {
    const first = await get('/player.html', { 'Accept-Encoding': 'br' });
    const etag = first.res.headers.get('ETag')!;
    const lastModified = first.res.headers.get('Last-Modified')!;
    const conditions: Record<string, string>[] = [{ 'If-None-Match': etag }, { 'If-None-Match': `"other", ${etag}` }, { 'If-Modified-Since': lastModified }];
    for (const headers of conditions) {
      const again = await get('/player.html', { 'Accept-Encoding': 'br', ...headers });
      expect(again.res.status, JSON.stringify(headers)).toBe(304);
      expect(again.text).toBe('');
    }
    // the gzip variant is another representation with its own tag
    expect((await get('/player.html', { 'Accept-Encoding': 'gzip', 'If-None-Match': etag })).res.status).toBe(200);
  });

  it('answers a HEAD request with the length and no body', async () => {
    const { res, text } = await get('/static/screen-a1B2c3.js', { 'Accept-Encoding': 'gzip' }, 'HEAD');
    expect(res.status).toBe(200);
    expect(Number(res.headers.get('Content-Length'))).toBeGreaterThan(0);
    expect(text).toBe('');
  });

  it.each(['/../secret.txt', '/static/..%2f..%2fsecret.txt', '/%2e%2e/secret.txt', '/static/', '/nothing.js'])('serves nothing for %s', async (path) => {
    const { res, text } = await get(path);
    expect(res.status).toBe(404);
    expect(text).not.toContain('not for the web');
  });
});

describe('replies that routes compute', () => {
  it('compresses a large reply by Accept-Encoding, and gives it a validator', async () => {
    const plain = await get('/en/searches/player24/ar');
    expect(plain.text.length).toBeGreaterThan(1024);
    expect(plain.res.headers.get('Content-Encoding')).toBeNull();
    for (const [accept, encoding] of [['gzip, deflate, br', 'br'], ['gzip', 'gzip']] as const) {
      const { res, text } = await get('/en/searches/player24/ar', { 'Accept-Encoding': accept });
      expect(res.headers.get('Content-Encoding')).toBe(encoding);
      expect(res.headers.get('Vary')).toContain('Accept-Encoding');
      expect(res.headers.get('Content-Type')).toMatch(/^application\/json/);
      expect(res.headers.get('Cache-Control')).toBe('no-cache');
      expect(res.headers.get('ETag')).toBe(plain.res.headers.get('ETag'));
      expect(text).toBe(plain.text);
    }
    const again = await get('/en/searches/player24/ar', { 'Accept-Encoding': 'br', 'If-None-Match': plain.res.headers.get('ETag')! });
    expect(again.res.status).toBe(304);
    expect(again.text).toBe('');
  });

  it('keeps the cross-origin answer of a compressed reply', async () => {
    const { res } = await get('/en/searches/player24/ar', { 'Accept-Encoding': 'br', Origin: 'https://localhost' });
    expect(res.headers.get('Content-Encoding')).toBe('br');
    expect(res.headers.get('Access-Control-Allow-Origin')).toBe('https://localhost');
    expect(res.headers.get('Vary')?.split(/,\s*/).sort()).toEqual(['Accept-Encoding', 'Origin']);
  });

  it.each([
    ['an empty list', '/en/searches/player24/a', '[]'],
    ['a refusal token', '/en/searches/player24/a?builder', '0'],
  ])('sends %s as it is', async (_what, path, body) => {
    const { res, text } = await get(path, { 'Accept-Encoding': 'gzip, deflate, br' });
    expect(res.headers.get('Content-Encoding')).toBeNull();
    expect(res.headers.get('Cache-Control')).toBe('no-cache');
    expect(text).toBe(body);
  });

  it('keeps the cache rule a route sets', async () => {
    const { res } = await get('/assets/font/fc24/playstyles.woff', { 'Accept-Encoding': 'br' });
    expect(res.status).toBe(200);
    expect(res.headers.get('Cache-Control')).toBe('public, max-age=86400');
    expect(res.headers.get('Content-Encoding')).toBeNull();
  });
});
