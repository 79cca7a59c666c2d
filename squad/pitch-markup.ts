// Markup the pitch screens share (the builder, the saved squad and the draft):
// the chemistry diamonds, the links panel's rows and the hidden save form. Pure.

import { icon } from '../frame/frame-markup';
import { html, type SafeHtml } from '../common/html';
import type { ChemistryRow, IconColour } from '../common/squad/chemistry';
import { SAVE_FORM_FIELDS, type SaveForm } from '../common/squad/saveform';

/** Three diamonds, the first `active` of them lit. */
export function diamonds(active: number): SafeHtml {
  const marks = [1, 2, 3].map((i) => html`<span class="${i <= active ? 'chem-diamond active' : 'chem-diamond'}"></span>`);
  return html`<span class="chem-diamonds" data-chem="${active}" role="img" aria-label="Chemistry ${active}">${marks}</span>`;
}

/** Where a placed card is drawn: on its slot, or as a copy in a menu or summary. */
export type CardPlace = 'pitch' | 'preview';

/** The design class of a card turned into its champions version. */
export const CHAMPIONS_DESIGN = 'card-24-small-champsgold';

/** The chemistry marks of a card that the last recount did not reach. */
export const NO_MARKS = html``;

/** What an out-of-position card shows instead of diamonds. */
export function outOfPositionMark(): SafeHtml {
  return html`<span class="chem-off" role="img" aria-label="Out of position">!</span>`;
}

export function chemCloseLine(): SafeHtml {
  return html`<div class="chem-close">${icon('xmark')} Close</div>`;
}

const ROW_PICTURE: Readonly<Record<ChemistryRow['kind'], string>> = { club: 'badges', nation: 'flags', league: 'leagues' };

function person(colour: IconColour): SafeHtml {
  return html`<i class="ico ico-user chem-person chem-${colour}" aria-hidden="true"></i>`;
}

/** One row of the links panel: picture, person icons in their groups, the level. */
export function chemRowMarkup(row: ChemistryRow): SafeHtml {
  let at = 0;
  const groups = row.groups.map((size) => {
    const icons = row.icons.slice(at, at + size);
    at += size;
    return html`<span class="chem-group">${icons.map(person)}</span>`;
  });
  return html`<div class="chem-row" data-points="${row.code}" data-kind="${row.kind}" data-id="${row.id}" data-count="${row.count}"><img class="chem-row-picture" src="img/${ROW_PICTURE[row.kind]}/${row.id}.png" alt="${row.kind} ${row.id}"><span class="chem-row-icons">${groups}</span><span class="chem-row-level">${diamonds(row.level)}</span></div>`;
}

/** The hidden save form with all 218 fields in document order. */
export function saveFormMarkup(form: SaveForm): SafeHtml {
  return html`<form id="savesquadform" hidden>${SAVE_FORM_FIELDS.map(
    (name) => html`<input type="hidden" name="${name}" value="${form[name] ?? ''}">`,
  )}</form>`;
}
