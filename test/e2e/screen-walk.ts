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
/**
 * Returns the first row of a query and throws with its SQL when there is none. A missing record
 * therefore stops the module while it loads, instead of opening a screen with an undefined id. The
 * row is untyped, so the caller casts it to the columns it selected.
 */
function one(sql: string): unknown {
  const row = db.prepare(sql).get();
  if (row === undefined) throw new Error(`nothing seeded for ${sql}`);
  return row;
}
/**
 * Rows with a parent are replies, so this finds the thread with the most replies. The id opens the
 * player screen and the thread number finds the button and the box of its replies.
 */
const commented = one(
  `SELECT c.location_id AS id, c.parent_id AS thread FROM comments c WHERE c.parent_id IS NOT NULL
   GROUP BY c.location_id, c.parent_id ORDER BY count(*) DESC LIMIT 1`,
) as { id: string; thread: number };
/**
 * A card in packs, rated 85 or more, with a console price that is set. The compare, favourites and
 * sold screens are opened with it.
 */
const priced = one(
  `SELECT c.line_id AS id FROM cards c JOIN card_prices p ON p.line_id = c.line_id AND p.platform = 'console'
   WHERE p.bin IS NOT NULL AND c.inpacks = 1 AND c.rating >= 85 ORDER BY c.line_id LIMIT 1`,
) as { id: number };
/**
 * The first card is excluded by id, so the comparison and the favourites list get two different
 * cards.
 */
const other = one(`SELECT line_id AS id FROM cards WHERE rating >= 85 AND line_id <> ${String(priced.id)} ORDER BY line_id DESC LIMIT 1`) as { id: number };
/**
 * Takes a final card with the highest step; generated_id breaks a tie, so the choice is
 * repeatable. Its id opens the evolved profile, and its line opens the screen of evolution paths.
 */
const evolved = one(
  `SELECT generated_id AS id, line_id AS line FROM evolved_cards WHERE final = 1 ORDER BY step DESC, generated_id LIMIT 1`,
) as { id: string; line: number };
/**
 * Picks the evolution with the most evolved cards, so its evolved tab has something to list.
 */
const evolution = one('SELECT evo_id AS id FROM evolved_cards GROUP BY evo_id ORDER BY count(*) DESC LIMIT 1') as { id: number };
/**
 * One solution supplies both ids: the challenge opens the list of solutions and the squad opens
 * the saved squad.
 */
const solved = one('SELECT challenge_id AS challenge, squad_id AS squad FROM sbc_solutions ORDER BY list_order LIMIT 1') as { challenge: number; squad: number };
/**
 * The set id is read from a challenge, which means the set opened with it has at least one block
 * to draw.
 */
const set = one('SELECT setid AS id FROM sbc_challenges ORDER BY id LIMIT 1') as { id: number };
const group = one('SELECT id FROM objective_groups ORDER BY id LIMIT 1') as { id: number };
// A player with division results, whose profile has season tiles as well as monthly ones.
const champion = one("SELECT user_id AS id FROM rivals_results WHERE season = 'fifa23-season-1' ORDER BY ranking LIMIT 1") as { id: number };
const article = one('SELECT id FROM news_articles ORDER BY id LIMIT 1') as { id: number };
// The rows above are plain objects by now, so the database is not needed while the walks run.
db.close();

/** A state of a screen: entered from the drawn screen, and left back to it. */
export interface WalkState {
  name: string;
  /**
   * Must not resolve before the state is on screen, because the visit follows as soon as
   * animations have settled.
   */
  enter: (page: Page) => Promise<void>;
  /**
   * Must wait until the state is gone, since the next one is entered straight afterwards and a
   * panel still open could cover what it taps.
   */
  leave: (page: Page) => Promise<void>;
}

export interface ScreenWalk {
  /** The screen, and what sets this walk apart when one screen has several. */
  title: string;
  /**
   * Decides which shared states the walk gets and whether it waits for the device to be ready.
   */
  spec: ScreenSpec;
  address: string;
  /** Shown once the first reply is drawn. */
  drawn: string;
  /** Logs the demo user in before the screen opens. */
  loggedIn?: boolean;
  /**
   * Local storage entries set before the screen's own scripts run.
   */
  storage?: Record<string, string>;
  /**
   * Run in this order on the same page, so what one state leaves behind is there for the next. A
   * state that cannot be left has to come last.
   */
  states: WalkState[];
}

const closeMenu = async (page: Page): Promise<void> => {
  await page.locator('#menu .closebtn').click();
  // The menu closes by shrinking its width, so the wait is for 0px and not for the element to be
  // hidden.
  await expect(page.locator('#menu')).toHaveCSS('width', '0px');
};

const menuState: WalkState = {
  name: 'side menu open',
  enter: async (page) => {
    await page.locator('.menubtn').click();
    await expect(page.locator('#menu')).toHaveCSS('width', '200px');
    // The submenu is unfolded too, so its links are part of the state that is visited.
    await page.locator('#menu .submenu-toggle').click();
    await expect(page.locator('#menu .submenu')).toBeVisible();
  },
  leave: closeMenu,
};

const noticeState: WalkState = {
  name: 'notice boxes shown',
  enter: async (page) => {
    await fireDevice(page, 'notification', { title: 'Price alert', message: 'A card reached its price', coldstart: false, payload: {} });
    // A second notice arrives while the first is still up, and both must be shown: the new one may
    // not replace the old.
    await fireDevice(page, 'notification', { title: 'SBC', message: 'A new challenge is out', coldstart: false, payload: {} });
    await expect(page.locator('.notificationblock')).toHaveCount(2);
  },
  leave: async (page) => {
    // One tap on the last box's Close is expected to clear both boxes, hence the count of 0 after
    // it.
    await page.locator('.notificationblock').last().getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('.notificationblock')).toHaveCount(0);
  },
};

/**
 * Builds the state for a search box: `box` selects the input and `rows` the hits it lists. The
 * default text is short but finds cards in the seeded data.
 */
function hitsState(box: string, rows: string, text = 'ka'): WalkState {
  return {
    name: 'search hits listed',
    enter: async (page) => {
      // Typing key by key sends the keyboard events of a real user, whereas fill() would set the
      // value without any.
      await page.locator(box).pressSequentially(text);
      await expect(page.locator(rows).first()).toBeVisible();
    },
    leave: async (page) => {
      await page.locator(box).fill('');
      // fill('') empties the box without a key press, so a Backspace follows to give the page a
      // key event with the box empty. Without it the old hits could stay listed.
      await page.locator(box).press('Backspace');
      await expect(page.locator(rows)).toHaveCount(0);
    },
  };
}

/**
 * Taps each of `taps` in turn and waits for `shown` and for any reply the taps
 * asked for; `back` taps return to the drawn screen, which hides `shown` unless
 * `stays` (a tab whose rows the first tab has too).
 */
function tapState(name: string, taps: string[], shown: string, back: string[], stays = false): WalkState {
  const tapAll = async (page: Page, list: string[]): Promise<void> => {
    // The taps run strictly in order, and click() waits for its target, so a later selector may
    // point at something that an earlier tap opens. first() is needed because some selectors match
    // many elements.
    for (const t of list) await page.locator(t).first().click();
    // Passes at once when the taps asked for nothing, and otherwise waits until the spinner has
    // been removed.
    await expect(page.locator('#loading')).toHaveCount(0);
  };
  return {
    name,
    enter: async (page) => {
      await tapAll(page, taps);
      await expect(page.locator(shown).first()).toBeVisible();
    },
    leave: async (page) => {
      await tapAll(page, back);
      // In the market walk, the PC tab and the console tab both draw .moverrow, so waiting for it
      // to be hidden after going back would time out. Such tabs set `stays`.
      if (!stays) await expect(page.locator(shown).first()).toBeHidden();
    },
  };
}

/** A panel opened by a tap and closed by another. */
const panel = (name: string, open: string, shown: string, close: string): WalkState => tapState(name, [open], shown, [close]);

/** A tab chosen, then the first tab again. */
const tabState = (name: string, tab: string, shown: string, first: string): WalkState => tapState(name, [tab], shown, [first], true);

/** The draft's offer panel, once every row is revealed; taking the first row closes it. */
function draftOffer(name: string, tap: string): WalkState {
  const rows = '#playerselect .draft-player-select';
  return {
    name,
    enter: async (page) => {
      await page.locator(tap).first().click();
      // The rows are revealed one by one, the last some five seconds after the tap.
      await expect(page.locator(rows).last()).toHaveCSS('opacity', '1', { timeout: 15_000 });
    },
    // This is no plain undo: the row taken counts as a pick, so the draft has moved on when the
    // next state is entered. The draft's states depend on their order for this reason.
    leave: async (page) => {
      await page.locator(rows).first().click();
      await expect(page.locator('#playerselect')).toBeHidden();
    },
  };
}

/** A leaderboard chooser's list, opened and closed by its head. */
const chooser = (id: string): WalkState => panel('chooser open', `${id} .lbchooser-head`, `${id} .lbchooser-entry`, `${id} .lbchooser-head`);

/**
 * Shared by the two home screens, which have the same tabs.
 */
const homeLatest = tabState('latest cards', '.latesthomebut', '.latestplayershome .latestblockhome', '.popularhomebut');

/**
 * Shared by the player search and its results. Each state starts with the filter panel closed, so
 * the second opens it again, and on the way back it closes the league picker before the panel
 * around it.
 */
const playerFilters: WalkState[] = [
  panel('filter panel', '.filterbtn', '#filters', '.filterbtn'),
  tapState('filter panel with the league picker open', ['.filterbtn', '[aria-controls="leaguepanel"]'], '#leaguepanel', ['[aria-controls="leaguepanel"]', '.filterbtn']),
];

/**
 * Shared by the player profile and the evolved profile.
 */
const chemChooser = panel('chemistry-style chooser', '[data-action="openChemStyle"]', '.chem-select-overlay', '.chem-select-close');

/**
 * What the table below gives for one walk. An address left out becomes the screen's name plus
 * ".html", a title left out leaves the bare name, and the states listed here are added after the
 * shared ones.
 */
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

/**
 * Keyed by screen name, with one entry per walk. A screen gets several entries when it looks
 * different from the start, such as logged in and logged out, because a state can only be reached
 * from the drawn screen.
 */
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
          // The search box belongs to the players part of the avatar choice, which is itself
          // inside the settings tab, so both tabs are tapped before typing.
          enter: async (page) => {
            await page.locator('#tab-settingspanel').click();
            await page.locator('#tab-avatar-players').click();
            await page.locator('#avatarsearch').pressSequentially('ka');
            await expect(page.locator('#playerchoices .avatarchoice').first()).toBeVisible();
          },
          leave: async (page) => {
            // The inner tab is put back before the outer one. Otherwise the settings tab would
            // still be on the players' avatars when the next state opens it.
            await page.locator('#tab-avatar-clubs').click();
            await page.locator('#tab-squadspanel').click();
            await expect(page.locator('#playerchoices')).toBeHidden();
          },
        },
        tapState('deletion dialog', ['#tab-settingspanel', '.deletelink'], '#deletedialog', ['#deletedialog [data-action="cancelDelete"]', '#tab-squadspanel']),
      ],
    },
  ],
  builder: [
    {
      drawn: '#pitch .startslot',
      states: [
        panel('formation list open', '#formationbtn', '#formationlist', '#formationbtn'),
        panel('chemistry panel', '#chembtn', '#chem-status', '#chem-status'),
        {
          name: 'search panel with name hits',
          // The same position's add button is used by the filter menu states below; the search
          // panel opens from there and is closed again on leaving.
          enter: async (page) => {
            await page.locator('#sbplayer9 .addplayer').click();
            await page.locator('#squadplayers19').pressSequentially('ka');
            await expect(page.locator('.builder-result').first()).toBeVisible();
          },
          leave: async (page) => {
            await page.locator('.searchpanel-close').click();
            await expect(page.locator('#searchpanel')).toBeHidden();
          },
        },
        tapState('filter menu', ['#sbplayer9 .addplayer', '[data-open-menu="n"]'], '#filtermenu-n', ['#filtermenu-n .filtermenu-close', '.searchpanel-close']),
        tapState(
          'item filter menu with a tier open',
          ['#sbplayer9 .addplayer', '[data-open-menu="it"]', '#filtermenu-it .item-group-title'],
          '#filtermenu-it .filter-entry',
          ['#filtermenu-it .filtermenu-close', '.searchpanel-close'],
        ),
        {
          name: 'card menu',
          // A card menu needs a card on the pitch, so the first hit is placed in position 9 and
          // then tapped.
          enter: async (page) => {
            await page.locator('#sbplayer9 .addplayer').click();
            await page.locator('#squadplayers19').pressSequentially('ka');
            await page.locator('.builder-result').first().click();
            await page.locator('#smallcard9').click();
            await expect(page.locator('#playermenu')).toBeVisible();
          },
          // Closes the menu but leaves the card in place, so the states after this one run with a
          // card on the pitch. The states that begin with the add button of position 9 are listed
          // before it.
          leave: async (page) => {
            await page.locator('.playermenu-close').click();
            await expect(page.locator('#playermenu')).toBeHidden();
          },
        },
        tapState('manager panel', ['#managerslot', '.manager-choice[data-nation="14"]'], '.manager-entry', ['.managerpanel-close']),
        tapState('price breakdown', ['#summarybar'], '#pricebreakdown .pricerow:not(.pricehead)', ['.pricebreakdown-close']),
        panel('name pop-up', '#savebtn', '#savepopup', '.savepopup-close'),
      ],
    },
  ],
  champs: [
    {
      drawn: '#xboxtable tbody tr',
      states: [chooser('#lbmonths'), tabState('PlayStation table', '.lbplatform[data-table="pstable"]', '#pstable tbody tr', '.lbplatform[data-table="xboxtable"]')],
    },
  ],
  champuser: [{ address: `champuser.html?id=${String(champion.id)}`, drawn: '#fifa23block .champtile', states: [chooser('#lbyears')] }],
  compare: [
    { title: 'two cards', address: `compare.html?id=${String(priced.id)}&id1=${String(other.id)}`, drawn: '.compareopac' },
    {
      title: 'one card',
      address: `compare.html?id=${String(priced.id)}`,
      drawn: '#compareplayer0 .card-24-name',
      states: [
        {
          name: 'search hits listed',
          // With one card the search box is reached through the add button, so this state taps it
          // first instead of using the shared search state.
          enter: async (page) => {
            await page.locator('#compareadd').click();
            await page.locator('#findplayercompare').pressSequentially('ka');
            await expect(page.locator('.compare-result-row').first()).toBeVisible();
          },
          leave: async (page) => {
            await page.locator('#findplayercompare').fill('');
            // The key press makes the page notice the emptied box, as in the shared search state.
            await page.locator('#findplayercompare').press('Backspace');
            await expect(page.locator('.compare-result-row')).toHaveCount(0);
          },
        },
      ],
    },
  ],
  consumables: [{ drawn: '.consrow', states: [panel('chooser open', '.conschooser-head', '#consentries', '.conschooser-head')] }],
  custom: [
    {
      drawn: '#bigcard',
      states: [
        panel('name pop-up', '#bigcard [data-part="name"]', '#popup-name', '#popup-name .popupcard-done'),
        panel('item pop-up', '.custom-edititem', '#popup-item', '#popup-item .popupcard-done'),
      ],
    },
  ],
  divrivals: [{ drawn: '#rivalstable tbody tr', states: [chooser('#lbseasons')] }],
  draftstart: [
    {
      drawn: '.draftformation-select',
      states: [
        draftOffer('captain offer', '.draftformation-select'),
        panel('chemistry panel', '#showchem', '#chem-status', '#chem-status'),
        draftOffer('player offer', '.sbplayer:not(:has(.playertemplate)) .addplayer'),
        panel('summary', '#finishdraft', '#draft-summary', '.draft-summary-close'),
      ],
    },
  ],
  evogroup: [
    {
      address: `evogroup.html?id=${String(evolution.id)}`,
      drawn: '.evocardblock',
      states: [
        {
          // A tab asks for its players without a spinner; its reply also closes the filter panel, so wait for it.
          name: 'evolved tab',
          enter: async (page) => {
            // The wait is set up before the tap and awaited after it. Started after the tap, it
            // could miss a quick reply and time out.
            const reply = page.waitForResponse((r) => r.url().includes('/en/fc24/evolutions/evo/'));
            await page.locator('.evotab[data-tab="evolved"]').click();
            await reply;
            // The tap emptied the cards; they are back once the reply is drawn.
            await expect(page.locator('.evocardblock, .evonoresults').first()).toBeVisible();
          },
          leave: async (page) => {
            // Going back asks for players again. The next states open the filter panel, and a
            // reply still on its way would close it under them.
            const reply = page.waitForResponse((r) => r.url().includes('/en/fc24/evolutions/evo/'));
            await page.locator('.evotab[data-tab="available"]').click();
            await reply;
            await expect(page.locator('.evocardblock, .evonoresults').first()).toBeVisible();
          },
        },
        panel('filter panel', '.evofilterbtn', '#evopanel', '.evopanelclose'),
        tapState('filter panel with a list open', ['.evofilterbtn', '#sel-league .evoseltoggle'], '#evoopts-league', ['#sel-league .evoseltoggle', '.evopanelclose']),
      ],
    },
  ],
  evolutions: [{ drawn: '.evoblock', states: [tabState('expired tab', '.evotab >> nth=1', '.evoblock.evoexpired', '.evotab >> nth=0')] }],
  favourites: [{ drawn: '.favrow', storage: { favplayers: JSON.stringify([priced.id, other.id]) } }],
  index: [{ drawn: '.newsitem', states: [homeLatest] }],
  'index-noad': [{ drawn: '.newsitem', states: [homeLatest] }],
  latest: [{ drawn: '.listblock' }],
  lowest: [
    {
      drawn: '.lowesttable tbody tr',
      states: [
        tabState('another rating', '.lowesttab >> nth=1', '.lowesttable >> nth=1', '.lowesttab >> nth=0'),
        tapState('filter panel with a section open', ['.filterbtn', '.filtersection-head'], '#lowestfilter .filterlist', ['.filtersection-head', '.lowestfilter-close']),
      ],
    },
  ],
  market: [
    {
      drawn: '.moverrow',
      states: [
        panel('market kinds open', '.marketkind-head', '#marketkinds', '.marketkind-head'),
        tabState('PC market', '.marketbtn[data-value="pc"]', '.moverrow', '.marketbtn[data-value="console"]'),
      ],
    },
  ],
  news: [{ address: `news.html?id=${String(article.id)}`, drawn: 'article.newsarticle' }],
  notifications: [
    { title: 'logged out', drawn: '#notifloginform', noHits: true },
    { title: 'logged in', drawn: '.notifplayer', loggedIn: true, storage: { kvregid: 'walk-registration', regtype: 'FCM' } },
  ],
  objective: [{ address: `objective.html?id=${String(group.id)}`, drawn: '.objgroup' }],
  packs: [
    {
      address: 'packs.html?id=gold',
      drawn: '#showpack',
      states: [
        {
          name: 'pack contents',
          enter: async (page) => {
            await page.locator('#showpack').click();
            // Ten cards slide in, the tenth some three seconds after the tap.
            await expect(page.locator('#packlist .packcard[data-pack-card="10"]')).toBeVisible({ timeout: 15_000 });
          },
          // "Next Pack" opens another pack: the walk ends here.
          leave: () => Promise.resolve(),
        },
      ],
    },
  ],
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
  players: [{ drawn: '.psrow', states: playerFilters }],
  'players-results': [{ address: 'players-results.html?league=13', drawn: '.psrow', states: playerFilters }],
  popular: [{ drawn: '.listblock' }],
  register: [{ drawn: '#registerform' }],
  sbc: [
    {
      drawn: '.sbc-block',
      states: [
        {
          name: 'one tag shown',
          // nth(1) is the second shortcut, so the seeded sets need at least two tags.
          enter: async (page) => {
            await page.locator('.sbcshortcut').nth(1).click();
            await expect(page.locator('.sbc-block:visible').first()).toBeVisible();
          },
          leave: async (page) => {
            // Typing one character brings back the blocks the shortcut hid, because a text under
            // three characters shows the whole list. The box is then emptied so that no text is
            // left in it.
            await page.locator('#sbcnamefilter').pressSequentially('a');
            await page.locator('#sbcnamefilter').fill('');
          },
        },
      ],
    },
  ],
  sbcset: [{ address: `sbcset.html?set=${String(set.id)}`, drawn: '.sbc-block' }],
  sbcsolution: [{ address: `sbcsolution.html?set=${String(solved.challenge)}`, drawn: '.solutionrow' }],
  sold: [
    {
      address: `sold.html?id=${String(priced.id)}&c=console`,
      drawn: '.soldtable tbody tr',
      states: [tabState('auctions only', '[data-action="showSales"][data-filter="Auction"]', '.soldtable tbody tr', '[data-action="showSales"][data-filter="all"]')],
    },
  ],
  squad: [
    {
      address: `squad.html?id=${String(solved.squad)}`,
      drawn: '.savedcard',
      states: [tapState('price breakdown', ['#summarybar'], '#pricebreakdown .pricerow:not(.pricehead)', ['.pricebreakdown-close'])],
    },
  ],
  token: [{ drawn: '.tokentile', states: [panel('filter menu open', '#tokenfilterbtn', '#tokenfiltermenu', '#tokenfilterbtn')] }],
  totws: [{ drawn: '.totwrow' }],
  weekly: [{ drawn: '.objgroup' }],
};

/**
 * Chooses the shared states for one walk. The menu is part of each walk; search hits need a search
 * box that this walk does not hide; notices need the device bridge, since they arrive as device
 * events.
 */
function commonStates(spec: ScreenSpec, e: Entry): WalkState[] {
  const states = [menuState];
  const box = spec.search;
  if (box && e.noHits !== true) states.push(hitsState(`#${box.id}`, '#playerdropdown > *'));
  // The notice state fires events through the simulated device, which a screen without the bridge
  // does not listen to.
  if (spec.deviceBridge) states.push(noticeState);
  return states;
}

/**
 * Makes one walk per entry, in the order of the screen list: account has two entries and gives
 * "account (logged out)" and "account (logged in)", while builder has one without a title and
 * gives "builder".
 */
export const walks: readonly ScreenWalk[] = screens.flatMap((spec) => {
  const entries = ENTRIES[spec.name];
  // Thrown while the module loads, so a screen added to the list cannot go without a walk
  // unnoticed.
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
  // The login happens on its own screen first; the session it starts is still there when the walk
  // opens its address.
  await page.goto('account.html');
  await page.locator('#loginusername').fill(DEMO_USERNAME);
  await page.locator('#loginpassword').fill(readAccountConfig().demoPassword);
  await page.locator('#loginbutton').click();
  // Waits until the page shows the user as logged in. Moving on sooner could cut off the login
  // request.
  await expect(page.locator('.loggedinuser')).toBeVisible();
}

/** Waits for the fades, slides and transitions under way (not the endless ones, such as a spinner's). */
async function settled(page: Page): Promise<void> {
  // Takes the animations running at this moment and waits for their `finished` promises; ones that
  // start later are not covered. The promise rejects when an animation is cancelled, for instance
  // because its element is removed, so that case is caught and counts as over. An endless
  // animation never finishes and would block the wait, hence the filter.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** Opens the walk's screen, then calls `visit` once it is drawn and once in each state, each settled. */
export async function walkScreen(page: Page, walk: ScreenWalk, visit: (state: string) => Promise<void>): Promise<void> {
  // Comes before the first navigation, so the page finds the simulated device while it loads.
  await simulateDevice(page);
  // Logging in before the storage script is registered keeps the walk's entries off the account
  // screen, which this step opens.
  if (walk.loggedIn === true) await logInDemo(page);
  if (walk.storage) {
    // An init script runs on every later load before the page's own scripts, so the screen finds
    // these values when it first reads them. The function runs in the browser, so the entries are
    // passed in as an argument.
    await page.addInitScript((entries) => {
      for (const [k, v] of entries) localStorage.setItem(k, v);
    }, Object.entries(walk.storage));
  }
  await page.goto(walk.address);
  await expect(page.locator('#loading')).toHaveCount(0, { timeout: 15_000 });
  // Checked after the spinner has gone: a first reply that draws nothing makes the walk fail here,
  // before anything is visited.
  await expect(page.locator(walk.drawn).first()).toBeVisible({ timeout: 15_000 });
  // The notice state fires device events, so a screen with the bridge must have reported ready
  // before the states begin.
  if (walk.spec.deviceBridge) await expect(page.locator('body')).toHaveAttribute('data-device-ready', '1');
  await settled(page);
  // The plain screen counts as a state of its own and is visited before any tap has changed it.
  await visit('drawn');
  // Each round enters, settles, visits and leaves. An error in any step ends the walk, so the
  // remaining states are not reached. There is no visit after leaving, as the page should then be
  // back to what was visited first.
  for (const state of walk.states) {
    await state.enter(page);
    await settled(page);
    await visit(state.name);
    await state.leave(page);
  }
}

