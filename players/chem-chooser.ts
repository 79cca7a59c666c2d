// The chemistry-style chooser of the profile screens. Placeholder until the
// calculator is built: the panel carries its title and "Close" (so the frame's
// `openChemStyle` never leaves the screen dimmed with no way out), and a
// goalkeeper is offered only the goalkeeper styles.
import { html, type SafeHtml } from '../frame/html';
import { icon } from '../frame/frame-markup';

/** The chooser panel, hidden until `openChemStyle` shows it. */
export function chooserMarkup(): SafeHtml {
  return html`<div class="chem-select-overlay" role="dialog" aria-label="Choose Player Chemistry"><div class="chem-select-title">Choose Player Chemistry</div><div class="chem-select-styles"></div><a href="#" class="chem-select-close" data-action="closeChemStyle">${icon('xmark')} Close</a></div>`;
}

export function offerChemStyles(_goalkeeper: boolean): void {
  // nothing yet
}
