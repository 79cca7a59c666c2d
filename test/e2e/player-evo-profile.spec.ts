// Evolved player's profile: the evolved card with its chain, the calculator's
// green raised numbers, and the links out of the screen.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { chemBaseOf } from './helpers';
import { readConfig } from '../../server/config';
import { openDatabase } from '../../server/db';
import { EVOLUTION_CODE } from '../../server/db/evolutions';
import { chemView } from '../../players/chem-calculator';

// The stand-in seeds its catalogue from the configured seed, so a database
// seeded the same way here holds the same cards.
const db = openDatabase(':memory:', readConfig().seed);

type Json = Record<string, unknown>;

/**
 * The condition goes into the SQL text as it stands, so pass fixed strings written in this file,
 * with e for the evolved card and c for its base card. The lowest line id wins, which keeps the
 * choice the same from run to run.
 */
function baseLine(where: string): string {
  const row = db
    .prepare<[], { line_id: number }>(`SELECT e.line_id FROM evolved_cards e JOIN cards c ON c.line_id = e.line_id WHERE ${where} ORDER BY e.line_id LIMIT 1`)
    .get();
  if (!row) throw new Error(`no seeded evolved card where ${where}`);
  return String(row.line_id);
}

/**
 * A third step guarantees two earlier steps for the chain test. Pace values of at most 85 leave
 * the calculator room to raise them.
 */
const outfieldLine = baseLine("e.step = 3 AND c.position <> 'GK' AND c.acceleration <= 85 AND c.sprintspeed <= 85");
const keeperLine = baseLine("c.position = 'GK'");

/** The longest evolution path of a base card, as the paths endpoint gives it. */
async function longestPath(page: Page, lineId: string): Promise<Json> {
  const reply = (await (await page.request.get(`/en/evo/fc24/evolutions/${lineId}`)).json()) as { autoevo: Record<string, Json> };
  const finals = Object.values(reply.autoevo);
  // Sorted by the number of earlier steps, longest first: finals with 1, 3 and 2 steps before them
  // give the one with 3.
  finals.sort((a, b) => (b.previous as Json[]).length - (a.previous as Json[]).length);
  const final = finals[0];
  if (!final) throw new Error(`no paths for ${lineId}`);
  return final;
}

/**
 * The server's record supplies the expected values: player is the evolved card, origplayer the
 * base card, useevo.previous the earlier steps and altpos the ratings by position.
 */
async function evolvedRecord(page: Page, generatedId: string): Promise<Json> {
  return (await (await page.request.get(`/en/app/evo24/${generatedId}`)).json()) as Json;
}

async function openEvolved(page: Page, generatedId: string): Promise<void> {
  await page.goto(`player-evo-profile.html?id=${generatedId}`);
  // The name is drawn from the reply, so waiting for it means that later checks see a filled card.
  await expect(page.locator('#playercard .card-24-name')).not.toBeEmpty();
}

test('the evolved card shows with its chain, without the profile-only parts', async ({ page }) => {
  const final = await longestPath(page, outfieldLine);
  const id = String(final.generated_id);
  const record = await evolvedRecord(page, id);
  const player = record.player as Json;
  const previous = (record.useevo as { previous: Json[] }).previous;
  // Makes sure the chain is long enough to show its order; with fewer than two steps the
  // comparisons below would prove little.
  expect(previous.length).toBeGreaterThanOrEqual(2);

  await openEvolved(page, id);
  await expect(page.locator('.pagetitle')).toContainText(String(player.common_name));
  await expect(page.locator('#loading')).toHaveCount(0);
  const cardBox = page.locator('#playercard .card-24');
  await expect(cardBox).toHaveClass(new RegExp(`\\bapp18-${String(EVOLUTION_CODE)}-large\\b`));
  await expect(cardBox.locator('.card-24-rating')).toHaveText(String(player.rating));
  await expect(page.locator('#playeratt1')).toHaveText(String(player.att1));
  await expect(page.locator('#playeratt1l')).toHaveText('PAC');
  await expect(page.locator('#stat-acceleration')).toHaveText(String(player.acceleration));
  await expect(page.locator('#playerclubline')).toContainText(String(player.teamname));

  const chain = page.locator('#evochain .evochain-step');
  // The chain holds each earlier step plus the base card, so two earlier steps give three entries.
  await expect(chain).toHaveCount(previous.length + 1);
  // The base card has no evolution name, so there is one name fewer than there are entries.
  await expect(page.locator('#evochain .evochain-name')).toHaveText(previous.map((p) => String(p.evo_name)));
  // The base card closes the chain, so its rating comes after those of the earlier steps.
  await expect(chain.locator('.card-24-small-rating')).toHaveText([...previous.map((p) => String(p.rating)), String((record.origplayer as Json).rating)]);

  await expect(page.locator('.traits')).toHaveText('Traits:');
  // These parts must be missing from the page altogether, not merely hidden.
  for (const sel of ['.priceblocks', '#pricessection', '#favstar', '#comments']) await expect(page.locator(sel)).toHaveCount(0);
  await expect(page.getByRole('link', { name: 'Compare' })).toHaveCount(0);
  await expect(page.getByRole('tab')).toHaveText(['Stats', 'PlayStyles', 'Evolutions', 'Ratings']);
  await expect(page.getByRole('tab', { name: 'Stats' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('#statssection')).toBeVisible();
  // The Stats tab shows the PlayStyles section below the stats as well. Choosing Ratings has to
  // hide both.
  await expect(page.locator('#playstylessection')).toBeVisible();
  await expect(page.locator('#ratingssection')).toBeHidden();

  await page.getByRole('tab', { name: 'Ratings' }).click();
  await expect(page.locator('#ratingssection')).toBeVisible();
  await expect(page.locator('#statssection')).toBeHidden();
  await expect(page.locator('#playstylessection')).toBeHidden();
  const altpos = record.altpos as Json;
  // The record uses lower-case position keys while the element ids use capitals.
  await expect(page.locator('#altpos-ST')).toHaveText(String(altpos.st));
  await page.getByRole('tab', { name: 'PlayStyles' }).click();
  await expect(page.locator('#playstylessection')).toBeVisible();
  await expect(page.locator('#ratingssection')).toBeHidden();
});

test('the calculator raises the evolved card with the green mark', async ({ page }) => {
  const id = String((await longestPath(page, outfieldLine)).generated_id);
  const record = await evolvedRecord(page, id);
  const p = record.player as Json;
  const base = chemBaseOf(p, record.altpos as Json);
  // The expected numbers come from the calculator itself, fed with the same record. On the page a
  // click on Hunter alone has to give the same result as this call with 3.
  const hunter = chemView(3, 'hunter', base);
  if (!hunter) throw new Error('no preview');
  // If the card could not be raised, there would be no green mark to look for, so this is settled
  // before the page opens.
  expect(hunter.card[0]?.raised).toBe(true);

  await openEvolved(page, id);
  await page.getByRole('link', { name: 'Chem Style' }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose Player Chemistry' });
  await expect(chooser.getByRole('button', { name: 'Hunter' })).toBeVisible();
  // Styles for goalkeepers are in the dialog but hidden for an outfield player. The goalkeeper
  // test checks the reverse.
  await expect(chooser.getByRole('button', { name: 'Glove' })).toBeHidden();
  await chooser.getByRole('button', { name: 'Hunter' }).click();

  const pace = page.locator('#playeratt1');
  await expect(pace).toHaveText(String(hunter.card[0]?.value));
  await expect(pace).toHaveClass(/\bchem-raised\b/);
  // The browser reports computed colours in rgb form, so the expected value is written that way.
  await expect(pace).toHaveCSS('color', 'rgb(69, 178, 0)');
  await expect(page.locator('#stat-acceleration')).toHaveText(String(hunter.tmpstats.acceleration));
  await expect(page.locator('#boost-acceleration')).toHaveText(/^\+\d+$/);

  // back to the base numbers: the mark goes
  await chooser.getByRole('button', { name: 'Chemistry 0' }).click();
  await expect(pace).toHaveText(String(p.att1));
  await expect(pace).not.toHaveClass(/\bchem-raised\b/);
});

test('a goalkeeper gets the goalkeeper labels and styles', async ({ page }) => {
  const id = String((await longestPath(page, keeperLine)).generated_id);
  await openEvolved(page, id);
  await expect(page.locator('#playercard .att-row-label > div')).toHaveText(['DIV', 'HAN', 'KIC', 'REF', 'SPD', 'POS']);
  await page.getByRole('link', { name: 'Chem Style' }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose Player Chemistry' });
  await expect(chooser.getByRole('button', { name: 'Glove' })).toBeVisible();
  await expect(chooser.getByRole('button', { name: 'Hunter' })).toBeHidden();
});

test('a chain step opens its evolved profile, the base card the ordinary profile, Evolutions the paths', async ({ page }) => {
  const final = await longestPath(page, outfieldLine);
  // The first entry of previous is also the first link in the chain, so this is the card the click
  // below opens.
  const step = (final.previous as Json[])[0]!;
  const stepId = String(step.generated_id);

  await openEvolved(page, String(final.generated_id));
  await page.locator('#evochain .evochain-link').first().click();
  await expect(page).toHaveURL(new RegExp(`player-evo-profile\\.html\\?id=${stepId}$`));
  await expect(page.locator('#playercard .card-24-rating')).toHaveText(String(step.rating));
  const stepRecord = await evolvedRecord(page, stepId);
  // The opened step has a shorter history of its own, so the length comes from its own record and
  // not from the final card's.
  await expect(page.locator('#evochain .evochain-step')).toHaveCount((stepRecord.useevo as { previous: Json[] }).previous.length + 1);

  await page.locator('#evochain .evochain-base a').click();
  // The base card is addressed by its line id, whereas the evolved cards use their generated id.
  await expect(page).toHaveURL(new RegExp(`/player\\.html\\?id=${outfieldLine}$`));
  await expect(page.locator('#consoleprices')).toBeVisible();

  await openEvolved(page, stepId);
  await page.locator('.player-controls').getByRole('link', { name: 'Evolutions' }).click();
  await expect(page).toHaveURL(new RegExp(`playerevo\\.html\\?id=${outfieldLine}$`));

  await openEvolved(page, stepId);
  // Unlike the other tabs, Evolutions leaves the screen and goes to the same address as the link.
  // The profile is therefore opened again before the second check.
  await page.getByRole('tab', { name: 'Evolutions' }).click();
  await expect(page).toHaveURL(new RegExp(`playerevo\\.html\\?id=${outfieldLine}$`));
});

test('a first step shows only its base card in the chain', async ({ page }) => {
  // A first step has no earlier evolution, so its chain is the base card alone, with no name.
  // Ordering by id keeps the pick stable.
  const row = db.prepare<[], { generated_id: string }>('SELECT generated_id FROM evolved_cards WHERE step = 1 ORDER BY generated_id LIMIT 1').get()!;
  await openEvolved(page, row.generated_id);
  await expect(page.locator('#evochain .evochain-step')).toHaveCount(1);
  await expect(page.locator('#evochain .evochain-base')).toHaveCount(1);
  await expect(page.locator('#evochain .evochain-name')).toHaveCount(0);
});

test('before the reply the card is empty, the spinner shows and Evolutions opens the paths of 0', async ({ page }) => {
  // The handler neither answers nor passes the request on, so it stays pending and the screen
  // remains in its waiting state.
  await page.route((u) => u.pathname.startsWith('/en/app/evo24/'), () => undefined);
  await page.goto('player-evo-profile.html?id=100001-23');
  await expect(page.locator('#loading')).toBeVisible();
  await expect(page.locator('#playercard .card-24-name')).toHaveCount(0);
  await page.locator('.player-controls').getByRole('link', { name: 'Evolutions' }).click();
  // The base card's line id arrives with the reply. Until then the link carries 0.
  await expect(page).toHaveURL(/playerevo\.html\?id=0$/);
});
