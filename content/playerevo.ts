// A base card's evolution paths: the best path, then every other one.
import { screenParam } from '../frame/frame';
import { getJson, load } from '../frame/request';
import { isDotsOnly } from '../common/request-text';
import { appendMarkup, setContent } from '../frame/content-area';
import { noPaths, pathRow, playerEvoPage } from './evolutions-markup';
import { pathsPath, readPaths } from '../common/content/evo-logic';
import '../www/css/evolutions.css';

function loadPaths(): void {
  setContent(playerEvoPage());
  // the id goes out as the address carries it, percent-encoded once more
  const id = screenParam('id');
  if (id === null || id === '' || isDotsOnly(id)) return;
  // No reply: the rows stay empty, and the best path no longer holds its room.
  const best = document.getElementById('evobest');
  void load(() => getJson(pathsPath(id)), (reply) => {
    if (typeof reply !== 'object' || reply === null) return; // a refusal such as "0": rows stay empty
    const { paths, origplayer } = readPaths(reply);
    const [first, ...others] = paths;
    if (!first) {
      if (best) best.innerHTML = noPaths().value;
      return;
    }
    best?.insertAdjacentHTML('beforeend', pathRow(first, origplayer).value);
    appendMarkup(document.getElementById('evoothers'), others.map((p) => pathRow(p, origplayer)));
  }, best);
}

export function mount(): void {
  loadPaths();
}
