// Markup of the evolutions list and the paths screen. Pure: records in, escaped markup out.
import { makeCard, makeSmallCard } from '../frame/cards';
import { html, type SafeHtml } from '../common/html';
import { icon } from '../frame/frame-markup';
import { screenAddress } from '../common/params';
import { settings } from '../frame/settings';
import { records, text as fieldText } from '../common/record';
import { COIN_PICTURE, costText, isExpired, mapEntries, pathSteps } from '../common/content/evo-logic';

const POPULAR_NOTE = 'Figures come from evolutions applied by players on our web site.';

/**
 * Returns markup for both cases so evoBlock can drop the result straight into its cost box: the
 * word Free without a picture, or the coin picture followed by the amount.
 */
function costMarkup(cost: unknown): SafeHtml {
  const c = costText(cost);
  return c.free ? html`Free` : html`<img class="evocoin" src="${settings.imageServer + COIN_PICTURE}" width="24" alt="">${c.amount}`;
}

/** One evolution block; a tap anywhere on it opens the evolution's players. */
export function evoBlock(r: Record<string, unknown>): SafeHtml {
  // This one result sets the class, the hidden attribute and the clock text below, so the three
  // can't disagree. An expired block shows EXPIRED in place of its date.
  const expired = isExpired(r.date_expires);
  const popular = records(r.popular);
  // Used twice: as the block's data-href-plain, which the click handler in evolutions.ts reads,
  // and as the href of the button's link. Both must lead to the same screen.
  const address = screenAddress('evogroup', { id: fieldText(r.evo_id) });
  // Expired blocks start hidden because evolutionsPage marks the Active tab as selected. selectTab
  // later shows or hides blocks by the evoexpired class alone, so that class name has to match
  // there. Reward values get a plus sign in front, so a val of 3 reads +3, while requirement
  // values are printed as they come.
  return html`<div class="evoblock ${expired ? 'evoexpired' : 'evoactive'}"${expired ? html` hidden` : ''} data-href-plain="${address}">
<div class="evotitle"><span class="evoname">${fieldText(r.evo_name)}</span><span class="evotime">${icon('clock')}<span class="evotimetxt">${expired ? 'EXPIRED' : fieldText(r.date_expires)}</span></span></div>
<div class="evodesc">${fieldText(r.evo_desc)}</div>
<div class="evoboxes"><div class="evobox evoupgrades"><div class="evohead">Upgrades</div>${mapEntries(r.rewardstxt).map(
    (e) => html`<div class="evorow"><span>${e.label}</span><span class="evoplus">+${e.val}</span></div>`,
  )}</div><div class="evobox evoreqs"><div class="evohead">Requirements</div>${mapEntries(r.requirementstxt).map(
    (e) => html`<div class="evorow"><span>${e.label}</span><span>${e.val}</span></div>`,
  )}</div></div>
<div class="evofooter"><div class="evocost"><div class="evohead">Cost</div><div class="evocosttxt">${costMarkup(r.evo_cost)}</div></div><a class="evobutton" href="${address}">View Eligible Players</a></div>
<div class="evopopular"><div class="evohead">Popular Evolutions</div><div class="evopopcards">${popular.map((p) => makeSmallCard(p))}</div><div class="evonote">${POPULAR_NOTE}</div></div>
</div>`;
}

export function evolutionsPage(): SafeHtml {
  // selectTab compares a tab's text with "Expired Evolutions", so rewording that label here
  // without changing it there would leave the expired blocks unreachable. The list starts empty
  // and is filled through its id evolist.
  return html`<div class="evotabs"><a href="#" class="evotab evotab-selected" data-action="evoTab">Active Evolutions</a><a href="#" class="evotab" data-action="evoTab">Expired Evolutions</a></div><div class="evolist" id="evolist"></div>`;
}

function pathBlock(card: Record<string, unknown>, address: string, caption: string): SafeHtml {
  return html`<div class="evopathblock"><a class="evopathcard" href="${address}">${makeCard(card, 1)}</a><div class="evopathcaption">${caption}</div></div>`;
}

/** One path row: the final card, the earlier steps, then the base card. */
export function pathRow(final: Record<string, unknown>, orig: Record<string, unknown> | null): SafeHtml {
  // Each step links to its own evolved card by generated_id, unlike the base card below, which
  // opens the ordinary player screen by line_id.
  const steps = pathSteps(final).map((s) => pathBlock(s, screenAddress('player-evo-profile', { id: fieldText(s.generated_id) }), fieldText(s.evo_name)));
  // With a null orig the row simply ends after the steps.
  const base = orig ? pathBlock(orig, screenAddress('player', { id: fieldText(orig.line_id) }), 'Base Player') : html``;
  return html`<div class="evopathrow">${steps}${base}</div>`;
}

export function noPaths(): SafeHtml {
  return html`<div class="evonone">No evolutions for this player :(</div>`;
}

export function playerEvoPage(): SafeHtml {
  // The advice to scroll from the right relies on pathRow writing the base card last. The evobest
  // and evoothers containers are empty here and are found by id, so those ids must stay unique on
  // the page.
  return html`<div class="evopaths"><h2 class="evopathhead">Best Evolution</h2><p>Below shows the best possible evolution you can get. Scroll from the right to see the Evolutions you need to complete</p><p><b class="evotip">TIP:</b> Tap a player to view in game stats.</p><div class="evobest" id="evobest"></div><hr><h2 class="evopathhead">Other Evolutions</h2><p>Below shows all other possible upgrades this player can get, and the path you need to take</p><div class="evoothers" id="evoothers"></div></div>`;
}
