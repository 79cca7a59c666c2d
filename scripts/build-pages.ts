// Writes www/<screen>.html for every screen of the table.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { renderScreenDocument } from '../frame/page-template';
import { screens } from '../frame/screens';

export function buildPages(wwwDir: string): void {
  for (const spec of screens) writeFileSync(join(wwwDir, `${spec.name}.html`), renderScreenDocument(spec));
}
