import type { Page } from '@playwright/test';
import { test, expect, simulateDevice, simCalls, fireDevice } from './fixtures';
import { bestCard, readPackCards } from '../../content/packs-logic';

type Json = Record<string, unknown>;

async function gatedReady(page: Page): Promise<void> {
  await expect(page.locator('body')).toHaveAttribute('data-device-ready', '1');
  await expect.poll(async () => (await simCalls(page)).some((c) => c.name === 'loadInterstitial')).toBe(true);
  await fireDevice(page, 'interstitialLoaded');
}

async function passGate(page: Page): Promise<void> {
  await expect.poll(async () => (await simCalls(page)).filter((c) => c.name === 'showInterstitial').length).toBe(1);
  await fireDevice(page, 'interstitialDismissed');
}

// Records, in ms since the document started, when each reveal part is first shown.
async function recordReveal(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const marks: Record<string, number> = {};
    (window as unknown as { revealMarks: Record<string, number> }).revealMarks = marks;
    const parts: Record<string, string> = {
      card: '#packcard',
      flag: '#packcard .card-24-nation',
      position: '#packcard .card-24-position',
      badge: '#packcard .card-24-club',
      face: '#packcard .card-24-face',
      stats: '#packcard .card-24-atts',
    };
    new MutationObserver((records) => {
      for (const r of records) {
        const el = r.target as Element;
        if (!el.classList.contains('shown')) continue;
        for (const [name, sel] of Object.entries(parts)) if (!(name in marks) && el.matches(sel)) marks[name] = performance.now();
      }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
  });
}

async function marks(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => (window as unknown as { revealMarks: Record<string, number> }).revealMarks);
}

function card(rating: number, rare: number, n: number, position = 'ST'): Json {
  return {
    rating, rare, pid: 1000 + n, altimage: n === 2 ? 555 : null, card23: rating >= 75 ? 'card-23-gold' : 'card-23-silver', position,
    club: 5, nation: 14, builder_name: `Player ${String(n)}`, att1: 90, att2: 81, att3: 72, att4: 63, att5: 54, att6: 45,
  };
}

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
  await expect(rows.locator('.packrow-name')).toHaveText(list.map((e) => String(e.pack_name)));
  await expect(rows.locator('.packrow-desc')).toHaveText(list.map((e) => String(e.pack_description)));
  const origin = new URL(page.url()).origin;
  for (const [i, e] of list.entries()) {
    const id = e.id as number;
    const want = id >= 30 && id <= 35 ? `img/packs/${String(id)}.png` : `${origin}${String(e.pack_image)}`;
    const img = rows.nth(i).locator('img');
    await expect(img).toHaveAttribute('src', want);
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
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
  await recordReveal(page);
  const pack = [card(80, 1, 1), card(86, 1, 2), card(84, 1, 3), ...Array.from({ length: 9 }, (_, i) => card(70, 0, i + 4))];
  const asked = await servePack(page, pack);
  await page.goto('packs.html?id=rare%20gold');
  await expect(page.locator('#packlist .packcard')).toHaveCount(12);
  expect(asked).toEqual(['/en/packs/fifa23/rare%20gold?mobileapp23']);
  await expect(page.locator('#loading')).toHaveCount(0);

  const reveal = page.locator('#packcard');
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

  const showPack = page.getByRole('button', { name: 'Show Pack' });
  await expect(showPack).toBeVisible({ timeout: 10_000 });
  const m = await marks(page);
  // Reveal at 500 ms, then the 86 timings: flag 1500, position 2500, badge 4000, face 5000.
  for (const [name, at] of [['card', 500], ['flag', 2000], ['position', 3000], ['badge', 4500], ['face', 5500], ['stats', 6300]] as const) {
    expect(m[name], name).toBeGreaterThan(at - 100);
    expect(m[name], name).toBeLessThan(at + 600);
  }
  expect(m.flag! < m.position! && m.position! < m.badge! && m.badge! < m.face! && m.face! < m.stats!).toBe(true);
  await expect(page.locator('#confetti .confetti')).toHaveCount(200);
  await expect(reveal.locator('.card-24-name')).toHaveCSS('opacity', '1');

  await showPack.click();
  await expect(page.locator('#confetti .confetti')).toHaveCount(0);
  await expect(page.locator('#packcard')).toHaveCount(0);
  await expect(page.locator('#packflip')).toHaveClass(/flipped/);
  const shown = page.locator('#packlist .packcard.shown');
  await expect(shown.first()).toBeVisible();
  await expect(shown).toHaveCount(10, { timeout: 6000 });
  await page.waitForTimeout(500);
  await expect(shown).toHaveCount(10);
  await expect(page.locator('#packlist .packcard').nth(10)).toBeHidden();
  await expect(page.locator('#packlist .packcard').nth(11)).toBeHidden();

  await gatedReady(page);
  await page.getByRole('button', { name: 'Next Pack' }).click();
  await passGate(page);
  await page.waitForURL(/\/packs\.html\?id=rare%20gold$/);
});

test('a best card rated 80: default timings and no confetti; of type 3, confetti; a goalkeeper gets his labels', async ({ page }) => {
  await simulateDevice(page);
  await recordReveal(page);
  await servePack(page, [card(80, 1, 1, 'GK'), card(72, 0, 2)]);
  await page.goto('packs.html?id=gold');
  await expect(page.locator('#packcard .card-24-rating')).toHaveText('80');
  await expect(page.locator('#packcard .att1-label')).toHaveText(['DIV', 'HAN', 'KIC', 'REF', 'SPD', 'POS']);
  await expect(page.getByRole('button', { name: 'Show Pack' })).toBeVisible({ timeout: 6000 });
  const m = await marks(page);
  for (const [name, at] of [['flag', 1500], ['position', 2000], ['badge', 2500], ['face', 2700]] as const) {
    expect(m[name], name).toBeGreaterThan(at - 100);
    expect(m[name], name).toBeLessThan(at + 600);
  }
  await expect(page.locator('#confetti .confetti')).toHaveCount(0);

  await page.unroute('**/en/packs/fifa23/**');
  await servePack(page, [card(80, 3, 1)]);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Show Pack' })).toBeVisible({ timeout: 6000 });
  await expect(page.locator('#confetti .confetti')).toHaveCount(200);
});

test('a pack drawn by the server reveals its best card', async ({ page }) => {
  await simulateDevice(page);
  const reply = page.waitForResponse((r) => r.url().includes('/en/packs/fifa23/premium-gold?mobileapp23'));
  await page.goto('packs.html?id=premium-gold');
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
    if (failed) await page.route('**/en/packs/fifa23/**', (route) => route.abort());
    await page.goto('packs.html?id=nosuchpack');
    await expect(page.getByRole('button', { name: 'Show Pack' })).toBeVisible({ timeout: 6000 });
    await expect(page.locator('#loading')).toHaveCount(failed ? 1 : 0);
    await expect(page.locator('#packlist .packcard')).toHaveCount(0);
    await expect(page.locator('#packcard .card-24-rating')).toHaveText('');
    await expect(page.locator('#confetti .confetti')).toHaveCount(0);
  });
}
