// Markup of the player search screens' list: the result rows and the paging
// buttons, around the filter panel that the form (player-search-markup.ts)
// fills once it has loaded. Pure.
import { html, type SafeHtml } from '../common/html';
import { alternativePositions, emblemMark, localImage, OUTFIELD_LABELS, ratingChip } from '../frame/cards';
import { imageUrl } from '../frame/request';
import type { PlayerSearchRow } from '../common/players/player-search-rows';

function pagingButtons(place: 'top' | 'bottom', previous: boolean): SafeHtml {
  return html`<div class="pagingbuttons pagingbuttons-${place}"><button type="button" class="pagebutton prevpage" data-action="prevPage"${previous ? '' : html` hidden`}>Previous</button><button type="button" class="pagebutton nextpage" data-action="nextPage">Next</button></div>`;
}

/** The screen's content: the closed filter panel (its form is placed later), the paging buttons above and under the list. */
export function searchScreenMarkup(previousShown: boolean): SafeHtml {
  return html`<div id="filters" class="filters" hidden></div>${pagingButtons('top', previousShown)}<div id="playerlist" class="playerlist"></div>${pagingButtons(
    'bottom',
    previousShown,
  )}`;
}

type Shown = string | number | null | undefined;

function shown(v: unknown): Shown {
  return typeof v === 'string' || typeof v === 'number' ? v : undefined;
}

function faceId(row: Partial<Record<keyof PlayerSearchRow, unknown>>): string | number {
  const alt = shown(row.altimage);
  if (alt !== undefined && alt !== null && alt !== '') return alt;
  return shown(row.pid) ?? '';
}

function cell(label: string, value: SafeHtml | Shown, extra = ''): SafeHtml {
  return html`<div class="psrow-cell"><div class="psrow-cell-label">${label}</div><div class="psrow-cell-value${extra}">${value}</div></div>`;
}

/** One row: the upper part with face, names and rating chip over the faint club badge, then the footer strip. */
export function playerSearchRow(record: unknown): SafeHtml {
  const row = (typeof record === 'object' && record !== null ? record : {}) as Partial<Record<keyof PlayerSearchRow, unknown>>;
  const club = shown(row.club) ?? '';
  const badge = localImage('badges', club);
  const alternatives = alternativePositions({
    position2: shown(row.position2),
    position3: shown(row.position3),
    position4: shown(row.position4),
  });
  const stats = [row.att1, row.att2, row.att3, row.att4, row.att5, row.att6];
  const bin = row.bin === null || row.bin === undefined ? 0 : shown(row.bin);
  return html`<div class="psrow" data-lineid="${shown(row.line_id)}" role="button" tabindex="0"><div class="psrow-top"><img class="psrow-bg" src="${badge}" alt=""><img class="psrow-face" src="${imageUrl('fc24', 'faces', faceId(row))}" width="60" height="60" alt=""><div class="psrow-names"><div class="psrow-line"><img class="psrow-badge" src="${badge}" width="26" height="26" alt=""${emblemMark('club', club)}><b class="psrow-name">${shown(row.common_name)}</b></div><div class="psrow-line"><img class="psrow-flag" src="${localImage('flags', shown(row.nation) ?? '')}" width="26" alt=""${emblemMark('nation', shown(row.nation) ?? '')}><div class="psrow-positions"><div class="psrow-position">${shown(row.position)}</div><div class="psrow-altpositions">${alternatives.join(' ')}</div></div></div></div><div class="psrow-rating">${ratingChip(row.smallpreview, row.rating)}</div></div><div class="psrow-foot">${cell('Price', bin, ' pricecolor')}${OUTFIELD_LABELS.map((l, i) => cell(l, shown(stats[i])))}${cell(
    'SM/WF',
    html`${shown(row.skillmoves)} / ${shown(row.weakfoot)}`,
  )}</div></div>`;
}
