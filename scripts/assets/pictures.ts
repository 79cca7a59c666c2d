// Writes the pictures that ship with the app under www/img/: a badge per club,
// a flag per nation, a logo per league, the PlayStyle tiles and the pictures
// that the frame and the builder name. All are our own placeholders; a file is rewritten only when its
// size changed, so a repeated build writes next to nothing.
import { existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { placeholderPng, type PlaceholderShape } from '../../server/images/png';
import { PLAYSTYLES } from '../../server/db/catalogue-constants';
import { CLUBS, HEROES, LEAGUES, NATIONS } from '../../common/catalogue';
import { framePictures } from './frame-pictures';
import { BUILDER_PICTURES } from '../../squad/builder-menus';
import { PLAYER_SEARCH_PICTURES } from '../../common/players/player-search-query';

export interface Picture {
  /** Path under www/, such as img/badges/10.png. */
  path: string;
  shape: PlaceholderShape;
  width: number;
  height: number;
}

function framePicture(path: string): Picture {
  if (path.includes('/pitch')) return { path, shape: 'card', width: 360, height: 500 };
  if (/\/logo\.png$/.test(path)) return { path, shape: 'card', width: 196, height: 60 };
  if (path.includes('/items/')) return { path, shape: 'card', width: 72, height: 100 };
  return { path, shape: 'tile', width: 96, height: 96 };
}

export function appPictures(): Picture[] {
  const clubs = [...new Set([...CLUBS.map((c) => c.id), HEROES.id])];
  return [
    ...clubs.map((id): Picture => ({ path: `img/badges/${id}.png`, shape: 'badge', width: 64, height: 64 })),
    ...NATIONS.map((n): Picture => ({ path: `img/flags/${n.id}.png`, shape: 'flag', width: 48, height: 32 })),
    ...LEAGUES.map((l): Picture => ({ path: `img/leagues/${l.id}.png`, shape: 'badge', width: 64, height: 64 })),
    ...PLAYSTYLES.flatMap((p): Picture[] => [
      { path: `img/playstyles/${p.key}.png`, shape: 'tile', width: 64, height: 64 },
      { path: `img/playstyles/${p.key}-plus.png`, shape: 'tile', width: 64, height: 64 },
    ]),
    ...[...framePictures, ...BUILDER_PICTURES, ...PLAYER_SEARCH_PICTURES].map(framePicture),
  ];
}

export function buildPictures(wwwDir: string): void {
  const made = new Set<string>();
  for (const p of appPictures()) {
    const file = join(wwwDir, p.path);
    const png = placeholderPng(p.path, p.shape, p.width, p.height);
    if (existsSync(file) && statSync(file).size === png.length) continue;
    const dir = dirname(file);
    if (!made.has(dir)) {
      mkdirSync(dir, { recursive: true });
      made.add(dir);
    }
    writeFileSync(file, png);
  }
}
