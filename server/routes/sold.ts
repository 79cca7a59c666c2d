// Sold prices: a card's recent sales and running auctions on one market.
import type { RouteModule } from './types';
import { getCard } from '../db/cards';
import { CATALOGUE_TIME, PLATFORMS, type Platform } from '../db/catalogue-constants';
import { soldPricesRecord } from '../db/sales';

/** A line id as the app sends it: digits only. */
const LINE_ID = /^[0-9]{1,15}$/;

function isPlatform(value: string): value is Platform {
  return (PLATFORMS as readonly string[]).includes(value);
}

export const soldRoutes: RouteModule = (app, db) => {
  // An unknown card or an id that is not a line id gets "0", as the profile does;
  // a market other than console or pc gets "0" with 400.
  app.get('/en/app/sold24/:id/:platform', (c) => {
    const id = c.req.param('id');
    const platform = c.req.param('platform');
    if (!isPlatform(platform)) return c.text('0', 400);
    const row = LINE_ID.test(id) ? getCard(db, Number(id)) : undefined;
    if (!row) return c.text('0', 404);
    // Sale ages are measured against the catalogue's clock, which the seeded prices follow.
    return c.json(soldPricesRecord(db, row, platform, CATALOGUE_TIME));
  });
};
