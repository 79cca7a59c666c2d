// The pack store's pack types and the rules a pack of each type is drawn by.
import { sqlMigration } from './migrations';

/**
 * Holds only the numbers of a draw. The chances apply in turn, so rare_chance counts only for
 * cards that did not come out special: with special_chance 0.1 and rare_chance 0.5, 10% are
 * special, 45% rare and 45% non-rare. The two need not add up to 1. list_order may repeat; id then
 * decides.
 */
export const packsSchema = sqlMigration(
  '070-packs',
  `
-- id: the pack number the store shows; type_key: the pack type the opener asks for.
-- picture: the picture's name; packs 30 to 35 use the pictures that ship with the app.
-- Each card is drawn with rating min_rating..max_rating: of a special card type with
-- special_chance, else rare with rare_chance, else non-rare. The first card is rated
-- at least guaranteed_rating (0: no guarantee).
CREATE TABLE pack_types (
  id INTEGER PRIMARY KEY,
  type_key TEXT NOT NULL UNIQUE,
  list_order INTEGER NOT NULL,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  price INTEGER NOT NULL CHECK (price >= 0),
  picture TEXT NOT NULL,
  card_count INTEGER NOT NULL CHECK (card_count BETWEEN 1 AND 40),
  min_rating INTEGER NOT NULL,
  max_rating INTEGER NOT NULL CHECK (max_rating >= min_rating),
  rare_chance REAL NOT NULL CHECK (rare_chance BETWEEN 0 AND 1),
  special_chance REAL NOT NULL CHECK (special_chance BETWEEN 0 AND 1),
  guaranteed_rating INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX pack_types_order ON pack_types (list_order, id);
`,
);
