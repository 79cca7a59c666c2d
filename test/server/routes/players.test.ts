/*
 * Requests player profiles and compares the reply with the stored card, its prices and the shared
 * rating and colour functions, then tests the formatting helpers on fixed numbers. The database is
 * opened as the module loads, because the main describe block picks its sample card while tests
 * are being collected. That card serves the first three tests; cards without PlayStyles or without
 * a price are looked up where they are needed.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createApp } from '../../../server/app';
import { openDatabase } from '../../../server/db';
import { FACE_STAT_KEYS, STAT_KEYS } from '../../../server/db/catalogue-constants';
import { ageText, formatCoins, heightFeet, rangePercent } from '../../../server/db/profile';
import { POSITION_RATING_KEYS, positionRatings, readStats } from '../../../common/players/position-ratings';
import { colourBand } from '../../../common/players/profile-logic';

const db = openDatabase(':memory:', 1);
/**
 * A fresh, empty temporary folder stands in as the dist directory, so these tests don't depend on
 * built files.
 */
const app = createApp(db, { distDir: mkdtempSync(join(tmpdir(), 'dist-')), corsOrigins: [] });
afterAll(() => db.close());

type Json = Record<string, unknown>;
function one(sql: string, ...params: unknown[]): Json {
  return db.prepare<unknown[], Json>(sql).get(...params)!;
}

async function profile(id: string | number): Promise<{ status: number; body: Json }> {
  const res = await app.request(`/en/app/player24/${String(id)}`);
  const text = await res.text();
  // Only a 200 reply is parsed. A refusal is kept as raw text so the tests can compare it with the
  // exact string "0".
  return { status: res.status, body: res.status === 200 ? (JSON.parse(text) as Json) : { text } };
}

describe('GET /en/app/player24/<line id>', () => {
  // The sample needs a console price, both kinds of PlayStyle and another card with the same pid.
  // Otherwise the price, PlayStyle and other-version checks below would have nothing to compare.
  const row = one(
    `SELECT c.* FROM cards c JOIN card_prices p ON p.line_id = c.line_id AND p.platform = 'console'
     WHERE p.bin IS NOT NULL AND c.playstyles <> '[]' AND c.playstyles_plus <> '[]'
       AND (SELECT count(*) FROM cards o WHERE o.pid = c.pid) > 1 LIMIT 1`,
  ) as Json & { line_id: number; pid: number; int_rep: number };

  it('answers the whole record of a tradeable card', async () => {
    const { status, body } = await profile(row.line_id);
    expect(status).toBe(200);
    const player = body.player as Json;
    expect(player.line_id).toBe(row.line_id);
    expect(player.builder_name).toBe(row.card_name);
    expect(player.class).toBe(`card-24-${String(row.design)}`);
    // The dob field carries the card's age value, not a date.
    expect(player.dob).toBe(row.age);
    expect(player.heightft).toMatch(/^\d'\d{1,2}"$/);
    for (const key of [...FACE_STAT_KEYS, ...STAT_KEYS]) expect(player[key]).toBe(row[key]);
    expect(typeof player.teamname).toBe('string');
    expect(player.leagueabbr).toMatch(/\S/);

    const prices = body.prices as Record<string, Json | Json[]>;
    const consoleRow = one(
      "SELECT * FROM card_prices WHERE line_id = ? AND platform = 'console'",
      row.line_id,
    ) as { bin: number; min_price: number; max_price: number; yday: number; listings: string };
    const entry = prices.console as Json;
    // The price is sent twice: binuf is the plain number, and bin is the same amount as text with
    // thousands commas.
    expect(entry.binuf).toBe(consoleRow.bin);
    expect(entry.bin).toBe(formatCoins(consoleRow.bin));
    expect(entry.yday).toBe(consoleRow.yday);
    expect(entry.ud).toMatch(/^\d+ mins?$/);
    expect((prices.consoleall as Json[]).map((e) => e.bin)).toEqual((JSON.parse(consoleRow.listings) as number[]).map(formatCoins));
    expect(player.minprice).toBe(formatCoins(consoleRow.min_price));
    // Compared with the helper's own result here; the helper's arithmetic is checked separately
    // with fixed numbers further down.
    expect(body.consolerangepercent).toBe(rangePercent(consoleRow.bin, consoleRow.min_price, consoleRow.max_price));
  });

  it('computes the colour bands and the alternative positions from the stats', async () => {
    const { body } = await profile(row.line_id);
    const bands = (body.colours as { barcolour: Json }).barcolour;
    for (const key of [...FACE_STAT_KEYS, ...STAT_KEYS]) expect(bands[key]).toBe(colourBand(row[key]));
    const expected = positionRatings(readStats(row), row.int_rep);
    const altpos = body.altpos as Json;
    for (const key of POSITION_RATING_KEYS) {
      expect(altpos[key]).toBe(expected[key]);
      // Each position key has a partner with "c" appended that holds the colour band of the same
      // rating.
      expect(altpos[`${key}c`]).toBe(colourBand(expected[key]));
    }
  });

  it('lists the other versions of the same player and names the PlayStyles', async () => {
    const { body } = await profile(row.line_id);
    const ids = (db.prepare('SELECT line_id FROM cards WHERE pid = ? AND line_id <> ?').all(row.pid, row.line_id) as { line_id: number }[]).map((r) => r.line_id);
    const others = body.others as Json[];
    expect(body.otherscount).toBe(ids.length);
    // Both lists go through the same default sort, which compares numbers as text. That is enough
    // here, since only equal membership matters and not the order of the reply.
    expect(others.map((o) => o.line_id).sort()).toEqual(ids.sort());
    for (const o of others) expect(o.smallpreview).toMatch(/^otherversion24-[A-Za-z0-9-]+$/);
    const plus = JSON.parse(String(row.playstyles_plus)) as string[];
    // Object.keys keeps insertion order for names like these, so the PlayStyles+ must come back in
    // their stored order.
    expect(Object.keys(body.playstyles_plus as Json)).toEqual(plus);
    expect((body.player as Json).playstyleslist).toEqual(plus);
    expect(Object.keys(body.playstyles as Json)).toEqual(JSON.parse(String(row.playstyles)) as string[]);
    expect(Object.values(body.playstyles as Json).every((v) => typeof v === 'string' && v !== '')).toBe(true);
  });

  it('sends null PlayStyles+ and empty-text PlayStyles for a card without any', async () => {
    const bare = one("SELECT line_id FROM cards WHERE playstyles = '[]' AND playstyles_plus = '[]' LIMIT 1") as { line_id: number };
    const { body } = await profile(bare.line_id);
    // The two empty cases differ: PlayStyles+ becomes null, plain PlayStyles an empty string, and
    // the list inside player stays an array.
    expect(body.playstyles_plus).toBeNull();
    expect(body.playstyles).toBe('');
    expect((body.player as Json).playstyleslist).toEqual([]);
  });

  it('gives an untradeable card zero prices rather than failing', async () => {
    // The price row exists but its bin is null, so the null has to pass through coin formatting,
    // listings and percentage without an error.
    const reward = one("SELECT line_id FROM card_prices WHERE bin IS NULL AND platform = 'console' LIMIT 1") as { line_id: number };
    const { status, body } = await profile(reward.line_id);
    expect(status).toBe(200);
    expect((body.player as Json).inpacks).toBe(0);
    expect((body.prices as Record<string, Json>).console!.bin).toBe('0');
    expect((body.prices as Record<string, Json[]>).consoleall).toEqual([]);
    expect(body.consolerangepercent).toBe(0);
  });

  // Only plain digits of an existing card are accepted. Number() would read 1e3 as 1000 and an
  // encoded space as 0, so such forms must be turned away before any conversion of that kind.
  it.each(['99999999', '0', 'abc', '12a', '-5', '1.5', '%20', '1e3', '9'.repeat(30)])('refuses %j with "0"', async (id) => {
    const { status, body } = await profile(id);
    expect(status).toBe(404);
    expect(body.text).toBe('0');
  });
});

describe('profile helpers', () => {
  it.each([
    [0, '0'],
    [950, '950'],
    [12500, '12,500'],
    [1234567, '1,234,567'],
  ])('coins %d read %s', (n, s) => {
    expect(formatCoins(n)).toBe(s);
  });

  // Ages are rounded down to the largest whole unit: 49 hours is 2 days and 1 hour, which reads "2
  // days". The singular is used at exactly 1.
  it.each([
    [0, '0 mins'],
    [60_000, '1 min'],
    [59 * 60_000, '59 mins'],
    [3_600_000, '1 hour'],
    [49 * 3_600_000, '2 days'],
  ])('an age of %d ms reads %s', (ms, s) => {
    // The current time is passed in, so the result does not depend on the clock of the machine.
    expect(ageText(1_000_000_000_000 - ms, 1_000_000_000_000)).toBe(s);
  });

  // Heights round to the nearest inch before being split into feet: 170 cm is 66.9 inches, which
  // becomes 67, or 5 feet 7.
  it.each([
    [183, `6'0"`],
    [170, `5'7"`],
    [200, `6'7"`],
  ])('%d cm is %s', (cm, ft) => {
    expect(heightFeet(cm)).toBe(ft);
  });

  // The position is the distance from the minimum over the width of the range: (500 - 100) / (1100
  // - 100) gives 40. A bin above the maximum stops at 100, and a range of zero width gives 0 in
  // place of a division by zero.
  it.each<[number | null, number | null, number | null, number]>([
    [500, 100, 1100, 40],
    [100, 100, 1100, 0],
    [1100, 100, 1100, 100],
    [2000, 100, 1100, 100],
    [500, 500, 500, 0],
    [null, 100, 200, 0],
  ])('bin %j in %j..%j stands at %d percent', (bin, min, max, pct) => {
    expect(rangePercent(bin, min, max)).toBe(pct);
  });
});
