// The price totals in the summary bar and the breakdown list, drawn from the
// prices reply of the starting eleven, and the bar that opens the breakdown. A reply that is no longer the newest
// (the eleven changed since it was asked for) is dropped.

import { Loader, getJson } from '../frame/request';
import { html } from '../common/html';
import { makeRoundNumber, type SaveForm } from '../common/squad/saveform';
import { priceEleven, priceHeaderMarkup, priceRowMarkup, pricedLines, pricesAddress } from './builder-prices';
import { panelClosed, panelOpened } from '../frame/dialog';

export class PriceView {
  private readonly latest = new Loader();

  constructor(
    private readonly list: HTMLElement,
    private readonly consoleTotal: HTMLElement,
    private readonly pcTotal: HTMLElement,
  ) {}

  /** `updatePrices`: totals "0" and the header row at once, then the reply's rows and sums. */
  update(form: SaveForm): void {
    this.consoleTotal.textContent = '0';
    this.pcTotal.textContent = '0';
    this.list.innerHTML = priceHeaderMarkup().value;
    const { ids, untradeable } = pricedLines(form);
    if (ids.length === 0) {
      this.latest.cancel();
      return;
    }
    void this.latest.load(() => getJson(pricesAddress(ids)), (reply) => {
      const priced = priceEleven(reply, untradeable);
      if (!priced) return;
      this.list.insertAdjacentHTML('beforeend', html`${priced.rows.map(priceRowMarkup)}`.value);
      if (priced.rows.length === 0) return;
      this.consoleTotal.textContent = makeRoundNumber(priced.consoleSum);
      this.pcTotal.textContent = makeRoundNumber(priced.pcSum);
    });
  }
}

/** The summary bar opens the price breakdown (by tap, Enter or Space); its × closes it. */
export function bindPriceBreakdown(bar: HTMLElement, breakdown: HTMLElement): void {
  const show = (open: boolean): void => {
    breakdown.hidden = !open;
    if (open) {
      panelOpened(breakdown, () => {
        show(false);
      }, { opener: bar });
    } else panelClosed(breakdown);
  };
  bar.addEventListener('click', () => {
    show(true);
  });
  bar.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    show(true);
  });
  breakdown.querySelector('.pricebreakdown-close')?.addEventListener('click', () => {
    show(false);
  });
}
