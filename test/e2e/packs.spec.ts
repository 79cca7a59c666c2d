/*
 * Opens packs from the store and checks the reveal of the best card, the sliding list of cards and
 * the ad gate before navigation. Packs are mostly served from made-up cards through a route, so
 * ratings, types and the moment of the reply are known. Timed tests pause the page's clock before
 * opening the page, then move it with a timeline and look 1 ms before and exactly at each step.
 * Navigation through the gate needs the interstitial reported as loaded before the tap and as
 * dismissed after it.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { test, expect, simulateDevice, simCalls, fireDevice } from './fixtures';
import { bestCard, readPackCards } from '../../content/packs-logic';

type Json = Record<string, unknown>;

/**
 * Reports the interstitial as loaded, but not before the page has asked for it, so the event
 * answers a real request. Call it before the tap that should be gated.
 */
async function gatedReady(page: Page): Promise<void> {
  await expect(page.locator('body')).toHaveAttribute('data-device-ready', '1');
  await expect.poll(async () => (await simCalls(page)).some((c) => c.name === 'loadInterstitial')).toBe(true);
  await fireDevice(page, 'interstitialLoaded');
}

/**
 * The second half of the gate: after the tap exactly one ad must have been shown, and dismissing
 * it lets the navigation go on.
 */
async function passGate(page: Page): Promise<void> {
  await expect.poll(async () => (await simCalls(page)).filter((c) => c.name === 'showInterstitial').length).toBe(1);
  await fireDevice(page, 'interstitialDismissed');
}

/**
 * Matches the class as a whole word: "packcard shown" passes, while a longer name that merely
 * contains it does not.
 */
const SHOWN = /(^|\s)shown(\s|$)/;

// The screen's timers run on the page's clock, paused from the start and moved
// on by the test, so each step can be checked to the millisecond however
// loaded the machine is. Animations keep real time; the parts are checked by
// the class that shows them.
async function pauseClock(page: Page): Promise<void> {
  const start = new Date('2024-01-01T12:00:00Z').getTime();
  await page.clock.install({ time: start });
  // The clock can only be paused at a later moment than its start, hence the extra second. Call
  // this before opening the page, so that the page's timers are created on the controlled clock.
  await page.clock.pauseAt(start + 1000);
}

/** Moves the paused clock to `ms` after the moment the timeline was made. */
function timeline(page: Page): (ms: number) => Promise<void> {
  let now = 0;
  return async (ms) => {
    // Time moves forward only. After 499, asking for 500 runs 1 ms, and asking for a moment
    // already reached runs nothing.
    if (ms > now) await page.clock.runFor(ms - now);
    now = Math.max(now, ms);
  };
}

type Step = 'card' | 'flag' | 'position' | 'badge' | 'face' | 'name' | 'stats' | 'finish';

function stepTarget(page: Page, step: Step): Locator {
  // The finish step is left out because it is the button, which is judged by visibility and not by
  // a class. The name step covers two elements, name and rating, that must appear together.
  const parts: Record<Exclude<Step, 'finish'>, string> = {
    card: '#packcard',
    flag: '#packcard .card-24-nation',
    position: '#packcard .card-24-position',
    badge: '#packcard .card-24-club',
    face: '#packcard .card-24-face',
    name: '#packcard .card-24-name, #packcard .card-24-rating',
    stats: '#packcard .card-24-atts',
  };
  return step === 'finish' ? page.locator('#showpack') : page.locator(parts[step]);
}

async function isShown(target: Locator, step: Step, shown: boolean): Promise<void> {
  if (step === 'finish') {
    await (shown ? expect(target).toBeVisible() : expect(target).toBeHidden());
    return;
  }
  // all() takes the elements present at that moment and does not wait for more, so the card has to
  // be filled in before its parts are checked.
  for (const one of await target.all()) await (shown ? expect(one).toHaveClass(SHOWN) : expect(one).not.toHaveClass(SHOWN));
}

/** Each step, in ms after the screen started: not there 1 ms before its time, there at it. */
async function checkReveal(page: Page, to: (ms: number) => Promise<void>, steps: readonly (readonly [Step, number])[]): Promise<void> {
  // The steps must be in rising order, because the timeline cannot go back. A flag due at 1500 is
  // checked as missing at 1499 and as shown at 1500.
  for (const [step, at] of steps) {
    const target = stepTarget(page, step);
    await to(at - 1);
    await isShown(target, step, false);
    await to(at);
    await isShown(target, step, true);
  }
}

/**
 * Builds a card as the server would send it. Number 2 alone gets an altimage, so its face must
 * come from picture 555 and not from its pid, 1002. Ratings from 75 up get the gold class, lower
 * ones silver.
 */
function card(rating: number, rare: number, n: number, position = 'ST'): Json {
  return {
    rating, rare, pid: 1000 + n, altimage: n === 2 ? 555 : null, card23: rating >= 75 ? 'card-23-gold' : 'card-23-silver', position,
    club: 5, nation: 14, builder_name: `Player ${String(n)}`, att1: 90, att2: 81, att3: 72, att4: 63, att5: 54, att6: 45,
  };
}

/**
 * Register this before the page opens. The returned array keeps filling as requests arrive, so it
 * should be read after the page has drawn the pack.
 */
async function servePack(page: Page, cards: Json[]): Promise<string[]> {
  const asked: string[] = [];
  await page.route('**/en/packs/fifa23/**', (route) => {
    const url = new URL(route.request().url());
    asked.push(url.pathname + url.search);
    return route.fulfill({ contentType: 'text/html', body: JSON.stringify(cards) });
  });
  return asked;
}

test('the store lists the packs; packs 30 to 35 use the app\'s own pictures; a tap opens the pack through the gate', async ({ page }) => {
  await simulateDevice(page);
  await page.goto('packstore.html');
  const list = JSON.parse(await (await page.request.get('en/pack-opener/fifa23?mobileapp')).text()) as Json[];
  const rows = page.locator('#packstore .packrow');
  await expect(rows).toHaveCount(list.length);
  await expect(page.locator('#loading')).toHaveCount(0);
  await expect(page.locator('#overlay')).toBeHidden();
  // Given an array, toHaveText compares the number of rows and their order as well as the words.
  await expect(rows.locator('.packrow-name')).toHaveText(list.map((e) => String(e.pack_name)));
  await expect(rows.locator('.packrow-desc')).toHaveText(list.map((e) => String(e.pack_description)));
  const origin = new URL(page.url()).origin;
  for (const [i, e] of list.entries()) {
    const id = e.id as number;
    // Both ends belong to the range: 30 and 35 use the app's relative path, 29 and 36 the server's
    // picture.
    const want = id >= 30 && id <= 35 ? `img/packs/${String(id)}.png` : `${origin}${String(e.pack_image)}`;
    const img = rows.nth(i).locator('img');
    await expect(img).toHaveAttribute('src', want);
    // A broken image also reports complete, so the natural width is what shows that the picture
    // really loaded.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
    // Zero digits of precision accepts a width less than half a pixel away from 70.
    expect((await img.boundingBox())?.width).toBeCloseTo(70, 0);
  }
  await gatedReady(page);
  const target = list[list.length - 1]!;
  await rows.last().click();
  await passGate(page);
  await page.waitForURL(new RegExp(`/packs\\.html\\?id=${String(target.pack_url)}$`));
});

test('a pack with an 86: the reveal keeps its timings, shows the best card and confetti, then slides ten cards in', async ({ page }) => {
  await simulateDevice(page);
  await pauseClock(page);
  // Twelve cards with the best one second, so neither taking the first card nor the last would
  // pass.
  const pack = [card(80, 1, 1), card(86, 1, 2), card(84, 1, 3), ...Array.from({ length: 9 }, (_, i) => card(70, 0, i + 4))];
  const asked = await servePack(page, pack);
  await page.goto('packs.html?id=rare%20gold');
  await expect(page.locator('#packlist .packcard')).toHaveCount(12);
  // One request, with the space in the id still encoded as %20.
  expect(asked).toEqual(['/en/packs/fifa23/rare%20gold?mobileapp23']);
  await expect(page.locator('#loading')).toHaveCount(0);

  const reveal = page.locator('#packcard');
  // A plain string must equal the whole class attribute, so this also shows that the card does not
  // have its shown class yet.
  await expect(reveal).toHaveClass('cardbackgroundinner card-23 card-23-gold');
  await expect(reveal.locator('.card-24')).toHaveClass(/card-24-pack-gold/);
  await expect(reveal.locator('.card-24-name')).toHaveText('Player 2');
  await expect(reveal.locator('.card-24-rating')).toHaveText('86');
  await expect(reveal.locator('.card-24-face img')).toHaveAttribute('src', /\/assets\/img\/fifa23\/faces\/555\.png$/);
  await expect(reveal.locator('.card-24-club img')).toHaveAttribute('src', 'img/badges/5.png');
  await expect(reveal.locator('.card-24-nation img')).toHaveAttribute('src', 'img/flags/14.png');
  await expect(reveal.locator('.att1-label')).toHaveText(['PAC', 'SHO', 'PAS', 'DRI', 'DEF', 'PHY']);
  await expect(reveal.locator('.att1-num')).toHaveText(['90', '81', '72', '63', '54', '45']);
  await expect(page.locator('#packlist .packcard').first().locator('.card-24-small')).toHaveClass(/card-23-small-gold/);
  await expect(page.locator('#packlist .packcard').nth(1).locator('img.pface')).toHaveAttribute('src', /\/fifa23\/faces\/555\.png$/);

  // Reveal at 500 ms, then the 86 timings: flag 1500, position 2500, badge 4000, face 5000, then 400 ms fades.
  const to = timeline(page);
  await checkReveal(page, to, [
    ['card', 500],
    ['flag', 2000],
    ['position', 3000],
    ['badge', 4500],
    ['face', 5500],
    ['name', 5900],
    ['stats', 6300],
    ['finish', 6700],
  ]);
  await expect(page.locator('#confetti .confetti')).toHaveCount(200);
  await expect(reveal.locator('.card-24-name')).toHaveCSS('opacity', '1');

  const showPack = page.getByRole('button', { name: 'Show Pack' });
  await showPack.click();
  await expect(page.locator('#confetti .confetti')).toHaveCount(0);
  await expect(page.locator('#packcard')).toHaveCount(0);
  await expect(page.locator('#packflip')).toHaveClass(/flipped/);
  // Cards 1 to 10 start sliding at their steps after the tap; the later ones never show.
  const cards = page.locator('#packlist .packcard');
  const shown = page.locator('#packlist .packcard.shown');
  // A second timeline, because these times count from the tap and not from the opening of the
  // page.
  const slide = timeline(page);
  // The steps are 300 ms apart up to 2900, and the tenth card follows after 200 ms. Just before
  // step i exactly i cards are shown, and at the step i + 1.
  for (const [i, at] of [500, 800, 1100, 1400, 1700, 2000, 2300, 2600, 2900, 3100].entries()) {
    await slide(at - 1);
    await expect(shown).toHaveCount(i);
    await slide(at);
    await expect(shown).toHaveCount(i + 1);
    await expect(cards.nth(i)).toHaveClass(SHOWN);
  }
  // Far beyond the tenth step, so an eleventh card would have had ample time to appear.
  await slide(10_000);
  await expect(shown).toHaveCount(10);
  await expect(cards.nth(9)).toBeVisible();
  await expect(cards.nth(10)).toBeHidden();
  await expect(cards.nth(11)).toBeHidden();

  // From here on nothing is stepped by hand, so the page's timers run by themselves again for the
  // gate.
  await page.clock.resume();
  await gatedReady(page);
  await page.getByRole('button', { name: 'Next Pack' }).click();
  await passGate(page);
  await page.waitForURL(/\/packs\.html\?id=rare%20gold$/);
});

test('a 30-card pack: the cards after the tenth stay in the list but take no room, so the contents end below the ten', async ({ page }) => {
  await pauseClock(page);
  await servePack(page, Array.from({ length: 30 }, (_, i) => card(70, 0, i + 1)));
  await page.goto('packs.html?id=gold');
  const cards = page.locator('#packlist .packcard');
  await expect(cards).toHaveCount(30);
  // The cards are numbered from 1, so the last of 30 carries 30.
  await expect(cards.last()).toHaveAttribute('data-pack-card', '30');
  const to = timeline(page);
  await to(10_000);
  await page.getByRole('button', { name: 'Show Pack' }).click();
  // The tap came at 10 seconds and the last slide starts 3.1 seconds after a tap, so by 20 seconds
  // the list has settled.
  await to(20_000);
  await expect(page.locator('#packlist .packcard.shown')).toHaveCount(10);
  // All three values are taken in one call, so they describe the same layout. An element that is
  // not laid out has no client rects, which is how the later twenty cards are counted. The list's
  // bottom is relative to the viewport, so the scroll offset is added before comparing it with the
  // page height.
  const room = await page.evaluate(() => {
    const list = document.getElementById('packlist')!;
    const all = [...list.querySelectorAll('.packcard')];
    return {
      laidOut: all.slice(10).filter((c) => c.getClientRects().length > 0).length,
      belowTen: list.getBoundingClientRect().bottom - Math.max(...all.slice(0, 10).map((c) => c.getBoundingClientRect().bottom)),
      belowList: document.documentElement.scrollHeight - (list.getBoundingClientRect().bottom + window.scrollY),
    };
  });
  expect(room.laidOut).toBe(0);
  // Only the list's own bottom padding, and the page ends with the list.
  expect(room.belowTen).toBeLessThanOrEqual(21);
  expect(room.belowList).toBeLessThanOrEqual(40);
});

test('a best card rated 80: default timings and no confetti; of type 3, confetti; a goalkeeper gets his labels', async ({ page }) => {
  await simulateDevice(page);
  await pauseClock(page);
  await servePack(page, [card(80, 1, 1, 'GK'), card(72, 0, 2)]);
  await page.goto('packs.html?id=gold');
  await expect(page.locator('#packcard .card-24-rating')).toHaveText('80');
  await expect(page.locator('#packcard .att1-label')).toHaveText(['DIV', 'HAN', 'KIC', 'REF', 'SPD', 'POS']);
  const defaults = [
    ['card', 500],
    ['flag', 1500],
    ['position', 2000],
    ['badge', 2500],
    ['face', 2700],
    ['name', 3100],
    ['stats', 3500],
    ['finish', 3900],
  ] as const;
  // With the default timings the flag comes at 1500, while the 86 above had it at 2000.
  await checkReveal(page, timeline(page), defaults);
  await expect(page.locator('#confetti .confetti')).toHaveCount(0);

  // The first pack's route is removed so that the reload is answered by the new pack alone.
  await page.unroute('**/en/packs/fifa23/**');
  // The rating stays at 80 and only the type changes to 3, so the confetti that follows comes from
  // the type, while the timings remain the defaults.
  await servePack(page, [card(80, 3, 1)]);
  await page.reload();
  await expect(page.locator('#packlist .packcard')).toHaveCount(1);
  // The clock is still paused after the reload, so a new timeline starts at zero for the reloaded
  // screen.
  await checkReveal(page, timeline(page), defaults);
  await expect(page.locator('#confetti .confetti')).toHaveCount(200);
});

// The reveal does not wait for the pack: it keeps the timings in force when it starts.
for (const [name, releaseAt, confetti] of [
  ['during the reveal', 500, 200],
  ['after the face stats', 3900, 0],
] as const) {
  // The moment of the reply decides the confetti. An 86 that arrives at 500 is known when the
  // reveal finishes at 3900 and gets 200 pieces; one that arrives at 3900 is too late and gets
  // none.
  test(`a pack reply ${name}: default timings, the card filled in when it comes, then "Show Pack"`, async ({ page }) => {
    await simulateDevice(page);
    await pauseClock(page);
    let release = (): void => undefined;
    // The resolver is handed out of the promise, so the route handler stays waiting until the test
    // calls release.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/en/packs/fifa23/**', async (route) => {
      await held;
      await route.fulfill({ contentType: 'text/html', body: JSON.stringify([card(70, 0, 1), card(86, 1, 3)]) });
    });
    await page.goto('packs.html?id=gold');
    const to = timeline(page);
    await to(releaseAt);
    // The reply does not depend on the page's clock, so the cards can arrive and be drawn while
    // the time stands still.
    release();
    await expect(page.locator('#packlist .packcard')).toHaveCount(2);
    const reveal = page.locator('#packcard');
    await expect(reveal.locator('.card-24-rating')).toHaveText('86');
    await expect(reveal).toHaveClass(/card-23-gold/);
    await expect(reveal).toHaveClass(SHOWN);
    const steps: [Step, number][] = [
      ['flag', 1500],
      ['position', 2000],
      ['badge', 2500],
      ['face', 2700],
      ['finish', 3900],
    ];
    // Steps at or before the reply have passed and cannot be checked as missing. A release at 500
    // leaves all five steps, a release at 3900 leaves none.
    await checkReveal(page, to, steps.filter(([, at]) => at > releaseAt));
    await to(3900);
    await expect(page.getByRole('button', { name: 'Show Pack' })).toBeVisible();
    await expect(page.locator('#confetti .confetti')).toHaveCount(confetti);
  });
}

test('a pack drawn by the server reveals its best card', async ({ page }) => {
  await simulateDevice(page);
  // The wait is set up before the page opens, otherwise a quick reply could be missed.
  const reply = page.waitForResponse((r) => r.url().includes('/en/packs/fifa23/premium-gold?mobileapp23'));
  await page.goto('packs.html?id=premium-gold');
  // The contents are not known in advance, so the expected best card is worked out from the very
  // reply the page received.
  const cards = readPackCards(JSON.parse(await (await reply).text()) as unknown);
  expect(cards).toHaveLength(12);
  const best = bestCard(cards)!;
  await expect(page.locator('#packlist .packcard')).toHaveCount(12);
  await expect(page.locator('#packlist .packcard-name')).toHaveText(cards.map((c) => c.builder_name));
  await expect(page.locator('#packcard .card-24-rating')).toHaveText(String(best.rating));
  await expect(page.locator('#packcard .card-24-name')).toHaveText(best.builder_name);
});

for (const [name, failed] of [['an unknown pack type gets an empty pack', false], ['a failed request leaves the spinner', true]] as const) {
  test(`${name}; the reveal runs on the empty card and ends with "Show Pack"`, async ({ page }) => {
    await simulateDevice(page);
    await pauseClock(page);
    if (failed) await page.route('**/en/packs/fifa23/**', (route) => route.abort());
    const isPack = (r: Request): boolean => r.url().includes('/en/packs/fifa23/');
    // A request that was aborted and one that was answered end in different events. The wait
    // starts before the page opens, and the clock moves only after the request has ended.
    const replied = failed ? page.waitForEvent('requestfailed', isPack) : page.waitForEvent('requestfinished', isPack);
    await page.goto('packs.html?id=nosuchpack');
    await replied;
    // 3900 is the finish of the default timings, which apply because no card ever arrives.
    await timeline(page)(3900);
    await expect(page.getByRole('button', { name: 'Show Pack' })).toBeVisible();
    await expect(page.locator('#loading')).toHaveCount(failed ? 1 : 0);
    await expect(page.locator('#packlist .packcard')).toHaveCount(0);
    await expect(page.locator('#packcard .card-24-rating')).toHaveText('');
    await expect(page.locator('#confetti .confetti')).toHaveCount(0);
  });
}
