// Starts the stand-in for the site's server and image server: builds the app
// if needed, creates and seeds the database if missing, and serves both.
import { serve } from '@hono/node-server';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { createApp } from './app';
import { projectRoot, readConfig } from './config';
import { openDatabase } from './db';

const config = readConfig();

if (!existsSync(join(config.distDir, 'index.html')) && process.env.SKIP_BUILD !== '1') {
  console.log('building the app…');
  execSync('npm run build', { cwd: projectRoot, stdio: 'inherit' });
}

const db = openDatabase(config.dbPath, config.seed);
const app = createApp(db, config);

const server = serve({ fetch: app.fetch, port: config.port, hostname: process.env.HOST ?? '127.0.0.1' }, (info) => {
  console.log(`stand-in server listening: open http://localhost:${info.port}/index.html`);
});

function shutdown(): void {
  server.close();
  db.close();
  process.exit(0);
}
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
