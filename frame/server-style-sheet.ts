// The server style sheet: card classes keyed by card type code and the designs
// the local card sheet lacks. Its text is set as a style element's text, never
// parsed as markup, once per screen view.
import { getText, load } from './request';
import type { StyleSheetMode } from './screens';

const SERVER_STYLE_SHEET_PATH = '/app/items24.txt';

/** The request path for a mode; null when the screen does not fetch the sheet. */
export function serverStyleSheetPath(mode: StyleSheetMode, now: () => number = Date.now): string | null {
  if (mode === 'none') return null;
  return mode === 'time' ? `${SERVER_STYLE_SHEET_PATH}?${now()}` : SERVER_STYLE_SHEET_PATH;
}

let requested = false;

/** Fetches the sheet and appends it at the end of the body when it arrives. */
export async function appendServerStyleSheet(mode: StyleSheetMode): Promise<void> {
  const path = serverStyleSheetPath(mode);
  if (path === null || requested) return;
  requested = true;
  // Without it, cards keep their local designs.
  await load(() => getText(path), (text) => {
    const style = document.createElement('style');
    style.dataset.serverStyleSheet = '';
    style.textContent = text;
    document.body.appendChild(style);
  });
}
