// The league and club lists of the lowest prices filter panel, placed when
// the panel is first opened: with the catalogue behind them they are most of
// the screen's code and, with a picture per entry, most of its markup. Pure.
import { html, type SafeHtml } from '../common/html';
import { localImage } from '../frame/cards';
import { CLUB_ENTRIES, LEAGUE_ENTRIES, type FilterEntry } from '../common/players/lowest-filter-entries';

function entryButton(action: string, id: number, name: string, picture: string | null): SafeHtml {
  return html`<button type="button" class="filter-entry" data-action="${action}" data-id="${id}">${
    picture === null ? '' : html`<img src="${picture}" width="20" alt="" loading="lazy">`
  }<span>${name}</span></button>`;
}

function entries(action: string, all: string, list: readonly FilterEntry[], kind: 'leagues' | 'badges'): SafeHtml[] {
  return [entryButton(action, 0, all, null), ...list.map((e) => entryButton(action, e.id, e.name, localImage(kind, e.id)))];
}

/** The entries of the two lists, keyed by the list each fills. */
export function filterLists(): Record<'leagues' | 'clubs', SafeHtml[]> {
  return {
    leagues: entries('lowestLeague', 'All leagues', LEAGUE_ENTRIES, 'leagues'),
    clubs: entries('lowestClub', 'All teams', CLUB_ENTRIES, 'badges'),
  };
}
