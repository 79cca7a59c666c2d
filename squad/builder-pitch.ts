// The builder pitch on the page: slots, placed cards, position badges, the
// links panel, the summary totals and the save form, all drawn from the squad
// engine's state after each change.

import { html, type SafeHtml } from '../common/html';
import { NO_MARKS, outOfPositionMark, diamonds, chemCloseLine, chemRowMarkup } from './pitch-markup';
import type { BuilderCard } from '../common/squad/builder-record';
import { BUILDER_CHEMISTRY, EMPTY_COUNTS, recount, type CountMaps, type Manager, type Recount } from '../common/squad/chemistry';
import { pitchCss } from './pitch-css';
import type { DropSlot } from '../common/squad/droptarget';
import { applySlotCodes, changeFormation, createSquadState, setSquadRating, BUILDER_RULES, type SquadState } from '../common/squad/saveform';
import { SLOT_COUNT, STARTERS, type PlacedCard, type SquadCard } from '../common/squad/slots';

const BADGE_LIFT = 9;

/** Draws the card placed on slot k with the chemistry marks of the last recount. */
type PlacedCardRenderer<C extends SquadCard> = (k: number, placed: PlacedCard<C>, chemistry: SafeHtml) => SafeHtml;

export class BuilderPitch<C extends SquadCard = BuilderCard> {
  state: SquadState<C> = createSquadState<C>(BUILDER_RULES);
  /** The manager, once his nation and league are chosen. */
  manager: Manager | null = null;
  private last: Recount | null = null;
  /** What each slot's card shows for chemistry; bench cards keep what they brought along. */
  private chem: SafeHtml[] = Array.from({ length: SLOT_COUNT }, () => NO_MARKS);
  private drawn: (PlacedCard<C> | null)[] = Array.from({ length: SLOT_COUNT }, () => null);

  constructor(
    readonly pitch: HTMLElement,
    private readonly area: HTMLElement,
    private readonly chemPanel: HTMLElement,
    private readonly form: HTMLFormElement,
    /** The placed card: the builder's own, or the saved-squad view's. */
    private readonly cardMarkup: PlacedCardRenderer<C>,
  ) {
    const style = document.createElement('style');
    style.dataset.pitch = '';
    style.textContent = pitchCss();
    document.head.appendChild(style);
  }

  /** Count maps of the last recount, for expected chemistry and suggestions. */
  get counts(): CountMaps {
    return this.last?.counts ?? EMPTY_COUNTS;
  }

  /** Slot k's element: the starting slots by id, the bench by order. */
  slot(k: number): HTMLElement | null {
    return this.area.querySelector<HTMLElement>(`.sbplayer[data-player-position-id="${k}"]`);
  }

  /** The drop targets: all 23 slots where they stand now (the manager slot is none). */
  dropSlots(): DropSlot[] {
    const out: DropSlot[] = [];
    for (let k = 0; k < SLOT_COUNT; k++) {
      const el = this.slot(k);
      if (el) out.push({ index: k, rect: el.getBoundingClientRect() });
    }
    return out;
  }

  /** `formationchange`: moves the slots, writes the label and the form field, then `doPos`. */
  formationchange(code: string): void {
    this.pitch.className = `builder builder20 form${code}`;
    this.state = changeFormation(this.state, code);
    const label = this.pitch.querySelector('#formationlabel');
    if (label) label.textContent = code;
    this.doPos();
  }

  /** `doPos`: writes the slot codes of the current formation, then recounts. */
  doPos(): void {
    this.state = applySlotCodes(this.state);
    this.doChem();
  }

  /** Replaces the engine state after a change and redraws the cards (no recount). */
  update(next: SquadState<C>): void {
    this.state = next;
    this.draw();
  }

  /** Moves the chemistry marks with the cards after a drop; a placement or removal empties them. */
  carryChem(from: number, to: number, swap: boolean): void {
    const moving = this.chem[from] ?? NO_MARKS;
    this.chem[from] = swap ? (this.chem[to] ?? NO_MARKS) : NO_MARKS;
    this.chem[to] = moving;
  }

  clearChem(k: number): void {
    this.chem[k] = NO_MARKS;
  }

  /** What slot k's card shows for chemistry now: diamonds, the out-of-position mark or nothing. */
  chemistryMarks(k: number): SafeHtml {
    return this.chem[k] ?? NO_MARKS;
  }

  /** `doChem`: the recount, drawn into the cards, the panel, the summary bar and the form. */
  doChem(): void {
    const rc = recount(this.state.squad, BUILDER_CHEMISTRY, this.manager);
    this.last = rc;
    this.state = setSquadRating(this.state, rc.squadRating);
    for (const c of rc.cards) this.chem[c.slot] = c.inPosition ? diamonds(c.chemistry) : outOfPositionMark();
    for (let k = 0; k < STARTERS; k++) if (!this.state.squad.slots[k]?.placed) this.chem[k] = NO_MARKS;
    this.draw();
    this.drawBadges();
    this.drawPanel(rc);
    setText('teamchemistry', String(rc.teamChemistry));
    setText('teamrating', String(rc.squadRating));
  }

  /** Slot codes, cards, placeholders and chemistry marks, then the save form. */
  draw(): void {
    for (const slot of this.state.squad.slots) {
      const el = this.slot(slot.index);
      if (!el) continue;
      el.dataset.playerPosition = slot.code;
      const placed = slot.placed;
      if (this.drawn[slot.index] !== placed) {
        el.querySelector(':scope > .playertemplate')?.remove();
        if (placed) el.insertAdjacentHTML('beforeend', this.cardMarkup(slot.index, placed, this.chemistryMarks(slot.index)).value);
        this.drawn[slot.index] = placed;
      } else if (placed) {
        const stars = el.querySelector(':scope > .playertemplate .card-24-small-chem-stars');
        const want = this.chemistryMarks(slot.index).value;
        if (stars && stars.innerHTML !== want) stars.innerHTML = want;
      }
      el.style.background = placed ? 'none' : '';
    }
    this.syncForm();
  }

  private drawBadges(): void {
    for (const b of this.pitch.querySelectorAll('.posbadge')) b.remove();
    for (let k = 0; k < STARTERS; k++) {
      const el = this.slot(k);
      if (!el) continue;
      const badge = document.createElement('div');
      badge.className = 'posbadge';
      badge.dataset.badge = String(k);
      badge.textContent = this.state.squad.slots[k]?.code ?? '';
      badge.style.left = `${el.offsetLeft + el.offsetWidth / 2}px`;
      badge.style.top = `${el.offsetTop + el.offsetHeight - BADGE_LIFT}px`;
      this.pitch.appendChild(badge);
    }
  }

  private drawPanel(rc: Recount): void {
    this.chemPanel.innerHTML = html`${chemCloseLine()}${rc.rows.map(chemRowMarkup)}`.value;
  }

  private syncForm(): void {
    for (const el of this.form.elements) {
      if (!(el instanceof HTMLInputElement)) continue;
      const want = this.state.form[el.name as keyof typeof this.state.form];
      if (want !== undefined && el.value !== want) el.value = want;
    }
  }
}

function setText(id: string, text: string): void {
  const el = document.getElementById(id);
  if (el) el.textContent = text;
}
