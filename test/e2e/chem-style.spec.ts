/*
 * Drives the chemistry chooser on the player page in a browser and checks the page against the
 * calculator run directly in the test. Card ids are picked once, at load, from an in-memory
 * database. Each test then fetches the card's base values as JSON, opens the chooser and clicks
 * styles and levels. After a click it computes the expected view from that same untouched base and
 * compares it with the page, so a boost carried over from an earlier choice shows up as a
 * mismatch.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { chemBaseOf } from './helpers';
import { readConfig } from '../../server/config';
import { openDatabase } from '../../server/db';
import { chemView, type ChemBase, type ChemView } from '../../players/chem-calculator';
import type { ChemLevel } from '../../common/players/chem-styles';

// The stand-in seeds its catalogue from the configured seed, so a database
// seeded the same way here holds the same cards.
const db = openDatabase(':memory:', readConfig().seed);

/**
 * The condition goes into the SQL text as written, so it must be a complete SQLite expression.
 * Ordering by id makes the pick repeatable, and an empty result throws here instead of sending a
 * test to a page for no card.
 */
function lineId(where: string): string {
  const row = db.prepare<[], { line_id: number }>(`SELECT line_id FROM cards WHERE ${where} ORDER BY line_id LIMIT 1`).get();
  if (!row) throw new Error(`no seeded card where ${where}`);
  return String(row.line_id);
}

/**
 * Keeping both pace stats at 90 or below leaves room for Hunter's boost: 90 + 8 = 98, still two
 * digits.
 */
const outfieldId = lineId("position <> 'GK' AND rating >= 80 AND acceleration <= 90 AND sprintspeed <= 90");
const keeperId = lineId("position = 'GK'");

type Fields = Record<string, unknown>;

/** The calculator's base values for a card, from the profile endpoint the screen reads. */
async function baseOf(page: Page, id: string): Promise<ChemBase> {
  const reply = await page.request.get(`/en/app/player24/${id}`);
  const record = (await reply.json()) as { player: Fields; altpos: Fields };
  return chemBaseOf(record.player, record.altpos);
}

/**
 * Turns an empty result from the calculator into an error naming the style and level, so callers
 * get a non-null view.
 */
function previewOf(level: ChemLevel, style: string, base: ChemBase): ChemView {
  const view = chemView(level, style, base);
  if (!view) throw new Error(`no preview for ${style} at ${String(level)}`);
  return view;
}

/**
 * Browsers report an inline hex colour in rgb() form, so expected colours are converted before
 * comparing. Needs six digits after the hash: #ff8000 gives 255, 128 and 0, hence "rgb(255, 128,
 * 0)". An empty string stays empty, matching an element with no inline colour.
 */
function rgb(hex: string): string {
  if (hex === '') return '';
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${String(n >> 16)}, ${String((n >> 8) & 255)}, ${String(n & 255)})`;
}

async function inlineColour(el: Locator): Promise<string> {
  // Reads the inline style, not the computed one, which would return an inherited colour where
  // none was set.
  return el.evaluate((e) => (e as HTMLElement).style.color);
}

/** The screen shows every value of the preview: stats and boost slots, card numbers, pitch, AcceleRATE. */
async function expectShown(page: Page, view: ChemView): Promise<void> {
  for (const cell of view.cells) {
    await expect(page.locator(`#stat-${cell.key}`)).toHaveText(String(cell.value));
    // Only undefined skips the slot. An empty boost is still compared, which catches text left
    // from the previous style.
    if (cell.boost !== undefined) await expect(page.locator(`#boost-${cell.key}`)).toHaveText(cell.boost);
  }
  // Element ids count from 1, so card[0] is compared with #playeratt1.
  for (const [i, face] of view.card.entries()) await expect(page.locator(`#playeratt${String(i + 1)}`)).toHaveText(String(face.value));
  for (const spot of view.pitch ?? []) {
    const el = page.locator(`#altpos-${spot.code}`);
    // The text assertion retries until the page catches up, while the colour below is read just
    // once, so the text has to come first.
    await expect(el).toHaveText(String(spot.rating));
    expect(await inlineColour(el)).toBe(rgb(spot.colour));
  }
  if (view.accel) {
    await expect(page.locator('#acceltype')).toHaveText(view.accel.type);
    expect(await inlineColour(page.locator('#acceltype'))).toBe(rgb(view.accel.colour));
  }
  const icon = page.locator('#playercard .card-24-chemstyle span');
  // With no icon the span must be absent altogether. Otherwise the whole class attribute has to
  // match, not just part of it.
  if (view.icon === null) await expect(icon).toHaveCount(0);
  else await expect(icon).toHaveClass(`chemicon-${view.icon}`);
}

async function openChooser(page: Page, id: string): Promise<Locator> {
  await page.goto(`player.html?id=${id}`);
  // Waits for the card's name to be filled in before the chooser is opened.
  await expect(page.locator('#playercard .card-24-name')).not.toBeEmpty();
  await page.getByRole('link', { name: 'Chem Style' }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose Player Chemistry' });
  await expect(chooser).toBeVisible();
  return chooser;
}

test('an outfield card is offered the outfield styles, and Hunter at full chemistry previews the boosted card', async ({ page }) => {
  const base = await baseOf(page, outfieldId);
  const chooser = await openChooser(page, outfieldId);
  await expect(chooser.getByRole('button', { name: 'Hunter' })).toBeVisible();
  await expect(chooser.getByText('Attacking Chemistry Styles')).toBeVisible();
  // toBeHidden also passes for a button that doesn't exist, so the visible checks above come first
  // to show the chooser has its content.
  for (const gk of ['GK Basic', 'Glove', 'Wall']) await expect(chooser.getByRole('button', { name: gk })).toBeHidden();
  // Level 3 is already pressed on opening, which is why Hunter is previewed at 3 without a level
  // click.
  await expect(chooser.getByRole('button', { name: 'Chemistry 3' })).toHaveAttribute('aria-pressed', 'true');

  await chooser.getByRole('button', { name: 'Hunter' }).click();
  const hunter = previewOf(3, 'hunter', base);
  // the card's own numbers move: pace is boosted by 8 and 8
  expect(Number(hunter.tmpstats.acceleration)).toBeGreaterThan(Number(base.pstats.acceleration));
  expect(hunter.card[0]?.raised).toBe(true);
  await expect(page.locator('#boost-acceleration')).toHaveText(/^\+\d+$/);
  await expectShown(page, hunter);
  await expect(chooser.getByRole('button', { name: 'Hunter' })).toHaveAttribute('aria-pressed', 'true');

  // another style at the same level starts from the base again
  await chooser.getByRole('button', { name: 'Sentinel' }).click();
  await expectShown(page, previewOf(3, 'sentinel', base));
  // An empty slot here shows that Hunter's acceleration boost was removed, not merely replaced.
  await expect(page.locator('#boost-acceleration')).toHaveText('');

  // Only the level changes, so Sentinel must stay selected.
  await chooser.getByRole('button', { name: 'Chemistry 1' }).click();
  await expectShown(page, previewOf(1, 'sentinel', base));

  await chooser.getByRole('link', { name: 'Close' }).click();
  await expect(chooser).toBeHidden();
  await expect(page.locator('#chemoverlay')).toBeHidden();
  // Playwright clicks only an element that can receive the click, so an overlay still covering the
  // tab would fail this step.
  await page.getByRole('tab', { name: 'Stats' }).click();
  await expect(page.locator('#statssection')).toBeVisible();
});

test('level 0 restores the base card and level 3 re-applies the chosen style', async ({ page }) => {
  const base = await baseOf(page, outfieldId);
  const chooser = await openChooser(page, outfieldId);
  await chooser.getByRole('button', { name: 'Chemistry 2' }).click();
  // No style has been clicked yet, so this pins basic as the one applied by default.
  await expect(page.locator('#playercard .card-24-chemstyle span')).toHaveClass('chemicon-basic');
  // Names match by substring unless exact is set, and "Basic" is also part of "GK Basic".
  await chooser.getByRole('button', { name: 'Basic', exact: true }).click();
  await expectShown(page, previewOf(2, 'basic', base));

  await chooser.getByRole('button', { name: 'Chemistry 0' }).click();
  const reset = previewOf(0, 'basic', base);
  await expectShown(page, reset);
  await expect(page.locator('#acceltype')).toHaveText(base.accelBase);
  // The style stays pressed at level 0, and the level 3 click below relies on that choice being
  // remembered.
  await expect(chooser.getByRole('button', { name: 'Basic', exact: true })).toHaveAttribute('aria-pressed', 'true');

  await chooser.getByRole('button', { name: 'Chemistry 3' }).click();
  await expectShown(page, previewOf(3, 'basic', base));
});

test('a goalkeeper is offered the goalkeeper styles alone, and SPD follows the pace stats', async ({ page }) => {
  const base = await baseOf(page, keeperId);
  const chooser = await openChooser(page, keeperId);
  for (const gk of ['GK Basic', 'Glove', 'Cat', 'Shield', 'Wall']) await expect(chooser.getByRole('button', { name: gk })).toBeVisible();
  await expect(chooser.getByRole('button', { name: 'Hunter' })).toBeHidden();
  await expect(chooser.getByText('Special Chemistry Styles')).toBeHidden();

  await chooser.getByRole('button', { name: 'Glove' }).click();
  const glove = previewOf(3, 'glove', base);
  await expectShown(page, glove);
  // The optional minus after the plus accepts a negative change too, so both "+8" and "+-2" match.
  await expect(page.locator('#boost-att5')).toHaveText(/^\+-?\d+$/);

  await chooser.getByRole('button', { name: 'Chemistry 0' }).click();
  await expectShown(page, previewOf(0, 'glove', base));
  await expect(page.locator('#boost-att5')).toHaveText('');
});
