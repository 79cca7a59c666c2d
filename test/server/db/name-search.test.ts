/*
 * Checks name search against a plain scan of the cards table while cards are renamed, re-rated,
 * added, deleted and rolled back. The tests write with bare SQL and never tell the index, so it
 * has to learn of changes from what the database itself notes. One seeded database serves the
 * whole run and is not reset: a test starts from the cards the one before it left. Expected
 * answers are therefore worked out from the table at the moment of asking.
 */
import Sqlite from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { applyMigrations } from '../../../server/db/migrations';
import { MIGRATIONS } from '../../../server/db/schema';
import { cardSearchText, foldSearchText, type CardRow } from '../../../server/db/cards';
import { buildNameIndex, nameIndexSettled, searchCardsByName, searchHitsJson } from '../../../server/db/name-search';
import { seedCatalogue } from '../../../server/seed/catalogue';
import { Random } from '../../../server/seed/random';

let db: Sqlite.Database;
beforeAll(() => {
  db = new Sqlite(':memory:');
  db.pragma('foreign_keys = ON');
  applyMigrations(db, MIGRATIONS);
  db.transaction(() => seedCatalogue(db, new Random(24).fork('catalogue'), 3000))();
  // Built only after seeding, so that the writes in the tests are changes to an index already
  // filled.
  buildNameIndex(db);
});
afterAll(() => {
  db.close();
});

/**
 * Lengths from one letter to a whole word; the last two match names that the renames below hand
 * out.
 */
const TEXTS = ['a', 'ar', 'mar', 'ez', 'zyx', 'quorra'];

/** What a search must answer, worked out from the table itself. */
function expected(text: string, limit: number): number[] {
  // The text is folded before comparing because search_text is matched literally. The cut to the
  // limit comes after ranking and filtering, so it keeps the best-rated matches, with the lower
  // line_id first on a tie.
  const folded = foldSearchText(text);
  return db
    .prepare<[], Pick<CardRow, 'line_id' | 'search_text'>>('SELECT line_id, search_text FROM cards ORDER BY rating DESC, line_id')
    .all()
    .filter((c) => c.search_text.includes(folded))
    .slice(0, limit)
    .map((c) => c.line_id);
}

/**
 * Six texts at three limits give 18 comparisons. Order counts in them, so a right set in the wrong
 * rank fails too.
 */
function expectInStep(): void {
  for (const text of TEXTS) {
    for (const limit of [1, 30, 200]) expect(searchCardsByName(db, text, limit).map((c) => c.line_id), `${text} ${String(limit)}`).toEqual(expected(text, limit));
  }
}

/**
 * The offset counts the cards present at the time of the call; after a delete or insert the same
 * offset can mean another card.
 */
const card = (offset: number): CardRow => db.prepare<[number], CardRow>('SELECT * FROM cards ORDER BY line_id LIMIT 1 OFFSET ?').get(offset)!;

/** Gives a card one new name in place of all of its names. */
function rename(row: CardRow, name: string): void {
  // "Quorra Zyx" gives first name "Quorra" and last name "Zyx". The search text is rewritten in
  // the same UPDATE, since the scan in expected() reads nothing else.
  const [first = '', last = ''] = name.split(' ');
  db.prepare('UPDATE cards SET first_name = ?, last_name = ?, common_name = ?, card_name = ?, search_text = ? WHERE line_id = ?').run(
    first,
    last,
    name,
    name,
    cardSearchText({ first_name: first, last_name: last, common_name: name, card_name: name }),
    row.line_id,
  );
}

const noted = (): number => db.prepare<[], number>('SELECT count(*) FROM card_name_changes').pluck().get()!;
/**
 * Read as a bigint because a number rounds integers beyond 2^53, and two different tokens could
 * then look equal.
 */
const token = (): bigint => db.prepare<[], bigint>('SELECT token FROM card_names_version').pluck().safeIntegers().get()!;

describe('the name index after cards change', () => {
  it('finds a renamed card under its new name at once, and not under its old one', () => {
    const row = card(10);
    const old = foldSearchText(row.common_name);
    rename(row, 'Quorra Zyx');
    expect(searchCardsByName(db, 'quorra zy', 200).map((c) => c.line_id)).toEqual([row.line_id]);
    expect(JSON.parse(searchHitsJson(db, 'quorra'))).toEqual([expect.objectContaining({ lineid: row.line_id, name: 'Quorra Zyx' })]);
    // Makes sure the old name no longer matches the card in the table, so that the absence asked
    // of the index next is the right answer.
    expect(expected(old, 200)).not.toContain(row.line_id);
    expect(searchCardsByName(db, old, 200).map((c) => c.line_id)).not.toContain(row.line_id);
    expectInStep();
  });

  it('keeps rank order across changed ratings, deleted and inserted cards', () => {
    db.prepare('UPDATE cards SET rating = 99 WHERE line_id = ?').run(card(20).line_id);
    db.prepare('UPDATE cards SET rating = 1 WHERE line_id = ?').run(card(21).line_id);
    db.prepare('DELETE FROM price_history WHERE line_id = ?').run(card(22).line_id);
    db.prepare('DELETE FROM card_prices WHERE line_id = ?').run(card(22).line_id);
    // card(22) is looked up anew for each delete and stays the same card until this last one
    // removes it.
    db.prepare('DELETE FROM cards WHERE line_id = ?').run(card(22).line_id);
    const row = card(30);
    const columns = Object.keys(row).filter((k) => k !== 'line_id');
    // Copies every column but the key, so the new card ties with its source on name and rating and
    // only line_id decides their order.
    db.prepare(`INSERT INTO cards (line_id, ${columns.join(', ')}) SELECT 999999, ${columns.join(', ')} FROM cards WHERE line_id = ?`).run(row.line_id);
    expectInStep();
  });

  it('notes no change when a column the index does not read changes, or a value stays as it was', () => {
    const before = [noted(), token()];
    const row = card(40);
    db.prepare('UPDATE cards SET inpacks = 1 - inpacks, age = age + 1, traits = ? WHERE line_id = ?').run('x', row.line_id);
    // Names columns the index reads but leaves their values alone: being mentioned in an UPDATE is
    // not a change.
    db.prepare('UPDATE cards SET common_name = common_name, rating = rating WHERE line_id = ?').run(row.line_id);
    expect([noted(), token()]).toEqual(before);
    rename(row, 'Other Name');
    expect(noted()).toBeGreaterThan(before[0] as number);
  });

  it('sees through a change that was rolled back', () => {
    const row = card(50);
    db.exec('SAVEPOINT change');
    rename(row, 'Quorra Gone');
    // Searching inside the savepoint lets the index take in the new name. The rollback then undoes
    // the row, and an answer remembered from here would be wrong.
    expect(searchCardsByName(db, 'quorra gone').map((c) => c.line_id)).toEqual([row.line_id]);
    db.exec('ROLLBACK TO change; RELEASE change');
    expect(searchCardsByName(db, 'quorra gone')).toEqual([]);
    expectInStep();
  });

  it('builds a new index between requests once many cards changed, staying right meanwhile and after', async () => {
    const ids = db.prepare<[], number>('SELECT line_id FROM cards ORDER BY line_id LIMIT 100 OFFSET 100').pluck().all();
    // Ratings run from 1 to 99 and start again: i = 98 gives 99, i = 99 gives 1.
    for (const [i, id] of ids.entries()) db.prepare('UPDATE cards SET rating = ? WHERE line_id = ?').run(1 + (i % 99), id);
    expectInStep();
    // changes keep coming while the build goes on between them
    const build = { done: false };
    const settled = nameIndexSettled(db).then(() => (build.done = true));
    for (let i = 0; !build.done; i++) {
      rename(card(200 + i), `Quorra ${String(i)}`);
      expectInStep();
      // Hands control back to the event loop. Without this pause the build could not advance, and
      // the loop would wait for it forever.
      await new Promise((next) => setImmediate(next));
    }
    await settled;
    expectInStep();
    // what the new index holds is no longer noted; the changes made during its build are
    const left = noted();
    expect(left).toBeGreaterThan(0);
    // The 100 rating changes made before the build must be gone from the notes, leaving fewer than
    // 100.
    expect(left).toBeLessThan(ids.length);
  });
});
