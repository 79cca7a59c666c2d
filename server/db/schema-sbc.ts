// The challenges of each SBC set, with the requirement slots that the
// solution squads are built against.
import { sqlMigration } from './migrations';

/**
 * Each challenge belongs to one set and goes when the set is deleted. In bricks, {"3": {"s": 1,
 * "c": 0, "l": 13, "n": 0}} asks slot 3 for league 13 and leaves club and nation open. The column
 * is plain text to the database, so its shape is the writer's duty.
 */
export const sbcSchema = sqlMigration(
  '050-sbc-challenges',
  `
-- header is the set's title as the challenge list shows it.
-- rewarded: JSON array of reward records, as for sets.
-- formation: formation code of the squad the challenge asks for.
-- bricks: JSON object keyed by starting slot (0..10), one requirement slot
-- each: {s: 1 drawn, c: club id, l: league id, n: nation id; 0 = none}.
CREATE TABLE sbc_challenges (
  id INTEGER PRIMARY KEY,
  setid INTEGER NOT NULL REFERENCES sbc_sets(setid) ON DELETE CASCADE,
  header TEXT NOT NULL,
  sbc_name TEXT NOT NULL,
  sbc_description TEXT NOT NULL,
  new INTEGER NOT NULL DEFAULT 0 CHECK (new IN (0, 1)),
  logo TEXT NOT NULL,
  xbprice TEXT NOT NULL,
  pcpriceset TEXT NOT NULL,
  rewarded TEXT NOT NULL DEFAULT '[]',
  formation TEXT NOT NULL,
  bricks TEXT NOT NULL DEFAULT '{}',
  list_order INTEGER NOT NULL
);
CREATE INDEX sbc_challenges_set ON sbc_challenges(setid, list_order, id);
`,
);
