/*
 * Checks the logic behind a paged, threaded comment list without a page or network. Raw replies go
 * through readPage and readComment into cleaned records, while pagePath and postFields build what
 * is sent. The replies to posts and votes become outcomes that say what to show and how far the
 * score moves. CommentPages holds the state shared between loads: page numbers, ticket validity
 * and the comments already drawn, kept per parent and cleared by a reset.
 */
import { describe, expect, it } from 'vitest';
import {
  CommentPages,
  TEXTS,
  VOTE_ACTIONS,
  isLongEnough,
  levelTextColour,
  pagePath,
  postFields,
  postOutcome,
  postRefusal,
  readComment,
  readPage,
  voteOutcome,
  votedScore,
  type CommentContext,
} from '../../common/comments-logic';

/**
 * Makes a raw record as the server would send it. The spread is shallow, so overriding user
 * replaces the whole object, avatar and level included.
 */
const record = (id: unknown, over: Record<string, unknown> = {}): Record<string, unknown> => ({
  id,
  user: { username: 'Finn', avatar: null, level: '' },
  created: '2 hours ago',
  comment: '<b>hi</b>',
  hasreplies: 0,
  voted: 0,
  votes: 3,
  ...over,
});
/**
 * Ids start at 1 because 0 is not a usable id and would be left out.
 */
const many = (n: number): Record<string, unknown>[] => Array.from({ length: n }, (_, i) => record(i + 1));

describe('page replies', () => {
  // A page holds 20 comments. Exactly 20 records already promise more, so the page after them may
  // turn out empty; a 21st record is not drawn.
  it.each([
    ['19 records', many(19), 19, false],
    ['exactly 20', many(20), 20, true],
    ['21: draws 20', many(21), 20, true],
    ['an empty list', [], 0, false],
  ])('%s', (_label, reply, drawn, more) => {
    const page = readPage(reply);
    expect(page.empty).toBe(false);
    // The assertion above has already failed if the page is empty; this return narrows the union
    // so that records and more can be read.
    if (page.empty) return;
    expect(page.records.map((r) => r.id)).toEqual(many(drawn).map((r) => r.id));
    expect(page.more).toBe(more);
  });

  // The marker is a list holding a status record. The same record outside a list is just an
  // unusable reply, which gives zero records but does not claim that the thread is empty.
  it('the empty marker, and replies that are no list, draw no comments', () => {
    expect(readPage([{ status: 'empty' }])).toEqual({ empty: true });
    for (const reply of ['error', null, { status: 'empty' }]) expect(readPage(reply)).toEqual({ empty: false, records: [], more: false });
  });

  it('leaves out records without a usable id but counts them for the next page', () => {
    // 17 good records and 4 bad ones make 21, which reaches the page size, so more is true
    // although only 17 are drawn. Counting after the filter would end the list too early.
    const reply = [...many(17), record('x'), record(0), record(-2), record(1.5)];
    const page = readPage(reply);
    expect(page).toMatchObject({ empty: false, more: true });
    expect(!page.empty && page.records.length).toBe(17);
    expect(readComment(record('42'))?.id).toBe(42);
  });

  it('reads a record loosely: other vote marks mean none, an empty level none', () => {
    expect(readComment(record(1, { voted: 2 }))?.voted).toBe(0);
    expect(readComment(record(1, { voted: -1 }))?.voted).toBe(-1);
    expect(readComment(record(1, { votes: '7' }))?.votes).toBe(7);
    expect(readComment(record(1, { hasreplies: '1' }))?.hasReplies).toBe(true);
    // A level needs both its name and its colour, so a pair with an empty name counts as none.
    for (const level of ['', [], null, ['', 'fff']]) expect(readComment(record(1, { user: { username: 'a', level } }))?.level).toBeNull();
    expect(readComment(record(1, { user: { username: 'a', level: ['Regular', '3f8f4f'] } }))?.level).toEqual(['Regular', '3f8f4f']);
    expect(readComment(record(1, { user: null }))?.username).toBe('');
  });
});

describe('requests', () => {
  // The location id is already percent-encoded. Encoding it again in pagePath would turn %2F into
  // %252F and ask for another place.
  const context: CommentContext = { commentloc: 'player24', commentlocid: '1%2F2', userloggedin: 1 };

  it('the page path keeps the already encoded id and names page, parent and order', () => {
    expect(pagePath(context, 2, 17, 'time')).toBe('/en/comments/player24/1%2F2?p=2&parent=17&appreq=1&order=time');
  });

  // As the id goes into the path unencoded, it is checked instead: a slash, "?" or "#" would end
  // the segment, ".." would be resolved away, and an empty id would leave no segment.
  it.each(['', '..', '1/2', '1?x=2', '1#a'])('refuses a location id %j that would leave its segment', (commentlocid) => {
    expect(() => pagePath({ ...context, commentlocid }, 0, 0, 'votes')).toThrow(RangeError);
  });

  // Fields are ordered pairs and all values are text: the parent 0 of a top-level comment is sent
  // as "0", not left out.
  it('the post carries the identity, the place, the parent and the text', () => {
    expect(postFields({ username: 'u', password: 'p' }, 'player24', '7', 0, 'Nice')).toEqual([
      ['username', 'u'],
      ['password', 'p'],
      ['location', 'player24'],
      ['id', '7'],
      ['parent', '0'],
      ['comment', 'Nice'],
    ]);
  });

  // Two visible characters are needed, counted as a reader sees them. One emoji is two UTF-16
  // units but a single character, so a length check would let it pass; "e" with a combining accent
  // also counts once.
  it.each([
    ['', false],
    ['a', false],
    ['\u{1F600}', false],
    ['ab', true],
    ['a!', true],
    ['\u{1F600}\u{1F600}', true],
    ['  ', false],
    [' a \n', false],
    // Zero-width characters, fillers, the blank braille pattern and a lone accent draw nothing.
    ['\u200b\u200b\u200b', false],
    ['\u3164\u3164', false],
    ['\uffa0\u115f\u1160', false],
    ['\u2800\u2800', false],
    ['\u00ad\u2060\ufeff', false],
    ['a\u200b', false],
    ['e\u0301', false],
    ['\u0301\u0301', false],
  ])('a box holding %j is long enough: %s', (text, ok) => {
    expect(isLongEnough(text)).toBe(ok);
  });
});

describe('replies of posts and votes', () => {
  it('turns each post token into its outcome and alert', () => {
    expect(postOutcome('success')).toBe('success');
    // Blanks and quotes around the token are stripped before it is matched.
    expect(postOutcome(' "ban"\n')).toBe('ban');
    expect(postOutcome('<html>')).toBeNull();
    expect(postRefusal('error')).toBe(TEXTS.postError);
    expect(postRefusal('postlength')).toBe('Please make your comment longer');
    expect(postRefusal('ban')).toBe('You have been banned from commenting');
  });

  // For each button true switches it on, false switches it off and null leaves it alone. Replacing
  // a vote by its opposite moves the score by two, as it takes one away and adds another: 5
  // becomes 3 or 7.
  it.each([
    ['upvote', true, null, 6],
    ['removeup', false, null, 4],
    ['downvote', null, true, 4],
    ['removedown', null, false, 6],
    ['removeup-adddown', false, true, 3],
    ['removedown-addup', true, false, 7],
  ])('"%s" on a score of 5', (action, up, down, score) => {
    const outcome = voteOutcome({ status: true, action });
    expect(outcome.kind).toBe('apply');
    if (outcome.kind !== 'apply') return;
    expect([outcome.effect.up, outcome.effect.down]).toEqual([up, down]);
    expect(votedScore('5', outcome.effect.change)).toBe(score);
  });

  it('reads refusals and odd replies; the shown score is read as a whole number', () => {
    expect(voteOutcome({ status: 'error' })).toEqual({ kind: 'error' });
    expect(voteOutcome({ status: 'login', action: 'upvote' })).toEqual({ kind: 'login' });
    // "toString" exists on every plain object through its prototype, so a bare lookup in the
    // action table would find it. The status must be the boolean true; the text "true" does not
    // count.
    for (const reply of [{ status: true, action: 'toString' }, { status: 'true', action: 'upvote' }, 'true', null]) expect(voteOutcome(reply)).toEqual({ kind: 'none' });
    // Ties the table to the six rows tested above: a new action fails here until the count is
    // changed.
    expect(Object.keys(VOTE_ACTIONS)).toHaveLength(6);
    // The shown text is trimmed before the change is added, so " -3 " plus 2 is -1. Empty text
    // counts as 0.
    expect(votedScore(' -3 ', 2)).toBe(-1);
    expect(votedScore('', 1)).toBe(1);
  });
});

describe('page numbers per thread', () => {
  // page only reads the number, while next advances it first and returns the new one. An unknown
  // parent starts at 0, and resetting thread 9 leaves the top list, parent 0, on page 1.
  it('counts pages per parent and starts threads again', () => {
    const pages = new CommentPages();
    expect(pages.page(0)).toBe(0);
    expect(pages.next(0)).toBe(1);
    expect(pages.next(9)).toBe(1);
    pages.reset(9);
    expect([pages.page(0), pages.page(9)]).toEqual([1, 0]);
    pages.resetAll();
    expect([pages.page(0), pages.page(9)]).toEqual([0, 0]);
  });

  it('a reply of an earlier start of its thread or of the whole list is no longer current', () => {
    // A ticket is taken when a request starts and called when its reply arrives. It answers false
    // once its list has been reset in between, so a late reply isn't drawn into a list that has
    // started over.
    const pages = new CommentPages();
    const top = pages.ticket(0);
    const thread = pages.ticket(5);
    const other = pages.ticket(6);
    pages.next(0); // "Load more" keeps earlier pages current
    expect([top(), thread(), other()]).toEqual([true, true, true]);
    pages.reset(5); // "Hide Replies"
    expect([top(), thread(), other()]).toEqual([true, false, true]);
    pages.resetAll(); // a change of order
    expect([top(), other()]).toEqual([false, false]);
    // A ticket taken after the reset belongs to the new start and is current again.
    expect(pages.ticket(0)()).toBe(true);
  });

  it('draws each comment once per list, until that list starts again', () => {
    const pages = new CommentPages();
    // Wraps bare ids as records and unwraps the result. Each call also marks what it returns as
    // drawn, so the order of the calls below matters.
    const ids = (parent: number, list: number[]): number[] => pages.undrawn(parent, list.map((id) => ({ id }))).map((r) => r.id);
    expect(ids(0, [30, 29, 28])).toEqual([30, 29, 28]);
    // The next page, shifted by a comment posted meanwhile, starts on the last one shown.
    expect(ids(0, [28, 27, 27, 26])).toEqual([27, 26]);
    // A thread is a list of its own.
    expect(ids(30, [28, 5])).toEqual([28, 5]);
    pages.reset(30); // "Hide Replies"
    expect(ids(30, [5])).toEqual([5]);
    // Resetting thread 30 did not touch the top list, which still remembers 26.
    expect(ids(0, [26])).toEqual([]);
    pages.resetAll(); // a change of order
    expect(ids(0, [26])).toEqual([26]);
    expect(ids(30, [5])).toEqual([5]);
  });
});

// The last two rows show that the alpha digits count: #c9a227 takes black when opaque, but with
// alpha 00 the dark page shows through and white is needed.
describe('level badge text', () => {
  // The seeded levels' light gold and green take black; dark and translucent colours over the dark page take white.
  it.each([
    ['#c9a227', '#000'],
    ['#3f8f4f', '#000'],
    ['#55555f', '#fff'],
    ['#fff', '#000'],
    ['#000', '#fff'],
    ['#c9a22700', '#fff'],
    ['#c9a227ff', '#000'],
  ] as const)('on %s is %s', (colour, text) => {
    expect(levelTextColour(colour)).toBe(text);
  });
});
