// Favourite players: the stored list with console and PC prices, a remove
// button per row; the search box above adds players.
import { checkLogin, onAction } from '../frame/frame';
import { getJson, load } from '../frame/request';
import { onFavouriteHit } from '../frame/search';
import { addFavPlayer } from './favourite-actions';
import { readCardRecords, favouritesPath } from '../common/players/lists-logic';
import { readFavourites, withoutFavourite, writeFavourites, type FavouriteId } from '../common/players/favplayers';
import { favouriteRow, noFavourites } from './lists-markup';
import { appendMarkup } from '../frame/content-area';
import '../www/css/lists.css';

/** Takes every entry equal to the id out of the stored list and reloads the screen. */
function removeFav(lineId: FavouriteId): void {
  writeFavourites(localStorage, withoutFavourite(readFavourites(localStorage), lineId));
  location.reload();
}

export function mount(): void {
  onFavouriteHit(addFavPlayer);
  onAction('removeFav', (el) => {
    const id = el.dataset.lineid;
    if (id !== undefined && id !== '') removeFav(id);
  });

  const favourites = readFavourites(localStorage);
  if (favourites.length === 0) {
    appendMarkup(document.getElementById('content'), noFavourites());
  } else {
    // No reply: the search box stays alone.
    void load(() => getJson(favouritesPath(favourites)), (reply) => {
      appendMarkup(document.getElementById('content'), readCardRecords(reply).map((record) => favouriteRow(record)));
    });
  }

  checkLogin();
}
