// Rows of the search-as-you-type hit lists (pure: records in, markup out).
import { emblemMark, ratingChip } from './cards';
import { html, type SafeHtml } from '../common/html';
import type { SearchHitRecord } from '../common/card-record';
import { numberOrNull, records, text, wholeId } from '../common/record';

export interface ChampionsSearchRecord {
  id: number;
  username: string;
  console: string;
}

const alternative = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * The player hits of a search reply, in reply order. A hit without a line id
 * (what a tap opens), a club, a nation or a rating is left out.
 */
export function readPlayerHits(reply: unknown): SearchHitRecord[] {
  return records(reply).flatMap((r): SearchHitRecord[] => {
    const lineid = wholeId(r.lineid);
    const club = wholeId(r.club);
    const nation = wholeId(r.nation);
    const rating = numberOrNull(r.rating);
    if (lineid === null || club === null || nation === null || rating === null) return [];
    return [
      {
        lineid,
        name: text(r.name),
        club,
        nation,
        position: text(r.position),
        position2: alternative(r.position2),
        position3: alternative(r.position3),
        position4: alternative(r.position4),
        rating,
        smallpreview: text(r.smallpreview),
      },
    ];
  });
}

/** The champions hits of a search reply, in reply order; a hit without a user id is left out. */
export function readChampionsHits(reply: unknown): ChampionsSearchRecord[] {
  return records(reply).flatMap((r): ChampionsSearchRecord[] => {
    const id = wholeId(r.id);
    return id === null ? [] : [{ id, username: text(r.username), console: text(r.console) }];
  });
}

/**
 * One hit: a button, so a tap, Enter or Space opens it. `inList` wraps it in
 * the `li` of a hit list; the launch screens list hits in a plain box.
 */
export function playerHitRow(hit: SearchHitRecord, inList = true): SafeHtml {
  // A missing field counts as null.
  const alternatives = [hit.position2, hit.position3, hit.position4].filter((p) => typeof p === 'string');
  const row = html`<button type="button" class="globalsearch-result-row" data-lineid="${hit.lineid}">
<span class="globalsearch-club"><img src="img/badges/${hit.club}.png" width="32" alt=""${emblemMark('club', hit.club)}></span>
<span class="globalsearch-nation"><img src="img/flags/${hit.nation}.png" width="32" alt=""${emblemMark('nation', hit.nation)}></span>
<span class="globalsearch-name"><span class="globalsearch-player">${hit.name}</span><span class="positions"><b>${hit.position}</b>${
    alternatives.length > 0 ? html` | <span class="altpositions">${alternatives.join(' ')}</span>` : ''
  }</span></span>
<span class="globalsearch-ovr">${ratingChip(hit.smallpreview, hit.rating)}</span>
</button>`;
  return inList ? html`<li>${row}</li>` : row;
}

export function champsRow(user: ChampionsSearchRecord): SafeHtml {
  const logo = user.console === 'xboxone' ? 'img/xb-logo.png' : 'img/ps-logo.png';
  const label = user.console === 'xboxone' ? 'Xbox' : 'PlayStation';
  return html`<li><button type="button" class="champs-result-row" data-champsid="${user.id}"><span class="champs-username">${user.username}</span><img class="champs-platform" src="${logo}" width="20" alt="${label}"></button></li>`;
}
