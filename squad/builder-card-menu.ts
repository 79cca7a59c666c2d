// The builder's card menu, opened by a tap on a placed card: a preview of the
// card, then "Remove Player", the card's positions, the untradeable switch and,
// for card types 3 and 66, the champions version. Each entry acts on the slot
// the menu was opened on. The screen loads it with the first tap on a card.
import { CHAMPIONS_CONVERTIBLE, isUntradeable } from '../common/squad/saveform';
import { cardPositions } from '../common/squad/slots';
import { placedCardMarkup } from './builder-card';
import { icon } from '../frame/frame-markup';
import { html, type SafeHtml } from '../common/html';
import type { BuilderPitch } from './builder-pitch';
import { panelClosed, panelOpened } from '../frame/dialog';

interface CardMenuOptions {
  readonly positions: readonly string[];
  /**
   * The slot's state as it stands, not the action offered: the entry's text names the opposite, so
   * true gives "Set Tradeable".
   */
  readonly untradeable: boolean;
  readonly convertible: boolean;
}

/**
 * Each entry carries its action in data-menu-action, and CardMenu.choose switches on those same
 * words, so the two must change together. A convertible card with two positions gets five entries:
 * remove, one for each position, untradeable and champions.
 */
export function cardMenuEntries(o: CardMenuOptions): SafeHtml {
  return html`<li><button type="button" class="menu-entry" data-menu-action="remove">${icon('xmark')} Remove Player</button></li>${o.positions.map(
    (p) => html`<li><button type="button" class="menu-entry" data-menu-action="position" data-position="${p}">${p}</button></li>`,
  )}<li><button type="button" class="menu-entry" data-menu-action="untradeable"><span class="nomoney" aria-hidden="true"></span> ${
    o.untradeable ? 'Set Tradeable' : 'Set Untradeable'
  }</button></li>${
    o.convertible
      ? html`<li><button type="button" class="menu-entry" data-menu-action="champions"><img src="img/champs.png" width="20" alt=""> Convert to FUT Champions</button></li>`
      : ''
  }`;
}

/**
 * The menu changes no squad data itself: it passes the slot index to these, and reads the pitch's
 * state afresh whenever it opens.
 */
interface CardMenuHooks {
  remove(k: number): void;
  choosePosition(k: number, position: string): void;
  toggleUntradeable(k: number): void;
  convertToChampions(k: number): void;
}

export class CardMenu {
  /** The slot whose card was tapped; null while the menu is closed. */
  private slot: number | null = null;

  constructor(
    private readonly menu: HTMLElement,
    private readonly pitch: BuilderPitch,
    private readonly hooks: CardMenuHooks,
  ) {
    menu.querySelector('.playermenu-close')?.addEventListener('click', () => {
      this.close();
    });
    // One listener on the menu serves entries that open() has yet to write; listeners on the
    // buttons would be lost each time innerHTML is replaced.
    menu.addEventListener('click', (event) => {
      // A tap may land on the icon or picture inside a button, so the entry is looked up from the
      // target outwards.
      const entry = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-menu-action]') : null;
      if (entry) this.choose(entry);
    });
  }

  /**
   * Draws preview and entries from the pitch's current state, then shows the menu. An empty or
   * unknown slot returns before anything is touched.
   */
  open(k: number): void {
    const placed = this.pitch.state.squad.slots[k]?.placed;
    if (!placed) return;
    this.slot = k;
    const preview = this.menu.querySelector('.playermenu-preview');
    // The 'preview' place leaves out the element id, so the copy does not repeat the smallcard id
    // of the card on the pitch.
    if (preview) preview.innerHTML = placedCardMarkup(k, placed, this.pitch.chemistryMarks(k), 'preview').value;
    const entries = this.menu.querySelector('.playermenu-entries');
    if (entries) {
      entries.innerHTML = cardMenuEntries({
        positions: cardPositions(placed.card),
        untradeable: isUntradeable(this.pitch.state.form, k),
        convertible: CHAMPIONS_CONVERTIBLE.includes(placed.card.rare),
      }).value;
    }
    this.menu.hidden = false;
    panelOpened(this.menu, () => {
      this.close();
    });
  }

  /**
   * Forgetting the slot makes a later choose() do nothing until a card is opened again.
   */
  close(): void {
    this.menu.hidden = true;
    this.slot = null;
    panelClosed(this.menu);
  }

  private choose(entry: HTMLElement): void {
    const k = this.slot;
    if (k === null) return;
    switch (entry.dataset.menuAction) {
      case 'remove':
        this.hooks.remove(k);
        this.close();
        break;
      case 'position':
        this.hooks.choosePosition(k, entry.dataset.position ?? '');
        // Opened again on the same slot rather than closed, so that the preview and entries are
        // redrawn from the state the hook left.
        this.open(k);
        break;
      case 'untradeable':
        this.hooks.toggleUntradeable(k);
        this.close();
        break;
      case 'champions':
        this.hooks.convertToChampions(k);
        this.close();
        break;
    }
  }
}
