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
