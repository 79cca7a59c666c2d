// The leaderboards' and the champions profile's logic: request paths, reading
// the replies, chooser texts, region and platform names, score formatting and
// the order of a profile's tiles. No DOM.
import { apiPath, isDotsOnly } from '../common/request-text';
import { isRecord, records, text as fieldText } from '../common/record';

/** The month the champions leaderboard opens with, and the rivals season. */
export const START_MONTH = 'current';
export const START_SEASON = 'fifa23-season-1';
export const START_SEASON_TEXT = 'FIFA 23 - Season 1';

/** Game years whose months the champions chooser lists, in list order. */
const CHAMPS_GAMES = ['fifa22', 'fifa21', 'fifa20', 'fifa19', 'fifa18', 'fifa17'] as const;
/** The profile's year blocks, in chooser order. */
export const PROFILE_YEARS = ['23', '22', '21', '20', '19', '18', '17'] as const;
type ProfileYear = (typeof PROFILE_YEARS)[number];
/** Years whose monthly champions badges the profile shows. */
const BADGE_YEARS = ['21', '20', '19', '18', '17'] as const;

export function champsPath(month: string): string {
  return apiPath('/en/fut-champions/leaderboards', [month, 'all', 'all'], ['appreq']);
}

export function rivalsPath(season: string): string {
  return apiPath('/en/division-rivals/leaderboards/all', [season], ['appreq']);
}

export function champUserPath(id: string): string {
  return apiPath('/en/fut-champions/user/-', [id], ['appreq']);
}

/** The profile's `id` as the address carries it, decoded; null when it cannot name a player. */
export function profileId(raw: string | null): string | null {
  if (raw === null) return null;
  let id = raw;
  try {
    id = decodeURIComponent(raw);
  } catch {
    // a stray "%": keep the text as it is
  }
  return id === '' || isDotsOnly(id) ? null : id;
}


/** "FIFA 22" for `fifa22` or `22`. */
export function gameTitle(year: string): string {
  return `FIFA ${year.replace(/^fifa/, '')}`;
}

export interface ChooserEntry {
  key: string;
  text: string;
}

export interface ChampsRow {
  id: string;
  user: string;
  wins: string;
  skill: string;
  area: string;
}

interface ChampsReply {
  months: ChooserEntry[];
  xbox: ChampsRow[];
  ps: ChampsRow[];
}

function champsRow(r: Record<string, unknown>): ChampsRow {
  return { id: fieldText(r.id), user: fieldText(r.user), wins: fieldText(r.wins), skill: fieldText(r.skill), area: fieldText(r.area) };
}

/** The champions answer: chooser entries of the six game years in order, then both tables. */
export function readChampsReply(reply: unknown): ChampsReply {
  const r = isRecord(reply) ? reply : {};
  const months = isRecord(r.months) ? r.months : {};
  return {
    months: CHAMPS_GAMES.flatMap((game) =>
      records(months[game]).map((m) => ({ key: fieldText(m.url), text: `${gameTitle(game)} - ${fieldText(m.label)}` })),
    ),
    xbox: records(r.x1leaderboard).map(champsRow),
    ps: records(r.ps4leaderboard).map(champsRow),
  };
}

const AREA_SHORT: Readonly<Record<string, string>> = { Europe: 'EU', Americas: 'AM', ROW: 'ROW' };

/** A champions row's region, shortened; empty for a region the leaderboard does not name. */
export function shortArea(area: string): string {
  return Object.hasOwn(AREA_SHORT, area) ? (AREA_SHORT[area] ?? '') : '';
}

/** The rivals chooser's text of a season key. */
export function seasonText(key: string): string {
  return key.startsWith('fifa23-season') ? `FIFA 23 - ${key.replace('fifa23-season-', 'Season ')}` : `FIFA 22 - ${key.replace('season-', 'Season ')}`;
}

export interface RivalsRow {
  cuid: string;
  gamertag: string;
  console: unknown;
  score: unknown;
}

interface RivalsReply {
  updated: string;
  seasons: ChooserEntry[];
  rows: RivalsRow[];
}

export function readRivalsReply(reply: unknown): RivalsReply {
  const r = isRecord(reply) ? reply : {};
  const seasons = Array.isArray(r.seasons) ? (r.seasons as unknown[]).map(fieldText).filter((k) => k !== '') : [];
  return {
    updated: fieldText(r.updated),
    seasons: seasons.map((key) => ({ key, text: seasonText(key) })),
    rows: records(r.leaderboard).map((row) => ({ cuid: fieldText(row.cuid), gamertag: fieldText(row.gamertag), console: row.console, score: row.score })),
  };
}

interface PlatformLogo {
  src: string;
  alt: string;
}

const RIVALS_PLATFORMS: Readonly<Record<string, PlatformLogo>> = {
  '1': { src: 'img/xb-logo.png', alt: 'Xbox' },
  '2': { src: 'img/pslogowhite.png', alt: 'PlayStation' },
  '3': { src: 'img/origin-logo-colour.png', alt: 'PC' },
};

/** The logo of a rivals platform code (1, 2 or 3, number or text); null for any other. */
export function rivalsPlatform(code: unknown): PlatformLogo | null {
  const key = fieldText(code);
  return Object.hasOwn(RIVALS_PLATFORMS, key) ? (RIVALS_PLATFORMS[key] ?? null) : null;
}

/** A score grouped by the locale's number format (the phone's when none is given); a non-number as sent. */
export function formatScore(score: unknown, locale?: string): string {
  const n = typeof score === 'number' ? score : typeof score === 'string' && score.trim() !== '' ? Number(score) : NaN;
  return Number.isFinite(n) ? n.toLocaleString(locale) : fieldText(score);
}

const REGIONS: Readonly<Record<string, string>> = { europe: 'Europe', americas: 'Americas', row: 'ROW' };

export function regionText(area: unknown): string {
  const key = fieldText(area);
  return Object.hasOwn(REGIONS, key) ? (REGIONS[key] ?? '') : '';
}

export function platformText(console: unknown): string {
  return console === 'xboxone' ? 'Xbox' : 'Playstation';
}

/** A tile of a profile year: a rivals finish or a monthly champions badge. */
export type ProfileTile =
  | { kind: 'rivals'; ranking: string; season: string; score: unknown }
  | { kind: 'badge'; year: string; ranking: string; month: string; wins: string; skill: string };

export interface Profile {
  username: string;
  nation: number;
  club: number;
  teamName: string;
  area: unknown;
  console: unknown;
  /** Tiles of each year block in the order shown, top first. */
  years: Record<ProfileYear, ProfileTile[]>;
}

function idNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
}

/**
 * The profile answer; null without a first `champuser` element. Each tile is
 * put at the top of its block as it is read: a block shows its tiles in the
 * reverse of the reply's order, badges above the rivals finishes.
 */
export function readProfile(reply: unknown): Profile | null {
  if (!isRecord(reply) || !Array.isArray(reply.champuser)) return null;
  const user = (reply.champuser as unknown[])[0];
  if (!isRecord(user)) return null;
  const years = Object.fromEntries(PROFILE_YEARS.map((y) => [y, [] as ProfileTile[]])) as Record<ProfileYear, ProfileTile[]>;
  const block = (year: string): ProfileTile[] | undefined => ((PROFILE_YEARS as readonly string[]).includes(year) ? years[year as ProfileYear] : undefined);
  const rivals = isRecord(reply.rivals) ? reply.rivals : {};
  for (const [year, results] of Object.entries(rivals)) {
    const tiles = block(year);
    if (!tiles) continue;
    for (const r of records(results)) tiles.unshift({ kind: 'rivals', ranking: fieldText(r.ranking), season: fieldText(r.season), score: r.score });
  }
  const badges = isRecord(reply.badges) ? reply.badges : {};
  for (const year of BADGE_YEARS) {
    for (const r of records(badges[`fifa${year}`])) {
      years[year].unshift({ kind: 'badge', year, ranking: fieldText(r.ranking), month: fieldText(r.month), wins: fieldText(r.wins), skill: fieldText(r.skill) });
    }
  }
  return {
    username: fieldText(user.username),
    nation: idNumber(user.nation),
    club: idNumber(user.club),
    teamName: fieldText(user.team_name),
    area: user.area,
    console: user.console,
    years,
  };
}

/** The profile year a chooser value names, or null. */
export function profileYear(value: unknown): ProfileYear | null {
  const year = fieldText(value).replace(/^fifa/i, '');
  return (PROFILE_YEARS as readonly string[]).includes(year) ? (year as ProfileYear) : null;
}
