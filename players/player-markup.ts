// Markup of the player profile, as text: the screen's skeleton and each part
// drawn from the profile record. Pure: the screen module places it.
import { classToken, html, type SafeHtml } from '../common/html';
import { fields, text, type Fields } from '../common/record';
import { emblemMark, localImage, ratingChip } from '../frame/cards';
import { backTitle, icon, screenLink } from '../frame/frame-markup';
import { screenAddress } from '../common/params';
import { settings } from '../frame/settings';
import { CHOOSER_ID } from './chem-chooser-host';
import { commentReportMarkup, commentsAreaMarkup } from '../frame/comments-area-markup';
import { priceChartsMarkup } from './price-history';
import {
  PITCH_SPOTS,
  STAT_BLOCKS,
  accelType,
  badgeRule,
  bandClass,
  extraBins,
  otherVersions,
  playStyleTiles,
  priceChange,
  rangeWidth,
  totalStats,
  workRate,
} from '../common/players/profile-logic';

/**
 * A platform name does several jobs at once: it picks the entry of the reply's prices, becomes
 * part of the price block's class and element id, and goes into the sold prices address as c.
 * Changing either word therefore changes the markup, the address and the reading of the reply
 * together.
 */
type Platform = 'console' | 'pc';

/**
 * Stats and pitch ratings come untyped: a number goes to the template unchanged, and whatever else
 * arrives goes through text() first.
 */
function numberOrText(value: unknown): number | string {
  return typeof value === 'number' ? value : text(value);
}

/**
 * The order here is the order of the tab bar. The const assertion keeps the keys as literal types,
 * which Tab is built from, and the evolved player's screen filters this same list.
 */
export const TABS = [
  ['prices', 'Prices'],
  ['stats', 'Stats'],
  ['playstyles', 'PlayStyles'],
  ['evolutions', 'Evolutions'],
  ['ratings', 'Ratings'],
] as const;
/**
 * The union of the first items of the pairs above. A new pair widens it, and TAB_SECTIONS then
 * fails to compile until it names a section for the new key.
 */
export type Tab = (typeof TABS)[number][0];

/** The tabs that own a section, and the section's element id. */
export const TAB_SECTIONS: Readonly<Record<Exclude<Tab, 'evolutions'>, string>> = {
  prices: 'pricessection',
  stats: 'statssection',
  playstyles: 'playstylessection',
  ratings: 'ratingssection',
};

/** A tab of the profile screens; one that owns a section names it. */
export function profileTab(key: Tab, label: string, selected: boolean): SafeHtml {
  // Evolutions owns no section, so it gets null and the button carries no aria-controls. The
  // comparison also narrows the key to those TAB_SECTIONS accepts.
  const section = key === 'evolutions' ? null : TAB_SECTIONS[key];
  // The selected flag sets the active class and aria-selected together, so look and accessibility
  // state agree at the start. It doesn't show the section: the caller's skeleton must leave the
  // matching one without hidden.
  return html`<button type="button" role="tab" class="player-tab${selected ? ' active' : ''}" aria-selected="${selected ? 'true' : 'false'}"${
    section === null ? '' : html` aria-controls="${section}"`
  } data-tab="${key}">${label}</button>`;
}

/**
 * Each path starts with a slash because it is appended directly to settings.imageServer.
 */
const PRICE_HEADERS: Readonly<Record<Platform, string>> = {
  console: '/assets/img/prices-multi.png?r2',
  pc: '/assets/img/prices-pc-logo.png?r2',
};

/**
 * The platform goes into the address as c, so the console and pc blocks open different addresses
 * for the same card.
 */
function soldButton(lineId: string, platform: Platform): SafeHtml {
  return html`<div class="soldprices">${screenLink(
    screenAddress('sold', { id: lineId, c: platform }),
    true,
    html`<img src="img/coins.png" width="12" alt=""> Sold Prices`,
  )}</div>`;
}

/** A price block before the reply: the header picture and the "Sold Prices" button. */
function emptyPriceBlock(lineId: string, platform: Platform): SafeHtml {
  // The ids come out as consoleprices and pcprices. The sold button sits beside the empty body,
  // not inside it, so the body's content can be replaced without losing the button.
  return html`<div class="priceblock priceblock-${platform}" id="${platform}prices"><img class="priceblock-head" src="${settings.imageServer}${PRICE_HEADERS[platform]}" alt="${platform === 'console' ? 'Console' : 'PC'}"><div class="priceblock-body"></div>${soldButton(lineId, platform)}</div>`;
}

function commentsArea(): SafeHtml {
  return html`${commentsAreaMarkup()}
${commentReportMarkup()}`;
}

/**
 * The whole screen before the reply: the empty gold card, empty price blocks,
 * the tab bar and the sections. The frame draws the search box above it.
 */
export function screenMarkup(lineId: string): SafeHtml {
  // The section ids must stay equal to those in TAB_SECTIONS, since the tab buttons name them in
  // aria-controls. Prices is the selected tab, so its section starts visible while stats and
  // ratings start hidden; the PlayStyles section also starts without hidden. The emptied elements
  // keep their ids so that the parts drawn from the record have a place to go.
  return html`<div class="player-controls"><a href="${screenAddress('compare', { id: lineId })}">Compare</a><a href="#" data-action="openChemStyle" aria-controls="${CHOOSER_ID}" aria-expanded="false">Chem Style</a><a href="#hourlychart" data-action="jumpGraphs">Graphs</a><a href="${screenAddress('playerevo', { id: lineId })}" data-action="openEvo">Evolutions</a></div>
<div class="player-cardwrap"><div id="playercard" class="player-card"><div class="cardbackgroundinner card-24 card-24-gold"></div></div><button type="button" id="favstar" class="favstar" data-action="toggleFav" aria-pressed="false" aria-label="Favourite">${icon('star')}</button></div>
<div id="playerclubline" class="player-clubline"></div>
<div id="playerinfostrip" class="player-infostrip"></div>
<div id="otherversions" class="player-otherversions"></div>
<div class="priceblocks">${emptyPriceBlock(lineId, 'console')}${emptyPriceBlock(lineId, 'pc')}</div>
<div class="player-tabs" role="tablist">${TABS.map(([key, label]) => profileTab(key, label, key === 'prices'))}</div>
<section id="pricessection" class="player-section">${priceChartsMarkup()}<div id="salespanel" class="salespanel"></div></section>
<section id="statssection" class="player-section" hidden></section>
<section id="playstylessection" class="player-section"><h3>PlayStyles+</h3><div id="playstylesplus" class="pstiles"></div><h3>PlayStyles</h3><div id="playstylesplain" class="pstiles"></div></section>
<section id="ratingssection" class="player-section" hidden><div id="altpospitch" class="altpos-pitch"></div></section>
${commentsArea()}
<div id="favpopup" class="favpopup" role="status" hidden>This player has been added to favourites</div>`;
}

/** The title bar: the back arrow, a blank and the player's name. */
export function titleMarkup(player: Fields): SafeHtml {
  return backTitle(text(player.common_name));
}

/** Club, nation and league (in capitals) in one line separated by thin rules. */
export function clubLineMarkup(player: Fields): SafeHtml {
  // The record's fields are untyped, so text() has to run before toUpperCase, which needs a
  // string.
  return html`<span>${text(player.teamname)}</span><span class="rule"></span><span>${text(player.nationname)}</span><span class="rule"></span><span class="caps">${text(player.leagueabbr).toUpperCase()}</span>`;
}

export { cardMarkup } from './profile-card-markup';

/** The profile card's classes: the per-code rules of the server style sheet, then the design. */
export function cardClass(player: Fields): string {
  // The token is tested before the class name is built. With an empty token the whole name is left
  // out; otherwise the result would be the meaningless app18--large.
  const rare = classToken(text(player.rare));
  // Empty parts are dropped before joining. If the tokens are 3 and gold, the result is
  // "cardbackgroundinner app18-3-large card-24 gold".
  return ['cardbackgroundinner', rare === '' ? '' : `app18-${rare}-large`, 'card-24', classToken(player.class)].filter(Boolean).join(' ');
}

/** Flag, league and club places; the badge rule goes by card type code. */
export function badgesMarkup(player: Fields): SafeHtml {
  const flag = html`<div class="card-24-nation"><img src="${localImage('flags', text(player.nation))}" alt=""${emblemMark('nation', player.nation)}></div>`;
  const league = html`<div class="card-24-league"><img src="${localImage('leagues', text(player.league))}" alt=""${emblemMark('league', player.league)}></div>`;
  // Under the league rule the club place is still written, only without a picture, so the card has
  // its three places in either case.
  const club =
    badgeRule(player.rare) === 'league'
      ? html`<div class="card-24-club"></div>`
      : html`<div class="card-24-club"><img src="${localImage('badges', text(player.club))}" alt=""${emblemMark('club', player.club)}></div>`;
  return html`${flag}${league}${club}`;
}

/**
 * An unrecognised rate gives an empty span, so the slash in the info strip still stands between
 * two elements.
 */
function workRateHalf(value: unknown): SafeHtml {
  const w = workRate(value);
  return w ? html`<span class="${w.cls}">${w.text}</span>` : html`<span></span>`;
}

/** Six boxes, each a value above a label. */
export function infoStripMarkup(player: Fields): SafeHtml {
  // Value and label may each be plain text or finished markup, which lets a box hold a star icon
  // or, for the height, a span with its own id around the centimetres alone.
  const box = (value: SafeHtml | string, label: SafeHtml | string): SafeHtml =>
    html`<div class="infobox"><div class="infobox-value">${value}</div><div class="infobox-label">${label}</div></div>`;
  return html`${box(html`${text(player.skillmoves)} ${icon('star')}`, 'Skills')}${box(html`${text(player.weakfoot)} ${icon('star')}`, 'Weakfoot')}${box(
    text(player.dob),
    'AGE',
  )}${box(text(player.heightft), html`<span id="playerheight">${text(player.height)}cm</span> TALL`)}${box(
    html`${workRateHalf(player.attackworkrate)}/${workRateHalf(player.defenseworkrate)}`,
    'Workrates',
  )}${box(text(player.foot), 'Footed')}`;
}

/** Other versions of the player as rating chips, each opening its profile through the gate. */
export function otherVersionsMarkup(record: Fields): SafeHtml {
  // The list's entries are untyped, so each goes through fields() before its line id, preview and
  // rating are read.
  return html`${otherVersions(record.otherscount, record.others).map((o) => {
    const entry = fields(o);
    return screenLink(screenAddress('player', { id: text(entry.line_id) }), true, ratingChip(entry.smallpreview, entry.rating));
  })}`;
}

/** A price block's values: BIN, change to yesterday, age, extra BINs and the range bar. */
export function priceBodyMarkup(platform: Platform, record: Fields): SafeHtml {
  // The figures for one platform lie in three places of the record: the price entry under prices,
  // the range limits on the player and the range percentage at the top level.
  const prices = fields(record.prices);
  const entry = fields(prices[platform]);
  const player = fields(record.player);
  const percent = platform === 'console' ? record.consolerangepercent : record.pcrangepercent;
  // The PC limits have their own pc-prefixed fields on the same player, so this choice must follow
  // the same platform as the percentage above.
  const [min, max] = platform === 'console' ? [player.minprice, player.maxprice] : [player.pcminprice, player.pcmaxprice];
  // Null leaves the change line empty, including the difference and its percentage. Any other
  // result serves as both the caret's class suffix and its spoken label.
  const change = priceChange(entry.binuf, entry.yday);
  const extras = extraBins(platform === 'console' ? prices.consoleall : prices.pcall);
  // The bar's width goes through rangeWidth, while the label prints the percentage as received, so
  // the two need not show the same number.
  return html`<div class="pb-bin">${text(entry.bin)}</div><div class="pb-change">${
    change === null ? '' : html`<span class="pricecaret pricecaret-${change}" role="img" aria-label="${change}"></span> ${text(entry.ydaydifff)} (${text(entry.ydaydiffp)}%)`
  }</div><div class="pb-ud">${text(entry.ud)} ago</div><div class="pb-extra">${extras.map(
    (e) => html`<div class="pb-extrabin"><img src="img/coins.png" width="12" alt=""> ${text(fields(e).bin)}</div>`,
  )}</div><div class="rangebar"><div class="rangefill" style="width: ${rangeWidth(percent)}%"></div><span class="rangetext"><span class="rangetext-label">PR%: ${text(percent)}</span></span></div><div class="pb-range">PR: ${text(min)} - ${text(max)}</div>`;
}

/**
 * One key finds both the value's colour and its element id. A key used twice on the screen would
 * give duplicate ids. Without a band class only statval remains.
 */
function statValue(key: string, value: unknown, barcolour: Fields): SafeHtml {
  const cls = ['statval', bandClass(barcolour[key])].filter(Boolean).join(' ');
  return html`<span class="${cls}" id="stat-${key}">${numberOrText(value)}</span>`;
}

/**
 * Written empty before each stat value; its id shares the key of the value's stat- id, so the two
 * can be matched.
 */
function boostSlot(key: string): SafeHtml {
  return html`<span class="boost" id="boost-${key}"></span>`;
}

/** The Stats tab: six blocks two per row, the AcceleRATE box, Total Stats and the traits line. */
export function statsMarkup(record: Fields): SafeHtml {
  const player = fields(record.player);
  const barcolour = fields(fields(record.colours).barcolour);
  // The result is written twice in the box, as visible text and in data-acceltype, so code that
  // changes one must change the other.
  const type = accelType({ agility: player.agility, strength: player.strength, acceleration: player.acceleration, height: player.height });
  // A block's face value is read from the player by key just like the rows beneath it, and its
  // extra decides whether the AcceleRATE box, the total or nothing closes the block.
  const blocks = STAT_BLOCKS.map(
    (b) =>
      html`<div class="statblock"><div class="statblock-title"><span class="statlabel">${b.title}</span>${boostSlot(b.face)}${statValue(b.face, player[b.face], barcolour)}</div>${b.rows.map(
        ([label, key]) => html`<div class="statrow"><span class="statlabel">${label}</span>${boostSlot(key)}${statValue(key, player[key], barcolour)}</div>`,
      )}${
        b.extra === 'accelerate'
          ? html`<div class="accelbox"><div class="accelhead">Accele<b>RATE</b></div><div id="acceltype" class="acceltype" data-acceltype="${type}">${type}</div></div>`
          : b.extra === 'total'
            ? html`<div class="statrow totalstats">Total Stats: <b id="totalstats">${totalStats(player)}</b></div>`
            : ''
      }</div>`,
  );
  // Pairs blocks 0 and 1, 2 and 3, then 4 and 5. The indexes are fixed, so a seventh entry in
  // STAT_BLOCKS would not be drawn.
  const rows = [0, 2, 4].map((i) => html`<div class="statrow-pair">${blocks[i]}${blocks[i + 1]}</div>`);
  return html`${rows}<div class="traits"><b>Traits:</b> ${text(player.traits)}</div>`;
}

/** PlayStyle tiles: the PlayStyles+ picture 100 px wide, the plain one 40 px. */
export function playStyleTilesMarkup(value: unknown, plus: boolean): SafeHtml {
  // The plus flag changes only the picture, by file name and width: a key k loads k-plus at 100 or
  // k at 40. The text is the same for both.
  return html`${playStyleTiles(value).map(
    (t) =>
      html`<div class="pstile"><img src="${localImage('playstyles', plus ? `${t.key}-plus` : t.key)}" width="${plus ? 100 : 40}" alt=""><div class="pstile-text">${t.text}</div></div>`,
  )}`;
}

/** The sixteen spots of the alternative-position pitch. */
export function pitchMarkup(altposValue: unknown): SafeHtml {
  // Rating and colour band sit side by side in this object: a spot whose rating key is xx reads
  // its number from xx and its band from xxc.
  const altpos = fields(altposValue);
  // A spot's side is used as the CSS property name, so it must be one such as left or right, with
  // the offset measured from that edge.
  return html`${PITCH_SPOTS.map((s) => {
    const cls = ['altpos-spot', bandClass(altpos[`${s.rating}c`])].filter(Boolean).join(' ');
    return html`<div class="${cls}" data-spot="${s.code}" style="bottom: ${s.bottom}px; ${s.side}: ${s.offset}px"><span class="spot-code">${s.code}</span><span class="spot-rating" id="altpos-${s.code}">${numberOrText(altpos[s.rating])}</span></div>`;
  })}`;
}
