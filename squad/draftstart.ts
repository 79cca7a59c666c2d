// Draft game: choose one of five formations and a captain, then fill every
// slot from offers of five cards; chemistry and rating are recounted at each
// change, and "Finish Draft" shows a summary and saves the squad once.
import '../www/css/builder.css';
import '../www/css/draft.css';
import { checkLogin } from '../frame/frame';
import { html, type SafeHtml } from '../common/html';
import { fadeIn } from '../frame/loading';
import { storedUserId } from '../frame/stored-user';
import { apiPath } from '../common/request-text';
import { getJson, load, Loader, postForm } from '../frame/request';
import { NO_MARKS, outOfPositionMark, chemCloseLine, chemRowMarkup } from './pitch-markup';
import { doDrop } from './pitch-drag';
import { pitchCss } from './pitch-css';
import { bindLinksPanel } from './pitch-links-panel';
import { DRAFT_CHEMISTRY, recount, type Recount } from '../common/squad/chemistry';
import { EXCLUSION_START, GAUGE_MS, bestPlayers, captainPath, captainSlot, drawFormations, gaugeAngle, gaugeNumber, gaugeTarget, gaugeValue, mostCommon, offerPath, parseOffer, toDraftCard, type DraftCard, type DraftCardRecord } from '../common/squad/draft-logic';
import {
  bestPlayerMarkup,
  cardDiamonds,
  draftCardMarkup,
  formationChooserMarkup,
  offerPanelMarkup,
  pitchContainerMarkup,
  showSquadButton,
  summaryPanelMarkup,
  totalMarkup,
} from './draft-markup';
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
import { onDemand } from '../frame/on-demand';

const DRAFT_SAVE_PATH = '/en/app/savesquad23';
const SLIDE_MS = 400;
const REVEAL_FIRST_MS = 200;
const REVEAL_STEP_MS = 1000;
const REVEAL_ROWS = 5;
const PEEK_MS = 3000;
const CAPTAIN_REAPPLY_MS = 500;
const BADGE_LIFT = 9;

// The screen's parts, found once the screen mounts.
let header: HTMLElement | null = null;
let chooser!: HTMLElement;
let panel!: HTMLElement;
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
let rowCounter = 0;
let reveal: number[] = [];
/** The captain and pick offers: only the offer asked for last is drawn; a failed request leaves the panel empty. */
const offers = new Loader();
let last: Recount | null = null;
/** What each card shows for chemistry; bench cards keep what they brought along. */
const chem: SafeHtml[] = Array.from({ length: SLOT_COUNT }, () => NO_MARKS);
const drawn: (PlacedCard<DraftCard> | null)[] = Array.from({ length: SLOT_COUNT }, () => null);
/** The offer on show, for the row taps. */
let onShow: { records: readonly DraftCardRecord[]; captain: boolean } = { records: [], captain: false };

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

function cancelReveal(): void {
  for (const t of reveal) clearTimeout(t);
  reveal = [];
}

function startReveal(): void {
  cancelReveal();
  for (const row of panel.querySelectorAll<HTMLElement>('.draft-player-select')) {
    const n = Number(row.dataset.row);
    if (!(n < REVEAL_ROWS)) continue;
    reveal.push(
      window.setTimeout(() => {
        row.animate([{ opacity: 0 }, { opacity: 1 }], { duration: REVEAL_STEP_MS, fill: 'forwards' });
      }, REVEAL_FIRST_MS + REVEAL_STEP_MS * n),
    );
  }
}

// The offer rows' renderer loads with the first offer.
const offerRows = onDemand(() => import('./draft-offer-markup'));

/** The button, then a row per named record, then the reveal; an opening of the panel meanwhile drops it. */
function fillPanel(records: readonly DraftCardRecord[], captain: boolean): void {
  const turn = panelTurn;
  offerRows().then(({ offerRowMarkup }) => {
    if (turn !== panelTurn) return;
    onShow = { records, captain };
    const rows: SafeHtml[] = [];
    records.forEach((r, i) => {
      if (r.builder_name === null) return;
      rows.push(offerRowMarkup(r, i, rowCounter++));
    });
    panel.innerHTML = html`${showSquadButton()}${rows}`.value;
    startReveal();
  }, () => undefined); // not loaded: the panel stays empty, the next offer tries again
}

/** Counts the panel's openings, so that a fade-out overtaken by a new opening does not hide it. */
let panelTurn = 0;

function openPanel(): void {
  panelTurn++;
  for (const a of panel.getAnimations()) a.cancel();
  panel.innerHTML = '';
  panel.style.opacity = '';
  void fadeIn(panel, SLIDE_MS);
}

function closePanel(): void {
  if (panel.hidden) return;
  const turn = panelTurn;
  const from = getComputedStyle(panel).opacity;
  panel.animate([{ opacity: from }, { opacity: 0 }], { duration: SLIDE_MS }).finished.then(
    () => {
      if (turn === panelTurn) panel.hidden = true;
    },
    () => {
      if (turn === panelTurn) panel.hidden = true;
    },
  );
}

/** `captainSel`: requests and shows the captain offer. */
function captainSel(): void {
  rowCounter = 0;
  openPanel();
  void offers.load(() => getJson(captainPath(state.squad.formation)), (reply) => {
    fillPanel(parseOffer(reply) ?? [], true);
  });
}

/** `getDraftPlayer`: the offer of slot `cId`, from the cache or by a request. */
function getDraftPlayer(): void {
  const k = cId;
  if (k === null) return;
  cancelReveal();
  window.scrollTo(0, 0);
  rowCounter = 0;
  openPanel();
  state = selectSlot(state, k);
  syncForm();
  const cached = dsel[k];
  if (cached) {
    offers.cancel();
    fillPanel(cached, false);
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
    fillPanel(offer ?? [], false);
  });
}

/** `putPlayer`: the record onto slot `currentplayer`, replacing any card there. */
function putPlayer(record: DraftCardRecord): void {
  const k = currentSlot(state.form);
  if (k === null) return;
  playersList += `,${String(record.pid)}`;
  closePanel();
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

function runGauge(p: number): void {
  const ring = document.getElementById('draft-gauge-ring');
  const number = document.getElementById('draft-gauge-number');
  const start = performance.now();
  const step = (now: number): void => {
    const t = Math.min(1, (now - start) / GAUGE_MS);
    const value = gaugeValue(p, t);
    if (ring) ring.style.transform = `rotate(${String(gaugeAngle(value))}deg)`;
    if (number) number.textContent = String(gaugeNumber(value));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

const CAPTIONS = [
  ['defender', 'Defender'],
  ['midfielder', 'Midfielder'],
  ['attacker', 'Attacker'],
] as const;

/** `finishDraft`: fills and shows the summary; saves on the first call. */
function finishDraft(): void {
  const rc = last ?? recount(state.squad, DRAFT_CHEMISTRY);
  const totals = [rc.lineup.leagues, rc.lineup.nations, rc.lineup.clubs] as const;
  totals.forEach((map, n) => {
    const box = document.getElementById(`draft-total-${String(n + 1)}`);
    const best = mostCommon(map);
    if (box) box.innerHTML = totalMarkup(n as 0 | 1 | 2, best.id, best.count).value;
  });
  const best = bestPlayers(state.squad);
  CAPTIONS.forEach(([line, caption], i) => {
    const box = document.getElementById(`summary-player${String(i + 1)}`);
    if (!box) return;
    const k = best[line];
    const placed = k === null ? null : state.squad.slots[k]?.placed;
    const copy = k !== null && placed ? draftCardMarkup(k, placed.card.record, placed.shown, chem[k], 'preview') : html``;
    box.innerHTML = bestPlayerMarkup(copy, caption).value;
  });
  const chemistry = Number(document.getElementById('totalchemistry')?.textContent ?? '0');
  const rating = Number(document.getElementById('totalsquadrating')?.textContent ?? '0');
  setText('summary-chem', String(chemistry));
  setText('summary-rating', String(rating));
  runGauge(gaugeTarget(chemistry, rating));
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

function setText(id: string, text: string): void {
  const el = document.getElementById(id);
  if (el) el.textContent = text;
}

function takeRow(row: HTMLElement): void {
  const record = onShow.records[Number(row.dataset.offer)];
  if (!record) return;
  if (onShow.captain) addDplayer(record);
  else putPlayer(record);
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
  panel = document.getElementById('playerselect')!;
  container = document.getElementById('build-container')!;
  pitch = document.getElementById('builderholder')!;
  chemPanel = document.getElementById('chem-status')!;
  const chemOverlay = document.getElementById('chemoverlay-draft')!;
  summary = document.getElementById('draft-summary')!;
  form = document.getElementById('savesquadform') as HTMLFormElement;

  panel.style.top = headerHeight();

  // Taps.
  chooser.addEventListener('click', (event) => {
    const tile = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-formation]') : null;
    const code = tile?.dataset.formation;
    if (code !== undefined && !chooser.hidden && !chooser.dataset.chosen) {
      chooser.dataset.chosen = '1';
      setForm(code);
    }
  });

  panel.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest('[data-action="showsquad"]')) {
      // Transparent at once, also while the panel is still fading in.
      for (const a of panel.getAnimations()) a.finish();
      panel.style.opacity = '0';
      window.setTimeout(() => {
        panel.style.opacity = '';
      }, PEEK_MS);
      return;
    }
    const row = target?.closest<HTMLElement>('.draft-player-select');
    if (row) takeRow(row);
  });
  panel.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    const row = event.target instanceof Element ? event.target.closest<HTMLElement>('.draft-player-select') : null;
    if (!row) return;
    event.preventDefault();
    takeRow(row);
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
