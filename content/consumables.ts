// Consumable prices: the console price of chemistry styles, contracts,
// position modifiers and healing items, one list at a time.
import { checkLogin, fadeInOverlay, hideSpinner, onAction, showSpinner } from '../frame/frame';
import { setFoldOpen } from '../frame/fold';
import { getJson, load } from '../frame/request';
import { LISTS, listInfo, readConsumables, type ConsumableList } from './consumables-logic';
import { chooserTitle, consumablesLayout, itemRow } from './consumables-markup';
import { appendMarkup } from '../frame/content-area';
import '../www/css/chooser.css';
import '../www/css/consumables.css';

function part(selector: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`#content ${selector}`);
}

function showEntries(open: boolean): void {
  const list = part('.conschooser-list');
  const head = part('.conschooser-head');
  if (!list || !head) return;
  setFoldOpen(head, list, open);
}

/** Shows one list, hides the others, closes the entries and sets the header bar. */
function showConsumables(list: ConsumableList): void {
  for (const table of document.querySelectorAll<HTMLElement>('#content .conslist')) table.hidden = table.dataset.list !== list;
  showEntries(false);
  const title = part('.conschooser-title');
  if (title) title.innerHTML = chooserTitle(list).value;
}

function draw(reply: unknown): void {
  const lists = readConsumables(reply);
  for (const { list } of LISTS) {
    appendMarkup(part(`.conslist[data-list="${list}"] tbody`), lists[list].map((item) => itemRow(item)));
  }
}

export function mount(): void {
  checkLogin();
  const content = document.getElementById('content');
  if (content) content.innerHTML = consumablesLayout().value;

  onAction('toggleConsumables', () => {
    showEntries(part('.conschooser-list')?.hidden === true);
  });
  onAction('showConsumables', (el) => {
    const info = listInfo(el.dataset.list ?? '');
    if (info) showConsumables(info.list);
  });

  showSpinner();
  void fadeInOverlay();
  document.getElementById('overlay')?.classList.add('overlay-below-header');
  // No reply: the spinner and the overlay stay over the empty lists.
  void load(() => getJson('/en/app/consumables'), (reply) => {
    draw(reply);
    hideSpinner();
    const overlay = document.getElementById('overlay');
    if (overlay) overlay.hidden = true;
  });
}
