/*
 * Checks the consumables page, which fills its lists from one request and switches between them by
 * showing and hiding tables. The expected rows are built from the server's reply, read separately,
 * and compared with names, prices, ages and tier pictures on the page. Requests are recorded or
 * counted to show that neither drawing nor switching asks again, and a held and an aborted request
 * show the loading state and what stays after a failure.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { holdUntilReleased } from './helpers';

type Item = Record<string, unknown>;
type Reply = { item: Record<'contract' | 'positions' | 'styles' | 'healing', Item[]> };

/**
 * Goes through the request context and not the page, so it raises no request event and stays out
 * of the requests the tests record.
 */
async function replyOf(page: Page): Promise<Reply> {
  return JSON.parse(await (await page.request.get('en/app/consumables')).text()) as Reply;
}

const table = (page: Page, list: string) => page.locator(`table.conslist[data-list="${list}"]`);
const rows = (page: Page, list: string) => table(page, list).locator('tbody tr');

/**
 * Ratings up to 64 are bronze, 65 to 74 silver and from 75 gold. The number at the end is 2 for a
 * rare value of 1 and 1 for any other, so a rating of 70 with rare 1 gives fc24-silver-2.png.
 */
function tierOf(item: Item): string {
  const r = item.rating as number;
  return `img/items/small/fc24-${r <= 64 ? 'bronze' : r <= 74 ? 'silver' : 'gold'}-${item.rare === 1 ? 2 : 1}.png`;
}

test('the four lists are drawn from one request; only the chemistry styles show', async ({ page }) => {
  const sent: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/en/')) sent.push(url.pathname + url.search);
  });
  // Holds the reply so that the spinner and the overlay can be checked at leisure. It has to be
  // set up before the page is opened, and nothing is drawn until the release below.
  const release = await holdUntilReleased(page, '**/en/app/consumables');
  await page.goto('consumables.html');
  await expect(page.locator('#loading')).toHaveCount(1);
  const overlay = page.locator('#overlay');
  await expect(overlay).toBeVisible();
  // The overlay starts 75 pixels down and leaves the strip above it uncovered.
  expect(await overlay.evaluate((el) => el.getBoundingClientRect().top)).toBe(75);
  release();

  const reply = await replyOf(page);
  await expect(page.locator('#loading')).toHaveCount(0);
  await expect(overlay).toBeHidden();
  expect(sent).toEqual(['/en/app/consumables']);

  // Pairs each table with its key in the reply, as the two names differ for some, and with the way
  // its row label is put together.
  for (const [list, source, label] of [
    ['chemstyles', 'styles', (i: Item) => String(i.name)],
    ['contracts', 'contract', (i: Item) => `${String(i.class)} ${String(i.name)}`],
    ['positions', 'positions', (i: Item) => String(i.name)],
    ['healing', 'healing', (i: Item) => `Healing: ${String(i.name)}`],
  ] as const) {
    const items = reply.item[source];
    await expect(rows(page, list)).toHaveCount(items.length);
    await expect(rows(page, list).locator('.consname')).toHaveText(items.map(label));
    await expect(table(page, list).locator('thead td, thead th')).toHaveText(['', 'Name', 'Console']);
    const first = items[0]!;
    const row = rows(page, list).first();
    await expect(row.locator('img')).toHaveAttribute('src', tierOf(first));
    await expect(row.locator('.consprice')).toHaveText(String(first.xbbin));
    await expect(row.locator('.consage')).toHaveText(`${String(first.xbud)} ago`);
  }
  // The other tables are filled but hidden, so the count has to be limited to visible ones.
  await expect(page.locator('table.conslist:visible')).toHaveCount(1);
  await expect(table(page, 'chemstyles')).toBeVisible();
  await expect(rows(page, 'chemstyles').first().locator('.consprice')).toHaveCSS('color', 'rgb(163, 219, 43)');
  const icon = rows(page, 'chemstyles').first().locator('img');
  expect((await icon.boundingBox())?.width).toBe(20);
  // The tier pictures ship with the app.
  await expect.poll(() => icon.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
});

test('the chooser switches lists without a new request', async ({ page }) => {
  let requests = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/en/app/consumables') requests++;
  });
  await page.goto('consumables.html');
  await expect(page.locator('#loading')).toHaveCount(0);
  const head = page.locator('.conschooser-head');
  const entries = page.locator('.conschooser-list');
  await expect(head).toHaveText('Chemistry Styles');
  await expect(head.locator('.ico-flask')).toHaveCount(1);
  await expect(entries).toBeHidden();

  await head.click();
  await expect(entries).toBeVisible();
  await expect(head).toHaveAttribute('aria-expanded', 'true');
  await expect(entries.locator('.conschooser-entry')).toHaveText(['Chemistry Styles', 'Contracts', 'Healing']);

  for (const [entry, list, glyph] of [
    ['Contracts', 'contracts', 'file-contract'],
    ['Healing', 'healing', 'bandage'],
    ['Chemistry Styles', 'chemstyles', 'flask'],
  ] as const) {
    // The entries are already open in the first round, where another tap would close them. Each
    // choice closes them, so later rounds have to open them again.
    if (await entries.isHidden()) await head.click();
    await entries.getByRole('button', { name: entry }).click();
    await expect(entries).toBeHidden();
    await expect(head).toHaveAttribute('aria-expanded', 'false');
    await expect(head).toHaveText(entry);
    await expect(head.locator(`.ico-${glyph}`)).toHaveCount(1);
    await expect(page.locator('table.conslist:visible')).toHaveCount(1);
    await expect(table(page, list)).toBeVisible();
  }
  // A second tap on the bar closes the entries again.
  await head.click();
  await head.click();
  await expect(entries).toBeHidden();
  // Read at the end, after all the switching: the single request is the one made on loading.
  expect(requests).toBe(1);
});

test('a failed request leaves the spinner and the overlay over the empty lists', async ({ page }) => {
  await page.route('**/en/app/consumables', (route) => route.abort());
  // Set up before the page is opened, because the request fails while the page is still loading.
  const failed = page.waitForEvent('requestfailed', (r) => r.url().includes('/en/app/consumables'));
  await page.goto('consumables.html');
  await expect(table(page, 'chemstyles')).toBeVisible();
  await failed;
  // the page's own handling of the failure runs after the event
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
  await expect(page.locator('#loading')).toHaveCount(1);
  await expect(page.locator('#overlay')).toBeVisible();
  await expect(rows(page, 'chemstyles')).toHaveCount(0);
});
