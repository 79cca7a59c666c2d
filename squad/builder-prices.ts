// Prices of the starting eleven: which line ids are asked for, reading the
// prices reply, the breakdown rows and the console and PC totals. Untradeable
// cards are listed without prices and left out of the totals. Pure.

import { icon } from '../frame/frame-markup';
import { html, type SafeHtml } from '../common/html';
import { apiPath } from '../common/request-text';
import { imageUrl } from '../frame/request';
import { makeRoundNumber, slotValue, type SaveForm } from '../common/squad/saveform';
import { STARTERS } from '../common/squad/slots';
import { text } from '../common/record';

const PRICES_PATH = '/en/prices24';

/** What a missing, 0 or empty price is shown as. */
const NO_PRICE = '0k';

/** The starting cards to price: line ids in slot order, and those marked untradeable. */
interface PricedLines {
  readonly ids: readonly string[];
  readonly untradeable: ReadonlySet<string>;
}

/** Slots 0 to 10 whose line field holds a number greater than 0. */
export function pricedLines(form: SaveForm): PricedLines {
  const ids: string[] = [];
  const untradeable = new Set<string>();
  for (let k = 0; k < STARTERS; k++) {
    const line = slotValue(form, k, 'line').trim();
    if (!/^[0-9]+$/.test(line) || Number(line) <= 0) continue;
    ids.push(line);
    if (slotValue(form, k, 'untradeable') === '1') untradeable.add(line);
  }
  return { ids, untradeable };
}

/** `/en/prices24/<id>-<id>-…-`: every id followed by "-". */
export function pricesAddress(ids: readonly string[]): string {
  return apiPath(PRICES_PATH, [ids.map((id) => `${id}-`).join('')]);
}

/** One row of the breakdown, with its prices as shown. */
interface PriceRow {
  readonly face: string;
  readonly name: string;
  readonly untradeable: boolean;
  /** Console and PC price texts through `makeRoundNumber`; empty for an untradeable card. */
  readonly xbox: string;
  readonly pc: string;
}

interface PricedEleven {
  readonly rows: readonly PriceRow[];
  readonly consoleSum: number;
  readonly pcSum: number;
}

/** A price as the reply gives it; missing, 0 and empty become "0k". */
function priceText(v: unknown): string {
  const t = text(v).trim();
  return t === '' || Number(t) === 0 ? NO_PRICE : t;
}

/** The whole-number value a price adds to a sum; "0k" and other non-numbers add 0. */
function wholeCoins(price: string): number {
  const n = Number.parseInt(price, 10);
  return Number.isFinite(n) ? n : 0;
}

function faceOf(record: Record<string, unknown>): string {
  const alt = Number(text(record.altimage));
  return alt > 0 ? text(record.altimage) : text(record.pid);
}

/** The records of a prices reply: a list, or an object taken value by value. */
function recordsOf(reply: unknown): Record<string, unknown>[] {
  const values: unknown[] = Array.isArray(reply)
    ? (reply as unknown[])
    : typeof reply === 'object' && reply !== null
      ? Object.values(reply)
      : [];
  return values.filter((v): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v));
}

/** The breakdown and totals of a prices reply, in reply order; null for an empty or null reply. */
export function priceEleven(reply: unknown, untradeable: ReadonlySet<string>): PricedEleven | null {
  if (reply === null || reply === undefined || reply === '') return null;
  let consoleSum = 0;
  let pcSum = 0;
  const rows = recordsOf(reply).map((record): PriceRow => {
    const xbox = priceText(record.xbox);
    const pc = priceText(record.pc);
    const face = faceOf(record);
    const name = text(record.builder_name);
    if (untradeable.has(text(record.line_id).trim())) return { face, name, untradeable: true, xbox: '', pc: '' };
    consoleSum += wholeCoins(xbox);
    pcSum += wholeCoins(pc);
    return { face, name, untradeable: false, xbox: makeRoundNumber(xbox), pc: makeRoundNumber(pc) };
  });
  return { rows, consoleSum, pcSum };
}

/** The no-money icon of untradeable cards. */
function noMoney(): SafeHtml {
  return html`<span class="nomoney" role="img" aria-label="Untradeable"></span>`;
}

/** The breakdown list's header row: face and name cells empty, a game controller and the PC logo. */
export function priceHeaderMarkup(): SafeHtml {
  return html`<div class="pricerow pricehead"><span class="price-face"></span><span class="price-name"></span><span class="price-console">${icon(
    'gamepad',
  )}</span><span class="price-pc"><img src="img/origin-logo-colour.png" width="26" alt="PC"></span></div>`;
}

export function priceRowMarkup(row: PriceRow): SafeHtml {
  const face = row.face === '' ? '' : html`<img src="${imageUrl('fc24', 'faces', row.face)}" height="50" alt="">`;
  return html`<div class="pricerow"><span class="price-face">${face}</span><span class="price-name">${row.name}</span><span class="price-console">${
    row.untradeable ? noMoney() : row.xbox
  }</span><span class="price-pc">${row.pc}</span></div>`;
}

/** The price breakdown panel, hidden until the summary bar is tapped. */
export function priceBreakdownMarkup(): SafeHtml {
  return html`<div id="pricebreakdown" class="pricebreakdown" role="dialog" aria-label="Prices" hidden><button type="button" class="pricebreakdown-close">${icon(
    'xmark',
  )} Close</button><div id="pricelist" class="pricelist">${priceHeaderMarkup()}</div></div>`;
}
