// Benchmark of the player name search on loopback: seeds a temporary database
// with a large catalogue, serves it, and fires a bounded number of requests
// from a few concurrent keep-alive clients. Reports requests per second and
// p50/p99, first for a one-letter text (the route answers an empty list at
// once: the ceiling of the HTTP layer), then for real searches, with the time
// the server's thread was busy per request (steadier than rates on a busy machine).
//
// The clients run in a worker thread: sharing the server's thread, their own
// request and reply handling would be measured as the server's.
import { rmSync } from 'node:fs';
import { performance as nodePerformance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';
import { listen, seededFolder, seedingTarget } from './bench-stand-in';

const CARDS = Number(process.env.BENCH_CARDS ?? 20000);
const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 20000);
const CONCURRENCY = Number(process.env.BENCH_CONCURRENCY ?? 8);
const TEXTS = ['ar', 'an', 'mar', 'ter', 'ola', 'sen', 'ri', 'quin', 'del', 'lu', 'van', 'ez'];

process.env.CATALOGUE_CARDS = String(CARDS);
const { createApp } = await import('../server/app');
const { openDatabase } = await import('../server/db');

// The seeding child: the catalogue alone, timed, then the whole database.
const target = seedingTarget();
if (target !== undefined) {
  const { default: Sqlite } = await import('better-sqlite3');
  const { applyMigrations } = await import('../server/db/migrations');
  const { MIGRATIONS } = await import('../server/db/schema');
  const { Random } = await import('../server/seed/random');
  const { seedCatalogue } = await import('../server/seed/catalogue');
  const ms = (since: number): string => String(Math.round(performance.now() - since));
  // The catalogue alone (cards, prices, price history), into a database of its own.
  const alone = new Sqlite(`${target}-catalogue`);
  alone.pragma('journal_mode = WAL');
  alone.pragma('foreign_keys = ON');
  applyMigrations(alone, MIGRATIONS);
  const catalogueAt = performance.now();
  alone.transaction(() => seedCatalogue(alone, new Random(24).fork('catalogue'), CARDS))();
  console.log(`seeded the catalogue of ${String(CARDS)} cards in ${ms(catalogueAt)} ms`);
  alone.close();
  // The whole database: the catalogue and every table built on it.
  const seededAt = performance.now();
  const seeded = openDatabase(target, 24);
  const count = (seeded.prepare('SELECT COUNT(*) AS n FROM cards').get() as { n: number }).n;
  console.log(`seeded the whole database (${String(count)} cards) in ${ms(seededAt)} ms`);
  seeded.close();
  process.exit(0);
}

const { dir, dbPath } = seededFolder('fc24-bench-');
const db = openDatabase(dbPath, 24);

const app = createApp(db, { distDir: dir, corsOrigins: [] });
const server = await listen(app);
const { port } = server;

// Plain JavaScript, so the worker needs no TypeScript loader. Replies are read
// to the end but not decoded: decoding is the phone's work, not the server's.
const CLIENTS = `
const { parentPort, workerData } = require('node:worker_threads');
const http = require('node:http');
const { paths, requests, concurrency } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: concurrency });
const headers = { 'accept-encoding': 'gzip, deflate, br' };
const get = (path) => new Promise((resolve, reject) => {
  http.get({ host: '127.0.0.1', port: workerData.port, path, agent, headers }, (res) => {
    if (res.statusCode !== 200) reject(new Error(path + ': ' + res.statusCode));
    res.resume();
    res.on('end', resolve);
  }).on('error', reject);
});
const latencies = [];
let next = 0;
async function client() {
  while (next < requests) {
    const path = paths[next++ % paths.length];
    const started = performance.now();
    await get(path);
    latencies.push(performance.now() - started);
  }
}
const started = performance.now();
Promise.all(Array.from({ length: concurrency }, client)).then(
  () => parentPort.postMessage({ seconds: (performance.now() - started) / 1000, latencies }),
  (err) => parentPort.postMessage({ error: String(err) }),
);
`;

async function run(label: string, texts: string[]): Promise<void> {
  const paths = texts.map((t) => `/en/searches/player24/${encodeURIComponent(t)}`);
  const busyBefore = nodePerformance.eventLoopUtilization();
  const worker = new Worker(CLIENTS, { eval: true, workerData: { port, paths, requests: REQUESTS, concurrency: CONCURRENCY } });
  const result = await new Promise<{ seconds: number; latencies: number[]; error?: string }>((resolve) => worker.once('message', resolve));
  const busy = nodePerformance.eventLoopUtilization(busyBefore).active;
  await worker.terminate();
  if (result.error) throw new Error(result.error);
  const latencies = result.latencies.sort((a, b) => a - b);
  const pct = (p: number): string => latencies[Math.min(latencies.length - 1, Math.floor(latencies.length * p))]!.toFixed(2);
  console.log(
    `${label}: ${String(latencies.length)} requests, ${String(CONCURRENCY)} clients, ${(latencies.length / result.seconds).toFixed(0)} req/s, p50 ${pct(0.5)} ms, p99 ${pct(0.99)} ms, server thread busy ${((busy * 1000) / latencies.length).toFixed(0)} µs per request`,
  );
}

await run('HTTP ceiling (one-letter text, empty reply)', ['a']);
await run('player name search', TEXTS);

await server.close();
db.close();
rmSync(dir, { recursive: true, force: true });
