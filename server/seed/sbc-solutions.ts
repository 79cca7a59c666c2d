// Solution squads for the seeded SBC challenges: a few saved squads of real
// catalogue cards in each challenge's formation, their requirement slots left
// empty for the bricks. It reads the challenges the sbc seeder wrote, so it
// runs after it.
import type { Database } from 'better-sqlite3';
import type { Random } from './random';
import type { Seeder } from './index';
import { cardPool, demoSquad, type PoolCard } from './users';
import { CATALOGUE_TIME } from '../db/catalogue-constants';
import { insertSquad } from '../db/users';
import { insertSolution } from '../db/saved-squads';
import { squadCard } from '../squads/squad-save';
import { challengeBricks, type SbcChallengeRow } from '../db/sbc';
import { BUILDER_CHEMISTRY, recount } from '../../common/squad/chemistry';
import { SLOT_FIELDS, changeFormation, createSquadState, fieldName, initialSaveForm, restoreCard, type SaveForm } from '../../common/squad/saveform';
import { SLOT_COUNT } from '../../common/squad/slots';

const SOLUTION_NAMES = ['Cheapest Solution', 'Fodder Friendly', '', 'No Loyalty Needed', 'Untradeables Only'];
/**
 * Inclusive upper bound of the draw, so a challenge that gets solutions has one, two or three.
 */
const MAX_SOLUTIONS = 3;

/** The form with the requirement slots emptied, and its recounted totals. */
function withoutSlots(form: SaveForm, formation: string, empty: ReadonlySet<number>, byLine: ReadonlyMap<string, PoolCard>): { form: SaveForm; chem: number; rating: number } {
  const blank = initialSaveForm();
  // Works on a copy, so the form passed in keeps its values.
  const out: Record<string, string> = { ...form };
  // Rebuilds the squad from nothing in the same formation. Since the emptied slots are never
  // restored into it, the recount below covers just the cards that remain.
  let state = changeFormation(createSquadState(), formation);
  for (let k = 0; k < SLOT_COUNT; k++) {
    if (empty.has(k)) {
      for (const f of SLOT_FIELDS) out[fieldName(k, f)] = blank[fieldName(k, f)] ?? '';
      continue;
    }
    // The form holds line ids as text, which is why the map is keyed by strings. A slot without a
    // known card is left out of the rebuilt state.
    const card = byLine.get(form[fieldName(k, 'line')] ?? '');
    if (card) state = restoreCard(state, k, squadCard(card), { shown: form[fieldName(k, 'position')], loyalty: form[fieldName(k, 'loyalty')] });
  }
  const count = recount(state.squad, BUILDER_CHEMISTRY);
  // Clears the chemistry computed for the full squad first; otherwise a slot missing from the
  // recount would keep its old figure.
  for (let k = 0; k < SLOT_COUNT; k++) out[fieldName(k, 'chemistry')] = '0';
  for (const c of count.cards) out[fieldName(c.slot, 'chemistry')] = String(c.chemistry);
  out.totalchem = String(count.teamChemistry);
  out.squadrating = String(count.squadRating);
  return { form: out as SaveForm, chem: count.teamChemistry, rating: count.squadRating };
}

export function seedSolutions(db: Database, r: Random): void {
  const pool = cardPool(db);
  if (pool.length === 0) return;
  const byLine = new Map(pool.map((c) => [String(c.line_id), c]));
  // A fixed order keeps the result repeatable, as both the skipped challenges and the generator's
  // draws depend on the position in this list.
  const challenges = db.prepare<[], SbcChallengeRow>('SELECT * FROM sbc_challenges ORDER BY id').all();
  challenges.forEach((challenge, i) => {
    // Every fifth challenge has no solutions yet.
    const count = i % 5 === 4 ? 0 : r.int(1, MAX_SOLUTIONS);
    // The keys are slot numbers as text; they become numbers here so that they match the numeric
    // slot index in withoutSlots.
    const locked = new Set(Object.keys(challengeBricks(challenge)).map(Number));
    for (let n = 0; n < count; n++) {
      const name = r.pick(SOLUTION_NAMES);
      // Builds a full squad first and empties the requirement slots afterwards, so its own totals
      // are out of date and the recounted ones are saved instead.
      const built = demoSquad(pool, r, name, challenge.formation);
      const squad = withoutSlots(built.form, challenge.formation, locked, byLine);
      const id = insertSquad(db, { owner: null, name, formation: challenge.formation, ...squad }, new Date(CATALOGUE_TIME));
      // Needs the id of the squad just saved, so it must follow insertSquad; n numbers the
      // challenge's solutions from 0.
      insertSolution(db, challenge.id, id, n);
    }
  });
}

export const sbcSolutionsSeeder: Seeder = { name: 'sbc-solutions', run: seedSolutions };
