// Markup of the leaderboards and the champions profile. Pure: records in,
// escaped markup out.
import { html, type SafeHtml } from '../common/html';
import { backTitle, icon } from '../frame/frame-markup';
import { screenAddress } from '../common/params';
import { emblemMark } from '../frame/cards';
import { imageUrl } from '../frame/request';
import {
  formatScore,
  gameTitle,
  platformText,
  PROFILE_YEARS,
  regionText,
  rivalsPlatform,
  shortArea,
  START_SEASON_TEXT,
  type ChampsRow,
  type ChooserEntry,
  type Profile,
  type ProfileTile,
  type RivalsRow,
} from './leaderboard-logic';

const CHAMPS_ICON = 'img/champs-icon.png';
const RIVALS_SHIELD = 'img/rivals-shield.png';

/** The text of a chooser's header: a calendar icon, then the text. */
export function chooserHeadText(text: string): SafeHtml {
  return html`${icon('calendar-days')} ${text}`;
}

/** A chooser: the header that opens and closes the list, and the list (closed). */
function chooser(id: string, text: string): SafeHtml {
  return html`<div class="lbchooser" id="${id}"><button type="button" class="lbchooser-head" data-action="toggleChooser" aria-expanded="false" aria-controls="${id}-list"><span class="lbchooser-text">${chooserHeadText(text)}</span>${icon('chevron-down', 'chevron')}</button><ul class="lbchooser-list" id="${id}-list" hidden></ul></div>`;
}

/** An entry of a month or season list; tapping it calls `changeLeaderboard` with its key. */
export function chooserEntry(entry: ChooserEntry): SafeHtml {
  return html`<li><a href="#" class="lbchooser-entry" data-action="changeLeaderboard" data-key="${entry.key}">${entry.text}</a></li>`;
}

function rankBadge(rank: number | string, picture: string): SafeHtml {
  return html`<div class="lbrank"><img src="${picture}" width="34" height="34" alt=""><span class="lbrank-num">${rank}</span></div>`;
}

function userCell(id: string, name: string): SafeHtml {
  if (id === '') return html`<td class="lbuser">${name}</td>`;
  const address = screenAddress('champuser', { id });
  return html`<td class="lbuser"><a href="${address}" data-nav="${address}">${name}</a></td>`;
}

/** A row that opens the player's profile through the gate; without an id it opens nothing. */
function navRow(id: string, cells: SafeHtml): SafeHtml {
  return id === '' ? html`<tr class="lbrow">${cells}</tr>` : html`<tr class="lbrow" data-nav="${screenAddress('champuser', { id })}">${cells}</tr>`;
}

const table = (id: string, heads: readonly string[], hidden = false): SafeHtml =>
  html`<table class="lbtable" id="${id}"${hidden ? html` hidden` : ''}><thead><tr><td></td>${heads.map(
    (h) => html`<th scope="col">${h}</th>`,
  )}</tr></thead><tbody></tbody></table>`;

/** The champions screen before its reply: month chooser, platform buttons, both tables. */
export function champsLayout(): SafeHtml {
  const heads = ['User', 'Wins', 'Skill', 'Region'];
  return html`<div class="lbscreen">${chooser('lbmonths', 'Change Month')}<div class="lbplatforms" role="group" aria-label="Platform"><button type="button" class="lbplatform active" data-action="showPlatform" data-table="xboxtable" aria-pressed="true">Xbox</button><button type="button" class="lbplatform" data-action="showPlatform" data-table="pstable" aria-pressed="false">Playstation</button></div>${table(
    'xboxtable',
    heads,
  )}${table('pstable', heads, true)}</div>`;
}

/** A champions row; `rank` counts from 1 in each table. */
export function champsRowMarkup(rank: number, row: ChampsRow): SafeHtml {
  return navRow(
    row.id,
    html`<td class="lbrankcell">${rankBadge(rank, CHAMPS_ICON)}</td>${userCell(row.id, row.user)}<td>${row.wins}</td><td>${row.skill}</td><td>${shortArea(row.area)}</td>`,
  );
}

/** The rivals screen before its reply: last-updated line, season chooser, the table. */
export function rivalsLayout(): SafeHtml {
  return html`<div class="lbscreen"><div class="lbupdated" id="lbupdated"></div>${chooser('lbseasons', START_SEASON_TEXT)}${table('rivalstable', ['User', 'Platform', 'Score'])}</div>`;
}

export function updatedText(updated: string): string {
  return `Last updated: ${updated} ago`;
}

export function rivalsRowMarkup(rank: number, row: RivalsRow, locale?: string): SafeHtml {
  const logo = rivalsPlatform(row.console);
  return navRow(
    row.cuid,
    html`<td class="lbrankcell">${rankBadge(rank, RIVALS_SHIELD)}</td>${userCell(row.cuid, row.gamertag)}<td class="lbplatformcell">${
      logo ? html`<img src="${logo.src}" width="20" alt="${logo.alt}">` : ''
    }</td><td class="lbscore">${formatScore(row.score, locale)}</td>`,
  );
}

/** The profile before its reply: the player's lines, the year chooser and the seven year blocks (FIFA 23 shown). */
export function profileLayout(): SafeHtml {
  return html`<div class="lbscreen champprofile"><div class="champhead"><div class="champlines"><div class="champname" id="champname"></div><div class="champclub" id="champclub" hidden></div></div><div class="champinfo" id="champinfo"></div></div><div class="lbchooser" id="lbyears"><button type="button" class="lbchooser-head" data-action="toggleChooser" aria-expanded="false" aria-controls="lbyears-list"><span class="lbchooser-text">${chooserHeadText(
    gameTitle('23'),
  )}</span>${icon('chevron-down', 'chevron')}</button><ul class="lbchooser-list" id="lbyears-list" hidden>${PROFILE_YEARS.map(
    (y) => html`<li><a href="#" class="lbchooser-entry" data-action="changeFIFA" data-year="${y}">${gameTitle(y)}</a></li>`,
  )}</ul></div>${PROFILE_YEARS.map((y) => html`<div class="champyear" id="fifa${y}block" data-year="${y}"${y === '23' ? '' : html` hidden`}></div>`)}</div>`;
}

/** The header: a back arrow, then the player's name. */
export function profileTitle(username: string): SafeHtml {
  return backTitle(username);
}

export function profileName(p: Profile): SafeHtml {
  return html`${p.nation > 0 ? html`<img class="champflag" src="${imageUrl('fifa17', 'flags', p.nation)}" width="35" alt=""${emblemMark('nation', p.nation)}>` : ''}<span class="champusername">${p.username}</span>`;
}

/** The club line, or null when the player names no club. */
export function profileClub(p: Profile): SafeHtml | null {
  return p.club > 0 ? html`<img class="champbadge" src="${imageUrl('fifa17', 'badges', p.club)}" width="35" alt=""><span>${p.teamName}</span>` : null;
}

export function profileInfo(p: Profile): string {
  return `${regionText(p.area)} | ${platformText(p.console)}`;
}

export function profileTile(tile: ProfileTile, locale?: string): SafeHtml {
  if (tile.kind === 'rivals') {
    return html`<div class="champtile champtile-rivals">${rankBadge(tile.ranking, RIVALS_SHIELD)}<div class="champtile-text"><div class="champtile-title"><span class="champpink">Season ${tile.season}</span></div><div class="champtile-sub">${formatScore(tile.score, locale)} Score</div></div></div>`;
  }
  return html`<div class="champtile champtile-badge">${rankBadge(tile.ranking, CHAMPS_ICON)}<div class="champtile-text"><div class="champtile-title"><span class="champpink">${tile.month}</span> <span class="champwhite">${gameTitle(tile.year)}</span></div><div class="champtile-sub">${tile.wins} Wins | ${tile.skill} Skill Points</div></div></div>`;
}
