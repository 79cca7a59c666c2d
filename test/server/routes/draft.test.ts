/*
 * Drives the draft endpoints against one seeded in-memory database shared by all the tests:
 * captain offers, pick offers and saving. The save tests first play a whole draft, feeding each
 * offer into the squad state and its player into the exclusion list of the next request. The
 * resulting form is posted, and the stored row or the unchanged row count is read back directly
 * from the database. Nothing is reset between tests, so they compare counts before and after
 * instead of expecting fixed totals.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Hono } from 'hono';
import { createApp } from '../../../server/app';
import { openDatabase, type Database } from '../../../server/db';
import { DRAFT_CHEMISTRY, recount } from '../../../common/squad/chemistry';
import { captainFits, offerPath, toDraftCard, type DraftCard, type DraftCardRecord } from '../../../common/squad/draft-logic';
import { findFormation } from '../../../common/squad/formations';
import { DRAFT_RULES, changeFormation, createSquadState, placeCard, saveFormEntries, type SquadState } from '../../../common/squad/saveform';

let db: Database;
let app: Hono;
beforeAll(() => {
  db = openDatabase(':memory:', 3);
  app = createApp(db, { distDir: 'dist', corsOrigins: [] });
});

/**
 * Returns the status beside the parsed body, so the refusal tests can compare both at once. A
 * refusal must still have a JSON body, an empty list, or parsing would throw here.
 */
async function offer(path: string): Promise<{ status: number; list: DraftCardRecord[] }> {
  const res = await app.request(path);
  return { status: res.status, list: (await res.json()) as DraftCardRecord[] };
}

/**
 * Encodes names and values by hand and keeps the entries in the given order. Taking pairs instead
 * of an object lets a test drop or append a field freely.
 */
async function post(path: string, entries: readonly (readonly [string, string])[]): Promise<Response> {
  const body = entries.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  return await app.request(path, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body });
}

function squadCount(): number {
  return db.prepare<[], { n: number }>('SELECT count(*) AS n FROM squads').get()!.n;
}

describe('captain offers', () => {
  it('offers five named captains of different players who fit a slot of the formation', async () => {
    const { status, list } = await offer('/en/d/appcaptain23/4231-2');
    expect(status).toBe(200);
    expect(list).toHaveLength(5);
    expect(new Set(list.map((r) => r.pid)).size).toBe(5);
    const codes = findFormation('4231-2')!.positions;
    for (const r of list) {
      expect(typeof r.builder_name).toBe('string');
      // A captain need only fit one of the formation's slots, not a particular one, so some is
      // enough.
      expect(codes.some((c) => captainFits(r.position, c))).toBe(true);
      expect(Object.keys(r)).toEqual(expect.arrayContaining(['line_id', 'teamname', 'leaguename', 'nationname', 'oatt6', 'pcminprice', 'urlname', 'wr']));
    }
  });

  // The last code holds a percent-encoded quote, so it stands for 433 followed by a quote and must
  // be refused like an unknown formation.
  it.each(['4132', '424', 'any', '433%27'])('refuses the formation %s', async (code) => {
    expect(await offer(`/en/d/appcaptain23/${code}`)).toEqual({ status: 400, list: [] });
  });
});

describe('pick offers', () => {
  it('draws from the league pool at the position, leaving out excluded players', async () => {
    const first = await offer(offerPath(4, 'LB', ',0'));
    expect(first.status).toBe(200);
    expect(first.list.length).toBeGreaterThan(0);
    // The exclusion list starts with ",0" and grows by commas: after players 7 and 9 were offered
    // it reads ",0,7,9". The second request must then bring none of the first offer's players
    // back.
    const exclude = `,0,${first.list.map((r) => r.pid).join(',')}`;
    const { list } = await offer(offerPath(4, 'LB', exclude));
    for (const r of list) {
      expect(r.position).toBe('LB');
      expect([13, 19, 2118, 53, 16, 39, 31]).toContain(r.league);
      expect(first.list.map((f) => f.pid)).not.toContain(r.pid);
    }
    const any = await offer(offerPath(15, '', ',0'));
    expect(any.list).toHaveLength(5);
  });

  it.each([
    ['an unknown position', '/en/d/get23/XX?league=13&legends=&ids=,0&mobile'],
    ['a league list that is no list', '/en/d/get23/ST?league=13;drop&legends=&ids=,0&mobile'],
    ['a legends value', '/en/d/get23/ST?league=13&legends=1&ids=,0&mobile'],
    ['an exclusion list that is no list', '/en/d/get23/ST?league=13&legends=&ids=0,a&mobile'],
  ])('refuses %s', async (_, path) => {
    expect(await offer(path)).toEqual({ status: 400, list: [] });
  });
});

describe('saving a draft', () => {
  // Builds a full squad the way a user would, slot by slot. Both save tests start from it, so a
  // failing offer endpoint makes them fail too.
  async function drafted(): Promise<SquadState<DraftCard>> {
    let s = changeFormation(createSquadState<DraftCard>(DRAFT_RULES), '433');
    const codes = findFormation('433')!.positions;
    const used = [',0'];
    // Slots are filled in the order of the formation's position codes, and each request carries
    // all players taken so far, which keeps a player from being picked twice. An empty offer would
    // stop the loop with a TypeError at r.pid.
    for (let k = 0; k < 11; k++) {
      const { list } = await offer(offerPath(k, codes[k]!, used.join(',')));
      const r = list[0]!;
      used.push(String(r.pid));
      // placeCard returns the next state, so its result has to be assigned back for the following
      // slot to build on it.
      s = placeCard(s, k, toDraftCard(r), DRAFT_RULES);
    }
    return s;
  }

  it('stores the form with the server recount and answers the id', async () => {
    const s = await drafted();
    // The expected chemistry and rating come from the same shared recount, run on the squad and
    // not on the posted form.
    const rc = recount(s.squad, DRAFT_CHEMISTRY);
    const before = squadCount();
    // The posted rating is ignored: the server counts its own.
    const entries = saveFormEntries(s.form).map(([k, v]): [string, string] => [k, k === 'squadrating' ? '12' : v]);
    const res = await post('/en/app/savesquad23?myid=0', entries);
    expect(res.status).toBe(200);
    const id = Number(await res.text());
    expect(squadCount()).toBe(before + 1);
    const row = db.prepare<[number], { name: string; formation: string; chem: number; rating: number; form: string }>('SELECT name, formation, chem, rating, form FROM squads WHERE id = ?').get(id)!;
    expect(row).toMatchObject({ name: 'Draft Squad', formation: '433', chem: rc.teamChemistry, rating: rc.squadRating });
    // The stored form text must hold the recounted rating as well, not the posted 12, so the
    // column and the form agree.
    expect((JSON.parse(row.form) as Record<string, string>).squadrating).toBe(String(rc.squadRating));
  });

  it('refuses malformed forms and writes nothing', async () => {
    const s = await drafted();
    const good = saveFormEntries(s.form);
    // Swaps one value and leaves the other fields and their order alone. A name that is not in the
    // form would yield an unchanged list, so it must match a field exactly.
    const change = (name: string, value: string): [string, string][] => good.map(([k, v]) => [k, k === name ? value : v]);
    // Each case spoils one thing in a form that is otherwise complete: a field's value, an extra
    // field, the missing first field, or the myid in the address. A refusal can thus be traced to
    // that single change.
    const cases: [string, (readonly [string, string])[]][] = [
      ['/en/app/savesquad23?myid=0', change('formation', '4132')],
      ['/en/app/savesquad23?myid=0', change('player3-line', '999999999')],
      ['/en/app/savesquad23?myid=0', change('player3-position', 'GK')],
      ['/en/app/savesquad23?myid=0', change('player3-rare', '77')],
      ['/en/app/savesquad23?myid=0', change('manager', '5')],
      ['/en/app/savesquad23?myid=0', [...good, ['extra', '1']]],
      ['/en/app/savesquad23?myid=0', good.slice(1)],
      ['/en/app/savesquad23?myid=nobody', good],
      ['/en/app/savesquad23', good],
    ];
    const before = squadCount();
    for (const [path, entries] of cases) {
      const res = await post(path, entries);
      expect(res.status, JSON.stringify(entries.find(([k]) => k === 'formation'))).toBe(400);
      expect(await res.text()).toBe('error');
    }
    // Counted once after all the cases, so a row written by any of them would show up here.
    expect(squadCount()).toBe(before);
  });
});
