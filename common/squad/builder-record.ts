// The builder search record: one card of the name search, the filtered search
// and the chemistry-link suggestions, as the server sends it, and the card the
// squad engine places from it. Shared by the screen and the stand-in server.

import type { SquadCard } from './slots';
import { numberOrNull, text } from '../record';

export interface BuilderSearchRecord {
  lineid: number;
  cardname: string;
  /** Main position. */
  position: string;
  /** Alternatives; null or empty = absent. */
  position2: string | null;
  position3: string | null;
  position4: string | null;
  league: number;
  nation: number;
  club: number;
  /** Player id (not the line id): face picture, chemistry-link requests. */
  pid: number;
  altimage: number | null;
  rating: number;
  att1: number;
  att2: number;
  att3: number;
  att4: number;
  att5: number;
  att6: number;
  /** Design class of the result card, such as `card-24-builder-gold`. */
  cardtype: string;
  /** Card type code. */
  rare: number;
  psbin: number | null;
  bin: number | null;
  pc: number | null;
  psminprice: number | null;
  minprice: number | null;
  pcminprice: number | null;
  leaguename: string;
  teamname: string;
  skillmoves: number;
  workrates: string;
  nationname: string;
  weakfoot: number;
  traits: string;
  urlname: string;
}

/** A placed card: what the engine counts, plus the record it was drawn from. */
export interface BuilderCard extends SquadCard {
  readonly record: BuilderSearchRecord;
}

export function toBuilderCard(record: BuilderSearchRecord): BuilderCard {
  return {
    lineId: String(record.lineid),
    pid: String(record.pid),
    rating: record.rating,
    rare: record.rare,
    club: record.club,
    nation: record.nation,
    league: record.league,
    position: record.position,
    position2: record.position2,
    position3: record.position3,
    position4: record.position4,
    record,
  };
}

/** Results shown per slide and asked for per page. */
export const PAGE_SIZE = 18;

function optionalText(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/** One record of a reply, or null when it lacks what a card needs (ids, rating, position). */
function readBuilderRecord(value: unknown): BuilderSearchRecord | null {
  if (typeof value !== 'object' || value === null) return null;
  const r = value as Record<string, unknown>;
  const lineid = numberOrNull(r.lineid);
  const pid = numberOrNull(r.pid);
  const rating = numberOrNull(r.rating);
  const league = numberOrNull(r.league);
  const nation = numberOrNull(r.nation);
  const club = numberOrNull(r.club);
  const rare = numberOrNull(r.rare);
  const position = text(r.position);
  if (lineid === null || pid === null || rating === null || league === null || nation === null || club === null || rare === null) return null;
  if (position === '') return null;
  return {
    lineid,
    cardname: text(r.cardname),
    position,
    position2: optionalText(r.position2),
    position3: optionalText(r.position3),
    position4: optionalText(r.position4),
    league,
    nation,
    club,
    pid,
    altimage: numberOrNull(r.altimage),
    rating,
    att1: numberOrNull(r.att1) ?? 0,
    att2: numberOrNull(r.att2) ?? 0,
    att3: numberOrNull(r.att3) ?? 0,
    att4: numberOrNull(r.att4) ?? 0,
    att5: numberOrNull(r.att5) ?? 0,
    att6: numberOrNull(r.att6) ?? 0,
    cardtype: text(r.cardtype),
    rare,
    psbin: numberOrNull(r.psbin),
    bin: numberOrNull(r.bin),
    pc: numberOrNull(r.pc),
    psminprice: numberOrNull(r.psminprice),
    minprice: numberOrNull(r.minprice),
    pcminprice: numberOrNull(r.pcminprice),
    leaguename: text(r.leaguename),
    teamname: text(r.teamname),
    skillmoves: numberOrNull(r.skillmoves) ?? 0,
    workrates: text(r.workrates),
    nationname: text(r.nationname),
    weakfoot: numberOrNull(r.weakfoot) ?? 0,
    traits: text(r.traits),
    urlname: text(r.urlname),
  };
}

/**
 * The records of a search reply; null for "no results" (the number or text 0,
 * an empty text, an empty list) and for a reply that is not a list. Entries a
 * card cannot be drawn from are left out; a list of nothing else counts as none.
 */
export function readBuilderReply(reply: unknown): BuilderSearchRecord[] | null {
  if (!Array.isArray(reply)) return null;
  const records = (reply as unknown[]).map(readBuilderRecord).filter((r): r is BuilderSearchRecord => r !== null);
  return records.length === 0 ? null : records;
}
