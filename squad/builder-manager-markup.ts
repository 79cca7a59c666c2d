// Markup of the builder's manager panel and of a manager's card. Pure.

import { icon } from '../frame/frame-markup';
import { classToken, html, type SafeHtml } from '../common/html';
import { emblemMark } from '../frame/cards';
import { imageUrl } from '../frame/request';
import { MANAGER_LEAGUES, MANAGER_NATIONS, type ManagerRecord } from '../common/squad/managers';

/**
 * What a card needs to be drawn, apart from ManagerRecord, so that the same markup can show either
 * kind of label.
 */
interface ManagerCard {
  readonly id: number;
  readonly nation: number;
  readonly design: string;
  /** The manager's name in the list, the league abbreviation on the pitch. */
  readonly label: string;
}

export function managerCardMarkup(card: ManagerCard): SafeHtml {
  // The design goes through classToken before it joins the class list, and an empty result is
  // filtered out rather than leaving a stray space.
  const classes = ['card-24-manager', classToken(card.design)].filter(Boolean).join(' ');
  return html`<div class="${classes}"><div class="card-24-manager-face"><img src="${imageUrl('fc24', 'managers', card.id)}" alt=""></div><div class="card-24-manager-flag"><img src="${imageUrl(
    'fc24',
    'flags',
    card.nation,
  )}" alt=""${emblemMark('nation', card.nation)}></div><div class="card-24-manager-name">${card.label}</div></div>`;
}

/** One entry of the manager list; its tap chooses the manager. */
export function managerEntryMarkup(record: ManagerRecord, design: string): SafeHtml {
  // The button carries id, nation and design as data, so a tap can be answered from the element
  // alone. The design passes through classToken here as it does in the card. The name serves
  // twice, as the button's aria-label and as the card's label.
  return html`<li><button type="button" class="manager-entry" data-manager="${record.id}" data-nation="${record.nation}" data-design="${classToken(
    design,
  )}" aria-label="${record.name}">${managerCardMarkup({ id: record.id, nation: record.nation, design, label: record.name })}</button></li>`;
}

/**
 * A list item like those of managerEntryMarkup, so it can stand in the same list as they do.
 */
export function managerBackMarkup(): SafeHtml {
  return html`<li><button type="button" class="filter-entry manager-back">${icon('chevron-down', 'ico-back')} Back</button></li>`;
}

/** The manager panel: a close ×, then the nation list, the manager list and the league list. */
export function managerPanelMarkup(): SafeHtml {
  // Starts at its first step: the panel itself is hidden, the nations are ready to show, the
  // manager list is empty and the leagues are hidden. Nation and league choices are written once
  // from the constant tables, each with its id as data; a league also carries its abbreviation.
  // The element ids are fixed, so a document can hold only one such panel.
  return html`<div id="managerpanel" class="managerpanel" role="dialog" aria-modal="true" aria-label="Manager" hidden><div class="managerpanel-head"><button type="button" class="managerpanel-close" aria-label="Close">${icon(
    'xmark',
  )}</button></div><div class="managerpanel-results"><div id="managernations"><h2 class="managerpanel-heading">Select a nationality</h2><ul class="manager-choices">${MANAGER_NATIONS.map(
    (n) =>
      html`<li><button type="button" class="filter-entry manager-choice" data-nation="${n.id}"><img src="${imageUrl('fifa23', 'flags', n.id)}" width="24" alt=""><span>${n.name}</span></button></li>`,
  )}</ul></div><ul id="managerlist" class="manager-list"></ul><div id="managerleagues" hidden><ul class="manager-choices">${MANAGER_LEAGUES.map(
    (l) =>
      html`<li><button type="button" class="filter-entry manager-choice" data-league="${l.id}" data-abbr="${l.abbr}"><img src="${imageUrl('fifa23', 'leagues', l.id)}" width="24" alt=""><span>${l.name}</span></button></li>`,
  )}</ul></div></div></div>`;
}
