// The chemistry styles: their keys, labels, chooser groups and boosts per
// chemistry level. Pure: no DOM.
import { IN_GAME_STAT_KEYS, type InGameStat } from './position-ratings';

/** The seven goalkeeper keys in the order of the goalkeeper boost lists; SPD (att5) is recomputed, never boosted. */
export const GK_STAT_KEYS = ['att1', 'att2', 'att3', 'att4', 'acceleration', 'sprintspeed', 'att6'] as const;
/**
 * Derived from the list above, so a goalkeeper boost written under another key, att5 included,
 * does not compile.
 */
type GkStat = (typeof GK_STAT_KEYS)[number];

/**
 * The group picks the stat list that boostList lays a style's boosts out in: 'goalkeeper' uses the
 * seven goalkeeper keys, the other four the in-game stats.
 */
type ChemGroup = 'goalkeeper' | 'special' | 'attacking' | 'midfield' | 'defending';

/** The chooser's outfield headings; the goalkeeper group has none. */
export const CHEM_GROUP_HEADINGS: Readonly<Record<Exclude<ChemGroup, 'goalkeeper'>, string>> = {
  special: 'Special Chemistry Styles',
  attacking: 'Attacking Chemistry Styles',
  midfield: 'Midfield Chemistry Styles',
  defending: 'Defending Chemistry Styles',
};

/**
 * A group added to ChemGroup fails to compile until CHEM_GROUP_HEADINGS has a heading for it, but
 * nothing forces it into this list, which must be extended by hand.
 */
export const OUTFIELD_GROUPS = ['special', 'attacking', 'midfield', 'defending'] as const;

interface GkStyle {
  /**
   * Must be unique across both kinds of style: chemboosts files them in one record, where a
   * repeated key would overwrite the earlier entry. Hence 'gkbasic' beside 'basic'.
   */
  key: string;
  label: string;
  group: 'goalkeeper';
  /** Level-3 boosts; every key not listed gets 0. */
  boosts: Readonly<Partial<Record<GkStat, number>>>;
}

interface OutfieldStyle {
  key: string;
  label: string;
  group: Exclude<ChemGroup, 'goalkeeper'>;
  /**
   * Level-3 boosts, as for goalkeepers: Hunter lists no vision, so its vision boost is 0 at each
   * level.
   */
  boosts: Readonly<Partial<Record<InGameStat, number>>>;
}

/**
 * Testing `group` against 'goalkeeper' tells the two apart and narrows the type of `boosts`.
 */
export type ChemStyle = GkStyle | OutfieldStyle;

/** Every style in chooser order; the key names its icon `chemicon-<key>`. */
export const CHEM_STYLES: readonly ChemStyle[] = [
  { key: 'gkbasic', label: 'GK Basic', group: 'goalkeeper', boosts: { att1: 4, att2: 4, att3: 4, att4: 4, acceleration: 4, sprintspeed: 4, att6: 4 } },
  { key: 'glove', label: 'Glove', group: 'goalkeeper', boosts: { att1: 8, att2: 12, att6: 4 } },
  { key: 'cat', label: 'Cat', group: 'goalkeeper', boosts: { att4: 8, acceleration: 4, att6: 12 } },
  { key: 'shield', label: 'Shield', group: 'goalkeeper', boosts: { att3: 8, att4: 12, sprintspeed: 3 } },
  { key: 'wall', label: 'Wall', group: 'goalkeeper', boosts: { att1: 12, att2: 4, att3: 8 } },
  {
    key: 'basic',
    label: 'Basic',
    group: 'special',
    boosts: {
      sprintspeed: 4, positioning: 4, shotpower: 4, volleys: 4, penalties: 4, vision: 4, shortpass: 4, longpass: 4, curve: 4,
      agility: 4, ballcontrol: 4, dribbling: 4, marking: 4, standingtackle: 4, slidetackle: 4, jumping: 4, strength: 4,
    },
  },
  { key: 'hunter', label: 'Hunter', group: 'special', boosts: { acceleration: 8, sprintspeed: 8, positioning: 4, finishing: 8, shotpower: 4, volleys: 12, penalties: 8 } },
  { key: 'catalyst', label: 'Catalyst', group: 'special', boosts: { acceleration: 8, sprintspeed: 8, crossing: 12, fkacc: 8, shortpass: 4, longpass: 8, curve: 4 } },
  { key: 'shadow', label: 'Shadow', group: 'special', boosts: { acceleration: 8, sprintspeed: 8, tactaware: 8, headingacc: 4, marking: 4, standingtackle: 8, slidetackle: 12 } },
  { key: 'sniper', label: 'Sniper', group: 'attacking', boosts: { positioning: 4, shotpower: 8, longshot: 12, volleys: 8, penalties: 4, jumping: 12, strength: 4, aggression: 8 } },
  { key: 'finisher', label: 'Finisher', group: 'attacking', boosts: { positioning: 8, finishing: 12, shotpower: 4, volleys: 8, penalties: 4, agility: 8, balance: 4, dribbling: 12 } },
  { key: 'deadeye', label: 'Deadeye', group: 'attacking', boosts: { positioning: 8, finishing: 8, shotpower: 12, longshot: 4, penalties: 4, vision: 8, shortpass: 12, curve: 4 } },
  {
    key: 'marksman',
    label: 'Marksman',
    group: 'attacking',
    boosts: { finishing: 8, shotpower: 4, longshot: 8, penalties: 4, reactions: 4, ballcontrol: 8, dribbling: 8, jumping: 8, strength: 8 },
  },
  {
    key: 'hawk',
    label: 'Hawk',
    group: 'attacking',
    boosts: { acceleration: 4, sprintspeed: 4, positioning: 4, finishing: 4, shotpower: 8, longshot: 8, penalties: 4, jumping: 8, strength: 4, aggression: 8 },
  },
  { key: 'artist', label: 'Artist', group: 'midfield', boosts: { vision: 8, crossing: 8, fkacc: 4, longpass: 12, curve: 4, agility: 12, reactions: 4, dribbling: 8 } },
  { key: 'architect', label: 'Architect', group: 'midfield', boosts: { vision: 8, fkacc: 4, shortpass: 12, longpass: 4, curve: 8, jumping: 8, strength: 12, aggression: 4 } },
  {
    key: 'powerhouse',
    label: 'Powerhouse',
    group: 'midfield',
    boosts: { vision: 12, crossing: 4, shortpass: 8, longpass: 8, curve: 4, tactaware: 8, marking: 4, standingtackle: 12 },
  },
  {
    key: 'maestro',
    label: 'Maestro',
    group: 'midfield',
    boosts: { shotpower: 8, longshot: 8, volleys: 4, vision: 4, fkacc: 8, shortpass: 4, longpass: 8, reactions: 8, dribbling: 8 },
  },
  {
    key: 'engine',
    label: 'Engine',
    group: 'midfield',
    boosts: { acceleration: 4, sprintspeed: 4, vision: 4, crossing: 8, shortpass: 4, longpass: 4, curve: 8, agility: 4, balance: 8, dribbling: 8 },
  },
  {
    key: 'sentinel',
    label: 'Sentinel',
    group: 'defending',
    boosts: { tactaware: 8, headingacc: 12, marking: 8, standingtackle: 4, slidetackle: 4, jumping: 12, strength: 4, aggression: 8 },
  },
  {
    key: 'guardian',
    label: 'Guardian',
    group: 'defending',
    boosts: { balance: 8, ballcontrol: 4, dribbling: 12, tactaware: 4, headingacc: 4, marking: 8, standingtackle: 12, slidetackle: 8 },
  },
  {
    key: 'gladiator',
    label: 'Gladiator',
    group: 'defending',
    boosts: { finishing: 12, shotpower: 8, volleys: 4, tactaware: 8, headingacc: 4, marking: 4, standingtackle: 8, slidetackle: 12 },
  },
  {
    key: 'backbone',
    label: 'Backbone',
    group: 'defending',
    boosts: { vision: 8, longpass: 8, tactaware: 8, marking: 4, standingtackle: 8, slidetackle: 4, jumping: 8, strength: 4, aggression: 8 },
  },
  {
    key: 'anchor',
    label: 'Anchor',
    group: 'defending',
    boosts: { acceleration: 4, sprintspeed: 4, tactaware: 4, headingacc: 4, marking: 4, standingtackle: 8, slidetackle: 8, jumping: 8, strength: 8, aggression: 4 },
  },
];

/**
 * Level 0 is a valid level but has no entry in chemboosts, so rule it out before using a level as
 * an index there.
 */
export type ChemLevel = 0 | 1 | 2 | 3;
/**
 * The type is gone at run time, so isChemLevel checks against this list; keep the two in step.
 */
export const CHEM_LEVELS: readonly ChemLevel[] = [0, 1, 2, 3];

/** A level-3 boost at levels 2 and 1. */
const LOWER_LEVELS: Readonly<Record<number, readonly [level2: number, level1: number]>> = {
  0: [0, 0],
  3: [2, 1],
  4: [2, 1],
  8: [4, 2],
  12: [8, 3],
};

/**
 * The lower levels come from a table because they are not a fixed share of level 3: 12 becomes 8
 * and 3, 8 becomes 4 and 2, while 3 and 4 both become 2 and 1.
 */
function lowered(style: string, stat: string, level3: number, level: 1 | 2 | 3): number {
  // Has to come before the Hawk line, which does not look at the level: Hawk's shot power is 8 at
  // level 3, then 2 at both lower levels, where the table would give 4 and 2.
  if (level === 3) return level3;
  // the one cell off the rule: Hawk's shot power stays 2 at level 2
  if (style === 'hawk' && stat === 'shotpower') return 2;
  // Undefined for a number without a row, although the record's type does not say so.
  const lower = LOWER_LEVELS[level3];
  // chemboosts is built while the module loads, so a style given a boost of 6, say, makes the
  // import itself fail instead of yielding a wrong number later.
  if (!lower) throw new Error(`no lower levels for a boost of ${String(level3)}`);
  return level === 2 ? lower[0] : lower[1];
}

/**
 * Turns a style's sparse boosts into a full list in which position alone identifies the stat, so
 * readers must walk the same key list in the same order.
 */
function boostList(style: ChemStyle, level: 1 | 2 | 3): number[] {
  const keys: readonly string[] = style.group === 'goalkeeper' ? GK_STAT_KEYS : IN_GAME_STAT_KEYS;
  // The two styles' boosts have different key types; widening them lets one lookup by plain string
  // serve both, with undefined for a stat the style does not list.
  const boosts = style.boosts as Readonly<Record<string, number | undefined>>;
  // Unlisted stats become 0, which is why LOWER_LEVELS needs its 0 row. Glove gives 8, 12, 0, 0,
  // 0, 0, 4 at level 3, then 4, 8, 0, 0, 0, 0, 2 and 2, 3, 0, 0, 0, 0, 1.
  return keys.map((k) => lowered(style.key, k, boosts[k] ?? 0, level));
}

/**
 * Boosts by level and style key: 29 values in in-game stat order for an
 * outfield style, 7 in goalkeeper key order for a goalkeeper style. Level 0
 * has no entry: no boosts.
 */
export const chemboosts: Readonly<Record<1 | 2 | 3, Readonly<Record<string, readonly number[]>>>> = {
  3: Object.fromEntries(CHEM_STYLES.map((s) => [s.key, boostList(s, 3)])),
  2: Object.fromEntries(CHEM_STYLES.map((s) => [s.key, boostList(s, 2)])),
  1: Object.fromEntries(CHEM_STYLES.map((s) => [s.key, boostList(s, 1)])),
};

/**
 * The match is exact, case included; an unknown or empty key gives undefined, which the caller
 * must handle.
 */
export function chemStyle(key: string): ChemStyle | undefined {
  return CHEM_STYLES.find((s) => s.key === key);
}

/**
 * Narrows a plain number to a level: 0 passes, while 4, -1, 1.5 and NaN do not.
 */
export function isChemLevel(n: number): n is ChemLevel {
  // The cast is needed because `includes` on a list of ChemLevel accepts only a ChemLevel, the
  // very thing being tested.
  return (CHEM_LEVELS as readonly number[]).includes(n);
}
