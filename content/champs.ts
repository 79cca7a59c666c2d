// Champions leaderboards: one month's Xbox and PlayStation tables, with a month chooser.
import { checkLogin, hideSpinner, onAction, showSpinner } from '../frame/frame';
import { getJson, Loader } from '../frame/request';
import { champsPath, readChampsReply, START_MONTH } from './leaderboard-logic';
import { champsLayout, champsRowMarkup } from './leaderboard-markup';
import { setContent } from '../frame/content-area';
import { appendEntries, appendRows, closeChooser, emptyEntries, emptyRows, entryText, setChooserText, toggleChooser } from './leaderboard-screen';
import '../www/css/leaderboards.css';

const MONTHS = 'lbmonths';
const TABLES = ['xboxtable', 'pstable'] as const;

/** The month shown. */
let curmonth = START_MONTH;
// A reply to a month chosen before the last one is dropped; no reply leaves the spinner.
const loads = new Loader();

function loadLB(): void {
  void loads.load(() => getJson(champsPath(curmonth)), (reply) => {
    hideSpinner();
    const answer = readChampsReply(reply);
    appendEntries(MONTHS, answer.months);
    appendRows('xboxtable', answer.xbox.map((row, i) => champsRowMarkup(i + 1, row)));
    appendRows('pstable', answer.ps.map((row, i) => champsRowMarkup(i + 1, row)));
  });
}

function changeLeaderboard(key: string): void {
  setChooserText(MONTHS, entryText(MONTHS, key) ?? key);
  curmonth = key;
  for (const id of TABLES) emptyRows(id);
  showSpinner();
  emptyEntries(MONTHS);
  closeChooser(MONTHS);
  loadLB();
}

/** Shows the tapped button's table, hides the other, and marks the button active. */
function showPlatform(button: HTMLElement): void {
  for (const b of document.querySelectorAll<HTMLElement>('.lbplatform')) {
    const on = b === button;
    b.classList.toggle('active', on);
    b.setAttribute('aria-pressed', String(on));
  }
  for (const id of TABLES) {
    const table = document.getElementById(id);
    if (table) table.hidden = id !== button.dataset.table;
  }
}

export function mount(): void {
  onAction('toggleChooser', toggleChooser);
  onAction('showPlatform', showPlatform);
  onAction('changeLeaderboard', (el) => {
    const key = el.dataset.key;
    if (key !== undefined && key !== '') changeLeaderboard(key);
  });
  setContent(champsLayout());
  loadLB();
  checkLogin();
}
