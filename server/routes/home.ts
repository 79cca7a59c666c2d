// Home screen endpoints: the home feed and the popular list.
import type { RouteModule } from './types';
import { isAppRequest } from './checks';
import { toCardRecord } from '../db/cards';
import { CATALOGUE_TIME } from '../db/catalogue-constants';
import { binText, expiryText, latestCards, latestNews, latestSbcSets, popularCards } from '../db/content';

export const FEED_NEWS = 10;
export const FEED_PLAYERS = 12;
export const FEED_SBCS = 5;
export const POPULAR_LIMIT = 24;

export const homeRoutes: RouteModule = (app, db) => {
  app.get('/app/app24.json', (c) => {
    // Pictures are served by this same process, so their full address starts with its origin.
    const origin = new URL(c.req.url).origin;
    // Expiry times are worded against the catalogue's clock, which the seeded sets follow.
    return c.json({
      app: {
        news: latestNews(db, FEED_NEWS).map((n) => ({ id: n.id, img: origin + n.img, exturl: n.exturl ?? -1, title: n.title })),
        players: latestCards(db, FEED_PLAYERS).map((row) => ({ ...toCardRecord(row), lineid: row.line_id })),
        sbc: latestSbcSets(db, CATALOGUE_TIME, FEED_SBCS).map((s) => {
          const expires = expiryText(s.expires_at, CATALOGUE_TIME);
          return { setid: s.setid, logo: s.logo, sbc_name: s.sbc_name, expires: expires === 0 ? 'Never' : expires };
        }),
      },
    });
  });

  // The app asks with the bare flag `appreq`; the site's own page is not part of the stand-in.
  app.get('/en/popular', (c) => {
    if (!isAppRequest(c)) return c.text('not found', 404);
    const list = popularCards(db, POPULAR_LIMIT).map((row) => ({
      ...toCardRecord(row),
      line_id: row.line_id,
      xbbin: binText(row.console_bin),
      pcbin: binText(row.pc_bin),
    }));
    // Sent as text: the app parses it whatever the type.
    return c.text(JSON.stringify(list));
  });
};
