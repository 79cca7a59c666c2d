// Search-as-you-type endpoints: player names and champions gamertags.
import type { RouteModule } from './types';
import { containsPattern } from '../db/like';
import { searchHitsJson } from '../db/name-search';
import { builderNameSearch } from '../db/builder-search';

/**
 * Caps the gamertag list; the ordering in SQL runs first, so a broad search returns the first 20
 * names alphabetically.
 */
const CHAMPIONS_LIMIT = 20;
const MAX_TEXT = 60;

export const searchRoutes: RouteModule = (app, db) => {
  // Prepared once at registration and reused by each request. The doubled backslash reaches SQLite
  // as one character, the single-character form ESCAPE needs.
  const champions = db.prepare<[string, number], { id: number; username: string; console: string }>(
    `SELECT u.id, u.username, u.console FROM champions_users_fts f JOIN champions_users u ON u.id = f.rowid
     WHERE f.username_lc LIKE ? ESCAPE '\\' ORDER BY u.username_lc LIMIT ?`,
  );

  app.get('/en/searches/player24/:text', (c) => {
    const text = c.req.param('text').trim();
    // The builder's variant answers its own records, or "0" for none.
    if (c.req.query('builder') !== undefined) {
      // A text outside 2 to 60 characters skips the search and joins the no-hits case, so it gets
      // "0" here but an empty array in the plain search.
      const hits = text.length < 2 || text.length > MAX_TEXT ? [] : builderNameSearch(db, text);
      return hits.length > 0 ? c.json(hits) : c.text('0');
    }
    if (text.length < 2 || text.length > MAX_TEXT) return c.json([]);
    return c.body(searchHitsJson(db, text), 200, { 'Content-Type': 'application/json' });
  });

  app.get('/en/fut-champions/search/:text', (c) => {
    // Lower-cased because it is matched against `username_lc`; SQLite's LIKE ignores case for
    // ASCII letters only.
    const text = c.req.param('text').trim().toLowerCase();
    if (text.length < 2 || text.length > MAX_TEXT) return c.json([]);
    return c.json(champions.all(containsPattern(text), CHAMPIONS_LIMIT));
  });
};
