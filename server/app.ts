import { Hono } from 'hono';
import { cors } from 'hono/cors';
import type { Database } from 'better-sqlite3';
import type { ServerConfig } from './config';
import { routeModules } from './routes';
import { buildNameIndex } from './db/name-search';
import { noSniffing, replyDelivery, staticFiles } from './serving';

export function createApp(db: Database, config: Pick<ServerConfig, 'distDir' | 'corsOrigins'>): Hono {
  const app = new Hono();
  app.use('*', noSniffing());
  // Outermost but for the header above, so that it sends the reply as the other middleware left it.
  for (const path of ['/en/*', '/app/*', '/assets/*']) app.use(path, replyDelivery());
  app.use('/en/*', cors({ origin: config.corsOrigins }));
  app.use('/app/*', cors({ origin: config.corsOrigins }));
  app.use('/assets/*', cors({ origin: '*' }));

  for (const add of routeModules) add(app, db);
  buildNameIndex(db);

  app.get('/', (c) => c.redirect('/index.html'));
  app.use('/*', staticFiles(config.distDir));

  app.notFound((c) => c.text('not found', 404));
  app.onError((err, c) => {
    // A fault in a handler becomes a clear refusal, never a crash of the server.
    console.error(`${c.req.method} ${c.req.path}: ${err.message}`);
    return c.text('error', 500);
  });
  return app;
}
