// Rows of the search-as-you-type hit lists (pure: records in, markup out).
import { ratingChip } from './cards';
import { html, trusted, type SafeHtml } from '../common/html';
import type { SearchHitRecord } from '../common/card-record';

export interface ChampionsSearchRecord {
  id: number;
  username: string;
  console: string;
}

/** `tag` is `div` where the hit list is a plain box rather than a list. */
export function playerHitRow(hit: SearchHitRecord, tag: 'li' | 'div' = 'li'): SafeHtml {
  // A missing field counts as null.
  const alternatives = [hit.position2, hit.position3, hit.position4].filter((p) => typeof p === 'string');
  return html`<${trusted(tag)} class="globalsearch-result-row" data-lineid="${hit.lineid}" role="button" tabindex="0">
<div class="globalsearch-club"><img src="img/badges/${hit.club}.png" width="32" alt=""></div>
<div class="globalsearch-nation"><img src="img/flags/${hit.nation}.png" width="32" alt=""></div>
<div class="globalsearch-name"><div>${hit.name}</div><div class="positions"><b>${hit.position}</b>${
    alternatives.length > 0 ? html` | <span class="altpositions">${alternatives.join(' ')}</span>` : ''
  }</div></div>
<div class="globalsearch-ovr">${ratingChip(hit.smallpreview, hit.rating)}</div>
</${trusted(tag)}>`;
}

export function champsRow(user: ChampionsSearchRecord): SafeHtml {
  const logo = user.console === 'xboxone' ? 'img/xb-logo.png' : 'img/ps-logo.png';
  const label = user.console === 'xboxone' ? 'Xbox' : 'PlayStation';
  return html`<li class="champs-result-row" data-champsid="${user.id}" role="button" tabindex="0"><span class="champs-username">${user.username}</span><img class="champs-platform" src="${logo}" width="20" alt="${label}"></li>`;
}
