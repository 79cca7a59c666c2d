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
// Triggers on `cards` note each card whose indexed columns change in
// `card_name_changes` and draw a new token in `card_names_version`. A search
// that reads a new token reads those few cards as they are now and answers from
// the index with them laid over it, so that it stays right at once; once many
// cards have changed, a new index is built in slices between requests, so that
// building never holds them.
import type { Database, Statement } from 'better-sqlite3';
import { foldSearchText, prepared, toSearchHit, type CardRow, type SearchHitColumns } from './cards';

export const NAME_SEARCH_LIMIT = 30;
const NAME_SEARCH_MAX = 200;
/** Changed cards from which a new index is built. */
const REBUILD_AFTER = 64;
/** Cards read or indexed per slice of a build between requests. */
const SLICE = 500;

interface NameIndex {
  /** The last noted change the index holds. */
  seq: number;
  lineIds: Int32Array;
  ratings: Float64Array;
  texts: string[];
  /** Each card's search hit as JSON text. */
  hits: string[];
  /** Ranks of the cards whose names hold a character or a pair of characters, in rank order. */
  lists: Map<string, Int32Array>;
}

interface Entry {
  lineId: number;
  rating: number;
  text: string;
  hit: string;
}

/** The cards changed since the index was built, as they are now. */
interface Changes {
  /** The token they were read at; null: to be read. */
  token: bigint | null;
  /** Cards whose entries in the index no longer hold. */
  changed: Set<number>;
  /** Those cards that still exist, in rank order. */
  entries: Entry[];
}

interface IndexState {
  readToken: Statement<[], bigint>;
  index: NameIndex;
  changes: Changes;
  /** A build going on between requests. */
  building?: Promise<void>;
}

const states = new WeakMap<Database, IndexState>();

const HIT_COLUMNS = `line_id, common_name, club, nation, position, position2, position3, position4, rating, design, pid, altimage, card_name`;
type IndexRow = SearchHitColumns & Pick<CardRow, 'search_text'>;

const UNREAD: Changes = { token: null, changed: new Set(), entries: [] };

/** Calls `visit` once for each character and each pair of characters of `text`, repeats included. */
function eachGram(text: string, visit: (gram: string) => void): void {
  for (let i = 0; i < text.length; i++) {
    visit(text[i]!);
    // one name per line: no pair spans two names
    if (i + 1 < text.length && text[i + 1] !== '\n' && text[i] !== '\n') visit(text.slice(i, i + 2));
  }
}

function lastChange(db: Database): number {
  return prepared<[], number>(db, 'SELECT coalesce(max(seq), 0) FROM card_name_changes').pluck().get() ?? 0;
}

// Built in two passes (count, then fill lists of the right size), so that
// building leaves little garbage behind: garbage that outlives a build slows
// every request until the next full collection. Each `yield` ends a slice; a
// card changed while a build goes on is noted after its `seq`, so it is laid
// over the new index however its row was read.
function* buildSteps(db: Database): Generator<void, NameIndex> {
  const seq = lastChange(db);
  const lineIds: number[] = [];
  const ratings: number[] = [];
  const texts: string[] = [];
  const hits: string[] = [];
  const order = 'ORDER BY rating DESC, line_id';
  const first = prepared<[], IndexRow>(db, `SELECT ${HIT_COLUMNS}, search_text FROM cards ${order} LIMIT ${String(SLICE)}`);
  const next = prepared<[number, number, number], IndexRow>(
    db,
    `SELECT ${HIT_COLUMNS}, search_text FROM cards WHERE rating <= ? AND NOT (rating = ? AND line_id <= ?) ${order} LIMIT ${String(SLICE)}`,
  );
  for (let rows = first.all(); ; ) {
    for (const row of rows) {
      lineIds.push(row.line_id);
      ratings.push(row.rating);
      texts.push(row.search_text);
      hits.push(JSON.stringify(toSearchHit(row)));
    }
    const last = rows.at(-1);
    if (!last || rows.length < SLICE) break;
    yield;
    rows = next.all(last.rating, last.rating, last.line_id);
  }
  const grams = new Map<string, { count: number; last: number; ranks: Int32Array }>();
  const empty = new Int32Array(0);
  for (let rank = 0; rank < texts.length; rank++) {
    eachGram(texts[rank]!, (gram) => {
      const g = grams.get(gram);
      if (!g) grams.set(gram, { count: 1, last: rank, ranks: empty });
      else if (g.last !== rank) {
        g.count++;
        g.last = rank;
      }
    });
    if (rank % SLICE === SLICE - 1) yield;
  }
  for (const g of grams.values()) {
    g.ranks = new Int32Array(g.count);
    g.count = 0;
    g.last = -1;
  }
  for (let rank = 0; rank < texts.length; rank++) {
    eachGram(texts[rank]!, (gram) => {
      const g = grams.get(gram)!;
      if (g.last === rank) return;
      g.ranks[g.count++] = rank;
      g.last = rank;
    });
    if (rank % SLICE === SLICE - 1) yield;
  }
  const lists = new Map<string, Int32Array>();
  for (const [gram, g] of grams) lists.set(gram, g.ranks);
  return { seq, lineIds: Int32Array.from(lineIds), ratings: Float64Array.from(ratings), texts, hits, lists };
}

/** Notes that the index holds every change up to `seq`. */
function forgetChanges(db: Database, seq: number): void {
  if (!db.inTransaction) prepared<[number], unknown>(db, 'DELETE FROM card_name_changes WHERE seq <= ?').run(seq);
}

function buildNow(db: Database): NameIndex {
  const steps = buildSteps(db);
  for (;;) {
    const step = steps.next();
    if (step.done) {
      forgetChanges(db, step.value.seq);
      return step.value;
    }
  }
}

/** Builds a new index a slice at a time between requests, and puts it in place when done. */
function buildLater(db: Database, state: IndexState): void {
  if (state.building) return;
  let steps: Generator<void, NameIndex> | undefined;
  state.building = new Promise<void>((done) => {
    const slice = (): void => {
      if (!db.open) return done();
      // a transaction left open between requests: its rows may yet be undone
      if (db.inTransaction) {
        setTimeout(slice, 10);
        return;
      }
      steps ??= buildSteps(db);
      const step = steps.next();
      if (!step.done) {
        setImmediate(slice);
        return;
      }
      state.index = step.value;
      state.changes = UNREAD;
      state.building = undefined;
      forgetChanges(db, step.value.seq);
      done();
    };
    setImmediate(slice);
  });
}

/** The cards changed since `index` was built, read at `token`. */
function readChanges(db: Database, index: NameIndex, token: bigint): Changes {
  const changed = new Set(prepared<[number], number>(db, 'SELECT DISTINCT line_id FROM card_name_changes WHERE seq > ?').pluck().all(index.seq));
  if (changed.size === 0) return { token, changed, entries: [] };
  const rows = prepared<[number], IndexRow>(
    db,
    `SELECT ${HIT_COLUMNS}, search_text FROM cards WHERE line_id IN (SELECT line_id FROM card_name_changes WHERE seq > ?) ORDER BY rating DESC, line_id`,
  ).all(index.seq);
  const entries = rows.map((row) => ({ lineId: row.line_id, rating: row.rating, text: row.search_text, hit: JSON.stringify(toSearchHit(row)) }));
  return { token, changed, entries };
}

function currentState(db: Database): IndexState {
  let state = states.get(db);
  if (!state) {
    state = {
      readToken: db.prepare<[], bigint>('SELECT token FROM card_names_version').pluck().safeIntegers(),
      index: buildNow(db),
      changes: UNREAD,
    };
    states.set(db, state);
  }
  const token = state.readToken.get() ?? 0n;
  if (state.changes.token !== token) {
    state.changes = readChanges(db, state.index, token);
    if (state.changes.changed.size >= REBUILD_AFTER) buildLater(db, state);
  }
  return state;
}

/** Ranks of the index's cards whose names hold `folded`, best first, leaving out the cards in `skip`. */
function indexRanks(index: NameIndex, folded: string, bounded: number, skip: ReadonlySet<number>): number[] {
  let candidates: Int32Array | undefined;
  const whole = folded.length > 2;
  if (!whole) candidates = index.lists.get(folded);
  else {
    for (let i = 0; i + 2 <= folded.length; i++) {
      const list = index.lists.get(folded.slice(i, i + 2));
      if (!list) return [];
      if (!candidates || list.length < candidates.length) candidates = list;
    }
  }
  if (!candidates) return [];
  if (!whole && skip.size === 0) return Array.from(candidates.subarray(0, bounded));
  const ranks: number[] = [];
  const skipping = skip.size > 0;
  for (const rank of candidates) {
    if ((whole && !index.texts[rank]!.includes(folded)) || (skipping && skip.has(index.lineIds[rank]!))) continue;
    ranks.push(rank);
    if (ranks.length === bounded) break;
  }
  return ranks;
}

/** The line ids and search hits of the cards whose names hold `text`, best first. */
function matching(db: Database, text: string, limit: number): { lineIds: number[]; hits: string[] } {
  const folded = foldSearchText(text);
  if (!folded) return { lineIds: [], hits: [] };
  const bounded = Math.max(1, Math.min(NAME_SEARCH_MAX, Math.trunc(limit) || NAME_SEARCH_LIMIT));
  const { index, changes } = currentState(db);
  const ranks = indexRanks(index, folded, bounded, changes.changed);
  const laid = changes.entries.length > 0 ? changes.entries.filter((e) => e.text.includes(folded)) : [];
  if (laid.length === 0) return { lineIds: ranks.map((r) => index.lineIds[r]!), hits: ranks.map((r) => index.hits[r]!) };
  // Both lists are in rank order: merge them.
  const lineIds: number[] = [];
  const hits: string[] = [];
  let i = 0;
  let j = 0;
  while (lineIds.length < bounded && (i < ranks.length || j < laid.length)) {
    const rank = ranks[i];
    const entry = laid[j];
    const fromIndex =
      rank !== undefined &&
      (entry === undefined ||
        index.ratings[rank]! > entry.rating ||
        (index.ratings[rank] === entry.rating && index.lineIds[rank]! < entry.lineId));
    if (fromIndex) {
      lineIds.push(index.lineIds[rank]!);
      hits.push(index.hits[rank]!);
      i++;
    } else {
      lineIds.push(entry!.lineId);
      hits.push(entry!.hit);
      j++;
    }
  }
  return { lineIds, hits };
}

/** Warms the index, so that the first search does not wait for it. */
export function buildNameIndex(db: Database): void {
  currentState(db);
}

/** Settles once no new index is being built for `db`. */
export async function nameIndexSettled(db: Database): Promise<void> {
  await states.get(db)?.building;
}

/** The name search's reply: a JSON list of the search hits of the cards whose names hold `text`, at most `limit` (1 to 200). */
export function searchHitsJson(db: Database, text: string, limit = NAME_SEARCH_LIMIT): string {
  return `[${matching(db, text, limit).hits.join(',')}]`;
}

/** The rows of the cards whose names hold `text`, in the same order as their search hits. */
export function searchCardsByName(db: Database, text: string, limit = NAME_SEARCH_LIMIT): CardRow[] {
  const ids = matching(db, text, limit).lineIds;
  if (ids.length === 0) return [];
  const rows = prepared<[string], CardRow>(db, 'SELECT * FROM cards WHERE line_id IN (SELECT value FROM json_each(?))').all(JSON.stringify(ids));
  const byId = new Map(rows.map((r) => [r.line_id, r]));
  return ids.flatMap((id) => byId.get(id) ?? []);
}
