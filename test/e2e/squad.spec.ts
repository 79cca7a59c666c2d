/*
 * Opens the saved-squad screen and the SBC solution list in a browser and compares what they draw
 * with the JSON the server returns for the same ids. Expected values are fetched through the
 * request fixture before the page is opened, so the assertions follow the data instead of fixed
 * numbers. The first two tests start collecting page errors before they navigate and end by
 * requiring that none occurred. The last test covers addresses that lead to no squad, where the
 * screen must stay in its loading state.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { DEMO_USERNAME, readAccountConfig } from '../../server/auth/config';

type Json = Record<string, unknown>;

/**
 * The type argument is only a cast, so a reply of another shape shows up later, as an undefined
 * field. The status is not looked at either; a body that is not JSON throws here and fails the
 * test.
 */
async function json<T>(request: APIRequestContext, path: string): Promise<T> {
  return JSON.parse(await (await request.get(path)).text()) as T;
}

/**
 * The returned array is live: the listener keeps adding to it after the return. Call this before
 * page.goto, or errors thrown during loading are missed.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** A challenge whose solutions include a squad with requirement bricks. */
async function solvedChallenge(request: APIRequestContext): Promise<{ challenge: number; squad: number; bricks: Record<string, Json> }> {
  const sets = await json<Json[]>(request, 'en/app/sbcsets24');
  for (const set of sets) {
    const group = await json<{ sbc: Json[] }>(request, `en/app/sbcgroup24?id=${String(set.setid)}`);
    for (const ch of group.sbc) {
      const list = await json<{ squads: Json[] }>(request, `en/app/sbcsolution24?id=${String(ch.id)}`);
      // Only the first squad is considered, because the test clicks the first row of the list and
      // expects to land on exactly this id.
      const first = list.squads[0];
      if (!first) continue;
      const rec = await json<Json>(request, `en/app/fc24squad?id=${String(first.id)}`);
      if (rec.bricks) return { challenge: ch.id as number, squad: first.id as number, bricks: rec.bricks as Record<string, Json> };
    }
  }
  // Throwing makes a seed without such a squad fail the test, rather than letting the brick loop
  // run over nothing and pass.
  throw new Error('no solved challenge with bricks');
}

test('a demo squad opens with its name, cards, chemistry, rating and prices', async ({ page, request }) => {
  const login = await request.post('en/app/androidlogin', { form: { username: DEMO_USERNAME, password: readAccountConfig().demoPassword } });
  const uid = await login.text();
  const squads = await json<Json[]>(request, `en/app/mySquads24?myid=${uid}`);
  // An unnamed squad has an empty name here while the screen draws a placeholder title, so only a
  // named one can be compared directly.
  const named = squads.find((s) => s.name !== '')!;
  const rec = await json<{ players: Record<string, Json>; subs: Record<string, Json> }>(request, `en/app/fc24squad?id=${String(named.id)}`);
  const errors = watchErrors(page);
  await page.goto(`squad.html?id=${String(named.id)}`);
  await expect(page.locator('.pagetitle')).toHaveText(String(named.name));
  await expect(page.locator('#loading')).toHaveCount(0);
  await expect(page.locator('#overlay')).toBeHidden();
  // Starters and substitutes are merged by slot key, so the count relies on the two records
  // sharing no key: a shared one would leave only the substitute. Slots whose filled is not 1 have
  // no card and are left out.
  const filled = Object.entries({ ...rec.players, ...rec.subs }).filter(([, p]) => p.filled === 1);
  await expect(page.locator('.savedcard')).toHaveCount(filled.length);
  await expect(page.locator('#formationlabel')).toHaveText(String(named.formation));
  await expect(page.locator('#teamchemistry')).toHaveText(String(named.chem));
  await expect(page.locator('#teamrating')).toHaveText(String(named.rating));
  await expect(page.locator('#pitch .posbadge')).toHaveCount(11);
  // The total is only required to differ from zero. A string argument is matched against the whole
  // text, so a total such as 10,500 passes although it contains zeros.
  await expect(page.locator('#consoletotal')).not.toHaveText('0');
  // No editing here: no controls, nothing draggable.
  await expect(page.locator('#formationbtn, #savebtn, #managerslot, .draggable')).toHaveCount(0);
  // The slot key ties the reply to the page: the same k names the small card and the form field
  // that carries the card's lineid.
  const [k, p] = filled[0]!;
  await expect(page.locator(`#smallcard${k} .card-24-small-rating`)).toHaveText(String(p.rating));
  await expect(page.locator(`#savesquadform input[name="player${k}-line"]`)).toHaveValue(String(p.lineid));
  // The bar opens the price breakdown; "Close" hides it.
  await page.locator('#summarybar').click();
  await expect(page.locator('#pricebreakdown')).toBeVisible();
  await page.locator('.pricebreakdown-close').click();
  await expect(page.locator('#pricebreakdown')).toBeHidden();
  // A card opens the profile by a plain change.
  await page.locator(`#smallcard${k}`).click();
  // The trailing $ matters: without it an expected id of 12 would also accept a page opened with
  // id=123.
  await expect(page).toHaveURL(new RegExp(`player\\.html\\?id=${String(p.lineid)}$`));
  expect(errors).toEqual([]);
});

test('an SBC solution list opens a squad whose requirement slots show bricks', async ({ page, request }) => {
  const { challenge, squad, bricks } = await solvedChallenge(request);
  const list = await json<{ sbcgroup: Json[]; squads: Json[] }>(request, `en/app/sbcsolution24?id=${String(challenge)}`);
  const errors = watchErrors(page);
  // The parameter is called set, but it carries the id of the challenge, the same one passed to
  // sbcsolution24 above.
  await page.goto(`sbcsolution.html?set=${String(challenge)}`);
  await expect(page.locator('.pagetitle')).toHaveText(String(list.sbcgroup[0]!.sbc_name));
  await expect(page.locator('.pagetitle .backarrow')).toHaveCount(1);
  await expect(page.locator('#loading')).toHaveCount(0);
  // The two blank headings stand over the xbox and pc cells checked in the first row below.
  await expect(page.locator('.sbcsolutions thead th')).toHaveText(['Name', 'Che', '', '']);
  const rows = page.locator('.solutionrow');
  await expect(rows).toHaveCount(list.squads.length);
  const first = list.squads[0]!;
  await expect(rows.first().locator('td')).toHaveText([first.name === '' ? 'Untitled' : String(first.name), String(first.chem), String(first.xbox), String(first.pc)]);
  // Index 1 is the chemistry cell, so this shows that the row opens the squad from outside its
  // name as well.
  await rows.first().locator('td').nth(1).click();
  await expect(page).toHaveURL(new RegExp(`squad\\.html\\?id=${String(squad)}$`));
  await expect(page.locator('#loading')).toHaveCount(0);
  for (const [k, b] of Object.entries(bricks)) {
    const el = page.locator(`#sbplayer${k}`);
    await expect(el).toHaveClass(/brickslot/);
    await expect(el.locator('.savedcard')).toHaveCount(0);
    // A zero means the brick does not ask for that property and draws no image for it. With c 0, l
    // 13 and n 14 the expected list is the league image 13 followed by the flag image 14; the
    // order badge, league, flag is part of the check.
    const want = [b.c !== 0 ? `img/badges/${String(b.c)}.png` : null, b.l !== 0 ? `img/leagues/${String(b.l)}.png` : null, b.n !== 0 ? `img/flags/${String(b.n)}.png` : null].filter((x) => x !== null);
    // getAttribute returns the path as written in the markup, whereas the src property would give
    // an absolute address that never equals the relative paths in want.
    const srcs = await el.locator('.brick img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
    expect(srcs).toEqual(want);
    // A brick is a requirement and not a player, so its slot must leave the form's line value
    // empty.
    await expect(page.locator(`#savesquadform input[name="player${k}-line"]`)).toHaveValue('');
  }
  expect(errors).toEqual([]);
});

test('a squad address without an id or with an unknown one keeps the spinner and the empty pitch', async ({ page }) => {
  for (const address of ['squad.html', 'squad.html?id=99999999']) {
    await page.goto(address);
    await expect(page.locator('#pitch .posbadge')).toHaveCount(11);
    await expect(page.locator('#loading')).toHaveCount(1);
    // The overlay dims the pitch but leaves the header and its menu free.
    const overlay = page.locator('#overlay');
    await expect(overlay).toBeVisible();
    const top = await overlay.evaluate((el) => el.getBoundingClientRect().top);
    const header = await page.locator('.header').evaluate((el) => el.getBoundingClientRect().bottom);
    // Exact equality rules out both a gap under the header and an overlay that covers part of it.
    expect(top).toBe(header);
    await expect(page.locator('.pagetitle')).toHaveText('Untitled Squad');
    await expect(page.locator('#teamchemistry')).toHaveText('0');
  }
});
