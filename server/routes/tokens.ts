// The promo token trackers: each promo's tokens with the calling user's marks,
// and the toggle of one mark. Only allow-listed promos have a tracker.
import type { Database } from 'better-sqlite3';
import type { RouteModule } from './types';
import { isAppRequest, refusedFalse as refused } from './checks';
import { getCard, toCardRecord } from '../db/cards';
import { userExists } from '../db/users';
import { isUserId } from '../auth/ids';
import { PROMOS } from '../../common/content/token-logic';

interface TokenRow {
  num: number;
  line_id: number;
  type: string;
  title: string;
  subtitle: string | null;
  expires: string | null;
  complete: number;
}

/** The user a request names, when it names one that exists. */
function knownUser(db: Database, myid: string | undefined): string | null {
  return isUserId(myid) && userExists(db, myid) ? myid : null;
}

/** The tracker answer of one promo; a missing or unknown user has no marks. */
export function trackerAnswer(db: Database, promo: string, userId: string | null): Record<string, unknown> {
  const rows = db
    .prepare<[string, string], TokenRow>(
      `SELECT t.num, t.line_id, t.type, t.title, t.subtitle, t.expires,
         EXISTS (SELECT 1 FROM token_marks m WHERE m.user_id = ? AND m.promo = t.promo AND m.num = t.num) AS complete
       FROM promo_tokens t WHERE t.promo = ? ORDER BY t.num`,
    )
    .all(userId ?? '', promo);
  const players: Record<string, unknown> = {};
  let complete = 0;
  let missed = 0;
  for (const r of rows) {
    const card = getCard(db, r.line_id);
    if (!card) continue;
    if (r.complete === 1) complete++;
    else if (r.expires === 'Expired') missed++;
    players[String(r.num)] = {
      info: { type: r.type, title: r.title, ...(r.subtitle === null ? {} : { subtitle: r.subtitle }), expires: r.expires ?? -1 },
      player: toCardRecord(card),
      complete: r.complete === 1 ? 1 : 0,
    };
  }
  return { totalcomplete: String(complete), totalmissed: missed, players };
}

/** Marks an unmarked token and unmarks a marked one, in one transaction. */
export function toggleMark(db: Database, userId: string, promo: string, num: number, now: Date = new Date()): 'added' | 'deleted' {
  return db.transaction(() => {
    const removed = db.prepare('DELETE FROM token_marks WHERE user_id = ? AND promo = ? AND num = ?').run(userId, promo, num).changes;
    if (removed > 0) return 'deleted' as const;
    db.prepare('INSERT INTO token_marks (user_id, promo, num, marked_at) VALUES (?, ?, ?, ?)').run(userId, promo, num, now.toISOString());
    return 'added' as const;
  })();
}

// A refusal is "false": 400 for a malformed request, 404 for an unknown user or token.

export const tokenRoutes: RouteModule = (app, db) => {
  for (const p of PROMOS) {
    // Sent as text: the app parses it whatever the type.
    app.get(`/en/${p.tracker}`, (c) => {
      if (!isAppRequest(c)) return c.text('not found', 404);
      return c.text(JSON.stringify(trackerAnswer(db, p.code, knownUser(db, c.req.query('myid')))));
    });
  }

  app.get('/en/checktoken', (c) => {
    const { type, myid, num, tokentype } = c.req.query();
    if (type !== 'wcswap' || !isUserId(myid) || num === undefined || !/^[1-9]\d{0,5}$/.test(num)) return refused(c);
    const promo = PROMOS.find((p) => p.code === tokentype);
    if (!promo) return refused(c);
    if (!userExists(db, myid)) return refused(c, 404);
    const token = db.prepare<[string, number], { n: number }>('SELECT 1 AS n FROM promo_tokens WHERE promo = ? AND num = ?').get(promo.code, Number(num));
    if (!token) return refused(c, 404);
    return c.text(toggleMark(db, myid, promo.code, Number(num)));
  });
};
