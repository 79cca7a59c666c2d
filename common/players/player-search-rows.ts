// The rows of the player search's reply and what a reply leaves on the
// screen. Pure: records in, decisions out; the stand-in pages by the same size.
import type { SearchHitRecord } from '../card-record';
import { records } from '../record';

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

/** What a list reply is: rows (entries that are no records left out), "no results" (`null`), or a failure that leaves the screen as it is. */
type ListReply = { kind: 'rows'; rows: readonly unknown[] } | { kind: 'none' } | { kind: 'failed' };

export function readListReply(reply: unknown): ListReply {
  if (Array.isArray(reply)) return { kind: 'rows', rows: records(reply) };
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
