// Markup of the small card placed on a builder slot (the result card of the
// search strip is builder-result-card.ts). Pure: records in, markup out. Every
// field is escaped; design classes from a record are used only when they are
// plain tokens.

import { cardFace, emblemMark } from '../frame/card-parts';
import { classToken, html, type SafeHtml } from '../common/html';
import { imageUrl } from '../frame/request';
import { HERO_CLUB } from '../common/catalogue-ids';
import type { BuilderCard } from '../common/squad/builder-record';
import { isAbsentPosition, type PlacedCard } from '../common/squad/slots';
import { CHAMPIONS_DESIGN, NO_MARKS, type CardPlace } from './pitch-markup';

/** The design class of a placed card: the result design with its first "-builder" made "-small", or the champions design. */
export function placedDesign(cardtype: string, champions: boolean): string {
  if (champions) return CHAMPIONS_DESIGN;
  return classToken(cardtype.replace('-builder', '-small'));
}

/**
 * The small card placed on slot `k`, with the attributes the screen and the
 * later price and saving steps read. `chemistry` is what the last recount
 * drew on it: diamonds, the out-of-position mark, or nothing (bench cards keep
 * what they had). A copy shown elsewhere (`preview`) has no element id and
 * cannot be dragged.
 */
export function placedCardMarkup(k: number, placed: PlacedCard<BuilderCard>, chemistry: SafeHtml = NO_MARKS, where: CardPlace = 'pitch'): SafeHtml {
  const r = placed.card.record;
  const face = cardFace(r);
  const onPitch = where === 'pitch';
  const classes = ['playertemplate', 'filled', onPitch ? 'draggable' : '', 'card-24-small', placedDesign(r.cardtype, placed.champions)]
    .filter(Boolean)
    .join(' ');
  const league = html`<img src="${imageUrl('fc24', 'leagues', r.league)}" alt=""${emblemMark('league', r.league)}>`;
  const details =
    r.club === HERO_CLUB ? league : html`${league}<img src="${imageUrl('fc24', 'badges', r.club)}" alt=""${emblemMark('club', r.club)}>`;
  const p2 = isAbsentPosition(r.position2) ? '' : r.position2;
  const p3 = isAbsentPosition(r.position3) ? '' : r.position3;
  const p4 = isAbsentPosition(r.position4) ? '' : r.position4;
  return html`<div class="${classes}"${onPitch ? html` id="smallcard${k}"` : ''} data-slot="${k}" data-player-league="${r.league}" data-player-nation="${r.nation}" data-player-club="${r.club}" data-pid="${r.pid}" data-rare="${r.rare}" data-position="${r.position}" data-position2="${p2}" data-position3="${p3}" data-position4="${p4}" data-url="${r.lineid}" data-plid="${r.lineid}" data-psbin="${r.psbin}" data-xbbin="${r.bin}" data-pc="${r.pc}" data-ps3m="${r.psminprice}" data-xboxm="${r.minprice}" data-pcm="${r.pcminprice}" data-league-name="${r.leaguename}" data-club-name="${r.teamname}" data-skills="${r.skillmoves}" data-att1="${r.att1}" data-att2="${r.att2}" data-att3="${r.att3}" data-att4="${r.att4}" data-att5="${r.att5}" data-att6="${r.att6}" role="button" tabindex="0" aria-label="${r.cardname} ${r.rating} ${placed.shown}">${
    face.kind === 'full'
      ? html`<div class="card-24-small-face-alt"><img class="pface" src="${face.src}" alt=""></div>`
      : html`<div class="card-24-small-face"><img class="pface" src="${face.src}" alt=""></div>`
  }<div class="card-24-small-rating">${r.rating}</div><div class="card-24-small-position">${placed.shown}</div><div class="card-24-small-details"><img src="${imageUrl(
    'fc24',
    'flags',
    r.nation,
  )}" alt=""${emblemMark('nation', r.nation)}>${details}</div><div class="card-24-small-chem-stars">${chemistry}</div></div>`;
}
