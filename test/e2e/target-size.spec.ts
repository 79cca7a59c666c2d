// Every visible control of every screen, in each of its main states, takes
// taps over at least 24 x 24 CSS px around its centre: a tap anywhere within
// 12 px of the centre reaches it. Links inside running text are exempt.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { walkScreen, walks } from './screen-walk';

/** The controls of the screen as it stands that a tap 12 px off their centre misses, one line per kind of control. */
function undersized(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const SEMANTIC =
      'a[href], button, input:not([type="hidden"]), select, textarea, summary, [role="button"], [role="link"], [role="tab"], [role="option"], [role="checkbox"], [role="switch"], [role="menuitem"], [tabindex]:not([tabindex="-1"]), [data-action]';
    const RADIUS = 11.5;
    const PER_KIND = 3;
    const pointer = (el: Element | null): boolean => el !== null && getComputedStyle(el).cursor === 'pointer';
    const controls = new Set<HTMLElement>(document.querySelectorAll<HTMLElement>(SEMANTIC));
    // Elements drawn as tappable (a pointer cursor) count too, from the outermost of a nested run.
    for (const el of document.querySelectorAll<HTMLElement>('body *')) if (pointer(el) && !pointer(el.parentElement)) controls.add(el);

    const shown = (el: HTMLElement): boolean => {
      if (el.closest('[inert], [hidden], [aria-hidden="true"]') !== null || el.getClientRects().length === 0) return false;
      const style = getComputedStyle(el);
      return style.visibility !== 'hidden' && style.display !== 'none' && !(el as HTMLButtonElement).disabled;
    };
    // A link in running text: inline, with text of its own block around it.
    const inText = (el: HTMLElement): boolean =>
      el.tagName === 'A' &&
      getComputedStyle(el).display === 'inline' &&
      [...(el.parentElement?.childNodes ?? [])].some((n) => n !== el && n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
    const destination = (el: Element): string | null => el.getAttribute('data-nav') ?? el.getAttribute('href');
    /**
     * The control around `el` whose taps count as its: one that opens the same screen, or a tappable row
     * holding no other control (a list row and the link on its name).
     */
    const sameTargetAround = (el: HTMLElement): HTMLElement | null => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        if (!controls.has(p)) continue;
        if (destination(p) !== null && destination(p) === destination(el)) return p;
        const alone = !p.matches(SEMANTIC) && [...controls].every((c) => c === p || c === el || !p.contains(c) || el.contains(c));
        return alone ? p : null;
      }
      return null;
    };
    /** What a tap at (x, y) lands on is the control, or a label of it. */
    const hits = (el: HTMLElement, x: number, y: number): boolean => {
      const hit = document.elementFromPoint(x, y);
      if (hit === null) return false;
      if (el.contains(hit) || sameTargetAround(el)?.contains(hit) === true) return true;
      const label = hit.closest('label');
      return label !== null && (label.control === el || label.contains(el));
    };
    // The fixed layer (menu, header, notice box, dialog) an element is drawn in, if any.
    const layerOf = (el: Element | null): Element | null => {
      for (let e = el; e; e = e.parentElement) if (getComputedStyle(e).position === 'fixed') return e;
      return null;
    };
    const reaches = (el: HTMLElement, x: number, y: number): boolean => {
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return true; // off the screen: no tap lands there
      // Under another fixed layer (the side menu over the screen, say): covered there, not too small.
      const layer = layerOf(document.elementFromPoint(x, y));
      if (layer !== null && layer !== layerOf(el) && !layer.contains(el)) return true;
      // Within the control's own box: whatever lies over it there (a notice box, the side menu) is no matter of its size.
      const within = (e: HTMLElement | null): boolean => {
        const box = e?.getBoundingClientRect();
        return box !== undefined && x >= box.left && x < box.right && y >= box.top && y < box.bottom;
      };
      return within(el) || within(sameTargetAround(el)) || hits(el, x, y);
    };
    const kindOf = (el: HTMLElement): string => {
      const cls = [...el.classList].slice(0, 2).join('.');
      return `${el.tagName.toLowerCase()}${el.id !== '' && !/\d/.test(el.id) ? `#${el.id}` : ''}${cls === '' ? '' : `.${cls}`}${el.getAttribute('role') ? `[role=${el.getAttribute('role') ?? ''}]` : ''}`;
    };

    const seen = new Map<string, number>();
    const out = new Set<string>();
    for (const el of controls) {
      if (!shown(el) || inText(el)) continue;
      const kind = kindOf(el);
      const n = seen.get(kind) ?? 0;
      if (n >= PER_KIND) continue;
      el.scrollIntoView({ block: 'center', inline: 'center' });
      const r = el.getBoundingClientRect();
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      // Covered by something else (a dialog over the screen, say): not there for a thumb.
      if (!hits(el, cx, cy)) continue;
      seen.set(kind, n + 1);
      const missed: string[] = [];
      for (let i = 0; i < 8; i++) {
        const a = (i * Math.PI) / 4;
        if (!reaches(el, cx + RADIUS * Math.cos(a), cy + RADIUS * Math.sin(a))) missed.push(['right', 'lower right', 'below', 'lower left', 'left', 'upper left', 'above', 'upper right'][i]!);
      }
      if (missed.length === 0) continue;
      const text = el.textContent.trim().replace(/\s+/g, ' ').slice(0, 24);
      out.add(`${kind}${text === '' ? '' : ` "${text}"`} ${String(Math.round(r.width))}x${String(Math.round(r.height))}, misses ${missed.join(', ')}`);
    }
    window.scrollTo(0, 0);
    return [...out];
  });
}

// A walk probes each state's controls, a few seconds on the larger screens.
test.describe.configure({ timeout: 120_000 });

for (const walk of walks) {
  test(`${walk.title}: every control takes taps 12 px around its centre in every state`, async ({ page }) => {
    const small: string[] = [];
    await walkScreen(page, walk, async (state) => {
      for (const s of await undersized(page)) small.push(`${state}: ${s}`);
    });
    expect(small).toEqual([]);
  });
}
