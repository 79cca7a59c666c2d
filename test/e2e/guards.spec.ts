// In-flight and newest-reply guards off their main path: a write sent again another way
// than its own control, and a reply that arrives after the screen moved on (another
// choice made, or the list emptied). Replies are held until the screen has moved on.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { holdRequests } from './helpers';
import { readConfig } from '../../server/config';
import { openDatabase } from '../../server/db';

const db = openDatabase(':memory:', readConfig().seed);
const firstCard = String(db.prepare<[], { line_id: number }>('SELECT line_id FROM cards ORDER BY line_id LIMIT 1').get()!.line_id);
db.close();

/** Lets the late reply in and waits until the page has had it. */
async function letLateReplyIn(page: Page, held: { release: () => void }, url: RegExp): Promise<void> {
  const late = page.waitForResponse(url);
  held.release();
  await (await late).finished();
  await page.waitForTimeout(200);
}

interface Box {
  name: string;
  open: (page: Page) => Promise<Locator>;
  /** The search request for "ar". */
  route: RegExp;
  hits: string;
}

// Each box's debounce is driven by the page clock, so the emptied box's own search has run before the late reply comes.
const BOXES: Box[] = [
  {
    name: 'the player search box',
    open: async (page) => {
      await page.goto('index.html');
      return page.locator('#findplayer');
    },
    route: /\/en\/searches\/player24\/ar$/,
    hits: '#playerdropdown .globalsearch-result-row',
  },
  {
    name: 'the champions search box',
    open: async (page) => {
      await page.goto('champs.html');
      return page.locator('#findchamps');
    },
    route: /\/en\/fut-champions\/search\/ar$/,
    hits: '#playerdropdown .champs-result-row',
  },
  {
    name: 'the compare search box',
    open: async (page) => {
      await page.goto(`compare.html?id=${firstCard}`);
      await page.locator('#compareadd').click();
      return page.locator('#findplayercompare');
    },
    route: /\/en\/searches\/player24\/ar$/,
    hits: '.compare-result-row',
  },
  {
    name: 'the builder name search',
    open: async (page) => {
      await page.goto('builder.html');
      await page.locator('.sbplayer[data-player-position-id="9"] .addplayer').click();
      return page.locator('#squadplayers19');
    },
    route: /\/en\/searches\/player24\/ar\?builder$/,
    hits: '.builder-result',
  },
];

for (const box of BOXES) {
  test(`${box.name}: a hits reply that comes after the box was emptied draws nothing`, async ({ page }) => {
    await page.clock.install();
    const input = await box.open(page);
    const held = holdRequests(page, box.route);
    await input.pressSequentially('ar');
    await page.clock.runFor(600);
    await expect.poll(held.count).toBe(1);
    await input.press('Backspace');
    await input.press('Backspace');
    await page.clock.runFor(600);
    await letLateReplyIn(page, held, box.route);
    await page.clock.runFor(600);
    await expect(page.locator(box.hits)).toHaveCount(0);
    // The same search, not emptied, does draw hits.
    await input.pressSequentially('ar');
    await page.clock.runFor(600);
    await expect(page.locator(box.hits).first()).toBeAttached();
  });
}

const slot = (page: Page, k: number): Locator => page.locator(`.sbplayer[data-player-position-id="${k}"]`);

/** The builder with the search panel of slot 9 open and a name search for "ar" held. */
async function heldNameSearch(page: Page): Promise<{ release: () => void }> {
  await page.clock.install();
  await page.goto('builder.html');
  await slot(page, 9).locator('.addplayer').click();
  const held = holdRequests(page, NAME_SEARCH);
  await page.locator('#squadplayers19').pressSequentially('ar');
  await page.clock.runFor(600);
  await expect.poll(held.count).toBe(1);
  return held;
}
const NAME_SEARCH = /\/en\/searches\/player24\/ar\?builder$/;

for (const { name, moveOn } of [
  {
    name: 'another empty slot is tapped',
    moveOn: async (page: Page) => {
      await page.locator('#searchpanel .searchpanel-close').click();
      await slot(page, 10).locator('.addplayer').click();
    },
  },
  {
    name: 'the manager slot is tapped',
    moveOn: async (page: Page) => {
      await page.locator('#searchpanel .searchpanel-close').click();
      await page.locator('#managerslot').click();
      await page.locator('#managerpanel .managerpanel-close').click();
    },
  },
] as const) {
  test(`the builder: a name search reply that comes after ${name} draws nothing`, async ({ page }) => {
    const held = await heldNameSearch(page);
    await moveOn(page);
    await letLateReplyIn(page, held, NAME_SEARCH);
    await page.clock.runFor(600);
    await expect(page.locator('.builder-result')).toHaveCount(0);
  });
}

for (const { name, moveOn } of [
  { name: '"Back"', moveOn: (panel: Locator) => panel.locator('.manager-back').click() },
  {
    name: 'the panel is closed and opened again',
    moveOn: async (panel: Locator) => {
      await panel.locator('.managerpanel-close').click();
      await panel.page().locator('#managerslot').click();
    },
  },
]) {
  test(`the builder: a nation's manager list that comes after ${name} draws nothing`, async ({ page }) => {
    await page.goto('builder.html');
    await page.locator('#managerslot').click();
    const panel = page.locator('#managerpanel');
    const route = /\/en\/buildermanager\/24\/14$/;
    const held = holdRequests(page, route);
    await panel.locator('#managernations .manager-choice[data-nation="14"]').click();
    await expect.poll(held.count).toBe(1);
    await moveOn(panel);
    await letLateReplyIn(page, held, route);
    await expect(panel.locator('#managernations')).toBeVisible();
    await expect(panel.locator('.manager-entry')).toHaveCount(0);
  });
}

test('the builder: a prices reply that comes after the last card was removed leaves the totals at 0', async ({ page, request }) => {
  const cbs = JSON.parse(await (await request.get('en/searches/b/24?k=o&l=13&pos[]=cb&p=0')).text()) as { lineid: number; bin?: number; pc?: number }[];
  const priced = cbs.find((r) => (r.bin ?? 0) > 1000 && (r.pc ?? 0) > 1000);
  if (!priced) throw new Error('no priced centre back in the seeded catalogue');
  await page.goto('builder.html');
  const route = new RegExp(`/en/prices24/${String(priced.lineid)}-$`);
  const held = holdRequests(page, route);
  await slot(page, 3).locator('.addplayer').click();
  for (const [kind, id] of [['l', '13'], ['p', 'cb']]) {
    await page.locator(`[data-open-menu="${kind}"]`).click();
    await page.locator(`#filtermenu-${kind} .filter-entry[data-id="${id}"]`).click();
  }
  await page.locator(`.builder-result[data-lineid="${String(priced.lineid)}"]`).click();
  await expect.poll(held.count).toBe(1);
  await page.locator('#smallcard3').click();
  await page.locator('#playermenu .menu-entry', { hasText: 'Remove Player' }).click();
  await expect(page.locator('#smallcard3')).toHaveCount(0);
  await letLateReplyIn(page, held, route);
  await expect(page.locator('#consoletotal')).toHaveText('0');
  await expect(page.locator('#pctotal')).toHaveText('0');
  await expect(page.locator('#pricebreakdown .pricerow:not(.pricehead)')).toHaveCount(0);
});
