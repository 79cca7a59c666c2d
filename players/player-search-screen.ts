// The two player search screens' shared behaviour: the search and paging, the
// card types and the result list, and the binding of the filter form's
// controls (player-search-controls.ts) and panels (player-search-panels.ts).
// The form, only shown at a tap on the header's filter icon, is loaded and
// placed once the first list has been asked for and drawn, or at the first tap
// that needs it; whatever reads or writes it waits for it.
import { delegate, goToPlayer, hideSpinner, onAction, openScreen, showSpinner } from '../frame/frame';
import { getJson, load } from '../frame/request';
import { html } from '../common/html';
import { buildQuery, RATING_PRESETS, resultsAddress, type SearchScreen } from '../common/players/player-search-query';
import { cardTypeOption, nextShown, NO_RESULTS_TEXT, readListReply } from '../common/players/player-search-rows';
import { searchScreenMarkup, playerSearchRow } from './player-search-list-markup';
import { onDemand } from '../frame/on-demand';
import { filterPanel, slideUp, toggleFilters, togglePanel } from './player-search-panels';
import '../www/css/players.css';

const RELEASE_DELAY_MS = 500;
const CARD_TYPES_PATH = '/en/app/cardTypes24';

// Card types.

type Form = typeof import('./player-search-controls');

let formScreen: SearchScreen = 'players';
let formPlaced: (form: Form) => void = () => undefined;
const placed = new Promise<Form>((resolve) => (formPlaced = resolve));
const loadForm = onDemand(() =>
  import('./player-search-controls').then((form) => {
    form.placeForm(formScreen);
    formPlaced(form);
    return form;
  }),
);

/** Loads and places the form if need be, then runs `use`; a form that cannot load leaves the screen as it is, and the next use tries again. */
export function withForm(use: (form: Form) => void): void {
  loadForm().then(use, () => undefined);
}

/** Runs `use` once the form has been placed, without loading it any sooner. */
export function oncePlaced(use: (form: Form) => void): void {
  void placed.then(use);
}

/** Adds one Card Type option per card type record, in the reply's order. */
function drawCardTypes(form: Form, reply: unknown): void {
  const sel = form.control('release');
  if (!Array.isArray(reply) || !(sel instanceof HTMLSelectElement)) return;
  const options = (reply as unknown[]).map(cardTypeOption).filter((o) => o !== null);
  sel.insertAdjacentHTML('beforeend', html`${options.map((o) => html`<option value="${o.value}">${o.label}</option>`)}`.value);
}

/** Writes a card type code into the Card Type select a little later; without such an option it stays on "--". */
export function setRelease(form: Form, code: string): void {
  window.setTimeout(() => {
    const sel = form.control('release');
    if (!(sel instanceof HTMLSelectElement)) return;
    sel.value = code;
    if (sel.value !== code) sel.selectedIndex = 0;
  }, RELEASE_DELAY_MS);
}

// Search and paging.

export interface SearchScreenState {
  readonly screen: SearchScreen;
  curpage: number;
}

function doSearch(state: SearchScreenState): void {
  withForm((form) => {
    const address = resultsAddress(buildQuery(form.readForm(state.screen)), state.curpage);
    showSpinner();
    openScreen(address);
  });
}

function showPaging(selector: '.prevpage' | '.nextpage', shown: boolean): void {
  for (const b of document.querySelectorAll<HTMLElement>(selector)) b.hidden = !shown;
}

function list(): HTMLElement | null {
  return document.getElementById('playerlist');
}

function appendRows(rows: readonly unknown[]): void {
  list()?.insertAdjacentHTML('beforeend', html`${rows.map(playerSearchRow)}`.value);
}

/** The first list of `players`: rows appended; "Next" shown, "Previous" hidden. A failed reply draws nothing. */
export function drawFirstList(reply: unknown): void {
  const r = readListReply(reply);
  if (r.kind === 'failed') return;
  hideSpinner();
  if (r.kind === 'rows') appendRows(r.rows);
  showPaging('.nextpage', true);
  showPaging('.prevpage', false);
}

/** A results page: the filter panel closes, the list is redrawn, "Next" follows the page's fill. */
export function drawResults(reply: unknown): void {
  const r = readListReply(reply);
  if (r.kind === 'failed') return;
  const panel = filterPanel();
  if (panel) void slideUp(panel);
  const el = list();
  if (el) el.textContent = '';
  window.scrollTo({ top: 0, behavior: 'smooth' });
  hideSpinner();
  if (r.kind === 'none') el?.insertAdjacentHTML('beforeend', html`<div class="noresults">${NO_RESULTS_TEXT}</div>`.value);
  const rows = r.kind === 'rows' ? r.rows : [];
  appendRows(rows);
  showPaging('.nextpage', nextShown(rows.length));
}

/** Sends a list request and hands its reply to `draw`; a failed request draws nothing. Then the form loads. */
export function requestList(path: string, draw: (reply: unknown) => void): void {
  void load(() => getJson(path), draw, list()).finally(() => {
    withForm(() => undefined);
  });
}

/** Draws the screen's content and binds its controls; sends the card types request. */
export function mountSearchScreen(state: SearchScreenState, previousShown: boolean): void {
  const content = document.getElementById('content');
  if (content) content.innerHTML = searchScreenMarkup(previousShown).value;
  formScreen = state.screen;
  void load(() => getJson(CARD_TYPES_PATH), (reply) => {
    oncePlaced((form) => {
      drawCardTypes(form, reply);
    });
  });

  onAction('filter', () => {
    withForm(toggleFilters);
  });
  onAction('togglePanel', (el) => {
    togglePanel(el.dataset.panel ?? '');
  });
  onAction('ratingPreset', (el) => {
    const preset = RATING_PRESETS.find((p) => p.tier === el.dataset.tier);
    if (!preset) return;
    withForm((form) => {
      form.setValue('minrating', preset.min);
      form.setValue('maxrating', preset.max);
    });
  });
  onAction('doPosition', (el) => {
    withForm((form) => {
      form.doPosition(el.dataset.pos ?? '');
    });
  });
  onAction('doWr', (el) => {
    withForm((form) => {
      form.doWr(el.dataset.kind ?? '', el.dataset.level ?? '');
    });
  });
  onAction('doFoot', (el) => {
    const side = el.dataset.side;
    if (side === 'left' || side === 'right') {
      withForm((form) => {
        form.doFoot(side);
      });
    }
  });
  onAction('setLeague', (el) => {
    withForm((form) => {
      form.setLeague(el.dataset.id ?? '');
    });
  });
  onAction('setTeam', (el) => {
    withForm((form) => {
      form.setTeam(el.dataset.id ?? '');
    });
  });
  onAction('doNation', (el) => {
    withForm((form) => {
      form.doNation(el.dataset.id ?? '');
    });
  });
  onAction('applyFilters', () => {
    state.curpage = 0;
    doSearch(state);
  });
  onAction('nextPage', () => {
    state.curpage += 1;
    doSearch(state);
  });
  onAction('prevPage', () => {
    state.curpage -= 1;
    doSearch(state);
  });
  // A typed Enter submits nothing but the search button's own tap.
  delegate('submit', '#searchform', (_el, event) => {
    event.preventDefault();
  });
  // A tap into a stat bound field empties it.
  delegate('focusin', '.sf-statfield', (el) => {
    if (el instanceof HTMLInputElement) el.value = '';
  });
  const open = (el: HTMLElement): void => {
    const id = el.dataset.lineid;
    if (id !== undefined && id !== '') goToPlayer(id);
  };
  delegate('click', '.psrow[data-lineid]', open);
  delegate('keydown', '.psrow[data-lineid]', (el, event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    open(el);
  });
}
