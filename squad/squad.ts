// Saved squad view: one saved squad on the builder's pitch, read-only. The
// builder's engine places, counts and prices it; nothing can be moved or
// edited. No device bridge here.
import '../www/css/builder.css';
import '../www/css/squad.css';
import { checkLogin, hideLoading, screenParam } from '../frame/frame';
import { html, type SafeHtml } from '../common/html';
import { appendMarkup } from '../frame/content-area';
import { apiPath } from '../common/request-text';
import { getJson, load } from '../frame/request';
import { appendServerStyleSheet } from '../frame/server-style-sheet';
import { backTitle } from '../frame/frame-markup';
import { doDrop } from './pitch-drag';
import { builderAreaMarkup } from './builder-markup';
import { saveFormMarkup } from './pitch-markup';
import { BuilderPitch } from './builder-pitch';
import { PriceView, bindPriceBreakdown } from './builder-price-view';
import { priceBreakdownMarkup } from './builder-prices';
import { makeBrick } from './bricks';
import { initialSaveForm } from '../common/squad/saveform';
import { readSavedSquad, restoreSavedCard, type SavedCard, type SquadPlayer } from '../common/squad/squad-record';
import { savedCardMarkup } from './squad-markup';

// The screen's parts, found once the screen mounts.
let area!: HTMLElement;
let pitch!: BuilderPitch<SavedCard>;
let prices!: PriceView;

function updatePrices(): void {
  prices.update(pitch.state.form);
}
function doChem(): void {
  pitch.doChem();
}
function doPos(): void {
  pitch.doPos();
}
function formationchange(code: string): void {
  pitch.formationchange(code);
}

/** `makeSmallCardBuilder`: fills slot k's fields from the saved record; the pitch draws its card. */
function makeSmallCardBuilder(player: SquadPlayer, k: number): void {
  pitch.update(restoreSavedCard(pitch.state, k, player));
}

function brickSlot(k: number, tile: SafeHtml | null): void {
  const el = pitch.slot(k);
  if (!el) return;
  // The brick picture comes with the class, so redraws that reset the inline background keep it.
  el.classList.add('brickslot');
  if (tile) appendMarkup(el, tile);
}

function drawSquad(reply: unknown): void {
  const squad = readSavedSquad(reply);
  if (!squad) return;
  hideLoading();
  // Counted with the manager the squad was built with, as the builder counted it.
  pitch.manager = squad.manager;
  formationchange(squad.formation);
  const title = document.querySelector('.pagetitle');
  if (title) title.innerHTML = backTitle(squad.name).value;
  for (const { k, view } of squad.slots) {
    if (view.kind === 'card') makeSmallCardBuilder(view.player, k);
    else if (view.kind === 'brick') brickSlot(k, makeBrick(view.brick, k));
    else if (view.kind === 'brickbg') brickSlot(k, null);
  }
  doPos();
  doChem();
  updatePrices();
}

/** `loadSquad`: fetches the saved squad and draws it. */
function loadSquad(id: string): void {
  void load(() => getJson(apiPath('/en/app/fc24squad', [], [['id', id]])), drawSquad);
}

export function mount(): void {
  const content = document.getElementById('content')!;
  content.insertAdjacentHTML(
    'beforeend',
    html`${builderAreaMarkup({ viewOnly: true })}${priceBreakdownMarkup()}${saveFormMarkup(initialSaveForm())}`.value,
  );

  area = document.getElementById('builderarea')!;
  area.classList.add('squadview');
  // Everything below the header is dimmed until the squad is drawn; the side menu stays above it.
  const overlay = document.getElementById('overlay');
  if (overlay) {
    overlay.classList.add('squad-overlay');
    overlay.hidden = false;
  }
  const form = document.getElementById('savesquadform') as HTMLFormElement;
  const breakdown = document.getElementById('pricebreakdown')!;
  // No links panel on this screen: the pitch draws it into a detached element.
  pitch = new BuilderPitch<SavedCard>(document.getElementById('pitch')!, area, document.createElement('div'), form, savedCardMarkup);
  // No manager until the squad says which: he is counted, not shown.
  pitch.manager = null;
  prices = new PriceView(document.getElementById('pricelist')!, document.getElementById('consoletotal')!, document.getElementById('pctotal')!);

  // Nothing here is draggable; the slots are drop targets all the same.
  doDrop(area, { targets: () => pitch.dropSlots(), drop: () => 'none' });

  // A card is a plain link to the profile; a tap anywhere else on a slot scrolls to the top.
  area.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (!target || target.closest('.playertemplate')) return;
    const slot = target.closest('.sbplayer');
    if (!slot) return;
    event.preventDefault();
    area.scrollTop = 0;
    window.scrollTo(0, 0);
  });

  bindPriceBreakdown(document.getElementById('summarybar')!, breakdown);

  const id = screenParam('id');
  if (id !== null && id !== '') loadSquad(id);
  doPos();
  void appendServerStyleSheet('plain');
  checkLogin();
}
