// Schema changes, applied once each in the order of the list that
// server/db/schema.ts keeps. Append new migrations; never edit one that has
// shipped.
import type { Database } from 'better-sqlite3';

export interface Migration {
  id: string;
  up: (db: Database) => void;
  /**
   * The change copies a table into a new one and drops the old. Foreign keys
   * are off while it runs, so dropping the old table deletes nothing that
   * refers to it; they are checked before it commits.
   */
  rebuildsTables?: boolean;
}

export function sqlMigration(id: string, sql: string, options: Pick<Migration, 'rebuildsTables'> = {}): Migration {
  return { id, up: (db) => db.exec(sql), ...options };
}

/** Applies, in list order, every migration the database has not had yet. */
export function applyMigrations(db: Database, list: readonly Migration[]): void {
  db.exec('CREATE TABLE IF NOT EXISTS migrations (id TEXT PRIMARY KEY, applied_at TEXT NOT NULL)');
  const done = new Set(db.prepare<[], { id: string }>('SELECT id FROM migrations').all().map((r) => r.id));
  const foreignKeys = db.pragma('foreign_keys', { simple: true }) === 1;
  for (const m of list) {
    if (done.has(m.id)) continue;
    // The pragma has no effect inside a transaction, so it is set around it.
    if (m.rebuildsTables) db.pragma('foreign_keys = OFF');
    try {
      db.transaction(() => {
        m.up(db);
        if (m.rebuildsTables && (db.pragma('foreign_key_check') as unknown[]).length > 0) throw new Error(`migration ${m.id} leaves rows that refer to nothing`);
        db.prepare('INSERT INTO migrations (id, applied_at) VALUES (?, ?)').run(m.id, new Date().toISOString());
      })();
    } finally {
      if (m.rebuildsTables) db.pragma(`foreign_keys = ${foreignKeys ? 'ON' : 'OFF'}`);
    }
  }
}
