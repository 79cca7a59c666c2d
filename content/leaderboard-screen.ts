// What the three leaderboard screens share on the page: the choosers (a header
// that opens and closes a list) and the tables' bodies.
import type { SafeHtml } from '../common/html';
import { setFoldOpen } from '../frame/fold';
import { chooserHeadText, chooserEntry } from './leaderboard-markup';
import type { ChooserEntry } from './leaderboard-logic';
import { appendMarkup } from '../frame/content-area';

function chooserParts(chooser: Element | null): { head: HTMLElement; list: HTMLElement } | null {
  const head = chooser?.querySelector<HTMLElement>('.lbchooser-head');
  const list = chooser?.querySelector<HTMLElement>('.lbchooser-list');
  return head && list ? { head, list } : null;
}

function setOpen(chooser: Element | null, open: boolean): void {
  const parts = chooserParts(chooser);
  if (!parts) return;
  setFoldOpen(parts.head, parts.list, open);
}

/** The `toggleChooser` action: the tapped header opens or closes its list. */
export function toggleChooser(head: HTMLElement): void {
  const chooser = head.closest('.lbchooser');
  setOpen(chooser, chooserParts(chooser)?.list.hidden === true);
}

export function closeChooser(id: string): void {
  setOpen(document.getElementById(id), false);
}

/** The header shows a calendar icon and `text`. */
export function setChooserText(id: string, text: string): void {
  const span = document.querySelector(`#${id} .lbchooser-text`);
  if (span) span.innerHTML = chooserHeadText(text).value;
}

/** The text of the list entry of `key`, when the list holds one. */
export function entryText(id: string, key: string): string | null {
  for (const a of document.querySelectorAll<HTMLElement>(`#${id} .lbchooser-entry`)) {
    if (a.dataset.key === key) return a.textContent;
  }
  return null;
}

export function appendEntries(id: string, entries: readonly ChooserEntry[]): void {
  appendMarkup(document.querySelector(`#${id} .lbchooser-list`), entries.map((e) => chooserEntry(e)));
}

export function emptyEntries(id: string): void {
  const list = document.querySelector(`#${id} .lbchooser-list`);
  if (list) list.innerHTML = '';
}

/** Appends rows to a table's body. */
export function appendRows(tableId: string, rows: readonly SafeHtml[]): void {
  appendMarkup(document.querySelector(`#${tableId} tbody`), rows);
}

/** Takes a table back to its header row. */
export function emptyRows(tableId: string): void {
  const body = document.querySelector(`#${tableId} tbody`);
  if (body) body.innerHTML = '';
}
