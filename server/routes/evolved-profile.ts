// The evolved player's profile record: the profile record of the evolved card
// (its base row with the evolved values over it) without prices, with the
// chain of earlier steps and the base card.
import type { Database } from 'better-sqlite3';
import type { RouteModule } from './types';
import { getCard, toCardRecord, type CardRow } from '../db/cards';
import { CATALOGUE_TIME } from '../db/catalogue-constants';
import { evolvedCardRow, evolvedRecord, getEvolved, type EvolvedRow } from '../db/evolutions';
import { profileRecord } from '../db/profile';

/** Fields of the profile record that an evolved card has no use for. */
const DROPPED = ['prices', 'consolerangepercent', 'pcrangepercent'] as const;
const DROPPED_PLAYER = ['minprice', 'maxprice', 'pcminprice', 'pcmaxprice', 'inpacks', 'comments_active', 'traits'] as const;

export function evolvedProfileRecord(db: Database, row: EvolvedRow, card: CardRow, base: CardRow): Record<string, unknown> {
  const record = profileRecord(db, card, { nowMs: CATALOGUE_TIME });
  for (const key of DROPPED) Reflect.deleteProperty(record, key);
  const player = { ...(record.player as Record<string, unknown>) };
  for (const key of DROPPED_PLAYER) Reflect.deleteProperty(player, key);
  return {
    ...record,
    player,
    useevo: evolvedRecord(db, row) ?? { previous: [] },
    origplayer: { ...toCardRecord(base), line_id: base.line_id },
  };
}

export const evolvedProfileRoutes: RouteModule = (app, db) => {
  // An id that is not a generated id, or names no stored step, gets "0".
  app.get('/en/app/evo24/:id', (c) => {
    const row = getEvolved(db, c.req.param('id'));
    const card = row ? evolvedCardRow(db, row) : undefined;
    const base = row ? getCard(db, row.line_id) : undefined;
    if (!row || !card || !base) return c.text('0', 404);
    return c.json(evolvedProfileRecord(db, row, card, base));
  });
};
