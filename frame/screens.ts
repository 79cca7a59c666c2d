// The per-screen table from which every screen document is generated.

export type MenuVariant = 'A' | 'B' | 'C' | 'D' | 'E' | 'F';

/** How a card screen fetches the server style sheet: with the time query, without it, or not at all. */
export type StyleSheetMode = 'time' | 'plain' | 'none';

/**
 * The header's title block.
 * - `logo`: the app's logo image.
 * - `text`: a fixed title, optionally after a back arrow and with a filter icon at the right.
 * - `filled`: an empty (or provisional) `pagetitle` that the screen's script fills;
 *   `oneLine` keeps it on one line, `back` puts a back arrow inside it.
 */
export type HeaderTitle =
  | { kind: 'logo' }
  | { kind: 'text'; text: string; back?: boolean; filter?: boolean }
  | { kind: 'filled'; initial?: string; back?: boolean; oneLine?: boolean };

export type Subsystem = 'frame' | 'players' | 'squad' | 'content';

export interface ScreenSpec {
  /** Document name: `<name>.html`. */
  name: string;
  /** Folder of the screen's module; the module is `<folder>/<name>.ts`. */
  folder: Subsystem;
  menu: MenuVariant;
  title: HeaderTitle;
  footer: boolean;
  /** The spinner is in the markup from the start. */
  spinner: boolean;
  /** The dimming overlay is in the markup from the start (hidden until faded in). */
  overlay: boolean;
  /** Loads the device bridge: push, tracking request, notice boxes. */
  deviceBridge: boolean;
  /** Loads the ad start-up (one interstitial per screen view). */
  ads: boolean;
  styleSheet: StyleSheetMode;
  /** The screen's script calls `checkLogin`, so the side menu gets the account entry. */
  accountEntry: boolean;
  /** Further local style sheets under css/, besides the frame's. */
  styleSheets?: readonly string[];
}

const MENU: Record<MenuVariant, readonly string[]> = {
  A: ['account', 'champs', 'champuser', 'compare', 'consumables', 'divrivals', 'evogroup', 'evolutions', 'latest', 'market', 'notifications', 'objective', 'packs', 'packstore', 'players', 'players-results', 'popular', 'sbc', 'sbcset', 'totws'],
  B: ['draftstart', 'favourites', 'index', 'index-noad', 'player', 'player-evo-profile', 'playerevo', 'sbcsolution', 'sold', 'squad', 'token'],
  C: ['builder'],
  D: ['custom', 'news', 'register'],
  E: ['lowest'],
  F: ['weekly'],
};

const FOLDERS: Record<Exclude<Subsystem, 'content'>, readonly string[]> = {
  frame: ['index', 'index-noad', 'account', 'register', 'notifications', 'custom'],
  players: ['player', 'players', 'players-results', 'latest', 'popular', 'favourites', 'lowest', 'sold', 'compare', 'player-evo-profile'],
  squad: ['builder', 'squad', 'sbcsolution', 'draftstart'],
};

const NO_FOOTER = ['builder', 'custom', 'draftstart', 'packs', 'squad'];
const SPINNER = ['champs', 'champuser', 'divrivals', 'evogroup', 'evolutions', 'index', 'index-noad', 'latest', 'news', 'notifications', 'objective', 'players', 'players-results', 'popular', 'sbc', 'sbcset', 'sbcsolution', 'squad', 'weekly'];
const OVERLAY = ['squad'];
const NO_BRIDGE = ['builder', 'squad'];
const NO_ADS = ['builder', 'squad', 'custom', 'news', 'playerevo', 'register'];
const NO_ACCOUNT_ENTRY = ['evogroup', 'evolutions', 'playerevo'];
const STYLE_SHEET: Record<Exclude<StyleSheetMode, 'time'>, readonly string[]> = {
  plain: ['builder', 'favourites', 'lowest', 'sbcsolution', 'sold', 'squad'],
  none: ['account', 'champs', 'champuser', 'consumables', 'divrivals', 'market', 'news', 'packstore', 'register'],
};

// Card screens link the local card and PlayStyle sheets.
const CARD_STYLE_SHEETS = ['cards', 'playstyles'];

const text = (t: string, more: { back?: boolean; filter?: boolean } = {}): HeaderTitle => ({ kind: 'text', text: t, ...more });
const filled: HeaderTitle = { kind: 'filled' };

const TITLES: Record<string, HeaderTitle> = {
  index: { kind: 'logo' },
  'index-noad': { kind: 'logo' },
  account: text('My Account'),
  builder: text('Squad Builder'),
  champs: text('FUT Champions'),
  compare: text('Compare', { back: true }),
  consumables: text('Consumable Prices'),
  divrivals: text('Elite Division'),
  draftstart: text('FUT Draft'),
  evolutions: text('Evolutions'),
  favourites: text('Favoutie Players'),
  latest: text('Latest Players'),
  lowest: text('Lowest Prices', { filter: true }),
  market: text('Market'),
  notifications: text('Notifications'),
  packs: text('Pack Opener', { back: true }),
  packstore: text('Pack Opener'),
  players: text('Player Database', { filter: true }),
  'players-results': text('Player Database', { filter: true }),
  popular: text('Popular Players'),
  register: text('Register'),
  sbc: text('Squad Building Challenges'),
  squad: { kind: 'filled', initial: 'Untitled Squad' },
  token: text('Token Tracker'),
  totws: text('TOTW List'),
  weekly: text('Objectives'),
  champuser: filled,
  custom: filled,
  evogroup: filled,
  objective: filled,
  player: filled,
  'player-evo-profile': filled,
  sbcset: filled,
  sbcsolution: filled,
  sold: filled,
  news: { kind: 'filled', oneLine: true },
  playerevo: { kind: 'filled', back: true },
};

function build(): ScreenSpec[] {
  const out: ScreenSpec[] = [];
  for (const [variant, names] of Object.entries(MENU) as [MenuVariant, readonly string[]][]) {
    for (const name of names) {
      const title = TITLES[name];
      if (!title) throw new Error(`screen ${name} has no title`);
      const folder = (Object.entries(FOLDERS) as [Subsystem, readonly string[]][]).find(([, list]) => list.includes(name))?.[0] ?? 'content';
      const styleSheet: StyleSheetMode = STYLE_SHEET.plain.includes(name) ? 'plain' : STYLE_SHEET.none.includes(name) ? 'none' : 'time';
      out.push({
        name,
        folder,
        menu: variant,
        title,
        footer: !NO_FOOTER.includes(name),
        spinner: SPINNER.includes(name),
        overlay: OVERLAY.includes(name),
        deviceBridge: !NO_BRIDGE.includes(name),
        ads: !NO_ADS.includes(name),
        styleSheet,
        accountEntry: !NO_ACCOUNT_ENTRY.includes(name),
        styleSheets: styleSheet !== 'none' || name === 'market' ? CARD_STYLE_SHEETS : [],
      });
    }
  }
  return out.sort((a, b) => a.name.localeCompare(b.name));
}

export const screens: readonly ScreenSpec[] = build();

/** The screen's module, relative to the project root. */
export function screenModule(spec: ScreenSpec): string {
  return `${spec.folder}/${spec.name}.ts`;
}

export function screenByName(name: string): ScreenSpec | undefined {
  return screens.find((s) => s.name === name);
}
