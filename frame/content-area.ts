// The content area `content` between the header and the footer.
import type { SafeHtml } from '../common/html';

/** Replaces what the content area shows. */
export function setContent(markup: SafeHtml): void {
  const content = document.getElementById('content');
  if (content) content.innerHTML = markup.value;
}
