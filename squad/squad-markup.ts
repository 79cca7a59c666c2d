// Markup of the saved-squad view: the placed card of a saved slot and the
// header title. Pure; every field is escaped and the design class is used only
// when it is a plain token.

import { cardFace, emblemMark, localImage } from '../frame/card-parts';
import { CHAMPIONS_DESIGN } from './pitch-markup';
import { classToken, html, type SafeHtml } from '../common/html';
import { screenAddress } from '../common/params';
import { HERO_CLUB } from '../common/catalogue-ids';
import type { SavedCard } from '../common/squad/squad-record';
import type { PlacedCard } from '../common/squad/slots';

/**
 * `makeSmallCardBuilder`'s card: a plain link to the player's profile around
 * the small card the engine's marks are drawn into. It is not draggable. A
 * card converted to champions in the builder wears the champions design there too.
 */
export function savedCardMarkup(k: number, placed: PlacedCard<SavedCard>, chemistry: SafeHtml | string = ''): SafeHtml {
  const p = placed.card.player;
  const face = cardFace(p);
  const classes = ['card-24-small', 'filled', placed.champions ? CHAMPIONS_DESIGN : classToken(p.design)].filter(Boolean).join(' ');
  const league = html`<img src="${localImage('leagues', p.league)}" alt=""${emblemMark('league', p.league)}>`;
  const clubs = p.club === HERO_CLUB ? league : html`${league}<img src="${localImage('badges', p.team)}" alt=""${emblemMark('club', p.team)}>`;
  const pr = p.prices;
  return html`<a class="playertemplate savedcard" href="${screenAddress('player', { id: p.lineid })}" data-slot="${k}" aria-label="${p.rating} ${placed.shown}"><div class="${classes}" id="smallcard${k}" data-player-league="${p.league}" data-player-nation="${p.nation}" data-player-club="${p.team}" data-ps3maxprice="${pr.ps3maxprice}" data-maxprice="${pr.maxprice}" data-pcmaxprice="${pr.pcmaxprice}" data-ps3minprice="${pr.ps3minprice}" data-minprice="${pr.minprice}" data-pcminprice="${pr.pcminprice}" data-loyalty="${p.loyalty}" data-rare="${p.rare}">${
    face.kind === 'full'
      ? html`<div class="card-24-small-face-alt"><img class="pface" src="${face.src}" alt=""></div>`
      : html`<div class="card-24-small-face"><img class="pface" src="${face.src}" alt=""></div>`
  }<div class="card-24-small-details"><img src="${localImage('flags', p.nation)}" alt=""${emblemMark('nation', p.nation)}>${clubs}</div><div class="card-24-small-rating">${p.rating}</div><div class="card-24-small-position">${placed.shown}</div><div class="card-24-small-chem-stars">${chemistry}</div></div></a>`;
}
