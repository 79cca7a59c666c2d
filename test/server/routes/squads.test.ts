/*
 * Compares two squad routes with the rows behind them: a squad's stored save form, the card
 * catalogue, and the challenge and solution tables. Expected values are read from the same
 * in-memory database the app uses, partly through the server's own functions for cards, bricks and
 * prices, so the tests check that the routes agree with those functions. One test inserts a squad
 * of its own; the others rely on what openDatabase put there.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { createApp } from '../../../server/app';
import { openDatabase } from '../../../server/db';
import { priceRecords } from '../../../server/db/builder-prices';
import { getCard } from '../../../server/db/cards';
import { challengeBricks, getSbcChallenge } from '../../../server/db/sbc';
import { insertSquad } from '../../../server/db/users';

type Json = Record<string, unknown>;

const db = openDatabase(':memory:', 3);
const app = createApp(db, { distDir: 'dist', corsOrigins: [] });
afterAll(() => {
  db.close();
});

async function get(path: string): Promise<{ status: number; text: string }> {
  const res = await app.request(path);
  return { status: res.status, text: await res.text() };
}

/**
 * For squads that must exist: any status but 200 fails here. Refusals are tested through get,
 * which leaves the text unparsed.
 */
async function squad(id: number): Promise<Json> {
  const res = await get(`/en/app/fc24squad?id=${String(id)}`);
  expect(res.status).toBe(200);
  return JSON.parse(res.text) as Json;
}

/**
 * The form is a JSON object of string fields keyed by slot, such as player0-line. The id must be
 * that of a stored squad, since a missing row throws on reading its form.
 */
function storedForm(id: number): Record<string, string> {
  return JSON.parse(db.prepare<[number], { form: string }>('SELECT form FROM squads WHERE id = ?').get(id)!.form) as Record<string, string>;
}

/**
 * The exact key set of a filled slot. An empty slot carries filled: 0 and nothing else.
 */
const PLAYER_KEYS = ['filled', 'lineid', 'line_id', 'position', 'rare', 'rating', 'loyalty', 'altimage', 'pid', 'class', 'nation', 'league', 'team', 'club', 'ps3maxprice', 'maxprice', 'pcmaxprice', 'ps3minprice', 'minprice', 'pcminprice', 'untradeable', 'champions'];

describe('GET /en/app/fc24squad', () => {
  it('answers a demo squad slot by slot from its stored form and the catalogue', async () => {
    // Asks for an owner and a name because solution squads and the one inserted below would not
    // serve as a demo squad.
    const row = db.prepare<[], { id: number; name: string; formation: string; chem: number; rating: number }>("SELECT id, name, formation, chem, rating FROM squads WHERE owner IS NOT NULL AND name <> '' ORDER BY id LIMIT 1").get()!;
    const rec = await squad(row.id);
    const form = storedForm(row.id);
    // The seeder counted the squad as the builder does, without a manager.
    expect(rec.squad).toEqual({ formation: row.formation, name: row.name, chem: row.chem, rating: row.rating, manager: null });
    // Both fields must be absent, not merely empty, when the squad has no requirement slots.
    expect(rec).not.toHaveProperty('lockedpos');
    expect(rec).not.toHaveProperty('bricks');
    const players = rec.players as Record<string, Json>;
    const subs = rec.subs as Record<string, Json>;
    expect(Object.keys(players)).toEqual(Array.from({ length: 11 }, (_, k) => String(k)));
    // The substitutes' keys go on from the starters', 11 to 22 after 0 to 10. That lets the loop
    // below merge both objects without one overwriting the other, and the same number finds the
    // slot's form fields.
    expect(Object.keys(subs)).toEqual(Array.from({ length: 12 }, (_, k) => String(k + 11)));
    let filled = 0;
    for (const [k, p] of Object.entries({ ...players, ...subs })) {
      // A missing field, an empty one and '0' all stand for an empty slot.
      const line = form[`player${k}-line`] ?? '';
      if (line === '' || line === '0') {
        expect(p).toEqual({ filled: 0 });
        continue;
      }
      filled++;
      const card = getCard(db, Number(line))!;
      expect(Object.keys(p).sort()).toEqual([...PLAYER_KEYS].sort());
      // The position comes from the form, the rest from the catalogue card. The card's club is
      // sent under both team and club, and its line id under both lineid and line_id.
      expect(p).toMatchObject({ filled: 1, lineid: card.line_id, line_id: card.line_id, position: form[`player${k}-position`], rating: card.rating, pid: card.pid, team: card.club, club: card.club, class: `card-24-small-${card.design}` });
    }
    // Keeps the loop from passing on a squad whose slots are all empty.
    expect(filled).toBeGreaterThanOrEqual(11);
  });

  it('marks a solution squad’s requirement slots with the challenge’s bricks and leaves them empty', async () => {
    const sol = db.prepare<[], { challenge_id: number; squad_id: number }>('SELECT challenge_id, squad_id FROM sbc_solutions ORDER BY squad_id').all();
    // Not all challenges need have bricks, so this takes the first solution whose challenge does;
    // otherwise the checks below would compare empty objects.
    const withBricks = sol.find((s) => Object.keys(challengeBricks(getSbcChallenge(db, s.challenge_id)!)).length > 0)!;
    const bricks = challengeBricks(getSbcChallenge(db, withBricks.challenge_id)!);
    const rec = await squad(withBricks.squad_id);
    expect(rec.bricks).toEqual(bricks);
    // Bricks under keys 3 and 7 would give { 3: 1, 7: 1 }.
    expect(rec.lockedpos).toEqual(Object.fromEntries(Object.keys(bricks).map((k) => [k, 1])));
    for (const k of Object.keys(bricks)) expect((rec.players as Record<string, Json>)[k]).toEqual({ filled: 0 });
  });

  it('never trusts the stored form beyond the catalogue', async () => {
    const card = db.prepare<[], { line_id: number; position: string }>('SELECT line_id, position FROM cards ORDER BY line_id LIMIT 1').get()!;
    // Slot 0 names a line id expected to have no card. Slot 1 has a real card with a bad position
    // and a bad rare value. Slot 2 holds '1e3', which Number would turn into 1000 but which must
    // not count as a line id.
    const id = insertSquad(db, {
      owner: null,
      name: '<b>x</b>',
      formation: '433',
      chem: 0,
      rating: 0,
      form: { 'player0-line': '999999999', 'player1-line': String(card.line_id), 'player1-position': 'XX', 'player1-rare': '1; DROP', 'player2-line': '1e3' },
    });
    const rec = await squad(id);
    const players = rec.players as Record<string, Json>;
    expect(players['0']).toEqual({ filled: 0 });
    expect(players['2']).toEqual({ filled: 0 });
    // The bad position gives way to the card's own, and loyalty, which the form leaves out, reads
    // as 0.
    expect(players['1']).toMatchObject({ filled: 1, position: card.position, loyalty: 0 });
    // The name comes back in the JSON exactly as stored, so whoever puts it into a page has to
    // escape it.
    expect((rec.squad as Json).name).toBe('<b>x</b>');
  });

  // Malformed ids, zero and a repeated id parameter give 400; a well-formed id that matches
  // nothing gives 404. Both routes must answer alike, although one takes a squad id and the other
  // a challenge id.
  it.each([
    ['', 400],
    ['?id=', 400],
    ['?id=abc', 400],
    ['?id=0', 400],
    ['?id=1.5', 400],
    ['?id=1&id=2', 400],
    ['?id=99999999', 404],
  ])('refuses %s with "0" (%i)', async (query, status) => {
    expect(await get(`/en/app/fc24squad${query}`)).toEqual({ status, text: '0' });
    expect(await get(`/en/app/sbcsolution24${query}`)).toEqual({ status, text: '0' });
  });
});

describe('GET /en/app/sbcsolution24', () => {
  it('lists a challenge’s solution squads in order with their chemistry and starter prices', async () => {
    // A challenge with at least two solutions is needed, or the order check below would prove
    // nothing.
    const challengeId = db.prepare<[], { challenge_id: number }>('SELECT challenge_id FROM sbc_solutions GROUP BY challenge_id HAVING count(*) > 1 ORDER BY challenge_id LIMIT 1').get()!.challenge_id;
    const res = await get(`/en/app/sbcsolution24?id=${String(challengeId)}`);
    const reply = JSON.parse(res.text) as { sbcgroup: Json[]; squads: Json[] };
    expect(reply.sbcgroup[0]?.sbc_name).toBe(getSbcChallenge(db, challengeId)!.sbc_name);
    const ids = db.prepare<[number], { squad_id: number }>('SELECT squad_id FROM sbc_solutions WHERE challenge_id = ? ORDER BY list_order').all(challengeId).map((r) => r.squad_id);
    expect(reply.squads.map((s) => s.id)).toEqual(ids);
    for (const s of reply.squads) {
      expect(Object.keys(s).sort()).toEqual(['chem', 'id', 'name', 'pc', 'xbox']);
      const form = storedForm(s.id as number);
      // A missing line field becomes NaN and an empty one 0. Neither is greater than 0, so the
      // filter drops both before prices are looked up.
      const lines = Array.from({ length: 11 }, (_, k) => Number(form[`player${String(k)}-line`])).filter((n) => n > 0);
      const prices = priceRecords(db, lines);
      // Starter prices of 500 and 700 must add up to 1200. Substitutes do not count, since lines
      // covers slots 0 to 10.
      expect(s.xbox).toBe(prices.reduce((a, p) => a + p.xbox, 0));
      expect(s.pc).toBe(prices.reduce((a, p) => a + p.pc, 0));
      // The form keeps the total as text, while the reply has a number.
      expect(s.chem).toBe(Number(form.totalchem));
    }
  });

  it('answers an empty list for a challenge without solutions', async () => {
    // Excludes challenges that have a solution row, so the reply must be a list with nothing in
    // it, not a refusal.
    const row = db.prepare<[], { id: number }>('SELECT id FROM sbc_challenges WHERE id NOT IN (SELECT challenge_id FROM sbc_solutions) LIMIT 1').get()!;
    const reply = JSON.parse((await get(`/en/app/sbcsolution24?id=${String(row.id)}`)).text) as Json;
    expect(reply.squads).toEqual([]);
  });
});
