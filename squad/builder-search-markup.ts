// Markup of the builder's search panel and its filter menus, placed with the
// first tap on an empty slot: the league, club and nation menus carry the
// whole catalogue. Pure.

import { icon } from '../frame/frame-markup';
import { html, type SafeHtml } from '../common/html';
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

/**
 * The click handler in `BuilderSearch` reads `data-kind`, `data-id` and `data-label` back from the
 * button and hands them to `addBuilderFilter`, so these names and the `filter-entry` class must
 * match on both sides. `extra` lands inside the opening tag straight after `data-label`, so an
 * attribute passed there brings its own leading space.
 */
function entryButton(kind: FilterKind, e: MenuEntry, extra: SafeHtml | string = ''): SafeHtml {
  return html`<li><button type="button" class="filter-entry" data-kind="${kind}" data-id="${e.id}" data-label="${e.label}"${extra}>${
    e.picture === undefined ? '' : html`<img src="${e.picture}" width="24" alt="" loading="lazy">`
  }<span>${e.label}</span></button></li>`;
}

/**
 * Id and label are both the number, because `addBuilderFilter` stores the label for these two
 * kinds: a value of 4 under `s` is held as "4", sent as `s[]=4` and removed by comparing with "4".
 */
function starEntry(kind: 's' | 'w', value: string, text: string): SafeHtml {
  return html`<li><button type="button" class="filter-entry" data-kind="${kind}" data-id="${value}" data-label="${value}">${value} ${icon('star')} ${text}</button></li>`;
}

/**
 * `data-menu` has to equal the bar button's `data-open-menu`, since `openFilterMenu` shows the
 * menu that matches and hides the others. The id is what the bar button's `aria-controls` points
 * to.
 */
function menu(kind: FilterKind, heading: string, body: SafeHtml): SafeHtml {
  return html`<div id="filtermenu-${kind}" class="filtermenu" data-menu="${kind}" role="dialog" aria-modal="true" aria-label="${heading}" hidden><div class="filtermenu-head"><h2>${heading}</h2><button type="button" class="filtermenu-close" aria-label="Close">${icon('xmark')}</button></div><div class="filtermenu-body">${body}</div></div>`;
}

/** Every filter menu, each hidden until its bar entry is tapped. */
export function filterMenusMarkup(): SafeHtml {
  // Both lists carry kind `n`, so a pick from either replaces the nation already held.
  const nation = html`<ul class="filter-list">${NATION_SHORTCUT_ENTRIES.map((e) => entryButton('n', e))}</ul><hr class="filter-divider"><ul class="filter-list">${NATION_ENTRIES.map(
    (e) => entryButton('n', e),
  )}</ul>`;
  const league = html`<ul class="filter-list">${LEAGUE_ENTRIES.map((e) => entryButton('l', e))}</ul>`;
  // `narrowClubs` compares `data-league` with the id of the chosen league. It and `searchClubs`
  // find the entries through `#clublist` and hide each button's parent, so the button must stay a
  // direct child of its `li`.
  const club = html`<input type="search" id="searchclubs" class="filter-search" placeholder="Search Clubs..." aria-label="Search Clubs" autocomplete="off"><ul class="filter-list" id="clublist">${CLUB_ENTRIES.map(
    (c) => entryButton('t', { label: c.name, id: String(c.id) }, html` data-league="${c.league}"`),
  )}</ul>`;
  const position = html`<ul class="filter-list">${POSITION_ENTRIES.map((e) => entryButton('p', e))}</ul>`;
  // Grouped entries are written out because they show `menuLabel` in the menu but give `label` to
  // the chip. `openMenu` toggles the title's next sibling, so the list must directly follow its
  // button.
  const item = html`${ITEM_GROUPS.map(
    (g) =>
      html`<div class="item-group"><button type="button" class="item-group-title" data-item-group="${g.title}" aria-expanded="false">${g.title}</button><ul class="filter-list" hidden>${g.entries.map(
        (e) =>
          html`<li><button type="button" class="filter-entry" data-kind="it" data-id="${e.id}" data-label="${e.label}"><img src="${e.picture}" width="24" alt="" loading="lazy"><span>${e.menuLabel}</span></button></li>`,
      )}</ul></div>`,
  )}<ul class="filter-list">${ITEM_SINGLES.map((e) => entryButton('it', e))}</ul>`;
  // Id and label stay empty because the price is read from `minbuy` and `maxbuy` at the tap. The
  // boxes take free text: "1500.9" becomes 1500, while "1,500" counts as no number and leaves that
  // bound unchanged.
  const price = html`<div class="price-boxes"><label>Min Buy Now: <input type="text" inputmode="numeric" id="minbuy" autocomplete="off"></label><label>Max Buy Now: <input type="text" inputmode="numeric" id="maxbuy" autocomplete="off"></label></div><ul class="filter-list"><li><button type="button" class="filter-entry" data-kind="pr" data-id="" data-label="">Add Price Filter</button></li></ul>`;
  const skills = html`<ul class="filter-list">${STAR_VALUES.map((v) => starEntry('s', v, 'Skill Moves'))}</ul>`;
  const weakFoot = html`<ul class="filter-list">${STAR_VALUES.map((v) => starEntry('w', v, 'Weak Foot'))}</ul>`;
  // One menu serves two filters: the same entries appear under `awr` and again under `dwr`, which
  // is why `bodies` has no `dwr` key.
  const workrates = html`<ul class="filter-list">${WORK_RATE_ENTRIES.map((e) => entryButton('awr', e))}</ul><h2 class="filter-subheading">Defending Workrate</h2><ul class="filter-list">${WORK_RATE_ENTRIES.map(
    (e) => entryButton('dwr', e),
  )}</ul>`;
  const foot = html`<ul class="filter-list">${FOOT_ENTRIES.map((e) => entryButton('ft', e))}</ul>`;
  const bodies: Record<string, SafeHtml> = { n: nation, l: league, t: club, p: position, it: item, pr: price, s: skills, w: weakFoot, awr: workrates, ft: foot };
  // The bar decides which menus exist and their order; a bar kind without a body gets an empty
  // menu.
  return html`${FILTER_BAR.map((b) => menu(b.kind, b.heading, bodies[b.kind] ?? html``))}`;
}

/** The search panel: close ×, filter bar, chips, the name input, page buttons and the result strip. */
export function searchPanelMarkup(): SafeHtml {
  // `BuilderSearch` looks these ids up while it is constructed and throws if one is missing, so
  // the markup must be in the document first. The loading line is added to `searchresults`,
  // outside `resultstrip`, so emptying or sliding the strip doesn't touch it.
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

/**
 * `data-value` is what `removeBuilderFilter` matches against list entries; the price chip's is
 * empty, as its removal clears both bounds regardless.
 */
export function chipMarkup(chip: Chip): SafeHtml {
  const text = chip.star === undefined ? html`${chip.text}` : html`${chip.star} ${icon('star')} ${chip.text}`;
  return html`<span class="filterchip">${text} <button type="button" class="chip-remove" data-kind="${chip.kind}" data-value="${chip.value}" aria-label="Remove filter">×</button></span>`;
}
