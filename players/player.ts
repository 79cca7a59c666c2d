// Player profile: one card version named by its line id, with prices, stats,
// PlayStyles, the alternative-position pitch, other versions, the favourite
// star and the comments.
import { checkLogin, onAction, screenParam } from '../frame/frame';
import { apiPath, isDotsOnly, segment } from '../common/request-text';
import { getJson, load } from '../frame/request';
import { appendServerStyleSheet } from '../frame/server-style-sheet';
import { hostChooser } from './chem-chooser-host';
import { commentContext, loadComments } from './comments-link';
import { isFavourite, readFavourites, withFavourite, withoutFavourite, writeFavourites, type FavouriteId } from '../common/players/favplayers';
import { fields, text, type Fields } from '../common/record';
import { priceBodyMarkup, screenMarkup } from './player-markup';
import { requestHourlyHistory } from './price-charts';
import { soldPricesShown } from '../common/players/profile-logic';
import { bindTabs, byId, drawProfileRecord, openEvo, startLaunch, styleSheetMode } from './profile-screen';
import { afterLoad, onDemand, picturesInView } from '../frame/on-demand';
import '../www/css/player.css';

const POPUP_FADE_MS = 4000;

/** The line id of the address, undecoded; null when it cannot name a card. */
function addressLineId(): string | null {
  const id = screenParam('id');
  return id === null || id === '' || isDotsOnly(id) ? null : id;
}

// The line id of the address, read once the screen mounts.
let startId: string | null = null;

// Favourite star: the stored list is kept in memory for the visit.
let favourites: FavouriteId[] = [];
let starred = false;

function drawStar(): void {
  const star = byId('favstar');
  if (!star) return;
  star.classList.toggle('favstar-on', starred);
  star.setAttribute('aria-pressed', String(starred));
}

function addFavPlayer(lineId: string): void {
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

function removeFav(lineId: string): void {
  favourites = withoutFavourite(favourites, lineId);
  writeFavourites(localStorage, favourites);
  starred = false;
  drawStar();
}

/** The star's tap: removes or adds the line id of the address. */
function toggleFav(): void {
  if (startId === null) return;
  if (starred) removeFav(startId);
  else addFavPlayer(startId);
}

/** Draws the whole record at once (everything but the requests that follow it). */
function drawRecord(record: Fields, player: Fields): void {
  drawProfileRecord(record, player);
  if (!soldPricesShown(player)) for (const b of document.querySelectorAll('.soldprices')) b.remove();
  for (const platform of ['console', 'pc'] as const) {
    const body = document.querySelector(`#${platform}prices .priceblock-body`);
    if (body) body.innerHTML = priceBodyMarkup(platform, record).value;
  }
  const comments = byId('comments');
  if (comments) comments.hidden = Number(text(player.comments_active)) !== 1;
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

// The sales panel under the charts is placed, with its code, once the card is drawn.
const loadSalesPanel = onDemand(() =>
  import('./sales-panel').then((panel) => {
    panel.bindSalesPanel();
    return panel;
  }),
);

function drawPlayer(lineId: string, reply: unknown): void {
  const record = fields(reply);
  const player = fields(record.player);
  if (Object.keys(player).length === 0) return;
  drawRecord(record, player);
  // What stands below the card loads once the card's pictures have come and the page has loaded:
  // the sales panel with the console sales, then the comments.
  picturesInView(byId('playercard'))
    .then(afterLoad)
    .then(loadSalesPanel)
    .then((panel) => {
      panel.getSoldPriceList(lineId, 'console');
    })
    .catch(() => undefined) // no panel: the comments still load
    .finally(() => {
      setCommentContext(lineId);
      loadComments(0);
    });
}

/** Settles once the reply is drawn, or when there is none: a failed request leaves the spinner and the empty card. */
function launchPlayer(lineId: string): Promise<unknown> {
  startLaunch();
  return load(() => getJson(apiPath('/en/app/player24', [lineId])), (reply) => {
    drawPlayer(lineId, reply);
  });
}

export function mount(): void {
  startId = addressLineId();
  const content = byId('content');
  if (startId !== null && content) {
    const id = startId;
    content.innerHTML = screenMarkup(id).value;
    // The chooser stands before the pop-up, once built.
    hostChooser((markup) => byId('favpopup')?.insertAdjacentHTML('beforebegin', markup.value));
    bindTabs(() => {
      openEvo(id);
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
    // The hourly request leaves first; its chart waits until the card is drawn (or its request has failed).
    let cardSettled = (): void => undefined;
    requestHourlyHistory(startId, new Promise<void>((resolve) => (cardSettled = resolve)));
    void launchPlayer(startId).finally(cardSettled);
    void appendServerStyleSheet(styleSheetMode());
  }
}
