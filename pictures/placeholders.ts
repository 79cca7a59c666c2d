// Our own placeholder pictures. One thing draws one design wherever it is
// named: a picture that ships with the app (img/flags/14.png) and the image
// server's pictures of every edition (fc24/flags/14.png, fifa17/flags/14.png,
// fc24/items/small/gold.png beside fc24/items/gold.png) take their colours
// from the kind and the file name alone; only the size differs.
import { encodePng } from './png';

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function hueToRgb(hue: number, sat: number, light: number): [number, number, number] {
  const c = (1 - Math.abs(2 * light - 1)) * sat;
  const h = hue / 60;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] = h < 1 ? [c, x, 0] : h < 2 ? [x, c, 0] : h < 3 ? [0, c, x] : h < 4 ? [0, x, c] : h < 5 ? [x, 0, c] : [c, 0, x];
  const m = light - c / 2;
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

export type PlaceholderShape = 'face' | 'badge' | 'flag' | 'tile' | 'card';

/** Folders that name what a picture stands for, and the shape each kind is drawn as. */
const KINDS: Readonly<Record<string, PlaceholderShape>> = {
  faces: 'face',
  managers: 'face',
  badges: 'badge',
  flags: 'flag',
  leagues: 'badge',
  items: 'card',
  playstyles: 'tile',
};

export interface PictureDesign {
  /** What the colours come from: `<kind>/<file>` for a picture of a known kind, else its whole path. */
  readonly key: string;
  readonly shape: PlaceholderShape;
}

/**
 * The design of a picture by its path under www/ (`img/badges/10.png`) or
 * under the image server's /assets/img/ (`fifa22/badges/10.png`). Its kind is
 * the nearest folder of a known kind below the top one (fifa21/dev/faces/1.png
 * is a face, img/items/23/gold.png an item); a picture of no known kind keeps
 * its path as key and draws as `fallback`.
 */
export function pictureDesign(path: string, fallback: PlaceholderShape = 'tile'): PictureDesign {
  const parts = path.split('/');
  const kind = parts.slice(1, -1).reverse().find((p) => p in KINDS);
  return kind === undefined ? { key: path, shape: fallback } : { key: `${kind}/${parts[parts.length - 1]!}`, shape: KINDS[kind]! };
}

/** A design drawn at one size: its colours come from a hash of its key, its shape from its kind. */
export function placeholderPng({ key, shape }: PictureDesign, width: number, height: number): Buffer {
  const h = hash(key);
  const main = hueToRgb(h % 360, 0.55, 0.5);
  const second = hueToRgb((h >>> 9) % 360, 0.6, 0.75);
  const cx = width / 2;
  const cy = height / 2;
  return encodePng(width, height, (x, y) => {
    const dx = (x - cx) / cx;
    const dy = (y - cy) / cy;
    switch (shape) {
      case 'flag': {
        const band = Math.floor((y / height) * 3);
        const col = band === 1 ? second : main;
        return [col[0], col[1], col[2], 255];
      }
      case 'badge': {
        const inside = Math.abs(dx) < 0.8 && dy < 0.9 && (dy < 0.2 || Math.abs(dx) < 0.9 - dy);
        if (!inside) return [0, 0, 0, 0];
        const col = Math.abs(dx) < 0.25 ? second : main;
        return [col[0], col[1], col[2], 255];
      }
      case 'face': {
        const head = dx * dx + (dy + 0.25) * (dy + 0.25) < 0.2;
        const body = dy > 0.35 && dx * dx + (dy - 1) * (dy - 1) < 0.5;
        if (head) return [second[0], second[1], second[2], 255];
        if (body) return [main[0], main[1], main[2], 255];
        return [0, 0, 0, 0];
      }
      case 'card': {
        const edge = Math.abs(dx) > 0.92 || Math.abs(dy) > 0.94;
        const col = edge ? second : main;
        const shade = 0.75 + 0.25 * (1 - Math.abs(dy));
        return [Math.round(col[0] * shade), Math.round(col[1] * shade), Math.round(col[2] * shade), 255];
      }
      case 'tile': {
        const ring = dx * dx + dy * dy;
        if (ring > 0.9) return [0, 0, 0, 0];
        const col = ring > 0.55 ? second : main;
        return [col[0], col[1], col[2], 255];
      }
    }
  });
}
