// Our own address rules for links and pictures in markup that replies bring (comment
// and article bodies, the news strip), tried with what only they refuse: other schemes,
// protocol-relative and relative addresses, mixed case and prefixed schemes.
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { test, expect, simCalls, simulateDevice } from './fixtures';
import { readConfig } from '../../server/config';
import { openDatabase } from '../../server/db';

/**
 * A database built in memory from the configured seed lends this file one card id that exists in
 * it. It is closed again before the tests run, so no test may query it.
 */
const db = openDatabase(':memory:', readConfig().seed);
/**
 * The lowest id is taken so that each run opens the same card. With an empty `cards` table `get()`
 * yields undefined and the module fails while loading, before a test starts.
 */
const card = String(db.prepare<[], { line_id: number }>('SELECT line_id FROM cards ORDER BY line_id LIMIT 1').get()!.line_id);
db.close();

/**
 * Read at each call, not at import. With the variable unset the result is the text "undefined",
 * and the address comparisons fail.
 */
const base = (): string => String(process.env.E2E_BASE_URL);

/** The addresses the system browser was asked to open, in order. */
async function openedOutside(page: Page): Promise<unknown[]> {
  return (await simCalls(page)).filter((c) => c.api === 'browser').map((c) => c.args[0]);
}

/** `<a>` elements named L0, L1, ... after their place in `hrefs`. */
function linkMarkup(hrefs: readonly string[]): string {
  // Double quotes are escaped because an unescaped one would end the attribute early. Leading
  // spaces, the control character and the `<b>` of the data address reach the page as written.
  return hrefs.map((href, k) => `<a href="${href.replace(/"/g, '&quot;')}">L${String(k)}</a>`).join(' ');
}

/**
 * The match is exact because "L1" would otherwise also find L10 to L12. Clicks are awaited one by
 * one, so the recorded addresses come in list order, which the comparisons rely on.
 */
async function tapEach(links: Locator, count: number): Promise<void> {
  for (let k = 0; k < count; k++) await links.getByText(`L${String(k)}`, { exact: true }).click();
}

// Links of a comment body: kept only with an http(s) address, which opens in the system browser.
const COMMENT_LINKS: { href: string; kept: string | null }[] = [
  { href: 'https://example.com/a', kept: 'https://example.com/a' },
  { href: 'http://example.com/b', kept: 'http://example.com/b' },
  { href: 'HTTP://Example.com/c', kept: 'HTTP://Example.com/c' },
  { href: ' https://example.com/d', kept: 'https://example.com/d' },
  { href: 'mailto:a@example.com', kept: null },
  { href: ' mailto:a@example.com', kept: null },
  { href: '\u0001mailto:a@example.com', kept: null },
  { href: '//example.com/e', kept: null },
  { href: 'player.html?id=1', kept: null },
  { href: '/en/comments/post', kept: null },
  { href: 'data:text/html,<b>x</b>', kept: null },
  { href: 'https:example.com/f', kept: null },
  { href: 'ftp://example.com/g', kept: null },
];

// One faked comment carries the whole list. The written attributes are compared first, then each
// link is tapped, refused ones too, and the recorded openings must be the kept addresses alone.
test('comment body links keep only http(s) addresses, and only those open outside', async ({ page }) => {
  await page.route('**/en/comments/player24/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: JSON.stringify([
        { id: 7, user: { username: 'linker', avatar: null, level: '' }, created: 'now', comment: linkMarkup(COMMENT_LINKS.map((c) => c.href)), hasreplies: 0, voted: 0, votes: 1 },
      ]),
    }),
  );
  await simulateDevice(page);
  await page.goto(`player.html?id=${card}`);
  const body = page.locator('#comments .comment-body');
  // The count waits for the body to be drawn, since `evaluateAll` below does not wait. It also
  // shows that a refused link keeps its element and loses just its address.
  await expect(body.locator('a')).toHaveCount(COMMENT_LINKS.length);
  const hrefs = await body.locator('a').evaluateAll((els) => els.map((e) => e.getAttribute('href')));
  expect(hrefs).toEqual(COMMENT_LINKS.map((c) => c.kept));
  await tapEach(body, COMMENT_LINKS.length);
  expect(await openedOutside(page)).toEqual(COMMENT_LINKS.flatMap((c) => (c.kept === null ? [] : [c.kept])));
  // A refused link that still led somewhere would have left the player page.
  expect(page.url()).toBe(`${base()}/player.html?id=${card}`);
});

// Links of an article: only an absolute https address opens outside; any other link is left as text.
const ARTICLE_LINKS: { href: string; opens: string | null }[] = [
  { href: 'https://example.com/a', opens: 'https://example.com/a' },
  { href: 'HTTPS://Example.com/b', opens: 'https://example.com/b' },
  { href: ' https://example.com/c', opens: 'https://example.com/c' },
  { href: 'http://example.com/d', opens: null },
  { href: 'HTTP://example.com/e', opens: null },
  { href: ' http://example.com/f', opens: null },
  { href: '\u0001http://example.com/g', opens: null },
  { href: 'mailto:a@example.com', opens: null },
  { href: '//example.com/h', opens: null },
  { href: 'news.html?id=2', opens: null },
  { href: '/en/news/article/aid/2', opens: null },
  { href: 'data:text/html,<b>x</b>', opens: null },
];

// Pictures of an article: https and data addresses as written; a site-relative one on the servers
// (both are the stand-in here); a protocol-relative or relative one, or another scheme, has no address.
const articlePictures = (): { src: string; drawn: string | null }[] => [
  { src: 'https://cdn.example/a.png', drawn: 'https://cdn.example/a.png' },
  { src: 'HTTPS://cdn.example/b.png', drawn: 'HTTPS://cdn.example/b.png' },
  { src: `${base()}/assets/img/fc24/banners/news-1.png`, drawn: `${base()}/assets/img/fc24/banners/news-1.png` },
  { src: '/assets/img/fc24/banners/news-2.png', drawn: `${base()}/assets/img/fc24/banners/news-2.png` },
  { src: ' /assets/img/fc24/banners/news-3.png', drawn: `${base()}/assets/img/fc24/banners/news-3.png` },
  { src: '/uploads/news-4.png', drawn: `${base()}/uploads/news-4.png` },
  { src: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=', drawn: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=' },
  { src: '//cdn.example/c.png', drawn: null },
  { src: ' //cdn.example/d.png', drawn: null },
  { src: 'e.png', drawn: null },
  { src: 'img/flags/14.png', drawn: null },
  { src: 'mailto:a@example.com', drawn: null },
  { src: 'ftp://cdn.example/f.png', drawn: null },
];

test('article links open outside only with an https address; pictures keep only full, data and server addresses', async ({ page, policyViolations }) => {
  // Built once here, so the markup sent and the sources expected come from one list with the same
  // server address.
  const pictures = articlePictures();
  const png = readFileSync('www/img/flags/14.png');
  // The picture host is answered with a local file, so a picture that keeps its address there
  // needs no network.
  await page.route('https://cdn.example/**', (route) => route.fulfill({ contentType: 'image/png', body: png }));
  await page.route('**/en/news/article/aid/**', (route) =>
    route.fulfill({
      contentType: 'text/plain',
      body: JSON.stringify({
        article: {
          title: 'Addresses',
          body: `<p>${linkMarkup(ARTICLE_LINKS.map((l) => l.href))}</p>${pictures.map((p, k) => `<img src="${p.src}" alt="P${String(k)}">`).join('')}`,
        },
      }),
    }),
  );
  await simulateDevice(page);
  await page.goto('news.html?id=3');
  const area = page.locator('#content .newsarticle');
  await expect(area.locator('a')).toHaveCount(ARTICLE_LINKS.length);
  const links = await area.locator('a').evaluateAll((els) => els.map((e) => [e.getAttribute('href'), (e as HTMLElement).dataset.href ?? null]));
  expect(links).toEqual(ARTICLE_LINKS.map((l) => (l.opens === null ? [null, null] : [expect.any(String), l.opens])));
  const sources = await area.locator('img').evaluateAll((els) => els.map((e) => e.getAttribute('src')));
  expect(sources).toEqual(pictures.map((p) => p.drawn));
  await tapEach(area, ARTICLE_LINKS.length);
  expect(await openedOutside(page)).toEqual(ARTICLE_LINKS.flatMap((l) => (l.opens === null ? [] : [l.opens])));
  expect(page.url()).toBe(`${base()}/news.html?id=3`);
  // Pictures from other https hosts are the document policy's concern, not this rule's.
  const others = policyViolations.filter((v) => !/ img-src blocked https:\/\/cdn\.example\//i.test(v));
  // Emptied in place, since the array belongs to the fixture, and only after `filter` has copied
  // the violations that count here.
  policyViolations.length = 0;
  expect(others).toEqual([]);
});

test('a news strip picture opens outside for an https address in any case, and for no other', async ({ page }) => {
  const news = [
    { id: 1, img: 'img/flags/14.png', exturl: 'HTTPS://Example.com/Upper', title: 'Upper' },
    { id: 2, img: 'img/flags/14.png', exturl: 'http://example.com/plain', title: 'Plain' },
    { id: 3, img: 'img/flags/14.png', exturl: '//example.com/relative', title: 'Relative' },
    { id: 4, img: 'img/flags/14.png', exturl: 'mailto:a@example.com', title: 'Mail' },
    { id: 5, img: 'img/flags/14.png', exturl: 'https://example.com/lower', title: 'Lower' },
  ];
  await page.route('**/app/app24.json', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ app: { news, players: [], sbc: [] } }) }));
  await simulateDevice(page);
  await page.goto('index-noad.html');
  // An item is found by its picture's alternative text, which is the title. The five share one
  // picture file, so what differs for the rule is `exturl`.
  for (const n of news) await page.locator('.newsarea .newsitem', { has: page.getByAltText(n.title) }).click();
  // Unlike an article link, the address goes out as written, capitals included. The check polls
  // because the record may lag behind the click.
  await expect.poll(() => openedOutside(page)).toEqual(['HTTPS://Example.com/Upper', 'https://example.com/lower']);
  expect(page.url()).toBe(`${base()}/index-noad.html`);
});
