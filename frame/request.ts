// The one way screens talk to the site's server: requests built with
// common/request-text.ts, sent to the servers the build names, replies read
// as text and parsed as JSON whatever the content type. An answer that is no
// reply (see `isReply`) rejects with `RequestFailure`, for reads and writes
// alike; `Loader` turns that into "draw nothing" for the screens.
import { formBody, isJson, isToken, parseReply } from '../common/request-text';
import { settings } from './settings';

/** A request that got no reply: no answer came, or the answer was not a reply. */
export class RequestFailure extends Error {
  override readonly name = 'RequestFailure';
}

/** What came back for a request. */
export interface Answer {
  readonly status: number;
  readonly body: string;
}

/**
 * An answer is a reply when its status is 2xx, or 4xx with a body that is JSON
 * or one of the endpoint's tokens (the server's refusals come that way).
 * Anything else is a failure: 5xx, an error page, or no answer at all (null).
 */
export function isReply(answer: Answer | null, tokens: readonly string[] = []): boolean {
  if (answer === null) return false;
  const { status, body } = answer;
  if (status >= 200 && status < 300) return true;
  if (status < 400 || status >= 500) return false;
  return isJson(body) || tokens.some((token) => isToken(body, token));
}

function url(path: string): string {
  return settings.siteServer + path;
}

/** The reply's text; rejects with `RequestFailure` when there is none. */
async function send(path: string, init: RequestInit | undefined, tokens: readonly string[]): Promise<string> {
  let answer: Answer;
  try {
    const res = await fetch(url(path), init);
    answer = { status: res.status, body: await res.text() };
  } catch {
    throw new RequestFailure('no answer');
  }
  // The path stays out of the message: some carry a password.
  if (!isReply(answer, tokens)) throw new RequestFailure(`answer ${String(answer.status)} is no reply`);
  return answer.body;
}

/** `tokens`: the plain-text refusals the endpoint may answer with a 4xx status. */
export function getText(path: string, tokens: readonly string[] = []): Promise<string> {
  return send(path, undefined, tokens);
}

export async function getJson(path: string, tokens: readonly string[] = []): Promise<unknown> {
  return parseReply(await getText(path, tokens));
}

/** Posts a form and answers the reply's text as sent (for replies that are ids, not JSON). */
export function postText(path: string, fields: Parameters<typeof formBody>[0], tokens: readonly string[] = []): Promise<string> {
  return send(
    path,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: formBody(fields),
    },
    tokens,
  );
}

export async function postForm(path: string, fields: Parameters<typeof formBody>[0], tokens: readonly string[] = []): Promise<unknown> {
  return parseReply(await postText(path, fields, tokens));
}

/** Address of a picture on the image server: /assets/img/<edition>/<kind>/<name>.png */
export function imageUrl(edition: string, kind: string, name: string | number, query = ''): string {
  return `${settings.imageServer}/assets/img/${encodeURIComponent(edition)}/${kind}/${encodeURIComponent(String(name))}.png${query}`;
}

type Draw<R, T> = (reply: R) => T;

/**
 * A list whose style sheet holds room for it while it is empty, so that drawing
 * its reply moves nothing below it. The room is held only while the list's
 * load is out: once the newest load has drawn, or its request has failed, an
 * empty list takes no space.
 */
export type Room = HTMLElement | null;

/** Loads that draw while their turn is the loader's newest. */
export interface Turn {
  isCurrent(): boolean;
  load<R, T>(request: () => Promise<R>, draw: Draw<R, T>, room?: Room): Promise<T | undefined>;
}

async function drawWhile<R, T>(isCurrent: () => boolean, request: () => Promise<R>, draw: Draw<R, T>, room: Room = null): Promise<T | undefined> {
  room?.style.removeProperty('min-height');
  const release = (): void => room?.style.setProperty('min-height', '0');
  let reply: R;
  try {
    reply = await request();
  } catch (err) {
    if (!(err instanceof RequestFailure)) throw err;
    if (isCurrent()) release();
    return undefined;
  }
  if (!isCurrent()) return undefined;
  try {
    return draw(reply);
  } finally {
    release();
  }
}

/**
 * The reads of one kind (one list, one box, one panel). Only the reply to the
 * newest load draws; a failed request draws nothing, so the screen stays as it
 * was, loading indicator included. A load resolves to what its `draw`
 * answered, or undefined when it drew nothing; a write's guard is released
 * either way.
 */
export class Loader {
  private turn = 0;

  /** Sends `request` as the newest load of this kind and draws its reply unless it fails or a newer load begins first. */
  load<R, T>(request: () => Promise<R>, draw: Draw<R, T>, room?: Room): Promise<T | undefined> {
    return this.begin().load(request, draw, room);
  }

  /** A new turn: earlier turns' replies no longer draw, while every load of this turn does (the pages of one search). */
  begin(): Turn {
    const turn = ++this.turn;
    const isCurrent = (): boolean => turn === this.turn;
    return { isCurrent, load: (request, draw, room) => drawWhile(isCurrent, request, draw, room) };
  }

  /** Replies still on their way will not draw. */
  cancel(): void {
    this.turn++;
  }
}

/** A screen's one load of its kind (and a write's request with the handling of its reply). */
export function load<R, T>(request: () => Promise<R>, draw: Draw<R, T>, room?: Room): Promise<T | undefined> {
  return new Loader().load(request, draw, room);
}
