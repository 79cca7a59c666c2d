// Player database endpoints: the player profile record.
import type { RouteModule } from './types';
import { getCard } from '../db/cards';
import { CATALOGUE_TIME } from '../db/catalogue-constants';
import { profileRecord } from '../db/profile';

/** A line id as the app sends it: digits only. */
const LINE_ID = /^[0-9]{1,15}$/;

export const playerRoutes: RouteModule = (app, db) => {
  // A card that does not exist, or an id that is not a line id, gets "0".
  app.get('/en/app/player24/:id', (c) => {
    const id = c.req.param('id');
    const row = LINE_ID.test(id) ? getCard(db, Number(id)) : undefined;
    if (!row) return c.text('0', 404);
    // Price ages are measured against the catalogue's clock, which the seeded prices follow.
    return c.json(profileRecord(db, row, { nowMs: CATALOGUE_TIME }));
  });
};
