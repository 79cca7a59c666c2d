// An answer that is no reply (a 5xx, an error page, a dropped connection)
// leaves a screen as it was: its loading indicator stays and nothing is drawn.
import type { Page, Route } from '@playwright/test';
import { test, expect, simulateDevice } from './fixtures';
import { contentHeight, failWhenTold, replyOf } from './helpers';

/**
 * Each entry settles the route it is handed, and its key becomes a test title both in the loop
 * over CASES and in the daily chart's loop. A new entry therefore adds one test to each screen's
 * group and one to the chart's.
 */
const FAILURES: Record<string, (route: Route) => Promise<void>> = {
  // The stand-in's own reply with a 500 status, so a screen that read it would draw it.
  '500 with JSON': async (route) => {
    // Only a GET is passed on to the server. A request of another kind is answered here, so a
    // write stores nothing there; its body still parses as JSON, which leaves the status as the
    // only sign of failure.
    if (route.request().method() !== 'GET') return route.fulfill({ status: 500, contentType: 'application/json', body: '123' });
    // The real reply is fetched first and only its status replaced, so body and headers stay as
    // the server sent them.
    return route.fulfill({ response: await route.fetch(), status: 500 });
  },
  '503 error page': (route) => route.fulfill({ status: 503, contentType: 'text/html', body: '<!doctype html><title>503</title><h1>Service Unavailable</h1>' }),
  'dropped connection': (route) => route.abort('connectionreset'),
};

/** Makes every request matching `endpoint` fail; `failed` resolves once the first has. */
async function failing(page: Page, endpoint: RegExp, fail: (route: Route) => Promise<void>): Promise<{ failed: Promise<void> }> {
  // A promise runs its executor at once, so `done` is set before the route handler below can call
  // it. The compiler cannot see that, hence the `!`.
  let done!: () => void;
  const failed = new Promise<void>((resolve) => (done = resolve));
  // The handler stays for the life of the page, so a repeated request fails as well. Calling
  // `done` again on a settled promise does nothing.
  await page.route(endpoint, async (route) => {
    await fail(route);
    // Called after the failure has been handed to the browser, not when the request arrives. The
    // screen's own code may still have to react to it.
    done();
  });
  return { failed };
}

/**
 * Takes the id of the first player in the latest list, so the screens opened with it ask for a
 * player the server knows. An empty list throws here. The address matches none of the patterns
 * that the tests using it make fail, so the lookup is not caught by their routes.
 */
async function lineIdOf(page: Page): Promise<string> {
  const list = await replyOf<{ lineid: number }[]>(page, '/en/fc24/players/latest?appreq');
  return String(list[0]!.lineid);
}

/**
 * Counts the element in the document and does not ask whether it can be seen.
 */
const spinnerStays = async (page: Page): Promise<void> => {
  await expect(page.locator('#loading')).toHaveCount(1);
};

/**
 * `open` must cause at least one request that `endpoint` matches, or the test waits for the
 * failure until it times out. `unchanged` runs after that failure.
 */
interface Case {
  screen: string;
  /**
   * Everything matching fails, so the pattern must leave alone the requests the screen needs to
   * get this far. The evolutions list, for example, demands a "?" right after "evolutions", which
   * keeps the addresses under "evolutions/evo/" out.
   */
  endpoint: RegExp;
  /** Opens the screen and does what sends the request. */
  open: (page: Page) => Promise<void>;
  /** The loading indicator is still there and nothing of a reply is drawn. */
  unchanged: (page: Page) => Promise<void>;
}

const CASES: Case[] = [
  {
    screen: 'sold prices',
    endpoint: /\/en\/app\/sold24\//,
    // The player is a known one, so the failed request is the only reason for the prices to be
    // missing.
    open: async (page) => {
      await page.goto(`sold.html?id=${await lineIdOf(page)}&c=console`);
    },
    unchanged: async (page) => {
      await spinnerStays(page);
      await expect(page.locator('#overlay')).toBeVisible();
      await expect(page.locator('#content .soldhead, #content .soldtable')).toHaveCount(0);
    },
  },
  ...(['latest', 'popular'] as const).map(
    (screen): Case => ({
      screen: `${screen} players`,
      endpoint: screen === 'latest' ? /\/en\/fc24\/players\/latest\?/ : /\/en\/popular\?/,
      // The name gives the address as well as the title: 'popular' opens popular.html.
      open: async (page) => {
        await page.goto(`${screen}.html`);
      },
      unchanged: async (page) => {
        await spinnerStays(page);
        await expect(page.locator('.listgrid')).toHaveCount(0);
      },
    }),
  ),
  {
    screen: 'draft captain offer',
    endpoint: /\/en\/d\/appcaptain23\//,
    open: async (page) => {
      await page.goto('draftstart.html');
      // Choosing a formation is what asks for the captains; opening the screen alone is not
      // enough.
      await page.locator('.draftformation-select').first().click();
    },
    unchanged: async (page) => {
      await expect(page.locator('#playerselect .showsquad, #playerselect .draft-player-select')).toHaveCount(0);
    },
  },
  {
    screen: 'draft pick offer',
    endpoint: /\/en\/d\/get23\//,
    open: async (page) => {
      await page.goto('draftstart.html');
      await page.locator('.draftformation-select').first().click();
      // The captain offer has a different address and is answered normally, so a captain can be
      // picked here to reach the next stage.
      await page.locator('#playerselect .draft-player-select').first().click();
      // The next tap is on the pitch, so the captain chooser has to be gone first.
      await expect(page.locator('#playerselect')).toBeHidden();
      // Skips slots that already hold a player card, such as the captain's.
      await page.locator('.sbplayer:not(:has(.playertemplate)) .addplayer').first().click();
    },
    // The captains were drawn in this same element, so a count of zero also means that they were
    // removed and not merely hidden.
    unchanged: async (page) => {
      await expect(page.locator('#playerselect .showsquad, #playerselect .draft-player-select')).toHaveCount(0);
    },
  },
  {
    screen: 'market summary',
    endpoint: /\/en\/market\//,
    open: async (page) => {
      await page.goto('market.html');
    },
    unchanged: async (page) => {
      await spinnerStays(page);
      await expect(page.locator('.moverlist > *')).toHaveCount(0);
      await expect(page.locator('#marketchart canvas')).toHaveCount(0);
    },
  },
  {
    screen: 'SBC list',
    endpoint: /\/en\/app\/sbcsets24/,
    open: async (page) => {
      await page.goto('sbc.html');
    },
    unchanged: async (page) => {
      await spinnerStays(page);
      await expect(page.locator('.sbc-block, .sbcshortcut')).toHaveCount(0);
    },
  },
  {
    screen: 'evolutions list',
    endpoint: /\/en\/fc24\/evolutions\?/,
    open: async (page) => {
      await page.goto('evolutions.html');
    },
    unchanged: async (page) => {
      await spinnerStays(page);
      await expect(page.locator('.evoblock')).toHaveCount(0);
    },
  },
  {
    screen: 'evolution players',
    endpoint: /\/en\/fc24\/evolutions\/evo\//,
    open: async (page) => {
      await page.goto('evogroup.html?id=26');
    },
    unchanged: async (page) => {
      await spinnerStays(page);
      await expect(page.locator('#evocards > *')).toHaveCount(0);
    },
  },
  {
    screen: "builder's filtered search",
    endpoint: /\/en\/searches\/b\/24\?/,
    open: async (page) => {
      await page.goto('builder.html');
      // The search belongs to a slot: the slot is tapped first, then a filter menu is opened and
      // an entry in it chosen.
      await page.locator('.sbplayer[data-player-position-id="14"] .addplayer').click();
      await page.locator('[data-open-menu="l"]').click();
      await page.locator('#filtermenu-l .filter-entry[data-id="13"]').click();
    },
    // The result strip has a loading mark of its own in place of the screen's spinner. The last
    // check keeps a failed search apart from one that found nothing.
    unchanged: async (page) => {
      await expect(page.locator('#searchresults .strip-loading')).toHaveCount(1);
      await expect(page.locator('#resultstrip .builder-result')).toHaveCount(0);
      await expect(page.locator('#resultstrip')).not.toContainText('No Results Found');
    },
  },
  // One of each other kind: a profile, a leaderboard, the home feed, a search box, a comment page and a write.
  {
    screen: 'player profile',
    endpoint: /\/en\/app\/player24\//,
    open: async (page) => {
      await page.goto(`player.html?id=${await lineIdOf(page)}`);
    },
    // The title is filled from the profile's reply and the comments appear after it, so both still
    // have their starting state.
    unchanged: async (page) => {
      await spinnerStays(page);
      await expect(page.locator('.pagetitle')).toHaveText('');
      await expect(page.locator('#comments')).toBeHidden();
    },
  },
  {
    screen: 'champions leaderboard',
    endpoint: /\/en\/fut-champions\/leaderboards\//,
    open: async (page) => {
      await page.goto('champs.html');
    },
    unchanged: async (page) => {
      await spinnerStays(page);
      await expect(page.locator('.lbrow, .lbchooser-entry')).toHaveCount(0);
    },
  },
  {
    screen: 'home feed',
    endpoint: /\/app\/app24\.json/,
    open: async (page) => {
      await page.goto('index-noad.html');
    },
    // One reply feeds all three areas, so none of them may have an entry.
    unchanged: async (page) => {
      await spinnerStays(page);
      await expect(page.locator('.newsarea > *, .latestplayershome > *, .latestsbcs > *')).toHaveCount(0);
    },
  },
  {
    screen: 'player search box',
    endpoint: /\/en\/searches\/player24\//,
    open: async (page) => {
      await page.goto('latest.html');
      // Types key by key, so the box gets the keyboard events of real typing, which `fill` would
      // not send.
      await page.locator('#findplayer').pressSequentially('ab');
    },
    unchanged: async (page) => {
      await expect(page.locator('#playerdropdown > *')).toHaveCount(0);
    },
  },
  {
    screen: 'comment page',
    endpoint: /\/en\/comments\/player24\//,
    open: async (page) => {
      await page.goto(`player.html?id=${await lineIdOf(page)}`);
    },
    // Here the profile itself is answered, so the comments area is visible. Only its own loading
    // row shows that the page of comments never came.
    unchanged: async (page) => {
      await expect(page.locator('#comments')).toBeVisible();
      await expect(page.locator('#comments .comment-loading')).toHaveCount(1);
      await expect(page.locator('#comments .single-comment')).toHaveCount(0);
    },
  },
  {
    screen: "builder's save",
    endpoint: /\/en\/app\/savesquad24/,
    open: async (page) => {
      // With a listener in place Playwright no longer dismisses dialogs by itself. This one
      // throws, so a message shown after the failed save ends the test with the message's text.
      page.on('dialog', (d) => {
        throw new Error(`no reply drew the dialog "${d.message()}"`);
      });
      await page.goto('builder.html');
      await page.locator('#savebtn').click();
      await page.locator('#squadname').fill('Never saved');
      await page.locator('#savesquadbtn').click();
    },
    // The screen neither moves on to another address nor closes the save box, so the squad on it
    // is still there to be saved.
    unchanged: async (page) => {
      expect(page.url()).toMatch(/\/builder\.html$/);
      await expect(page.locator('#savepopup')).toBeVisible();
    },
  },
];

// Sixteen cases with three failures each make 48 tests.
for (const c of CASES) {
  test.describe(c.screen, () => {
    for (const [failure, fail] of Object.entries(FAILURES)) {
      test(failure, async ({ page }) => {
        const errors: string[] = [];
        // Listening starts before the screen opens, so an exception during its start counts too.
        page.on('pageerror', (e) => errors.push(e.message));
        await simulateDevice(page);
        // The route has to be in place before `open`, or the first request would get a normal
        // answer.
        const { failed } = await failing(page, c.endpoint, fail);
        await c.open(page);
        await failed;
        // Whatever a reply would draw is drawn as soon as it is read.
        await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
        // Checks for absence pass at once on a screen that has not reacted yet, so they come after
        // the wait.
        await c.unchanged(page);
        // An unhandled exception, say from parsing the error page as JSON, fails the test even if
        // the screen looks right.
        expect(errors).toEqual([]);
      });
    }
  });
}

test.describe('the daily chart asks again on the next tap', () => {
  for (const [failure, fail] of Object.entries(FAILURES)) {
    test(failure, async ({ page }) => {
      const asked: string[] = [];
      let first = true;
      // The pattern is anchored at its end and takes a single number as the query, so `asked`
      // counts the chart's requests and no others.
      await page.route(/\/en\/app\/price_history_player24_multi\?p=\d+$/, async (route) => {
        asked.push(route.request().url());
        if (first) {
          // Cleared before the failure is awaited, so a second request arriving meanwhile is
          // already let through.
          first = false;
          await fail(route);
        } else await route.continue();
      });
      await page.goto(`player.html?id=${await lineIdOf(page)}`);
      const daily = page.getByRole('tab', { name: 'Daily Price' });
      await daily.click();
      // The pause below is only meaningful once the request has gone out.
      await expect.poll(() => asked.length).toBe(1);
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
      await expect(page.locator('#dailychart canvas')).toHaveCount(0);
      // Leaving the tab makes the next tap on "Daily Price" a fresh opening of it.
      await page.getByRole('tab', { name: 'Hourly Price' }).click();
      await daily.click();
      await expect(page.locator('#dailychart canvas').first()).toBeVisible({ timeout: 15_000 });
      // One failed request and one answered: the failure is not retried by itself, and the second
      // tap asks just once.
      expect(asked).toHaveLength(2);
    });
  }
});

// A list holds room while its request is out, so drawing the reply moves
// nothing below it; once the request has failed, the empty list takes none.
// (The home screen's popular row: home.spec.ts.)
const HELD_ROOMS: { screen: string; endpoint: RegExp; address: string; room: string }[] = [
  { screen: 'player search list', endpoint: /\/en\/fc24\/players\?appreq$/, address: 'players.html', room: '#playerlist' },
  { screen: 'evolution players', endpoint: /\/en\/fc24\/evolutions\/evo\//, address: 'evogroup.html?id=26', room: '#evocards' },
  { screen: 'best evolution path', endpoint: /\/en\/evo\/fc24\/evolutions\//, address: 'playerevo.html?id=1', room: '#evobest' },
  { screen: "evolved profile's stats", endpoint: /\/en\/app\/evo24\//, address: 'player-evo-profile.html?id=100001-23', room: '#statssection' },
];

test.describe('a list whose request failed holds no room', () => {
  for (const c of HELD_ROOMS) {
    test(c.screen, async ({ page }) => {
      // The matching request is held open until `fail` is called, which gives time to measure the
      // list while it waits.
      const request = await failWhenTold(page, c.endpoint);
      await page.goto(c.address);
      // Measured before the request is out, the height might be that of a list that has not begun
      // to load.
      await expect.poll(request.count).toBe(1);
      const room = page.locator(c.room);
      const height = (): Promise<number> => room.evaluate((el) => el.getBoundingClientRect().height);
      expect(await height()).toBeGreaterThan(250);
      request.fail();
      // Polled, because the screen gives the room up only after the failure has reached it.
      await expect.poll(() => contentHeight(room)).toBeLessThan(1);
      await expect(room).toBeEmpty();
    });
  }
});
