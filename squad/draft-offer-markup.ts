// A row of the draft's offer panel: the offered card, drawn by the small card
// renderer, with its club, league and nation. Loaded with the first offer. Pure.
import { makeSmallCard } from '../frame/cards';
import { smallCardFields, type PlayerCardRecord } from '../common/card-record';
import { html, type SafeHtml } from '../common/html';
import type { DraftCardRecord } from '../common/squad/draft-logic';

function cardRecord(r: DraftCardRecord): PlayerCardRecord {
  return { ...smallCardFields(r), appclass: r.appclass };
}

/** One offer row; `index` names the record in the offer, `row` is the row counter. */
export function offerRowMarkup(r: DraftCardRecord, index: number, row: number): SafeHtml {
  return html`<div class="draft-player-select ddcard${row}" data-offer="${index}" data-row="${row}" role="button" tabindex="0" aria-label="${r.builder_name ?? ''} ${r.rating} ${r.position}">${makeSmallCard(cardRecord(r))}<div class="draft-offer-lines"><div>${r.teamname}</div><div>${r.leaguename}</div><div>${r.nationname}</div></div></div>`;
}
