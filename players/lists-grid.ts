// The latest and popular screens: one request, then a wrapping grid of large
// cards with their prices.
import { checkLogin, hideSpinner } from '../frame/frame';
import { getJson, load } from '../frame/request';
import { readCardRecords } from '../common/players/lists-logic';
import { cardBlock } from './lists-markup';
import { appendMarkup } from '../frame/content-area';
import '../www/css/lists.css';

/** The app's sheet draws each card link at this scale from its top-left corner. */
const CARD_SCALE = 0.6;

// One measurement serves every card: the links are shrunk to the scaled size so
// the unscaled boxes leave no gaps in the grid.
function fitCardLinks(grid: HTMLElement): void {
  const links = [...grid.querySelectorAll<HTMLElement>('.listcardlink')];
  const first = links[0];
  if (!first) return;
  const height = first.offsetHeight * CARD_SCALE;
  const width = first.offsetWidth * CARD_SCALE;
  for (const link of links) {
    link.style.height = `${String(height)}px`;
    link.style.width = `${String(width)}px`;
  }
}

function draw(reply: unknown, idField: 'lineid' | 'line_id'): void {
  hideSpinner();
  const content = document.getElementById('content');
  if (!content) return;
  const grid = document.createElement('div');
  grid.className = 'listgrid';
  appendMarkup(grid, readCardRecords(reply).map((record) => cardBlock(record, record[idField])));
  content.append(grid);
  fitCardLinks(grid);
}

/** Mounts a card list screen: the request at once, the account entry last. */
export function mountCardList(path: string, idField: 'lineid' | 'line_id'): void {
  // No reply: the spinner stays over an empty grid.
  void load(() => getJson(path), (reply) => {
    draw(reply, idField);
  });
  checkLogin();
}
