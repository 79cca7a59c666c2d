// Managers for every nation the builder offers: two to four each, named after
// catalogue players of the nation, with a rating, a rare flag and the league
// most of the nation's cards play in. One of them carries the icon manager id.
import type { Database } from 'better-sqlite3';
import type { Random } from './random';
import type { Seeder } from './index';
import { insertManagers, type ManagerRow } from '../db/managers';
import { ICON_MANAGER_ID, MANAGER_LEAGUES, MANAGER_NATIONS } from '../../common/squad/managers';
import { ICON_LEAGUE } from '../../common/catalogue-ids';

const FIRST_MANAGER_ID = 1260001;
/** The nation whose first manager is the icon manager. */
const ICON_MANAGER_NATION = 14;

interface NameRow {
  first_name: string;
  last_name: string;
  league: number;
}

const LEAGUE_IDS = MANAGER_LEAGUES.map((l) => l.id).filter((id) => id !== ICON_LEAGUE);

function name(random: Random, pool: readonly NameRow[], taken: Set<string>, fallback: string): string {
  for (let tries = 0; tries < 8 && pool.length > 0; tries++) {
    const text = `${random.pick(pool).first_name} ${random.pick(pool).last_name}`.slice(0, 60);
    if (!taken.has(text)) {
      taken.add(text);
      return text;
    }
  }
  return fallback;
}

/** The league most of these cards play in, when the builder offers it; else one at random. */
function homeLeague(random: Random, pool: readonly NameRow[]): number {
  const counts = new Map<number, number>();
  for (const r of pool) if (LEAGUE_IDS.includes(r.league)) counts.set(r.league, (counts.get(r.league) ?? 0) + 1);
  const best = [...counts.entries()].sort((a, b) => b[1] - a[1] || a[0] - b[0])[0];
  return best ? best[0] : random.pick(LEAGUE_IDS);
}

export function seedManagers(db: Database, random: Random): void {
  const byNation = db.prepare<[number], NameRow>('SELECT first_name, last_name, league FROM cards WHERE nation = ? ORDER BY line_id');
  const everyone = db.prepare<[], NameRow>('SELECT first_name, last_name, league FROM cards ORDER BY line_id LIMIT 500').all();
  const rows: ManagerRow[] = [];
  let next = FIRST_MANAGER_ID;
  for (const nation of MANAGER_NATIONS) {
    const own = byNation.all(nation.id);
    const pool = own.length > 0 ? own : everyone;
    const taken = new Set<string>();
    const count = random.int(2, 4);
    for (let i = 0; i < count; i++) {
      const icon = nation.id === ICON_MANAGER_NATION && i === 0;
      const id = icon ? ICON_MANAGER_ID : next++;
      rows.push({
        id,
        name: name(random, pool, taken, `${nation.name} Coach ${i + 1}`),
        nation: nation.id,
        league: homeLeague(random, own),
        rating: icon ? 88 : random.int(58, 86),
        rare: icon || random.chance(0.6) ? 1 : 0,
      });
    }
  }
  insertManagers(db, rows);
}

export const managersSeeder: Seeder = { name: 'managers', run: seedManagers };
