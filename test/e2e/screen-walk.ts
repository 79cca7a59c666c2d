// Every screen in its main states, for the checks that must hold in all of
// them (accessibility findings, tap target sizes). A walk opens a screen,
// waits for its first reply to be drawn, then enters each state in turn and
// leaves it again before the next.
import type { Page } from '@playwright/test';
import { expect, fireDevice, simulateDevice } from './fixtures';
import { screens, type ScreenSpec } from '../../frame/screens';
import { DEMO_USERNAME, readAccountConfig } from '../../server/auth/config';
import { readConfig } from '../../server/config';
import { openDatabase } from '../../server/db';

// The stand-in seeds the same data from the configured seed, so the ids the
// screens are opened with are read from a copy seeded the same way.
const db = openDatabase(':memory:', readConfig().seed);
function one(sql: string): unknown {
  const row = db.prepare(sql).get();
  if (row === undefined) throw new Error(`nothing seeded for ${sql}`);
  return row;
}
const commented = one(
  `SELECT c.location_id AS id, c.parent_id AS thread FROM comments c WHERE c.parent_id IS NOT NULL
   GROUP BY c.location_id, c.parent_id ORDER BY count(*) DESC LIMIT 1`,
) as { id: string; thread: number };
const priced = one(
  `SELECT c.line_id AS id FROM cards c JOIN card_prices p ON p.line_id = c.line_id AND p.platform = 'console'
   WHERE p.bin IS NOT NULL AND c.inpacks = 1 AND c.rating >= 85 ORDER BY c.line_id LIMIT 1`,
) as { id: number };
const other = one(`SELECT line_id AS id FROM cards WHERE rating >= 85 AND line_id <> ${String(priced.id)} ORDER BY line_id DESC LIMIT 1`) as { id: number };
const evolved = one(
  `SELECT generated_id AS id, line_id AS line FROM evolved_cards WHERE final = 1 ORDER BY step DESC, generated_id LIMIT 1`,
) as { id: string; line: number };
const evolution = one('SELECT evo_id AS id FROM evolved_cards GROUP BY evo_id ORDER BY count(*) DESC LIMIT 1') as { id: number };
const solved = one('SELECT challenge_id AS challenge, squad_id AS squad FROM sbc_solutions ORDER BY list_order LIMIT 1') as { challenge: number; squad: number };
const set = one('SELECT setid AS id FROM sbc_challenges ORDER BY id LIMIT 1') as { id: number };
const group = one('SELECT id FROM objective_groups ORDER BY id LIMIT 1') as { id: number };
const champion = one('SELECT id FROM champions_users ORDER BY id LIMIT 1') as { id: number };
const article = one('SELECT id FROM news_articles ORDER BY id LIMIT 1') as { id: number };
db.close();

/** A state of a screen: entered from the drawn screen, and left back to it. */
export interface WalkState {
  name: string;
  enter: (page: Page) => Promise<void>;
  leave: (page: Page) => Promise<void>;
}

export interface ScreenWalk {
  /** The screen, and what sets this walk apart when one screen has several. */
  title: string;
  spec: ScreenSpec;
  address: string;
  /** Shown once the first reply is drawn. */
  drawn: string;
  /** Logs the demo user in before the screen opens. */
  loggedIn?: boolean;
  storage?: Record<string, string>;
  states: WalkState[];
}

const closeMenu = async (page: Page): Promise<void> => {
  await page.locator('#menu .closebtn').click();
  await expect(page.locator('#menu')).toHaveCSS('width', '0px');
};

const menuState: WalkState = {
  name: 'side menu open',
  enter: async (page) => {
    await page.locator('.menubtn').click();
    await expect(page.locator('#menu')).toHaveCSS('width', '200px');
    await page.locator('#menu .submenu-toggle').click();
    await expect(page.locator('#menu .submenu')).toBeVisible();
  },
  leave: closeMenu,
};

const noticeState: WalkState = {
  name: 'notice boxes shown',
  enter: async (page) => {
    await fireDevice(page, 'notification', { title: 'Price alert', message: 'A card reached its price', coldstart: false, payload: {} });
    await fireDevice(page, 'notification', { title: 'SBC', message: 'A new challenge is out', coldstart: false, payload: {} });
    await expect(page.locator('.notificationblock')).toHaveCount(2);
  },
  leave: async (page) => {
    await page.locator('.notificationblock').last().getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('.notificationblock')).toHaveCount(0);
  },
};

function hitsState(box: string, rows: string, text = 'ka'): WalkState {
  return {
    name: 'search hits listed',
    enter: async (page) => {
      await page.locator(box).pressSequentially(text);
      await expect(page.locator(rows).first()).toBeVisible();
    },
    leave: async (page) => {
      await page.locator(box).fill('');
      await page.locator(box).press('Backspace');
      await expect(page.locator(rows)).toHaveCount(0);
    },
  };
}

/** Taps each of `taps` in turn and waits for `shown`; `back` taps return to the drawn screen, leaving `shown` hidden. */
function tapState(name: string, taps: string[], shown: string, back: string[]): WalkState {
  const tapAll = async (page: Page, list: string[]): Promise<void> => {
    for (const t of list) await page.locator(t).first().click();
  };
  return {
    name,
    enter: async (page) => {
      await tapAll(page, taps);
      await expect(page.locator(shown).first()).toBeVisible();
    },
    leave: async (page) => {
      await tapAll(page, back);
      await expect(page.locator(shown).first()).toBeHidden();
    },
  };
}

/** A panel opened by a tap and closed by another. */
const panel = (name: string, open: string, shown: string, close: string): WalkState => tapState(name, [open], shown, [close]);

/** A tab chosen, then the first tab again. */
const tabState = (name: string, tab: string, shown: string, first: string): WalkState => tapState(name, [tab], shown, [first]);

const chemChooser = panel('chemistry-style chooser', '[data-action="openChemStyle"]', '.chem-select-overlay', '.chem-select-close');

interface Entry {
  address?: string;
  drawn: string;
  loggedIn?: boolean;
  /** Local storage the screen starts with. */
  storage?: Record<string, string>;
  title?: string;
  /** The screen's search box is hidden in this walk. */
  noHits?: boolean;
  states?: WalkState[];
}

const ENTRIES: Record<string, Entry[]> = {
  account: [
    { title: 'logged out', drawn: '#loginform' },
    {
      title: 'logged in',
      drawn: '.squadrow',
      loggedIn: true,
      states: [
        tapState('settings tab', ['#tab-settingspanel'], '#clubchoices .avatarchoice', ['#tab-squadspanel']),
        {
          name: 'avatar search hits listed',
          enter: async (page) => {
            await page.locator('#tab-settingspanel').click();
            await page.locator('#tab-avatar-players').click();
            await page.locator('#avatarsearch').pressSequentially('ka');
            await expect(page.locator('#playerchoices .avatarchoice').first()).toBeVisible();
          },
          leave: async (page) => {
            await page.locator('#tab-avatar-clubs').click();
            await page.locator('#tab-squadspanel').click();
            await expect(page.locator('#playerchoices')).toBeHidden();
          },
        },
        tapState('deletion dialog', ['#tab-settingspanel', '.deletelink'], '#deletedialog', ['#deletedialog [data-action="cancelDelete"]', '#tab-squadspanel']),
      ],
    },
  ],
  builder: [{ drawn: '#pitch .startslot' }],
  champs: [{ drawn: '#xboxtable tbody tr' }],
  champuser: [{ address: `champuser.html?id=${String(champion.id)}`, drawn: '.champtile' }],
  compare: [{ address: `compare.html?id=${String(priced.id)}&id1=${String(other.id)}`, drawn: '.compareopac' }],
  consumables: [{ drawn: '.consrow' }],
  custom: [{ drawn: '#bigcard' }],
  divrivals: [{ drawn: '#rivalstable tbody tr' }],
  draftstart: [{ drawn: '.draftformation-select' }],
  evogroup: [{ address: `evogroup.html?id=${String(evolution.id)}`, drawn: '.evocardblock' }],
  evolutions: [{ drawn: '.evoblock' }],
  favourites: [{ drawn: '.favrow', storage: { favplayers: JSON.stringify([priced.id, other.id]) } }],
  index: [{ drawn: '.newsitem' }],
  'index-noad': [{ drawn: '.newsitem' }],
  latest: [{ drawn: '.listblock' }],
  lowest: [{ drawn: '.lowesttable tbody tr' }],
  market: [{ drawn: '.moverrow' }],
  news: [{ address: `news.html?id=${String(article.id)}`, drawn: 'article.newsarticle' }],
  notifications: [
    { title: 'logged out', drawn: '#notifloginform', noHits: true },
    { title: 'logged in', drawn: '.notifplayer', loggedIn: true, storage: { kvregid: 'walk-registration', regtype: 'FCM' } },
  ],
  objective: [{ address: `objective.html?id=${String(group.id)}`, drawn: '.objgroup' }],
  packs: [{ address: 'packs.html?id=gold', drawn: '#packcard' }],
  packstore: [{ drawn: '.packrow' }],
  player: [
    {
      address: `player.html?id=${commented.id}`,
      drawn: '.comment-list .single-comment',
      loggedIn: true,
      states: [
        chemChooser,
        tabState('daily price chart', '[data-charttab="daily"]', '#dailychart', '[data-charttab="hourly"]'),
        tabState('stats tab', '[data-tab="stats"]', '#statssection', '[data-tab="prices"]'),
        tabState('ratings tab', '[data-tab="ratings"]', '#ratingssection .altpos-spot', '[data-tab="prices"]'),
        panel('comments with replies open', `.expand-comment[data-comment="${String(commented.thread)}"]`, `#replies${String(commented.thread)} .single-comment`, `.expand-comment[data-comment="${String(commented.thread)}"]`),
        panel('reply box open', '.reply-comment-link', '.reply-comment', '.reply-comment-link'),
        panel('report dialog', '.report-comment-link', '.comment-report', '.comment-report .comment-btn[data-parent="cancel"]'),
      ],
    },
  ],
  'player-evo-profile': [
    {
      address: `player-evo-profile.html?id=${evolved.id}`,
      drawn: '#playercard .card-24-name',
      states: [chemChooser, tabState('ratings tab', '[data-tab="ratings"]', '#ratingssection .altpos-spot', '[data-tab="stats"]')],
    },
  ],
  playerevo: [{ address: `playerevo.html?id=${String(evolved.line)}`, drawn: '.evopathcard' }],
  players: [{ drawn: '.psrow' }],
  'players-results': [{ address: 'players-results.html?league=13', drawn: '.psrow' }],
  popular: [{ drawn: '.listblock' }],
  register: [{ drawn: '#registerform' }],
  sbc: [{ drawn: '.sbc-block' }],
  sbcset: [{ address: `sbcset.html?set=${String(set.id)}`, drawn: '.sbc-block' }],
  sbcsolution: [{ address: `sbcsolution.html?set=${String(solved.challenge)}`, drawn: '.solutionrow' }],
  sold: [{ address: `sold.html?id=${String(priced.id)}&c=console`, drawn: '.soldtable tbody tr' }],
  squad: [{ address: `squad.html?id=${String(solved.squad)}`, drawn: '.savedcard' }],
  token: [{ drawn: '.tokentile' }],
  totws: [{ drawn: '.totwrow' }],
  weekly: [{ drawn: '.objgroup' }],
};

function commonStates(spec: ScreenSpec, e: Entry): WalkState[] {
  const states = [menuState];
  const box = spec.search;
  if (box && e.noHits !== true) states.push(hitsState(`#${box.id}`, '#playerdropdown > *'));
  if (spec.deviceBridge) states.push(noticeState);
  return states;
}

export const walks: readonly ScreenWalk[] = screens.flatMap((spec) => {
  const entries = ENTRIES[spec.name];
  if (!entries) throw new Error(`no walk for ${spec.name}`);
  return entries.map((e) => ({
    title: e.title === undefined ? spec.name : `${spec.name} (${e.title})`,
    spec,
    address: e.address ?? `${spec.name}.html`,
    drawn: e.drawn,
    loggedIn: e.loggedIn,
    storage: e.storage,
    states: [...commonStates(spec, e), ...(e.states ?? [])],
  }));
});

/** Logs the demo user in through the account screen's form, which also keeps the password. */
async function logInDemo(page: Page): Promise<void> {
  await page.goto('account.html');
  await page.locator('#loginusername').fill(DEMO_USERNAME);
  await page.locator('#loginpassword').fill(readAccountConfig().demoPassword);
  await page.locator('#loginbutton').click();
  await expect(page.locator('.loggedinuser')).toBeVisible();
}

/** Opens the walk's screen, then calls `visit` once it is drawn and once in each state. */
export async function walkScreen(page: Page, walk: ScreenWalk, visit: (state: string) => Promise<void>): Promise<void> {
  await simulateDevice(page);
  if (walk.loggedIn === true) await logInDemo(page);
  if (walk.storage) {
    await page.addInitScript((entries) => {
      for (const [k, v] of entries) localStorage.setItem(k, v);
    }, Object.entries(walk.storage));
  }
  await page.goto(walk.address);
  await expect(page.locator('#loading')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.locator(walk.drawn).first()).toBeVisible({ timeout: 15_000 });
  if (walk.spec.deviceBridge) await expect(page.locator('body')).toHaveAttribute('data-device-ready', '1');
  await visit('drawn');
  for (const state of walk.states) {
    await state.enter(page);
    await visit(state.name);
    await state.leave(page);
  }
}

