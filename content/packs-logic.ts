// The pack opener's rules: reading the pack reply, which card the reveal shows,
// the reveal's timings and schedule, the slide-in of the pack's cards and the
// confetti. No DOM here.
import { isRecord, numberOrNull, text } from '../common/record';

/** One card of a pack, as the pack reply gives it. */
export interface PackCard {
  rating: number;
  rare: number;
  pid: number | string;
  altimage: number | string | null;
  card23: string;
  position: string;
  club: number | string;
  nation: number | string;
  builder_name: string;
  att1: number | string;
  att2: number | string;
  att3: number | string;
  att4: number | string;
  att5: number | string;
  att6: number | string;
}

export const ATT_KEYS = ['att1', 'att2', 'att3', 'att4', 'att5', 'att6'] as const;

/** ms from the reveal's start until each part appears. */
export interface RevealTimings {
  flagspeed: number;
  positionspeed: number;
  badgespeed: number;
  allspeed: number;
}

export const DEFAULT_TIMINGS: Readonly<RevealTimings> = { flagspeed: 1000, positionspeed: 1500, badgespeed: 2000, allspeed: 2200 };
const GOOD_TIMINGS: Readonly<RevealTimings> = { flagspeed: 1500, positionspeed: 2500, badgespeed: 3500, allspeed: 4500 };
const BEST_TIMINGS: Readonly<RevealTimings> = { flagspeed: 1500, positionspeed: 2500, badgespeed: 4000, allspeed: 5000 };

/** The reveal starts this long after the screen. */
export const REVEAL_DELAY_MS = 500;
export const CARD_FADE_MS = 600;
export const PART_FADE_MS = 400;
export const FLY_IN_MS = 500;
export const SLIDE_MS = 1000;
/** When each of the first ten pack cards starts sliding in, in ms after "Show Pack". */
const SLIDE_TIMES: readonly number[] = [500, 800, 1100, 1400, 1700, 2000, 2300, 2600, 2900, 3100];

export const CONFETTI_COUNT = 200;
export const CONFETTI_FALL_MS = 5000;
/** A piece starts falling after 0 to this many whole seconds. */
const CONFETTI_MAX_DELAY_S = 9;
const CONFETTI_COLOURS = ['gold', 'black'] as const;

/** The card type code that always wins the reveal. */
const ALWAYS_BEST_RARE = 12;
const CONFETTI_RATING = 83;

export const FLY_IN_KEYFRAMES: readonly Keyframe[] = [
  { transform: 'scale(30)', offset: 0 },
  { transform: 'scale(0.95)', offset: 0.6 },
  { transform: 'scale(1.05)', offset: 0.75 },
  { transform: 'scale(0.98)', offset: 0.9 },
  { transform: 'scale(1)', offset: 1 },
];

export const SLIDE_KEYFRAMES: readonly Keyframe[] = [
  { transform: 'translateX(500%)', offset: 0 },
  { transform: 'translateX(-8%)', offset: 0.6 },
  { transform: 'translateX(4%)', offset: 0.75 },
  { transform: 'translateX(-4%)', offset: 0.85 },
  { transform: 'translateX(2%)', offset: 0.93 },
  { transform: 'translateX(0)', offset: 1 },
];

type Id = number | string;

function num(v: unknown): number {
  return numberOrNull(v) ?? 0;
}

function id(v: unknown): Id {
  return typeof v === 'number' || typeof v === 'string' ? v : '';
}

function stat(v: unknown): number | string {
  return typeof v === 'number' || typeof v === 'string' ? v : '';
}

/** The pack reply's cards in the server's order; anything that is not a card is left out. */
export function readPackCards(reply: unknown): PackCard[] {
  if (!Array.isArray(reply)) return [];
  return (reply as unknown[]).filter(isRecord).map((r) => ({
    rating: num(r.rating),
    rare: num(r.rare),
    pid: id(r.pid),
    altimage: typeof r.altimage === 'number' || typeof r.altimage === 'string' ? r.altimage : null,
    card23: text(r.card23),
    position: text(r.position),
    club: id(r.club),
    nation: id(r.nation),
    builder_name: text(r.builder_name),
    att1: stat(r.att1),
    att2: stat(r.att2),
    att3: stat(r.att3),
    att4: stat(r.att4),
    att5: stat(r.att5),
    att6: stat(r.att6),
  }));
}

/** The face a pack card shows: `altimage` unless null or empty, else `pid`. */
export function faceId(card: Pick<PackCard, 'pid' | 'altimage'>): Id {
  return card.altimage === null || card.altimage === '' ? card.pid : card.altimage;
}

/**
 * The card the reveal shows. A card at or above the best rating so far takes
 * over; failing that, one of a higher card type. A type 12 card always takes
 * over, and once one is best only a later type 12 card replaces it. The
 * taker's rating and type become the bar, so a lower-rated card of a higher
 * type lowers it. Null for an empty pack.
 */
export function bestCard<T extends Pick<PackCard, 'rating' | 'rare'>>(cards: readonly T[]): T | null {
  let best: T | null = null;
  let rating = 0;
  let rare = 0;
  for (const card of cards) {
    // Once a type-12 card is best, only a later type-12 card replaces it.
    const locked = rare === ALWAYS_BEST_RARE;
    if (card.rare === ALWAYS_BEST_RARE || (!locked && (card.rating >= rating || card.rare > rare))) {
      best = card;
      rating = card.rating;
      rare = card.rare;
    }
  }
  return best;
}

export function revealTimings(rating: number): RevealTimings {
  if (rating >= 86) return { ...BEST_TIMINGS };
  if (rating >= 83) return { ...GOOD_TIMINGS };
  return { ...DEFAULT_TIMINGS };
}

/** A good pull: rated 83 or more, or a card type above 1. */
export function wantsConfetti(best: Pick<PackCard, 'rating' | 'rare'> | null): boolean {
  return best !== null && (best.rating >= CONFETTI_RATING || best.rare > 1);
}

export type RevealStep = 'card' | 'flag' | 'position' | 'badge' | 'face' | 'name' | 'stats' | 'finish';

/** The reveal's steps, in ms after its start, for the timings in force then. */
export function revealSchedule(t: Readonly<RevealTimings>): { at: number; step: RevealStep }[] {
  return [
    { at: 0, step: 'card' },
    { at: t.flagspeed, step: 'flag' },
    { at: t.positionspeed, step: 'position' },
    { at: t.badgespeed, step: 'badge' },
    { at: t.allspeed, step: 'face' },
    { at: t.allspeed + PART_FADE_MS, step: 'name' },
    { at: t.allspeed + 2 * PART_FADE_MS, step: 'stats' },
    { at: t.allspeed + 3 * PART_FADE_MS, step: 'finish' },
  ];
}

/** When pack card n (from 1) starts sliding in after "Show Pack"; null after the tenth. */
export function slideTime(n: number): number | null {
  return SLIDE_TIMES[n - 1] ?? null;
}

/** Design classes of a pack card: `card23` for the reveal card and its small form. */
export function smallDesign(card23: string): string {
  return card23.replace('card-23', 'card-23-small');
}

/** The local card sheet's class with the same design: `card-23-gold` gives `<size>-gold`. */
export function localDesign(card23: string, size: 'card-24-pack' | 'card-24-small'): string {
  const m = /^card-23-(.+)$/.exec(card23);
  return m ? `${size}-${m[1] ?? ''}` : '';
}

interface ConfettiPiece {
  left: number;
  top: number;
  colour: (typeof CONFETTI_COLOURS)[number];
  rotate: number;
  delayS: number;
}

/** `random` gives a float in [0, 1), like Math.random. */
export function confettiPieces(width: number, height: number, random: () => number, count = CONFETTI_COUNT): ConfettiPiece[] {
  const whole = (below: number): number => Math.floor(random() * below);
  return Array.from({ length: count }, () => ({
    left: whole(width),
    top: whole(height),
    colour: random() < 0.5 ? CONFETTI_COLOURS[0] : CONFETTI_COLOURS[1],
    rotate: whole(360),
    delayS: whole(CONFETTI_MAX_DELAY_S + 1),
  }));
}
