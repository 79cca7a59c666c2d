// The home screen, shared by the launch screen and the in-app home: the tabs
// of popular and latest players, the latest SBC sets and the news strip.
import { checkLogin, hideSpinner, onAction } from './frame';
import { POPULAR_PATH, readCardRecords } from '../common/players/lists-logic';
import { homeLayout, homeTab, newsItem, playerBox, readFeed, rowSpinner, sbcRow, type HomeTab } from './home-markup';
import { getJson, load, Loader } from './request';
import { appendMarkup } from './content-area';
import '../www/css/home.css';

const FEED_PATH = '/app/app24.json';

interface HomeOptions {
  /** Every tap on "Popular" fetches the list anew (the in-app home); otherwise it only shows the row again. */
  refetchPopular: boolean;
}

function part(selector: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`#content ${selector}`);
}

function drawFeed(reply: unknown): void {
  hideSpinner();
  const feed = readFeed(reply);
  appendMarkup(part('.newsarea'), feed.news.map((n) => newsItem(n)));
  appendMarkup(part('.latestplayershome'), feed.players.map((p) => playerBox(p, p.lineid)));
  appendMarkup(part('.latestsbcs'), feed.sbc.map((s) => sbcRow(s)));
}

// Only the newest popular request draws, so a tap before an earlier reply
// arrives never shows the list twice.
// A failed request leaves the row as it is, but an empty row no longer holds its room.
const popularRequests = new Loader();

function requestPopular(): void {
  const row = part('.popularplayershome');
  void popularRequests.load(
    () => getJson(POPULAR_PATH),
    (reply) => {
      if (!row) return;
      row.querySelector('.homespinner')?.remove();
      appendMarkup(row, readCardRecords(reply).map((p) => playerBox(p, p.line_id)));
    },
    row,
  );
}

function selectTab(tab: HomeTab, options: HomeOptions): void {
  for (const [name, selector] of [['popular', '.popularhomebut'], ['latest', '.latesthomebut']] as const) {
    const button = part(selector);
    button?.classList.toggle('active', name === tab);
    button?.setAttribute('aria-pressed', String(name === tab));
  }
  const latest = part('.latestplayershome');
  const popular = part('.popularplayershome');
  if (latest) latest.hidden = tab !== 'latest';
  if (popular) popular.hidden = tab !== 'popular';
  if (tab === 'popular' && options.refetchPopular && popular) {
    popular.innerHTML = rowSpinner().value;
    requestPopular();
  }
}

/** Mounts the home screen: layout, the feed and popular requests, the account entry. */
export function mountHome(options: HomeOptions): void {
  const content = document.getElementById('content');
  if (content) content.innerHTML = homeLayout().value;
  onAction('homeTab', (el) => {
    const tab = homeTab(el.dataset.tab);
    if (tab) selectTab(tab, options);
  });
  void load(() => getJson(FEED_PATH), drawFeed); // no reply: the spinner stays
  requestPopular();
  checkLogin();
}
