// One evolution's players: eligible cards or their evolved look, paged and
// filtered, with the evolution's levels and requirements below.
import { delegate, fadeInOverlay, fadeOutOverlay, hideSpinner, onAction, openScreen, screenAddress, showSpinner } from '../frame/frame';
import { fadeIn, fadeOut } from '../frame/loading';
import { getJson, Loader } from '../frame/request';
import { isDotsOnly } from '../common/request-text';
import { html } from '../common/html';
import { backArrow } from '../frame/frame-markup';
import { readParam } from '../common/params';
import { appendMarkup, setContent } from '../frame/content-area';
import { evoCardLink, evogroupPage, levelSection, noResults, requirementEntry } from './evogroup-page-markup';
import { onDemand } from '../frame/on-demand';
import { arrayRemove, decodedParam, EVO_PAGE_SIZE, emptyFilters, readEvoAnswer, searchPath, toggleSort, type EvoFilters } from '../common/content/evo-logic';
import '../www/css/evolutions.css';
import { markControls, panelClosed, panelOpened } from '../frame/dialog';

// The address's `id` and `playername`, read when the screen mounts.
let evoId = '';
let playername = '';

let curpage = 0;
let completeEvo = 0;
let firstSearch = 0;
let filters = emptyFilters();

// The filter panel, with its long option lists, is placed the first time "Filters" is tapped.
let panelMarkup: typeof import('./evogroup-markup') | null = null;
const placePanel = onDemand(() =>
  import('./evogroup-markup').then((markup) => {
    panelMarkup = markup;
    appendMarkup(document.getElementById('content'), markup.filterPanel());
  }),
);
const listKeys: Record<string, 'leagues' | 'teams' | 'nations' | 'playstylePlus' | 'playstyle'> = {
  league: 'leagues', club: 'teams', nation: 'nations', playstyleplus: 'playstylePlus', playstyle: 'playstyle',
};

function setHidden(selector: string, hidden: boolean): void {
  for (const el of document.querySelectorAll<HTMLElement>(selector)) el.hidden = hidden;
}

function drawAnswer(reply: unknown): void {
  if (typeof reply !== 'object' || reply === null) return;
  const answer = readEvoAnswer(reply);
  const title = document.querySelector('.pagetitle');
  if (title) title.innerHTML = html`${backArrow()}${answer.name}`.value;
  for (const t of document.querySelectorAll('.evoname-txt')) t.textContent = answer.name;
  const list = document.getElementById('evocards');
  const blocks = answer.players.map((p) => evoCardLink(p, completeEvo === 1));
  if (blocks.length === 0) list?.insertAdjacentHTML('beforeend', noResults().value);
  // Every card link takes 0.6 times the first one's size. That one is placed and measured
  // at its full size before the others, so the measuring lays out as little as possible.
  list?.style.removeProperty('--card-link-height');
  list?.style.removeProperty('--card-link-width');
  appendMarkup(list, blocks.slice(0, 1));
  const first = list?.querySelector<HTMLElement>('.evocardlink');
  if (list && first) {
    list.style.setProperty('--card-link-height', `${String(first.offsetHeight * 0.6)}px`);
    list.style.setProperty('--card-link-width', `${String(first.offsetWidth * 0.6)}px`);
  }
  appendMarkup(list, blocks.slice(1));
  setHidden('.evonext', answer.players.length !== EVO_PAGE_SIZE);
  if (firstSearch === 0) {
    appendMarkup(document.getElementById('evolevels'), answer.levels.map((l) => levelSection(l)));
    appendMarkup(document.getElementById('evoreqlist'), answer.requirements.map((e) => requirementEntry(e)));
  }
  hideSpinner();
  closeFilters();
  window.scrollTo(0, 0);
  firstSearch = 1;
}

/** The filter panel and its overlay fade out, and "Filters" shows again. */
function closeFilters(): void {
  void fadeOutOverlay('evooverlay');
  setHidden('.evofilterbtn', false);
  const panel = document.getElementById('evopanel');
  if (!panel) return;
  void fadeOut(panel);
  panelClosed(panel);
}

// Only the newest search draws, so its cards follow the tab it was sent for;
// a failed one leaves the list empty and the spinner in place.
const searches = new Loader();

/** Sends one evolution search and draws its answer. */
function doSearch(url: string): void {
  setHidden('.evoprev', curpage <= 0);
  const cards = document.getElementById('evocards');
  if (cards) cards.innerHTML = '';
  // an id of dots only would name another endpoint: no request, as if it never answered
  if (isDotsOnly(evoId)) {
    searches.cancel();
    return;
  }
  void searches.load(() => getJson(url), drawAnswer, cards);
}

function readBoxes(): EvoFilters {
  const val = (sel: string): string => document.querySelector<HTMLInputElement>(sel)?.value ?? '';
  const seen = new Map<string, { min: string; max: string }>();
  const stats = [...document.querySelectorAll<HTMLElement>('.evostatrow')].map((row) => {
    const key = row.dataset.stat ?? '';
    // a stat added twice sends the bounds of its first row each time
    let b = seen.get(key);
    if (!b) {
      b = { min: row.querySelector<HTMLInputElement>('.evostatmin')?.value ?? '', max: row.querySelector<HTMLInputElement>('.evostatmax')?.value ?? '' };
      seen.set(key, b);
    }
    return { key, ...b };
  });
  return { ...filters, minRating: val('.evominrating'), maxRating: val('.evomaxrating'), stats };
}

/** Builds the full query from the filter state and sends it. */
function applysearch(): void {
  showSpinner();
  doSearch(searchPath(evoId, { evolved: completeEvo === 1, page: curpage, playername, filters: readBoxes() }));
}

/** Closes every open option list when a tap lands outside all select boxes. */
function closeSelects(event: Event): void {
  if (event.target instanceof Element && event.target.closest('.evoselect')) return;
  showOptions(null, false);
}

/** Opens or closes one box's option list (all of them for null). */
function showOptions(list: HTMLElement | null, open: boolean): void {
  for (const l of list ? [list] : document.querySelectorAll<HTMLElement>('.evooptions')) {
    l.hidden = !open;
    markControls(l, open);
  }
}

function chooseOption(opt: HTMLElement): void {
  const box = opt.closest<HTMLElement>('.evoselect');
  if (!box) return;
  const name = box.id.replace(/^sel-/, '');
  const value = opt.dataset.value ?? '';
  const mode = box.dataset.mode;
  if (mode === 'many') {
    const key = listKeys[name];
    if (!key) return;
    if (value === '') {
      filters = { ...filters, [key]: [] };
      for (const o of box.querySelectorAll('.evoopt')) o.classList.remove('evoopt-on');
    } else if (opt.classList.contains('evoopt-on')) {
      opt.classList.remove('evoopt-on');
      filters = { ...filters, [key]: arrayRemove(filters[key], value) };
    } else {
      opt.classList.add('evoopt-on');
      filters = { ...filters, [key]: [...filters[key], value] };
    }
  } else if (mode === 'one') {
    const field = name === 'accelerate' ? 'accelerate' : 'body';
    const head = box.querySelector('.evoselhtxt');
    for (const o of box.querySelectorAll('.evoopt')) o.classList.remove('evoopt-on');
    if (value === '' || filters[field] === value) {
      filters = { ...filters, [field]: 0 };
      if (head) head.textContent = 'Select...';
    } else {
      opt.classList.add('evoopt-on');
      filters = { ...filters, [field]: value };
      if (head) head.textContent = opt.textContent;
    }
  } else if (mode === 'add') {
    if (panelMarkup) appendMarkup(document.getElementById('evostatrows'), panelMarkup.statRow(value));
  } else if (mode === 'sort') {
    if (panelMarkup) appendMarkup(document.getElementById('evosortrows'), panelMarkup.sortRow(value));
  }
  for (const o of box.querySelectorAll('.evoopt[aria-pressed]')) o.setAttribute('aria-pressed', String(o.classList.contains('evoopt-on')));
  showOptions(null, false);
}

function pressButton(btn: HTMLElement): void {
  const group = btn.closest<HTMLElement>('.evobuttons')?.dataset.group ?? '';
  const value = btn.dataset.value ?? '';
  const on = !btn.classList.contains('evofbtn-on');
  if (group === 'sex' || group === 'foot') {
    for (const b of btn.parentElement?.querySelectorAll('.evofbtn') ?? []) b.classList.remove('evofbtn-on');
    btn.classList.toggle('evofbtn-on', on);
    filters = { ...filters, [group]: on ? value : 0 };
    return;
  }
  btn.classList.toggle('evofbtn-on', on);
  if (group === 'positions') filters = { ...filters, positions: on ? [...filters.positions, value] : arrayRemove(filters.positions, value) };
  else if (group === 'skills' || group === 'weakfoot') filters = { ...filters, [group]: on ? [...filters[group], Number(value)] : arrayRemove(filters[group], value) };
  else if (group === 'attworkrates') filters = { ...filters, attWorkRates: on ? [...filters.attWorkRates, value] : arrayRemove(filters.attWorkRates, value) };
  else if (group === 'defworkrates') filters = { ...filters, defWorkRates: on ? [...filters.defWorkRates, value] : arrayRemove(filters.defWorkRates, value) };
}

function pressSort(btn: HTMLElement): void {
  const row = btn.closest<HTMLElement>('.evosortrow');
  const stat = row?.dataset.stat ?? '';
  const dir = btn.dataset.dir === 'low' ? 'low' : 'high';
  const on = !btn.classList.contains('evofbtn-on');
  for (const b of row?.querySelectorAll('.evosortbtn') ?? []) b.classList.remove('evofbtn-on');
  btn.classList.toggle('evofbtn-on', on);
  filters = { ...filters, sort: toggleSort(filters.sort, stat, dir) };
}

function selectTab(tab: HTMLElement): void {
  for (const t of document.querySelectorAll('.evotab')) t.classList.toggle('evotab-selected', t === tab);
  curpage = 0;
  const evolved = tab.dataset.tab === 'evolved';
  setHidden('#evoavailable', evolved);
  setHidden('#evoevolved', !evolved);
  completeEvo = evolved ? 1 : 0;
  doSearch(searchPath(evoId, { evolved, page: 0, playername }));
}

function bind(): void {
  onAction('evoGroupTab', selectTab);
  onAction('evoPrev', () => {
    curpage -= 1;
    applysearch();
  });
  onAction('evoNext', () => {
    curpage += 1;
    applysearch();
  });
  onAction('evoApply', applysearch);
  onAction('evoFilters', (el) => {
    placePanel().then(
      () => {
        el.hidden = true;
        void fadeInOverlay('evooverlay');
        const panel = document.getElementById('evopanel');
        if (panel) {
          void fadeIn(panel);
          panelOpened(panel, closeFilters, { opener: el });
        }
        window.scrollTo(0, 0);
      },
      () => undefined, // not loaded: "Filters" stays, a next tap tries again
    );
  });
  onAction('evoClose', closeFilters);
  delegate('click', '.evoselhead', (el, event) => {
    const list = el.parentElement?.querySelector<HTMLElement>('.evooptions');
    if (!list) return;
    showOptions(list, list.hidden !== false);
    // A tap on the search box itself keeps focus there; the arrow's tap moves it there.
    if (!(event.target instanceof HTMLInputElement)) el.querySelector<HTMLInputElement>('.evoselsearch')?.focus();
  });
  delegate('click', '.evoopt', chooseOption);
  delegate('click', '.evobuttons .evofbtn', pressButton);
  delegate('click', '.evosortbtn', pressSort);
  document.addEventListener('click', closeSelects);
  delegate('input', '.evoselsearch', (el) => {
    const list = el.closest('.evoselect')?.querySelector<HTMLElement>('.evooptions');
    if (list?.hidden === true) showOptions(list, true);
    const typed = (el as HTMLInputElement).value.toLowerCase();
    for (const o of el.closest('.evoselect')?.querySelectorAll<HTMLElement>('.evoopt') ?? []) {
      o.hidden = typed !== '' && !(o.textContent.toLowerCase().includes(typed));
    }
  });
  delegate('keydown', '#evoname', (el, event) => {
    if (event.key !== 'Enter') return;
    openScreen(screenAddress('evogroup', { id: evoId, playername: (el as HTMLInputElement).value }));
  });
}

export function mount(): void {
  // The screen's own parameter reader: values come percent-decoded.
  evoId = decodedParam(readParam(location.search, 'id'));
  playername = decodedParam(readParam(location.search, 'playername'));
  setContent(evogroupPage());
  doSearch(searchPath(evoId, { evolved: false, page: 0, playername }));
  bind();
}
