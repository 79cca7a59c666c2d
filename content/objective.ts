// The objectives of one group, each with a progress selector whose choice is
// kept on the phone together with the group's completed count.
import { checkLogin, delegate, hideSpinner, screenParam } from '../frame/frame';
import { apiPath } from '../common/request-text';
import { getJson, load } from '../frame/request';
import { html } from '../common/html';
import { appendMarkup, setContent } from '../frame/content-area';
import { text as fieldText } from '../common/record';
import { backTitle } from '../frame/frame-markup';
import { storedProgress, updateObjProgress } from './objective-logic';
import { isRecord, objectiveBlock } from './objective-markup';
import '../www/css/objectives.css';

function decoded(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

function groupPath(id: string): string | null {
  try {
    return apiPath('/en/seasonobjectives', [id], ['app']);
  } catch {
    return null; // an id of dots only would name another endpoint
  }
}

function drawGroup(reply: unknown): void {
  const detail = isRecord(reply) ? reply : {};
  const title = document.querySelector('.pagetitle');
  if (title) title.innerHTML = backTitle(fieldText(detail.title)).value;
  const list = document.getElementById('objlist');
  if (!list) return;
  list.innerHTML = '';
  const objectives = Array.isArray(detail.objectives) ? (detail.objectives as unknown[]).filter(isRecord) : [];
  appendMarkup(list, objectives.map((o) => objectiveBlock(o, storedProgress(localStorage, fieldText(o.id)))));
}

export function mount(): void {
  const rawId = screenParam('id');
  const groupId = rawId === null ? null : decoded(rawId);

  // Sent before the list is drawn; drawn once both are there.
  const path = groupId === null ? null : groupPath(groupId);
  const reply = path === null ? null : getJson(path);

  setContent(html`<div class="objlist" id="objlist"></div>`);
  // No reply: the spinner stays over the empty list.
  if (reply) {
    void load(() => reply, (r) => {
      hideSpinner();
      drawGroup(r);
    });
  }

  delegate('change', 'select.objprogress', (el) => {
    if (!(el instanceof HTMLSelectElement) || groupId === null) return;
    updateObjProgress(localStorage, groupId, el.dataset.obj ?? '', el.value, el.dataset.target ?? '');
  });
  checkLogin();
}
