// The demo user (name DEMO_USERNAME, password from DEMO_PASSWORD) with a few
// saved squads made of real catalogue cards, so that the account screen has
// something to list. The squads come from the seeder's generator; the user id
// and the password salt are random, as for every user.
import type { Database } from 'better-sqlite3';
import type { Random } from './random';
import type { Seeder } from './index';
import { DEMO_EMAIL, DEMO_USERNAME, readAccountConfig } from '../auth/config';
import { newUserId } from '../auth/ids';
import { hashPasswordSync } from '../auth/password';
import { insertSquad, insertUser, type NewSquad } from '../db/users';
import { squadCard, type SquadCardRow } from '../squads/squad-save';
import { BUILDER_CHEMISTRY, recount } from '../../common/squad/chemistry';
import { HERO_CLUB, ICON_CLUB } from '../../common/catalogue-ids';
import { findFormation } from '../../common/squad/formations';
import { changeFormation, createSquadState, fieldName, placeCard, setSquadName, setSquadRating, type SquadState } from '../../common/squad/saveform';
import { FIRST_RESERVE, STARTERS } from '../../common/squad/slots';
import { CATALOGUE_TIME } from '../db/catalogue-constants';

/** Name and formation code of each demo squad; one is left unnamed. */
const DEMO_SQUADS: readonly (readonly [string, string])[] = [
  ['Weekend League', '433'],
  ['Budget Beasts', '4231-2'],
  ['', '352'],
  ['Premier Picks', '442'],
  ['Pace Abuse', '41212-2'],
];

export type PoolCard = SquadCardRow;

/** The cards demo squads are made of: every card but the hero and icon ones. */
export function cardPool(db: Database): PoolCard[] {
  return db
    .prepare<[number, number], PoolCard>(
      `SELECT line_id, pid, rating, rare, club, nation, league, position, position2, position3, position4
       FROM cards WHERE club NOT IN (?, ?) ORDER BY line_id`,
    )
    .all(HERO_CLUB, ICON_CLUB);
}

/** A squad of one league where it can: eleven starters and seven substitutes. */
export function demoSquad(pool: readonly PoolCard[], random: Random, name: string, formation: string): Pick<NewSquad, 'form' | 'chem' | 'rating'> {
  const codes = findFormation(formation)?.positions ?? [];
  // One of the five leagues with the most cards, so that most slots find a card of it.
  const sizes = new Map<number, number>();
  for (const c of pool) sizes.set(c.league, (sizes.get(c.league) ?? 0) + 1);
  const league = random.pick([...sizes.entries()].sort((a, b) => b[1] - a[1] || a[0] - b[0]).slice(0, 5).map(([id]) => id));
  const used = new Set<number>();
  const take = (fits: (c: PoolCard) => boolean): PoolCard | undefined => {
    const own = pool.filter((c) => !used.has(c.pid) && c.league === league && fits(c));
    const any = own.length > 0 ? own : pool.filter((c) => !used.has(c.pid) && fits(c));
    if (any.length === 0) return undefined;
    const card = random.pick(any);
    used.add(card.pid);
    return card;
  };
  let state = changeFormation(createSquadState(), formation);
  // Starters at their slots' positions; the first substitute is a keeper.
  for (let k = 0; k < FIRST_RESERVE; k++) {
    const code = k < STARTERS ? codes[k] : k === STARTERS ? 'GK' : undefined;
    const card = take((c) => (code === undefined ? c.position !== 'GK' : c.position === code));
    if (card) state = placeCard(state, k, squadCard(card));
  }
  const count = recount(state.squad, BUILDER_CHEMISTRY);
  const form: Record<string, string> = { ...state.form, totalchem: String(count.teamChemistry) };
  for (const c of count.cards) form[fieldName(c.slot, 'chemistry')] = String(c.chemistry);
  for (const slot of state.squad.slots) if (slot.placed) form[fieldName(slot.index, 'club')] = String(slot.placed.card.club);
  const named = setSquadRating(setSquadName({ ...state, form: form as SquadState['form'] }, name), count.squadRating);
  return { form: named.form, chem: count.teamChemistry, rating: count.squadRating };
}

export function seedUsers(db: Database, random: Random): void {
  const id = newUserId();
  insertUser(
    db,
    { id, username: DEMO_USERNAME, email: DEMO_EMAIL, passwordHash: hashPasswordSync(readAccountConfig().demoPassword) },
    new Date(CATALOGUE_TIME),
  );
  const pool = cardPool(db);
  if (pool.length === 0) return;
  DEMO_SQUADS.forEach(([name, formation], i) => {
    insertSquad(
      db,
      { owner: id, name, formation, ...demoSquad(pool, random, name, formation) },
      new Date(CATALOGUE_TIME - (DEMO_SQUADS.length - i) * 86_400_000),
    );
  });
}

export const usersSeeder: Seeder = { name: 'users', run: seedUsers };
