// The builder's search panel: the name search, the filter menus and chips,
// the chemistry-link suggestions and the paged result strip. A reply that is
// no longer the newest (the text or the filters changed since) is dropped.
// The screen loads it, and `placeSearch` places it, at the first tap on an
// empty slot.

import { icon } from '../frame/frame-markup';
import { html } from '../common/html';
import { Debounce } from '../frame/debounce';
import { Loader, getJson, type Turn } from '../frame/request';
import { apiPath, isDotsOnly } from '../common/request-text';
import { makeBuilderCard } from './builder-result-card';
import { chipMarkup, filterMenusMarkup, searchPanelMarkup } from './builder-search-markup';
import { EMPTY_STRIP, afterPage, nameSearchStrip, noResults, pagedStrip, slideSizes, stepNext, stepPrev, type Strip } from './builder-paging';
import {
  NO_FILTERS,
  addBuilderFilter,
  filterChips,
  filteredSearchAddress,
  isFilterKind,
  removeBuilderFilter,
  type BuilderFilters,
  type FilterKind,
} from './builder-query';
import { PAGE_SIZE, readBuilderReply, type BuilderSearchRecord } from '../common/squad/builder-record';
import type { CountMaps } from '../common/squad/chemistry';
import { panelClosed, panelOpened } from '../frame/dialog';

const NAME_SEARCH_PATH = '/en/searches/player24';
const NAME_SEARCH_DELAY = 500;
const MIN_NAME_LENGTH = 2;
const RESULTS_MARGIN = 20;

interface SearchHooks {
  /** Count maps of the last recount: the expected chemistry of each result. */
  counts(): CountMaps;
  /** A result was tapped: place it on the slot being filled. */
  place(record: BuilderSearchRecord): void;
  /** Closes the card menu and the other panels a filter menu replaces. */
  closeOtherPanels(): void;
  /** Scrolls the builder to the top. */
  scrollTop(): void;
}

function byId(id: string): HTMLElement {
  const el = document.getElementById(id);
  if (!el) throw new Error(`missing #${id}`);
  return el;
}

export class BuilderSearch {
  filters: BuilderFilters = NO_FILTERS;
  strip: Strip = EMPTY_STRIP;
  /** The paged address, ending in `&p=`. */
  fUrl = '';
  private readonly latest = new Loader();
  /** The search whose pages may still fill the strip. */
  private turn: Turn = this.latest.begin();
  private readonly typingTimer = new Debounce(NAME_SEARCH_DELAY);
  private readonly shown = new Map<number, BuilderSearchRecord>();
  private nextIndex = 0;

  private readonly panel = byId('searchpanel');
  private readonly results = byId('searchresults');
  private readonly stripEl = byId('resultstrip');
  private readonly chips = byId('filterchips');
  private readonly input = byId('squadplayers19') as HTMLInputElement;
  private readonly prev = byId('prevpage') as HTMLButtonElement;
  private readonly next = byId('nextpage') as HTMLButtonElement;

  constructor(private readonly hooks: SearchHooks) {
    this.bind();
  }

  private bind(): void {
    this.input.addEventListener('input', () => {
      this.squadsearch(this.input.value);
    });
    this.prev.addEventListener('click', () => {
      this.slidePage('prev');
    });
    this.next.addEventListener('click', () => {
      this.slidePage('next');
    });
    this.panel.querySelector('.searchpanel-close')?.addEventListener('click', () => {
      this.close();
    });
    this.stripEl.addEventListener('click', (event) => {
      const card = event.target instanceof Element ? event.target.closest<HTMLElement>('.builder-result') : null;
      const record = card ? this.shown.get(Number(card.dataset.result)) : undefined;
      if (record) this.hooks.place(record);
    });
    this.stripEl.addEventListener('keydown', (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      const card = event.target instanceof Element ? event.target.closest<HTMLElement>('.builder-result') : null;
      const record = card ? this.shown.get(Number(card.dataset.result)) : undefined;
      if (!record) return;
      event.preventDefault();
      this.hooks.place(record);
    });
    this.chips.addEventListener('click', (event) => {
      const x = event.target instanceof Element ? event.target.closest<HTMLElement>('.chip-remove') : null;
      const kind = x?.dataset.kind ?? '';
      if (x && isFilterKind(kind)) this.removeBuilderFilter(kind, x.dataset.value ?? '');
    });
    for (const b of this.panel.querySelectorAll<HTMLElement>('[data-open-menu]')) {
      b.addEventListener('click', () => {
        this.openFilterMenu(b.dataset.openMenu ?? '', b);
      });
    }
    for (const menu of document.querySelectorAll<HTMLElement>('.filtermenu')) {
      menu.querySelector('.filtermenu-close')?.addEventListener('click', () => {
        this.closeFilterMenu(menu);
      });
      menu.addEventListener('click', (event) => {
        const target = event.target instanceof Element ? event.target : null;
        const group = target?.closest<HTMLElement>('[data-item-group]');
        if (group) {
          this.openMenu(group.dataset.itemGroup ?? '');
          return;
        }
        const entry = target?.closest<HTMLElement>('.filter-entry');
        const kind = entry?.dataset.kind ?? '';
        if (!entry || !isFilterKind(kind)) return;
        this.addBuilderFilter(kind, entry.dataset.label ?? '', entry.dataset.id ?? '');
        this.closeFilterMenu(menu);
      });
    }
    const clubSearch = document.getElementById('searchclubs');
    if (clubSearch instanceof HTMLInputElement) {
      clubSearch.addEventListener('input', () => {
        this.searchClubs(clubSearch.value);
      });
    }
  }

  private show(): void {
    this.panel.hidden = false;
    this.sizeResults();
  }

  close(): void {
    this.panel.hidden = true;
    panelClosed(this.panel);
  }

  private sizeResults(): void {
    const head = this.panel.querySelector<HTMLElement>('.searchpanel-head');
    const height = this.panel.clientHeight - (head?.offsetHeight ?? 0) - RESULTS_MARGIN;
    this.results.style.height = `${Math.max(0, height)}px`;
  }

  /** A tap on an empty slot: the strip, chips and page buttons are emptied (the filters stay) and the panel opens. */
  openForSlot(): void {
    this.hooks.scrollTop();
    // The name input is emptied, so a name search still waiting is for a text no longer there.
    this.typingTimer.cancel();
    this.latest.cancel();
    this.setButtons(false, false);
    this.clearStrip();
    this.chips.replaceChildren();
    this.openPanel();
  }

  private openPanel(): void {
    this.input.value = '';
    this.show();
    panelOpened(this.panel, () => {
      this.close();
    }, { focus: this.input });
  }

  /** `findChem`: chemistry-link suggestions from `address` (ending in `&p=`), paged like a filtered search. */
  findChem(address: string): void {
    this.hooks.scrollTop();
    this.typingTimer.cancel();
    this.strip = pagedStrip();
    this.setButtons(false, false);
    this.clearStrip();
    this.chips.replaceChildren();
    this.openPanel();
    this.fUrl = address;
    this.turn = this.latest.begin();
    this.fetchResults();
  }

  /** `squadsearch`: the debounced name search. */
  squadsearch(text: string): void {
    if (text.length < MIN_NAME_LENGTH) {
      // Shortened below two characters: nothing pending or in flight may fill the strip any more.
      this.typingTimer.cancel();
      this.latest.cancel();
      this.removeLoading();
      this.clearStrip();
      this.setButtons(false, false);
      return;
    }
    this.typingTimer.schedule(() => {
      this.runNameSearch(text);
    });
  }

  private runNameSearch(text: string): void {
    this.clearStrip();
    this.prev.hidden = true;
    this.strip = { ...EMPTY_STRIP, mode: 0 };
    this.turn = this.latest.begin();
    if (isDotsOnly(text)) {
      this.showNoResults();
      return;
    }
    this.addLoading();
    // No reply: "Loading" stays in place.
    void this.turn.load(() => getJson(apiPath(NAME_SEARCH_PATH, [text], ['builder'])), (reply) => {
      this.removeLoading();
      const records = readBuilderReply(reply);
      if (!records) {
        this.showNoResults();
        return;
      }
      this.clearStrip();
      let at = 0;
      slideSizes(records.length).forEach((size, i) => {
        this.appendSlide(i + 1, records.slice(at, at + size));
        at += size;
      });
      this.strip = nameSearchStrip(records.length);
      this.setButtons(this.strip.prev, this.strip.next);
    });
  }

  addBuilderFilter(kind: FilterKind, label: string, id: string): void {
    const min = document.getElementById('minbuy');
    const max = document.getElementById('maxbuy');
    this.filters = addBuilderFilter(this.filters, kind, label, id, {
      min: min instanceof HTMLInputElement ? min.value : '',
      max: max instanceof HTMLInputElement ? max.value : '',
    });
    if (kind === 'l') this.narrowClubs(id);
    this.setBuilderFilters();
  }

  removeBuilderFilter(kind: FilterKind, value: string): void {
    this.filters = removeBuilderFilter(this.filters, kind, value);
    if (kind === 'l') this.narrowClubs(null);
    this.setBuilderFilters();
  }

  /** `setBuilderFilters`: chips, the paged address, and its first page. */
  setBuilderFilters(): void {
    // A name search still waiting would replace the filtered results with older intent.
    this.typingTimer.cancel();
    this.chips.innerHTML = html`${filterChips(this.filters).map(chipMarkup)}`.value;
    this.fUrl = filteredSearchAddress(this.filters);
    this.strip = pagedStrip();
    this.clearStrip();
    this.setButtons(false, false);
    this.turn = this.latest.begin();
    this.fetchResults();
  }

  /** `fetchResults`: one page of the paged address into slide `cp`; the pages of one search all draw. */
  fetchResults(): void {
    const slide = this.strip.cp;
    this.addLoading();
    // No reply: "Loading" stays in place.
    void this.turn.load(() => getJson(`${this.fUrl}${slide - 1}`), (reply) => {
      this.removeLoading();
      const records = readBuilderReply(reply);
      if (!records) {
        this.showNoResults();
        return;
      }
      this.strip = afterPage(this.strip, records.length);
      this.next.hidden = !this.strip.next;
      this.appendSlide(slide, records.slice(0, PAGE_SIZE));
    });
  }

  slidePage(direction: 'next' | 'prev'): void {
    if (direction === 'next') {
      const step = stepNext(this.strip);
      this.strip = step.strip;
      if (step.fetch !== null) this.fetchResults();
    } else {
      const step = stepPrev(this.strip);
      if (step.remove !== null) this.stripEl.querySelector(`.slide[data-slide="${step.remove}"]`)?.remove();
      this.strip = step.strip;
    }
    this.moveStrip();
    this.setButtons(this.strip.prev, this.strip.next);
  }

  /** `searchClubs`: shows the clubs whose name holds the text, ignoring case; an empty text shows them all. */
  searchClubs(text: string): void {
    const wanted = text.toLowerCase();
    for (const entry of document.querySelectorAll<HTMLElement>('#clublist .filter-entry')) {
      const li = entry.parentElement;
      if (li) li.hidden = wanted !== '' && !(entry.dataset.label ?? '').toLowerCase().includes(wanted);
    }
  }

  /** `openMenu`: opens or closes one tier of the Item Type menu. */
  openMenu(name: string): void {
    for (const title of document.querySelectorAll<HTMLElement>('[data-item-group]')) {
      if (title.dataset.itemGroup !== name) continue;
      const list = title.nextElementSibling;
      if (!(list instanceof HTMLElement)) continue;
      list.hidden = !list.hidden;
      title.setAttribute('aria-expanded', String(!list.hidden));
    }
  }

  /** The result strip emptied (the manager slot's tap); a reply still on its way is dropped. */
  emptyResults(): void {
    this.latest.cancel();
    this.removeLoading();
    this.clearStrip();
  }

  /** After a placement: everything cleared and the panel closed. */
  reset(): void {
    this.typingTimer.cancel();
    this.latest.cancel();
    this.removeLoading();
    this.clearStrip();
    this.chips.replaceChildren();
    this.setButtons(false, false);
    this.filters = NO_FILTERS;
    this.narrowClubs(null);
    this.strip = EMPTY_STRIP;
    this.input.value = '';
    this.close();
  }

  // The search panel stays open beneath its filter menu, hidden: closing the menu shows it again.
  private openFilterMenu(kind: string, opener: HTMLElement): void {
    this.panel.hidden = true;
    this.hooks.closeOtherPanels();
    for (const menu of document.querySelectorAll<HTMLElement>('.filtermenu')) {
      menu.hidden = menu.dataset.menu !== kind;
      if (!menu.hidden) {
        panelOpened(menu, () => {
          this.closeFilterMenu(menu);
        }, { opener });
      }
    }
  }

  private closeFilterMenu(menu: HTMLElement): void {
    menu.hidden = true;
    this.show();
    panelClosed(menu);
  }

  private narrowClubs(league: string | null): void {
    for (const entry of document.querySelectorAll<HTMLElement>('#clublist .filter-entry')) {
      const li = entry.parentElement;
      if (li) li.hidden = league !== null && entry.dataset.league !== league;
    }
  }

  private setButtons(prev: boolean, next: boolean): void {
    this.prev.hidden = !prev;
    this.next.hidden = !next;
  }

  private moveStrip(): void {
    this.stripEl.style.transform = `translateX(${-100 * this.strip.offset}%)`;
  }

  /** Back to the first slide, emptied. */
  private clearStrip(): void {
    this.strip = { ...this.strip, offset: 0 };
    this.moveStrip();
    this.stripEl.replaceChildren();
    this.shown.clear();
  }

  private showNoResults(): void {
    this.strip = noResults(this.strip);
    this.clearStrip();
    this.stripEl.innerHTML = html`<div class="noresults">No Results Found</div>`.value;
    this.setButtons(false, false);
  }

  private appendSlide(n: number, records: readonly BuilderSearchRecord[]): void {
    this.stripEl.querySelector(`.slide[data-slide="${n}"]`)?.remove();
    const counts = this.hooks.counts();
    const cards = records.map((r) => {
      const index = this.nextIndex++;
      this.shown.set(index, r);
      return makeBuilderCard(r, counts, index);
    });
    const slide = document.createElement('div');
    slide.className = 'slide';
    slide.dataset.slide = String(n);
    slide.style.left = `${(n - 1) * 100}%`;
    slide.innerHTML = html`${cards}`.value;
    this.stripEl.appendChild(slide);
  }

  private addLoading(): void {
    this.results.insertAdjacentHTML('beforeend', html`<div class="strip-loading" role="status">${icon('spinner')} Loading</div>`.value);
  }

  private removeLoading(): void {
    for (const el of this.results.querySelectorAll('.strip-loading')) el.remove();
  }
}

/** Places the search panel and the filter menus after the links panel and binds them. */
export function placeSearch(hooks: SearchHooks): BuilderSearch {
  byId('chem-status').insertAdjacentHTML('afterend', html`${searchPanelMarkup()}${filterMenusMarkup()}`.value);
  return new BuilderSearch(hooks);
}
