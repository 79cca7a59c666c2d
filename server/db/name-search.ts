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

/** Calls `visit` once for each character and each pair of characters of `text`, repeats included. */
function eachGram(text: string, visit: (gram: string) => void): void {
  for (let i = 0; i < text.length; i++) {
    visit(text[i]!);
    // one name per line: no pair spans two names
    if (i + 1 < text.length && text[i + 1] !== '\n' && text[i] !== '\n') visit(text.slice(i, i + 2));
  }
}

// Built in two passes (count, then fill lists of the right size) and from rows
// read one at a time, so that building leaves little garbage behind: garbage
// that outlives a build slows every request until the next full collection.
function buildIndex(db: Database, token: bigint): NameIndex {
  const lineIds: number[] = [];
  const texts: string[] = [];
  const hits: string[] = [];
  for (const row of db.prepare<[], IndexRow>(`SELECT ${HIT_COLUMNS}, search_text FROM cards ORDER BY rating DESC, line_id`).iterate()) {
    lineIds.push(row.line_id);
    texts.push(row.search_text);
    hits.push(JSON.stringify(toSearchHit(row)));
  }
  const grams = new Map<string, { count: number; last: number; ranks: Int32Array }>();
  const empty = new Int32Array(0);
  texts.forEach((text, rank) => {
    eachGram(text, (gram) => {
      const g = grams.get(gram);
      if (!g) grams.set(gram, { count: 1, last: rank, ranks: empty });
      else if (g.last !== rank) {
        g.count++;
        g.last = rank;
      }
    });
  });
  for (const g of grams.values()) {
    g.ranks = new Int32Array(g.count);
    g.count = 0;
    g.last = -1;
  }
  texts.forEach((text, rank) => {
    eachGram(text, (gram) => {
      const g = grams.get(gram)!;
      if (g.last === rank) return;
      g.ranks[g.count++] = rank;
      g.last = rank;
    });
  });
  const lists = new Map<string, Int32Array>();
  for (const [gram, g] of grams) lists.set(gram, g.ranks);
  return { token, lineIds: Int32Array.from(lineIds), texts, hits, lists };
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
