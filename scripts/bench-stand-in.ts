// What the loopback benchmarks share: a temporary folder with a database that
// the benchmark script seeds as a child process of its own (a server that has
// just seeded carries the seeding's garbage until its next full collection,
// which would slow the requests measured), and a stand-in listening on a free
// port.
import { serve } from '@hono/node-server';
import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { Hono } from 'hono';

/** The database path to seed when this run is the seeding child. */
export function seedingTarget(): string | undefined {
  return process.argv[2] === '--seed' ? process.argv[3] : undefined;
}

/** A new temporary folder and its database, seeded by this script run again as the seeding child; exits when seeding fails. */
export function seededFolder(prefix: string): { dir: string; dbPath: string } {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  const dbPath = join(dir, 'bench.sqlite');
  const seeding = spawnSync(process.execPath, [...process.execArgv, process.argv[1]!, '--seed', dbPath], { stdio: 'inherit' });
  if (seeding.status !== 0) process.exit(1);
  return { dir, dbPath };
}

/** Serves the app on a free loopback port. */
export async function listen(app: Hono): Promise<{ port: number; close(): Promise<void> }> {
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
  });
  return {
    port: (server.address() as AddressInfo).port,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
