// The champions and rivals leaderboards and the champions profile.
import type { Page, Route } from '@playwright/test';
import { expect, fireDevice, simCalls, simulateDevice, test } from './fixtures';
import { replyOf, requestsTo } from './helpers';

type Json = Record<string, unknown>;

/**
 * months is keyed by game, such as fifa22; an entry's url goes into the request path and its label
 * into the month list. Rows carry no rank, which comes from their position in the list.
 */
interface ChampsReply {
  months: Record<string, { url: string; label: string }[]>;
  x1leaderboard: { id: number; user: string; wins: number; skill: number; area: string }[];
  ps4leaderboard: { id: number; user: string; wins: number; skill: number; area: string }[];
}

/**
 * console is a number that selects the platform logo, and cuid is the id the profile page is
 * opened with. updated holds just the time span, to which the screen adds "ago".
 */
interface RivalsReply {
  updated: string;
  seasons: string[];
  leaderboard: { cuid: number; gamertag: string; console: number; score: number }[];
}

/**
 * The two maps use different keys for the same year: rivals has '20' where badges has 'fifa20'.
 * The tests read the last entry of each list as the newest.
 */
interface ProfileReply {
  champuser: Json[];
  rivals: Record<string, { ranking: number; season: number; score: number }[]>;
  badges: Record<string, { ranking: number; month: string; wins: number; skill: number }[]>;
}

/** Holds the requests to `pathname` until released. */
async function holdRequests(page: Page, pathname: RegExp): Promise<{ count: () => number; release: () => void }> {
  // Routes parked here stay unanswered, so the page keeps waiting for its reply.
  const waiting: Route[] = [];
  let held = true;
  await page.route(
    (url) => pathname.test(url.pathname),
    (route) => {
      // Once released, later requests pass straight through. There is no way back to holding, so a
      // test that needs a second hold calls the function again.
      if (held) waiting.push(route);
      else void route.continue();
    },
  );
  return {
    // Number of requests waiting right now. It falls back to 0 on release, so poll it before
    // releasing.
    count: () => waiting.length,
    release: () => {
      held = false;
      // splice(0) empties the list while handing over its routes, so calling release twice does
      // not continue the same route twice, which Playwright rejects.
      for (const r of waiting.splice(0)) void r.continue();
    },
  };
}

/**
 * Brings the simulated ad to the loaded state. The loaded event is fired after the page has asked
 * for an ad, so it answers a request that exists. Call it after simulateDevice and page.goto, and
 * before the click that should pass the gate.
 */
async function gatedReady(page: Page): Promise<void> {
  await expect(page.locator('body')).toHaveAttribute('data-device-ready', '1');
  await expect.poll(async () => (await simCalls(page)).some((c) => c.name === 'loadInterstitial')).toBe(true);
  await fireDevice(page, 'interstitialLoaded');
}

/**
 * Maps the area names in the reply to the short forms in the table's last column.
 */
const shortArea: Record<string, string> = { Europe: 'EU', Americas: 'AM', ROW: 'ROW' };

test.describe('champions leaderboard', () => {
  test('shows the spinner until the reply, then the Xbox table, and the Playstation table on its button', async ({ page }) => {
    // Recording and holding both start before page.goto, so the very first request is caught by
    // each.
    const sent = requestsTo(page, /^\/en\/fut-champions\/leaderboards\//);
    const hold = await holdRequests(page, /^\/en\/fut-champions\/leaderboards\//);
    await page.goto('champs.html');
    await expect.poll(hold.count).toBe(1);
    await expect(page.locator('#loading')).toHaveCount(1);
    await expect(page.locator('.header h1')).toHaveText('FUT Champions');
    await expect(page.locator('#findchamps')).toHaveAttribute('placeholder', 'Find FUT Champs Player..');
    hold.release();
    await expect(page.locator('#loading')).toHaveCount(0);
    // The full list is compared, so a separate request for each platform would fail: one reply has
    // to fill both tables.
    expect(sent()).toEqual(['/en/fut-champions/leaderboards/current/all/all?appreq']);

    const reply = await replyOf<ChampsReply>(page, '/en/fut-champions/leaderboards/current/all/all?appreq');
    const xbox = page.locator('#xboxtable tbody tr');
    const ps = page.locator('#pstable tbody tr');
    await expect(xbox).toHaveCount(reply.x1leaderboard.length);
    await expect(ps).toHaveCount(reply.ps4leaderboard.length);
    await expect(page.locator('#xboxtable')).toBeVisible();
    await expect(page.locator('#pstable')).toBeHidden();
    const first = reply.x1leaderboard[0]!;
    // The array also fixes the number of cells at five: rank, user, wins, skill and area. A first
    // row from Europe ends in EU.
    await expect(xbox.first().locator('td')).toHaveText(['1', first.user, String(first.wins), String(first.skill), shortArea[first.area]!]);
    await expect(xbox.first().locator('.lbrank img')).toHaveAttribute('src', 'img/champs-icon.png');
    await expect(xbox.first().locator('.lbrank-num')).toHaveCSS('color', 'rgb(214, 194, 99)');

    await page.getByRole('button', { name: 'Playstation' }).click();
    await expect(page.locator('#pstable')).toBeVisible();
    await expect(page.locator('#xboxtable')).toBeHidden();
    await expect(page.locator('.lbplatform.active')).toHaveText('Playstation');
    const psFirst = reply.ps4leaderboard[0]!;
    await expect(ps.first().locator('td').nth(1)).toHaveText(psFirst.user);
    // Ranks start again in each table, so the second Playstation row reads 2 and does not continue
    // the Xbox numbering.
    await expect(ps.nth(1).locator('td').first()).toHaveText('2');
  });

  test('choosing a month reloads both tables and the month list', async ({ page }) => {
    const sent = requestsTo(page, /^\/en\/fut-champions\/leaderboards\//);
    await page.goto('champs.html');
    await expect(page.locator('#loading')).toHaveCount(0);
    const reply = await replyOf<ChampsReply>(page, '/en/fut-champions/leaderboards/current/all/all?appreq');
    // Expected order is newest game first, written out here so it does not depend on the key order
    // of the reply. slice(4) cuts "fifa", so 'fifa20' with a label gives "FIFA 20 - " followed by
    // that label.
    const months = ['fifa22', 'fifa21', 'fifa20', 'fifa19', 'fifa18', 'fifa17'].flatMap((g) => reply.months[g]!.map((m) => `FIFA ${g.slice(4)} - ${m.label}`));
    const list = page.locator('#lbmonths-list');
    await expect(list).toBeHidden();
    await page.locator('#lbmonths .lbchooser-head').click();
    await expect(list).toBeVisible();
    await expect(list.locator('a')).toHaveText(months);

    // Third month of fifa20, so the reply must list at least three for that game.
    const chosen = reply.months.fifa20![2]!;
    // Installed after the first load has finished, so the request it catches is the one for the
    // chosen month.
    const hold = await holdRequests(page, /^\/en\/fut-champions\/leaderboards\//);
    // exact is needed because getByText otherwise accepts any entry that merely contains the text.
    await list.getByText(`FIFA 20 - ${chosen.label}`, { exact: true }).click();
    await expect(page.locator('#lbmonths .lbchooser-text')).toHaveText(`FIFA 20 - ${chosen.label}`);
    await expect(page.locator('#lbmonths .lbchooser-text .ico-calendar-days')).toHaveCount(1);
    await expect(page.locator('#xboxtable tbody tr')).toHaveCount(0);
    // The rows go but the five header cells stay, so the table keeps its head while loading.
    await expect(page.locator('#xboxtable thead td, #xboxtable thead th')).toHaveCount(5);
    await expect(page.locator('#loading')).toHaveCount(1);
    await expect(list).toBeHidden();
    // The month list is emptied during the load and has to be filled again from the new reply,
    // which the last check of this test confirms.
    await expect(list.locator('li')).toHaveCount(0);
    hold.release();
    await expect(page.locator('#loading')).toHaveCount(0);
    // The chosen month's url takes the place that "current" had in the first request.
    expect(sent().at(-1)).toBe(`/en/fut-champions/leaderboards/${chosen.url}/all/all?appreq`);
    const month = await replyOf<ChampsReply>(page, `/en/fut-champions/leaderboards/${chosen.url}/all/all?appreq`);
    await expect(page.locator('#xboxtable tbody tr')).toHaveCount(month.x1leaderboard.length);
    await expect(page.locator('#xboxtable tbody tr').first().locator('td').nth(1)).toHaveText(month.x1leaderboard[0]!.user);
    await expect(list.locator('a')).toHaveCount(months.length);
  });
});

test.describe('rivals leaderboard', () => {
  // German number format groups thousands with a dot, so 12345 is shown as 12.345. The expected
  // scores are built with the same locale.
  test.use({ locale: 'de-DE' });

  test('lists the season with platform logos and locale-grouped scores, and switches season', async ({ page }) => {
    const sent = requestsTo(page, /^\/en\/division-rivals\//);
    await page.goto('divrivals.html');
    await expect(page.locator('#findchamps')).toHaveAttribute('placeholder', 'Search Gamertag..');
    await expect(page.locator('#loading')).toHaveCount(0);
    // The first load asks for a fixed season without any choice by the user.
    expect(sent()).toEqual(['/en/division-rivals/leaderboards/all/fifa23-season-1?appreq']);
    const reply = await replyOf<RivalsReply>(page, '/en/division-rivals/leaderboards/all/fifa23-season-1?appreq');
    await expect(page.locator('#lbupdated')).toHaveText(`Last updated: ${reply.updated} ago`);
    await expect(page.locator('#lbseasons .lbchooser-text')).toHaveText('FIFA 23 - Season 1');
    const rows = page.locator('#rivalstable tbody tr');
    await expect(rows).toHaveCount(reply.leaderboard.length);
    const logos: Record<number, string> = { 1: 'img/xb-logo.png', 2: 'img/pslogowhite.png', 3: 'img/origin-logo-colour.png' };
    // Samples the first three rows and the last, which also catches a rank that goes wrong further
    // down a long table.
    for (const i of [0, 1, 2, reply.leaderboard.length - 1]) {
      const r = reply.leaderboard[i]!;
      // The third cell is expected to be empty text because it holds just the platform logo,
      // checked on its own below.
      await expect(rows.nth(i).locator('td')).toHaveText([String(i + 1), r.gamertag, '', r.score.toLocaleString('de-DE')]);
      await expect(rows.nth(i).locator('.lbplatformcell img')).toHaveAttribute('src', logos[r.console]!);
    }
    // Makes the next check meaningful: 999 has no group separator, while 1000 is written 1.000.
    expect(reply.leaderboard[0]!.score).toBeGreaterThanOrEqual(1000);
    await expect(rows.first().locator('.lbscore')).toContainText('.');
    await expect(rows.first().locator('.lbrank img')).toHaveAttribute('src', 'img/rivals-shield.png');

    await page.locator('#lbseasons .lbchooser-head').click();
    const entries = page.locator('#lbseasons-list a');
    // Season keys come in two shapes. 'fifa23-season-1' becomes "FIFA 23 - Season 1", and a key
    // without the game, such as 'season-2', belongs to FIFA 22 and becomes "FIFA 22 - Season 2".
    await expect(entries).toHaveText(reply.seasons.map((k) => (k.startsWith('fifa23-season') ? `FIFA 23 - ${k.replace('fifa23-season-', 'Season ')}` : `FIFA 22 - ${k.replace('season-', 'Season ')}`)));
    await entries.getByText('FIFA 22 - Season 2', { exact: true }).click();
    await expect(page.locator('#lbseasons .lbchooser-text')).toHaveText('FIFA 22 - Season 2');
    // Polled because the request follows the click. The key is used in the path as it stands in
    // the reply, without a game prefix for FIFA 22.
    await expect.poll(() => sent().at(-1)).toBe('/en/division-rivals/leaderboards/all/season-2?appreq');
    const other = await replyOf<RivalsReply>(page, '/en/division-rivals/leaderboards/all/season-2?appreq');
    await expect(page.locator('#loading')).toHaveCount(0);
    // Comparing with the second reply's first player shows that the old rows were replaced.
    await expect(rows.first().locator('td').nth(1)).toHaveText(other.leaderboard[0]!.gamertag);
    await expect(page.locator('#lbupdated')).toHaveText(`Last updated: ${other.updated} ago`);
    await expect(page.locator('#lbseasons-list')).toBeHidden();
    // The list is closed but filled again: toHaveCount also counts hidden entries.
    await expect(page.locator('#lbseasons-list a')).toHaveCount(reply.seasons.length);
  });
});

test.describe('champions profile', () => {
  // Fixes the thousands separator to a comma, so a score of 4321 reads 4,321.
  test.use({ locale: 'en-US' });

  test("a leaderboard row opens the player's profile through the gate; the profile shows its years and switches with changeFIFA", async ({ page }) => {
    await simulateDevice(page);
    await page.goto('divrivals.html');
    await expect(page.locator('#loading')).toHaveCount(0);
    const board = await replyOf<RivalsReply>(page, '/en/division-rivals/leaderboards/all/fifa23-season-1?appreq');
    const row = board.leaderboard[1]!;
    // The ad must be loaded before the row is clicked, or the gate would have nothing to show.
    await gatedReady(page);
    // Clicks the logo cell instead of the name, so the row as a whole has to react, not just a
    // link in the name.
    await page.locator('#rivalstable tbody tr').nth(1).locator('td').nth(2).click();
    await expect.poll(async () => (await simCalls(page)).filter((c) => c.name === 'showInterstitial').length).toBe(1);
    // The ad is on screen at this point, and dismissing it is what lets the page move on to the
    // profile.
    await fireDevice(page, 'interstitialDismissed');
    await page.waitForURL(new RegExp(`/champuser\\.html\\?id=${String(row.cuid)}$`));

    await expect(page.locator('#loading')).toHaveCount(0);
    const profile = await replyOf<ProfileReply>(page, `/en/fut-champions/user/-/${String(row.cuid)}?appreq`);
    const user = profile.champuser[0]!;
    await expect(page.locator('.pagetitle')).toHaveText(String(user.username));
    await expect(page.locator('.pagetitle .backarrow')).toHaveCount(1);
    await expect(page.locator('#champname .champusername')).toHaveText(String(user.username));
    // A nation id of 0 stands for none, and then no flag image may be drawn. The club follows the
    // same rule on the next line.
    await expect(page.locator('#champname img')).toHaveCount((user.nation as number) > 0 ? 1 : 0);
    // The visible option turns the check round: with a club id of 0 it expects the element to be
    // hidden.
    await expect(page.locator('#champclub')).toBeVisible({ visible: (user.club as number) > 0 });
    const region: Record<string, string> = { europe: 'Europe', americas: 'Americas', row: 'ROW' };
    // An unknown area gives an empty region before the bar, and any console other than xboxone is
    // expected to read Playstation.
    await expect(page.locator('#champinfo')).toHaveText(`${region[user.area as string] ?? ''} | ${user.console === 'xboxone' ? 'Xbox' : 'Playstation'}`);

    const rivals23 = profile.rivals['23'] ?? [];
    // Guards the tile checks below, since at(-1) on an empty list would leave no newest season to
    // compare.
    expect(rivals23.length).toBeGreaterThan(0);
    const block23 = page.locator('#fifa23block');
    await expect(block23).toBeVisible();
    await expect(block23.locator('.champtile')).toHaveCount(rivals23.length);
    const newest = rivals23.at(-1)!;
    // Tiles run in the reverse of the reply: with seasons 1, 2 and 3 in the list, the first tile
    // shows Season 3.
    await expect(block23.locator('.champtile').first().locator('.champpink')).toHaveText(`Season ${String(newest.season)}`);
    await expect(block23.locator('.champtile').first().locator('.champtile-sub')).toHaveText(`${newest.score.toLocaleString('en-US')} Score`);

    // A year with badges: they stand above that year's rivals finishes.
    const year = ['21', '20', '19', '18', '17'].find((y) => (profile.badges[`fifa${y}`] ?? []).length > 0)!;
    const badges = profile.badges[`fifa${year}`]!;
    // Not every year has rivals finishes, so a missing key counts as an empty list.
    const rivals = profile.rivals[year] ?? [];
    await page.locator('#lbyears .lbchooser-head').click();
    await expect(page.locator('#lbyears-list a')).toHaveText(['FIFA 23', 'FIFA 22', 'FIFA 21', 'FIFA 20', 'FIFA 19', 'FIFA 18', 'FIFA 17']);
    await page.locator('#lbyears-list').getByText(`FIFA ${year}`, { exact: true }).click();
    await expect(page.locator('#lbyears-list')).toBeHidden();
    await expect(page.locator('#lbyears .lbchooser-text')).toHaveText(`FIFA ${year}`);
    await expect(block23).toBeHidden();
    const block = page.locator(`#fifa${year}block`);
    await expect(block).toBeVisible();
    // Choosing a year must hide the previous block, leaving exactly one on screen.
    await expect(page.locator('.champyear:visible')).toHaveCount(1);
    const tiles = block.locator('.champtile');
    // Both kinds share one block, badges first. With 4 badges and 2 rivals finishes there are 6
    // tiles: 0 to 3 are badges, 4 and 5 rivals.
    await expect(tiles).toHaveCount(badges.length + rivals.length);
    const last = badges.at(-1)!;
    await expect(tiles.first().locator('.champtile-title')).toHaveText(`${last.month} FIFA ${year}`);
    await expect(tiles.first().locator('.champtile-sub')).toHaveText(`${String(last.wins)} Wins | ${String(last.skill)} Skill Points`);
    // The last badge tile shows the first badge of the reply, which proves that the whole group is
    // reversed and not just its first tile.
    await expect(tiles.nth(badges.length - 1).locator('.champpink')).toHaveText(badges[0]!.month);
    // The tile right after the badges shows the last rivals entry. Without rivals there is no such
    // tile, so the check is skipped.
    if (rivals.length > 0) await expect(tiles.nth(badges.length).locator('.champpink')).toHaveText(`Season ${String(rivals.at(-1)!.season)}`);
  });

  test('a champions row opens the profile too', async ({ page }) => {
    await simulateDevice(page, { platform: 'android', ready: true, interstitial: 'fail' });
    await page.goto('champs.html');
    await expect(page.locator('#loading')).toHaveCount(0);
    const board = await replyOf<ChampsReply>(page, '/en/fut-champions/leaderboards/current/all/all?appreq');
    // Champions rows carry id where rivals rows carry cuid, and either one ends up as the profile
    // page's id parameter.
    await page.locator('#xboxtable tbody tr').first().locator('td').nth(1).click();
    await page.waitForURL(new RegExp(`/champuser\\.html\\?id=${String(board.x1leaderboard[0]!.id)}$`));
    await expect(page.locator('#champname .champusername')).toHaveText(board.x1leaderboard[0]!.user);
  });

  test('a player without nation or club shows the name alone; a reply without a player draws nothing', async ({ page }) => {
    // Matched by path alone, so the query does not matter. Ids 5 and 6 each get a fixed reply: 5
    // has a player with nothing optional set, 6 has no player at all.
    await page.route(
      (url) => url.pathname === '/en/fut-champions/user/-/5',
      (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: JSON.stringify({
            champuser: [{ username: 'Bare', nation: 0, club: 0, team_name: 'None FC', area: 'mars', console: 'ps5' }],
            rivals: { '22': [{ ranking: 3, season: 1, score: 4321 }] },
            badges: { fifa20: [{ ranking: 8, month: 'May', wins: 27, skill: 3000 }] },
          }),
        }),
    );
    await page.route(
      (url) => url.pathname === '/en/fut-champions/user/-/6',
      (route) => route.fulfill({ body: JSON.stringify({ champuser: [] }) }),
    );
    await page.goto('champuser.html?id=5');
    await expect(page.locator('#loading')).toHaveCount(0);
    await expect(page.locator('#champname')).toHaveText('Bare');
    await expect(page.locator('#champname img')).toHaveCount(0);
    await expect(page.locator('#champclub')).toBeHidden();
    // The area 'mars' has no known region, so the text begins at the bar. The console ps5 reads
    // Playstation.
    await expect(page.locator('#champinfo')).toHaveText('| Playstation');
    await page.locator('#lbyears .lbchooser-head').click();
    await page.locator('#lbyears-list').getByText('FIFA 20', { exact: true }).click();
    const tile = page.locator('#fifa20block .champtile');
    // This year has one badge and no rivals key, so the badge stands alone.
    await expect(tile).toHaveCount(1);
    await expect(tile.locator('.lbrank-num')).toHaveText('8');
    await expect(tile.locator('.champtile-title')).toHaveText('May FIFA 20');
    await expect(tile.locator('.champtile-sub')).toHaveText('27 Wins | 3000 Skill Points');
    // The list closes after each choice and has to be opened again for the next year.
    await page.locator('#lbyears .lbchooser-head').click();
    await page.locator('#lbyears-list').getByText('FIFA 22', { exact: true }).click();
    await expect(page.locator('#fifa22block .champtile-sub')).toHaveText('4,321 Score');

    await page.goto('champuser.html?id=6');
    // Waiting for a year block shows that the screen has been built before the spinner and the
    // blank name are checked. Both must still be there once the reply brings no player.
    await expect(page.locator('#fifa23block')).toBeAttached();
    await expect(page.locator('#loading')).toHaveCount(1);
    await expect(page.locator('#champname')).toHaveText('');
  });
});
