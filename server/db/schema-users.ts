// Site users and the squads they save.
import { nameKey } from '../auth/fields';
import { sqlMigration, type Migration } from './migrations';

export const usersSchema = sqlMigration(
  '020-users-squads',
  `
-- id: random text (see server/auth/ids.ts). Names and e-mail addresses are
-- unique without regard to case. password_hash: scrypt with its own salt.
-- avatar: image-server path of the chosen picture, empty for none.
CREATE TABLE users (
  id TEXT PRIMARY KEY,
  username TEXT NOT NULL CHECK (length(username) BETWEEN 1 AND 24),
  username_lc TEXT NOT NULL UNIQUE,
  email TEXT NOT NULL CHECK (length(email) <= 254),
  email_lc TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  avatar TEXT NOT NULL DEFAULT '' CHECK (length(avatar) <= 80),
  created_at TEXT NOT NULL
);

-- One saved squad. owner is NULL for a squad saved while logged out.
-- form: the save form as posted, a JSON object of field name to value text.
CREATE TABLE squads (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  owner TEXT REFERENCES users(id) ON DELETE CASCADE,
  name TEXT NOT NULL DEFAULT '' CHECK (length(name) <= 100),
  formation TEXT NOT NULL CHECK (length(formation) <= 10),
  chem INTEGER NOT NULL DEFAULT 0,
  rating INTEGER NOT NULL DEFAULT 0,
  form TEXT NOT NULL DEFAULT '{}' CHECK (json_valid(form) AND json_type(form) = 'object'),
  created_at TEXT NOT NULL
);
CREATE INDEX squads_owner ON squads(owner, id);
`,
);

// Names are unique by their key (see nameKey), so that a look-alike makes no
// new name. Rows that came before keep their names; where older names share a
// key, the oldest holds it and each later one is told apart by `name_twin`
// (its own rowid; 0 for every name registered since), so nothing is lost.
export const usersNameKey: Migration = {
  id: '100-users-name-key',
  up: (db) => {
    db.exec(`
      ALTER TABLE users ADD COLUMN name_key TEXT NOT NULL DEFAULT '';
      ALTER TABLE users ADD COLUMN name_twin INTEGER NOT NULL DEFAULT 0;
    `);
    const rows = db.prepare<[], { rowid: number; username: string }>('SELECT rowid, username FROM users ORDER BY created_at, rowid').all();
    const set = db.prepare('UPDATE users SET name_key = ?, name_twin = ? WHERE rowid = ?');
    const held = new Set<string>();
    for (const row of rows) {
      const key = nameKey(row.username);
      set.run(key, held.has(key) ? row.rowid : 0, row.rowid);
      held.add(key);
    }
    db.exec('CREATE UNIQUE INDEX users_name_key ON users(name_key, name_twin)');
  },
};
