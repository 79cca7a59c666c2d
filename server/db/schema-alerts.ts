// Price alerts, the push registration of each user's phone and the user's
// notification settings.
import { sqlMigration } from './migrations';

/**
 * The unique pair allows a user one alert per card, so a second market or direction means changing
 * that row, not adding another. `price` may stay NULL until it is set. Ids are never reused under
 * AUTOINCREMENT, so ordering by id gives the order added. `push_tokens` is keyed by user alone, so
 * a new phone has to replace the old registration. The cascades clear a deleted user's rows from
 * all three tables, provided the connection enforces foreign keys.
 */
export const alertsSchema = sqlMigration(
  '030-alerts',
  `
-- One price alert of a user on a card, listed in the order added.
-- platform: 0 until chosen, 1 console, 3 PC. direction: 0 notify below the
-- price, 1 above it. notified: 1 once it fired, until it is re-armed.
CREATE TABLE alerts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  line_id INTEGER NOT NULL REFERENCES cards(line_id) ON DELETE CASCADE,
  platform INTEGER NOT NULL DEFAULT 0 CHECK (platform IN (0, 1, 3)),
  direction INTEGER NOT NULL DEFAULT 0 CHECK (direction IN (0, 1)),
  price INTEGER CHECK (price IS NULL OR price BETWEEN 0 AND 15000000),
  notified INTEGER NOT NULL DEFAULT 0 CHECK (notified IN (0, 1)),
  created_at TEXT NOT NULL,
  UNIQUE (user_id, line_id)
);

-- The push registration of the phone a user last opened the alerts on.
CREATE TABLE push_tokens (
  user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  token TEXT NOT NULL CHECK (length(token) BETWEEN 1 AND 1024),
  regtype TEXT NOT NULL CHECK (regtype IN ('APNS', 'FCM')),
  updated_at TEXT NOT NULL
) WITHOUT ROWID;

-- sbc: 1 when the user wants SBC notifications.
CREATE TABLE notification_settings (
  user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  sbc INTEGER NOT NULL DEFAULT 0 CHECK (sbc IN (0, 1))
) WITHOUT ROWID;
`,
);
