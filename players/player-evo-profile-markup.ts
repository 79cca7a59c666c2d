// Markup of the evolved player's profile, as text: the screen's skeleton and
// the evolution chain. Everything else is the player profile's markup.
import { makeSmallCard } from '../frame/cards';
import { html, type SafeHtml } from '../common/html';
import { screenAddress } from '../common/params';
import { CHOOSER_ID } from './chem-chooser-host';
import type { EvoChain } from './evo-profile-logic';
import { TABS, profileTab } from './player-markup';

/** The profile's tabs less "Prices"; "Stats" is marked at start. */
export const EVO_TABS = TABS.filter(([key]) => key !== 'prices');
const FIRST_TAB = 'stats';

/**
 * The whole screen before the reply: the controls, the empty card beside the
 * empty chain, the tab bar and the sections (stats and PlayStyles shown, the
 * pitch hidden). The frame draws the search box above it.
 */
export function evoScreenMarkup(): SafeHtml {
  return html`<div class="player-controls"><a href="#" data-action="openChemStyle" aria-controls="${CHOOSER_ID}" aria-expanded="false">Chem Style</a><a href="#" data-action="openEvo">Evolutions</a></div>
<div class="evoprofile-top"><div class="evoprofile-cardbox"><div id="playercard" class="player-card"><div class="cardbackgroundinner card-24 card-24-gold"></div></div></div><div id="evochain" class="evochain"></div></div>
<div id="playerclubline" class="player-clubline"></div>
<div id="playerinfostrip" class="player-infostrip"></div>
<div id="otherversions" class="player-otherversions"></div>
<div class="player-tabs" role="tablist">${EVO_TABS.map(([key, label]) => profileTab(key, label, key === FIRST_TAB))}</div>
<section id="statssection" class="player-section"></section>
<section id="playstylessection" class="player-section"><h3>PlayStyles+</h3><div id="playstylesplus" class="pstiles"></div><h3>PlayStyles</h3><div id="playstylesplain" class="pstiles"></div></section>
<section id="ratingssection" class="player-section" hidden><div id="altpospitch" class="altpos-pitch"></div></section>`;
}

/** The earlier steps, each a small card over its evolution's name, then the base card without a caption; all plain links. */
export function evoChainMarkup(chain: EvoChain): SafeHtml {
  const steps = chain.steps.map(
    (s) =>
      html`<div class="evochain-step"><a class="evochain-link" href="${screenAddress('player-evo-profile', { id: s.generatedId })}">${makeSmallCard(s.card)}</a><div class="evochain-name">${s.evoName}</div></div>`,
  );
  const base = chain.base
    ? html`<div class="evochain-step evochain-base"><a class="evochain-link" href="${screenAddress('player', { id: chain.base.lineId })}">${makeSmallCard(chain.base.card)}</a></div>`
    : html``;
  return html`${steps}${base}`;
}
