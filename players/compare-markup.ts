// Markup of the comparison, as text: the two slots before any reply, and each
// part of a slot drawn from a player profile record. Pure: the screen places it.
import { emblemMark, localImage } from '../frame/cards';
import { classToken, html, type SafeHtml } from '../common/html';
import { icon } from '../frame/frame-markup';
import type { SearchHitRecord } from '../common/card-record';
import { cardMarkup } from './profile-card-markup';
import { fields, text, type Fields } from '../common/record';
import { bandClass, totalStats, workRate } from '../common/players/profile-logic';
import { wholeNumber } from '../common/players/position-ratings';
import { COMPARE_SECTIONS, TOTAL_ROW } from './compare-logic';

export type Slot = 0 | 1;

const ADD_PLAYER_PICTURE = 'img/compare.png';
const PC_LOGO = 'img/origin-logo-colour.png';
/** The card type whose league logo stands in the club's place. */
const LEAGUE_IN_CLUB_PLACE_RARE = 72;

/** A stat column: the headings and labels, with the slot's values once its record is drawn. */
export function statColumnMarkup(player: Fields | null, barcolour: Fields = {}): SafeHtml {
  return html`${COMPARE_SECTIONS.map(
    (s) =>
      html`<div class="compare-section"><div class="compare-heading">${s.heading}</div>${s.rows.map(([label, key]) => {
        const value = player === null ? '' : key === TOTAL_ROW ? String(totalStats(player)) : text(player[key]);
        const band = player === null ? '' : key === TOTAL_ROW ? 'highestbarcolour' : bandClass(barcolour[key]);
        return html`<div class="compare-row" data-row="${key}"><span class="compare-label">${label}</span><span class="${['compare-value', band].filter(Boolean).join(' ')}">${value}</span></div>`;
      })}</div>`,
  )}`;
}

function emptyCard(): SafeHtml {
  return html`<div class="cardbackgroundinner card-24 card-24-gold"></div>`;
}

function playerBlock(slot: Slot): SafeHtml {
  return html`<div class="compare-player" id="compareplayer${slot}"${slot === 1 ? html` hidden` : ''}>${
    slot === 1 ? html`<button type="button" class="compare-remove" data-action="removeCompare" aria-label="Remove">${icon('xmark')}</button>` : ''
  }<div class="compare-card" id="comparecard${slot}">${emptyCard()}</div><div class="compare-info" id="compareinfo${slot}"></div><div class="compare-prices" id="compareprices${slot}"></div></div>`;
}

/** The whole screen before the replies: the hidden search box, both slots with empty columns. */
export function compareScreenMarkup(): SafeHtml {
  return html`<div class="searchbox compare-search" id="comparesearch" hidden><input id="findplayercompare" type="search" placeholder="Compare with..." autocomplete="off" autocapitalize="off" spellcheck="false" aria-label="Compare with..."><ul id="playerdropdown" class="playerdropdown"></ul></div>
<div class="compare">
<div class="compare-slot compare-left" id="compareslot0">${playerBlock(0)}<div class="compare-stats" id="comparestats0">${statColumnMarkup(null)}</div></div>
<div class="compare-slot compare-right" id="compareslot1"><button type="button" class="compare-add" id="compareadd" data-action="showCompareSearch" hidden><img src="${ADD_PLAYER_PICTURE}" width="120" alt="Add player"></button>${playerBlock(1)}<div class="compare-stats" id="comparestats1">${statColumnMarkup(null)}</div></div>
</div>`;
}

/** The card's classes: no per-code large class here, only the record's design. */
export function compareCardClass(player: Fields): string {
  return ['cardbackgroundinner', 'card-24', classToken(player.class)].filter(Boolean).join(' ');
}

/** The card as the profile's renderer draws it, without alternative positions or PlayStyles. */
export function compareCardMarkup(player: Fields): SafeHtml {
  return cardMarkup({ ...player, position2: null, position3: null, position4: null, playstyleslist: null });
}

/** Flag, league and club places: card type 72 puts the league logo in the club's place. */
export function compareBadgesMarkup(player: Fields): SafeHtml {
  const flag = html`<div class="card-24-nation"><img src="${localImage('flags', text(player.nation))}" alt=""${emblemMark('nation', player.nation)}></div>`;
  const leagueLogo = html`<img src="${localImage('leagues', text(player.league))}" alt=""${emblemMark('league', player.league)}>`;
  const clubBadge = html`<img src="${localImage('badges', text(player.club))}" alt=""${emblemMark('club', player.club)}>`;
  return wholeNumber(player.rare) === LEAGUE_IN_CLUB_PLACE_RARE
    ? html`${flag}<div class="card-24-league"></div><div class="card-24-club">${leagueLogo}</div>`
    : html`${flag}<div class="card-24-league">${leagueLogo}</div><div class="card-24-club">${clubBadge}</div>`;
}

function workRateText(value: unknown): SafeHtml {
  const w = workRate(value);
  return w ? html`<span class="${w.cls}">${w.text}</span>` : html`<span></span>`;
}

/** Skill moves and weak foot; work rates; age, foot and height. */
export function infoLinesMarkup(player: Fields): SafeHtml {
  return html`<div class="compare-line">${text(player.skillmoves)} ${icon('star')} S/M ${text(player.weakfoot)} ${icon('star')} W/F</div><div class="compare-line">${workRateText(
    player.attackworkrate,
  )} / ${workRateText(player.defenseworkrate)} Workrate</div><div class="compare-line">${text(player.dob)} - ${text(player.foot)} Footed - ${text(player.height)}cm</div>`;
}

/** The console BIN after a controller icon, the PC BIN after the PC logo. */
export function pricesMarkup(record: Fields): SafeHtml {
  const prices = fields(record.prices);
  return html`<div class="compare-price compare-price-console">${icon('gamepad')} ${text(fields(prices.console).bin)}</div><div class="compare-price compare-price-pc"><img src="${PC_LOGO}" width="20" alt="PC"> ${text(fields(prices.pc).bin)}</div>`;
}

/** A hit of the comparison's name search: badge, flag, position, name and the rating chip. */
export function compareHitRow(hitValue: unknown): SafeHtml {
  const hit = fields(hitValue) as Partial<Readonly<Record<keyof SearchHitRecord, unknown>>>;
  const chip = ['otherversion24-top', classToken(hit.smallpreview)].filter(Boolean).join(' ');
  return html`<li><button type="button" class="compare-result-row" data-lineid="${text(hit.lineid)}"><span class="globalsearch-club"><img src="${localImage(
    'badges',
    text(hit.club),
  )}" width="32" alt=""${emblemMark('club', hit.club)}></span><span class="globalsearch-nation"><img src="${localImage('flags', text(hit.nation))}" width="32" alt=""${emblemMark('nation', hit.nation)}></span><span class="compare-hit-position">${text(
    hit.position,
  )}</span><span class="compare-hit-name">${text(hit.name)}</span><span class="compare-hit-ovr"><div class="${chip}"><span class="otherversion24-txt">${text(hit.rating)}</span></div></span></button></li>`;
}
