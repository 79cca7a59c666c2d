// Evolutions list, one evolution's players with filters, and a card's evolution paths.
import { expect, simulateDevice, test } from './fixtures';
import { holdRequests } from './helpers';

test('the list shows active blocks, the expired tab the expired ones, and a block opens its players', async ({ page }) => {
  await simulateDevice(page);
  await page.goto('evolutions.html');
  const active = page.locator('.evoblock.evoactive');
  await expect(active.first()).toBeVisible();
  await expect(page.locator('#loading')).toHaveCount(0);
  // This would also pass if there were no expired block at all; the visibility check after the tab
  // is tapped proves that one exists.
  await expect(page.locator('.evoblock.evoexpired').first()).toBeHidden();
  // the last listed evolution comes first
  await expect(page.locator('.evoblock .evoname').first()).toHaveText('Silver Stars');
  await expect(page.locator('.evoblock').first().locator('.evocosttxt')).toHaveText('Free');
  // The price is shown with a thousands separator, while a cost of nothing is shown as a word, as
  // the line above expects.
  await expect(page.locator('.evoblock', { hasText: 'Pace Merchant' }).locator('.evocosttxt')).toHaveText('25,000');
  await page.getByText('Expired Evolutions').click();
  await expect(page.locator('.evoblock.evoexpired').first()).toBeVisible();
  await expect(page.locator('.evoblock.evoexpired').first().locator('.evotimetxt')).toHaveText('EXPIRED');
  await expect(active.first()).toBeHidden();
  // The active tab has to be shown again first, because active blocks are hidden under the expired
  // one and could not be tapped.
  await page.getByText('Active Evolutions').click();
  await page.locator('.evoblock', { hasText: 'Pace Merchant' }).locator('.evodesc').click();
  await expect(page).toHaveURL(/evogroup\.html\?id=25$/);
  await expect(page.locator('.evocardlink')).toHaveCount(48);
  await expect(page.locator('.pagetitle')).toContainText('Pace Merchant');
  await expect(page.locator('.evolevel h3').first()).toHaveText('Level 1');
});

test('a late "Apply Filters" reply is dropped after a switch to "Completed Evolutions", and the spinner waits for the newer one', async ({ page }) => {
  await simulateDevice(page);
  await page.goto('evogroup.html?id=26');
  await expect(page.locator('.evocardlink')).toHaveCount(48);
  // Both holds are set after the first list has loaded, so that load is not caught. The patterns
  // differ in what follows appreq, which lets each reply be released on its own.
  const filtered = holdRequests(page, /\/en\/fc24\/evolutions\/evo\/26\?appreq&page=0&positions/);
  const evolved = holdRequests(page, /\/en\/fc24\/evolutions\/evo\/26\?appreq&evolved/);
  await page.locator('.evofilterbtn').click();
  await page.locator('#evopanel').getByRole('button', { name: 'ST', exact: true }).click();
  await page.locator('#evopanel').getByRole('button', { name: 'Apply Filters' }).click();
  // A count of 1 shows that the filter request has left the page and is being held, so the switch
  // of tabs below really overtakes it.
  await expect.poll(filtered.count).toBe(1);
  await expect(page.locator('#loading')).toHaveCount(1);
  // The panel is closed by hand while its reply is still on its way.
  await page.locator('#evopanel [data-action="evoClose"]').click();
  await expect(page.locator('#evopanel')).toBeHidden();
  await page.getByText('Completed Evolutions').click();
  await expect.poll(evolved.count).toBe(1);

  // The wait is set up before the release, otherwise the response could arrive unnoticed.
  const late = page.waitForResponse((r) => r.url().includes('&positions'));
  filtered.release();
  await late;
  // Nothing visible should happen when the late reply comes in, so there is nothing to wait for.
  // The pause gives the page time to draw the old result by mistake.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
  await expect(page.locator('.evocardlink')).toHaveCount(0);
  // One request is still open, so the dropped reply must not take the spinner away.
  await expect(page.locator('#loading')).toHaveCount(1);

  evolved.release();
  await expect(page.locator('.evocardlink').first()).toBeVisible();
  await expect(page.locator('#loading')).toHaveCount(0);
  const hrefs = await page.locator('.evocardlink').evaluateAll((links) => links.map((a) => a.getAttribute('href') ?? ''));
  // The check would hold for an empty list as well; the visible first card above rules that out.
  // Each link has to end in the id of this evolution, as in id=123-26.
  expect(hrefs.every((h) => /^player-evo-profile\.html\?id=\d+-26$/.test(h))).toBe(true);
});

test('a filter narrows and pages; the evolved tab opens the evolved profile', async ({ page }) => {
  await simulateDevice(page);
  // Collects the query string of each list request in order, so sent.at(-1) is the latest. The
  // listener is attached before the page opens, which makes the first load part of the list too.
  const sent: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.startsWith('/en/fc24/evolutions/evo/')) sent.push(u.search);
  });
  await page.goto('evogroup.html?id=26');
  await expect(page.locator('.evocardlink')).toHaveCount(48);
  await expect(page.locator('.evoprev')).toBeHidden();
  await page.locator('.evofilterbtn').click();
  await page.locator('#evopanel').getByRole('button', { name: 'ST', exact: true }).click();
  await page.locator('#evopanel').getByRole('button', { name: 'Apply Filters' }).click();
  // The brackets are expected as they are: URL.search does not escape them, so a page that sent
  // them percent-encoded would fail here.
  await expect.poll(() => sent.at(-1)).toBe('?appreq&page=0&positions[]=st');
  await expect(page.locator('.evocardlink').first()).toBeVisible();
  const positions = await page.locator('.evocardlink .card-24-position').allTextContents();
  expect(positions.every((p) => p === 'ST')).toBe(true);
  // Only a full page of 48 cards can have a next one, so paging is checked just in that case. The
  // filter must stay in the query while page goes from 0 to 1.
  if (positions.length === 48) {
    await page.locator('.evonext').click();
    await expect.poll(() => sent.at(-1)).toBe('?appreq&page=1&positions[]=st');
    await expect(page.locator('.evoprev')).toBeVisible();
  }
  await page.getByText('Completed Evolutions').click();
  // Changing the tab drops the position filter and starts again at page 0, even if page 1 was open
  // before.
  await expect.poll(() => sent.at(-1)).toBe('?appreq&evolved&page=0');
  await expect(page.locator('.evoprev')).toBeHidden();
  await expect(page.locator('#evoevolved')).toBeVisible();
  await expect(page.locator('.evocardlink').first()).toHaveAttribute('href', /^player-evo-profile\.html\?id=\d+-26$/);
  await page.locator('.evocardlink').first().click();
  await expect(page).toHaveURL(/player-evo-profile\.html\?id=\d+-26$/);
});

test('the filter panel is placed at the first "Filters" tap; its lists search, choose and add rows', async ({ page }) => {
  const sent: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.startsWith('/en/fc24/evolutions/evo/')) sent.push(u.search);
  });
  await page.goto('evogroup.html?id=26');
  await expect(page.locator('.evocardlink')).toHaveCount(48);
  // The panel does not exist until the first tap, so code that looks for it earlier finds nothing.
  await expect(page.locator('#evopanel')).toHaveCount(0);

  await page.locator('.evofilterbtn').click();
  const panel = page.locator('#evopanel');
  await expect(panel).toBeVisible();
  await panel.locator('#sel-league .evoselsearch').click();
  await panel.locator('#sel-league .evoselsearch').fill('premier');
  // Options ruled out by the search stay in the document and are merely hidden, so the locator has
  // to be limited to the visible ones.
  const shown = panel.locator('#sel-league .evoopt:visible');
  // The anchored pattern picks the exact name, since longer league names may contain the same
  // words. Waiting for this match also keeps the check below from passing on an empty list.
  await expect(shown.filter({ hasText: /^Premier League$/ })).toHaveCount(1);
  expect((await shown.allTextContents()).every((t) => t.toLowerCase().includes('premier'))).toBe(true);
  await shown.filter({ hasText: /^Premier League$/ }).click();
  await expect(panel.locator('#sel-league .evooptions')).toBeHidden();

  await panel.locator('#sel-addfilter .evoselhead').click();
  // Choosing a stat adds a row for it, and the minimum is typed into that row. Pace has the key
  // att1, which returns in the query as minatt1.
  await panel.locator('#sel-addfilter .evoopt', { hasText: /^Pace$/ }).click();
  await panel.locator('.evostatrow[data-stat="att1"] .evostatmin').fill('80');
  await panel.locator('#sel-sort .evoselhead').click();
  await panel.locator('#sel-sort .evoopt', { hasText: /^Price$/ }).click();
  await panel.locator('.evosortrow[data-stat="bin"]').getByRole('button', { name: 'Lowest First' }).click();
  await panel.getByRole('button', { name: 'Apply Filters' }).click();
  // The query lists the league, then the stat limit, then the sort order. The maximum for Pace was
  // left blank and is not sent.
  await expect.poll(() => sent.at(-1)).toBe('?appreq&page=0&leagues[]=13&minatt1=80&sort[]=bin-low');
  await expect(panel).toBeHidden();

  // opened again, the panel is the same one, with the choices made
  await page.locator('.evofilterbtn').click();
  await expect(panel).toBeVisible();
  // A second panel built by the second tap would give 2 here, and the earlier choices would be
  // missing from it.
  await expect(page.locator('#evopanel')).toHaveCount(1);
  await expect(panel.locator('#sel-league .evoopt-on')).toHaveText('Premier League');
});

test('an eligible card opens its paths, whose cards open the evolved profile and the base card', async ({ page }) => {
  await simulateDevice(page);
  await page.goto('evogroup.html?id=25');
  const first = page.locator('.evocardlink').first();
  // Read before the tap, because the link is gone once the page has changed. Its id is needed
  // further down.
  const href = await first.getAttribute('href');
  expect(href).toMatch(/^playerevo\.html\?id=\d+$/);
  await first.click();
  await expect(page).toHaveURL(/playerevo\.html\?id=\d+$/);
  const best = page.locator('#evobest .evopathblock');
  await expect(best.last().locator('.evopathcaption')).toHaveText('Base Player');
  // Splitting the link at the equals sign leaves the card id: playerevo.html?id=123 gives 123. The
  // base block must lead back to that same card.
  await expect(best.last().locator('a')).toHaveAttribute('href', `player.html?id=${href!.split('=')[1]!}`);
  await expect(page.locator('#evobest .evopathcard').first()).toHaveAttribute('href', /^player-evo-profile\.html\?id=/);
  await page.locator('#evobest .evopathcard').first().click();
  // The card id is followed by one or more evolution ids, each after a hyphen, since a path can
  // chain several evolutions.
  await expect(page).toHaveURL(/player-evo-profile\.html\?id=\d+(-\d+)+$/);
});

test('a card without paths shows the notice', async ({ page }) => {
  await simulateDevice(page);
  // The stubbed reply has null for autoevo and an empty usekeys, which is how a card without paths
  // looks to the page. The route is set before the page opens so that its first request gets this
  // reply.
  await page.route((u) => u.pathname.startsWith('/en/evo/fc24/evolutions/'), (r) => r.fulfill({ body: JSON.stringify({ autoevo: null, usekeys: [], origplayer: {} }) }));
  await page.goto('playerevo.html?id=1');
  await expect(page.locator('#evobest')).toHaveText('No evolutions for this player :(');
  await expect(page.getByText('Other Evolutions')).toBeVisible();
});
