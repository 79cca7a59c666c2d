// Rows of the player search's result list and what a reply leaves on the
// screen. Pure: records in, markup and decisions out.
import { alternativePositions, localImage, OUTFIELD_LABELS, ratingChip } from '../frame/cards';
import { html, type SafeHtml } from '../frame/html';
import type { SearchHitRecord } from '../frame/search-rows';
import { imageUrl } from '../frame/request';

/** One player database row of the search reply. */
export interface PlayerSearchRow
  extends Pick<SearchHitRecord, 'club' | 'nation' | 'position' | 'position2' | 'position3' | 'position4' | 'rating' | 'smallpreview'> {
  line_id: number;
  pid: number;
  altimage: number | null;
  common_name: string;
  bin: number | null;
  att1: number;
  att2: number;
  att3: number;
  att4: number;
  att5: number;
  att6: number;
  skillmoves: number;
  weakfoot: number;
}

/** The most rows a page holds; a full page means there may be a next one. */
export const RESULTS_PAGE_SIZE = 25;

export const NO_RESULTS_TEXT = 'No results found :(';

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
    position2: shown(row.position2) as string | null | undefined,
    position3: shown(row.position3) as string | null | undefined,
    position4: shown(row.position4) as string | null | undefined,
  });
  const stats = [row.att1, row.att2, row.att3, row.att4, row.att5, row.att6];
  const bin = row.bin === null || row.bin === undefined ? 0 : shown(row.bin);
  return html`<div class="psrow" data-lineid="${shown(row.line_id)}" role="button" tabindex="0"><div class="psrow-top"><img class="psrow-bg" src="${badge}" alt=""><img class="psrow-face" src="${imageUrl('fc24', 'faces', faceId(row))}" width="60" alt=""><div class="psrow-names"><div class="psrow-line"><img class="psrow-badge" src="${badge}" width="26" height="26" alt=""><b class="psrow-name">${shown(row.common_name)}</b></div><div class="psrow-line"><img class="psrow-flag" src="${localImage('flags', shown(row.nation) ?? '')}" width="26" alt=""><div class="psrow-positions"><div class="psrow-position">${shown(row.position)}</div><div class="psrow-altpositions">${alternatives.join(' ')}</div></div></div></div><div class="psrow-rating">${ratingChip(row.smallpreview, row.rating)}</div></div><div class="psrow-foot">${cell('Price', bin, ' pricecolor')}${OUTFIELD_LABELS.map((l, i) => cell(l, shown(stats[i])))}${cell(
    'SM/WF',
    html`${shown(row.skillmoves)} / ${shown(row.weakfoot)}`,
  )}</div></div>`;
}

/** What a list reply is: rows, "no results" (`null`), or a failure that leaves the screen as it is. */
export type ListReply = { kind: 'rows'; rows: readonly unknown[] } | { kind: 'none' } | { kind: 'failed' };

export function readListReply(reply: unknown): ListReply {
  if (Array.isArray(reply)) return { kind: 'rows', rows: reply as unknown[] };
  if (reply === null) return { kind: 'none' };
  return { kind: 'failed' };
}

/** "Next" on a results page: shown when the page was full. */
export function nextShown(rowsDrawn: number): boolean {
  return rowsDrawn >= RESULTS_PAGE_SIZE;
}

/** A card type record of the card types reply, or null when the entry is not one. */
export function cardTypeOption(entry: unknown): { value: string; label: string } | null {
  if (typeof entry !== 'object' || entry === null) return null;
  const { rare, name } = entry as { rare?: unknown; name?: unknown };
  if ((typeof rare !== 'number' && typeof rare !== 'string') || String(rare) === '' || typeof name !== 'string') return null;
  return { value: String(rare), label: name };
}
