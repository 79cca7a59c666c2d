// The one template every screen document is produced from, at build time.
import { html } from '../common/html';
import { overlayMarkup, renderFooter, renderHeader, renderMenu, spinnerMarkup } from './frame-markup';
import { screenEntryFile, type ScreenSpec } from './screens';
import { searchBoxMarkup } from './search-boxes';

const FRAME_STYLE_SHEETS = ['icons', 'index'];

/** The window title: the header's fixed title where it has one. */
function documentTitle(spec: ScreenSpec): string {
  return spec.title.kind === 'text' ? spec.title.text : spec.title.kind === 'filled' && spec.title.initial ? spec.title.initial : 'FC 24 Companion';
}

export function renderScreenDocument(spec: ScreenSpec): string {
  const sheets = [...FRAME_STYLE_SHEETS, ...spec.styleSheets];
  return html`<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${documentTitle(spec)}</title>
${sheets.map((s) => html`<link rel="stylesheet" href="css/${s}.css">\n`)}</head>
<body data-screen="${spec.name}" data-bridge="${spec.deviceBridge ? '1' : '0'}" data-ads="${spec.ads ? '1' : '0'}" data-stylesheet="${spec.styleSheet}"${
    spec.footer ? html` class="with-footer"` : ''
  }>
${renderMenu(spec.menu)}
${renderHeader(spec)}
${searchBoxMarkup(spec)}
<main id="content"></main>
${spec.footer ? renderFooter() : ''}
${spec.overlay ? overlayMarkup() : ''}
${spec.spinner ? spinnerMarkup() : ''}
<script type="module" src="${screenEntryFile(spec)}"></script>
</body>
</html>
`.value;
}
