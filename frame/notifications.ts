// Price alerts screen: uploads this phone's push registration for the
// logged-in user, then lists the user's price alerts with their edit, delete
// and re-arm buttons, the SBC notification switch and "Reset All". Logged
// out, it shows its own login form. Every change reloads the screen.
import { device } from '../platform/device';
import { checkLogin, delegate, hideSpinner, onAction, showSpinner } from './frame';
import {
  alertsPath,
  deleteAlertPath,
  hasUserId,
  isNotifSetting,
  readAlertsReply,
  resetAlertPath,
  resetAllPath,
  settingPath,
  tokenUploadPath,
  updateAlertPath,
  type NotifSetting,
} from '../common/alerts-logic';
import { TEXTS, alertRowMarkup, sbcLabel, screenMarkup, uploadErrorMarkup } from './alerts-markup';
import { logIn, storedUserId, storedUsername } from './login';
import type { SafeHtml } from '../common/html';
import { getJson, getText, load } from './request';
import { ALERT_CHANGE } from './alert-actions';
import { LEAVING, writeOnce } from './in-flight';
import { isToken } from '../common/request-text';
import { settings } from './settings';
import { appendMarkup } from './content-area';
import '../www/css/account.css';
import '../www/css/alerts.css';

const LOGGED_OUT_SPINNER_MS = 500;

/** The SBC notification setting, 0 or 1. */
let sbcon = 0;
/** The user id read from `myUID`; "0" until device-ready. */
let mUD: string | null = '0';

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function valueOf(id: string): string {
  const el = byId(id);
  return el instanceof HTMLInputElement || el instanceof HTMLSelectElement ? el.value : '';
}

function show(id: string, visible: boolean): void {
  const el = byId(id);
  if (el) el.hidden = !visible;
}

function userId(): string {
  return mUD ?? '';
}

function setMessage(markup: SafeHtml | string): void {
  const line = byId('disabledpush');
  if (!line) return;
  if (typeof markup === 'string') line.textContent = markup;
  else line.innerHTML = markup.value;
  line.hidden = false;
}

function uploadFailed(): void {
  setMessage(uploadErrorMarkup());
  hideSpinner();
}

function drawSbcButton(): void {
  const button = byId('sbcbutton');
  if (!button) return;
  const on = sbcon === 1;
  button.textContent = sbcLabel(on);
  button.classList.toggle('notifon', on);
  button.classList.toggle('notifoff', !on);
  button.setAttribute('aria-pressed', String(on));
}

/** Sends an alert change, whose reply only matters by arriving: the screen then reloads. */
function sendAndReload(path: () => string): void {
  writeOnce(ALERT_CHANGE, async () => {
    showSpinner();
    let url: string;
    try {
      url = path();
    } catch {
      // A value that cannot go out (a price of dots only): nothing is sent.
      hideSpinner();
      return;
    }
    // No reply: the spinner stays and the screen is not reloaded.
    return load(() => getText(url), () => {
      location.reload();
      return LEAVING;
    });
  });
}

function drawAlerts(reply: unknown): void {
  const data = readAlertsReply(reply);
  if (!data) return;
  sbcon = data.sbc ? 1 : 0;
  drawSbcButton();
  appendMarkup(byId('playerlist'), data.alerts.map((a) => alertRowMarkup(a)));
}

function loadUser(): void {
  hideSpinner();
  show('topbins', true);
  show('notifloggedin', true);
  void load(() => getJson(alertsPath(userId())), drawAlerts);
}

function checkPerms(): void {
  if (hasUserId(mUD)) {
    loadUser();
    return;
  }
  setMessage(TEXTS.enablePush);
  hideSpinner();
}

/** The screen's start on device-ready. */
function oDr(): void {
  if (storedUsername() === null) {
    show('notifloggedin', false);
    show('notifloginform', true);
    setTimeout(hideSpinner, LOGGED_OUT_SPINNER_MS);
    return;
  }
  show('notifloggedin', true);
  show('notifloginform', false);
  const regid = localStorage.getItem('kvregid');
  const regtype = localStorage.getItem('regtype') ?? '';
  mUD = storedUserId();
  if (regid === null || regid === '') {
    uploadFailed();
    return;
  }
  writeOnce('tokenupload', () => uploadToken(regid, regtype));
}

/** Uploads this phone's push registration for the user; the alerts load once it is taken. */
async function uploadToken(regid: string, regtype: string): Promise<void> {
  let reply = '';
  try {
    reply = await getText(tokenUploadPath(regid, userId(), regtype));
  } catch {
    // no reply, or an id that cannot be a path segment: reported below
  }
  if (!isToken(reply, 'true')) {
    uploadFailed();
    return;
  }
  show('disabledpush', false);
  checkPerms();
}

/** A change of a choice or a key in the price box offers "Update" beside "Delete". */
function setUpdate(lineId: string): void {
  show(`updateButton${lineId}`, true);
  byId(`notifbuttons${lineId}`)?.classList.add('editing');
}

function updatePlayer(lineId: string): void {
  sendAndReload(() => updateAlertPath(lineId, valueOf(`console${lineId}`), valueOf(`status${lineId}`), valueOf(`price${lineId}`), userId()));
}

function release(lineId: string): void {
  sendAndReload(() => deleteAlertPath(lineId, userId()));
}

function resetPlayer(lineId: string): void {
  sendAndReload(() => resetAlertPath(lineId, userId()));
}

function resetAll(): void {
  sendAndReload(() => resetAllPath(userId()));
}

/** Switches a setting; the button shows the new value before the server answers. */
function changeNotifSettings(kind: NotifSetting): void {
  showSpinner();
  sbcon = sbcon === 0 ? 1 : 0;
  drawSbcButton();
  // A request that fails leaves the spinner.
  void load(() => getText(settingPath(kind, sbcon === 1, userId())), hideSpinner);
}

// --- the login form

async function submitLogin(): Promise<void> {
  // No reply: the form stays as it is.
  await load(() => logIn('/en/app/login', valueOf('notifusername'), valueOf('notifpassword')), (ok) => {
    show('notifloginerror', !ok);
    if (ok) location.reload();
  });
}

// --- start

function start(): void {
  const content = byId('content');
  if (!content) return;
  content.innerHTML = screenMarkup(`${settings.siteServer}/en/login`).value;
  // The template draws the search box above the content; it belongs in the top bar.
  const search = document.querySelector('body > .searchbox');
  if (search) byId('topbinssearch')?.append(search);
}

const rowId = (el: HTMLElement): string => el.dataset.id ?? '';

export function mount(): void {
  onAction('updatePlayer', (el) => updatePlayer(rowId(el)));
  onAction('release', (el) => release(rowId(el)));
  onAction('resetPlayer', (el) => resetPlayer(rowId(el)));
  onAction('resetAll', resetAll);
  onAction('changeNotifSettings', (el) => {
    const kind = el.dataset.setting;
    if (isNotifSetting(kind)) changeNotifSettings(kind);
  });
  delegate('change', '.notifselect', (el) => setUpdate(rowId(el)));
  delegate('keyup', '.notifprice', (el) => setUpdate(rowId(el)));
  delegate('submit', '#notifloginform', (_form, event) => {
    event.preventDefault();
    void submitLogin();
  });
  start();

  // Registered after `initialize`, so it runs after `onDeviceReady`.
  device().onReady(oDr);
  checkLogin();
}
