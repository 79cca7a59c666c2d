/*
 * Brings in-memory databases from an earlier schema up to the current one and checks that the rows
 * survive. Each upgrade test applies a part of MIGRATIONS, fills tables in that older shape, then
 * applies the full list to the same connection, so the steps first held back run over existing
 * rows. The result is compared row by row and then used through the ordinary comment and user
 * functions, which expect the current schema.
 */
import Sqlite from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { applyMigrations } from '../../../server/db/migrations';
import { MIGRATIONS } from '../../../server/db/schema';
import { commentsKeepReplies } from '../../../server/db/schema-comments';
import { banCommenter, insertComment, isBanned } from '../../../server/db/comments';
import { usersNameKey } from '../../../server/db/schema-users';
import { deleteUser, findUserById, findUserByName, insertUser, nameOrEmailTaken, type UserRow } from '../../../server/db/users';
import { seedDatabase } from '../../../server/seed';

describe('migrations', () => {
  it('run in the order of their ids, each id once', () => {
    const ids = MIGRATIONS.map((m) => m.id);
    // The default sort compares ids as text: "10" would have to stand before "9". A duplicate
    // makes the list longer than its set, so one comparison covers both order and uniqueness.
    expect(ids).toEqual([...new Set(ids)].sort());
  });

  it('rebuild the comments of a database made before replies outlived their authors, losing no comment, vote or report', () => {
    const db = new Sqlite(':memory:');
    db.pragma('foreign_keys = ON');
    // Only this one step is held back. Steps after it in the list have already run when it is
    // applied below.
    applyMigrations(
      db,
      MIGRATIONS.filter((m) => m !== commentsKeepReplies),
    );
    seedDatabase(db, 3);
    // Sorting by rowid makes the comparison sensitive to a rebuild that copies rows in another
    // order or renumbers them.
    const rows = (): unknown[] => ['comments', 'comment_votes', 'comment_reports', 'comment_bans'].map((t) => db.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all());
    const before = rows();
    // Index 1 is comment_votes. Without votes in the seed, equality would prove nothing about
    // keeping them.
    expect((before[1] as unknown[]).length).toBeGreaterThan(0);

    applyMigrations(db, MIGRATIONS);
    expect(rows()).toEqual(before);
    // The connection must come back with enforcement on, and the check lists rows whose reference
    // has no target, which switching enforcement on does not look for.
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    expect(db.pragma('foreign_key_check')).toEqual([]);

    // New comments continue the id sequence, and a placeholder may now stand without an author.
    const last = db.prepare<[], { id: number; author: string; location_id: string }>('SELECT id, author, location_id FROM comments ORDER BY id DESC LIMIT 1').get()!;
    const id = insertComment(db, { location: 'player24', locationId: last.location_id, parentId: null, author: last.author, body: 'later' });
    expect(id).toBe(last.id + 1);
    db.prepare("UPDATE comments SET author = NULL, body = '' WHERE id = ?").run(id);
    // An empty body was accepted without an author one line up; text without an author breaks the
    // constraint.
    expect(() => db.prepare("UPDATE comments SET body = 'text' WHERE id = ?").run(id)).toThrow(/CHECK/);
    db.close();
  });

  it('key the names of a database made before keys were kept, keeping every name where older ones share a key', () => {
    const db = new Sqlite(':memory:');
    db.pragma('foreign_keys = ON');
    applyMigrations(db, MIGRATIONS.slice(0, MIGRATIONS.indexOf(usersNameKey)));
    // u1 to u4 differ in username_lc yet fold to the one key "demo". The dates do not follow the
    // ids, so the oldest, u2, is not simply the first row.
    const legacy = [
      ['u1', 'ＤＥＭＯ', '2022-01-01T00:00:00.000Z'],
      ['u2', 'demo', '2020-01-01T00:00:00.000Z'],
      ['u3', 'de\u200bmo', '2023-01-01T00:00:00.000Z'],
      ['u4', 'demo ', '2021-01-01T00:00:00.000Z'],
      ['u5', 'Other', '2021-06-01T00:00:00.000Z'],
    ] as const;
    const add = db.prepare("INSERT INTO users (id, username, username_lc, email, email_lc, password_hash, created_at) VALUES (?, ?, ?, ?, ?, 'x', ?)");
    for (const [id, name, at] of legacy) add.run(id, name, name.normalize('NFC').toLowerCase(), `${id}@Example.com`, `${id}@example.com`, at);
    db.prepare("INSERT INTO comment_bans (user_id, banned_at) VALUES ('u4', '2024-01-01T00:00:00.000Z')").run();

    applyMigrations(db, MIGRATIONS);
    const rows = db.prepare<[], Pick<UserRow, 'id' | 'username' | 'name_key' | 'name_twin'>>('SELECT id, username, name_key, name_twin FROM users ORDER BY id').all();
    expect(rows.map((r) => [r.id, r.username, r.name_key])).toEqual(legacy.map(([id, name]) => [id, name, id === 'u5' ? 'other' : 'demo']));
    // The oldest holds the key; each later twin is told apart by a number of its own.
    expect(rows.filter((r) => r.name_twin === 0).map((r) => r.id)).toEqual(['u2', 'u5']);
    // u2 and u5 share 0, and u1, u3 and u4 need three further numbers: four distinct values in
    // five rows.
    expect(new Set(rows.map((r) => r.name_twin)).size).toBe(4);

    // Each old name still logs in by its own spelling; no new look-alike is taken.
    for (const [id, name] of legacy) expect(findUserByName(db, name)?.id).toBe(id);
    expect(nameOrEmailTaken(db, 'Demo\u3000', 'new@example.com')).toBe(true);
    expect(insertUser(db, { id: 'u6', username: 'dEmO', email: 'new@example.com', passwordHash: 'x' })).toBe(false);

    // The old ban holds its account and whoever comes back with its address, not the older look-alikes.
    expect(['u1', 'u2', 'u4'].map((id) => isBanned(db, findUserById(db, id)!))).toEqual([false, false, true]);
    // The ban must outlast its account: u7 has a new name, and only its address, in other
    // capitals, matches u4.
    expect(deleteUser(db, 'u4')).toBe(true);
    expect(insertUser(db, { id: 'u7', username: 'Newcomer', email: 'U4@example.com', passwordHash: 'x' })).toBe(true);
    expect(isBanned(db, findUserById(db, 'u7')!)).toBe(true);
    banCommenter(db, 'u5');
    expect(db.prepare("SELECT name_key, email_key FROM comment_ban_marks WHERE email_key = 'u5@example.com'").all()).toEqual([{ name_key: 'other', email_key: 'u5@example.com' }]);
    db.close();
  });
});
