/*
 * Checks the weekly list of objective groups and the screen of one group against the JSON the
 * server gives for them. Progress passes between the two screens through localStorage: the
 * objective screen saves each choice and a count of finished objectives per group, and the list
 * shows that count. The tests therefore move back and forth between the pages in one browser
 * context and read the stored keys directly. The simulated device is set up before any page is
 * opened. The last two tests cover an address without an id and very large targets.
 */
import { test, expect, simulateDevice } from './fixtures';

interface Group {
  id: number;
  title: string;
  subcount: number;
}

test.beforeEach(async ({ page }) => {
  await simulateDevice(page);
});

test('lists the groups, stores their size once and opens a group by a plain change', async ({ page, request }) => {
  const groups = JSON.parse(await (await request.get('en/seasonobjectives?app')).text()) as Group[];
  const first = groups[0]!;
  await page.goto('weekly.html');
  await expect(page.locator('.objgroup')).toHaveCount(groups.length);
  await expect(page.locator('#loading')).toHaveCount(0);
  await expect(page.locator('.objgroup').first().locator('.objcompleted')).toHaveText(`Completed: 0 / ${String(first.subcount)}`);
  // localStorage holds strings, so both numbers are compared as text. A key that was not written
  // would come back as null and fail here.
  expect(await page.evaluate((id) => [localStorage.getItem(`groupobj${id}`), localStorage.getItem(`groupobjcompleted${id}`)], first.id)).toEqual([String(first.subcount), '0']);
  await page.locator('.objgroup').first().locator('.objdesc').click();
  await expect(page).toHaveURL(new RegExp(`objective\\.html\\?id=${String(first.id)}$`));
  await expect(page.locator('.pagetitle')).toContainText(first.title);
});

test('an objective marked done is remembered across a reload, and completing every objective completes the group', async ({ page, request }) => {
  const groups = JSON.parse(await (await request.get('en/seasonobjectives?app')).text()) as Group[];
  const group = groups[1]!;
  await page.goto('weekly.html');
  await expect(page.locator('.objgroup')).toHaveCount(groups.length);
  await page.goto(`objective.html?id=${String(group.id)}`);
  const selects = page.locator('select.objprogress');
  await expect(selects).toHaveCount(group.subcount);

  // The last option of a selector is the objective's target, so choosing it marks the objective
  // done without the test knowing the level.
  const top = async (i: number): Promise<string> => (await selects.nth(i).locator('option').last().getAttribute('value')) ?? '';
  const firstTop = await top(0);
  await selects.nth(0).selectOption(firstTop);
  await page.reload();
  await expect(selects.nth(0)).toHaveValue(firstTop);
  // One finished objective counts as 1 after the reload, so drawing the page again does not count
  // it twice.
  expect(await page.evaluate((id) => localStorage.getItem(`groupobjcompleted${id}`), group.id)).toBe('1');

  // Objective 0 is done already, so the loop starts at 1. With a subcount of 3 it sets objectives
  // 1 and 2, and the list then reads 3 / 3.
  for (let i = 1; i < group.subcount; i++) await selects.nth(i).selectOption(await top(i));
  await page.goto('weekly.html');
  await expect(page.locator('.objgroup').nth(1).locator('.objcompleted')).toHaveText(`Completed: ${String(group.subcount)} / ${String(group.subcount)}`);

  // Leaving the target lowers the count again.
  await page.goto(`objective.html?id=${String(group.id)}`);
  await selects.nth(0).selectOption('0');
  expect(await page.evaluate((id) => localStorage.getItem(`groupobjcompleted${id}`), group.id)).toBe(String(group.subcount - 1));
});

test('an address without an id sends no request and keeps the spinner', async ({ page }) => {
  const asked: string[] = [];
  // Attached before the page opens, so a request sent during start-up is recorded too.
  page.on('request', (r) => {
    if (r.url().includes('seasonobjectives')) asked.push(r.url());
  });
  await page.goto('objective.html');
  // An empty list proves something only once the page has had time to ask, so the test waits for
  // the network to go quiet first.
  await page.waitForLoadState('networkidle');
  await expect(page.locator('#loading')).toHaveCount(1);
  expect(asked).toEqual([]);
});

test('absurd targets draw at once: the selector lists its bounded steps and the target', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The ids become 900, 901 and 902 with targets of a million, a billion and 3. The small one
  // shows that ordinary targets still end on their own value.
  const objectives = [1e6, 1e9, 3].map((level, i) => ({ id: 900 + i, title: `Objective ${String(i)}`, description: '', progress_level: level, rewards: [] }));
  await page.route(/\/en\/seasonobjectives\/77\?app$/, (route) => route.fulfill({ body: JSON.stringify({ title: 'Huge', objectives }) }));
  await page.goto('objective.html?id=77');
  const selects = page.locator('select.objprogress');
  await expect(selects).toHaveCount(3);
  await expect(page.locator('#loading')).toHaveCount(0);
  const last = (i: number): Promise<string | null> => selects.nth(i).locator('option').last().getAttribute('value');
  expect([await last(0), await last(1), await last(2)]).toEqual(['1000000', '1000000000', '3']);
  await selects.nth(1).selectOption('1000000000');
  // The key carries the objective's id, and 901 is the second objective, whose target is 1e9. It
  // must be stored in plain digits.
  expect(await page.evaluate(() => localStorage.getItem('obj901'))).toBe('1000000000');
  expect(errors).toEqual([]);
});
