/*
 * Drives the player search in a browser, from the filter form through paged results to a player's
 * profile. The first test compares the drawn rows with the same selection run directly on an
 * in-memory database, so a wrong order or a wrong page shows up as a differing id list. Tests
 * start through open, which returns a list that keeps collecting script errors, so it is checked
 * last, after all navigation. Filters travel in the address, which is why the tests compare whole
 * query strings, parameter order included.
 */
import type { Page } from '@playwright/test';
import { test, expect, simulateDevice, simCalls, fireDevice } from './fixtures';
import { readConfig } from '../../server/config';
import { openDatabase } from '../../server/db';
import { leagueById } from '../../common/catalogue';

// The stand-in seeds its catalogue from the configured seed, so a database
// seeded the same way here holds the same cards.
const db = openDatabase(':memory:', readConfig().seed);

/**
 * Serves both as the SQL page size and as the row count expected on screen, so it has to equal the
 * number of rows the screen draws for a full page.
 */
const PAGE = 25;

/** Line ids of one page of cards of a league and position, best rating first, as the search orders them. */
function expectedPage(league: number, position: string, page: number): string[] {
  // The offset is page times PAGE: page 0 covers rows 0 to 24, page 1 rows 25 to 49, and a page
  // past the end gives an empty list. Sorting by line_id after rating settles ties, without which
  // equal ratings could swap places between runs. Ids become text because the rows carry them in a
  // data attribute.
  return db
    .prepare<[number, string, number, number], { line_id: number }>(
      'SELECT line_id FROM cards WHERE league = ? AND position = ? AND rating BETWEEN 40 AND 99 ORDER BY rating DESC, line_id LIMIT ? OFFSET ?',
    )
    .all(league, position, PAGE, page * PAGE)
    .map((r) => String(r.line_id));
}

function rowIds(page: Page): Promise<string[]> {
  // Reads the rows once, without waiting for them, so callers either wait for the row count first
  // or poll. A row without an id yields an empty string and so still fails the comparison.
  return page.locator('#playerlist .psrow').evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.lineid ?? ''));
}

async function open(page: Page, address: string): Promise<string[]> {
  const errors: string[] = [];
  // The listener and the simulated device go in before the navigation; added later, they would
  // miss what the page does while loading.
  page.on('pageerror', (e) => errors.push(e.message));
  await simulateDevice(page);
  await page.goto(address);
  // Holds the test until the page marks itself ready, so that no tap comes too early.
  await expect(page.locator('body')).toHaveAttribute('data-device-ready', '1');
  return errors;
}

const filters = (page: Page) => page.locator('#filters');

test('search by league and position, page forward and back, open a card through the gate', async ({ page }) => {
  // A league and position with more than one page of cards.
  const { league, position } = db
    .prepare<[], { league: number; position: string }>(
      "SELECT league, position FROM cards WHERE position <> 'LF' AND position <> 'RF' GROUP BY league, position ORDER BY count(*) DESC, league LIMIT 1",
    )
    .get()!;
  // Page index 1 must hold something, meaning at least 26 cards; otherwise the Next step below
  // would have nothing to show.
  expect(expectedPage(league, position, 1).length).toBeGreaterThan(0);
  const leagueName = leagueById(league)!.name;

  const errors = await open(page, 'players.html');
  await expect(page.locator('#playerlist .psrow')).toHaveCount(PAGE);
  await expect(page.locator('#loading')).toHaveCount(0);
  // The count is awaited first because all() returns whatever matches at that moment and would
  // loop over nothing on an undrawn page.
  await expect(page.locator('.prevpage')).toHaveCount(2);
  for (const b of await page.locator('.prevpage').all()) await expect(b).toBeHidden();
  await expect(filters(page)).toBeHidden();

  // The filter icon opens the panel and closes it again.
  await page.locator('header [data-action="filter"]').click();
  await expect(filters(page)).toBeVisible();
  await page.locator('header [data-action="filter"]').click();
  await expect(filters(page)).toBeHidden();
  await page.locator('header [data-action="filter"]').click();
  await expect(filters(page)).toBeVisible();

  // Taps go in once the panel has finished sliding open.
  await expect(filters(page)).not.toHaveAttribute('data-sliding');
  await page.locator('[data-panel="leaguepanel"]').click();
  await expect(page.locator('#leaguepanel')).toBeVisible();
  await page.locator(`#leaguepanel [data-action="setLeague"][data-id="${league}"]`).click();
  await expect(page.locator('#leaguepanel')).toBeHidden();
  await expect(page.locator('#leaguechoice')).toHaveText(leagueName);
  await page.locator(`[data-action="doPosition"][data-pos="${position}"]`).click();
  await expect(page.locator(`[data-action="doPosition"][data-pos="${position}"]`)).toHaveClass(/\bcheckbuttonposon\b/);

  // Registered before the click and awaited only further down, since the request may go out before
  // the address check is done.
  const request = page.waitForRequest((r) => r.url().includes('/en/fc24/players?'));
  await page.getByRole('button', { name: 'Apply Filters' }).click();
  await page.waitForURL(/players-results\.html/);
  const query = `minrating=40&maxrating=99&positions[]=${position}&leagues[]=${league}&console=xbox`;
  // The search part is percent-decoded so that brackets compare as plain characters. The page's
  // address and its request differ only in the trailing appreq.
  expect(decodeURI(new URL(page.url()).search)).toBe(`?${query}&page=0`);
  expect(decodeURI(new URL((await request).url()).search)).toBe(`?${query}&page=0&appreq`);

  await expect(page.locator('#playerlist .psrow')).toHaveCount(PAGE);
  expect(await rowIds(page)).toEqual(expectedPage(league, position, 0));
  for (const b of await page.locator('.prevpage').all()) await expect(b).toBeHidden();
  // The form is refilled from the address and its panel stays closed.
  await expect(filters(page)).toBeHidden();
  await expect(page.locator('#leaguechoice')).toHaveText(leagueName);
  await expect(page.locator(`[data-action="doPosition"][data-pos="${position}"]`)).toHaveClass(/\bcheckbuttonposon\b/);

  await page.locator('.pagingbuttons-bottom .nextpage').click();
  await page.waitForURL(/page=1$/);
  // Polls because the address can change while the previous page's rows are still drawn; a single
  // read could pick up those.
  await expect.poll(() => rowIds(page)).toEqual(expectedPage(league, position, 1));
  for (const b of await page.locator('.prevpage').all()) await expect(b).toBeVisible();

  await page.locator('.pagingbuttons-top .prevpage').click();
  await page.waitForURL(/page=0$/);
  await expect.poll(() => rowIds(page)).toEqual(expectedPage(league, position, 0));

  // With the interstitial loaded, a row's tap shows it first; its close opens the profile.
  await fireDevice(page, 'interstitialLoaded');
  const first = expectedPage(league, position, 0)[0]!;
  await page.locator(`.psrow[data-lineid="${first}"]`).click();
  // Waits until the simulated device has recorded exactly one call, so the dismissal below answers
  // an interstitial that is already showing.
  await expect.poll(async () => (await simCalls(page)).filter((c) => c.name === 'showInterstitial').length).toBe(1);
  await fireDevice(page, 'interstitialDismissed');
  await page.waitForURL(new RegExp(`/player\\.html\\?id=${first}$`));
  expect(errors).toEqual([]);
});

test('an address refills every kind of control and the next search carries it', async ({ page }) => {
  // Address and form use different names for some filters: rare fills release, playstyleplus fills
  // playstyle_plus and playstyle1 fills playstyle. With page=2 the previous buttons must show.
  const errors = await open(
    page,
    'players-results.html?minrating=75&maxrating=99&positions[]=LF&leagues[]=2118&teams[]=112658&skills[]=3&skills[]=5&minprice=&maxprice=900000' +
      '&console=pc&rare=12&accelerate=Mostly%20Lengthy&sex=men&playstyleplus=Rapid&playstyle1=Chip%20Shot&foot=left&page=2',
  );
  for (const b of await page.locator('.prevpage').all()) await expect(b).toBeVisible();
  // The drawn results close the filter panel: open it once they are there.
  await expect(page.locator('#loading')).toHaveCount(0);
  await page.locator('header [data-action="filter"]').click();
  const form = page.locator('#searchform');
  await expect(form.locator('select[name="console"]')).toHaveValue('pc');
  await expect(form.locator('select[name="accelerate"]')).toHaveValue('Mostly Lengthy');
  await expect(form.locator('select[name="sex"]')).toHaveValue('men');
  await expect(form.locator('select[name="playstyle_plus"]')).toHaveValue('Rapid');
  await expect(form.locator('select[name="playstyle"]')).toHaveValue('Chip Shot');
  await expect(form.locator('select[name="release"]')).toHaveValue('12');
  await expect(form.locator('input[name="maxprice"]')).toHaveValue('900000');
  // The address gives skills 3 and 5 in that order, so the first field takes 3.
  await expect(form.locator('input[name="skills[]"]').first()).toHaveValue('3');
  await expect(form.locator('[data-pos="LF"]')).toHaveClass(/\bcheckbuttonposon\b/);
  await expect(form.locator('[data-side="left"]')).toHaveClass(/\bcheckbuttonposon\b/);
  await expect(page.locator('#clubchoice')).toHaveText('Icons');

  // A tap into a stat field empties it; tapping "Left" again clears the foot.
  // Taps go in once the panel has finished sliding open.
  await expect(filters(page)).not.toHaveAttribute('data-sliding');
  await page.locator('[data-panel="statspanel"]').click();
  await expect(form.locator('#statspanel')).toBeVisible();
  // The open form fits the phone's width.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  await form.locator('input[name="maxsprintspeed"]').click();
  await expect(form.locator('input[name="maxsprintspeed"]')).toHaveValue('');
  await form.locator('[data-side="left"]').click();

  await page.locator('.pagingbuttons-top .prevpage').click();
  await page.waitForURL(/page=1$/);
  // Going back turns page 2 into 1 and also carries the form edits: foot=left is gone, and the
  // emptied stat field travels as a blank maxsprintspeed beside minsprintspeed=0.
  expect(decodeURI(new URL(page.url()).search)).toBe(
    '?minrating=75&maxrating=99&positions[]=LF&leagues[]=2118&teams[]=112658&skills[]=3&skills[]=5&minprice=&maxprice=900000' +
      '&console=pc&rare=12&accelerate=Mostly Lengthy&sex=men&playstyleplus=Rapid&playstyle1=Chip Shot&minsprintspeed=0&maxsprintspeed=&page=1',
  );
  expect(errors).toEqual([]);
});

test('a query with no match says so and hides Next', async ({ page }) => {
  // A minimum of 99 above a maximum of 40 excludes every rating, so the result is empty whatever
  // the seed.
  await open(page, 'players-results.html?minrating=99&maxrating=40&console=xbox&page=0');
  await expect(page.locator('#playerlist .noresults')).toHaveText('No results found :(');
  await expect(page.locator('#loading')).toHaveCount(0);
  for (const b of await page.locator('.nextpage').all()) await expect(b).toBeHidden();
});
