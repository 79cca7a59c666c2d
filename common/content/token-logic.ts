// The promo token tracker's logic: the promos, the two requests, reading the
// list answer, the toggle reply and the filter. Pure: no DOM.
import { apiPath, isToken, queryString } from '../request-text';
import { isRecord, text } from '../record';

interface Promo {
  /** The button's text. */
  label: string;
  code: string;
  /** Path of the promo's tracker: /en/<tracker>. */
  tracker: string;
}

/** The promos, in the order of their buttons; the first is chosen at start. */
export const PROMOS: readonly Promo[] = [
  { label: 'Future Stars', code: 'fs', tracker: 'future-stars-token-tracker' },
  { label: 'Winter Wildcards', code: 'ww', tracker: 'winter-wildcard-token-tracker' },
  { label: 'WC Swaps', code: 'wc', tracker: 'worldcup-token-tracker' },
];

/** `myid` of the requests: the stored user id, or the text "null" with none. */
function myid(userId: string | null): string {
  return userId ?? 'null';
}

export function listPath(tracker: string, userId: string | null): string {
  return apiPath(`/en/${tracker}`, [], ['appreq', ['myid', myid(userId)]]);
}

export function togglePath(userId: string, num: string | number, code: string): string {
  return '/en/checktoken' + queryString([['type', 'wcswap'], ['myid', userId], ['num', num], ['tokentype', code]]);
}

/** A stored user id, or null when no user is logged in. */
export function storedUserId(value: string | null): string | null {
  return value === null || value === '' ? null : value;
}

interface TokenInfo {
  type: string;
  title: string;
  subtitle: string;
  /** "Expired", "-1" for no expiry, or the expiry as text. */
  expires: string;
}

export interface Token {
  num: string;
  info: TokenInfo;
  player: Record<string, unknown>;
  complete: boolean;
  expired: boolean;
}

interface TrackerAnswer {
  /** `totalcomplete` read as a whole number. */
  owned: number;
  /** `totalcomplete` as sent. */
  completeText: string;
  missedText: string;
  tokens: Token[];
}

/** A count sent as text or number, as a whole number (0 when it is neither). */
function wholeNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? parseInt(value, 10) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

export function readTrackerAnswer(reply: unknown): TrackerAnswer {
  const r = isRecord(reply) ? reply : {};
  const players = isRecord(r.players) ? r.players : {};
  const tokens: Token[] = [];
  for (const [num, entry] of Object.entries(players)) {
    if (!isRecord(entry)) continue;
    const info = isRecord(entry.info) ? entry.info : {};
    const expires = text(info.expires);
    tokens.push({
      num,
      info: { type: text(info.type), title: text(info.title), subtitle: text(info.subtitle), expires },
      player: isRecord(entry.player) ? entry.player : {},
      complete: entry.complete === 1 || entry.complete === '1',
      expired: expires === 'Expired',
    });
  }
  // Member order: whole-number keys ascending, then the others as sent.
  const index = (k: string): number => (/^(0|[1-9]\d*)$/.test(k) ? Number(k) : Infinity);
  tokens.sort((a, b) => index(a.num) - index(b.num));
  return { owned: wholeNumber(r.totalcomplete), completeText: text(r.totalcomplete), missedText: text(r.totalmissed), tokens };
}

/** The toggle reply: the new state of the token, or null when the reply is neither. */
export function toggleResult(reply: unknown): 'added' | 'deleted' | null {
  if (isToken(reply, 'added')) return 'added';
  if (isToken(reply, 'deleted')) return 'deleted';
  return null;
}

/** The completed count after a toggle: the screen trusts the reply. */
export function ownedAfter(owned: number, result: 'added' | 'deleted' | null): number {
  return result === 'added' ? owned + 1 : result === 'deleted' ? owned - 1 : owned;
}

interface FilterEntry {
  label: string;
  key: string;
}

export const FILTERS: readonly FilterEntry[] = [
  { label: 'All', key: 'All' },
  { label: 'Pack', key: 'Pack' },
  { label: 'Objective', key: 'Milestone' },
  { label: 'SBC', key: 'Sbc' },
  { label: 'Season', key: 'Season' },
  { label: 'Live', key: 'Live' },
  { label: 'Expired', key: 'Expired' },
];

/** Whether a tile shows under the filter of `key`. */
export function tileShown(key: string, tile: { type: string; expired: boolean }): boolean {
  switch (key) {
    case 'All':
      return true;
    case 'Live':
      return !tile.expired;
    case 'Expired':
      return tile.expired;
    default:
      return tile.type === key;
  }
}
