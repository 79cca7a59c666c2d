/*
 * Checks the script that adds up what each built HTML page loads up front and compares it with a
 * JS and a CSS budget. Two parsing helpers are tested on their own: one finds the assets named in
 * a document, the other the static imports in a chunk. The measuring test then writes a small
 * build to a temporary folder, with sizes picked to land clearly on one side of each limit, and
 * passes the measured rows on to the report.
 */
import { describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { CSS_BUDGET, documentAssets, JS_BUDGET, measure, report, staticImports } from '../../scripts/size-budget';

describe('documentAssets', () => {
  it('takes module scripts, module preloads and local style sheets', () => {
    // The unquoted and single-quoted attributes must be accepted like the double-quoted ones. The
    // classic script, the remote style sheet and the icon are left out.
    const doc = `<head>
<script type="module" crossorigin src="./static/player-a.js"></script>
<script src="./static/classic.js"></script>
<link rel="modulepreload" crossorigin href="./static/frame-b.js">
<link rel=stylesheet href='./static/frame-c.css'>
<link rel="stylesheet" href="https://cdn.example.com/x.css">
<link rel="icon" href="./img/logo.png">
</head>`;
    expect(documentAssets(doc)).toEqual({ js: ['./static/player-a.js', './static/frame-b.js'], css: ['./static/frame-c.css'] });
  });
});

describe('staticImports', () => {
  it('follows static imports, not dynamic ones', () => {
    // Written without spaces, as minified chunks are, so the parser cannot rely on whitespace
    // around the keywords or quotes.
    const code = 'import{a as b}from"./frame-1.js";import"./side-2.js";export*from\'./re-3.js\';const c=()=>import("./lazy-4.js");';
    expect(staticImports(code)).toEqual(['./frame-1.js', './side-2.js', './re-3.js']);
  });
});

describe('measure', () => {
  // random base64 text: gzip keeps about three quarters of it
  const noise = (kb: number): string => randomBytes(kb * 1024).toString('base64').slice(0, kb * 1024);

  // The chart page reaches shared.js twice, by preload and by import, while echarts-core.js is
  // found only by following imports. The big page combines 60 KB and 20 KB of noise.
  function fixture(): string {
    const dist = mkdtempSync(join(tmpdir(), 'budget-'));
    mkdirSync(join(dist, 'static'));
    const put = (name: string, text: string): void => writeFileSync(join(dist, name), text);
    put('static/shared.js', `export const s="${noise(20)}";`);
    put('static/echarts-core.js', `export const e="${noise(200)}";`);
    put('static/chart.js', `import{s}from"./shared.js";import{e}from"./echarts-core.js";const l=()=>import("./lazy.js");`);
    put('static/lazy.js', `export const z="${noise(100)}";`);
    put('static/big.js', `import"./shared.js";export const b="${noise(60)}";`);
    put('static/small.css', `a{b:"${noise(5)}"}`);
    put('static/fat.css', `a{b:"${noise(45)}"}`);
    put('chart.html', '<script type="module" src="./static/chart.js"></script><link rel="modulepreload" href="./static/shared.js"><link rel="stylesheet" href="./static/small.css">');
    put('big.html', '<script type="module" src="./static/big.js"></script><link rel="stylesheet" href="./static/fat.css">');
    return dist;
  }

  it('sums a screen\'s up-front JS without the chart library and checks both budgets', () => {
    const rows = measure(fixture());
    const chart = rows.find((r) => r.screen === 'chart')!;
    const big = rows.find((r) => r.screen === 'big')!;
    // chart: its entry and the shared chunk, counted once; the chart library apart; the lazy chunk not at all
    expect(chart.files).toBe(3);
    expect(chart.js).toBeGreaterThan(14 * 1024);
    // The big page's roughly 60 KB already exceeds this budget, so adding the lazy chunk's 75 KB
    // here would fail the check.
    expect(chart.js).toBeLessThan(JS_BUDGET);
    // 200 KB of noise compresses to about 150 KB, so the bound leaves some slack below that.
    expect(chart.chart).toBeGreaterThan(140 * 1024);
    expect(big.js).toBeGreaterThan(JS_BUDGET);
    expect(big.css).toBeGreaterThan(CSS_BUDGET);

    const { text, failures } = report(rows);
    // A screen over both budgets gives one failure entry naming JS and CSS together, not two
    // entries.
    expect(failures).toEqual([expect.stringMatching(/^big: JS .* CSS /)]);
    expect(text.split('\n')).toHaveLength(3);
    expect(text).toMatch(/^big .*OVER$/m);
  });
});
