// The favourites list `favplayers`: a JSON array of line ids kept on the
// phone. An id is stored as a number (added from a search) or as text (added
// from a profile's address); both forms of one id are the same favourite.
// Pure: the caller hands in the storage.

export const FAVOURITES_KEY = 'favplayers';

export type FavouriteId = string | number;

/** The part of local storage the list needs. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** Parses the stored text; a missing key, JSON null, bad JSON or anything but a list is the empty list. */
export function parseFavourites(text: string | null): FavouriteId[] {
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.filter((v): v is FavouriteId => (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string');
}

/** Two entries name the same id: 123 and "123" are equal. */
function sameId(a: FavouriteId, b: FavouriteId): boolean {
  return String(a).trim() === String(b).trim();
}

export function isFavourite(list: readonly FavouriteId[], id: FavouriteId): boolean {
  return list.some((entry) => sameId(entry, id));
}

/** Appends the id (no check for an entry already there). */
export function withFavourite(list: readonly FavouriteId[], id: FavouriteId): FavouriteId[] {
  return [...list, id];
}

/** Takes out every entry equal to the id. */
export function withoutFavourite(list: readonly FavouriteId[], id: FavouriteId): FavouriteId[] {
  return list.filter((entry) => !sameId(entry, id));
}

export function readFavourites(store: KeyValueStore): FavouriteId[] {
  return parseFavourites(store.getItem(FAVOURITES_KEY));
}

export function writeFavourites(store: KeyValueStore, list: readonly FavouriteId[]): void {
  store.setItem(FAVOURITES_KEY, JSON.stringify(list));
}
