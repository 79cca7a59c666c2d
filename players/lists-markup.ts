// Markup of the latest, popular and favourites lists. Pure: records in,
// markup text out; every server text is escaped.
import { html, type SafeHtml } from '../common/html';
import { makeCard, makeSmallCard } from '../frame/cards';
import { icon } from '../frame/frame-markup';
import { screenAddress } from '../common/params';
import { cardPrices, favouritePrices, lineIdOf } from '../common/players/lists-logic';

type Fields = Record<string, unknown>;

const PC_LOGO = 'img/origin-logo-colour.png';

/** A card in a link that opens the player through the gate; without an id it opens nothing. */
function cardLink(card: SafeHtml, lineId: unknown, cls: string): SafeHtml {
  const id = lineIdOf(lineId);
  if (id === null) return html`<div class="${cls}">${card}</div>`;
  const page = screenAddress('player', { id });
  return html`<a class="${cls}" href="${page}" data-nav="${page}">${card}</a>`;
}

/** One block of the latest or popular grid: the large card with its alternative positions, then the prices. */
export function cardBlock(record: Fields, lineId: unknown): SafeHtml {
  const prices = cardPrices(record);
  return html`<div class="listblock">${cardLink(makeCard(record, 1), lineId, 'listcardlink')}${
    prices === null
      ? ''
      : html`<div class="listprices"><div class="listprice listprice-console">${icon('gamepad')}<b>${prices.console}</b></div><div class="listprice listprice-pc">${icon(
          'laptop',
        )}<b>${prices.pc}</b></div></div>`
  }</div>`;
}

/** One row of the favourites: small card, console and PC prices with their ages, the remove button. */
export function favouriteRow(record: Fields): SafeHtml {
  const f = favouritePrices(record);
  const remove =
    f.lineid === null
      ? ''
      : html`<button type="button" class="favremove" data-action="removeFav" data-lineid="${f.lineid}" aria-label="Remove from favourites">${icon(
          'trash-can',
        )}</button>`;
  return html`<div class="favrow">${cardLink(makeSmallCard(record), f.lineid, 'favcard')}<div class="favprices"><div class="favprice favprice-console">${icon(
    'gamepad',
  )}<span class="favbin">${f.consolebin}</span><div class="favupdated">Updated: ${f.consolelud} ago</div></div><div class="favprice favprice-pc"><img class="favpclogo" src="${PC_LOGO}" width="18" alt="PC"><span class="favbin">${
    f.pcbin
  }</span><div class="favupdated">Updated: ${f.pclud} ago</div></div></div>${remove}</div>`;
}

export function noFavourites(): SafeHtml {
  return html`<p class="nofavs">You have no favourite players :(</p>`;
}
