// Saving a squad through the save form, as the builder's and the draft's save
// endpoints both do: the posted form read whole, the checks that refuse it,
// the squad card of a catalogue row and of a filled slot, the owner, and the
// stored squad. Each endpoint keeps its own rules for the fields.
import type { Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { Database } from 'better-sqlite3';
import { check, refuse, refusing, single } from '../routes/checks';
import { isUserId } from '../auth/ids';
import { POSITIONS } from '../db/catalogue-constants';
import { getCard, type CardRow } from '../db/cards';
import { insertSquad, userExists } from '../db/users';
import type { Recount } from '../../common/squad/chemistry';
import { SAVE_FORM_FIELDS, SLOT_FIELDS, fieldName, type SaveFieldName, type SlotField } from '../../common/squad/saveform';
import { SLOT_COUNT, cardPositions, type SquadCard } from '../../common/squad/slots';

/** 218 short fields and a name of up to 100 characters, percent-encoded, fit well within this. */
const SAVE_LIMIT = 16 * 1024;
const REFUSAL = 'error';
const ALLOWED = new Set<string>(SAVE_FORM_FIELDS);

export type SaveForm = Partial<Record<SaveFieldName, string>>;
export type SlotRules = Readonly<Record<SlotField, RegExp>>;

/** A slot's shown position: empty, or a position code. */
export const SLOT_POSITION = new RegExp(`^(?:|${POSITIONS.join('|')})$`);
/** The slot in hand when the squad was saved. */
export const CURRENT_PLAYER = /^(?:|[0-9]|1[0-9]|2[0-2])$/;

export function at(form: SaveForm, name: SaveFieldName): string {
  return form[name] ?? '';
}

/** The posted form: every one of the 218 fields exactly once, nothing else; null when it is not that. */
async function postedForm(c: Context): Promise<SaveForm | null> {
  let body: Record<string, unknown>;
  try {
    body = await c.req.parseBody({ all: true });
  } catch {
    return null;
  }
  const names = Object.keys(body);
  if (names.length !== SAVE_FORM_FIELDS.length || names.some((n) => !ALLOWED.has(n))) return null;
  const form: SaveForm = {};
  for (const name of SAVE_FORM_FIELDS) {
    const value = body[name];
    if (typeof value !== 'string') return null;
    form[name] = value;
  }
  return form;
}

/** Every slot field by the rule for its kind. */
export function checkSlotShapes(form: SaveForm, rules: SlotRules): void {
  for (let k = 0; k < SLOT_COUNT; k++) for (const f of SLOT_FIELDS) check(rules[f].test(at(form, fieldName(k, f))));
}

export type SquadCardRow = Pick<CardRow, 'line_id' | 'pid' | 'rating' | 'rare' | 'club' | 'nation' | 'league' | 'position' | 'position2' | 'position3' | 'position4'>;

export function squadCard(row: SquadCardRow): SquadCard {
  return {
    lineId: String(row.line_id),
    pid: String(row.pid),
    rating: row.rating,
    rare: row.rare,
    club: row.club,
    nation: row.nation,
    league: row.league,
    position: row.position,
    position2: row.position2,
    position3: row.position3,
    position4: row.position4,
  };
}

/** The card of line `line` in slot `k`: refused unless it exists and can play the position the slot shows. */
export function placedCard(db: Database, form: SaveForm, k: number, line: string): SquadCard {
  const row = getCard(db, Number(line));
  if (!row) refuse();
  const card = squadCard(row);
  check(cardPositions(card).includes(at(form, fieldName(k, 'position'))));
  return card;
}

/** The squad's owner: null for a user id of 0 (logged out), else a user who exists. */
function ownerOf(db: Database, c: Context): string | null {
  const id = single(c, 'myid');
  check(id !== null);
  if (id === '0') return null;
  check(isUserId(id) && userExists(db, id));
  return id;
}

/** Stores the squad named and shaped as posted, with `form`'s fields and the recount's totals; answers its id. */
function storeSquad(db: Database, owner: string | null, posted: SaveForm, form: SaveForm, count: Recount): number {
  const stored: Record<string, string> = {};
  for (const name of SAVE_FORM_FIELDS) stored[name] = at(form, name);
  return insertSquad(db, {
    owner,
    name: at(posted, 'squadname'),
    formation: at(posted, 'formation'),
    chem: count.teamChemistry,
    rating: count.squadRating,
    form: stored,
  });
}

/** An endpoint's own rules for a posted form. */
export interface SaveRules {
  /** Refuses a form whose fields are not of the shapes the endpoint takes. */
  readonly checkShapes: (posted: SaveForm) => void;
  /** The fields to store and their recount, each filled slot's card checked against what the slot says of it. */
  readonly squad: (posted: SaveForm) => { readonly form: SaveForm; readonly count: Recount };
}

/**
 * Adds a save endpoint at `path`: the squad is checked and stored in one
 * transaction, so a refused form writes nothing. Answers the new squad's id,
 * else the refusal "error" (status 400; 413 for a body too large).
 */
export function squadSaveRoute(app: Hono, db: Database, path: string, rules: SaveRules): void {
  const save = db.transaction((c: Context, posted: SaveForm): number => {
    rules.checkShapes(posted);
    const owner = ownerOf(db, c);
    const { form, count } = rules.squad(posted);
    return storeSquad(db, owner, posted, form, count);
  });
  const limit = bodyLimit({ maxSize: SAVE_LIMIT, onError: (c) => c.text(REFUSAL, 413) });
  app.post(path, limit, async (c) => {
    const posted = await postedForm(c);
    if (!posted) return c.text(REFUSAL, 400);
    return refusing(
      () => c.text(REFUSAL, 400),
      () => c.text(String(save(c, posted))),
    );
  });
}
