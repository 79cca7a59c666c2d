// Schema changes, applied in order once each. Append new migrations; never edit
// one that has shipped.
import type { Database } from 'better-sqlite3';

export interface Migration {
  id: string;
  up: (db: Database) => void;
}

export const migrations: Migration[] = [];

/** Registers a migration; modules under server/db/ call this at import time. */
export function migration(id: string, sql: string): Migration {
  const m: Migration = { id, up: (db) => db.exec(sql) };
  migrations.push(m);
  return m;
}
