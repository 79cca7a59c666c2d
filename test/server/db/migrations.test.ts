import Sqlite from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { applyMigrations } from '../../../server/db/migrations';
import { MIGRATIONS } from '../../../server/db/schema';
import { commentsKeepReplies } from '../../../server/db/schema-comments';
import { insertComment } from '../../../server/db/comments';
import { seedDatabase } from '../../../server/seed';

describe('migrations', () => {
  it('run in the order of their ids, each id once', () => {
    const ids = MIGRATIONS.map((m) => m.id);
    expect(ids).toEqual([...new Set(ids)].sort());
  });

  it('rebuild the comments of a database made before replies outlived their authors, losing no comment, vote or report', () => {
    const db = new Sqlite(':memory:');
    db.pragma('foreign_keys = ON');
    applyMigrations(
      db,
      MIGRATIONS.filter((m) => m !== commentsKeepReplies),
    );
    seedDatabase(db, 3);
    const rows = (): unknown[] => ['comments', 'comment_votes', 'comment_reports', 'comment_bans'].map((t) => db.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all());
    const before = rows();
    expect((before[1] as unknown[]).length).toBeGreaterThan(0);

    applyMigrations(db, MIGRATIONS);
    expect(rows()).toEqual(before);
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    expect(db.pragma('foreign_key_check')).toEqual([]);

    // New comments continue the id sequence, and a placeholder may now stand without an author.
    const last = db.prepare<[], { id: number; author: string; location_id: string }>('SELECT id, author, location_id FROM comments ORDER BY id DESC LIMIT 1').get()!;
    const id = insertComment(db, { location: 'player24', locationId: last.location_id, parentId: null, author: last.author, body: 'later' });
    expect(id).toBe(last.id + 1);
    db.prepare("UPDATE comments SET author = NULL, body = '' WHERE id = ?").run(id);
    expect(() => db.prepare("UPDATE comments SET body = 'text' WHERE id = ?").run(id)).toThrow(/CHECK/);
    db.close();
  });
});
