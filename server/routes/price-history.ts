// Price history of a card for the profile's charts: hourly with the bare flag
// `h`, daily without it.
import type { RouteModule } from './types';
import { lineIdOf } from './checks';
import { getCard, getPriceSeries } from '../db/cards';

export const priceHistoryRoutes: RouteModule = (app, db) => {
  // A card that does not exist, or an id that is not a line id, gets "0".
  app.get('/en/app/price_history_player24_multi', (c) => {
    const id = lineIdOf(c.req.query('p'));
    const card = id === null ? undefined : getCard(db, id);
    if (!card) return c.text('0', 404);
    const hourly = c.req.query('h') !== undefined;
    return c.json(getPriceSeries(db, card.line_id, hourly ? 'hour' : 'day'));
  });
};
