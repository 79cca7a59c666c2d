// Markup of the player search screens' filter form (the list and its paging
// are player-search-list-markup.ts). Pure: built from the form's data tables
// and a start state.
import { html, type SafeHtml } from '../common/html';
import { localImage } from '../frame/cards';
import { clubsOfLeague, leagueById, LEAGUE_PICKER_ORDER, NATIONS } from '../common/catalogue';
import {
  ACCELERATE_TYPES,
  GENDERS,
  PLATFORMS,
  PLAYSTYLE_NAMES,
  POSITION_ROWS,
  RATING_PRESETS,
  screenPositions,
  startForm,
  STAT_GROUPS,
  WORK_RATE_LEVELS,
  type Pair,
  type SearchScreen,
  type WorkRateKind,
} from '../common/players/player-search-query';

/** The League picker's entries, in picker order. */
export const LEAGUE_PICKER = LEAGUE_PICKER_ORDER.map((id) => ({ id, name: leagueById(id)?.name ?? String(id) }));

/** The select names that differ between the two screens. */
function playstyleSelectName(screen: SearchScreen): string {
  // readForm and writeForm make the same choice of name by screen; a change here alone would leave
  // them without the select.
  return screen === 'players' ? 'playstyle1' : 'playstyle';
}

/**
 * Keyed by work rate level: the letters are the buttons' visible text, the names below go into
 * their aria-label.
 */
const WORK_RATE_LETTERS = { low: 'L', med: 'M', high: 'H' } as const;
const WORK_RATE_NAMES = { low: 'Low', med: 'Medium', high: 'High' } as const;

/**
 * The same two classes that setToggle in the controls module swaps, so a placed button and a
 * redrawn one look alike.
 */
function toggleLook(on: boolean): string {
  return on ? 'checkbuttonposon' : 'checkbuttonposoff';
}

/**
 * A text input that asks for a numeric keypad, so its value may still be any text. The placeholder
 * attribute is left out entirely unless one is given.
 */
function textField(name: string, value: string, label: string, extra: { placeholder?: string; cls?: string } = {}): SafeHtml {
  return html`<input type="text" inputmode="numeric" class="sf-field${extra.cls ? ` ${extra.cls}` : ''}" name="${name}" value="${value}" aria-label="${label}"${
    extra.placeholder !== undefined ? html` placeholder="${extra.placeholder}"` : ''
  }>`;
}

/**
 * Both fields get the same name, and the minimum must come first: pairOf and setPair go by
 * position.
 */
function pairRow(label: string, key: string, start: Pair): SafeHtml {
  return html`<div class="sf-row"><div class="sf-label">${label}</div><div class="sf-pair">${textField(key, start[0], `${label} minimum`)}${textField(key, start[1], `${label} maximum`)}</div></div>`;
}

/**
 * No option is marked as selected, so the browser starts on the first one: "--" by default, or the
 * first entry of the list when empty is false.
 */
function select(name: string, label: string, options: readonly { value: string; label: string }[], empty = true): SafeHtml {
  return html`<select class="sf-select" name="${name}" aria-label="${label}">${empty ? html`<option value="">--</option>` : ''}${options.map(
    (o) => html`<option value="${o.value}">${o.label}</option>`,
  )}</select>`;
}

/**
 * For lists whose visible text is also the value sent.
 */
const same = (names: readonly string[]): { value: string; label: string }[] => names.map((n) => ({ value: n, label: n }));

function selectRow(label: string, control: SafeHtml): SafeHtml {
  return html`<div class="sf-row"><div class="sf-label">${label}</div>${control}</div>`;
}

function ratingRow(): SafeHtml {
  const form = startForm();
  // A preset button carries only its tier; the tap handler looks the bounds up in RATING_PRESETS
  // again. The two fields have names of their own, unlike a pairRow, so setValue can reach each.
  return html`<div class="sf-row"><div class="sf-label">Rating<span class="sf-presets">${RATING_PRESETS.map(
    (p) => html`<button type="button" class="sf-preset tap-target" data-action="ratingPreset" data-tier="${p.tier}" aria-label="${p.tier} ${p.min} to ${p.max}"><img src="${p.picture}" height="28" alt=""></button>`,
  )}</span></div><div class="sf-pair"><label class="sf-caption">Min.${textField('minrating', form.minrating, 'Minimum rating')}</label><label class="sf-caption">Max.${textField(
    'maxrating',
    form.maxrating,
    'Maximum rating',
  )}</label></div></div>`;
}

/**
 * The list is copied before being reversed, because reverse works in place and would turn the
 * shared WORK_RATE_LEVELS round for its other users.
 */
function workRateRow(label: string, kind: WorkRateKind): SafeHtml {
  // Shown L, M, H; the query lists them high first.
  const levels = [...WORK_RATE_LEVELS].reverse();
  // Each button must directly follow its hidden check box, which is how toggleOf finds it. The
  // class and aria-pressed both start as off, matching the unticked box.
  return html`<div class="sf-row"><div class="sf-label">${label}</div><div class="sf-toggles">${levels.map(
    (l) =>
      html`<input type="checkbox" name="${kind}workrates[]" value="${l}" hidden><button type="button" class="checkbuttonpos ${toggleLook(false)} wr-${l}" data-action="doWr" data-kind="${kind}" data-level="${l}" aria-pressed="false" aria-label="${label} ${WORK_RATE_NAMES[l]}">${WORK_RATE_LETTERS[l]}</button>`,
  )}</div></div>`;
}

function positionRow(screen: SearchScreen): SafeHtml {
  // Positions the screen doesn't offer get neither box nor button. Their row is still drawn, even
  // if nothing is left in it, so the pitch keeps its number of rows.
  const offered = screenPositions(screen);
  return html`<div class="sf-row sf-row-block"><div class="sf-label">Position</div><div class="sf-pitch">${POSITION_ROWS.map(
    (row) =>
      html`<div class="sf-pitch-row">${row
        .filter((p) => offered.includes(p))
        .map(
          (p) =>
            html`<input type="checkbox" name="positions[]" value="${p}" hidden><button type="button" class="checkbuttonpos ${toggleLook(false)}" data-action="doPosition" data-pos="${p}" aria-pressed="false">${p}</button>`,
        )}</div>`,
  )}</div></div>`;
}

function priceRow(): SafeHtml {
  // The platform select has no "--" entry, so one platform is always chosen. Both prices start
  // without a value and show Min and Max as placeholders.
  return html`<div class="sf-row"><div class="sf-pair sf-prices">${select('console', 'Platform', PLATFORMS, false)}${textField('minprice', '', 'Minimum price', {
    placeholder: 'Min',
  })}${textField('maxprice', '', 'Maximum price', { placeholder: 'Max' })}</div></div>`;
}

/**
 * One hidden field serves both buttons, rather than a check box for each. doFoot writes it and
 * drawFoot lights the buttons from it.
 */
function footRow(): SafeHtml {
  return html`<div class="sf-row"><div class="sf-label">Foot</div><div class="sf-toggles"><input type="hidden" name="foot" value=""><button type="button" class="checkbuttonpos ${toggleLook(
    false,
  )}" data-action="doFoot" data-side="left" aria-pressed="false">Left</button><button type="button" class="checkbuttonpos ${toggleLook(false)}" data-action="doFoot" data-side="right" aria-pressed="false">Right</button></div></div>`;
}

/**
 * The ids made from kind tie the parts together: league gives leaguepanel, which togglePanel and
 * closePanel look up, and leaguechoice, which showChoice fills. The chevron and aria-expanded
 * start as closed and must agree with the panel's hidden attribute.
 */
function pickerHeader(kind: string, label: string): SafeHtml {
  return html`<button type="button" class="sf-picker-header" data-action="togglePanel" data-panel="${kind}panel" aria-expanded="false" aria-controls="${kind}panel"><span class="sf-picker-choice" id="${kind}choice">${label}</span><i class="ico ico-chevron-down chevron" aria-hidden="true"></i></button>`;
}

/**
 * The hidden check box holds the choice and the button carries the id for the tap handler. The
 * button's look doesn't change when chosen; the picker's header shows the choice instead.
 */
function pickerEntry(action: string, name: string, id: number, picture: SafeHtml, label: string): SafeHtml {
  return html`<input type="checkbox" name="${name}" value="${id}" hidden><button type="button" class="checkbutton checkbuttonoff" data-action="${action}" data-id="${id}">${picture}<span>${label}</span></button>`;
}

/** The Club panel's entries for a league, in the order of its club list. */
export function clubEntries(league: number): SafeHtml {
  // Also called by doLeague each time a league is set, to fill the club panel.
  return html`${clubsOfLeague(league).map((c) =>
    pickerEntry('setTeam', 'teams[]', c.id, html`<img src="${localImage('badges', c.id)}" height="20" alt="" loading="lazy">`, c.name),
  )}`;
}

/**
 * The panel's id must match the one pickerHeader puts into data-panel and aria-controls, or a tap
 * on the header opens nothing.
 */
function picker(kind: string, label: string, entries: SafeHtml): SafeHtml {
  return html`<div class="sf-row sf-row-block"><div class="sf-label">${label}</div><div class="sf-picker">${pickerHeader(kind, label)}<div class="sf-picker-panel" id="${kind}panel" hidden>${entries}</div></div></div>`;
}

/**
 * Borrows the picker's header, so kind stats must lead to the id statspanel written out here.
 * Nothing is chosen in this panel, so it closes only by its header.
 */
function statsPanel(): SafeHtml {
  return html`<div class="sf-row sf-row-block"><div class="sf-picker">${pickerHeader('stats', 'In Game Attributes')}<div class="sf-stats-panel" id="statspanel" hidden>${STAT_GROUPS.map(
    (g) =>
      html`<div class="sf-stat-group"><div class="sf-stat-title">${g.title}</div>${g.stats.map(
        ([label, key]) =>
          html`<div class="sf-stat"><span class="sf-stat-label">${label}</span>${textField(`min${key}`, '0', `${label} minimum`, { cls: 'sf-statfield' })}${textField(
            `max${key}`,
            '99',
            `${label} maximum`,
            { cls: 'sf-statfield' },
          )}</div>`,
      )}</div>`,
  )}</div></div></div>`;
}

export function searchFormMarkup(screen: SearchScreen): SafeHtml {
  const start = startForm();
  // Two parts are placed unfinished. Card Type has only "--" until drawCardTypes adds the options
  // from the reply, and the Club panel has no entries until a league is set. The form itself never
  // submits: the screen cancels that event, and the search runs from the button's applyFilters
  // action.
  return html`<form id="searchform" class="searchform" autocomplete="off" novalidate>${ratingRow()}${pairRow('Skill Moves', 'skills[]', start.skills)}${pairRow(
    'Weak Foot',
    'weakfoot[]',
    start.weakfoot,
  )}${workRateRow('Att. Workrates', 'att')}${workRateRow('Def. Work Rates', 'def')}${positionRow(screen)}${priceRow()}${selectRow(
    'Card Type',
    html`<select class="sf-select" name="release" aria-label="Card Type"><option value="">--</option></select>`,
  )}${selectRow('Gender', select('sex', 'Gender', GENDERS))}${footRow()}${pairRow('Age', 'age[]', start.age)}${pairRow('Height', 'height[]', start.height)}${selectRow(
    'AcceleRATE',
    select('accelerate', 'AcceleRATE', same(ACCELERATE_TYPES)),
  )}${selectRow('PlayStyle+', select('playstyle_plus', 'PlayStyle+', same(PLAYSTYLE_NAMES)))}${selectRow(
    'PlayStyle',
    select(playstyleSelectName(screen), 'PlayStyle', same(PLAYSTYLE_NAMES)),
  )}${picker(
    'league',
    'League',
    html`${LEAGUE_PICKER.map((l) => pickerEntry('setLeague', 'leagues[]', l.id, html`<img src="${localImage('leagues', l.id)}" height="20" alt="" loading="lazy">`, l.name))}`,
  )}${picker('club', 'Club', html``)}${picker(
    'nation',
    'Nation',
    html`${NATIONS.map((n) => pickerEntry('doNation', 'nations[]', n.id, html`<img src="${localImage('flags', n.id)}" height="15" alt="" loading="lazy">`, n.name))}`,
  )}${statsPanel()}<button type="submit" class="sf-apply" data-action="applyFilters">Apply Filters</button></form>`;
}

/** What a picker's header shows once a choice is made. */
export function pickerChoice(picture: string, label: string): SafeHtml {
  // Goes inside the header's choice span, replacing its label and leaving the chevron beside it
  // alone. The picture's alt is empty because the name stands next to it.
  return html`<img src="${picture}" width="28" alt=""><span>${label}</span>`;
}
