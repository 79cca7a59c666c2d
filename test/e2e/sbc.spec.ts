/*
 * Checks the SBC screens in the browser: the list of sets, the challenges of one set, and the step
 * on to a challenge's solutions. Several tests fetch the records from the app's own endpoints and
 * compare the drawn blocks with them, so their expected texts follow the seeded data. Others
 * replace or abort the reply through a route, to get exact records or a failure. Routes and
 * listeners are put in place before the page opens, because the list is requested while it loads.
 */
import type { Page } from '@playwright/test';
import { test, expect, simulateDevice, simCalls, fireDevice } from './fixtures';

type Json = Record<string, unknown>;

/**
 * Asked through page.request, outside the page itself, so it is not part of the traffic the page's
 * routes and listeners see. The reply is a bare array.
 */
async function realSets(page: Page): Promise<Json[]> {
  return (await (await page.request.get('en/app/sbcsets24')).json()) as Json[];
}

/**
 * Unlike the set list, this reply is an object that holds its records under sbc.
 */
async function realChallenges(page: Page, setid: unknown): Promise<Json[]> {
  return ((await (await page.request.get(`en/app/sbcgroup24?id=${String(setid)}`)).json()) as { sbc: Json[] }).sbc;
}

/**
 * A Set keeps the order of first insertion, so A, B, A, C gives A, B, C.
 */
function firstTags(sets: readonly Json[]): string[] {
  return [...new Set(sets.map((s) => String(s.tag)))];
}

const blocks = (page: Page): ReturnType<Page['locator']> => page.locator('#content .sbc-block');
/**
 * Filtered-out blocks stay in the document and are merely hidden, hence :visible.
 * allTextContents() reads at once without retrying, so the list must already be in its final
 * state.
 */
const visibleNames = (page: Page): Promise<string[]> => page.locator('#content .sbc-block:visible .sbc-name').allTextContents();

test('the set list draws one block per set and one shortcut per tag, in order of first appearance', async ({ page }) => {
  const sets = await realSets(page);
  await page.goto('sbc.html');
  await expect(blocks(page)).toHaveCount(sets.length);
  // The spinner is removed from the document when the list is drawn, not just hidden.
  await expect(page.locator('#loading')).toHaveCount(0);
  await expect(page.locator('.sbcshortcut')).toHaveText(firstTags(sets));
  await expect(page.locator('#sbcnamefilter')).toHaveAttribute('placeholder', 'Filter by name...');
  const first = blocks(page).first();
  const set = sets[0]!;
  // A string given to toHaveClass must match the whole attribute, so the tag has to be the block's
  // one extra class.
  await expect(first).toHaveClass(`sbc-block ${String(set.tag)}`);
  await expect(first.locator('.sbc-name')).toHaveText(String(set.sbc_name));
  await expect(first.locator('.sbc-ribbon')).toHaveCount(set.new === 1 ? 1 : 0);
  await expect(first.locator('.sbc-logo img')).toHaveAttribute('src', new RegExp(`/assets/img/fc24/sbc/${String(set.logo)}\\.png\\?v3$`));
  await expect(first.locator('.sbc-info-console .sbc-info-value')).toHaveCSS('color', 'rgb(102, 251, 249)');
  await expect(first.locator('.sbc-info-pc .sbc-info-label')).toHaveCSS('color', 'rgb(153, 92, 0)');
  // Every pack picture ships with the app.
  for (const src of await page.locator('.sbc-reward-pack img').evaluateAll((imgs) => [...new Set(imgs.map((i) => (i as HTMLImageElement).src))])) {
    expect((await page.request.get(src)).status()).toBe(200);
  }
});

test('a shortcut shows only its tag and underlines itself; the name filter acts from three characters on', async ({ page }) => {
  const sets = await realSets(page);
  await page.goto('sbc.html');
  await expect(blocks(page)).toHaveCount(sets.length);
  const tags = firstTags(sets);
  // The second tag is preferred, so that the blocks expected to show are not simply the first ones
  // in the list.
  const tag = tags[1] ?? tags[0]!;
  await page.locator('.sbcshortcut', { hasText: tag }).click();
  const ofTag = sets.filter((s) => s.tag === tag).map((s) => String(s.sbc_name));
  expect(await visibleNames(page)).toEqual(ofTag);
  await expect(page.locator('.sbcshortcut', { hasText: tag })).toHaveCSS('border-bottom', '2px solid rgb(207, 33, 106)');
  // The underline is an inline style, so a shortcut that is not active must have no border in its
  // style attribute.
  for (const other of tags.filter((t) => t !== tag)) await expect(page.locator('.sbcshortcut', { hasText: other })).not.toHaveAttribute('style', /border/);

  // A name of another tag: the filter acts on every block, whatever shortcut was tapped.
  const target = sets.find((s) => s.tag !== tag)!;
  // Three characters is the shortest text that filters. They are typed in upper case to show that
  // case does not matter.
  const needle = String(target.sbc_name).slice(0, 3);
  const box = page.locator('#sbcnamefilter');
  await box.click();
  await box.pressSequentially(needle.slice(0, 2).toUpperCase());
  // Two characters filter nothing, yet they bring back the blocks that the shortcut had hidden.
  await expect(page.locator('#content .sbc-block:visible')).toHaveCount(sets.length);
  await box.pressSequentially(needle.slice(2).toUpperCase());
  // The text may stand anywhere in a name, so other names than the target's can match as well.
  const matching = sets.map((s) => String(s.sbc_name)).filter((n) => n.toLowerCase().includes(needle.toLowerCase()));
  expect(await visibleNames(page)).toEqual(matching);
  await box.press('Backspace');
  await expect(page.locator('#content .sbc-block:visible')).toHaveCount(sets.length);
});

test('a set opens its challenges through the gate, and a challenge opens its solutions', async ({ page }) => {
  // With a manual interstitial the test fires the ad's events itself and can look at the page
  // between showing and dismissal.
  await simulateDevice(page, { platform: 'android', ready: true, interstitial: 'manual' });
  const sets = await realSets(page);
  // The second challenge is opened further down, so the set needs more than one.
  const set = sets.find((s) => (s.subsbcs as number) > 1)!;
  const challenges = await realChallenges(page, set.setid);
  await page.goto('sbc.html');
  await expect(page.locator('body')).toHaveAttribute('data-device-ready', '1');
  // The ad has to be requested and reported as loaded before the tap, so that the gate has one to
  // show.
  await expect.poll(async () => (await simCalls(page)).some((c) => c.name === 'loadInterstitial')).toBe(true);
  await fireDevice(page, 'interstitialLoaded');
  await page.locator(`#content .sbc-block[data-set="${String(set.setid)}"]`).click();
  await expect.poll(async () => (await simCalls(page)).filter((c) => c.name === 'showInterstitial').length).toBe(1);
  // While the ad is up the page must still be the set list; the dismissal is what lets the
  // navigation go on.
  expect(page.url()).toMatch(/\/sbc\.html$/);
  await fireDevice(page, 'interstitialDismissed');
  await page.waitForURL(new RegExp(`/sbcset\\.html\\?set=${String(set.setid)}$`));

  await expect(page.locator('header .pagetitle')).toHaveText(String(set.sbc_name));
  await expect(page.locator('header .pagetitle .backarrow')).toHaveCount(1);
  await expect(page.locator('#loading')).toHaveCount(0);
  await expect(page.locator('#content .sbc-block .sbc-name')).toHaveText(challenges.map((c) => String(c.sbc_name)));
  await expect(page.locator('#content .sbc-block .sbc-tag')).toHaveCount(0);
  await expect(page.locator('#content .sbc-block').first().locator('.sbc-info-label')).toHaveText(['Console', 'PC']);
  const challenge = challenges[1]!;
  await page.locator('#content .sbc-block').nth(1).click();
  // On this screen the set parameter carries the challenge's id, not the set's.
  await page.waitForURL(new RegExp(`/sbcsolution\\.html\\?set=${String(challenge.id)}$`));
});

test('tags A, B, A, C give the shortcuts A, B, C; rewards and texts are drawn from the records', async ({ page }) => {
  // The extra fields are spread last, so they replace the defaults: set(1, 'A', { new: 1 }) has
  // new 1, and the other fields keep their values.
  const set = (setid: number, tag: string, more: Json = {}): Json => ({
    setid, tag, sbc_name: `Set ${String(setid)}`, sbc_description: 'd', new: 0, logo: 'l', subsbcs: 1, expires: '0', xbprice: '1', pcpriceset: '2', rewarded: [], ...more,
  });
  const reply = [
    set(1, 'A', { sbc_name: '<img src=x onerror="window.hit=1">', new: 1, expires: 0 }),
    set(2, 'B', { expires: '2 days', rewarded: [{ type: 'pack', img: '30', pack: ['Gold Pack'], count: 3, untradeable: false }, { type: 'kit', kitid: 5, kitname: 'Home' }, { type: 'badge', id: 1 }] }),
    set(3, 'A'),
    set(4, 'C', { rewarded: [{ type: 'player', itemcolor: 'otherversion24-gold', rating: 88, pname: 'P. Name', untradeable: '1' }] }),
  ];
  // The JSON is served as text/html, so the page has to parse the body whatever its content type.
  await page.route('**/en/app/sbcsets24', (route) => route.fulfill({ contentType: 'text/html', body: JSON.stringify(reply) }));
  await page.goto('sbc.html');
  await expect(page.locator('.sbcshortcut')).toHaveText(['A', 'B', 'C']);
  await expect(blocks(page).nth(0).locator('.sbc-name')).toHaveText('<img src=x onerror="window.hit=1">');
  // If the name were inserted as markup, the broken image would run its onerror and set this
  // value.
  expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined();
  await expect(blocks(page).locator('.sbc-ribbon')).toHaveCount(1);
  // Both the number 0 in the first record and the string '0' in the third and fourth read as
  // "Never".
  await expect(blocks(page).locator('.sbc-info-expires .sbc-info-value')).toHaveText(['Never', '2 days', 'Never', 'Never']);
  const b = blocks(page).nth(1);
  // The record has three rewards, but the badge type has no drawing and is left out.
  await expect(b.locator('.sbc-reward')).toHaveCount(2);
  // The name with its count and the trade note are separate pieces whose texts run together when
  // read as one.
  await expect(b.locator('.sbc-reward-pack .sbc-reward-text')).toHaveText('Gold Pack x 3Tradeable');
  await expect(b.locator('.sbc-reward-kit .sbc-reward-text')).toHaveText('Home Kit');
  await expect(b.locator('.sbc-reward-kit img')).toHaveAttribute('src', /\/assets\/img\/fc24\/kits\/5\.png\?v1$/);
  await expect(blocks(page).nth(3).locator('.otherversion24.otherversion24-gold')).toHaveText('88');
  await expect(blocks(page).nth(3).locator('.sbc-reward-trade')).toHaveText('Untradeable');
  await page.locator('.sbcshortcut', { hasText: 'A' }).click();
  await expect(page.locator('#content .sbc-block:visible')).toHaveCount(2);
});

test.describe('challenge list addresses', () => {
  test('without a set nothing is requested and the spinner stays', async ({ page }) => {
    let asked = 0;
    page.on('request', (r) => {
      if (/\/en\/app\/sbc/.test(r.url())) asked++;
    });
    await page.goto('sbcset.html');
    await page.waitForLoadState('load');
    // There is no event for a request that does not happen, so the page gets 300 ms after loading
    // in which one would show up.
    await page.waitForTimeout(300);
    expect(asked).toBe(0);
    await expect(page.locator('#loading')).toHaveCount(1);
  });

  test('a set that is not a number above 0 lists the sets, whose blocks open the set', async ({ page }) => {
    const sets = await realSets(page);
    // "abc" is no usable set number, so the screen falls back to the list of sets.
    await page.goto('sbcset.html?set=abc');
    await expect(blocks(page)).toHaveCount(sets.length);
    await blocks(page).first().click();
    await page.waitForURL(new RegExp(`/sbcset\\.html\\?set=${String(sets[0]!.setid)}$`));
  });

  test('a request that fails leaves the spinner and no blocks', async ({ page }) => {
    await page.route('**/en/app/sbcgroup24*', (route) => route.abort());
    // The wait begins before the navigation, since the abort may come before goto() returns.
    const failed = page.waitForEvent('requestfailed', (r) => r.url().includes('/en/app/sbcgroup24'));
    await page.goto('sbcset.html?set=501');
    await failed;
    // the page's own handling of the failure runs after the event
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
    await expect(page.locator('#loading')).toHaveCount(1);
    await expect(blocks(page)).toHaveCount(0);
  });
});
