// Leaderboard endpoints: the monthly champions tables, the rivals table of a
// season and one champions player's profile. Month and season keys are taken
// only when they name a stored month or an offered season.
import type { RouteModule } from './types';
import { isAppRequest, rowIdOf } from './checks';
import {
  championsBadges,
  championsMonths,
  championsTable,
  championsUser,
  isChampionsMonth,
  isListedSeason,
  listedSeasons,
  rivalsHistory,
  rivalsTable,
  seasonUpdatedAt,
} from '../db/leaderboards';
import { CATALOGUE_TIME } from '../db/catalogue-constants';
import { ageText } from '../db/profile';

export const leaderboardRoutes: RouteModule = (app, db) => {
  app.get('/en/fut-champions/leaderboards/:month/all/all', (c) => {
    if (!isAppRequest(c)) return c.text('not found', 404);
    const month = c.req.param('month');
    if (!isChampionsMonth(db, month)) return c.text('0', 404);
    return c.json({
      months: championsMonths(db),
      x1leaderboard: championsTable(db, month, true),
      ps4leaderboard: championsTable(db, month, false),
    });
  });

  app.get('/en/division-rivals/leaderboards/all/:season', (c) => {
    if (!isAppRequest(c)) return c.text('not found', 404);
    const season = c.req.param('season');
    if (!isListedSeason(db, season)) return c.text('0', 404);
    // Ages are measured against the catalogue's clock, which the seeded seasons follow.
    return c.json({
      updated: ageText(seasonUpdatedAt(db, season) ?? CATALOGUE_TIME, CATALOGUE_TIME),
      seasons: listedSeasons(db),
      leaderboard: rivalsTable(db, season),
    });
  });

  app.get('/en/fut-champions/user/-/:id', (c) => {
    if (!isAppRequest(c)) return c.text('not found', 404);
    const id = rowIdOf(c.req.param('id'));
    const user = id === null ? undefined : championsUser(db, id);
    if (id === null || !user) return c.text('0', 404);
    return c.json({ champuser: [user], rivals: rivalsHistory(db, id), badges: championsBadges(db, id) });
  });
};
