// The competitive leaderboards (monthly champions results, rivals seasons) and
// the team-of-the-week list, whose squads are saved squads.
import { sqlMigration } from './migrations';

/**
 * Both leaderboards take their players from champions_users, and each holds at most one result per
 * player and month or season. A ranking is indexed but not unique: a champions place counts within
 * one platform, so several players can be number 1 of the same month. The results do not cascade,
 * so with foreign keys enforced they must be deleted before their month, season or player. In totw
 * the two references differ: deleting the squad removes the week, while a card named as
 * top_line_id cannot be deleted until the week is changed or gone. Months, seasons and players
 * must be written before the results that name them.
 */
export const leaderboardsSchema = sqlMigration(
  '050-leaderboards-totw',
  `
-- A champions month. key: the month key requests take ('current' for the
-- running month); game: fifa17 to fifa22, or 'current'. list_order: newest first.
CREATE TABLE champions_months (
  key TEXT PRIMARY KEY CHECK (length(key) BETWEEN 1 AND 40),
  game TEXT NOT NULL,
  label TEXT NOT NULL,
  list_order INTEGER NOT NULL
);

-- One player's month. ranking: place on the month's table of the player's
-- platform. area: the region as the leaderboard words it (Europe, Americas, ROW).
CREATE TABLE champions_results (
  month TEXT NOT NULL REFERENCES champions_months(key),
  user_id INTEGER NOT NULL REFERENCES champions_users(id),
  ranking INTEGER NOT NULL CHECK (ranking > 0),
  wins INTEGER NOT NULL,
  skill INTEGER NOT NULL,
  area TEXT NOT NULL,
  PRIMARY KEY (month, user_id)
);
CREATE INDEX champions_results_user ON champions_results(user_id);
CREATE INDEX champions_results_rank ON champions_results(month, ranking);

-- A rivals season. game_year: two digits; listed: offered by the leaderboard
-- (in list_order). updated_at: ms of the table's last update.
CREATE TABLE rivals_seasons (
  key TEXT PRIMARY KEY CHECK (length(key) BETWEEN 1 AND 40),
  game_year TEXT NOT NULL CHECK (length(game_year) = 2),
  season INTEGER NOT NULL,
  listed INTEGER NOT NULL DEFAULT 0,
  list_order INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);

-- console: 1 Xbox, 2 PlayStation, 3 PC. ranking: place over all platforms.
CREATE TABLE rivals_results (
  season TEXT NOT NULL REFERENCES rivals_seasons(key),
  user_id INTEGER NOT NULL REFERENCES champions_users(id),
  ranking INTEGER NOT NULL CHECK (ranking > 0),
  score INTEGER NOT NULL,
  console INTEGER NOT NULL CHECK (console IN (1, 2, 3)),
  PRIMARY KEY (season, user_id)
);
CREATE INDEX rivals_results_user ON rivals_results(user_id);
CREATE INDEX rivals_results_rank ON rivals_results(season, ranking);

-- The team of each week: a saved squad and its top-rated card.
CREATE TABLE totw (
  week INTEGER PRIMARY KEY,
  squad_id INTEGER NOT NULL REFERENCES squads(id) ON DELETE CASCADE,
  top_line_id INTEGER NOT NULL REFERENCES cards(line_id)
);
`,
);
