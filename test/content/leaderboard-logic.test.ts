/*
 * Covers the leaderboard logic that needs neither network nor page: building request paths,
 * reading the champions, rivals and profile replies into records ready for display, and turning
 * codes into short texts. Replies are handed in as plain objects. The readers are lenient,
 * skipping odd entries and answering a refused champions reply with empty lists and an unusable
 * profile with null. The path builders are strict and throw for a value that cannot be a path
 * segment.
 */
import { describe, expect, it } from 'vitest';
import {
  champsPath,
  champUserPath,
  formatScore,
  platformText,
  profileId,
  profileYear,
  readChampsReply,
  readProfile,
  readRivalsReply,
  regionText,
  rivalsPath,
  rivalsPlatform,
  seasonText,
  shortArea,
  START_MONTH,
  START_SEASON,
} from '../../content/leaderboard-logic';

describe('request paths', () => {
  it('start with the current month and the first FIFA 23 season', () => {
    expect(champsPath(START_MONTH)).toBe('/en/fut-champions/leaderboards/current/all/all?appreq');
    expect(rivalsPath(START_SEASON)).toBe('/en/division-rivals/leaderboards/all/fifa23-season-1?appreq');
    expect(champUserPath('100006')).toBe('/en/fut-champions/user/-/100006?appreq');
  });

  it('percent-encode their values and refuse a dots-only segment', () => {
    // Unencoded, the slash would add a path segment and the question mark would start the query
    // too early.
    expect(champsPath('a/b?c')).toBe('/en/fut-champions/leaderboards/a%2Fb%3Fc/all/all?appreq');
    expect(champUserPath('1 2')).toBe('/en/fut-champions/user/-/1%202?appreq');
    // Percent-encoding leaves dots alone, and URL resolution reads a '..' segment as one level up,
    // so such a value has to be refused instead of encoded.
    expect(() => rivalsPath('..')).toThrow(RangeError);
  });

  it.each([
    ['100006', '100006'],
    ['%31%32', '12'],
    ['%E0%A4', '%E0%A4'],
    ['', null],
    ['..', null],
    ['%2E%2E', null],
    [null, null],
  ])('profile id %j reads as %j', (raw, id) => {
    // '%E0%A4' is a cut-off UTF-8 sequence on which decodeURIComponent throws, so the raw text is
    // kept. The check for dots has to look at the decoded text, or '%2E%2E' would come out as
    // '..'.
    expect(profileId(raw)).toBe(id);
  });
});

describe('champions answer', () => {
  it('lists the months of fifa22 down to fifa17 whatever order the reply names them in', () => {
    const answer = readChampsReply({
      months: {
        fifa17: [{ url: 'fifa17-june', label: 'June' }],
        fifa22: [
          { url: 'fifa22-june', label: 'June' },
          { url: 'fifa22-may', label: 'May' },
        ],
        fifa16: [{ url: 'fifa16-june', label: 'June' }],
        fifa19: 'not a list',
      },
      x1leaderboard: [{ id: 7, user: 'A', wins: 30, skill: 3200, area: 'Europe' }, 'junk'],
      ps4leaderboard: [],
    });
    // Years run from 22 down to 17 whatever the reply's order, which leaves fifa16 out; within a
    // year the reply's order stands, June before May. fifa19 holds no list and is skipped.
    expect(answer.months).toEqual([
      { key: 'fifa22-june', text: 'FIFA 22 - June' },
      { key: 'fifa22-may', text: 'FIFA 22 - May' },
      { key: 'fifa17-june', text: 'FIFA 17 - June' },
    ]);
    // Numbers become text, and the entry that is not an object is dropped.
    expect(answer.xbox).toEqual([{ id: '7', user: 'A', wins: '30', skill: '3200', area: 'Europe' }]);
    expect(answer.ps).toEqual([]);
  });

  it.each([0, '0', null, [], { months: null }])('a refusal %j reads as empty', (reply) => {
    expect(readChampsReply(reply)).toEqual({ months: [], xbox: [], ps: [] });
  });

  it.each([
    ['Europe', 'EU'],
    ['Americas', 'AM'],
    ['ROW', 'ROW'],
    ['europe', ''],
    ['Asia', ''],
    ['', ''],
    ['toString', ''],
  ])('region %j is shortened to %j', (area, short) => {
    // The match is exact, including case. 'toString' is a name that plain objects inherit, so a
    // bare lookup in an object literal would find a function there instead of nothing.
    expect(shortArea(area)).toBe(short);
  });
});

describe('rivals answer', () => {
  it.each([
    ['fifa23-season-1', 'FIFA 23 - Season 1'],
    ['fifa23-season-12', 'FIFA 23 - Season 12'],
    ['season-3', 'FIFA 22 - Season 3'],
    // Every other key counts as FIFA 22, even one that names another year.
    ['fifa21-season-2', 'FIFA 22 - fifa21-Season 2'],
    ['fifa24-season-1', 'FIFA 22 - fifa24-Season 1'],
    ['fifa23-seasonal', 'FIFA 23 - fifa23-seasonal'],
    ['weekly', 'FIFA 22 - weekly'],
  ])('season %j reads %j', (key, text) => {
    // 'fifa23-season-12' loses its year prefix and reads 'Season 12'. In other keys only 'season-'
    // is replaced, so 'fifa21-season-2' keeps its 'fifa21-'. 'fifa23-seasonal' does not contain
    // 'season-' and stays whole after the year.
    expect(seasonText(key)).toBe(text);
  });

  it('keeps the seasons in reply order and the rows as sent', () => {
    const answer = readRivalsReply({
      updated: '3 hours',
      seasons: ['fifa23-season-1', 'season-2', 5, null],
      leaderboard: [{ cuid: 1, gamertag: 'G', console: 3, score: 12000 }],
    });
    expect(answer.updated).toBe('3 hours');
    // The number 5 is kept as the key '5', while null is dropped.
    expect(answer.seasons.map((s) => s.key)).toEqual(['fifa23-season-1', 'season-2', '5']);
    // Only cuid is turned into text here. console and score keep their type, as rivalsPlatform and
    // formatScore take numbers and numeric text alike.
    expect(answer.rows).toEqual([{ cuid: '1', gamertag: 'G', console: 3, score: 12000 }]);
  });

  it.each([
    [1, 'img/xb-logo.png'],
    ['2', 'img/pslogowhite.png'],
    [3, 'img/origin-logo-colour.png'],
    [4, null],
    [0, null],
    [null, null],
  ])('platform %j has logo %j', (code, src) => {
    expect(rivalsPlatform(code)?.src ?? null).toBe(src);
  });
});

describe('scores', () => {
  it.each([
    [12345, 'en-US', '12,345'],
    [12345, 'de-DE', '12.345'],
    [1234567, 'en-IN', '12,34,567'],
    ['9876', 'en-US', '9,876'],
    [999, 'en-US', '999'],
    ['n/a', 'en-US', 'n/a'],
    [null, 'en-US', ''],
  ])('%j in %s reads %j', (score, locale, text) => {
    // Grouping follows the locale, so en-IN splits 1234567 as 12,34,567. Null needs its own check
    // because Number(null) is 0 and would print as '0'.
    expect(formatScore(score, locale)).toBe(text);
  });

  it("uses the phone's locale when none is given", () => {
    // The expected text is computed with the runtime's default locale, so the case holds on a
    // machine with any setting.
    expect(formatScore(1234567)).toBe((1234567).toLocaleString());
  });
});

describe('profile answer', () => {
  const user = { username: 'Blue Baller', nation: 14, club: 10, team_name: 'Tiger FC', area: 'americas', console: 'xboxone' };

  it('is nothing without a first champuser element', () => {
    for (const reply of [0, {}, { champuser: [] }, { champuser: [null] }, { champuser: {} }]) expect(readProfile(reply)).toBeNull();
  });

  it('shows each block in reverse reply order, the badges above the rivals finishes', () => {
    // Rivals blocks are keyed '21' and badge blocks 'fifa21', yet both end up under the year '21'.
    // The rivals block '16' has no year to go to.
    const p = readProfile({
      champuser: [user],
      rivals: {
        '23': [
          { ranking: 5, season: 1, score: 9000 },
          { ranking: 2, season: 2, score: 11000 },
        ],
        '21': [{ ranking: 40, season: 4, score: 3000 }],
        '16': [{ ranking: 1, season: 1, score: 1 }],
      },
      badges: {
        fifa21: [
          { ranking: 9, month: 'October', wins: 25, skill: 2900 },
          { ranking: 3, month: 'November', wins: 28, skill: 3100 },
        ],
        fifa20: [{ ranking: 12, month: 'June', wins: 22, skill: 2500 }],
        fifa22: [{ ranking: 1, month: 'May', wins: 30, skill: 3500 }],
      },
    });
    expect(p).not.toBeNull();
    const order = (year: '23' | '22' | '21' | '20' | '17'): string[] =>
      p!.years[year].map((t) => (t.kind === 'rivals' ? `S${t.season}` : t.month));
    expect(order('23')).toEqual(['S2', 'S1']);
    // Each block is reversed on its own before they are joined: October, November becomes
    // November, October, and S4 follows.
    expect(order('21')).toEqual(['November', 'October', 'S4']);
    expect(order('20')).toEqual(['June']);
    // No FIFA 22 badges, and nothing for a year without a block.
    expect(order('22')).toEqual([]);
    // A year without data still has an empty list, so it can be mapped without a check.
    expect(order('17')).toEqual([]);
    expect(p!.years['20'][0]).toEqual({ kind: 'badge', year: '20', ranking: '12', month: 'June', wins: '22', skill: '2500' });
  });

  it('reads missing or odd ids as none', () => {
    const p = readProfile({ champuser: [{ ...user, nation: '0', club: 'x' }] });
    // 0 means no id, whether the reply sent '0' or something that is not a number.
    expect(p?.nation).toBe(0);
    expect(p?.club).toBe(0);
    expect(readProfile({ champuser: [{ ...user, nation: '52' }] })?.nation).toBe(52);
  });

  it.each([
    ['europe', 'Europe'],
    ['americas', 'Americas'],
    ['row', 'ROW'],
    ['Europe', ''],
    [null, ''],
  ])('region %j is shown %j', (area, text) => {
    // These codes are lower case, unlike the 'Europe' that shortArea expects, so the two functions
    // cannot stand in for each other.
    expect(regionText(area)).toBe(text);
  });

  it('names the platform Xbox only for xboxone', () => {
    expect(['xboxone', 'ps5', 'pc', undefined].map(platformText)).toEqual(['Xbox', 'Playstation', 'Playstation', 'Playstation']);
  });

  it.each([
    ['20', '20'],
    [17, '17'],
    ['fifa23', '23'],
    ['16', null],
    ['', null],
  ])('year %j is block %j', (value, year) => {
    // A leading 'fifa' is dropped and a number is accepted, but the year must also have a block:
    // '16' is well formed and still gives null.
    expect(profileYear(value)).toBe(year);
  });
});
