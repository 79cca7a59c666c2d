// Writes www/<screen>.html for every screen of the table. The documents' policy
// names the server addresses of the build settings.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { renderScreenDocument } from '../frame/page-template';
import { screens } from '../frame/screens';

export function buildPages(wwwDir: string): void {
  const servers = [process.env.VITE_SITE_SERVER, process.env.VITE_IMAGE_SERVER].filter((s): s is string => s !== undefined && s !== '');
  for (const spec of screens) writeFileSync(join(wwwDir, `${spec.name}.html`), renderScreenDocument(spec, servers));
}
