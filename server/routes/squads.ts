// Saved squads and SBC solutions: one saved squad with its requirement slots,
// and the solution squads of one challenge. A missing or malformed id gets
// "0" with 400, an unknown one "0" with 404.
import type { Context } from 'hono';
import type { RouteModule } from './types';
import { rowIdOf, single } from './checks';
import { savedSquadRecord, solutionRows } from '../db/saved-squads';
import { getSbcChallenge, sbcChallengeRecord } from '../db/sbc';

const REFUSAL = '0';

/** The one `id` of the query as a number, or null. */
function queryId(c: Context): number | null {
  return rowIdOf(single(c, 'id'));
}

export const squadRoutes: RouteModule = (app, db) => {
  // Sent as text: the app parses it whatever the type.
  app.get('/en/app/fc24squad', (c) => {
    const id = queryId(c);
    if (id === null) return c.text(REFUSAL, 400);
    const record = savedSquadRecord(db, id);
    return record ? c.text(JSON.stringify(record)) : c.text(REFUSAL, 404);
  });

  app.get('/en/app/sbcsolution24', (c) => {
    const id = queryId(c);
    if (id === null) return c.text(REFUSAL, 400);
    const challenge = getSbcChallenge(db, id);
    if (!challenge) return c.text(REFUSAL, 404);
    return c.text(JSON.stringify({ sbcgroup: [sbcChallengeRecord(challenge)], squads: solutionRows(db, id) }));
  });
};
