// Placing our own markup in the page: the content area `content` between the
// header and the footer, rows appended to a list, and text set by element id.
// Only `SafeHtml` goes in as markup.
import { html, type SafeHtml } from '../common/html';

/** Replaces what the content area shows. */
export function setContent(markup: SafeHtml): void {
  const content = document.getElementById('content');
  if (content) content.innerHTML = markup.value;
}

/** Adds markup at the end of `el` (at its start with 'afterbegin'); a missing element is left alone. */
export function appendMarkup(el: Element | null | undefined, markup: SafeHtml | readonly SafeHtml[], where: 'beforeend' | 'afterbegin' = 'beforeend'): void {
  el?.insertAdjacentHTML(where, html`${markup}`.value);
}

/** Sets the text of the element with this id; a missing element is left alone. */
export function setText(id: string, text: string): void {
  const el = document.getElementById(id);
  if (el) el.textContent = text;
}
