// Markup of the pack opener: the two sides of the flip, the reveal card and
// the pack's small cards. Pure: records in, markup out.
import { html, type SafeHtml } from '../common/html';
import { makeCard, makeSmallCard } from '../frame/cards';
import type { PlayerCardRecord } from '../common/card-record';
import { faceId, localDesign, slideTime, type PackCard } from './packs-logic';

const SHOW_PACK_TEXT = 'Show Pack';
const NEXT_PACK_TEXT = 'Next Pack';

function whole(v: number | string): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** The record the shared renderers draw a pack card from; its face is set by the screen. */
function cardRecord(card: PackCard): PlayerCardRecord {
  return {
    pid: whole(faceId(card)),
    altimage: null,
    rare: card.rare,
    rating: card.rating,
    position: card.position,
    nation: whole(card.nation),
    league: 0,
    club: whole(card.club),
    appclass: localDesign(card.card23, 'card-24-small'),
    cardtype: localDesign(card.card23, 'card-24-pack'),
    cardname: card.builder_name,
  };
}

const EMPTY_CARD: PlayerCardRecord = { pid: 0, rare: 0, rating: 0, position: '', nation: 0, league: 0, club: 0, cardname: '' };

/** Both sides: the reveal card with its "Show Pack" button, and the contents with "Next Pack" above the cards. */
export function packsLayout(): SafeHtml {
  return html`<div class="packflip" id="packflip"><div class="packside packreveal" id="packreveal"><div class="cardbackgroundinner card-23" id="packcard">${makeCard(EMPTY_CARD)}</div><button type="button" class="packbutton" id="showpack" data-action="flippack" hidden>${SHOW_PACK_TEXT}</button></div><div class="packside packcontents" id="packcontents" inert><button type="button" class="packbutton" id="nextpack" data-action="nextpack">${NEXT_PACK_TEXT}</button><div class="packlist" id="packlist"></div></div></div><div class="confetti-layer" id="confetti" aria-hidden="true"></div>`;
}

/** Pack card number `n` (from 1): the small card and its name. A card that never slides in takes no room. */
export function packCardMarkup(card: PackCard, n: number): SafeHtml {
  return html`<div class="packcard" data-pack-card="${n}"${slideTime(n) === null ? html` hidden` : ''}>${makeSmallCard(cardRecord(card))}<div class="packcard-name">${card.builder_name}</div></div>`;
}
