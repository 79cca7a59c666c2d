// Squad builder: a starting eleven on a pitch in one of the formations, a
// bench of seven substitutes and five reserves, chemistry and squad rating
// counted as cards are placed, moved and removed. No device bridge here.
import '../www/css/builder.css';
import { checkLogin, openScreen, screenAddress } from '../frame/frame';
import { html } from '../common/html';
import { storedUserId } from '../frame/login';
import { postForm } from '../frame/request';
import { appendServerStyleSheet } from '../frame/server-style-sheet';
import { placedCardMarkup } from './builder-card';
import { doDrop } from './builder-drag';
import { managerPanelMarkup } from './builder-manager-markup';
import { ManagerPanel, type PlacedManager } from './builder-manager-panel';
import { builderAreaMarkup, cardMenuEntries, cardMenuMarkup, chemPanelMarkup, filterMenusMarkup, saveFormMarkup, searchPanelMarkup } from './builder-markup';
import { BuilderPitch } from './builder-pitch';
import { PriceView } from './builder-price-view';
import { priceBreakdownMarkup } from './builder-prices';
import { toBuilderCard, type BuilderSearchRecord } from '../common/squad/builder-record';
import { SAVE_ERROR, saveAddress, savedSquadId, savePopupMarkup } from './builder-save';
import { BuilderSearch } from './builder-search';
import { suggestionAddress } from '../common/squad/chemistry';
import {
  CHAMPIONS_CONVERTIBLE,
  choosePosition,
  convertToChampions,
  currentSlot,
  dropCard,
  initialSaveForm,
  isUntradeable,
  placeCard,
  removeCard,
  saveFormEntries,
  selectSlot,
  setManagerFields,
  setSquadName,
  toggleUntradeable,
  type DropOutcome,
} from '../common/squad/saveform';
import { cardPositions, isStarter, placedCount } from '../common/squad/slots';

const content = document.getElementById('content')!;
content.insertAdjacentHTML(
  'beforeend',
  html`${builderAreaMarkup()}${chemPanelMarkup()}${searchPanelMarkup()}${filterMenusMarkup()}${cardMenuMarkup()}${managerPanelMarkup()}${priceBreakdownMarkup()}${savePopupMarkup()}${saveFormMarkup(initialSaveForm())}`.value,
);

const area = document.getElementById('builderarea')!;
const pitchEl = document.getElementById('pitch')!;
const chemPanel = document.getElementById('chem-status')!;
const chemOverlay = document.getElementById('chemoverlay-builder')!;
const cardMenu = document.getElementById('playermenu')!;
const formationBtn = document.getElementById('formationbtn')!;
const formationList = document.getElementById('formationlist')!;
const form = document.getElementById('savesquadform') as HTMLFormElement;
const breakdown = document.getElementById('pricebreakdown')!;
const savePopup = document.getElementById('savepopup')!;
const nameInput = document.getElementById('squadname') as HTMLInputElement;

const pitch = new BuilderPitch(pitchEl, area, chemPanel, form);

function scrollTop(): void {
  area.scrollTop = 0;
  window.scrollTo(0, 0);
}

const prices = new PriceView(document.getElementById('pricelist')!, document.getElementById('consoletotal')!, document.getElementById('pctotal')!);

/** `updatePrices`: re-prices the starting eleven as the save form holds it. */
export function updatePrices(): void {
  prices.update(pitch.state.form);
}

function showPriceBreakdown(open: boolean): void {
  breakdown.hidden = !open;
}

function showSavePopup(open: boolean): void {
  savePopup.hidden = !open;
}

const search = new BuilderSearch({
  counts: () => pitch.counts,
  place: putPlayer,
  closeOtherPanels: () => {
    closeCardMenu();
  },
  scrollTop,
});

/** `putPlayer`: a result placed on the slot being filled, then recount and prices. */
export function putPlayer(record: BuilderSearchRecord): void {
  search.reset();
  const k = currentSlot(pitch.state.form);
  if (k === null) return;
  pitch.clearChem(k);
  pitch.update(placeCard(pitch.state, k, toBuilderCard(record)));
  doChem();
  updatePrices();
}

export function doChem(): void {
  pitch.doChem();
}

export function doPos(): void {
  pitch.doPos();
}

export function formationchange(code: string): void {
  pitch.formationchange(code);
}

/** `removePlayerID`: empties slot k and recounts. */
export function removePlayerID(k: number): void {
  pitch.clearChem(k);
  pitch.update(removeCard(pitch.state, k));
  doChem();
}

function slotTap(k: number): void {
  pitch.update(selectSlot(pitch.state, k));
  search.openForSlot();
  if (isStarter(k) && placedCount(pitch.state.squad) > 0) {
    const code = pitch.state.squad.slots[k]?.code ?? '';
    search.findChem(suggestionAddress(code, pitch.state.squad, pitch.counts));
  }
}

// The card menu, bound to the slot whose card was tapped.
let menuSlot: number | null = null;

function openCardMenu(k: number): void {
  const placed = pitch.state.squad.slots[k]?.placed;
  if (!placed) return;
  menuSlot = k;
  const preview = cardMenu.querySelector('.playermenu-preview');
  if (preview) preview.innerHTML = placedCardMarkup(k, placed, pitch.chemistryMarks(k)).value.replace(/ id="smallcard\d+"/, '').replace(' draggable', '');
  const entries = cardMenu.querySelector('.playermenu-entries');
  if (entries) {
    entries.innerHTML = cardMenuEntries({
      positions: cardPositions(placed.card),
      untradeable: isUntradeable(pitch.state.form, k),
      convertible: CHAMPIONS_CONVERTIBLE.includes(placed.card.rare),
    }).value;
  }
  cardMenu.hidden = false;
}

function closeCardMenu(): void {
  cardMenu.hidden = true;
  menuSlot = null;
}

cardMenu.querySelector('.playermenu-close')?.addEventListener('click', closeCardMenu);
cardMenu.addEventListener('click', (event) => {
  const entry = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-menu-action]') : null;
  const k = menuSlot;
  if (!entry || k === null) return;
  switch (entry.dataset.menuAction) {
    case 'remove':
      removePlayerID(k);
      updatePrices();
      closeCardMenu();
      break;
    case 'position':
      pitch.update(choosePosition(pitch.state, k, entry.dataset.position ?? ''));
      doChem();
      openCardMenu(k);
      break;
    case 'untradeable':
      setUntradeable(k);
      closeCardMenu();
      break;
    case 'champions':
      setChamps(k);
      closeCardMenu();
      break;
  }
});

/** Toggles slot k's untradeable flag, then prices. */
export function setUntradeable(k: number): void {
  pitch.update(toggleUntradeable(pitch.state, k));
  updatePrices();
}

/** Turns a card of type 3 or 66 into its champions version, then prices. */
export function setChamps(k: number): void {
  const before = pitch.state;
  pitch.update(convertToChampions(pitch.state, k));
  if (pitch.state !== before) updatePrices();
}

// Slot and card taps. A card covers its slot's add area, so a tap reaches one or the other.
area.addEventListener('click', (event) => {
  const target = event.target instanceof Element ? event.target : null;
  const card = target?.closest<HTMLElement>('.playertemplate');
  if (card) {
    openCardMenu(Number(card.dataset.slot));
    return;
  }
  const add = target?.closest<HTMLElement>('.addplayer');
  if (add) slotTap(Number(add.dataset.slot));
});
area.addEventListener('keydown', (event) => {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  const card = event.target instanceof Element ? event.target.closest<HTMLElement>('.playertemplate') : null;
  if (!card) return;
  event.preventDefault();
  openCardMenu(Number(card.dataset.slot));
});

// The formation list.
function toggleFormationList(open: boolean): void {
  formationList.hidden = !open;
  formationBtn.setAttribute('aria-expanded', String(open));
}
formationBtn.addEventListener('click', () => {
  toggleFormationList(formationList.hidden !== false);
});
function pickFormation(entry: HTMLElement): void {
  const code = entry.dataset.formation;
  if (code === undefined) return;
  formationchange(code);
  for (const li of formationList.querySelectorAll<HTMLElement>('[data-formation]')) {
    const on = li === entry;
    li.classList.toggle('selected', on);
    li.setAttribute('aria-selected', String(on));
  }
  toggleFormationList(false);
  setTimeout(() => {
    formationList.style.display = '';
  }, 200);
}
formationList.addEventListener('click', (event) => {
  const entry = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-formation]') : null;
  if (entry) pickFormation(entry);
});
formationList.addEventListener('keydown', (event) => {
  const entry = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-formation]') : null;
  if (entry && (event.key === 'Enter' || event.key === ' ')) {
    event.preventDefault();
    pickFormation(entry);
  }
});

// The links panel over its overlay; a tap on either closes both.
function showChemPanel(open: boolean): void {
  chemPanel.hidden = !open;
  chemOverlay.hidden = !open;
}
document.getElementById('chembtn')?.addEventListener('click', () => {
  showChemPanel(true);
});
chemPanel.addEventListener('click', () => {
  showChemPanel(false);
});
chemOverlay.addEventListener('click', () => {
  showChemPanel(false);
});

/** `doDrop`: every slot a drop target for the placed cards. */
function dropOn(from: number, to: number | null): DropOutcome {
  const { state, outcome } = dropCard(pitch.state, from, to);
  if (outcome !== 'none') {
    pitch.carryChem(from, to!, outcome === 'swap');
    pitch.update(state);
  }
  // A drop recounts but does not reprice.
  doChem();
  return outcome;
}
doDrop(area, { targets: () => pitch.dropSlots(), drop: dropOn });

// The manager: he counts for chemistry from the moment his league is chosen.
const managerSlot = document.getElementById('managerslot')!;
const managers = new ManagerPanel(managerSlot, {
  scrollTop,
  emptyResults: () => {
    search.emptyResults();
  },
  place: placeManager,
});

function placeManager(m: PlacedManager): void {
  pitch.manager = { nation: m.nation, league: m.league };
  pitch.update(setManagerFields(pitch.state, m.id, m.league));
  doChem();
}

/** `saveSquad`: posts the whole save form; a squad id opens the saved squad, anything else is an error. */
export async function saveSquad(event?: Event): Promise<void> {
  event?.preventDefault();
  pitch.update(setSquadName(pitch.state, nameInput.value));
  let reply: unknown;
  try {
    reply = await postForm(saveAddress(storedUserId()), saveFormEntries(pitch.state.form));
  } catch {
    // no reply at all: the screen stays as it is
    return;
  }
  const id = savedSquadId(reply);
  if (id === null) {
    window.alert(SAVE_ERROR);
    return;
  }
  openScreen(screenAddress('squad', { id }));
}

function onActivate(el: HTMLElement, run: () => void): void {
  el.addEventListener('click', run);
  el.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    run();
  });
}

onActivate(document.getElementById('summarybar')!, () => {
  showPriceBreakdown(true);
});
breakdown.querySelector('.pricebreakdown-close')?.addEventListener('click', () => {
  showPriceBreakdown(false);
});
onActivate(managerSlot, () => {
  managers.open();
});
document.getElementById('savebtn')?.addEventListener('click', () => {
  showSavePopup(true);
  nameInput.focus();
});
savePopup.querySelector('.savepopup-close')?.addEventListener('click', () => {
  showSavePopup(false);
});
document.getElementById('savesquadbtn')?.addEventListener('click', (event) => {
  void saveSquad(event);
});

function start(): void {
  doPos();
  void appendServerStyleSheet('plain');
  checkLogin();
}
if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
else start();
