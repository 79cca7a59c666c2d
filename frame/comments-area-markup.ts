// The comments area and the report dialog that a screen places at its start,
// before the comment module has loaded. Pure.
import { icon } from './frame-markup';
import { html, type SafeHtml } from '../common/html';

export function loadingLine(): SafeHtml {
  return html`<div class="comment-loading">${icon('spinner', 'ico-spin')} Loading</div>`;
}

/** The comments area: heading, post area (hidden until the screen shows it), order links and the list. */
export function commentsAreaMarkup(): SafeHtml {
  return html`<section id="comments" class="comments-area" hidden>
<h2>Comments</h2>
<div class="comment-post" hidden><div class="comment-as">Commenting as <b class="comment-as-user"></b></div><textarea class="replyto0" placeholder="Add a comment..." aria-label="Add a comment"></textarea><button type="button" class="comment-btn" data-parent="0">Post Comment</button></div>
<div class="comment-order"><a href="#" class="comment-order-link tap-target active" data-order="votes">Popular</a><a href="#" class="comment-order-link tap-target" data-order="time">New</a></div>
<div class="comment-list">${loadingLine()}</div>
</section>`;
}

/** The report dialog, hidden until a "Report" link opens it. */
export function commentReportMarkup(): SafeHtml {
  return html`<div class="comment-report" id="comment-report" role="dialog" aria-modal="true" aria-label="Report Comment" hidden><div class="comment-report-head">Report Comment</div><div class="comment-report-text"><p>Please confirm you want to report the comment and your reason why you are reporting it.</p><p>If you simply disagree with the comment, please don't report it.</p><textarea class="comment-report-box" placeholder="I am reporting this comment because..." aria-label="Report reason"></textarea><button type="button" class="comment-btn" data-parent="report">Send Report</button><button type="button" class="comment-btn" data-parent="cancel">Cancel</button></div><div class="comment-report-success" hidden><p>The comment has been successfully reported.</p><button type="button" class="comment-btn" data-parent="cancel">Close</button></div></div>`;
}
