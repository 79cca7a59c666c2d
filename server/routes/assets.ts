// The image server's side: generated placeholder pictures under /assets/img/,
// drawn by the same code as the pictures that ship with the app.
import type { RouteModule } from './types';
import { pictureDesign, placeholderPng, type PictureDesign } from '../../pictures/placeholders';

const cache = new Map<string, Buffer>();
const CACHE_LIMIT = 2000;

function picture(path: string, design: PictureDesign, width: number, height: number): Buffer {
  let png = cache.get(path);
  if (!png) {
    png = placeholderPng(design, width, height);
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value!);
    cache.set(path, png);
  }
  return png;
}

const SAFE_PATH = /^[A-Za-z0-9_.-]+(\/[A-Za-z0-9_.-]+)*\.png$/;

export const assetRoutes: RouteModule = (app) => {
  app.get('/assets/img/*', (c) => {
    const rest = c.req.path.slice('/assets/img/'.length);
    if (!SAFE_PATH.test(rest) || rest.split('/').some((p) => /^\.+$/.test(p))) return c.text('not found', 404);
    // Pictures directly under /assets/img/ or an edition are headers and coins: drawn as cards.
    const design = rest.split('/').length < 3 ? { key: rest, shape: 'card' as const } : pictureDesign(rest);
    const [w, h] = design.shape === 'card' ? [120, 168] : design.shape === 'flag' ? [48, 32] : [96, 96];
    return c.body(new Uint8Array(picture(rest, design, w, h)), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=86400',
    });
  });
};
