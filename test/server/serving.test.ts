/*
 * Tests how the app serves files and computed replies: encoding, caching, validators, security
 * headers and HEAD. beforeAll builds a small dist folder in a temporary directory, compresses it
 * with the real precompress step, then adds symbolic links, and most tests read it through the one
 * shared app. Their get helper undoes the compression so that bodies can be compared as text. The
 * last group goes through a listening server and fetch, and a few tests call the parsing functions
 * directly.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Hono } from 'hono';
import { serve, type ServerType } from '@hono/node-server';
import { createApp } from '../../server/app';
import { openDatabase, type Database } from '../../server/db/index';
import { chooseEncoding, documentPolicies, PAGE_POLICY, parseHttpDate } from '../../server/serving';
import { contentSecurityPolicy, renderScreenDocument } from '../../frame/page-template';
import { screenByName } from '../../frame/screens';
import { precompress } from '../../scripts/precompress';

const SCRIPT = `export const rows = [${Array.from({ length: 200 }, (_, i) => `'row ${String(i)}'`).join(', ')}];\n`;
/**
 * The paragraphs alone make 1650 characters, enough for precompress to write a brotli variant,
 * which the tests below expect.
 */
const DOCUMENT = `<!doctype html><title>x</title>${'<p>text</p>'.repeat(150)}`;
const SERVERS = ['https://site.example.org', 'https://img.example.org/assets'];

let root: string;
let db: Database;
let app: Hono;

beforeAll(async () => {
  // dist sits one level inside the temporary folder, so the files beside it exist on disk but must
  // not be reachable by a request.
  root = mkdtempSync(join(tmpdir(), 'fc24-serving-'));
  const dist = join(root, 'dist');
  mkdirSync(join(dist, 'static'), { recursive: true });
  mkdirSync(join(dist, 'img'));
  writeFileSync(join(dist, 'static', 'screen-a1B2c3.js'), SCRIPT);
  writeFileSync(join(dist, 'static', 'tiny-d4E5f6.js'), 'export {};\n');
  writeFileSync(join(dist, 'player.html'), DOCUMENT);
  // 2048 equal bytes, not a real picture: the expected image type has to come from the file name.
  writeFileSync(join(dist, 'img', 'badge.png'), Buffer.alloc(2048, 7));
  writeFileSync(join(root, 'secret.txt'), 'not for the web');
  mkdirSync(join(root, 'elsewhere'));
  writeFileSync(join(root, 'elsewhere', 'inner.txt'), 'not for the web either');
  // This document carries a policy of its own, built from SERVERS, while player.html has none. The
  // header tests need both kinds.
  writeFileSync(join(dist, 'account.html'), renderScreenDocument(screenByName('account')!, SERVERS));
  // Has to run after the files are written and before the links are made. The last link into
  // static takes the name a brotli variant would have, and creating it would throw if precompress
  // had already written one for the tiny script.
  await precompress(dist);
  // links that lead out of the served folder: to a file, to a folder, and a compressed variant
  symlinkSync(join(root, 'secret.txt'), join(dist, 'linked.txt'));
  symlinkSync(join(root, 'elsewhere'), join(dist, 'outside'));
  symlinkSync(join(root, 'secret.txt'), join(dist, 'static', 'tiny-d4E5f6.js.br'));
  // a link that stays inside is served
  symlinkSync(join(dist, 'img', 'badge.png'), join(dist, 'img', 'alias.png'));
  db = openDatabase(':memory:', 24);
  app = createApp(db, { distDir: dist, corsOrigins: ['https://localhost'] });
});
afterAll(() => {
  db.close();
  // Removing the links does not follow them; their targets go because they lie under root as well.
  rmSync(root, { recursive: true, force: true });
});

/**
 * The empty body is handled first because HEAD and 304 replies can name an encoding and yet have
 * no bytes, which the decompressors reject.
 */
function decoded(body: Buffer, encoding: string | null): string {
  if (body.length === 0) return '';
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

/**
 * app.request hands back the body still compressed, unlike fetch, so it is decoded here by the
 * reply's own Content-Encoding.
 */
async function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<{ res: Response; text: string }> {
  const res = await app.request(path, { method, headers });
  return { res, text: decoded(Buffer.from(await res.arrayBuffer()), res.headers.get('Content-Encoding')) };
}

describe('choosing an encoding', () => {
  // The higher q wins and a tie goes to br. The star stands for encodings not named: in
  // 'gzip;q=0.8, *;q=0.9' br gets 0.9 and wins, while in 'br;q=0, *' br stays excluded and gzip is
  // taken. A q out of range or unreadable drops its entry, so 'br;q=2, gzip' gives gzip.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['BR', 'br'],
    ['deflate', null],
    ['identity', null],
    ['', null],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['gzip; q=0.6, br ; q=0.7', 'br'],
    ['br;q=0.5, gzip;q=0.5', 'br'],
    ['gzip, br;q=0', 'gzip'],
    ['br;q=0, gzip;q=0', null],
    ['br;q=0.001', 'br'],
    ['*', 'br'],
    ['gzip;q=0.8, *;q=0.9', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['br;q=0, *', 'gzip'],
    ['x-gzip', 'gzip'],
    ['br;q=2, gzip', 'gzip'],
    ['br;q=abc, gzip;q=0.1', 'gzip'],
  ])('%j takes %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('files of the built app', () => {
  // One year in seconds. It suits names that contain a hash; a screen document keeps its name when
  // its content changes, so it gets no-cache and is revalidated.
  const IMMUTABLE = 'public, max-age=31536000, immutable';
  it.each([
    ['a hashed script, brotli taken', '/static/screen-a1B2c3.js', 'gzip, deflate, br', 'br', IMMUTABLE, SCRIPT],
    ['a hashed script, gzip only', '/static/screen-a1B2c3.js', 'gzip', 'gzip', IMMUTABLE, SCRIPT],
    ['a hashed script, no encoding taken', '/static/screen-a1B2c3.js', '', null, IMMUTABLE, SCRIPT],
    ['a script too small to compress', '/static/tiny-d4E5f6.js', 'br', null, IMMUTABLE, 'export {};\n'],
    ['a screen document', '/player.html', 'br', 'br', 'no-cache', DOCUMENT],
  ])('%s', async (_what, path, accept, encoding, cacheControl, body) => {
    // An empty accept value means that the header is not sent at all.
    const { res, text } = await get(path, accept ? { 'Accept-Encoding': accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Encoding')).toBe(encoding);
    // Expected on the uncompressed answers too, since a cache must know that another
    // Accept-Encoding could get other bytes.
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
    // Even a client that takes brotli gets the picture plain, so the reply does not depend on the
    // header.
    expect(res.headers.get('Vary')).toBeNull();
    expect(res.headers.get('Cache-Control')).toBe('no-cache');
  });

  it('answers 304 to a request that carries the validator back, for the encoding it asks', async () => {
    const first = await get('/player.html', { 'Accept-Encoding': 'br' });
    const etag = first.res.headers.get('ETag')!;
    const lastModified = first.res.headers.get('Last-Modified')!;
    // Three ways to revalidate: the tag alone, the tag within a list, and the date alone.
    const conditions: Record<string, string>[] = [{ 'If-None-Match': etag }, { 'If-None-Match': `"other", ${etag}` }, { 'If-Modified-Since': lastModified }];
    for (const headers of conditions) {
      // Accept-Encoding is sent again because a file's tag belongs to one encoding.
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

  // URL parsing already resolves '..' and '%2e%2e', so those two ask for /secret.txt, which dist
  // does not hold. '%2f' is not a separator to the parser, so that path reaches the server with
  // its dots intact. The last two go through links that lead outside.
  it.each(['/../secret.txt', '/static/..%2f..%2fsecret.txt', '/%2e%2e/secret.txt', '/static/', '/nothing.js', '/linked.txt', '/outside/inner.txt'])(
    'serves nothing for %s',
    async (path) => {
      const { res, text } = await get(path);
      expect(res.status).toBe(404);
      expect(text).not.toContain('not for the web');
    },
  );

  it('follows a link only within the served folder, compressed variants included', async () => {
    // The client takes brotli and a .br name exists, but it links to a file outside dist, so the
    // plain script is sent instead.
    const variant = await get('/static/tiny-d4E5f6.js', { 'Accept-Encoding': 'br' });
    expect(variant.res.headers.get('Content-Encoding')).toBeNull();
    expect(variant.text).toBe('export {};\n');
    const alias = await get('/img/alias.png');
    expect(alias.res.status).toBe(200);
    // The length of badge.png, which shows that the link was resolved to its target.
    expect(alias.res.headers.get('Content-Length')).toBe('2048');
  });

  it('takes If-Modified-Since only as an HTTP date that has passed', async () => {
    // Taken from the reply, not from the disk: the header has whole seconds, so sending the same
    // date back can match exactly.
    const modified = new Date((await get('/player.html')).res.headers.get('Last-Modified')!);
    // 'Sun, 06 Nov 1994 08:49:37 GMT' splits into 'Sun,', '06', 'Nov', '1994', '08:49:37' and an
    // unused 'GMT'. The weekday keeps its comma, hence the slice to three letters below.
    const [weekday, day, month, year, time] = modified.toUTCString().split(' ') as [string, string, string, string, string];
    // Without the UTC time zone the weekday could be a day off from the rest of the date.
    const longDay = modified.toLocaleString('en-US', { weekday: 'long', timeZone: 'UTC' });
    // The first three are the same moment in the three HTTP date forms; the third pads a one-digit
    // day with a space. A date one second older means the file has changed since. The rest are in
    // the future or not HTTP dates, and are ignored, so the full document is sent.
    const cases: [string, number][] = [
      [modified.toUTCString(), 304],
      [`${longDay}, ${day}-${month}-${year.slice(2)} ${time} GMT`, 304],
      [`${weekday.slice(0, 3)} ${month} ${String(modified.getUTCDate()).padStart(2, ' ')} ${time} ${year}`, 304],
      [new Date(modified.getTime() - 1000).toUTCString(), 200],
      ['2100', 200],
      ['Fri, 01 Jan 2100 00:00:00 GMT', 200],
      [modified.toISOString(), 200],
      ['garbage', 200],
      ['', 200],
    ];
    for (const [since, status] of cases) {
      expect((await get('/player.html', { 'If-Modified-Since': since })).res.status, since).toBe(status);
    }
  });
});

describe('replies that routes compute', () => {
  it('compresses a large reply by Accept-Encoding, and gives it a validator', async () => {
    // The uncompressed reply is the baseline whose text and tag the compressed ones must match.
    const plain = await get('/en/searches/player24/ar');
    expect(plain.text.length).toBeGreaterThan(1024);
    expect(plain.res.headers.get('Content-Encoding')).toBeNull();
    for (const [accept, encoding] of [['gzip, deflate, br', 'br'], ['gzip', 'gzip']] as const) {
      const { res, text } = await get('/en/searches/player24/ar', { 'Accept-Encoding': accept });
      expect(res.headers.get('Content-Encoding')).toBe(encoding);
      expect(res.headers.get('Vary')).toContain('Accept-Encoding');
      expect(res.headers.get('Content-Type')).toMatch(/^application\/json/);
      expect(res.headers.get('Cache-Control')).toBe('no-cache');
      // A computed reply has one tag for all its encodings, unlike a file, whose gzip variant has
      // a different tag from the brotli one.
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
    // Both names must survive: compression must add to the Vary that the cross-origin answer sets,
    // not replace it, or a cache could hand one origin's reply to another.
    expect(res.headers.get('Vary')?.split(/,\s*/).sort()).toEqual(['Accept-Encoding', 'Origin']);
  });

  // Bodies this short are not compressed although the client accepts it. The builder parameter
  // changes the answer to the same one-letter search from an empty list to '0'.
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
    // One day, set by the route itself. It must not be overwritten by the no-cache that other
    // computed replies get.
    expect(res.headers.get('Cache-Control')).toBe('public, max-age=86400');
    expect(res.headers.get('Content-Encoding')).toBeNull();
  });
});

describe('HTTP dates', () => {
  // Date.UTC counts months from 0, so 10 is November.
  const NOVEMBER_6 = Date.UTC(1994, 10, 6, 8, 49, 37);
  // Beyond the three accepted forms, near misses must fail: an ISO date, a numeric zone, hour 24,
  // a one-digit day. 31 Feb must not roll over to 3 March as Date.UTC would let it.
  it.each([
    ['Sun, 06 Nov 1994 08:49:37 GMT', NOVEMBER_6],
    ['Sunday, 06-Nov-94 08:49:37 GMT', NOVEMBER_6],
    ['Sun Nov  6 08:49:37 1994', NOVEMBER_6],
    // a two-digit year more than 50 years ahead of now is in the past century
    ['Tuesday, 01-Jan-80 00:00:00 GMT', Date.UTC(1980, 0, 1)],
    ['2100', Number.NaN],
    ['1994-11-06T08:49:37Z', Number.NaN],
    ['Sun, 06 Nov 1994 08:49:37 +0000', Number.NaN],
    ['Sun, 31 Feb 1994 08:49:37 GMT', Number.NaN],
    ['Sun, 06 Nov 1994 24:00:00 GMT', Number.NaN],
    ['Sun, 6 Nov 1994 08:49:37 GMT', Number.NaN],
  ])('%j is %d', (text, time) => {
    // The current time is fixed at 4 January 2027 so the two-digit years cannot shift: 80 read as
    // 2080 would be 53 years ahead, so it means 1980. toBe treats NaN as equal to NaN, which lets
    // the rejected cases share this line.
    expect(parseHttpDate(text, Date.UTC(2027, 0, 4))).toBe(time);
  });
});

describe('headers of every reply', () => {
  it('sends a document its own policy as a header, with framing refused', async () => {
    const own = contentSecurityPolicy(SERVERS);
    // The header must be the same whether the body goes out as brotli or plain.
    for (const accept of ['br', '']) {
      const { res, text } = await get('/account.html', { 'Accept-Encoding': accept });
      expect(documentPolicies(text)).toEqual([own]);
      // Browsers ignore frame-ancestors in a meta element, so the header has to add it to the
      // document's policy.
      expect(res.headers.get('Content-Security-Policy')).toBe(`${own}; frame-ancestors 'none'`);
    }
    // a document without a policy of its own still cannot be framed
    expect((await get('/player.html')).res.headers.get('Content-Security-Policy')).toBe("frame-ancestors 'none'");
    expect((await get('/static/screen-a1B2c3.js')).res.headers.get('Content-Security-Policy')).toBeNull();
  });

  it('reads the policy only from meta elements of the head', () => {
    // The first policy has upper-case names, single quotes and character references, which must be
    // decoded, and a final semicolon, which must go. The third meta element is in the body and
    // must be ignored.
    const markup =
      `<head><meta charset="utf-8"><META HTTP-EQUIV='content-security-policy' CONTENT="default-src &#39;none&#39;; img-src https: &amp;x;">` +
      `<meta http-equiv="Content-Security-Policy" content="script-src 'self'"></head><body><meta http-equiv="Content-Security-Policy" content="img-src *">`;
    expect(documentPolicies(markup)).toEqual(["default-src 'none'; img-src https: &x", "script-src 'self'"]);
    expect(documentPolicies('<meta name="description" content="x">')).toEqual([]);
  });

  it.each(['/en/privacy', '/en/login'])('gives the page %s a policy that admits nothing', async (path) => {
    const { res } = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Security-Policy')).toBe(PAGE_POLICY);
    expect(PAGE_POLICY).toContain("default-src 'none'");
    expect(PAGE_POLICY).toContain("frame-ancestors 'none'");
  });

  it('forbids type sniffing on files, replies, pictures, refusals and faults', async () => {
    // A second app over the same database and folder, so that the throwing route is not added to
    // the app the other tests share.
    const faulty = createApp(db, { distDir: join(root, 'dist'), corsOrigins: [] });
    faulty.get('/en/fault', () => {
      throw new Error('on purpose');
    });
    // One request for each way a reply can arise, among them a generated picture, a missing file,
    // a cross-origin preflight and an exception. Error paths matter here because they can bypass
    // the code that sets headers on normal replies.
    const requests: [Hono, string, string][] = [
      [app, '/static/screen-a1B2c3.js', 'GET'],
      [app, '/player.html', 'HEAD'],
      [app, '/en/searches/player24/ar', 'GET'],
      [app, '/assets/img/fc24/badges/1.png', 'GET'],
      [app, '/nothing.js', 'GET'],
      [app, '/', 'GET'],
      [app, '/en/searches/player24/ar', 'OPTIONS'],
      [faulty, '/en/fault', 'GET'],
    ];
    const error = console.error;
    // Keeps the deliberate exception out of the test output. The finally block restores
    // console.error even when an expectation fails, so later tests can still report errors.
    console.error = () => undefined;
    try {
      for (const [server, path, method] of requests) {
        const res = await server.request(path, { method, headers: { Origin: 'https://localhost' } });
        expect(res.headers.get('X-Content-Type-Options'), `${method} ${path} ${String(res.status)}`).toBe('nosniff');
      }
    } finally {
      console.error = error;
    }
  });
});

describe('HEAD requests', () => {
  // Over a socket: the length of a GET reply is set as it is written out.
  let server: ServerType;
  let origin: string;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, known only once the server listens. The promise
    // resolves in that callback, so origin is set before the first test uses it.
    await new Promise<void>((done) => {
      server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info) => {
        origin = `http://127.0.0.1:${String(info.port)}`;
        done();
      });
    });
  });
  afterAll(() => {
    server.close();
  });

  it.each([
    ['a large computed reply, compressed', '/en/searches/player24/ar', 'br'],
    ['a large computed reply, plain', '/en/searches/player24/ar', 'identity'],
    ['a refusal token', '/en/searches/player24/a?builder', 'br'],
    ['a generated picture', '/assets/img/fc24/badges/1.png', 'br'],
    ['a page', '/en/privacy', 'gzip'],
    ['a file', '/static/screen-a1B2c3.js', 'gzip'],
  ])('carry the headers of GET for %s, without the body', async (_what, path, accept) => {
    const headers = { 'Accept-Encoding': accept };
    // what the application sends, without what the connection adds
    const sent = (res: Response): [string, string][] => [...res.headers].filter(([name]) => !['date', 'connection', 'keep-alive'].includes(name));
    const got = await fetch(origin + path, { headers });
    // Reads the body to its end so the connection is free again. fetch decompresses it, so sizes
    // are compared by the Content-Length header and not by the bytes read.
    await got.arrayBuffer();
    const head = await fetch(origin + path, { method: 'HEAD', headers });
    expect(head.status).toBe(got.status);
    expect(sent(head)).toEqual(sent(got));
    // HEAD must announce the size of the body that GET would send, although its own body is empty.
    expect(Number(head.headers.get('Content-Length'))).toBeGreaterThan(0);
    expect((await head.arrayBuffer()).byteLength).toBe(0);
  });

  it('revalidate a computed reply by its entity tag', async () => {
    // The tag is taken from a HEAD reply and then sent with both methods, so HEAD and GET must
    // derive the same one.
    const etag = (await app.request('/en/searches/player24/ar', { method: 'HEAD' })).headers.get('ETag')!;
    expect(etag).toMatch(/^W\/".+"$/);
    expect((await app.request('/en/searches/player24/ar', { headers: { 'If-None-Match': etag } })).status).toBe(304);
    expect((await app.request('/en/searches/player24/ar', { method: 'HEAD', headers: { 'If-None-Match': etag } })).status).toBe(304);
  });
});
