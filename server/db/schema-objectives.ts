// Objective groups with their objectives and rewards, and the promo token
// trackers: each promo's tokens with the card they give, and the tokens each
// user marked complete.
import { sqlMigration } from './migrations';

/**
 * Two separate trees: groups own objectives and rewards, and promos own tokens, which own the
 * users' marks. Deletes run down each tree, so removing a group also removes the rewards of its
 * objectives. A deleted card only empties a group's preview_line_id, but it takes player rewards
 * and promo tokens with it. The reward check compares two 0/1 values: a group alone gives 0 <> 1
 * and passes, while both or neither gives equal values and fails. Nothing ties a reward's type to
 * the columns it needs, so the writer must fill the right ones. A mark can exist only for an
 * existing token, and deleting a token wipes every user's mark on it. Refresh tokens by updating
 * them in place: INSERT OR REPLACE deletes the old row first and would lose the marks.
 */
export const objectivesSchema = sqlMigration(
  '060-objectives-tokens',
  `
-- preview: the kind of the faded picture the group list shows behind a group;
-- preview_line_id names the card of a 'player' preview, preview_asset the
-- picture of a 'kit' or 'tifo' one. Any other kind shows no picture.
CREATE TABLE objective_groups (
  id INTEGER PRIMARY KEY,
  list_order INTEGER NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  expires TEXT NOT NULL,
  preview TEXT NOT NULL DEFAULT '',
  preview_line_id INTEGER REFERENCES cards(line_id) ON DELETE SET NULL,
  preview_asset TEXT NOT NULL DEFAULT ''
);

-- progress_level: the count at which the objective is complete.
CREATE TABLE objectives (
  id INTEGER PRIMARY KEY,
  group_id INTEGER NOT NULL REFERENCES objective_groups(id) ON DELETE CASCADE,
  list_order INTEGER NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  progress_level INTEGER NOT NULL CHECK (progress_level >= 1)
);
CREATE INDEX objectives_group ON objectives(group_id, list_order);

-- A reward belongs to a group or to one objective, never both.
-- pack_art: image-server path of the pack picture; asset: kit, tifo or banner
-- picture name; line_id: the card of a player reward.
CREATE TABLE objective_rewards (
  id INTEGER PRIMARY KEY,
  group_id INTEGER REFERENCES objective_groups(id) ON DELETE CASCADE,
  objective_id INTEGER REFERENCES objectives(id) ON DELETE CASCADE,
  list_order INTEGER NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('pack', 'xp', 'kit', 'tifo', 'banner', 'player')),
  pack_art TEXT,
  pack_qty INTEGER,
  name TEXT,
  xpval INTEGER,
  asset TEXT,
  line_id INTEGER REFERENCES cards(line_id) ON DELETE CASCADE,
  CHECK ((group_id IS NULL) <> (objective_id IS NULL))
);
CREATE INDEX objective_rewards_group ON objective_rewards(group_id, list_order);
CREATE INDEX objective_rewards_objective ON objective_rewards(objective_id, list_order);

-- tracker: the path of the promo's tracker, as in /en/<tracker>.
CREATE TABLE token_promos (
  code TEXT PRIMARY KEY,
  tracker TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL
) WITHOUT ROWID;

-- type: how the token is earned (Pack, Milestone, Sbc, Season, ...).
-- expires: 'Expired', the expiry as text, or NULL for none.
CREATE TABLE promo_tokens (
  promo TEXT NOT NULL REFERENCES token_promos(code) ON DELETE CASCADE,
  num INTEGER NOT NULL CHECK (num >= 1),
  line_id INTEGER NOT NULL REFERENCES cards(line_id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  title TEXT NOT NULL,
  subtitle TEXT,
  expires TEXT,
  PRIMARY KEY (promo, num)
) WITHOUT ROWID;

-- The tokens a user marked complete.
CREATE TABLE token_marks (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  promo TEXT NOT NULL,
  num INTEGER NOT NULL,
  marked_at TEXT NOT NULL,
  PRIMARY KEY (user_id, promo, num),
  FOREIGN KEY (promo, num) REFERENCES promo_tokens(promo, num) ON DELETE CASCADE
) WITHOUT ROWID;
`,
);
