// Reading the leaderboards: champions months and tables, rivals seasons and
// tables, one champions player's history, and the team-of-the-week list.
import type { Database } from 'better-sqlite3';
import { getCard, toCardRecord, type PlayerCardRecord } from './cards';

/** Game years whose months the champions chooser lists, newest first. */
export const CHAMPIONS_GAMES = ['fifa22', 'fifa21', 'fifa20', 'fifa19', 'fifa18', 'fifa17'] as const;
export type ChampionsGame = (typeof CHAMPIONS_GAMES)[number];
/** Game years whose monthly results a profile lists as badges. */
export const BADGE_GAMES = ['fifa21', 'fifa20', 'fifa19', 'fifa18', 'fifa17'] as const;
export const CURRENT_MONTH = 'current';
/** Rows per table of a leaderboard reply. */
export const LEADERBOARD_ROWS = 100;
/** The region of a champions user as the leaderboard words it. */
export const AREA_NAMES: Readonly<Record<string, string>> = { europe: 'Europe', americas: 'Americas', row: 'ROW' };

/** A month or season key as a request may carry it. */
const KEY = /^[a-z0-9-]{1,40}$/;

export interface MonthEntry {
  url: string;
  label: string;
}

export interface ChampionsRow {
  id: number;
  user: string;
  wins: number;
  skill: number;
  area: string;
}

export interface RivalsRow {
  cuid: number;
  gamertag: string;
  console: number;
  score: number;
}

export interface ChampionsUser {
  username: string;
  nation: number;
  club: number;
  team_name: string;
  area: string;
  console: string;
}

/** True when `key` names a stored champions month (or the current one). */
export function isChampionsMonth(db: Database, key: string): boolean {
  return KEY.test(key) && db.prepare<[string], { n: number }>('SELECT 1 AS n FROM champions_months WHERE key = ?').get(key) !== undefined;
}

/** The months of each listed game year, newest first. */
export function championsMonths(db: Database): Record<ChampionsGame, MonthEntry[]> {
  const rows = db
    .prepare<[], { key: string; game: string; label: string }>('SELECT key, game, label FROM champions_months ORDER BY list_order')
    .all();
  const out = Object.fromEntries(CHAMPIONS_GAMES.map((g) => [g, [] as MonthEntry[]])) as Record<ChampionsGame, MonthEntry[]>;
  for (const r of rows) {
    if ((CHAMPIONS_GAMES as readonly string[]).includes(r.game)) out[r.game as ChampionsGame].push({ url: r.key, label: r.label });
  }
  return out;
}

/** One month's table of one platform: Xbox (`xboxone`) or everything else. */
export function championsTable(db: Database, month: string, xbox: boolean, limit = LEADERBOARD_ROWS): ChampionsRow[] {
  return db
    .prepare<[string, number, number], ChampionsRow>(
      `SELECT u.id, u.username AS user, r.wins, r.skill, r.area
       FROM champions_results r JOIN champions_users u ON u.id = r.user_id
       WHERE r.month = ? AND (u.console = 'xboxone') = ?
       ORDER BY r.ranking, u.id LIMIT ?`,
    )
    .all(month, xbox ? 1 : 0, limit);
}

/** True when `key` names a season the rivals leaderboard offers. */
export function isListedSeason(db: Database, key: string): boolean {
  return KEY.test(key) && db.prepare<[string], { n: number }>('SELECT 1 AS n FROM rivals_seasons WHERE key = ? AND listed = 1').get(key) !== undefined;
}

export function listedSeasons(db: Database): string[] {
  return db
    .prepare<[], { key: string }>('SELECT key FROM rivals_seasons WHERE listed = 1 ORDER BY list_order')
    .all()
    .map((r) => r.key);
}

export function seasonUpdatedAt(db: Database, key: string): number | undefined {
  return db.prepare<[string], { updated_at: number }>('SELECT updated_at FROM rivals_seasons WHERE key = ?').get(key)?.updated_at;
}

export function rivalsTable(db: Database, season: string, limit = LEADERBOARD_ROWS): RivalsRow[] {
  return db
    .prepare<[string, number], RivalsRow>(
      `SELECT u.id AS cuid, u.username AS gamertag, r.console, r.score
       FROM rivals_results r JOIN champions_users u ON u.id = r.user_id
       WHERE r.season = ? ORDER BY r.ranking, u.id LIMIT ?`,
    )
    .all(season, limit);
}

export function championsUser(db: Database, id: number): ChampionsUser | undefined {
  if (!Number.isSafeInteger(id)) return undefined;
  return db
    .prepare<[number], ChampionsUser>('SELECT username, nation, club, team_name, area, console FROM champions_users WHERE id = ?')
    .get(id);
}

/** A player's rivals finishes by two-digit game year, newest year first, seasons in order. */
export function rivalsHistory(db: Database, userId: number): Record<string, { ranking: number; season: number; score: number }[]> {
  const rows = db
    .prepare<[number], { game_year: string; ranking: number; season: number; score: number }>(
      `SELECT s.game_year, r.ranking, s.season, r.score
       FROM rivals_results r JOIN rivals_seasons s ON s.key = r.season
       WHERE r.user_id = ? ORDER BY s.game_year DESC, s.season`,
    )
    .all(userId);
  const out: Record<string, { ranking: number; season: number; score: number }[]> = {};
  for (const r of rows) (out[r.game_year] ??= []).push({ ranking: r.ranking, season: r.season, score: r.score });
  return out;
}

/** A player's monthly champions results of the badge years, each year oldest month first. */
export function championsBadges(
  db: Database,
  userId: number,
): Record<(typeof BADGE_GAMES)[number], { ranking: number; month: string; wins: number; skill: number }[]> {
  const rows = db
    .prepare<[number], { game: string; ranking: number; month: string; wins: number; skill: number }>(
      `SELECT m.game, r.ranking, m.label AS month, r.wins, r.skill
       FROM champions_results r JOIN champions_months m ON m.key = r.month
       WHERE r.user_id = ? ORDER BY m.list_order DESC`,
    )
    .all(userId);
  const out = Object.fromEntries(BADGE_GAMES.map((g) => [g, []])) as unknown as ReturnType<typeof championsBadges>;
  for (const { game, ...result } of rows) {
    if ((BADGE_GAMES as readonly string[]).includes(game)) out[game as (typeof BADGE_GAMES)[number]].push(result);
  }
  return out;
}

/** One entry of the team-of-the-week list: the top-rated card's record with the squad's id and title. */
export type TotwEntry = PlayerCardRecord & { squad_id: number; name: string; common_name: string };

/** The teams of the week, first week first. */
export function totwList(db: Database): TotwEntry[] {
  const weeks = db
    .prepare<[], { squad_id: number; name: string; top_line_id: number }>(
      'SELECT t.squad_id, s.name, t.top_line_id FROM totw t JOIN squads s ON s.id = t.squad_id ORDER BY t.week',
    )
    .all();
  return weeks.flatMap((w) => {
    const card = getCard(db, w.top_line_id);
    return card ? [{ ...toCardRecord(card), squad_id: w.squad_id, name: w.name, common_name: card.common_name }] : [];
  });
}
