// Draws of the draft screen whose rules are about repeats, made certain: the
// formation draw from a random source that repeats itself, and the exclusion
// list, which names each placed card by its player id. The offers are the
// stand-in's with player ids of their own, unlike any line id, so a list of
// line ids (or of another row's card) cannot pass.
import type { Route } from '@playwright/test';
import { test, expect } from './fixtures';
import { formationLabel, type DraftCardRecord } from '../../common/squad/draft-logic';

/** Answers with the stand-in's offer, its records given the player ids `first`, `first + 1`, ... */
async function withPlayerIds(route: Route, first: number): Promise<void> {
  const offer = (await (await route.fetch()).json()) as DraftCardRecord[];
  await route.fulfill({ json: offer.map((r, i) => ({ ...r, pid: first + i })) });
}

test('every placed card adds its own player id to the exclusion list, in placing order', async ({ page }) => {
  await page.route('**/en/d/appcaptain23/**', (route) => withPlayerIds(route, 700000));
  let offers = 0;
  await page.route('**/en/d/get23/**', (route) => withPlayerIds(route, 710000 + 100 * offers++));
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/en/d/get23/')) asked.push(url.searchParams.get('ids') ?? '');
  });

  await page.goto('draftstart.html');
  const rows = page.locator('#playerselect .draft-player-select');
  await page.locator('.draftformation-select').first().click();
  await expect(rows).toHaveCount(5);
  await rows.nth(0).click();
  await expect(page.locator('#builderholder .playertemplate')).toHaveCount(1);

  // The second row of the first bench offer, then the fourth of the next.
  for (const [k, row] of [
    [11, 1],
    [12, 3],
  ] as const) {
    await page.locator(`.sbplayer[data-player-position-id="${k}"] .addplayer`).click();
    await expect(rows).toHaveCount(5);
    await expect(page.locator('#playerselect')).toBeVisible();
    await rows.nth(row).click();
    await expect(page.locator(`#smallcard${k}`)).toBeVisible();
  }
  await page.locator('.sbplayer[data-player-position-id="13"] .addplayer').click();
  await expect(rows).toHaveCount(5);
  expect(asked).toEqual([',0,700000', ',0,700000,710001', ',0,700000,710001,710103']);
});

test('the formation draw discards numbers drawn before', async ({ page }) => {
  // Positions 1, 1, 24, 1, 12, 2, 3 of the list: the repeats must be drawn again.
  await page.addInitScript(() => {
    const draws = [0, 0, 23.5 / 24, 0, 11 / 24, 1 / 24, 2 / 24];
    const random = Math.random.bind(Math);
    Math.random = () => draws.shift() ?? random();
  });
  await page.goto('draftstart.html');
  const codes = ['3421', '532', '433', '343', '352'];
  await expect(page.locator('.draftformation-select')).toHaveText(codes.map(formationLabel));
  expect(await page.locator('.draftformation-select').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.formation))).toEqual(codes);
});
