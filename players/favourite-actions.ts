// The favourites screen's own actions on the stored list.
import { readFavourites, withFavourite, writeFavourites } from '../common/players/favplayers';

/** Appends the card to the favourites and reloads the screen so the new list is drawn. */
export function addFavPlayer(lineId: string | number): void {
  const id = typeof lineId === 'string' && /^\d+$/.test(lineId) ? Number(lineId) : lineId;
  writeFavourites(localStorage, withFavourite(readFavourites(localStorage), id));
  location.reload();
}
