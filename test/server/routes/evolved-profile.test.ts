/*
 * Checks the profile reply for an evolved card on one seeded in-memory database. A stored evolved
 * row is picked by its step, requested by its generated id, and compared with what the database
 * helpers build from that same row. The reply joins three things: the evolved card in profile
 * layout, the chain of earlier steps and the original base card. Ids that are malformed or unknown
 * must give a 404.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Hono } from 'hono';
import { createApp } from '../../../server/app';
import { openDatabase, type Database } from '../../../server/db';
import { getCard } from '../../../server/db/cards';
import { EVOLUTION_CODE, evolvedCardRow, previousSteps, type EvolvedRow } from '../../../server/db/evolutions';
import { profileRecord } from '../../../server/db/profile';
import { CATALOGUE_TIME } from '../../../server/db/catalogue-constants';

let db: Database;
let app: Hono;
type Json = Record<string, unknown>;

beforeAll(() => {
  db = openDatabase(':memory:', 1);
  app = createApp(db, { distDir: 'dist', corsOrigins: [] });
});

function stepRow(step: number): EvolvedRow {
  // Ordering by generated_id makes the choice repeatable. A step absent from the seed throws at
  // once with a clear message, so callers get a row without a null check.
  const row = db.prepare<[number], EvolvedRow>('SELECT * FROM evolved_cards WHERE step = ? ORDER BY generated_id LIMIT 1').get(step);
  if (!row) throw new Error(`no seeded step ${String(step)}`);
  return row;
}

async function record(id: string): Promise<Json> {
  const res = await app.request(`/en/app/evo24/${id}`);
  expect(res.status).toBe(200);
  return (await res.json()) as Json;
}

describe('evolved profile endpoint', () => {
  it('serves the evolved card in the profile layout, without prices, with the chain and the base card', async () => {
    const row = stepRow(3);
    const r = await record(row.generated_id);
    const card = evolvedCardRow(db, row)!;
    const base = getCard(db, row.line_id)!;
    const player = r.player as Json;

    // The line_id stays that of the base card, while rating and attributes come from the evolved
    // row and rare is replaced by the evolution code.
    expect(player).toMatchObject({ line_id: base.line_id, rating: card.rating, att1: card.att1, acceleration: card.acceleration, rare: EVOLUTION_CODE });
    expect(player.class).toMatch(/evolv/);
    for (const key of ['prices', 'consolerangepercent', 'pcrangepercent']) expect(r).not.toHaveProperty(key);
    for (const key of ['minprice', 'maxprice', 'pcminprice', 'pcmaxprice', 'traits', 'comments_active', 'inpacks']) expect(player).not.toHaveProperty(key);

    // Everything else is the profile record of the evolved row.
    const profile = profileRecord(db, card, { nowMs: CATALOGUE_TIME });
    // These parts are computed for the evolved card, not the base card, so the expected record is
    // built from the evolved row at the fixed catalogue time.
    for (const key of ['colours', 'altpos', 'playstyles', 'playstyles_plus', 'otherscount', 'others']) expect(r[key]).toEqual(profile[key]);

    const useevo = r.useevo as Json;
    expect(useevo.generated_id).toBe(row.generated_id);
    const previous = useevo.previous as Json[];
    expect(previous.map((p) => p.generated_id)).toEqual(previousSteps(db, row).map((p) => p.generated_id));
    // A third step has exactly two before it; the comparison above also fixes their order.
    expect(previous).toHaveLength(2);
    expect(previous.every((p) => typeof p.evo_name === 'string' && p.evo_name !== '' && typeof p.appclass === 'string')).toBe(true);

    // The base card keeps its own rating and rare value, so both states of the player can be read
    // from one reply.
    expect(r.origplayer).toMatchObject({ line_id: base.line_id, rating: base.rating, rare: base.rare });
  });

  it('gives a first step an empty chain of earlier steps', async () => {
    const r = await record(stepRow(1).generated_id);
    expect((r.useevo as Json).previous).toEqual([]);
    // Even at the first step, player and origplayer share one line_id, since evolving does not
    // change it.
    expect((r.origplayer as Json).line_id).toBe((r.player as Json).line_id);
  });

  // The cases cover both shape and content: some ids do not have the form of a line id followed by
  // steps, while 100001-999999 has it but names an unknown step. All get the same answer.
  it.each([
    ['not a generated id', 'abc'],
    ['a bare line id', '100001'],
    ['too many steps', '100001-1-2-3-4-5-6-7-8-9'],
    ['an unknown step', '100001-999999'],
    ['an encoded separator', '100001%2F23'],
    ['a quote', "100001-23'"],
  ])('answers "0" with 404 for %s', async (_, id) => {
    const res = await app.request(`/en/app/evo24/${id}`);
    expect(res.status).toBe(404);
    expect(await res.text()).toBe('0');
  });
});
