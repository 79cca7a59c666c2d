// Price alerts, push registrations and notification settings of the users.
// Every function takes a user id that the caller has checked exists.
import type { Database } from 'better-sqlite3';
import { toCardRecord, type CardRow } from './cards';
import {
  ALERT_PLATFORMS,
  PLATFORM_CONSOLE,
  PLATFORM_PC,
  type AlertsReplyRecord,
  type NotifSetting,
  type PriceAlertRecord,
} from '../../common/alerts-logic';

/** The highest price an alert may hold: the market's highest buy-now price. */
export const MAX_ALERT_PRICE = 15_000_000;
/** Alerts one user may keep. */
export const MAX_ALERTS = 100;
export const MAX_TOKEN_LENGTH = 1024;
export const REGISTRATION_TYPES = ['APNS', 'FCM'] as const;
export type RegistrationType = (typeof REGISTRATION_TYPES)[number];

export type AlertPlatform = (typeof ALERT_PLATFORMS)[number];

export interface AlertChange {
  platform: AlertPlatform;
  direction: 0 | 1;
  price: number;
}

// The price market each alert platform code reads.
const MARKET_OF_PLATFORM = `CASE a.platform WHEN ${PLATFORM_CONSOLE} THEN 'console' WHEN ${PLATFORM_PC} THEN 'pc' END`;

/** Stores the registration of the user's phone, replacing the one stored before. */
export function saveToken(db: Database, userId: string, token: string, regtype: RegistrationType, now: Date = new Date()): void {
  db.prepare(
    `INSERT INTO push_tokens (user_id, token, regtype, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET token = excluded.token, regtype = excluded.regtype, updated_at = excluded.updated_at`,
  ).run(userId, token, regtype, now.toISOString());
}

export function tokenOf(db: Database, userId: string): { token: string; regtype: RegistrationType } | undefined {
  return db.prepare<[string], { token: string; regtype: RegistrationType }>('SELECT token, regtype FROM push_tokens WHERE user_id = ?').get(userId);
}

type AlertRow = CardRow & { a_platform: number; a_direction: number; a_price: number | null; a_notified: number; a_bin: number | null };

/** The user's alerts in the order added, each with its card and the card's BIN on the alert's platform. */
export function alertsOf(db: Database, userId: string): PriceAlertRecord[] {
  const rows = db
    .prepare<[string], AlertRow>(
      `SELECT c.*, a.platform AS a_platform, a.direction AS a_direction, a.price AS a_price, a.notified AS a_notified, p.bin AS a_bin
       FROM alerts a JOIN cards c ON c.line_id = a.line_id
       LEFT JOIN card_prices p ON p.line_id = a.line_id AND p.platform = ${MARKET_OF_PLATFORM}
       WHERE a.user_id = ? ORDER BY a.id`,
    )
    .all(userId);
  return rows.map((r) => ({
    ...toCardRecord(r),
    id: r.line_id,
    direction: r.a_direction,
    console: r.a_platform,
    price: r.a_price,
    BIN: r.a_bin === null ? null : String(r.a_bin),
    notified: r.a_notified,
  }));
}

export function sbcSetting(db: Database, userId: string): boolean {
  return db.prepare<[string], { sbc: number }>('SELECT sbc FROM notification_settings WHERE user_id = ?').get(userId)?.sbc === 1;
}

export function setSetting(db: Database, userId: string, setting: NotifSetting, on: boolean): void {
  // One column per setting name; the name comes from the allow-list of the type.
  const column = ({ sbc: 'sbc' } as const)[setting];
  db.prepare(
    `INSERT INTO notification_settings (user_id, ${column}) VALUES (?, ?)
     ON CONFLICT (user_id) DO UPDATE SET ${column} = excluded.${column}`,
  ).run(userId, on ? 1 : 0);
}

export function alertsReply(db: Database, userId: string): AlertsReplyRecord {
  return { settings: [{ sbc: sbcSetting(db, userId) ? 1 : 0 }], players: alertsOf(db, userId) };
}

export type AddResult = 'added' | 'exists' | 'full';

/** Adds an alert on a card that exists, with no platform and no price yet. */
export function addAlert(db: Database, userId: string, lineId: number, now: Date = new Date()): AddResult {
  return db.transaction((): AddResult => {
    if (db.prepare('SELECT 1 FROM alerts WHERE user_id = ? AND line_id = ?').get(userId, lineId) !== undefined) return 'exists';
    const count = db.prepare<[string], { n: number }>('SELECT count(*) AS n FROM alerts WHERE user_id = ?').get(userId)!.n;
    if (count >= MAX_ALERTS) return 'full';
    db.prepare('INSERT INTO alerts (user_id, line_id, created_at) VALUES (?, ?, ?)').run(userId, lineId, now.toISOString());
    return 'added';
  })();
}

export function deleteAlert(db: Database, userId: string, lineId: number): boolean {
  return db.prepare('DELETE FROM alerts WHERE user_id = ? AND line_id = ?').run(userId, lineId).changes === 1;
}

/**
 * Marks as fired the user's armed alerts (of one card, or all) whose
 * condition the card's current BIN already meets. The stand-in's prices do
 * not move, so an alert fires only when it is saved that way.
 */
export function fireDueAlerts(db: Database, userId: string, lineId?: number): number {
  return db
    .prepare(
      `UPDATE alerts AS a SET notified = 1
       WHERE a.user_id = ? AND (? IS NULL OR a.line_id = ?) AND a.notified = 0 AND a.price IS NOT NULL
         AND EXISTS (SELECT 1 FROM card_prices p WHERE p.line_id = a.line_id AND p.platform = ${MARKET_OF_PLATFORM}
           AND p.bin IS NOT NULL AND ((a.direction = 0 AND p.bin < a.price) OR (a.direction = 1 AND p.bin > a.price)))`,
    )
    .run(userId, lineId ?? null, lineId ?? null).changes;
}

/** Saves an alert's platform, direction and price; false when the user has no alert on the card. */
export function updateAlert(db: Database, userId: string, lineId: number, change: AlertChange): boolean {
  return db.transaction(() => {
    const done =
      db
        .prepare('UPDATE alerts SET platform = ?, direction = ?, price = ? WHERE user_id = ? AND line_id = ?')
        .run(change.platform, change.direction, change.price, userId, lineId).changes === 1;
    if (done) fireDueAlerts(db, userId, lineId);
    return done;
  })();
}

/** Re-arms one alert of the user; false when the user has no alert on the card. */
export function resetAlert(db: Database, userId: string, lineId: number): boolean {
  return db.prepare('UPDATE alerts SET notified = 0 WHERE user_id = ? AND line_id = ?').run(userId, lineId).changes === 1;
}

/** Re-arms every alert of the user. */
export function resetAlerts(db: Database, userId: string): number {
  return db.prepare('UPDATE alerts SET notified = 0 WHERE user_id = ?').run(userId).changes;
}
