/*
 * Checks the squad builder's routes, from card prices and managers to saving a squad and reading
 * it back, against one in-memory database shared by the tests. Squads are built with the same
 * common functions that define the save form, turned into field pairs, encoded and posted. The
 * stored form, the account's list and the squad record are then compared with totals recounted
 * here from the squad state. Refusal cases start from a valid form, change it, and check that the
 * number of squad rows stays the same.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Hono } from 'hono';
import { createApp } from '../../../server/app';
import { openDatabase, type Database } from '../../../server/db';
import type { CardRow } from '../../../server/db/cards';
import type { PriceRecord } from '../../../server/db/builder-prices';
import { ICON_MANAGER_ID, MANAGER_NATIONS, type ManagerRecord } from '../../../common/squad/managers';
import { BUILDER_CHEMISTRY, recount } from '../../../common/squad/chemistry';
import { HERO_CLUB, ICON_CLUB } from '../../../common/catalogue-ids';
import {
  SAVE_FORM_FIELDS,
  changeFormation,
  convertToChampions,
  createSquadState,
  placeCard,
  saveFormEntries,
  setManagerFields,
  setSquadName,
  toggleUntradeable,
  type SaveFieldName,
  type SquadState,
} from '../../../common/squad/saveform';
import { findFormation } from '../../../common/squad/formations';
import type { SquadCard } from '../../../common/squad/slots';

let db: Database;
let app: Hono;
beforeAll(() => {
  db = openDatabase(':memory:', 3);
  app = createApp(db, { distDir: 'dist', corsOrigins: [] });
});

async function get(path: string): Promise<{ status: number; text: string }> {
  const res = await app.request(path);
  return { status: res.status, text: await res.text() };
}

/**
 * Takes a body that is already encoded, so a test can send a field twice or leave one out.
 */
async function post(path: string, body: string): Promise<{ status: number; text: string }> {
  const res = await app.request(path, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body });
  return { status: res.status, text: await res.text() };
}

/**
 * Works on pairs rather than an object, which could not hold the same field name twice as the
 * repeated field case needs.
 */
const encode = (entries: readonly (readonly [string, string])[]): string => new URLSearchParams(entries.map(([k, v]) => [k, v])).toString();

let serial = 0;
async function register(): Promise<string> {
  serial++;
  const username = `Saver_${serial}`;
  const password = 'squad saver';
  expect((await post('/en/app/register', encode([['username', username], ['password', password], ['email', `saver${serial}@example.com`]]))).text).toBe('true');
  return (await post('/en/app/androidlogin', encode([['username', username], ['password', password]]))).text;
}

/**
 * The condition goes into the SQL as written and its values are bound through params. An order by
 * line_id is added unless the condition brings its own, so taking the first row gives the same
 * card each time.
 */
function cards(sql: string, ...params: (string | number)[]): CardRow[] {
  const order = sql.includes('ORDER BY') ? '' : ' ORDER BY line_id';
  return db.prepare<(string | number)[], CardRow>(`SELECT * FROM cards WHERE ${sql}${order}`).all(...params);
}

/**
 * The two ids become text, the form a SquadCard holds them in; the other columns are copied
 * unchanged.
 */
const squadCard = (r: CardRow): SquadCard => ({
  lineId: String(r.line_id),
  pid: String(r.pid),
  rating: r.rating,
  rare: r.rare,
  club: r.club,
  nation: r.nation,
  league: r.league,
  position: r.position,
  position2: r.position2,
  position3: r.position3,
  position4: r.position4,
});

/** A 433 squad of the first cards that fit each starting slot, plus two substitutes. */
function builtSquad(): SquadState {
  // The builder functions return the next state, so each result has to be assigned back.
  let state = changeFormation(createSquadState(), '433');
  const codes = findFormation('433')!.positions;
  const used = new Set<number>();
  // Slots 0 to 10 are the starters and take their codes from the formation. For 11 and 12, the
  // substitutes, there is no code and 'ST' stands in.
  for (let k = 0; k < 13; k++) {
    const code = codes[k] ?? 'ST';
    // Of the Premier League where it has such a card.
    const fits = cards('position = ? AND club NOT IN (?, ?) ORDER BY league = 13 DESC, line_id', code, HERO_CLUB, ICON_CLUB);
    // Skips cards already placed. Both substitutes ask for 'ST', so the second has to take a later
    // row than the first.
    const row = fits.find((r) => !used.has(r.line_id))!;
    used.add(row.line_id);
    state = placeCard(state, k, squadCard(row));
  }
  return state;
}

function squadRows(): number {
  return db.prepare<[], { n: number }>('SELECT count(*) AS n FROM squads').get()!.n;
}

function storedForm(id: number): Record<string, string> {
  return JSON.parse(db.prepare<[number], { form: string }>('SELECT form FROM squads WHERE id = ?').get(id)!.form) as Record<string, string>;
}

/**
 * A missing price row and a NULL bin both count as 0, in line with how the prices route shows a
 * card off the market.
 */
function consoleBin(lineId: string): number {
  return db.prepare<[string], { bin: number | null }>("SELECT bin FROM card_prices WHERE line_id = ? AND platform = 'console'").get(lineId)?.bin ?? 0;
}

/**
 * A myid of '0' saves while logged out; otherwise it is the id returned by register.
 */
const save = (myid: string, body: string) => post(`/en/app/savesquad24?myid=${encodeURIComponent(myid)}`, body);

describe('prices', () => {
  it('answers one record per asked id, in order, with console and PC buy-now prices', async () => {
    const [a, b] = cards("rare = 1 AND line_id IN (SELECT line_id FROM card_prices WHERE bin IS NOT NULL)");
    const unpriced = cards('line_id IN (SELECT line_id FROM card_prices WHERE bin IS NULL)')[0]!;
    // Five ids are asked and four records come back: 99999999 is no card and is dropped, while the
    // repeated b is answered twice. The trailing hyphen belongs to the format.
    const { status, text } = await get(`/en/prices24/${b!.line_id}-${a!.line_id}-99999999-${b!.line_id}-${unpriced.line_id}-`);
    expect(status).toBe(200);
    const records = JSON.parse(text) as PriceRecord[];
    expect(records.map((r) => r.line_id)).toEqual([b!.line_id, a!.line_id, b!.line_id, unpriced.line_id]);
    // The console price travels under the name xbox, so consoleBin is compared with that field.
    expect(records[0]).toEqual({
      line_id: b!.line_id,
      altimage: b!.altimage,
      pid: b!.pid,
      builder_name: b!.card_name,
      xbox: consoleBin(String(b!.line_id)),
      pc: db.prepare<[number], { bin: number }>("SELECT bin FROM card_prices WHERE line_id = ? AND platform = 'pc'").get(b!.line_id)!.bin,
    });
    // A card off the market is priced 0, which the screen shows as "0k".
    expect(records[3]).toMatchObject({ xbox: 0, pc: 0 });
  });

  // Ids must each end in a hyphen, which the first two cases lack. The last two go over a limit:
  // ten digits in one id, and 24 ids in one request.
  it.each(['100001', '100001-100002', 'abc-', '-', '100001--', '1234567890-', '100001-'.repeat(24)])(
    'refuses the ids %j',
    async (ids) => {
      expect(await get(`/en/prices24/${ids}`)).toEqual({ status: 400, text: '[]' });
    },
  );
});

describe('managers', () => {
  it('every offered nation has managers, each of that nation; the icon manager is among them', async () => {
    const ids: number[] = [];
    for (const nation of MANAGER_NATIONS) {
      const records = JSON.parse((await get(`/en/buildermanager/24/${nation.id}`)).text) as ManagerRecord[];
      expect(records.length).toBeGreaterThanOrEqual(2);
      for (const m of records) {
        expect(m.nation).toBe(nation.id);
        // Compares the full set of keys, so an extra column that slipped into the reply would fail
        // here.
        expect(Object.keys(m).sort()).toEqual(['id', 'name', 'nation', 'rare', 'rating']);
        ids.push(m.id);
      }
    }
    // The ids were gathered across the nations, so equal sizes mean no manager is listed twice or
    // under two nations.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toContain(ICON_MANAGER_ID);
  });

  it('answers an empty list for a nation without managers and refuses a malformed one', async () => {
    // A well-formed number that matches nothing is an empty result with 200; a malformed one such
    // as '1x' is a 400.
    expect(await get('/en/buildermanager/24/999')).toEqual({ status: 200, text: '[]' });
    expect((await get('/en/buildermanager/24/1x')).status).toBe(400);
  });
});

describe('saving', () => {
  it('stores the squad for its owner with the server-counted chemistry and rating, listed in the account', async () => {
    const uid = await register();
    // The ampersand and quotes have to survive form encoding, storage and the JSON of the list
    // unchanged.
    const state = setSquadName(builtSquad(), 'Saved & "quoted"');
    // Totals the app never writes, made up: the server must not take them.
    const entries = saveFormEntries(state.form).map(([k, v]): [string, string] =>
      k === 'squadrating' || k === 'totalchem' ? [k, '99'] : k === 'player3-chemistry' ? [k, '3'] : [k, v],
    );
    const { status, text } = await save(uid, encode(entries));
    expect(status).toBe(200);
    // A successful save answers with the bare row id in digits, a refused one with 'error'.
    expect(text).toMatch(/^[0-9]+$/);
    const id = Number(text);

    // No manager is passed because builtSquad sets none; a chosen one would have to be given as
    // the third argument.
    const expected = recount(state.squad, BUILDER_CHEMISTRY);
    const listed = JSON.parse((await get(`/en/app/mySquads24?myid=${uid}`)).text) as unknown[];
    expect(listed).toEqual([{ id, name: 'Saved & "quoted"', formation: '433', chem: expected.teamChemistry, rating: expected.squadRating }]);

    const form = storedForm(id);
    // Array equality also checks order, so the stored keys have to follow SAVE_FORM_FIELDS
    // exactly.
    expect(Object.keys(form)).toEqual(SAVE_FORM_FIELDS);
    expect(form.totalchem).toBe(String(expected.teamChemistry));
    expect(form.squadrating).toBe(String(expected.squadRating));
    for (const c of expected.cards) expect(form[`player${c.slot}-chemistry`]).toBe(String(c.chemistry));
    // Slot 11 holds a substitute, whose chemistry is stored as 0 although a card is placed there.
    expect(form['player11-chemistry']).toBe('0');
    expect(form['player12-club']).toBe(String(state.squad.slots[12]!.placed!.card.club));
    // Slot 20 was left empty, and its club is stored as '0' rather than as an empty text.
    expect(form['player20-club']).toBe('0');
    const starters = state.squad.slots.slice(0, 11).map((s) => s.placed!.card.lineId);
    // The total covers the eleven starters; the substitutes in slots 11 and 12 add nothing.
    expect(form.xboxprice).toBe(String(starters.reduce((sum, line) => sum + consoleBin(line), 0)));
  });

  it('counts the chosen manager: one card of his nation and league reaches nation level 1', async () => {
    const manager = db.prepare<[], { id: number; nation: number }>('SELECT id, nation FROM managers WHERE nation = 14 ORDER BY id').get()!;
    const keeper = cards("nation = ? AND position = 'GK' AND club NOT IN (?, ?)", manager.nation, HERO_CLUB, ICON_CLUB)[0]!;
    const alone = placeCard(changeFormation(createSquadState(), '433'), 0, squadCard(keeper));
    // Built from alone, which is saved again further down, so this relies on setManagerFields
    // leaving its argument unchanged.
    const withManager = setManagerFields(alone, manager.id, keeper.league);
    // Saves without an owner and reads the stored chemistry of slot 0, so the figure is the
    // server's count and not the one in the posted form.
    const chem = async (s: SquadState): Promise<string> => {
      const { text } = await save('0', encode(saveFormEntries(s.form)));
      return storedForm(Number(text))['player0-chemistry']!;
    };
    // One card of a nation is not enough for a point. The manager counts towards the same nation
    // and lifts the keeper to 1.
    expect(await chem(alone)).toBe('0');
    expect(await chem(withManager)).toBe('1');
  });

  it('saves while logged out (myid 0) without an owner', async () => {
    const { status, text } = await save('0', encode(saveFormEntries(createSquadState().form)));
    expect(status).toBe(200);
    // The '0' from the query is not kept as an owner; the column stays NULL.
    expect(db.prepare<[number], { owner: string | null }>('SELECT owner FROM squads WHERE id = ?').get(Number(text))!.owner).toBeNull();
  });

  it('keeps a champions card and leaves untradeable starters out of the price totals', async () => {
    const gold = cards("rare = 3 AND position = 'ST' AND club NOT IN (?, ?)", HERO_CLUB, ICON_CLUB)[0]!;
    let state = placeCard(changeFormation(createSquadState(), '433'), 9, squadCard(gold));
    const priced = placeCard(state, 10, squadCard(cards("position = 'LW' AND line_id IN (SELECT line_id FROM card_prices WHERE bin > 0)")[0]!));
    // Slot 9 is converted, toggled twice and converted again. Two toggles cancel out, so the
    // untradeable flag of '1' expected below comes from the conversion itself.
    state = toggleUntradeable(convertToChampions(priced, 9), 9);
    state = toggleUntradeable(state, 9);
    state = convertToChampions(state, 9);
    const { text } = await save('0', encode(saveFormEntries(state.form)));
    const form = storedForm(Number(text));
    // The card was chosen with rare 3 and has to be stored with 18, the code of its champions
    // version.
    expect([form['player9-rare'], form['player9-untradeable']]).toEqual(['18', '1']);
    // Slot 9 is untradeable and drops out of the sum, which leaves the console price of slot 10
    // alone.
    expect(form.xboxprice).toBe(String(consoleBin(state.form['player10-line'] ?? '')));
  });

  it('a squad with a manager, an untradeable and a champions card reads back as built: list, record and builder agree', async () => {
    const uid = await register();
    const codes = findFormation('433')!.positions;
    // The club placeholders come last in the SQL, so the caller's own values have to be bound
    // before them.
    const pick = (where: string, ...params: (string | number)[]): CardRow => cards(`${where} AND club NOT IN (?, ?)`, ...params, HERO_CLUB, ICON_CLUB)[0]!;
    // An English keeper of the Premier League, and cards of other nations and leagues: the English manager lifts the keeper to nation level 1.
    const keeper = pick("position = 'GK' AND nation = 14 AND league = 13");
    // The other cards avoid both the manager's nation and his league, so the keeper is the one
    // card he can lift.
    const defender = pick('position = ? AND nation <> 14 AND league <> 13', codes[2]!);
    const gold = pick('rare = 3 AND position = ? AND nation <> 14 AND league <> 13', codes[9]!);
    // Leaves out the defender's line id so that the same card cannot be picked for two slots.
    const sub = pick("position = 'CM' AND nation <> 14 AND league <> 13 AND line_id <> ?", defender.line_id);
    let state = changeFormation(createSquadState(), '433');
    for (const [k, row] of [[0, keeper], [2, defender], [9, gold], [11, sub]] as const) state = placeCard(state, k, squadCard(row));
    state = toggleUntradeable(convertToChampions(state, 9), 9);
    state = convertToChampions(state, 9);
    // Marks a card untradeable without converting it, so the two flags can be told apart when read
    // back.
    state = toggleUntradeable(state, 2);
    const managerId = db.prepare<[], { id: number }>('SELECT id FROM managers WHERE nation = 14 ORDER BY id').get()!.id;
    const [nation, league] = [14, 13];
    state = setManagerFields(state, managerId, league);
    // The manager's nation and league are passed in by hand, since recount gets them as an
    // argument and not from state.squad.
    const built = recount(state.squad, BUILDER_CHEMISTRY, { nation, league });
    // Proves that the manager matters in this squad: he adds exactly one point. Without that, a
    // server that ignored him would still match the totals below.
    expect(built.teamChemistry).toBe(recount(state.squad, BUILDER_CHEMISTRY).teamChemistry + 1);

    const id = Number((await save(uid, encode(saveFormEntries(state.form)))).text);
    const [listed] = JSON.parse((await get(`/en/app/mySquads24?myid=${uid}`)).text) as Record<string, unknown>[];
    expect(listed).toMatchObject({ id, chem: built.teamChemistry, rating: built.squadRating });
    const record = JSON.parse((await get(`/en/app/fc24squad?id=${String(id)}`)).text) as {
      squad: Record<string, unknown>;
      players: Record<string, Record<string, unknown>>;
      subs: Record<string, Record<string, unknown>>;
    };
    // The name is empty because setSquadName was not called. The manager's nation is not among the
    // fields set above, yet the record has to return it with the id and league.
    expect(record.squad).toEqual({ formation: '433', name: '', chem: built.teamChemistry, rating: built.squadRating, manager: { id: managerId, nation, league } });
    // Starters and substitutes are merged and empty slots dropped. Whole-number keys are
    // enumerated in ascending order, so the slots come out as 0, 2, 9, 11.
    const flags = Object.entries({ ...record.players, ...record.subs }).filter(([, p]) => p.filled === 1).map(([k, p]) => [Number(k), p.untradeable, p.champions]);
    // Slot number, untradeable and champions: slot 2 has the first flag alone, slot 9 has both.
    expect(flags).toEqual([[0, 0, 0], [2, 1, 0], [9, 1, 1], [11, 0, 0]]);
    // The champions card shows rare 18 but keeps the class of the design it was converted from.
    expect(record.players['9']).toMatchObject({ rare: 18, class: `card-24-small-${gold.design}` });
  });

  describe('refusals write no row', () => {
    // Built anew for each use and valid as it stands, so a refusal can be put down to the change a
    // case makes.
    const base = (): [string, string][] => saveFormEntries(builtSquad().form);
    // Replaces the value of an existing field and leaves the number and order of fields alone. The
    // name is typed, so a misspelt field fails to compile instead of changing nothing.
    const set = (name: SaveFieldName, value: string) => (e: [string, string][]) => e.map(([k, v]): [string, string] => (k === name ? [k, value] : [k, v]));
    // Lets the position case choose a code that differs from the one in slot 0: 'GK' becomes 'ST',
    // and other codes become 'GK'.
    const positionOf = (e: [string, string][], k: number): string => e.find(([n]) => n === `player${k}-position`)![1];
    // Cases are functions because the table is read at collection time, before the database is
    // open. Where manager and league depend on each other, two set calls are nested: unknown
    // manager 42 comes with league 13, so the missing league is not what gets refused.
    const CASES: [string, (e: [string, string][]) => [string, string][]][] = [
      ['a missing field', (e) => e.filter(([k]) => k !== 'player7-style')],
      ['an unknown field', (e) => [...e, ['player23-line', '']]],
      ['a repeated field', (e) => [...e, ['formation', '433']]],
      ['a formation not in the table', set('formation', '3333')],
      ['a line id of no card', set('player4-line', '999999999')],
      ['a line id that is not a number', set('player4-line', '1 OR 1=1')],
      ['a position that is not among the card\'s', (e) => set('player0-position', positionOf(e, 0) === 'GK' ? 'ST' : 'GK')(e)],
      ['a position code that does not exist', set('player0-position', 'XX')],
      ['a card type code of another card', set('player5-rare', '999')],
      ['a champions code for a card without a champions version', set('player5-rare', '18')],
      ['an untradeable flag other than 0 or 1', set('player2-untradeable', '2')],
      ['a chemistry above 3', set('player2-chemistry', '4')],
      ['a name over 100 characters', set('squadname', 'x'.repeat(101))],
      ['a manager who does not exist', (e) => set('managerleague', '13')(set('manager', '42')(e))],
      ['a manager without a league', (e) => set('manager', String(ICON_MANAGER_ID))(e)],
      ['a league without a manager', set('managerleague', '13')],
      ['a league not offered', (e) => set('managerleague', '999')(set('manager', String(ICON_MANAGER_ID))(e))],
      ['a slot index beyond the squad', set('currentplayer', '23')],
    ];
    it.each(CASES)('%s', async (_, change) => {
      const before = squadRows();
      expect(await save('0', encode(change(base())))).toEqual({ status: 400, text: 'error' });
      expect(squadRows()).toBe(before);
    });

    // Here the form is valid and the user id is at fault. An unknown user gets 400 with 'error',
    // unlike the 404 of the alert routes.
    it.each([
      ['an unknown user', '/en/app/savesquad24?myid=u00000000000000000000000000000000'],
      ['a text that is no user id', '/en/app/savesquad24?myid=null'],
      ['no user id', '/en/app/savesquad24'],
      ['two user ids', '/en/app/savesquad24?myid=0&myid=0'],
    ])('%s', async (_, path) => {
      const before = squadRows();
      // Calls post directly because save adds a single encoded myid and could not send none or
      // two.
      expect(await post(path, encode(base()))).toEqual({ status: 400, text: 'error' });
      expect(squadRows()).toBe(before);
    });

    it('a body that is not a form, or too large', async () => {
      const before = squadRows();
      // Bypasses post, which fixes the content type to a form.
      const json = await app.request('/en/app/savesquad24?myid=0', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
      expect([json.status, await json.text()]).toEqual([400, 'error']);
      // One field of 20,000 characters makes the body too large. The assertion that follows
      // compares the text alone, not the status.
      const big = encode(set('player1-style', 'a'.repeat(20_000))(base()));
      expect((await save('0', big)).text).toBe('error');
      // Covers both requests above, since before was taken ahead of the first.
      expect(squadRows()).toBe(before);
    });
  });
});
