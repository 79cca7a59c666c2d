// The Content-Security-Policy of every screen document, and navigation that
// markup cannot turn into script. Every browser test already fails on a policy
// violation (fixtures.ts); these start the main screens on purpose.
import type { Locator, Page } from '@playwright/test';
import { test, expect, simulateDevice } from './fixtures';
import { replyOf } from './helpers';
import { screens } from '../../frame/screens';
import { contentSecurityPolicy } from '../../frame/page-template';
import { encodePng } from '../../pictures/png';

/**
 * The ampersand is decoded last. Done first, it would turn &amp;quot; into &quot; and then into a
 * quote, decoding the same text twice.
 */
const decoded = (attr: string): string => attr.replace(/&#39;/g, "'").replace(/&quot;/g, '"').replace(/&amp;/g, '&');

test('every served screen document carries the policy before anything it loads, and as a header', async ({ request }) => {
  // The screen's name goes along as the message of each check, so a failure inside the loop tells
  // which document it belongs to.
  for (const { name } of screens) {
    const res = await request.get(`${name}.html`);
    const doc = await res.text();
    // Allows only the charset element between the start of the head and the policy. The captured
    // value ends at the first double quote, so quotes inside the policy have to be escaped, which
    // decoded then undoes.
    const head = /<head>\s*<meta charset="utf-8">\s*<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(doc);
    expect(head, name).not.toBeNull();
    expect(decoded(head![1]!), name).toBe(contentSecurityPolicy([]));
    // the same policy as a header, with the framing a meta element cannot refuse
    expect(res.headers()['content-security-policy'], name).toBe(`${contentSecurityPolicy([])}; frame-ancestors 'none'`);
    expect(res.headers()['x-content-type-options'], name).toBe('nosniff');
    // indexOf gives -1 for text that is absent, which would make the minimum -1 and fail the
    // check, so each document must contain both a script and a link element.
    expect(doc.indexOf('http-equiv'), name).toBeLessThan(Math.min(doc.indexOf('<script'), doc.indexOf('<link')));
  }
});

async function firstLatest(page: Page): Promise<string> {
  // Takes an id from the server's own reply, so the profile opened with it exists under any seed.
  // The list must not be empty.
  const list = await replyOf<{ lineid: number }[]>(page, '/en/fc24/players/latest?appreq');
  return String(list[0]!.lineid);
}

// Each start waits for what its first replies draw, so the policy has met the
// screen's styles, pictures, fonts, charts and requests.
const starts: { name: string; open: (page: Page) => Promise<void> }[] = [
  { name: 'launch screen', open: async (page) => {
    await page.goto('index.html');
    await expect(page.locator('.popularplayershome .latestblockhome').first()).toBeVisible();
    await expect(page.locator('.newsarea img').first()).toBeAttached();
  } },
  { name: 'latest players', open: async (page) => {
    await page.goto('latest.html');
    await expect(page.locator('.listgrid .listcardlink').first()).toBeVisible();
  } },
  { name: 'player profile with both charts', open: async (page) => {
    await page.goto(`player.html?id=${await firstLatest(page)}`);
    // the hourly chart is drawn once the card is drawn and the chart is in view
    await expect(page.locator('#playercard .card-24-rating')).not.toBeEmpty();
    // The chart waits until it is in view, so without the scroll its canvas might never appear.
    await page.locator('#hourlychart').scrollIntoViewIfNeeded();
    await expect(page.locator('#hourlychart canvas').first()).toBeVisible({ timeout: 15_000 });
    await page.locator('[data-charttab="daily"]').click();
    await expect(page.locator('#dailychart canvas').first()).toBeVisible({ timeout: 15_000 });
  } },
  { name: 'market', open: async (page) => {
    await page.goto('market.html');
    await expect(page.locator('#marketchart canvas').first()).toBeVisible({ timeout: 15_000 });
  } },
  { name: 'builder', open: async (page) => {
    await page.goto('builder.html');
    await expect(page.locator('#builderarea')).toBeVisible();
  } },
  { name: 'draft', open: async (page) => {
    await page.goto('draftstart.html');
    await page.locator('.draftformation-select').first().click();
    await expect(page.locator('#playerselect .draft-player-select').first()).toBeAttached();
  } },
  { name: 'card-image maker', open: async (page) => {
    await page.goto('custom.html');
    // The wait starts before the click so that a quick download is not missed. Awaiting it keeps
    // the page open until the picture has been made.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Make it' }).click();
    await download;
  } },
  { name: 'evolutions', open: async (page) => {
    await page.goto('evolutions.html');
    await expect(page.locator('.evoblock').first()).toBeAttached();
  } },
];

test.describe('the main screens start without a policy violation', () => {
  for (const start of starts) {
    test(start.name, async ({ page }) => {
      // Simulates the device before the screen opens, so that it is in place when the screen's
      // scripts start. The test has no policy check of its own, as the shared fixture does the
      // failing.
      await simulateDevice(page);
      await start.open(page);
    });
  }
});

test('attribute-driven navigation opens only screen documents and https pages', async ({ page }) => {
  await simulateDevice(page);
  await page.goto('latest.html');
  await expect(page.locator('.listgrid .listcardlink').first()).toBeVisible();
  // Covers a script address, the same behind a leading space, which URL parsing strips so that a
  // plain prefix test would miss it, a data address, another host without a scheme, and a path on
  // this server that is not a screen.
  for (const target of ['javascript:window.hit=1', ' javascript:window.hit=2', 'data:text/html,<p>x</p>', '//example.com/player.html', 'en/app/player24/1']) {
    // The link has no href, only the data attribute, so any navigation it causes comes from the
    // page's own click handling.
    await page.evaluate((nav) => {
      const link = document.createElement('a');
      link.id = 'hostile';
      link.textContent = 'hostile';
      link.dataset.nav = nav;
      document.getElementById('content')?.prepend(link);
    }, target);
    await page.locator('#hostile').click();
    // A refused navigation gives no event to wait for, so the test allows a short time for a wrong
    // one to begin before it looks at the address.
    await page.waitForTimeout(100);
    expect(page.url(), target).toMatch(/\/latest\.html$/);
    // Removed each round, since a second element with the same id would make the next click
    // ambiguous.
    await page.locator('#hostile').evaluate((el) => el.remove());
  }
  // One check covers both script targets: the page was never left, so a value set in any round
  // would still be there.
  expect(await page.evaluate(() => (window as { hit?: number }).hit)).toBeUndefined();
  // An ordinary link still navigates, which shows the refusals above were not just a click handler
  // that does nothing.
  await page.locator('.listgrid .listcardlink').first().click();
  await expect(page).toHaveURL(/\/player\.html\?id=/);
});

test('another site cannot frame a screen document', async ({ page, baseURL }) => {
  // The same server under another name is another origin: from one of its
  // replies that carries no policy, frame a screen and, for comparison, a style sheet.
  const elsewhere = new URL(baseURL!);
  elsewhere.hostname = elsewhere.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  await page.goto(new URL('no-such-page', elsewhere).href);
  const [sheet, screen] = ['css/index.css', 'account.html'].map((path) => new URL(path, baseURL).href);
  for (const src of [sheet, screen]) {
    // Frames are added one at a time, each awaited. The load event also fires for a refused frame,
    // which ends on an error page, so the promise settles either way.
    await page.evaluate(
      (address) =>
        new Promise((loaded) => {
          const frame = document.createElement('iframe');
          frame.addEventListener('load', loaded);
          frame.src = address!;
          document.body.append(frame);
        }),
      src,
    );
  }
  const shown = page.frames().map((f) => f.url());
  // The style sheet is the control: its presence proves that framing works from this page, so the
  // screen's absence is due to its own policy.
  expect(shown).toContain(sheet);
  expect(shown).not.toContain(screen);
});

// Replies name pictures by full addresses on hosts the build cannot know.
test.describe('pictures a reply names on another https host are requested and drawn', () => {
  // The example ending is reserved and has no real hosts, so a picture can arrive only through the
  // route set up below.
  const PICTURE_HOST = 'https://pictures.cdn.example';
  // The width of 12 is what expectDrawn looks for later. The colours stay within a byte: red runs
  // from 40 to 150 and green from 60 to 130.
  const picture = encodePng(12, 8, (x, y) => [40 + x * 10, 60 + y * 10, 200, 255]);

  // Call this before the navigation, or the first requests go unanswered. The returned list goes
  // on filling as pictures are asked for.
  async function servePictures(page: Page): Promise<string[]> {
    const asked: string[] = [];
    await page.route(`${PICTURE_HOST}/**`, (route) => {
      asked.push(route.request().url());
      return route.fulfill({ contentType: 'image/png', body: picture });
    });
    return asked;
  }

  async function expectDrawn(img: Locator, asked: string[], address: string): Promise<void> {
    await img.scrollIntoViewIfNeeded();
    await expect(img).toHaveAttribute('src', address);
    // Gives false while loading, 0 for a picture that failed and 12 once this one is decoded, so a
    // broken image cannot pass as drawn.
    await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBe(12);
    expect(asked).toContain(address);
  }

  test('an article body picture', async ({ page }) => {
    const asked = await servePictures(page);
    const address = `${PICTURE_HOST}/news/body.png`;
    await page.route('**/en/news/article/aid/**', (route) => route.fulfill({ body: JSON.stringify({ article: { title: 'T', body: `<p>x</p><img src="${address}" alt="body">` } }) }));
    await page.goto('news.html?id=1');
    await expectDrawn(page.locator('#content .newsarticle img'), asked, address);
  });

  test("an objective reward's pack picture", async ({ page }) => {
    const asked = await servePictures(page);
    const address = `${PICTURE_HOST}/packs/reward.png`;
    const objectives = [{ id: 1, title: 'O', description: '', progress_level: 1, rewards: [{ type: 'pack', pack_art: address, pack_qty: 1, name: 'Pack' }] }];
    await page.route(/\/en\/seasonobjectives\/5\?app$/, (route) => route.fulfill({ body: JSON.stringify({ title: 'G', objectives }) }));
    await page.goto('objective.html?id=5');
    await expectDrawn(page.locator('.objreward-pack img'), asked, address);
  });

  test("the home news strip's picture", async ({ page }) => {
    const asked = await servePictures(page);
    const address = `${PICTURE_HOST}/news/strip.png`;
    await page.route('**/app/app24.json', async (route) => {
      // Starts from the real feed and changes only the first item's picture, so the rest of the
      // home screen draws as usual. That item is expected to be the first picture in the strip.
      const feed = (await (await route.fetch()).json()) as { app: { news: { img: string }[] } };
      feed.app.news[0]!.img = address;
      await route.fulfill({ body: JSON.stringify(feed) });
    });
    await page.goto('index-noad.html');
    await expectDrawn(page.locator('.newsarea img').first(), asked, address);
  });

  test("a commenter's avatar", async ({ page }) => {
    const asked = await servePictures(page);
    const address = `${PICTURE_HOST}/avatars/7.png`;
    await page.route('**/en/comments/player24/**', (route) =>
      route.fulfill({ body: JSON.stringify([{ id: 7, user: { username: 'ava', avatar: address, level: '' }, created: 'now', comment: 'hi', hasreplies: 0, voted: 0, votes: 1 }]) }),
    );
    // Comments sit on the profile screen, so a real card is opened and only the comments reply is
    // made up.
    await page.goto(`player.html?id=${await firstLatest(page)}`);
    await expectDrawn(page.locator('#comments .single-comment img.comment-avatar'), asked, address);
  });
});
