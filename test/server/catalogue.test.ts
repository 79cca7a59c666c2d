/*
 * Checks the seeded catalogue and the queries over it: repeatable seeding, the reference lists and
 * their tables, the shape and consistency of each card, prices with their history, and name
 * search. One database with seed 24 serves all the tests, and its cards are read once into
 * `cards`, so a test that changes rows has to put them back. Many checks collect the offending
 * rows and compare them with an empty list, so that a failure names the cards at fault.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase, type Database } from '../../server/db/index';
import {
  cardSearchText,
  foldSearchText,
  getCard,
  getPriceSeries,
  keyList,
  toCardRecord,
  toSearchHit,
  type CardRow,
} from '../../server/db/cards';
import { searchCardsByName, searchHitsJson } from '../../server/db/name-search';
import {
  CARD_TYPES,
  CATALOGUE_TIME,
  DAY_MS,
  PLAYSTYLES,
  STAT_KEYS,
  cardTypeOf,
  designOf,
} from '../../server/db/catalogue-constants';
import { CARD_COUNT, goalkeeperSpeed, outfieldFaceStats } from '../../server/seed/catalogue';
import { CLUBS, HEROES, LEAGUES, LEAGUE_PICKER_ORDER, NATIONS, clubName, clubsOfLeague } from '../../common/catalogue';

/**
 * Each table with the columns that put its rows in a fixed order. SQL promises no order without
 * them, and the same data could then give another digest.
 */
const TABLES: [string, string][] = [
  ['leagues', 'id'],
  ['nations', 'id'],
  ['clubs', 'id'],
  ['card_types', 'rare'],
  ['cards', 'line_id'],
  ['card_prices', 'line_id, platform'],
  ['price_history', 'line_id, platform, resolution'],
];

/**
 * Feeds the rows into one hash as they are read, so the tables are never held in memory whole.
 * Order of tables, rows and columns all count: a change in any of them gives a different digest.
 */
function digest(db: Database): string {
  const hash = createHash('sha256');
  for (const [table, key] of TABLES) {
    for (const row of db.prepare(`SELECT * FROM ${table} ORDER BY ${key}`).iterate()) hash.update(JSON.stringify(row));
  }
  return hash.digest('hex');
}

let db: Database;
let cards: CardRow[];

beforeAll(() => {
  db = openDatabase(':memory:', 24);
  // Later tests pick cards by place, such as the first or each 97th, so the order has to be fixed.
  cards = db.prepare<[], CardRow>('SELECT * FROM cards ORDER BY line_id').all();
});
afterAll(() => db.close());

describe('seeding', () => {
  it('gives the same catalogue for the same seed and another for another seed', () => {
    const again = openDatabase(':memory:', 24);
    const other = openDatabase(':memory:', 25);
    try {
      expect(digest(again)).toBe(digest(db));
      expect(digest(other)).not.toBe(digest(db));
    } finally {
      again.close();
      other.close();
    }
  });

  it('holds CARD_COUNT cards with ratings from 45 to 99 and several versions of some players', () => {
    const s = db
      .prepare<[], { n: number; lo: number; hi: number; players: number }>(
        'SELECT count(*) n, min(rating) lo, max(rating) hi, count(DISTINCT pid) players FROM cards',
      )
      .get()!;
    expect(s).toMatchObject({ n: CARD_COUNT, lo: 45, hi: 99 });
    // Fewer distinct players than cards means that at least one player has several.
    expect(s.players).toBeLessThan(CARD_COUNT);
    // Sorted by the number of different card types per player, so the single row read is the
    // maximum.
    const multi = db
      .prepare<[], { kinds: number }>('SELECT count(DISTINCT rare) kinds FROM cards GROUP BY pid ORDER BY kinds DESC LIMIT 1')
      .get()!;
    expect(multi.kinds).toBeGreaterThanOrEqual(3);
  });
});

// Club counts of the league table, by league id, in the player search picker's order.
const CLUB_COUNTS: [number, number][] = [
  [353, 11], [1014, 45], [351, 12], [80, 12], [4, 18], [7, 13], [2012, 16], [1003, 28], [317, 2], [2210, 1],
  [319, 3], [1, 10], [13, 20], [14, 24], [60, 24], [61, 24], [2208, 1], [322, 1], [16, 20], [17, 20],
  [19, 18], [20, 18], [2076, 20], [63, 4], [10, 18], [2211, 1], [2118, 1], [2149, 11], [2179, 5], [31, 20],
  [349, 20], [83, 12], [341, 18], [41, 16], [66, 18], [308, 18], [65, 10], [330, 16], [3006, 3], [350, 16],
  [50, 12], [347, 2], [53, 20], [54, 22], [56, 16], [189, 10], [68, 20], [2172, 1], [332, 2], [39, 28],
];

/**
 * The same 50 leagues as in CLUB_COUNTS in another order: league 13 follows 61 here but 1 there.
 * LEAGUES is kept in this order, and menu_order in the database has to repeat it.
 */
const BUILDER_MENU_ORDER = [
  353, 1014, 351, 80, 4, 7, 2012, 1003, 317, 2210, 319, 1, 14, 2208, 60, 61, 13, 322, 16, 17, 19, 20, 2076, 63, 10,
  2211, 2118, 2149, 2179, 31, 349, 83, 341, 41, 66, 308, 65, 330, 3006, 350, 50, 347, 53, 54, 56, 189, 68, 2172, 332, 39,
];

describe('leagues, nations and clubs', () => {
  it('has the 50 leagues, 159 nations and 701 clubs, with each league holding its clubs', () => {
    expect(LEAGUES.map((l) => l.id)).toEqual(BUILDER_MENU_ORDER);
    expect(LEAGUE_PICKER_ORDER).toEqual(CLUB_COUNTS.map(([id]) => id));
    expect(LEAGUES.slice(0, 2).map((l) => l.name)).toEqual(['Argentina Primera División (1)', 'CONMEBOL Sudamericana']);
    expect(LEAGUES.at(-1)).toMatchObject({ id: 39, name: 'USA Major League Soccer (1)', abbr: 'USA 1' });
    expect(NATIONS).toHaveLength(159);
    expect(CLUBS).toHaveLength(701);
    // The counts add up to 701, the length of the whole club list.
    for (const [league, count] of CLUB_COUNTS) expect(clubsOfLeague(league), `league ${league}`).toHaveLength(count);
    // The list has 701 entries, so 701 distinct ids mean that no id is used twice.
    expect(new Set(CLUBS.map((c) => c.id)).size).toBe(701);
    expect(new Set(NATIONS.map((n) => n.id)).size).toBe(159);
  });

  it('keeps the named ends of each list and the examples of the league table', () => {
    const names = (list: readonly { id: number; name: string }[]) => list.map((x) => `${x.id} ${x.name}`);
    // The ids show that the list does not run by id: 149 comes before 1.
    expect(names(NATIONS.slice(0, 3))).toEqual(['149 Afghanistan', '1 Albania', '97 Algeria']);
    expect(names(NATIONS.slice(-3))).toEqual(['50 Wales', '147 Zambia', '148 Zimbabwe']);
    expect(names(CLUBS.slice(0, 3))).toEqual(['111235 1. FC Heidenheim', '29 1. FC Kaiserslautern', '31 1. FC Köln']);
    expect(names(CLUBS.slice(-1))).toEqual(['15005 Zulte Waregem']);
    expect(names(clubsOfLeague(13).slice(0, 5))).toEqual([
      '1 Arsenal', '2 Aston Villa', '1925 Brentford', '1808 Brighton & Hove Albion', '1796 Burnley',
    ]);
    expect(names(clubsOfLeague(63))).toEqual(['278 AEK', '280 Olympiacos', '1884 Panathinaikos', '393 PAOK']);
    expect(names(clubsOfLeague(2118))).toEqual(['112658 Icons']);
    expect(names(clubsOfLeague(2172))).toEqual(['111701 Al Ain FC']);
    expect(clubsOfLeague(1014)[0]?.name).toBe('12 de Octubre FC');
    // The hero club is left out of CLUBS and so out of the 701, yet its name can still be looked
    // up by id.
    expect(CLUBS.find((c) => c.id === HEROES.id)).toBeUndefined();
    expect(clubName(114605)).toBe('Heroes');
  });

  it('stores the same tables in the database, the hero club without a league', () => {
    const count = (sql: string) => db.prepare<[], { n: number }>(sql).get()!.n;
    expect(count('SELECT count(*) n FROM leagues')).toBe(50);
    expect(count('SELECT count(*) n FROM nations')).toBe(159);
    // The table holds one row more than CLUBS: the hero club, whose league is null.
    expect(count('SELECT count(*) n FROM clubs WHERE league IS NOT NULL')).toBe(701);
    expect(db.prepare('SELECT id, name, league FROM clubs WHERE league IS NULL').all()).toEqual([
      { id: 114605, name: 'Heroes', league: null },
    ]);
    // Compares whole objects, so names and abbreviations must agree with LEAGUES as well as the
    // order.
    expect(db.prepare('SELECT id, name, abbr FROM leagues ORDER BY menu_order').all()).toEqual(LEAGUES);
  });
});

type Check = (v: unknown) => boolean;
/**
 * Whole numbers only: 80.5, NaN and the text "80" all fail.
 */
const num: Check = (v) => typeof v === 'number' && Number.isInteger(v);
const text: Check = (v) => typeof v === 'string' && v.length > 0;
/**
 * Letters, digits, underscore and hyphen only, so the value can go into a class name or a path
 * without escaping.
 */
const token: Check = (v) => typeof v === 'string' && /^[A-Za-z0-9_-]+$/.test(v);
/**
 * Lets null through but not undefined, so a field that was never set is not taken for an empty
 * one.
 */
const orNull = (c: Check): Check => (v) => v === null || c(v);
/**
 * The optional L or R goes with each base in the group, so CB, LCB and RWB pass by the same
 * branch.
 */
const position: Check = (v) => typeof v === 'string' && /^(GK|[LR]?(CB|B|WB|M|W|F)|CDM|CM|CAM|CF|ST)$/.test(v);
/**
 * An empty list passes, since a card may have no PlayStyles; one unknown key fails the whole list.
 */
const keys: Check = (v) => Array.isArray(v) && v.every((k) => PLAYSTYLES.some((p) => p.key === k));

const CARD_RECORD: Record<string, Check> = {
  pid: num, altimage: orNull(num), rare: num, rating: num, position, nation: num, league: num, club: num,
  appclass: token, cardtype: token, cardname: text, position2: orNull(position), position3: orNull(position),
  position4: orNull(position), playstyleslist: keys, att1: num, att2: num, att3: num, att4: num, att5: num, att6: num,
};
const SEARCH_HIT: Record<string, Check> = {
  lineid: num, name: text, club: num, nation: num, position, position2: orNull(position), position3: orNull(position),
  position4: orNull(position), rating: num, smallpreview: token, pid: num, altimage: orNull(num), cardname: text,
};
// Columns the profile and builder records are drawn from.
const PROFILE_COLUMNS: Record<string, Check> = {
  common_name: text, card_name: text, url_name: token, design: token, traits: (v) => typeof v === 'string',
  skillmoves: (v) => num(v) && (v as number) >= 1 && (v as number) <= 5,
  weakfoot: (v) => num(v) && (v as number) >= 1 && (v as number) <= 5,
  attackworkrate: (v) => v === 'HIGH' || v === 'MED' || v === 'LOW',
  defenseworkrate: (v) => v === 'HIGH' || v === 'MED' || v === 'LOW',
  foot: (v) => v === 'Right' || v === 'Left', gender: (v) => v === 'men' || v === 'women',
  height: (v) => num(v) && (v as number) >= 150 && (v as number) <= 210, age: num, weight: num, bodytype: text,
  int_rep: (v) => num(v) && (v as number) >= 1 && (v as number) <= 5, inpacks: (v) => v === 0 || v === 1,
  comments_active: num, added_at: (v) => typeof v === 'string' && Date.parse(v) <= CATALOGUE_TIME,
  // These columns hold JSON text, so they are parsed before their keys are checked.
  playstyles: (v) => typeof v === 'string' && keys(JSON.parse(v)), playstyles_plus: (v) => typeof v === 'string' && keys(JSON.parse(v)),
  ...Object.fromEntries(STAT_KEYS.map((k) => [k, (v: unknown) => num(v) && (v as number) >= 1 && (v as number) <= 99])),
};

/**
 * Gives `field=value` for each expected field that is absent or fails its check; a rating of 80.5
 * gives `rating=80.5`. It walks the checks and not the record, so extra fields go unreported.
 */
function badFields(record: Record<string, unknown>, checks: Record<string, Check>): string[] {
  return Object.entries(checks)
    .filter(([k, check]) => !(k in record) || !check(record[k]))
    .map(([k]) => `${k}=${JSON.stringify(record[k])}`);
}

describe('card rows', () => {
  // Each row has a label, the step from card row to record, and the checks to apply. The last one
  // returns the row itself, because its columns are tested as stored.
  it.each([
    ['player card record', (c: CardRow) => toCardRecord(c) as unknown as Record<string, unknown>, CARD_RECORD],
    ['search hit record', (c: CardRow) => toSearchHit(c) as unknown as Record<string, unknown>, SEARCH_HIT],
    ['profile and builder columns', (c: CardRow) => c as unknown as Record<string, unknown>, PROFILE_COLUMNS],
  ])('every card gives a well-formed %s', (_name, map, checks) => {
    // Puts the line id before each fault. Only the first five are compared, which keeps the
    // message short if every card is wrong.
    const bad = cards.flatMap((c) => badFields(map(c), checks).map((f) => `${c.line_id}: ${f}`));
    expect(bad.slice(0, 5)).toEqual([]);
  });

  it('names the ids of existing leagues, nations and clubs', () => {
    // A left join keeps cards whose club, league or nation has no match and fills that side with
    // nulls, which the WHERE then picks out.
    const orphans = db
      .prepare(
        `SELECT c.line_id FROM cards c LEFT JOIN clubs t ON t.id = c.club LEFT JOIN leagues l ON l.id = c.league
         LEFT JOIN nations n ON n.id = c.nation WHERE t.id IS NULL OR l.id IS NULL OR n.id IS NULL`,
      )
      .all();
    expect(orphans).toEqual([]);
  });

  it('gives every card a design that follows its card type and rating', () => {
    const wrong = cards.filter((c) => {
      const kind = cardTypeOf(c.rare)?.kind;
      // Evolution cards may carry any of evolv1 to evolv4 and are not held to designOf. A card
      // whose type is not listed counts as wrong.
      if (kind === 'evolution') return !/^evolv[1-4]$/.test(c.design);
      return kind === undefined || c.design !== designOf(c.rare, c.rating);
    });
    expect(wrong.map((c) => [c.line_id, c.rare, c.rating, c.design])).toEqual([]);
    // The examples sit on both sides of the step from silver to gold, at 74 and 75, and show the
    // ending change with the type: `-nr` for 0, none for 1, `if` for 3.
    expect(designOf(0, 74)).toBe('silver-nr');
    expect(designOf(1, 75)).toBe('gold');
    expect(designOf(3, 64)).toBe('bronzeif');
  });

  it('holds every listed card type code, heroes and icons at their clubs', () => {
    const present = new Set(cards.map((c) => c.rare));
    expect(CARD_TYPES.filter((t) => !present.has(t.rare)).map((t) => t.rare)).toEqual([]);
    for (const c of cards) {
      const kind = cardTypeOf(c.rare)?.kind;
      // A hero belongs to club 114605 but keeps a league other than 2118, while an icon has both
      // club 112658 and league 2118. Any other card must have none of the three.
      if (kind === 'hero') expect([c.club, c.league === 2118]).toEqual([114605, false]);
      else if (kind === 'icon') expect([c.club, c.league]).toEqual([112658, 2118]);
      else expect(c.club === 114605 || c.club === 112658 || c.league === 2118).toBe(false);
    }
  });

  it('derives the face stats from the in-game stats', () => {
    const wrong = cards.filter((c) => {
      // For goalkeepers only att5 is recomputed, from acceleration and sprint speed; for outfield
      // players all six values are.
      if (c.position === 'GK') return c.att5 !== goalkeeperSpeed(c.acceleration, c.sprintspeed);
      const face = outfieldFaceStats(c);
      return (['att1', 'att2', 'att3', 'att4', 'att5', 'att6'] as const).some((k) => face[k] !== c[k]);
    });
    expect(wrong.map((c) => c.line_id)).toEqual([]);
    // an exact half goes down, as the app's calculator rounds
    const half = outfieldFaceStats({ ...cards[0]!, acceleration: 60, sprintspeed: 70 });
    expect(half.att1).toBe(65);
  });

  it('keeps the same player on every version of it', () => {
    // Groups the cards by player and returns a player as soon as one of these four traits has two
    // different values among its cards.
    const spread = db
      .prepare(
        `SELECT pid FROM cards GROUP BY pid HAVING count(DISTINCT common_name) > 1 OR count(DISTINCT nation) > 1
         OR count(DISTINCT position) > 1 OR count(DISTINCT height) > 1`,
      )
      .all();
    expect(spread).toEqual([]);
  });

  it('includes the edge cards', () => {
    // The label goes along as the message, since a failed `some` would otherwise report only that
    // false is not true.
    const some = (what: string, test: (c: CardRow) => boolean) => expect(cards.some(test), what).toBe(true);
    some('rare 12 with an alternative face', (c) => c.rare === 12 && c.altimage !== null);
    some('an outfield card with no alternative positions', (c) =>
      c.position !== 'GK' && c.position2 === null && c.position3 === null && c.position4 === null);
    some('a card without PlayStyles', (c) => keyList(c.playstyles).length === 0 && keyList(c.playstyles_plus).length === 0);
    some('a goalkeeper', (c) => c.position === 'GK');
    some('a name with a space in the surname', (c) => c.last_name.includes(' '));
    some('a name with an apostrophe', (c) => c.common_name.includes("'"));
    some('a name with a hyphen', (c) => c.common_name.includes('-'));
    // NFKD splits é into e and a combining mark, so such a name no longer equals itself. A letter
    // like ø does not split and would not count here.
    some('a name with accents', (c) => c.common_name !== c.common_name.normalize('NFKD'));
    some('a women card', (c) => c.gender === 'women');
  });
});

describe('prices', () => {
  it('gives each card a price row per market, empty for untradeable cards', () => {
    const rows = db
      .prepare<[], { line_id: number; platform: string; bin: number | null; min_price: number | null; max_price: number | null; yday: number | null; listings: string; inpacks: number }>(
        'SELECT p.*, c.inpacks FROM card_prices p JOIN cards c USING (line_id) ORDER BY line_id, platform',
      )
      .all();
    // Two rows for each card, one per market; untradeable cards have theirs too.
    expect(rows).toHaveLength(CARD_COUNT * 2);
    const bad = rows.filter((p) => {
      // A card with inpacks 0 must have no price and no listings. For the others the price lies
      // within its bounds and the listings rise from it: with a price of 500, [500, 500, 550]
      // passes and [500, 450] does not.
      if (p.inpacks === 0) return p.bin !== null || p.listings !== '[]';
      const listings = JSON.parse(p.listings) as number[];
      return (
        p.bin === null || p.min_price === null || p.max_price === null || p.yday === null ||
        p.bin < p.min_price || p.bin > p.max_price || listings[0] !== p.bin ||
        listings.some((v, i) => i > 0 && v < listings[i - 1]!)
      );
    });
    expect(bad.slice(0, 3)).toEqual([]);
  });

  it('keeps hourly and daily history that ends at the current price', () => {
    // The card must be tradeable, and more than 90 days old so that it is older than the 60 daily
    // points checked below.
    const card = cards.find((c) => c.inpacks === 1 && Date.parse(c.added_at) < CATALOGUE_TIME - 90 * DAY_MS)!;
    const price = db
      .prepare<[number], { platform: 'console' | 'pc'; bin: number; yday: number }>('SELECT platform, bin, yday FROM card_prices WHERE line_id = ?')
      .all(card.line_id);
    const hourly = getPriceSeries(db, card.line_id, 'hour');
    const daily = getPriceSeries(db, card.line_id, 'day');
    expect(Object.keys(hourly)).toEqual(['console', 'pc']);
    for (const p of price) {
      const h = hourly[p.platform]!;
      const d = daily[p.platform]!;
      // Points are pairs of time and price, oldest first. Both series must end at the catalogue
      // time with the current price.
      expect(h).toHaveLength(48);
      expect(d).toHaveLength(60);
      expect(h.at(-1)).toEqual([CATALOGUE_TIME, p.bin]);
      expect(h[1]![0] - h[0]![0]).toBe(3_600_000);
      expect(d.at(-1)).toEqual([CATALOGUE_TIME, p.bin]);
      // The last daily point but one has to agree with the yday column of the price row.
      expect(d.at(-2)![1]).toBe(p.yday);
    }
  });
});

describe('name search', () => {
  // The query the in-memory index replaced: a trigram table for three characters
  // or more, a scan in rating order for shorter texts. The index must answer alike.
  function referenceSearch(text: string, limit: number): CardRow[] {
    // The stored search text is folded, so the typed text has to be folded too before they can be
    // compared. A text that folds to nothing finds nothing.
    const folded = foldSearchText(text);
    if (!folded) return [];
    // A limit of 0 or NaN falls back to 30, and the rest is held between 1 and 200: 1000 becomes
    // 200 and -5 becomes 1.
    const bounded = Math.max(1, Math.min(200, Math.trunc(limit) || 30));
    // Counts whole characters and not UTF-16 units. A trigram table cannot match fewer than three,
    // so shorter texts take the scan below.
    if (Array.from(folded).length >= 3) {
      // The quotes turn the typed text into one phrase, with inner quotes doubled, so a"b is sent
      // as "a""b" and words like OR lose their meaning.
      return db
        .prepare<[string, number], CardRow>(
          `SELECT c.* FROM temp.reference_names f JOIN cards c ON c.line_id = f.rowid
           WHERE f.reference_names MATCH ? ORDER BY c.rating DESC, c.line_id LIMIT ?`,
        )
        .all(`"${folded.replaceAll('"', '""')}"`, bounded);
    }
    // With instr, unlike LIKE, the characters % and _ stand for themselves.
    return db
      .prepare<[string, number], CardRow>('SELECT * FROM cards WHERE instr(search_text, ?) > 0 ORDER BY rating DESC, line_id LIMIT ?')
      .all(folded, bounded);
  }

  it('gives the same hits in the same order as the query it replaced', () => {
    // The table goes into the temp schema, apart from the catalogue's own tables. Its rowid is the
    // line id, which is what the join in referenceSearch relies on.
    db.exec(`CREATE VIRTUAL TABLE temp.reference_names USING fts5(search_text, tokenize = 'trigram');
      INSERT INTO temp.reference_names (rowid, search_text) SELECT line_id, search_text FROM cards;`);
    try {
      // A sample from each 97th card. Its names are cut below into pieces of two characters and of
      // three or more, so that both branches of referenceSearch are used.
      const names = cards.filter((_, i) => i % 97 === 0).flatMap((c) => [c.common_name, c.last_name, c.card_name]);
      const accented = cards.map((c) => c.last_name).filter((n) => /[\u0080-\uffff]/.test(n)).slice(0, 40);
      const texts = new Set<string>([
        ...'abcdefghijklmnopqrstuvwxyzéøß\'-'.split(''),
        ...names.flatMap((n) => [n.slice(0, 2), n.slice(1, 3), n.slice(-2)]),
        ...names.flatMap((n) => [n.slice(0, 3), n.slice(2, 6), n, n.toUpperCase()]),
        ...accented.flatMap((n) => [n, n.slice(-3), n.slice(-4, -1), foldSearchText(n).slice(-3)]),
        'van d', "o'", 'a b', 'zzq', 'qx', ' ma ', '"', 'a"b', '%_%',
      ]);
      for (const text of texts) {
        // 30 is the default and 200 the cap. Both the row search and the JSON search must match
        // the reference, including the order.
        for (const limit of [30, 200]) {
          const expected = referenceSearch(text, limit);
          expect(searchCardsByName(db, text, limit).map((c) => c.line_id), text).toEqual(expected.map((c) => c.line_id));
          expect(JSON.parse(searchHitsJson(db, text, limit)), text).toEqual(expected.map(toSearchHit));
        }
      }
    } finally {
      db.exec('DROP TABLE temp.reference_names');
    }
  });

  it('finds a name anywhere, whatever its case and accents, best rating first', () => {
    const accentAt = (s: string) => s.search(/[à-ÿ]/);
    // Looks for a surname with an accented letter that has a neighbour on each side, so the slice
    // below is three characters long with the accent in the middle: `Müller` would give `Mül`.
    const accented = cards.find((c) => accentAt(c.last_name) >= 1 && accentAt(c.last_name) + 2 <= c.last_name.length)!;
    const at = accentAt(accented.last_name);
    const part = accented.last_name.slice(at - 1, at + 2);
    for (const typed of [part, part.toUpperCase(), foldSearchText(part)]) {
      const hits = searchCardsByName(db, typed, 200);
      expect(hits.map((h) => h.line_id), typed).toContain(accented.line_id);
      // Hits are compared by their folded text, because search_text holds no accents.
      expect(hits.every((h) => h.search_text.includes(foldSearchText(part)))).toBe(true);
      const ratings = hits.map((h) => h.rating);
      expect(ratings).toEqual([...ratings].sort((a, b) => b - a));
    }
  });

  it.each([
    ['two letters, without the index', 'ar'],
    ['an apostrophe', "o'"],
    ['a space', 'van d'],
  ])('matches text with %s', (_what, typed) => {
    const hits = searchCardsByName(db, typed, 20);
    expect(hits.length).toBeGreaterThan(0);
    expect(hits.every((h) => h.search_text.includes(typed))).toBe(true);
    // Works out the expected hits from the loaded rows: highest rating first, then the lower line
    // id. The typed texts are already in folded form, so a plain includes is enough.
    const all = cards.filter((c) => c.search_text.includes(typed)).sort((a, b) => b.rating - a.rating || a.line_id - b.line_id);
    expect(hits.map((h) => h.line_id)).toEqual(all.slice(0, 20).map((c) => c.line_id));
  });

  it('bounds the limit and takes query syntax as plain text', () => {
    expect(searchCardsByName(db, 'a', 1000).length).toBeLessThanOrEqual(200);
    // A limit of 0 means the default and not an empty result. The seed needs at least 30 cards
    // that match `ma`.
    expect(searchCardsByName(db, 'ma', 0)).toHaveLength(30);
    expect(searchCardsByName(db, '   ')).toEqual([]);
    // Quotes, operators, wildcards and a column filter, none of which may reach the database as
    // syntax. Only the absence of an error is checked, not the hits.
    for (const odd of ['"', 'a"b', 'NEAR(x y)', 'x* OR y', '%_%', 'col:abc']) {
      expect(() => searchCardsByName(db, odd), odd).not.toThrow();
    }
  });

  it('keeps the name index in step when cards change', () => {
    const card = cards[0]!;
    // The savepoint lets the finally block undo both changes even if an expectation fails, so
    // later tests still find the seeded rows.
    db.exec('SAVEPOINT change');
    try {
      db.prepare('UPDATE cards SET search_text = ? WHERE line_id = ?').run('zyxwv qutsr', card.line_id);
      // `xwv` lies inside the new text, so finding it shows that the update has reached the index;
      // the delete that follows has to empty the result again.
      expect(searchCardsByName(db, 'xwv').map((c) => c.line_id)).toEqual([card.line_id]);
      db.prepare('DELETE FROM cards WHERE line_id = ?').run(card.line_id);
      expect(searchCardsByName(db, 'xwv')).toEqual([]);
    } finally {
      db.exec('ROLLBACK TO change; RELEASE change');
    }
    // Undoing the change must bring the old text back into the search as well. The limit of 200
    // leaves room for better rated cards that share these six characters.
    expect(searchCardsByName(db, card.search_text.slice(0, 6), 200).map((c) => c.line_id)).toContain(card.line_id);
  });

  it('reads a card by line id and refuses ids that are not whole numbers', () => {
    const first = cards[0]!;
    expect(getCard(db, first.line_id)).toEqual(first);
    // A fraction is not rounded to a nearby id. The last case, 1, is a whole number that belongs
    // to no card.
    expect(getCard(db, 1.5)).toBeUndefined();
    expect(getCard(db, Number.NaN)).toBeUndefined();
    expect(getCard(db, 1)).toBeUndefined();
  });

  it('indexes every name of a card', () => {
    // Gives three folded lines: common name, first and last name together, and card name. `Jörg
    // Ø` becomes `jorg o`, losing its accents and the second space. The line breaks keep a typed
    // text from matching across the end of one name and the start of the next.
    const text = cardSearchText({ first_name: 'Jörg', last_name: "O'Brien-Smith", common_name: 'Jörg  Ø', card_name: 'ØBRIEN' });
    expect(text.split('\n')).toEqual(['jorg o', "jorg o'brien-smith", 'obrien']);
  });
});
