// The screen's search boxes, bound by the frame at start. The search code
// itself (search.ts) loads with the first key released in a box; the one
// shared debounce timer runs the box's search 500 ms after the last.
import { typingTimer } from './debounce';
import { delegate } from './events';
import { onDemand } from './on-demand';
import { SEARCH_BOX_KINDS, type SearchBoxId, type SearchBoxKind } from './search-boxes';

const loadSearch = onDemand(() => import('./search'));

function boxKind(el: Element | null): SearchBoxKind | undefined {
  const id = el?.id;
  return id && id in SEARCH_BOX_KINDS ? SEARCH_BOX_KINDS[id as SearchBoxId] : undefined;
}

/** Binds every search box of the screen, whenever its markup is drawn. */
export function bindSearchBoxes(): void {
  const selector = Object.keys(SEARCH_BOX_KINDS).map((id) => `#${id}`).join(',');
  delegate('keyup', selector, (input) => {
    const kind = boxKind(input);
    if (!kind) return;
    const search = loadSearch();
    typingTimer.schedule(() => {
      search.then((module) => {
        module.SEARCHES[kind.id]();
      }, () => undefined); // not loaded: the list stays as it was, the next key tries again
    });
  });
  delegate('click', '.globalsearch-result-row, .champs-result-row', (row) => {
    const kind = boxKind(row.closest('.searchbox')?.querySelector('input') ?? null);
    const id = row.getAttribute('data-lineid') ?? row.getAttribute('data-champsid');
    if (!kind || id === null) return;
    loadSearch().then((module) => {
      module.tapHit(kind, id);
    }, () => undefined);
  });
}
