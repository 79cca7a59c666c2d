// The pictures that ship with the app under www/img/ and what each is drawn as:
// a badge per club, a flag per nation, a logo per league, the PlayStyle tiles
// and the pictures that the frame and the screens name.
import { PLAYSTYLES } from '../server/db/catalogue-constants';
import { CLUBS, HEROES, LEAGUES, NATIONS } from '../common/catalogue';
import { BUILDER_PICTURES } from '../common/builder-pictures';
import { PLAYER_SEARCH_PICTURES } from '../common/players/player-search-query';
import { framePictures } from './frame-pictures';
import { pictureDesign, type PictureDesign } from './placeholders';

export interface AppPicture {
  /** Path under www/, such as img/badges/10.png. */
  path: string;
  design: PictureDesign;
  width: number;
  height: number;
}

const picture = (path: string, width: number, height: number, fallback?: PictureDesign['shape']): AppPicture => ({
  path,
  design: pictureDesign(path, fallback),
  width,
  height,
});

function framePicture(path: string): AppPicture {
  if (path.includes('/pitch')) return picture(path, 360, 500, 'card');
  if (/\/logo\.png$/.test(path)) return picture(path, 196, 60, 'card');
  if (path.includes('/items/')) return picture(path, 72, 100, 'card');
  return picture(path, 96, 96);
}

export function appPictures(): AppPicture[] {
  const clubs = [...new Set([...CLUBS.map((c) => c.id), HEROES.id])];
  return [
    ...clubs.map((id) => picture(`img/badges/${id}.png`, 64, 64)),
    ...NATIONS.map((n) => picture(`img/flags/${n.id}.png`, 48, 32)),
    ...LEAGUES.map((l) => picture(`img/leagues/${l.id}.png`, 64, 64)),
    ...PLAYSTYLES.flatMap((p) => [picture(`img/playstyles/${p.key}.png`, 64, 64), picture(`img/playstyles/${p.key}-plus.png`, 64, 64)]),
    ...[...framePictures, ...BUILDER_PICTURES, ...PLAYER_SEARCH_PICTURES].map(framePicture),
  ];
}
