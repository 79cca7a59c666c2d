// Markup of the sales panel on the profile and of the sold screen, as text.
// Pure: the screen modules place it.
import { html, type SafeHtml } from '../common/html';
import { makeSmallCard } from '../frame/cards';
import { icon } from '../frame/frame-markup';
import { screenAddress } from '../common/params';
import { settings } from '../frame/settings';
import type { AuctionRow, SaleRow, SaleType, SoldRecord, SoldTableRow } from './sold-logic';

type SalesPlatform = 'console' | 'pc';

const NO_DATA = 'No Data Available';

function spinner(): SafeHtml {
  return html`<span class="salesspinner" role="status" aria-label="Loading">${icon('spinner', 'ico-spin')}</span>`;
}

function rowCoins(): SafeHtml {
  return html`<img class="salescoin" src="${settings.imageServer}/assets/img/fifa17/champions/coins.png" width="10" alt="">`;
}

/** The "Console" | "PC" switch of a list heading; `data-platform` names the market. */
function platformSwitch(): SafeHtml {
  const link = (platform: SalesPlatform, label: string): SafeHtml =>
    html`<a href="#" role="button" class="salesswitch-link${platform === 'console' ? ' active' : ''}" data-action="soldPlatform" data-platform="${platform}" aria-pressed="${platform === 'console' ? 'true' : 'false'}">${label}</a>`;
  return html`<span class="salesswitch">${link('console', 'Console')} | ${link('pc', 'PC')}</span>`;
}

const BOXES = [
  ['lowest', 'Lowest Sale'],
  ['highest', 'Highest Sale'],
  ['avgbin', 'Average BIN'],
  ['avgauction', 'Average Auction'],
] as const;
type BoxKey = (typeof BOXES)[number][0];

function listMarkup(id: string, title: string, heads: readonly string[]): SafeHtml {
  return html`<div class="saleslist" id="${id}"><div class="saleslist-head"><h3>${title}</h3>${platformSwitch()}</div><table class="salestable"><thead><tr>${heads.map(
    (h) => html`<th scope="col">${h}</th>`,
  )}</tr></thead><tbody class="saleslist-body"><tr><td colspan="${heads.length}">${spinner()}</td></tr></tbody></table></div>`;
}

/** The panel before the first reply: four boxes, then the two lists, each with a spinner. */
export function salesPanelMarkup(): SafeHtml {
  return html`<div class="salesboxes">${BOXES.map(
    ([key, title]) =>
      html`<div class="salesbox" data-box="${key}"><div class="salesbox-title">${title}</div><div class="salesbox-value">${spinner()}</div><div class="salesbox-sub"></div></div>`,
  )}</div>${listMarkup('activeauctions', 'Active Auctions', ['Ends', 'Start', 'BIN'])}${listMarkup('latestsales', 'Latest Sales', ['Ended', 'Start', 'Final', 'Type'])}`;
}

/** Each box's value (after the coins picture) and the line under it. */
export function salesBoxValues(record: SoldRecord): Record<BoxKey, { value: SafeHtml; sub: string }> {
  const coins = (value: string): SafeHtml => html`<img src="img/coins.png" width="20" alt=""> ${value}`;
  const last = `Last ${record.count} Sales`;
  return {
    lowest: { value: coins(record.lowest.price), sub: record.lowest.time },
    highest: { value: coins(record.highest.price), sub: record.highest.time },
    avgbin: { value: coins(record.avgBin), sub: last },
    avgauction: { value: coins(record.avgAuction), sub: last },
  };
}

/** "B" with a tag or "A" with a gavel, then the rest of the word in hidden text. */
function saleTypeMarkup(type: SaleType): SafeHtml {
  return html`<span class="saletype saletype-${type.kind}">${icon(type.kind === 'bin' ? 'tag' : 'gavel')} ${type.letter}<span class="hiddentext">${type.rest}</span></span>`;
}

function noData(columns: number): SafeHtml {
  return html`<tr><td class="nodata" colspan="${columns}">${NO_DATA}</td></tr>`;
}

/** The rows of "Latest Sales": the sales given, or "No Data Available". */
export function latestSalesMarkup(rows: readonly SaleRow[]): SafeHtml {
  if (rows.length === 0) return noData(4);
  return html`${rows.map(
    (s) => html`<tr><td>${s.ended}</td><td>${rowCoins()} ${s.start}</td><td>${rowCoins()} <b>${s.final}</b></td><td>${saleTypeMarkup(s.type)}</td></tr>`,
  )}`;
}

/** The rows of "Active Auctions": the auctions given, or "No Data Available". */
export function activeAuctionsMarkup(rows: readonly AuctionRow[]): SafeHtml {
  if (rows.length === 0) return noData(3);
  return html`${rows.map((a) => html`<tr><td>${a.ends}</td><td>${rowCoins()} ${a.start}</td><td>${rowCoins()} <b>${a.bin}</b></td></tr>`)}`;
}

// ---------------------------------------------------------------- the sold screen

/** The title bar: a plain back link to the card's profile and "Sold Prices". */
export function soldTitleMarkup(lineId: string): SafeHtml {
  return html`<a href="${screenAddress('player', { id: lineId })}" class="backarrow" aria-label="Back">${icon('arrow-left')}</a> Sold Prices`;
}

function soldBox(title: string, value: string, sub: string): SafeHtml {
  return html`<div class="soldbox"><div class="soldbox-title">${title}</div><div class="soldbox-value">${value}</div><div class="soldbox-sub">${sub}</div></div>`;
}

function soldRow(row: SoldTableRow): SafeHtml {
  return html`<tbody class="soldsale${row.lowest ? ' lowestsale' : ''}" data-status="${row.status}"><tr><td>${row.ended}</td><td>${row.start}</td><td>${row.final}</td><td>${row.status}</td></tr>${
    row.lowest ? html`<tr class="lowestsale-line"><td colspan="4">Lowest Sale</td></tr>` : ''
  }</tbody>`;
}

/** The sold screen's content: card, current lowest BIN, boxes, filter and the table of every sale. */
export function soldScreenMarkup(lineId: string, platform: string, record: SoldRecord, rows: readonly SoldTableRow[]): SafeHtml {
  const card = makeSmallCard(record.player);
  const last = `Last ${record.count} Sales`;
  return html`<div class="soldhead"><a class="soldcard" href="${screenAddress('player', { id: lineId })}" aria-label="Player profile">${card}</a>${
    platform === 'pc' ? html`<img class="soldpclogo" src="img/prices-pc-logo.png" width="100" alt="PC">` : ''
  }</div>
<div class="soldlowestbin">Current Lowest Bin: <b>${record.lowestBin.bin}</b> (${record.lowestBin.ud} ago)</div>
<div class="soldboxes">${soldBox('Lowest Sale', record.lowest.price, record.lowest.time)}${soldBox('Avg BIN', record.avgBin, last)}${soldBox('Avg Auction', record.avgAuction, last)}</div>
<div class="soldfilter">Filter: <a href="#" class="tap-target" data-action="showSales" data-filter="all">All</a> <a href="#" class="tap-target" data-action="showSales" data-filter="BIN">BINs</a> <a href="#" class="tap-target" data-action="showSales" data-filter="Auction">Auctions</a></div>
<table class="soldtable"><thead><tr><th scope="col">Ended</th><th scope="col">Start Price</th><th scope="col">Final Price</th><th scope="col">Sale Type</th></tr></thead>${rows.map(soldRow)}</table>`;
}
