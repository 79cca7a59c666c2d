// The home screen's markup and the reading of its two replies. Pure: text in,
// markup text out; every server text is escaped.
import { html, type SafeHtml } from '../common/html';
import { makeSmallCard } from './cards';
import { icon } from './frame-markup';
import { screenAddress } from '../common/params';
import { imageUrl } from './request';
import { isRecord, records, text } from '../common/record';

export type HomeTab = 'popular' | 'latest';

const HOME_TABS: readonly HomeTab[] = ['popular', 'latest'];

export function homeTab(value: unknown): HomeTab | null {
  return HOME_TABS.find((t) => t === value) ?? null;
}

type Fields = Record<string, unknown>;

/** An id as a record carries it: a finite number or a non-empty text. */
function idOf(value: unknown): string | number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' && value !== '' ? value : null;
}

interface HomeFeed {
  news: Fields[];
  players: Fields[];
  sbc: Fields[];
}

/** The three lists of the home feed; a missing or malformed list reads as empty. */
export function readFeed(reply: unknown): HomeFeed {
  const lists = isRecord(reply) && isRecord(reply.app) ? reply.app : {};
  return { news: records(lists.news), players: records(lists.players), sbc: records(lists.sbc) };
}

type NewsTarget = { kind: 'screen'; page: string } | { kind: 'outside'; url: string } | null;

/**
 * Where a news picture leads: -1 (number or text) is an article of the app's
 * own news screen; an https address opens outside. Any other value, or an own
 * article without an id, leaves the picture without a link.
 */
export function newsTarget(element: Fields): NewsTarget {
  const ext = element.exturl;
  if (ext === -1 || ext === '-1') {
    const id = idOf(element.id);
    return id === null ? null : { kind: 'screen', page: screenAddress('news', { id }) };
  }
  return typeof ext === 'string' && /^https:\/\//i.test(ext) ? { kind: 'outside', url: ext } : null;
}

/** One picture of the news strip. Own articles are plain links; outside ones go through the frame's outside-link handler. */
export function newsItem(element: Fields): SafeHtml {
  const title = text(element.title);
  const picture = html`<img src="${text(element.img)}" alt="${title === '' ? 'News article' : title}" loading="lazy">`;
  const target = newsTarget(element);
  if (target === null) return html`<div class="newsitem">${picture}</div>`;
  if (target.kind === 'screen') return html`<a class="newsitem" href="${target.page}">${picture}</a>`;
  return html`<a class="newsitem" href="${target.url}" data-href="${target.url}">${picture}</a>`;
}

/** A small card in its box; with an id the box opens the player through the gate. */
export function playerBox(record: Fields, lineId: unknown): SafeHtml {
  const card = makeSmallCard(record);
  const id = idOf(lineId);
  if (id === null) return html`<div class="latestblockhome">${card}</div>`;
  const page = screenAddress('player', { id });
  return html`<a class="latestblockhome" href="${page}" data-nav="${page}">${card}</a>`;
}

const SBC_LOGO_QUERY = '?v9';

/** One row of the SBC list: logo, name and expiry; it opens the set through the gate. */
export function sbcRow(set: Fields): SafeHtml {
  const logo = text(set.logo);
  const inner = html`<div class="sbchome-img">${
    logo === '' ? '' : html`<img src="${imageUrl('fc24', 'sbc', logo, SBC_LOGO_QUERY)}" alt="">`
  }</div><div class="sbchome-text"><div class="sbchome-head">${text(set.sbc_name)}</div><div class="sbchome-expires">${icon('hourglass')}Expiry: ${text(set.expires)}</div></div>`;
  const id = idOf(set.setid);
  if (id === null) return html`<div class="latestsbchome">${inner}</div>`;
  const page = screenAddress('sbcset', { set: id });
  return html`<a class="latestsbchome" href="${page}" data-nav="${page}">${inner}</a>`;
}

export function rowSpinner(): SafeHtml {
  return html`<div class="homespinner" role="status" aria-label="Loading">${icon('spinner', 'ico-spin')}</div>`;
}

const SBC_SCREEN = screenAddress('sbc');

/** The screen below the search box, empty until the replies arrive. */
export function homeLayout(): SafeHtml {
  return html`<div class="home-nav"><button type="button" class="popularhomebut active" data-action="homeTab" data-tab="popular" aria-pressed="true">${icon(
    'fire',
  )}Popular</button><button type="button" class="latesthomebut" data-action="homeTab" data-tab="latest" aria-pressed="false">${icon(
    'wand-magic-sparkles',
  )}Latest Players</button></div>
<div class="latestplayershome homecards" hidden></div>
<div class="popularplayershome homecards"></div>
<h2 class="homeheading"><a href="${SBC_SCREEN}" data-nav="${SBC_SCREEN}"><img class="homeheading-icon" src="img/sbc.png" alt="">Latest SBCs${icon(
    'caret-right',
    'homeheading-caret',
  )}</a></h2>
<div class="latestsbcs"></div>
<h2 class="homeheading">${icon('book')}Latest Articles</h2>
<div class="newsarea"></div>`;
}
