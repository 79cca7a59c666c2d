/*
 * Sends search requests straight to the app, without a socket, over one in-memory database that
 * beforeAll opens for the whole suite. The get helper parses replies as JSON, so a reply that is
 * not JSON fails there, before an expectation runs. The tests read the data and write nothing, so
 * their order does not matter.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Hono } from 'hono';
import { createApp } from '../../../server/app';
import { openDatabase } from '../../../server/db';

let app: Hono;
beforeAll(() => {
  app = createApp(openDatabase(':memory:', 7), { distDir: 'dist', corsOrigins: [] });
});

async function get(path: string): Promise<{ status: number; body: unknown }> {
  const res = await app.request(path);
  const text = await res.text();
  return { status: res.status, body: JSON.parse(text) as unknown };
}

describe('player name search', () => {
  it('matches anywhere in the names, ignoring case, best rating first', async () => {
    const { body } = await get('/en/searches/player24/AR');
    const hits = body as { name: string; rating: number }[];
    expect(hits.length).toBeGreaterThan(0);
    for (const h of hits) expect(h.name.toLowerCase()).toContain('ar');
    // Compares the ratings alone, so hits with equal ratings may come in either order.
    expect(hits.map((h) => h.rating)).toEqual([...hits.map((h) => h.rating)].sort((a, b) => b - a));
  });

  it.each([
    ['one character', 'a'],
    ['no match', 'zzqqxx'],
    ['SQL-like text', encodeURIComponent("x' OR 1=1 --")],
    ['LIKE wildcards', encodeURIComponent('%_%')],
    ['FTS syntax', encodeURIComponent('"a" OR b*')],
  ])('answers an empty list for %s', async (_label, text) => {
    // Encoding keeps the wildcard case a valid path: '%_%' travels as '%25_%25' and reaches the
    // search as typed.
    expect(await get(`/en/searches/player24/${text}`)).toEqual({ status: 200, body: [] });
  });
});

describe('champions search', () => {
  it('lists id, gamertag and console', async () => {
    const { body } = await get('/en/fut-champions/search/gold');
    const users = body as { id: number; username: string; console: string }[];
    expect(users.length).toBeGreaterThan(0);
    for (const u of users) {
      expect(u.username.toLowerCase()).toContain('gold');
      // Sorting the keys ignores their order, yet an extra or missing field still fails.
      expect(Object.keys(u).sort()).toEqual(['console', 'id', 'username']);
    }
  });

  it('takes wildcards literally', async () => {
    // Read as a LIKE pattern, '%%' would match all names, including those the test above finds.
    expect((await get(`/en/fut-champions/search/${encodeURIComponent('%%')}`)).body).toEqual([]);
  });
});
