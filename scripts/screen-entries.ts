// Each screen document loads one script, `<screen>.entry.js`, which exists
// only in the build: this Vite plugin answers it with a module made from the
// screen's row of the table, `import { mount } from '<folder>/<screen>.ts';
// boot(mount)`. So the document carries no inline script, and the frame and the
// screen arrive in one request (with their shared chunks) rather than one after
// the other. A screen module that does not export `mount` fails the build.
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { screenByName, screenEntryFile, screenModule, screens, type ScreenSpec } from '../frame/screens';

const VIRTUAL = '\0screen-entry:';

/** The entry module of a screen: the frame's start, then the screen's `mount`. */
function screenEntryCode(spec: ScreenSpec, root: string): string {
  const path = (file: string): string => JSON.stringify(join(root, file));
  return [
    `import { boot } from ${path('frame/boot.ts')};`,
    ...(spec.comments ? [`import { startComments } from ${path('frame/comments-start.ts')};`] : []),
    `import { mount } from ${path(screenModule(spec))};`,
    `boot(mount${spec.comments ? ', [startComments]' : ''});`,
    '',
  ].join('\n');
}

export function screenEntries(root: string): Plugin {
  return {
    name: 'screen-entries',
    enforce: 'pre',
    resolveId(id) {
      const file = id.split('/').pop() ?? '';
      const spec = screens.find((s) => screenEntryFile(s) === file);
      return spec ? VIRTUAL + spec.name : null;
    },
    load(id) {
      if (!id.startsWith(VIRTUAL)) return null;
      const spec = screenByName(id.slice(VIRTUAL.length));
      return spec ? screenEntryCode(spec, root) : null;
    },
  };
}
