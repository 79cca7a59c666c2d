/*
 * Opens the news page with real and stubbed articles and checks the header title, the cleaned body
 * markup, and the pictures and links in it. Stubs and listeners are set before the navigation,
 * because the page asks for its article while loading. The stubbed tests replace the reply alone,
 * so the page's own parsing and cleaning still run on the body.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

interface Article {
  id: number;
  title: string;
  body: string;
}

async function realArticle(page: Page, id: number): Promise<Article> {
  // The path has no leading slash, so it resolves below the configured base URL. The request goes
  // through the test's own client and not the page's scripts.
  return ((await (await page.request.get(`en/news/article/aid/${String(id)}?appreq`)).json()) as { article: Article }).article;
}

async function stubArticle(page: Page, article: { title: string; body: string }): Promise<void> {
  // Answers for whatever id the page asks. The JSON is sent as plain text, so the page has to
  // parse it whatever the content type says.
  await page.route('**/en/news/article/aid/**', (route) => route.fulfill({ contentType: 'text/plain', body: JSON.stringify({ article }) }));
}

test('the article shows its title after a back arrow and its body as markup', async ({ page }) => {
  const article = await realArticle(page, 1);
  await page.goto('news.html?id=1');
  await expect(page.locator('#loading')).toHaveCount(0);
  await expect(page.locator('header .pagetitle')).toHaveText(article.title);
  await expect(page.locator('header .pagetitle .backarrow')).toHaveCount(1);
  // The browser itself turns the markup into text, so entities and nested tags come out as they do
  // on the page. The element is never attached to the document.
  const expected = await page.evaluate((body) => {
    const d = document.createElement('div');
    d.innerHTML = body;
    return d.textContent;
  }, article.body);
  await expect(page.locator('#content .newsarticle')).toHaveText(expected);
  // Needs article 1 to contain a list; it shows that the body became elements and not literal
  // tags.
  await expect(page.locator('#content .newsarticle ul li').first()).toBeVisible();
});

test('a long title stays on one line, cut within 85 % of the header', async ({ page }) => {
  // Eight repeats of 18 characters make 144, too long for one line of the header.
  await stubArticle(page, { title: 'A very long title '.repeat(8), body: '<p>x</p>' });
  await page.goto('news.html?id=3');
  const title = page.locator('header .pagetitle');
  await expect(title).toContainText('A very long title');
  const box = await title.evaluate((el) => {
    const header = el.closest('header')!;
    return { width: el.getBoundingClientRect().width, height: el.getBoundingClientRect().height, header: header.getBoundingClientRect().width, scroll: el.scrollWidth };
  });
  // In a header 400 pixels wide the title may take 340.5: 85 % plus half a pixel for rounding.
  expect(box.width).toBeLessThanOrEqual(box.header * 0.85 + 0.5);
  // The content being wider than the box shows that the title really is cut, not merely short
  // enough to fit.
  expect(box.scroll).toBeGreaterThan(box.width);
  expect(box.height).toBeLessThan(40);
});

test('a hostile body runs nothing; pictures fill the width and outside links open outside', async ({ page, policyViolations }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Each script in the body writes its own number to window.hit, so a failure shows which one ran.
  // The iframe writes to its parent, as its own window is a different one.
  await stubArticle(page, {
    title: '<b>T</b>',
    body: [
      '<p>Safe <strong>text</strong></p>',
      '<script>window.hit = 1</script>',
      `<img src="${String(process.env.E2E_BASE_URL)}/assets/img/fc24/banners/news-1.png" onerror="window.hit = 2" onload="window.hit = 3">`,
      `<img src="data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="2000" height="40"></svg>')}">`,
      '<img src="https://127.0.0.1:1/none.png" onerror="window.hit = 4">',
      '<img src="x" onerror="window.hit = 5">',
      '<svg><script>window.hit = 6</script></svg>',
      '<iframe srcdoc="<script>parent.hit = 7</script>"></iframe>',
      '<a href="javascript:window.hit = 8" id="js">js</a>',
      '<a href="https://example.com/story" id="out">story</a>',
      '<p style="position:fixed;inset:0" onclick="window.hit = 9">cover</p>',
      '<form action="https://example.com"><input name="q"></form>',
      '<style>.newsarticle { display: none }</style>',
      '<p data-action="openNav" data-nav="javascript:window.hit = 10">data</p>',
    ].join(''),
  });
  // A small picture is stretched and a wide one shrunk to the article's width.
  await page.goto('news.html?id=3');
  const area = page.locator('#content .newsarticle');
  await expect(area.locator('strong')).toHaveText('text');
  // The tags appear as characters: unlike the body, the title is shown as text.
  await expect(page.locator('header .pagetitle')).toHaveText('<b>T</b>');
  // Load and error handlers fire some time after the markup is inserted, so they get a chance to
  // run before the flag is read.
  await page.waitForTimeout(300);
  // Clicks are needed for the onclick handler and the javascript link, which loading alone would
  // not set off.
  await area.locator('p', { hasText: 'cover' }).click();
  await area.locator('a', { hasText: 'js' }).click();
  expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined();
  await area.locator('p', { hasText: 'data' }).click();
  // Checks the resulting elements as well, since a handler that didn't run could still be present
  // as an attribute.
  await expect(area.locator('script, style, iframe, svg, form, input, [onerror], [onload], [onclick], [style], [id], [data-action], [data-nav]')).toHaveCount(0);
  // The pattern matches any value, so the link must have no href at all.
  await expect(area.locator('a', { hasText: 'js' })).not.toHaveAttribute('href', /.*/);
  await expect(area.locator('a', { hasText: 'story' })).toHaveAttribute('data-href', 'https://example.com/story');
  // The client width includes the padding, which is taken off to get the room for pictures: 400
  // with 16 on each side leaves 368.
  const widths = await area.evaluate((el) => ({
    area: el.clientWidth - parseFloat(getComputedStyle(el).paddingLeft) - parseFloat(getComputedStyle(el).paddingRight),
    images: [...el.querySelectorAll('img')].map((i) => i.getBoundingClientRect().width),
  }));
  // The four pictures all stay, including those that can't load; only their handlers go.
  expect(widths.images).toHaveLength(4);
  for (const w of widths.images) expect(Math.abs(w - widths.area)).toBeLessThan(1);
  expect(errors).toEqual([]);
  expect(page.url()).toMatch(/\/news\.html\?id=3$/);
  // The policy also blocks the handlers as the sanitiser parses them; an https picture on another host is admitted.
  expect(new Set(policyViolations)).toEqual(new Set(['/news.html: script-src-attr blocked inline']));
  // Empties the fixture's own array in place; assigning a new one would leave the reported entries
  // in it.
  policyViolations.length = 0;
});

test('table cells keep their spans and site-relative pictures load from the servers', async ({ page }) => {
  await stubArticle(page, {
    title: 'T',
    body: [
      '<table><tr><th colspan="2">Head</th></tr><tr><td rowspan="2">A</td><td>B</td></tr><tr><td>C</td></tr></table>',
      '<img src="/assets/img/fc24/banners/news-1.png" alt="banner">',
      '<img src="/uploads/none.png" alt="upload">',
    ].join(''),
  });
  // Keeps paths without the host, and listens before the navigation so that the first picture
  // counts.
  const pictures: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'image') pictures.push(new URL(r.url()).pathname);
  });
  await page.goto('news.html?id=3');
  const area = page.locator('#content .newsarticle');
  await expect(area.locator('th')).toHaveAttribute('colspan', '2');
  await expect(area.locator('td', { hasText: 'A' })).toHaveAttribute('rowspan', '2');
  // The paths below begin with a slash, so the base must not end with one.
  const base = String(process.env.E2E_BASE_URL);
  await expect(area.locator('img[alt="banner"]')).toHaveAttribute('src', `${base}/assets/img/fc24/banners/news-1.png`);
  await expect(area.locator('img[alt="upload"]')).toHaveAttribute('src', `${base}/uploads/none.png`);
  // The natural width stays 0 until the picture has loaded, so this proves a real picture and not
  // just a correct address.
  await expect.poll(() => area.locator('img[alt="banner"]').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  expect(pictures).toContain('/assets/img/fc24/banners/news-1.png');
});

test('without an id nothing is requested and the spinner stays', async ({ page }) => {
  let asked = 0;
  page.on('request', (r) => {
    if (r.url().includes('/en/news/')) asked++;
  });
  await page.goto('news.html');
  await page.waitForLoadState('load');
  // A request that is never sent gives no event to wait for, so a fixed pause leaves time for a
  // late one.
  await page.waitForTimeout(300);
  expect(asked).toBe(0);
  await expect(page.locator('#loading')).toHaveCount(1);
});
