/*
 * Checks the list of weekly squads against the squad rows and save forms it points to, then tests
 * weekPool alone on a handful of made-up cards. Expected entries are rebuilt from the form: its
 * starters' line ids lead to cards, and the best of those supplies the record the route should
 * send.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { createApp } from '../../../server/app';
import { openDatabase } from '../../../server/db';
import { getCard, toCardRecord } from '../../../server/db/cards';
import { TOTW_FORMATIONS, weekPool } from '../../../server/seed/leaderboards';
import type { PoolCard } from '../../../server/seed/users';
import { fieldName } from '../../../common/squad/saveform';
import { STARTERS } from '../../../common/squad/slots';

type Json = Record<string, unknown>;

const db = openDatabase(':memory:', 5);
const app = createApp(db, { distDir: 'dist', corsOrigins: [] });
afterAll(() => {
  db.close();
});

const squadOf = db.prepare<[number], { name: string; formation: string; chem: number; rating: number; owner: string | null; form: string }>(
  'SELECT name, formation, chem, rating, owner, form FROM squads WHERE id = ?',
);

describe('GET /en/app/totwlist24', () => {
  it("lists each week's saved squad, first week first, with its top-rated starter's card record", async () => {
    const res = await app.request('/en/app/totwlist24');
    expect(res.status).toBe(200);
    const list = JSON.parse(await res.text()) as Json[];
    expect(list).toHaveLength(TOTW_FORMATIONS.length);
    // Weeks count from 1 while the formations are indexed from 0, so the entry at index 0 is 'TOTW
    // 1'.
    expect(list.map((e) => e.name)).toEqual(TOTW_FORMATIONS.map((_, i) => `TOTW ${String(i + 1)}`));
    for (const [i, entry] of list.entries()) {
      const squad = squadOf.get(entry.squad_id as number)!;
      expect(squad).toMatchObject({ name: entry.name, formation: TOTW_FORMATIONS[i], owner: null });
      const form = JSON.parse(squad.form) as Record<string, string>;
      const starters = Array.from({ length: STARTERS }, (_, k) => getCard(db, Number(form[fieldName(k, 'line')])));
      // A line id without a card gives undefined here and fails the check, so the non-null
      // assertions below hold.
      expect(starters.every((c) => c?.rare === 3)).toBe(true);
      const top = Math.max(...starters.map((c) => c!.rating));
      // find stops at the first match, so a tie goes to the lower slot: with ratings 88, 91, 91
      // the card in slot 1 is expected.
      const card = starters.find((c) => c!.rating === top)!;
      // The fields after the spread win over those of the card record, so name must be the
      // squad's, and the card's own name is left in common_name. squad_id is compared with itself
      // here; the row lookup above is what tests it.
      expect(entry).toEqual({ ...toCardRecord(card), squad_id: entry.squad_id, name: squad.name, common_name: card.common_name });
      expect(squad.rating).toBeGreaterThan(0);
    }
  });

  it("keeps the squad's save form in step with its row", () => {
    for (const { squad_id } of db.prepare<[], { squad_id: number }>('SELECT squad_id FROM totw').all()) {
      const squad = squadOf.get(squad_id)!;
      const form = JSON.parse(squad.form) as Record<string, string>;
      // Form fields are text, so the row's numbers are turned into strings before comparing.
      expect([form.squadname, form.formation, form.totalchem, form.squadrating]).toEqual([squad.name, squad.formation, String(squad.chem), String(squad.rating)]);
      expect(squad.chem).toBeGreaterThanOrEqual(0);
      expect(squad.chem).toBeLessThanOrEqual(33);
    }
  });
});

describe('a week is drawn from', () => {
  // Cards differ in line id, player id and position alone, so nothing else can explain which ones
  // are drawn. The player id equals the line id, which makes each card a different player.
  const card = (line_id: number, position: string): PoolCard => ({
    line_id,
    pid: line_id,
    rating: 85,
    rare: 3,
    club: 1,
    nation: 1,
    league: 1,
    position,
    position2: null,
    position3: null,
    position4: null,
  });
  const all = [card(1, 'GK'), card(2, 'GK'), card(3, 'ST'), card(4, 'ST'), card(5, 'CB'), card(6, 'CM')];

  it('the cards no earlier week used', () => {
    // Card 4 is used and stays out: for 433 the one unused striker, card 3, is enough.
    expect(weekPool(all, new Set([4]), '433').map((c) => c.line_id)).toEqual([1, 2, 3, 5, 6]);
  });

  it('topped up with used cards of a position that ran short', () => {
    // 442 needs two strikers and, with the keeper on the bench, two keepers.
    expect(weekPool(all, new Set([1, 4]), '442').map((c) => c.line_id).sort()).toEqual([1, 2, 3, 4, 5, 6]);
  });
});
