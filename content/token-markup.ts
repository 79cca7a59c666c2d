// Markup of the token tracker: the promo buttons, counters, filter and tiles.
// Pure: records in, escaped markup out.
import { makeSmallCard } from '../frame/cards';
import { html, type SafeHtml } from '../common/html';
import { icon } from '../frame/frame-markup';
import { FILTERS, PROMOS, type Token } from '../common/content/token-logic';

/** The status button's face: marked or unmarked. */
function statusInner(marked: boolean): SafeHtml {
  // Drawn from the mark alone, so the caption and the class in `statusButton` change together.
  return marked ? html`${icon('circle-check')} Complete` : html`Mark Complete`;
}

/**
 * Serves the first drawing of a tile and also the replacement after a toggle. The new button
 * carries the same action and number, so it can be tapped again.
 */
export function statusButton(num: string, marked: boolean): SafeHtml {
  return html`<button type="button" class="tokenstatus${marked ? ' tokenstatus-complete' : ''}" data-action="toggleToken" data-num="${num}">${statusInner(marked)}</button>`;
}

/**
 * Another type still gives the empty block, so a tile has the same parts whatever its type.
 */
function modeLine(type: string): SafeHtml {
  if (type === 'Milestone') return html`<div class="tokenmode">Mode: <b>Milestones</b></div>`;
  if (type === 'Season') return html`<div class="tokenmode">Mode: <b>Season</b></div>`;
  return html`<div class="tokenmode"></div>`;
}

/**
 * `expires` is text with two special values: "Expired" gets the clock, "-1" leaves the line empty.
 * Other text is shown as it is, so "3 days" reads "Expiry: 3 days".
 */
function expiryLine(expires: string): SafeHtml {
  if (expires === 'Expired') return html`<div class="tokenexpiry tokenexpired">${icon('clock')} Expired</div>`;
  if (expires === '-1') return html`<div class="tokenexpiry"></div>`;
  return html`<div class="tokenexpiry">Expiry: ${expires}</div>`;
}

/**
 * `data-type` and `data-expired` are what the filter later reads back from the tile. Data
 * attributes hold text, hence '1' and '0' instead of a boolean.
 */
export function tokenTile(t: Token): SafeHtml {
  return html`<div class="tokentile" data-type="${t.info.type}" data-expired="${t.expired ? '1' : '0'}"><div class="tokentitle">${t.info.title}</div><div class="tokensubtitle">${t.info.subtitle}</div><div class="tokencard">${makeSmallCard(t.player)}</div>${modeLine(t.info.type)}${expiryLine(t.info.expires)}${statusButton(t.num, t.complete)}</div>`;
}

/** The screen's fixed parts; the tiles go into `#tokenlist`. */
export function trackerLayout(): SafeHtml {
  // The first promo is drawn active because the tracker also starts with `PROMOS[0]`. The counters
  // show 0 until a reply fills them through their ids.
  return html`<div class="tokenpromos">${PROMOS.map(
    (p, i) => html`<button type="button" class="tokenpromo${i === 0 ? ' active' : ''}" data-action="changeToken" data-code="${p.code}">${p.label}</button>`,
  )}</div><div class="tokencounters"><div class="tokencounter"><div class="tokencounterlabel">Tokens</div><div class="tokencountervalue" id="tokentotal">0</div></div><div class="tokencounter"><div class="tokencounterlabel">Completed</div><div class="tokencountervalue" id="tokencompleted">0</div></div><div class="tokencounter"><div class="tokencounterlabel">Missed</div><div class="tokencountervalue" id="tokenmissed">0</div></div></div><div class="tokenfilter"><button type="button" class="tokenfilterbtn" id="tokenfilterbtn" data-action="toggleTokenFilter" aria-expanded="false" aria-controls="tokenfiltermenu">${filterTitle(
    'Filter',
  )}</button><div class="tokenfiltermenu" id="tokenfiltermenu" hidden>${FILTERS.map(
    (f) => html`<a href="#" class="tokenfilterentry" data-action="filterTokens" data-key="${f.key}">${f.label}</a>`,
  )}</div></div><div class="tokenlist" id="tokenlist"></div>`;
}

/**
 * Also used when a filter is chosen: that replaces the button's whole content, so the caret has to
 * be built again with the text.
 */
export function filterTitle(text: string): SafeHtml {
  return html`${text} ${icon('caret-down')}`;
}
