// Comments: pages of one location's thread in either order, posting, votes
// (one per user per comment), reports and bans.
import type { Database } from 'better-sqlite3';
import { escapeHtml } from '../../common/html';
import { ageText } from './profile';
import { findUserById, type UserRow } from './users';

/** The location kinds that carry comments, and what names a location of each. */
export const COMMENT_LOCATIONS = ['player24'] as const;
export type CommentLocation = (typeof COMMENT_LOCATIONS)[number];

export function isCommentLocation(text: unknown): text is CommentLocation {
  return typeof text === 'string' && (COMMENT_LOCATIONS as readonly string[]).includes(text);
}

export const COMMENT_PAGE_SIZE = 20;
/** Posted text, in characters after cleaning; the least is the app's rule (isLongEnough). */
export const COMMENT_MAX = 2000;
export const REPORT_MAX = 1000;

export type CommentOrder = 'votes' | 'time';
export type VoteDirection = 'up' | 'down';
export type VoteAction = 'upvote' | 'removeup' | 'downvote' | 'removedown' | 'removeup-adddown' | 'removedown-addup';

// Sort keys by order name; nothing from a request reaches the SQL text.
const ORDER_SQL: Readonly<Record<CommentOrder, string>> = {
  votes: 'score DESC, c.created_at DESC, c.id DESC',
  time: 'c.created_at DESC, c.id DESC',
};

export function isCommentOrder(text: unknown): text is CommentOrder {
  return text === 'votes' || text === 'time';
}

/** One element of a page reply. */
export interface CommentRecord {
  id: number;
  user: { username: string; avatar: string | null; level: '' | [string, string] };
  created: string;
  comment: string;
  hasreplies: number;
  voted: number;
  votes: number;
}

interface PageRow {
  id: number;
  body: string;
  created_at: string;
  /** null for a placeholder. */
  username: string | null;
  avatar: string | null;
  authored: number;
  score: number;
  hasreplies: number;
  voted: number;
}

/** The author's level by the number of comments they wrote. */
export function levelOf(authored: number): '' | [string, string] {
  if (authored >= 40) return ['Veteran', 'c9a227'];
  if (authored >= 20) return ['Regular', '3f8f4f'];
  return '';
}

const PLACES: Readonly<Record<CommentLocation, (db: Database, locationId: string) => boolean>> = {
  // a card of the catalogue, by line id
  player24: (db, id) => db.prepare<[number], { n: number }>('SELECT 1 AS n FROM cards WHERE line_id = ?').get(Number(id)) !== undefined,
};

export function locationExists(db: Database, location: CommentLocation, locationId: string): boolean {
  return PLACES[location](db, locationId);
}

export interface PageQuery {
  location: CommentLocation;
  locationId: string;
  /** null for the top level. */
  parentId: number | null;
  page: number;
  order: CommentOrder;
  /** The user whose votes are marked, or null. */
  viewer: string | null;
  /** The image server's origin, for avatar addresses. */
  origin: string;
  nowMs: number;
}

/** One page of a thread, 20 records at most. */
export function commentPage(db: Database, q: PageQuery): CommentRecord[] {
  const rows = db
    .prepare<[{ viewer: string; location: string; locationId: string; parent: number | null; limit: number; offset: number }], PageRow>(
      `SELECT c.id, c.body, c.created_at, u.username, u.avatar,
         (SELECT count(*) FROM comments a WHERE a.author = c.author) AS authored,
         coalesce((SELECT sum(v.value) FROM comment_votes v WHERE v.comment_id = c.id), 0) AS score,
         EXISTS (SELECT 1 FROM comments r WHERE r.parent_id = c.id) AS hasreplies,
         coalesce((SELECT v.value FROM comment_votes v WHERE v.comment_id = c.id AND v.voter = @viewer), 0) AS voted
       FROM comments c LEFT JOIN users u ON u.id = c.author
       WHERE c.location = @location AND c.location_id = @locationId AND c.parent_id IS @parent
       ORDER BY ${ORDER_SQL[q.order]} LIMIT @limit OFFSET @offset`,
    )
    .all({
      viewer: q.viewer ?? '',
      location: q.location,
      locationId: q.locationId,
      parent: q.parentId,
      limit: COMMENT_PAGE_SIZE,
      offset: q.page * COMMENT_PAGE_SIZE,
    });
  return rows.map((r) => ({
    id: r.id,
    user: { username: r.username ?? '', avatar: r.avatar === null || r.avatar === '' ? null : q.origin + r.avatar, level: levelOf(r.authored) },
    created: `${ageText(Date.parse(r.created_at), q.nowMs)} ago`,
    comment: r.body,
    hasreplies: r.hasreplies === 1 ? 1 : 0,
    voted: r.voted,
    votes: r.score,
  }));
}

export interface CommentRow {
  id: number;
  location: string;
  location_id: string;
  parent_id: number | null;
  /** null for the placeholder of a deleted account's comment. */
  author: string | null;
  body: string;
  created_at: string;
}

export function findComment(db: Database, id: number): CommentRow | undefined {
  return db.prepare<[number], CommentRow>('SELECT * FROM comments WHERE id = ?').get(id);
}

/** A comment that can be voted on or reported: not the placeholder of a deleted account's comment. */
export function findAuthoredComment(db: Database, id: number): CommentRow | undefined {
  const row = findComment(db, id);
  return row?.author === null ? undefined : row;
}

/**
 * Takes a leaving user's comments away without touching anyone else's: a
 * comment with another user's reply anywhere below it becomes a placeholder
 * (no author, empty body, no votes or reports) so that the replies stay in
 * their thread; every other comment of the user goes, with its votes and
 * reports. Placeholders left with no reply by anyone go as well. Run inside
 * the deletion's transaction, before the user row goes.
 */
export function removeAuthor(db: Database, userId: string): void {
  const kept = db
    .prepare<[{ user: string }], { id: number }>(
      `WITH RECURSIVE below(root, id) AS (
         SELECT id, id FROM comments WHERE author = @user
         UNION
         SELECT b.root, c.id FROM comments c JOIN below b ON c.parent_id = b.id
       )
       SELECT DISTINCT b.root AS id FROM below b JOIN comments c ON c.id = b.id WHERE c.author <> @user`,
    )
    .all({ user: userId })
    .map((r) => r.id);
  const ids = JSON.stringify(kept);
  db.prepare('DELETE FROM comment_votes WHERE comment_id IN (SELECT value FROM json_each(?))').run(ids);
  db.prepare('DELETE FROM comment_reports WHERE comment_id IN (SELECT value FROM json_each(?))').run(ids);
  db.prepare("UPDATE comments SET author = NULL, body = '' WHERE id IN (SELECT value FROM json_each(?))").run(ids);
  // One statement: a reply and its parent may both go, and the parent reference is checked at its end.
  db.prepare('DELETE FROM comments WHERE author = ?').run(userId);
  db.prepare(
    `WITH RECURSIVE above(id) AS (
       SELECT parent_id FROM comments WHERE author IS NOT NULL AND parent_id IS NOT NULL
       UNION
       SELECT c.parent_id FROM comments c JOIN above a ON c.id = a.id WHERE c.parent_id IS NOT NULL
     )
     DELETE FROM comments WHERE author IS NULL AND id NOT IN (SELECT id FROM above)`,
  ).run();
}

/**
 * Posted text as stored: line ends made one kind, every other control
 * character but the tab dropped (C1 ones included, which some terminals and
 * viewers act on), trimmed. The length limits apply to this text.
 */
export function cleanCommentText(text: string): string {
  return text.replace(/\r\n?/g, '\n').replace(/(?![\t\n])\p{Cc}/gu, '').trim();
}

/** Plain text as markup: escaped, line breaks kept. */
export function textToMarkup(text: string): string {
  return escapeHtml(text).replace(/\n/g, '<br>');
}

export interface NewComment {
  location: CommentLocation;
  locationId: string;
  parentId: number | null;
  author: string;
  /** Markup. */
  body: string;
}

export function insertComment(db: Database, c: NewComment, now: Date = new Date()): number {
  const result = db
    .prepare('INSERT INTO comments (location, location_id, parent_id, author, body, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(c.location, c.locationId, c.parentId, c.author, c.body, now.toISOString());
  return Number(result.lastInsertRowid);
}

/** Casts, takes back or turns round a user's vote, and names what changed. */
export function castVote(db: Database, commentId: number, voter: string, direction: VoteDirection): VoteAction {
  const want = direction === 'up' ? 1 : -1;
  return db.transaction((): VoteAction => {
    const had = db
      .prepare<[number, string], { value: number }>('SELECT value FROM comment_votes WHERE comment_id = ? AND voter = ?')
      .get(commentId, voter)?.value;
    if (had === undefined) {
      db.prepare('INSERT INTO comment_votes (comment_id, voter, value) VALUES (?, ?, ?)').run(commentId, voter, want);
      return want === 1 ? 'upvote' : 'downvote';
    }
    if (had === want) {
      db.prepare('DELETE FROM comment_votes WHERE comment_id = ? AND voter = ?').run(commentId, voter);
      return want === 1 ? 'removeup' : 'removedown';
    }
    db.prepare('UPDATE comment_votes SET value = ? WHERE comment_id = ? AND voter = ?').run(want, commentId, voter);
    return want === 1 ? 'removedown-addup' : 'removeup-adddown';
  })();
}

export function reportComment(db: Database, commentId: number, reporter: string, reason: string, now: Date = new Date()): void {
  db.prepare(
    `INSERT INTO comment_reports (comment_id, reporter, reason, created_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (comment_id, reporter) DO UPDATE SET reason = excluded.reason, created_at = excluded.created_at`,
  ).run(commentId, reporter, reason, now.toISOString());
}

/**
 * Banned from commenting: the account itself, or an account made since a ban
 * with the same name key or e-mail address (the banned one registering again).
 */
export function isBanned(db: Database, user: Pick<UserRow, 'id' | 'name_key' | 'email_lc' | 'created_at'>): boolean {
  return (
    db
      .prepare<[{ id: string; nameKey: string; email: string; created: string }], { n: number }>(
        `SELECT 1 AS n FROM comment_bans WHERE user_id = @id
         UNION ALL
         SELECT 1 FROM comment_ban_marks WHERE (name_key = @nameKey OR email_key = @email) AND banned_at <= @created
         LIMIT 1`,
      )
      .get({ id: user.id, nameKey: user.name_key, email: user.email_lc, created: user.created_at }) !== undefined
  );
}

export function banCommenter(db: Database, userId: string, now: Date = new Date()): void {
  const user = findUserById(db, userId);
  if (!user) return;
  db.transaction(() => {
    if (db.prepare('INSERT INTO comment_bans (user_id, banned_at) VALUES (?, ?) ON CONFLICT DO NOTHING').run(userId, now.toISOString()).changes === 0) return;
    db.prepare('INSERT INTO comment_ban_marks (name_key, email_key, banned_at) VALUES (?, ?, ?)').run(user.name_key, user.email_lc, now.toISOString());
  })();
}

/** Why a commenter's write was not made. */
export type CommenterRefusal = 'gone' | 'banned';

/**
 * Runs `write` for a user in one transaction with the checks it rests on: the
 * account still exists (its deletion may have ended while the request's
 * password was being checked) and is not banned. The write's own checks
 * belong inside it too, so that nothing changes between check and write.
 */
export function asCommenter<T>(db: Database, userId: string, write: () => T): T | CommenterRefusal {
  return db
    .transaction((): T | CommenterRefusal => {
      const user = findUserById(db, userId);
      if (!user) return 'gone';
      if (isBanned(db, user)) return 'banned';
      return write();
    })
    .immediate();
}
