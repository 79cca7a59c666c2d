// The team-of-the-week list.
import type { Page, Route } from '@playwright/test';
import { expect, fireDevice, simCalls, simulateDevice, test } from './fixtures';

/**
 * Just the reply fields these tests compare with the page; the cast to this type checks nothing at
 * run time.
 */
interface TotwEntry {
  squad_id: number;
  name: string;
  common_name: string;
  rating: number;
}

/**
 * Written with a leading slash because it is compared with URL.pathname. The direct request drops
 * it with slice(1), giving en/app/totwlist24, which resolves against the base address.
 */
const LIST = '/en/app/totwlist24';

test('the spinner stays until the reply; the list shows the last week first and a row opens its squad without the interstitial', async ({ page }) => {
  await simulateDevice(page);
  const waiting: Route[] = [];
  let sent = '';
  // Matching on the path alone also catches a request with a query, so the later comparison of
  // sent with LIST can show that none was added. The handler only stores the route, which keeps
  // the page waiting.
  await page.route(
    (url) => url.pathname === LIST,
    (route) => {
      const url = new URL(route.request().url());
      sent = url.pathname + url.search;
      waiting.push(route);
    },
  );
  const sheet = page.waitForRequest((r) => new URL(r.url()).pathname === '/app/items24.txt');
  await page.goto('totws.html');
  await expect(page.locator('.header h1')).toHaveText('TOTW List');
  await expect.poll(() => waiting.length).toBe(1);
  expect(sent).toBe(LIST);
  expect(new URL((await sheet).url()).search).toMatch(/^\?\d+$/);
  await expect(page.locator('#loading')).toHaveCount(1);
  // splice(0) empties the array and hands back the held routes, so each is continued once.
  for (const r of waiting.splice(0)) await r.continue();
  await expect(page.locator('#loading')).toHaveCount(0);

  const list = JSON.parse(await (await page.request.get(LIST.slice(1))).text()) as TotwEntry[];
  // With at least three entries a reversed list differs from the original by position, and the
  // second row clicked below exists.
  expect(list.length).toBeGreaterThan(2);
  const rows = page.locator('#totwlist > li.totwrow');
  await expect(rows).toHaveCount(list.length);
  // reverse works in place, so it is applied to a copy and list keeps the order of the reply.
  const shown = [...list].reverse();
  await expect(rows.locator('.totwname')).toHaveText(shown.map((e) => e.name));
  await expect(rows.locator('.totwtop')).toHaveText(shown.map((e) => `Top rated player ${e.common_name}`));
  await expect(rows.first().locator('.totwtop b')).toHaveText(shown[0]!.common_name);
  await expect(rows.first().locator('.card-24-small #playerrating')).toHaveText(String(shown[0]!.rating));

  // With an interstitial loaded, a gated link would show it; this row opens at once.
  await expect(page.locator('body')).toHaveAttribute('data-device-ready', '1');
  // The page must have asked for the interstitial before the loaded event is fired, otherwise the
  // event would answer no request.
  await expect.poll(async () => (await simCalls(page)).some((c) => c.name === 'loadInterstitial')).toBe(true);
  await fireDevice(page, 'interstitialLoaded');
  await rows.nth(1).click();
  await page.waitForURL(new RegExp(`/squad\\.html\\?id=${String(shown[1]!.squad_id)}$`));
  expect((await simCalls(page)).some((c) => c.name === 'showInterstitial')).toBe(false);
});

/**
 * The route is installed before the page opens, so the first list request already gets the given
 * body.
 */
async function withReply(page: Page, body: string): Promise<void> {
  await page.route(
    (url) => url.pathname === LIST,
    (route) => route.fulfill({ contentType: 'text/html', body }),
  );
  await page.goto('totws.html');
}

test('an empty reply leaves an empty list and no spinner', async ({ page }) => {
  await withReply(page, '[]');
  await expect(page.locator('#loading')).toHaveCount(0);
  // Attached rather than visible, because a list without rows can have no height and Playwright
  // would then count it as hidden.
  await expect(page.locator('#totwlist')).toBeAttached();
  await expect(page.locator('#totwlist > li')).toHaveCount(0);
});

test('entries are drawn in reverse reply order, their texts as text', async ({ page }) => {
  // Fields shared by the three entries, which differ only in id, name and player name.
  const card = { pid: 1, rare: 3, rating: 90, position: 'ST', nation: 14, league: 13, club: 10 };
  await withReply(
    page,
    JSON.stringify([
      { ...card, squad_id: 1, name: 'A', common_name: '<b>x</b>' },
      { ...card, squad_id: 2, name: 'B', common_name: 'y' },
      { ...card, squad_id: 3, name: 'C', common_name: 'z' },
    ]),
  );
  await expect(page.locator('#totwlist .totwname')).toHaveText(['C', 'B', 'A']);
  expect(await page.locator('#totwlist a.totwlink').evaluateAll((links) => links.map((a) => a.getAttribute('href')))).toEqual(['squad.html?id=3', 'squad.html?id=2', 'squad.html?id=1']);
  // The last row is the first entry of the reply. Had its name been inserted as markup, the tags
  // would be gone from the text and this comparison would fail.
  await expect(page.locator('#totwlist li').last().locator('.totwtop b')).toHaveText('<b>x</b>');
});

test('a failed request leaves the spinner over the empty list', async ({ page }) => {
  await page.route(
    (url) => url.pathname === LIST,
    (route) => route.abort(),
  );
  await page.goto('totws.html');
  await expect(page.locator('#totwlist')).toBeAttached();
  // The spinner is there from the start, so the next check would pass at once. The pause gives the
  // screen time to handle the failure and shows that it does not remove the spinner then.
  await page.waitForTimeout(300);
  await expect(page.locator('#loading')).toHaveCount(1);
});
