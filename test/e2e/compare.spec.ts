/*
 * Checks the comparison page against a database seeded in the same way as the server's. At load it
 * picks an outfield card and a goalkeeper whose values give a tie and a lower value on each side,
 * and works out which side of each row should be dimmed. The tests open the page with one or both
 * of these ids and compare names, values and dimming, then cover removing a card, the search for a
 * second card and the link from the profile. The chosen pair is shared by the tests and not
 * changed by them.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { readConfig } from '../../server/config';
import { openDatabase } from '../../server/db';
import { STAT_KEYS } from '../../server/db/catalogue-constants';
import { COMPARE_ROWS } from '../../players/compare-logic';
import { DEFAULT_SAMPLE_DATA } from './helpers';

// The stand-in seeds its catalogue from the configured seed, so a database
// seeded the same way here holds the same cards.
const db = openDatabase(':memory:', readConfig().seed);

type Row = Record<string, number | string | null>;
/**
 * The condition goes into the SQL text as it is, so it has to be a fixed string from this file.
 * The join drops cards without a console price, and the limit keeps the pair search below to 200
 * by 200 cards at most.
 */
const cards = (where: string): Row[] =>
  db.prepare<[], Row>(`SELECT c.* FROM cards c JOIN card_prices p ON p.line_id = c.line_id AND p.platform = 'console' WHERE ${where} ORDER BY c.line_id LIMIT 200`).all();

/**
 * The total is not read from a column but summed over the stat keys; the other rows are read
 * directly.
 */
const rowValue = (card: Row, key: string): number =>
  key === 'total' ? STAT_KEYS.reduce((s, k) => s + Number(card[k]), 0) : Number(card[key]);

/** Per row, which side should dim: the lower one, none on a tie. */
function expectedDims(left: Row, right: Row): ('left' | 'right' | null)[] {
  // The result follows the order of COMPARE_ROWS. Values of 80 and 75 give 'right', 70 and 75 give
  // 'left', and 70 and 70 give null.
  return COMPARE_ROWS.map((key) => {
    const l = rowValue(left, key);
    const r = rowValue(right, key);
    return l === r ? null : l < r ? 'left' : 'right';
  });
}

// An outfield card against a goalkeeper, with at least one tie and one row lower on each side.
const outfield = cards("c.position <> 'GK' AND c.rare <> 72");
const keepers = cards("c.position = 'GK' AND c.rare <> 72");
/**
 * Takes the first pair that shows all three cases; the cards are sorted by id, so the same seed
 * gives the same pair. Without such a pair the file fails at load, because the dimming test would
 * then leave a case unchecked.
 */
const pair = (() => {
  for (const a of outfield)
    for (const b of keepers) {
      const dims = expectedDims(a, b);
      if (dims.includes(null) && dims.includes('left') && dims.includes('right')) return { left: a, right: b };
    }
  throw new Error('no seeded pair with a tie');
})();
const leftId = String(pair.left.line_id);
const rightId = String(pair.right.line_id);

async function dimmedSides(page: Page): Promise<('left' | 'right' | null)[]> {
  // The function runs in the browser and cannot see this file's variables, so the row keys are
  // passed in. A row not drawn yet counts as not dimmed, which is why the caller polls.
  return page.evaluate((keys) => {
    const dim = (slot: number, key: string): boolean =>
      document.querySelector(`#comparestats${String(slot)} [data-row="${key}"]`)?.classList.contains('compareopac') ?? false;
    return keys.map((k) => (dim(0, k) ? (dim(1, k) ? null : 'left') : dim(1, k) ? 'right' : null));
  }, [...COMPARE_ROWS]);
}

test('two cards stand side by side and the lower value of every row is dimmed', async ({ page }) => {
  await page.goto(`compare.html?id=${leftId}&id1=${rightId}`);
  await expect(page.locator('.header h1')).toHaveText('Compare');
  const left = page.locator('#compareplayer0');
  const right = page.locator('#compareplayer1');
  await expect(left.locator('.card-24-name')).toHaveText(String(pair.left.card_name));
  await expect(right.locator('.card-24-name')).toHaveText(String(pair.right.card_name));
  // The anchors allow exactly one class after the two fixed ones.
  await expect(left.locator('.card-24')).toHaveClass(/^cardbackgroundinner card-24 \S+$/);
  await expect(left.locator('.att1-label')).toHaveText(['PAC', 'SHO', 'PAS', 'DRI', 'DEF', 'PHY']);
  // A goalkeeper has six labels of its own, which is why the pair mixes both kinds of card.
  await expect(right.locator('.att1-label')).toHaveText(['DIV', 'HAN', 'KIC', 'REF', 'SPD', 'POS']);
  await expect(page.locator('#compareadd')).toBeHidden();
  await expect(page.locator('#loading')).toHaveCount(0);

  const record = (await (await page.request.get(`en/app/player24/${rightId}`)).json()) as { prices: { console: { bin: string }; pc: { bin: string } } };
  // The expected prices come from the server's record of the card, and the array fixes their
  // order: console first, then pc.
  await expect(right.locator('.compare-price')).toHaveText([record.prices.console.bin, record.prices.pc.bin]);
  await expect(right.locator('.compare-line').nth(2)).toHaveText(`${String(pair.right.age)} - ${String(pair.right.foot)} Footed - ${String(pair.right.height)}cm`);

  const total = page.locator('#comparestats0 [data-row="total"] .compare-value');
  await expect(total).toHaveText(String(rowValue(pair.left, 'total')));
  await expect(total).toHaveClass(/\bhighestbarcolour\b/);
  await expect(page.locator('#comparestats1 [data-row="acceleration"] .compare-value')).toHaveClass(/\b(lowest|low|medium|high|highest)barcolour\b/);

  await expect.poll(() => dimmedSides(page)).toEqual(expectedDims(pair.left, pair.right));
});

// Uses written-out values, so a mistake in the total worked out above cannot hide behind the same
// mistake on the page.
test.describe('seeded card 100002, checked by hand', () => {
  test.skip(!DEFAULT_SAMPLE_DATA, 'the values are those of the default sample data');

  test('stands on the left with its name, acceleration and total', async ({ page }) => {
    await page.goto('compare.html?id=100002');
    await expect(page.locator('#compareplayer0 .card-24-name')).toHaveText("O'Zanenko");
    await expect(page.locator('#comparestats0 [data-row="acceleration"] .compare-value')).toHaveText('90');
    await expect(page.locator('#comparestats0 [data-row="total"] .compare-value')).toHaveText('2213');
  });
});

test('with only the left card, the add picture shows and nothing dims; removing the right card empties its values', async ({ page }) => {
  await page.goto(`compare.html?id=${leftId}`);
  await expect(page.locator('#compareplayer0 .card-24-name')).toHaveText(String(pair.left.card_name));
  await expect(page.locator('#compareadd img')).toBeVisible();
  await expect(page.locator('#compareplayer1')).toBeHidden();
  // That nothing dims cannot be waited for: a count of 0 is already true before the page has
  // compared anything. The fixed pause gives wrong dimming time to appear.
  await page.waitForTimeout(800);
  await expect(page.locator('.compareopac')).toHaveCount(0);

  await page.goto(`compare.html?id=${leftId}&id1=${rightId}`);
  // Makes sure the comparison has really dimmed something on the right before the card is removed.
  await expect.poll(async () => page.locator('#comparestats1 .compareopac').count()).toBeGreaterThan(0);
  await page.locator('.compare-remove').click();
  await expect(page.locator('#compareplayer1')).toBeHidden();
  await expect(page.locator('#compareadd img')).toBeVisible();
  // Total IGs goes with the 29 stats: no value of a card no longer shown stays.
  await expect(page.locator('#comparestats1 .compare-value')).toHaveText(Array<string>(30).fill(''));
  await expect(page.locator('#comparestats0 [data-row="total"] .compare-value')).toHaveText(/^\d+$/);
  // Removing the card clears the values but keeps the row labels in place.
  await expect(page.locator('#comparestats1 .compare-label')).toHaveCount(30);
  await expect(page.locator('#compareplayer0 .card-24-name')).toHaveText(String(pair.left.card_name));
});

test('the compare search picks the right card and reloads with both ids', async ({ page }) => {
  await page.goto(`compare.html?id=${leftId}`);
  // Runs the search directly first, so the test knows a card that exists in this seed and can look
  // for it by the first word of its name.
  const hits = (await (await page.request.get('en/searches/player24/ar')).json()) as { name: string; lineid: number; position: string; rating: number }[];
  const hit = hits[0]!;
  const word = hit.name.split(' ')[0]!;
  // Collects the search requests of the page, so that the checks can tell both that none was sent
  // and that exactly one was.
  const paths: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/en/searches/player24/')) paths.push(path);
  });

  const box = page.locator('#findplayercompare');
  await expect(box).toBeHidden();
  await page.locator('#compareadd').click();
  await expect(box).toBeVisible();
  await expect(box).toBeFocused();
  await expect(box).toHaveAttribute('placeholder', 'Compare with...');

  await box.pressSequentially(word[0]!);
  // Long enough for a delayed search to go out, so the empty list shows that one letter starts
  // none.
  await page.waitForTimeout(700);
  expect(paths).toEqual([]);
  await box.fill('..');
  // fill changes the text without any key events, so the keyup that the search box listens for is
  // sent by hand.
  await box.dispatchEvent('keyup');
  await page.waitForTimeout(700);
  expect(paths).toEqual([]);

  await box.fill(word);
  await box.dispatchEvent('keyup');
  const row = page.locator(`#playerdropdown .compare-result-row[data-lineid="${String(hit.lineid)}"]`);
  await expect(row).toBeVisible();
  // The path in the list is percent-encoded, so the word has to be encoded as well before the two
  // are compared.
  expect(paths).toEqual([`/en/searches/player24/${encodeURIComponent(word)}`]);
  await expect(row.locator('.compare-hit-position')).toHaveText(hit.position);
  await expect(row.locator('.otherversion24-top')).toHaveText(String(hit.rating));

  await row.click();
  await expect(page).toHaveURL(new RegExp(`/compare\\.html\\?id=${leftId}&id1=${String(hit.lineid)}$`));
  await expect(page.locator('#compareplayer1 .card-24-name')).not.toBeEmpty();
  await expect(page.locator('#compareplayer0 .card-24-name')).toHaveText(String(pair.left.card_name));
});

test('a slow older search reply is dropped', async ({ page }) => {
  await page.route('**/en/searches/player24/slow', async (route) => {
    // Holds the first reply for 1.5 seconds, so that the reply to the second search overtakes it.
    await new Promise((r) => setTimeout(r, 1500));
    await route.fulfill({ body: JSON.stringify([{ lineid: 1, name: 'Old Reply', club: 1, nation: 1, position: 'ST', rating: 50, smallpreview: 'otherversion24-bronze' }]) });
  });
  await page.goto('compare.html');
  await page.locator('#compareadd').click();
  const box = page.locator('#findplayercompare');
  await box.fill('slow');
  await box.dispatchEvent('keyup');
  // The second search may start only once the first request is on its way; otherwise there would
  // be no late reply to drop.
  await page.waitForRequest('**/en/searches/player24/slow');
  await box.fill('ar');
  await box.dispatchEvent('keyup');
  await expect(page.locator('#playerdropdown .compare-result-row').first()).toBeVisible();
  // Longer than the 1.5 seconds of the held reply, so it has arrived by the time of the last
  // check.
  await page.waitForTimeout(1800);
  await expect(page.locator('#playerdropdown')).not.toContainText('Old Reply');
});

test("the profile's Compare link opens the comparison with the card on the left", async ({ page }) => {
  await page.goto(`player.html?id=${leftId}`);
  await page.locator('.player-controls a', { hasText: 'Compare' }).click();
  // The end anchor shows that no second id is passed on, so the right side still offers to add a
  // card.
  await expect(page).toHaveURL(new RegExp(`/compare\\.html\\?id=${leftId}$`));
  await expect(page.locator('#compareplayer0 .card-24-name')).toHaveText(String(pair.left.card_name));
  await expect(page.locator('#compareadd')).toBeVisible();
});
