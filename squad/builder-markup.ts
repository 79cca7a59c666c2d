// Markup of the builder screen: the builder area, the links panel, the search
// panel and its filter menus and the card menu. Pure.

import { icon } from '../frame/frame-markup';
import { html, type SafeHtml } from '../common/html';
import { chemCloseLine } from './pitch-markup';
import {
  CLUB_ENTRIES,
  FILTER_BAR,
  FOOT_ENTRIES,
  ITEM_GROUPS,
  ITEM_SINGLES,
  LEAGUE_ENTRIES,
  NATION_ENTRIES,
  NATION_SHORTCUT_ENTRIES,
  POSITION_ENTRIES,
  STAR_VALUES,
  WORK_RATE_ENTRIES,
  type MenuEntry,
} from './builder-menus';
import type { Chip, FilterKind } from './builder-query';
import { DEFAULT_FORMATION, FORMATION_MENU } from '../common/squad/formations';
import { SLOT_COUNT, STARTERS } from '../common/squad/slots';

function slot(k: number): SafeHtml {
  const id = k < STARTERS ? `sbplayer${k}` : null;
  const cls = `player${k} playerblock sbplayer ${k < STARTERS ? 'startslot' : 'benchslot'}`;
  return html`<div class="${cls}"${id === null ? '' : html` id="${id}"`} data-player-position-id="${k}" data-player-position=""><button type="button" class="addplayer" data-slot="${k}" aria-label="Add a player to slot ${k + 1}"></button></div>`;
}

function formationList(): SafeHtml {
  return html`<ul id="formationlist" class="formationlist" role="listbox" aria-label="Formation" hidden>${FORMATION_MENU.map(
    (code) =>
      html`<li role="option" class="${code === DEFAULT_FORMATION ? 'selected' : ''}" data-formation="${code}" aria-selected="${code === DEFAULT_FORMATION ? 'true' : 'false'}" tabindex="0">${code}</li>`,
  )}</ul>`;
}

interface BuilderAreaOptions {
  /** The saved-squad view: no controls, no manager slot, a chevron and a gamepad in the summary bar. */
  readonly viewOnly?: boolean;
}

/** The builder area: summary bar, controls, pitch with its starting and manager slots, and the bench. */
export function builderAreaMarkup(options: BuilderAreaOptions = {}): SafeHtml {
  const viewOnly = options.viewOnly === true;
  const starters = Array.from({ length: STARTERS }, (_, k) => slot(k));
  const bench = Array.from({ length: SLOT_COUNT - STARTERS }, (_, i) => slot(STARTERS + i));
  return html`<div id="builderarea" class="builderarea">
<div id="summarybar" class="summarybar" role="button" tabindex="0" aria-label="Price breakdown" aria-controls="pricebreakdown" aria-expanded="false">
<div class="summary-prices">${viewOnly ? html`${icon('chevron-down')}${icon('gamepad')}` : icon('playstation')}<span id="consoletotal">0</span><img src="img/origin-logo-colour.png" width="18" alt="PC"><span id="pctotal">0</span></div>
<div class="summary-chem">Chemistry <span id="teamchemistry">0</span> | Rating <span id="teamrating">0</span></div>
</div>
${viewOnly ? '' : html`<div class="builder-controls">
<div class="formation-picker"><button type="button" id="formationbtn" class="builder-btn" aria-expanded="false" aria-controls="formationlist">Formation</button>${formationList()}</div>
<button type="button" id="chembtn" class="builder-btn" aria-controls="chem-status" aria-expanded="false">Chem</button>
<button type="button" id="savebtn" class="builder-btn" aria-controls="savepopup" aria-expanded="false">Save</button>
</div>
`}<div id="pitch" class="builder builder20 form${DEFAULT_FORMATION}">
<div id="formationlabel" class="formationlabel">${DEFAULT_FORMATION}</div>
${starters}
${viewOnly ? '' : html`<div id="managerslot" class="managerslot" role="button" tabindex="0" aria-label="Manager" aria-controls="managerpanel" aria-expanded="false"></div>
`}</div>
<h2 class="bench-heading">Subs &amp; Reserves</h2>
<div class="bench">${bench}</div>
</div>`;
}

/** The links panel, hidden until "Chem", and its overlay. */
export function chemPanelMarkup(): SafeHtml {
  return html`<div id="chemoverlay-builder" class="builder-overlay" hidden></div><div id="chem-status" class="chem-status" role="dialog" aria-modal="true" aria-label="Chemistry" hidden>${chemCloseLine()}</div>`;
}

function entryButton(kind: FilterKind, e: MenuEntry, extra: SafeHtml | string = ''): SafeHtml {
  return html`<li><button type="button" class="filter-entry" data-kind="${kind}" data-id="${e.id}" data-label="${e.label}"${extra}>${
    e.picture === undefined ? '' : html`<img src="${e.picture}" width="24" alt="">`
  }<span>${e.label}</span></button></li>`;
}

function starEntry(kind: 's' | 'w', value: string, text: string): SafeHtml {
  return html`<li><button type="button" class="filter-entry" data-kind="${kind}" data-id="${value}" data-label="${value}">${value} ${icon('star')} ${text}</button></li>`;
}

function menu(kind: FilterKind, heading: string, body: SafeHtml): SafeHtml {
  return html`<div id="filtermenu-${kind}" class="filtermenu" data-menu="${kind}" role="dialog" aria-modal="true" aria-label="${heading}" hidden><div class="filtermenu-head"><h2>${heading}</h2><button type="button" class="filtermenu-close" aria-label="Close">${icon('xmark')}</button></div><div class="filtermenu-body">${body}</div></div>`;
}

/** Every filter menu, each hidden until its bar entry is tapped. */
export function filterMenusMarkup(): SafeHtml {
  const nation = html`<ul class="filter-list">${NATION_SHORTCUT_ENTRIES.map((e) => entryButton('n', e))}</ul><hr class="filter-divider"><ul class="filter-list">${NATION_ENTRIES.map(
    (e) => entryButton('n', e),
  )}</ul>`;
  const league = html`<ul class="filter-list">${LEAGUE_ENTRIES.map((e) => entryButton('l', e))}</ul>`;
  const club = html`<input type="search" id="searchclubs" class="filter-search" placeholder="Search Clubs..." aria-label="Search Clubs" autocomplete="off"><ul class="filter-list" id="clublist">${CLUB_ENTRIES.map(
    (c) => entryButton('t', { label: c.name, id: String(c.id) }, html` data-league="${c.league}"`),
  )}</ul>`;
  const position = html`<ul class="filter-list">${POSITION_ENTRIES.map((e) => entryButton('p', e))}</ul>`;
  const item = html`${ITEM_GROUPS.map(
    (g) =>
      html`<div class="item-group"><button type="button" class="item-group-title" data-item-group="${g.title}" aria-expanded="false">${g.title}</button><ul class="filter-list" hidden>${g.entries.map(
        (e) =>
          html`<li><button type="button" class="filter-entry" data-kind="it" data-id="${e.id}" data-label="${e.label}"><img src="${e.picture}" width="24" alt=""><span>${e.menuLabel}</span></button></li>`,
      )}</ul></div>`,
  )}<ul class="filter-list">${ITEM_SINGLES.map((e) => entryButton('it', e))}</ul>`;
  const price = html`<div class="price-boxes"><label>Min Buy Now: <input type="text" inputmode="numeric" id="minbuy" autocomplete="off"></label><label>Max Buy Now: <input type="text" inputmode="numeric" id="maxbuy" autocomplete="off"></label></div><ul class="filter-list"><li><button type="button" class="filter-entry" data-kind="pr" data-id="" data-label="">Add Price Filter</button></li></ul>`;
  const skills = html`<ul class="filter-list">${STAR_VALUES.map((v) => starEntry('s', v, 'Skill Moves'))}</ul>`;
  const weakFoot = html`<ul class="filter-list">${STAR_VALUES.map((v) => starEntry('w', v, 'Weak Foot'))}</ul>`;
  const workrates = html`<ul class="filter-list">${WORK_RATE_ENTRIES.map((e) => entryButton('awr', e))}</ul><h2 class="filter-subheading">Defending Workrate</h2><ul class="filter-list">${WORK_RATE_ENTRIES.map(
    (e) => entryButton('dwr', e),
  )}</ul>`;
  const foot = html`<ul class="filter-list">${FOOT_ENTRIES.map((e) => entryButton('ft', e))}</ul>`;
  const bodies: Record<string, SafeHtml> = { n: nation, l: league, t: club, p: position, it: item, pr: price, s: skills, w: weakFoot, awr: workrates, ft: foot };
  return html`${FILTER_BAR.map((b) => menu(b.kind, b.heading, bodies[b.kind] ?? html``))}`;
}

/** The search panel: close ×, filter bar, chips, the name input, page buttons and the result strip. */
export function searchPanelMarkup(): SafeHtml {
  return html`<div id="searchpanel" class="searchpanel" role="dialog" aria-modal="true" aria-label="Find a player" hidden>
<div class="searchpanel-head">
<button type="button" class="searchpanel-close" aria-label="Close">${icon('xmark')}</button>
<div class="filterbar" role="toolbar" aria-label="Filters">${FILTER_BAR.map(
    (b) => html`<button type="button" class="filterbar-entry" data-open-menu="${b.kind}" aria-controls="filtermenu-${b.kind}" aria-expanded="false">${b.name}</button>`,
  )}</div>
<div id="filterchips" class="filterchips"></div>
<input type="search" id="squadplayers19" class="squadplayers" placeholder="Player name..." aria-label="Player name" autocomplete="off">
<div class="pagebuttons"><button type="button" id="prevpage" class="pagebtn" hidden>${icon('arrow-left')} Previous Page</button><button type="button" id="nextpage" class="pagebtn" hidden>Next Page ${icon('arrow-left', 'ico-flip')}</button></div>
</div>
<div id="searchresults" class="searchresults"><div id="resultstrip" class="resultstrip"></div></div>
</div>`;
}

export function chipMarkup(chip: Chip): SafeHtml {
  const text = chip.star === undefined ? html`${chip.text}` : html`${chip.star} ${icon('star')} ${chip.text}`;
  return html`<span class="filterchip">${text} <button type="button" class="chip-remove" data-kind="${chip.kind}" data-value="${chip.value}" aria-label="Remove filter">×</button></span>`;
}

/** The card menu's frame; its preview and entries are filled when it opens. */
export function cardMenuMarkup(): SafeHtml {
  return html`<div id="playermenu" class="playermenu" role="dialog" aria-modal="true" aria-label="Player" hidden><div class="playermenu-head"><h2>Player</h2><button type="button" class="playermenu-close" aria-label="Close">${icon('xmark')}</button></div><div class="playermenu-preview"></div><ul class="playermenu-entries"></ul></div>`;
}

interface CardMenuOptions {
  readonly positions: readonly string[];
  readonly untradeable: boolean;
  readonly convertible: boolean;
}

export function cardMenuEntries(o: CardMenuOptions): SafeHtml {
  return html`<li><button type="button" class="menu-entry" data-menu-action="remove">${icon('xmark')} Remove Player</button></li>${o.positions.map(
    (p) => html`<li><button type="button" class="menu-entry" data-menu-action="position" data-position="${p}">${p}</button></li>`,
  )}<li><button type="button" class="menu-entry" data-menu-action="untradeable"><span class="nomoney" aria-hidden="true"></span> ${
    o.untradeable ? 'Set Tradeable' : 'Set Untradeable'
  }</button></li>${
    o.convertible
      ? html`<li><button type="button" class="menu-entry" data-menu-action="champions"><img src="img/champs.png" width="20" alt=""> Convert to FUT Champions</button></li>`
      : ''
  }`;
}
