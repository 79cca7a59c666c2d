// Markup of the frame shared by every screen: side menu, header, footer,
// account entry, loading indicator. Pure: used by the page template at build
// time and by the frame at run time.
import { html, type SafeHtml } from '../common/html';
import type { HeaderTitle, MenuVariant, ScreenSpec } from './screens';

/**
 * These are keys, not addresses: `entryLink` writes one into `data-href`, and the click handler in
 * frame.ts looks the address up in its `OUTSIDE` table. A new key needs an entry there too.
 */
export type OutsideLink = 'feedback' | 'twitter' | 'discord' | 'instagram';

/** A glyph of the icon font, or a picture under img/. */
type MenuIcon = { glyph: string; brand?: boolean } | { picture: string };

/** How an entry opens: a screen by plain link or through the interstitial gate, or an outside page. */
type MenuTarget = { screen: string; gated: boolean } | { outside: OutsideLink };

/**
 * The common shape that table rows, the feedback entry and the social links are brought to, so
 * `renderMenu` can draw them alike.
 */
interface MenuEntry {
  label: string;
  icon: MenuIcon;
  target: MenuTarget;
  /** Inside the "Players" sub-menu. */
  sub: boolean;
}

/**
 * `icon('chevron-down', 'chevron')` gives the classes `ico ico-chevron-down chevron`. The glyph is
 * hidden from screen readers, so the element around it must carry the text or an `aria-label`.
 */
export function icon(name: string, extra = ''): SafeHtml {
  return html`<i class="ico ico-${name}${extra === '' ? '' : ` ${extra}`}" aria-hidden="true"></i>`;
}

/**
 * `null` means the variant has no such entry at all.
 */
type Mode = 'plain' | 'gated' | null;
// Per entry, the mode for the variants A and B (one column), C, D, E, F.
type Row = readonly [label: string, icon: MenuIcon, screen: string, ab: Mode, c: Mode, d: Mode, e: Mode, f: Mode, sub?: boolean];

const P = 'plain';
const G = 'gated';
/**
 * Row order is menu order. Keep the `sub` rows together: `renderMenu` gathers them at the place of
 * the first one, so an ordinary row between them would move below the sub-menu. Promos and TOTW
 * open the same screen, and no variant shows both.
 */
const SCREEN_ROWS: readonly Row[] = [
  ['Home', { glyph: 'house' }, 'index-noad', P, P, P, P, P],
  ['Search Players', { glyph: 'magnifying-glass' }, 'players', P, P, P, P, P, true],
  ['Latest Players', { glyph: 'wand-magic-sparkles' }, 'latest', G, P, P, G, P, true],
  ['Popular Players', { glyph: 'fire' }, 'popular', G, P, P, G, P, true],
  ['Favourites', { glyph: 'star' }, 'favourites', G, P, P, G, P, true],
  ['Lowest Prices', { glyph: 'arrow-trend-down' }, 'lowest', G, P, null, G, P, true],
  ['Evolutions', { picture: 'img/items/small/evo-lv-4.png' }, 'evolutions', P, P, P, P, P],
  ['Notifications', { glyph: 'bell' }, 'notifications', P, P, P, P, P],
  ['SBC', { picture: 'img/sbc.png' }, 'sbc', G, P, P, P, P],
  ['Market', { glyph: 'chart-simple' }, 'market', G, null, null, null, null],
  ['Consumables', { glyph: 'kit-medical' }, 'consumables', G, null, null, null, null],
  ['Elite Division', { picture: 'img/divrivals.png' }, 'divrivals', G, P, P, P, P],
  ['Objectives', { picture: 'img/xpLogo.png' }, 'weekly', G, P, P, P, P],
  ['FUT Draft', { picture: 'img/draft.png' }, 'draftstart', null, P, P, P, P],
  ['Pack Opener', { picture: 'img/pack.png' }, 'packstore', null, P, P, P, P],
  ['Promos', { picture: 'img/items/small/gold-if.png' }, 'totws', P, null, P, P, P],
  ['TOTW', { picture: 'img/items/22/small/goldif.png' }, 'totws', null, P, null, null, null],
];

/**
 * Index into a `Row`, whose first three fields are label, icon and screen, so the modes start at
 * 3. A and B share a column. A new column moves `sub` from index 8, which `menuEntries` reads by
 * number.
 */
const COLUMN: Record<MenuVariant, 3 | 4 | 5 | 6 | 7> = { A: 3, B: 3, C: 4, D: 5, E: 6, F: 7 };
/**
 * The feedback entry is all that sets B's menu apart from A's.
 */
const WITH_FEEDBACK: readonly MenuVariant[] = ['B', 'C', 'E'];

const SOCIAL: readonly MenuEntry[] = [
  { label: 'Twitter', icon: { glyph: 'x-twitter', brand: true }, target: { outside: 'twitter' }, sub: false },
  { label: 'Discord', icon: { glyph: 'discord', brand: true }, target: { outside: 'discord' }, sub: false },
  { label: 'Instagram', icon: { glyph: 'instagram', brand: true }, target: { outside: 'instagram' }, sub: false },
];

/** The side menu's entries of one variant in their order, without ×, the account entry and the "Players" toggle. */
function menuEntries(variant: MenuVariant): MenuEntry[] {
  const out: MenuEntry[] = [];
  for (const row of SCREEN_ROWS) {
    // For D this reads `row[5]`, which is `null` for Lowest Prices, Market, Consumables and TOTW.
    // That leaves 13 of the 17 rows, and 16 entries with the social links.
    const mode = row[COLUMN[variant]];
    if (mode === null) continue;
    out.push({ label: row[0], icon: row[1], target: { screen: row[2], gated: mode === 'gated' }, sub: row[8] === true });
  }
  if (WITH_FEEDBACK.includes(variant)) out.push({ label: 'App Feedback', icon: { glyph: 'comments' }, target: { outside: 'feedback' }, sub: false });
  // The same `SOCIAL` objects go into every variant's list, so callers must not change the
  // entries.
  out.push(...SOCIAL);
  return out;
}

function entryIcon(i: MenuIcon): SafeHtml {
  // The picture's `alt` is empty because the label follows as text. `brand` makes no difference
  // here; only `frameAssets` reads it.
  return 'picture' in i ? html`<img class="menuimg" src="${i.picture}" width="20" height="20" alt="">` : icon(i.glyph);
}

/** A link that opens a screen, plainly or through the gate (`data-nav`). */
export function screenLink(address: string, gated: boolean, inner: SafeHtml): SafeHtml {
  // Both forms keep a real `href`. On a click, frame.ts cancels the default for `data-nav` links
  // and hands the address to `navigateAway`.
  return gated ? html`<a href="${address}" data-nav="${address}">${inner}</a>` : html`<a href="${address}">${inner}</a>`;
}

function entryLink(e: MenuEntry): SafeHtml {
  const inner = html`${entryIcon(e.icon)}<span>${e.label}</span>`;
  if ('outside' in e.target) return html`<a href="#" data-href="${e.target.outside}" rel="noopener">${inner}</a>`;
  return screenLink(`${e.target.screen}.html`, e.target.gated, inner);
}

export function renderMenu(variant: MenuVariant): SafeHtml {
  const entries = menuEntries(variant);
  const sub = entries.filter((e) => e.sub);
  // Search Players is in every variant, so this is never -1, which `slice` would count from the
  // end. For A it is 1: Home goes before the toggle, five entries into the sub-menu and eleven
  // after it.
  const firstSub = entries.findIndex((e) => e.sub);
  const before = entries.slice(0, firstSub);
  const after = entries.slice(firstSub).filter((e) => !e.sub);
  // frame.ts relies on this structure: `checkLogin` inserts the account entry after `.closebtn`,
  // and `togglePlayers` opens the toggle's next sibling, so nothing may come between the toggle
  // and `#menu-players`.
  return html`<nav id="menu" class="sidenav" aria-label="Menu" inert><div class="sidenav-list">
<a href="#" class="closebtn" data-action="closeNav" aria-label="Close menu">×</a>
${before.map(entryLink)}
<a href="#" class="submenu-toggle" data-action="togglePlayers" aria-expanded="false" aria-controls="menu-players">${icon('shirt')}<span>Players</span>${icon('chevron-down', 'chevron')}</a>
<div class="submenu" id="menu-players" hidden>${sub.map(entryLink)}</div>
${after.map(entryLink)}
</div></nav>`;
}

/** The account entry that `checkLogin` puts right after the close link. */
export function accountEntry(loggedIn: boolean): SafeHtml {
  // `checkLogin` finds the previous entry by the class `accountlink` and removes it before
  // inserting a new one, so repeated calls don't pile up entries.
  return html`<a href="account.html" class="accountlink">${icon('user')}<span>${loggedIn ? 'My Account' : 'Login or Register'}</span></a>`;
}

export const backArrow = (): SafeHtml => html`<a href="#" class="backarrow" data-action="back" aria-label="Back">${icon('arrow-left')}</a>`;

/** A header title led by the back arrow. */
export function backTitle(title: string): SafeHtml {
  return html`${backArrow()} ${title}`;
}

function renderTitle(title: HeaderTitle): SafeHtml {
  switch (title.kind) {
    case 'logo':
      return html`<div class="title"><img src="img/logo.png" width="98" height="30" alt="Home"></div>`;
    case 'text':
      // `title.filter` is the id of the element the button controls; without it no button is
      // drawn.
      return html`<div class="title">${title.back === true ? backArrow() : ''}<h1>${title.text}</h1></div>${
        title.filter === undefined
          ? ''
          : html`<button type="button" class="filterbtn" data-action="filter" aria-label="Filter" aria-controls="${title.filter}" aria-expanded="false">${icon('filter')}</button>`
      }`;
    // Unlike `text`, this kind has no `h1`, and without `initial` the box holds at most the back
    // arrow.
    case 'filled':
      return html`<div class="title pagetitle${title.oneLine === true ? ' pagetitle-line' : ''}">${title.back === true ? backArrow() : ''}${title.initial ?? ''}</div>`;
  }
}

export function renderHeader(spec: Pick<ScreenSpec, 'title'>): SafeHtml {
  return html`<header class="header"><button type="button" class="menubtn" data-action="openNav" aria-label="Menu" aria-controls="menu" aria-expanded="false"><span></span><span></span><span></span></button>${renderTitle(spec.title)}</header>`;
}

export function renderFooter(): SafeHtml {
  return html`<nav id="footer" class="footer" aria-label="Shortcuts">
${screenLink('builder.html', false, html`${icon('screwdriver-wrench')}<span>Build</span>`)}
${screenLink('sbc.html', true, html`<img src="img/sbc.png" width="22" height="22" alt=""><span>SBC</span>`)}
${screenLink('index-noad.html', false, html`<img src="img/logo-circle.png" width="25" height="25" alt=""><span>Home</span>`)}
${screenLink('market.html', true, html`${icon('chart-simple')}<span>Market</span>`)}
${screenLink('notifications.html', false, html`${icon('bell')}<span>Alerts</span>`)}
</nav>`;
}

export function spinnerMarkup(): SafeHtml {
  return html`<div id="loading" class="loading" role="status" aria-label="Loading">${icon('spinner')}</div>`;
}

/**
 * Pass another `id` when a page needs a second overlay, since ids must be unique in a document.
 */
export function overlayMarkup(id = 'overlay'): SafeHtml {
  return html`<div id="${id}" class="overlay" hidden></div>`;
}

/** Every glyph and picture the frame's markup uses. */
export function frameAssets(): { solid: string[]; brands: string[]; pictures: string[] } {
  // Names used directly in the markup above are listed by hand, so a glyph added there must be
  // added here. `chevron-up` appears in no markup: `setFoldOpen` switches to it when a list opens.
  const solid = new Set(['shirt', 'chevron-down', 'chevron-up', 'user', 'arrow-left', 'filter', 'screwdriver-wrench', 'chart-simple', 'bell', 'spinner']);
  const brands = new Set<string>();
  const pictures = new Set(['img/logo.png', 'img/logo-circle.png', 'img/sbc.png']);
  // No single variant has every entry: Market is only in A and B, FUT Draft only in the others.
  // The sets drop the repeats.
  for (const v of Object.keys(COLUMN) as MenuVariant[]) {
    for (const e of menuEntries(v)) {
      if ('picture' in e.icon) pictures.add(e.icon.picture);
      else (e.icon.brand === true ? brands : solid).add(e.icon.glyph);
    }
  }
  return { solid: [...solid].sort(), brands: [...brands].sort(), pictures: [...pictures].sort() };
}
