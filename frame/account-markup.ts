// Markup of the account and registration screens (pure: values in, markup out).
import { icon } from './frame-markup';
import { html, type SafeHtml } from '../common/html';
import type { Choice, SquadRow } from './account-logic';

/**
 * Some texts are pieces of a line and their spaces count: the greeting ends with one before the
 * username, and the two avatar labels begin with one to stand off from the picture. `deleted`
 * stops in mid-sentence because `deletedMarkup` finishes it with the link.
 */
export const TEXTS = {
  loginHeading: 'Login to KORVAN',
  loginError: 'Your username or password is incorrect',
  greeting: 'Sup, ',
  updateAvatar: 'Update Avatar',
  updating: 'Upadting...',
  avatarUpdated: 'Your avatar has been updated',
  currentAvatar: ' Current Avatar',
  newAvatar: ' New avatar',
  deleteQuestion: 'Are you sure you want to delete your account? This action cannot be undone.',
  deleted: 'Your account has been successfully deleted. You can return',
  deleteFailed: 'Something went wrong. Please try again',
  registerHeading: 'Register a KORVAN Account',
  registerRefused: 'An account with this email address or username already exists',
  registered: 'Success! Your account is now registered.',
  loginNow: 'You can now login',
} as const;

/**
 * The label serves as placeholder and as `aria-label`, since the box has no label element of its
 * own. `autocomplete` tells password managers what to offer: the login form passes
 * `current-password`, registration `new-password`.
 */
function textBox(id: string, type: 'text' | 'password' | 'email', label: string, autocomplete: string): SafeHtml {
  return html`<input id="${id}" class="accountbox" type="${type}" placeholder="${label}" aria-label="${label}" autocomplete="${autocomplete}" autocapitalize="off" spellcheck="false">`;
}

export function loginFormMarkup(): SafeHtml {
  // The error line is already in place with its text but hidden, so a refused login needs just to
  // show it. `novalidate` turns off the browser's own checks, and the ids are the ones
  // `submitLogin` reads.
  return html`<form id="loginform" class="accountform" novalidate>
<h2>${TEXTS.loginHeading}</h2>
${textBox('loginusername', 'text', 'Username', 'username')}
${textBox('loginpassword', 'password', 'Password', 'current-password')}
<p id="loginerror" class="accountmessage" role="alert" hidden>${TEXTS.loginError}</p>
<button type="submit" id="loginbutton" class="accountbutton">Login</button>
<a href="register.html" class="registerlink tap-target">Not registered?</a>
</form>`;
}

/**
 * Ties a tab to its panel in both directions. For the panel `avatar-clubs` the button gets the id
 * `tab-avatar-clubs`, which the panel names in `aria-labelledby`, while `aria-controls` and
 * `data-panel` name the panel. `cls` tells the two tab bars apart for the click handlers.
 */
function tab(panel: string, label: string, active: boolean, cls: string): SafeHtml {
  return html`<button type="button" id="tab-${panel}" class="${cls}${active ? ' active' : ''}" role="tab" aria-selected="${String(active)}" aria-controls="${panel}" data-panel="${panel}">${label}</button>`;
}

/**
 * `hidden` must be the opposite of the matching tab's `active`, or the bar and the panels disagree
 * at the start.
 */
function avatarPanel(panel: string, hidden: boolean, inner: SafeHtml): SafeHtml {
  return html`<div id="${panel}" class="avatarpanel" role="tabpanel" aria-labelledby="tab-${panel}"${hidden ? html` hidden` : ''}>${inner}</div>`;
}

/**
 * `kind` links the box to its list by name: "club" filters the tiles in `clubchoices`, "nat" those
 * in `natchoices`. A renamed list id would break the filter.
 */
function filterBox(kind: string, label: string): SafeHtml {
  return html`<input class="accountbox avatarfilter" type="search" data-filter="${kind}" placeholder="${label}" aria-label="${label}" autocomplete="off">`;
}

/** The logged-in layout: greeting, tabs, squads table, avatar settings, deletion. */
export function accountMarkup(username: string): SafeHtml {
  // Starts with the squads and, within the settings, the clubs open; the rows, the tiles and the
  // avatar bar are empty until the replies come. The hidden `avatar` field holds the address that
  // the update button sends. The deletion dialog stands outside the panels, so hiding a panel
  // cannot hide it.
  return html`<div id="loggedin" class="loggedin">
<div class="accounthead"><span class="loggedinuser">${TEXTS.greeting}${username}</span><a href="#" class="logoutlink tap-target" data-action="logout">${icon('power-off')} Logout</a></div>
<div class="accounttabs" role="tablist">${tab('squadspanel', 'My Squads', true, 'accounttab')}${tab('settingspanel', 'Settings', false, 'accounttab')}</div>
<div id="squadspanel" class="squadspanel" role="tabpanel" aria-labelledby="tab-squadspanel">
<table class="squadtable"><thead><tr><th scope="col">Name</th><th scope="col">Form</th><th scope="col">Che</th><th scope="col">Rat</th></tr></thead><tbody id="squadrows"></tbody></table>
</div>
<div id="settingspanel" class="settingspanel" role="tabpanel" aria-labelledby="tab-settingspanel" hidden>
<div id="currentavatar" class="currentavatar"></div>
<div class="avatartabs" role="tablist">${tab('avatar-clubs', 'Clubs', true, 'avatartab')}${tab('avatar-nations', 'Nations', false, 'avatartab')}${tab('avatar-players', 'Players', false, 'avatartab')}</div>
${avatarPanel('avatar-clubs', false, html`${filterBox('club', 'Filter clubs...')}<div id="clubchoices" class="avatarchoices"></div>`)}
${avatarPanel('avatar-nations', true, html`${filterBox('nat', 'Filter nations...')}<div id="natchoices" class="avatarchoices"></div>`)}
${avatarPanel(
  'avatar-players',
  true,
  html`<input id="avatarsearch" class="accountbox" type="search" placeholder="Find a player..." aria-label="Find a player..." autocomplete="off"><div id="playerchoices" class="avatarchoices"></div>`,
)}
<input type="hidden" id="avatar" name="avatar" value="">
<button type="button" id="updateavatar" class="accountbutton" data-action="updateAvatar">${TEXTS.updateAvatar}</button>
<div id="avatarsuccess" class="avatarsuccess" role="status" hidden></div>
<div class="deleteline"><a href="#" class="deletelink tap-target" data-action="deleteacc" aria-controls="deletedialog" aria-expanded="false">${icon('trash-can')} Delete Account</a></div>
</div>
</div>
<div id="deletedialog" class="deletedialog" role="dialog" aria-modal="true" aria-label="Delete Account" hidden><div id="deletebox" class="deletebox"></div></div>`;
}

/**
 * The squad is given twice: `data-squad` for a tap anywhere on the row, and the address for the
 * real link on the name.
 */
export function squadRowMarkup(row: SquadRow, address: string): SafeHtml {
  return html`<tr class="squadrow" data-squad="${row.id}"><td><a href="${address}">${row.name}</a></td><td>${row.formation}</td><td>${row.chem}</td><td>${row.rating}</td></tr>`;
}

/** A club or nation tile: the app's own picture, the name under it. */
export function choiceTileMarkup(choice: Choice, picture: string, value: string): SafeHtml {
  // `picture` is what the tile shows and `value` what is sent when it is chosen, so the two may be
  // different addresses. `data-title` is the text the filter box compares.
  return html`<button type="button" class="avatarchoice" data-avatar="${value}" data-title="${choice.name}"><img src="${picture}" width="50" alt="" loading="lazy"><span>${choice.name}</span></button>`;
}

/**
 * Here the shown picture is also the value sent. There is no `data-title`, because players are
 * found by a search on the server and not by a filter box.
 */
export function faceTileMarkup(picture: string, caption: string): SafeHtml {
  return html`<button type="button" class="avatarchoice" data-avatar="${picture}"><img src="${picture}" height="50" alt=""><span>${caption}</span></button>`;
}

/**
 * The picture has an empty `alt` because the label beside it already says what it is.
 */
export function avatarBarMarkup(picture: string, label: string): SafeHtml {
  return html`<img src="${picture}" height="40" alt="">${label}`;
}

export function deleteQuestionMarkup(): SafeHtml {
  // The dialog's opening code looks up the `cancelDelete` action to put the focus there, so that
  // name is used by more than the click handler.
  return html`<h3>Delete Account</h3><p>${TEXTS.deleteQuestion}</p><div class="deleteactions"><a href="#" class="tap-target" data-action="confirmDelete">Confirm</a><a href="#" class="tap-target" data-action="cancelDelete">Cancel</a></div>`;
}

/**
 * Takes the place of the question, so Confirm and Cancel cannot be tapped during the request. The
 * `aria-label` gives the bare icon a name.
 */
export function deleteSpinnerMarkup(): SafeHtml {
  return html`<div class="deletespinner" role="status" aria-label="Loading">${icon('spinner', 'ico-spin')}</div>`;
}

/**
 * Leaves neither Confirm nor Cancel: after a deletion the link is the way on.
 */
export function deletedMarkup(): SafeHtml {
  return html`<p>${TEXTS.deleted} <a href="index-noad.html">home here</a></p>`;
}

/**
 * A paragraph of its own, since it is added to the end of the dialog's box and does not replace
 * what is there.
 */
export function deleteFailedMarkup(): SafeHtml {
  return html`<p class="deletefailed">${TEXTS.deleteFailed}</p>`;
}

/**
 * The message line starts hidden and holds the refusal text; the Login button starts hidden too.
 * The shared `textBox` gives the fields the same look and attributes as on the login form, with
 * ids of their own.
 */
export function registerMarkup(): SafeHtml {
  return html`<form id="registerform" class="accountform" novalidate>
<h2>${TEXTS.registerHeading}</h2>
${textBox('regemail', 'email', 'Email', 'email')}
${textBox('regusername', 'text', 'Username', 'username')}
${textBox('regpassword', 'password', 'Password', 'new-password')}
<p id="registermessage" class="accountmessage" role="alert" hidden>${TEXTS.registerRefused}</p>
<button type="submit" id="registerbutton" class="accountbutton">Register</button>
<button type="button" id="registerlogin" class="accountbutton" data-action="openAccount" hidden>Login</button>
<p class="privacyline">By registering you agree to our <a href="#" data-action="privacy">Privacy Policy</a></p>
</form>`;
}

/**
 * Two sentences with line breaks between them, returned as markup because plain text would lose
 * the breaks.
 */
export function registeredMarkup(): SafeHtml {
  return html`${TEXTS.registered}<br><br>${TEXTS.loginNow}`;
}
