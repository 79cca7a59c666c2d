// The builder's managers, by nation.
import type { Database } from 'better-sqlite3';
import { managerLeague, type ManagerRecord } from '../../common/squad/managers';
import type { Manager } from '../../common/squad/chemistry';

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

/** A squad's manager as the builder counts him: his id, his nation and the league chosen for him. */
export interface SquadManager extends Manager {
  readonly id: number;
}

/**
 * The manager that a save form's `manager` and `managerleague` fields name;
 * null when they name none, or a manager or league the builder does not offer.
 */
export function formManager(db: Database, form: Readonly<Partial<Record<'manager' | 'managerleague', string>>>): SquadManager | null {
  const id = form.manager ?? '';
  const league = form.managerleague ?? '';
  if (!/^[1-9][0-9]{0,8}$/.test(id) || !/^[1-9][0-9]{0,5}$/.test(league) || !managerLeague(Number(league))) return null;
  const row = getManager(db, Number(id));
  return row ? { id: row.id, nation: row.nation, league: Number(league) } : null;
}

export function insertManagers(db: Database, rows: readonly ManagerRow[]): void {
  const insert = db.prepare('INSERT INTO managers (id, name, nation, league, rating, rare) VALUES (?, ?, ?, ?, ?, ?)');
  for (const m of rows) insert.run(m.id, m.name, m.nation, m.league, m.rating, m.rare);
}
