// Site users and their saved squads.
import type { Database } from 'better-sqlite3';
import { emailKey, nameKey, usernameKey } from '../auth/fields';
import { removeAuthor } from './comments';

export interface UserRow {
  id: string;
  username: string;
  username_lc: string;
  email: string;
  email_lc: string;
  /** What makes the name unique (see nameKey). */
  name_key: string;
  /** 0, or for a name registered before keys were kept that shares its key with an older one, a number of its own. */
  name_twin: number;
  password_hash: string;
  avatar: string;
  created_at: string;
}

export interface NewSquad {
  owner: string | null;
  name: string;
  formation: string;
  chem: number;
  rating: number;
  /** The save form as posted: field name to value. */
  form: Readonly<Record<string, string>>;
}

export function findUserByName(db: Database, username: string): UserRow | undefined {
  return db.prepare<[string], UserRow>('SELECT * FROM users WHERE username_lc = ?').get(usernameKey(username));
}

export function findUserById(db: Database, id: string): UserRow | undefined {
  return db.prepare<[string], UserRow>('SELECT * FROM users WHERE id = ?').get(id);
}

export function userExists(db: Database, id: string): boolean {
  return db.prepare<[string], { n: number }>('SELECT 1 AS n FROM users WHERE id = ?').get(id) !== undefined;
}

/** True when the name (in any look-alike spelling: see nameKey) or the e-mail address (in any case) is already taken. */
export function nameOrEmailTaken(db: Database, username: string, email: string): boolean {
  return (
    db
      .prepare<[string, string], { n: number }>('SELECT 1 AS n FROM users WHERE name_key = ? OR email_lc = ? LIMIT 1')
      .get(nameKey(username), emailKey(email)) !== undefined
  );
}

/** Inserts a user; false when the name or e-mail address is taken (also by a registration that won a race). */
export function insertUser(
  db: Database,
  user: { id: string; username: string; email: string; passwordHash: string },
  now: Date = new Date(),
): boolean {
  const result = db
    .prepare(
      `INSERT INTO users (id, username, username_lc, name_key, email, email_lc, password_hash, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
    )
    .run(user.id, user.username, usernameKey(user.username), nameKey(user.username), user.email, emailKey(user.email), user.passwordHash, now.toISOString());
  return result.changes === 1;
}

export function setAvatar(db: Database, userId: string, avatar: string): void {
  db.prepare('UPDATE users SET avatar = ? WHERE id = ?').run(avatar, userId);
}

/**
 * Deletes a user with everything that is theirs, in one transaction: squads,
 * comments (see removeAuthor), votes, reports, alerts and marks. No other
 * user's row changes.
 */
export function deleteUser(db: Database, userId: string): boolean {
  return db.transaction(() => {
    removeAuthor(db, userId);
    db.prepare('DELETE FROM squads WHERE owner = ?').run(userId);
    return db.prepare('DELETE FROM users WHERE id = ?').run(userId).changes === 1;
  })();
}

/** Stores a saved squad and answers its id. */
export function insertSquad(db: Database, squad: NewSquad, now: Date = new Date()): number {
  const result = db
    .prepare('INSERT INTO squads (owner, name, formation, chem, rating, form, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
    .run(squad.owner, squad.name, squad.formation, squad.chem, squad.rating, JSON.stringify(squad.form), now.toISOString());
  return Number(result.lastInsertRowid);
}
