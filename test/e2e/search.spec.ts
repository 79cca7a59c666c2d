/*
 * Drives the app's search boxes in a real browser and checks both what is sent to the server and
 * what the dropdown then shows. Names to type come from a live search reply, so the tests follow
 * the seeded data instead of fixed names. Text is often put in with fill(), which raises no key
 * events, so a keyup is dispatched by hand to start the search. Route stubs and request listeners
 * are set up before the typing they observe, because neither acts on requests already made.
 */
import type { Page } from '@playwright/test';
import { test, expect, simulateDevice } from './fixtures';

/** A seeded name to type: the first word of a real hit for "ar". */
async function seededName(page: Page): Promise<{ word: string; lineid: number }> {
  // Requests made through page.request are not seen by page.on('request') or page.route, so this
  // lookup neither shows up in recorded paths nor meets a stub.
  const res = await page.request.get('en/searches/player24/ar');
  const hits = (await res.json()) as { name: string; lineid: number }[];
  // Needs at least one hit for "ar": the assertion only quiets the type checker, and an empty
  // reply throws on the next line. A hit named "Mara Lind" would give the word "Mara".
  const hit = hits[0]!;
  return { word: hit.name.split(' ')[0]!, lineid: hit.lineid };
}

/**
 * Hands back the live array that the listener keeps filling, so callers read it again later and
 * may pop from it. Requests sent before the call are missing. Paths stay percent-encoded and carry
 * no query string.
 */
function searchRequests(page: Page, prefix: string): string[] {
  const paths: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith(prefix)) paths.push(path);
  });
  return paths;
}

test('typing a seeded name lists its hits; one request for quick keys, none for one character', async ({ page }) => {
  await page.goto('index.html');
  const { word } = await seededName(page);
  const paths = searchRequests(page, '/en/searches/player24/');
  const box = page.locator('#findplayer');
  await expect(box).toHaveAttribute('placeholder', 'Find player..');
  await box.pressSequentially(word[0]!);
  // Proving that nothing is sent needs a fixed wait; an immediate check would pass before a
  // delayed request had gone out.
  await page.waitForTimeout(700);
  expect(paths).toEqual([]);
  await box.pressSequentially(word.slice(1), { delay: 50 });
  await expect(page.locator('#playerdropdown .globalsearch-result-row').first()).toBeVisible();
  // Comparing the whole array also rules out requests for the partial words typed on the way.
  expect(paths).toEqual([`/en/searches/player24/${encodeURIComponent(word)}`]);
  await expect(page.locator('#playerdropdown .globalsearch-name').first()).toContainText(word);
  // Deleting back to one character empties the list.
  await box.fill(word[0]!);
  // Pressing End gives a genuine keyup without altering the text, which fill() alone would not.
  await box.press('End');
  await box.dispatchEvent('keyup');
  await expect(page.locator('#playerdropdown .globalsearch-result-row')).toHaveCount(0);
});

test('spaces, slashes and ampersands reach the server percent-encoded', async ({ page }) => {
  await page.goto('index.html');
  const paths = searchRequests(page, '/en/searches/player24/');
  const box = page.locator('#findplayer');
  for (const text of ['a b', 'a/b', 'a&b']) {
    await box.fill(text);
    await box.dispatchEvent('keyup');
    await expect.poll(() => paths.length).toBeGreaterThan(0);
    // Popping empties the list, so the next round's poll waits for its own request. The expected
    // endings are a%20b, a%2Fb and a%26b; a bare slash would split the text into two path
    // segments.
    expect(paths.pop()).toBe(`/en/searches/player24/${encodeURIComponent(text)}`);
  }
  // A text made only of dots is never sent.
  await box.fill('...');
  await box.dispatchEvent('keyup');
  await page.waitForTimeout(700);
  expect(paths).toEqual([]);
});

test('a slow older reply does not overwrite a newer one', async ({ page }) => {
  await page.route('**/en/searches/player24/slow', async (route) => {
    await new Promise((r) => setTimeout(r, 1500));
    await route.fulfill({ body: JSON.stringify([{ lineid: 1, name: 'Old Reply', club: 1, nation: 1, position: 'ST', position2: null, position3: null, position4: null, rating: 50, smallpreview: 'otherversion24-bronze' }]) });
  });
  await page.goto('index.html');
  const { word } = await seededName(page);
  const box = page.locator('#findplayer');
  await box.fill('slow');
  await box.dispatchEvent('keyup');
  // The older request must be under way before the newer text is typed, or there would be no race
  // to test.
  await page.waitForRequest('**/en/searches/player24/slow');
  await box.fill(word);
  await box.dispatchEvent('keyup');
  await expect(page.locator('#playerdropdown .globalsearch-result-row').first()).toBeVisible();
  // The stub answers after 1500 ms, so by the end of this wait the old reply is due. Without it
  // the negative check would pass too early.
  await page.waitForTimeout(1800);
  await expect(page.locator('#playerdropdown')).not.toContainText('Old Reply');
});

test('a tapped hit opens the player screen through the gate, also on sold', async ({ page }) => {
  await simulateDevice(page, { platform: 'android', ready: true, interstitial: 'fail' });
  for (const screen of ['index', 'sold']) {
    await page.goto(`${screen}.html`);
    const { word, lineid } = await seededName(page);
    const box = page.locator(screen === 'sold' ? '#findplayersold' : '#findplayer');
    await box.fill(word);
    await box.dispatchEvent('keyup');
    // Several hits can share the typed word, so the row is picked by its id.
    const row = page.locator(`#playerdropdown .globalsearch-result-row[data-lineid="${lineid}"]`);
    await row.click();
    // The closing $ keeps an id such as 12 from matching 123.
    await expect(page).toHaveURL(new RegExp(`/player\\.html\\?id=${lineid}$`));
  }
});

test('the champions box lists gamertags with their platform logo', async ({ page }) => {
  await page.goto('champs.html');
  const box = page.locator('#findchamps');
  await expect(box).toHaveAttribute('placeholder', 'Find FUT Champs Player..');
  await box.fill('golden');
  await box.dispatchEvent('keyup');
  const rows = page.locator('#playerdropdown .champs-result-row');
  await expect(rows.first()).toBeVisible();
  const expected = (await (await page.request.get('en/fut-champions/search/golden')).json()) as { username: string; console: string }[];
  // Checking the count first means the loop below leaves no extra row unexamined.
  await expect(rows).toHaveCount(expected.length);
  for (const [i, user] of expected.entries()) {
    await expect(rows.nth(i).locator('.champs-username')).toHaveText(user.username);
    await expect(rows.nth(i).locator('img')).toHaveAttribute('src', user.console === 'xboxone' ? 'img/xb-logo.png' : 'img/ps-logo.png');
  }
});

test('on favourites a tapped hit is added to the stored list and the screen reloads', async ({ page }) => {
  await page.goto('favourites.html');
  const { word, lineid } = await seededName(page);
  const box = page.locator('#findplayerfav');
  await expect(box).toHaveAttribute('placeholder', 'Add player..');
  await box.fill(word);
  await box.dispatchEvent('keyup');
  // The wait starts before the click, as the load event could otherwise pass unnoticed.
  const reload = page.waitForEvent('load');
  await page.locator(`#playerdropdown .globalsearch-result-row[data-lineid="${lineid}"]`).click();
  await reload;
  // The stored text is exact: id 100 must give [100], not ["100"] or a list with a second entry.
  expect(await page.evaluate(() => localStorage.getItem('favplayers'))).toBe(JSON.stringify([lineid]));
});

test('a reply with nulls, numbers and texts among its records draws the valid hits and skips the rest', async ({ page }) => {
  const errors: string[] = [];
  // Uncaught page exceptions do not fail a test by themselves, so they are collected and checked
  // at the end.
  page.on('pageerror', (e) => errors.push(e.message));
  const hit = { lineid: 7, name: 'Valid Hit', club: 1, nation: 1, position: 'ST', position2: null, position3: null, position4: null, rating: 80, smallpreview: 'otherversion24-gold' };
  // Of the six entries, null, 0, 'x' and the empty array must be skipped, leaving two rows in
  // their original order.
  await page.route('**/en/searches/player24/odd', (route) => route.fulfill({ body: JSON.stringify([null, hit, 0, 'x', [], { ...hit, lineid: 8, name: 'Second Hit' }]) }));
  await page.goto('index.html');
  const box = page.locator('#findplayer');
  await box.fill('odd');
  await box.dispatchEvent('keyup');
  const rows = page.locator('#playerdropdown .globalsearch-result-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.locator('.globalsearch-player')).toHaveText(['Valid Hit', 'Second Hit']);
  expect(errors).toEqual([]);
});
