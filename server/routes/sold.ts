// Sold prices: a card's recent sales and running auctions on one market.
import type { RouteModule } from './types';
import { isPlatform, lineIdOf } from './checks';
import { getCard } from '../db/cards';
import { CATALOGUE_TIME } from '../db/catalogue-constants';
import { soldPricesRecord } from '../db/sales';

export const soldRoutes: RouteModule = (app, db) => {
  // An unknown card or an id that is not a line id gets "0", as the profile does;
  // a market other than console or pc gets "0" with 400.
  app.get('/en/app/sold24/:id/:platform', (c) => {
    const id = lineIdOf(c.req.param('id'));
    const platform = c.req.param('platform');
    if (!isPlatform(platform)) return c.text('0', 400);
    const row = id === null ? undefined : getCard(db, id);
    if (!row) return c.text('0', 404);
    // Sale ages are measured against the catalogue's clock, which the seeded prices follow.
    return c.json(soldPricesRecord(db, row, platform, CATALOGUE_TIME));
  });
};
