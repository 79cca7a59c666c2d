// Evolved player's profile: one evolved card named by its generated id, drawn
// as the player profile draws a card (without prices, charts, sales, star or
// comments), with the chain of its earlier evolution steps and its base card.
import { checkLogin, onAction, screenParam } from '../frame/frame';
import { apiPath, isDotsOnly } from '../common/request-text';
import { getJson, load } from '../frame/request';
import { appendServerStyleSheet } from '../frame/server-style-sheet';
import { hostChooser } from './chem-chooser-host';
import { appendMarkup } from '../frame/content-area';
import { evoChain, evoLine, shownRecord } from './evo-profile-logic';
import { fields } from '../common/record';
import { evoChainMarkup, evoScreenMarkup } from './player-evo-profile-markup';
import { bindTabs, byId, drawProfileRecord, openEvo, setMarkup, startLaunch, styleSheetMode } from './profile-screen';
import '../www/css/player.css';
import '../www/css/player-evo-profile.css';

/** The base card's line id that "Evolutions" opens; 0 until the reply is drawn. */
let evoplayerline = evoLine(null);

function openBaseEvo(): void {
  openEvo(evoplayerline);
}

function drawPlayerEvo(reply: unknown): void {
  const raw = fields(reply);
  if (Object.keys(fields(raw.player)).length === 0) return;
  const { record, player } = shownRecord(raw);
  evoplayerline = evoLine(player);
  drawProfileRecord(record, player);
  setMarkup('evochain', evoChainMarkup(evoChain(record)));
}

function launchPlayerEvo(lid: string): void {
  startLaunch();
  // A failed request leaves the spinner and the empty card.
  void load(() => getJson(apiPath('/en/app/evo24', [lid])), drawPlayerEvo, document.getElementById('statssection'));
}

/** The generated id of the address, undecoded; null when it cannot name a card. */
function addressId(): string | null {
  const id = screenParam('id');
  return id === null || id === '' || isDotsOnly(id) ? null : id;
}

export function mount(): void {
  const content = byId('content');
  if (content) {
    content.innerHTML = evoScreenMarkup().value;
    bindTabs(openBaseEvo);
    onAction('openEvo', openBaseEvo);
  }
  checkLogin();
  if (content) {
    // The chooser closes the screen's markup, once built.
    hostChooser((markup) => appendMarkup(content, markup), { markRaised: true });
  }

  const id = addressId();
  if (id !== null) launchPlayerEvo(id);
  void appendServerStyleSheet(styleSheetMode());
}
