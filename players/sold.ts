// Sold prices: every recent sale of one card on one market, the lowest marked,
// with a filter by sale type. Opened with `id` (line id) and `c` (market).
import { checkLogin, onAction, screenParam, showSpinner } from '../frame/frame';
import { overlayMarkup } from '../frame/frame-markup';
import { fadeOut } from '../frame/loading';
import { getJson, load } from '../frame/request';
import { isSalesFilter, readSoldRecord, saleShown, soldRequestPath, soldScreenParams, soldTableRows, type SalesFilter } from './sold-logic';
import { soldScreenMarkup, soldTitleMarkup } from './sold-markup';
import '../www/css/sold.css';

const QUICK_FADE_MS = 150;

/** Shows every row, or only the rows of one sale type; a row's "Lowest Sale" line goes with it. */
function showSales(filter: SalesFilter): void {
  for (const row of document.querySelectorAll<HTMLElement>('.soldtable .soldsale')) {
    row.hidden = !saleShown(row.dataset.status ?? '', filter);
  }
}

/** The spinner with an overlay that covers the screen completely until the rows are drawn. */
function coverScreen(): void {
  showSpinner();
  let overlay = document.getElementById('overlay');
  if (!overlay) {
    document.body.insertAdjacentHTML('beforeend', overlayMarkup().value);
    overlay = document.getElementById('overlay');
  }
  if (!overlay) return;
  overlay.classList.add('overlay-opaque');
  overlay.hidden = false;
}

function uncoverScreen(): void {
  for (const id of ['overlay', 'loading']) {
    const el = document.getElementById(id);
    if (el) void fadeOut(el, QUICK_FADE_MS).then(() => el.remove());
  }
}

function drawSold(id: string, platform: string, reply: unknown): void {
  const record = readSoldRecord(reply);
  const title = document.querySelector('.pagetitle');
  if (title) title.innerHTML = soldTitleMarkup(id).value;
  const content = document.getElementById('content');
  if (content) content.innerHTML = soldScreenMarkup(id, platform, record, soldTableRows(record)).value;
  uncoverScreen();
}

function loadSold(id: string, platform: string): void {
  coverScreen();
  // A failed request leaves the screen covered.
  void load(() => getJson(soldRequestPath(id, platform)), (reply) => {
    drawSold(id, platform, reply);
  });
}

export function mount(): void {
  checkLogin();
  onAction('showSales', (el) => {
    const filter = el.dataset.filter;
    if (isSalesFilter(filter)) showSales(filter);
  });

  const params = soldScreenParams(screenParam('id'), screenParam('c'));
  if (params) loadSold(params.id, params.platform);
}
