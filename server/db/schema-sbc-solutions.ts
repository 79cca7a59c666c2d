// The solution squads kept for each SBC challenge. The squads themselves are
// ordinary saved squads; their requirement slots are the challenge's bricks.
import { sqlMigration } from './migrations';

export const sbcSolutionsSchema = sqlMigration(
  '055-sbc-solutions',
  `
-- One solution squad of one challenge; a squad solves at most one challenge.
CREATE TABLE sbc_solutions (
  challenge_id INTEGER NOT NULL REFERENCES sbc_challenges(id) ON DELETE CASCADE,
  squad_id INTEGER NOT NULL UNIQUE REFERENCES squads(id) ON DELETE CASCADE,
  list_order INTEGER NOT NULL,
  PRIMARY KEY (challenge_id, squad_id)
);
CREATE INDEX sbc_solutions_order ON sbc_solutions(challenge_id, list_order, squad_id);
`,
);
