// One news article, as the app's news screen asks for it.
import type { RouteModule } from './types';
import { isAppRequest, rowIdOf } from './checks';
import { getNewsArticle } from '../db/news';

export const newsRoutes: RouteModule = (app, db) => {
  // The app asks with the bare flag `appreq`; the site's own page is not part of the stand-in.
  // A malformed id gets "0" with 400, an unknown article "0" with 404.
  app.get('/en/news/article/aid/:id', (c) => {
    if (!isAppRequest(c)) return c.text('not found', 404);
    const id = rowIdOf(c.req.param('id'));
    if (id === null) return c.text('0', 400);
    const row = getNewsArticle(db, id);
    if (!row) return c.text('0', 404);
    return c.json({ article: { id: row.id, title: row.title, body: row.body } });
  });
};
