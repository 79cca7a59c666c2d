// Evolutions list: active and expired evolutions under two tabs; a block opens the evolution's players.
import { delegate, hideSpinner, onAction, openScreen } from '../frame/frame';
import { getJson, load } from '../frame/request';
import { setContent } from '../frame/content-area';
import { evoBlock, evolutionsPage } from './evolutions-markup';
import { EVOLUTIONS_PATH, replyRecords } from '../common/content/evo-logic';
import '../www/css/evolutions.css';

function selectTab(tab: HTMLElement): void {
  for (const t of document.querySelectorAll('.evotab')) t.classList.toggle('evotab-selected', t === tab);
  const expired = tab.textContent === 'Expired Evolutions';
  // A block is hidden when its kind differs from the chosen tab: on the expired tab an active
  // block gives false !== true, so it is hidden.
  for (const b of document.querySelectorAll<HTMLElement>('.evoblock')) b.hidden = b.classList.contains('evoexpired') !== expired;
}

function loadEvolutions(): void {
  setContent(evolutionsPage());
  onAction('evoTab', (el) => {
    selectTab(el);
  });
  delegate('click', '.evoblock[data-href-plain]', (el, event) => {
    // The block contains a real link, so its default navigation is stopped and openScreen alone
    // changes the screen.
    event.preventDefault();
    openScreen(el.dataset.hrefPlain ?? '');
  });
  // No reply: the tabs and the spinner stay.
  void load(() => getJson(EVOLUTIONS_PATH), (reply) => {
    // Looked up only once the reply is in, since the list may have left the page by then.
    const list = document.getElementById('evolist');
    if (!list || (typeof reply !== 'object' || reply === null)) return;
    // Each block goes in at the top, so a reply of A, B, C is shown as C, B, A.
    for (const r of replyRecords(reply)) list.insertAdjacentHTML('afterbegin', evoBlock(r).value);
    hideSpinner();
  });
}

export function mount(): void {
  loadEvolutions();
}
