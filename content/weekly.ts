// Objectives: the objective groups, each with its rewards and the completed
// count kept on the phone; a tapped group opens its objectives.
import { checkLogin, delegate, hideSpinner, openScreen } from '../frame/frame';
import { getJson, load } from '../frame/request';
import { html } from '../common/html';
import { setContent } from '../frame/content-area';
import { text as fieldText } from '../common/record';
import { completedCount, noteGroup } from './objective-logic';
import { groupBlock, isRecord } from './objective-markup';
import '../www/css/objectives.css';

function drawGroups(reply: unknown): void {
  const list = document.getElementById('objlist');
  if (!list) return;
  list.innerHTML = '';
  const groups = Array.isArray(reply) ? (reply as unknown[]).filter(isRecord) : [];
  for (const g of groups) {
    const id = fieldText(g.id);
    noteGroup(localStorage, id, g.subcount);
    list.insertAdjacentHTML('beforeend', groupBlock(g, completedCount(localStorage, id)).value);
  }
}

function loadGroups(): void {
  setContent(html`<div class="objlist" id="objlist"></div>`);
  // No reply: the spinner stays over the empty list.
  void load(() => getJson('/en/seasonobjectives?app'), (reply) => {
    hideSpinner();
    drawGroups(reply);
  });
}

export function mount(): void {
  // Links inside the block go by themselves; a tap elsewhere on it opens the group.
  delegate('click', '.objgroup[data-open]', (el, event) => {
    if (event.target instanceof Element && event.target.closest('a')) return;
    const page = el.dataset.open;
    if (page !== undefined && page !== '') openScreen(page);
  });
  loadGroups();
  checkLogin();
}
