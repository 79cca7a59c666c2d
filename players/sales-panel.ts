// The sales panel under the profile's price charts: four summary boxes, the
// running auctions and the latest sales of one market, switched between
// console and PC. Only the reply to the market asked for last is shown.
import { onAction, screenParam } from '../frame/frame';
import { getJson, Loader } from '../frame/request';
import { activeAuctionsMarkup, latestSalesMarkup, salesBoxValues, salesPanelMarkup } from './sold-markup';
import { panelRows, readSoldRecord, soldRequestPath, soldScreenParams } from './sold-logic';
import '../www/css/sold.css';

function markPlatform(platform: string): void {
  const consoleOn = platform === 'console';
  for (const link of document.querySelectorAll<HTMLElement>('#salespanel .salesswitch-link')) {
    const on = (link.dataset.platform === 'console') === consoleOn;
    link.classList.toggle('active', on);
    link.setAttribute('aria-pressed', String(on));
  }
}

function fill(reply: unknown): void {
  const panel = document.getElementById('salespanel');
  if (!panel) return;
  const record = readSoldRecord(reply);
  for (const [key, entry] of Object.entries(salesBoxValues(record))) {
    const box = panel.querySelector(`.salesbox[data-box="${key}"]`);
    const value = box?.querySelector('.salesbox-value');
    const sub = box?.querySelector('.salesbox-sub');
    if (value) value.innerHTML = entry.value.value;
    if (sub) sub.textContent = entry.sub;
  }
  const latest = panel.querySelector('#latestsales .saleslist-body');
  if (latest) latest.innerHTML = latestSalesMarkup(panelRows(record.sales)).value;
  const active = panel.querySelector('#activeauctions .saleslist-body');
  if (active) active.innerHTML = activeAuctionsMarkup(panelRows(record.auctions)).value;
}

// A failed request leaves the spinners or the previous market's data.
const sales = new Loader();

/** Marks the market in the switches at once, then requests its record and fills the panel. */
export function getSoldPriceList(lineId: string, platform: string): void {
  markPlatform(platform);
  const params = soldScreenParams(lineId, platform);
  if (!params) {
    sales.cancel();
    return;
  }
  void sales.load(() => getJson(soldRequestPath(params.id, params.platform)), fill);
}

/** Places the panel, empty, into the profile's `salespanel`; the console and PC switches ask for their market's record. */
export function bindSalesPanel(): void {
  const panel = document.getElementById('salespanel');
  if (panel) panel.innerHTML = salesPanelMarkup().value;
  onAction('soldPlatform', (el) => {
    const id = screenParam('id');
    const platform = el.dataset.platform;
    if (id !== null && (platform === 'console' || platform === 'pc')) getSoldPriceList(id, platform);
  });
}
