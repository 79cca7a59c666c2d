// The draft game's rules without the page: the offered formations and their
// draw, draft card records and the cards the engine places, where a captain
// goes, the offer requests, and the summary (most common ids, best players,
// the gauge). Pure.

import { apiPath } from '../request-text';
import { classToken } from '../html';
import { isRecord, numberOrNull } from '../record';
import { STARTERS, isAbsentPosition, type Squad, type SquadCard } from './slots';
import type { BuilderSearchRecord } from './builder-record';

/** The 24 codes the draft offers, in draw order (positions 1 to 24). */
export const DRAFT_FORMATIONS: readonly string[] = [
  '3421', '343', '352', '41212', '41212-2', '4141', '4231', '4231-2', '4222', '4312', '4321', '433',
  '433-2', '433-3', '433-4', '433-5', '4411', '442', '442-2', '451', '451-2', '5212', '5221', '532',
];

/** A tile's label: the code, or for a variant "433 (2)". */
export function formationLabel(code: string): string {
  const m = /^(\d+)-(\d+)$/.exec(code);
  return m ? `${m[1] ?? ''} (${m[2] ?? ''})` : code;
}

/** Five different formations: numbers 1 to 24 drawn until five different ones are held. */
export function drawFormations(random: () => number = Math.random, count = 5): string[] {
  const held: number[] = [];
  while (held.length < count) {
    const n = Math.floor(random() * DRAFT_FORMATIONS.length) + 1;
    if (!held.includes(n)) held.push(n);
  }
  return held.map((n) => DRAFT_FORMATIONS[n - 1] ?? '');
}

const DRAFT_LEAGUES = '13,19,2118,53,16,39,31';
const DRAFT_LEGENDS = '';
export const EXCLUSION_START = ',0';

/** One entry of a captain or pick offer. */
export interface DraftCardRecord
  extends Pick<BuilderSearchRecord, 'position' | 'position2' | 'position3' | 'position4' | 'league' | 'nation' | 'club' | 'pid' | 'rating' | 'rare'> {
  line_id: number;
  builder_name: string | null;
  altimage: number | string | null;
  appclass: string;
  skillmoves: number;
  weakfoot: number;
  wr: string;
  teamname: string;
  leaguename: string;
  nationname: string;
  oatt1: number;
  oatt2: number;
  oatt3: number;
  oatt4: number;
  oatt5: number;
  oatt6: number;
  ps3price: number;
  xboxprice: number;
  pcprice: number;
  ps4minprice: number;
  minprice: number;
  pcminprice: number;
  traits: string;
  urlname: string;
}

/** The card on a slot: what the engine needs plus the record it was drawn from. */
export interface DraftCard extends SquadCard {
  readonly record: DraftCardRecord;
}

function isDraftCardRecord(v: unknown): v is DraftCardRecord {
  return isRecord(v) && typeof v.position === 'string' && (typeof v.builder_name === 'string' || v.builder_name === null);
}

/**
 * A parsed offer reply: the list (records without a name included), or null
 * when it is not a list or is empty, which leaves nothing to cache. Entries
 * that are not records at all are dropped.
 */
export function parseOffer(reply: unknown): DraftCardRecord[] | null {
  if (!Array.isArray(reply) || reply.length === 0) return null;
  return (reply as unknown[]).filter(isDraftCardRecord);
}

function num(v: unknown): number {
  return numberOrNull(v) ?? 0;
}

export function toDraftCard(record: DraftCardRecord): DraftCard {
  return {
    record,
    lineId: String(record.line_id),
    pid: String(record.pid),
    rating: num(record.rating),
    rare: num(record.rare),
    club: num(record.club),
    nation: num(record.nation),
    league: num(record.league),
    position: record.position,
    position2: record.position2,
    position3: record.position3,
    position4: record.position4,
  };
}

/** Slot codes a captain may go on besides its own main position. */
const CAPTAIN_FITS: Readonly<Record<string, readonly string[]>> = {
  GK: [],
  CB: [],
  RB: ['RWB'],
  RWB: ['RB'],
  LB: ['LWB'],
  LWB: ['LB'],
  CDM: ['CM', 'CAM'],
  CM: ['CDM', 'CAM'],
  CAM: ['CM', 'CDM'],
  CF: ['ST'],
  ST: ['CF'],
  LM: ['LW', 'LF', 'ST'],
  LF: ['LW', 'LM', 'ST'],
  LW: ['LM', 'LF', 'ST'],
  RM: ['RW', 'RF', 'ST'],
  RF: ['RW', 'RM', 'ST'],
  RW: ['RM', 'RF', 'ST'],
};

/** Whether a captain of main position p may go on a slot of `code`. */
export function captainFits(p: string, code: string): boolean {
  return code === p || (CAPTAIN_FITS[p] ?? []).includes(code);
}

/** The first starting slot that fits a captain of main position p (slot order decides), or null. */
export function captainSlot(squad: Squad, p: string): number | null {
  for (const slot of squad.slots.slice(0, STARTERS)) if (captainFits(p, slot.code)) return slot.index;
  return null;
}

export function captainPath(formation: string): string {
  return apiPath('/en/d/appcaptain23', [formation]);
}

/** The pick request of slot k: its code on the pitch, `any` on the bench. */
export function offerPath(k: number, slotCode: string, exclusion: string): string {
  const position = k < STARTERS ? slotCode : 'any';
  return apiPath('/en/d/get23', [position], [['league', DRAFT_LEAGUES], ['legends', DRAFT_LEGENDS], ['ids', exclusion], 'mobile']);
}

/** The placed card's design: `appclass` with its first "-builder" made "-small". */
export function draftDesign(appclass: unknown): string {
  return classToken(typeof appclass === 'string' ? appclass.replace('-builder', '-small') : '');
}

export function positionOrEmpty(p: string | null): string {
  return isAbsentPosition(p) ? '' : (p ?? '');
}

/** The id with the highest count, ties to the lowest id; id 0 with count 0 when the map is empty. */
export function mostCommon(counts: ReadonlyMap<number, number>): { id: number; count: number } {
  let best = { id: 0, count: 0 };
  for (const [id, count] of [...counts.entries()].sort((a, b) => a[0] - b[0])) if (count > best.count) best = { id, count };
  return best;
}

type Line = 'defender' | 'midfielder' | 'attacker';
const LINES: Readonly<Record<string, Line>> = {
  ST: 'attacker', CF: 'attacker', LW: 'attacker', LF: 'attacker', RW: 'attacker', RF: 'attacker',
  LM: 'midfielder', RM: 'midfielder', CAM: 'midfielder', CM: 'midfielder', CDM: 'midfielder',
  LWB: 'defender', LB: 'defender', CB: 'defender', RWB: 'defender', RB: 'defender',
};

/** The slot of the best-rated starter of each line by shown position, ties to the lower slot; null where the line has none. */
export function bestPlayers(squad: Squad): Record<Line, number | null> {
  const best: Record<Line, { slot: number | null; rating: number }> = {
    defender: { slot: null, rating: 0 },
    midfielder: { slot: null, rating: 0 },
    attacker: { slot: null, rating: 0 },
  };
  for (const slot of squad.slots.slice(0, STARTERS)) {
    if (!slot.placed) continue;
    const line = LINES[slot.placed.shown];
    const rating = Math.trunc(slot.placed.card.rating);
    if (line && rating > best[line].rating) best[line] = { slot: slot.index, rating };
  }
  return { defender: best.defender.slot, midfielder: best.midfielder.slot, attacker: best.attacker.slot };
}

export const GAUGE_MS = 1000;

/** The gauge's value at time fraction t (0 to 1) on its way to p, slow-fast-slow. */
export function gaugeValue(p: number, t: number): number {
  const f = Math.min(1, Math.max(0, t));
  return p * (0.5 - Math.cos(Math.PI * f) / 2);
}

/** The ring's turn in degrees for a value 0 to 100. */
export function gaugeAngle(value: number): number {
  return 45 + 1.8 * value;
}

/** The number in the gauge: twice the value, cut to a whole number. */
export function gaugeNumber(value: number): number {
  return Math.trunc(2 * value + 1e-9);
}

/** p of the gauge: half of team chemistry plus squad rating. */
export function gaugeTarget(chemistry: number, rating: number): number {
  return (chemistry + rating) / 2;
}
