// Made-up champions players: gamertags from word parts, a platform and a region.
import type { Database } from 'better-sqlite3';
import type { Random } from './random';

const FIRST = ['Silent', 'Rapid', 'Golden', 'Iron', 'Lucky', 'Night', 'Super', 'Royal', 'Wild', 'Cosmic', 'Dark', 'Red', 'Blue', 'Prime', 'Turbo'];
const SECOND = ['Striker', 'Keeper', 'Wizard', 'Falcon', 'Tiger', 'Maestro', 'Rocket', 'Baller', 'Volley', 'Nutmeg', 'Panenka', 'Dribbler', 'Captain', 'Winger'];
const AREAS = ['europe', 'americas', 'row'];

export const CHAMPIONS_USER_COUNT = 400;

export function seedChampions(db: Database, random: Random): void {
  const insert = db.prepare(
    'INSERT INTO champions_users (id, username, username_lc, console, nation, club, team_name, area) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const used = new Set<string>();
  for (let i = 0; i < CHAMPIONS_USER_COUNT; i++) {
    let name: string;
    // Names are compared in lower case, so two that differ only in case count as the same and the
    // later one is drawn again. Even without a number there are 15 * 14 * 4 = 840 combinations,
    // enough for 400 users, so the loop can finish.
    do {
      const sep = random.pick(['', '_', ' ', '-']);
      name = `${random.pick(FIRST)}${sep}${random.pick(SECOND)}${random.chance(0.6) ? String(random.int(1, 999)) : ''}`;
    } while (used.has(name.toLowerCase()));
    used.add(name.toLowerCase());
    // Each user has a block of seven ids: i = 1 starts at 100007, past the 100006 that i = 0 can
    // reach. Ids therefore rise with gaps and cannot collide.
    const id = 100000 + i * 7 + random.int(0, 6);
    insert.run(id, name, name.toLowerCase(), random.chance(0.5) ? 'xboxone' : 'ps5', 0, 0, `${random.pick(SECOND)} FC`, random.pick(AREAS));
  }
  // FTS5 regenerates the whole index from its content table here, so this has to follow the last
  // insert.
  db.exec("INSERT INTO champions_users_fts(champions_users_fts) VALUES ('rebuild')");
}
