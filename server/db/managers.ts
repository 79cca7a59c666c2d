// The builder's managers, by nation.
import type { Database } from 'better-sqlite3';
import type { ManagerRecord } from '../../squad/builder-manager';

export interface ManagerRow extends ManagerRecord {
  league: number;
}

/** The managers of a nation, best rated first: the records of the managers reply. */
export function managersOfNation(db: Database, nation: number): ManagerRecord[] {
  return db
    .prepare<[number], ManagerRecord>('SELECT id, nation, rating, rare, name FROM managers WHERE nation = ? ORDER BY rating DESC, id')
    .all(nation);
}

export function getManager(db: Database, id: number): ManagerRow | undefined {
  if (!Number.isSafeInteger(id)) return undefined;
  return db.prepare<[number], ManagerRow>('SELECT id, nation, league, rating, rare, name FROM managers WHERE id = ?').get(id);
}

export function insertManagers(db: Database, rows: readonly ManagerRow[]): void {
  const insert = db.prepare('INSERT INTO managers (id, name, nation, league, rating, rare) VALUES (?, ?, ?, ?, ?, ?)');
  for (const m of rows) insert.run(m.id, m.name, m.nation, m.league, m.rating, m.rare);
}
