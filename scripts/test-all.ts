// Runs every check: typecheck, lint, build, size budget, unit tests, browser
// tests; ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

interface Step {
  name: string;
  cmd: string;
  args: string[];
}

/**
 * The order matters: the size budget reads the `dist/` folder and exits 1 without it, so the build
 * comes first.
 */
const steps: Step[] = [
  { name: 'typecheck', cmd: 'npm', args: ['run', '--silent', 'typecheck'] },
  { name: 'lint', cmd: 'npm', args: ['run', '--silent', 'lint'] },
  { name: 'build', cmd: 'npm', args: ['run', '--silent', 'build'] },
  ...(existsSync('scripts/size-budget.ts') ? [{ name: 'size budget', cmd: 'npx', args: ['tsx', 'scripts/size-budget.ts'] }] : []),
  { name: 'unit tests', cmd: 'npx', args: ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=test-reports/unit.json'] },
  { name: 'browser tests', cmd: 'npx', args: ['playwright', 'test'] },
];

mkdirSync('test-reports', { recursive: true });
// Reports of an earlier run must go first; otherwise a test step that dies before writing its
// report would be counted with the old numbers.
rmSync('test-reports/unit.json', { force: true });
rmSync('test-reports/e2e.json', { force: true });

let passed = 0;
let failed = 0;

// A failing step does not stop the later ones, so one run shows every failure.
for (const step of steps) {
  console.log(`\n=== ${step.name} ===`);
  const result = spawnSync(step.cmd, step.args, { stdio: 'inherit' });
  const ok = result.status === 0;
  // The two test steps are counted test by test from their JSON reports below, not as one check
  // each.
  if (step.name === 'unit tests' || step.name === 'browser tests') continue;
  if (ok) passed++;
  else {
    failed++;
    console.log(`${step.name} failed`);
  }
}

/**
 * A missing report and one that is not valid JSON both give undefined, which the callers count as
 * one failure.
 */
function readJson(path: string): unknown {
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as unknown;
  } catch {
    return undefined;
  }
}

const unit = readJson('test-reports/unit.json') as { numPassedTests?: number; numFailedTests?: number; numFailedTestSuites?: number } | undefined;
if (unit) {
  passed += unit.numPassedTests ?? 0;
  // A suite that fails to load runs no test: count it as a failure.
  failed += (unit.numFailedTests ?? 0) + (unit.numFailedTestSuites ?? 0);
} else {
  failed++;
  console.log('unit tests produced no report');
}

const e2e = readJson('test-reports/e2e.json') as { stats?: { expected?: number; unexpected?: number; flaky?: number }; errors?: unknown[] } | undefined;
if (e2e?.stats) {
  // A flaky test, one that passed only on a retry, counts as passed. With 10 expected, 1 flaky and
  // 2 unexpected this adds 11 passed and 2 failed.
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected ?? 0;
  // Errors outside the tests add one failure together, however many there are.
  if ((e2e.errors?.length ?? 0) > 0) failed++;
} else {
  failed++;
  console.log('browser tests produced no report');
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
