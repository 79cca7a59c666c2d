// The search-as-you-type boxes: what each kind searches and what a tapped hit
// does (pure data, read by the template at build time and by the binding at
// run time). Which box a screen carries is in its row of the screen table.
import { html, type SafeHtml } from '../common/html';
import type { ScreenSpec } from './screens';

export type SearchBoxId = 'findplayer' | 'findplayersold' | 'findplayerfav' | 'findplayernotif' | 'findchamps';

/** What a tapped hit does. */
export type HitAction = 'player' | 'favourite' | 'alert' | 'champions';

export interface SearchBoxKind {
  id: SearchBoxId;
  request: 'players' | 'champions';
  /** The hit list's maximum height as a share of the window height. */
  listHeight: number;
  hit: HitAction;
}

export const SEARCH_BOX_KINDS: Record<SearchBoxId, SearchBoxKind> = {
  findplayer: { id: 'findplayer', request: 'players', listHeight: 1, hit: 'player' },
  findplayersold: { id: 'findplayersold', request: 'players', listHeight: 1, hit: 'player' },
  findplayerfav: { id: 'findplayerfav', request: 'players', listHeight: 1 / 3, hit: 'favourite' },
  findplayernotif: { id: 'findplayernotif', request: 'players', listHeight: 1 / 3, hit: 'alert' },
  findchamps: { id: 'findchamps', request: 'champions', listHeight: 1 / 3, hit: 'champions' },
};

/** The launch screens list hits in a plain box rather than a list. */
export function hitListIsPlainBox(screen: string): boolean {
  return screen === 'index' || screen === 'index-noad';
}

/** A text is searched once it has at least two characters. */
export const MIN_SEARCH_LENGTH = 2;

/** The box and its hit list, drawn by the template above the content area. */
export function searchBoxMarkup(spec: Pick<ScreenSpec, 'name' | 'search'>): SafeHtml {
  const box = spec.search;
  if (!box) return html``;
  const list = hitListIsPlainBox(spec.name)
    ? html`<div id="playerdropdown" class="playerdropdown"></div>`
    : html`<ul id="playerdropdown" class="playerdropdown"></ul>`;
  return html`<div class="searchbox"><input id="${box.id}" type="search" placeholder="${box.placeholder}" autocomplete="off" autocapitalize="off" spellcheck="false" aria-label="${box.placeholder}">${list}</div>`;
}
