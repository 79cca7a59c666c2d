// Malformed requests get a clear refusal and leave the database as it was.
import { describe, expect, it } from 'vitest';
import { createApp } from '../../server/app';
import { openDatabase } from '../../server/db';

const db = openDatabase(':memory:', 3);
const app = createApp(db, { distDir: 'dist', corsOrigins: [] });

/**
 * The app shares this connection, so a row it wrote would raise the count.
 */
function changes(): number {
  return (db.prepare('SELECT total_changes() AS n').get() as { n: number }).n;
}

describe('malformed requests', () => {
  it.each([
    ['GET', '/en/app/player24/abc'],
    ['GET', '/en/app/player24/99999999999'],
    ['GET', '/en/app/player24/-1'],
    ['GET', '/en/searches/player24/%E0%A4%A'],
    ['GET', '/en/fut-champions/search/%ZZ'],
    ['GET', '/assets/img/fc24/faces/..%2F..%2Fpackage.json'],
    ['POST', '/en/app/player24/1'],
    ['GET', '/en/no-such-endpoint'],
  ])('%s %s is refused without a server fault', async (method, path) => {
    const before = changes();
    const res = await app.request(path, { method });
    // Redirects and server errors both fail. A 200 passes here, but only the empty answers "0" and
    // "[]" are then let through, so a malformed request cannot come back with data.
    expect(res.status === 200 || (res.status >= 400 && res.status < 500)).toBe(true);
    const text = await res.text();
    if (res.status === 200) expect(['0', '[]']).toContain(text);
    // Read after the body has been consumed, when the request is finished.
    expect(changes()).toBe(before);
  });
});
