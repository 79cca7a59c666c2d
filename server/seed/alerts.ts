// A few price alerts of the demo user, so that the alerts screen has rows to
// show: one on each platform with a price, one of them fired, and one that
// has no platform yet.
import type { Database } from 'better-sqlite3';
import type { Random } from './random';
import type { Seeder } from './index';
import { DEMO_USERNAME } from '../auth/config';
import { findUserByName } from '../db/users';
import { CATALOGUE_TIME } from '../db/catalogue-constants';
import { addAlert, updateAlert } from '../db/alerts';
import { PLATFORM_CONSOLE, PLATFORM_PC } from '../../common/alerts-logic';

export function seedAlerts(db: Database, random: Random): void {
  const user = findUserByName(db, DEMO_USERNAME);
  if (!user) return;
  // Cards priced on both markets.
  const priced = db
    .prepare<[], { line_id: number; console: number; pc: number }>(
      `SELECT c.line_id, x.bin AS console, p.bin AS pc FROM cards c
       JOIN card_prices x ON x.line_id = c.line_id AND x.platform = 'console' AND x.bin IS NOT NULL
       JOIN card_prices p ON p.line_id = c.line_id AND p.platform = 'pc' AND p.bin IS NOT NULL
       WHERE c.rating >= 80 ORDER BY c.line_id`,
    )
    .all();
  if (priced.length < 3) return;
  const chosen = new Set<number>();
  while (chosen.size < 3) chosen.add(random.int(0, priced.length - 1));
  const [a, b, c] = [...chosen].map((i) => priced[i]!);
  const at = (daysBack: number): Date => new Date(CATALOGUE_TIME - daysBack * 86_400_000);
  addAlert(db, user.id, a!.line_id, at(3));
  // Below the current BIN: waits for the price to drop.
  updateAlert(db, user.id, a!.line_id, { platform: PLATFORM_CONSOLE, direction: 0, price: Math.floor(a!.console * 0.8) });
  addAlert(db, user.id, b!.line_id, at(2));
  // Already above the price asked for: it has fired.
  updateAlert(db, user.id, b!.line_id, { platform: PLATFORM_PC, direction: 1, price: Math.floor(b!.pc * 0.9) });
  addAlert(db, user.id, c!.line_id, at(1));
}

export const alertsSeeder: Seeder = { name: 'alerts', run: seedAlerts };
