// The one way screens talk to the site's server: requests built with
// common/request-text.ts, sent to the servers the build names, replies read
// as text and parsed as JSON whatever the content type.
import { formBody, parseReply } from '../common/request-text';
import { settings } from './settings';

function url(path: string): string {
  return settings.siteServer + path;
}

export async function getText(path: string): Promise<string> {
  const res = await fetch(url(path));
  return res.text();
}

export async function getJson(path: string): Promise<unknown> {
  return parseReply(await getText(path));
}

/** Posts a form and answers the reply's text as sent (for replies that are ids, not JSON). */
export async function postText(path: string, fields: Parameters<typeof formBody>[0]): Promise<string> {
  const res = await fetch(url(path), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: formBody(fields),
  });
  return res.text();
}

export async function postForm(path: string, fields: Parameters<typeof formBody>[0]): Promise<unknown> {
  return parseReply(await postText(path, fields));
}

/** Address of a picture on the image server: /assets/img/<edition>/<kind>/<name>.png */
export function imageUrl(edition: string, kind: string, name: string | number, query = ''): string {
  return `${settings.imageServer}/assets/img/${encodeURIComponent(edition)}/${kind}/${encodeURIComponent(String(name))}.png${query}`;
}

/** Tracks the newest request of one box so that an older, slower reply is dropped. */
export class LatestOnly {
  private counter = 0;
  next(): () => boolean {
    const ticket = ++this.counter;
    return () => ticket === this.counter;
  }
  cancel(): void {
    this.counter++;
  }
}
