// The saved squad record as the squad view reads it: what each slot shows (a
// card, a requirement brick, the brick picture alone or nothing), the card
// the builder engine counts and the manager. Pure; a reply that is not a
// squad record reads as null.

import type { Manager } from './chemistry';
import { restoreCard, type SquadState } from './saveform';
import type { SquadCard } from './slots';
import { SLOT_COUNT, STARTERS } from './slots';
import { numberOrNull, text } from '../record';

export interface SquadPlayer {
  /** The card's line id; `line_id` carries the same id. */
  readonly lineid: string;
  readonly position: string;
  readonly rare: number;
  readonly rating: number;
  readonly loyalty: string;
  readonly altimage: number | null;
  readonly pid: number;
  readonly design: string;
  readonly nation: number;
  readonly league: number;
  readonly team: number;
  readonly club: number;
  readonly prices: Readonly<Record<(typeof PRICE_KEYS)[number], string>>;
  /** Marked untradeable in the builder (left out of the prices); false when the record does not say. */
  readonly untradeable: boolean;
  /** Converted to its champions version in the builder (its design); false when the record does not say. */
  readonly champions: boolean;
}

const PRICE_KEYS = ['ps3maxprice', 'maxprice', 'pcmaxprice', 'ps3minprice', 'minprice', 'pcminprice'] as const;

export interface Brick {
  readonly c: number;
  readonly l: number;
  readonly n: number;
}

type SlotView =
  | { readonly kind: 'card'; readonly player: SquadPlayer }
  | { readonly kind: 'brick'; readonly brick: Brick }
  /** A locked slot of a squad whose bricks are not sent: the brick picture alone. */
  | { readonly kind: 'brickbg' }
  | { readonly kind: 'empty' };

interface SavedSquad {
  readonly formation: string;
  readonly name: string;
  /** The manager the squad was built with; null when the record names none. */
  readonly manager: Manager | null;
  /** Slots 0..22 in the order they are drawn. */
  readonly slots: readonly { readonly k: number; readonly view: SlotView }[];
}

/** A card of the saved squad as the engine counts it: chemistry follows `team`. */
export interface SavedCard extends SquadCard {
  readonly player: SquadPlayer;
}

type Fields = Readonly<Record<string, unknown>>;

function object(v: unknown): Fields | null {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Fields) : null;
}

/** `1` compared loosely: the number, the text or `true`. */
function isOne(v: unknown): boolean {
  return v === true || numberOrNull(v) === 1;
}

/** A filled squad player record; null when the slot is empty or lacks what a card needs. */
export function readSquadPlayer(value: unknown): SquadPlayer | null {
  const r = object(value);
  if (!r || numberOrNull(r.filled) !== 1) return null;
  const lineid = text(r.lineid) || text(r.line_id);
  const rating = numberOrNull(r.rating);
  const pid = numberOrNull(r.pid);
  if (lineid === '' || rating === null || pid === null) return null;
  const prices = Object.fromEntries(PRICE_KEYS.map((k) => [k, text(r[k])])) as SquadPlayer['prices'];
  return {
    lineid,
    position: text(r.position),
    rare: numberOrNull(r.rare) ?? 0,
    rating,
    loyalty: text(r.loyalty) === '' ? '0' : text(r.loyalty),
    altimage: numberOrNull(r.altimage),
    pid,
    design: text(r.class),
    nation: numberOrNull(r.nation) ?? 0,
    league: numberOrNull(r.league) ?? 0,
    team: numberOrNull(r.team) ?? 0,
    club: numberOrNull(r.club) ?? 0,
    prices,
    untradeable: isOne(r.untradeable),
    champions: isOne(r.champions),
  };
}

function readManager(value: unknown): Manager | null {
  const r = object(value);
  const nation = numberOrNull(r?.nation);
  const league = numberOrNull(r?.league);
  return nation !== null && league !== null ? { nation, league } : null;
}

function readBrick(value: unknown): Brick | null {
  const r = object(value);
  if (!r || !isOne(r.s)) return null;
  return { c: numberOrNull(r.c) ?? 0, l: numberOrNull(r.l) ?? 0, n: numberOrNull(r.n) ?? 0 };
}

/** Keys of an object that name slots in `[from, to)`, in key order. */
function slotKeys(o: Fields, from: number, to: number): number[] {
  return Object.keys(o)
    .filter((k) => /^[0-9]{1,2}$/.test(k))
    .map(Number)
    .filter((k) => k >= from && k < to)
    .sort((a, b) => a - b);
}

/** What starting slot k shows. */
function starterView(k: number, player: unknown, locked: Fields | null, bricks: Fields | null): SlotView {
  if (locked && isOne(locked[String(k)])) {
    if (!bricks) return { kind: 'brickbg' };
    const brick = readBrick(bricks[String(k)]);
    return brick ? { kind: 'brick', brick } : { kind: 'empty' };
  }
  const p = readSquadPlayer(player);
  return p ? { kind: 'card', player: p } : { kind: 'empty' };
}

/** The reply of the squad request (parsed JSON), or null when it is no squad record. */
export function readSavedSquad(reply: unknown): SavedSquad | null {
  const r = object(reply);
  const squad = object(r?.squad);
  const players = object(r?.players);
  if (!r || !squad || !players) return null;
  const subs = object(r.subs) ?? {};
  const locked = object(r.lockedpos);
  const bricks = object(r.bricks);
  const slots: { k: number; view: SlotView }[] = [];
  for (const k of slotKeys(players, 0, STARTERS)) slots.push({ k, view: starterView(k, players[String(k)], locked, bricks) });
  for (const k of slotKeys(subs, STARTERS, SLOT_COUNT)) {
    const p = readSquadPlayer(subs[String(k)]);
    slots.push({ k, view: p ? { kind: 'card', player: p } : { kind: 'empty' } });
  }
  return { formation: text(squad.formation), name: text(squad.name), manager: readManager(squad.manager), slots };
}

export function savedCard(player: SquadPlayer): SavedCard {
  return {
    lineId: player.lineid,
    pid: String(player.pid),
    rating: player.rating,
    rare: player.rare,
    club: player.team,
    nation: player.nation,
    league: player.league,
    position: player.position,
    player,
  };
}

/** `makeSmallCardBuilder`'s part in the engine: slot k's card and fields as saved. */
export function restoreSavedCard(state: SquadState<SavedCard>, k: number, player: SquadPlayer): SquadState<SavedCard> {
  return restoreCard(state, k, savedCard(player), {
    shown: player.position,
    loyalty: player.loyalty,
    untradeable: player.untradeable,
    champions: player.champions,
  });
}
