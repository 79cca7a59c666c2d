// What the player profile and the evolved player's profile share on screen:
// drawing the record's card, stats, PlayStyles, pitch and other versions,
// handing the calculator its base values, the tabs and the start-up helpers.
import { delegate, frameGlobals, hideSpinner, openScreen, screenAddress, showSpinner } from '../frame/frame';
import type { StyleSheetMode } from '../frame/screens';
import { offerStyles } from './chem-chooser-host';
import { TAB_SECTIONS, TABS, badgesMarkup, cardClass, cardMarkup, clubLineMarkup, infoStripMarkup, otherVersionsMarkup, pitchMarkup, playStyleTilesMarkup, statsMarkup, titleMarkup, type Tab } from './player-markup';
import { fields, type Fields } from '../common/record';
import { profileValues } from './profile-state';
import { calculatorValues } from '../common/players/profile-logic';

export function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

export function setMarkup(id: string, markup: { value: string }): void {
  const el = byId(id);
  if (el) el.innerHTML = markup.value;
}

/** Before a record request: the spinner shows, and the search box is emptied with its hit list. */
export function startLaunch(): void {
  showSpinner();
  const dropdown = byId('playerdropdown');
  if (dropdown) dropdown.innerHTML = '';
  const box = byId('findplayer');
  if (box instanceof HTMLInputElement) box.value = '';
}

/**
 * Draws what both profiles show of a record: title, header row, chooser group,
 * card, PlayStyles, info strip, stats, pitch and other versions; then writes
 * the calculator's base values.
 */
export function drawProfileRecord(record: Fields, player: Fields): void {
  const title = document.querySelector('.pagetitle');
  if (title) title.innerHTML = titleMarkup(player).value;
  hideSpinner();
  setMarkup('playerclubline', clubLineMarkup(player));
  offerStyles(player.position === 'GK');

  const holder = byId('playercard');
  if (holder) {
    holder.innerHTML = cardMarkup(player).value;
    const card = holder.querySelector('.card-24');
    if (card) {
      card.className = cardClass(player);
      const details = card.querySelector('.card-24-details');
      if (details) details.innerHTML = badgesMarkup(player).value;
    }
  }

  setMarkup('playstylesplus', playStyleTilesMarkup(record.playstyles_plus, true));
  setMarkup('playstylesplain', playStyleTilesMarkup(record.playstyles, false));
  setMarkup('playerinfostrip', infoStripMarkup(player));
  setMarkup('statssection', statsMarkup(record));
  setMarkup('altpospitch', pitchMarkup(record.altpos));
  setMarkup('otherversions', otherVersionsMarkup(record));

  const values = calculatorValues(player, fields(record.altpos));
  frameGlobals.pstats = JSON.stringify(values.pstats);
  frameGlobals.player = JSON.stringify(values.player);
  profileValues.base = values;
}

/** Opens the base card's evolution paths, a plain page change. */
export function openEvo(lineId: string): void {
  openScreen(screenAddress('playerevo', { id: lineId }));
}

/** Marks the tapped tab and shows its section alone; "Evolutions" leaves the screen instead. */
function selectTab(tab: Tab, onEvolutions: () => void): void {
  for (const button of document.querySelectorAll<HTMLElement>('.player-tab')) {
    const on = button.dataset.tab === tab;
    button.classList.toggle('active', on);
    button.setAttribute('aria-selected', String(on));
  }
  if (tab === 'evolutions') {
    onEvolutions();
    return;
  }
  for (const [key, id] of Object.entries(TAB_SECTIONS)) {
    const section = byId(id);
    if (section) section.hidden = key !== tab;
  }
}

export function bindTabs(onEvolutions: () => void): void {
  delegate('click', '[data-tab]', (el) => {
    const tab = TABS.find(([key]) => key === el.dataset.tab)?.[0];
    if (tab) selectTab(tab, onEvolutions);
  });
}

/** How the screen's document asks for the server style sheet. */
export function styleSheetMode(): StyleSheetMode {
  const mode = document.body.dataset.stylesheet;
  return mode === 'plain' || mode === 'none' ? mode : 'time';
}
