// The endpoints whose requests carry a user name and password, handled alike
// in one place: their replies are never stored by the browser (the deletion
// carries the password in its address, which a cache would write to disk),
// and every password check they make goes through the login throttle, keyed
// by the socket's remote address (never by a header the client sets).
import { AsyncLocalStorage } from 'node:async_hooks';
import type { IncomingMessage } from 'node:http';
import type { MiddlewareHandler } from 'hono';
import type { LoginThrottle } from './throttle';

export const PASSWORD_ROUTES = [
  '/en/app/androidlogin',
  '/en/app/login',
  '/en/app/register',
  '/en/app/deleteaccount',
  '/en/account/avatar',
  // Post, vote and pages (which mark the viewer's votes); the report has a path of its own.
  '/en/comments/*',
  '/en/report-comment',
] as const;

export interface PasswordRequest {
  throttle: LoginThrottle;
  /** The client's address; unknown when the request did not come over a socket (an in-process request). */
  address: string | undefined;
}

const current = new AsyncLocalStorage<PasswordRequest>();

/** The password request under way; a check outside one is a route missing from PASSWORD_ROUTES. */
export function passwordRequest(): PasswordRequest {
  const request = current.getStore();
  if (!request) throw new Error('password checked outside a password route');
  return request;
}

function remoteAddress(env: unknown): string | undefined {
  const incoming = (env as { incoming?: IncomingMessage } | undefined)?.incoming;
  return incoming?.socket.remoteAddress;
}

/**
 * For the routes of PASSWORD_ROUTES. Registered outside the reply delivery, so
 * that its no-store replaces the revalidation rule and the entity tag there.
 */
export function passwordRequests(throttle: LoginThrottle): MiddlewareHandler {
  return async (c, next) => {
    await current.run({ throttle, address: remoteAddress(c.env) }, next);
    c.res.headers.set('Cache-Control', 'no-store');
    c.res.headers.delete('ETag');
  };
}
