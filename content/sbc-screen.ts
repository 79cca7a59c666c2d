// The SBC set list and challenge list: loading, drawing, the block taps, the
// name filter and the tag shortcuts. Both screens share `loadSBCsets`.
import { filterSBCs, frameGlobals, hideSpinner, navigateAway, onAction, screenAddress } from '../frame/frame';
import { apiPath } from '../common/request-text';
import { getJson, load } from '../frame/request';
import { challengeHeader, collectTags, loadPlan, nameFilterShows, readChallenges, readSets, type Fields, type SbcTarget } from './sbc-logic';
import { challengeListLayout, sbcBlock, setListLayout, shortcut } from './sbc-markup';
import { backTitle } from '../frame/frame-markup';
import { appendMarkup } from '../frame/content-area';
import '../www/css/sbc.css';

const SETS_PATH = '/en/app/sbcsets24';

/** The screen a tapped block opens, decided by the last load. */
let nexturl: SbcTarget = 'sbcset';

function part(selector: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`#content ${selector}`);
}

function drawSets(records: readonly Fields[]): void {
  collectTags(records, frameGlobals.sbcheaders);
  appendMarkup(part('.sbcblocks'), records.map((r) => sbcBlock(r, 'set', 'sbcset')));
  appendMarkup(part('.sbcshortcuts'), frameGlobals.sbcheaders.map((t) => shortcut(t)));
}

function drawChallenges(records: readonly Fields[]): void {
  const title = document.querySelector('.pagetitle');
  if (title) title.innerHTML = backTitle(challengeHeader(records)).value;
  appendMarkup(part('.sbcblocks'), records.map((r) => sbcBlock(r, 'challenge', 'sbcsolution')));
}

/**
 * With a set greater than 0 loads that set's challenges, whose blocks open the
 * solutions; otherwise the set list, whose blocks open the set. A request
 * that fails leaves the spinner and no blocks.
 */
function loadSBCsets(set: string | number = 0): void {
  const plan = loadPlan(set);
  nexturl = plan.nexturl;
  const path = plan.setId === null ? SETS_PATH : apiPath('/en/app/sbcgroup24', [], [['id', plan.setId]]);
  void load(() => getJson(path), (reply) => {
    hideSpinner();
    if (plan.setId === null) drawSets(readSets(reply));
    else drawChallenges(readChallenges(reply));
  });
}

/** The name filter: from three characters on only the blocks whose name holds the text, in any case. */
function searchSBCs(typed: string): void {
  for (const block of document.querySelectorAll<HTMLElement>('.sbc-block')) {
    block.style.display = 'none';
    if (nameFilterShows(block.querySelector('.sbc-name')?.textContent ?? '', typed)) block.style.display = '';
  }
}

function bindBlocks(): void {
  onAction('openSbc', (el) => {
    const id = el.dataset.set;
    if (id !== undefined && id !== '') navigateAway(screenAddress(nexturl, { set: id }));
  });
}

/** The `sbc` screen: every set, the name box and the tag shortcuts. */
export function startSetList(): void {
  const content = document.getElementById('content');
  if (content) content.innerHTML = setListLayout().value;
  bindBlocks();
  onAction('filterSBCs', (el) => {
    filterSBCs(el.dataset.tag ?? '');
  });
  const box = document.getElementById('sbcnamefilter');
  if (box instanceof HTMLInputElement) {
    // Key release as the filter's trigger; input also covers pasting and clearing.
    for (const type of ['keyup', 'input'] as const) {
      box.addEventListener(type, () => {
        searchSBCs(box.value);
      });
    }
  }
  loadSBCsets();
}

/** The `sbcset` screen: the challenges of the address's set; without a set nothing is requested. */
export function startChallengeList(set: string | null): void {
  const content = document.getElementById('content');
  if (content) content.innerHTML = challengeListLayout().value;
  bindBlocks();
  if (set !== null) loadSBCsets(set);
}
