// Account screen: the login form when logged out; otherwise the user's saved
// squads, the avatar choice, logout and deletion.
import { checkLogin, delegate, hideSpinner, onAction, openScreen, screenAddress, showSpinner } from './frame';
import {
  avatarRecord,
  faceTiles,
  isFilterKind,
  panelOfTab,
  squadRows,
  titleMatches,
  AVATAR_PANELS,
  type FilterKind,
} from './account-logic';
import {
  TEXTS,
  accountMarkup,
  avatarBarMarkup,
  choiceTileMarkup,
  deletedMarkup,
  deleteFailedMarkup,
  deleteQuestionMarkup,
  deleteSpinnerMarkup,
  faceTileMarkup,
  loginFormMarkup,
  squadRowMarkup,
} from './account-markup';
import { Debounce } from './debounce';
import { panelClosed, panelOpened } from './dialog';
import { fadeOut } from './loading';
import { forgetIdentity, logIn, readIdentity, storedUsername, storedUserId } from './login';
import { apiPath, isDotsOnly, isToken, queryString } from '../common/request-text';
import { getJson, getText, imageUrl, load, Loader, postForm } from './request';
import { writeOnce } from './in-flight';
import { appendMarkup } from './content-area';
import '../www/css/account.css';

/**
 * One address for reading and for changing: a post without an `avatar` field asks for the record,
 * and one with it sets the new avatar.
 */
const AVATAR_PATH = '/en/account/avatar?appreq';
/**
 * How long the success line stays before it starts to fade: two seconds.
 */
const SUCCESS_FADE_MS = 2000;

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/**
 * An element that is not an input gives null just like a missing one, so callers can use `value`
 * without a cast.
 */
function inputById(id: string): HTMLInputElement | null {
  const el = document.getElementById(id);
  return el instanceof HTMLInputElement ? el : null;
}

/** Marks one tab of a tab bar active and shows only its panel. */
function selectTab(tabs: NodeListOf<HTMLElement>, chosen: HTMLElement, panelOf: (tab: HTMLElement) => string | null): void {
  // The whole bar is gone over, so the tab left behind is reset along with its panel. A tab for
  // which `panelOf` gives null still changes its look, but no panel is touched.
  for (const tab of tabs) {
    const on = tab === chosen;
    tab.classList.toggle('active', on);
    tab.setAttribute('aria-selected', String(on));
    const panel = panelOf(tab);
    if (panel !== null) {
      const el = byId(panel);
      if (el) el.hidden = !on;
    }
  }
}

// --- squads

function drawSquads(reply: unknown): void {
  // Comes before the checks, so the spinner goes away even if the table is missing or the reply
  // holds no squads.
  hideSpinner();
  const body = byId('squadrows');
  if (!body) return;
  appendMarkup(body, squadRows(reply).map((row) => squadRowMarkup(row, screenAddress('squad', { id: row.id }))));
}

// --- avatar

function avatarField(): HTMLInputElement | null {
  // The chosen avatar is kept in this hidden field: the record and a tapped tile write it, and
  // `updateAvatar` reads it.
  return inputById('avatar');
}

function showAvatar(picture: string, label: string): void {
  const bar = byId('currentavatar');
  if (bar) bar.innerHTML = avatarBarMarkup(picture, label).value;
}

/**
 * A reply that is no avatar record, such as a refusal, leaves the settings as they are.
 */
function drawAvatarRecord(reply: unknown): void {
  const record = avatarRecord(reply);
  if (!record) return;
  // Without a current avatar the field and the bar stay empty, but the clubs and nations are still
  // offered.
  if (record.active !== null) {
    const field = avatarField();
    if (field) field.value = record.active;
    showAvatar(record.active, TEXTS.currentAvatar);
  }
  // Tiles show the app's own small picture, while the value they carry is the image address built
  // for the server. Club 5 shows `img/badges/5.png`.
  appendMarkup(
    byId('clubchoices'),
    record.clubs.map((c) => choiceTileMarkup(c, `img/badges/${c.id}.png`, imageUrl('fc24', 'badges', c.id))),
  );
  appendMarkup(
    byId('natchoices'),
    record.nations.map((n) => choiceTileMarkup(n, `img/flags/${n.id}.png`, imageUrl('fc24', 'flags', n.id))),
  );
}

/** Shows the choices of a filter box's panel whose title begins with the box's text. */
function checkAvatars(kind: FilterKind): void {
  const box = document.querySelector<HTMLInputElement>(`.avatarfilter[data-filter="${kind}"]`);
  const list = byId(`${kind}choices`);
  if (!box || !list) return;
  const text = box.value;
  // Hidden tiles are tested again too, so shortening the text brings them back. With "ge" in the
  // nations box Germany stays and Algeria is hidden.
  for (const tile of list.querySelectorAll<HTMLElement>('.avatarchoice')) {
    tile.hidden = !titleMatches(tile.dataset.title ?? '', text);
  }
}

// The avatar search has its own timer, apart from the frame's search timer.
const avatarTimer = new Debounce(500);

// Only the newest search's reply draws its tiles.
const faceSearches = new Loader();

function searchFaces(): void {
  const box = inputById('avatarsearch');
  const list = byId('playerchoices');
  if (!box || !list) return;
  // Cleared before the request, since the reply's tiles are appended and would otherwise follow
  // those of the last search.
  list.innerHTML = '';
  const text = box.value;
  // A text of dots only would name another endpoint.
  if (isDotsOnly(text)) {
    // No new search starts here to replace an earlier one, so that one has to be cancelled or its
    // reply would fill the emptied list.
    faceSearches.cancel();
    return;
  }
  void faceSearches.load(() => getJson(apiPath('/en/searches/player24', [text])), (reply) => {
    appendMarkup(
      list,
      faceTiles(reply).map((t) => faceTileMarkup(imageUrl('fc24', 'faces', t.face), t.caption)),
    );
  });
}

function findPlayers(): void {
  // Runs on key presses; the timer spares the server a request for each letter typed.
  avatarTimer.schedule(searchFaces);
}

/**
 * Numbers the showings of the success line, so that a timer can tell whether it belongs to the
 * latest.
 */
let successShows = 0;

function avatarUpdated(button: HTMLElement): void {
  button.textContent = TEXTS.updateAvatar;
  const line = byId('avatarsuccess');
  if (!line) return;
  // With updates finishing at 0 and 1.5 seconds, the first timer fires at 2 seconds, finds 2
  // instead of its own 1 and does nothing; the second starts the fade at 3.5 seconds.
  const show = ++successShows;
  line.textContent = TEXTS.avatarUpdated;
  line.hidden = false;
  setTimeout(() => {
    // A newer update restarts the wait.
    if (show === successShows) void fadeOut(line);
  }, SUCCESS_FADE_MS);
}

async function updateAvatar(button: HTMLElement): Promise<void> {
  button.textContent = TEXTS.updating;
  const { username, password } = await readIdentity();
  // The field is read when the post is built, after the identity has been read, so a tile tapped
  // in between still counts.
  const update = (): Promise<unknown> =>
    postForm(AVATAR_PATH, [
      ['avatar', avatarField()?.value ?? ''],
      ['username', username ?? ''],
      ['password', password ?? ''],
    ]);
  // No reply: the button keeps its interim text.
  await load(update, () => {
    avatarUpdated(button);
  });
}

// --- logout and deletion

async function logout(): Promise<void> {
  // Must finish before the reload, or the new page could still find the stored username and draw
  // the logged-in layout.
  await forgetIdentity();
  location.reload();
}

function deleteBox(): HTMLElement | null {
  return byId('deletebox');
}

/** Shows the deletion dialog (again with its question, after a failed attempt). */
function deleteacc(opener?: Element): void {
  const dialog = byId('deletedialog');
  const box = deleteBox();
  if (!dialog || !box) return;
  // Written anew at each opening, as an earlier attempt may have left other content in the box.
  box.innerHTML = deleteQuestionMarkup().value;
  dialog.hidden = false;
  // "Cancel" first: the safe answer.
  panelOpened(dialog, closeDeleteDialog, { focus: box.querySelector<HTMLElement>('[data-action="cancelDelete"]'), opener });
}

/**
 * Runs from the Cancel link and also as the close callback given to `panelOpened`, so both ways
 * end in the same state.
 */
function closeDeleteDialog(): void {
  const dialog = byId('deletedialog');
  if (!dialog) return;
  dialog.hidden = true;
  panelClosed(dialog);
}

/** After the dialog's content changed, focus goes to what it now offers. */
function refocusDeleteDialog(): void {
  const dialog = byId('deletedialog');
  // A dialog closed during the request stays closed; registering it again would pull the focus
  // into a hidden box.
  if (dialog && !dialog.hidden) panelOpened(dialog, closeDeleteDialog);
}

async function confirmDelete(): Promise<void> {
  const box = deleteBox();
  if (!box) return;
  box.innerHTML = deleteSpinnerMarkup().value;
  refocusDeleteDialog();
  const { username, password } = await readIdentity();
  // A failed request leaves this empty text, which is not the success token, so it takes the same
  // path as a refusal.
  let reply = '';
  try {
    reply = await getText(
      `/en/app/deleteaccount${queryString([
        ['username', username ?? ''],
        ['password', password ?? ''],
      ])}`,
    );
  } catch {
    // reported below like any other failure
  }
  if (isToken(reply, 'success')) {
    box.innerHTML = deletedMarkup().value;
    // The stored login is dropped only after the server has confirmed; after a failure it is still
    // there for another try.
    await forgetIdentity();
  } else {
    box.insertAdjacentHTML('beforeend', deleteFailedMarkup().value);
  }
  // The content has changed under the focus, so it must be placed again on either outcome.
  refocusDeleteDialog();
}

// --- login form

async function submitLogin(): Promise<void> {
  const username = inputById('loginusername')?.value ?? '';
  const password = inputById('loginpassword')?.value ?? '';
  const message = byId('loginerror');
  // No reply: the form stays as it is.
  await load(() => logIn('/en/app/androidlogin', username, password), (ok) => {
    // A refusal shows the message, and a later success hides it again before the reload.
    if (message) message.hidden = ok;
    // The reload runs `start` again, which then decides by the stored username which layout to
    // draw.
    if (ok) location.reload();
  });
}

// --- start

function start(): void {
  const content = byId('content');
  if (!content) return;
  // The stored name alone picks the layout; no request is needed for that.
  const username = storedUsername();
  if (username === null) {
    content.innerHTML = loginFormMarkup().value;
    return;
  }
  // The layout must stand before the requests go out, since their replies look up the table and
  // the tile lists by id.
  content.innerHTML = accountMarkup(username).value;
  showSpinner();
  // The two requests go out together and are drawn in whatever order they come back.
  void load(() => getJson(apiPath('/en/app/mySquads24', [], [['myid', storedUserId() ?? '']])), drawSquads);
  // The password is read first and then posted, both inside the one function given to `load`. With
  // no `avatar` field this post reads the record.
  const avatars = async (): Promise<unknown> => {
    const { password } = await readIdentity();
    return postForm(AVATAR_PATH, [
      ['username', username],
      ['password', password ?? ''],
    ]);
  };
  void load(avatars, drawAvatarRecord);
}

/**
 * The handlers are set up before anything is drawn. They are delegated by selector, so they also
 * serve rows and tiles that arrive with later replies.
 */
export function mount(): void {
  // A row opens the saved squad by a plain change of address.
  delegate('click', '.squadrow', (row, event) => {
    const id = row.dataset.squad;
    if (id === undefined) return;
    // Keeps the link on the squad's name from navigating by itself in addition to `openScreen`.
    event.preventDefault();
    openScreen(screenAddress('squad', { id }));
  });

  delegate('keyup', '.avatarfilter', (box) => {
    const kind = box.dataset.filter;
    if (isFilterKind(kind)) checkAvatars(kind);
  });
  delegate('keyup', '#avatarsearch', findPlayers);

  // A tap only fills the hidden field and previews the picture; nothing is sent until the update
  // button is pressed.
  delegate('click', '.avatarchoice', (tile) => {
    const value = tile.dataset.avatar ?? '';
    const field = avatarField();
    if (field) field.value = value;
    showAvatar(value, TEXTS.newAvatar);
  });

  // Tabs.
  delegate('click', '.accounttab', (tab) => {
    selectTab(document.querySelectorAll<HTMLElement>('.accounttab'), tab, (t) => t.dataset.panel ?? null);
  });
  delegate('click', '.avatartab', (tab) => {
    const tabs = document.querySelectorAll<HTMLElement>('.avatartab');
    // Closes the panels first, so a tab whose caption names no panel leaves none open.
    for (const panel of AVATAR_PANELS) {
      const el = byId(`avatar-${panel}`);
      if (el) el.hidden = true;
    }
    // The panel is found by the tab's caption, not by `data-panel`: "Clubs" becomes `clubs` and
    // then `avatar-clubs`. Changing a caption in the markup therefore also means changing
    // `AVATAR_PANELS` and the panel ids.
    selectTab(tabs, tab, (t) => {
      const panel = panelOfTab(t.textContent);
      return panel === null ? null : `avatar-${panel}`;
    });
  });

  onAction('logout', () => void logout());
  onAction('deleteacc', (el) => {
    deleteacc(el);
  });
  onAction('cancelDelete', closeDeleteDialog);
  // The key is fixed because there is one account to delete; the avatar update has its own, so the
  // two do not count as the same write.
  onAction('confirmDelete', () => writeOnce('deleteaccount', confirmDelete));
  onAction('updateAvatar', (button) => writeOnce('avatar', () => updateAvatar(button)));

  delegate('submit', '#loginform', (_form, event) => {
    // Without this the browser would submit the form itself and leave the page before the login
    // reply came.
    event.preventDefault();
    void submitLogin();
  });
  checkLogin();
  start();
}
