import { Hono } from 'hono';
import { cors } from 'hono/cors';
import type { Database } from 'better-sqlite3';
import type { ServerConfig } from './config';
import { routeModules } from './routes';
import { buildNameIndex } from './db/name-search';
import { noSniffing, replyDelivery, staticFiles } from './serving';
import { PASSWORD_ROUTES, passwordRequests } from './auth/password-routes';
import { LoginThrottle } from './auth/throttle';

export function createApp(db: Database, config: Pick<ServerConfig, 'distDir' | 'corsOrigins'>, throttle = new LoginThrottle()): Hono {
  const app = new Hono();
  app.use('*', noSniffing());
  // Around the reply delivery, whose cache rule it replaces.
  const passwords = passwordRequests(throttle);
  for (const path of PASSWORD_ROUTES) app.use(path, passwords);
  // Outside the rest, so that it sends the reply as the other middleware left it.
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
