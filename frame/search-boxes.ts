// Which search-as-you-type boxes each screen carries (pure data, read by the
// template at build time and by the binding at run time).
import { html, type SafeHtml } from '../common/html';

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

export interface ScreenSearchBox {
  id: SearchBoxId;
  placeholder: string;
}

const box = (id: SearchBoxId, placeholder: string): ScreenSearchBox => ({ id, placeholder });

export const SCREEN_SEARCH_BOXES: Readonly<Record<string, ScreenSearchBox>> = {
  index: box('findplayer', 'Find player..'),
  'index-noad': box('findplayer', 'Find player..'),
  latest: box('findplayer', 'Find player..'),
  players: box('findplayer', 'Find player..'),
  popular: box('findplayer', 'Find player..'),
  player: box('findplayer', 'Change player..'),
  'player-evo-profile': box('findplayer', 'Change player..'),
  'players-results': box('findplayer', 'Change player..'),
  custom: box('findplayer', 'Change player..'),
  sold: box('findplayersold', 'Change player..'),
  favourites: box('findplayerfav', 'Add player..'),
  notifications: box('findplayernotif', 'Add new player...'),
  champs: box('findchamps', 'Find FUT Champs Player..'),
  champuser: box('findchamps', 'Search Gamertag..'),
  divrivals: box('findchamps', 'Search Gamertag..'),
};

/** The launch screens list hits in a plain box rather than a list. */
export function hitListIsPlainBox(screen: string): boolean {
  return screen === 'index' || screen === 'index-noad';
}

/** A text is searched once it has at least two characters. */
export const MIN_SEARCH_LENGTH = 2;

/** The box and its hit list, drawn by the template above the content area. */
export function searchBoxMarkup(screen: string): SafeHtml {
  const box = SCREEN_SEARCH_BOXES[screen];
  if (!box) return html``;
  const list = hitListIsPlainBox(screen)
    ? html`<div id="playerdropdown" class="playerdropdown"></div>`
    : html`<ul id="playerdropdown" class="playerdropdown"></ul>`;
  return html`<div class="searchbox"><input id="${box.id}" type="search" placeholder="${box.placeholder}" autocomplete="off" autocapitalize="off" spellcheck="false" aria-label="${box.placeholder}">${list}</div>`;
}
