// Size budget of the built app: for every screen document in dist/, the
// gzipped size of the JS it loads up front (its entry, the chunks it preloads
// and every chunk those import statically) and of its style sheets. The chart
// library's chunk is left out: it is counted on its own line for reference.
// Exits 1 when a screen passes a budget.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

/**
 * Budgets are gzipped bytes, and `report` compares with `>`, so a screen with exactly 20480 bytes
 * of JS still passes.
 */
export const JS_BUDGET = 20 * 1024;
export const CSS_BUDGET = 30 * 1024;

/**
 * The value lands in group 2 when double-quoted, 3 when single-quoted and 4 when bare; `attr`
 * takes whichever group matched, so `src=""` gives an empty string, while a missing attribute
 * gives undefined.
 */
const ATTR = (name: string): RegExp => new RegExp(`\\b${name}\\s*=\\s*("([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i');

function attr(tag: string, name: string): string | undefined {
  const m = ATTR(name).exec(tag);
  return m ? (m[2] ?? m[3] ?? m[4]) : undefined;
}

/** Local files a document loads: module scripts and preloads, and style sheets. */
export function documentAssets(documentHtml: string): { js: string[]; css: string[] } {
  const js: string[] = [];
  const css: string[] = [];
  for (const tag of documentHtml.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const isScript = /^<script/i.test(tag);
    if (isScript) {
      const src = attr(tag, 'src');
      // A script without `src`, or one whose type is not `module`, adds nothing to the figures.
      if (src && attr(tag, 'type')?.toLowerCase() === 'module') js.push(src);
      continue;
    }
    const rel = attr(tag, 'rel')?.toLowerCase();
    const href = attr(tag, 'href');
    if (!href) continue;
    if (rel === 'modulepreload') js.push(href);
    else if (rel === 'stylesheet') css.push(href);
  }
  const local = (u: string): boolean => !/^([a-z]+:)?\/\//i.test(u) && !u.startsWith('data:');
  return { js: js.filter(local), css: css.filter(local) };
}

/** Chunks a built chunk imports statically (dynamic `import()` loads later and is not counted). */
export function staticImports(code: string): string[] {
  const out: string[] = [];
  // White space before the quote is optional because minified chunks write `from"./a.js"` and
  // `import"./a.js"`. In `import("./a.js")` the parenthesis stands before the quote, so it does
  // not match. The `g` flag makes each `exec` go on after the last match, which ends the loop.
  const re = /(?:\bfrom\s*|\bimport\s*)(["'])(\.{1,2}\/[^"']+?\.js)\1/g;
  for (let m = re.exec(code); m; m = re.exec(code)) out.push(m[2]!);
  return out;
}

/**
 * The code is searched as well as the file name, since a chunk holding the library may be named
 * after something else. A match moves the whole chunk out of the JS figure.
 */
export function isChartLibrary(file: string, code: string): boolean {
  return /echarts/i.test(file.split('/').pop() ?? '') || /\bzrender\b|__ec_inner|ec_inner_/.test(code);
}

/**
 * Each file is compressed by itself, so a screen's figure is the sum of separately gzipped files.
 */
const gz = (data: Buffer | string): number => gzipSync(data, { level: 9 }).length;

function stripQuery(u: string): string {
  return u.replace(/[?#].*$/, '');
}

export interface ScreenFigures {
  screen: string;
  js: number;
  css: number;
  chart: number;
  files: number;
}

/**
 * Walks the import graph of each document breadth first from its own scripts and preloads. Nothing
 * carries over between documents, so a chunk shared by two screens counts in full for both.
 */
export function measure(distDir: string): ScreenFigures[] {
  const docs = readdirSync(distDir).filter((f) => f.endsWith('.html')).sort();
  return docs.map((doc) => {
    const text = readFileSync(join(distDir, doc), 'utf8');
    const { js, css } = documentAssets(text);
    const seen = new Set<string>();
    let jsSize = 0;
    let chart = 0;
    const queue = js.map((u) => resolve(distDir, stripQuery(u)));
    while (queue.length > 0) {
      const file = queue.shift()!;
      // A chunk that is both preloaded and imported counts once, and chunks that import each other
      // cannot loop forever.
      if (seen.has(file) || !existsSync(file)) continue;
      seen.add(file);
      const code = readFileSync(file, 'utf8');
      if (isChartLibrary(file, code)) chart += gz(code);
      else jsSize += gz(code);
      // Import paths are relative to the importing chunk, not to the document. The imports of a
      // chart chunk are followed too, and count as JS unless they are chart chunks themselves.
      for (const imp of staticImports(code)) queue.push(resolve(dirname(file), imp));
    }
    let cssSize = 0;
    for (const u of new Set(css.map((c) => resolve(distDir, stripQuery(c))))) {
      if (existsSync(u)) cssSize += gz(readFileSync(u));
    }
    return { screen: doc.replace(/\.html$/, ''), js: jsSize, css: cssSize, chart, files: seen.size };
  });
}

/**
 * For display only: 20500 bytes print as 20.0, yet exceed the budget, because the check uses
 * bytes.
 */
const kb = (n: number): string => (n / 1024).toFixed(1);

export function report(rows: readonly ScreenFigures[]): { text: string; failures: string[] } {
  const failures: string[] = [];
  const lines = [`${'screen'.padEnd(22)} ${'JS gz KB'.padStart(9)} ${'CSS gz KB'.padStart(10)} ${'charts KB'.padStart(10)} ${'chunks'.padStart(7)}`];
  for (const r of rows) {
    const over: string[] = [];
    if (r.js > JS_BUDGET) over.push(`JS ${kb(r.js)} KB > ${kb(JS_BUDGET)} KB`);
    if (r.css > CSS_BUDGET) over.push(`CSS ${kb(r.css)} KB > ${kb(CSS_BUDGET)} KB`);
    // One entry per screen, even when both its JS and its CSS are over.
    if (over.length > 0) failures.push(`${r.screen}: ${over.join(', ')}`);
    lines.push(
      `${r.screen.padEnd(22)} ${kb(r.js).padStart(9)} ${kb(r.css).padStart(10)} ${(r.chart ? kb(r.chart) : '-').padStart(10)} ${String(r.files).padStart(7)}${over.length ? '  OVER' : ''}`,
    );
  }
  return { text: lines.join('\n'), failures };
}

function main(): void {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const dist = join(root, 'dist');
  if (!existsSync(dist)) {
    console.error('size budget: no dist/ (run npm run build first)');
    process.exit(1);
  }
  const rows = measure(dist);
  // Without this check an empty folder would give no failures and pass.
  if (rows.length === 0) {
    console.error(`size budget: no screen documents in ${relative(root, dist)}/`);
    process.exit(1);
  }
  const { text, failures } = report(rows);
  console.log(text);
  if (failures.length > 0) {
    console.error(`\nsize budget exceeded:\n${failures.join('\n')}`);
    process.exit(1);
  }
  console.log(`\nsize budget: ${rows.length} screens within ${kb(JS_BUDGET)} KB JS and ${kb(CSS_BUDGET)} KB CSS (gzipped)`);
}

// Measures only when started as a script, so importing the functions above has no side effect.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
