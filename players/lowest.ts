// Lowest prices: per rating tab, the cheapest console cards with their price
// range and age; a filter panel narrows them by item type, league, club and
// position.
import { checkLogin, delegate, hideSpinner, onAction, openScreen, showSpinner } from '../frame/frame';
import { setFoldOpen } from '../frame/fold';
import { getJson, Loader } from '../frame/request';
import { itemTypeBase, lowestPath, readLowest, startFilters, type LowestReply } from '../common/players/lowest-logic';
import { itemTypeButton, lowestLayout, priceRow, ratingTab, ratingTable } from './lowest-markup';
import { appendMarkup } from '../frame/content-area';
import { onDemand } from '../frame/on-demand';
import '../www/css/filter-entries.css';
import '../www/css/lists.css';
import { panelClosed, panelOpened } from '../frame/dialog';

const filters = startFilters();

function part(selector: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`#content ${selector}`);
}

function panel(): HTMLElement | null {
  return document.getElementById('lowestfilter');
}

function closeFilter(): void {
  const p = panel();
  if (!p) return;
  p.hidden = true;
  panelClosed(p);
}

function draw(reply: LowestReply): void {
  const tabs = part('.lowesttabs');
  const tables = part('.lowesttables');
  if (!tabs || !tables) return;
  appendMarkup(tabs, reply.headers.map(([key], i) => ratingTab(key, i === 0)));
  appendMarkup(tables, reply.headers.map(([, rating], i) => ratingTable(rating, i === 0)));
  const byKey = new Map<string, HTMLElement>();
  for (const table of tables.querySelectorAll<HTMLElement>('table[data-key]')) {
    const body = table.querySelector('tbody');
    if (body && !byKey.has(table.dataset.key ?? '')) byKey.set(table.dataset.key ?? '', body);
  }
  for (const [key, rows] of reply.rows) {
    appendMarkup(byKey.get(key), rows.map((row) => priceRow(row)));
  }
  appendMarkup(part('[data-list="itemtypes"]'), reply.items.map((item) => itemTypeButton(item)));
}

// Only the newest load draws: a reply to an older filter choice is dropped.
// No reply: the spinner stays over the emptied screen.
const loads = new Loader();

function loadPrices(): void {
  showSpinner();
  for (const selector of ['.lowesttabs', '.lowesttables', '[data-list="itemtypes"]']) {
    const el = part(selector);
    if (el) el.innerHTML = '';
  }
  void loads.load(() => getJson(lowestPath(filters)), (reply) => {
    draw(readLowest(reply));
    hideSpinner();
    closeFilter();
  });
}

function selectTab(tab: HTMLElement): void {
  const key = tab.dataset.key ?? '';
  for (const t of document.querySelectorAll<HTMLElement>('#content .lowesttab')) {
    const on = t === tab;
    t.classList.toggle('selected', on);
    t.setAttribute('aria-selected', String(on));
  }
  for (const table of document.querySelectorAll<HTMLElement>('#content .lowesttable')) {
    table.hidden = table.dataset.key !== key;
  }
}

function toggleSection(head: HTMLElement): void {
  const list = head.nextElementSibling;
  if (!(list instanceof HTMLElement)) return;
  setFoldOpen(head, list, list.hidden !== false);
}

// The league and club lists are filled once, the first time the panel opens.
const fillFilterLists = onDemand(() =>
  import('./lowest-filter-lists').then(({ filterLists }) => {
    for (const [list, entries] of Object.entries(filterLists())) appendMarkup(part(`[data-list="${list}"]`), entries);
  }),
);

/** A filter entry's id: digits only, else the entry is ignored. */
function entryId(el: HTMLElement): number | null {
  const id = el.dataset.id ?? '';
  return /^\d+$/.test(id) ? Number(id) : null;
}

export function mount(): void {
  const content = document.getElementById('content');
  if (content) content.innerHTML = lowestLayout().value;

  onAction('filter', (el) => {
    const p = panel();
    if (!p) return;
    p.hidden = false;
    window.scrollTo(0, 0);
    panelOpened(p, closeFilter, { opener: el });
    fillFilterLists().catch(() => undefined); // not loaded: the next opening tries again
  });
  onAction('closeFilter', closeFilter);
  onAction('toggleFilterSection', toggleSection);
  onAction('lowestTab', selectTab);
  onAction('lowestItem', (el) => {
    const urlname = el.dataset.urlname;
    if (urlname === undefined || urlname === '') return;
    filters.urlq = itemTypeBase(urlname);
    loadPrices();
  });
  onAction('lowestLeague', (el) => {
    const id = entryId(el);
    if (id === null) return;
    filters.curleague = id;
    loadPrices();
  });
  onAction('lowestClub', (el) => {
    const id = entryId(el);
    if (id === null) return;
    filters.curteam = id;
    loadPrices();
  });
  onAction('lowestPosition', (el) => {
    const code = el.dataset.code;
    if (code === undefined || code === '') return;
    filters.curpos = code;
    loadPrices();
  });
  // A row opens the player by a plain change of address, without the gate.
  delegate('click', '#content .lowestrow[data-page]', (row, event) => {
    event.preventDefault();
    openScreen(row.dataset.page ?? '');
  });

  loadPrices();
  checkLogin();
}
