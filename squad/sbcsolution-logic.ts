// The SBC solution list: the challenge's name and one row per solution squad,
// each row a plain link to the saved squad. Pure; texts are escaped.

import { icon } from '../frame/frame-markup';
import { html, type SafeHtml } from '../common/html';
import { screenAddress } from '../common/params';
import { text } from '../common/record';

interface SolutionRow {
  readonly id: string;
  readonly name: string;
  readonly chem: string;
  readonly xbox: string;
  readonly pc: string;
}

interface SolutionList {
  readonly title: string;
  readonly rows: readonly SolutionRow[];
}

function fields(v: unknown): Readonly<Record<string, unknown>> | null {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

/** The parsed reply, or null when it is no solution list. Rows without an id are left out. */
export function readSolutionList(reply: unknown): SolutionList | null {
  const r = fields(reply);
  if (!r || !Array.isArray(r.squads)) return null;
  const group: unknown[] = Array.isArray(r.sbcgroup) ? (r.sbcgroup as unknown[]) : [];
  const rows = (r.squads as unknown[]).flatMap((v): SolutionRow[] => {
    const s = fields(v);
    const id = text(s?.id);
    if (!s || id === '') return [];
    return [{ id, name: text(s.name), chem: text(s.chem), xbox: text(s.xbox), pc: text(s.pc) }];
  });
  return { title: text(fields(group[0])?.sbc_name), rows };
}

export function solutionTableMarkup(): SafeHtml {
  return html`<table class="sbcsolutions"><thead><tr><th scope="col">Name</th><th scope="col" class="centre">Che</th><th scope="col" class="centre" aria-label="Console">${icon('gamepad')}</th><th scope="col" class="centre"><img src="img/origin-logo-colour.png" width="15" alt="PC"></th></tr></thead><tbody id="solutionrows"></tbody></table>`;
}

export function solutionRowMarkup(row: SolutionRow): SafeHtml {
  const href = screenAddress('squad', { id: row.id });
  return html`<tr class="solutionrow" data-squad="${row.id}"><td><a href="${href}">${row.name === '' ? 'Untitled' : row.name}</a></td><td class="centre">${row.chem}</td><td class="centre">${row.xbox}</td><td class="centre">${row.pc}</td></tr>`;
}
