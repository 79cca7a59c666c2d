// Markup of the builder screen: the builder area, the links panel and the
// card menu (the search panel and its filter menus are builder-search-markup.ts).
// Pure.

import { icon } from '../frame/frame-markup';
import { html, type SafeHtml } from '../common/html';
import { chemCloseLine } from './pitch-markup';
import { DEFAULT_FORMATION, FORMATION_MENU } from '../common/squad/formations';
import { SLOT_COUNT, STARTERS } from '../common/squad/slots';

function slot(k: number): SafeHtml {
  const id = k < STARTERS ? `sbplayer${k}` : null;
  const cls = `player${k} playerblock sbplayer ${k < STARTERS ? 'startslot' : 'benchslot'}`;
  return html`<div class="${cls}"${id === null ? '' : html` id="${id}"`} data-player-position-id="${k}" data-player-position=""><button type="button" class="addplayer" data-slot="${k}" aria-label="Add a player to slot ${k + 1}"></button></div>`;
}

function formationList(): SafeHtml {
  return html`<ul id="formationlist" class="formationlist" role="listbox" aria-label="Formation" hidden>${FORMATION_MENU.map(
    (code) =>
      html`<li role="option" class="${code === DEFAULT_FORMATION ? 'selected' : ''}" data-formation="${code}" aria-selected="${code === DEFAULT_FORMATION ? 'true' : 'false'}" tabindex="0">${code}</li>`,
  )}</ul>`;
}

interface BuilderAreaOptions {
  /** The saved-squad view: no controls, no manager slot, a chevron and a gamepad in the summary bar. */
  readonly viewOnly?: boolean;
}

/** The builder area: summary bar, controls, pitch with its starting and manager slots, and the bench. */
export function builderAreaMarkup(options: BuilderAreaOptions = {}): SafeHtml {
  const viewOnly = options.viewOnly === true;
  const starters = Array.from({ length: STARTERS }, (_, k) => slot(k));
  const bench = Array.from({ length: SLOT_COUNT - STARTERS }, (_, i) => slot(STARTERS + i));
  return html`<div id="builderarea" class="builderarea">
<div id="summarybar" class="summarybar" role="button" tabindex="0" aria-label="Price breakdown" aria-controls="pricebreakdown" aria-expanded="false">
<div class="summary-prices">${viewOnly ? html`${icon('chevron-down')}${icon('gamepad')}` : icon('playstation')}<span id="consoletotal">0</span><img src="img/origin-logo-colour.png" width="18" alt="PC"><span id="pctotal">0</span></div>
<div class="summary-chem">Chemistry <span id="teamchemistry">0</span> | Rating <span id="teamrating">0</span></div>
</div>
${viewOnly ? '' : html`<div class="builder-controls">
<div class="formation-picker"><button type="button" id="formationbtn" class="builder-btn" aria-expanded="false" aria-controls="formationlist">Formation</button>${formationList()}</div>
<button type="button" id="chembtn" class="builder-btn" aria-controls="chem-status" aria-expanded="false">Chem</button>
<button type="button" id="savebtn" class="builder-btn" aria-controls="savepopup" aria-expanded="false">Save</button>
</div>
`}<div id="pitch" class="builder builder20 form${DEFAULT_FORMATION}">
<div id="formationlabel" class="formationlabel">${DEFAULT_FORMATION}</div>
${starters}
${viewOnly ? '' : html`<div id="managerslot" class="managerslot" role="button" tabindex="0" aria-label="Manager" aria-controls="managerpanel" aria-expanded="false"></div>
`}</div>
<h2 class="bench-heading">Subs &amp; Reserves</h2>
<div class="bench">${bench}</div>
</div>`;
}

/** The links panel, hidden until "Chem", and its overlay. */
export function chemPanelMarkup(): SafeHtml {
  return html`<div id="chemoverlay-builder" class="builder-overlay" hidden></div><div id="chem-status" class="chem-status" role="dialog" aria-modal="true" aria-label="Chemistry" hidden>${chemCloseLine()}</div>`;
}

/** The card menu's frame; its preview and entries are filled when it opens. */
export function cardMenuMarkup(): SafeHtml {
  return html`<div id="playermenu" class="playermenu" role="dialog" aria-modal="true" aria-label="Player" hidden><div class="playermenu-head"><h2>Player</h2><button type="button" class="playermenu-close" aria-label="Close">${icon('xmark')}</button></div><div class="playermenu-preview"></div><ul class="playermenu-entries"></ul></div>`;
}
