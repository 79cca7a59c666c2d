// Markup of the evolution players' filter panel: its option lists (every
// league, club and nation with a picture each) and the rows it adds. The
// screen loads it when "Filters" is first tapped. Pure.
import { html, type SafeHtml } from '../common/html';
import { icon } from '../frame/frame-markup';
import { settings } from '../frame/settings';
import { CLUBS, NATIONS, NATION_SHORTCUTS } from '../common/catalogue';
import { ACCELERATE_TYPES, PLAYSTYLE_NAMES } from '../common/players/player-search-query';
import { POSITION_BUTTONS, STAR_VALUES, playStyleIconKey } from '../common/content/evo-logic';

/**
 * Builds the whole filter panel as one hidden block, and later single rows for stats and sorts.
 * Option lists pass through selectBox or statSelect, which share selectHead and entry, so each box
 * gets the id `sel-<name>` and its list `evoopts-<name>`. A box's data-mode tells the screen what
 * a tap on an option does. The choice itself travels back in data-value, data-group, data-stat and
 * data-dir, so a changed name or value there must also change in the screen's handlers.
 */
interface OptionEntry {
  value: string;
  text: string;
  picture?: { src: string; width: number; height?: number };
}
/**
 * `key` goes into data-value and data-stat, while `label` is only shown. statLabel takes the first
 * match over the groups, so a key must not occur twice with different labels.
 */
interface StatOption {
  key: string;
  label: string;
}

// The evolution filter's own league list and names: five leagues first, the rest A to Z.
const EVO_LEAGUES_FIRST: readonly (readonly [number, string])[] = [
  [13, 'Premier League'], [16, 'Ligue 1 Uber Eats'], [31, 'Serie A TIM'], [19, 'Bundesliga'], [53, 'LaLiga Santander'],
];
/**
 * The order written here does not matter, as leagueOptions sorts a copy. The number is both the
 * option's value and the picture's file name: 56 gives the value "56" and `56.png`. 'SuperLiga'
 * (330) and 'Superliga' (1) are separate entries told apart by their ids.
 */
const EVO_LEAGUES_REST: readonly (readonly [number, string])[] = [
  [56, 'Allsvenskan'], [20, 'Bundesliga 2'], [7, 'Campeonato Brasileiro'], [2012, 'Chinese Super League'], [319, 'Czech First League'],
  [14, 'EFL Championship'], [60, 'EFL League One'], [61, 'EFL League Two'], [66, 'Ekstraklasa'], [41, 'Eliteserien'], [10, 'Eredivisie'],
  [317, 'HNL'], [63, 'Hellas Liga'], [2118, 'Icons'], [2149, 'Indian Super League'], [349, 'J1 League'], [4, 'Jupiler Pro League'],
  [83, 'K League 1'], [54, 'LaLiga Hypermotion'], [65, 'League of Ireland'], [351, 'Liberty A-League'], [17, 'Ligue 2 BKT'],
  [2076, 'Liga 3'], [80, 'Liga Austria'], [341, 'Liga MX'], [308, 'Liga Portugal'], [353, 'Liga Profesional'], [39, 'MLS'],
  [350, 'Saudi Pro League'], [50, 'Scottish Premiership'], [2179, 'Serie BKT'], [347, 'South African Premiership'], [330, 'SuperLiga'],
  [1, 'Superliga'], [189, 'Swiss Super League'], [68, 'Süper Lig'], [332, 'Ukrainian Premier League'], [2172, 'United Emirates League'],
];
/**
 * NFKD splits an accented letter into its base and its marks, and the marks are then dropped:
 * 'Süper' becomes 'super'. A letter with no such split, like 'ø', stays and sorts after 'z'.
 */
const fold = (t: string): string => t.normalize('NFKD').replace(/\p{M}/gu, '').toLowerCase();
/**
 * Compares code units rather than using the browser's locale, so the order is the same for every
 * user. Equal texts give 0, which lets a caller add a tie-break with `||`.
 */
const codeOrder = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);
/**
 * Reads the image server on each call, so the option functions use the setting as it is when the
 * panel is built.
 */
const img = (path: string): string => settings.imageServer + path;

/**
 * Unlike clubs and nations, league names are compared unfolded. 'SuperLiga' therefore comes before
 * 'Superliga', and 'Süper Lig' comes after 'Swiss Super League', because 'ü' has a higher code
 * than 'w'.
 */
export function leagueOptions(): OptionEntry[] {
  // capitals before small letters: plain code-unit order
  const rest = [...EVO_LEAGUES_REST].sort((a, b) => codeOrder(a[1], b[1]));
  return [...EVO_LEAGUES_FIRST, ...rest].map(([id, name]) => ({ value: String(id), text: name, picture: { src: img(`/assets/img/fifa23/leagues/${String(id)}.png`), width: 30, height: 30 } }));
}

function clubOptions(): OptionEntry[] {
  // Sorting works in place, so the copy keeps the shared catalogue in its own order. Clubs whose
  // folded names are equal go by ascending id.
  return [...CLUBS]
    .sort((a, b) => codeOrder(fold(a.name), fold(b.name)) || a.id - b.id)
    .map((c) => ({ value: String(c.id), text: c.name, picture: { src: img(`/assets/img/fifa22/badges/${String(c.id)}.png`), width: 30, height: 30 } }));
}

function nationOptions(): OptionEntry[] {
  // Walks the shortcuts, not the nations, so the shortcuts' own order is kept. An id without a
  // nation adds nothing.
  const first = NATION_SHORTCUTS.flatMap((id) => NATIONS.filter((n) => n.id === id));
  // Leaves the shortcuts out so that no nation is listed twice. The filter already returns a new
  // array, so the sort does not touch NATIONS.
  const rest = NATIONS.filter((n) => !NATION_SHORTCUTS.includes(n.id)).sort((a, b) => codeOrder(fold(a.name), fold(b.name)));
  return [...first, ...rest].map((n) => ({ value: String(n.id), text: n.name, picture: { src: img(`/assets/img/fifa22/flags/${String(n.id)}.png`), width: 30, height: 18 } }));
}

/**
 * Both play style boxes use the same values and differ only in the picture; the box's name tells
 * the screen which filter to change. No height is given, so the image tag carries only a width.
 */
function playStyleOptions(plus: boolean): OptionEntry[] {
  return PLAYSTYLE_NAMES.map((n) => ({ value: n, text: n, picture: { src: img(`/assets/img/fc24/playstyles/${playStyleIconKey(n)}${plus ? '-plus' : ''}.png`), width: 36 } }));
}

/**
 * The empty value of 'All' makes the screen set the filter back to 0.
 */
const ACCELERATE_OPTIONS: OptionEntry[] = [{ value: '', text: 'All' }, ...ACCELERATE_TYPES.map((t) => ({ value: t, text: t }))];
/**
 * The values are written out because they do not follow the position in the list: 9 is followed by
 * 11, and the last is 'unique'.
 */
const BODY_OPTIONS: OptionEntry[] = [
  { value: '', text: 'All' },
  ...(
    [['1', 'Avg & Lean'], ['2', 'Avg & Normal'], ['3', 'Avg & Stocky'], ['4', 'Tall & Lean'], ['5', 'Tall & Normal'], ['6', 'Tall & Stocky'],
      ['7', 'Short & Lean'], ['8', 'Short & Normal'], ['9', 'Short & Stocky'], ['11', 'Very Tall & Lean'], ['unique', 'Unique']] as const
  ).map(([value, text]) => ({ value, text })),
];

/**
 * Face stat keys are counted from the position, 'Pace' being `att1` and 'Physical' `att6`, so
 * reordering those labels would change what each one filters. In-game keys are written out, as
 * some differ from their label: `marking` shows as 'Def. Aware.'.
 */
const STAT_OPTION_GROUPS: readonly { title: string; stats: readonly StatOption[] }[] = [
  { title: 'Face Stats', stats: (['Pace', 'Shooting', 'Passing', 'Dribbling', 'Defending', 'Physical'] as const).map((label, i) => ({ key: `att${String(i + 1)}`, label })) },
  {
    title: 'In Game Stats',
    stats: (
      [['acceleration', 'Acceleration'], ['aggression', 'Aggression'], ['agility', 'Agility'], ['balance', 'Balance'], ['ballcontrol', 'Ball Control'],
        ['composure', 'Composure'], ['crossing', 'Crossing'], ['curve', 'Curve'], ['marking', 'Def. Aware.'], ['dribbling', 'Dribbling'],
        ['finishing', 'Finishing'], ['fkacc', 'FK. Accuracy'], ['headingacc', 'Heading Acc.'], ['tactaware', 'Interceptions'], ['jumping', 'Jumping'],
        ['longpass', 'Long Passing'], ['longshot', 'Long Shots'], ['penalties', 'Penalties'], ['positioning', 'Positioning'], ['reactions', 'Reactions'],
        ['shortpass', 'Short Passing'], ['shotpower', 'Shot Power'], ['slidetackle', 'Slide Tackle'], ['sprintspeed', 'Sprint Speed'], ['stamina', 'Stamina'],
        ['standingtackle', 'Stand Tackle'], ['strength', 'Strength'], ['vision', 'Vision'], ['volleys', 'Volleys']] as const
    ).map(([key, label]) => ({ key, label })),
  },
];
/**
 * Offered for sorting only, never as a minimum and maximum filter.
 */
const MISC_SORTS: readonly StatOption[] = [{ key: 'dob', label: 'Age' }, { key: 'height', label: 'Height' }, { key: 'bin', label: 'Price' }, { key: 'rating', label: 'Rating' }];

/**
 * Searches the Misc entries too, since a sort row can carry one: `bin` gives 'Price'. An unknown
 * key is shown as it is.
 */
function statLabel(key: string): string {
  return [...STAT_OPTION_GROUPS.flatMap((g) => g.stats), ...MISC_SORTS].find((s) => s.key === key)?.label ?? key;
}

/** An option: a button, pressed while chosen where the box keeps choices. */
function entry(o: OptionEntry, keepsChoice: boolean): SafeHtml {
  // Lazy loading keeps the browser from fetching the pictures of a list that is still hidden.
  const pic = o.picture ? html`<img src="${o.picture.src}" width="${o.picture.width}"${o.picture.height !== undefined ? html` height="${o.picture.height}"` : ''} alt="" loading="lazy">` : '';
  // The screen refreshes aria-pressed only on options that already have it, so stat options, which
  // add a row and hold no state, go without it.
  return html`<button type="button" class="evoopt" data-value="${o.value}"${keepsChoice ? html` aria-pressed="false"` : ''}>${pic}<span class="evoopttxt">${o.text}</span></button>`;
}

/** The header that opens a select box's options: a button, or a search box beside a button. */
function selectHead(name: string, text: SafeHtml | null): SafeHtml {
  // Must match the id that selectBox and statSelect give their option list.
  const expands = html`aria-expanded="false" aria-controls="evoopts-${name}"`;
  // Null asks for the search form. A button may not contain an input, so that form is a div with
  // its own arrow button. Both forms carry the class `evoselhead`, on which the screen listens for
  // the tap that opens the list.
  return text === null
    ? html`<div class="evoselhead" data-select="${name}"><input type="text" class="evoselsearch" placeholder="Search" aria-label="${name} search"><button type="button" class="evoseltoggle tap-target" aria-label="${name} options" ${expands}>${icon(
        'chevron-down',
      )}</button></div>`
    : html`<button type="button" class="evoselhead" data-select="${name}" ${expands}><span class="evoselhtxt">${text}</span>${icon('chevron-down')}</button>`;
}

/** A select box: header (with a search box where `search`) and a hidden option list. */
function selectBox(name: string, head: string, options: readonly OptionEntry[], o: { search?: boolean; mode: 'many' | 'one' | 'add' | 'sort'; first?: string }): SafeHtml {
  // With `search` the head text is not used, which is why league, club and nation pass an empty
  // one.
  const header = selectHead(name, o.search === true ? null : html`${head}`);
  // The empty value clears the whole choice of a 'many' box. The play style boxes have no such
  // entry, so their choices are taken back one at a time.
  const first = o.first !== undefined ? html`<button type="button" class="evoopt evoopt-all" data-value="">${o.first}</button>` : '';
  return html`<div class="evoselect" id="sel-${name}" data-mode="${o.mode}">${header}<div class="evooptions" id="evoopts-${name}" hidden>${first}${options.map((e) => entry(e, true))}</div></div>`;
}

function statSelect(name: string, head: string, withMisc: boolean): SafeHtml {
  // `withMisc` decides both the extra group and, below, the mode: a tap adds a sort row when it is
  // true and a minimum and maximum row when it is false.
  const groups = withMisc ? [...STAT_OPTION_GROUPS, { title: 'Misc', stats: MISC_SORTS }] : STAT_OPTION_GROUPS;
  return html`<div class="evoselect" id="sel-${name}" data-mode="${withMisc ? 'sort' : 'add'}">${selectHead(name, html`${head}`)}<div class="evooptions" id="evoopts-${name}" hidden>${groups.map(
    (g) => html`<div class="evooptgroup">${g.title}</div>${g.stats.map((s) => entry({ value: s.key, text: s.label }, false))}`,
  )}</div></div>`;
}

/**
 * Pairs here are label first, value second, the reverse of the pairs in BODY_OPTIONS. `group`
 * selects the filter field that the screen changes.
 */
const buttons = (group: string, list: readonly (readonly [string, string])[]): SafeHtml =>
  html`<div class="evobuttons" data-group="${group}">${list.map(([label, value]) => html`<button type="button" class="evofbtn" data-value="${value}">${label}</button>`)}</div>`;
/**
 * The value is text in the page; the screen turns it into a number when a star button is switched
 * on.
 */
const starButtons = (group: string): SafeHtml =>
  html`<div class="evobuttons" data-group="${group}">${STAR_VALUES.map((v) => html`<button type="button" class="evofbtn" data-value="${v}">${v} ${icon('star')}</button>`)}</div>`;
/**
 * A plain div, not tied to any control, so the inputs carry their own aria-label.
 */
const label = (text: string): SafeHtml => html`<div class="evoflabel">${text}</div>`;
/**
 * The placeholder also picks the spoken name: '0' gives 'Minimum', anything else 'Maximum'. It is
 * not a value, so an untouched box reads as an empty text.
 */
const numberBox = (cls: string, placeholder: string): SafeHtml => html`<input type="number" class="${cls}" placeholder="${placeholder}" aria-label="${placeholder === '0' ? 'Minimum' : 'Maximum'}">`;

/**
 * The screen reads the bounds through the classes `evostatmin` and `evostatmax` when a search is
 * sent, not while the user types.
 */
export function statRow(key: string): SafeHtml {
  return html`<div class="evostatrow" data-stat="${key}"><span class="evostatlabel">${statLabel(key)}</span>${numberBox('evostatmin', '0')}${numberBox('evostatmax', '99')}</div>`;
}

/**
 * Neither button starts pressed, so adding the row does not sort yet; the tap on a direction does.
 */
export function sortRow(key: string): SafeHtml {
  return html`<div class="evosortrow" data-stat="${key}"><span class="evostatlabel">${statLabel(key)}</span><button type="button" class="evofbtn evosortbtn" data-dir="high">Highest First</button><button type="button" class="evofbtn evosortbtn" data-dir="low">Lowest First</button></div>`;
}

/** The filter panel, hidden; the screen places it after the page when "Filters" is first tapped. */
export function filterPanel(): SafeHtml {
  // The stat and sort row containers start empty and are found by id when a row is added. Ratings
  // are read by class, the player name by the id `evoname`.
  return html`<div class="evopanel" id="evopanel" role="dialog" aria-modal="true" aria-labelledby="evopanel-title" hidden><div class="evopanelhead"><span id="evopanel-title">Search Filters</span><button type="button" class="evopanelclose tap-target" data-action="evoClose" aria-label="Close">${icon('xmark')}</button></div><div class="evopanelbody">
<input type="text" class="evoname" id="evoname" placeholder="Player name.." aria-label="Player name">
${label('League')}${selectBox('league', '', leagueOptions(), { search: true, mode: 'many', first: 'All Leagues' })}
${label('Club')}${selectBox('club', '', clubOptions(), { search: true, mode: 'many', first: 'All Clubs' })}
${label('Nation')}${selectBox('nation', '', nationOptions(), { search: true, mode: 'many', first: 'All Nations' })}
${label('Gender')}${buttons('sex', [['Men', 'men'], ['Women', 'women'], ['Both', 'both']])}
${label('Position')}${buttons('positions', POSITION_BUTTONS)}
${label('PlayStyle+')}${selectBox('playstyleplus', 'Select...', playStyleOptions(true), { mode: 'many' })}
${label('PlayStyle')}${selectBox('playstyle', 'Select...', playStyleOptions(false), { mode: 'many' })}
${label('Accelerate')}${selectBox('accelerate', 'Select...', ACCELERATE_OPTIONS, { mode: 'one' })}
${label('Ovr Rating')}<div class="evorating">${numberBox('evominrating', '0')}${numberBox('evomaxrating', '99')}</div>
<div class="evostatrows" id="evostatrows"></div>
${label('Add Filter')}${statSelect('addfilter', 'Stats...', false)}
${label('Skill Moves')}${starButtons('skills')}${label('Weak Foot')}${starButtons('weakfoot')}
${label('Preferred Foot')}${buttons('foot', [['Left', 'left'], ['Right', 'right']])}
${label('Attacking Work Rate')}${buttons('attworkrates', [['High', 'high'], ['Med', 'med'], ['Low', 'low']])}
${label('Defending Work Rate')}${buttons('defworkrates', [['High', 'high'], ['Med', 'med'], ['Low', 'low']])}
${label('Body')}${selectBox('body', 'Select', BODY_OPTIONS, { mode: 'one' })}
<div class="evosortrows" id="evosortrows"></div>
${label('Sort')}${statSelect('sort', 'Sort By...', true)}
<button type="button" class="evoapply" data-action="evoApply">Apply Filters</button>
</div></div>`;
}
