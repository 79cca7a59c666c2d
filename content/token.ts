// Promo token tracker: the tokens of one promo as tiles, with the user's marks
// kept on the server, counters and a filter.
import { checkLogin, hideSpinner, onAction, showSpinner } from '../frame/frame';
import { getJson, getText, load, Loader, type Turn } from '../frame/request';
import { writeOnce } from '../frame/in-flight';
import { appendMarkup, setContent, setText } from '../frame/content-area';
import { listPath, ownedAfter, PROMOS, readTrackerAnswer, storedUserId, tileShown, toggleResult, togglePath } from '../common/content/token-logic';
import { filterTitle, statusButton, tokenTile, trackerLayout } from './token-markup';
import '../www/css/tokens.css';

/**
 * The starting promo, the same one that the layout marks active. `tokenurl` and `tokentype` belong
 * together and change together in `changeToken`.
 */
const first = PROMOS[0];
let tokenurl = first?.tracker ?? '';
let tokentype = first?.code ?? '';
/**
 * The completed count of the promo on screen: taken from the list reply, then moved by single
 * toggles without loading the list again.
 */
let totalowned = 0;

function userId(): string | null {
  return storedUserId(localStorage.getItem('myUID'));
}

// A reply for a promo the user has since left is dropped; no reply leaves the spinner.
const lists = new Loader();
/**
 * The turn of the list now on screen. A toggle keeps a copy of it to find out later whether the
 * user has changed promo.
 */
let shownList = lists.begin();

/**
 * Tiles are appended, not replaced, so the list must already be empty when a reply arrives.
 */
function drawTokens(reply: unknown): void {
  const answer = readTrackerAnswer(reply);
  totalowned = answer.owned;
  setText('tokentotal', String(answer.tokens.length));
  setText('tokencompleted', answer.completeText);
  setText('tokenmissed', answer.missedText);
  appendMarkup(document.getElementById('tokenlist'), answer.tokens.map((t) => tokenTile(t)));
  hideSpinner();
}

function loadTokens(): void {
  showSpinner();
  // The new turn is taken before the request goes out, so toggles begun under the previous promo
  // no longer count as current.
  shownList = lists.begin();
  void shownList.load(() => getJson(listPath(tokenurl, userId())), drawTokens);
}

/**
 * An unknown code changes nothing. Otherwise the promo's address and code must be set before
 * `loadTokens`, which builds its request from them.
 */
function changeToken(code: string): void {
  const promo = PROMOS.find((p) => p.code === code);
  if (!promo) return;
  for (const b of document.querySelectorAll<HTMLElement>('.tokenpromo')) b.classList.toggle('active', b.dataset.code === code);
  tokenurl = promo.tracker;
  tokentype = promo.code;
  const list = document.getElementById('tokenlist');
  // Removes the old promo's tiles at once, as they must not be tapped under the new `tokentype`.
  if (list) list.innerHTML = '';
  loadTokens();
}

async function toggleToken(button: HTMLElement): Promise<void> {
  const uid = userId();
  if (uid === null) {
    alert('You need to be logged in to use mark this as complete!');
    return;
  }
  const num = button.dataset.num ?? '';
  // Held before the wait: `shownList` may point to another promo's turn by the time the reply
  // comes.
  const list = shownList;
  // A failed toggle changes nothing.
  await load(() => getText(togglePath(uid, num, tokentype)), (reply) => {
    markToggled(list, button, num, reply);
  });
}

/**
 * Changes the counter and the button only after the server's answer; an answer that `toggleResult`
 * cannot read leaves both as they were.
 */
function markToggled(list: Turn, button: HTMLElement, num: string, reply: string): void {
  const result = toggleResult(reply);
  // A reply for a promo the screen no longer shows would miscount the new one.
  if (result === null || !list.isCurrent()) return;
  totalowned = ownedAfter(totalowned, result);
  setText('tokencompleted', String(totalowned));
  // Replaces the element itself, so `button` no longer refers to what is on screen afterwards.
  button.outerHTML = statusButton(num, result === 'added').value;
}

/**
 * The menu's visibility and the button's `aria-expanded` are set together, so screen readers hear
 * the state that is shown.
 */
function setFilterOpen(open: boolean): void {
  const menu = document.getElementById('tokenfiltermenu');
  if (menu) menu.hidden = !open;
  document.getElementById('tokenfilterbtn')?.setAttribute('aria-expanded', String(open));
}

function filterTokens(entry: HTMLElement): void {
  const key = entry.dataset.key ?? 'All';
  for (const e of document.querySelectorAll<HTMLElement>('.tokenfilterentry')) e.classList.toggle('active', e === entry);
  const button = document.getElementById('tokenfilterbtn');
  if (button) button.innerHTML = filterTitle(key).value;
  setFilterOpen(false);
  // Goes over the hidden tiles too, so a new filter starts from the full list and does not narrow
  // the previous one.
  for (const tile of document.querySelectorAll<HTMLElement>('.tokentile')) {
    tile.hidden = !tileShown(key, { type: tile.dataset.type ?? '', expired: tile.dataset.expired === '1' });
  }
}

export function mount(): void {
  onAction('changeToken', (el) => {
    changeToken(el.dataset.code ?? '');
  });
  onAction('toggleToken', (el) => {
    // The key joins promo and token number, so the same number in two promos counts as two
    // separate writes.
    writeOnce(`token${tokentype}-${el.dataset.num ?? ''}`, () => toggleToken(el));
  });
  onAction('toggleTokenFilter', () => {
    // Opens the menu only if it exists and is hidden; otherwise this closes it.
    setFilterOpen(document.getElementById('tokenfiltermenu')?.hidden === true);
  });
  onAction('filterTokens', filterTokens);
  // The layout comes before the request because `drawTokens` finds the counters and the list by
  // their ids.
  setContent(trackerLayout());
  loadTokens();
  checkLogin();
}
