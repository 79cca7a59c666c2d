// Evolutions: the upgrade paths, their levels, and the evolved cards the
// seeder works out for every eligible base card.
import { sqlMigration } from './migrations';

/**
 * Stores each evolution with its levels, and the cards that result, linked step by step through
 * previous_id. Deleting an evolution or a base card takes the dependent rows with it, but
 * previous_id does not cascade: with foreign keys enforced, a step cannot go while a remaining row
 * names it as its previous one. Write the earlier step first for the same reason. A row with path
 * "12-15" follows the one with path "12". The JSON columns are not checked here, so the writer
 * must keep their shape.
 */
export const evolutionsSchema = sqlMigration(
  '060-evolutions',
  `
CREATE TABLE evolutions (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  cost_coins INTEGER NOT NULL CHECK (cost_coins >= 0),
  cost_points INTEGER NOT NULL CHECK (cost_points >= 0),
  -- time left as shown; "0 sec" once expired
  date_expires TEXT NOT NULL,
  -- JSON array of requirement rules (see db/evolutions.ts)
  requirements TEXT NOT NULL,
  list_order INTEGER NOT NULL
);

CREATE TABLE evolution_levels (
  evo_id INTEGER NOT NULL REFERENCES evolutions(id) ON DELETE CASCADE,
  level INTEGER NOT NULL CHECK (level >= 1),
  -- JSON object: upgrade key to the amount added
  upgrades TEXT NOT NULL,
  -- JSON array of challenge texts
  challenges TEXT NOT NULL,
  PRIMARY KEY (evo_id, level)
);

-- One row per step of an evolution path. The evolved values are kept as a JSON
-- object over the base card's row, so a reader gets a whole card row back
-- from the base line id and this row; previous_id links the step before.
CREATE TABLE evolved_cards (
  generated_id TEXT PRIMARY KEY,
  line_id INTEGER NOT NULL REFERENCES cards(line_id) ON DELETE CASCADE,
  evo_id INTEGER NOT NULL REFERENCES evolutions(id) ON DELETE CASCADE,
  step INTEGER NOT NULL CHECK (step >= 1),
  previous_id TEXT REFERENCES evolved_cards(generated_id),
  -- evolution ids of the path up to this step, joined by "-"
  path TEXT NOT NULL,
  -- whether no longer path continues from this step
  final INTEGER NOT NULL CHECK (final IN (0, 1)),
  card TEXT NOT NULL
);
CREATE INDEX evolved_cards_line ON evolved_cards(line_id, final);
CREATE INDEX evolved_cards_evo ON evolved_cards(evo_id, step);
`,
);
