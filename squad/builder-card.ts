// Markup of the builder's cards: the result card of the search strip and the
// small card placed on a slot. Pure: records in, markup out. Every field is
// escaped; design classes from a record are used only when they are plain tokens.

import { cardFace, emblemMark, faceStatLabels } from '../frame/card-parts';
import { classToken, html, type SafeHtml } from '../common/html';
import { imageUrl } from '../frame/request';
import { HERO_CLUB } from '../common/catalogue-ids';
import { expectedChemistry, type CountMaps } from '../common/squad/chemistry';
import type { BuilderCard, BuilderSearchRecord } from '../common/squad/builder-record';
import { isAbsentPosition, type PlacedCard } from '../common/squad/slots';
import { NO_MARKS, diamonds, type CardPlace } from './pitch-markup';

/** Card types whose expected chemistry is always 3. */
export const FIXED_CHEMISTRY_RARES: readonly number[] = [12, 129, 929, 72, 84, 153, 155, 135, 85, 88, 152, 166];
/** Card types whose result card shows no club badge. */
const NO_BADGE_RARES: readonly number[] = [72, 172, 929, 135, 85];
/** Card type whose alternative face carries a version query. */
const VERSIONED_FACE_RARE = 929;
export const CHAMPIONS_DESIGN = 'card-24-small-champsgold';

/** Expected chemistry of a result: fixed for some card types, else from the count maps of the last recount. */
export function resultChemistry(record: Pick<BuilderSearchRecord, 'rare' | 'club' | 'nation' | 'league'>, counts: CountMaps): number {
  return FIXED_CHEMISTRY_RARES.includes(record.rare) ? 3 : expectedChemistry(counts, record);
}

/** The face of a result card: full art for an alternative picture except on card type 12; type 929 asks for the newer picture. */
function resultFace(record: Pick<BuilderSearchRecord, 'pid' | 'altimage' | 'rare'>): { full: boolean; src: string } {
  const face = cardFace(record);
  if (face.kind === 'full' && record.rare === VERSIONED_FACE_RARE && record.altimage !== null) {
    return { full: true, src: imageUrl('fc24', 'faces', record.altimage, '?r2') };
  }
  return { full: face.kind === 'full', src: face.src };
}

function alternatives(record: Pick<BuilderSearchRecord, 'position2' | 'position3' | 'position4'>): string[] {
  return [record.position2, record.position3, record.position4].filter((p): p is string => !isAbsentPosition(p));
}

/** `makeBuilderCard`: one result card; `index` names the record for the tap that places it. */
export function makeBuilderCard(record: BuilderSearchRecord, counts: CountMaps, index: number): SafeHtml {
  const face = resultFace(record);
  const labels = faceStatLabels(record.position);
  const stats = [record.att1, record.att2, record.att3, record.att4, record.att5, record.att6];
  const classes = ['card-24-builder', classToken(record.cardtype)].filter(Boolean).join(' ');
  const badge = NO_BADGE_RARES.includes(record.rare)
    ? ''
    : html`<img src="${imageUrl('fc24', 'badges', record.club)}" alt=""${emblemMark('club', record.club)}>`;
  return html`<div class="builder-result" data-result="${index}" data-lineid="${record.lineid}" role="button" tabindex="0" aria-label="${record.cardname} ${record.rating} ${record.position}"><div class="${classes}">${
    face.full
      ? html`<div class="card-24-builder-face-alt"><img src="${face.src}" alt=""></div>`
      : html`<div class="card-24-builder-face"><img src="${face.src}" alt=""></div>`
  }<div class="card-24-builder-rating">${record.rating}</div><div class="card-24-builder-position">${record.position}</div><div class="card-24-builder-altpos">${alternatives(
    record,
  ).map((p) => html`<div>${p}</div>`)}</div><div class="card-24-builder-name">${record.cardname}</div><div class="card-24-builder-atts"><div class="card-24-builder-att-labels">${labels.map(
    (l) => html`<span>${l}</span>`,
  )}</div><div class="card-24-builder-att-nums">${stats.map((v) => html`<span>${v}</span>`)}</div></div><div class="card-24-builder-details"><img src="${imageUrl(
    'fc24',
    'flags',
    record.nation,
  )}" alt=""${emblemMark('nation', record.nation)}><img src="${imageUrl('fc24', 'leagues', record.league)}" alt=""${emblemMark('league', record.league)}>${badge}</div><div class="card-24-builder-chem">${diamonds(
    resultChemistry(record, counts),
  )}</div></div></div>`;
}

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
