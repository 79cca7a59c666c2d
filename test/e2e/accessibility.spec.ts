// axe-core on every screen in each of its main states: no serious or critical
// finding, except the contrast of the few colours the screens are designed
// with (the table below).
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { walkScreen, walks } from './screen-walk';
import { clubName, leagueById, nationById } from '../../common/catalogue';

// A seeded card of a club with a badge (not a hero).
const PLAYER = '101250';

/**
 * Colours the screens are drawn with by design, kept although their contrast
 * falls short. A contrast finding is excused only on these elements, and only
 * while axe measures the named colour there (as text or as its background);
 * `opacity` names a dimming instead of a colour.
 */
const NAMED_COLOURS: readonly { what: string; elements: string; colour?: string; opacity?: number }[] = [
  { what: "the market's falls in red", elements: '.marketdown', colour: '#d92c31' },
  { what: 'the PC label of SBC sets and challenges', elements: '.sbc-info-pc .sbc-info-label', colour: '#995c00' },
  { what: 'the pink season and month of champions tiles', elements: '.champpink', colour: '#cf216a' },
  { what: 'the lower value of each compared stat, dimmed', elements: '.compareopac *', opacity: 0.2 },
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

async function excused(page: Page, target: string, data: ContrastData | undefined): Promise<boolean> {
  for (const named of NAMED_COLOURS) {
    if (named.colour !== undefined && data?.fgColor !== named.colour && data?.bgColor !== named.colour) continue;
    const matches = await page.evaluate(
      ([t, elements, opacity]) => {
        const el = document.querySelector(t);
        if (!el?.matches(elements)) return false;
        if (opacity === null) return true;
        for (let e: Element | null = el; e; e = e.parentElement) if (getComputedStyle(e).opacity === String(opacity)) return true;
        return false;
      },
      [target, named.elements, named.opacity ?? null] as const,
    );
    if (matches) return true;
  }
  return false;
}

/** One line per rule and kind of element: repeated rows of a list show once. */
async function findings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const out = new Set<string>();
  for (const v of results.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const n of v.nodes) {
      const target = n.target.join(' ');
      const data = n.any[0]?.data as ContrastData | undefined;
      if (v.id === 'color-contrast' && (await excused(page, target, data))) continue;
      const where = target.replace(/:nth-child\(\d+\)|\[(data-[\w-]+|href)="[^"]*"\]/g, '');
      const colours = data?.fgColor === undefined ? '' : ` (${data.fgColor} on ${String(data.bgColor)}, ${String(data.contrastRatio)}:1)`;
      out.add(`${v.id}: ${where}${colours}`);
    }
  }
  return [...out];
}

// A walk runs axe once per state, a few seconds each on the larger screens.
test.describe.configure({ timeout: 120_000 });

for (const walk of walks) {
  test(`${walk.title} has no serious accessibility findings in any state`, async ({ page }) => {
    const found: string[] = [];
    await walkScreen(page, walk, async (state) => {
      for (const f of await findings(page)) found.push(`${state}: ${f}`);
    });
    expect(found).toEqual([]);
  });
}

test('badges, flags and league logos carry their names; pictures beside their own label stay decorative', async ({ page }) => {
  await page.goto(`player.html?id=${PLAYER}`);
  await page.locator('#findplayer').pressSequentially('ka');
  await expect(page.locator('#playerdropdown .globalsearch-result-row').first()).toBeVisible();
  const named = page.locator('#playercard img[data-nation], #playercard img[data-league], #playercard img[data-club], #playerdropdown img[data-nation], #playerdropdown img[data-club]');
  await expect.poll(() => named.count()).toBeGreaterThan(5);
  // Every marked picture gets the catalogue's name of its id, once the names have loaded.
  const expected = (m: { nation?: string; league?: string; club?: string }): string =>
    m.nation !== undefined ? nationById(Number(m.nation))!.name : m.league !== undefined ? leagueById(Number(m.league))!.name : clubName(Number(m.club))!;
  await expect
    .poll(async () => (await named.evaluateAll((imgs) => imgs.map((i) => ({ data: { nation: (i as HTMLElement).dataset.nation, league: (i as HTMLElement).dataset.league, club: (i as HTMLElement).dataset.club }, alt: i.getAttribute('alt') })))).every((i) => i.alt === expected(i.data)))
    .toBe(true);
  // A hit's button is named by what it shows, the club and nation among it.
  const first = page.locator('#playerdropdown .globalsearch-result-row').first();
  const nation = nationById(Number(await first.locator('img[data-nation]').getAttribute('data-nation')))!.name;
  await expect(page.getByRole('button', { name: new RegExp(nation) }).first()).toBeVisible();
  // The menu's pictures stand beside their labels.
  expect(await page.locator('#menu img').evaluateAll((imgs) => imgs.length > 0 && imgs.every((i) => i.getAttribute('alt') === ''))).toBe(true);
});
