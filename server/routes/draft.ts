// The draft game: captain offers for a formation, pick offers for a position
// (or any) from a pool of leagues leaving out players already drafted, and
// saving a drafted squad. Offers are drawn at random from the catalogue; a
// saved squad's chemistry and rating are the app's own recount. A malformed
// offer request gets an empty list with status 400; a malformed save gets the
// refusal "error" with status 400 and writes nothing.
import type { Database } from 'better-sqlite3';
import type { RouteModule } from './types';
import { cardRowFields } from '../db/builder-search';
import { POSITIONS, designClasses } from '../db/catalogue-constants';
import type { CardRow } from '../db/cards';
import { check } from './checks';
import { CURRENT_PLAYER, SLOT_POSITION, at, checkSlotShapes, placedCard, squadSaveRoute, type SaveForm, type SaveRules, type SlotRules } from '../squads/squad-save';
import { SQUAD_NAME_MAX, DRAFT_RULES, changeFormation, createSquadState, fieldName, restoreCard, type SaveFieldName } from '../../common/squad/saveform';
import { DRAFT_CHEMISTRY, recount } from '../../common/squad/chemistry';
import { DRAFT_FORMATIONS, captainFits, type DraftCardRecord } from '../../common/squad/draft-logic';
import { findFormation } from '../../common/squad/formations';
import { SLOT_COUNT, type SquadCard } from '../../common/squad/slots';
import { clubName, leagueById, nationById } from '../../common/catalogue';

const OFFER_SIZE = 5;
/** Drawn before players met twice are left out, so an offer still has five. */
const DRAW_POOL = 40;
const CAPTAIN_MIN_RATING = 84;
const PICK_MIN_RATING = 75;
const MAX_LEAGUES = 20;
/** The exclusion list grows by one id per placement, a few replacements included. */
const MAX_EXCLUDED = 200;
const LEAGUE_LIST = /^[0-9]{1,6}(?:,[0-9]{1,6})*$/;
const EXCLUSION = /^(?:,[0-9]{1,9})*$/;

const POSITION_CODES: readonly string[] = POSITIONS;

interface PricedRow {
  readonly line_id: number;
  readonly cbin: number;
  readonly cmin: number;
  readonly pbin: number;
  readonly pmin: number;
}

const PRICES = `SELECT c.line_id, coalesce(pc.bin, 0) AS cbin, coalesce(pc.min_price, 0) AS cmin,
  coalesce(pp.bin, 0) AS pbin, coalesce(pp.min_price, 0) AS pmin
  FROM cards c
  LEFT JOIN card_prices pc ON pc.line_id = c.line_id AND pc.platform = 'console'
  LEFT JOIN card_prices pp ON pp.line_id = c.line_id AND pp.platform = 'pc'
  WHERE c.line_id = ?`;

function draftRecord(db: Database, row: CardRow): DraftCardRecord {
  const price = db.prepare<[number], PricedRow>(PRICES).get(row.line_id);
  return {
    line_id: row.line_id,
    builder_name: row.card_name,
    ...cardRowFields(row),
    rare: row.rare,
    appclass: designClasses(row.design).appclass,
    skillmoves: row.skillmoves,
    weakfoot: row.weakfoot,
    wr: `${row.attackworkrate}/${row.defenseworkrate}`,
    teamname: clubName(row.club) ?? '',
    leaguename: leagueById(row.league)?.name ?? '',
    nationname: nationById(row.nation)?.name ?? '',
    oatt1: row.att1,
    oatt2: row.att2,
    oatt3: row.att3,
    oatt4: row.att4,
    oatt5: row.att5,
    oatt6: row.att6,
    ps3price: price?.cbin ?? 0,
    xboxprice: price?.cbin ?? 0,
    pcprice: price?.pbin ?? 0,
    ps4minprice: price?.cmin ?? 0,
    minprice: price?.cmin ?? 0,
    pcminprice: price?.pmin ?? 0,
    traits: row.traits,
    urlname: row.url_name,
  };
}

/** Up to five cards of different players, drawn at random among the rows the filter names. */
function drawOffer(db: Database, where: string, params: readonly (string | number)[]): DraftCardRecord[] {
  const rows = db.prepare<(string | number)[], CardRow>(`SELECT * FROM cards WHERE ${where} ORDER BY random() LIMIT ${String(DRAW_POOL)}`).all(...params);
  const seen = new Set<number>();
  const out: DraftCardRecord[] = [];
  for (const row of rows) {
    if (seen.has(row.pid)) continue;
    seen.add(row.pid);
    out.push(draftRecord(db, row));
    if (out.length === OFFER_SIZE) break;
  }
  return out;
}

/** Main positions of captains that fit some starting slot of the formation. */
function captainPositions(code: string): string[] {
  const slots = findFormation(code)?.positions ?? [];
  return POSITION_CODES.filter((p) => slots.some((s) => captainFits(p, s)));
}

const SLOT_RULES: SlotRules = {
  line: /^(?:|[1-9][0-9]{0,8})$/,
  position: SLOT_POSITION,
  chemistry: /^0$/,
  rating: /^[0-9]{1,2}$/,
  rare: /^-?[0-9]{1,4}$/,
  loyalty: /^[01]$/,
  style: /^$/,
  club: /^0$/,
  untradeable: /^0$/,
};

/** Fields the draft never writes: they must hold their start values. */
const ZERO_FIELDS: readonly SaveFieldName[] = ['manager', 'managerleague', 'totalchem', 'starrating', 'ps3price', 'pcprice', 'xboxprice'];

function checkShapes(form: SaveForm): void {
  const name = at(form, 'squadname');
  check(name.length <= SQUAD_NAME_MAX && !/\p{Cc}/u.test(name));
  check(DRAFT_FORMATIONS.includes(at(form, 'formation')));
  check(CURRENT_PLAYER.test(at(form, 'currentplayer')));
  check(/^[0-9]{1,2}$/.test(at(form, 'squadrating')));
  for (const f of ZERO_FIELDS) check(at(form, f) === '0');
  checkSlotShapes(form, SLOT_RULES);
}

/** A filled slot's card, checked against what the slot says of it; null for an empty slot. */
function slotCard(db: Database, form: SaveForm, k: number): SquadCard | null {
  const line = at(form, fieldName(k, 'line'));
  if (line === '') {
    check(at(form, fieldName(k, 'position')) === '' && at(form, fieldName(k, 'loyalty')) === '0');
    return null;
  }
  const card = placedCard(db, form, k, line);
  check(at(form, fieldName(k, 'rare')) === String(card.rare));
  check(at(form, fieldName(k, 'loyalty')) === '1');
  return card;
}

/** The drafted squad with the server's own rating; every card loyal. */
function draftRules(db: Database): SaveRules {
  return {
    checkShapes,
    squad: (posted) => {
      let state = changeFormation(createSquadState(DRAFT_RULES), at(posted, 'formation'));
      const form: SaveForm = { ...posted };
      for (let k = 0; k < SLOT_COUNT; k++) {
        const card = slotCard(db, posted, k);
        if (!card) continue;
        form[fieldName(k, 'rating')] = String(card.rating);
        state = restoreCard(state, k, card, { shown: at(posted, fieldName(k, 'position')), loyalty: '1' });
      }
      const count = recount(state.squad, DRAFT_CHEMISTRY);
      form.squadrating = String(count.squadRating);
      return { form, count };
    },
  };
}

export const draftRoutes: RouteModule = (app, db) => {
  app.get('/en/d/appcaptain23/:formation', (c) => {
    const code = c.req.param('formation');
    if (!DRAFT_FORMATIONS.includes(code)) return c.json([], 400);
    const positions = captainPositions(code);
    return c.json(drawOffer(db, 'rating >= ? AND position IN (SELECT value FROM json_each(?))', [CAPTAIN_MIN_RATING, JSON.stringify(positions)]));
  });

  app.get('/en/d/get23/:position', (c) => {
    const position = c.req.param('position');
    const league = c.req.query('league') ?? '';
    const legends = c.req.query('legends') ?? '';
    const ids = c.req.query('ids') ?? '';
    const leagues = league.split(',');
    const excluded = ids.split(',').filter((s) => s !== '');
    if (
      (position !== 'any' && !POSITION_CODES.includes(position)) ||
      !LEAGUE_LIST.test(league) ||
      leagues.length > MAX_LEAGUES ||
      legends !== '' ||
      !EXCLUSION.test(ids) ||
      excluded.length > MAX_EXCLUDED
    ) {
      return c.json([], 400);
    }
    const where = [
      'rating >= ?',
      'league IN (SELECT value FROM json_each(?))',
      'pid NOT IN (SELECT value FROM json_each(?))',
      ...(position === 'any' ? [] : ['position = ?']),
    ].join(' AND ');
    const params: (string | number)[] = [PICK_MIN_RATING, JSON.stringify(leagues.map(Number)), JSON.stringify(excluded.map(Number))];
    if (position !== 'any') params.push(position);
    return c.json(drawOffer(db, where, params));
  });

  squadSaveRoute(app, db, '/en/app/savesquad23', draftRules(db));
};
