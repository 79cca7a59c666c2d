// Generates everything the build needs that is not written by hand: the screen
// documents from the one template, and our own placeholder pictures, style
// sheets and fonts. Each generator writes under www/.
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { buildPages } from './build-pages';
import { buildFonts } from './assets/fonts';
import { buildCardsCss } from './assets/cards-css';
import { buildPictures } from './assets/pictures';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const www = join(root, 'www');

const generators: { name: string; run: (wwwDir: string) => void | Promise<void> }[] = [
  { name: 'pages', run: buildPages },
  { name: 'fonts', run: buildFonts },
  { name: 'cards css', run: buildCardsCss },
  { name: 'pictures', run: buildPictures },
];

for (const g of generators) await g.run(www);
console.log(`assets: ${generators.map((g) => g.name).join(', ')}`);
