// The player profile record: one card version with its names, prices, colour
// bands, alternative-position ratings, other versions and PlayStyles, built
// from the catalogue on each request.
import type { Database } from 'better-sqlite3';
import { designClasses, FACE_STAT_KEYS, playStyleByKey, STAT_KEYS } from './catalogue-constants';
import { keyList, type CardRow, type PriceRow } from './cards';
import { colourBand, type Band } from '../../common/players/profile-logic';
import { POSITION_RATING_KEYS, positionRatings, readStats } from '../../common/players/position-ratings';

/** Coins grouped in threes with commas: 12500 → "12,500". */
export function formatCoins(n: number): string {
  // Rounding comes first, so the pattern never meets a decimal part: 1234.5 becomes 1235, then
  // "1,235". A comma goes in wherever the digits left to the end form whole groups of three, and
  // \B keeps one from landing in front of the number, so 123456 gives "123,456" and not
  // ",123,456".
  return Math.round(n).toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** How long ago `then` was, as a number and a unit: "5 mins", "1 hour", "3 days". */
export function ageText(thenMs: number, nowMs: number): string {
  // A `then` later than `now` counts as 0 and reads "0 mins". Both times must be real numbers: NaN
  // fails every comparison below and would come out as "NaN years", which is why priceEntry tests
  // its parsed date before calling.
  const mins = Math.max(0, Math.floor((nowMs - thenMs) / 60_000));
  // Only exactly 1 takes the singular, so zero reads "0 mins".
  const unit = (n: number, word: string): string => `${n} ${word}${n === 1 ? '' : 's'}`;
  if (mins < 60) return unit(mins, 'min');
  // Each larger unit is floored from the one before and the remainder dropped: 119 minutes read "1
  // hour", and 47 hours read "1 day".
  const hours = Math.floor(mins / 60);
  if (hours < 24) return unit(hours, 'hour');
  const days = Math.floor(hours / 24);
  if (days < 365) return unit(days, 'day');
  // A year is a flat 365 days with no leap days, so 800 days give "2 years".
  return unit(Math.floor(days / 365), 'year');
}

/** Height in feet and inches: 183 → 6'0". */
export function heightFeet(cm: number): string {
  // Rounds to whole inches before splitting off the feet, so the inches part stays between 0 and
  // 11. 182 cm is 71.65 inches, rounded to 72 and shown as 6'0"; rounding after the split would
  // show 5'12".
  const inches = Math.round(cm / 2.54);
  return `${Math.floor(inches / 12)}'${inches % 12}"`;
}

/** Where the BIN stands in the price range, 0 to 100. */
export function rangePercent(bin: number | null, min: number | null, max: number | null): number {
  // A missing price or bound reads as 0, the same as a BIN at the minimum. The last test also
  // keeps the division below from having a zero or negative span.
  if (bin === null || min === null || max === null || max <= min) return 0;
  // A BIN of 3,000 in a range of 1,000 to 9,000 gives 2,000 / 8,000, so 25. The clamp holds a BIN
  // outside its range at 0 or 100.
  return Math.min(100, Math.max(0, Math.round(((bin - min) / (max - min)) * 100)));
}

/** A stored JSON list of prices; anything else reads as empty. */
function numbers(text: string): number[] {
  try {
    const v: unknown = JSON.parse(text);
    // Bad elements are dropped one by one and the rest kept in order: [500, "x", 600] reads as
    // [500, 600]. The finite check matters because JSON.parse turns an oversized number such as
    // 1e999 into Infinity.
    return Array.isArray(v) ? v.filter((n): n is number => typeof n === 'number' && Number.isFinite(n)) : [];
  } catch {
    // Malformed text makes JSON.parse throw; catching it here lets the rest of the profile still
    // be built.
    return [];
  }
}

/**
 * One market's price block. A card without a price row still gets a full block, with zeros and "0
 * mins", so the record keeps the same shape for both markets.
 */
function priceEntry(p: PriceRow | undefined, nowMs: number): Record<string, string | number> {
  const bin = p?.bin ?? 0;
  // Without a price for yesterday the current BIN stands in, so the change comes out as zero and
  // not as a jump from nothing.
  const yday = p?.yday ?? bin;
  // The difference has no sign. Whether the price rose or fell can only be told by comparing
  // `binuf` with `yday` in the result.
  const diff = Math.abs(bin - yday);
  // Scaling by 10,000 before rounding and dividing by 100 after keeps two decimals of a
  // percentage: 12,000 down to 11,500 is 500 / 12,000, rounded to 417, so 4.17. A zero `yday`
  // gives 0 and avoids a division by zero.
  const percent = yday > 0 ? Math.round((diff / yday) * 10_000) / 100 : 0;
  // NaN stands for both a missing row and an unreadable date, so the single test below covers the
  // two cases.
  const updated = p ? Date.parse(p.updated_at) : NaN;
  return {
    bin: formatCoins(bin),
    ud: Number.isNaN(updated) ? '0 mins' : ageText(updated, nowMs),
    binuf: bin,
    yday,
    ydaydifff: formatCoins(diff),
    ydaydiffp: String(percent),
  };
}

/** PlayStyle key to its name, in stored order. */
function playStyleNames(keys: readonly string[]): Record<string, string> {
  const out: Record<string, string> = {};
  // A key the catalogue doesn't know is shown as its own name, so it stays in the list. Stored
  // order holds for text keys; JavaScript would move integer-like keys to the front.
  for (const key of keys) out[key] = playStyleByKey(key)?.name ?? key;
  return out;
}

/**
 * The caller supplies the time, so the console and PC ages in one record are measured against the
 * same instant.
 */
export interface ProfileOptions {
  /** The clock the price ages are measured against. */
  nowMs: number;
}

/** The whole profile record of one card. */
export function profileRecord(db: Database, row: CardRow, options: ProfileOptions): Record<string, unknown> {
  // Three separate subselects give one row whatever is found, with null for a name that has no
  // match, where a join could lose the whole row. The values passed to `get` must stay in the
  // order club, league, nation.
  const names = db
    .prepare<[number, number, number], { teamname: string | null; leagueabbr: string | null; nationname: string | null }>(
      `SELECT (SELECT name FROM clubs WHERE id = ?) AS teamname,
              (SELECT abbr FROM leagues WHERE id = ?) AS leagueabbr,
              (SELECT name FROM nations WHERE id = ?) AS nationname`,
    )
    .get(row.club, row.league, row.nation);
  // The table's key is card and platform, so there is at most one row per market and `find` can't
  // miss a second one. Either market may be absent, which the code below allows for with optional
  // access.
  const prices = db.prepare<[number], PriceRow>('SELECT * FROM card_prices WHERE line_id = ?').all(row.line_id);
  const consolePrice = prices.find((p) => p.platform === 'console');
  const pcPrice = prices.find((p) => p.platform === 'pc');
  // Other versions share the `pid` and differ in `line_id`. The best rated come first, and equal
  // ratings are ordered by `line_id` so the list is stable between requests.
  const others = db
    .prepare<[number, number], { line_id: number; design: string; rating: number }>(
      'SELECT line_id, design, rating FROM cards WHERE pid = ? AND line_id <> ? ORDER BY rating DESC, line_id',
    )
    .all(row.pid, row.line_id);

  const barcolour: Record<string, Band> = {};
  for (const key of [...FACE_STAT_KEYS, ...STAT_KEYS]) barcolour[key] = colourBand(row[key]);

  // The ratings are computed from the card's stats together with its `int_rep`, not read from
  // stored columns. The cast only loosens the row's type for readStats and changes nothing at run
  // time.
  const ratings = positionRatings(readStats(row as unknown as Record<string, unknown>), row.int_rep);
  const altpos: Record<string, string | number> = {};
  for (const key of POSITION_RATING_KEYS) altpos[key] = ratings[key];
  // Each position yields two entries in the same object: the rating under its key and the colour
  // band under the key with a "c" added. Both loops read the same `ratings`, so number and colour
  // agree.
  for (const key of POSITION_RATING_KEYS) altpos[`${key}c`] = colourBand(ratings[key]);

  // Spread into `player` below, so the stat column names become field names of the record. A stat
  // key equal to a field written before the spread would overwrite that field.
  const stats: Record<string, number> = {};
  for (const key of [...FACE_STAT_KEYS, ...STAT_KEYS]) stats[key] = row[key];

  // Used in two forms below: as the bare key list in `playstyleslist` and as a key-to-name map in
  // `playstyles_plus`.
  const plus = keyList(row.playstyles_plus);
  const plain = keyList(row.playstyles);
  // A missing price row and a null bound both come out as the text "0".
  const price = (n: number | null | undefined): string => formatCoins(n ?? 0);

  return {
    player: {
      line_id: row.line_id,
      common_name: row.common_name,
      builder_name: row.card_name,
      rating: row.rating,
      position: row.position,
      position2: row.position2,
      position3: row.position3,
      position4: row.position4,
      rare: row.rare,
      class: designClasses(row.design).class,
      ...stats,
      teamname: names?.teamname ?? '',
      leagueabbr: names?.leagueabbr ?? '',
      nationname: names?.nationname ?? '',
      club: row.club,
      league: row.league,
      nation: row.nation,
      pid: row.pid,
      altimage: row.altimage,
      playstyleslist: plus,
      skillmoves: row.skillmoves,
      weakfoot: row.weakfoot,
      attackworkrate: row.attackworkrate,
      defenseworkrate: row.defenseworkrate,
      foot: row.foot,
      dob: row.age,
      height: row.height,
      heightft: heightFeet(row.height),
      traits: row.traits,
      minprice: price(consolePrice?.min_price),
      maxprice: price(consolePrice?.max_price),
      pcminprice: price(pcPrice?.min_price),
      pcmaxprice: price(pcPrice?.max_price),
      inpacks: row.inpacks,
      comments_active: row.comments_active,
      int_rep: row.int_rep,
    },
    prices: {
      console: priceEntry(consolePrice, options.nowMs),
      pc: priceEntry(pcPrice, options.nowMs),
      consoleall: numbers(consolePrice?.listings ?? '[]').map((n) => ({ bin: formatCoins(n) })),
      pcall: numbers(pcPrice?.listings ?? '[]').map((n) => ({ bin: formatCoins(n) })),
    },
    consolerangepercent: rangePercent(consolePrice?.bin ?? null, consolePrice?.min_price ?? null, consolePrice?.max_price ?? null),
    pcrangepercent: rangePercent(pcPrice?.bin ?? null, pcPrice?.min_price ?? null, pcPrice?.max_price ?? null),
    colours: { barcolour },
    altpos,
    // As the site sends them: no PlayStyles+ is null, no PlayStyles the empty text.
    playstyles_plus: plus.length > 0 ? playStyleNames(plus) : null,
    playstyles: plain.length > 0 ? playStyleNames(plain) : '',
    otherscount: others.length,
    others: others.map((o) => ({ line_id: o.line_id, smallpreview: designClasses(o.design).smallpreview, rating: o.rating })),
  };
}
