// The result card of the builder's search strip, with the chemistry the card
// would have on the squad. Loaded with the search panel. Pure: records in,
// markup out; every field is escaped, design classes only when plain tokens.

import { cardFace, emblemMark, faceStatLabels } from '../frame/card-parts';
import { classToken, html, type SafeHtml } from '../common/html';
import { imageUrl } from '../frame/request';
import { expectedChemistry, type CountMaps } from '../common/squad/chemistry';
import type { BuilderSearchRecord } from '../common/squad/builder-record';
import { isAbsentPosition } from '../common/squad/slots';
import { diamonds } from './pitch-markup';

/** Card types whose expected chemistry is always 3. */
export const FIXED_CHEMISTRY_RARES: readonly number[] = [12, 129, 929, 72, 84, 153, 155, 135, 85, 88, 152, 166];
/** Card types whose result card shows no club badge. */
const NO_BADGE_RARES: readonly number[] = [72, 172, 929, 135, 85];
/** Card type whose alternative face carries a version query. */
const VERSIONED_FACE_RARE = 929;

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
