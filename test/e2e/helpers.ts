// Browser-test helpers several specs share: touch drags, held and counted requests, fresh users, calculator bases.
import type { APIRequestContext, Locator, Page, Request, Route } from '@playwright/test';
import { expect } from './fixtures';
import type { ChemBase } from '../../players/chem-calculator';
import { accelType, calculatorValues } from '../../common/players/profile-logic';
import { readConfig } from '../../server/config';
import { CARD_COUNT } from '../../server/seed/catalogue';

/** Expected values written by hand hold for the default sample data: seed 24, 3,000 cards. */
export const DEFAULT_SAMPLE_DATA = readConfig().seed === 24 && CARD_COUNT === 3000;

export async function centre(l: Locator): Promise<{ x: number; y: number }> {
  const box = (await l.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger drag: touchStart, several touchMove, touchEnd. */
export async function touchDrag(page: Page, from: Locator, to: { x: number; y: number }): Promise<void> {
  const start = await centre(from);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
  const steps = 8;
  for (let i = 1; i <= steps; i++) {
    const point = { x: start.x + ((to.x - start.x) * i) / steps, y: start.y + ((to.y - start.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Holds matching requests until `release` is called (`hold` holds again); counts them. */
export function holdRequests(page: Page, pattern: string | RegExp): { count: () => number; release: () => void; hold: () => void } {
  const waiting: Route[] = [];
  let held = true;
  let count = 0;
  void page.route(pattern, async (route) => {
    count++;
    if (held) waiting.push(route);
    else await route.continue();
  });
  return {
    count: () => count,
    release: () => {
      held = false;
      for (const r of waiting.splice(0)) void r.continue();
    },
    hold: () => {
      held = true;
    },
  };
}

/** Holds every request matching `pattern` until the returned function is called. */
export async function holdUntilReleased(page: Page, pattern: string | RegExp): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Holds every request matching `pattern`, then drops the connection of each once `fail` is called; counts them. */
export async function failWhenTold(page: Page, pattern: string | RegExp): Promise<{ count: () => number; fail: () => void }> {
  let fail: () => void = () => undefined;
  const failing = new Promise<void>((resolve) => (fail = resolve));
  let count = 0;
  await page.route(pattern, async (route) => {
    count++;
    await failing;
    await route.abort('connectionreset');
  });
  return { count: () => count, fail };
}

/** The paths and queries of the requests to `pathname`, in the order sent. */
export function requestsTo(page: Page, pathname: RegExp): () => string[] {
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (pathname.test(url.pathname)) seen.push(url.pathname + url.search);
  });
  return () => [...seen];
}

/** The stand-in's reply to `path`, parsed as JSON whatever its content type. */
export async function replyOf<T = unknown>(page: Page, path: string): Promise<T> {
  return JSON.parse(await (await page.request.get(path.replace(/^\//, ''))).text()) as T;
}

/** The chemistry calculator's base values for a profile record's player and alternative positions. */
export function chemBaseOf(p: Record<string, unknown>, altpos: Record<string, unknown>): ChemBase {
  const values = calculatorValues(p, altpos);
  return {
    pstats: values.pstats,
    position: values.player.position,
    intrep: values.player.intrep,
    altpos: values.altpos,
    accelBase: accelType({ agility: p.agility, strength: p.strength, acceleration: p.acceleration, height: p.height }),
    height: p.height,
  };
}

let named = 0;
/** A user name no other test of this run uses, starting with `prefix`. */
export function freshName(prefix: string): string {
  named++;
  return `${prefix}${Date.now().toString(36)}${process.pid.toString(36)}${named}`.slice(0, 24);
}

export interface User {
  username: string;
  password: string;
}

export interface LoggedInUser extends User {
  uid: string;
}

/** Registers a fresh user through the stand-in. */
export async function registerUser(request: APIRequestContext, prefix: string): Promise<User> {
  const username = freshName(prefix);
  const password = `pw-${username}`;
  const res = await request.post('en/app/register', { form: { username, password, email: `${username}@example.com` } });
  expect(await res.text()).toBe('true');
  return { username, password };
}

/** Registers a fresh user and logs it in; the login answers with the user id. */
export async function registerAndLogIn(request: APIRequestContext, prefix: string): Promise<LoggedInUser> {
  const user = await registerUser(request, prefix);
  const uid = await (await request.post('en/app/androidlogin', { form: { username: user.username, password: user.password } })).text();
  expect(uid).toMatch(/^u[0-9a-f]{32}$/);
  return { ...user, uid };
}

/** Stores the user's identity as login does, and with `push` a push registration, before any screen starts. */
export async function storeIdentity(page: Page, user: LoggedInUser, push = false): Promise<void> {
  await page.addInitScript(
    ([u, withPush]) => {
      localStorage.setItem('username', u.username);
      localStorage.setItem('myUID', u.uid);
      if (!withPush) return;
      localStorage.setItem('kvregid', 'reg-stored');
      localStorage.setItem('regtype', 'FCM');
    },
    [user, push] as const,
  );
}

/** The height of an element's content: its box less padding and borders. */
export function contentHeight(l: Locator): Promise<number> {
  return l.evaluate((el) => {
    const s = getComputedStyle(el);
    const edges = ['paddingTop', 'paddingBottom', 'borderTopWidth', 'borderBottomWidth'] as const;
    return el.getBoundingClientRect().height - edges.reduce((sum, k) => sum + parseFloat(s[k]), 0);
  });
}

/** Logs in through the account screen's form, so that the password is kept as the app keeps it. */
export async function logInWithForm(page: Page, user: User): Promise<void> {
  await page.goto('account.html');
  await page.locator('#loginusername').fill(user.username);
  await page.locator('#loginpassword').fill(user.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.locator('.loggedinuser')).toHaveText(`Sup, ${user.username}`);
}
