/*
 * Renders screens from the screen table, parses the HTML with happy-dom and checks what the frame
 * put into it, from the menus and header to the body flags and the policy. For the side menu,
 * links are reduced to lines of text, so a whole menu can be compared with the list for its
 * variant. The policy is also tested by itself, split into its directives. The last checks tie the
 * table to the module files and the frame's glyphs and pictures to the asset lists.
 */
import { existsSync } from 'node:fs';
import { Window } from 'happy-dom';
import { describe, expect, it } from 'vitest';
import { frameAssets } from '../../frame/frame-markup';
import { contentSecurityPolicy, renderScreenDocument } from '../../frame/page-template';
import { screenByName, screenModule, screens, type MenuVariant } from '../../frame/screens';
import { brandGlyphs, solidGlyphs } from '../../scripts/assets/icon-glyphs';
import { framePictures } from '../../pictures/frame-pictures';

/**
 * The rendered documents name a module script. These settings keep happy-dom from loading it and
 * from reporting the skipped load as an error.
 */
const window = new Window({
  settings: { disableJavaScriptFileLoading: true, handleDisabledFileLoadingAsSuccess: true },
});

function parse(name: string): Document {
  const spec = screenByName(name);
  // A misspelt name stops here with the name in the message, not later as a missing element.
  if (!spec) throw new Error(`no screen ${name}`);
  // The cast changes the type only: happy-dom has its own Document type, and the helpers below use
  // the DOM library's.
  return new window.DOMParser().parseFromString(renderScreenDocument(spec), 'text/html') as unknown as Document;
}

/** Each entry as "label -> target mode", with ">" before sub-menu entries. */
function menuLines(doc: Document): string[] {
  return [...doc.querySelectorAll<HTMLAnchorElement>('#menu a')].map((a) => {
    const label = a.textContent.trim();
    const sub = a.closest('.submenu') ? '> ' : '';
    // The close button and the Players toggle are recognised before any address is read, so their
    // href is not compared.
    if (a.classList.contains('closebtn')) return '×';
    if (a.dataset.action === 'togglePlayers') return 'Players (toggle)';
    // An outside link is reported by its data-href key. The test is against undefined, so an empty
    // key would still show up as an outside link.
    if (a.dataset.href !== undefined) return `${sub}${label} -> ${a.dataset.href} outside`;
    const href = a.getAttribute('href') ?? '';
    // A gated link repeats its href in data-nav. If the two differ the line ends in 'mismatch',
    // which no expected list contains, so the test fails.
    const gated = a.dataset.nav === href ? 'gated' : a.dataset.nav === undefined ? 'plain' : 'mismatch';
    return `${sub}${label} -> ${href} ${gated}`;
  });
}

/**
 * The slice(0, -3) that builds variant B cuts exactly these three lines off A, so a change in
 * their number must be made there too.
 */
const social = ['Twitter -> twitter outside', 'Discord -> discord outside', 'Instagram -> instagram outside'];
const head = ['×', 'Home -> index-noad.html plain', 'Players (toggle)', '> Search Players -> players.html plain'];

/** The Players sub-menu entries after the search. */
const playerLists = (mode: 'plain' | 'gated', lowest = true): string[] => [
  `> Latest Players -> latest.html ${mode}`,
  `> Popular Players -> popular.html ${mode}`,
  `> Favourites -> favourites.html ${mode}`,
  ...(lowest ? [`> Lowest Prices -> lowest.html ${mode}`] : []),
];
/** The plain entries every variant but A lists after the Players sub-menu. */
const plainMiddle = [
  'Evolutions -> evolutions.html plain',
  'Notifications -> notifications.html plain',
  'SBC -> sbc.html plain',
  'Elite Division -> divrivals.html plain',
  'Objectives -> weekly.html plain',
  'FUT Draft -> draftstart.html plain',
  'Pack Opener -> packstore.html plain',
];
/**
 * Variant C leads to the same page under the label TOTW, so it does not use this line.
 */
const promos = 'Promos -> totws.html plain';
const feedback = 'App Feedback -> feedback outside';

/**
 * A gates the player lists and most of the entries after them, E gates only the player lists, and
 * C, D and F gate nothing. D also lacks Lowest Prices. B starts empty because an object literal
 * cannot refer to its own A, and it is filled in just below.
 */
const expected: Record<MenuVariant, string[]> = {
  A: [
    ...head,
    ...playerLists('gated'),
    'Evolutions -> evolutions.html plain',
    'Notifications -> notifications.html plain',
    'SBC -> sbc.html gated',
    'Market -> market.html gated',
    'Consumables -> consumables.html gated',
    'Elite Division -> divrivals.html gated',
    'Objectives -> weekly.html gated',
    promos,
    ...social,
  ],
  B: [],
  C: [...head, ...playerLists('plain'), ...plainMiddle, 'TOTW -> totws.html plain', feedback, ...social],
  D: [...head, ...playerLists('plain', false), ...plainMiddle, promos, ...social],
  E: [...head, ...playerLists('gated'), ...plainMiddle, promos, feedback, ...social],
  F: [...head, ...playerLists('plain'), ...plainMiddle, promos, ...social],
};
// B is A with "App Feedback" before the social pages.
expected.B = [...expected.A.slice(0, -3), feedback, ...social];

describe('side menu', () => {
  // The cases come from the screen table itself, so a new screen is tested without a change here,
  // against the variant it names.
  it.each(screens.map((s) => [s.name, s.menu] as const))('%s has the entries of variant %s', (name, variant) => {
    expect(menuLines(parse(name))).toEqual(expected[variant]);
  });

  it('starts with the sub-menu hidden, a down chevron and no account entry (checkLogin adds it)', () => {
    for (const s of screens) {
      const doc = parse(s.name);
      // A missing sub-menu gives undefined, which fails as well, so this checks that it exists and
      // that it is hidden.
      expect(doc.querySelector<HTMLElement>('#menu .submenu')?.hidden).toBe(true);
      expect(doc.querySelector('#menu .submenu-toggle .ico-chevron-down')).not.toBeNull();
      expect(doc.querySelector('#menu .accountlink')).toBeNull();
    }
  });

  it('shows pictures for the picture entries', () => {
    // The pictures are read in document order, so moving a menu entry that has one also changes
    // this list.
    const pics = [...parse('builder').querySelectorAll('#menu img')].map((i) => i.getAttribute('src'));
    expect(pics).toEqual([
      'img/items/small/evo-lv-4.png',
      'img/sbc.png',
      'img/divrivals.png',
      'img/xpLogo.png',
      'img/draft.png',
      'img/pack.png',
      'img/items/22/small/goldif.png',
    ]);
  });
});

describe('footer', () => {
  it('has five entries, SBC and Market gated', () => {
    // Gated here means only that data-nav is present. Unlike in the side menu check, its value is
    // not compared with the href.
    const links = [...parse('latest').querySelectorAll<HTMLAnchorElement>('#footer a')].map(
      (a) => `${a.textContent.trim()} -> ${a.getAttribute('href') ?? ''} ${a.dataset.nav === undefined ? 'plain' : 'gated'}`,
    );
    expect(links).toEqual([
      'Build -> builder.html plain',
      'SBC -> sbc.html gated',
      'Home -> index-noad.html plain',
      'Market -> market.html gated',
      'Alerts -> notifications.html plain',
    ]);
  });

  it('is absent on builder, custom, draftstart, packs and squad only', () => {
    // The names come out in the order of the screen table, so the expected list has to follow that
    // order.
    const without = screens.filter((s) => parse(s.name).getElementById('footer') === null).map((s) => s.name);
    expect(without).toEqual(['builder', 'custom', 'draftstart', 'packs', 'squad']);
  });
});

describe('header and document', () => {
  it.each<[string, string, string]>([
    ['compare', 'Compare', '.backarrow + h1'],
    ['packs', 'Pack Opener', '.backarrow + h1'],
    ['favourites', 'Favoutie Players', 'h1'],
    ['lowest', 'Lowest Prices', 'h1'],
    ['squad', 'Untitled Squad', '.pagetitle'],
  ])('%s reads %j', (name, title, selector) => {
    // The selector may match inside .title or anywhere in the header, as not every title sits in
    // the same wrapper. For compare and packs, the plus sign also demands that the h1 directly
    // follows the back arrow.
    expect(parse(name).querySelector(`header .title ${selector}, header ${selector}`)?.textContent.trim()).toBe(title);
  });

  it('puts the filter icon on lowest, players and players-results only', () => {
    expect(screens.filter((s) => parse(s.name).querySelector('header .filterbtn')).map((s) => s.name)).toEqual(['lowest', 'players', 'players-results']);
  });

  it('gives the logo to the two home screens and an empty pagetitle where the screen fills it', () => {
    expect(parse('index-noad').querySelector('header img')?.getAttribute('src')).toBe('img/logo.png');
    // The element must exist and be truly empty: a missing one gives undefined, and even a single
    // space would fail.
    expect(parse('player').querySelector('header .pagetitle')?.innerHTML).toBe('');
    expect(parse('news').querySelector('header .pagetitle.pagetitle-line')).not.toBeNull();
    expect(parse('playerevo').querySelector('header .pagetitle .backarrow')).not.toBeNull();
  });

  it('carries the spinner on the nineteen start-up screens and the overlay on squad', () => {
    // A fixed count, so giving the spinner to another screen or taking it from one must be matched
    // here.
    expect(screens.filter((s) => parse(s.name).getElementById('loading')).length).toBe(19);
    expect(screens.filter((s) => parse(s.name).getElementById('overlay')).map((s) => s.name)).toEqual(['squad']);
  });

  it('tells the frame about the bridge and the ads, and loads the screen module', () => {
    const squad = parse('squad').body;
    // Dataset values are strings and '0' is truthy, so code that reads these flags has to compare
    // the text.
    expect([squad.dataset.bridge, squad.dataset.ads]).toEqual(['0', '0']);
    const news = parse('news').body;
    expect([news.dataset.bridge, news.dataset.ads, news.dataset.stylesheet]).toEqual(['1', '0', 'none']);
    expect(parse('player-evo-profile').querySelector('script[type=module]')?.getAttribute('src')).toBe('player-evo-profile.entry.js');
  });
});

describe('content security policy', () => {
  // Cuts each directive at its first space into name and sources: "connect-src 'self'" maps
  // connect-src to 'self'. One without sources would map to its own name, because indexOf gives -1
  // and slice(0) keeps the whole text.
  const directives = (policy: string): Map<string, string> => new Map(policy.split('; ').map((d) => [d.split(' ')[0]!, d.slice(d.indexOf(' ') + 1)]));

  it('heads every document, before anything the document loads', () => {
    for (const { name } of screens) {
      const head = parse(name).head;
      const meta = head.querySelector('meta[http-equiv="Content-Security-Policy"]');
      expect(meta, name).not.toBeNull();
      expect(meta?.getAttribute('content'), name).toBe(contentSecurityPolicy([]));
      // A policy in a meta element does not cover what comes before it in the document, so it must
      // be the second element of the head.
      expect(head.firstElementChild?.nextElementSibling, name).toBe(meta);
    }
  });

  it('allows scripts only from the app, no plugins, frames, base or native form posts; pictures from any https host', () => {
    const d = directives(contentSecurityPolicy([]));
    expect(d.get('default-src')).toBe("'none'");
    expect(d.get('script-src')).toBe("'self'");
    expect(d.get('object-src')).toBe("'none'");
    // base-uri and form-action do not fall back to default-src, so leaving them out would allow
    // both.
    expect(d.get('base-uri')).toBe("'none'");
    expect(d.get('form-action')).toBe("'none'");
    // Without a frame-src of its own, framing falls back to the more general directives and ends
    // at default-src 'none'.
    expect(d.get('frame-src')).toBeUndefined();
    expect(d.get('img-src')).toBe("'self' https: data: blob:");
    expect(d.get('connect-src')).toBe("'self'");
    expect(d.get('font-src')).toBe("'self'");
  });

  it("reaches the build's two servers by their origins; pictures name an http server besides any https host", () => {
    // Three addresses give two origins: the path /en/ is cut off, port 8443 is kept, and the third
    // repeats the first and is listed once.
    const d = directives(contentSecurityPolicy(['https://site.example/en/', 'https://img.example:8443', 'https://site.example']));
    for (const name of ['font-src', 'connect-src']) expect(d.get(name)).toBe("'self' https://site.example https://img.example:8443");
    expect(d.get('img-src')).toBe("'self' https: data: blob:");
    expect(d.get('script-src')).toBe("'self'");
    const http = directives(contentSecurityPolicy(['http://site.example:8080/en/', 'https://img.example']));
    // The https: source already covers an https server, so only the http one has to be named for
    // pictures.
    expect(http.get('img-src')).toBe("'self' https: http://site.example:8080 data: blob:");
    expect(http.get('connect-src')).toBe("'self' http://site.example:8080 https://img.example");
    // Without a scheme the text has no origin, so it is refused instead of being written into the
    // policy.
    expect(() => contentSecurityPolicy(['site.example'])).toThrow(/not a server address/);
  });
});

describe('screen table', () => {
  it('has 37 screens, each with its module file', () => {
    expect(screens).toHaveLength(37);
    // A duplicate name would pass the length check but make the set smaller than 37.
    expect(new Set(screens.map((s) => s.name)).size).toBe(37);
    for (const s of screens) expect(existsSync(screenModule(s)), screenModule(s)).toBe(true);
  });

  it('the asset lists hold every glyph and picture the frame uses', () => {
    // The comparison goes one way: everything the frame uses must be in the lists, while the lists
    // may hold more.
    const used = frameAssets();
    expect(solidGlyphs).toEqual(expect.arrayContaining(used.solid));
    expect(brandGlyphs).toEqual(expect.arrayContaining(used.brands));
    expect(framePictures).toEqual(expect.arrayContaining(used.pictures));
  });
});
