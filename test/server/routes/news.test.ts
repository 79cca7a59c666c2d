/*
 * Tests the news article endpoint by comparing its JSON with a row read directly from the same
 * in-memory database, and checks the exact status and body of three refusals.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { createApp } from '../../../server/app';
import { openDatabase } from '../../../server/db';

const db = openDatabase(':memory:', 4);
const app = createApp(db, { distDir: 'dist', corsOrigins: [] });
afterAll(() => {
  db.close();
});

async function get(path: string): Promise<{ status: number; text: string }> {
  const res = await app.request(path);
  return { status: res.status, text: await res.text() };
}

describe('GET /en/news/article/aid/<id>?appreq', () => {
  it('gives the article with its title and body markup', async () => {
    // Articles with an exturl are passed over, so the sample is one without an outside address.
    // The id comes from the database and not from a fixed number.
    const row = db.prepare<[], { id: number; title: string; body: string }>('SELECT id, title, body FROM news_articles WHERE exturl IS NULL LIMIT 1').get()!;
    const res = await get(`/en/news/article/aid/${String(row.id)}?appreq`);
    expect(res.status).toBe(200);
    expect(JSON.parse(res.text)).toEqual({ article: { id: row.id, title: row.title, body: row.body } });
  });

  // Without the flag the answer is the general not found text; with it, a malformed id gives 400
  // and an unknown one 404, both with the body 0.
  it.each([
    ['without the flag', '/en/news/article/aid/1', 404, 'not found'],
    ['a word', '/en/news/article/aid/abc?appreq', 400, '0'],
    ['an unknown article', '/en/news/article/aid/99999?appreq', 404, '0'],
  ])('refuses %s', async (_label, path, status, text) => {
    expect(await get(path)).toEqual({ status, text });
  });
});
