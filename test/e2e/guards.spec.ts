// In-flight and newest-reply guards off their main path: a write sent again another way
// than its own control, and a reply that arrives after the screen moved on (another
// choice made, or the list emptied). Replies are held until the screen has moved on.
import type { Locator, Page } from '@playwright/test';
import { test, expect, simulateDevice } from './fixtures';
import { freshName, holdRequests, logInWithForm, registerAndLogIn, registerUser, storeIdentity } from './helpers';
import { readConfig } from '../../server/config';
import { openDatabase } from '../../server/db';

/**
 * The tests share one course: holdRequests parks a request, the test moves the screen on or sends
 * again, the request is let go, and the page or the request count must show that nothing extra
 * happened. Where a check for "nothing drawn" could pass on a dead screen, several tests repeat
 * the action unheld to show that it does draw. A throwaway in-memory database, filled from the
 * configured seed, supplies card ids while the module loads, before a test runs.
 */
const db = openDatabase(':memory:', readConfig().seed);
const firstCard = String(db.prepare<[], { line_id: number }>('SELECT line_id FROM cards ORDER BY line_id LIMIT 1').get()!.line_id);
// A card the seed gives no comments and that no other spec posts on.
const quietCard = String(
  db
    .prepare<[], { line_id: number }>('SELECT line_id FROM cards WHERE CAST(line_id AS TEXT) NOT IN (SELECT location_id FROM comments) ORDER BY line_id LIMIT 1 OFFSET 20')
    .get()!.line_id,
);
db.close();

/** Lets the late reply in and waits until the page has had it. */
async function letLateReplyIn(page: Page, held: { release: () => void }, url: RegExp): Promise<void> {
  // The wait is set up before the release, or a quick reply could arrive unseen.
  const late = page.waitForResponse(url);
  held.release();
  await (await late).finished();
  // A dropped reply leaves no sign to wait for, so a fixed pause gives the page's handlers time to
  // draw something wrong.
  await page.waitForTimeout(200);
}

interface Box {
  name: string;
  /**
   * Brings the page to the point where the search input can be typed in and returns that input.
   * The caller installs the page clock first.
   */
  open: (page: Page) => Promise<Locator>;
  /** The search request for "ar". */
  route: RegExp;
  /**
   * Selector of the rows a reply draws; it must match none after the late reply and at least one
   * after the repeated search.
   */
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
      // The compare screen is opened with a card already in it, and its search input is used only
      // after the add control is tapped.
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
    // Installed before the box's screen loads, so that the timers its scripts set are under the
    // test's control.
    await page.clock.install();
    const input = await box.open(page);
    const held = holdRequests(page, box.route);
    await input.pressSequentially('ar');
    // Runs the page's timers 600 ms on, which makes the debounced search go out without waiting in
    // real time.
    await page.clock.runFor(600);
    // The request reaches the route handler asynchronously, so the count is polled. The box must
    // not be emptied before the request is really on its way, or no late reply would exist.
    await expect.poll(held.count).toBe(1);
    // One Backspace for each of the two letters typed.
    await input.press('Backspace');
    await input.press('Backspace');
    await page.clock.runFor(600);
    await letLateReplyIn(page, held, box.route);
    // Fires timers the late reply may have set, so that a delayed drawing would show up too.
    await page.clock.runFor(600);
    await expect(page.locator(box.hits)).toHaveCount(0);
    // The same search, not emptied, does draw hits.
    await input.pressSequentially('ar');
    // After the release holdRequests passes matching requests straight on, so this second search
    // for "ar" is answered at once. It proves that the selector and the search work, and that the
    // zero above means a dropped reply.
    await page.clock.runFor(600);
    await expect(page.locator(box.hits).first()).toBeAttached();
  });
}

// Same course as the loop above, but kept apart because it needs a registered user, and a Box
// opens its screen with the page alone.
test('the account\'s face search: a reply that comes after the box was emptied draws no faces', async ({ page, request }) => {
  const user = await registerUser(request, 'gd');
  // Comes before the login, whose form loads the account screen this test stays on.
  await page.clock.install();
  await logInWithForm(page, user);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('tab', { name: 'Players' }).click();
  const box = page.locator('#avatarsearch');
  const route = /\/en\/searches\/player24\/ar$/;
  const held = holdRequests(page, route);
  await box.pressSequentially('ar');
  await page.clock.runFor(600);
  await expect.poll(held.count).toBe(1);
  await box.press('Backspace');
  await box.press('Backspace');
  await page.clock.runFor(600);
  await letLateReplyIn(page, held, route);
  await page.clock.runFor(600);
  await expect(page.locator('#playerchoices .avatarchoice')).toHaveCount(0);
  await box.pressSequentially('ar');
  await page.clock.runFor(600);
  await expect(page.locator('#playerchoices .avatarchoice').first()).toBeAttached();
});

test('lowest prices: the reply to a league chosen before the last one is dropped', async ({ page }) => {
  await page.goto('lowest.html');
  await expect(page.locator('#loading')).toHaveCount(0);
  // The end anchor keeps the hold to league 13 alone; the request for league 19 passes freely and
  // overtakes it.
  const first = /\/en\/lowest-price-ratings\?appreq&l=13$/;
  const held = holdRequests(page, first);
  await page.locator('.filterbtn').click();
  await page.locator('.filtersection-head', { hasText: 'Leagues' }).click();
  await page.locator('[data-list="leagues"] [data-id="13"]').click();
  await expect.poll(held.count).toBe(1);
  // Set up before the tap that causes the request. The pattern also shows that league 19 replaces
  // league 13 in the query and is not added to it.
  const newer = page.waitForResponse(/\/en\/lowest-price-ratings\?appreq&l=19$/);
  await page.locator('[data-list="leagues"] [data-id="19"]').click();
  await (await newer).finished();
  // The reply being complete does not mean it is drawn; the snapshot below is taken only when the
  // loading sign is gone.
  await expect(page.locator('#loading')).toHaveCount(0);
  const drawn = await page.locator('#content').innerHTML();
  await letLateReplyIn(page, held, first);
  // Compares the whole markup, so even a partial redraw from the older league would fail. This
  // check does not retry; the pause in letLateReplyIn has already given the page its time.
  expect(await page.locator('#content').innerHTML()).toBe(drawn);
});

const slot = (page: Page, k: number): Locator => page.locator(`.sbplayer[data-player-position-id="${k}"]`);

/** The builder with the search panel of slot 9 open and a name search for "ar" held. */
async function heldNameSearch(page: Page): Promise<{ release: () => void }> {
  await page.clock.install();
  await page.goto('builder.html');
  await slot(page, 9).locator('.addplayer').click();
  // Set before typing, since a request sent earlier than the hold would slip through uncounted.
  const held = holdRequests(page, NAME_SEARCH);
  await page.locator('#squadplayers19').pressSequentially('ar');
  await page.clock.runFor(600);
  await expect.poll(held.count).toBe(1);
  return held;
}
/**
 * Declared below the function that uses it, which works because heldNameSearch is called only
 * inside tests, after the whole module has run.
 */
const NAME_SEARCH = /\/en\/searches\/player24\/ar\?builder$/;

for (const { name, moveOn } of [
  {
    name: 'another empty slot is tapped',
    moveOn: async (page: Page) => {
      // The search panel is closed first, then slot 10 is opened, so the reply for slot 9 finds
      // the panel in use for a different slot.
      await page.locator('#searchpanel .searchpanel-close').click();
      await slot(page, 10).locator('.addplayer').click();
    },
  },
  {
    name: 'the manager slot is tapped',
    moveOn: async (page: Page) => {
      await page.locator('#searchpanel .searchpanel-close').click();
      await page.locator('#managerslot').click();
      // The manager panel is closed as well, so the reply arrives after both panels have been
      // left.
      await page.locator('#managerpanel .managerpanel-close').click();
    },
  },
] as const) {
  test(`the builder: a name search reply that comes after ${name} draws nothing`, async ({ page }) => {
    const held = await heldNameSearch(page);
    await moveOn(page);
    await letLateReplyIn(page, held, NAME_SEARCH);
    await page.clock.runFor(600);
    // The next test sees this same selector match visible rows, so zero here means that nothing
    // was drawn.
    await expect(page.locator('.builder-result')).toHaveCount(0);
  });
}

// A name typed just before a filter is chosen: the filter is newer, so the name search never goes out.
test('the builder: a name typed just before a filter is chosen sends no name search', async ({ page }) => {
  await page.clock.install();
  await page.goto('builder.html');
  await slot(page, 9).locator('.addplayer').click();
  // Serves as a counter here: the hold is never released, and a name search that did go out would
  // be counted as it was sent.
  const names = holdRequests(page, NAME_SEARCH);
  await page.locator('#squadplayers19').pressSequentially('ar');
  await page.locator('[data-open-menu="l"]').click();
  await page.locator('#filtermenu-l .filter-entry[data-id="13"]').click();
  // Longer than the 600 ms that send a name search in the other tests, so a search still pending
  // would have fired by now.
  await page.clock.runFor(1000);
  // Waiting for the filter's own results comes first; a count of 0 read earlier might only mean
  // that nothing had been sent yet.
  await expect(page.locator('.builder-result').first()).toBeVisible();
  expect(names.count()).toBe(0);
});

for (const { name, moveOn } of [
  { name: '"Back"', moveOn: (panel: Locator) => panel.locator('.manager-back').click() },
  {
    name: 'the panel is closed and opened again',
    moveOn: async (panel: Locator) => {
      await panel.locator('.managerpanel-close').click();
      // Only the panel is handed in, so the page is reached through it to tap the manager slot,
      // which lies outside the panel.
      await panel.page().locator('#managerslot').click();
    },
  },
]) {
  test(`the builder: a nation's manager list that comes after ${name} draws nothing`, async ({ page }) => {
    await page.goto('builder.html');
    await page.locator('#managerslot').click();
    const panel = page.locator('#managerpanel');
    // The last number is the nation, the same 14 as in the data-nation of the choice tapped below.
    const route = /\/en\/buildermanager\/24\/14$/;
    const held = holdRequests(page, route);
    await panel.locator('#managernations .manager-choice[data-nation="14"]').click();
    await expect.poll(held.count).toBe(1);
    await moveOn(panel);
    await letLateReplyIn(page, held, route);
    // The nation list must still be on show: a late manager list that was drawn would put entries
    // in the panel.
    await expect(panel.locator('#managernations')).toBeVisible();
    await expect(panel.locator('.manager-entry')).toHaveCount(0);
  });
}

test('the builder: a prices reply that comes after the last card was removed leaves the totals at 0', async ({ page, request }) => {
  // Asks with the same league and position the test later picks in the menus, so the card found
  // here can be expected among the builder's results.
  const cbs = JSON.parse(await (await request.get('en/searches/b/24?k=o&l=13&pos[]=cb&p=0')).text()) as { lineid: number; bin?: number; pc?: number }[];
  // Both prices must be well above 0, or a late reply that was wrongly counted could leave a total
  // at 0 unnoticed. A missing price counts as 0 and rules the card out.
  const priced = cbs.find((r) => (r.bin ?? 0) > 1000 && (r.pc ?? 0) > 1000);
  if (!priced) throw new Error('no priced centre back in the seeded catalogue');
  await page.goto('builder.html');
  // Matches a price request for this one card alone: a line id of 512 would give a path ending in
  // /en/prices24/512-.
  const route = new RegExp(`/en/prices24/${String(priced.lineid)}-$`);
  const held = holdRequests(page, route);
  await slot(page, 3).locator('.addplayer').click();
  // Each pair is a menu and the entry to choose in it: league 13, then position cb.
  for (const [kind, id] of [['l', '13'], ['p', 'cb']]) {
    await page.locator(`[data-open-menu="${kind}"]`).click();
    await page.locator(`#filtermenu-${kind} .filter-entry[data-id="${id}"]`).click();
  }
  await page.locator(`.builder-result[data-lineid="${String(priced.lineid)}"]`).click();
  await expect.poll(held.count).toBe(1);
  await page.locator('#smallcard3').click();
  await page.locator('#playermenu .menu-entry', { hasText: 'Remove Player' }).click();
  // The card must be gone before the reply is let in; otherwise the test would cover the ordinary
  // case of a price for a placed card.
  await expect(page.locator('#smallcard3')).toHaveCount(0);
  await letLateReplyIn(page, held, route);
  await expect(page.locator('#consoletotal')).toHaveText('0');
  await expect(page.locator('#pctotal')).toHaveText('0');
  // The heading row carries pricerow too, so it is left out of the count.
  await expect(page.locator('#pricebreakdown .pricerow:not(.pricehead)')).toHaveCount(0);
});

test.describe('token tracker', () => {
  test.beforeEach(async ({ page }) => {
    await simulateDevice(page);
  });

  test("a promo's list that comes after another promo was chosen is dropped", async ({ page }) => {
    const route = /\/en\/future-stars-token-tracker\?appreq/;
    // Set before the page opens, because the request to hold is the one the screen sends by itself
    // on loading.
    const held = holdRequests(page, route);
    await page.goto('token.html');
    await expect.poll(held.count).toBe(1);
    await page.locator('.tokenpromo', { hasText: 'Winter Wildcards' }).click();
    await expect(page.locator('#loading')).toHaveCount(0);
    const shown = await page.locator('.tokentile').count();
    // With no tiles on show, the later comparison of counts would prove little.
    expect(shown).toBeGreaterThan(0);
    await letLateReplyIn(page, held, route);
    await expect(page.locator('.tokentile')).toHaveCount(shown);
    await expect(page.locator('#tokentotal')).toHaveText(String(shown));
  });

  test('a mark whose reply comes after another promo was chosen leaves the new promo as it is', async ({ page, request }) => {
    // Must come before the page opens: the identity is written by an init script, which runs when
    // a page loads.
    await storeIdentity(page, await registerAndLogIn(request, 'gd'));
    await page.goto('token.html');
    await expect(page.locator('.tokentile').first()).toBeVisible();
    const route = /\/en\/checktoken\?/;
    const held = holdRequests(page, route);
    await page.locator('.tokentile .tokenstatus').first().click();
    await expect.poll(held.count).toBe(1);
    await page.locator('.tokenpromo', { hasText: 'Winter Wildcards' }).click();
    await expect(page.locator('#loading')).toHaveCount(0);
    await expect(page.locator('.tokentile').first()).toBeVisible();
    await letLateReplyIn(page, held, route);
    // The user is fresh and has marked nothing in the new promo, so a completed count of 1 could
    // only come from the late reply.
    await expect(page.locator('#tokencompleted')).toHaveText('0');
    await expect(page.locator('.tokenstatus-complete')).toHaveCount(0);
  });
});

// Writes that reach the server one at a time, whichever way the second send comes.
test('"Register": Enter in a field and then a tap on the button send one request', async ({ page }) => {
  await page.goto('register.html');
  const name = freshName('gd');
  await page.locator('#regemail').fill(`${name}@example.com`);
  await page.locator('#regusername').fill(name);
  await page.locator('#regpassword').fill(`pw-${name}`);
  const held = holdRequests(page, '**/en/app/register');
  // First send, by keyboard. The button and Enter in another field follow while this one is held,
  // so three ways of submitting meet one request in flight.
  await page.locator('#regpassword').press('Enter');
  await expect.poll(held.count).toBe(1);
  await page.locator('#registerbutton').click();
  await page.locator('#regusername').press('Enter');
  held.release();
  await expect(page.locator('#registermessage')).toContainText('Success! Your account is now registered.');
  // Read after the success message. The counter goes on counting after the release, so a second
  // send let out by then would show as 2.
  expect(held.count()).toBe(1);
});

test('comments: "Post Comment" tapped while a reply is being posted sends nothing and keeps its text', async ({ page, request }) => {
  const user = await registerUser(request, 'gd');
  // Posted straight to the server so that the card has a comment to reply to; quietCard has none
  // from the seed, which lets the first comment in the list be used below.
  const posted = await request.post('en/comments/post?appreq=1', { form: { ...user, location: 'player24', id: quietCard, parent: '0', comment: 'A comment to reply to' } });
  expect(await posted.text()).toBe('success');
  await simulateDevice(page);
  await logInWithForm(page, user);
  await page.goto(`player.html?id=${quietCard}`);
  const comment = page.locator('.comment-list .single-comment').first();
  await comment.getByRole('link', { name: 'Reply' }).click();
  // Matched by the start of the class, as the rest of it is not known here; the search is limited
  // to this comment, which keeps it apart from the replyto0 box.
  await comment.locator('textarea[class^="replyto"]').fill('A reply');
  await page.locator('textarea.replyto0').fill('Another comment');
  // Replies and new comments go to the same address, so one counter sees both.
  const held = holdRequests(page, '**/en/comments/post?appreq=1');
  await comment.getByRole('button', { name: 'Post Reply' }).click();
  await expect.poll(held.count).toBe(1);
  // The dimming layer is tapped away while the reply is still on its way.
  await page.locator('.bodyoverlay').click();
  await page.getByRole('button', { name: 'Post Comment' }).click();
  // The text must survive the ignored tap, or the user would lose a comment that was never sent.
  await expect(page.locator('textarea.replyto0')).toHaveValue('Another comment');
  const reply = page.waitForResponse('**/en/comments/post?appreq=1');
  held.release();
  await (await reply).finished();
  expect(held.count()).toBe(1);
  // Once the reply came, the same tap posts.
  await page.getByRole('button', { name: 'Post Comment' }).click();
  // The release also switched holding off, so this second post goes straight through and empties
  // the box.
  await expect.poll(held.count).toBe(2);
  await expect(page.locator('textarea.replyto0')).toHaveValue('');
});

test('alerts: while an update is on its way, "Delete", "Reset All" and a search hit send nothing', async ({ page, request }) => {
  const user = await registerAndLogIn(request, 'gd');
  const hits = JSON.parse(await (await request.get('en/searches/player24/ar')).text()) as { lineid: number }[];
  const first = hits[0]!.lineid;
  // Gives the user one stored alert, so that the screen has a row with its update and delete
  // buttons.
  await request.get(`en/notifications/addplayer24/${String(first)}?usr=${user.uid}`);
  await simulateDevice(page);
  await storeIdentity(page, user, true);
  await page.goto('notifications.html');
  const row = page.locator(`#notifplayer${String(first)}`);
  await expect(row).toBeVisible();
  // One pattern for the update and the writes that must not follow it, so a total of 1 rules them
  // all out. The name search is not matched and still works during the hold.
  const held = holdRequests(page, /\/en\/notifications\/(updateplayer24|addplayer24|reset|resetall)/);
  await page.locator(`#price${String(first)}`).pressSequentially('5');
  await page.locator(`#updateButton${String(first)}`).click();
  await expect.poll(held.count).toBe(1);
  await page.locator('#findplayernotif').pressSequentially('ar');
  // The second hit, because the first is the card that already has an alert.
  const hit = page.locator('#playerdropdown .globalsearch-result-row').nth(1);
  await expect(hit).toBeAttached();
  // The spinner covers the screen: the taps go straight to the controls.
  for (const control of [page.locator(`#deleteButton${String(first)}`), page.getByRole('button', { name: 'Reset All' }), hit]) {
    // Calling click() on the element skips Playwright's check that nothing covers it, so only the
    // page's own guard can stop the write.
    await control.evaluate((el: HTMLElement) => {
      el.click();
    });
  }
  // The page reloads once the update is answered; the wait is set up before the release so that
  // the load event is not missed.
  const reloaded = page.waitForEvent('load');
  held.release();
  await reloaded;
  expect(held.count()).toBe(1);
});

test("draft: an offer that comes after a slot with a kept offer was tapped leaves that slot's offer on show", async ({ page }) => {
  await page.goto('draftstart.html');
  await page.locator('.draftformation-select').first().click();
  const rows = page.locator('#playerselect .draft-player-select');
  await rows.first().click();
  await expect(page.locator('#playerselect')).toBeHidden();
  // Slots without a playertemplate inside are still empty. The first two become a, whose offer is
  // fetched and kept, and b, whose offer is held.
  const empty = await page.locator('.sbplayer:not(:has(.playertemplate))').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.playerPositionId ?? ''));
  const [a, b] = empty;
  // The labels of the offered rows, in order, stand for the offer, so two offers can be compared
  // as plain lists.
  const offerOf = (): Promise<string[]> => rows.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
  await page.locator(`.sbplayer[data-player-position-id="${a!}"] .addplayer`).click();
  await expect(rows.first()).toBeAttached();
  const offerA = await offerOf();
  // Built from the position written on slot b. The hold starts only after slot a's offer has
  // arrived, so that one is not caught even if both slots have the same position.
  const route = new RegExp(`/en/d/get23/${(await page.locator(`.sbplayer[data-player-position-id="${b!}"]`).getAttribute('data-player-position')) ?? ''}\\?`);
  const held = holdRequests(page, route);
  // The panel covers the pitch: the taps go straight to the slots.
  await page.locator(`.sbplayer[data-player-position-id="${b!}"] .addplayer`).dispatchEvent('click');
  await expect.poll(held.count).toBe(1);
  // Back to slot a while b's offer is still on its way; a's kept offer must be the one on show.
  await page.locator(`.sbplayer[data-player-position-id="${a!}"] .addplayer`).dispatchEvent('click');
  await expect.poll(offerOf).toEqual(offerA);
  await letLateReplyIn(page, held, route);
  expect(await offerOf()).toEqual(offerA);
  // Picking a row checks more than the list: the card must land in slot a, so the late reply has
  // not changed which slot the pick is for either.
  await rows.first().click();
  await expect(page.locator(`#smallcard${a!}`)).toBeVisible();
  await expect(page.locator(`#smallcard${b!}`)).toHaveCount(0);
});
