// A saved squad as the squad view draws it: the stored save form turned back
// into squad player records from the catalogue, with the requirement slots of
// the challenge the squad solves, and counted as the view's builder engine
// counts it; the account's squad list, counted the same way; and the solution
// rows of a challenge.
import type { Database } from 'better-sqlite3';
import { designClasses } from './catalogue-constants';
import { getCard, type CardRow } from './cards';
import { priceRecords } from './builder-prices';
import { formManager, type SquadManager } from './managers';
import { challengeBricks, getSbcChallenge, type SbcBrick } from './sbc';
import { BUILDER_CHEMISTRY, recount } from '../../common/squad/chemistry';
import { CHAMPIONS_CONVERTIBLE, CHAMPIONS_RARE, changeFormation, createSquadState, fieldName } from '../../common/squad/saveform';
import { SLOT_COUNT, STARTERS } from '../../common/squad/slots';
import { readSavedSquad, restoreSavedCard, type SavedCard } from '../../common/squad/squad-record';

interface SquadRow {
  id: number;
  name: string;
  formation: string;
  chem: number;
  form: string;
}

export type StoredForm = Readonly<Record<string, string>>;

/** A filled slot of the saved squad record; an empty slot is `{ filled: 0 }`. */
export interface SquadPlayerRecord {
  filled: 1;
  lineid: number;
  line_id: number;
  position: string;
  rare: number;
  rating: number;
  loyalty: 0 | 1;
  altimage: number | null;
  pid: number;
  class: string;
  nation: number;
  league: number;
  team: number;
  club: number;
  ps3maxprice: number;
  maxprice: number;
  pcmaxprice: number;
  ps3minprice: number;
  minprice: number;
  pcminprice: number;
  /** Beyond the record the view needs: 1 when the builder marked the card untradeable (left out of the prices). */
  untradeable: 0 | 1;
  /** 1 when the builder converted the card to its champions version (drawn with the champions design). */
  champions: 0 | 1;
}

export type SlotRecord = SquadPlayerRecord | { filled: 0 };

export interface SavedSquadRecord {
  /** `chem`, `rating` and `manager` are beyond the record the view needs: the builder's count, with the manager. */
  squad: { formation: string; name: string; chem: number; rating: number; manager: SquadManager | null };
  players: Record<string, SlotRecord>;
  subs: Record<string, SlotRecord>;
  lockedpos?: Record<string, 1>;
  bricks?: Record<string, SbcBrick>;
}

/** One element of the my-squads reply. */
export interface SquadSummary {
  id: number;
  name: string;
  formation: string;
  chem: number;
  rating: number;
}

/** One row of the solutions reply. */
export interface SolutionRow {
  id: number;
  name: string;
  chem: number;
  xbox: number;
  pc: number;
}

/** The stored form; a text that is not a JSON object of texts reads as empty. */
export function storedForm(text: string): StoredForm {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return {};
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) if (typeof v === 'string') out[k] = v;
  return out;
}

function getSquadRow(db: Database, id: number): SquadRow | undefined {
  return db.prepare<[number], SquadRow>('SELECT id, name, formation, chem, form FROM squads WHERE id = ?').get(id);
}

interface Bounds {
  console_min: number | null;
  console_max: number | null;
  pc_min: number | null;
  pc_max: number | null;
}

function priceBounds(db: Database, lineId: number): Bounds {
  return (
    db
      .prepare<[number], Bounds>(
        `SELECT max(CASE WHEN platform = 'console' THEN min_price END) AS console_min,
                max(CASE WHEN platform = 'console' THEN max_price END) AS console_max,
                max(CASE WHEN platform = 'pc' THEN min_price END) AS pc_min,
                max(CASE WHEN platform = 'pc' THEN max_price END) AS pc_max
         FROM card_prices WHERE line_id = ?`,
      )
      .get(lineId) ?? { console_min: null, console_max: null, pc_min: null, pc_max: null }
  );
}

/** The catalogue card a slot names, or undefined for an empty slot or a card no longer listed. */
export function slotCardRow(db: Database, form: StoredForm, k: number): CardRow | undefined {
  const line = form[fieldName(k, 'line')] ?? '';
  if (!/^[1-9][0-9]{0,8}$/.test(line)) return undefined;
  return getCard(db, Number(line));
}

function slotRecord(db: Database, form: StoredForm, k: number): SlotRecord {
  const row = slotCardRow(db, form, k);
  if (!row) return { filled: 0 };
  const saved = form[fieldName(k, 'position')] ?? '';
  const rare = form[fieldName(k, 'rare')] ?? '';
  const b = priceBounds(db, row.line_id);
  const champions = rare === CHAMPIONS_RARE && CHAMPIONS_CONVERTIBLE.includes(row.rare);
  return {
    filled: 1,
    lineid: row.line_id,
    line_id: row.line_id,
    // The shown position only when the card has it; the stored form is never trusted further.
    position: [row.position, row.position2, row.position3, row.position4].includes(saved) && saved !== '' ? saved : row.position,
    rare: /^[0-9]{1,4}$/.test(rare) ? Number(rare) : row.rare,
    rating: row.rating,
    loyalty: form[fieldName(k, 'loyalty')] === '1' ? 1 : 0,
    altimage: row.altimage,
    pid: row.pid,
    class: designClasses(row.design).appclass,
    nation: row.nation,
    league: row.league,
    team: row.club,
    club: row.club,
    ps3maxprice: b.console_max ?? 0,
    maxprice: b.console_max ?? 0,
    pcmaxprice: b.pc_max ?? 0,
    ps3minprice: b.console_min ?? 0,
    minprice: b.console_min ?? 0,
    pcminprice: b.pc_min ?? 0,
    untradeable: form[fieldName(k, 'untradeable')] === '1' ? 1 : 0,
    champions: champions ? 1 : 0,
  };
}

/** The challenge a squad solves, if any. */
function solvedChallenge(db: Database, squadId: number): number | undefined {
  return db.prepare<[number], { challenge_id: number }>('SELECT challenge_id FROM sbc_solutions WHERE squad_id = ?').get(squadId)?.challenge_id;
}

/** The requirement slots of the challenge a squad solves; empty for any other squad. */
export function squadBricks(db: Database, squadId: number): Record<string, SbcBrick> {
  const challengeId = solvedChallenge(db, squadId);
  const challenge = challengeId === undefined ? undefined : getSbcChallenge(db, challengeId);
  return challenge ? challengeBricks(challenge) : {};
}

/**
 * Team chemistry and squad rating of a record as the squad view counts it:
 * the view's own reading of the record, placed on the builder's engine and
 * recounted as the builder does, with the manager.
 */
function viewCount(record: SavedSquadRecord): { chem: number; rating: number } {
  const squad = readSavedSquad(record);
  if (!squad) return { chem: 0, rating: 0 };
  let state = changeFormation(createSquadState<SavedCard>(), squad.formation);
  for (const { k, view } of squad.slots) {
    if (view.kind === 'card') state = restoreSavedCard(state, k, view.player);
  }
  const count = recount(state.squad, BUILDER_CHEMISTRY, squad.manager);
  return { chem: count.teamChemistry, rating: count.squadRating };
}

/** The saved squad record of squad `id`, or undefined when there is none. */
export function savedSquadRecord(db: Database, id: number): SavedSquadRecord | undefined {
  const row = getSquadRow(db, id);
  if (!row) return undefined;
  const form = storedForm(row.form);
  const bricks = squadBricks(db, id);
  const players: Record<string, SlotRecord> = {};
  const subs: Record<string, SlotRecord> = {};
  for (let k = 0; k < SLOT_COUNT; k++) {
    // A requirement slot shows its brick, whatever the form holds there.
    const record = k < STARTERS && bricks[String(k)] ? { filled: 0 as const } : slotRecord(db, form, k);
    (k < STARTERS ? players : subs)[String(k)] = record;
  }
  const record: SavedSquadRecord = { squad: { formation: row.formation, name: row.name, chem: 0, rating: 0, manager: formManager(db, form) }, players, subs };
  const slots = Object.keys(bricks);
  if (slots.length > 0) {
    record.lockedpos = Object.fromEntries(slots.map((k) => [k, 1 as const]));
    record.bricks = bricks;
  }
  record.squad = { ...record.squad, ...viewCount(record) };
  return record;
}

/** A user's squads, newest first, each counted as its record is. */
export function squadSummaries(db: Database, userId: string): SquadSummary[] {
  const ids = db.prepare<[string], { id: number }>('SELECT id FROM squads WHERE owner = ? ORDER BY id DESC').all(userId);
  return ids.flatMap(({ id }) => {
    const squad = savedSquadRecord(db, id)?.squad;
    return squad ? [{ id, name: squad.name, formation: squad.formation, chem: squad.chem, rating: squad.rating }] : [];
  });
}

/** Console and PC totals of the starting cards that are not marked untradeable. */
export function starterTotals(db: Database, form: StoredForm): { xbox: number; pc: number } {
  const lines: number[] = [];
  for (let k = 0; k < STARTERS; k++) {
    const row = slotCardRow(db, form, k);
    if (row && form[fieldName(k, 'untradeable')] !== '1') lines.push(row.line_id);
  }
  const prices = priceRecords(db, lines);
  return { xbox: prices.reduce((s, p) => s + p.xbox, 0), pc: prices.reduce((s, p) => s + p.pc, 0) };
}

export function insertSolution(db: Database, challengeId: number, squadId: number, order: number): void {
  db.prepare('INSERT INTO sbc_solutions (challenge_id, squad_id, list_order) VALUES (?, ?, ?)').run(challengeId, squadId, order);
}

/** The solution rows of one challenge in display order. */
export function solutionRows(db: Database, challengeId: number): SolutionRow[] {
  const rows = db
    .prepare<[number], SquadRow>(
      `SELECT s.id, s.name, s.formation, s.chem, s.form FROM sbc_solutions x JOIN squads s ON s.id = x.squad_id
       WHERE x.challenge_id = ? ORDER BY x.list_order, x.squad_id`,
    )
    .all(challengeId);
  return rows.map((r) => ({ id: r.id, name: r.name, chem: r.chem, ...starterTotals(db, storedForm(r.form)) }));
}
