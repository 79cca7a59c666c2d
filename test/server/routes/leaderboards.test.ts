/*
 * Exercises the leaderboard and player endpoints by handing requests straight to the app object,
 * with no listening server, over one in-memory database opened with the number 11. Replies are
 * compared with each other and with direct SQL on the same connection, so most expected values
 * come from the stored rows and not from fixed lists. The tests share that database and app; their
 * own statements are all SELECTs, so none of them prepares data for another. The connection is
 * closed once, after the last test.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { createApp } from '../../../server/app';
import { openDatabase } from '../../../server/db';
import { CATALOGUE_TIME } from '../../../server/db/catalogue-constants';
import { LEADERBOARD_ROWS } from '../../../server/db/leaderboards';
import { ageText } from '../../../server/db/profile';

type Json = Record<string, unknown>;

const db = openDatabase(':memory:', 11);
const app = createApp(db, { distDir: 'dist', corsOrigins: [] });
afterAll(() => {
  db.close();
});

/**
 * SQLite's total_changes() counts rows inserted, updated or deleted since this connection opened.
 * Two equal readings around a request mean nothing was written, but only because the app was given
 * this same connection.
 */
function changes(): number {
  return (db.prepare('SELECT total_changes() AS n').get() as { n: number }).n;
}

/**
 * Stops the test on any status but 200 before parsing, so a refusal is reported as a wrong status
 * and not as a JSON error. T is an unchecked cast, which is why the callers assert the keys
 * themselves.
 */
async function json<T>(path: string): Promise<T> {
  const res = await app.request(path);
  expect(res.status).toBe(200);
  return JSON.parse(await res.text()) as T;
}

/**
 * Prepared at load time, so openDatabase must already have created the table. An unknown id yields
 * undefined, hence the optional chaining where it is used.
 */
const consoleOf = db.prepare<[number], { console: string }>('SELECT console FROM champions_users WHERE id = ?');

interface ChampsReply {
  months: Record<string, { url: string; label: string }[]>;
  x1leaderboard: { id: number; user: string; wins: number; skill: number; area: string }[];
  ps4leaderboard: { id: number; user: string; wins: number; skill: number; area: string }[];
}

describe('GET /en/fut-champions/leaderboards/<month>/all/all', () => {
  it('answers the months of fifa22 to fifa17 and both platform tables in rank order', async () => {
    const reply = await json<ChampsReply>('/en/fut-champions/leaderboards/current/all/all?appreq');
    // These keys are not integer-like, so they keep the order of the JSON text and the comparison
    // covers the order of the games as well as their names.
    expect(Object.keys(reply.months)).toEqual(['fifa22', 'fifa21', 'fifa20', 'fifa19', 'fifa18', 'fifa17']);
    for (const [game, months] of Object.entries(reply.months)) {
      expect(months.length).toBeGreaterThan(0);
      for (const m of months) {
        expect(Object.keys(m).sort()).toEqual(['label', 'url']);
        expect(m.url.startsWith(`${game}-`)).toBe(true);
      }
    }
    // Pairs each table with whether its players must be Xbox players, so both go through the same
    // checks.
    for (const [rows, xbox] of [
      [reply.x1leaderboard, true],
      [reply.ps4leaderboard, false],
    ] as const) {
      // Without a lower bound, an empty table would pass the loop below unnoticed.
      expect(rows.length).toBeGreaterThan(10);
      expect(rows.length).toBeLessThanOrEqual(LEADERBOARD_ROWS);
      for (const [i, r] of rows.entries()) {
        expect(Object.keys(r).sort()).toEqual(['area', 'id', 'skill', 'user', 'wins']);
        // Works in both directions: the first table must hold just xboxone players, the second
        // none of them. An id with no user row counts as not Xbox.
        expect(consoleOf.get(r.id)?.console === 'xboxone').toBe(xbox);
        expect(['Europe', 'Americas', 'ROW']).toContain(r.area);
        // For the first row this is rows[-1], which is undefined, so the order check starts at the
        // second. Wins decide first and skill breaks ties: 30 wins with skill 900 may precede 30
        // wins with skill 850, but not the reverse. Full ties are allowed.
        const before = rows[i - 1];
        if (before) expect(before.wins > r.wins || (before.wins === r.wins && before.skill >= r.skill)).toBe(true);
      }
    }
  });

  it('answers every month it lists, each with its own tables', async () => {
    const { months, x1leaderboard } = await json<ChampsReply>('/en/fut-champions/leaderboards/current/all/all?appreq');
    const keys = Object.values(months).flat().map((m) => m.url);
    const other = await json<ChampsReply>(`/en/fut-champions/leaderboards/${keys[3]!}/all/all?appreq`);
    expect(other.months).toEqual(months);
    // Different player ids show that the month in the path really selects the table, while the
    // list of months stays the same.
    expect(other.x1leaderboard.map((r) => r.id)).not.toEqual(x1leaderboard.map((r) => r.id));
    for (const key of keys) expect((await app.request(`/en/fut-champions/leaderboards/${key}/all/all?appreq`)).status).toBe(200);
  });
});

interface RivalsReply {
  updated: string;
  seasons: string[];
  leaderboard: { cuid: number; gamertag: string; console: number; score: number }[];
}

describe('GET /en/division-rivals/leaderboards/all/<season>', () => {
  it('answers the age, the offered seasons and the table by score', async () => {
    const reply = await json<RivalsReply>('/en/division-rivals/leaderboards/all/fifa23-season-1?appreq');
    expect(Object.keys(reply).sort()).toEqual(['leaderboard', 'seasons', 'updated']);
    const at = db.prepare<[], { updated_at: number }>("SELECT updated_at FROM rivals_seasons WHERE key = 'fifa23-season-1'").get()!.updated_at;
    // The age is measured against CATALOGUE_TIME and not the wall clock, so the expected text does
    // not depend on when the test runs.
    expect(reply.updated).toBe(ageText(at, CATALOGUE_TIME));
    expect(reply.seasons[0]).toBe('fifa23-season-1');
    expect(reply.seasons).toContain('season-1');
    expect(reply.seasons.every((k) => k.startsWith('fifa23-season-') || k.startsWith('season-'))).toBe(true);
    expect(reply.leaderboard.length).toBe(LEADERBOARD_ROWS);
    // Set equality demands that all three console codes occur and that no other code does.
    expect(new Set(reply.leaderboard.map((r) => r.console))).toEqual(new Set([1, 2, 3]));
    for (const [i, r] of reply.leaderboard.entries()) {
      expect(Object.keys(r).sort()).toEqual(['console', 'cuid', 'gamertag', 'score']);
      if (i > 0) expect(reply.leaderboard[i - 1]!.score).toBeGreaterThanOrEqual(r.score);
      // An Xbox player plays rivals on Xbox, everyone else on PlayStation or PC.
      expect(r.console === 1).toBe(consoleOf.get(r.cuid)?.console === 'xboxone');
    }
    for (const key of reply.seasons) expect((await app.request(`/en/division-rivals/leaderboards/all/${key}?appreq`)).status).toBe(200);
  });
});

interface ProfileReply {
  champuser: Json[];
  rivals: Record<string, { ranking: number; season: number; score: number }[]>;
  badges: Record<string, { ranking: number; month: string; wins: number; skill: number }[]>;
}

describe('GET /en/fut-champions/user/-/<id>', () => {
  // Picks the player with the most fifa20 results, with ties going to the lowest id so the choice
  // is repeatable. This runs while the suite is being collected, before any test, and guarantees a
  // player who has fifa20 results to show as badges.
  const busy = db
    .prepare<[], { user_id: number }>(
      `SELECT r.user_id FROM champions_results r JOIN champions_months m ON m.key = r.month
       WHERE m.game = 'fifa20' GROUP BY r.user_id ORDER BY count(*) DESC, r.user_id LIMIT 1`,
    )
    .get()!.user_id;

  it('answers the player, rivals by two-digit year and badges of fifa21 to fifa17', async () => {
    const reply = await json<ProfileReply>(`/en/fut-champions/user/-/${String(busy)}?appreq`);
    expect(Object.keys(reply).sort()).toEqual(['badges', 'champuser', 'rivals']);
    expect(reply.champuser).toHaveLength(1);
    expect(Object.keys(reply.champuser[0]!).sort()).toEqual(['area', 'club', 'console', 'nation', 'team_name', 'username']);
    expect(Object.keys(reply.badges)).toEqual(['fifa21', 'fifa20', 'fifa19', 'fifa18', 'fifa17']);
    expect(reply.badges.fifa20!.length).toBeGreaterThan(0);
    // JavaScript lists integer-like keys such as 23 in ascending order whatever the reply's order
    // was, so only their form and presence are checked here.
    for (const year of Object.keys(reply.rivals)) expect(year).toMatch(/^\d\d$/);
    expect(Object.keys(reply.rivals)).toContain('23');
    for (const list of Object.values(reply.rivals)) {
      // The numeric comparator matters: the default sort compares text and would put season 10
      // before season 2.
      expect(list.map((r) => r.season)).toEqual([...list.map((r) => r.season)].sort((a, b) => a - b));
    }
  });

  it("a badge is the player's row of that month's table", async () => {
    const reply = await json<ProfileReply>(`/en/fut-champions/user/-/${String(busy)}?appreq`);
    const badge = reply.badges.fifa20![0]!;
    // Rebuilds the month's key from the badge's label, so a label of June would give fifa20-june.
    const key = `fifa20-${badge.month.toLowerCase()}`;
    const table = await json<ChampsReply>(`/en/fut-champions/leaderboards/${key}/all/all?appreq`);
    const rows = reply.champuser[0]!.console === 'xboxone' ? table.x1leaderboard : table.ps4leaderboard;
    // The index starts at 0 and the ranking at 1, so index 4 must match ranking 5. An index of -1
    // means the player is below the cut of the table, and the ranking must then lie beyond
    // LEADERBOARD_ROWS.
    const place = rows.findIndex((r) => r.id === busy);
    if (place >= 0) expect({ ranking: place + 1, wins: rows[place]!.wins, skill: rows[place]!.skill }).toEqual({ ranking: badge.ranking, wins: badge.wins, skill: badge.skill });
    else expect(badge.ranking).toBeGreaterThan(LEADERBOARD_ROWS);
  });

  it('gives some players a nation and a club and leaves others without', () => {
    // A comparison gives 1 or 0 in SQLite, so each sum counts the rows that satisfy it. Zero is
    // the stored value for no nation or no club.
    const counts = db.prepare<[], { flags: number; clubs: number; bare: number }>(
      'SELECT sum(nation > 0) AS flags, sum(club > 0) AS clubs, sum(nation = 0 AND club = 0) AS bare FROM champions_users',
    ).get()!;
    expect(counts.flags).toBeGreaterThan(0);
    expect(counts.clubs).toBeGreaterThan(0);
    expect(counts.bare).toBeGreaterThan(0);
  });
});

describe('refusals', () => {
  // The paths cover a missing appreq flag, names outside the accepted ones, wrong letter case, and
  // text that is no usable id. The twenty-digit id is beyond a 64-bit integer, %00 decodes to a
  // NUL character, and %ZZ is not a valid escape at all; each must end as a plain 404.
  it.each([
    '/en/fut-champions/leaderboards/current/all/all',
    '/en/fut-champions/leaderboards/fifa16-june/all/all?appreq',
    "/en/fut-champions/leaderboards/current'--/all/all?appreq",
    '/en/fut-champions/leaderboards/CURRENT/all/all?appreq',
    '/en/fut-champions/leaderboards/current/xbox/all?appreq',
    '/en/division-rivals/leaderboards/all/fifa21-season-1?appreq',
    '/en/division-rivals/leaderboards/all/%00?appreq',
    '/en/division-rivals/leaderboards/all/fifa23-season-1',
    '/en/fut-champions/user/-/1?appreq',
    '/en/fut-champions/user/-/abc?appreq',
    '/en/fut-champions/user/-/99999999999999999999?appreq',
    '/en/fut-champions/user/-/-100006?appreq',
    '/en/fut-champions/user/-/%ZZ?appreq',
  ])('%s is refused and changes nothing', async (path) => {
    const before = changes();
    const res = await app.request(path);
    expect(res.status).toBe(404);
    expect(['0', 'not found']).toContain(await res.text());
    expect(changes()).toBe(before);
  });
});
