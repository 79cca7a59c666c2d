// One news article, as the app's news screen asks for it.
import type { RouteModule } from './types';
import { getNewsArticle } from '../db/news';

/** An article id: digits only. */
const ARTICLE_ID = /^[0-9]{1,15}$/;

export const newsRoutes: RouteModule = (app, db) => {
  // The app asks with the bare flag `appreq`; the site's own page is not part of the stand-in.
  // A malformed id gets "0" with 400, an unknown article "0" with 404.
  app.get('/en/news/article/aid/:id', (c) => {
    if (c.req.query('appreq') === undefined) return c.text('not found', 404);
    const id = c.req.param('id');
    if (!ARTICLE_ID.test(id)) return c.text('0', 400);
    const row = getNewsArticle(db, Number(id));
    if (!row) return c.text('0', 404);
    return c.json({ article: { id: row.id, title: row.title, body: row.body } });
  });
};
