// Draft offers drawn from a fixed pool: four cards rated above every other
// card, two of them of one player, so the repeat is always among the rows
// drawn. An offer never holds one player twice, and the exclusion list names
// players by their player id, leaving out every card of theirs.
import { beforeAll, describe, expect, it } from 'vitest';
import type { Hono } from 'hono';
import { createApp } from '../../server/app';
import { openDatabase, type Database } from '../../server/db';
import { offerPath, type DraftCardRecord } from '../../common/squad/draft-logic';

let db: Database;
let app: Hono;
/** Line ids of the pool: two cards of player TWICE, one of ONCE_A, one of ONCE_B. */
let lines: number[] = [];
const TWICE = 900001;
const ONCE_A = 900002;
const ONCE_B = 900003;

beforeAll(() => {
  db = openDatabase(':memory:', 7);
  app = createApp(db, { distDir: 'dist', corsOrigins: [] });
  lines = db.prepare<[], { line_id: number }>('SELECT line_id FROM cards ORDER BY line_id LIMIT 4').all().map((r) => r.line_id);
  db.prepare('UPDATE cards SET rating = 60').run();
  const pool = db.prepare("UPDATE cards SET rating = 90, position = 'ST', position2 = NULL, position3 = NULL, position4 = NULL, league = 13, pid = ? WHERE line_id = ?");
  [TWICE, TWICE, ONCE_A, ONCE_B].forEach((pid, i) => pool.run(pid, lines[i]));
});

async function offer(path: string): Promise<DraftCardRecord[]> {
  const res = await app.request(path);
  expect(res.status).toBe(200);
  return (await res.json()) as DraftCardRecord[];
}

const players = (list: DraftCardRecord[]): number[] => list.map((r) => r.pid).sort();

describe('draft offers from a pool that holds one player twice', () => {
  it.each([
    ['a captain offer', '/en/d/appcaptain23/433'],
    ['a pick offer at the position', offerPath(9, 'ST', ',0')],
    ['a pick offer for the bench', offerPath(15, '', ',0')],
  ])('%s offers each player once', async (_, path) => {
    expect(players(await offer(path))).toEqual([TWICE, ONCE_A, ONCE_B]);
  });

  it('leaves out every card of an excluded player', async () => {
    const list = await offer(offerPath(9, 'ST', `,0,${String(TWICE)}`));
    expect(list.map((r) => r.line_id).sort()).toEqual([lines[2], lines[3]]);
    expect(players(await offer(offerPath(15, '', `,0,${String(ONCE_A)},${String(ONCE_B)}`)))).toEqual([TWICE]);
  });

  it('reads the exclusion list as player ids, not line ids', async () => {
    expect(players(await offer(offerPath(9, 'ST', `,0,${lines.join(',')}`)))).toEqual([TWICE, ONCE_A, ONCE_B]);
  });
});
