// Team-of-the-week list: each week's squad with its top-rated card; a tapped row opens the squad.
import { checkLogin, hideSpinner, showSpinner } from '../frame/frame';
import { getJson, load } from '../frame/request';
import { html } from '../common/html';
import { totwRows } from './totws-markup';
import { appendMarkup, setContent } from '../frame/content-area';
import '../www/css/totws.css';

function loadTOTWs(): void {
  setContent(html`<ul class="totwlist" id="totwlist"></ul>`);
  showSpinner();
  // No reply: the spinner stays over the empty list.
  void load(() => getJson('/en/app/totwlist24'), (reply) => {
    hideSpinner();
    appendMarkup(document.getElementById('totwlist'), totwRows(reply), 'afterbegin');
  });
}

export function mount(): void {
  loadTOTWs();
  checkLogin();
}
