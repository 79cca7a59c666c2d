// Rows of the team-of-the-week list. Pure: the reply in, escaped markup out.
import { makeSmallCard } from '../frame/cards';
import { html, type SafeHtml } from '../common/html';
import { screenAddress } from '../common/params';
import { isRecord, text as fieldText } from '../common/record';

/** One squad: its top-rated card, and beside it the squad's title and the player's name; tapping it opens the squad. */
function totwRow(entry: Record<string, unknown>): SafeHtml {
  const inner = html`<div class="totwcard">${makeSmallCard(entry)}</div><div class="totwtext"><div class="totwname">${fieldText(
    entry.name,
  )}</div><div class="totwtop">Top rated player <b>${fieldText(entry.common_name)}</b></div></div>`;
  const id = fieldText(entry.squad_id);
  return id === ''
    ? html`<li class="totwrow"><div class="totwlink">${inner}</div></li>`
    : html`<li class="totwrow"><a class="totwlink" href="${screenAddress('squad', { id })}">${inner}</a></li>`;
}

/** The rows of a reply; each entry goes on top of the list, so the last entry comes first. */
export function totwRows(reply: unknown): SafeHtml[] {
  if (!Array.isArray(reply)) return [];
  return (reply as unknown[]).filter(isRecord).map(totwRow).reverse();
}
