// The market screens: the transfer market index per kind, platform and data
// kind with its biggest movers, and the consumable items with their prices.
import { sqlMigration } from './migrations';

/**
 * Keeps index series and movers under the same kind, platform and mode, with no foreign key
 * between them, so a writer must keep the two in step. With step_ms 3600000, points[3] belongs to
 * start_at + 10800000, three hours after the start; a missing point would shift all later ones.
 * Tables without a rowid are stored in key order, so the movers of one list are read by place
 * directly. A shorter new list must also delete the old higher places. A consumable has one price
 * per platform, above 0; an unknown price is a missing row, not a zero.
 */
export const marketSchema = sqlMigration(
  '050-market',
  `
-- One evenly spaced index series: point i is at start_at + i * step_ms (ms
-- since the epoch) with value points[i]. mode 'live' is hourly, 'daily' daily.
CREATE TABLE market_index (
  kind TEXT NOT NULL,
  platform TEXT NOT NULL CHECK (platform IN ('console', 'pc')),
  mode TEXT NOT NULL CHECK (mode IN ('live', 'daily')),
  start_at INTEGER NOT NULL,
  step_ms INTEGER NOT NULL CHECK (step_ms > 0),
  points TEXT NOT NULL,
  PRIMARY KEY (kind, platform, mode)
) WITHOUT ROWID;

-- The cards of a kind that moved most, place 1 first. ydayprice is the price
-- the change is measured from: 24 hours earlier for 'live', yesterday's for 'daily'.
CREATE TABLE market_movers (
  kind TEXT NOT NULL,
  platform TEXT NOT NULL CHECK (platform IN ('console', 'pc')),
  mode TEXT NOT NULL CHECK (mode IN ('live', 'daily')),
  place INTEGER NOT NULL CHECK (place >= 1),
  line_id INTEGER NOT NULL REFERENCES cards(line_id) ON DELETE CASCADE,
  changepercent REAL NOT NULL,
  pricechange INTEGER NOT NULL,
  bin INTEGER NOT NULL,
  ydayprice INTEGER NOT NULL,
  PRIMARY KEY (kind, platform, mode, place)
) WITHOUT ROWID;

-- class names the player class of a contract and is NULL for every other item.
CREATE TABLE consumables (
  id INTEGER PRIMARY KEY,
  category TEXT NOT NULL CHECK (category IN ('contract', 'positions', 'styles', 'healing')),
  name TEXT NOT NULL,
  class TEXT,
  rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 99),
  rare INTEGER NOT NULL CHECK (rare IN (0, 1)),
  list_order INTEGER NOT NULL
);
CREATE INDEX consumables_list ON consumables(category, list_order);

CREATE TABLE consumable_prices (
  item_id INTEGER NOT NULL REFERENCES consumables(id) ON DELETE CASCADE,
  platform TEXT NOT NULL CHECK (platform IN ('console', 'pc')),
  bin INTEGER NOT NULL CHECK (bin > 0),
  updated_at TEXT NOT NULL,
  PRIMARY KEY (item_id, platform)
) WITHOUT ROWID;
`,
);
