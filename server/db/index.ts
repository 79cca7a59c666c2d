import Sqlite, { type Database } from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { migrations } from './migrations';
import './schema';
import { seedDatabase } from '../seed';

export type { Database };

function migrate(db: Database): void {
  db.exec('CREATE TABLE IF NOT EXISTS migrations (id TEXT PRIMARY KEY, applied_at TEXT NOT NULL)');
  const done = new Set(db.prepare<[], { id: string }>('SELECT id FROM migrations').all().map((r) => r.id));
  for (const m of migrations) {
    if (done.has(m.id)) continue;
    db.transaction(() => {
      m.up(db);
      db.prepare('INSERT INTO migrations (id, applied_at) VALUES (?, ?)').run(m.id, new Date().toISOString());
    })();
  }
}

/**
 * Opens (creating if needed) the database at `path`, brings its schema up to
 * date and seeds it when it was never seeded.
 */
export function openDatabase(path: string, seed: number): Database {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Sqlite(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  const seeded = db.prepare<[], { value: string }>("SELECT value FROM meta WHERE key = 'seed'").get();
  if (!seeded) {
    db.transaction(() => {
      seedDatabase(db, seed);
      db.prepare("INSERT INTO meta (key, value) VALUES ('seed', ?)").run(String(seed));
    })();
  }
  return db;
}
