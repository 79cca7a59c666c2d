// Markup of the market index screen: the choosers, the summary blocks, the
// kind list, the chart area and the movers table. Pure: values in, markup
// text out; every server value is escaped.
import { html, type SafeHtml } from '../common/html';
import { makeSmallCard } from '../frame/cards';
import { icon } from '../frame/frame-markup';
import { screenAddress } from '../common/params';
import { lineIdOf } from '../common/players/lists-logic';
import { MARKET_KINDS, kindLabel } from '../common/content/market-choices';
import { direction, localeNumber, shown, startChoice, type MarketChoice, type MarketSummary } from './market-logic';

/** The summary blocks in their order: the field each shows and its label. */
const SUMMARY_BLOCKS = [
  ['marketstart', 'Opened At'],
  ['currentmarket', 'Current'],
  ['change', 'Change'],
  ['marketlow', 'Lowest'],
  ['markethigh', 'Highest'],
] as const;

const MOVER_HEADINGS = ['Player', '% Change', 'Change', 'Current Price', 'Yesterday'] as const;

function switchButton(action: string, value: string, label: string, active: boolean): SafeHtml {
  return html`<button type="button" class="${active ? 'marketbtn active' : 'marketbtn'}" data-action="${action}" data-value="${value}" aria-pressed="${String(
    active,
  )}">${label}</button>`;
}

/** The screen below the header, at the start choices. */
export function marketLayout(choice: MarketChoice = startChoice()): SafeHtml {
  return html`<div class="marketswitches"><div class="marketswitch" role="group" aria-label="Platform">${switchButton(
    'swapConsole',
    'console',
    'Console',
    choice.curconsole === 'console',
  )}${switchButton('swapConsole', 'pc', 'PC', choice.curconsole === 'pc')}</div><div class="marketswitch" role="group" aria-label="Market data">${switchButton(
    'swapData',
    'live',
    'Live Market',
    choice.markettype === 'live',
  )}${switchButton('swapData', 'daily', 'Daily Market', choice.markettype === 'daily')}</div></div>
<div class="marketsummary">${SUMMARY_BLOCKS.map(
    ([key, label]) =>
      html`<div class="marketblock marketblock-${key}"><div class="marketblock-label">${label}</div><div class="marketblock-value" data-field="${key}"></div></div>`,
  )}</div>
<div class="chooser marketkind"><button type="button" class="chooser-head marketkind-head" data-action="toggleMarketKinds" aria-expanded="false" aria-controls="marketkinds"><span class="marketkind-label">${kindLabel(
    choice.marketreq,
  )}</span>${icon('chevron-down', 'chevron')}</button><div class="chooser-list marketkind-list" id="marketkinds" hidden>${MARKET_KINDS.map(
    (k) => html`<button type="button" class="chooser-entry marketkind-entry" data-action="swapMarket" data-kind="${k.kind}">${k.label}</button>`,
  )}</div></div>
<div id="marketchart" class="marketchart"></div>
<table class="movers"><thead><tr>${MOVER_HEADINGS.map((h) => html`<th scope="col">${h}</th>`)}</tr></thead><tbody class="moverlist"></tbody></table>`;
}

/** The "Change" block's value: a chevron coloured by the sign, then the value and "%". */
export function changeMarkup(value: unknown): SafeHtml {
  const text = `${shown(value)}%`;
  switch (direction(value)) {
    case 'up':
      return html`<span class="marketup">${icon('chevron-up')}</span> ${text}`;
    case 'down':
      return html`<span class="marketdown">${icon('chevron-down')}</span> ${text}`;
    case 'none':
      return html`${text}`;
  }
}

/** The five summary values, keyed as the blocks' fields. */
export function summaryValues(s: MarketSummary): Record<(typeof SUMMARY_BLOCKS)[number][0], SafeHtml> {
  return {
    marketstart: html`${shown(s.marketstart)}`,
    currentmarket: html`${shown(s.marketend)}`,
    change: changeMarkup(s.currentmarket),
    marketlow: html`${shown(s.marketlow)}`,
    markethigh: html`${shown(s.markethigh)}`,
  };
}

const CHANGE_CLASS = { up: 'marketup', down: 'marketdown', none: '' } as const;

/** One mover row: the small card as a plain link to the player, the change and the prices. */
export function moverRow(mover: Record<string, unknown>, locale?: string): SafeHtml {
  const card = makeSmallCard(mover);
  const id = lineIdOf(mover.line_id);
  const cls = CHANGE_CLASS[direction(mover.changepercent)];
  const changeCell = (text: string): SafeHtml => (cls === '' ? html`<td>${text}</td>` : html`<td class="${cls}">${text}</td>`);
  return html`<tr class="moverrow"><td>${
    id === null ? card : html`<a class="movercard" href="${screenAddress('player', { id })}">${card}</a>`
  }</td>${changeCell(`${shown(mover.changepercent)}%`)}${changeCell(localeNumber(mover.pricechange, locale))}<td>${localeNumber(
    mover.bin,
    locale,
  )}</td><td>${localeNumber(mover.ydayprice, locale)}</td></tr>`;
}
