// The draft's offer panel: it fades in empty for each offer, fills with the
// "Show Squad for 3 Seconds" button and a row per named card, reveals the first
// rows one by one, and fades out once a card is taken.
import { html, type SafeHtml } from '../common/html';
import type { DraftCardRecord } from '../common/squad/draft-logic';
import { fadeIn } from '../frame/loading';
import { onDemand } from '../frame/on-demand';
import { showSquadButton } from './draft-markup';

/** The panel's fades and the pitch's slides. */
export const SLIDE_MS = 400;
const REVEAL_FIRST_MS = 200;
const REVEAL_STEP_MS = 1000;
const REVEAL_ROWS = 5;
const PEEK_MS = 3000;

// The offer rows' renderer loads with the first offer.
const offerRows = onDemand(() => import('./draft-offer-markup'));

export interface OfferPanel {
  /** Shows the panel empty, fading in; a fill or fade-out still pending from before is dropped. */
  open(): void;
  /** The button, then a row per named record, then the reveal. */
  fill(records: readonly DraftCardRecord[], captain: boolean): void;
  /** Fades the panel out and hides it, unless it is opened again meanwhile. */
  close(): void;
  /** Stops the rows' reveal. */
  cancelReveal(): void;
}

/** Binds the panel's taps: "Show Squad" makes it see-through for a while, a row (tap, Enter or Space) is taken. */
export function offerPanel(panel: HTMLElement, take: (record: DraftCardRecord, captain: boolean) => void): OfferPanel {
  /** The offer on show, for the row taps. */
  let onShow: { records: readonly DraftCardRecord[]; captain: boolean } = { records: [], captain: false };
  /** Counts the openings, so that a fill or fade-out overtaken by a new opening does nothing. */
  let turn = 0;
  let rowCounter = 0;
  let reveal: number[] = [];

  function cancelReveal(): void {
    for (const t of reveal) clearTimeout(t);
    reveal = [];
  }

  function startReveal(): void {
    cancelReveal();
    for (const row of panel.querySelectorAll<HTMLElement>('.draft-player-select')) {
      const n = Number(row.dataset.row);
      if (!(n < REVEAL_ROWS)) continue;
      reveal.push(
        window.setTimeout(() => {
          row.animate([{ opacity: 0 }, { opacity: 1 }], { duration: REVEAL_STEP_MS, fill: 'forwards' });
        }, REVEAL_FIRST_MS + REVEAL_STEP_MS * n),
      );
    }
  }

  function fill(records: readonly DraftCardRecord[], captain: boolean): void {
    const filling = turn;
    offerRows().then(({ offerRowMarkup }) => {
      if (filling !== turn) return;
      onShow = { records, captain };
      const rows: SafeHtml[] = [];
      records.forEach((r, i) => {
        if (r.builder_name === null) return;
        rows.push(offerRowMarkup(r, i, rowCounter++));
      });
      panel.innerHTML = html`${showSquadButton()}${rows}`.value;
      startReveal();
    }, () => undefined); // not loaded: the panel stays empty, the next offer tries again
  }

  function open(): void {
    turn++;
    rowCounter = 0;
    for (const a of panel.getAnimations()) a.cancel();
    panel.innerHTML = '';
    panel.style.opacity = '';
    void fadeIn(panel, SLIDE_MS);
  }

  function close(): void {
    if (panel.hidden) return;
    const closing = turn;
    const from = getComputedStyle(panel).opacity;
    const hide = (): void => {
      if (closing === turn) panel.hidden = true;
    };
    panel.animate([{ opacity: from }, { opacity: 0 }], { duration: SLIDE_MS }).finished.then(hide, hide);
  }

  function takeRow(row: HTMLElement): void {
    const record = onShow.records[Number(row.dataset.offer)];
    if (record) take(record, onShow.captain);
  }

  panel.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest('[data-action="showsquad"]')) {
      // Transparent at once, also while the panel is still fading in.
      for (const a of panel.getAnimations()) a.finish();
      panel.style.opacity = '0';
      window.setTimeout(() => {
        panel.style.opacity = '';
      }, PEEK_MS);
      return;
    }
    const row = target?.closest<HTMLElement>('.draft-player-select');
    if (row) takeRow(row);
  });
  panel.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    const row = event.target instanceof Element ? event.target.closest<HTMLElement>('.draft-player-select') : null;
    if (!row) return;
    event.preventDefault();
    takeRow(row);
  });

  return { open, fill, close, cancelReveal };
}
