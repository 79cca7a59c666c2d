// Benchmark of password guessing on loopback: serves a fresh stand-in on a
// temporary database, then lets 8 keep-alive clients send wrong logins for the
// demo user for 10 s while one more client fetches a static document now and
// then. Reports how many of the attempts were checked (hashed) against what
// the back-off allows in that time, and the document's p50/p99 during the
// burst against an idle run before it.
//
// The clients run in worker threads: sharing the server's thread, their own
// request and reply handling would be measured as the server's.
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { listen, seededFolder, seedingTarget } from './bench-stand-in';

const BURST_MS = Number(process.env.BENCH_BURST_MS ?? 10_000);
const IDLE_MS = Number(process.env.BENCH_IDLE_MS ?? 3000);
const CLIENTS = Number(process.env.BENCH_CONCURRENCY ?? 8);

const { createApp } = await import('../server/app');
const { openDatabase } = await import('../server/db');
const { hashesComputed } = await import('../server/auth/password');
const { NAME_POLICY } = await import('../server/auth/throttle');
const { DEMO_USERNAME } = await import('../server/auth/config');

// The seeding child: the seeded database as the stand-in makes it.
const target = seedingTarget();
if (target !== undefined) {
  openDatabase(target, 24).close();
  process.exit(0);
}

const { dir, dbPath } = seededFolder('fc24-bench-login-');
const db = openDatabase(dbPath, 24);

// A screen document of a typical size, served by the static file handler.
const DOCUMENT = 'index.html';
writeFileSync(join(dir, DOCUMENT), `<!doctype html><html><body>${'<p>static document</p>\n'.repeat(800)}</body></html>`);

const app = createApp(db, { distDir: dir, corsOrigins: [] });
const server = await listen(app);
const { port } = server;

// Plain JavaScript, so the workers need no TypeScript loader. `static` fetches
// the document every few milliseconds and records each latency; `burst` runs
// its clients back to back and counts their replies.
const CLIENT = `
const { parentPort, workerData } = require('node:worker_threads');
const http = require('node:http');
const { role, port, ms, clients, username, document } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: clients });
const send = (options, body) => new Promise((resolve, reject) => {
  const req = http.request({ host: '127.0.0.1', port, agent, ...options }, (res) => {
    const chunks = [];
    res.on('data', (c) => chunks.push(c));
    res.on('end', () => resolve({ status: res.statusCode, text: Buffer.concat(chunks).toString() }));
  });
  req.on('error', reject);
  req.end(body);
});
const until = performance.now() + ms;
async function fetchDocument(latencies) {
  while (performance.now() < until) {
    const started = performance.now();
    const res = await send({ path: '/' + document, headers: { 'accept-encoding': 'identity' } });
    if (res.status !== 200) throw new Error(document + ': ' + res.status);
    latencies.push(performance.now() - started);
    await new Promise((r) => setTimeout(r, 5));
  }
}
let sent = 0;
async function guess(client) {
  while (performance.now() < until) {
    const body = new URLSearchParams({ username, password: 'guess-' + client + '-' + sent++ }).toString();
    const res = await send({ method: 'POST', path: '/en/app/androidlogin', headers: { 'content-type': 'application/x-www-form-urlencoded' } }, body);
    if (res.text !== 'false') throw new Error('login answered ' + res.status + ' ' + res.text);
  }
}
const latencies = [];
const work = role === 'static' ? fetchDocument(latencies) : Promise.all(Array.from({ length: clients }, (_, i) => guess(i)));
work.then(
  () => parentPort.postMessage({ latencies, sent }),
  (err) => parentPort.postMessage({ error: String(err) }),
);
`;

interface Result {
  latencies: number[];
  sent: number;
  error?: string;
}

function start(role: 'static' | 'burst', ms: number): Promise<Result> {
  const worker = new Worker(CLIENT, { eval: true, workerData: { role, port, ms, clients: role === 'static' ? 1 : CLIENTS, username: DEMO_USERNAME, document: DOCUMENT } });
  return new Promise<Result>((resolve) => worker.once('message', resolve)).then(async (r) => {
    await worker.terminate();
    if (r.error) throw new Error(r.error);
    return r;
  });
}

function percentile(latencies: number[], p: number): number {
  const sorted = [...latencies].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))]!;
}

/** What the name's back-off lets through in `ms`: the first run, then one attempt each time a back-off ends. */
function allowedAttempts(ms: number): number {
  let allowed = NAME_POLICY.threshold;
  let t = 0;
  for (let past = 0; (t += Math.min(NAME_POLICY.maxMs, NAME_POLICY.baseMs * 2 ** past)) <= ms; past++) allowed++;
  return allowed;
}

const idle = await start('static', IDLE_MS);
const hashesBefore = hashesComputed();
const [probe, burst] = await Promise.all([start('static', BURST_MS), start('burst', BURST_MS)]);
const hashed = hashesComputed() - hashesBefore;

const idleP50 = percentile(idle.latencies, 0.5);
const burstP50 = percentile(probe.latencies, 0.5);
const ms = (v: number): string => `${v.toFixed(2)} ms`;
console.log(`burst: ${String(CLIENTS)} clients, ${String(burst.sent)} wrong logins for "${DEMO_USERNAME}" in ${String(BURST_MS / 1000)} s`);
console.log(`checked (hashed): ${String(hashed)} of ${String(burst.sent)} attempts; the back-off allows ${String(allowedAttempts(BURST_MS))} per name in that time`);
console.log(`static /${DOCUMENT}: idle p50 ${ms(idleP50)}, p99 ${ms(percentile(idle.latencies, 0.99))} (${String(idle.latencies.length)} requests)`);
console.log(`static /${DOCUMENT}: burst p50 ${ms(burstP50)}, p99 ${ms(percentile(probe.latencies, 0.99))} (${String(probe.latencies.length)} requests), ${(burstP50 / idleP50).toFixed(2)}x idle`);

await server.close();
db.close();
rmSync(dir, { recursive: true, force: true });
