/*
 * Checks the player profile screen against cards picked from a database seeded like the server's.
 * Most expected values come from the chosen row, so they follow the seed, while one group uses
 * fixed values to check the same screen independently of that lookup. openProfile returns once the
 * card's name is drawn, which lets the tests read the rest of the profile. Tests that touch stored
 * favourites first visit another screen of the same origin, and those that hold or alter a reply
 * set that up before opening the profile.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { readConfig } from '../../server/config';
import { openDatabase } from '../../server/db';
import { formatCoins } from '../../server/db/profile';
import { STAT_KEYS } from '../../server/db/catalogue-constants';
import { DEFAULT_SAMPLE_DATA, holdRequests } from './helpers';

// The stand-in seeds its catalogue from the configured seed, so a database
// seeded the same way here holds the same cards.
const db = openDatabase(':memory:', readConfig().seed);

/**
 * Columns are loosely typed, so each use converts with String or Number before comparing.
 */
type Row = Record<string, number | string | null>;
/**
 * The condition is pasted into the SQL and can use the aliases c for the card and p for its
 * console price. The inner join leaves out cards without a console price row, and ordering by
 * line_id picks the same card on every run with the same seed.
 */
function card(where: string): Row {
  const row = db
    .prepare<[], Row>(
      `SELECT c.*, p.bin FROM cards c JOIN card_prices p ON p.line_id = c.line_id AND p.platform = 'console' WHERE ${where} ORDER BY c.line_id LIMIT 1`,
    )
    .get();
  // Names the condition that found nothing. For the shared card below this stops the whole file
  // from loading; inside a test it fails only that test.
  if (!row) throw new Error(`no seeded card where ${where}`);
  return row;
}

/**
 * Each condition supports a later check: a price to format, a position for which the Glove style
 * disappears, and at least one playstyle so that the tile count is not trivially zero.
 */
const tradeable = card("p.bin IS NOT NULL AND c.rating >= 80 AND c.position <> 'GK' AND c.playstyles <> '[]'");
const id = String(tradeable.line_id);

async function openProfile(page: Page, lineId: string): Promise<void> {
  await page.goto(`player.html?id=${lineId}`);
  // The name is empty until the profile reply has been drawn, so waiting for it keeps later checks
  // from reading a blank card.
  await expect(page.locator('#playercard .card-24-name')).not.toBeEmpty();
}

test('a seeded card shows its card, prices and stats', async ({ page }) => {
  await openProfile(page, id);
  await expect(page.locator('.pagetitle')).toContainText(String(tradeable.common_name));
  const cardBox = page.locator('#playercard .card-24');
  // The word boundaries make the whole class name match, so a rare value of 1 is not satisfied by
  // a class for 11.
  await expect(cardBox).toHaveClass(new RegExp(`\\bapp18-${String(tradeable.rare)}-large\\b`));
  await expect(cardBox).toHaveClass(/\bcardbackgroundinner\b/);
  await expect(cardBox.locator('.card-24-name')).toHaveText(String(tradeable.card_name));
  await expect(cardBox.locator('.card-24-rating')).toHaveText(String(tradeable.rating));
  await expect(page.locator('#consoleprices .pb-bin')).toHaveText(formatCoins(Number(tradeable.bin)));
  // The age depends on when the test runs, so only its form is checked: both 1 min ago and 12 mins
  // ago pass.
  await expect(page.locator('#consoleprices .pb-ud')).toHaveText(/^\d+ mins? ago$/);
  await expect(page.locator('#consoleprices .rangetext')).toHaveText(/^PR%: \d+$/);
  await expect(page.locator('.soldprices')).toHaveCount(2);
  await expect(page.locator('#loading')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Stats' }).click();
  await expect(page.locator('#stat-acceleration')).toHaveText(String(tradeable.acceleration));
  await expect(page.locator('#stat-att1')).toHaveText(String(tradeable.att1));
  // Adds up every key in STAT_KEYS from the database row. A null column counts as 0, because
  // Number(null) is 0.
  const total = STAT_KEYS.reduce((s, k) => s + Number(tradeable[k]), 0);
  await expect(page.locator('#totalstats')).toHaveText(String(total));
  await expect(page.locator('#acceltype')).toHaveAttribute('data-acceltype', /\w/);
  // The playstyles column holds a JSON list as text; its length is the number of tiles expected.
  await expect(page.locator('#playstylesplain .pstile')).toHaveCount((JSON.parse(String(tradeable.playstyles)) as unknown[]).length);
});

test.describe('seeded card 100002, checked by hand', () => {
  // The literals below hold only for the default sample data, so another data set skips this group
  // instead of failing it.
  test.skip(!DEFAULT_SAMPLE_DATA, 'the values are those of the default sample data');

  test('shows its name, card, console price and stats', async ({ page }) => {
    await openProfile(page, '100002');
    await expect(page.locator('.pagetitle')).toContainText("Nivin O'Zanenko");
    await expect(page.locator('#playercard .card-24-name')).toHaveText("O'Zanenko");
    await expect(page.locator('#playercard .card-24-rating')).toHaveText('87');
    await expect(page.locator('#playercard .card-24')).toHaveClass(/\bapp18-0-large\b/);
    // A literal price also checks formatCoins, which the test above uses to build its own
    // expectation and so cannot catch in error.
    await expect(page.locator('#consoleprices .pb-bin')).toHaveText('7,000');
    await page.getByRole('tab', { name: 'Stats' }).click();
    await expect(page.locator('#stat-acceleration')).toHaveText('90');
    await expect(page.locator('#stat-att1')).toHaveText('89');
    await expect(page.locator('#totalstats')).toHaveText('2213');
    await expect(page.locator('#playstylesplain .pstile')).toHaveCount(5);
  });
});

test('the profile request percent-encodes the address id', async ({ page }) => {
  const request = page.waitForRequest((r) => r.url().includes('/en/app/player24/'));
  await page.goto('player.html?id=1%2F2');
  // The id is used as it stands in the address, without decoding, and then encoded: the percent
  // sign of 1%2F2 becomes %25, giving 1%252F2. The slash therefore never splits the path.
  expect(new URL((await request).url()).pathname).toBe('/en/app/player24/1%252F2');
  expect(await page.locator('a', { hasText: 'Compare' }).getAttribute('href')).toBe('compare.html?id=1%252F2');
});

test('the star adds and removes the card in favplayers, numbers and texts alike', async ({ page }) => {
  await page.goto('index.html');
  // Local storage belongs to an origin, so a screen has to be open before it can be filled. The
  // card's id is stored as a number between a number and a text, to cover both kinds of entry.
  await page.evaluate((n) => localStorage.setItem('favplayers', JSON.stringify([5, n, '7'])), Number(id));
  await openProfile(page, id);
  const star = page.locator('#favstar');
  await expect(star).toHaveAttribute('aria-pressed', 'true');

  await star.click();
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  // Removal matches the numeric entry although the address gives the id as text, and leaves the
  // other entries with their order and types.
  expect(await page.evaluate(() => localStorage.getItem('favplayers'))).toBe('[5,"7"]');

  await star.click();
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('#favpopup')).toHaveText('This player has been added to favourites');
  // Adding appends the id as text, so the number stored at the start comes back as a string at the
  // end of the list.
  expect(await page.evaluate(() => localStorage.getItem('favplayers'))).toBe(`[5,"7","${id}"]`);
  // the pop-up fades out over four seconds
  await expect(page.locator('#favpopup')).toBeHidden({ timeout: 6000 });
});

test('a stored value that is not a list counts as empty', async ({ page }) => {
  await page.goto('index.html');
  // Valid JSON, but an object and not a list. The star starts unpressed, and the first tap
  // replaces the object with a one-entry list.
  await page.evaluate(() => localStorage.setItem('favplayers', '{"100001":true}'));
  await openProfile(page, id);
  await expect(page.locator('#favstar')).toHaveAttribute('aria-pressed', 'false');
  await page.locator('#favstar').click();
  expect(await page.evaluate(() => localStorage.getItem('favplayers'))).toBe(`["${id}"]`);
});

test('the tabs show and hide their sections', async ({ page }) => {
  await openProfile(page, id);
  const sections = { prices: '#pricessection', stats: '#statssection', playstyles: '#playstylessection', ratings: '#ratingssection' };
  // Checks all four sections on each call: the named ones must be visible and the others hidden,
  // so a section left open by the previous tab is caught.
  const shown = async (...visible: (keyof typeof sections)[]): Promise<void> => {
    for (const [key, sel] of Object.entries(sections)) {
      if (visible.includes(key as keyof typeof sections)) await expect(page.locator(sel)).toBeVisible();
      else await expect(page.locator(sel)).toBeHidden();
    }
  };
  await expect(page.getByRole('tab', { name: 'Prices' })).toHaveAttribute('aria-selected', 'true');
  // On opening, the playstyles show along with the prices. Returning to the Prices tab later shows
  // the prices alone, so the two states are checked separately.
  await shown('prices', 'playstyles');
  await page.getByRole('tab', { name: 'Stats' }).click();
  await shown('stats');
  await expect(page.getByRole('tab', { name: 'Prices' })).toHaveAttribute('aria-selected', 'false');
  await page.getByRole('tab', { name: 'Ratings' }).click();
  await shown('ratings');
  await expect(page.locator('#ratingssection .altpos-spot')).toHaveCount(16);
  await page.getByRole('tab', { name: 'PlayStyles' }).click();
  await shown('playstyles');
  await page.getByRole('tab', { name: 'Prices' }).click();
  await shown('prices');
  // Comes last because this tab leaves the profile for another document.
  await page.getByRole('tab', { name: 'Evolutions' }).click();
  await expect(page).toHaveURL(new RegExp(`playerevo\\.html\\?id=${id}$`));
});

test('Chem Style opens the chooser over a dimming layer and Close gives the screen back', async ({ page }) => {
  await openProfile(page, id);
  await page.getByRole('link', { name: 'Chem Style' }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose Player Chemistry' });
  await expect(chooser).toBeVisible();
  await expect(page.locator('#chemoverlay')).toBeVisible();
  await chooser.getByRole('link', { name: 'Close' }).click();
  await expect(chooser).toBeHidden();
  await expect(page.locator('#chemoverlay')).toBeHidden();
  // A click goes through only if nothing covers the tab, so this also shows that the dimming layer
  // no longer takes taps.
  await page.getByRole('tab', { name: 'Stats' }).click();
  await expect(page.locator('#statssection')).toBeVisible();
});

test('the chooser is built at the first "Chem Style" tap, once only; opened before the reply it narrows to the card\'s styles when the card is drawn', async ({ page }) => {
  // The hold is set before the navigation so that the profile request is caught. A count of 1 then
  // proves it has been sent and is waiting, with no card drawn yet.
  const profile = holdRequests(page, '**/en/app/player24/**');
  await page.goto(`player.html?id=${id}`);
  await expect.poll(profile.count).toBe(1);
  await expect(page.locator('.chem-select-overlay')).toHaveCount(0);
  await page.getByRole('link', { name: 'Chem Style' }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose Player Chemistry' });
  // no record yet: both groups are offered
  await expect(chooser.getByRole('button', { name: 'Glove' })).toBeVisible();
  await expect(chooser.getByRole('button', { name: 'Hunter' })).toBeVisible();
  // Letting the reply through draws the card while the chooser is open. The card is not a
  // goalkeeper, so Glove has to go and Hunter stays.
  profile.release();
  await expect(page.locator('#playercard .card-24-name')).not.toBeEmpty();
  await expect(chooser.getByRole('button', { name: 'Glove' })).toBeHidden();
  await chooser.getByRole('button', { name: 'Hunter' }).click();
  await expect(chooser.getByRole('button', { name: 'Hunter' })).toHaveAttribute('aria-pressed', 'true');
  await chooser.getByRole('link', { name: 'Close' }).click();
  await page.getByRole('link', { name: 'Chem Style' }).click();
  await expect(chooser).toBeVisible();
  // One overlay after the second opening shows that the first is used again, which is also why
  // Hunter is still pressed.
  await expect(page.locator('.chem-select-overlay')).toHaveCount(1);
  await expect(chooser.getByRole('button', { name: 'Hunter' })).toHaveAttribute('aria-pressed', 'true');
});

test('an icon with an alternative image draws it inside the normal face box', async ({ page }) => {
  const icon = card('c.rare = 12 AND c.altimage IS NOT NULL');
  await openProfile(page, String(icon.line_id));
  const face = page.locator('#playercard .card-24-face');
  await expect(face).not.toHaveClass(/card-24-face-alt/);
  await expect(face.locator('img')).toHaveAttribute('src', new RegExp(`/assets/img/fc24/faces/${String(icon.altimage)}\\.png$`));
});

test('a card of another type draws its alternative image in the enlarged box', async ({ page }) => {
  const promo = card('c.rare <> 12 AND c.altimage IS NOT NULL');
  await openProfile(page, String(promo.line_id));
  await expect(page.locator('#playercard .card-24-face')).toHaveClass(/card-24-face-alt/);
});

test('a reward card not in packs loses both sold-prices buttons', async ({ page }) => {
  const reward = card('c.inpacks = 0');
  await openProfile(page, String(reward.line_id));
  await expect(page.locator('.soldprices')).toHaveCount(0);
});

for (const [name, playstyles, plus] of [
  ['null', null, null],
  ['an empty list', [], []],
  ['an empty object', {}, {}],
] as const) {
  test(`PlayStyles given as ${name} draw no tiles and the rest still draws`, async ({ page }) => {
    // Fetches the real reply and replaces only the two playstyle fields, so the rest of the record
    // stays as served and any drawing failure comes from those values.
    await page.route('**/en/app/player24/**', async (route) => {
      const res = await route.fetch();
      const record = (await res.json()) as Record<string, unknown>;
      await route.fulfill({ response: res, json: { ...record, playstyles: playstyles, playstyles_plus: plus } });
    });
    await openProfile(page, id);
    // No tiles would also be true of an undrawn page; openProfile has already waited for the card,
    // and the price and stat checks show that drawing went on past the playstyles.
    await expect(page.locator('.pstile')).toHaveCount(0);
    await expect(page.locator('#consoleprices .pb-bin')).toHaveText(formatCoins(Number(tradeable.bin)));
    await page.getByRole('tab', { name: 'Stats' }).click();
    await expect(page.locator('#stat-acceleration')).toHaveText(String(tradeable.acceleration));
  });
}
