// Markup of the comment module, as text: one comment and the module's
// transient parts (the area a screen places is comments-area-markup.ts).
// Pure: the body arrives already sanitised.
import { isPictureAddress } from '../common/request-text';
import { icon } from './frame-markup';
import { html, trusted, type SafeHtml } from '../common/html';
import { TEXTS, initialOf, levelColour, levelTextColour, type CommentRecord } from '../common/comments-logic';

/**
 * `trusted` lets this markup through unescaped, which suits fixed strings like these and must not
 * be used for values from a reply. `currentColor` makes the icon follow the colour of the text
 * around it.
 */
const FLAG = trusted(
  '<svg class="comment-flag" viewBox="0 0 16 16" width="12" height="12" aria-hidden="true"><path d="M3 1.5v13" stroke="currentColor" stroke-width="1.6" fill="none"/><path d="M3.8 2.2h9l-2.3 3.3 2.3 3.3h-9z" fill="currentColor"/></svg>',
);
/**
 * SVG y values grow downwards: the flat side lies at 3 and the tip at 8, so it points down.
 * `CARET_UP` has its flat side at 7 and its tip at 2.
 */
const CARET_DOWN = trusted(
  '<svg class="comment-caret" viewBox="0 0 10 10" width="10" height="10" aria-hidden="true"><path d="M1 3h8L5 8z" fill="currentColor"/></svg>',
);
const CARET_UP = trusted(
  '<svg class="comment-caret" viewBox="0 0 10 10" width="10" height="10" aria-hidden="true"><path d="M1 7h8L5 2z" fill="currentColor"/></svg>',
);
const CHECK = trusted(
  '<svg class="comment-check" viewBox="0 0 24 24" width="40" height="40" aria-hidden="true"><path d="M4 12.5l5 5L20 6.5" stroke="currentColor" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/></svg>',
);

/** What the report dialog's text part says to a user who is not logged in. */
export function reportLoggedOutMarkup(): SafeHtml {
  // Takes the place of the dialog's whole text part, including the reason box and "Send Report",
  // so nothing can be sent from it. The button's `data-parent="cancel"` leads `onCommentButton` to
  // `closeReport`.
  return html`<p>${TEXTS.loginToReport}</p><button type="button" class="comment-btn" data-parent="cancel">Close</button>`;
}

export function noCommentsMarkup(): SafeHtml {
  return html`<div class="comment-none">${TEXTS.none}</div>`;
}

/**
 * `parent` is 0 for the top level, otherwise a comment id. The tap handler reads it from
 * `data-parent`, removes the whole `comment-more` wrapper and loads the next page, which brings a
 * new link if more remain.
 */
export function loadMoreMarkup(parent: number): SafeHtml {
  return html`<div class="comment-more"><a href="#" class="comment-more-link tap-target" data-parent="${parent}">Load more</a></div>`;
}

/**
 * `open` is the state of the thread, and the text names what the next tap does, so an open thread
 * reads "Hide". Only the link's content is returned; its attributes are set by `toggleReplies`.
 */
export function repliesLinkMarkup(open: boolean): SafeHtml {
  return open ? html`${CARET_UP} Hide Replies` : html`${CARET_DOWN} Show Replies`;
}

/**
 * The class `comment-posted-pop` is how the comment module finds the pop-up again to fill, fade
 * and remove it.
 */
export function postingPopupMarkup(): SafeHtml {
  return html`<div class="comment-posted-pop" role="status">${icon('spinner', 'ico-spin')} ${TEXTS.posting}</div>`;
}

/**
 * Fills the existing pop-up, replacing the spinner, so it has no wrapper of its own.
 */
export function postedMarkup(): SafeHtml {
  return html`${CHECK}<div class="comment-posted-title">${TEXTS.posted}</div><div>${TEXTS.postedLine}</div>`;
}

function avatarMarkup(record: CommentRecord): SafeHtml {
  // A missing avatar or an address that `isPictureAddress` refuses falls through to the user's
  // initial, which is hidden from screen readers because the full name stands next to it.
  if (record.avatar !== null && isPictureAddress(record.avatar)) return html`<img class="comment-avatar" src="${record.avatar}" alt="Avatar">`;
  return html`<span class="comment-avatar-text" aria-hidden="true">${initialOf(record.username)}</span>`;
}

/**
 * Returns '' rather than null when there is no level, so the result can go straight into the
 * template.
 */
function levelMarkup(record: CommentRecord): SafeHtml | '' {
  if (record.level === null) return '';
  const [label, hex] = record.level;
  // Only the result of `levelColour` reaches the `style` attribute, not the raw value from the
  // record. When it is null the label is drawn without colours.
  const colour = levelColour(hex);
  return colour === null
    ? html`<span class="comment-level">${label}</span>`
    : html`<span class="comment-level" style="background-color:${colour};color:${levelTextColour(colour)}">${label}</span>`;
}

/** One comment; `body` is its sanitised markup. With replies, the hidden replies box follows it. */
export function commentMarkup(record: CommentRecord, loggedIn: boolean, body: SafeHtml): SafeHtml {
  const id = record.id;
  // `vote` looks up `up7`, `down7` and `commentvotes7` for comment 7, so these ids must keep their
  // form. A `voted` of 1 marks the up arrow, -1 the down arrow, and other values neither. The
  // replies link and the `replies7` box depend on the same flag, because the link does nothing
  // without its box. The box is a sibling after the comment, not inside it. `body` goes in as
  // markup, so it must have passed the sanitiser.
  return html`<div class="single-comment" data-comment="${id}"><div class="comment-author">${avatarMarkup(record)}<span class="comment-username">${record.username}</span>${levelMarkup(record)}<span class="comment-posted">${record.created}</span></div><div class="comment-body">${body}</div><div class="comment-controls">${
    record.hasReplies ? html`<a href="#" class="expand-comment tap-target" data-comment="${id}" aria-controls="replies${id}" aria-expanded="false">${repliesLinkMarkup(false)}</a>` : ''
  }<div class="comment-votes"><button type="button" id="up${id}" class="comment-arrow comment-up${record.voted === 1 ? ' active-arrow' : ''}" data-vote="up" data-comment="${id}" aria-label="Vote up"></button><span id="commentvotes${id}" class="comment-score">${record.votes}</span><button type="button" id="down${id}" class="comment-arrow comment-down${record.voted === -1 ? ' active-down-arrow' : ''}" data-vote="down" data-comment="${id}" aria-label="Vote down"></button></div>${
    loggedIn ? html`<a href="#" class="reply-comment-link tap-target" data-comment="${id}" aria-controls="reply-comment${id}" aria-expanded="false">Reply</a>` : ''
  }<a href="#" class="report-comment-link tap-target" data-comment="${id}" aria-haspopup="dialog">${FLAG} Report</a></div><div id="reply-comment${id}" class="reply-comment" hidden><textarea class="replyto${id}" placeholder="Add your reply..." aria-label="Add your reply"></textarea><button type="button" class="comment-btn" data-parent="${id}">Post Reply</button></div></div>${
    record.hasReplies ? html`<div id="replies${id}" class="comment-replies" hidden></div>` : ''
  }`;
}
