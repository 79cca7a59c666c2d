// Reading one news article.
import type { Database } from 'better-sqlite3';
import type { NewsRow } from './content';

/**
 * Looks the row up by id and gives undefined when none matches, so callers must handle a missing
 * article.
 */
export function getNewsArticle(db: Database, id: number): NewsRow | undefined {
  return db.prepare<[number], NewsRow>('SELECT * FROM news_articles WHERE id = ?').get(id);
}
