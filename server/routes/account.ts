// User accounts: login (also the alerts screen's), registration, the user's
// saved squads, the avatar and deletion. Passwords are checked against scrypt
// hashes and never logged (deletion carries the password in its query, as the
// app sends it). A malformed request gets "false" (or an empty list) with
// status 400, except deletion: a browser prints the address of a request that
// fails to its console, so every refusal of it is "false" with 200.
import type { Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { RouteModule } from './types';
import { formFields, refusedFalse as refused, single } from './checks';
import { allowedAvatarPath } from '../auth/avatar';
import { authenticate, credentialsOf } from '../auth/credentials';
import { isEmail, isNewUsername, isPassword } from '../auth/fields';
import { isUserId, newUserId } from '../auth/ids';
import { hashPassword } from '../auth/password';
import { squadSummaries } from '../db/saved-squads';
import { deleteUser, insertUser, nameOrEmailTaken, setAvatar } from '../db/users';
import { CLUBS, NATIONS } from '../../common/catalogue';
import { PAGE_POLICY } from '../serving';

const FORM_LIMIT = 4096;

function ownOrigin(c: Context): string {
  return new URL(c.req.url).origin;
}

function byName(list: readonly { id: number; name: string }[]): Record<string, { name: string }> {
  const out: Record<string, { name: string }> = {};
  for (const { id, name } of list) out[String(id)] = { name };
  return out;
}

// The same for every user: every club of the menus and every nation.
const UTEAMS = byName(CLUBS);
const UNATIONS = byName(NATIONS);

export const accountRoutes: RouteModule = (app, db) => {
  const limit = bodyLimit({ maxSize: FORM_LIMIT, onError: (c) => c.text('false', 413) });

  // The alerts screen logs in at a path of its own, with the same reply.
  for (const path of ['/en/app/androidlogin', '/en/app/login']) {
    app.post(path, limit, async (c) => {
      const f = await formFields(c, ['username', 'password']);
      const creds = f && credentialsOf(f.username, f.password);
      if (!creds) return refused(c);
      const user = await authenticate(db, creds);
      return c.text(user ? user.id : 'false');
    });
  }

  app.post('/en/app/register', limit, async (c) => {
    const f = await formFields(c, ['username', 'password', 'email']);
    const { username, password, email } = f ?? {};
    if (username === undefined || password === undefined || email === undefined) return refused(c);
    if (!isNewUsername(username) || !isPassword(password) || !isEmail(email)) return refused(c);
    if (nameOrEmailTaken(db, username, email)) return c.text('false');
    const passwordHash = await hashPassword(password);
    return c.text(insertUser(db, { id: newUserId(), username, email, passwordHash }) ? 'true' : 'false');
  });

  app.get('/en/app/mySquads24', (c) => {
    const id = single(c, 'myid');
    if (!isUserId(id)) return c.json([], 400);
    return c.json(squadSummaries(db, id));
  });

  // Without `avatar` the reply is the avatar record; with it the avatar is stored.
  app.post('/en/account/avatar', limit, async (c) => {
    const f = await formFields(c, ['username', 'password', 'avatar']);
    const creds = f && credentialsOf(f.username, f.password);
    if (!f || !creds) return refused(c);
    const user = await authenticate(db, creds);
    if (!user) return refused(c, 403);
    const origin = ownOrigin(c);
    if (f.avatar !== undefined) {
      const path = f.avatar === '' ? '' : allowedAvatarPath(db, f.avatar, origin);
      if (path === null) return refused(c);
      setAvatar(db, user.id, path);
      return c.text('true');
    }
    return c.json({ active_avatar: user.avatar === '' ? '' : origin + user.avatar, uteams: UTEAMS, unations: UNATIONS });
  });

  app.get('/en/app/deleteaccount', async (c) => {
    const creds = credentialsOf(single(c, 'username') ?? undefined, single(c, 'password') ?? undefined);
    const user = creds && (await authenticate(db, creds));
    return c.text(user && deleteUser(db, user.id) ? 'success' : 'false');
  });

  // The page that the registration screen's "Privacy Policy" opens.
  app.get('/en/privacy', (c) =>
    c.html(
      '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Privacy Policy</title></head><body>' +
        '<h1>Privacy Policy</h1><p>This stand-in server keeps the user name, e-mail address, a salted hash of the password, ' +
        'the chosen avatar, the saved squads, comments, votes and alerts of each account, and deletes all of them when the account is deleted. ' +
        'A deleted comment that other users answered stays as an empty placeholder, without name or text, so that their replies keep their place. ' +
        'A ban from commenting is kept after the account is deleted, as a form of its name and its e-mail address, so that it holds a new account made with either.</p></body></html>',
      200,
      { 'Content-Security-Policy': PAGE_POLICY },
    ),
  );
};
