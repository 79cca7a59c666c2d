// The team-of-the-week list: each week's saved squad with its top-rated card.
import type { RouteModule } from './types';
import { totwList } from '../db/leaderboards';

export const totwRoutes: RouteModule = (app, db) => {
  // Sent as text: the app parses it whatever the type.
  app.get('/en/app/totwlist24', (c) => c.text(JSON.stringify(totwList(db))));
};
