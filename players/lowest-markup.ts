// Markup of the lowest prices screen: rating tabs and tables, price rows,
// the filter panel. Pure: records in, markup text out; every server text is escaped.
import { classToken, html, type SafeHtml } from '../common/html';
import { makeSmallCard } from '../frame/cards';
import { icon } from '../frame/frame-markup';
import { screenAddress } from '../common/params';
import { lineIdOf } from '../common/players/lists-logic';
import { POSITION_GROUPS, tabLabel, type ItemType } from '../common/players/lowest-logic';
import { text } from '../common/record';

type Fields = Record<string, unknown>;

/** The table key of a rating: the class its table carries and the key its rows come under. */
function tableKey(rating: string): string {
  return `rating${rating}`;
}

export function ratingTab(key: string, selected: boolean): SafeHtml {
  return html`<button type="button" role="tab" class="${selected ? 'lowesttab selected' : 'lowesttab'}" data-action="lowestTab" data-key="${key}" aria-selected="${String(
    selected,
  )}">${tabLabel(key)}</button>`;
}

export function ratingTable(rating: string, shown: boolean): SafeHtml {
  const key = tableKey(rating);
  return html`<table class="${[classToken(key), 'lowesttable'].filter(Boolean).join(' ')}" data-key="${key}"${shown ? '' : html` hidden`}><thead><tr><th>Player</th><th>Price</th><th>Updated</th></tr></thead><tbody></tbody></table>`;
}

/** One price row; with a line id the whole row opens the player by a plain change of address. */
export function priceRow(row: Fields): SafeHtml {
  const card = makeSmallCard(row);
  const id = lineIdOf(row.line_id);
  const page = id === null ? null : screenAddress('player', { id });
  const cells = html`<td>${page === null ? card : html`<a class="lowestcard" href="${page}">${card}</a>`}</td><td><div class="lowestbin">${text(
    row.bin,
  )}</div><div class="lowestrange">PR: ${text(row.minprice)} -&gt; ${text(row.maxprice)}</div></td><td class="lowestupdated">${text(row.last_update)} ago</td>`;
  return page === null ? html`<tr class="lowestrow">${cells}</tr>` : html`<tr class="lowestrow" data-page="${page}">${cells}</tr>`;
}

export function itemTypeButton(item: ItemType): SafeHtml {
  return html`<button type="button" class="filter-entry" data-action="lowestItem" data-urlname="${item.urlname}">${
    item.img === '' ? '' : html`<img src="${item.img}" width="20" alt="" loading="lazy">`
  }<span>${item.name}</span></button>`;
}

function section(title: string, list: string, entries: SafeHtml | readonly SafeHtml[]): SafeHtml {
  return html`<div class="filtersection"><button type="button" class="filtersection-head" data-action="toggleFilterSection" aria-expanded="false" aria-controls="lowestfilter-${list}"><span>${title}</span>${icon(
    'chevron-down',
    'chevron',
  )}</button><div class="filterlist" id="lowestfilter-${list}" data-list="${list}" hidden>${entries}</div></div>`;
}

/** The screen below the header: tab strip, tables and the filter panel (hidden; its league and club lists are filled when it first opens). */
export function lowestLayout(): SafeHtml {
  const positions = POSITION_GROUPS.map(
    (g) => html`<button type="button" class="filter-entry" data-action="lowestPosition" data-code="${g.code}"><span>${g.label}</span></button>`,
  );
  return html`<div class="lowesttabs" role="tablist" aria-label="Ratings"></div>
<div class="lowesttables"></div>
<div id="lowestfilter" class="lowestfilter" role="dialog" aria-modal="true" aria-labelledby="lowestfilter-title" hidden><div class="lowestfilter-head"><h2 id="lowestfilter-title">Filter Players</h2><button type="button" class="lowestfilter-close" data-action="closeFilter" aria-label="Close">×</button></div>${section(
    'Item Type',
    'itemtypes',
    [],
  )}${section('Leagues', 'leagues', [])}${section('Club', 'clubs', [])}${section('Position', 'positions', positions)}</div>`;
}
