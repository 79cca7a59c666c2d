// The lowest prices screen without the DOM: the filter state and its request
// address, the reading of the reply, the tab labels and the position groups
// (the league and club lists are lowest-filter-entries.ts).
// The stand-in server reads the position groups from here too.
import { apiPath, isDotsOnly } from '../request-text';

const LOWEST_PATH = '/en/lowest-price-ratings';

export interface LowestFilters {
  /** Base address of the request, with the item type chosen last. */
  urlq: string;
  /** League id, 0 for all leagues. */
  curleague: number;
  /** Club id, 0 for all clubs. */
  curteam: number;
  /** Position group code, 0 for all positions. */
  curpos: string | 0;
}

export function startFilters(): LowestFilters {
  return { urlq: apiPath(LOWEST_PATH, [], ['appreq']), curleague: 0, curteam: 0, curpos: 0 };
}

/** The base address once an item type was chosen. */
export function itemTypeBase(urlname: string): string {
  return apiPath(LOWEST_PATH, [urlname], ['appreq']);
}

/** The request of the current filters: the base, then league, club and position when set. */
export function lowestPath(f: LowestFilters): string {
  let path = f.urlq;
  if (f.curleague !== 0) path += `&l=${encodeURIComponent(String(f.curleague))}`;
  if (f.curteam !== 0) path += `&c=${encodeURIComponent(String(f.curteam))}`;
  if (f.curpos !== 0) path += `&p=${encodeURIComponent(f.curpos)}`;
  return path;
}

/** "rating84" gives "84 Rated": the key less its first "rating". */
export function tabLabel(key: string): string {
  return `${key.replace('rating', '')} Rated`;
}

export interface ItemType {
  urlname: string;
  img: string;
  name: string;
}

export interface LowestReply {
  /** Tab key and rating, in display order. */
  headers: [key: string, rating: string][];
  /** Rows of the console market by tab key, in reply order. */
  rows: [key: string, rows: Record<string, unknown>[]][];
  items: ItemType[];
}

type Fields = Record<string, unknown>;

function isObject(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function scalar(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  return typeof value === 'string' ? value : null;
}

function itemType(value: unknown): ItemType | null {
  if (!isObject(value)) return null;
  const { urlname, img, name } = value;
  // A type whose name is not a usable path segment cannot be requested.
  if (typeof urlname !== 'string' || urlname === '' || isDotsOnly(urlname)) return null;
  return { urlname, img: scalar(img) ?? '', name: scalar(name) ?? '' };
}

/** The reply's three parts; anything malformed reads as empty. */
export function readLowest(reply: unknown): LowestReply {
  const body = isObject(reply) ? reply : {};
  const headers: [string, string][] = [];
  if (isObject(body.priceheaders)) {
    for (const [key, value] of Object.entries(body.priceheaders)) {
      const rating = scalar(value);
      if (rating !== null) headers.push([key, rating]);
    }
  }
  const xb = isObject(body.prices) && isObject(body.prices.xb) ? body.prices.xb : {};
  const rows: [string, Fields[]][] = Object.entries(xb).map(([key, list]) => [
    key,
    Array.isArray(list) ? (list as unknown[]).filter(isObject) : [],
  ]);
  const items = Array.isArray(body.items) ? (body.items as unknown[]).map(itemType).filter((t): t is ItemType => t !== null) : [];
  return { headers, rows, items };
}

interface PositionGroup {
  readonly label: string;
  /** Sent as `p`. */
  readonly code: string;
  /** The card positions the group stands for. */
  readonly positions: readonly string[];
}

export const POSITION_GROUPS: readonly PositionGroup[] = [
  { label: 'GK', code: 'GK', positions: ['GK'] },
  { label: 'LB / LWB', code: 'LB', positions: ['LB', 'LWB'] },
  { label: 'CB', code: 'CB', positions: ['CB'] },
  { label: 'RB / RWB', code: 'RB', positions: ['RB', 'RWB'] },
  { label: 'CDM / CM / CAM', code: 'CDM', positions: ['CDM', 'CM', 'CAM'] },
  { label: 'LM / LW', code: 'LM', positions: ['LM', 'LW'] },
  { label: 'RM / RW', code: 'RM', positions: ['RM', 'RW'] },
  // The wing forwards play up front too.
  { label: 'CF / ST', code: 'CF', positions: ['CF', 'ST', 'LF', 'RF'] },
];

export function positionGroup(code: string): PositionGroup | undefined {
  return POSITION_GROUPS.find((g) => g.code === code);
}
