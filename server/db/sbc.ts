// Reading SBC sets and their challenges, and the challenge record the app draws.
import type { Database } from 'better-sqlite3';
import { rewardList, type SbcReward, type SbcSetRow } from './content';

export interface SbcChallengeRow {
  id: number;
  setid: number;
  header: string;
  sbc_name: string;
  sbc_description: string;
  new: number;
  logo: string;
  xbprice: string;
  pcpriceset: string;
  /** JSON array of reward records. */
  rewarded: string;
  formation: string;
  /** JSON object keyed by starting slot: one brick per requirement slot. */
  bricks: string;
  list_order: number;
}

/** One requirement slot: `s` 1 draws it; club, league and nation ids, 0 for none. */
export interface SbcBrick {
  s: number;
  c: number;
  l: number;
  n: number;
}

/** The SBC challenge record as the challenge list sends it. */
export interface SbcChallengeRecord extends Omit<SbcChallengeRow, 'setid' | 'rewarded' | 'formation' | 'bricks' | 'list_order'> {
  rewarded: SbcReward[];
}

/** Every set that has not expired at `nowMs`, in the list's order. */
export function listedSbcSets(db: Database, nowMs: number): SbcSetRow[] {
  return db
    .prepare<[string], SbcSetRow>('SELECT * FROM sbc_sets WHERE expires_at IS NULL OR expires_at > ? ORDER BY list_order, setid')
    .all(new Date(nowMs).toISOString());
}

export function getSbcSet(db: Database, setid: number): SbcSetRow | undefined {
  return db.prepare<[number], SbcSetRow>('SELECT * FROM sbc_sets WHERE setid = ?').get(setid);
}

/** The challenges of one set in display order. */
export function challengesOfSet(db: Database, setid: number): SbcChallengeRow[] {
  return db.prepare<[number], SbcChallengeRow>('SELECT * FROM sbc_challenges WHERE setid = ? ORDER BY list_order, id').all(setid);
}

export function getSbcChallenge(db: Database, id: number): SbcChallengeRow | undefined {
  return db.prepare<[number], SbcChallengeRow>('SELECT * FROM sbc_challenges WHERE id = ?').get(id);
}

/** The requirement slots of a challenge by starting slot; a malformed entry is left out. */
export function challengeBricks(row: Pick<SbcChallengeRow, 'bricks'>): Record<string, SbcBrick> {
  let value: unknown;
  try {
    value = JSON.parse(row.bricks);
  } catch {
    return {};
  }
  const out: Record<string, SbcBrick> = {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return out;
  for (const [slot, b] of Object.entries(value as Record<string, unknown>)) {
    if (!/^(?:[0-9]|10)$/.test(slot) || typeof b !== 'object' || b === null) continue;
    const { s, c, l, n } = b as Record<string, unknown>;
    if ([s, c, l, n].every((v) => typeof v === 'number' && Number.isInteger(v))) out[slot] = { s, c, l, n } as SbcBrick;
  }
  return out;
}

export function sbcChallengeRecord(row: SbcChallengeRow): SbcChallengeRecord {
  return {
    id: row.id,
    header: row.header,
    sbc_name: row.sbc_name,
    sbc_description: row.sbc_description,
    new: row.new,
    logo: row.logo,
    xbprice: row.xbprice,
    pcpriceset: row.pcpriceset,
    rewarded: rewardList(row.rewarded),
  };
}
