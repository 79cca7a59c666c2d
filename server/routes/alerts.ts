// Price alerts: the push-token upload, the user's alert list, adding,
// editing, deleting and re-arming alerts, and the notification settings;
// also the site's login page (the alerts screen's login is the account's).
// Users are named by id alone (`usr`), which must name an existing user. A
// request that succeeds answers "true" (the list answers its reply); a
// malformed one "false" with 400, one for an unknown user or alert "false"
// with 404. Nothing is written unless the whole request is valid.
import type { Context } from 'hono';
import type { Database } from 'better-sqlite3';
import type { RouteModule } from './types';
import { lineIdOf, refusedFalse, single } from './checks';
import { isUserId } from '../auth/ids';
import { userExists } from '../db/users';
import { getCard } from '../db/cards';
import { PAGE_POLICY } from '../serving';
import {
  MAX_ALERT_PRICE,
  MAX_TOKEN_LENGTH,
  REGISTRATION_TYPES,
  addAlert,
  alertsReply,
  deleteAlert,
  resetAlert,
  resetAlerts,
  saveToken,
  setSetting,
  updateAlert,
  type AlertPlatform,
  type RegistrationType,
} from '../db/alerts';
import { ALERT_PLATFORMS, isNotifSetting } from '../../common/alerts-logic';

const PRICE = /^[0-9]{1,8}$/;
// A registration id as push services issue them: printable, no blanks.
const TOKEN = new RegExp(`^[\\x21-\\x7e]{1,${MAX_TOKEN_LENGTH}}$`);

const refused = refusedFalse;
const done = (c: Context, ok: boolean): Response => (ok ? c.text('true') : refused(c, 404));

type Checked<T> = { ok: true; value: T } | { ok: false; status: 400 | 404 };

/** The user named by `usr`: 400 when it is not a user id, 404 when no such user exists. */
function userOf(c: Context, db: Database, id: string | null = single(c, 'usr')): Checked<string> {
  if (!isUserId(id)) return { ok: false, status: 400 };
  return userExists(db, id) ? { ok: true, value: id } : { ok: false, status: 404 };
}

function platformOf(text: string): AlertPlatform | null {
  const n = Number(text);
  return /^[0-9]$/.test(text) && (ALERT_PLATFORMS as readonly number[]).includes(n) ? (n as AlertPlatform) : null;
}

function isRegistrationType(text: string | null): text is RegistrationType {
  return (REGISTRATION_TYPES as readonly (string | null)[]).includes(text);
}

export const alertRoutes: RouteModule = (app, db) => {
  app.get('/en/notifications/updateMobTok/:token/:uid', (c) => {
    const token = c.req.param('token');
    const regtype = single(c, 'regtype');
    if (!TOKEN.test(token) || !isRegistrationType(regtype)) return refused(c);
    const user = userOf(c, db, c.req.param('uid'));
    if (!user.ok) return refused(c, user.status);
    saveToken(db, user.value, token, regtype);
    return c.text('true');
  });

  // The reply is a JSON object sent as text.
  app.get('/en/notifications/homemob24', (c) => {
    const user = userOf(c, db);
    if (!user.ok) return refused(c, user.status);
    return c.text(JSON.stringify(alertsReply(db, user.value)));
  });

  // With the bare flag `remove` the alert is deleted, otherwise added.
  app.get('/en/notifications/addplayer24/:id', (c) => {
    const lineId = lineIdOf(c.req.param('id'));
    if (lineId === null) return refused(c);
    const user = userOf(c, db);
    if (!user.ok) return refused(c, user.status);
    if (c.req.query('remove') !== undefined) return done(c, deleteAlert(db, user.value, lineId));
    if (!getCard(db, lineId)) return refused(c, 404);
    const result = addAlert(db, user.value, lineId);
    return result === 'full' ? refused(c) : c.text('true');
  });

  app.get('/en/notifications/updateplayer24/:id/:platform/:direction/:price', (c) => {
    const lineId = lineIdOf(c.req.param('id'));
    const platform = platformOf(c.req.param('platform'));
    const direction = c.req.param('direction');
    const price = c.req.param('price');
    if (lineId === null || platform === null || (direction !== '0' && direction !== '1') || !PRICE.test(price) || Number(price) > MAX_ALERT_PRICE) {
      return refused(c);
    }
    const user = userOf(c, db);
    if (!user.ok) return refused(c, user.status);
    return done(c, updateAlert(db, user.value, lineId, { platform, direction: direction === '1' ? 1 : 0, price: Number(price) }));
  });

  app.get('/en/notifications/reset/:id', (c) => {
    const lineId = lineIdOf(c.req.param('id'));
    if (lineId === null) return refused(c);
    const user = userOf(c, db);
    if (!user.ok) return refused(c, user.status);
    return done(c, resetAlert(db, user.value, lineId));
  });

  app.get('/en/notifications/resetall', (c) => {
    const user = userOf(c, db);
    if (!user.ok) return refused(c, user.status);
    resetAlerts(db, user.value);
    return c.text('true');
  });

  app.get('/en/notifications/updateconfig/', (c) => {
    const setting = single(c, 'pre');
    const status = single(c, 'status');
    if (!isNotifSetting(setting) || (status !== 'on' && status !== 'off')) return refused(c);
    const user = userOf(c, db);
    if (!user.ok) return refused(c, user.status);
    setSetting(db, user.value, setting, status === 'on');
    return c.text('true');
  });

  // The site's login page, which the alerts screen opens in a new browser window.
  app.get('/en/login', (c) =>
    c.html(
      '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
        '<title>Login</title></head><body><h1>Login</h1><p>Accounts of this stand-in server are created in the app, on its registration screen.</p></body></html>',
      200,
      { 'Content-Security-Policy': PAGE_POLICY },
    ),
  );
};
