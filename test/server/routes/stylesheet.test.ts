/*
 * Checks which CSS classes the generated sheet defines, looking at selectors and not at the rules
 * inside them. The sheet is reached in three ways: through the full app, through stylesheetRoutes
 * mounted on a bare Hono app over a hand-made table, and by calling serverStyleSheet directly. All
 * three feed the selectors helper.
 */
import { afterAll, describe, expect, it } from 'vitest';
import Sqlite from 'better-sqlite3';
import { Hono } from 'hono';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createApp } from '../../../server/app';
import { openDatabase } from '../../../server/db';
import { CARD_TYPE_CODES } from '../../../server/db/catalogue-constants';
import { serverStyleSheet, stylesheetRoutes } from '../../../server/routes/stylesheet';

const db = openDatabase(':memory:', 1);
const app = createApp(db, { distDir: mkdtempSync(join(tmpdir(), 'dist-')), corsOrigins: [] });
afterAll(() => db.close());

/**
 * Matches a line that starts with one class followed by a space and a brace: '.app18-3 {' yields
 * 'app18-3'. Order and duplicates are kept, which the tests for repeated codes depend on.
 */
const selectors = (css: string): string[] => [...css.matchAll(/^\.([A-Za-z0-9_-]+) \{/gm)].map((m) => m[1]!);

describe('GET /app/items24.txt', () => {
  // The query string must not change the outcome, whether it is a timestamp or encoded markup.
  it.each(['/app/items24.txt', '/app/items24.txt?1709251200000', '/app/items24.txt?%3Cb%3E&x=1'])('answers %s with the sheet', async (path) => {
    const res = await app.request(path);
    expect(res.status).toBe(200);
    const css = await res.text();
    const classes = new Set(selectors(css));
    for (const code of CARD_TYPE_CODES) {
      expect(classes).toContain(`app18-${code}`);
      expect(classes).toContain(`app18-${code}-large`);
    }
    // designs no local rule covers, for every size, and their chips
    for (const cls of ['card-24-21', 'card-24-small-21', 'card-24-builder-21', 'card-24-pack-21', 'otherversion24-21', 'card-24-small-champsgold', 'otherversion24-icon', 'otherversion24-evolv2']) {
      expect(classes).toContain(cls);
    }
    // what the app's own sheet defines is left to it
    for (const cls of ['card-24-gold', 'card-24-small-gold', 'card-24-small-futhero', 'otherversion24-gold', 'card-24-pack-8']) {
      expect(classes).not.toContain(cls);
    }
    expect(css).not.toMatch(/<\/?style|<script/i);
  });

  it('covers card type codes and designs that only the catalogue holds', async () => {
    const raw = new Sqlite(':memory:');
    // The first row has a code and a design to be added, the second a design to be left out. The
    // last two have a null in one column, and the third also has a design that would close a CSS
    // rule if written out as it stands.
    raw.exec(`CREATE TABLE cards (rare INTEGER, design TEXT);
      INSERT INTO cards VALUES (999, 'moonlit'), (3, 'goldif'), (NULL, 'x" } body { color: red'), (12, NULL);`);
    const routes = new Hono();
    stylesheetRoutes(routes, raw);
    const classes = selectors(await (await routes.request('/app/items24.txt?1')).text());
    expect(classes).toContain('app18-999-large');
    // Filtering the array, not a Set, is what would reveal a second rule for the same code.
    expect(classes.filter((c) => c === 'app18-3')).toHaveLength(1);
    expect(classes).toEqual(expect.arrayContaining(['card-24-moonlit', 'card-24-small-moonlit', 'otherversion24-moonlit']));
    expect(classes).not.toContain('card-24-goldif');
    expect(classes.join(' ')).not.toContain('body');
    raw.close();
  });
});

describe('serverStyleSheet', () => {
  it('lists each code once, in order, whatever the input', () => {
    // Codes arrive unsorted and doubled; 3 must come before 5, with a plain and a large class for
    // both. The empty second list adds no design classes.
    const css = serverStyleSheet([5, 3, 5, 3], []);
    expect(selectors(css)).toEqual(['app18-3', 'app18-3-large', 'app18-5', 'app18-5-large']);
  });
});
