// The comment module's logic without the DOM: request paths and form fields,
// reading page, vote and post replies, page numbers per thread and the vote
// arithmetic.
import { isToken, segment } from './request-text';

export type CommentOrder = 'votes' | 'time';
export type VoteDirection = 'up' | 'down';

/** A page draws at most this many records and offers the next page when it got this many. */
const PAGE_SIZE = 20;

export const TEXTS = {
  none: 'There are no comments yet!',
  tooShort: 'Please add some more text to your reply!',
  loginToComment: 'You need to be logged in to comment',
  loginToReport: 'You need to be logged in to report a comment',
  loginToVote: 'Please login to vote on comments',
  voteError: 'Something went wrong. Please try again',
  postError: 'An error occurred. Please try again',
  postLength: 'Please make your comment longer',
  ban: 'You have been banned from commenting',
  posting: 'Posting Comment..',
  posted: 'Comment Posted',
  postedLine: 'Your comment has been posted',
} as const;

/** What the showing screen sets before it loads the comments. */
export interface CommentContext {
  commentloc: string;
  /** Percent-encoded location id. */
  commentlocid: string;
  userloggedin: 0 | 1;
}

/** The user name and password as sent: empty texts when nobody is logged in. */
export interface CommentIdentity {
  username: string;
  password: string;
}

export interface CommentRecord {
  id: number;
  username: string;
  avatar: string | null;
  /** The level's label and its colour (hex digits without "#"), or null for none. */
  level: readonly [string, string] | null;
  created: string;
  /** The body as markup, still to be sanitised. */
  comment: string;
  hasReplies: boolean;
  voted: 1 | -1 | 0;
  votes: number;
}

export type PageReply = { empty: true } | { empty: false; records: CommentRecord[]; more: boolean };

const shown = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '');

/** A comment id that may name elements and requests: a positive whole number. */
export function commentId(value: unknown): number | null {
  const n = typeof value === 'string' && /^[0-9]{1,15}$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : null;
}

function levelOf(value: unknown): readonly [string, string] | null {
  if (!Array.isArray(value) || value.length < 2) return null;
  const [label, colour] = value as unknown[];
  const text = shown(label);
  return text === '' ? null : [text, shown(colour)];
}

/** One element of a page reply; null when it has no usable id. */
export function readComment(value: unknown): CommentRecord | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const r = value as Record<string, unknown>;
  const id = commentId(r.id);
  if (id === null) return null;
  const user = typeof r.user === 'object' && r.user !== null ? (r.user as Record<string, unknown>) : {};
  const votes = Number(r.votes);
  const voted = Number(r.voted);
  return {
    id,
    username: shown(user.username),
    avatar: typeof user.avatar === 'string' && user.avatar !== '' ? user.avatar : null,
    level: levelOf(user.level),
    created: shown(r.created),
    comment: shown(r.comment),
    hasReplies: Number(r.hasreplies) === 1,
    voted: voted === 1 ? 1 : voted === -1 ? -1 : 0,
    votes: Number.isFinite(votes) ? Math.trunc(votes) : 0,
  };
}

/**
 * A page reply: the first 20 records in reply order, and whether the next
 * page is offered (the reply held 20 or more). Anything but a list draws nothing.
 */
export function readPage(reply: unknown): PageReply {
  if (!Array.isArray(reply)) return { empty: false, records: [], more: false };
  const list = reply as unknown[];
  const first: unknown = list[0];
  if (typeof first === 'object' && first !== null && (first as { status?: unknown }).status === 'empty') return { empty: true };
  const records = list.slice(0, PAGE_SIZE).flatMap((item) => {
    const record = readComment(item);
    return record ? [record] : [];
  });
  return { empty: false, records, more: list.length >= PAGE_SIZE };
}

/** The id part of the path is already percent-encoded; anything that could leave its segment is refused. */
function encodedSegment(text: string): string {
  if (text === '' || !/^[A-Za-z0-9%._~-]+$/.test(text) || /^\.+$/.test(text)) throw new RangeError('not a location id');
  return text;
}

export function pagePath(context: CommentContext, page: number, parent: number, order: CommentOrder): string {
  return `/en/comments/${segment(context.commentloc)}/${encodedSegment(context.commentlocid)}?p=${String(page)}&parent=${String(parent)}&appreq=1&order=${order}`;
}

export const POST_PATH = '/en/comments/post?appreq=1';
export const REPORT_PATH = '/en/report-comment';

export function votePath(id: number, direction: VoteDirection): string {
  return `/en/comments/vote/${segment(id)}/${direction}?appreq`;
}

type Fields = [string, string][];

/** The fields every request carries; a vote carries only these. */
export const identityFields = (who: CommentIdentity): Fields => [
  ['username', who.username],
  ['password', who.password],
];

export function postFields(who: CommentIdentity, location: string, id: string, parent: number, text: string): Fields {
  return [...identityFields(who), ['location', location], ['id', id], ['parent', String(parent)], ['comment', text]];
}

export function reportFields(who: CommentIdentity, commentid: number, reporttext: string): Fields {
  return [...identityFields(who), ['commentid', String(commentid)], ['reporttext', reporttext]];
}

// A character that draws something: a letter, digit, punctuation mark or
// symbol that is not a filler, joiner or other default-ignorable one, and not
// the blank braille pattern. White space, marks (which draw on the character
// before them) and controls never count.
const VISIBLE = /(?![\p{Default_Ignorable_Code_Point}\u2800])[\p{L}\p{N}\p{P}\p{S}]/gu;

export function visibleCount(text: string): number {
  return text.match(VISIBLE)?.length ?? 0;
}

/**
 * A comment or reply needs more than one visible character, so that one of
 * only spaces, fillers or zero-width characters is too short. The server
 * takes a post by the same rule.
 */
export function isLongEnough(text: string): boolean {
  return visibleCount(text) > 1;
}

/** Characters as code points: a pair of surrogates counts once. */
export function characterCount(text: string): number {
  return text.length - (text.match(/[\uD800-\uDBFF][\uDC00-\uDFFF]/g)?.length ?? 0);
}

type PostOutcome = 'success' | 'error' | 'postlength' | 'ban';

/** The post reply's token, or null for anything else (left as a lost post). */
export function postOutcome(reply: unknown): PostOutcome | null {
  for (const token of ['success', 'error', 'postlength', 'ban'] as const) if (isToken(reply, token)) return token;
  return null;
}

/** The alert of a refused post. */
export function postRefusal(outcome: Exclude<PostOutcome, 'success'>): string {
  return outcome === 'ban' ? TEXTS.ban : outcome === 'postlength' ? TEXTS.postLength : TEXTS.postError;
}

/** What a vote action does: mark (true) or clear (false) an arrow, or leave it (null), and the score change. */
interface VoteEffect {
  up: boolean | null;
  down: boolean | null;
  change: number;
}

export const VOTE_ACTIONS: Readonly<Record<string, VoteEffect>> = {
  upvote: { up: true, down: null, change: 1 },
  removeup: { up: false, down: null, change: -1 },
  downvote: { up: null, down: true, change: -1 },
  removedown: { up: null, down: false, change: 1 },
  'removeup-adddown': { up: false, down: true, change: -2 },
  'removedown-addup': { up: true, down: false, change: 2 },
};

type VoteOutcome = { kind: 'error' } | { kind: 'login' } | { kind: 'apply'; effect: VoteEffect } | { kind: 'none' };

export function voteOutcome(reply: unknown): VoteOutcome {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return { kind: 'none' };
  const r = reply as Record<string, unknown>;
  if (r.status === 'error') return { kind: 'error' };
  if (r.status === 'login') return { kind: 'login' };
  if (r.status !== true || typeof r.action !== 'string' || !Object.hasOwn(VOTE_ACTIONS, r.action)) return { kind: 'none' };
  return { kind: 'apply', effect: VOTE_ACTIONS[r.action]! };
}

/** The new score: the shown score read as a whole number, plus the change. */
export function votedScore(shownScore: string, change: number): number {
  const n = Number.parseInt(shownScore.trim(), 10);
  return (Number.isNaN(n) ? 0 : n) + change;
}

/**
 * Page numbers per parent comment id (the top level is 0), the ids drawn in
 * each parent's list, and a generation per parent that grows whenever its list
 * starts again, so that a reply of an earlier start is not drawn into the new one.
 */
export class CommentPages {
  private pages = new Map<number, number>();
  private drawn = new Map<number, Set<number>>();
  private generations = new Map<number, number>();
  private allGeneration = 0;

  page(parent: number): number {
    return this.pages.get(parent) ?? 0;
  }

  next(parent: number): number {
    const page = this.page(parent) + 1;
    this.pages.set(parent, page);
    return page;
  }

  /**
   * The records of a page not yet drawn in `parent`'s list, in order; from now
   * on they count as drawn. Pages go by offset, so a comment posted, or voted
   * up, between two pages shifts the next one onto comments already shown.
   */
  undrawn<R extends { readonly id: number }>(parent: number, records: readonly R[]): R[] {
    let seen = this.drawn.get(parent);
    if (!seen) this.drawn.set(parent, (seen = new Set()));
    const fresh: R[] = [];
    for (const r of records) {
      if (seen.has(r.id)) continue;
      seen.add(r.id);
      fresh.push(r);
    }
    return fresh;
  }

  /** Starts one thread again from page 0. */
  reset(parent: number): void {
    this.pages.set(parent, 0);
    this.drawn.delete(parent);
    this.generations.set(parent, (this.generations.get(parent) ?? 0) + 1);
  }

  /** Starts every thread again (a change of order, a successful post). */
  resetAll(): void {
    this.pages.clear();
    this.drawn.clear();
    this.allGeneration++;
  }

  /** A ticket for a request of `parent`; it stays current until that thread or the whole list starts again. */
  ticket(parent: number): () => boolean {
    const own = this.generations.get(parent) ?? 0;
    const all = this.allGeneration;
    return () => own === (this.generations.get(parent) ?? 0) && all === this.allGeneration;
  }
}

/** A level colour usable in a style: three, six or eight hex digits. */
export function levelColour(hex: string): string | null {
  return /^(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(hex) ? `#${hex}` : null;
}

// The comments' page background, which a translucent badge colour shows through.
const PAGE_RGB = [0x11, 0x11, 0x14] as const;

function luminance(rgb: readonly number[]): number {
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * The text colour of a level badge drawn on `colour` (as `levelColour` gives
 * it): black or white, whichever stands out more, since the server picks the
 * badge colours and some are light.
 */
export function levelTextColour(colour: string): '#000' | '#fff' {
  const digits = colour.slice(1);
  const full = digits.length === 3 ? digits.replace(/./g, '$&$&') : digits;
  const [r, g, b, a = 255] = (full.match(/../g) ?? []).map((pair) => parseInt(pair, 16));
  const alpha = a / 255;
  const shown = [r, g, b].map((c, i) => (c ?? 0) * alpha + PAGE_RGB[i]! * (1 - alpha));
  const l = luminance(shown);
  // Contrast with black is (l + 0.05) / 0.05, with white 1.05 / (l + 0.05).
  return (l + 0.05) / 0.05 >= 1.05 / (l + 0.05) ? '#000' : '#fff';
}

/** The text avatar: the user name's first character. */
export function initialOf(username: string): string {
  const first = new Intl.Segmenter().segment(username)[Symbol.iterator]().next();
  return first.done === true ? '' : first.value.segment;
}
