// The save form (218 fields) kept in step with the slots. Every operation
// returns a new state; which fields it writes is stated with it.

import { DEFAULT_FORMATION } from './formations';
import {
  SLOT_COUNT,
  cardPositions,
  emptySquad,
  isSlotIndex,
  positionSlots,
  shownOnDrop,
  shownOnPlace,
  withFormation,
  type PlacedCard,
  type Slot,
  type Squad,
  type SquadCard,
} from './slots';

export const SLOT_FIELDS = ['line', 'position', 'chemistry', 'rating', 'rare', 'loyalty', 'style', 'club', 'untradeable'] as const;
export type SlotField = (typeof SLOT_FIELDS)[number];
type SlotFieldName = `player${number}-${SlotField}`;

const HEAD_FIELDS = ['squadname', 'currentplayer', 'formation'] as const;
const TAIL_FIELDS = ['manager', 'managerleague', 'squadrating', 'totalchem', 'starrating', 'ps3price', 'pcprice', 'xboxprice'] as const;
type SquadFieldName = (typeof HEAD_FIELDS)[number] | (typeof TAIL_FIELDS)[number];
export type SaveFieldName = SquadFieldName | SlotFieldName;

/** The save form: field name to value, as posted. */
export type SaveForm = Readonly<Record<SaveFieldName, string>>;

export function fieldName(slot: number, field: SlotField): SlotFieldName {
  return `player${slot}-${field}`;
}

/** All 218 field names in document order. */
export const SAVE_FORM_FIELDS: readonly SaveFieldName[] = [
  ...HEAD_FIELDS,
  ...Array.from({ length: SLOT_COUNT }, (_, k) => SLOT_FIELDS.map((f) => fieldName(k, f))).flat(),
  ...TAIL_FIELDS,
];

const SLOT_START: Readonly<Record<SlotField, string>> = {
  line: '',
  position: '',
  chemistry: '0',
  rating: '0',
  rare: '0',
  loyalty: '0',
  style: '',
  club: '0',
  untradeable: '0',
};

/** Where the builder's engine and the draft's differ. */
interface SquadRules {
  /** A card dropped on an empty slot moves there (builder); otherwise it slides back (draft). */
  readonly moves: boolean;
  /** Placement writes loyalty "1" and drops carry it (draft); otherwise loyalty stays with its slot. */
  readonly loyaltyTravels: boolean;
  /** Start values of `squadname` and `formation`. */
  readonly squadname: string;
  readonly formation: string;
}

export const BUILDER_RULES: SquadRules = { moves: true, loyaltyTravels: false, squadname: '', formation: DEFAULT_FORMATION };
export const DRAFT_RULES: SquadRules = { moves: false, loyaltyTravels: true, squadname: 'Draft Squad', formation: '' };

export function initialSaveForm(rules: SquadRules = BUILDER_RULES): SaveForm {
  const form: Partial<Record<SaveFieldName, string>> = {};
  for (const name of SAVE_FORM_FIELDS) form[name] = '0';
  form.squadname = rules.squadname;
  form.currentplayer = '';
  form.formation = rules.formation;
  for (let k = 0; k < SLOT_COUNT; k++) {
    for (const f of SLOT_FIELDS) form[fieldName(k, f)] = SLOT_START[f];
  }
  return form as SaveForm;
}

export function slotValue(form: SaveForm, slot: number, field: SlotField): string {
  return form[fieldName(slot, field)] ?? '';
}

/** The form as posted, field by field in document order. */
export function saveFormEntries(form: SaveForm): [SaveFieldName, string][] {
  return SAVE_FORM_FIELDS.map((name) => [name, form[name] ?? '']);
}

export interface SquadState<C extends SquadCard = SquadCard> {
  readonly squad: Squad<C>;
  readonly form: SaveForm;
}

/** A fresh squad: nothing placed, slot codes unwritten until `applySlotCodes` or `changeFormation`. */
export function createSquadState<C extends SquadCard = SquadCard>(rules: SquadRules = BUILDER_RULES): SquadState<C> {
  return { squad: emptySquad<C>(rules.formation), form: initialSaveForm(rules) };
}

type Changes = Partial<Record<SaveFieldName, string>>;

function write(form: SaveForm, changes: Changes): SaveForm {
  const out: Record<SaveFieldName, string> = { ...form };
  for (const [name, value] of Object.entries(changes) as [SaveFieldName, string | undefined][]) {
    if (value !== undefined) out[name] = value;
  }
  return out;
}

function slotChanges(slot: number, values: Partial<Record<SlotField, string>>): Changes {
  const out: Changes = {};
  for (const f of SLOT_FIELDS) {
    const v = values[f];
    if (v !== undefined) out[fieldName(slot, f)] = v;
  }
  return out;
}

function setSlots<C extends SquadCard>(squad: Squad<C>, placed: ReadonlyMap<number, PlacedCard<C> | null>): Squad<C> {
  return {
    ...squad,
    slots: squad.slots.map((s): Slot<C> => (placed.has(s.index) ? { ...s, placed: placed.get(s.index) ?? null } : s)),
  };
}

function slotAt<C extends SquadCard>(state: SquadState<C>, k: number): Slot<C> | undefined {
  return isSlotIndex(k) ? state.squad.slots[k] : undefined;
}

/** `formationchange`: writes `formation` and the slot codes. Placed cards keep their shown positions. */
export function changeFormation<C extends SquadCard>(state: SquadState<C>, code: string | number): SquadState<C> {
  return { squad: withFormation(state.squad, code), form: write(state.form, { formation: String(code) }) };
}

/** `doPos`: writes the slot codes of the current formation; no form field changes. */
export function applySlotCodes<C extends SquadCard>(state: SquadState<C>): SquadState<C> {
  return { ...state, squad: positionSlots(state.squad) };
}

/** A slot tap: `currentplayer` names the slot being filled. */
export function selectSlot<C extends SquadCard>(state: SquadState<C>, k: number): SquadState<C> {
  return isSlotIndex(k) ? { ...state, form: write(state.form, { currentplayer: String(k) }) } : state;
}

/** The slot named by `currentplayer`, or null when it names none. */
export function currentSlot(form: SaveForm): number | null {
  const text = form.currentplayer;
  const k = text === '' ? NaN : Number(text);
  return isSlotIndex(k) ? k : null;
}

/**
 * Places a card on slot k, replacing any card there, and writes `position`
 * (the shown position), `line`, `rare` and `rating` (and `loyalty` "1" where
 * loyalty travels). A replaced card's `style` and `untradeable` are reset so
 * the new card does not inherit them.
 */
export function placeCard<C extends SquadCard>(state: SquadState<C>, k: number, card: C, rules: SquadRules = BUILDER_RULES): SquadState<C> {
  const slot = slotAt(state, k);
  if (!slot) return state;
  const shown = shownOnPlace(card, slot.code);
  const values: Partial<Record<SlotField, string>> = {
    position: shown,
    line: card.lineId,
    rare: String(card.rare),
    rating: String(card.rating),
  };
  if (rules.loyaltyTravels) values.loyalty = '1';
  if (slot.placed) {
    values.style = SLOT_START.style;
    values.untradeable = SLOT_START.untradeable;
  }
  return {
    squad: setSlots(state.squad, new Map([[k, { card, shown, champions: false }]])),
    form: write(state.form, slotChanges(k, values)),
  };
}

/**
 * Puts a saved card back on slot k as it was saved (the saved-squad view):
 * writes `position`, `line`, `rare`, `rating`, `loyalty` and, when given,
 * `untradeable`; marks the card converted to champions when it was.
 */
export function restoreCard<C extends SquadCard>(
  state: SquadState<C>,
  k: number,
  card: C,
  saved: { readonly shown?: string; readonly loyalty?: string; readonly untradeable?: boolean; readonly champions?: boolean } = {},
): SquadState<C> {
  if (!slotAt(state, k)) return state;
  const shown = saved.shown ?? card.position;
  return {
    squad: setSlots(state.squad, new Map([[k, { card, shown, champions: saved.champions === true }]])),
    form: write(
      state.form,
      slotChanges(k, {
        position: shown,
        line: card.lineId,
        rare: String(card.rare),
        rating: String(card.rating),
        loyalty: saved.loyalty ?? SLOT_START.loyalty,
        untradeable: saved.untradeable === undefined ? undefined : saved.untradeable ? '1' : '0',
      }),
    ),
  };
}

/**
 * `removePlayerID`: empties slot k and resets `line`, `position`, `style`,
 * `chemistry`, `rating`, `rare` and `untradeable` to their start values.
 * `loyalty` and `club` are untouched.
 */
export function removeCard<C extends SquadCard>(state: SquadState<C>, k: number): SquadState<C> {
  if (!slotAt(state, k)) return state;
  return {
    squad: setSlots(state.squad, new Map([[k, null]])),
    form: write(
      state.form,
      slotChanges(k, {
        line: SLOT_START.line,
        position: SLOT_START.position,
        style: SLOT_START.style,
        chemistry: SLOT_START.chemistry,
        rating: SLOT_START.rating,
        rare: SLOT_START.rare,
        untradeable: SLOT_START.untradeable,
      }),
    ),
  };
}

/** swap: the two cards changed places; move: the card went to an empty slot; none: nothing changed (the card slides back). */
export type DropOutcome = 'swap' | 'move' | 'none';

interface DropResult<C extends SquadCard = SquadCard> {
  readonly state: SquadState<C>;
  readonly outcome: DropOutcome;
}

/**
 * A card dragged from slot `from` and released on slot `to` (null: outside
 * every slot). A drop onto its own slot changes nothing. In every case the
 * caller recounts.
 *
 * Swap: each card's shown position is recomputed for its new slot, `position`
 * is written for both, and `line`, `rare`, `rating`, `style`, `untradeable`
 * (and `loyalty` where it travels) are exchanged; `chemistry` and `club` stay.
 *
 * Move: the target takes `line`, `rare`, `rating`, `style`, `untradeable`
 * (and `loyalty` where it travels) and its shown `position`; the vacated slot
 * gets `position`, `line`, `rare`, `rating` and `style` empty, `chemistry`
 * and `untradeable` "0".
 */
export function dropCard<C extends SquadCard>(
  state: SquadState<C>,
  from: number,
  to: number | null,
  rules: SquadRules = BUILDER_RULES,
): DropResult<C> {
  const none: DropResult<C> = { state, outcome: 'none' };
  if (to === null || to === from) return none;
  const source = slotAt(state, from);
  const target = slotAt(state, to);
  if (!source?.placed || !target) return none;
  const carried: SlotField[] = ['line', 'rare', 'rating', 'style', 'untradeable'];
  if (rules.loyaltyTravels) carried.push('loyalty');
  const moving = source.placed;
  const arriving: PlacedCard<C> = { ...moving, shown: shownOnDrop(moving.card, target.code, moving.shown) };

  if (target.placed) {
    const other = target.placed;
    const returning: PlacedCard<C> = { ...other, shown: shownOnDrop(other.card, source.code, other.shown) };
    const toTarget: Partial<Record<SlotField, string>> = { position: arriving.shown };
    const toSource: Partial<Record<SlotField, string>> = { position: returning.shown };
    for (const f of carried) {
      toTarget[f] = slotValue(state.form, from, f);
      toSource[f] = slotValue(state.form, to, f);
    }
    return {
      outcome: 'swap',
      state: {
        squad: setSlots(state.squad, new Map([[to, arriving], [from, returning]])),
        form: write(state.form, { ...slotChanges(to, toTarget), ...slotChanges(from, toSource) }),
      },
    };
  }

  if (!rules.moves) return none;
  const toTarget: Partial<Record<SlotField, string>> = { position: arriving.shown };
  for (const f of carried) toTarget[f] = slotValue(state.form, from, f);
  const vacated: Partial<Record<SlotField, string>> = {
    position: '',
    line: '',
    rare: '',
    rating: '',
    style: '',
    chemistry: '0',
    untradeable: '0',
  };
  if (rules.loyaltyTravels) vacated.loyalty = SLOT_START.loyalty;
  return {
    outcome: 'move',
    state: {
      squad: setSlots(state.squad, new Map([[to, arriving], [from, null]])),
      form: write(state.form, { ...slotChanges(to, toTarget), ...slotChanges(from, vacated) }),
    },
  };
}

/** The card menu's position entries: shows one of the card's own positions and writes `position`. */
export function choosePosition<C extends SquadCard>(state: SquadState<C>, k: number, position: string): SquadState<C> {
  const placed = slotAt(state, k)?.placed;
  if (!placed || !cardPositions(placed.card).includes(position)) return state;
  return {
    squad: setSlots(state.squad, new Map([[k, { ...placed, shown: position }]])),
    form: write(state.form, slotChanges(k, { position })),
  };
}

export function isUntradeable(form: SaveForm, k: number): boolean {
  return slotValue(form, k, 'untradeable') === '1';
}

/** Flips `untradeable` of a filled slot between "0" and "1". */
export function toggleUntradeable<C extends SquadCard>(state: SquadState<C>, k: number): SquadState<C> {
  if (!slotAt(state, k)?.placed) return state;
  const next = slotValue(state.form, k, 'untradeable') === '0' ? '1' : '0';
  return { ...state, form: write(state.form, slotChanges(k, { untradeable: next })) };
}

/** Card type codes that have a champions version. */
export const CHAMPIONS_CONVERTIBLE: readonly number[] = [3, 66];
export const CHAMPIONS_RARE = '18';

/** Champions conversion: `untradeable` "1", `rare` "18"; the card keeps its own card type code. */
export function convertToChampions<C extends SquadCard>(state: SquadState<C>, k: number): SquadState<C> {
  const placed = slotAt(state, k)?.placed;
  if (!placed || !CHAMPIONS_CONVERTIBLE.includes(placed.card.rare)) return state;
  return {
    squad: setSlots(state.squad, new Map([[k, { ...placed, champions: true }]])),
    form: write(state.form, slotChanges(k, { untradeable: '1', rare: CHAMPIONS_RARE })),
  };
}

/** Choosing the manager's league: writes `manager` and `managerleague`. */
export function setManagerFields<C extends SquadCard>(state: SquadState<C>, managerId: number, league: number): SquadState<C> {
  return { ...state, form: write(state.form, { manager: String(managerId), managerleague: String(league) }) };
}

/** Every recount writes `squadrating`. */
export function setSquadRating<C extends SquadCard>(state: SquadState<C>, rating: number): SquadState<C> {
  return { ...state, form: write(state.form, { squadrating: String(rating) }) };
}

/** The longest squad name the server keeps. */
export const SQUAD_NAME_MAX = 100;

export function setSquadName<C extends SquadCard>(state: SquadState<C>, name: string): SquadState<C> {
  return { ...state, form: write(state.form, { squadname: name }) };
}

/**
 * The builder's coin-amount text: above a million in millions with two
 * decimals and "m", above a thousand in whole thousands (halves up) and "k",
 * anything else (small amounts, empty or non-numeric text) unchanged.
 */
export function makeRoundNumber(n: number | string): string {
  const value = typeof n === 'number' ? n : n.trim() === '' ? NaN : Number(n);
  if (value > 1_000_000) return `${(Math.round(value / 10_000) / 100).toFixed(2)}m`;
  if (value > 1_000) return `${Math.round(value / 1_000)}k`;
  return String(n);
}
