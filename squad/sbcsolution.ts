// SBC solutions: the solution squads kept for one challenge; a row opens the
// saved squad by a plain change of address.
import '../www/css/squad.css';
import { checkLogin, delegate, hideSpinner, openScreen, screenAddress, screenParam } from '../frame/frame';
import { html } from '../common/html';
import { apiPath } from '../common/request-text';
import { getJson, load } from '../frame/request';
import { appendServerStyleSheet } from '../frame/server-style-sheet';
import { backTitle } from '../frame/frame-markup';
import { readSolutionList, solutionRowMarkup, solutionTableMarkup } from './sbcsolution-logic';


function drawSolutions(reply: unknown): void {
  const list = readSolutionList(reply);
  if (!list) return;
  hideSpinner();
  const body = document.getElementById('solutionrows');
  if (!body) return;
  body.innerHTML = '';
  const title = document.querySelector('.pagetitle');
  if (title) title.innerHTML = backTitle(list.title).value;
  body.innerHTML = html`${list.rows.map(solutionRowMarkup)}`.value;
}

/** `loadSBCSoltion`: fetches and lists the solution squads of challenge `id`. */
function loadSBCSoltion(id: string): void {
  void load(() => getJson(apiPath('/en/app/sbcsolution24', [], [['id', id]])), drawSolutions);
}

export function mount(): void {
  document.getElementById('content')?.insertAdjacentHTML('beforeend', solutionTableMarkup().value);
  // The whole row is the link; the name's own link handles itself.
  delegate('click', '.solutionrow', (el, event) => {
    if (event.target instanceof Element && event.target.closest('a')) return;
    const id = el.dataset.squad;
    if (id !== undefined) openScreen(screenAddress('squad', { id }));
  });
  const set = screenParam('set');
  if (set !== null && set !== '') loadSBCSoltion(set);
  void appendServerStyleSheet('plain');
  checkLogin();
}
