// Player profile: one card version named by its line id, with prices, stats,
// PlayStyles, the alternative-position pitch, other versions, the favourite
// star and the comments.
import { app, checkLogin, delegate, frameGlobals, hideSpinner, onAction, openScreen, screenAddress, screenParam, showSpinner } from '../frame/frame';
import { apiPath, getJson, isDotsOnly, segment } from '../frame/request';
import { appendServerStyleSheet } from '../frame/server-style-sheet';
import type { StyleSheetMode } from '../frame/screens';
import { mountChemCalculator, offerChemStyles } from './chem-chooser';
import { commentContext, loadComments } from './comments-link';
import { isFavourite, readFavourites, withFavourite, withoutFavourite, writeFavourites, type FavouriteId } from './favplayers';
import {
  TAB_SECTIONS,
  TABS,
  badgesMarkup,
  cardClass,
  cardMarkup,
  clubLineMarkup,
  fields,
  infoStripMarkup,
  otherVersionsMarkup,
  pitchMarkup,
  playStyleTilesMarkup,
  priceBodyMarkup,
  screenMarkup,
  statsMarkup,
  text,
  titleMarkup,
  type Fields,
  type Tab,
} from './player-markup';
import { requestHourlyHistory } from './price-charts';
import { profileValues } from './profile-state';
import { calculatorValues, soldPricesShown } from './profile-logic';
import { getSoldPriceList } from './sales-panel';
import '../www/css/player.css';

const POPUP_FADE_MS = 4000;

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function setMarkup(id: string, markup: { value: string }): void {
  const el = byId(id);
  if (el) el.innerHTML = markup.value;
}

/** The line id of the address, undecoded; null when it cannot name a card. */
function addressLineId(): string | null {
  const id = screenParam('id');
  return id === null || id === '' || isDotsOnly(id) ? null : id;
}

// Favourite star: the stored list is kept in memory for the visit.
let favourites: FavouriteId[] = [];
let starred = false;

function drawStar(): void {
  const star = byId('favstar');
  if (!star) return;
  star.classList.toggle('favstar-on', starred);
  star.setAttribute('aria-pressed', String(starred));
}

export function addFavPlayer(lineId: string): void {
  favourites = withFavourite(favourites, lineId);
  writeFavourites(localStorage, favourites);
  starred = true;
  drawStar();
  showFavPopup();
}

let popupShows = 0;

/** Shows the pop-up at once and fades it out; a newer showing outlives an older one's fade. */
function showFavPopup(): void {
  const popup = byId('favpopup');
  if (!popup) return;
  const show = ++popupShows;
  popup.hidden = false;
  popup.animate([{ opacity: 1 }, { opacity: 0 }], { duration: POPUP_FADE_MS, fill: 'forwards' }).finished.then(
    () => {
      if (show === popupShows) popup.hidden = true;
    },
    () => undefined,
  );
}

export function removeFav(lineId: string): void {
  favourites = withoutFavourite(favourites, lineId);
  writeFavourites(localStorage, favourites);
  starred = false;
  drawStar();
}

/** The star's tap: removes or adds the line id of the address. */
export function toggleFav(): void {
  if (startId === null) return;
  if (starred) removeFav(startId);
  else addFavPlayer(startId);
}

function selectTab(tab: Tab, lineId: string): void {
  for (const button of document.querySelectorAll<HTMLElement>('.player-tab')) {
    const on = button.dataset.tab === tab;
    button.classList.toggle('active', on);
    button.setAttribute('aria-selected', String(on));
  }
  if (tab === 'evolutions') {
    openEvo(lineId);
    return;
  }
  for (const [key, id] of Object.entries(TAB_SECTIONS)) {
    const section = byId(id);
    if (section) section.hidden = key !== tab;
  }
}

export function openEvo(lineId: string): void {
  openScreen(screenAddress('playerevo', { id: lineId }));
}

/** Draws the whole record at once (everything but the requests that follow it). */
function drawRecord(record: Fields, player: Fields): void {
  const title = document.querySelector('.pagetitle');
  if (title) title.innerHTML = titleMarkup(player).value;
  hideSpinner();
  setMarkup('playerclubline', clubLineMarkup(player));
  if (!soldPricesShown(player)) for (const b of document.querySelectorAll('.soldprices')) b.remove();
  offerChemStyles(player.position === 'GK');

  const holder = byId('playercard');
  if (holder) {
    holder.innerHTML = cardMarkup(player);
    const card = holder.querySelector('.card-24');
    if (card) {
      card.className = cardClass(player);
      const details = card.querySelector('.card-24-details');
      if (details) details.innerHTML = badgesMarkup(player).value;
    }
  }

  for (const platform of ['console', 'pc'] as const) {
    const body = document.querySelector(`#${platform}prices .priceblock-body`);
    if (body) body.innerHTML = priceBodyMarkup(platform, record).value;
  }
  const comments = byId('comments');
  if (comments) comments.hidden = Number(text(player.comments_active)) !== 1;

  setMarkup('playstylesplus', playStyleTilesMarkup(record.playstyles_plus, true));
  setMarkup('playstylesplain', playStyleTilesMarkup(record.playstyles, false));
  setMarkup('playerinfostrip', infoStripMarkup(player));
  setMarkup('statssection', statsMarkup(record));
  setMarkup('altpospitch', pitchMarkup(record.altpos));
  setMarkup('otherversions', otherVersionsMarkup(record));

  const values = calculatorValues(player, fields(record.altpos));
  frameGlobals.pstats = JSON.stringify(values.pstats);
  frameGlobals.player = JSON.stringify(values.player);
  profileValues.base = values;
}

function setCommentContext(lineId: string): void {
  const username = localStorage.getItem('username');
  const loggedIn = username !== null && username !== '';
  commentContext.commentloc = 'player24';
  commentContext.commentlocid = segment(lineId);
  commentContext.userloggedin = loggedIn ? 1 : 0;
  const post = document.querySelector<HTMLElement>('#comments .comment-post');
  if (post) post.hidden = !loggedIn;
  const user = document.querySelector('#comments .comment-as-user');
  if (user) user.textContent = loggedIn ? username : '';
}

export async function launchPlayer(lineId: string): Promise<void> {
  showSpinner();
  const dropdown = byId('playerdropdown');
  if (dropdown) dropdown.innerHTML = '';
  const box = byId('findplayer');
  if (box instanceof HTMLInputElement) box.value = '';

  let reply: unknown;
  try {
    reply = await getJson(apiPath('/en/app/player24', [lineId]));
  } catch {
    return; // no failure handling: the spinner and the empty card stay
  }
  const record = fields(reply);
  const player = fields(record.player);
  if (Object.keys(player).length === 0) return;
  drawRecord(record, player);
  getSoldPriceList(lineId, 'console');
  setCommentContext(lineId);
  loadComments(0);
}

function styleSheetMode(): StyleSheetMode {
  const mode = document.body.dataset.stylesheet;
  return mode === 'plain' || mode === 'none' ? mode : 'time';
}

function whenReady(fn: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', fn, { once: true });
  else fn();
}

app.initialize();
const startId = addressLineId();
const content = byId('content');
if (startId !== null && content) {
  const id = startId;
  content.innerHTML = screenMarkup(id).value;
  mountChemCalculator({ values: () => profileValues.base });
  delegate('click', '[data-tab]', (el) => {
    const tab = TABS.find(([key]) => key === el.dataset.tab)?.[0];
    if (tab) selectTab(tab, id);
  });
  onAction('openEvo', () => {
    openEvo(id);
  });
  onAction('jumpGraphs', () => {
    byId('hourlychart')?.scrollIntoView();
  });
  onAction('toggleFav', () => {
    toggleFav();
  });

  favourites = readFavourites(localStorage);
  starred = isFavourite(favourites, id);
  drawStar();
}
checkLogin();
if (startId !== null) {
  const id = startId;
  requestHourlyHistory(id);
  whenReady(() => {
    void launchPlayer(id);
    void appendServerStyleSheet(styleSheetMode());
  });
}
