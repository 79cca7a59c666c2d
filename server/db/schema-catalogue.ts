// The card catalogue: leagues, nations, clubs, card types, one row per card
// version (line id), prices per market and price history. Later changes come
// as new migrations (ALTER TABLE ... ADD COLUMN), never as edits here.
import { sqlMigration } from './migrations';
import { STAT_KEYS } from './catalogue-constants';

/**
 * Builds one column definition per stat key for the `cards` table, each limited to 1 to 99. Every
 * line ends in a comma, so the block must be followed by another column, as `skillmoves` does
 * below. The keys go into the SQL unquoted and must therefore be valid column names. Changing the
 * key list affects only tables created afterwards: an existing `cards` table keeps its columns and
 * needs a migration of its own.
 */
const statColumns = STAT_KEYS.map((k) => `  ${k} INTEGER NOT NULL CHECK (${k} BETWEEN 1 AND 99),`).join('\n');

/**
 * With foreign keys enforced, rows go in parents first: leagues and nations, then clubs and card
 * types, then cards, then prices and history. Deleting a card takes its prices and history along.
 * `cards.league` is required even where the club's own league is NULL, so such a card must carry
 * its league itself. The trigram table reads its text from `cards` and keeps no copy, so its
 * delete and update triggers must hand over the old text exactly for the old entries to be
 * removed. The price tables are stored in key order, which keeps one card's rows together.
 */
export const catalogueSchema = sqlMigration(
  '002-catalogue',
  `
CREATE TABLE leagues (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  abbr TEXT NOT NULL,
  menu_order INTEGER NOT NULL
);

CREATE TABLE nations (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);

-- league is NULL only for the hero club, which belongs to no league.
CREATE TABLE clubs (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  league INTEGER REFERENCES leagues(id)
);
CREATE INDEX clubs_league ON clubs(league);

CREATE TABLE card_types (
  rare INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  kind TEXT NOT NULL,
  list_order INTEGER NOT NULL
);

CREATE TABLE cards (
  line_id INTEGER PRIMARY KEY,
  pid INTEGER NOT NULL,
  altimage INTEGER,
  rare INTEGER NOT NULL REFERENCES card_types(rare),
  -- design name; the class names of every card size follow from it
  design TEXT NOT NULL,
  rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 99),
  position TEXT NOT NULL,
  position2 TEXT,
  position3 TEXT,
  position4 TEXT,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  common_name TEXT NOT NULL,
  card_name TEXT NOT NULL,
  url_name TEXT NOT NULL,
  -- the names folded to lower case without accents, for the name index
  search_text TEXT NOT NULL,
  nation INTEGER NOT NULL REFERENCES nations(id),
  league INTEGER NOT NULL REFERENCES leagues(id),
  club INTEGER NOT NULL REFERENCES clubs(id),
  att1 INTEGER NOT NULL,
  att2 INTEGER NOT NULL,
  att3 INTEGER NOT NULL,
  att4 INTEGER NOT NULL,
  att5 INTEGER NOT NULL,
  att6 INTEGER NOT NULL,
${statColumns}
  skillmoves INTEGER NOT NULL CHECK (skillmoves BETWEEN 1 AND 5),
  weakfoot INTEGER NOT NULL CHECK (weakfoot BETWEEN 1 AND 5),
  attackworkrate TEXT NOT NULL CHECK (attackworkrate IN ('HIGH', 'MED', 'LOW')),
  defenseworkrate TEXT NOT NULL CHECK (defenseworkrate IN ('HIGH', 'MED', 'LOW')),
  foot TEXT NOT NULL CHECK (foot IN ('Right', 'Left')),
  gender TEXT NOT NULL CHECK (gender IN ('men', 'women')),
  age INTEGER NOT NULL,
  height INTEGER NOT NULL,
  weight INTEGER NOT NULL,
  bodytype TEXT NOT NULL,
  int_rep INTEGER NOT NULL CHECK (int_rep BETWEEN 1 AND 5),
  -- JSON arrays of PlayStyle keys, in display order
  playstyles TEXT NOT NULL DEFAULT '[]',
  playstyles_plus TEXT NOT NULL DEFAULT '[]',
  traits TEXT NOT NULL DEFAULT '',
  inpacks INTEGER NOT NULL DEFAULT 1,
  comments_active INTEGER NOT NULL DEFAULT 1,
  -- ISO time the card entered the game
  added_at TEXT NOT NULL
);
CREATE INDEX cards_pid ON cards(pid);
CREATE INDEX cards_rating ON cards(rating DESC, line_id);
CREATE INDEX cards_nation ON cards(nation, rating);
CREATE INDEX cards_league ON cards(league, rating);
CREATE INDEX cards_club ON cards(club, rating);
CREATE INDEX cards_position ON cards(position, rating);
CREATE INDEX cards_rare ON cards(rare, rating);
CREATE INDEX cards_added ON cards(added_at);

-- Substring search over the names: trigram index kept in step by triggers.
CREATE VIRTUAL TABLE cards_fts USING fts5(
  search_text,
  content = 'cards',
  content_rowid = 'line_id',
  tokenize = 'trigram'
);
CREATE TRIGGER cards_fts_insert AFTER INSERT ON cards BEGIN
  INSERT INTO cards_fts (rowid, search_text) VALUES (new.line_id, new.search_text);
END;
CREATE TRIGGER cards_fts_delete AFTER DELETE ON cards BEGIN
  INSERT INTO cards_fts (cards_fts, rowid, search_text) VALUES ('delete', old.line_id, old.search_text);
END;
CREATE TRIGGER cards_fts_update AFTER UPDATE OF line_id, search_text ON cards BEGIN
  INSERT INTO cards_fts (cards_fts, rowid, search_text) VALUES ('delete', old.line_id, old.search_text);
  INSERT INTO cards_fts (rowid, search_text) VALUES (new.line_id, new.search_text);
END;

-- Current market state of a card; bin, min_price, max_price and yday are NULL
-- for untradeable cards. listings: JSON array of the lowest BINs, the first
-- being bin.
CREATE TABLE card_prices (
  line_id INTEGER NOT NULL REFERENCES cards(line_id) ON DELETE CASCADE,
  platform TEXT NOT NULL CHECK (platform IN ('console', 'pc')),
  bin INTEGER,
  min_price INTEGER,
  max_price INTEGER,
  yday INTEGER,
  listings TEXT NOT NULL DEFAULT '[]',
  updated_at TEXT NOT NULL,
  PRIMARY KEY (line_id, platform)
) WITHOUT ROWID;
CREATE INDEX card_prices_bin ON card_prices(platform, bin);

-- One evenly spaced series per card, market and resolution: point i is at
-- start_at + i * step_ms (ms since the epoch) with price prices[i].
CREATE TABLE price_history (
  line_id INTEGER NOT NULL REFERENCES cards(line_id) ON DELETE CASCADE,
  platform TEXT NOT NULL CHECK (platform IN ('console', 'pc')),
  resolution TEXT NOT NULL CHECK (resolution IN ('hour', 'day')),
  start_at INTEGER NOT NULL,
  step_ms INTEGER NOT NULL,
  prices TEXT NOT NULL,
  PRIMARY KEY (line_id, platform, resolution)
) WITHOUT ROWID;
`,
);

// The name search keeps its index in memory (name-search.ts) in place of the
// trigram table. Every change to a card draws a new token, which tells the
// server to build that index again.
export const cardNamesVersion = sqlMigration(
  '090-card-names-version',
  `
DROP TRIGGER cards_fts_insert;
DROP TRIGGER cards_fts_delete;
DROP TRIGGER cards_fts_update;
DROP TABLE cards_fts;

CREATE TABLE card_names_version (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  token INTEGER NOT NULL
);
INSERT INTO card_names_version (id, token) VALUES (1, random());
CREATE TRIGGER cards_names_insert AFTER INSERT ON cards BEGIN
  UPDATE card_names_version SET token = random();
END;
CREATE TRIGGER cards_names_delete AFTER DELETE ON cards BEGIN
  UPDATE card_names_version SET token = random();
END;
CREATE TRIGGER cards_names_update AFTER UPDATE ON cards BEGIN
  UPDATE card_names_version SET token = random();
END;
`,
);

// The name index catches up on changed cards by itself: each change to a card
// that touches what the index holds (its names, rating and search-hit columns)
// notes the card here, and the token still tells that something changed.
export const cardNameChanges = sqlMigration(
  '110-card-name-changes',
  `
DROP TRIGGER cards_names_insert;
DROP TRIGGER cards_names_delete;
DROP TRIGGER cards_names_update;

CREATE TABLE card_name_changes (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  line_id INTEGER NOT NULL
);
CREATE TRIGGER cards_names_insert AFTER INSERT ON cards BEGIN
  UPDATE card_names_version SET token = random();
  INSERT INTO card_name_changes (line_id) VALUES (new.line_id);
END;
CREATE TRIGGER cards_names_delete AFTER DELETE ON cards BEGIN
  UPDATE card_names_version SET token = random();
  INSERT INTO card_name_changes (line_id) VALUES (old.line_id);
END;
CREATE TRIGGER cards_names_update AFTER UPDATE ON cards
WHEN old.line_id IS NOT new.line_id OR old.search_text IS NOT new.search_text OR old.rating IS NOT new.rating
  OR old.common_name IS NOT new.common_name OR old.card_name IS NOT new.card_name OR old.club IS NOT new.club
  OR old.nation IS NOT new.nation OR old.position IS NOT new.position OR old.position2 IS NOT new.position2
  OR old.position3 IS NOT new.position3 OR old.position4 IS NOT new.position4 OR old.design IS NOT new.design
  OR old.pid IS NOT new.pid OR old.altimage IS NOT new.altimage
BEGIN
  UPDATE card_names_version SET token = random();
  INSERT INTO card_name_changes (line_id) VALUES (old.line_id);
  INSERT INTO card_name_changes (line_id) SELECT new.line_id WHERE new.line_id IS NOT old.line_id;
END;
`,
);
