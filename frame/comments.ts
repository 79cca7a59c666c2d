// The comment module: one location's comments page by page in either order,
// reply threads on demand, posting, votes and reports. It loads with the
// first page a screen asks for (frame/comments-start.ts), binding its taps.
import { panelClosed, panelOpened } from './dialog';
import { delegate } from './events';
import { openOutside } from './frame';
import { load, postForm } from './request';
import { writeOnce } from './in-flight';
import {
  CommentPages,
  POST_PATH,
  REPORT_PATH,
  TEXTS,
  commentId,
  identityFields,
  isLongEnough,
  pagePath,
  postFields,
  postOutcome,
  postRefusal,
  readPage,
  reportFields,
  voteOutcome,
  votePath,
  votedScore,
  type CommentIdentity,
  type CommentOrder,
  type CommentRecord,
  type PageReply,
  type VoteDirection,
} from '../common/comments-logic';
import { loadingLine } from './comments-area-markup';
import {
  commentMarkup,
  loadMoreMarkup,
  noCommentsMarkup,
  postedMarkup,
  postingPopupMarkup,
  repliesLinkMarkup,
  reportLoggedOutMarkup,
} from './comments-markup';
import { onDemand } from './on-demand';
import { commentContext, commentIdentity } from './comments-start';
import { appendMarkup } from './content-area';
import { html, type SafeHtml } from '../common/html';
import '../www/css/comments.css';


const POPUP_FADE_AT_MS = 1000;
const POPUP_GONE_AT_MS = 2000;
const SLIDE_MS = 200;

let commentorder: CommentOrder = 'votes';
const commentpage = new CommentPages();
let isPosting: 0 | 1 = 0;
let reporting_comment = 0;

function commentList(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.comment-list');
}

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

// The plain-text refusals of the comment endpoints; they may come with a 4xx status.
const REFUSALS = ['error', 'login'];

async function send(path: string, fields: (who: CommentIdentity) => [string, string][]): Promise<unknown> {
  return postForm(path, fields(await commentIdentity()), REFUSALS);
}

// The body sanitiser loads with the first page of comments.
const loadSanitizer = onDemand(() => import('./comments-sanitize'));

function drawPage(parent: number, reply: PageReply, sanitizeCommentBody: (markup: string) => SafeHtml): void {
  /** One comment's markup, its body sanitised. */
  const makeComment = (r: CommentRecord): SafeHtml => commentMarkup(r, commentContext.userloggedin === 1, sanitizeCommentBody(r.comment));
  const list = commentList();
  for (const line of document.querySelectorAll('.comment-loading')) line.remove();
  if (!list) return;
  if (reply.empty) {
    list.insertAdjacentHTML('beforeend', noCommentsMarkup().value);
    return;
  }
  const target = parent === 0 ? list : byId(`replies${String(parent)}`);
  if (!target) return;
  // A comment already in the list keeps its place and its open thread; "Load more" still follows the reply's length.
  const records = commentpage.undrawn(parent, reply.records);
  appendMarkup(target, html`${records.map(makeComment)}${reply.more ? loadMoreMarkup(parent) : ''}`);
  for (const r of records) commentpage.reset(r.id);
}

/** Loads the next page of a parent comment's replies (0: the top level). */
export function loadComments(parentId: number): void {
  const list = commentList();
  if (!list) return;
  const page = commentpage.page(parentId);
  let path: string;
  try {
    path = pagePath(commentContext, page, parentId, commentorder);
  } catch {
    return; // no usable location
  }
  // A first page starts its thread afresh: an earlier start's reply is not drawn.
  if (page === 0) commentpage.reset(parentId);
  const current = commentpage.ticket(parentId);
  if (parentId === 0 && page === 0) list.innerHTML = loadingLine().value;
  else list.insertAdjacentHTML('beforeend', loadingLine().value);
  const own = list.lastElementChild;
  const sanitizer = loadSanitizer();
  sanitizer.catch(() => undefined); // a sanitiser that cannot load leaves the loading line, as a lost page
  // A lost page leaves its loading line. Chained on arrival, pages still draw in the order their replies came.
  void load(() => send(path, identityFields), (reply) =>
    sanitizer.then(({ sanitizeCommentBody }) => {
      own?.remove();
      if (current()) drawPage(parentId, readPage(reply), sanitizeCommentBody);
    }, () => undefined),
  );
}

function removePostingPopup(): void {
  for (const el of document.querySelectorAll('.bodyoverlay, .comment-posted-pop')) el.remove();
}

function fadeOutPopup(): void {
  for (const pop of document.querySelectorAll<HTMLElement>('.comment-posted-pop')) {
    pop.animate([{ opacity: 1 }, { opacity: 0 }], { duration: POPUP_GONE_AT_MS - POPUP_FADE_AT_MS, fill: 'forwards' });
  }
}

function onPosted(): void {
  for (const pop of document.querySelectorAll('.comment-posted-pop')) {
    pop.classList.add('comment-posted-done');
    pop.innerHTML = postedMarkup().value;
  }
  setTimeout(fadeOutPopup, POPUP_FADE_AT_MS);
  setTimeout(() => {
    removePostingPopup();
    commentpage.resetAll();
    loadComments(0);
  }, POPUP_GONE_AT_MS);
}

/** Posts a comment (parent 0) or a reply. */
function postComment(location: string, id: string, parentId: number, text: string): void {
  if (commentContext.userloggedin !== 1) {
    window.alert(TEXTS.loginToComment);
    return;
  }
  isPosting = 1;
  appendMarkup(document.body, html`<div class="bodyoverlay"></div>${postingPopupMarkup()}`);
  // A lost post keeps the pop-up and the posting flag.
  void load(() => send(POST_PATH, (who) => postFields(who, location, id, parentId, text)), (reply) => {
    isPosting = 0;
    const outcome = postOutcome(reply);
    if (outcome === 'success') onPosted();
    else if (outcome !== null) window.alert(postRefusal(outcome));
  });
}

function reportParts(): { dialog: HTMLElement; text: HTMLElement | null; success: HTMLElement | null } | null {
  const dialog = document.querySelector<HTMLElement>('.comment-report');
  if (!dialog) return null;
  return {
    dialog,
    text: dialog.querySelector<HTMLElement>('.comment-report-text'),
    success: dialog.querySelector<HTMLElement>('.comment-report-success'),
  };
}

/** Opens the report dialog for a comment; `opener` gets focus back when it closes. */
function reportComment(id: number, opener?: Element): void {
  const parts = reportParts();
  if (!parts) return;
  if (!document.querySelector('.comment-report-overlay')) document.body.insertAdjacentHTML('beforeend', '<div class="comment-report-overlay"></div>');
  if (commentContext.userloggedin === 1) {
    reporting_comment = id;
  } else if (parts.text && parts.text.dataset.loggedOut !== '1') {
    parts.text.innerHTML = reportLoggedOutMarkup().value;
    parts.text.dataset.loggedOut = '1';
  }
  if (parts.text) parts.text.hidden = false;
  if (parts.success) parts.success.hidden = true;
  parts.dialog.hidden = false;
  panelOpened(parts.dialog, closeReport, { opener });
}

function sendReport(): void {
  const parts = reportParts();
  if (!parts) return;
  const box = parts.dialog.querySelector<HTMLTextAreaElement>('.comment-report-box');
  const id = reporting_comment;
  const text = box?.value ?? '';
  writeOnce('report', () =>
    load(() => send(REPORT_PATH, (who) => reportFields(who, id, text)), () => {
      if (parts.text) parts.text.hidden = true;
      if (parts.success) parts.success.hidden = false;
      // The focused "Send Report" is gone: focus the success part's "Close".
      if (!parts.dialog.hidden) panelOpened(parts.dialog, closeReport);
    }),
  );
}

function closeReport(): void {
  for (const el of document.querySelectorAll('.comment-report-overlay')) el.remove();
  const parts = reportParts();
  if (!parts) return;
  parts.dialog.hidden = true;
  panelClosed(parts.dialog);
}

/** Votes on one comment go one at a time: each reply moves the score from what is shown. */
function vote(id: number, direction: VoteDirection): void {
  writeOnce(`vote${String(id)}`, () =>
    load(() => send(votePath(id, direction), identityFields), (reply) => {
      const outcome = voteOutcome(reply);
      if (outcome.kind === 'error') window.alert(TEXTS.voteError);
      else if (outcome.kind === 'login') window.alert(TEXTS.loginToVote);
      else if (outcome.kind === 'apply') {
        const { up, down, change } = outcome.effect;
        if (up !== null) byId(`up${String(id)}`)?.classList.toggle('active-arrow', up);
        if (down !== null) byId(`down${String(id)}`)?.classList.toggle('active-down-arrow', down);
        const score = byId(`commentvotes${String(id)}`);
        if (score) score.textContent = String(votedScore(score.textContent, change));
      }
    }),
  );
}

function onCommentButton(value: string | undefined, button: HTMLElement): void {
  if (value === 'report') {
    sendReport();
    return;
  }
  if (value === 'cancel') {
    closeReport();
    return;
  }
  const parent = value === '0' ? 0 : commentId(value);
  if (parent === null) return;
  const selector = `textarea.replyto${String(parent)}`;
  const box = button.parentElement?.querySelector<HTMLTextAreaElement>(selector) ?? document.querySelector<HTMLTextAreaElement>(selector);
  const text = box?.value ?? '';
  if (!isLongEnough(text)) {
    window.alert(TEXTS.tooShort);
    return;
  }
  if (isPosting === 1) return;
  postComment(commentContext.commentloc, commentContext.commentlocid, parent, text);
  if (box) box.value = '';
}

function toggleReplies(link: HTMLElement, id: number): void {
  const box = byId(`replies${String(id)}`);
  if (!box) return;
  const open = link.dataset.open === '1';
  box.hidden = open;
  if (open) box.innerHTML = '';
  commentpage.reset(id);
  link.dataset.open = open ? '0' : '1';
  link.setAttribute('aria-expanded', String(!open));
  link.innerHTML = repliesLinkMarkup(!open).value;
  if (!open) loadComments(id);
}

/** Slides a reply box open, or closed when it is open; `link` is its "Reply". */
function slideToggle(box: HTMLElement, link: HTMLElement): void {
  const opening = box.dataset.open !== '1';
  box.dataset.open = opening ? '1' : '0';
  link.setAttribute('aria-expanded', String(opening));
  box.hidden = false;
  const height = `${String(box.scrollHeight)}px`;
  const frames = opening ? [{ height: '0px' }, { height }] : [{ height }, { height: '0px' }];
  const done = (): void => {
    if (box.dataset.open === '0') box.hidden = true;
  };
  box.animate(frames, { duration: SLIDE_MS }).finished.then(done, done);
}

function setOrder(link: HTMLElement): void {
  commentpage.resetAll();
  commentorder = link.dataset.order === 'time' ? 'time' : 'votes';
  for (const other of document.querySelectorAll('.comment-order-link')) other.classList.toggle('active', other === link);
  loadComments(0);
}

function idOf(el: HTMLElement): number | null {
  return commentId(el.dataset.comment);
}

/** Runs `fn` for clicks on `selector`, with the link's default prevented. */
function onTap(selector: string, fn: (el: HTMLElement) => void): void {
  delegate('click', selector, (el, event) => {
    event.preventDefault();
    fn(el);
  });
}

/** Binds the comment taps; runs once, when the module has loaded. */
export function bindCommentTaps(): void {
  onTap('.comment-order-link', setOrder);
  onTap('.comment-more-link', (link) => {
    const parent = link.dataset.parent === '0' ? 0 : commentId(link.dataset.parent);
    if (parent === null) return;
    (link.closest('.comment-more') ?? link).remove();
    commentpage.next(parent);
    loadComments(parent);
  });
  onTap('.expand-comment', (link) => {
    const id = idOf(link);
    if (id !== null) toggleReplies(link, id);
  });
  onTap('.reply-comment-link', (link) => {
    const id = idOf(link);
    const box = id === null ? null : byId(`reply-comment${String(id)}`);
    if (box) slideToggle(box, link);
  });
  onTap('.comment-arrow', (arrow) => {
    const id = idOf(arrow);
    const direction = arrow.dataset.vote;
    if (id !== null && (direction === 'up' || direction === 'down')) vote(id, direction);
  });
  onTap('.report-comment-link', (link) => {
    const id = idOf(link);
    if (id !== null) reportComment(id, link);
  });
  onTap('.comment-btn', (button) => {
    onCommentButton(button.dataset.parent, button);
  });
  onTap('.bodyoverlay', removePostingPopup);
  // Links inside a comment body leave the app for the system browser.
  onTap('.comment-body a', (link) => {
    const href = link.getAttribute('href') ?? '';
    if (/^https?:\/\//i.test(href)) openOutside(href);
  });
}
