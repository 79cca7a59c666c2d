// The search-as-you-type boxes: every box the screen has is bound to the one
// shared debounce timer; 500 ms after the last key release its search runs
// for the box's text and lists the hits under it.
import { isDotsOnly, apiPath } from '../common/request-text';
import { getJson, Loader } from './request';
import { typingTimer } from './debounce';
import { delegate } from './events';
import { goToChamps, goToPlayer } from './nav';
import { champsRow, playerHitRow, type ChampionsSearchRecord } from './search-rows';
import type { SearchHitRecord } from '../common/card-record';
import { records } from '../common/record';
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
    appendMarkup(list, (records(reply) as unknown as SearchHitRecord[]).map((r) => playerHitRow(r, inList)));
  } else {
    appendMarkup(list, (records(reply) as unknown as ChampionsSearchRecord[]).map((r) => champsRow(r)));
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
const SEARCHES: Record<SearchBoxId, () => void> = {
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

function boxKind(el: Element | null): SearchBoxKind | undefined {
  const id = el?.id;
  return id && id in SEARCH_BOX_KINDS ? SEARCH_BOX_KINDS[id as SearchBoxId] : undefined;
}

/** Binds every search box of the screen, whenever its markup is drawn. */
export function bindSearchBoxes(): void {
  const selector = Object.keys(SEARCH_BOX_KINDS).map((id) => `#${id}`).join(',');
  delegate('keyup', selector, (input) => {
    const kind = boxKind(input);
    if (kind) typingTimer.schedule(SEARCHES[kind.id]);
  });
  delegate('click', '.globalsearch-result-row, .champs-result-row', (row) => {
    const kind = boxKind(row.closest('.searchbox')?.querySelector('input') ?? null);
    const id = row.getAttribute('data-lineid') ?? row.getAttribute('data-champsid');
    if (kind && id !== null) hitActions[kind.hit](id);
  });
}
