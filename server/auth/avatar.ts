// Which avatar values a user may store: the image server's picture of a club
// badge, a nation flag or a card face that exists. The value arrives as the
// picture's full address; only its path is stored, rebuilt from kind and id.
import type { Database } from 'better-sqlite3';
import { clubById, nationById } from '../../common/catalogue';

export type AvatarKind = 'badges' | 'flags' | 'faces';

const PATH = /^\/assets\/img\/fc24\/(badges|flags|faces)\/([1-9][0-9]{0,11})\.png$/;
const MAX_VALUE = 300;

export function avatarPathOf(kind: AvatarKind, id: number): string {
  return `/assets/img/fc24/${kind}/${id}.png`;
}

function exists(db: Database, kind: AvatarKind, id: number): boolean {
  if (kind === 'badges') return clubById(id) !== undefined;
  if (kind === 'flags') return nationById(id) !== undefined;
  return db.prepare<[number, number], { n: number }>('SELECT 1 AS n FROM cards WHERE pid = ? OR altimage = ? LIMIT 1').get(id, id) !== undefined;
}

/**
 * The stored path for `value`, or null when it is not an allowed avatar.
 * `origin` is the image server's own origin: an absolute address must name it
 * (without user or password), a bare path is taken as on it.
 */
export function allowedAvatarPath(db: Database, value: string, origin: string): string | null {
  if (value.length > MAX_VALUE || /[\s\\]/.test(value)) return null;
  let url: URL;
  try {
    url = new URL(value, origin);
  } catch {
    return null;
  }
  if (url.origin !== origin || url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '') return null;
  // The parser resolves dot segments; the raw value must already be the plain path.
  if (!value.endsWith(url.pathname)) return null;
  const m = PATH.exec(url.pathname);
  if (!m) return null;
  const kind = m[1] as AvatarKind;
  const id = Number(m[2]);
  return exists(db, kind, id) ? avatarPathOf(kind, id) : null;
}
