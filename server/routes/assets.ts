// The image server's side: generated placeholder pictures under /assets/img/.
import type { RouteModule } from './types';
import { placeholderPng, type PlaceholderShape } from '../images/png';

const SHAPES: Record<string, PlaceholderShape> = {
  faces: 'face',
  managers: 'face',
  badges: 'badge',
  flags: 'flag',
  leagues: 'badge',
  items: 'card',
  playstyles: 'tile',
};

const cache = new Map<string, Buffer>();
const CACHE_LIMIT = 2000;

function picture(key: string, shape: PlaceholderShape, width: number, height: number): Buffer {
  let png = cache.get(key);
  if (!png) {
    png = placeholderPng(key, shape, width, height);
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value!);
    cache.set(key, png);
  }
  return png;
}

const SAFE_PATH = /^[A-Za-z0-9_.-]+(\/[A-Za-z0-9_.-]+)*\.png$/;

export const assetRoutes: RouteModule = (app) => {
  app.get('/assets/img/*', (c) => {
    const rest = c.req.path.slice('/assets/img/'.length);
    if (!SAFE_PATH.test(rest) || rest.split('/').some((p) => /^\.+$/.test(p))) return c.text('not found', 404);
    const parts = rest.split('/');
    // The kind is the nearest folder with a known shape: fc24/faces/1.png,
    // fifa21/dev/faces/1.png, fc24/items/small/gold.png.
    const kind = parts.length >= 3 ? parts.slice(1, -1).reverse().find((p) => p in SHAPES) : 'items';
    const shape: PlaceholderShape = kind === undefined ? 'tile' : (SHAPES[kind] ?? 'tile');
    const [w, h] = shape === 'card' ? [120, 168] : shape === 'flag' ? [48, 32] : [96, 96];
    return c.body(new Uint8Array(picture(rest, shape, w, h)), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=86400',
    });
  });
};
