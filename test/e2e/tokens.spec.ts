/*
 * Runs the token tracker screen as a logged-in user, as a logged-out one, and with a list reply
 * that arrives too late. The login is written straight into localStorage, and the myid in the list
 * request shows which identity the page picked up. Request waits are created before the action
 * that triggers them, since a request sent earlier would go unnoticed. The device simulation is
 * set up before each test opens a page.
 */
import type { APIRequestContext } from '@playwright/test';
import { test, expect, simulateDevice } from './fixtures';

let counter = 0;
async function registerUser(request: APIRequestContext): Promise<{ username: string; uid: string }> {
  counter++;
  // Time, process id and counter together keep names apart across parallel workers and within one.
  // With pid 46655, which is zzz in base 36, the first name has 2 + 8 + 3 + 1 = 14 characters,
  // well under the cut at 24. A cut would drop the counter first.
  const username = `tk${Date.now().toString(36)}${process.pid.toString(36)}${String(counter)}`.slice(0, 24);
  const password = `pw-${username}`;
  expect(await (await request.post('en/app/register', { form: { username, password, email: `${username}@example.com` } })).text()).toBe('true');
  const uid = await (await request.post('en/app/androidlogin', { form: { username, password } })).text();
  return { username, uid };
}

test.beforeEach(async ({ page }) => {
  await simulateDevice(page);
});

test('a logged-in user marks a token and it stays marked', async ({ page, request }) => {
  const user = await registerUser(request);
  await page.goto('token.html');
  // localStorage belongs to the page's origin, so the screen has to be open before the identity
  // can be stored. The reload below then starts it with that identity.
  await page.evaluate((u) => {
    localStorage.setItem('username', u.username);
    localStorage.setItem('myUID', u.uid);
  }, user);
  const listed = page.waitForRequest((r) => r.url().includes(`/en/future-stars-token-tracker?appreq&myid=${user.uid}`));
  await page.reload();
  await listed;
  const tiles = page.locator('.tokentile');
  await expect(tiles.first()).toBeVisible();
  await expect(page.locator('#tokentotal')).toHaveText(String(await tiles.count()));
  await expect(page.locator('#tokencompleted')).toHaveText('0');

  // Winter Wildcards, second tile.
  await page.locator('.tokenpromo', { hasText: 'Winter Wildcards' }).click();
  await expect(page.locator('.tokenpromo.active')).toHaveText('Winter Wildcards');
  // Locators are resolved again at each use, so tiles now means the tiles of the newly chosen
  // promo, not those counted above.
  const button = tiles.nth(1).locator('.tokenstatus');
  await expect(button).toHaveText('Mark Complete');
  const num = await button.getAttribute('data-num');
  const toggled = page.waitForRequest((r) => r.url().endsWith(`/en/checktoken?type=wcswap&myid=${user.uid}&num=${num ?? ''}&tokentype=ww`));
  await button.click();
  await toggled;
  // The whole text is compared, so the earlier label "Mark Complete" cannot satisfy this.
  await expect(tiles.nth(1).locator('.tokenstatus')).toHaveText('Complete');
  await expect(page.locator('#tokencompleted')).toHaveText('1');

  // Reloading discards what the page held in memory, so the mark must have been stored to show
  // again. The promo has to be picked once more before its tiles are there.
  await page.reload();
  await page.locator('.tokenpromo', { hasText: 'Winter Wildcards' }).click();
  await expect(tiles.nth(1).locator('.tokenstatus-complete')).toHaveText('Complete');
  await expect(page.locator('#tokencompleted')).toHaveText('1');

  // The filter: "Expired" shows only expired tiles and names its key.
  await page.locator('#tokenfilterbtn').click();
  await page.locator('.tokenfilterentry', { hasText: 'Objective' }).click();
  // The entry is labelled Objective while the button shows Milestone, the value the matching tiles
  // carry in data-type.
  await expect(page.locator('#tokenfilterbtn')).toHaveText('Milestone');
  for (const tile of await tiles.all()) {
    const type = await tile.getAttribute('data-type');
    if (type === 'Milestone') await expect(tile).toBeVisible();
    else await expect(tile).toBeHidden();
  }
});

test('logged out: the list loads with myid=null and marking only alerts', async ({ page }) => {
  // Without a stored uid the address carries the literal text null.
  const listed = page.waitForRequest((r) => r.url().includes('/en/future-stars-token-tracker?appreq&myid=null'));
  await page.goto('token.html');
  await listed;
  const button = page.locator('.tokentile .tokenstatus').first();
  await expect(button).toBeVisible();
  const before = await button.textContent();
  let toggles = 0;
  page.on('request', (r) => {
    if (r.url().includes('/en/checktoken')) toggles++;
  });
  const messages: string[] = [];
  page.on('dialog', (d) => {
    messages.push(d.message());
    // Once a dialog listener is registered, Playwright leaves the dialog to it; left open, it
    // would block the page and the click would not finish.
    void d.dismiss();
  });
  await button.click();
  await expect.poll(() => messages).toEqual(['You need to be logged in to use mark this as complete!']);
  await expect(button).toHaveText(before ?? '');
  expect(toggles).toBe(0);
});

test('a list reply for a promo the user has left is dropped', async ({ page }) => {
  // A placeholder until the Promise constructor, which runs its callback at once, puts the real
  // resolve function here.
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let late = false;
  await page.route('**/en/future-stars-token-tracker?*', async (route) => {
    // The real reply is fetched first and only its delivery is held, so the page later receives
    // genuine data at the wrong moment.
    const response = await route.fetch();
    await held;
    late = true;
    await route.fulfill({ response });
  });
  await page.goto('token.html');
  await page.locator('.tokenpromo', { hasText: 'Winter Wildcards' }).click();
  const tiles = page.locator('.tokentile');
  await expect(tiles.first()).toBeVisible();
  const count = await tiles.count();
  await expect(page.locator('#tokentotal')).toHaveText(String(count));
  release();
  // late is set just before the reply is handed over, so this proves only that delivery has begun;
  // hence the pause that follows.
  await expect.poll(() => late).toBe(true);
  // Time for the late reply to be drawn, were it drawn.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
  await expect(tiles).toHaveCount(count);
  await expect(page.locator('#tokentotal')).toHaveText(String(count));
  await expect(page.locator('#loading')).toHaveCount(0);
});
