// Benchmark of the player name search on loopback: seeds a temporary database
// with a large catalogue, serves it, and fires a bounded number of requests
// from a few concurrent clients. Reports requests per second and p50/p99.
import { serve } from '@hono/node-server';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';

const CARDS = Number(process.env.BENCH_CARDS ?? 20000);
const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 4000);
const CONCURRENCY = Number(process.env.BENCH_CONCURRENCY ?? 8);
const TEXTS = ['ar', 'an', 'mar', 'ter', 'ola', 'sen', 'ri', 'quin', 'del', 'lu', 'van', 'ez'];

process.env.CATALOGUE_CARDS = String(CARDS);
const { createApp } = await import('../server/app');
const { openDatabase } = await import('../server/db');

const dir = mkdtempSync(join(tmpdir(), 'fc24-bench-'));
const seededAt = performance.now();
const db = openDatabase(join(dir, 'bench.sqlite'), 24);
const count = (db.prepare('SELECT COUNT(*) AS n FROM cards').get() as { n: number }).n;
console.log(`seeded ${count} cards in ${Math.round(performance.now() - seededAt)} ms`);

const app = createApp(db, { distDir: dir, corsOrigins: [] });
const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
  const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
});
const { port } = server.address() as AddressInfo;
const base = `http://127.0.0.1:${port}/en/searches/player24/`;

const latencies: number[] = [];
let next = 0;
async function client(): Promise<void> {
  while (next < REQUESTS) {
    const i = next++;
    const started = performance.now();
    const res = await fetch(base + encodeURIComponent(TEXTS[i % TEXTS.length]!));
    await res.text();
    latencies.push(performance.now() - started);
  }
}

const started = performance.now();
await Promise.all(Array.from({ length: CONCURRENCY }, client));
const seconds = (performance.now() - started) / 1000;
latencies.sort((a, b) => a - b);
const pct = (p: number): string => latencies[Math.min(latencies.length - 1, Math.floor(latencies.length * p))]!.toFixed(2);
console.log(`player name search: ${latencies.length} requests, ${CONCURRENCY} clients, ${(latencies.length / seconds).toFixed(0)} req/s, p50 ${pct(0.5)} ms, p99 ${pct(0.99)} ms`);

await new Promise<void>((resolve) => server.close(() => resolve()));
db.close();
rmSync(dir, { recursive: true, force: true });
