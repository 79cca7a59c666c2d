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
// the unscaled boxes leave no gaps in the grid. The first card is placed and
// measured alone, so the measuring lays out one card, not the whole grid.
function fitCardLinks(grid: HTMLElement, link: HTMLElement): void {
  grid.style.setProperty('--card-link-height', `${String(link.offsetHeight * CARD_SCALE)}px`);
  grid.style.setProperty('--card-link-width', `${String(link.offsetWidth * CARD_SCALE)}px`);
}

function draw(reply: unknown, idField: 'lineid' | 'line_id'): void {
  hideSpinner();
  const content = document.getElementById('content');
  if (!content) return;
  const grid = document.createElement('div');
  grid.className = 'listgrid';
  content.append(grid);
  const [first, ...rest] = readCardRecords(reply).map((record) => cardBlock(record, record[idField]));
  if (!first) return;
  appendMarkup(grid, first);
  const link = grid.querySelector<HTMLElement>('.listcardlink');
  if (link) fitCardLinks(grid, link);
  appendMarkup(grid, rest);
}

/** Mounts a card list screen: the request at once, the account entry last. */
export function mountCardList(path: string, idField: 'lineid' | 'line_id'): void {
  // No reply: the spinner stays over an empty grid.
  void load(() => getJson(path), (reply) => {
    draw(reply, idField);
  });
  checkLogin();
}
