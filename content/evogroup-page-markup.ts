// Markup of the evolution players screen: the tabs and texts, the card list,
// requirements, paging and levels (the filter panel is evogroup-markup.ts).
// Pure.
import { makeCard } from '../frame/cards';
import { html, type SafeHtml } from '../common/html';
import { icon } from '../frame/frame-markup';
import { screenAddress } from '../common/params';
import { text as fieldText } from '../common/record';
import type { LevelSection } from '../common/content/evo-logic';

/**
 * Supplies the screen's fixed frame and the pieces that each reply adds to it. The frame has to be
 * placed first, because cards, levels and requirements are appended to its blocks by id. Both
 * texts leave a gap for the evolution's name, which only arrives with the reply. Prev and Filters
 * start hidden: Prev appears once the page number is above 0, Filters after the first drawn
 * answer.
 */
export function evogroupPage(): SafeHtml {
  return html`<div class="evotabs"><a href="#" class="evotab evotab-selected" data-action="evoGroupTab" data-tab="available">Available Players</a><a href="#" class="evotab" data-action="evoGroupTab" data-tab="evolved">Completed Evolutions</a></div>
<div class="evotext" id="evoavailable"><h2>Available Players</h2><p>Below shows a list of all players you could use in the <span class="evoname-txt"></span> Evolution Task. Tap a player to check the upgrades.</p></div>
<div class="evotext" id="evoevolved" hidden><h2>Evolved Players</h2><p>Below shows a list of how players will look if you complete the <span class="evoname-txt"></span> Evolution. Tap a player to check their in game stats</p></div>
<div class="evocards" id="evocards"></div>
<div class="evoreqlist" id="evoreqlist"><b>Requirements</b></div>
<div class="evopaging"><a href="#" class="evoprev tap-target" data-action="evoPrev" hidden>${icon('arrow-left')} Prev</a><a href="#" class="evonext tap-target" data-action="evoNext">Next ${icon('arrow-right')}</a></div>
<div class="evolevels" id="evolevels"></div>
<button type="button" class="evofilterbtn" data-action="evoFilters" aria-controls="evopanel" aria-expanded="false" hidden>Filters</button>`;
}

export function evoCardLink(p: Record<string, unknown>, evolved: boolean): SafeHtml {
  // The two tabs lead to different screens with different ids: an evolved card passes
  // `generated_id`, an available one `line_id`. `evolved` must therefore match the tab the players
  // were requested for.
  const address = evolved ? screenAddress('player-evo-profile', { id: fieldText(p.generated_id) }) : screenAddress('playerevo', { id: fieldText(p.line_id) });
  return html`<div class="evocardblock"><a class="evocardlink" href="${address}">${makeCard(p, 1)}</a></div>`;
}

/**
 * Goes into the card list itself, so the next search clears it together with the cards.
 */
export function noResults(): SafeHtml {
  return html`<div class="evonoresults">${icon('face-meh')}<div class="evonoresultshead">No Results...</div><div>No results matched your filters. Try loosening them!</div></div>`;
}

/**
 * The plus sign is fixed text before the value: an upgrade labelled 'Pace' with 3 reads 'Pace +3'.
 */
export function levelSection(l: LevelSection): SafeHtml {
  return html`<div class="evolevel"><h3>Level ${l.level}</h3><div class="evolevelups">${l.upgrades.map((u) => html`<span class="evolevelup">${u.label} +${u.val}</span>`)}</div>${l.challenges.map(
    (c) => html`<div class="evochallenge">${c}</div>`,
  )}</div>`;
}

export function requirementEntry(e: { label: string; val: string }): SafeHtml {
  return html`<div class="evoreq">${e.label} ${e.val}</div>`;
}
