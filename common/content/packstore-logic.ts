// The pack store's list: reading the reply and where each pack's picture comes from. No DOM here.
import { isRecord, text } from '../record';

export interface PackListEntry {
  id: number;
  pack_url: string;
  pack_image: string;
  pack_name: string;
  pack_description: string;
}

/** Packs whose picture ships with the app. */
export const LOCAL_PICTURE_PACKS: readonly number[] = [30, 31, 32, 33, 34, 35];
const SERVER_PACK_DIR = '/assets/img/packs';
const LOCAL_PACK_DIR = 'img/packs';

/** The store reply's entries in display order; an entry without a pack type is left out. */
export function readPackList(reply: unknown): PackListEntry[] {
  if (!Array.isArray(reply)) return [];
  return (reply as unknown[])
    .filter(isRecord)
    .map((r) => ({
      id: Number(r.id),
      pack_url: text(r.pack_url),
      pack_image: text(r.pack_image),
      pack_name: text(r.pack_name),
      pack_description: text(r.pack_description),
    }))
    .filter((e) => e.pack_url !== '');
}

/**
 * Address of a pack's picture: the app's own file for packs 30 to 35, else the
 * path on the site's server. Only a path on that server is taken; anything
 * else gives no picture.
 */
export function packPicture(entry: Pick<PackListEntry, 'id' | 'pack_image'>, siteServer: string): string {
  const path = entry.pack_image;
  if (!path.startsWith('/') || path.startsWith('//')) return '';
  if (LOCAL_PICTURE_PACKS.includes(entry.id)) return path.replace(SERVER_PACK_DIR, LOCAL_PACK_DIR);
  return siteServer + path;
}
