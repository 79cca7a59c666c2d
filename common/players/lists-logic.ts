// The card lists without the DOM: the list requests, the card records of a
// list reply, which prices a latest or popular card shows, the favourites
// request and the reading of a favourite record.
import type { FavouriteId } from './favplayers';
import { apiPath } from '../request-text';
import { records } from '../record';

export const LATEST_PATH = '/en/fc24/players/latest?appreq';
/** The popular list, shared by the home screen and the popular players screen. */
export const POPULAR_PATH = apiPath('/en/popular', [], ['appreq']);
const FAVOURITES_PATH = '/en/app/favourites24';

/** The age the server gives a price that was never updated. */
export const NEVER_UPDATED = '53 year';

type Fields = Record<string, unknown>;

/** The card records of a list reply (popular, latest, favourites); anything but a list reads as empty. */
export function readCardRecords(reply: unknown): Fields[] {
  return records(reply);
}

/** A line id as a record carries it: a finite number or a non-empty text. */
export function lineIdOf(value: unknown): string | number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Absent, null, empty or the number 0 stand for no price. */
function hasPrice(value: unknown): value is string | number {
  if (typeof value === 'number') return value !== 0 && Number.isFinite(value);
  return typeof value === 'string' && value !== '';
}

interface CardPrices {
  console: string;
  pc: string;
}

/** The price lines of a latest or popular card; null when it has no console price, whatever the PC price. */
export function cardPrices(record: Fields): CardPrices | null {
  const { xbbin, pcbin } = record;
  if (!hasPrice(xbbin)) return null;
  return { console: String(xbbin), pc: hasPrice(pcbin) ? String(pcbin) : 'N/A' };
}

/** The favourites request: the stored ids in stored order, each encoded, joined by ",". */
export function favouritesPath(list: readonly FavouriteId[]): string {
  return `${FAVOURITES_PATH}?ids=${list.map((id) => encodeURIComponent(String(id))).join(',')}`;
}

interface FavouritePrices {
  lineid: string | number | null;
  consolebin: string;
  pcbin: string;
  consolelud: string;
  pclud: string;
}

function priceOrZero(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : '0';
}

function age(value: unknown): string {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  return text === NEVER_UPDATED ? 'never' : text;
}

/** A favourite record's id and price lines: missing prices read 0, a never-updated age reads "never". */
export function favouritePrices(record: Fields): FavouritePrices {
  return {
    lineid: lineIdOf(record.lineid),
    consolebin: priceOrZero(record.consolebin),
    pcbin: priceOrZero(record.pcbin),
    consolelud: age(record.consolelud),
    pclud: age(record.pclud),
  };
}
