// The managers the builder offers, by nation.
import { sqlMigration } from './migrations';

/**
 * The index gives one nation's managers in id order without a sort. nation and league are plain
 * numbers with no foreign key, so an unknown id is stored without complaint.
 */
export const managersSchema = sqlMigration(
  '030-managers',
  `
-- rating and rare pick the card design; league is the manager's own club's
-- league (the builder lets the user choose the league that counts).
CREATE TABLE managers (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL CHECK (length(name) BETWEEN 1 AND 60),
  nation INTEGER NOT NULL,
  league INTEGER NOT NULL,
  rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 99),
  rare INTEGER NOT NULL CHECK (rare IN (0, 1))
);
CREATE INDEX managers_nation ON managers(nation, id);
`,
);
