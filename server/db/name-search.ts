// The player name search: cards whose names contain a text anywhere, ignoring
// case and accents, best rating first, then by line id.
//
// It answers from an index held in memory per database: every card's folded
// names and search hit (as JSON, serialised once) in rank order, and for each character and each pair of
// characters the ranks of the cards whose names hold it. A text of one or two
// characters reads its list as it is; a longer text walks the shortest list of
// its pairs and keeps the cards whose names hold the whole text. Either way the
// hits come out in rank order and the walk stops at the limit.
//
// Triggers on `cards` draw a new token in `card_names_version` at every change;
// a search that reads another token than its index was built at builds it anew.
import type { Database, Statement } from 'better-sqlite3';
import { foldSearchText, prepared, toSearchHit, type CardRow, type SearchHitColumns } from './cards';

export const NAME_SEARCH_LIMIT = 30;
const NAME_SEARCH_MAX = 200;

interface NameIndex {
  token: bigint;
  lineIds: Int32Array;
  texts: string[];
  /** Each card's search hit as JSON text. */
  hits: string[];
  /** Ranks of the cards whose names hold a character or a pair of characters, in rank order. */
  lists: Map<string, Int32Array>;
}

interface IndexState {
  readToken: Statement<[], bigint>;
  index?: NameIndex;
}

const states = new WeakMap<Database, IndexState>();

const HIT_COLUMNS = `line_id, common_name, club, nation, position, position2, position3, position4, rating, design, pid, altimage, card_name`;
type IndexRow = SearchHitColumns & Pick<CardRow, 'search_text'>;

function buildIndex(db: Database, token: bigint): NameIndex {
  const rows = db.prepare<[], IndexRow>(`SELECT ${HIT_COLUMNS}, search_text FROM cards ORDER BY rating DESC, line_id`).all();
  const growing = new Map<string, number[]>();
  const add = (gram: string, rank: number): void => {
    const list = growing.get(gram);
    if (!list) growing.set(gram, [rank]);
    else if (list[list.length - 1] !== rank) list.push(rank);
  };
  const texts = rows.map((row, rank) => {
    const text = row.search_text;
    for (let i = 0; i < text.length; i++) {
      add(text[i]!, rank);
      // one name per line: no pair spans two names
      if (i + 1 < text.length && text[i + 1] !== '\n' && text[i] !== '\n') add(text.slice(i, i + 2), rank);
    }
    return text;
  });
  const lists = new Map<string, Int32Array>();
  for (const [gram, ranks] of growing) lists.set(gram, Int32Array.from(ranks));
  return { token, lineIds: Int32Array.from(rows, (r) => r.line_id), texts, hits: rows.map((r) => JSON.stringify(toSearchHit(r))), lists };
}

function currentIndex(db: Database): NameIndex {
  let state = states.get(db);
  if (!state) {
    state = { readToken: db.prepare<[], bigint>('SELECT token FROM card_names_version').pluck().safeIntegers() };
    states.set(db, state);
  }
  const token = state.readToken.get() ?? 0n;
  if (state.index?.token !== token) state.index = buildIndex(db, token);
  return state.index;
}

/** Ranks (positions in the index) of the cards whose names hold `text`, best first. */
function matchingRanks(db: Database, text: string, limit: number): { index: NameIndex; ranks: number[] } | null {
  const folded = foldSearchText(text);
  if (!folded) return null;
  const bounded = Math.max(1, Math.min(NAME_SEARCH_MAX, Math.trunc(limit) || NAME_SEARCH_LIMIT));
  const index = currentIndex(db);
  if (folded.length <= 2) {
    const list = index.lists.get(folded);
    return { index, ranks: list ? Array.from(list.subarray(0, bounded)) : [] };
  }
  let shortest: Int32Array | undefined;
  for (let i = 0; i + 2 <= folded.length; i++) {
    const list = index.lists.get(folded.slice(i, i + 2));
    if (!list) return { index, ranks: [] };
    if (!shortest || list.length < shortest.length) shortest = list;
  }
  const ranks: number[] = [];
  for (const rank of shortest!) {
    if (!index.texts[rank]!.includes(folded)) continue;
    ranks.push(rank);
    if (ranks.length === bounded) break;
  }
  return { index, ranks };
}

/** Warms the index, so that the first search does not wait for it. */
export function buildNameIndex(db: Database): void {
  currentIndex(db);
}

/** The name search's reply: a JSON list of the search hits of the cards whose names hold `text`, at most `limit` (1 to 200). */
export function searchHitsJson(db: Database, text: string, limit = NAME_SEARCH_LIMIT): string {
  const found = matchingRanks(db, text, limit);
  return `[${found ? found.ranks.map((r) => found.index.hits[r]!).join(',') : ''}]`;
}

/** The rows of the cards whose names hold `text`, in the same order as their search hits. */
export function searchCardsByName(db: Database, text: string, limit = NAME_SEARCH_LIMIT): CardRow[] {
  const found = matchingRanks(db, text, limit);
  if (!found || found.ranks.length === 0) return [];
  const ids = found.ranks.map((r) => found.index.lineIds[r]!);
  const rows = prepared<[string], CardRow>(db, 'SELECT * FROM cards WHERE line_id IN (SELECT value FROM json_each(?))').all(JSON.stringify(ids));
  const byId = new Map(rows.map((r) => [r.line_id, r]));
  return ids.flatMap((id) => byId.get(id) ?? []);
}
