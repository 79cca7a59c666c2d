// Comments on a location (a card's line id), their votes and reports, and the
// users banned from commenting.
import { sqlMigration } from './migrations';

export const commentsSchema = sqlMigration(
  '040-comments',
  `
-- location: an allow-listed kind ("player24"); location_id: the card's line
-- id as digits. parent_id is NULL for a top-level comment, otherwise a comment
-- of the same location. body is markup: the server turns posted text into
-- escaped markup, and the app cleans every body by role where it is shown.
CREATE TABLE comments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  location TEXT NOT NULL CHECK (length(location) BETWEEN 1 AND 20),
  location_id TEXT NOT NULL CHECK (length(location_id) BETWEEN 1 AND 15),
  parent_id INTEGER REFERENCES comments(id) ON DELETE CASCADE,
  author TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  body TEXT NOT NULL CHECK (length(body) BETWEEN 1 AND 16000),
  created_at TEXT NOT NULL
);
CREATE INDEX comments_thread ON comments(location, location_id, parent_id, created_at);
CREATE INDEX comments_parent ON comments(parent_id);
CREATE INDEX comments_author ON comments(author);

-- One vote per user per comment: 1 up, -1 down.
CREATE TABLE comment_votes (
  comment_id INTEGER NOT NULL REFERENCES comments(id) ON DELETE CASCADE,
  voter TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  value INTEGER NOT NULL CHECK (value IN (1, -1)),
  PRIMARY KEY (comment_id, voter)
);
CREATE INDEX comment_votes_voter ON comment_votes(voter);

-- One report per user per comment; a later report replaces the reason.
CREATE TABLE comment_reports (
  comment_id INTEGER NOT NULL REFERENCES comments(id) ON DELETE CASCADE,
  reporter TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  reason TEXT NOT NULL CHECK (length(reason) <= 1000),
  created_at TEXT NOT NULL,
  PRIMARY KEY (comment_id, reporter)
);
CREATE INDEX comment_reports_reporter ON comment_reports(reporter);

CREATE TABLE comment_bans (
  user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  banned_at TEXT NOT NULL
);
`,
);

// Deleting an account must not take other users' replies with it: a comment
// no longer cascades from its author or its parent. When its author goes, a
// comment with other users' replies under it stays as a placeholder (author
// NULL, body empty) so that the thread keeps its shape.
export const commentsKeepReplies = sqlMigration(
  '080-comments-keep-replies',
  `
CREATE TABLE comments_new (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  location TEXT NOT NULL CHECK (length(location) BETWEEN 1 AND 20),
  location_id TEXT NOT NULL CHECK (length(location_id) BETWEEN 1 AND 15),
  parent_id INTEGER REFERENCES comments_new(id),
  author TEXT REFERENCES users(id),
  body TEXT NOT NULL CHECK (CASE WHEN author IS NULL THEN body = '' ELSE length(body) BETWEEN 1 AND 16000 END),
  created_at TEXT NOT NULL
);
INSERT INTO comments_new (id, location, location_id, parent_id, author, body, created_at)
  SELECT id, location, location_id, parent_id, author, body, created_at FROM comments;
DROP TABLE comments;
ALTER TABLE comments_new RENAME TO comments;
CREATE INDEX comments_thread ON comments(location, location_id, parent_id, created_at);
CREATE INDEX comments_parent ON comments(parent_id);
CREATE INDEX comments_author ON comments(author);
`,
  { rebuildsTables: true },
);

// A ban outlives the account: it is also kept by the name's key and the
// e-mail address, and holds every account made with either from the time of
// the ban on, so that registering again does not lift it. The banned account
// itself stays in comment_bans.
export const commentBansKept = sqlMigration(
  '105-comment-bans-kept',
  `
CREATE TABLE comment_ban_marks (
  name_key TEXT NOT NULL,
  email_key TEXT NOT NULL,
  banned_at TEXT NOT NULL
);
CREATE INDEX comment_ban_marks_name ON comment_ban_marks(name_key);
CREATE INDEX comment_ban_marks_email ON comment_ban_marks(email_key);
INSERT INTO comment_ban_marks (name_key, email_key, banned_at)
  SELECT u.name_key, u.email_lc, b.banned_at FROM comment_bans b JOIN users u ON u.id = b.user_id;
`,
);
