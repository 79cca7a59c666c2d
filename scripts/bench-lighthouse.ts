// Page-speed benchmark: starts a fresh stand-in on a temporary database and a
// free port, runs Lighthouse's mobile preset (default simulated throttling) on
// every screen, and prints score, FCP, LCP, TBT and CLS per screen, lowest
// score last. Screens that need an id get one from the seeded database.
//
//   npm run bench:lighthouse                  every screen
//   npm run bench:lighthouse -- player market only these
//   npm run bench:lighthouse -- --jobs 2      two screens at once
//   npm run bench:lighthouse -- --build       rebuild the app first
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import lighthouse, { type Result } from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { screens } from '../frame/screens';
import { chromiumPath, QUIET_BROWSER_FLAGS } from './chromium-path';

interface Options {
  names: string[];
  jobs: number;
  build: boolean;
}

function readOptions(args: string[]): Options {
  const options: Options = { names: [], jobs: 1, build: false };
  for (let i = 0; i < args.length; i++) {
    const arg = args[i]!;
    if (arg === '--build') options.build = true;
    else if (arg === '--jobs' || arg === '-j') options.jobs = Math.max(1, Math.min(3, Number(args[++i]) || 1));
    else options.names.push(arg);
  }
  const unknown = options.names.filter((n) => !screens.some((s) => s.name === n));
  if (unknown.length > 0) throw new Error(`no such screen: ${unknown.join(', ')}`);
  return options;
}

/** Starts `npm start`'s server on a free port; resolves with its origin once it listens. */
function startStandIn(dbPath: string): Promise<{ origin: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: '0', DB_PATH: dbPath, SKIP_BUILD: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      out += chunk;
      const port = /localhost:(\d+)\//.exec(out)?.[1];
      if (port) resolve({ origin: `http://127.0.0.1:${port}`, child });
    });
    child.on('exit', (code) => {
      reject(new Error(`the stand-in stopped (exit ${String(code)}): ${out}`));
    });
  });
}

type Row = Record<string, unknown>;

/** Query strings for screens that show one record, with ids the seeded database holds. */
function screenQueries(dbPath: string): Record<string, string> {
  const db = new Database(dbPath, { readonly: true });
  const one = (sql: string): Row => {
    const row = db.prepare<[], Row>(sql).get();
    if (!row) throw new Error(`no seeded row for: ${sql}`);
    return row;
  };
  const top = db.prepare<[], { line_id: number }>('SELECT line_id FROM cards ORDER BY rating DESC, line_id LIMIT 2').all();
  const [card, other] = top.map((r) => String(r.line_id));
  const evolved = one('SELECT generated_id, line_id FROM evolved_cards WHERE final = 1 ORDER BY generated_id LIMIT 1');
  const queries: Record<string, string> = {
    player: `id=${card!}`,
    sold: `id=${card!}&c=console`,
    compare: `id=${card!}&id1=${other!}`,
    squad: `id=${String(one("SELECT id FROM squads WHERE name <> '' ORDER BY id LIMIT 1").id)}`,
    sbcset: `set=${String(one('SELECT setid FROM sbc_sets ORDER BY list_order LIMIT 1').setid)}`,
    sbcsolution: `set=${String(one('SELECT challenge_id FROM sbc_solutions ORDER BY challenge_id LIMIT 1').challenge_id)}`,
    'player-evo-profile': `id=${encodeURIComponent(String(evolved.generated_id))}`,
    playerevo: `id=${String(evolved.line_id)}`,
    evogroup: `id=${String(one('SELECT id FROM evolutions ORDER BY list_order LIMIT 1').id)}`,
    objective: `id=${String(one('SELECT id FROM objective_groups ORDER BY list_order LIMIT 1').id)}`,
    champuser: `id=${String(one('SELECT user_id FROM champions_results ORDER BY month DESC, ranking LIMIT 1').user_id)}`,
    news: `id=${String(one('SELECT id FROM news_articles ORDER BY published_at DESC, id LIMIT 1').id)}`,
    packs: `id=${encodeURIComponent(String(one('SELECT type_key FROM pack_types ORDER BY list_order LIMIT 1').type_key))}`,
  };
  db.close();
  return queries;
}

interface Measure {
  screen: string;
  score: number | null;
  fcp: number | null;
  lcp: number | null;
  tbt: number | null;
  cls: number | null;
  error?: string;
}

function metric(lhr: Result, id: string): number | null {
  return lhr.audits[id]?.numericValue ?? null;
}

async function measure(screen: string, url: string): Promise<Measure> {
  const flags = [...QUIET_BROWSER_FLAGS, '--headless'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags, logLevel: 'silent' });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    if (!result) return { screen, score: null, fcp: null, lcp: null, tbt: null, cls: null, error: 'no result' };
    const lhr = result.lhr;
    return {
      screen,
      score: lhr.categories.performance?.score ?? null,
      fcp: metric(lhr, 'first-contentful-paint'),
      lcp: metric(lhr, 'largest-contentful-paint'),
      tbt: metric(lhr, 'total-blocking-time'),
      cls: metric(lhr, 'cumulative-layout-shift'),
      ...(lhr.runtimeError ? { error: lhr.runtimeError.code } : {}),
    };
  } finally {
    chrome.kill();
  }
}

const seconds = (ms: number | null): string => (ms === null ? '-' : `${(ms / 1000).toFixed(1)} s`);
const millis = (ms: number | null): string => (ms === null ? '-' : `${String(Math.round(ms))} ms`);

function table(rows: Measure[]): string {
  const sorted = [...rows].sort((a, b) => (b.score ?? -1) - (a.score ?? -1) || a.screen.localeCompare(b.screen));
  const lines = sorted.map((m) =>
    [
      m.screen,
      m.score === null ? '-' : m.score.toFixed(2),
      seconds(m.fcp),
      seconds(m.lcp),
      millis(m.tbt),
      m.cls === null ? '-' : m.cls.toFixed(3),
      ...(m.error ? [m.error] : []),
    ].join(' | '),
  );
  return ['screen | score | FCP | LCP | TBT | CLS', ...lines].join('\n');
}

const options = readOptions(process.argv.slice(2));
if (options.build || !existsSync(join('dist', 'index.html'))) {
  console.log('building the app…');
  const built = spawnSync('npm', ['run', 'build'], { stdio: 'inherit' });
  if (built.status !== 0) process.exit(1);
}

const dir = mkdtempSync(join(tmpdir(), 'fc24-lighthouse-'));
const dbPath = join(dir, 'bench.sqlite');
const { origin, child } = await startStandIn(dbPath);
try {
  const queries = screenQueries(dbPath);
  const chosen = screens.filter((s) => options.names.length === 0 || options.names.includes(s.name)).map((s) => s.name);
  console.log(`Lighthouse mobile preset, simulated throttling, ${String(chosen.length)} screens against ${origin}`);
  const results: Measure[] = [];
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < chosen.length) {
      const name = chosen[next++]!;
      const query = queries[name];
      const m = await measure(name, `${origin}/${name}.html${query ? `?${query}` : ''}`);
      console.log(`  ${name}: ${m.score === null ? (m.error ?? 'no score') : m.score.toFixed(2)}`);
      results.push(m);
    }
  };
  await Promise.all(Array.from({ length: options.jobs }, worker));
  console.log(`\n${table(results)}`);
} finally {
  child.removeAllListeners('exit');
  await new Promise((resolve) => {
    child.once('exit', resolve);
    child.kill('SIGTERM');
  });
  rmSync(dir, { recursive: true, force: true });
}
