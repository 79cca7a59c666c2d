// Two-card comparison: two profile records side by side, the lower value of
// every stat row dimmed, and a name search that picks the right-hand card.
import { checkLogin, delegate, hideSpinner, onAction, openScreen, showSpinner, typingTimer } from '../frame/frame';
import { apiPath, isDotsOnly } from '../common/request-text';
import { getJson, load, Loader } from '../frame/request';
import { MIN_SEARCH_LENGTH } from '../frame/search-boxes';
import { fields, records, type Fields } from '../common/record';
import { COMPARE_ROWS, compareAddress, lowerSide, readCompareParams } from './compare-logic';
import {
  compareBadgesMarkup,
  compareCardClass,
  compareCardMarkup,
  compareHitRow,
  compareScreenMarkup,
  infoLinesMarkup,
  pricesMarkup,
  statColumnMarkup,
  type Slot,
} from './compare-markup';
import { appendMarkup } from '../frame/content-area';
import '../www/css/bands.css';
import '../www/css/compare.css';

const COMPARE_DELAY_MS = 500;
const SLIDE_MS = 250;

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function dropdown(): HTMLElement | null {
  return byId('playerdropdown');
}

function searchInput(): HTMLInputElement | null {
  const el = byId('findplayercompare');
  return el instanceof HTMLInputElement ? el : null;
}

/** Shows either the right card with its lines or the add-player picture. */
function showRightCard(shown: boolean): void {
  const player = byId('compareplayer1');
  const add = byId('compareadd');
  if (player) player.hidden = !shown;
  if (add) add.hidden = shown;
}

// The spinner stays while any slot still waits for its reply.
let pending = 0;

function drawCard(slot: Slot, player: Fields): void {
  const holder = byId(`comparecard${String(slot)}`);
  if (!holder) return;
  holder.innerHTML = compareCardMarkup(player).value;
  const card = holder.querySelector('.card-24');
  if (!card) return;
  card.className = compareCardClass(player);
  const details = card.querySelector('.card-24-details');
  if (details) details.innerHTML = compareBadgesMarkup(player).value;
}

function drawSlot(slot: Slot, record: Fields, player: Fields): void {
  drawCard(slot, player);
  const s = String(slot);
  const set = (id: string, markup: { value: string }): void => {
    const el = byId(id);
    if (el) el.innerHTML = markup.value;
  };
  set(`compareprices${s}`, pricesMarkup(record));
  set(`compareinfo${s}`, infoLinesMarkup(player));
  set(`comparestats${s}`, statColumnMarkup(player, fields(fields(record.colours).barcolour)));
}

function drawCompare(slot: Slot, reply: unknown): void {
  const record = fields(reply);
  const player = fields(record.player);
  if (Object.keys(player).length === 0) return;
  if (--pending === 0) hideSpinner();
  drawSlot(slot, record, player);
  if (slot === 1) compareStats();
}

/** A failed request leaves the slot empty and the spinner in place. */
function launchCompare(lineId: string, slot: Slot): void {
  pending++;
  showSpinner();
  const list = dropdown();
  if (list) list.innerHTML = '';
  void load(() => getJson(apiPath('/en/app/player24', [lineId])), (reply) => {
    drawCompare(slot, reply);
  });
}

function rowValue(slot: Slot, key: string): string {
  return document.querySelector(`#comparestats${String(slot)} [data-row="${key}"] .compare-value`)?.textContent ?? '';
}

let compared = false;

/** Half a second later, dims the lower side of every row; once per visit. */
function compareStats(): void {
  if (compared) return;
  compared = true;
  setTimeout(() => {
    for (const key of COMPARE_ROWS) {
      const side = lowerSide(rowValue(0, key), rowValue(1, key));
      if (side === null) continue;
      document.querySelector(`#comparestats${side === 'left' ? '0' : '1'} [data-row="${key}"]`)?.classList.add('compareopac');
    }
  }, COMPARE_DELAY_MS);
}

const searches = new Loader();

function searchPlayersCompare(): void {
  const input = searchInput();
  const list = dropdown();
  if (!input || !list) return;
  const text = input.value;
  list.innerHTML = '';
  if (text.length < MIN_SEARCH_LENGTH || isDotsOnly(text)) {
    searches.cancel();
    return;
  }
  list.style.maxHeight = `${String(Math.round(window.innerHeight / 3))}px`;
  // A failed request leaves the list empty.
  void searches.load(() => getJson(apiPath('/en/searches/player24', [text])), (reply) => {
    appendMarkup(list, records(reply).map((hit) => compareHitRow(hit)));
  });
}

/** Opens the comparison of the left card with the tapped hit. */
function goToPlayerCompare(lineId: string): void {
  openScreen(compareAddress(readCompareParams(location.href).left, lineId));
}

/** Empties the right slot, its Total IGs with its 29 stats; the right column keeps its labels and bands. */
function removeCompare(): void {
  const input = searchInput();
  if (input) input.value = '';
  showRightCard(false);
  for (const key of COMPARE_ROWS) {
    const cell = document.querySelector(`#comparestats1 [data-row="${key}"] .compare-value`);
    if (cell) cell.textContent = '';
  }
}

/** The add-player picture slides the search box down and puts the cursor in it. */
function showCompareSearch(): void {
  const box = byId('comparesearch');
  if (!box) return;
  if (box.hidden) {
    box.hidden = false;
    box.animate([{ transform: 'translateY(-100%)', opacity: 0 }, { transform: 'none', opacity: 1 }], { duration: SLIDE_MS, easing: 'ease-out' });
  }
  searchInput()?.focus();
}

export function mount(): void {
  const params = readCompareParams(location.href);
  const content = byId('content');
  if (content) content.innerHTML = compareScreenMarkup().value;
  if (params.left !== null) launchCompare(params.left, 0);
  if (params.right !== null) {
    showRightCard(true);
    launchCompare(params.right, 1);
  } else {
    showRightCard(false);
  }

  delegate('keyup', '#findplayercompare', () => {
    typingTimer.schedule(searchPlayersCompare);
  });
  delegate('click', '.compare-result-row', (row) => {
    const id = row.dataset.lineid;
    if (id !== undefined && id !== '') goToPlayerCompare(id);
  });
  onAction('showCompareSearch', showCompareSearch);
  onAction('removeCompare', removeCompare);
  checkLogin();
}
