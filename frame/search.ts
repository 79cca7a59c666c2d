// The search-as-you-type boxes: every box the screen has is bound to the one
// shared debounce timer (search-start.ts, which loads this module with the
// first key released); 500 ms after the last key release its search runs for
// the box's text and lists the hits under it.
import { isDotsOnly, apiPath } from '../common/request-text';
import { getJson, Loader } from './request';
import { goToChamps, goToPlayer } from './nav';
import { champsRow, playerHitRow, readChampionsHits, readPlayerHits } from './search-rows';
import { SEARCH_BOX_KINDS, MIN_SEARCH_LENGTH, hitListIsPlainBox, type HitAction, type SearchBoxId, type SearchBoxKind } from './search-boxes';
import { appendMarkup } from './content-area';

// One loader per box: a reply that arrives after a newer search of the same
// box was started is dropped.
const loaders = new Map<SearchBoxId, Loader>();

function loaderOf(id: SearchBoxId): Loader {
  let loader = loaders.get(id);
  if (!loader) loaders.set(id, (loader = new Loader()));
  return loader;
}

function listFor(input: HTMLInputElement): HTMLElement | null {
  return input.parentElement?.querySelector<HTMLElement>('#playerdropdown') ?? document.getElementById('playerdropdown');
}

function drawHits(list: HTMLElement, kind: SearchBoxKind, reply: unknown): void {
  if (kind.request === 'players') {
    const inList = !hitListIsPlainBox(document.body.dataset.screen ?? '');
    appendMarkup(list, readPlayerHits(reply).map((r) => playerHitRow(r, inList)));
  } else {
    appendMarkup(list, readChampionsHits(reply).map((r) => champsRow(r)));
  }
}

function runSearch(kind: SearchBoxKind): void {
  const input = document.getElementById(kind.id) as HTMLInputElement | null;
  if (!input) return;
  const list = listFor(input);
  if (!list) return;
  const text = input.value;
  const loader = loaderOf(kind.id);
  list.innerHTML = '';
  if (text.length < MIN_SEARCH_LENGTH || isDotsOnly(text)) {
    loader.cancel();
    return;
  }
  list.style.maxHeight = `${Math.round(window.innerHeight * kind.listHeight)}px`;
  const path = kind.request === 'players' ? apiPath('/en/searches/player24', [text]) : apiPath('/en/fut-champions/search', [text]);
  // A failed request leaves the list empty.
  void loader.load(() => getJson(path), (reply) => {
    drawHits(list, kind, reply);
  });
}

function searchPlayers(): void {
  runSearch(SEARCH_BOX_KINDS.findplayer);
}
function searchPlayersSold(): void {
  runSearch(SEARCH_BOX_KINDS.findplayersold);
}
function searchPlayersFav(): void {
  runSearch(SEARCH_BOX_KINDS.findplayerfav);
}
function searchPlayersNotif(): void {
  runSearch(SEARCH_BOX_KINDS.findplayernotif);
}
function searchChamps(): void {
  runSearch(SEARCH_BOX_KINDS.findchamps);
}

// What the debounce timer runs for each box.
export const SEARCHES: Readonly<Record<SearchBoxId, () => void>> = {
  findplayer: searchPlayers,
  findplayersold: searchPlayersSold,
  findplayerfav: searchPlayersFav,
  findplayernotif: searchPlayersNotif,
  findchamps: searchChamps,
};

// The favourites screen hands in its own action for the hits of its box.
const hitActions: Record<HitAction, (id: string) => void> = {
  player: goToPlayer,
  favourite: () => undefined,
  // Only the alerts screen's box adds alerts: the alert code loads with the first tap.
  alert: (id) => {
    import('./alert-actions').then(({ addNotifPlayer }) => {
      addNotifPlayer(id);
    }, () => undefined);
  },
  champions: goToChamps,
};

/** What a tap on a hit of the favourites box does: the favourites screen adds the card to its list. */
export function onFavouriteHit(fn: (id: string) => void): void {
  hitActions.favourite = fn;
}

/** A tap on a hit of a box of this kind. */
export function tapHit(kind: SearchBoxKind, id: string): void {
  hitActions[kind.hit](id);
}
