// A comment write whose author's account is deleted while the request's
// password is being checked: the deletion lands between check and write.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { Hono } from 'hono';
import { createApp } from '../../../server/app';
import { openDatabase, type Database } from '../../../server/db';
import { deleteUser } from '../../../server/db/users';

const hook = vi.hoisted(() => ({ afterCheck: null as null | ((userId: string) => void) }));

vi.mock('../../../server/auth/credentials', async (load) => {
  const real = await load<typeof import('../../../server/auth/credentials')>();
  return {
    ...real,
    authenticate: async (...args: Parameters<typeof real.authenticate>) => {
      const user = await real.authenticate(...args);
      if (user) hook.afterCheck?.(user.id);
      return user;
    },
  };
});

let db: Database;
let app: Hono;
beforeAll(() => {
  db = openDatabase(':memory:', 13);
  app = createApp(db, { distDir: 'dist', corsOrigins: [] });
});

async function post(path: string, body: Record<string, string>): Promise<{ status: number; text: string }> {
  const res = await app.request(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(body).toString(),
  });
  return { status: res.status, text: await res.text() };
}

describe('a write racing its author\'s deletion', () => {
  it('is refused as logged out, never fails, and leaves no row', async () => {
    const target = db.prepare<[], { id: number; location_id: string }>('SELECT id, location_id FROM comments WHERE author IS NOT NULL LIMIT 1').get()!;
    const writes: [string, (who: Record<string, string>) => Record<string, string>, { status: number; text: string }][] = [
      [
        '/en/comments/post?appreq=1',
        (who) => ({ ...who, location: 'player24', id: target.location_id, parent: String(target.id), comment: 'Too late' }),
        { status: 403, text: 'error' },
      ],
      [`/en/comments/vote/${String(target.id)}/up?appreq`, (who) => who, { status: 403, text: '{"status":"login"}' }],
      ['/en/report-comment', (who) => ({ ...who, commentid: String(target.id), reporttext: 'Too late' }), { status: 403, text: 'login' }],
    ];
    const rows = (): string => JSON.stringify(['comments', 'comment_votes', 'comment_reports'].map((t) => db.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all()));
    const errors = vi.spyOn(console, 'error');
    for (const [n, [path, body, refusal]] of writes.entries()) {
      const who = { username: `Leaving_${String(n)}`, password: 'long enough' };
      expect((await post('/en/app/register', { ...who, email: `leaving${String(n)}@example.com` })).text).toBe('true');
      const before = rows();
      hook.afterCheck = (id) => {
        hook.afterCheck = null;
        expect(deleteUser(db, id)).toBe(true);
      };
      expect(await post(path, body(who)), path).toEqual(refusal);
      expect(hook.afterCheck).toBeNull();
      expect(rows()).toBe(before);
    }
    expect(errors).not.toHaveBeenCalled();
  });
});
