// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { trusted } from '../../common/html';
import { readComment, type CommentRecord } from '../../common/comments-logic';
import { commentMarkup } from '../../frame/comments-markup';

/**
 * Fields of the nested user go in the second argument, because a user given in the first would
 * replace the whole default user. A null avatar and an empty level stand for having none. The
 * closing assertion relies on readComment accepting the record, so overrides must leave it
 * readable.
 */
function comment(over: Record<string, unknown> = {}, user: Record<string, unknown> = {}): CommentRecord {
  return readComment({
    id: 31,
    user: { username: 'fiveStarFinn', avatar: null, level: '', ...user },
    created: '3 days ago',
    comment: '',
    hasreplies: 0,
    voted: 0,
    votes: 4,
    ...over,
  })!;
}

/**
 * The body is passed as finished markup and inserted unescaped, while the texts of the record are
 * escaped by commentMarkup.
 */
function dom(record: CommentRecord, loggedIn = true): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = commentMarkup(record, loggedIn, trusted('<p>body</p>')).value;
  return el;
}

describe('one comment', () => {
  it('draws author, body, votes and the hidden reply box, with the ids the module looks up', () => {
    // A level is a pair of label and hex colour. The colour comes without a hash sign, so '3f8f4f'
    // must turn into '#3f8f4f' in the style.
    const el = dom(comment({ voted: 1 }, { level: ['Regular', '3f8f4f'] }));
    expect(el.querySelector('.comment-username')?.textContent).toBe('fiveStarFinn');
    expect(el.querySelector('.comment-posted')?.textContent).toBe('3 days ago');
    expect(el.querySelector('.comment-body')?.innerHTML).toBe('<p>body</p>');
    const level = el.querySelector<HTMLElement>('.comment-level');
    expect(level?.textContent).toBe('Regular');
    expect(level?.getAttribute('style')).toBe('background-color:#3f8f4f;color:#000');
    // voted 1 lights the up arrow only, and -1 the down arrow. Element ids end in the comment id,
    // here 31, which keeps lookups apart when several comments are on the page.
    expect(el.querySelector('#up31')?.classList.contains('active-arrow')).toBe(true);
    expect(el.querySelector('#down31')?.classList.contains('active-down-arrow')).toBe(false);
    expect(el.querySelector('#commentvotes31')?.textContent).toBe('4');
    const reply = el.querySelector<HTMLElement>('#reply-comment31');
    expect(reply?.hidden).toBe(true);
    expect(reply?.querySelector('textarea.replyto31')?.getAttribute('placeholder')).toBe('Add your reply...');
    expect(reply?.querySelector('.comment-btn')?.getAttribute('data-parent')).toBe('31');
    expect(reply?.querySelector('.comment-btn')?.textContent).toBe('Post Reply');
    expect(el.querySelector('.report-comment-link')?.textContent.trim()).toBe('Report');
  });

  it('no avatar: the first character of the name; no level: no badge; no replies: no link or box', () => {
    // This emoji takes two UTF-16 units, so name[0] would give half a character. The avatar text
    // has to be taken by code point.
    const el = dom(comment({}, { username: '\u{1F600}Joy' }));
    expect(el.querySelector('.comment-avatar-text')?.textContent).toBe('\u{1F600}');
    expect(el.querySelector('img')).toBeNull();
    expect(el.querySelector('.comment-level')).toBeNull();
    expect(el.querySelector('.expand-comment')).toBeNull();
    // The prefix 'replies' does not match the id reply-comment31, so the reply box that is present
    // does not disturb this check.
    expect(el.querySelector('[id^="replies"]')).toBeNull();
  });

  it('with replies: "Show Replies" and a hidden replies box after the comment', () => {
    const el = dom(comment({ hasreplies: 1, voted: -1 }));
    expect(el.querySelector('.expand-comment')?.textContent.trim()).toBe('Show Replies');
    const box = el.querySelector<HTMLElement>('#replies31');
    expect(box?.hidden).toBe(true);
    // The replies box must be the next sibling of the comment and not its child.
    expect(box?.previousElementSibling?.classList.contains('single-comment')).toBe(true);
    expect(el.querySelector('#down31')?.classList.contains('active-down-arrow')).toBe(true);
  });

  it('logged out: no "Reply" link', () => {
    expect(dom(comment(), false).querySelector('.reply-comment-link')).toBeNull();
    expect(dom(comment(), true).querySelector('.reply-comment-link')?.textContent).toBe('Reply');
  });

  it('record texts stay text; an avatar or a colour that is no plain value is not used', () => {
    // The colour value tries to add a second declaration after a semicolon. It is refused whole,
    // so the badge keeps its label but gets no style attribute.
    const el = dom(comment({ created: '<img src=x onerror=alert(1)>' }, { username: '<b>x</b>', avatar: 'javascript:alert(1)', level: ['<i>L</i>', 'red;background:url(x)'] }));
    expect(el.querySelector('.comment-username')?.textContent).toBe('<b>x</b>');
    expect(el.querySelector('.comment-posted')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(el.querySelectorAll('img, b, i')).toHaveLength(0);
    // The refused avatar falls back to the first character of the name, which for '<b>x</b>' is
    // the bracket itself.
    expect(el.querySelector('.comment-avatar-text')?.textContent).toBe('<');
    expect(el.querySelector('.comment-level')?.hasAttribute('style')).toBe(false);
    const withPicture = dom(comment({}, { avatar: 'http://img.test/assets/img/fc24/badges/5.png' }));
    expect(withPicture.querySelector('img.comment-avatar')?.getAttribute('alt')).toBe('Avatar');
  });
});
