// Champions players (the competitive leaderboards' users).
import { sqlMigration } from './migrations';

/**
 * The trigram index keeps no copy of the names: it reads them from champions_users by id. Nothing
 * here fills it, so code that writes a player must write the index row too.
 */
export const championsSchema = sqlMigration(
  '010-champions-users',
  `CREATE TABLE champions_users (
     id INTEGER PRIMARY KEY,
     username TEXT NOT NULL,
     username_lc TEXT NOT NULL,
     console TEXT NOT NULL,
     nation INTEGER NOT NULL DEFAULT 0,
     club INTEGER NOT NULL DEFAULT 0,
     team_name TEXT NOT NULL DEFAULT '',
     area TEXT NOT NULL DEFAULT 'europe'
   );
   CREATE VIRTUAL TABLE champions_users_fts USING fts5(username_lc, content='champions_users', content_rowid='id', tokenize='trigram');`,
);
