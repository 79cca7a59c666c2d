// SBC endpoints: the set list and the challenges of one set.
import type { RouteModule } from './types';
import { rowIdOf } from './checks';
import { CATALOGUE_TIME } from '../db/catalogue-constants';
import { sbcSetRecord } from '../db/content';
import { challengesOfSet, getSbcSet, listedSbcSets, sbcChallengeRecord } from '../db/sbc';

export const sbcRoutes: RouteModule = (app, db) => {
  // Expiry times are worded against the catalogue's clock, which the seeded sets follow.
  app.get('/en/app/sbcsets24', (c) => c.json(listedSbcSets(db, CATALOGUE_TIME).map((row) => sbcSetRecord(row, CATALOGUE_TIME))));

  // A missing or malformed id gets "0" with 400, an unknown set "0" with 404.
  app.get('/en/app/sbcgroup24', (c) => {
    const id = rowIdOf(c.req.query('id'));
    if (id === null) return c.text('0', 400);
    const set = getSbcSet(db, id);
    if (!set) return c.text('0', 404);
    return c.json({ sbc: challengesOfSet(db, set.setid).map(sbcChallengeRecord) });
  });
};
