import Sqlite, { type Database } from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { applyMigrations } from './migrations';
import { MIGRATIONS } from './schema';
import { seedDatabase } from '../seed';

export type { Database };

/**
 * Opens (creating if needed) the database at `path`, brings its schema up to
 * date and seeds it when it was never seeded.
 */
export function openDatabase(path: string, seed: number): Database {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Sqlite(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  applyMigrations(db, MIGRATIONS);
  const seeded = db.prepare<[], { value: string }>("SELECT value FROM meta WHERE key = 'seed'").get();
  if (!seeded) {
    db.transaction(() => {
      seedDatabase(db, seed);
      db.prepare("INSERT INTO meta (key, value) VALUES ('seed', ?)").run(String(seed));
    })();
  }
  return db;
}
