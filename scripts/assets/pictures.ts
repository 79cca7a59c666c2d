// Writes the pictures that ship with the app under www/img/, drawn by the same
// code as the image server's, so each id looks the same in both. A file is
// rewritten only when its bytes change, so a repeated build writes nothing.
import { join } from 'node:path';
import { appPictures } from '../../pictures/app-pictures';
import { placeholderPng } from '../../pictures/placeholders';
import { writeIfChanged } from './write-if-changed';

export function buildPictures(wwwDir: string): void {
  for (const p of appPictures()) writeIfChanged(join(wwwDir, p.path), placeholderPng(p.design, p.width, p.height));
}
