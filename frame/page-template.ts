// The one template every screen document is produced from, at build time.
import { html } from '../common/html';
import { overlayMarkup, renderFooter, renderHeader, renderMenu, spinnerMarkup } from './frame-markup';
import { screenEntryFile, type ScreenSpec } from './screens';
import { searchBoxMarkup } from './search-boxes';

const FRAME_STYLE_SHEETS = ['icons', 'index'];

/** The origin of a server address of the build settings; the build stops on an address that names none. */
function originOf(address: string): string {
  const origin = URL.canParse(address) ? new URL(address).origin : 'null';
  if (origin === 'null') throw new Error(`not a server address: ${address}`);
  return origin;
}

/**
 * Every document's Content-Security-Policy: scripts only from the app's own
 * files (no inline script, no eval), no plugins, no <base>, no native form
 * posts; connections and fonts only to the app's own origin and the build's
 * server addresses. Pictures are wider: replies name them by full addresses
 * on hosts the build cannot know (a picture store, a CDN), so any https
 * picture loads, as do the servers' own (also when they are http) and the
 * data: and blob: pictures of the card-image maker's capture.
 */
export function contentSecurityPolicy(servers: readonly string[]): string {
  const origins = [...new Set(servers.map(originOf))];
  const reach = ["'self'", ...origins].join(' ');
  const pictures = ["'self'", 'https:', ...origins.filter((o) => !o.startsWith('https:')), 'data:', 'blob:'].join(' ');
  return [
    "default-src 'none'",
    "script-src 'self'",
    // The server style sheet and the pitch layout are style elements; markup and the chart library set inline styles.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${pictures}`,
    `font-src ${reach}`,
    `connect-src ${reach}`,
    "object-src 'none'",
    "base-uri 'none'",
    // Every form of the app sends its fields through the request module.
    "form-action 'none'",
  ].join('; ');
}

/** The window title: the header's fixed title where it has one. */
function documentTitle(spec: ScreenSpec): string {
  return spec.title.kind === 'text' ? spec.title.text : spec.title.kind === 'filled' && spec.title.initial ? spec.title.initial : 'FC 24 Companion';
}

/** A screen document; `servers`: the site and image server addresses the build names (none: both are the app's own origin). */
export function renderScreenDocument(spec: ScreenSpec, servers: readonly string[] = []): string {
  const sheets = [...FRAME_STYLE_SHEETS, ...spec.styleSheets];
  return html`<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(servers)}">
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
