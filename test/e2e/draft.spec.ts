/*
 * Plays the draft screen from the formation choice to the saved squad, and checks the timing of
 * the offer panel's fades. The long test is one chain: the captain's slot decides which slots are
 * still to be filled, the swap changes the line ids, and the save request must carry those changed
 * ids. The hidden inputs of #savesquadform, read through field, are compared with what the pitch
 * and the summary show. The form's field list and the formation names come from the app's own
 * modules, so the expectations follow them.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { centre, registerAndLogIn, touchDrag } from './helpers';
import { SAVE_FORM_FIELDS } from '../../common/squad/saveform';
import { DRAFT_FORMATIONS, formationLabel } from '../../common/squad/draft-logic';

/**
 * Reads the value once, without retrying. Where the page may still be updating the form, wrap the
 * call in expect.poll, as the swap below does.
 */
function field(page: Page, name: string): Promise<string> {
  return page.locator(`#savesquadform input[name="${name}"]`).inputValue();
}

const slot = (page: Page, k: number): Locator => page.locator(`.sbplayer[data-player-position-id="${k}"]`);

/** Taps slot k and takes the first card of its offer. */
async function pick(page: Page, k: number): Promise<void> {
  // The click retries until the button can really be hit, so a panel still covering the slot
  // delays it.
  await slot(page, k).locator('.addplayer').click();
  const row = page.locator('#playerselect .draft-player-select').first();
  await row.click();
  await expect(page.locator(`#smallcard${k}`)).toBeVisible();
  // Waiting for the panel to go keeps the next pick from tapping a row of this offer.
  await expect(page.locator('#playerselect')).toBeHidden();
}

test('a whole draft: formation, captain, picks, a swap, chemistry, the summary and one save', async ({ page, request }) => {
  const { username, uid } = await registerAndLogIn(request, 'dr');
  // An init script runs before the page's own scripts, so the user's name and id are already in
  // localStorage when the draft page starts.
  await page.addInitScript(
    ([name, id]) => {
      localStorage.setItem('username', name);
      localStorage.setItem('myUID', id);
    },
    [username, uid] as const,
  );
  // Collects uncaught page errors over the whole draft; the last line of the test requires the
  // list to be empty. The listener is attached before the page is opened so that errors during
  // loading count too.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('draftstart.html');
  await expect(page.locator('h1')).toHaveText('FUT Draft');

  const tiles = page.locator('.draftformation-select');
  await expect(tiles).toHaveCount(5);
  const codes = await tiles.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.formation ?? ''));
  // A set drops duplicates, so five distinct codes are needed for a size of 5. The tile count is
  // awaited first because evaluateAll takes whatever is there at that moment.
  expect(new Set(codes).size).toBe(5);
  for (const [i, code] of codes.entries()) {
    expect(DRAFT_FORMATIONS).toContain(code);
    await expect(tiles.nth(i)).toContainText(formationLabel(code));
    await expect(tiles.nth(i).locator('img')).toHaveAttribute('src', `img/formations/${code}.png`);
  }

  // The first code belongs to the tile tapped below, and it is used again for the captain request,
  // the pitch and the saved form.
  const code = codes[0]!;
  const captains = page.waitForRequest((r) => r.url().includes('/en/d/appcaptain23/'));
  await tiles.first().click();
  expect(new URL((await captains).url()).pathname).toBe(`/en/d/appcaptain23/${encodeURIComponent(code)}`);
  await expect(page.locator('#formblok')).toBeHidden();
  await expect(page.locator('#build-container')).toBeVisible();
  await expect(page.locator('#squadformationview')).toHaveText(code);
  await expect(page.locator('#builderholder .posbadge')).toHaveCount(11);

  const rows = page.locator('#playerselect .draft-player-select');
  await expect(rows).toHaveCount(5);
  await expect(page.locator('#playerselect .showsquad')).toHaveText('Show Squad for 3 Seconds');
  // Full opacity means the fade-in is over before the row is tapped.
  await expect(rows.first()).toHaveCSS('opacity', '1');
  await rows.first().click();
  await expect(page.locator('#playerselect')).toBeHidden();
  // The captain's slot is not fixed, so it is read back from the form. The steps below use it to
  // skip the slot that is already filled.
  const captainSlot = Number(await field(page, 'currentplayer'));
  await expect(page.locator(`#smallcard${captainSlot}`)).toBeVisible();
  const captainLine = (await page.evaluate(() => document.querySelector('.playertemplate')?.getAttribute('data-plid'))) ?? '';
  expect(await field(page, `player${captainSlot}-line`)).toBe(captainLine);

  // A pick request carries the pool, empty legends, the exclusions and the flag.
  const first = captainSlot === 1 ? 2 : 1;
  const asked = page.waitForRequest((r) => r.url().includes('/en/d/get23/'));
  await slot(page, first).locator('.addplayer').click();
  const url = new URL((await asked).url());
  expect(url.pathname).toBe(`/en/d/get23/${await slot(page, first).getAttribute('data-player-position') ?? ''}`);
  // The ids value decodes to a comma, 0, a comma and one number, such as ",0,123": just one card,
  // the captain, is placed so far. The anchors make any extra parameter fail.
  expect(url.search).toMatch(/^\?league=13%2C19%2C2118%2C53%2C16%2C39%2C31&legends=&ids=%2C0%2C[0-9]+&mobile$/);
  await rows.first().click();
  await expect(page.locator(`#smallcard${first}`)).toBeVisible();

  // Slots 0 to 12 less the two already filled leave eleven picks, which brings the pitch and bench
  // to 13 cards.
  for (let k = 0; k < 13; k++) if (k !== captainSlot && k !== first) await pick(page, k);
  await expect(page.locator('.playertemplate')).toHaveCount(13);

  // A slot tapped while the panel is still fading out keeps the new offer on show.
  await slot(page, 13).locator('.addplayer').click();
  await rows.first().click();
  // A dispatched click skips the check that nothing covers the button. A normal click would wait
  // until the panel had gone, and the overlap under test would never happen.
  await slot(page, 14).locator('.addplayer').dispatchEvent('click');
  // Leaves time for the earlier fade to end; if its end still hid the panel, the next line would
  // fail.
  await page.waitForTimeout(600);
  await expect(page.locator('#playerselect')).toBeVisible();
  await rows.first().click();
  await expect(page.locator('#smallcard14')).toBeVisible();
  await expect(page.locator('#playerselect')).toBeHidden();

  // Swap a starter with the substitute in slot 11.
  const lineA = await field(page, 'player2-line');
  const lineB = await field(page, 'player11-line');
  await touchDrag(page, page.locator('#smallcard2'), await centre(slot(page, 11)));
  // Polls until slot 2 holds the other card; the fields of slot 11 are then read once.
  await expect.poll(() => field(page, 'player2-line')).toBe(lineB);
  expect(await field(page, 'player11-line')).toBe(lineA);
  expect(await field(page, 'player11-loyalty')).toBe('1');
  // A drop on an empty slot changes nothing.
  await touchDrag(page, page.locator('#smallcard3'), await centre(slot(page, 20)));
  await expect(page.locator('#smallcard20')).toHaveCount(0);
  expect(await field(page, 'player3-line')).not.toBe('');

  const chemistry = await page.locator('#totalchemistry').textContent();
  const rating = await page.locator('#totalsquadrating').textContent();
  expect(Number(rating)).toBeGreaterThan(50);
  expect(await field(page, 'squadrating')).toBe(rating);
  // The lit diamonds on the pitch, added over its cards, must equal the chemistry total.
  await expect(page.locator('#builderholder .card-23-small-chem-stars .activediamond')).toHaveCount(Number(chemistry));
  await page.locator('#showchem').click();
  await expect(page.locator('#chem-status')).toBeVisible();
  expect(await page.locator('#chem-status .chem-row').count()).toBeGreaterThan(0);
  await page.locator('#chem-status').click();
  await expect(page.locator('#chem-status')).toBeHidden();

  // Counting begins before the first tap on #finishdraft, so the number covers both taps.
  let saves = 0;
  page.on('request', (r) => {
    if (r.url().includes('/en/app/savesquad23')) saves++;
  });
  const sent = page.waitForRequest((r) => r.url().includes('/en/app/savesquad23'));
  await page.locator('#finishdraft').click();
  const req = await sent;
  expect(new URL(req.url()).search).toBe(`?myid=${uid}`);
  const body = new URLSearchParams(req.postData() ?? '');
  // Comparing arrays checks the order of the form fields as well as their names.
  expect([...body.keys()]).toEqual(SAVE_FORM_FIELDS);
  expect([body.get('squadname'), body.get('formation'), body.get('player2-line')]).toEqual(['Draft Squad', code, lineB]);

  const summary = page.locator('#draft-summary');
  await expect(summary).toBeVisible();
  await expect(summary.locator('h2')).toHaveText('Draft Summary');
  await expect(page.locator('#summary-chem')).toHaveText(chemistry ?? '');
  await expect(page.locator('#summary-rating')).toHaveText(rating ?? '');
  // The gauge shows a plain sum: chemistry 20 and rating 84 would give 104.
  await expect(page.locator('#draft-gauge-number')).toHaveText(String(Number(chemistry) + Number(rating)));
  await expect(page.locator('#draft-total-1')).toContainText('Players');
  await expect(page.locator('#summary-player3')).toContainText('Attacker');
  // The best players are copies of their pitch cards: no element id, not draggable.
  const bestAttacker = page.locator('#summary-player3 .playertemplate');
  await expect(bestAttacker).toHaveCount(1);
  await expect(bestAttacker).not.toHaveAttribute('id');
  await expect(bestAttacker).not.toHaveClass(/\bdraggable\b/);

  // The save may still be in progress on the server, so the squad list is asked for until it holds
  // exactly this one entry.
  await expect
    .poll(async () => ((await (await request.get(`/en/app/mySquads24?myid=${uid}`)).json()) as { name: string }[]).map((s) => s.name))
    .toEqual(['Draft Squad']);

  await summary.locator('.draft-summary-close').click();
  await expect(summary).toBeHidden();
  await page.locator('#finishdraft').click();
  await expect(summary).toBeVisible();
  // A missing request cannot be awaited, so a short pause gives a second save the chance to show
  // up in the counter.
  await page.waitForTimeout(300);
  expect(saves).toBe(1);
  expect(errors).toEqual([]);
});

test('"Show Squad for 3 Seconds" tapped while the offer panel fades in makes it transparent at once', async ({ page }) => {
  await page.goto('draftstart.html');
  await page.locator('.draftformation-select').first().click();
  await page.locator('#playerselect .draft-player-select').first().click();
  await expect(page.locator('#playerselect')).toBeHidden();
  const k = Number(await page.locator('.sbplayer:not(:has(.playertemplate))').first().getAttribute('data-player-position-id'));
  await slot(page, k).locator('.addplayer').click();
  await expect(page.locator('#playerselect .draft-player-select').first()).toBeAttached();
  // The slot's offer is cached now: a second tap draws it at once, while the panel fades in again.
  const opacity = await page.evaluate(async (n) => {
    const panel = document.getElementById('playerselect')!;
    document.querySelector<HTMLElement>(`.sbplayer[data-player-position-id="${n}"] .addplayer`)!.click();
    await new Promise((resolve) => setTimeout(resolve, 150));
    document.querySelector<HTMLElement>('#playerselect .showsquad')!.click();
    // Reading the computed style makes the browser apply pending style changes first, so the value
    // is the one right after the tap. A fade that was still running would give a fraction instead
    // of 0.
    return getComputedStyle(panel).opacity;
  }, k);
  expect(opacity).toBe('0');
  // The limit of 5 seconds leaves room for the 3 seconds the button promises and for the return to
  // full opacity.
  await expect(page.locator('#playerselect')).toHaveCSS('opacity', '1', { timeout: 5_000 });
});
