// The filter form's controls, which are the form's state: placing the form,
// reading them into a search form, writing a refilled form back, the pickers
// (league, club, nation) and the toggles (positions, work rates, foot). The
// screens load this module, with the catalogue, after their first list.
import { localImage } from '../frame/cards';
import { clubById, leagueById, nationById } from '../common/catalogue';
import {
  footShown,
  nextFoot,
  startForm,
  STAT_QUERY_ORDER,
  WORK_RATE_LEVELS,
  type Pair,
  type SearchForm,
  type SearchScreen,
  type WorkRateLevel,
} from '../common/players/player-search-query';
import { clubEntries, pickerChoice, searchFormMarkup } from './player-search-markup';
import { closePanel } from './player-search-panels';

export { refillForm } from '../common/players/player-search-refill';

/** Places the form, at its start values, into the closed filter panel. */
export function placeForm(screen: SearchScreen): void {
  const panel = document.getElementById('filters');
  // Replaces the panel's whole content, so a second call would also lose the card type options and
  // club entries added to the form since the first.
  if (panel) panel.innerHTML = searchFormMarkup(screen).value;
}

/**
 * Looked up afresh at each call. Until the form is placed it gives null, and the helpers below
 * then read empty values or write nothing.
 */
function searchForm(): HTMLFormElement | null {
  const f = document.getElementById('searchform');
  return f instanceof HTMLFormElement ? f : null;
}

/**
 * All inputs of one name, in document order, which the pair helpers depend on. Selects are not
 * among them.
 */
function fields(name: string): HTMLInputElement[] {
  return [...(searchForm()?.querySelectorAll<HTMLInputElement>(`input[name="${CSS.escape(name)}"]`) ?? [])];
}

/**
 * For a name held by one control only. When several share it, namedItem gives a node list, which
 * fails both instanceof tests and yields null; pairs and check boxes therefore go through fields.
 */
export function control(name: string): HTMLInputElement | HTMLSelectElement | null {
  const el = searchForm()?.elements.namedItem(name);
  return el instanceof HTMLInputElement || el instanceof HTMLSelectElement ? el : null;
}

function valueOf(name: string): string {
  return control(name)?.value ?? '';
}

/**
 * Minimum and maximum share one name, so position alone tells them apart: the first field is the
 * minimum, the second the maximum.
 */
function pairOf(name: string): Pair {
  const [min, max] = fields(name);
  return [min?.value ?? '', max?.value ?? ''];
}

/**
 * The hidden check boxes hold the state, not the buttons. Values come in the order the boxes stand
 * in the form, whatever the order of the taps.
 */
function ticked(name: string): string[] {
  return fields(name)
    .filter((f) => f.checked)
    .map((f) => f.value);
}

const levels = (name: string): WorkRateLevel[] => ticked(name).filter((v): v is WorkRateLevel => (WORK_RATE_LEVELS as readonly string[]).includes(v));

/** The form as its controls now hold it. */
export function readForm(screen: SearchScreen): SearchForm {
  // Values stay the strings that the controls hold, with no range check here. Each picker gives
  // its first ticked id, and a stat key k is read from the fields named min and max plus k.
  return {
    minrating: valueOf('minrating'),
    maxrating: valueOf('maxrating'),
    skills: pairOf('skills[]'),
    weakfoot: pairOf('weakfoot[]'),
    attworkrates: levels('attworkrates[]'),
    defworkrates: levels('defworkrates[]'),
    positions: ticked('positions[]'),
    console: valueOf('console'),
    minprice: valueOf('minprice'),
    maxprice: valueOf('maxprice'),
    release: valueOf('release'),
    sex: valueOf('sex'),
    foot: valueOf('foot'),
    age: pairOf('age[]'),
    height: pairOf('height[]'),
    accelerate: valueOf('accelerate'),
    playstyleplus: valueOf('playstyle_plus'),
    playstyle: valueOf(screen === 'players' ? 'playstyle1' : 'playstyle'),
    league: ticked('leagues[]')[0] ?? '',
    team: ticked('teams[]')[0] ?? '',
    nation: ticked('nations[]')[0] ?? '',
    stats: Object.fromEntries(STAT_QUERY_ORDER.map((k) => [k, [valueOf(`min${k}`), valueOf(`max${k}`)] as const])),
  };
}

/**
 * A name without a single control is ignored. A select given a value that none of its options has
 * ends up with nothing selected.
 */
export function setValue(name: string, value: string): void {
  const el = control(name);
  if (el) el.value = value;
}

function setPair(name: string, pair: Pair): void {
  const [min, max] = fields(name);
  if (min) min.value = pair[0];
  if (max) max.value = pair[1];
}

/** The toggle button standing right after a hidden check box. */
function toggleOf(box: HTMLInputElement): HTMLElement | null {
  // Relies on the markup placing each button directly after its check box; an element put between
  // them would be restyled instead.
  const next = box.nextElementSibling;
  return next instanceof HTMLElement ? next : null;
}

function setToggle(button: HTMLElement | null, on: boolean): void {
  if (!button) return;
  button.classList.toggle('checkbuttonposon', on);
  button.classList.toggle('checkbuttonposoff', !on);
  button.setAttribute('aria-pressed', String(on));
}

/**
 * Changes box and button together so that they can't disagree. A value without a box, such as a
 * position this screen doesn't offer, is ignored.
 */
function setBox(name: string, value: string, on: boolean): void {
  const box = fields(name).find((f) => f.value === value);
  if (!box) return;
  box.checked = on;
  setToggle(toggleOf(box), on);
}

/**
 * Draws both buttons from one value, so lighting one side puts the other out.
 */
function drawFoot(value: string): void {
  const on = footShown(value);
  for (const side of ['left', 'right'] as const) {
    setToggle(searchForm()?.querySelector<HTMLElement>(`[data-action="doFoot"][data-side="${side}"]`) ?? null, on === side);
  }
}

/** Writes a refilled form into the controls; pickers show their choice in the header. */
export function writeForm(form: SearchForm, screen: SearchScreen): void {
  const start = startForm();
  setValue('minrating', form.minrating);
  setValue('maxrating', form.maxrating);
  setValue('minprice', form.minprice);
  setValue('maxprice', form.maxprice);
  setPair('skills[]', form.skills);
  setPair('weakfoot[]', form.weakfoot);
  setPair('age[]', form.age);
  setPair('height[]', form.height);
  setValue('console', form.console);
  setValue('sex', form.sex);
  setValue('accelerate', form.accelerate);
  setValue('playstyle_plus', form.playstyleplus);
  setValue(screen === 'players' ? 'playstyle1' : 'playstyle', form.playstyle);
  setValue('foot', form.foot);
  // Needed after the line above, which only fills the hidden field and leaves the two buttons as
  // they were.
  drawFoot(form.foot);
  // The three loops only switch toggles on; a box that was already ticked stays ticked even if the
  // form doesn't list it.
  for (const l of form.attworkrates) setBox('attworkrates[]', l, true);
  for (const l of form.defworkrates) setBox('defworkrates[]', l, true);
  for (const p of form.positions) setBox('positions[]', p, true);
  for (const key of STAT_QUERY_ORDER) {
    // A stat that the form leaves out goes back to its start bounds; one missing there too keeps
    // what its fields hold.
    const bounds = form.stats[key] ?? start.stats[key];
    if (!bounds) continue;
    setValue(`min${key}`, bounds[0]);
    setValue(`max${key}`, bounds[1]);
  }
  // League goes before team: setLeague fills the club list, and setTeam finds no box to tick until
  // that is done. Passing false leaves the panels as they stand.
  if (form.league !== '') setLeague(form.league, false);
  if (form.team !== '') setTeam(form.team, false);
  if (form.nation !== '') doNation(form.nation, false);
}

// Pickers.

function chooseOnly(name: string, id: string): boolean {
  // Runs through all the boxes without stopping at a match, since the others must be unticked. The
  // result is false when no box has the id.
  let found = false;
  for (const box of fields(name)) {
    box.checked = box.value === id;
    found ||= box.checked;
  }
  return found;
}

function showChoice(kind: string, picture: string, label: string): void {
  const header = document.getElementById(`${kind}choice`);
  if (header) header.innerHTML = pickerChoice(picture, label).value;
}

/** Fills the club list with the clubs of a league; any club choice is dropped. */
function doLeague(id: string): void {
  const panel = document.getElementById('clubpanel');
  if (!panel) return;
  // The old club boxes go together with their ticks, so the header below has to return to its
  // plain label.
  panel.innerHTML = clubEntries(Number(id)).value;
  const header = document.getElementById('clubchoice');
  if (header) header.textContent = 'Club';
}

/**
 * Stops unless the id has an entry in the picker. Choosing a league, even the same one again,
 * refills the club list and drops the chosen club.
 */
export function setLeague(id: string, close = true): void {
  if (!chooseOnly('leagues[]', id)) return;
  showChoice('league', localImage('leagues', id), leagueById(Number(id))?.name ?? id);
  if (close) closePanel('leaguepanel');
  doLeague(id);
}

/**
 * Finds only clubs of the league chosen last, as no others have boxes. The field is named teams,
 * but the panel and header ids use club.
 */
export function setTeam(id: string, close = true): void {
  if (!chooseOnly('teams[]', id)) return;
  showChoice('club', localImage('badges', id), clubById(Number(id))?.name ?? id);
  if (close) closePanel('clubpanel');
}

export function doNation(id: string, close = true): void {
  if (!chooseOnly('nations[]', id)) return;
  showChoice('nation', localImage('flags', id), nationById(Number(id))?.name ?? id);
  if (close) closePanel('nationpanel');
}

// Toggles.

function toggleBox(name: string, value: string): void {
  const box = fields(name).find((f) => f.value === value);
  if (box) setBox(name, value, !box.checked);
}

export function doPosition(code: string): void {
  toggleBox('positions[]', code);
}

/**
 * The kind becomes part of the field name, so att leads to attworkrates[]; other kinds are
 * ignored.
 */
export function doWr(kind: string, level: string): void {
  if (kind === 'att' || kind === 'def') toggleBox(`${kind}workrates[]`, level);
}

/**
 * The next value depends on the one now stored as well as on the side tapped, so it is read before
 * being overwritten.
 */
export function doFoot(side: 'left' | 'right'): void {
  const value = nextFoot(valueOf('foot'), side);
  setValue('foot', value);
  drawFoot(value);
}
