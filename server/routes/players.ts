// Player database endpoints: the player profile record.
import type { RouteModule } from './types';
import { lineIdOf } from './checks';
import { getCard } from '../db/cards';
import { CATALOGUE_TIME } from '../db/catalogue-constants';
import { profileRecord } from '../db/profile';

export const playerRoutes: RouteModule = (app, db) => {
  // A card that does not exist, or an id that is not a line id, gets "0".
  app.get('/en/app/player24/:id', (c) => {
    const id = lineIdOf(c.req.param('id'));
    const row = id === null ? undefined : getCard(db, id);
    if (!row) return c.text('0', 404);
    // Price ages are measured against the catalogue's clock, which the seeded prices follow.
    return c.json(profileRecord(db, row, { nowMs: CATALOGUE_TIME }));
  });
};
