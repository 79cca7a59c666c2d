/*
 * Drives the comment area of the player page in a browser, from listing, paging and threads to
 * posting, voting, reporting and the drawing of a comment's markup. At load it queries an
 * in-memory database seeded from the server's configuration, and the ids and counts found there
 * become the expected values. Tests that write take a card from a pool without comments, by an
 * index of their own, so their posts do not disturb the counts of the others. Listeners, routes
 * and stored values have to be in place before the comment area is opened, because opening it
 * loads the page.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, simCalls, simulateDevice } from './fixtures';
import { DEFAULT_SAMPLE_DATA, registerUser } from './helpers';
import { readConfig } from '../../server/config';
import { openDatabase } from '../../server/db';

// The stand-in seeds the same comments from the configured seed.
// Everything the tests need is read at load, so the copy is closed at once.
const db = openDatabase(':memory:', readConfig().seed);

/**
 * parent_id is null for a comment that is not a reply, so n counts the top-level comments of one
 * location. The paging test expects 20 at first and all n after one "Load more", so n has to be
 * above 20 and no more than 40. Without any comment the row is undefined and the next query throws
 * at load.
 */
const busiest = db
  .prepare<[], { id: string; n: number }>(
    'SELECT location_id AS id, count(*) AS n FROM comments WHERE parent_id IS NULL GROUP BY location_id ORDER BY n DESC LIMIT 1',
  )
  .get()!;
/**
 * Groups the replies of that same location by their parent, so id is the comment replied to and n
 * its number of replies. The thread test needs n above 20 as well, since it expects a first page
 * of 20 and then the rest.
 */
const busyThread = db
  .prepare<[string], { id: number; n: number }>(
    'SELECT parent_id AS id, count(*) AS n FROM comments WHERE location_id = ? AND parent_id IS NOT NULL GROUP BY parent_id ORDER BY n DESC LIMIT 1',
  )
  .get(busiest.id)!;
/**
 * The second sort key matters: comments with the same created_at would otherwise come in no fixed
 * order, and a test compares this one id with the first comment under "New".
 */
const newest = db
  .prepare<[string], { id: number }>('SELECT id FROM comments WHERE location_id = ? AND parent_id IS NULL ORDER BY created_at DESC, id DESC LIMIT 1')
  .get(busiest.id)!;
// Cards without comments; each test that posts takes its own.
const quiet = db
  .prepare<[], { line_id: number }>('SELECT line_id FROM cards WHERE CAST(line_id AS TEXT) NOT IN (SELECT location_id FROM comments) ORDER BY line_id LIMIT 7')
  .all()
  .map((r) => String(r.line_id));
db.close();
/**
 * The query returns at most seven cards, so k runs from 0 to 6. A larger k gives undefined in
 * spite of the declared type, and the page would be opened with that word as its id.
 */
const quietCard = (k: number): string => quiet[k]!;

/** Every alert the page shows, accepted at once. */
function alerts(page: Page): string[] {
  const seen: string[] = [];
  // With a dialog listener registered, Playwright no longer dismisses dialogs itself, so the
  // handler has to answer each one or the page stays blocked in its alert.
  page.on('dialog', (d) => {
    seen.push(d.message());
    void d.accept();
  });
  // The caller gets the live array, not a snapshot: alerts raised later still appear in it, which
  // is why tests poll it.
  return seen;
}

/**
 * Loads the page, then waits for the area to be visible and free of loading markers, so callers
 * can read counts and attributes from a drawn list.
 */
async function openComments(page: Page, lineId: string): Promise<Locator> {
  await page.goto(`player.html?id=${lineId}`);
  const area = page.locator('#comments');
  await expect(area).toBeVisible();
  await expect(area.locator('.comment-loading')).toHaveCount(0);
  return area;
}

/**
 * Replies carry the same single-comment class inside their thread. The child selectors keep them
 * out, so opening a thread does not change the top-level count.
 */
const topLevel = (area: Locator): Locator => area.locator('.comment-list > .single-comment');

/**
 * Creates the account through the API but logs in through the form, so the page itself stores the
 * login that later screens use. Waiting for the greeting makes sure the login has been answered
 * before the caller moves to another page.
 */
async function logIn(page: Page, request: APIRequestContext): Promise<string> {
  const { username, password } = await registerUser(request, 'cm');
  await simulateDevice(page);
  await page.goto('account.html');
  await page.locator('#loginusername').fill(username);
  await page.locator('#loginpassword').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.locator('.loggedinuser')).toHaveText(`Sup, ${username}`);
  return username;
}

test('a seeded card shows its comments by votes, pages on, reorders and opens a thread', async ({ page }) => {
  const area = await openComments(page, busiest.id);
  await expect(area.locator('h2')).toHaveText('Comments');
  await expect(topLevel(area)).toHaveCount(20);
  const scores = (await area.locator('.comment-list > .single-comment .comment-score').allTextContents()).map(Number);
  // sort works in place, so it gets a copy; sorting scores itself would compare the array with
  // itself. Equal scores may stand in any order: 5, 5, 3 passes, 5, 3, 5 does not.
  expect(scores).toEqual([...scores].sort((a, b) => b - a));
  await expect(area.locator('.comment-order-link.active')).toHaveText('Popular');

  // Logged out: no post area and no "Reply" links.
  await expect(area.locator('.comment-post')).toBeHidden();
  await expect(area.locator('.reply-comment-link')).toHaveCount(0);

  await area.getByRole('link', { name: 'Load more' }).click();
  await expect(topLevel(area)).toHaveCount(busiest.n);
  // The link goes away once the last page is drawn. With 23 comments the first page holds 20 and
  // the second 3, and nothing is left to load.
  await expect(area.getByRole('link', { name: 'Load more' })).toHaveCount(0);
  const ids = await topLevel(area).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.comment));
  // A set drops repeated ids, so its size reaches n only if the two pages have no comment in
  // common.
  expect(new Set(ids).size).toBe(busiest.n);

  await area.getByRole('link', { name: 'New' }).click();
  await expect(area.locator('.comment-order-link.active')).toHaveText('New');
  // Changing the order starts again at the first page, so the count falls from n back to 20.
  await expect(topLevel(area)).toHaveCount(20);
  await expect(topLevel(area).first()).toHaveAttribute('data-comment', String(newest.id));

  // The busy thread: 20 replies, "Load more", then the rest; hiding and showing starts again.
  await area.getByRole('link', { name: 'Load more' }).click();
  await expect(topLevel(area)).toHaveCount(busiest.n);
  const thread = area.locator(`.single-comment[data-comment="${String(busyThread.id)}"]`);
  const link = thread.locator('.expand-comment');
  const replies = area.locator(`#replies${String(busyThread.id)}`);
  await link.click();
  await expect(link).toHaveText('Hide Replies');
  await expect(replies.locator('> .single-comment')).toHaveCount(20);
  await replies.getByRole('link', { name: 'Load more' }).click();
  await expect(replies.locator('> .single-comment')).toHaveCount(busyThread.n);
  await link.click();
  await expect(link).toHaveText('Show Replies');
  await expect(replies).toBeHidden();
  // Hiding a thread empties its container as well. That is why the second opening shows 20 replies
  // again and not the full number loaded before.
  await expect(replies.locator('.single-comment')).toHaveCount(0);
  await link.click();
  await expect(replies.locator('> .single-comment')).toHaveCount(20);
});

test.describe('seeded card 100029, checked by hand', () => {
  // Called with a condition inside a group, skip applies to the whole group. The tests outside it
  // take their values from the seed and can run with other data.
  test.skip(!DEFAULT_SAMPLE_DATA, 'the values are those of the default sample data');

  // The literals are independent of the queries at the top: a mistake shared by those queries and
  // the page would go unnoticed there, but not here.
  test('its newest comment comes first under "New", and all 23 show after "Load more"', async ({ page }) => {
    const area = await openComments(page, '100029');
    await area.getByRole('link', { name: 'New' }).click();
    await expect(topLevel(area).first().locator('.comment-username')).toHaveText('TikiTakaTom');
    await expect(topLevel(area).first().locator('.comment-body')).toHaveText('For the price, he is worth every coin. Best card in my squad.');
    await area.getByRole('link', { name: 'Load more' }).click();
    await expect(topLevel(area)).toHaveCount(23);
  });
});

test('a card without comments says so', async ({ page }) => {
  const area = await openComments(page, quietCard(0));
  await expect(area.locator('.comment-list')).toHaveText('There are no comments yet!');
});

test('logged out: posting, voting and reporting explain the login', async ({ page }) => {
  const seen = alerts(page);
  const area = await openComments(page, busiest.id);
  const first = topLevel(area).first();
  const id = await first.getAttribute('data-comment');
  const score = area.locator(`#commentvotes${id ?? ''}`);
  // Read before the click, so that the check after the refusal can show the score has not moved.
  const before = await score.textContent();

  // The wait is set up before the click, since a quick reply could otherwise arrive before anyone
  // listens for it.
  const vote = page.waitForResponse((r) => r.url().includes(`/en/comments/vote/${id ?? ''}/up`));
  await area.locator(`#up${id ?? ''}`).click();
  // The vote is sent even when logged out, with both login fields present but empty.
  expect((await vote).request().postData()).toBe('username=&password=');
  await expect.poll(() => seen).toEqual(['Please login to vote on comments']);
  await expect(score).toHaveText(before ?? '');
  await expect(area.locator(`#up${id ?? ''}`)).not.toHaveClass(/active-arrow/);

  // The post area is hidden when logged out; shown anyway, its button still refuses.
  await area.locator('.comment-post').evaluate((el) => {
    (el as HTMLElement).hidden = false;
  });
  await area.locator('textarea.replyto0').fill('Let me in');
  await area.getByRole('button', { name: 'Post Comment' }).click();
  // Comparing the whole list checks the order too, and that the refused vote and the refused post
  // raised one alert each.
  await expect.poll(() => seen).toEqual(['Please login to vote on comments', 'You need to be logged in to comment']);
  // The refusal comes without the layer that covers the page during a post, so there is nothing to
  // tap away.
  await expect(page.locator('.bodyoverlay')).toHaveCount(0);

  await first.getByRole('link', { name: 'Report' }).click();
  const dialog = page.getByRole('dialog', { name: 'Report Comment' });
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('.comment-report-text')).toContainText('You need to be logged in to report a comment');
  // Logged out, the dialog has no text box at all, so no report can be written.
  await expect(dialog.locator('textarea')).toHaveCount(0);
  await expect(page.locator('.comment-report-overlay')).toHaveCount(1);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();
  // Closing may leave the dialog in the page as long as it is hidden, but its overlay has to be
  // removed.
  await expect(page.locator('.comment-report-overlay')).toHaveCount(0);
});

// The steps build on each other: the comment posted first is the one later voted on, replied to
// and reported, so their order cannot change.
test('logged in: post, vote, reply and report', async ({ page, request }) => {
  const username = await logIn(page, request);
  const seen = alerts(page);
  const card = quietCard(1);
  const area = await openComments(page, card);
  await expect(area.locator('.comment-post')).toBeVisible();
  await expect(area.locator('.comment-as')).toHaveText(`Commenting as ${username}`);

  const box = area.locator('textarea.replyto0');
  // A single character is too short. The alert is the sign of it, and the same text box is filled
  // again for the real post.
  await box.fill('x');
  await area.getByRole('button', { name: 'Post Comment' }).click();
  await expect.poll(() => seen).toEqual(['Please add some more text to your reply!']);

  // A body that is markup-shaped text is drawn as the text typed.
  const typed = '<img src=x onerror="window.pwned=1">Great card';
  await box.fill(typed);
  const posted = page.waitForRequest((r) => r.url().endsWith('/en/comments/post?appreq=1'));
  await area.getByRole('button', { name: 'Post Comment' }).click();
  // The request body is form-encoded. Parsing it decodes the fields, so the markup characters can
  // be compared with exactly what was typed.
  const form = new URLSearchParams((await posted).postData() ?? '');
  expect(form.get('username')).toBe(username);
  expect(form.get('password')).toBe(`pw-${username}`);
  // Parent 0 marks a comment that answers no other one.
  expect([form.get('location'), form.get('id'), form.get('parent'), form.get('comment')]).toEqual(['player24', card, '0', typed]);
  await expect(box).toHaveValue('');
  const pop = page.locator('.comment-posted-pop');
  await expect(pop).toContainText('Comment Posted');
  await expect(pop).toContainText('Your comment has been posted');
  // After a successful post the notice and its layer go away without a tap, unlike after a refused
  // one.
  await expect(pop).toHaveCount(0);
  await expect(page.locator('.bodyoverlay')).toHaveCount(0);
  // The card had no comments before, so the first one is the one just posted, whatever the order.
  const mine = topLevel(area).first();
  await expect(mine.locator('.comment-body')).toHaveText(typed);
  await expect(mine.locator('.comment-body img')).toHaveCount(0);
  await expect(mine.locator('.comment-username')).toHaveText(username);
  // The onerror handler in the typed text would set this variable if the text had been parsed as
  // markup.
  expect(await page.evaluate(() => (window as { pwned?: number }).pwned)).toBeUndefined();

  const id = (await mine.getAttribute('data-comment')) ?? '';
  const score = area.locator(`#commentvotes${id}`);
  await expect(score).toHaveText('0');
  await area.locator(`#up${id}`).click();
  await expect(score).toHaveText('1');
  await expect(area.locator(`#up${id}`)).toHaveClass(/active-arrow/);
  await area.locator(`#down${id}`).click();
  // A down vote replaces the earlier up vote instead of only cancelling it: the score goes from 0
  // to 1 and then to -1, where cancelling would give 0.
  await expect(score).toHaveText('-1');
  await expect(area.locator(`#up${id}`)).not.toHaveClass(/active-arrow/);
  await expect(area.locator(`#down${id}`)).toHaveClass(/active-down-arrow/);

  await mine.getByRole('link', { name: 'Reply' }).click();
  const replyBox = area.locator(`#reply-comment${id}`);
  await expect(replyBox).toBeVisible();
  await replyBox.locator(`textarea.replyto${id}`).fill('Replying to myself');
  await replyBox.getByRole('button', { name: 'Post Reply' }).click();
  await expect(page.locator('.comment-posted-pop')).toContainText('Comment Posted');
  const showReplies = topLevel(area).first().locator('.expand-comment');
  await expect(showReplies).toHaveText('Show Replies');
  await showReplies.click();
  // A text check on a single string needs exactly one match, so this also shows that the thread
  // holds one reply and no more.
  await expect(area.locator(`#replies${id} .comment-body`)).toHaveText('Replying to myself');

  await topLevel(area).first().getByRole('link', { name: 'Report' }).click();
  const dialog = page.getByRole('dialog', { name: 'Report Comment' });
  await expect(dialog.locator('.comment-report-text')).toBeVisible();
  // The form text and the success note are both in the dialog from the start; sending the report
  // swaps which of them is visible.
  await expect(dialog.locator('.comment-report-success')).toBeHidden();
  await dialog.locator('textarea.comment-report-box').fill('Testing reports');
  const report = page.waitForResponse((r) => r.url().endsWith('/en/report-comment'));
  await dialog.getByRole('button', { name: 'Send Report' }).click();
  expect(await (await report).text()).toBe('success');
  await expect(dialog.locator('.comment-report-success')).toHaveText(/The comment has been successfully reported\./);
  await expect(dialog.locator('.comment-report-text')).toBeHidden();
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();
  // Still just the first alert: posting, voting, replying and reporting raised none.
  expect(seen).toEqual(['Please add some more text to your reply!']);
});

test('a refused post leaves the layer until it is tapped, and the next post may go', async ({ page }) => {
  // A stored name without a stored password: the screen counts as logged in, the server refuses.
  await page.goto('index.html');
  // localStorage belongs to an origin, so a page of the app has to be open before the name can be
  // stored.
  await page.evaluate(() => localStorage.setItem('username', 'nobody-here'));
  const seen = alerts(page);
  const area = await openComments(page, quietCard(2));
  const box = area.locator('textarea.replyto0');
  // The second round proves that tapping the layer away frees the form: if posting were still
  // blocked, no second response would come and the wait would time out.
  for (const attempt of [1, 2]) {
    await box.fill(`Attempt ${String(attempt)}`);
    const reply = page.waitForResponse((r) => r.url().endsWith('/en/comments/post?appreq=1'));
    await area.getByRole('button', { name: 'Post Comment' }).click();
    expect(await (await reply).text()).toBe('error');
    await expect.poll(() => seen.length).toBe(attempt);
    // The notice keeps its progress text after the refusal, so the alert alone tells the user that
    // the post failed.
    await expect(page.locator('.comment-posted-pop')).toContainText('Posting Comment..');
    await page.locator('.bodyoverlay').click();
    await expect(page.locator('.bodyoverlay, .comment-posted-pop')).toHaveCount(0);
  }
  expect(seen).toEqual(['An error occurred. Please try again', 'An error occurred. Please try again']);
  await expect(area.locator('.comment-list')).toHaveText('There are no comments yet!');
});

test('a hostile comment body is drawn harmlessly', async ({ page, policyViolations }) => {
  // The scripted fragments each set window.pwned to a number of their own, as do the name and
  // avatar below, so a failing final check shows which one ran. The others would restyle the page,
  // add a form or change a link's target.
  const hostile = [
    '<img src=x onerror="window.pwned=1">',
    '<script>window.pwned=2</script>',
    '<a href="javascript:window.pwned=3" id="jslink">js link</a>',
    '<svg onload="window.pwned=4"><circle r="5"/></svg>',
    '<iframe srcdoc="<script>parent.pwned=5</script>"></iframe>',
    '<b onclick="window.pwned=6" style="position:fixed">bold</b>',
    '<a href="https://example.com/" target="_self">fine link</a>',
    '<style>body{display:none}</style>',
    '<form action="https://example.com/"><input name="q"></form>',
    '<p data-action="openNav" data-nav="javascript:window.pwned=9">data</p>',
  ].join('');
  // Answers the comment request with one fixed comment, so nothing has to be stored on the server.
  // It has to be registered before the page loads its comments.
  await page.route('**/en/comments/player24/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: JSON.stringify([
        { id: 7, user: { username: '<img src=x onerror="window.pwned=7">', avatar: 'javascript:window.pwned=8', level: ['<b>L</b>', '#fff;x'] }, created: 'now', comment: hostile, hasreplies: 0, voted: 0, votes: 1 },
      ]),
    }),
  );
  await simulateDevice(page);
  const area = await openComments(page, busiest.id);
  const body = area.locator('.comment-body');
  await expect(body).toContainText('fine link');
  await expect(body.locator('script, img, svg, iframe, style, form, input')).toHaveCount(0);
  await expect(body.locator('b')).toHaveText('bold');
  await expect(body.locator('p', { hasText: 'data' })).toHaveCount(1);
  // Collects the attribute names of all elements inside the body. Anything but href fails the next
  // check, which covers handlers, inline styles, ids, targets and data attributes together.
  const attributes = await body.evaluate((el) => [...el.querySelectorAll('*')].flatMap((e) => e.getAttributeNames()));
  expect(attributes.filter((a) => a !== 'href')).toEqual([]);
  const hrefs = await body.locator('a').evaluateAll((els) => els.map((e) => e.getAttribute('href')));
  // The script link may stay as an anchor without an href, which reads as null and is filtered
  // out. The ordinary address has to survive unchanged.
  expect(hrefs.filter((h) => h !== null)).toEqual(['https://example.com/']);
  await expect(area.locator('.comment-username')).toHaveText('<img src=x onerror="window.pwned=7">');
  // Covers the name and the avatar too: neither the markup in the name nor the script address of
  // the avatar may produce a picture.
  await expect(area.locator('.single-comment img')).toHaveCount(0);
  // Clicked before the ordinary link, so that the list of browser calls below would show an extra
  // entry if this one opened anything.
  await body.getByText('js link').click();
  // A body link opens the system browser and leaves the screen as it is.
  await body.getByText('fine link').click();
  await expect(page).toHaveURL(/player\.html/);
  const calls = (await simCalls(page)).filter((c) => c.api === 'browser');
  expect(calls.map((c) => c.args)).toEqual([['https://example.com/']]);
  expect(await page.evaluate(() => (window as { pwned?: number }).pwned)).toBeUndefined();
  // If the style element had been kept, its display:none would hide the whole body.
  await expect(page.locator('body')).toBeVisible();
  // The policy also blocks the handlers as the sanitiser parses them.
  expect(new Set(policyViolations)).toEqual(new Set(['/player.html: script-src-attr blocked inline']));
  // Emptied in place because the array belongs to the fixture; the reports in it are expected in
  // this test.
  policyViolations.length = 0;
});

// Pages go by offset: another user's post (newest first) or vote (top first) between two pages
// shifts the second onto the last comment of the first.
for (const { order, k, meanwhile, shown } of [
  { order: 'New', k: 5, meanwhile: 'post', shown: 21 },
  // The comment voted up moves to the first page, which is drawn already: it is not shown.
  { order: 'Popular', k: 6, meanwhile: 'vote', shown: 20 },
] as const) {
  // With 21 comments under "New", the first page shows numbers 21 to 2. A new post moves number 2
  // to the second page, beside number 1; number 2 is already drawn, so one is added and 21 show.
  // Under "Popular" the vote lifts the 21st comment to the front and the second page holds just
  // the former 20th, so 20 stay.
  test(`"Load more" in "${order}" after another user's ${meanwhile} shows no comment twice`, async ({ page, request }) => {
    const card = quietCard(k);
    const author = await registerUser(request, 'cm');
    const post = async (who: typeof author, text: string): Promise<void> => {
      const res = await request.post('en/comments/post?appreq=1', { form: { ...who, location: 'player24', id: card, parent: '0', comment: text } });
      expect(await res.text()).toBe('success');
    };
    // Posted one after another, so the order of creation is fixed. 21 is one full page of 20 plus
    // a single comment on the second.
    for (let n = 1; n <= 21; n++) await post(author, `Comment number ${String(n)}`);
    const area = await openComments(page, card);
    if (order === 'New') await area.getByRole('link', { name: 'New' }).click();
    await expect(topLevel(area)).toHaveCount(20);
    // The last comment of the first page is the one that the shift puts onto the second page as
    // well.
    const last = await topLevel(area).last().getAttribute('data-comment');

    const other = await registerUser(request, 'cm');
    if (meanwhile === 'post') await post(other, 'Posted in between');
    else {
      // p counts from 0, so this asks for the second page by votes, which holds the one comment
      // not yet drawn. That comment gets the vote.
      const pages = JSON.parse(await (await request.post(`en/comments/player24/${card}?p=1&parent=0&appreq=1&order=votes`, { form: { username: '', password: '' } })).text()) as { id: number }[];
      const vote = await request.post(`en/comments/vote/${String(pages[0]!.id)}/up?appreq`, { form: { ...other } });
      expect(await vote.text()).toContain('upvote');
    }
    const next = page.waitForRequest((r) => r.url().includes(`?p=1&parent=0&appreq=1&order=${order === 'New' ? 'time' : 'votes'}`));
    await area.getByRole('link', { name: 'Load more' }).click();
    await next;
    // Waiting for the request and the loading marker matters most under "Popular": the count stays
    // at 20 there, so a check made too early would pass before the second page was handled.
    await expect(area.locator('.comment-loading')).toHaveCount(0);
    await expect(topLevel(area)).toHaveCount(shown);
    const ids = await topLevel(area).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.comment));
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.filter((id) => id === last)).toHaveLength(1);
    // Looks for the repeat by element id too, since voting finds its arrow through that id.
    await expect(area.locator(`#up${last ?? ''}`)).toHaveCount(1);
  });
}
