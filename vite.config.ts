import { cpSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { screens } from './frame/screens.ts';
import { screenEntries } from './scripts/screen-entries.ts';

const root = dirname(fileURLToPath(import.meta.url));

// Pictures are looked up by runtime paths (img/badges/<club>.png), so they are
// copied as they are rather than bundled.
function copyImages(): Plugin {
  return {
    name: 'copy-images',
    apply: 'build',
    closeBundle() {
      const src = join(root, 'www/img');
      if (existsSync(src)) cpSync(src, join(root, 'dist/img'), { recursive: true });
    },
  };
}

export default defineConfig({
  root: join(root, 'www'),
  base: './',
  publicDir: false,
  build: {
    outDir: join(root, 'dist'),
    emptyOutDir: true,
    assetsDir: 'static',
    assetsInlineLimit: 0,
    // The web view loads module preloads natively: no polyfill in every screen's first chunk.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      input: Object.fromEntries(screens.map((s) => [s.name, join(root, 'www', `${s.name}.html`)])),
      // The image server's pictures and fonts (root-relative /assets/... in the card sheets) are fetched at run time.
      external: [/^\/assets\//],
    },
  },
  server: { fs: { allow: [root] } },
  plugins: [screenEntries(root), copyImages()],
});
