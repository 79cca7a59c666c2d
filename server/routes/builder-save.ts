// The builder's prices, managers and saving. A saved squad's chemistry, rating,
// per-card chemistry, clubs and price totals are worked out here with the
// app's own recount, never taken from the form. A malformed save gets the
// refusal "error" with status 400 and writes nothing; a malformed prices or
// managers request gets an empty list with status 400.
import type { Database } from 'better-sqlite3';
import type { RouteModule } from './types';
import { priceRecords } from '../db/builder-prices';
import { formManager, managersOfNation } from '../db/managers';
import { check } from './checks';
import { CURRENT_PLAYER, SLOT_POSITION, at, checkSlotShapes, placedCard, squadSaveRoute, type SaveForm, type SaveRules, type SlotRules } from '../squads/squad-save';
import { BUILDER_CHEMISTRY, recount, type Manager } from '../../common/squad/chemistry';
import { findFormation } from '../../common/squad/formations';
import {
  CHAMPIONS_CONVERTIBLE,
  CHAMPIONS_RARE,
  changeFormation,
  createSquadState,
  fieldName,
  restoreCard,
  type SaveFieldName,
  SQUAD_NAME_MAX,
} from '../../common/squad/saveform';
import { SLOT_COUNT, STARTERS, type SquadCard } from '../../common/squad/slots';

/** At most one id per slot. */
const MAX_PRICE_IDS = SLOT_COUNT;
const PRICE_IDS = new RegExp(`^(?:[0-9]{1,9}-){1,${MAX_PRICE_IDS}}$`);
const NATION = /^[0-9]{1,6}$/;

const SLOT_RULES: SlotRules = {
  line: /^(?:|0|[1-9][0-9]{0,8})$/,
  position: SLOT_POSITION,
  chemistry: /^[0-3]$/,
  rating: /^(?:|[0-9]{1,2})$/,
  rare: /^(?:|[0-9]{1,4})$/,
  loyalty: /^(?:|0|1)$/,
  style: /^[A-Za-z0-9_-]{0,24}$/,
  club: /^[0-9]{1,9}$/,
  untradeable: /^[01]$/,
};

const SQUAD_RULES: Readonly<Partial<Record<SaveFieldName, RegExp>>> = {
  currentplayer: CURRENT_PLAYER,
  manager: /^(?:0|[1-9][0-9]{0,8})$/,
  managerleague: /^(?:0|[1-9][0-9]{0,5})$/,
  squadrating: /^[0-9]{1,2}$/,
  totalchem: /^[0-9]{1,2}$/,
  starrating: /^[0-9]{1,3}$/,
  ps3price: /^[0-9]{1,12}$/,
  pcprice: /^[0-9]{1,12}$/,
  xboxprice: /^[0-9]{1,12}$/,
};

/** The fields' shapes, each field by the rule for its kind. */
function checkShapes(form: SaveForm): void {
  check(at(form, 'squadname').length <= SQUAD_NAME_MAX);
  check(findFormation(at(form, 'formation')) !== undefined);
  for (const [name, rule] of Object.entries(SQUAD_RULES) as [SaveFieldName, RegExp][]) check(rule.test(at(form, name)));
  checkSlotShapes(form, SLOT_RULES);
}

/** The card of a filled slot, checked against what the slot says of it; null for an empty slot. */
function slotCard(db: Database, form: SaveForm, k: number): SquadCard | null {
  const line = at(form, fieldName(k, 'line'));
  if (line === '' || line === '0') return null;
  const card = placedCard(db, form, k, line);
  // A card the champions conversion applies to may say it is converted.
  const rare = at(form, fieldName(k, 'rare'));
  check(rare === String(card.rare) || (rare === CHAMPIONS_RARE && CHAMPIONS_CONVERTIBLE.includes(card.rare)));
  return card;
}

/** The manager the form names: none when both fields are 0, else one the builder offers. */
function managerOf(db: Database, form: SaveForm): Manager | null {
  if (at(form, 'manager') === '0' && at(form, 'managerleague') === '0') return null;
  const manager = formManager(db, form);
  check(manager !== null);
  return manager;
}

/** The squad with the server's own chemistry, rating, clubs and price totals. */
function builderRules(db: Database): SaveRules {
  return {
    checkShapes,
    squad: (posted) => {
      const manager = managerOf(db, posted);
      let state = changeFormation(createSquadState(), at(posted, 'formation'));
      const form: SaveForm = { ...posted };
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
      return { form, count };
    },
  };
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

  squadSaveRoute(app, db, '/en/app/savesquad24', builderRules(db));
};
