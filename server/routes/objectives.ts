// Objective groups and the objectives of one group. Progress is kept on the
// phone only, so nothing here depends on the user.
import type { Database } from 'better-sqlite3';
import type { Context } from 'hono';
import type { RouteModule } from './types';
import { isAppRequest, rowIdOf } from './checks';
import { getCard, type CardRow } from '../db/cards';
import { designClasses } from '../db/catalogue-constants';

/**
 * Serves the objective groups with their rewards, and the objectives of one group with theirs.
 * Both handlers check the app flag first, then build plain records from the database and send them
 * as text. groupList and groupDetail both go through rewards, which reads the reward rows of one
 * owner and shapes each by its type, looking up the card for player rewards. The request's origin
 * is passed down all the way, because pack pictures are sent as full addresses.
 */
interface GroupRow {
  id: number;
  title: string;
  description: string;
  expires: string;
  preview: string;
  preview_line_id: number | null;
  preview_asset: string;
  subcount: number;
}

interface ObjectiveRow {
  id: number;
  title: string;
  description: string;
  progress_level: number;
}

/**
 * One row shape serves every reward type, so the nullable columns are those that only some types
 * use; rewardRecord decides which ones are read.
 */
interface RewardRow {
  type: string;
  pack_art: string | null;
  pack_qty: number | null;
  name: string | null;
  xpval: number | null;
  asset: string | null;
  line_id: number | null;
}

/** The card fields a reward or preview card is drawn from. */
export function objectiveCard(row: CardRow): Record<string, unknown> {
  return {
    rare: row.rare,
    altimage: row.altimage,
    pid: row.pid,
    design: designClasses(row.design).appclass,
    club: row.club,
    nation: row.nation,
    cardname: row.card_name,
    rating: row.rating,
    position: row.position,
  };
}

/**
 * Null comes back only for a player reward whose card id is null or finds no card. The caller
 * filters it out, so such a reward vanishes from the list instead of breaking it.
 */
function rewardRecord(db: Database, r: RewardRow, origin: string): Record<string, unknown> | null {
  switch (r.type) {
    case 'pack':
      // The stored picture path is appended to the origin as it stands, so it has to begin with a
      // slash. A missing quantity counts as 1.
      return { type: 'pack', pack_art: origin + (r.pack_art ?? ''), pack_qty: r.pack_qty ?? 1, name: r.name ?? '' };
    case 'xp':
      return { type: 'xp', xpval: r.xpval ?? 0 };
    case 'player': {
      const card = r.line_id === null ? undefined : getCard(db, r.line_id);
      return card ? { type: 'player', pdata: objectiveCard(card) } : null;
    }
    // Types without a case of their own keep their name and send just an asset, so new types of
    // that form need no change here.
    default:
      return { type: r.type, asset: r.asset ?? '' };
  }
}

function rewards(db: Database, column: 'group_id' | 'objective_id', id: number, origin: string): Record<string, unknown>[] {
  // The column picks one of two complete statements, so its name is never pasted into the SQL.
  // Sorting by id after list_order keeps ties in a fixed order.
  const sql =
    column === 'group_id'
      ? 'SELECT type, pack_art, pack_qty, name, xpval, asset, line_id FROM objective_rewards WHERE group_id = ? ORDER BY list_order, id'
      : 'SELECT type, pack_art, pack_qty, name, xpval, asset, line_id FROM objective_rewards WHERE objective_id = ? ORDER BY list_order, id';
  return db
    .prepare<[number], RewardRow>(sql)
    .all(id)
    .map((r) => rewardRecord(db, r, origin))
    .filter((r): r is Record<string, unknown> => r !== null);
}

/** The group list, in display order. */
export function groupList(db: Database, origin: string): Record<string, unknown>[] {
  const rows = db
    .prepare<[], GroupRow>(
      `SELECT g.id, g.title, g.description, g.expires, g.preview, g.preview_line_id, g.preview_asset,
         (SELECT COUNT(*) FROM objectives o WHERE o.group_id = g.id) AS subcount
       FROM objective_groups g ORDER BY g.list_order, g.id`,
    )
    .all();
  // Each group runs its own reward query and perhaps card lookups, so the number of queries grows
  // with the number of groups.
  return rows.map((g) => {
    // A preview card that can't be found leaves out the player field, but the group itself is
    // still listed.
    const card = g.preview_line_id === null ? undefined : getCard(db, g.preview_line_id);
    return {
      id: g.id,
      title: g.title,
      description: g.description,
      expires: g.expires,
      subcount: g.subcount,
      preview: g.preview,
      ...(g.preview === 'player' && card ? { player: objectiveCard(card) } : {}),
      ...(g.preview === 'kit' ? { kit: g.preview_asset } : {}),
      ...(g.preview === 'tifo' ? { tifo: g.preview_asset } : {}),
      rewards: rewards(db, 'group_id', g.id, origin),
    };
  });
}

/** One group's title and objectives; undefined for no such group. */
export function groupDetail(db: Database, id: number, origin: string): { title: string; objectives: Record<string, unknown>[] } | undefined {
  // The group is read first so that an existing group without objectives returns an empty list,
  // while an unknown id returns undefined and becomes a 404.
  const group = db.prepare<[number], { title: string }>('SELECT title FROM objective_groups WHERE id = ?').get(id);
  if (!group) return undefined;
  const objectives = db
    .prepare<[number], ObjectiveRow>('SELECT id, title, description, progress_level FROM objectives WHERE group_id = ? ORDER BY list_order, id')
    .all(id)
    .map((o) => ({ ...o, rewards: rewards(db, 'objective_id', o.id, origin) }));
  return { title: group.title, objectives };
}

// The app asks with the bare flag `app` here.
const fromApp = (c: Context): boolean => isAppRequest(c, 'app');
/**
 * Taken from the request's own address, so picture links point at the host the app called.
 */
const origin = (c: Context): string => new URL(c.req.url).origin;

export const objectiveRoutes: RouteModule = (app, db) => {
  // Sent as text: the app parses it whatever the type.
  app.get('/en/seasonobjectives', (c) => {
    if (!fromApp(c)) return c.text('not found', 404);
    return c.text(JSON.stringify(groupList(db, origin(c))));
  });
  app.get('/en/seasonobjectives/:id', (c) => {
    if (!fromApp(c)) return c.text('not found', 404);
    const id = rowIdOf(c.req.param('id'));
    // A malformed id and an unknown group share the same empty list as body; only the status, 400
    // or 404, tells them apart.
    if (id === null) return c.text('[]', 400);
    const detail = groupDetail(db, id, origin(c));
    return detail ? c.text(JSON.stringify(detail)) : c.text('[]', 404);
  });
};
