// Division rivals leaderboard: one season's table over all platforms, with a season chooser.
import { checkLogin, hideSpinner, onAction, showSpinner } from '../frame/frame';
import { getJson, Loader } from '../frame/request';
import { readRivalsReply, rivalsPath, START_SEASON } from './leaderboard-logic';
import { rivalsLayout, rivalsRowMarkup, updatedText } from './leaderboard-markup';
import { setContent } from '../frame/content-area';
import { appendEntries, appendRows, closeChooser, emptyEntries, emptyRows, entryText, setChooserText, toggleChooser } from './leaderboard-screen';
import '../www/css/leaderboards.css';

const SEASONS = 'lbseasons';
const TABLE = 'rivalstable';

/** The season shown. */
let curmonth = START_SEASON;
// A reply to a season chosen before the last one is dropped; no reply leaves the spinner.
const loads = new Loader();

function loadLB(): void {
  void loads.load(() => getJson(rivalsPath(curmonth)), (reply) => {
    hideSpinner();
    const answer = readRivalsReply(reply);
    const updated = document.getElementById('lbupdated');
    if (updated) updated.textContent = updatedText(answer.updated);
    appendEntries(SEASONS, answer.seasons);
    appendRows(TABLE, answer.rows.map((row, i) => rivalsRowMarkup(i + 1, row)));
  });
}

function changeLeaderboard(key: string): void {
  setChooserText(SEASONS, entryText(SEASONS, key) ?? key);
  curmonth = key;
  emptyRows(TABLE);
  showSpinner();
  emptyEntries(SEASONS);
  closeChooser(SEASONS);
  loadLB();
}

export function mount(): void {
  onAction('toggleChooser', toggleChooser);
  onAction('changeLeaderboard', (el) => {
    const key = el.dataset.key;
    if (key !== undefined && key !== '') changeLeaderboard(key);
  });
  setContent(rivalsLayout());
  loadLB();
  checkLogin();
}
