// The builder's prices, managers and saving. A saved squad's chemistry, rating,
// per-card chemistry, clubs and price totals are worked out here with the
// app's own recount, never taken from the form. A malformed save gets the
// refusal "error" with status 400 and writes nothing; a malformed prices or
// managers request gets an empty list with status 400.
import type { Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { Database } from 'better-sqlite3';
import type { RouteModule } from './types';
import { isUserId } from '../auth/ids';
import { POSITIONS } from '../db/catalogue-constants';
import { getCard, type CardRow } from '../db/cards';
import { priceRecords } from '../db/builder-prices';
import { getManager, managersOfNation } from '../db/managers';
import { insertSquad, userExists } from '../db/users';
import { managerLeague } from '../../squad/builder-manager';
import { BUILDER_CHEMISTRY, recount, type Manager } from '../../squad/chemistry';
import { findFormation } from '../../squad/formations';
import {
  CHAMPIONS_CONVERTIBLE,
  CHAMPIONS_RARE,
  SAVE_FORM_FIELDS,
  SLOT_FIELDS,
  changeFormation,
  createSquadState,
  fieldName,
  restoreCard,
  type SaveFieldName,
  type SlotField,
} from '../../squad/saveform';
import { SLOT_COUNT, STARTERS, cardPositions, type SquadCard } from '../../squad/slots';
import { SQUAD_NAME_MAX } from '../../squad/builder-save';

/** 218 short fields and a name of up to 100 characters, percent-encoded, fit well within this. */
const SAVE_LIMIT = 16 * 1024;
/** At most one id per slot. */
const MAX_PRICE_IDS = SLOT_COUNT;
const PRICE_IDS = new RegExp(`^(?:[0-9]{1,9}-){1,${MAX_PRICE_IDS}}$`);
const NATION = /^[0-9]{1,6}$/;
const REFUSAL = 'error';

const ALLOWED = new Set<string>(SAVE_FORM_FIELDS);
const POSITION_CODES: readonly string[] = POSITIONS;

class Refused extends Error {}

function refuse(): never {
  throw new Refused('malformed');
}

function check(ok: boolean): void {
  if (!ok) refuse();
}

const SLOT_RULES: Readonly<Record<SlotField, RegExp>> = {
  line: /^(?:|0|[1-9][0-9]{0,8})$/,
  position: new RegExp(`^(?:|${POSITION_CODES.join('|')})$`),
  chemistry: /^[0-3]$/,
  rating: /^(?:|[0-9]{1,2})$/,
  rare: /^(?:|[0-9]{1,4})$/,
  loyalty: /^(?:|0|1)$/,
  style: /^[A-Za-z0-9_-]{0,24}$/,
  club: /^[0-9]{1,9}$/,
  untradeable: /^[01]$/,
};

const SQUAD_RULES: Readonly<Partial<Record<SaveFieldName, RegExp>>> = {
  currentplayer: /^(?:|[0-9]|1[0-9]|2[0-2])$/,
  manager: /^(?:0|[1-9][0-9]{0,8})$/,
  managerleague: /^(?:0|[1-9][0-9]{0,5})$/,
  squadrating: /^[0-9]{1,2}$/,
  totalchem: /^[0-9]{1,2}$/,
  starrating: /^[0-9]{1,3}$/,
  ps3price: /^[0-9]{1,12}$/,
  pcprice: /^[0-9]{1,12}$/,
  xboxprice: /^[0-9]{1,12}$/,
};

type Form = Partial<Record<SaveFieldName, string>>;

function at(form: Form, name: SaveFieldName): string {
  return form[name] ?? '';
}

/** The posted form: every one of the 218 fields exactly once, nothing else; null when it is not that. */
async function postedForm(c: Context): Promise<Form | null> {
  let body: Record<string, unknown>;
  try {
    body = await c.req.parseBody({ all: true });
  } catch {
    return null;
  }
  const names = Object.keys(body);
  if (names.length !== SAVE_FORM_FIELDS.length || names.some((n) => !ALLOWED.has(n))) return null;
  const form: Form = {};
  for (const name of SAVE_FORM_FIELDS) {
    const value = body[name];
    if (typeof value !== 'string') return null;
    form[name] = value;
  }
  return form;
}

/** The fields' shapes, each field by the rule for its kind. */
function checkShapes(form: Form): void {
  check(at(form, 'squadname').length <= SQUAD_NAME_MAX);
  check(findFormation(at(form, 'formation')) !== undefined);
  for (const [name, rule] of Object.entries(SQUAD_RULES) as [SaveFieldName, RegExp][]) check(rule.test(at(form, name)));
  for (let k = 0; k < SLOT_COUNT; k++) for (const f of SLOT_FIELDS) check(SLOT_RULES[f].test(at(form, fieldName(k, f))));
}

function squadCard(row: CardRow): SquadCard {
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

/** The card of a filled slot, checked against what the slot says of it; null for an empty slot. */
function slotCard(db: Database, form: Form, k: number): SquadCard | null {
  const line = at(form, fieldName(k, 'line'));
  if (line === '' || line === '0') return null;
  const row = getCard(db, Number(line));
  if (!row) refuse();
  const card = squadCard(row);
  check(cardPositions(card).includes(at(form, fieldName(k, 'position'))));
  const rare = at(form, fieldName(k, 'rare'));
  check(rare === String(row.rare) || (rare === CHAMPIONS_RARE && CHAMPIONS_CONVERTIBLE.includes(row.rare)));
  return card;
}

function managerOf(db: Database, form: Form): Manager | null {
  const id = Number(at(form, 'manager'));
  const league = Number(at(form, 'managerleague'));
  if (id === 0 && league === 0) return null;
  const manager = getManager(db, id);
  check(manager !== undefined && managerLeague(league) !== undefined);
  return { nation: manager!.nation, league };
}

/** The squad's owner: null for a user id of 0 (logged out), else a user who exists. */
function ownerOf(db: Database, c: Context): string | null {
  const ids = c.req.queries('myid') ?? [];
  check(ids.length === 1);
  const id = ids[0]!;
  if (id === '0') return null;
  check(isUserId(id) && userExists(db, id));
  return id;
}

/** Checks the form and stores the squad with the server's own totals, all in one transaction; answers its id. */
function saveSquad(db: Database, c: Context, posted: Form): number {
  return db.transaction(() => {
    checkShapes(posted);
    const owner = ownerOf(db, c);
    const manager = managerOf(db, posted);
    const formation = at(posted, 'formation');
    let state = changeFormation(createSquadState(), formation);
    const form: Form = { ...posted };
    const starters: number[] = [];
    for (let k = 0; k < SLOT_COUNT; k++) {
      const card = slotCard(db, posted, k);
      form[fieldName(k, 'chemistry')] = '0';
      form[fieldName(k, 'club')] = card ? String(card.club) : '0';
      if (!card) continue;
      form[fieldName(k, 'rating')] = String(card.rating);
      state = restoreCard(state, k, card, { shown: at(posted, fieldName(k, 'position')), loyalty: at(posted, fieldName(k, 'loyalty')) });
      if (k < STARTERS && at(posted, fieldName(k, 'untradeable')) !== '1') starters.push(Number(card.lineId));
    }
    const count = recount(state.squad, BUILDER_CHEMISTRY, manager);
    for (const card of count.cards) form[fieldName(card.slot, 'chemistry')] = String(card.chemistry);
    const prices = priceRecords(db, starters);
    const consoleTotal = prices.reduce((sum, p) => sum + p.xbox, 0);
    form.totalchem = String(count.teamChemistry);
    form.squadrating = String(count.squadRating);
    form.xboxprice = String(consoleTotal);
    form.ps3price = String(consoleTotal);
    form.pcprice = String(prices.reduce((sum, p) => sum + p.pc, 0));
    const stored: Record<string, string> = {};
    for (const name of SAVE_FORM_FIELDS) stored[name] = at(form, name);
    return insertSquad(db, {
      owner,
      name: at(posted, 'squadname'),
      formation,
      chem: count.teamChemistry,
      rating: count.squadRating,
      form: stored,
    });
  })();
}

export const builderSaveRoutes: RouteModule = (app, db) => {
  app.get('/en/prices24/:ids', (c) => {
    const ids = c.req.param('ids');
    if (!PRICE_IDS.test(ids)) return c.json([], 400);
    return c.json(priceRecords(db, ids.slice(0, -1).split('-').map(Number)));
  });

  app.get('/en/buildermanager/24/:nation', (c) => {
    const nation = c.req.param('nation');
    if (!NATION.test(nation)) return c.json([], 400);
    return c.json(managersOfNation(db, Number(nation)));
  });

  const limit = bodyLimit({ maxSize: SAVE_LIMIT, onError: (c) => c.text(REFUSAL, 413) });
  app.post('/en/app/savesquad24', limit, async (c) => {
    const posted = await postedForm(c);
    if (!posted) return c.text(REFUSAL, 400);
    try {
      return c.text(String(saveSquad(db, c, posted)));
    } catch (err) {
      if (err instanceof Refused) return c.text(REFUSAL, 400);
      throw err;
    }
  });
};
