// The 23 slots of a squad and the cards placed on them: slot codes from the
// formation table and the rules that choose a card's shown position.

import { DEFAULT_FORMATION, findFormation } from './formations';

export const SLOT_COUNT = 23;
/** Slots 0 to 10 start; 11 to 17 are substitutes; 18 to 22 reserves. */
export const STARTERS = 11;
export const FIRST_RESERVE = 18;

export function isStarter(index: number): boolean {
  return index >= 0 && index < STARTERS;
}

export function isSlotIndex(index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < SLOT_COUNT;
}

/** What the engine needs of a card; screens extend it with what they draw. */
export interface SquadCard {
  readonly lineId: string;
  /** Player id (not the line id), used by chemistry-link suggestions. */
  readonly pid: string;
  readonly rating: number;
  /** Card type code. */
  readonly rare: number;
  readonly club: number;
  readonly nation: number;
  readonly league: number;
  /** Main position. */
  readonly position: string;
  /** Alternatives; null, empty or the text "null" count as absent. */
  readonly position2?: string | null;
  readonly position3?: string | null;
  readonly position4?: string | null;
}

export interface PlacedCard<C extends SquadCard = SquadCard> {
  readonly card: C;
  /** The position the card shows, which decides whether it is in position. */
  readonly shown: string;
  /** Converted to its champions version (design only; its card type code stays). */
  readonly champions: boolean;
}

export interface Slot<C extends SquadCard = SquadCard> {
  readonly index: number;
  /** Position code; empty on the bench, and on starting slots until the first `positionSlots`. */
  readonly code: string;
  readonly placed: PlacedCard<C> | null;
}

export interface Squad<C extends SquadCard = SquadCard> {
  readonly formation: string;
  readonly slots: readonly Slot<C>[];
}

export function emptySquad<C extends SquadCard = SquadCard>(formation: string = DEFAULT_FORMATION): Squad<C> {
  const slots: Slot<C>[] = [];
  for (let index = 0; index < SLOT_COUNT; index++) slots.push({ index, code: '', placed: null });
  return { formation, slots };
}

/**
 * Writes GK on slot 0 and the formation's codes on slots 1 to 10. For a code
 * not in the table slots 1 to 10 keep their codes. Placed cards keep their
 * shown positions, so a card may now be out of position.
 */
export function positionSlots<C extends SquadCard>(squad: Squad<C>): Squad<C> {
  const codes = findFormation(squad.formation)?.positions;
  const slots = squad.slots.map((slot) => {
    if (slot.index === 0) return { ...slot, code: 'GK' };
    const code = isStarter(slot.index) ? codes?.[slot.index] : undefined;
    return code === undefined ? slot : { ...slot, code };
  });
  return { ...squad, slots };
}

/** Applies a formation code (compared as text) and writes the slot codes. */
export function withFormation<C extends SquadCard>(squad: Squad<C>, code: string | number): Squad<C> {
  return positionSlots({ ...squad, formation: String(code) });
}

export function isAbsentPosition(position: string | null | undefined): boolean {
  return position === null || position === undefined || position === '' || position === 'null';
}

function alternatives(card: SquadCard): string[] {
  return [card.position2, card.position3, card.position4].filter((p): p is string => !isAbsentPosition(p));
}

/** The card's positions, main first: the entries of the card menu. */
export function cardPositions(card: SquadCard): string[] {
  return [card.position, ...alternatives(card)];
}

/** On placement an alternative that equals the slot's code is shown, otherwise the main position. */
export function shownOnPlace(card: SquadCard, slotCode: string): string {
  return alternatives(card).find((p) => p === slotCode) ?? card.position;
}

/** After a drop the first of the card's positions that equals the slot's code is shown, otherwise the card keeps its shown position. */
export function shownOnDrop(card: SquadCard, slotCode: string, shown: string): string {
  if (slotCode === '') return shown;
  return cardPositions(card).find((p) => p === slotCode) ?? shown;
}

export function isInPosition(slot: Slot): boolean {
  return slot.placed !== null && slot.placed.shown === slot.code;
}

export function placedCount<C extends SquadCard>(squad: Squad<C>): number {
  return squad.slots.reduce((n, slot) => (slot.placed ? n + 1 : n), 0);
}
