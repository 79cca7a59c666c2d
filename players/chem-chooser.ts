// The chemistry-style chooser and calculator of the profile screens: the
// panel's markup, and a calculator bound to one host screen that previews the
// card under the chosen level and style. The host hands over its base values;
// the calculator writes into the host's stat, card, pitch and AcceleRATE
// elements, found by their ids inside the host's root.
import { classToken, html, type SafeHtml } from '../common/html';
import { delegate } from '../frame/events';
import { icon } from '../frame/frame-markup';
import { chemView, type ChemBase, type ChemView } from './chem-calculator';
import { CHEM_GROUP_HEADINGS, CHEM_LEVELS, CHEM_STYLES, OUTFIELD_GROUPS, isChemLevel, type ChemLevel, type ChemStyle } from '../common/players/chem-styles';
import type { CalculatorValues } from '../common/players/profile-logic';
import { CHOOSER_ID } from './chem-chooser-host';
import '../www/css/chem-style.css';

const START_LEVEL: ChemLevel = 3;

function styleEntry(style: ChemStyle): SafeHtml {
  return html`<button type="button" class="chem-style-entry" data-chem-style="${style.key}" aria-pressed="false"><span class="chemicon-${style.key}" aria-hidden="true"></span><span class="chem-style-label">${style.label}</span></button>`;
}

function levelButton(level: ChemLevel): SafeHtml {
  const on = level === START_LEVEL;
  const diamonds = [1, 2, 3].map((d) => html`<span class="chem-level-diamond${d <= level ? ' lit' : ''}"></span>`);
  return html`<button type="button" class="chem-level${on ? ' active' : ''}" data-chem-level="${level}" aria-pressed="${on ? 'true' : 'false'}" aria-label="Chemistry ${level}"><span class="chem-level-diamonds">${diamonds}</span></button>`;
}


/** The chooser panel, hidden until the frame's `openChemStyle` shows it; both style groups are listed until the host picks one. */
export function chooserMarkup(): SafeHtml {
  const goalkeeper = CHEM_STYLES.filter((s) => s.group === 'goalkeeper');
  const outfield = OUTFIELD_GROUPS.map(
    (g) => html`<div class="chem-group-heading">${CHEM_GROUP_HEADINGS[g]}</div>${CHEM_STYLES.filter((s) => s.group === g).map(styleEntry)}`,
  );
  return html`<div class="chem-select-overlay" id="${CHOOSER_ID}" role="dialog" aria-modal="true" aria-label="Choose Player Chemistry"><div class="chem-select-title">Choose Player Chemistry</div><div class="chem-levels">${CHEM_LEVELS.map(
    levelButton,
  )}</div><div class="chem-select-styles"><div class="chem-group" data-chem-group="goalkeeper">${goalkeeper.map(styleEntry)}</div><div class="chem-group" data-chem-group="outfield">${outfield}</div></div><a href="#" class="chem-select-close" data-action="closeChemStyle">${icon('xmark')} Close</a></div>`;
}

type Root = Document | HTMLElement;

/** Lists only the goalkeeper styles for a goalkeeper, only the outfield styles otherwise. */
export function offerChemStyles(goalkeeper: boolean, root: Root = document): void {
  for (const group of root.querySelectorAll<HTMLElement>('.chem-select-overlay [data-chem-group]')) {
    group.hidden = (group.dataset.chemGroup === 'goalkeeper') !== goalkeeper;
  }
}

interface ChemHost {
  /** The base values of the drawn record; null until the host has drawn it. */
  values(): CalculatorValues | null;
  /** The host's part of the document; the whole document by default. */
  root?: Root;
  /** Colour a card face number green while it differs from its base value. */
  markRaised?: boolean;
}

interface ChemCalculator {
  /** Recomputes the preview from the level, the style and the base values and writes it into the host. */
  calculateStyle(): void;
  readonly state: { readonly chemnum: ChemLevel; readonly activestyle: string; readonly tmpstats: Readonly<Record<string, number>> };
}

function find(root: Root, id: string): HTMLElement | null {
  return root.querySelector<HTMLElement>(`#${id}`);
}

function setText(root: Root, id: string, value: string): void {
  const el = find(root, id);
  if (el) el.textContent = value;
}

/** Reads the base values, with the base AcceleRATE type and the height the host shows. */
function readBase(values: CalculatorValues, root: Root): ChemBase {
  return {
    pstats: values.pstats,
    position: values.player.position,
    intrep: values.player.intrep,
    altpos: values.altpos,
    accelBase: find(root, 'acceltype')?.dataset.acceltype ?? '',
    height: (find(root, 'playerheight')?.textContent ?? '').replace(/cm$/, ''),
  };
}

function writeView(root: Root, view: ChemView, markRaised: boolean): void {
  const holder = root.querySelector('.card-24-chemstyle');
  if (holder) holder.innerHTML = view.icon === null ? '' : html`<span class="chemicon-${classToken(view.icon)}"></span>`.value;
  for (const cell of view.cells) {
    setText(root, `stat-${cell.key}`, String(cell.value));
    if (cell.boost !== undefined) setText(root, `boost-${cell.key}`, cell.boost);
  }
  view.card.forEach((face, i) => {
    const el = find(root, `playeratt${String(i + 1)}`);
    if (!el) return;
    el.textContent = String(face.value);
    el.classList.toggle('chem-raised', markRaised && face.raised);
  });
  for (const spot of view.pitch ?? []) {
    const el = find(root, `altpos-${spot.code}`);
    if (!el) continue;
    el.textContent = String(spot.rating);
    el.style.color = spot.colour;
  }
  if (view.accel) {
    const box = find(root, 'acceltype');
    if (box) {
      box.textContent = view.accel.type;
      box.style.color = view.accel.colour;
    }
  }
}

function markOnly(root: Root, selector: string, chosen: HTMLElement): void {
  for (const el of root.querySelectorAll<HTMLElement>(selector)) {
    const on = el === chosen;
    el.classList.toggle('active', on);
    el.setAttribute('aria-pressed', String(on));
  }
}

/** Binds the chooser inside the host's root to a fresh calculator: level 3, no style. */
export function mountChemCalculator(host: ChemHost): ChemCalculator {
  const root = host.root ?? document;
  const state: { chemnum: ChemLevel; activestyle: string; tmpstats: Record<string, number> } = { chemnum: START_LEVEL, activestyle: '', tmpstats: {} };

  function calculateStyle(): void {
    const values = host.values();
    if (!values) return; // nothing drawn yet: nothing to preview
    const view = chemView(state.chemnum, state.activestyle, readBase(values, root));
    if (!view) return;
    state.tmpstats = view.tmpstats;
    writeView(root, view, host.markRaised === true);
  }

  const mine = (el: HTMLElement): boolean => root.contains(el) && el.closest('.chem-select-overlay') !== null;

  delegate('click', '[data-chem-level]', (el) => {
    const level = Number(el.dataset.chemLevel);
    if (!mine(el) || !isChemLevel(level)) return;
    markOnly(root, '.chem-select-overlay [data-chem-level]', el);
    state.chemnum = level;
    calculateStyle();
  });
  delegate('click', '[data-chem-style]', (el) => {
    const key = el.dataset.chemStyle;
    if (!mine(el) || key === undefined) return;
    state.activestyle = key;
    calculateStyle();
    markOnly(root, '.chem-select-overlay [data-chem-style]', el);
  });

  return { calculateStyle, state };
}
