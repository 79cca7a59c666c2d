// Draft game: choose one of five formations and a captain, then fill every
// slot from offers of five cards; chemistry and rating are recounted at each
// change, and "Finish Draft" shows a summary and saves the squad once.
import '../www/css/builder.css';
import '../www/css/draft.css';
import { checkLogin } from '../frame/frame';
import { html, type SafeHtml } from '../common/html';
import { storedUserId } from '../frame/stored-user';
import { apiPath } from '../common/request-text';
import { getJson, load, Loader, postForm } from '../frame/request';
import { NO_MARKS, outOfPositionMark, chemCloseLine, chemRowMarkup } from './pitch-markup';
import { doDrop } from './pitch-drag';
import { pitchCss } from './pitch-css';
import { bindLinksPanel } from './pitch-links-panel';
import { SLIDE_MS, offerPanel, type OfferPanel } from './draft-offer-panel';
import { DRAFT_CHEMISTRY, recount, type Recount } from '../common/squad/chemistry';
import { EXCLUSION_START, captainPath, captainSlot, drawFormations, offerPath, parseOffer, toDraftCard, type DraftCard, type DraftCardRecord } from '../common/squad/draft-logic';
import { cardDiamonds, draftCardMarkup, formationChooserMarkup, offerPanelMarkup, pitchContainerMarkup, summaryPanelMarkup } from './draft-markup';
import { drawSummary } from './draft-summary';
import { setText } from '../frame/content-area';
import type { DropSlot } from '../common/squad/droptarget';
import {
  DRAFT_RULES,
  applySlotCodes,
  changeFormation,
  createSquadState,
  currentSlot,
  dropCard,
  placeCard,
  saveFormEntries,
  selectSlot,
  setSquadRating,
  type DropOutcome,
} from '../common/squad/saveform';
import { SLOT_COUNT, STARTERS, type PlacedCard } from '../common/squad/slots';
import { panelClosed, panelOpened } from '../frame/dialog';

const DRAFT_SAVE_PATH = '/en/app/savesquad23';
const CAPTAIN_REAPPLY_MS = 500;
const BADGE_LIFT = 9;

// The screen's parts, found once the screen mounts.
let header: HTMLElement | null = null;
let chooser!: HTMLElement;
let panel!: OfferPanel;
let container!: HTMLElement;
let pitch!: HTMLElement;
let chemPanel!: HTMLElement;
let summary!: HTMLElement;
let form!: HTMLFormElement;
let state = createSquadState<DraftCard>(DRAFT_RULES);

function headerHeight(): string {
  return `${header?.offsetHeight ?? 0}px`;
}

// Draft state of this screen view.
let cId: number | null = null;
const dsel: (DraftCardRecord[] | null)[] = Array.from({ length: SLOT_COUNT }, () => null);
let playersList = EXCLUSION_START;
let saved = 0;
/** The captain and pick offers: only the offer asked for last is drawn; a failed request leaves the panel empty. */
const offers = new Loader();
let last: Recount | null = null;
/** What each card shows for chemistry; bench cards keep what they brought along. */
const chem: SafeHtml[] = Array.from({ length: SLOT_COUNT }, () => NO_MARKS);
const drawn: (PlacedCard<DraftCard> | null)[] = Array.from({ length: SLOT_COUNT }, () => null);

function slotEl(k: number): HTMLElement | null {
  return container.querySelector<HTMLElement>(`.sbplayer[data-player-position-id="${k}"]`);
}

function dropSlots(): DropSlot[] {
  const out: DropSlot[] = [];
  for (let k = 0; k < SLOT_COUNT; k++) {
    const el = slotEl(k);
    if (el) out.push({ index: k, rect: el.getBoundingClientRect() });
  }
  return out;
}

function syncForm(): void {
  for (const el of form.elements) {
    if (!(el instanceof HTMLInputElement)) continue;
    const want = state.form[el.name as keyof typeof state.form];
    if (want !== undefined && el.value !== want) el.value = want;
  }
}

function draw(): void {
  for (const slot of state.squad.slots) {
    const el = slotEl(slot.index);
    if (!el) continue;
    el.dataset.playerPosition = slot.code;
    const placed = slot.placed;
    if (drawn[slot.index] !== placed) {
      el.querySelector(':scope > .playertemplate')?.remove();
      if (placed) el.insertAdjacentHTML('beforeend', draftCardMarkup(slot.index, placed.card.record, placed.shown, chem[slot.index]).value);
      drawn[slot.index] = placed;
    } else if (placed) {
      const stars = el.querySelector(':scope > .playertemplate .card-23-small-chem-stars');
      const want = (chem[slot.index] ?? NO_MARKS).value;
      if (stars && stars.innerHTML !== want) stars.innerHTML = want;
    }
    el.classList.toggle('filledslot', placed !== null);
  }
  syncForm();
}

function drawBadges(): void {
  for (const b of pitch.querySelectorAll('.posbadge')) b.remove();
  for (let k = 0; k < STARTERS; k++) {
    const el = slotEl(k);
    if (!el) continue;
    const badge = document.createElement('div');
    badge.className = 'posbadge';
    badge.dataset.badge = String(k);
    badge.textContent = state.squad.slots[k]?.code ?? '';
    badge.style.left = `${el.offsetLeft + el.offsetWidth / 2}px`;
    badge.style.top = `${el.offsetTop + el.offsetHeight - BADGE_LIFT}px`;
    pitch.appendChild(badge);
  }
}

/** `doChem`: the recount, drawn into the cards, the panel, the summary bar and the form. */
function doChem(): void {
  const rc = recount(state.squad, DRAFT_CHEMISTRY);
  last = rc;
  state = setSquadRating(state, rc.squadRating);
  for (const c of rc.cards) chem[c.slot] = c.inPosition ? cardDiamonds(c.chemistry) : outOfPositionMark();
  for (let k = 0; k < STARTERS; k++) if (!state.squad.slots[k]?.placed) chem[k] = NO_MARKS;
  draw();
  drawBadges();
  chemPanel.innerHTML = html`${chemCloseLine()}${rc.rows.map(chemRowMarkup)}`.value;
  setText('totalchemistry', String(rc.teamChemistry));
  setText('totalsquadrating', String(rc.squadRating));
}

/** `doPos`: slot codes of the current formation, then a recount. */
function doPos(): void {
  state = applySlotCodes(state);
  doChem();
}

/** `formationchange`: the pitch layout, label and form field, then `doPos`. */
function formationchange(code: string): void {
  pitch.className = `builder builder20 form${code}`;
  state = changeFormation(state, code);
  setText('squadformationview', code);
  doPos();
}

function dropOn(from: number, to: number | null): DropOutcome {
  const { state: next, outcome } = dropCard(state, from, to, DRAFT_RULES);
  if (outcome === 'swap' && to !== null) {
    const moving = chem[from] ?? NO_MARKS;
    chem[from] = chem[to] ?? NO_MARKS;
    chem[to] = moving;
    state = next;
  }
  doChem();
  return outcome;
}

/** `doDrop`: all 23 slots drop targets; a card is only ever swapped. */
function setUpDrop(): void {
  doDrop(container, { targets: dropSlots, drop: dropOn });
}

/** `captainSel`: requests and shows the captain offer. */
function captainSel(): void {
  panel.open();
  void offers.load(() => getJson(captainPath(state.squad.formation)), (reply) => {
    panel.fill(parseOffer(reply) ?? [], true);
  });
}

/** `getDraftPlayer`: the offer of slot `cId`, from the cache or by a request. */
function getDraftPlayer(): void {
  const k = cId;
  if (k === null) return;
  panel.cancelReveal();
  window.scrollTo(0, 0);
  panel.open();
  state = selectSlot(state, k);
  syncForm();
  const cached = dsel[k];
  if (cached) {
    offers.cancel();
    panel.fill(cached, false);
    return;
  }
  const path = offerPath(k, state.squad.slots[k]?.code ?? '', playersList);
  // A reply is kept for the slot it was asked for; it is drawn only while that slot's offer is still the one wanted.
  const ask = async (): Promise<DraftCardRecord[] | null> => {
    const offer = parseOffer(await getJson(path));
    if (offer) dsel[k] = offer;
    return offer;
  };
  void offers.load(ask, (offer) => {
    panel.fill(offer ?? [], false);
  });
}

/** `putPlayer`: the record onto slot `currentplayer`, replacing any card there. */
function putPlayer(record: DraftCardRecord): void {
  const k = currentSlot(state.form);
  if (k === null) return;
  playersList += `,${String(record.pid)}`;
  panel.close();
  chem[k] = NO_MARKS;
  state = placeCard(state, k, toDraftCard(record), DRAFT_RULES);
  doChem();
}

/** `addDplayer`: the captain onto the first starting slot that fits its main position. */
function addDplayer(record: DraftCardRecord): void {
  const code = state.squad.formation;
  window.setTimeout(() => {
    formationchange(code);
  }, CAPTAIN_REAPPLY_MS);
  const k = captainSlot(state.squad, record.position);
  if (k === null) return;
  state = selectSlot(state, k);
  putPlayer(record);
}

function slide(el: HTMLElement, show: boolean): Promise<void> {
  if (show) {
    el.hidden = false;
  }
  const frames = show
    ? [{ transform: 'translateY(-100%)', opacity: 0 }, { transform: 'translateY(0)', opacity: 1 }]
    : [{ transform: 'translateY(0)', opacity: 1 }, { transform: 'translateY(-100%)', opacity: 0 }];
  return el.animate(frames, { duration: SLIDE_MS }).finished.then(
    () => {
      if (!show) el.hidden = true;
    },
    () => {
      if (!show) el.hidden = true;
    },
  );
}

/** `startDraft`: drop targets, slot codes, chooser out and pitch in, the captain offer at once. */
function startDraft(): void {
  setUpDrop();
  doPos();
  void slide(chooser, false)
    .then(() => slide(container, true))
    .then(() => {
      doChem();
    });
  captainSel();
}

/** `setForm`: applies the formation and starts the draft. */
function setForm(code: string): void {
  formationchange(code);
  startDraft();
}

/** `finishDraft`: fills and shows the summary; saves on the first call. */
function finishDraft(): void {
  drawSummary(state.squad, last ?? recount(state.squad, DRAFT_CHEMISTRY), chem);
  if (saved === 0) {
    void saveSquad();
    saved = 1;
  }
  summary.style.top = headerHeight();
  summary.hidden = false;
  panelOpened(summary, closeSummary);
}

function closeSummary(): void {
  summary.hidden = true;
  panelClosed(summary);
}

/** `saveSquad`: posts the whole form with the stored user id (0 without one); the reply is not read, a failure not reported. */
function saveSquad(): Promise<void> {
  const id = storedUserId();
  const path = apiPath(DRAFT_SAVE_PATH, [], [['myid', id === null || id === '' ? '0' : id]]);
  return load(() => postForm(path, saveFormEntries(state.form)), () => undefined);
}

export function mount(): void {
  const content = document.getElementById('content')!;
  header = document.querySelector<HTMLElement>('header.header');

  content.insertAdjacentHTML(
    'beforeend',
    html`${formationChooserMarkup(drawFormations())}${offerPanelMarkup()}${pitchContainerMarkup(state.form)}${summaryPanelMarkup()}`.value,
  );
  const style = document.createElement('style');
  style.dataset.pitch = '';
  style.textContent = pitchCss();
  document.head.appendChild(style);

  chooser = document.getElementById('formblok')!;
  const panelEl = document.getElementById('playerselect')!;
  panel = offerPanel(panelEl, (record, captain) => {
    if (captain) addDplayer(record);
    else putPlayer(record);
  });
  container = document.getElementById('build-container')!;
  pitch = document.getElementById('builderholder')!;
  chemPanel = document.getElementById('chem-status')!;
  const chemOverlay = document.getElementById('chemoverlay-draft')!;
  summary = document.getElementById('draft-summary')!;
  form = document.getElementById('savesquadform') as HTMLFormElement;

  panelEl.style.top = headerHeight();

  // Taps.
  chooser.addEventListener('click', (event) => {
    const tile = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-formation]') : null;
    const code = tile?.dataset.formation;
    if (code !== undefined && !chooser.hidden && !chooser.dataset.chosen) {
      chooser.dataset.chosen = '1';
      setForm(code);
    }
  });

  container.addEventListener('click', (event) => {
    const add = event.target instanceof Element ? event.target.closest<HTMLElement>('.addplayer') : null;
    if (!add) return;
    cId = Number(add.dataset.slot);
    getDraftPlayer();
  });

  bindLinksPanel(document.getElementById('showchem'), chemPanel, chemOverlay);
  document.getElementById('finishdraft')?.addEventListener('click', finishDraft);
  summary.querySelector('.draft-summary-close')?.addEventListener('click', closeSummary);
  window.addEventListener('resize', () => {
    if (!container.hidden) doChem();
  });

  checkLogin();
}
