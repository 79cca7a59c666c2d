// Comments: pages of a location's threads, posting, votes and reports. Every
// request is a form POST carrying `username` and `password`; reading needs no
// login (a valid one marks the user's votes), the rest does. Refusals answer
// the endpoint's token and write nothing: a post "error" (malformed, not
// logged in, unknown place), "postlength" or "ban"; a vote {status: "error"}
// (also for a banned user) or {status: "login"}; a report "error", "login" or
// "ban". Each write runs in one transaction with its checks (asCommenter), so
// an account deleted while its password was checked is refused as logged out.
import { bodyLimit } from 'hono/body-limit';
import type { RouteModule } from './types';
import { formFields, lineIdOf, rowIdOf, single } from './checks';
import { authenticate, credentialsOf } from '../auth/credentials';
import type { UserRow } from '../db/users';
import type { Database } from 'better-sqlite3';
import {
  COMMENT_MAX,
  REPORT_MAX,
  asCommenter,
  castVote,
  cleanCommentText,
  commentPage,
  findAuthoredComment,
  findComment,
  insertComment,
  isCommentLocation,
  isCommentOrder,
  locationExists,
  reportComment,
  textToMarkup,
} from '../db/comments';
import { characterCount, isLongEnough } from '../../common/comments-logic';

// Bounded so that a comment of COMMENT_MAX characters fits even when every one is percent-encoded.
const FORM_LIMIT = 64 * 1024;
const PAGE = /^[0-9]{1,4}$/;

/** A line id in one spelling, so that "007" and "7" name the same place. */
function locationIdOf(text: string | undefined): string | null {
  const id = lineIdOf(text);
  return id === null ? null : String(id);
}

/** The user named by the request's credentials, or null when they are missing or wrong. */
async function userOf(db: Database, username: string | undefined, password: string | undefined): Promise<UserRow | null> {
  const creds = credentialsOf(username, password);
  return creds ? authenticate(db, creds) : null;
}

export const commentRoutes: RouteModule = (app, db) => {
  const limit = bodyLimit({ maxSize: FORM_LIMIT, onError: (c) => c.text('error', 413) });

  app.post('/en/comments/post', limit, async (c) => {
    const f = await formFields(c, ['username', 'password', 'location', 'id', 'parent', 'comment']);
    if (!f) return c.text('error', 400);
    const location = f.location;
    const locationId = locationIdOf(f.id);
    const parent = f.parent === '0' ? 0 : rowIdOf(f.parent);
    if (!isCommentLocation(location) || locationId === null || parent === null || f.comment === undefined) return c.text('error', 400);
    const user = await userOf(db, f.username, f.password);
    if (!user) return c.text('error', 403);
    const text = cleanCommentText(f.comment);
    const outcome = asCommenter(db, user.id, () => {
      if (!locationExists(db, location, locationId)) return 'missing';
      if (parent !== 0) {
        const p = findComment(db, parent);
        if (!p || p.location !== location || p.location_id !== locationId) return 'missing';
      }
      if (!isLongEnough(text)) return 'short';
      if (characterCount(text) > COMMENT_MAX) return 'long';
      insertComment(db, { location, locationId, parentId: parent === 0 ? null : parent, author: user.id, body: textToMarkup(text) });
      return 'success';
    });
    switch (outcome) {
      case 'success':
        return c.text('success');
      case 'banned':
        return c.text('ban');
      case 'short':
        return c.text('postlength');
      case 'long':
        return c.text('error', 400);
      case 'missing':
        return c.text('error', 404);
      case 'gone':
        return c.text('error', 403);
    }
  });

  app.post('/en/comments/vote/:id/:direction', limit, async (c) => {
    const id = rowIdOf(c.req.param('id'));
    const direction = c.req.param('direction');
    const f = await formFields(c, ['username', 'password']);
    if (!f || id === null || (direction !== 'up' && direction !== 'down')) return c.json({ status: 'error' }, 400);
    const user = await userOf(db, f.username, f.password);
    if (!user) return c.json({ status: 'login' }, 403);
    const outcome = asCommenter(db, user.id, () => (findAuthoredComment(db, id) ? castVote(db, id, user.id, direction) : 'missing'));
    // A vote has no ban token: a banned voter gets the vote's error.
    if (outcome === 'gone') return c.json({ status: 'login' }, 403);
    if (outcome === 'banned') return c.json({ status: 'error' }, 403);
    if (outcome === 'missing') return c.json({ status: 'error' }, 404);
    return c.json({ status: true, action: outcome });
  });

  app.post('/en/report-comment', limit, async (c) => {
    const f = await formFields(c, ['username', 'password', 'commentid', 'reporttext']);
    const id = rowIdOf(f?.commentid);
    const reason = f?.reporttext ?? '';
    if (!f || id === null || reason.length > REPORT_MAX) return c.text('error', 400);
    const user = await userOf(db, f.username, f.password);
    if (!user) return c.text('login', 403);
    const outcome = asCommenter(db, user.id, () => {
      if (!findAuthoredComment(db, id)) return 'missing';
      reportComment(db, id, user.id, cleanCommentText(reason));
      return 'success';
    });
    if (outcome === 'gone') return c.text('login', 403);
    if (outcome === 'banned') return c.text('ban');
    if (outcome === 'missing') return c.text('error', 404);
    return c.text('success');
  });

  // A page: up to 20 records; the top level's first page of a place without
  // comments answers the "empty" marker, any other page without records [].
  app.post('/en/comments/:location/:id', limit, async (c) => {
    const location = c.req.param('location');
    const locationId = locationIdOf(c.req.param('id'));
    const pageText = single(c, 'p');
    const parentText = single(c, 'parent');
    const order = single(c, 'order');
    const parent = parentText === '0' ? 0 : rowIdOf(parentText);
    const f = await formFields(c, ['username', 'password']);
    if (!f || !isCommentLocation(location) || locationId === null || pageText === null || !PAGE.test(pageText) || parent === null || !isCommentOrder(order)) {
      return c.json([], 400);
    }
    const page = Number(pageText);
    const viewer = f.username === undefined || f.username === '' ? null : await userOf(db, f.username, f.password);
    const records = commentPage(db, {
      location,
      locationId,
      parentId: parent === 0 ? null : parent,
      page,
      order,
      viewer: viewer?.id ?? null,
      origin: new URL(c.req.url).origin,
      nowMs: Date.now(),
    });
    if (records.length === 0 && parent === 0 && page === 0) return c.json([{ status: 'empty' }]);
    return c.json(records);
  });
};
