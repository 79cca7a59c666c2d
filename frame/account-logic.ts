// The account screen's logic without the DOM: reading the login, squads and
// avatar replies, the avatar choices and their filter.
import { isPictureAddress, isToken } from '../common/request-text';
import type { SearchHitRecord } from '../common/card-record';

// The server's plain-text tokens other than ids; none of them is ever a user id.
// "0" is kept: it logs in, and the alerts screen then asks for push notifications.
const REFUSALS = ['false', 'error', 'ban', 'login', 'true', 'success'];

/** The user id that a login reply carries, or null for "false" and for anything that cannot be an id. */
export function userIdOfReply(reply: unknown): string | null {
  if (REFUSALS.some((t) => isToken(reply, t))) return null;
  if (typeof reply === 'number') return Number.isSafeInteger(reply) ? String(reply) : null;
  if (typeof reply !== 'string') return null;
  const text = reply.trim();
  return /^[A-Za-z0-9_-]{1,64}$/.test(text) ? text : null;
}

/** One row of the squad table. */
export interface SquadRow {
  id: string;
  name: string;
  formation: string;
  chem: string;
  rating: string;
}

const shown = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The rows of a my-squads reply, in reply order; records without a usable id are left out. */
export function squadRows(reply: unknown): SquadRow[] {
  if (!Array.isArray(reply)) return [];
  const rows: SquadRow[] = [];
  for (const item of reply as unknown[]) {
    if (typeof item !== 'object' || item === null) continue;
    const r = item as Record<string, unknown>;
    const id = shown(r.id);
    if (!/^[0-9]{1,15}$/.test(id)) continue;
    const name = shown(r.name);
    rows.push({ id, name: name === '' ? 'Untitled' : name, formation: shown(r.formation), chem: shown(r.chem), rating: shown(r.rating) });
  }
  return rows;
}

/** A club or nation offered as an avatar. */
export interface Choice {
  id: number;
  name: string;
}

/** The entries of `uteams` or `unations`, in ascending order of their ids. */
export function choicesOf(map: unknown): Choice[] {
  if (typeof map !== 'object' || map === null || Array.isArray(map)) return [];
  const out: Choice[] = [];
  for (const [key, value] of Object.entries(map as Record<string, unknown>)) {
    if (!/^[0-9]{1,12}$/.test(key) || typeof value !== 'object' || value === null) continue;
    const name = (value as { name?: unknown }).name;
    out.push({ id: Number(key), name: typeof name === 'string' ? name : shown(name) });
  }
  return out.sort((a, b) => a.id - b.id);
}

interface AvatarRecord {
  /** The current avatar's address, or null for none. */
  active: string | null;
  clubs: Choice[];
  nations: Choice[];
}


/** The avatar read reply; null when it is not an avatar record (a refusal token, say). */
export function avatarRecord(reply: unknown): AvatarRecord | null {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return null;
  const r = reply as Record<string, unknown>;
  const active = r.active_avatar;
  return {
    active: typeof active === 'string' && active.length > 1 && isPictureAddress(active) ? active : null,
    clubs: choicesOf(r.uteams),
    nations: choicesOf(r.unations),
  };
}

/** Filter boxes: a choice stays when its title begins with the box's text, in any case. */
export function titleMatches(title: string, text: string): boolean {
  return title.toLowerCase().startsWith(text.toLowerCase());
}

/** The filter boxes: clubs ("club") and nations ("nat"). */
export type FilterKind = 'club' | 'nat';

export function isFilterKind(text: unknown): text is FilterKind {
  return text === 'club' || text === 'nat';
}

export const AVATAR_PANELS = ['clubs', 'nations', 'players'] as const;
type AvatarPanel = (typeof AVATAR_PANELS)[number];

/** The panel that an avatar tab opens: its text in lower case. */
export function panelOfTab(text: string): AvatarPanel | null {
  const name = text.trim().toLowerCase();
  return (AVATAR_PANELS as readonly string[]).includes(name) ? (name as AvatarPanel) : null;
}

/** A player hit as a face tile: `altimage` when above 0, else `pid`. */
function faceTile(hit: Partial<SearchHitRecord>): { face: number; caption: string } | null {
  const alt = hit.altimage;
  const face = typeof alt === 'number' && alt > 0 ? alt : hit.pid;
  if (typeof face !== 'number' || !Number.isSafeInteger(face) || face <= 0) return null;
  return { face, caption: `${shown(hit.rating)} ${shown(hit.cardname)}` };
}

/** The player hits of a search reply; anything else (a refusal, an error page) gives none. */
export function faceTiles(reply: unknown): { face: number; caption: string }[] {
  if (!Array.isArray(reply)) return [];
  return (reply as unknown[]).flatMap((hit) => {
    const tile = typeof hit === 'object' && hit !== null ? faceTile(hit) : null;
    return tile ? [tile] : [];
  });
}
