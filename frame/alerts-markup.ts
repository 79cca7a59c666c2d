// Markup of the alerts screen (pure: values in, markup out).
import { html, type SafeHtml } from '../common/html';
import { makeSmallCard } from './cards';
import { TEXTS as ACCOUNT_TEXTS } from './account-markup';
import { canReset, directionOptions, groupDigits, platformOptions, priceText, type AlertEntry, type ChoiceOption } from '../common/alerts-logic';

/**
 * `as const` keeps every entry a read-only literal. `sbcOff` is also the label the SBC button is
 * first drawn with, so it has to agree with the button's starting class and `aria-pressed`.
 */
export const TEXTS = {
  sbcOn: 'SBC: ON',
  sbcOff: 'SBC: OFF',
  resetAll: 'Reset All',
  errorTitle: 'An error occurred',
  errorBody: 'Please restart the app and try again',
  enablePush: 'Please enable push notifications and restart the app',
  notRegistered: 'Not registered?',
  pricePlaceholder: 'Enter your price...',
  currentBin: 'Current BIN: ',
} as const;

/**
 * The screen's parts in their order: the top bar (the search box is moved
 * into `topbinssearch`), the logged-in part, the login form and the list.
 * `loginPage` is the site's login page, opened in a new browser window.
 */
export function screenMarkup(loginPage: string): SafeHtml {
  // The top bar, logged-in part, login form and login error all start `hidden`; only the empty
  // `playerlist` is in view until a script shows the others. The SBC button carries its off state
  // in three places, the class `notifoff`, `aria-pressed="false"` and the label, which must change
  // together. The ids are fixed, so this markup belongs in a document once.
  return html`<div id="topbins" class="topbins" hidden>
<div id="topbinssearch"></div>
<div class="topbinsbuttons"><button type="button" id="sbcbutton" class="notifbutton notifoff" data-action="changeNotifSettings" data-setting="sbc" aria-pressed="false">${TEXTS.sbcOff}</button><button type="button" id="resetallbutton" class="notifbutton" data-action="resetAll">${TEXTS.resetAll}</button></div>
</div>
<div id="notifloggedin" class="notifloggedin" hidden><p id="disabledpush" class="disabledpush" role="status"></p></div>
<form id="notifloginform" class="accountform" novalidate hidden>
<h2>${ACCOUNT_TEXTS.loginHeading}</h2>
<input id="notifusername" class="accountbox" type="text" placeholder="Username" aria-label="Username" autocomplete="username" autocapitalize="off" spellcheck="false">
<input id="notifpassword" class="accountbox" type="password" placeholder="Password" aria-label="Password" autocomplete="current-password">
<p id="notifloginerror" class="accountmessage" role="alert" hidden>${ACCOUNT_TEXTS.loginError}</p>
<button type="submit" id="notifloginbutton" class="accountbutton">Login</button>
<a href="${loginPage}" target="_blank" rel="noopener" class="registerlink tap-target">${TEXTS.notRegistered}</a>
</form>
<div id="playerlist" class="playerlist"></div>`;
}

/** The message line after a failed or impossible token upload. */
export function uploadErrorMarkup(): SafeHtml {
  // The result holds `<b>` and `<br>` elements, so it has to be inserted as markup; set as text,
  // the tags would show.
  return html`<b>${TEXTS.errorTitle}</b><br>${TEXTS.errorBody}`;
}

/**
 * Gives the label alone, as a plain string. The button's class and `aria-pressed` are left to the
 * caller.
 */
export function sbcLabel(on: boolean): string {
  return on ? TEXTS.sbcOn : TEXTS.sbcOff;
}

function options(list: readonly ChoiceOption[]): SafeHtml {
  // The space before `selected` parts it from the closing quote of `value`. If no choice is
  // selected, the browser shows the first one.
  return html`${list.map((o) => html`<option value="${o.value}"${o.selected ? html` selected` : ''}>${o.label}</option>`)}`;
}

/** One alert: the small card at the left; the choices, price, current BIN and buttons at the right. */
export function alertRowMarkup(alert: AlertEntry): SafeHtml {
  // The id ties the row together: for id 7 the row is `notifplayer7`, its price box `price7` and
  // its buttons `updateButton7` and `deleteButton7`. A handler can thus get from any control's
  // `data-id` to the others, provided each id is listed once.
  const id = alert.id;
  // Update is in the markup from the start but `hidden`, while Reset is left out altogether when
  // `canReset` refuses, so a lookup of `resetButton7` can find nothing. The price box is a text
  // input with a numeric keypad hint, which means it can hold characters other than digits.
  return html`<div class="notifplayer" id="notifplayer${id}" data-id="${id}">
<div class="notifcard">${makeSmallCard(alert)}</div>
<div class="notifdetails">
<select id="console${id}" class="notifselect" data-id="${id}" aria-label="Platform">${options(platformOptions(alert.console))}</select>
<select id="status${id}" class="notifselect" data-id="${id}" aria-label="Direction">${options(directionOptions(alert.direction))}</select>
<input id="price${id}" class="notifprice" data-id="${id}" type="text" inputmode="numeric" autocomplete="off" value="${priceText(alert.price)}" placeholder="${TEXTS.pricePlaceholder}" aria-label="${TEXTS.pricePlaceholder}">
<div class="currentbin">${TEXTS.currentBin}<b>${groupDigits(alert.BIN)}</b></div>
<div id="notifbuttons${id}" class="notifbuttons">
<button type="button" id="updateButton${id}" class="notifbutton notifupdate" data-action="updatePlayer" data-id="${id}" hidden>Update</button>
<button type="button" id="deleteButton${id}" class="notifbutton notifdelete" data-action="release" data-id="${id}">Delete</button>
${canReset(alert.notified) ? html`<button type="button" id="resetButton${id}" class="notifbutton notifreset" data-action="resetPlayer" data-id="${id}">Reset</button>` : ''}
</div>
</div>
</div>`;
}
