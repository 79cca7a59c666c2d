/*
 * Drives the squad builder in the browser and compares it with what the search, price, manager and
 * save addresses return to direct requests. A test opens the screen, puts cards on numbered slots
 * with `place` and then reads three views of one squad: the drawn cards, the totals and the fields
 * of the save form. Cards are picked from the seeded catalogue at run time, and a helper throws or
 * a test stops early when no suitable card exists. The same filter has to be used for picking a
 * card and for placing it, or the card is not among the results.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { centre, holdUntilReleased, registerAndLogIn, storeIdentity, touchDrag } from './helpers';
import type { BuilderSearchRecord } from '../../common/squad/builder-record';
import { MANAGER_NATIONS, type ManagerRecord } from '../../common/squad/managers';
import { SAVE_FORM_FIELDS, makeRoundNumber } from '../../common/squad/saveform';

/**
 * The index is the slot number: in 433 slots 2 and 3 are centre backs, 5 is a CM and 9 the
 * striker. The tests below pick their slots by these places.
 */
const CODES_433 = ['GK', 'RB', 'CB', 'CB', 'LB', 'CM', 'CM', 'CM', 'RW', 'ST', 'LW'];
const CODES_352 = ['GK', 'CB', 'CB', 'CB', 'CDM', 'CDM', 'RM', 'LM', 'CAM', 'ST', 'ST'];

/**
 * The error listener is added before the page loads. Eleven badges mean that the pitch is drawn,
 * and errors raised up to then fail the test; later ones are no longer looked at.
 */
async function openBuilder(page: Page): Promise<void> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('builder.html');
  await expect(page.locator('#pitch .posbadge')).toHaveCount(11);
  expect(errors).toEqual([]);
}

/**
 * The save form mirrors the squad, so its inputs show what would be posted. Values are strings: an
 * empty slot has "" as its line, not null.
 */
function field(page: Page, name: string): Promise<string> {
  return page.locator(`#savesquadform input[name="${name}"]`).inputValue();
}

/**
 * The search answers "0" when it has no results. Parsed as JSON that would be a number, and the
 * callers' `filter` and `find` would fail, so it is turned into an empty list.
 */
async function api(request: APIRequestContext, path: string): Promise<BuilderSearchRecord[]> {
  const text = await (await request.get(path)).text();
  return text === '0' ? [] : (JSON.parse(text) as BuilderSearchRecord[]);
}

/**
 * A slot exists whether or not it holds a card. Slots 0 to 10 are the starting eleven, and the
 * bench follows from 11.
 */
const slot = (page: Page, k: number): Locator => page.locator(`.sbplayer[data-player-position-id="${k}"]`);
/**
 * The card element exists just while slot k is filled, so a count of zero means an empty slot.
 */
const card = (page: Page, k: number): Locator => page.locator(`#smallcard${k}`);

/**
 * Choosing an entry closes the menu and returns to the search panel. Waiting for the panel lets
 * the next filter or result be tapped.
 */
async function chooseFilter(page: Page, kind: string, id: string): Promise<void> {
  await page.locator(`[data-open-menu="${kind}"]`).click();
  await page.locator(`#filtermenu-${kind} .filter-entry[data-id="${id}"]`).click();
  await expect(page.locator('#searchpanel')).toBeVisible();
}

/** Taps slot k, narrows the results by the filters and taps the card of `lineid`. */
async function place(page: Page, k: number, filters: [string, string][], lineid: number): Promise<void> {
  // The card must be on the page of results that the filters give, because no paging is done here.
  // The final wait makes sure that it stands on the slot before the caller goes on.
  await slot(page, k).locator('.addplayer').click();
  for (const [kind, id] of filters) await chooseFilter(page, kind, id);
  await page.locator(`.builder-result[data-lineid="${lineid}"]`).click();
  await expect(card(page, k)).toHaveAttribute('data-plid', String(lineid));
}

/**
 * Cards of this club and the next are left out when a test picks centre backs for plain club,
 * league and nation counts.
 */
const HERO_CLUB = 114605;
const ICON_CLUB = 112658;

/** Two centre backs of one club on the first page of the league's centre backs; of one nation where there is such a pair. */
async function clubPair(request: APIRequestContext): Promise<[BuilderSearchRecord, BuilderSearchRecord]> {
  // The query equals the one the screen sends for the filters league 13 and CB, so both cards can
  // be found by `place` on the first page.
  const cbs = (await api(request, '/en/searches/b/24?k=o&l=13&pos[]=cb&p=0')).filter((r) => r.club !== HERO_CLUB && r.club !== ICON_CLUB);
  const pairs: [BuilderSearchRecord, BuilderSearchRecord][] = [];
  // Comparing line ids takes each pair once and never a card with itself. Different `pid` values
  // rule out two cards of the same player.
  for (const a of cbs) for (const b of cbs) if (a.lineid < b.lineid && a.club === b.club && a.pid !== b.pid) pairs.push([a, b]);
  // A pair sharing a nation is preferred but not guaranteed, so a caller that counts chemistry
  // must check which kind it got.
  const pair = pairs.find(([a, b]) => a.nation === b.nation) ?? pairs[0];
  if (!pair) throw new Error('no two centre backs of one club in the seeded catalogue');
  return pair;
}

test('a fresh screen shows 433 with its badges, and a formation change moves the slots', async ({ page }) => {
  await openBuilder(page);
  await expect(page.locator('#pitch .posbadge')).toHaveText(CODES_433);
  await expect(page.locator('#formationlabel')).toHaveText('433');
  await expect(page.locator('#teamchemistry')).toHaveText('0');
  await expect(page.locator('#teamrating')).toHaveText('0');
  await expect(page.locator('#chem-status .chem-row')).toHaveCount(0);
  expect(await field(page, 'formation')).toBe('433');
  await expect(page.locator('#formationlist [data-formation]')).toHaveCount(30);
  await expect(page.locator('#formationlist .selected')).toHaveText('433');

  // Left and top are joined into one string per badge, which makes a move visible as a changed
  // string.
  const before = await page.locator('#pitch .posbadge').evaluateAll((els) => els.map((e) => (e as HTMLElement).style.left + (e as HTMLElement).style.top));
  await page.locator('#formationbtn').click();
  await page.locator('#formationlist [data-formation="352"]').click();
  await expect(page.locator('#formationlist')).toBeHidden();
  await expect(page.locator('#formationlabel')).toHaveText('352');
  // The whole class attribute is compared, so a leftover class of the former formation would fail
  // too.
  await expect(page.locator('#pitch')).toHaveClass('builder builder20 form352');
  await expect(page.locator('#pitch .posbadge')).toHaveText(CODES_352);
  await expect(slot(page, 4)).toHaveAttribute('data-player-position', 'CDM');
  expect(await field(page, 'formation')).toBe('352');
  const after = await page.locator('#pitch .posbadge').evaluateAll((els) => els.map((e) => (e as HTMLElement).style.left + (e as HTMLElement).style.top));
  // Slot 4 turns from LB into CDM between the two formations, so its badge cannot keep its place.
  expect(after[4]).not.toBe(before[4]);
  // Each badge sits centred on the lower edge of its slot.
  const badge = (await page.locator('#pitch .posbadge').nth(9).boundingBox())!;
  const nine = (await slot(page, 9).boundingBox())!;
  expect(Math.abs(badge.x + badge.width / 2 - (nine.x + nine.width / 2))).toBeLessThan(1.5);
  // The badge's top edge lies 9 pixels above the slot's lower edge: a slot at y 400 with height
  // 100 wants it at 491, give or take 1.5.
  expect(Math.abs(badge.y - (nine.y + nine.height - 9))).toBeLessThan(1.5);
});

test('placing and dragging update diamonds, team chemistry, rating and the links panel', async ({ page, request }) => {
  const [a, b] = await clubPair(request);
  const sameNation = a.nation === b.nation;
  await openBuilder(page);
  await place(page, 2, [['l', '13'], ['p', 'cb']], a.lineid);
  await expect(card(page, 2).locator('.chem-diamond')).toHaveCount(3);
  await expect(card(page, 2).locator('.chem-diamond.active')).toHaveCount(0);
  // The rating of a single card, worked out for 90: 90 / 18 = 5, so 90 + (90 - 5) = 175, and 175 /
  // 18 = 9.7 is cut down to 9. The seventeen missing cards therefore weigh the result down.
  await expect(page.locator('#teamrating')).toHaveText(String(Math.floor(Math.round(a.rating + (a.rating - a.rating / 18)) / 18)));
  expect(await field(page, 'squadrating')).toBe(await page.locator('#teamrating').textContent());

  await place(page, 3, [['l', '13'], ['p', 'cb']], b.lineid);
  // Club 2 of 2 gives level 1; the nation adds one more when both share it; league 2 stays at level 0.
  const each = sameNation ? 2 : 1;
  await expect(card(page, 2).locator('.chem-diamond.active')).toHaveCount(each);
  await expect(card(page, 3).locator('.chem-diamond.active')).toHaveCount(each);
  // Both cards show the same number of lit diamonds and the team total adds them up: 4 when club
  // and nation are shared, 2 when it is just the club.
  await expect(page.locator('#teamchemistry')).toHaveText(String(2 * each));

  await page.locator('#chembtn').click();
  await expect(page.locator('#chem-status')).toBeVisible();
  await expect(page.locator('#chem-status .chem-close')).toHaveText(/Close/);
  const club = page.locator(`#chem-status .chem-row[data-kind="club"][data-id="${a.club}"]`);
  await expect(club).toHaveAttribute('data-points', '1.7');
  // Two blue figures for the two cards that count, out of seven drawn in the row.
  await expect(club.locator('.chem-blue')).toHaveCount(2);
  await expect(club.locator('.chem-person')).toHaveCount(7);
  await expect(page.locator('#chem-status .chem-row[data-kind="league"][data-id="13"]')).toHaveAttribute('data-points', '0');
  // Level 1 clubs come first.
  await expect(page.locator('#chem-status .chem-row').first()).toHaveAttribute('data-points', '1.7');
  // Tapped near the left edge, since a click without a position would go to the overlay's centre.
  await page.locator('#chemoverlay-builder').click({ position: { x: 5, y: 700 } });
  await expect(page.locator('#chem-status')).toBeHidden();
  await expect(page.locator('#chemoverlay-builder')).toBeHidden();

  // Out of position on the striker's slot: an exclamation mark, and the club link breaks.
  await touchDrag(page, card(page, 3), await centre(slot(page, 9)));
  await expect(card(page, 9)).toHaveAttribute('data-plid', String(b.lineid));
  await expect(card(page, 9).locator('.chem-off')).toHaveText('!');
  // The card that stayed in place loses its chemistry as well, because the moved one no longer
  // counts towards their club.
  await expect(card(page, 2).locator('.chem-diamond.active')).toHaveCount(0);
  await expect(page.locator('#teamchemistry')).toHaveText('0');
  // The vacated slot shows its background picture again.
  await expect(slot(page, 3)).not.toHaveCSS('background-image', 'none');
  await page.locator('#chembtn').click();
  const broken = page.locator(`#chem-status .chem-row[data-kind="club"][data-id="${a.club}"]`);
  await expect(broken).toHaveAttribute('data-points', '0');
  // The row still lists both cards, one blue that counts and one yellow that does not, and its
  // points fall to 0.
  await expect(broken.locator('.chem-blue')).toHaveCount(1);
  await expect(broken.locator('.chem-yellow')).toHaveCount(1);
});

// Three drops in a row: onto a filled slot, onto an empty one and onto the card's own. After the
// first two, the form fields must have moved along with the cards.
test('a touch drag swaps two cards and the save form follows', async ({ page, request }) => {
  const [a, b] = await clubPair(request);
  await openBuilder(page);
  await place(page, 2, [['l', '13'], ['p', 'cb']], a.lineid);
  await place(page, 9, [['l', '13'], ['p', 'cb']], b.lineid);
  // A centre back on the striker's slot keeps its main position in the form.
  expect(await field(page, 'player9-position')).toBe('CB');
  await touchDrag(page, card(page, 2), await centre(slot(page, 9)));
  await expect(card(page, 9)).toHaveAttribute('data-plid', String(a.lineid));
  await expect(card(page, 2)).toHaveAttribute('data-plid', String(b.lineid));
  // Line and rating are checked for both slots, so a swap that moved just one side, or moved the
  // card without its rating, would fail.
  expect(await field(page, 'player9-line')).toBe(String(a.lineid));
  expect(await field(page, 'player2-line')).toBe(String(b.lineid));
  expect(await field(page, 'player9-rating')).toBe(String(a.rating));
  expect(await field(page, 'player2-rating')).toBe(String(b.rating));
  // CB on the striker's slot keeps showing CB; the other card is back on a CB slot.
  expect(await field(page, 'player9-position')).toBe('CB');
  expect(await field(page, 'player2-position')).toBe('CB');
  await expect(card(page, 9).locator('.card-24-small-position')).toHaveText('CB');
  // A release is not a tap: no card menu.
  await expect(page.locator('#playermenu')).toBeHidden();

  // Onto an empty bench slot: a move; the vacated slot is cleared.
  await touchDrag(page, card(page, 9), await centre(slot(page, 15)));
  await expect(card(page, 15)).toHaveAttribute('data-plid', String(a.lineid));
  await expect(card(page, 9)).toHaveCount(0);
  expect(await field(page, 'player15-line')).toBe(String(a.lineid));
  // A slot left by dragging has an empty rating, whereas one cleared through the card menu has "0"
  // there. Both forms are expected by these tests.
  expect([await field(page, 'player9-line'), await field(page, 'player9-rating'), await field(page, 'player9-chemistry')]).toEqual(['', '', '0']);

  // Onto its own slot: the card stays.
  await touchDrag(page, card(page, 15), { ...(await centre(slot(page, 15))), x: (await centre(slot(page, 15))).x + 10 });
  // The release point was 10 pixels right of the slot's centre: a real movement that still ends on
  // the same slot.
  await expect(card(page, 15)).toHaveAttribute('data-plid', String(a.lineid));
});

test('a card released off the pitch slides back and nothing changes', async ({ page, request }) => {
  const [a] = await clubPair(request);
  await openBuilder(page);
  await place(page, 5, [['l', '13'], ['p', 'cb']], a.lineid);
  // The slot's box is the place the card has to return to.
  const home = (await slot(page, 5).boundingBox())!;
  // The whole form is flattened into one string, so a change in any field shows. The cast just
  // satisfies the type checker; at run time URLSearchParams takes the name and value pairs of
  // FormData.
  const before = await page.locator('#savesquadform').evaluate((f) => new URLSearchParams(new FormData(f as HTMLFormElement) as unknown as string).toString());
  // The summary bar serves as a drop point outside the slots.
  const summary = await centre(page.locator('#summarybar'));
  await touchDrag(page, card(page, 5), summary);
  await expect(card(page, 5)).toHaveAttribute('data-plid', String(a.lineid));
  await expect
    .poll(async () => {
      // The card slides back over some time, so its distance from home, across plus down, is
      // measured until it rounds to 0.
      const box = (await card(page, 5).boundingBox())!;
      return Math.round(Math.abs(box.x - home.x) + Math.abs(box.y - home.y));
    })
    .toBe(0);
  const after = await page.locator('#savesquadform').evaluate((f) => new URLSearchParams(new FormData(f as HTMLFormElement) as unknown as string).toString());
  expect(after).toBe(before);
  await expect(page.locator('#playermenu')).toBeHidden();
});

test('the card menu changes the shown position, toggles untradeable and removes the card', async ({ page, request }) => {
  const cdms = await api(request, '/en/searches/b/24?k=o&pos[]=cdm&p=0');
  // A card that can also play CM is preferred, otherwise one with a second position will do.
  // Without an alternative position there would be nothing to switch to.
  const versatile = cdms.find((r) => r.position2 === 'CM' || r.position3 === 'CM' || r.position4 === 'CM') ?? cdms.find((r) => r.position2);
  if (!versatile) throw new Error('no CDM with an alternative position in the seeded catalogue');
  // The first alternative position that is filled in, which need not be CM.
  const other = [versatile.position2, versatile.position3, versatile.position4].find((p) => p) as string;
  await openBuilder(page);
  // On the striker's slot the card shows its main position.
  await place(page, 9, [['p', 'cdm']], versatile.lineid);
  await expect(card(page, 9).locator('.card-24-small-position')).toHaveText('CDM');
  await expect(card(page, 9).locator('.chem-off')).toHaveCount(1);

  await card(page, 9).click();
  const menu = page.locator('#playermenu');
  await expect(menu).toBeVisible();
  // The preview is a copy of the card, its chemistry mark included.
  await expect(menu.locator('.playermenu-preview .chem-off')).toHaveCount(1);
  // The expected entries depend on the card: with CM as its one alternative they are Remove
  // Player, CDM, CM and Set Untradeable. Empty positions are dropped because the menu has no entry
  // for them.
  await expect(menu.locator('.menu-entry')).toHaveText([
    /Remove Player/,
    ...['CDM', versatile.position2, versatile.position3, versatile.position4].filter((p): p is string => !!p),
    /Set Untradeable/,
  ]);
  // Choosing a position leaves the menu open and updates card, preview and form together. The
  // untradeable and remove entries close it.
  await menu.locator(`.menu-entry[data-position="${other}"]`).click();
  await expect(menu).toBeVisible();
  await expect(card(page, 9).locator('.card-24-small-position')).toHaveText(other);
  await expect(menu.locator('.playermenu-preview .card-24-small-position')).toHaveText(other);
  expect(await field(page, 'player9-position')).toBe(other);

  await menu.locator('[data-menu-action="untradeable"]').click();
  await expect(menu).toBeHidden();
  expect(await field(page, 'player9-untradeable')).toBe('1');
  await card(page, 9).click();
  // The menu is built from the card's present state, so the entry now offers the way back.
  await expect(menu.locator('[data-menu-action="untradeable"]')).toHaveText(/Set Tradeable/);
  await menu.locator('[data-menu-action="remove"]').click();
  await expect(menu).toBeHidden();
  await expect(card(page, 9)).toHaveCount(0);
  // Removing also clears the untradeable mark, so it does not pass to the next card placed on the
  // slot.
  expect([await field(page, 'player9-line'), await field(page, 'player9-untradeable'), await field(page, 'player9-rating')]).toEqual(['', '0', '0']);
  await expect(page.locator('#teamrating')).toHaveText('0');
});

// With one card placed, an empty starting slot asks for cards that link with the squad. The
// request is checked piece by piece and then repeated directly to learn which results to expect.
test('tapping an empty starting slot lists chemistry-link suggestions from the stand-in', async ({ page, request }) => {
  const [a] = await clubPair(request);
  await openBuilder(page);
  await place(page, 2, [['l', '13'], ['p', 'cb']], a.lineid);
  await expect(page.locator('#searchpanel')).toBeHidden();
  const asked = page.waitForRequest((r) => r.url().includes('/en/perfect24/'));
  await slot(page, 5).locator('.addplayer').click();
  const url = new URL((await asked).url());
  // The path names the position of the tapped slot, here CM for slot 5, and then the `pid` of each
  // placed card with a "-" in front.
  expect(url.pathname).toBe(`/en/perfect24/CM/-${a.pid}`);
  // Clubs, leagues and nations are sent as encoded JSON, each mapping an id to the number of cards
  // that have it. One card in league 13 gives {"13":1}.
  expect(url.search).toBe(
    `?clubs=${encodeURIComponent(`{"${a.club}":1}`)}&leagues=${encodeURIComponent('{"13":1}')}&nations=${encodeURIComponent(`{"${a.nation}":1}`)}&all&p=0`,
  );
  const expected = await api(request, `${url.pathname}${url.search}`);
  // One slide holds at most 18 results, so a longer reply is cut and a shorter one shown in full.
  await expect(page.locator('.builder-result')).toHaveCount(Math.min(18, expected.length));
  const shown = await page.locator('.builder-result').evaluateAll((els) => els.map((e) => Number((e as HTMLElement).dataset.lineid)));
  expect(shown).toEqual(expected.slice(0, 18).map((r) => r.lineid));
  // The form remembers the tapped slot, which is where the chosen result goes.
  expect(await field(page, 'currentplayer')).toBe('5');

  // A suggestion is placed like any result, and the panel closes.
  await page.locator('.builder-result').first().click();
  await expect(card(page, 5)).toHaveAttribute('data-plid', String(expected[0]!.lineid));
  await expect(page.locator('#searchpanel')).toBeHidden();
});

test('only a starting slot asks for chemistry-link suggestions; substitutes and reserves open the plain search', async ({ page, request }) => {
  const [a] = await clubPair(request);
  await openBuilder(page);
  await place(page, 2, [['l', '13'], ['p', 'cb']], a.lineid);
  // the slot code of each suggestion request: /en/perfect24/<code>/<pids>
  const codes: string[] = [];
  // Splitting "/en/perfect24/CM/-123" at the slashes gives an empty first part, so the code is
  // part 3.
  page.on('request', (r) => {
    if (r.url().includes('/en/perfect24/')) codes.push(new URL(r.url()).pathname.split('/')[3] ?? '');
  });
  // Slot 11 is the first after the eleven. A card is already placed, so suggestions would be
  // possible and their absence is due to the slot.
  for (const k of [11, 17, 18, 22]) {
    await slot(page, k).locator('.addplayer').click();
    await expect(page.locator('#searchpanel')).toBeVisible();
    expect(await field(page, 'currentplayer')).toBe(String(k));
    await page.locator('.searchpanel-close').click();
    await expect(page.locator('#searchpanel')).toBeHidden();
  }
  // The first and the last starting slot mark the edges of the range that does ask. Awaiting each
  // request makes sure it is recorded before the final comparison.
  for (const [k, code] of [[0, 'GK'], [10, 'LW']] as const) {
    const asked = page.waitForRequest((r) => r.url().includes(`/en/perfect24/${code}/`));
    await slot(page, k).locator('.addplayer').click();
    await asked;
    await page.locator('.searchpanel-close').click();
    await expect(page.locator('#searchpanel')).toBeHidden();
  }
  // The complete list is compared: a request from a bench slot would appear in front, a repeated
  // one as an extra entry.
  expect(codes).toEqual(['GK', 'LW']);
});

test('a seeded player found by name stands on the slot with its chemistry', async ({ page, request }) => {
  // A goalkeeper whose name search shows him on the first slide.
  const keepers = await api(request, '/en/searches/b/24?k=o&pos[]=gk&it=nrsilver&p=0');
  let keeper: BuilderSearchRecord | undefined;
  // Several cards can share a name, so each candidate is searched for as the screen does it and
  // accepted when it is among the first 18 hits. The loop stops at the first that fits, to save
  // requests.
  for (const k of keepers) {
    const hits = await api(request, `/en/searches/player24/${encodeURIComponent(k.cardname)}?builder`);
    if (hits.slice(0, 18).some((h) => h.lineid === k.lineid)) {
      keeper = k;
      break;
    }
  }
  if (!keeper) throw new Error('no goalkeeper found by name in the seeded catalogue');
  await openBuilder(page);
  await slot(page, 0).locator('.addplayer').click();
  // On an empty squad the tap leads to the plain search, with the cursor already in the name box.
  await expect(page.locator('#squadplayers19')).toBeFocused();
  await expect(page.locator('#squadplayers19')).toHaveAttribute('placeholder', 'Player name...');
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/en/searches/player24/')) asked.push(r.url());
  });
  // Short gaps between the keys imitate typing. The recorded requests show whether the page waits
  // for a pause or asks after each letter.
  await page.locator('#squadplayers19').pressSequentially(keeper.cardname, { delay: 30 });
  const result = page.locator(`.builder-result[data-lineid="${keeper.lineid}"]`);
  // The result has to be visible before the requests are counted; earlier, the single expected one
  // might not have been sent.
  await expect(result).toBeVisible();
  // One request, after the typing stopped, with the builder flag.
  expect(asked).toEqual([expect.stringMatching(new RegExp(`/en/searches/player24/${encodeURIComponent(keeper.cardname).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\?builder$`))]);
  await expect(result.locator('.chem-diamond.active')).toHaveCount(0);
  await result.click();
  await expect(card(page, 0)).toHaveAttribute('data-plid', String(keeper.lineid));
  await expect(card(page, 0).locator('.card-24-small-position')).toHaveText('GK');
  await expect(card(page, 0).locator('.chem-diamond')).toHaveCount(3);
  expect(await field(page, 'player0-line')).toBe(String(keeper.lineid));
  expect(await field(page, 'player0-rare')).toBe(String(keeper.rare));
  await expect(page.locator('#searchpanel')).toBeHidden();
});

test('a filter by league and position lists only matching cards and pages forward and back', async ({ page, request }) => {
  // The first two pages are fetched directly and serve as the expected content of slides 1 and 2.
  const pages = await Promise.all([0, 1].map((p) => api(request, `/en/searches/b/24?k=o&l=13&pos[]=cb&p=${p}`)));
  // A full first page is required, since the test goes on to page forward.
  expect(pages[0]).toHaveLength(18);
  await openBuilder(page);
  // A bench slot is used because it opens the plain search, without suggestions.
  await slot(page, 14).locator('.addplayer').click();
  await chooseFilter(page, 'l', '13');
  // The league filter has already sent its own request, so the wait looks for the position part.
  // It accepts the brackets plain or encoded, and the comparison below then insists on plain ones.
  const asked = page.waitForRequest((r) => r.url().includes('pos[]=cb') || r.url().includes('pos%5B%5D=cb'));
  await chooseFilter(page, 'p', 'cb');
  expect(new URL((await asked).url()).search).toBe('?k=o&l=13&pos[]=cb&p=0');
  await expect(page.locator('#filterchips .filterchip')).toHaveText(['England Premier League (1) ×', 'CB ×']);

  // Slides count from 1 while the `p` of the request counts from 0: slide 2 shows the reply for
  // p=1.
  const inView = (n: number): Locator => page.locator(`#resultstrip .slide[data-slide="${n}"] .builder-result`);
  const ids = (l: Locator): Promise<number[]> => l.evaluateAll((els) => els.map((e) => Number((e as HTMLElement).dataset.lineid)));
  await expect(inView(1)).toHaveCount(18);
  expect(await ids(inView(1))).toEqual(pages[0]!.map((r) => r.lineid));
  await expect(page.locator('#prevpage')).toBeHidden();
  await page.locator('#nextpage').click();
  await expect(inView(2)).toHaveCount(pages[1]!.length);
  expect(await ids(inView(2))).toEqual(pages[1]!.map((r) => r.lineid));
  await expect(page.locator('#prevpage')).toBeVisible();
  await expect(inView(2).first()).toBeInViewport();
  await page.locator('#prevpage').click();
  // Going back removes the second slide from the strip instead of just scrolling away from it.
  await expect(inView(2)).toHaveCount(0);
  await expect(inView(1).first()).toBeInViewport();
  await expect(page.locator('#prevpage')).toBeHidden();
  await expect(page.locator('#nextpage')).toBeVisible();

  // The league narrows the club menu; removing its chip restores every club.
  await page.locator('[data-open-menu="t"]').click();
  const clubs = page.locator('#clublist li');
  // Clubs of other leagues stay in the list but are hidden. The league is read from the first
  // child of each visible entry, and the set built from them must hold 13 alone.
  const visible = await clubs.evaluateAll((els) => els.filter((e) => !(e as HTMLElement).hidden).map((e) => (e.firstElementChild as HTMLElement).dataset.league));
  expect(visible.length).toBeGreaterThan(0);
  expect(new Set(visible)).toEqual(new Set(['13']));
  await page.locator('#filtermenu-t .filtermenu-close').click();
  await page.locator('#filterchips .chip-remove[data-kind="l"]').click();
  await expect(page.locator('#filterchips .filterchip')).toHaveText(['CB ×']);
  expect(await clubs.evaluateAll((els) => els.filter((e) => (e as HTMLElement).hidden).length)).toBe(0);
});

// Two filters are chosen while the reply to the first is held back, so the replies arrive in the
// wrong order. The results must stay those of the second filter.
test('a reply overtaken by a newer filter is dropped, and a dots-only name is never sent', async ({ page, request }) => {
  const newest = await api(request, '/en/searches/b/24?k=o&l=13&pos[]=st&p=0');
  await openBuilder(page);
  // Hold the league-only reply back until the league-and-position reply has been drawn.
  const release = await holdUntilReleased(page, /\/en\/searches\/b\/24\?k=o&l=13&p=0$/);
  // The hold was set up before this tap, so it is in place when the league filter sends its
  // request.
  await slot(page, 16).locator('.addplayer').click();
  await chooseFilter(page, 'l', '13');
  await chooseFilter(page, 'p', 'st');
  const ids = (): Promise<number[]> => page.locator('.builder-result').evaluateAll((els) => els.map((e) => Number((e as HTMLElement).dataset.lineid)));
  await expect.poll(ids).toEqual(newest.map((r) => r.lineid));
  // The wait for the late reply starts before it is let go, or it could arrive unnoticed.
  const late = page.waitForResponse(/\/en\/searches\/b\/24\?k=o&l=13&p=0$/);
  release();
  await late;
  // A dropped reply leaves nothing on the screen to wait for, so the page gets a fixed moment in
  // which a wrong redraw would show.
  await page.waitForTimeout(100);
  expect(await ids()).toEqual(newest.map((r) => r.lineid));
  await expect(page.locator('.strip-loading')).toHaveCount(0);

  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/en/searches/player24/')) asked.push(r.url());
  });
  await page.locator('#squadplayers19').pressSequentially('...');
  // The message has to appear without a request behind it, and waiting for it also gives the page
  // time to send one by mistake.
  await expect(page.locator('#resultstrip')).toHaveText('No Results Found');
  expect(asked).toEqual([]);
});

/**
 * One entry of the price reply. The tests compare `xbox` with the console total and `pc` with the
 * PC total.
 */
interface Price {
  line_id: number;
  xbox: number;
  pc: number;
}

/**
 * Each id is followed by "-", the last one too: 12 and 34 give "12-34-". Callers take the reply
 * apart by position, so the entries have to come in the order of the ids.
 */
async function prices(request: APIRequestContext, ids: number[]): Promise<Price[]> {
  return (await (await request.get(`/en/prices24/${ids.map((id) => `${id}-`).join('')}`)).json()) as Price[];
}

test('placing cards prices the eleven; untradeable cards leave the totals, drops do not reprice', async ({ page, request }) => {
  // Both prices must be above 1000, and a missing one counts as 0, so that leaving a card out
  // visibly changes either total.
  const cbs = (await api(request, '/en/searches/b/24?k=o&l=13&pos[]=cb&p=0')).filter((r) => (r.bin ?? 0) > 1000 && (r.pc ?? 0) > 1000);
  const [a, b] = cbs;
  if (!a || !b) throw new Error('no two priced centre backs in the seeded catalogue');
  const [pa, pb] = await prices(request, [a.lineid, b.lineid]);
  await openBuilder(page);
  await expect(page.locator('#consoletotal')).toHaveText('0');
  await expect(page.locator('#pctotal')).toHaveText('0');

  // Just the paths are kept, in the order sent, so the latest request and the number of requests
  // can both be checked.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/en/prices24/')) asked.push(new URL(r.url()).pathname);
  });
  // The card for slot 3 is placed first and the one for slot 2 second, which lets the request
  // prove that ids follow the slots and not the order of placing.
  await place(page, 3, [['l', '13'], ['p', 'cb']], b.lineid);
  await place(page, 2, [['l', '13'], ['p', 'cb']], a.lineid);
  // The raw prices are added first and rounded for display afterwards. Adding two rounded texts
  // could give another result.
  await expect(page.locator('#consoletotal')).toHaveText(makeRoundNumber(pa!.xbox + pb!.xbox));
  await expect(page.locator('#pctotal')).toHaveText(makeRoundNumber(pa!.pc + pb!.pc));
  // Slot order, each id followed by "-".
  expect(asked.at(-1)).toBe(`/en/prices24/${a.lineid}-${b.lineid}-`);

  await page.locator('#summarybar').click();
  const breakdown = page.locator('#pricebreakdown');
  await expect(breakdown).toBeVisible();
  // The locator is looked up anew at each use, so it can also count the rows after later changes,
  // with the breakdown closed. The heading row is left out.
  const rows = breakdown.locator('.pricerow:not(.pricehead)');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0).locator('.price-name')).toHaveText(a.cardname);
  await expect(rows.nth(0).locator('.price-console')).toHaveText(makeRoundNumber(pa!.xbox));
  await expect(rows.nth(0).locator('.price-pc')).toHaveText(makeRoundNumber(pa!.pc));
  await expect(rows.nth(0).locator('.price-console')).toHaveCSS('color', 'rgb(102, 251, 249)');
  await breakdown.getByRole('button', { name: 'Close' }).click();
  await expect(breakdown).toBeHidden();

  // Untradeable: no prices on its row, out of the totals; tradeable again brings them back.
  await card(page, 3).click();
  await page.locator('#playermenu [data-menu-action="untradeable"]').click();
  // One card remains in the total, though the other still stands on the pitch and keeps its row.
  await expect(page.locator('#consoletotal')).toHaveText(makeRoundNumber(pa!.xbox));
  await expect(page.locator('#pctotal')).toHaveText(makeRoundNumber(pa!.pc));
  await expect(rows.nth(1).locator('.nomoney')).toHaveCount(1);
  await expect(rows.nth(1).locator('.price-pc')).toHaveText('');
  await card(page, 3).click();
  await expect(page.locator('#playermenu [data-menu-action="untradeable"]')).toHaveText(/Set Tradeable/);
  await page.locator('#playermenu [data-menu-action="untradeable"]').click();
  await expect(page.locator('#consoletotal')).toHaveText(makeRoundNumber(pa!.xbox + pb!.xbox));

  // A drop does not reprice; removing both cards leaves no request and totals "0".
  const before = asked.length;
  await touchDrag(page, card(page, 3), await centre(slot(page, 15)));
  await expect(card(page, 15)).toHaveAttribute('data-plid', String(b.lineid));
  expect(asked.length).toBe(before);
  // The card now sits on the bench, yet the total still includes it, because dropping it did not
  // start a new pricing.
  await expect(page.locator('#consoletotal')).toHaveText(makeRoundNumber(pa!.xbox + pb!.xbox));
  await card(page, 2).click();
  await page.locator('#playermenu [data-menu-action="remove"]').click();
  // Removing the other card does start one. The eleven is now empty and the bench card does not
  // count, so the total falls to 0 without a request.
  await expect(page.locator('#consoletotal')).toHaveText('0');
  await expect(rows).toHaveCount(0);
  expect(asked.length).toBe(before);
});

/** A priced card of card type 3 whose name search shows it on the first slide. */
async function championsCandidate(request: APIRequestContext): Promise<BuilderSearchRecord> {
  // Goes through the unfiltered search page by page, at most 40 pages, and stops early at an empty
  // one.
  for (let p = 0; p < 40; p++) {
    const page = await api(request, `/en/searches/b/24?k=o&p=${p}`);
    if (page.length === 0) break;
    // A price is required because the callers check that converting the card takes it out of the
    // totals, which a card without a price could not show.
    for (const r of page.filter((c) => c.rare === 3 && (c.bin ?? 0) > 0)) {
      // The callers find the card by typing its name, so it has to appear within the first 18 hits
      // of that search.
      const hits = await api(request, `/en/searches/player24/${encodeURIComponent(r.cardname)}?builder`);
      if (hits.slice(0, 18).some((h) => h.lineid === r.lineid)) return r;
    }
  }
  throw new Error('no priced card of card type 3 found by name in the seeded catalogue');
}

test('a card of type 3 converted to champions turns untradeable and leaves the totals', async ({ page, request }) => {
  const gold = await championsCandidate(request);
  await openBuilder(page);
  await slot(page, 9).locator('.addplayer').click();
  await page.locator('#squadplayers19').fill(gold.cardname);
  await page.locator(`.builder-result[data-lineid="${gold.lineid}"]`).click();
  await expect(card(page, 9)).toHaveAttribute('data-plid', String(gold.lineid));
  // Waits until the price has arrived. Otherwise the "0" expected after the conversion could be
  // the total from before pricing.
  await expect(page.locator('#consoletotal')).not.toHaveText('0');
  await card(page, 9).click();
  await page.locator('#playermenu [data-menu-action="champions"]').click();
  await expect(page.locator('#playermenu')).toBeHidden();
  await expect(card(page, 9)).toHaveClass('playertemplate filled draggable card-24-small card-24-small-champsgold');
  await expect(card(page, 9)).toHaveAttribute('data-rare', '3');
  // The form now holds type 18, while `data-rare` on the card still says 3. The conversion also
  // sets the untradeable mark, which explains the total of 0.
  expect([await field(page, 'player9-rare'), await field(page, 'player9-untradeable')]).toEqual(['18', '1']);
  await expect(page.locator('#consoletotal')).toHaveText('0');
  await expect(page.locator('#pricelist .pricerow .nomoney')).toHaveCount(1);
  // "Set Tradeable" brings its prices back.
  await card(page, 9).click();
  await page.locator('#playermenu [data-menu-action="untradeable"]').click();
  await expect(page.locator('#consoletotal')).not.toHaveText('0');
});

test('choosing a manager draws him on the pitch, writes the form and counts for chemistry', async ({ page, request }) => {
  // The panel offers a fixed set of nations, so the centre back must come from one of them for a
  // manager to share his nation.
  const offered = new Set(MANAGER_NATIONS.map((n) => n.id));
  const cb = (await api(request, '/en/searches/b/24?k=o&l=13&pos[]=cb&p=0')).find((r) => offered.has(r.nation) && r.club !== HERO_CLUB && r.club !== ICON_CLUB);
  if (!cb) throw new Error('no centre back of an offered nation in the seeded catalogue');
  // Fetched directly, in the order in which the panel has to list them. The first entry is the one
  // chosen later.
  const managers = (await (await request.get(`/en/buildermanager/24/${cb.nation}`)).json()) as ManagerRecord[];
  await openBuilder(page);
  await place(page, 2, [['l', '13'], ['p', 'cb']], cb.lineid);
  // One card alone reaches no threshold, so the point gained later is due to the manager.
  await expect(page.locator('#teamchemistry')).toHaveText('0');
  await expect(page.locator('#managerslot')).toHaveCSS('background-image', /manager-placeholder/);

  await page.locator('#managerslot').click();
  const panel = page.locator('#managerpanel');
  await expect(panel).toBeVisible();
  await expect(panel.locator('.managerpanel-heading')).toHaveText('Select a nationality');
  await expect(panel.locator('#managernations .manager-choice')).toHaveCount(56);
  await panel.locator(`#managernations .manager-choice[data-nation="${cb.nation}"]`).click();
  await expect(panel.locator('#managernations')).toBeHidden();
  await expect(panel.locator('.manager-back')).toHaveText(/Back/);
  await expect(panel.locator('.manager-entry')).toHaveCount(managers.length);
  await expect(panel.locator('.manager-entry .card-24-manager-name')).toHaveText(managers.map((m) => m.name));
  // Choosing the manager alone does not recount.
  await panel.locator('.manager-entry').first().click();
  await expect(panel.locator('#managerleagues')).toBeVisible();
  await expect(panel.locator('#managerleagues .manager-choice')).toHaveCount(46);
  // Still 0 here: the manager takes effect once his league has been chosen too.
  await expect(page.locator('#teamchemistry')).toHaveText('0');

  await panel.locator('#managerleagues .manager-choice[data-league="13"]').click();
  await expect(panel).toBeHidden();
  const drawn = page.locator('#managerslot .card-24-manager');
  await expect(drawn.locator('.card-24-manager-name')).toHaveText('ENG 1');
  await expect(page.locator('#managerslot')).toHaveCSS('background-image', 'none');
  // Both choices go into the form under their ids.
  expect([await field(page, 'manager'), await field(page, 'managerleague')]).toEqual([String(managers[0]!.id), '13']);
  // Nation 1 + 1 reaches level 1; the league's 1 + 1 stays below 3.
  await expect(page.locator('#teamchemistry')).toHaveText('1');
  await expect(card(page, 2).locator('.chem-diamond.active')).toHaveCount(1);
  await page.locator('#chembtn').click();
  await expect(page.locator(`#chem-status .chem-row[data-kind="nation"][data-id="${cb.nation}"]`)).toHaveAttribute('data-points', '1.6');
  // The card and the manager together make 2 for the league, which is counted although it is too
  // few for a point.
  await expect(page.locator('#chem-status .chem-row[data-kind="league"][data-id="13"]')).toHaveAttribute('data-count', '2');
  // A tap on the chemistry panel itself closes it, which frees the manager slot underneath for the
  // next step.
  await page.locator('#chem-status').click();

  // The panel opens again on its nation list.
  await page.locator('#managerslot').click();
  await expect(panel.locator('#managernations')).toBeVisible();
  await expect(panel.locator('.manager-entry')).toHaveCount(0);
  await panel.locator('.managerpanel-close').click();
  await expect(panel).toBeHidden();
});

test('saving posts the whole form with the user id, opens the saved squad and lists it in the account', async ({ page, request }) => {
  const user = await registerAndLogIn(request, 'bs');
  // The identity is stored before the builder is opened, so the save request can carry this user's
  // id instead of 0.
  await storeIdentity(page, user);
  const [a] = await clubPair(request);
  await openBuilder(page);
  await place(page, 2, [['l', '13'], ['p', 'cb']], a.lineid);

  await page.locator('#savebtn').click();
  const popup = page.locator('#savepopup');
  await expect(popup).toBeVisible();
  await expect(popup.locator('b')).toHaveText('Name your squad');
  await expect(page.locator('#squadname')).toHaveAttribute('placeholder', 'Squad Name...');
  // The name has characters with a meaning in markup and in form encoding, so it shows whether
  // each step on its way keeps them.
  await page.locator('#squadname').fill('Back <Four> & co');
  const sent = page.waitForRequest((r) => r.url().includes('/en/app/savesquad24'));
  await popup.getByRole('button', { name: 'Save Squad' }).click();
  const req = await sent;
  expect(new URL(req.url()).search).toBe(`?myid=${user.uid}`);
  expect(req.method()).toBe('POST');
  const body = new URLSearchParams(req.postData() ?? '');
  // Names and order must match the shared field list exactly. A missing, extra or repeated field
  // fails the comparison.
  expect([...body.keys()]).toEqual(SAVE_FORM_FIELDS);
  expect([body.get('squadname'), body.get('player2-line'), body.get('formation')]).toEqual(['Back <Four> & co', String(a.lineid), '433']);
  await page.waitForURL(/\/squad\.html\?id=[0-9]+$/);
  const id = new URL(page.url()).searchParams.get('id')!;

  // The user is new, so the list holds this one squad and nothing else.
  const listed = (await (await request.get(`/en/app/mySquads24?myid=${user.uid}`)).json()) as { id: number; name: string; formation: string }[];
  expect(listed).toEqual([expect.objectContaining({ id: Number(id), name: 'Back <Four> & co', formation: '433' })]);
  await page.goto('account.html');
  // The name must appear as plain text: treated as markup, "<Four>" would vanish from it.
  await expect(page.locator(`.squadrow[data-squad="${id}"]`)).toContainText('Back <Four> & co');
});

// Builds a squad using the special cases together, notes its four totals, and expects the same
// four on the saved view, two of them again in the account list.
test('a squad with a manager, an untradeable and a champions card reads as built in its saved view and the account list', async ({ page, request }) => {
  const user = await registerAndLogIn(request, 'bs');
  await storeIdentity(page, user);
  const offered = new Set(MANAGER_NATIONS.map((n) => n.id));
  // The first two cards that pass each condition are taken: nation with a manager on offer,
  // ordinary club, and a price above 1000 on both platforms.
  const [a, b] = (await api(request, '/en/searches/b/24?k=o&l=13&pos[]=cb&p=0')).filter(
    (r) => offered.has(r.nation) && r.club !== HERO_CLUB && r.club !== ICON_CLUB && (r.bin ?? 0) > 1000 && (r.pc ?? 0) > 1000,
  );
  if (!a || !b) throw new Error('no two priced centre backs of offered nations in the seeded catalogue');
  const gold = await championsCandidate(request);
  // Just the first card's price is needed, because the other two will be left out of the totals.
  const [pa] = await prices(request, [a.lineid]);
  await openBuilder(page);
  await place(page, 2, [['l', '13'], ['p', 'cb']], a.lineid);
  await place(page, 3, [['l', '13'], ['p', 'cb']], b.lineid);
  await slot(page, 9).locator('.addplayer').click();
  await page.locator('#squadplayers19').fill(gold.cardname);
  await page.locator(`.builder-result[data-lineid="${gold.lineid}"]`).click();
  await expect(card(page, 9)).toHaveAttribute('data-plid', String(gold.lineid));
  // One card is marked untradeable by hand; the other becomes untradeable through its conversion
  // to champions.
  await card(page, 3).click();
  await page.locator('#playermenu [data-menu-action="untradeable"]').click();
  await card(page, 9).click();
  await page.locator('#playermenu [data-menu-action="champions"]').click();
  await page.locator('#managerslot').click();
  const panel = page.locator('#managerpanel');
  await panel.locator(`#managernations .manager-choice[data-nation="${a.nation}"]`).click();
  await panel.locator('.manager-entry').first().click();
  await panel.locator('#managerleagues .manager-choice[data-league="13"]').click();
  await expect(panel).toBeHidden();
  // The untradeable and the champions card are left out of the price.
  await expect(page.locator('#consoletotal')).toHaveText(makeRoundNumber(pa!.xbox));
  await expect(page.locator('#pctotal')).toHaveText(makeRoundNumber(pa!.pc));
  // Reads the four texts once, without retrying, so the totals must have settled before it is
  // called.
  const shown = async (): Promise<string[]> => Promise.all(['#teamchemistry', '#teamrating', '#consoletotal', '#pctotal'].map(async (s) => (await page.locator(s).textContent()) ?? ''));
  // The two checks above have waited for the final prices, so this snapshot is the finished squad.
  const built = await shown();

  await page.locator('#savebtn').click();
  await page.locator('#savesquadbtn').click();
  await page.waitForURL(/\/squad\.html\?id=[0-9]+$/);
  const id = new URL(page.url()).searchParams.get('id')!;
  await expect(page.locator('#pricelist .pricerow .nomoney')).toHaveCount(2);
  // The saved view loads its prices again. Waiting for the console total comes first because
  // `shown` does not wait.
  await expect(page.locator('#consoletotal')).toHaveText(built[2]!);
  expect(await shown()).toEqual(built);
  await expect(page.locator('#smallcard9')).toHaveClass(/(^| )card-24-small-champsgold$/);

  await page.goto('account.html');
  // No name was typed, so the list shows "Untitled", followed by formation, chemistry and rating.
  await expect(page.locator(`.squadrow[data-squad="${id}"] td`)).toHaveText(['Untitled', '433', built[0]!, built[1]!]);
});

// One page makes three attempts to save. The first two replies, a word and an empty text, leave
// the builder open with an alert; the third is a number and leads to the squad.
test('saving while logged out sends myid 0; a reply that is not a number shows the alert and the builder stays', async ({ page }) => {
  await openBuilder(page);
  // The route reads this variable at each request, so assigning a new value changes the reply to
  // the next attempt.
  let reply = 'error';
  const asked: string[] = [];
  await page.route('**/en/app/savesquad24**', async (route) => {
    asked.push(new URL(route.request().url()).search);
    await route.fulfill({ status: 200, contentType: 'text/plain', body: reply });
  });
  const alerts: string[] = [];
  page.on('dialog', (d) => {
    alerts.push(d.message());
    // Once a test listens for dialogs it has to answer them itself; an open alert would block the
    // page and the clicks that follow.
    void d.accept();
  });
  await page.locator('#savebtn').click();
  await page.locator('#savesquadbtn').click();
  await expect.poll(() => alerts).toEqual(['An error occurred saving the squad. Please try again']);
  // Without a stored identity the user id in the request is 0.
  expect(asked).toEqual(['?myid=0']);
  await expect(page.locator('#savepopup')).toBeVisible();
  expect(page.url()).toMatch(/builder\.html$/);

  reply = '';
  await page.locator('#savesquadbtn').click();
  // The text of the first alert is already checked, so a second one appearing is enough for the
  // empty reply.
  await expect.poll(() => alerts.length).toBe(2);
  reply = '123';
  await page.locator('#savesquadbtn').click();
  await page.waitForURL('**/squad.html?id=123');
});
