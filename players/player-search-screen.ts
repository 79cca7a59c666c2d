// The two player search screens' shared behaviour: the filter form's toggles
// and pickers, the filter panel, the search and paging, the card types and
// the result list. The form's controls are its state; a search reads them.
import { delegate, goToPlayer, hideSpinner, onAction, openScreen, showSpinner } from '../frame/frame';
import { getJson } from '../frame/request';
import { localImage } from '../frame/cards';
import { html } from '../common/html';
import { clubById, leagueById, nationById } from '../common/catalogue';
import { clubEntries, pickerChoice, searchScreenMarkup, playerSearchRow } from './player-search-form';
import {
  buildQuery,
  footShown,
  nextFoot,
  RATING_PRESETS,
  resultsAddress,
  startForm,
  STAT_QUERY_ORDER,
  WORK_RATE_LEVELS,
  type Pair,
  type SearchForm,
  type SearchScreen,
  type WorkRateLevel,
} from '../common/players/player-search-query';
import { cardTypeOption, nextShown, NO_RESULTS_TEXT, readListReply } from '../common/players/player-search-rows';
import '../www/css/players.css';

const SLIDE_MS = 400;
const RELEASE_DELAY_MS = 500;
export const CARD_TYPES_PATH = '/en/app/cardTypes24';

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function searchForm(): HTMLFormElement | null {
  const f = byId('searchform');
  return f instanceof HTMLFormElement ? f : null;
}

function fields(name: string): HTMLInputElement[] {
  return [...(searchForm()?.querySelectorAll<HTMLInputElement>(`input[name="${CSS.escape(name)}"]`) ?? [])];
}

function control(name: string): HTMLInputElement | HTMLSelectElement | null {
  const el = searchForm()?.elements.namedItem(name);
  return el instanceof HTMLInputElement || el instanceof HTMLSelectElement ? el : null;
}

function valueOf(name: string): string {
  return control(name)?.value ?? '';
}

function pairOf(name: string): Pair {
  const [min, max] = fields(name);
  return [min?.value ?? '', max?.value ?? ''];
}

function ticked(name: string): string[] {
  return fields(name)
    .filter((f) => f.checked)
    .map((f) => f.value);
}

const levels = (name: string): WorkRateLevel[] => ticked(name).filter((v): v is WorkRateLevel => (WORK_RATE_LEVELS as readonly string[]).includes(v));

/** The form as its controls now hold it. */
export function readForm(screen: SearchScreen): SearchForm {
  return {
    minrating: valueOf('minrating'),
    maxrating: valueOf('maxrating'),
    skills: pairOf('skills[]'),
    weakfoot: pairOf('weakfoot[]'),
    attworkrates: levels('attworkrates[]'),
    defworkrates: levels('defworkrates[]'),
    positions: ticked('positions[]'),
    console: valueOf('console'),
    minprice: valueOf('minprice'),
    maxprice: valueOf('maxprice'),
    release: valueOf('release'),
    sex: valueOf('sex'),
    foot: valueOf('foot'),
    age: pairOf('age[]'),
    height: pairOf('height[]'),
    accelerate: valueOf('accelerate'),
    playstyleplus: valueOf('playstyle_plus'),
    playstyle: valueOf(screen === 'players' ? 'playstyle1' : 'playstyle'),
    league: ticked('leagues[]')[0] ?? '',
    team: ticked('teams[]')[0] ?? '',
    nation: ticked('nations[]')[0] ?? '',
    stats: Object.fromEntries(STAT_QUERY_ORDER.map((k) => [k, [valueOf(`min${k}`), valueOf(`max${k}`)] as const])),
  };
}

function setValue(name: string, value: string): void {
  const el = control(name);
  if (el) el.value = value;
}

function setPair(name: string, pair: Pair): void {
  const [min, max] = fields(name);
  if (min) min.value = pair[0];
  if (max) max.value = pair[1];
}

/** The toggle button standing right after a hidden check box. */
function toggleOf(box: HTMLInputElement): HTMLElement | null {
  const next = box.nextElementSibling;
  return next instanceof HTMLElement ? next : null;
}

function setToggle(button: HTMLElement | null, on: boolean): void {
  if (!button) return;
  button.classList.toggle('checkbuttonposon', on);
  button.classList.toggle('checkbuttonposoff', !on);
  button.setAttribute('aria-pressed', String(on));
}

function setBox(name: string, value: string, on: boolean): void {
  const box = fields(name).find((f) => f.value === value);
  if (!box) return;
  box.checked = on;
  setToggle(toggleOf(box), on);
}

function drawFoot(value: string): void {
  const on = footShown(value);
  for (const side of ['left', 'right'] as const) {
    setToggle(searchForm()?.querySelector<HTMLElement>(`[data-action="doFoot"][data-side="${side}"]`) ?? null, on === side);
  }
}

/** Writes a refilled form into the controls; pickers show their choice in the header. */
export function writeForm(form: SearchForm, screen: SearchScreen): void {
  const start = startForm();
  setValue('minrating', form.minrating);
  setValue('maxrating', form.maxrating);
  setValue('minprice', form.minprice);
  setValue('maxprice', form.maxprice);
  setPair('skills[]', form.skills);
  setPair('weakfoot[]', form.weakfoot);
  setPair('age[]', form.age);
  setPair('height[]', form.height);
  setValue('console', form.console);
  setValue('sex', form.sex);
  setValue('accelerate', form.accelerate);
  setValue('playstyle_plus', form.playstyleplus);
  setValue(screen === 'players' ? 'playstyle1' : 'playstyle', form.playstyle);
  setValue('foot', form.foot);
  drawFoot(form.foot);
  for (const l of form.attworkrates) setBox('attworkrates[]', l, true);
  for (const l of form.defworkrates) setBox('defworkrates[]', l, true);
  for (const p of form.positions) setBox('positions[]', p, true);
  for (const key of STAT_QUERY_ORDER) {
    const bounds = form.stats[key] ?? start.stats[key];
    if (!bounds) continue;
    setValue(`min${key}`, bounds[0]);
    setValue(`max${key}`, bounds[1]);
  }
  if (form.league !== '') setLeague(form.league, false);
  if (form.team !== '') setTeam(form.team, false);
  if (form.nation !== '') doNation(form.nation, false);
}

// Panels.

function chevron(header: Element | null, open: boolean): void {
  const icon = header?.querySelector('.chevron');
  icon?.classList.toggle('ico-chevron-down', !open);
  icon?.classList.toggle('ico-chevron-up', open);
  header?.setAttribute('aria-expanded', String(open));
}

function finished(a: Animation): Promise<void> {
  return a.finished.then(
    () => undefined,
    () => undefined,
  );
}

type Direction = 'down' | 'up';
const slides = new WeakMap<HTMLElement, Animation>();

/** Animates a panel's height; a newer slide of the same panel cancels a running one. True when this one ran to its end. */
async function slide(el: HTMLElement, direction: Direction, from: number, to: number, ms: number): Promise<boolean> {
  slides.get(el)?.cancel();
  el.dataset.sliding = direction;
  const a = el.animate([{ height: `${from}px` }, { height: `${to}px` }], { duration: ms, easing: 'ease' });
  slides.set(el, a);
  await finished(a);
  if (slides.get(el) !== a) return false;
  slides.delete(el);
  delete el.dataset.sliding;
  return true;
}

/** Open, or sliding open: a panel sliding shut counts as closed. */
function isOpen(el: HTMLElement): boolean {
  return el.hidden === false && el.dataset.sliding !== 'up';
}

/** Opens a panel by growing its height from where it stands. */
async function slideDown(el: HTMLElement, ms = SLIDE_MS): Promise<void> {
  if (isOpen(el)) return;
  const from = el.hidden === false ? el.getBoundingClientRect().height : 0;
  el.hidden = false;
  await slide(el, 'down', from, el.scrollHeight, ms);
}

/** Closes a panel by shrinking it to 0, then hides it. */
async function slideUp(el: HTMLElement, ms = SLIDE_MS): Promise<void> {
  if (!isOpen(el)) return;
  if (await slide(el, 'up', el.getBoundingClientRect().height, 0, ms)) el.hidden = true;
}

function togglePanel(id: string): void {
  const panel = byId(id);
  if (!panel) return;
  const open = panel.hidden !== false;
  panel.hidden = !open;
  chevron(document.querySelector(`[data-panel="${CSS.escape(id)}"]`), open);
}

function closePanel(id: string): void {
  const panel = byId(id);
  if (panel) panel.hidden = true;
  chevron(document.querySelector(`[data-panel="${CSS.escape(id)}"]`), false);
}

function filterPanel(): HTMLElement | null {
  return byId('filters');
}

function toggleFilters(): void {
  const panel = filterPanel();
  if (panel) void (isOpen(panel) ? slideUp(panel) : slideDown(panel));
  window.scrollTo({ top: 0 });
}

// Pickers.

function chooseOnly(name: string, id: string): boolean {
  let found = false;
  for (const box of fields(name)) {
    box.checked = box.value === id;
    found ||= box.checked;
  }
  return found;
}

function showChoice(kind: string, picture: string, label: string): void {
  const header = byId(`${kind}choice`);
  if (header) header.innerHTML = pickerChoice(picture, label).value;
}

/** Fills the club list with the clubs of a league; any club choice is dropped. */
export function doLeague(id: string): void {
  const panel = byId('clubpanel');
  if (!panel) return;
  panel.innerHTML = clubEntries(Number(id)).value;
  const header = byId('clubchoice');
  if (header) header.textContent = 'Club';
}

export function setLeague(id: string, close = true): void {
  if (!chooseOnly('leagues[]', id)) return;
  showChoice('league', localImage('leagues', id), leagueById(Number(id))?.name ?? id);
  if (close) closePanel('leaguepanel');
  doLeague(id);
}

export function setTeam(id: string, close = true): void {
  if (!chooseOnly('teams[]', id)) return;
  showChoice('club', localImage('badges', id), clubById(Number(id))?.name ?? id);
  if (close) closePanel('clubpanel');
}

export function doNation(id: string, close = true): void {
  if (!chooseOnly('nations[]', id)) return;
  showChoice('nation', localImage('flags', id), nationById(Number(id))?.name ?? id);
  if (close) closePanel('nationpanel');
}

// Toggles.

function toggleBox(name: string, value: string): void {
  const box = fields(name).find((f) => f.value === value);
  if (box) setBox(name, value, !box.checked);
}

export function doPosition(code: string): void {
  toggleBox('positions[]', code);
}

export function doWr(kind: string, level: string): void {
  if (kind === 'att' || kind === 'def') toggleBox(`${kind}workrates[]`, level);
}

export function doFoot(side: 'left' | 'right'): void {
  const value = nextFoot(valueOf('foot'), side);
  setValue('foot', value);
  drawFoot(value);
}

// Card types.

/** Adds one Card Type option per card type record, in the reply's order. */
async function loadCardTypes(): Promise<void> {
  let reply: unknown;
  try {
    reply = await getJson(CARD_TYPES_PATH);
  } catch {
    return;
  }
  const sel = control('release');
  if (!Array.isArray(reply) || !(sel instanceof HTMLSelectElement)) return;
  const options = (reply as unknown[]).map(cardTypeOption).filter((o) => o !== null);
  sel.insertAdjacentHTML('beforeend', html`${options.map((o) => html`<option value="${o.value}">${o.label}</option>`)}`.value);
}

/** Writes a card type code into the Card Type select a little later; without such an option it stays on "--". */
export function setRelease(code: string): void {
  window.setTimeout(() => {
    const sel = control('release');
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

export function doSearch(state: SearchScreenState): void {
  const address = resultsAddress(buildQuery(readForm(state.screen)), state.curpage);
  showSpinner();
  openScreen(address);
}

function showPaging(selector: '.prevpage' | '.nextpage', shown: boolean): void {
  for (const b of document.querySelectorAll<HTMLElement>(selector)) b.hidden = !shown;
}

function list(): HTMLElement | null {
  return byId('playerlist');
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

/** Sends a list request and hands its reply to `draw`; a failed request draws nothing. */
export async function requestList(path: string, draw: (reply: unknown) => void): Promise<void> {
  let reply: unknown;
  try {
    reply = await getJson(path);
  } catch {
    return;
  }
  draw(reply);
}

/** Draws the screen's content and binds its controls; sends the card types request. */
export function mountSearchScreen(state: SearchScreenState, previousShown: boolean): void {
  const content = byId('content');
  if (content) content.innerHTML = searchScreenMarkup(state.screen, previousShown).value;
  void loadCardTypes();

  onAction('filter', toggleFilters);
  onAction('togglePanel', (el) => {
    togglePanel(el.dataset.panel ?? '');
  });
  onAction('ratingPreset', (el) => {
    const preset = RATING_PRESETS.find((p) => p.tier === el.dataset.tier);
    if (!preset) return;
    setValue('minrating', preset.min);
    setValue('maxrating', preset.max);
  });
  onAction('doPosition', (el) => {
    doPosition(el.dataset.pos ?? '');
  });
  onAction('doWr', (el) => {
    doWr(el.dataset.kind ?? '', el.dataset.level ?? '');
  });
  onAction('doFoot', (el) => {
    const side = el.dataset.side;
    if (side === 'left' || side === 'right') doFoot(side);
  });
  onAction('setLeague', (el) => {
    setLeague(el.dataset.id ?? '');
  });
  onAction('setTeam', (el) => {
    setTeam(el.dataset.id ?? '');
  });
  onAction('doNation', (el) => {
    doNation(el.dataset.id ?? '');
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
