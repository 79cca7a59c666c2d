// The image server's PlayStyle icon font, drawn by our own code.
import type { RouteModule } from './types';
import { playstylesFont } from '../../pictures/icon-designs';

let font: Buffer | undefined;

export const fontRoutes: RouteModule = (app) => {
  app.get('/assets/font/fc24/playstyles.woff', (c) => {
    font ??= playstylesFont();
    return c.body(new Uint8Array(font), 200, { 'Content-Type': 'font/woff', 'Cache-Control': 'public, max-age=86400' });
  });
};
