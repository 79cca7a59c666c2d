// Card-image maker markup: the card, the controls and the pop-ups.
import { html, type SafeHtml } from '../common/html';
import { emblemMark, localImage } from './cards';
import { imageUrl } from './request';
import { ITEM_DESIGNS, START_DESIGN, STAT_COLUMNS, STAT_LABELS, editPopups, itemClasses, type CustomCard, type EditPopup } from './custom-logic';

function faceUrl(card: Pick<CustomCard, 'face'>): string {
  return imageUrl('fifa21', 'dev/faces', card.face);
}

/** A part of the card that a tap (or Enter) opens for editing in its pop-up. */
function editable(cls: string, part: string, value: string | number | undefined): SafeHtml {
  // One part name ties the pieces together: the tap handler reads `data-part` and opens the pop-up
  // whose id is `popup-` plus that name. `aria-controls` must hold the same id, because the panel
  // code uses it to find the control whose `aria-expanded` it updates.
  return html`<div class="${cls}" data-action="editPart" data-part="${part}" role="button" tabindex="0" aria-controls="popup-${part}" aria-expanded="false" aria-describedby="popup-${part}-title">${value}</div>`;
}

/**
 * `i` counts from 0, while classes and part names count from 1, as in `editPopups`. For the sample
 * card, `i` = 3 gives part `att4`, class `card-22-attnum4`, the value 87 and the fourth label.
 */
function stat(card: CustomCard, i: number): SafeHtml {
  const n = i + 1;
  return html`<div class="card-22-att">${editable(`card-22-attnum${String(n)}`, `att${String(n)}`, card.stats[i])}<div class="card-22-attlabel${n}">${STAT_LABELS[i]}</div></div>`;
}

/** The card element `bigcard`. */
export function cardMarkup(card: CustomCard): SafeHtml {
  // Typing, design changes and the capture all find the card by this id. The first column stacks
  // stats 0 and 3, so the sample card shows 89 above 87.
  return html`<div id="bigcard" class="${itemClasses(START_DESIGN)}"><div class="card-22-face"><div class="card-22-face-inner"><img src="${faceUrl(card)}" alt=""></div></div><div class="card-22-side">${editable('card-22-rating', 'rating', card.rating)}${editable('card-22-position', 'position', card.position)}<div class="card-22-flag"><img src="${localImage('flags', card.nation)}" alt=""${emblemMark('nation', card.nation)}></div><div class="card-22-badge"><img src="${localImage('badges', card.club)}" alt=""${emblemMark('club', card.club)}></div></div>${editable('card-22-name', 'name', card.name)}<div class="card-22-atts">${STAT_COLUMNS.map(
    (col) => html`<div class="card-22-attcol">${col.map((i) => stat(card, i))}</div>`,
  )}</div></div>`;
}

/**
 * `data-target` must match the class given to `editable`, since typed text is copied to the
 * element with that class. The box starts with the card's own text, so both agree before the first
 * key.
 */
function editPopup(p: EditPopup): SafeHtml {
  return html`<div class="popupcard" id="popup-${p.part}" role="dialog" aria-labelledby="popup-${p.part}-title" hidden><div class="popupcard-title" id="popup-${p.part}-title">${p.title}</div><input type="text" class="popupcard-box" data-target="${p.target}" value="${p.start}" aria-label="${p.title}" autocomplete="off"><button type="button" class="popupcard-done" data-action="closePopup">Done</button></div>`;
}

function itemPopup(): SafeHtml {
  // This box has no `data-target`; its choice is applied by the `change` handler on `itemchoice`.
  // The first option is also `START_DESIGN`, so select and card agree at the start.
  return html`<div class="popupcard" id="popup-item" role="dialog" aria-labelledby="popup-item-title" hidden><div class="popupcard-title" id="popup-item-title">Change the item</div><select class="popupcard-box" id="itemchoice" aria-label="Change the item">${ITEM_DESIGNS.map(
    (d) => html`<option value="${d.design}">${d.label}</option>`,
  )}</select><button type="button" class="popupcard-done" data-action="closePopup">Done</button></div>`;
}

/** The whole screen: card, "Edit Item", "Make it" and the hidden pop-ups. */
export function customMarkup(card: CustomCard): SafeHtml {
  // The pop-ups and `custom-pictures` sit outside `bigcard`, which keeps them out of the captured
  // picture.
  return html`<div class="custom-cardarea"><div class="custom-cardholder">${cardMarkup(card)}</div></div><div class="custom-controls"><a href="#" class="custom-edititem tap-target" data-action="editItem" aria-controls="popup-item" aria-expanded="false">Edit Item</a><button type="button" class="custom-makeit" data-action="makeIt">Make it</button></div>${editPopups(card).map(editPopup)}${itemPopup()}<div class="custom-pictures"></div>`;
}
