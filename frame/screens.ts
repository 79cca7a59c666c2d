// The per-screen table from which every screen document and its entry are
// generated: one row per screen, with defaults for the common case.
import type { SearchBoxId } from './search-boxes';
import { SCREEN_NAMES, type ScreenName } from '../common/params';

export type MenuVariant = 'A' | 'B' | 'C' | 'D' | 'E' | 'F';

/** How a card screen fetches the server style sheet: with the time query, without it, or not at all. */
export type StyleSheetMode = 'time' | 'plain' | 'none';

/**
 * The header's title block.
 * - `logo`: the app's logo image.
 * - `text`: a fixed title, optionally after a back arrow and with a filter icon at the right
 *   (`filter`: the id of the panel it shows).
 * - `filled`: an empty (or provisional) `pagetitle` that the screen's script fills;
 *   `oneLine` keeps it on one line, `back` puts a back arrow inside it.
 */
export type HeaderTitle =
  | { kind: 'logo' }
  | { kind: 'text'; text: string; back?: boolean; filter?: string }
  | { kind: 'filled'; initial?: string; back?: boolean; oneLine?: boolean };

type Subsystem = 'frame' | 'players' | 'squad' | 'content';


/** The search-as-you-type box the template draws above the content area. */
interface ScreenSearchBox {
  id: SearchBoxId;
  placeholder: string;
}

export interface ScreenSpec {
  /** Document name: `<name>.html`. */
  name: ScreenName;
  /** Folder of the screen's module; the module is `<folder>/<name>.ts` and exports `mount()`. */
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
  /** The frame's comment module starts before the screen. */
  comments: boolean;
  /** Further local style sheets under css/, besides the frame's. */
  styleSheets: readonly string[];
  search: ScreenSearchBox | null;
}

type Row = Pick<ScreenSpec, 'folder' | 'menu' | 'title'> &
  Partial<Omit<ScreenSpec, 'name' | 'folder' | 'menu' | 'title' | 'styleSheets'>> & {
    /** Links the local card and PlayStyle sheets; by default the screens that fetch the server style sheet do. */
    cardSheets?: boolean;
  };

const text = (t: string, more: { back?: boolean; filter?: string } = {}): HeaderTitle => ({ kind: 'text', text: t, ...more });
const logo: HeaderTitle = { kind: 'logo' };
const filled: HeaderTitle = { kind: 'filled' };
const box = (id: SearchBoxId, placeholder: string): ScreenSearchBox => ({ id, placeholder });
const findPlayer = box('findplayer', 'Find player..');
const changePlayer = box('findplayer', 'Change player..');
const gamertag = box('findchamps', 'Search Gamertag..');

// Defaults: footer, device bridge, ad start-up, account entry, the server style sheet with the time query.
const ROWS: Record<ScreenName, Row> = {
  index: { folder: 'frame', menu: 'B', title: logo, spinner: true, search: findPlayer },
  'index-noad': { folder: 'frame', menu: 'B', title: logo, spinner: true, search: findPlayer },
  account: { folder: 'frame', menu: 'A', title: text('My Account'), styleSheet: 'none' },
  register: { folder: 'frame', menu: 'D', title: text('Register'), ads: false, styleSheet: 'none' },
  notifications: { folder: 'frame', menu: 'A', title: text('Notifications'), spinner: true, search: box('findplayernotif', 'Add new player...') },
  custom: { folder: 'frame', menu: 'D', title: filled, footer: false, ads: false, search: changePlayer },

  player: { folder: 'players', menu: 'B', title: filled, comments: true, search: changePlayer },
  'player-evo-profile': { folder: 'players', menu: 'B', title: filled, search: changePlayer },
  players: { folder: 'players', menu: 'A', title: text('Player Database', { filter: 'filters' }), spinner: true, search: findPlayer },
  'players-results': { folder: 'players', menu: 'A', title: text('Player Database', { filter: 'filters' }), spinner: true, search: changePlayer },
  latest: { folder: 'players', menu: 'A', title: text('Latest Players'), spinner: true, search: findPlayer },
  popular: { folder: 'players', menu: 'A', title: text('Popular Players'), spinner: true, search: findPlayer },
  favourites: { folder: 'players', menu: 'B', title: text('Favoutie Players'), styleSheet: 'plain', search: box('findplayerfav', 'Add player..') },
  lowest: { folder: 'players', menu: 'E', title: text('Lowest Prices', { filter: 'lowestfilter' }), styleSheet: 'plain' },
  sold: { folder: 'players', menu: 'B', title: filled, styleSheet: 'plain', search: box('findplayersold', 'Change player..') },
  compare: { folder: 'players', menu: 'A', title: text('Compare', { back: true }) },

  builder: { folder: 'squad', menu: 'C', title: text('Squad Builder'), footer: false, deviceBridge: false, ads: false, styleSheet: 'plain' },
  squad: {
    folder: 'squad', menu: 'B', title: { kind: 'filled', initial: 'Untitled Squad' },
    footer: false, spinner: true, overlay: true, deviceBridge: false, ads: false, styleSheet: 'plain',
  },
  sbcsolution: { folder: 'squad', menu: 'B', title: filled, spinner: true, styleSheet: 'plain' },
  draftstart: { folder: 'squad', menu: 'B', title: text('FUT Draft'), footer: false },

  champs: { folder: 'content', menu: 'A', title: text('FUT Champions'), spinner: true, styleSheet: 'none', search: box('findchamps', 'Find FUT Champs Player..') },
  champuser: { folder: 'content', menu: 'A', title: filled, spinner: true, styleSheet: 'none', search: gamertag },
  divrivals: { folder: 'content', menu: 'A', title: text('Elite Division'), spinner: true, styleSheet: 'none', search: gamertag },
  consumables: { folder: 'content', menu: 'A', title: text('Consumable Prices'), styleSheet: 'none' },
  market: { folder: 'content', menu: 'A', title: text('Market'), styleSheet: 'none', cardSheets: true },
  evolutions: { folder: 'content', menu: 'A', title: text('Evolutions'), spinner: true, accountEntry: false },
  evogroup: { folder: 'content', menu: 'A', title: filled, spinner: true, accountEntry: false },
  playerevo: { folder: 'content', menu: 'B', title: { kind: 'filled', back: true }, ads: false, accountEntry: false },
  news: { folder: 'content', menu: 'D', title: { kind: 'filled', oneLine: true }, spinner: true, ads: false, styleSheet: 'none' },
  objective: { folder: 'content', menu: 'A', title: filled, spinner: true },
  weekly: { folder: 'content', menu: 'F', title: text('Objectives'), spinner: true },
  packs: { folder: 'content', menu: 'A', title: text('Pack Opener', { back: true }), footer: false },
  packstore: { folder: 'content', menu: 'A', title: text('Pack Opener'), styleSheet: 'none' },
  sbc: { folder: 'content', menu: 'A', title: text('Squad Building Challenges'), spinner: true },
  sbcset: { folder: 'content', menu: 'A', title: filled, spinner: true },
  token: { folder: 'content', menu: 'B', title: text('Token Tracker') },
  totws: { folder: 'content', menu: 'A', title: text('TOTW List') },
};

// Card screens link the local card and PlayStyle sheets.
const CARD_STYLE_SHEETS = ['cards', 'playstyles'];

function spec(name: ScreenName, row: Row): ScreenSpec {
  const { cardSheets, ...fields } = row;
  const styleSheet = row.styleSheet ?? 'time';
  return {
    footer: true,
    spinner: false,
    overlay: false,
    deviceBridge: true,
    ads: true,
    accountEntry: true,
    comments: false,
    search: null,
    ...fields,
    name,
    styleSheet,
    styleSheets: (cardSheets ?? styleSheet !== 'none') ? CARD_STYLE_SHEETS : [],
  };
}

export const screens: readonly ScreenSpec[] = SCREEN_NAMES.map((name) => spec(name, ROWS[name]));

/** The screen's module, relative to the project root. */
export function screenModule(spec: ScreenSpec): string {
  return `${spec.folder}/${spec.name}.ts`;
}

/** The script a screen's document loads; the build makes it from the screen's module (scripts/screen-entries.ts). */
export function screenEntryFile(spec: Pick<ScreenSpec, 'name'>): string {
  return `${spec.name}.entry.js`;
}

export function screenByName(name: string): ScreenSpec | undefined {
  return screens.find((s) => s.name === name);
}
