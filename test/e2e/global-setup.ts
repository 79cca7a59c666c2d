// Starts the stand-in server on a free port with a fresh temporary database
// for the whole browser test run.
import { serve } from '@hono/node-server';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { createApp } from '../../server/app';
import { readConfig } from '../../server/config';
import { openDatabase } from '../../server/db';

/**
 * Opens the database in a new directory, builds the app on it and puts the server's address in
 * E2E_BASE_URL once it listens. The returned function takes it all down again.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const dir = mkdtempSync(join(tmpdir(), 'fc24-e2e-'));
  const config = readConfig({ ...process.env, DB_PATH: join(dir, 'e2e.sqlite') });
  const db = openDatabase(config.dbPath, config.seed);
  const app = createApp(db, config);
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
  });
  // Port 0 leaves the choice to the system, so the real number can be read only after listening.
  const { port } = server.address() as AddressInfo;
  process.env.E2E_BASE_URL = `http://127.0.0.1:${port}`;
  return async () => {
    // Requests use the database and its file lies in the directory, hence this order.
    await new Promise<void>((resolve) => server.close(() => resolve()));
    db.close();
    rmSync(dir, { recursive: true, force: true });
  };
}
