// Squad builder: a starting eleven on a pitch in one of the formations, a
// bench of seven substitutes and five reserves, chemistry and squad rating
// counted as cards are placed, moved and removed. No device bridge here.
import '../www/css/filter-entries.css';
import '../www/css/builder.css';
import { checkLogin } from '../frame/frame';
import { html } from '../common/html';
import { appendServerStyleSheet } from '../frame/server-style-sheet';
import { placedCardMarkup } from './builder-card';
import type { CardMenu } from './builder-card-menu';
import { bindFormationList } from './builder-formation-list';
import type { PlacedManager } from './builder-manager-panel';
import { builderAreaMarkup, cardMenuMarkup, chemPanelMarkup } from './builder-markup';
import { BuilderPitch } from './builder-pitch';
import { PriceView, bindPriceBreakdown } from './builder-price-view';
import { priceBreakdownMarkup } from './builder-prices';
import type { BuilderSearch } from './builder-search';
import { doDrop } from './pitch-drag';
import { bindLinksPanel } from './pitch-links-panel';
import { saveFormMarkup } from './pitch-markup';
import { toBuilderCard, type BuilderSearchRecord } from '../common/squad/builder-record';
import { suggestionAddress } from '../common/squad/chemistry';
import {
  choosePosition,
  convertToChampions,
  currentSlot,
  dropCard,
  initialSaveForm,
  placeCard,
  removeCard,
  selectSlot,
  setManagerFields,
  setSquadName,
  toggleUntradeable,
  type DropOutcome,
} from '../common/squad/saveform';
import { isStarter, placedCount } from '../common/squad/slots';
import { onDemand } from '../frame/on-demand';

// The screen's parts, made once the screen mounts.
let area!: HTMLElement;
let pitch!: BuilderPitch;
let prices!: PriceView;
// The card menu loads with the first tap on a placed card.
let cardMenu: CardMenu | null = null;
const openCardMenu = onDemand(() =>
  import('./builder-card-menu').then(({ CardMenu }) => {
    cardMenu = new CardMenu(document.getElementById('playermenu')!, pitch, {
      remove: (k) => {
        removePlayerID(k);
        updatePrices();
      },
      choosePosition: (k, position) => {
        pitch.update(choosePosition(pitch.state, k, position));
        doChem();
      },
      toggleUntradeable: setUntradeable,
      convertToChampions: setChamps,
    });
    return cardMenu;
  }),
);

function openCard(k: number): void {
  openCardMenu().then(
    (menu) => {
      menu.open(k);
    },
    () => undefined,
  );
}

// The search panel (with its filter menus and the catalogue behind them), the
// save pop-up and the manager panel are loaded and placed with the first tap
// that opens them.
let search: BuilderSearch | null = null;
const openSearch = onDemand(() =>
  import('./builder-search').then(({ placeSearch }) => {
    search = placeSearch({
      counts: () => pitch.counts,
      place: putPlayer,
      closeOtherPanels: () => {
        cardMenu?.close();
      },
      scrollTop,
    });
    return search;
  }),
);
const openSave = onDemand(() =>
  import('./builder-save-popup').then(({ placeSavePopup }) =>
    placeSavePopup((name) => {
      pitch.update(setSquadName(pitch.state, name));
      return pitch.state.form;
    }),
  ),
);
const openManagers = onDemand(() =>
  import('./builder-manager-panel').then(({ placeManagerPanel }) =>
    placeManagerPanel(document.getElementById('managerslot')!, {
      scrollTop,
      emptyResults: () => {
        search?.emptyResults();
      },
      place: placeManager,
    }),
  ),
);

function scrollTop(): void {
  area.scrollTop = 0;
  window.scrollTo(0, 0);
}

/** `updatePrices`: re-prices the starting eleven as the save form holds it. */
function updatePrices(): void {
  prices.update(pitch.state.form);
}

/** `putPlayer`: a result placed on the slot being filled, then recount and prices. */
function putPlayer(record: BuilderSearchRecord): void {
  search?.reset();
  const k = currentSlot(pitch.state.form);
  if (k === null) return;
  pitch.clearChem(k);
  pitch.update(placeCard(pitch.state, k, toBuilderCard(record)));
  doChem();
  updatePrices();
}

function doChem(): void {
  pitch.doChem();
}

/** `removePlayerID`: empties slot k and recounts. */
function removePlayerID(k: number): void {
  pitch.clearChem(k);
  pitch.update(removeCard(pitch.state, k));
  doChem();
}

function slotTap(k: number): void {
  pitch.update(selectSlot(pitch.state, k));
  openSearch().then(
    (panel) => {
      panel.openForSlot();
      if (isStarter(k) && placedCount(pitch.state.squad) > 0) {
        const code = pitch.state.squad.slots[k]?.code ?? '';
        panel.findChem(suggestionAddress(code, pitch.state.squad, pitch.counts));
      }
    },
    () => undefined, // not loaded: the next tap tries again
  );
}

/** Toggles slot k's untradeable flag, then prices. */
function setUntradeable(k: number): void {
  pitch.update(toggleUntradeable(pitch.state, k));
  updatePrices();
}

/** Turns a card of type 3 or 66 into its champions version, then prices. */
function setChamps(k: number): void {
  const before = pitch.state;
  pitch.update(convertToChampions(pitch.state, k));
  if (pitch.state !== before) updatePrices();
}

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

// The manager counts for chemistry from the moment his league is chosen.
function placeManager(m: PlacedManager): void {
  pitch.manager = { nation: m.nation, league: m.league };
  pitch.update(setManagerFields(pitch.state, m.id, m.league));
  doChem();
}

/** A tap, Enter or Space. */
function onActivate(el: HTMLElement, run: () => void): void {
  el.addEventListener('click', run);
  el.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    run();
  });
}

// Slot and card taps. A card covers its slot's add area, so a tap reaches one or the other.
function bindSlots(): void {
  area.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    const card = target?.closest<HTMLElement>('.playertemplate');
    if (card) {
      openCard(Number(card.dataset.slot));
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
    openCard(Number(card.dataset.slot));
  });
}

export function mount(): void {
  document.getElementById('content')!.insertAdjacentHTML(
    'beforeend',
    html`${builderAreaMarkup()}${chemPanelMarkup()}${cardMenuMarkup()}${priceBreakdownMarkup()}${saveFormMarkup(initialSaveForm())}`.value,
  );
  area = document.getElementById('builderarea')!;
  const chemPanel = document.getElementById('chem-status')!;
  pitch = new BuilderPitch(document.getElementById('pitch')!, area, chemPanel, document.getElementById('savesquadform') as HTMLFormElement, placedCardMarkup);
  prices = new PriceView(document.getElementById('pricelist')!, document.getElementById('consoletotal')!, document.getElementById('pctotal')!);
  bindSlots();
  bindFormationList(document.getElementById('formationbtn')!, document.getElementById('formationlist')!, (code) => {
    pitch.formationchange(code);
  });
  bindLinksPanel(document.getElementById('chembtn'), chemPanel, document.getElementById('chemoverlay-builder')!);
  doDrop(area, { targets: () => pitch.dropSlots(), drop: dropOn });

  onActivate(document.getElementById('managerslot')!, () => {
    openManagers().then(
      (panel) => {
        panel.open();
      },
      () => undefined,
    );
  });
  bindPriceBreakdown(document.getElementById('summarybar')!, document.getElementById('pricebreakdown')!);
  document.getElementById('savebtn')?.addEventListener('click', (event) => {
    const opener = event.currentTarget as Element;
    openSave().then(
      (open) => {
        open(opener);
      },
      () => undefined,
    );
  });

  pitch.doPos();
  void appendServerStyleSheet('plain');
  checkLogin();
}
