// The entries of the builder's filter menus: label, value and picture, in
// menu order. Leagues, nations and clubs come from the shared catalogue data.

import type { FilterKind } from './builder-query';
import { CLUBS, LEAGUES, NATIONS, NATION_SHORTCUTS, nationById } from '../common/catalogue';
import { ICON_ITEM_PICTURE, ITEM_TIERS, OTW_ITEM_PICTURE, type ItemTierPictures } from '../common/builder-pictures';

/**
 * One selectable line of a filter menu. The lists below are built once, when the module loads, so
 * a later change to the catalogue arrays would not reach them.
 */
export interface MenuEntry {
  readonly label: string;
  /**
   * Text even where the catalogue holds a number: those ids go through String(), so compare them
   * as strings.
   */
  readonly id: string;
  /** Local picture shown before the label. */
  readonly picture?: string;
}

/** The filter bar, in order: label, menu heading, kind. */
export const FILTER_BAR: readonly { readonly name: string; readonly heading: string; readonly kind: FilterKind }[] = [
  { name: 'Nation', heading: 'Nationality', kind: 'n' },
  { name: 'League', heading: 'League', kind: 'l' },
  { name: 'Club', heading: 'Club', kind: 't' },
  { name: 'Position', heading: 'Position', kind: 'p' },
  { name: 'Item', heading: 'Item Type', kind: 'it' },
  { name: 'Price', heading: 'Price', kind: 'pr' },
  { name: 'Skills', heading: 'Skill Moves', kind: 's' },
  { name: 'Weak Foot', heading: 'Weak Foot', kind: 'w' },
  { name: 'Workrates', heading: 'Attacking Workrate', kind: 'awr' },
  { name: 'Foot', heading: 'Foot', kind: 'ft' },
];

const flag = (id: number): string => `img/flags/${id}.png`;

/**
 * Keeps the order of NATION_SHORTCUTS. An id the catalogue cannot resolve still gets an entry,
 * with its number as the label, instead of throwing while the module loads.
 */
export const NATION_SHORTCUT_ENTRIES: readonly MenuEntry[] = NATION_SHORTCUTS.map((id) => ({
  label: nationById(id)?.name ?? String(id),
  id: String(id),
  picture: flag(id),
}));

export const NATION_ENTRIES: readonly MenuEntry[] = NATIONS.map((n) => ({ label: n.name, id: String(n.id), picture: flag(n.id) }));

export const LEAGUE_ENTRIES: readonly MenuEntry[] = LEAGUES.map((l) => ({ label: l.name, id: String(l.id), picture: `img/leagues/${l.id}.png` }));

/** Clubs A to Z by name, as the catalogue lists them. */
export const CLUB_ENTRIES = CLUBS;

/**
 * The array order is the menu order; nothing sorts it later.
 */
const POSITIONS = ['GK', 'RWB', 'RB', 'CB', 'LB', 'LWB', 'CDM', 'RM', 'CM', 'LM', 'CAM', 'RF', 'CF', 'LF', 'RW', 'ST', 'LW'];
/**
 * The id is the lowercased label, so "CDM" is shown and "cdm" is the value; these entries have no
 * picture.
 */
export const POSITION_ENTRIES: readonly MenuEntry[] = POSITIONS.map((p) => ({ label: p, id: p.toLowerCase() }));

interface ItemEntry extends MenuEntry {
  /**
   * Longer wording kept apart from `label`: "All Gold Players" against plain "Gold" for a tier
   * titled "Gold".
   */
  readonly menuLabel: string;
  readonly picture: string;
}

interface ItemGroup {
  readonly title: string;
  readonly entries: readonly ItemEntry[];
}

/**
 * Builds the three entries of one tier from its title. "Gold" would give the ids "allgold",
 * "rgold" and "nrgold", so renaming a title changes the ids too.
 */
function tier({ title, all, rare, nonrare }: ItemTierPictures): ItemGroup {
  const t = title.toLowerCase();
  return {
    title,
    entries: [
      { menuLabel: `All ${title} Players`, label: title, id: `all${t}`, picture: all },
      { menuLabel: `Rare ${title}`, label: `Rare ${title}`, id: `r${t}`, picture: rare },
      { menuLabel: `Non Rare ${title}`, label: `Non Rare ${title}`, id: `nr${t}`, picture: nonrare },
    ],
  };
}

export const ITEM_GROUPS: readonly ItemGroup[] = ITEM_TIERS.map(tier);
/**
 * Entries outside the tiers, with numeric text as ids; the intersection type makes the otherwise
 * optional picture required.
 */
export const ITEM_SINGLES: readonly (MenuEntry & { readonly picture: string })[] = [
  { label: 'Icons', id: '12', picture: ICON_ITEM_PICTURE },
  { label: 'Ones to Watch', id: '21', picture: OTW_ITEM_PICTURE },
];

export const STAR_VALUES: readonly string[] = ['1', '2', '3', '4', '5'];

export const WORK_RATE_ENTRIES: readonly MenuEntry[] = [
  { label: 'High', id: 'h' },
  { label: 'Med', id: 'm' },
  { label: 'Low', id: 'l' },
];

/**
 * Ids are whole words here, unlike the single letters of the work rates.
 */
export const FOOT_ENTRIES: readonly MenuEntry[] = [
  { label: 'Right Footed', id: 'right' },
  { label: 'Left Footed', id: 'left' },
];
