/*
 * Tests three card lists: the latest cards, the favourites asked for by id, and the cheapest cards
 * per rating. Each test sends a request to the app and works out the expected rows with its own
 * SQL on the same in-memory database, then formats prices and ages with the server's own helpers.
 * Some sample cards and clubs are looked up while the suites are being collected, so the database
 * must be filled as soon as openDatabase returns. Limits and choices are imported from the route
 * module, so the tests follow them when they change.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { createApp } from '../../../server/app';
import { openDatabase } from '../../../server/db';
import { CATALOGUE_TIME } from '../../../server/db/catalogue-constants';
import { ageText, formatCoins } from '../../../server/db/profile';
import { FAVOURITES_MAX_IDS, ITEM_TYPES, LATEST_LIMIT, LOWEST_RATINGS, LOWEST_ROWS } from '../../../server/routes/lists';
import { POSITION_GROUPS } from '../../../common/players/lowest-logic';

type Json = Record<string, unknown>;

const db = openDatabase(':memory:', 7);
const app = createApp(db, { distDir: 'dist', corsOrigins: [] });
afterAll(() => {
  db.close();
});

/**
 * Returns the raw status and body so that refusals can be compared as one object; json builds on
 * it for successful replies.
 */
async function get(path: string): Promise<{ status: number; text: string }> {
  const res = await app.request(path);
  return { status: res.status, text: await res.text() };
}

async function json<T>(path: string): Promise<T> {
  const res = await get(path);
  expect(res.status).toBe(200);
  return JSON.parse(res.text) as T;
}

/**
 * The fields that the three lists have in common. Each test adds its own extra keys and sorts both
 * sides, so key order does not matter.
 */
const CARD_KEYS = ['pid', 'altimage', 'rare', 'rating', 'position', 'nation', 'league', 'club', 'appclass', 'cardtype', 'cardname', 'position2', 'position3', 'position4', 'playstyleslist', 'att1', 'att2', 'att3', 'att4', 'att5', 'att6'];

interface PriceRow {
  line_id: number;
  platform: string;
  bin: number | null;
  updated_at: string;
}
const priceOf = db.prepare<[number, string], PriceRow>('SELECT * FROM card_prices WHERE line_id = ? AND platform = ?');
/**
 * A null console BIN marks a card as untradeable. The lookup throws at load if no such card
 * exists, instead of letting the later test run on nothing.
 */
const untradeable = db.prepare<[], { line_id: number }>("SELECT line_id FROM card_prices WHERE platform = 'console' AND bin IS NULL LIMIT 1").get()!.line_id;

describe('GET /en/fc24/players/latest', () => {
  it('lists the cards added last with lineid and both BINs as grouped text', async () => {
    const list = await json<Json[]>('/en/fc24/players/latest?appreq');
    // Cards added at the same moment are ordered by the higher line id, which gives the comparison
    // one exact order.
    const newest = db.prepare<[number], { line_id: number }>('SELECT line_id FROM cards ORDER BY added_at DESC, line_id DESC LIMIT ?').all(LATEST_LIMIT);
    expect(list.map((r) => r.lineid)).toEqual(newest.map((r) => r.line_id));
    for (const r of list) {
      expect(Object.keys(r).sort()).toEqual([...CARD_KEYS, 'lineid', 'xbbin', 'pcbin'].sort());
      // A missing price row and a null BIN both end up as null here, and the reply must show
      // either as an empty string.
      const bin = priceOf.get(r.lineid as number, 'console')?.bin ?? null;
      expect(r.xbbin).toBe(bin === null ? '' : formatCoins(bin));
    }
  });

  it('answers only the app flag', async () => {
    expect((await get('/en/fc24/players/latest')).status).toBe(404);
  });
});

describe('GET /en/app/favourites24', () => {
  // The two lowest tradeable line ids, so a is below b. Sending b first then tells sent order
  // apart from id order.
  const [a, b] = db.prepare<[], { line_id: number }>("SELECT line_id FROM card_prices WHERE platform = 'console' AND bin IS NOT NULL ORDER BY line_id LIMIT 2").all().map((r) => r.line_id);

  it('answers the known ids in sent order, once each, skipping unknown and malformed ones', async () => {
    // Traced through: b is kept, 999999999 is unknown, abc is malformed, a is kept, the second b
    // is a duplicate, and -1 and 1e3 add nothing, leaving b then a. A loose number conversion
    // would read 1e3 as 1000.
    const list = await json<Json[]>(`/en/app/favourites24?ids=${String(b)},999999999,abc,${String(a)},${String(b)},-1,1e3`);
    expect(list.map((r) => r.lineid)).toEqual([b, a]);
    const p = priceOf.get(b!, 'pc')!;
    // Card prices store their time as text, so it is parsed to milliseconds before the age is
    // worked out.
    expect(list[0]).toMatchObject({ pcbin: formatCoins(p.bin!), pclud: ageText(Date.parse(p.updated_at), CATALOGUE_TIME) });
    expect(Object.keys(list[0]!).sort()).toEqual([...CARD_KEYS, 'lineid', 'consolebin', 'pcbin', 'consolelud', 'pclud'].sort());
  });

  it('gives an untradeable card null prices, never updated', async () => {
    const [row] = await json<Json[]>(`/en/app/favourites24?ids=${String(untradeable)}`);
    // An untradeable card gets null here, unlike the empty string in the latest list, while both
    // ages are still given as text.
    expect(row).toMatchObject({ lineid: untradeable, consolebin: null, pcbin: null, consolelud: '53 year', pclud: '53 year' });
  });

  it('an encoded comma stays inside its id, which is then no line id', async () => {
    // The list is split on literal commas only, so a%2Cb is a single malformed id and is skipped.
    // That leaves an empty list with status 200. An empty ids value gives the same, whereas
    // leaving the parameter out is refused below.
    expect(await json<Json[]>(`/en/app/favourites24?ids=${String(a)}%2C${String(b)}`)).toEqual([]);
    expect(await json<Json[]>('/en/app/favourites24?ids=')).toEqual([]);
  });

  // The oversized request repeats one id FAVOURITES_MAX_IDS + 1 times, which shows that the limit
  // applies to the ids sent and not to the distinct ones.
  it.each([
    ['no ids', '/en/app/favourites24'],
    ['too many ids', `/en/app/favourites24?ids=${Array.from({ length: FAVOURITES_MAX_IDS + 1 }, () => String(a)).join(',')}`],
  ])('refuses %s with "0"', async (_label, path) => {
    expect(await get(path)).toEqual({ status: 400, text: '0' });
  });
});

/**
 * Prices are nested by market and then by tab key, and those tab keys are the same ones as in
 * priceheaders.
 */
interface LowestReply {
  priceheaders: Record<string, number>;
  prices: Record<'xb' | 'pc', Record<string, Json[]>>;
  items: { urlname: string; img: string; name: string }[];
}

type CardFacts = { line_id: number; rating: number; rare: number; league: number; club: number; position: string };
const factsOf = db.prepare<[number], CardFacts>('SELECT line_id, rating, rare, league, club, position FROM cards WHERE line_id = ?');

describe('GET /en/lowest-price-ratings', () => {
  it('has one tab per rating, key rating<n>, and on each market the cheapest tradeable cards of that rating', async () => {
    const reply = await json<LowestReply>('/en/lowest-price-ratings?appreq');
    expect(Object.entries(reply.priceheaders)).toEqual(LOWEST_RATINGS.map((r) => [`rating${String(r)}`, r]));
    // The reply says xb for the market that the price table stores as console, so both names are
    // carried along.
    for (const [market, platform] of [['xb', 'console'], ['pc', 'pc']] as const) {
      expect(Object.keys(reply.prices[market])).toEqual(Object.keys(reply.priceheaders));
      for (const rating of LOWEST_RATINGS) {
        const rows = reply.prices[market][`rating${String(rating)}`]!;
        // Works out the expected rows independently: cheapest first, equal prices by lower line
        // id, untradeable cards left out, and cut at LOWEST_ROWS.
        const cheapest = db
          .prepare<[string, number, number], { line_id: number }>(
            `SELECT c.line_id FROM cards c JOIN card_prices p ON p.line_id = c.line_id AND p.platform = ?
             WHERE c.rating = ? AND p.bin IS NOT NULL ORDER BY p.bin, c.line_id LIMIT ?`,
          )
          .all(platform, rating, LOWEST_ROWS);
        expect(rows.map((r) => r.line_id)).toEqual(cheapest.map((r) => r.line_id));
        // Two empty lists would also compare equal, so each tab must hold at least one card.
        expect(rows.length).toBeGreaterThan(0);
      }
    }
    const row = reply.prices.xb.rating84![0]!;
    expect(Object.keys(row).sort()).toEqual([...CARD_KEYS, 'line_id', 'bin', 'minprice', 'maxprice', 'last_update'].sort());
    const price = db.prepare<[number], { bin: number; min_price: number; max_price: number; updated_at: string }>("SELECT * FROM card_prices WHERE line_id = ? AND platform = 'console'").get(row.line_id as number)!;
    expect(row).toMatchObject({
      bin: formatCoins(price.bin),
      minprice: formatCoins(price.min_price),
      maxprice: formatCoins(price.max_price),
      last_update: ageText(Date.parse(price.updated_at), CATALOGUE_TIME),
    });
  });

  it('offers the tradeable card types as item types with absolute pictures', async () => {
    const { items } = await json<LowestReply>('/en/lowest-price-ratings?appreq');
    expect(items.map((i) => i.urlname)).toEqual(ITEM_TYPES.map((t) => t.urlname));
    expect(items.map((i) => i.name)).not.toContain('Evolution');
    for (const item of items) {
      expect(item.urlname).toMatch(/^[a-z0-9-]+$/);
      expect(item.img).toBe(`http://localhost/assets/img/fc24/items/${item.urlname}.png`);
    }
  });

  const group = (code: string): readonly string[] => POSITION_GROUPS.find((g) => g.code === code)!.positions;
  // Takes the club from an existing console card with rare 1, rating 85 and a price, so the
  // combined item type and club filter has a card to find.
  const rareClub = db.prepare<[], { club: number }>("SELECT c.club FROM cards c JOIN card_prices p ON p.line_id = c.line_id AND p.platform = 'console' WHERE c.rare = 1 AND c.rating = 85 AND p.bin IS NOT NULL LIMIT 1").get()!.club;
  // Each predicate is run on the card's database row and not on the reply. CDM is a group code, so
  // any position of that group passes. For league 0 the predicate accepts everything, and the case
  // shows that 0 is allowed and still returns rows.
  it.each<[string, string, (f: CardFacts) => boolean]>([
    ['league and position', '?appreq&l=13&p=CB', (f) => f.league === 13 && f.position === 'CB'],
    ['club', '?appreq&c=112658', (f) => f.club === 112658],
    ['item type and club', `/${ITEM_TYPES.find((t) => t.rare === 1)!.urlname}?appreq&c=${String(rareClub)}`, (f) => f.rare === 1 && f.club === rareClub],
    ['the midfield group', '?appreq&p=CDM', (f) => group('CDM').includes(f.position)],
    ['league 0 is every league', '?appreq&l=0', () => true],
  ])('narrows by %s', async (_label, query, holds) => {
    const reply = await json<LowestReply>(`/en/lowest-price-ratings${query}`);
    // Merges the tabs of all ratings, because a filter has to hold across the whole market and may
    // leave a single tab empty.
    const rows = Object.values(reply.prices.xb).flat();
    expect(rows.length).toBeGreaterThan(0);
    for (const r of rows) expect(holds(factsOf.get(r.line_id as number)!)).toBe(true);
  });

  // A bad filter value gives 400 and an unknown item type in the path gives 404, both with the
  // same body. The league 13 OR 1 starts with a valid number, so it shows that the whole value
  // must be numeric.
  it.each([
    ['an unknown position group', '/en/lowest-price-ratings?appreq&p=ST', 400],
    ['a league that is no number', '/en/lowest-price-ratings?appreq&l=13%20OR%201', 400],
    ['a club that is no number', '/en/lowest-price-ratings?appreq&c=-5', 400],
    ['an unknown item type', '/en/lowest-price-ratings/evolution?appreq', 404],
  ])('refuses %s', async (_label, path, status) => {
    expect(await get(path)).toEqual({ status, text: '0' });
  });

  it('answers only the app flag', async () => {
    expect((await get('/en/lowest-price-ratings')).status).toBe(404);
  });
});
