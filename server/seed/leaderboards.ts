// Generates the leaderboards around the champions players: a nation and club
// for most of them, monthly champions results per platform, rivals seasons,
// and the teams of the week saved as squads of in-form cards. It reads the
// champions players and the cards, so it runs after their seeders; times
// follow the catalogue's fixed clock.
import type { Database } from 'better-sqlite3';
import type { Random } from './random';
import type { Seeder } from './index';
import { demoSquad, type PoolCard } from './users';
import { AREA_NAMES, CHAMPIONS_GAMES, CURRENT_MONTH } from '../db/leaderboards';
import { CATALOGUE_TIME, HOUR_MS } from '../db/catalogue-constants';
import { insertSquad } from '../db/users';
import { CLUBS, NATIONS } from '../../common/catalogue';
import { findFormation } from '../../common/squad/formations';
import { fieldName } from '../../common/squad/saveform';
import { FIRST_RESERVE, STARTERS } from '../../common/squad/slots';

const DAY_MS = 24 * HOUR_MS;
/** The months of a champions game year, last month first. */
const MONTHS = ['June', 'May', 'April', 'March', 'February', 'January', 'December', 'November', 'October'];

/** Rivals seasons per two-digit game year, newest year first; the two newest years are offered by the leaderboard. */
const RIVALS_YEARS: readonly (readonly [year: string, seasons: number, listed: boolean])[] = [
  ['23', 3, true],
  ['22', 7, true],
  ['21', 6, false],
  ['20', 6, false],
  ['19', 5, false],
];

/** The card type of the in-form cards a team of the week is made of. */
const INFORM_RARE = 3;
/** Formation of each team of the week, first week first. */
export const TOTW_FORMATIONS: readonly string[] = ['433', '4231', '442', '433-2', '4141', '41212-2', '4411', '4231-2'];

interface Player {
  id: number;
  console: string;
  area: string;
}

/** The key a rivals season goes by: FIFA 23 seasons name their year, FIFA 22 seasons do not. */
export function seasonKey(year: string, season: number): string {
  return year === '22' ? `season-${String(season)}` : `fifa${year}-season-${String(season)}`;
}

function seedClubs(db: Database, random: Random, players: readonly Player[]): void {
  const update = db.prepare('UPDATE champions_users SET nation = ?, club = ? WHERE id = ?');
  for (const p of players) {
    const nation = random.chance(0.8) ? random.pick(NATIONS).id : 0;
    const club = random.chance(0.7) ? random.pick(CLUBS).id : 0;
    update.run(nation, club, p.id);
  }
}

/** Places from 1 by `better`, ties by id. */
function ranked<T extends { id: number }>(rows: T[], better: (a: T, b: T) => number): (T & { ranking: number })[] {
  return [...rows].sort((a, b) => better(a, b) || a.id - b.id).map((r, i) => ({ ...r, ranking: i + 1 }));
}

function seedChampionsMonths(db: Database, random: Random, players: readonly Player[]): void {
  const month = db.prepare('INSERT INTO champions_months (key, game, label, list_order) VALUES (?, ?, ?, ?)');
  const result = db.prepare('INSERT INTO champions_results (month, user_id, ranking, wins, skill, area) VALUES (?, ?, ?, ?, ?, ?)');
  const keys: string[] = [CURRENT_MONTH];
  month.run(CURRENT_MONTH, CURRENT_MONTH, new Date(CATALOGUE_TIME).toLocaleString('en-GB', { month: 'long', timeZone: 'UTC' }), 0);
  let order = 1;
  for (const game of CHAMPIONS_GAMES) {
    for (const label of MONTHS) {
      const key = `${game}-${label.toLowerCase()}`;
      month.run(key, game, label, order++);
      keys.push(key);
    }
  }
  for (const key of keys) {
    for (const xbox of [true, false]) {
      const entrants = players
        .filter((p) => (p.console === 'xboxone') === xbox && random.chance(0.65))
        .map((p) => {
          // Most entrants finish near the top: the table is of the best.
          const wins = 30 - Math.floor(random.next() ** 2 * 19);
          return { id: p.id, wins, skill: wins * 105 + random.int(0, 950), area: AREA_NAMES[p.area] ?? 'ROW' };
        });
      for (const r of ranked(entrants, (a, b) => b.wins - a.wins || b.skill - a.skill)) result.run(key, r.id, r.ranking, r.wins, r.skill, r.area);
    }
  }
}

function seedRivals(db: Database, random: Random, players: readonly Player[]): void {
  const season = db.prepare('INSERT INTO rivals_seasons (key, game_year, season, listed, list_order, updated_at) VALUES (?, ?, ?, ?, ?, ?)');
  const result = db.prepare('INSERT INTO rivals_results (season, user_id, ranking, score, console) VALUES (?, ?, ?, ?, ?)');
  // Each player keeps one rivals platform; PlayStation players include some on PC.
  const platform = new Map(players.map((p) => [p.id, p.console === 'xboxone' ? 1 : random.chance(0.25) ? 3 : 2]));
  let order = 0;
  let age = 0;
  for (const [year, count, listed] of RIVALS_YEARS) {
    for (let s = 1; s <= count; s++) {
      const key = seasonKey(year, s);
      // The newest season was updated a few hours ago; the others when they ended, a month apart.
      const updatedAt = CATALOGUE_TIME - (order === 0 ? random.int(5, 600) * 60_000 : (age + 30) * DAY_MS);
      if (order > 0) age += 30;
      season.run(key, year, s, listed ? 1 : 0, order++, updatedAt);
      const entrants = players.filter(() => random.chance(0.55)).map((p) => ({ id: p.id, score: random.int(1200, 14500) }));
      for (const r of ranked(entrants, (a, b) => b.score - a.score)) result.run(key, r.id, r.ranking, r.score, platform.get(r.id) ?? 2);
    }
  }
}

/**
 * The cards a week's team is drawn from: the in-form cards no earlier week
 * used, topped up with used ones where a position the formation needs ran short.
 */
export function weekPool(all: readonly PoolCard[], used: ReadonlySet<number>, formation: string): PoolCard[] {
  const need = new Map<string, number>([['GK', 1]]);
  for (const code of findFormation(formation)?.positions ?? []) need.set(code, (need.get(code) ?? 0) + 1);
  const fresh = all.filter((c) => !used.has(c.line_id));
  const pool = [...fresh];
  for (const [code, n] of need) {
    if (fresh.filter((c) => c.position === code).length < n) pool.push(...all.filter((c) => used.has(c.line_id) && c.position === code));
  }
  return pool;
}

function seedTotw(db: Database, random: Random): void {
  const all = db
    .prepare<[number], PoolCard>(
      `SELECT line_id, pid, rating, rare, club, nation, league, position, position2, position3, position4
       FROM cards WHERE rare = ? ORDER BY line_id`,
    )
    .all(INFORM_RARE);
  if (all.length === 0) return;
  const week = db.prepare('INSERT INTO totw (week, squad_id, top_line_id) VALUES (?, ?, ?)');
  const used = new Set<number>();
  TOTW_FORMATIONS.forEach((formation, i) => {
    const name = `TOTW ${String(i + 1)}`;
    const squad = demoSquad(weekPool(all, used, formation), random, name, formation);
    let top: { line: number; rating: number } | undefined;
    for (let k = 0; k < FIRST_RESERVE; k++) {
      const line = Number(squad.form[fieldName(k, 'line')] ?? '');
      if (!Number.isSafeInteger(line) || line <= 0) continue;
      used.add(line);
      const rating = Number(squad.form[fieldName(k, 'rating')] ?? '0');
      if (k < STARTERS && (top === undefined || rating > top.rating)) top = { line, rating };
    }
    if (!top) return;
    const at = new Date(CATALOGUE_TIME - (TOTW_FORMATIONS.length - i) * 7 * DAY_MS);
    const id = insertSquad(db, { owner: null, name, formation, ...squad }, at);
    week.run(i + 1, id, top.line);
  });
}

export function seedLeaderboards(db: Database, random: Random): void {
  const players = db.prepare<[], Player>('SELECT id, console, area FROM champions_users ORDER BY id').all();
  seedClubs(db, random.fork('clubs'), players);
  seedChampionsMonths(db, random.fork('champions'), players);
  seedRivals(db, random.fork('rivals'), players);
  seedTotw(db, random.fork('totw'));
}

export const leaderboardsSeeder: Seeder = { name: 'leaderboards', run: seedLeaderboards };
