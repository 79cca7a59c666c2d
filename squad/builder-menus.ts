// The entries of the builder's filter menus: label, value and picture, in
// menu order. Leagues, nations and clubs come from the shared catalogue data.

import type { FilterKind } from './builder-query';
import { CLUBS, LEAGUES, NATIONS, NATION_SHORTCUTS, nationById } from '../common/catalogue';

export interface MenuEntry {
  readonly label: string;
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

export const NATION_SHORTCUT_ENTRIES: readonly MenuEntry[] = NATION_SHORTCUTS.map((id) => ({
  label: nationById(id)?.name ?? String(id),
  id: String(id),
  picture: flag(id),
}));

export const NATION_ENTRIES: readonly MenuEntry[] = NATIONS.map((n) => ({ label: n.name, id: String(n.id), picture: flag(n.id) }));

export const LEAGUE_ENTRIES: readonly MenuEntry[] = LEAGUES.map((l) => ({ label: l.name, id: String(l.id), picture: `img/leagues/${l.id}.png` }));

/** Clubs A to Z by name, as the catalogue lists them. */
export const CLUB_ENTRIES = CLUBS;

const POSITIONS = ['GK', 'RWB', 'RB', 'CB', 'LB', 'LWB', 'CDM', 'RM', 'CM', 'LM', 'CAM', 'RF', 'CF', 'LF', 'RW', 'ST', 'LW'];
export const POSITION_ENTRIES: readonly MenuEntry[] = POSITIONS.map((p) => ({ label: p, id: p.toLowerCase() }));

const ITEM_PICTURES = 'img/items/23';

interface ItemEntry extends MenuEntry {
  readonly menuLabel: string;
  readonly picture: string;
}

interface ItemGroup {
  readonly title: string;
  readonly entries: readonly ItemEntry[];
}

function tier(title: string): ItemGroup {
  const t = title.toLowerCase();
  return {
    title,
    entries: [
      { menuLabel: `All ${title} Players`, label: title, id: `all${t}`, picture: `${ITEM_PICTURES}/${t}.png` },
      { menuLabel: `Rare ${title}`, label: `Rare ${title}`, id: `r${t}`, picture: `${ITEM_PICTURES}/${t}-rare.png` },
      { menuLabel: `Non Rare ${title}`, label: `Non Rare ${title}`, id: `nr${t}`, picture: `${ITEM_PICTURES}/${t}-nonrare.png` },
    ],
  };
}

export const ITEM_GROUPS: readonly ItemGroup[] = [tier('Gold'), tier('Silver'), tier('Bronze')];
export const ITEM_SINGLES: readonly (MenuEntry & { readonly picture: string })[] = [
  { label: 'Icons', id: '12', picture: `${ITEM_PICTURES}/icon.png` },
  { label: 'Ones to Watch', id: '21', picture: `${ITEM_PICTURES}/otw.png` },
];

export const STAR_VALUES: readonly string[] = ['1', '2', '3', '4', '5'];

export const WORK_RATE_ENTRIES: readonly MenuEntry[] = [
  { label: 'High', id: 'h' },
  { label: 'Med', id: 'm' },
  { label: 'Low', id: 'l' },
];

export const FOOT_ENTRIES: readonly MenuEntry[] = [
  { label: 'Right Footed', id: 'right' },
  { label: 'Left Footed', id: 'left' },
];

/** Pictures the builder's menus, pitch and card menu show that ship with the app. */
export const BUILDER_PICTURES: readonly string[] = [
  'img/builder/pitch-24.jpg',
  'img/builder/small-placeholder-20.png',
  'img/builder/manager-placeholder.png',
  'img/origin-logo-colour.png',
  'img/champs.png',
  ...ITEM_GROUPS.flatMap((g) => g.entries.map((e) => e.picture)),
  ...ITEM_SINGLES.map((e) => e.picture),
];
