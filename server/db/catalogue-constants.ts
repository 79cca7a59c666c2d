// The vocabulary of the card catalogue: stat keys, positions, PlayStyles,
// card type codes and the design classes each code draws with. Pure data and
// small pure helpers, shared by the seeder, the queries, the style sheet
// generator and the tests.

/** Every timestamp of the generated catalogue is taken relative to this instant. */
export const CATALOGUE_TIME = Date.UTC(2024, 2, 1);
export const HOUR_MS = 3_600_000;
export const DAY_MS = 24 * HOUR_MS;

export const FACE_STAT_KEYS = ['att1', 'att2', 'att3', 'att4', 'att5', 'att6'] as const;
export type FaceStatKey = (typeof FACE_STAT_KEYS)[number];

/** The 29 in-game stats, in the order of the chemistry-style boost lists. */
export const STAT_KEYS = [
  'acceleration', 'sprintspeed', 'positioning', 'finishing', 'shotpower', 'longshot', 'volleys', 'penalties',
  'vision', 'crossing', 'fkacc', 'shortpass', 'longpass', 'curve', 'agility', 'balance', 'reactions',
  'ballcontrol', 'dribbling', 'composure', 'tactaware', 'headingacc', 'marking', 'standingtackle', 'slidetackle',
  'jumping', 'stamina', 'strength', 'aggression',
] as const;
export type StatKey = (typeof STAT_KEYS)[number];

export const POSITIONS = [
  'GK', 'RWB', 'RB', 'CB', 'LB', 'LWB', 'CDM', 'RM', 'CM', 'LM', 'CAM', 'RF', 'CF', 'LF', 'RW', 'ST', 'LW',
] as const;
export type Position = (typeof POSITIONS)[number];

export const WORK_RATES = ['HIGH', 'MED', 'LOW'] as const;
export type WorkRate = (typeof WORK_RATES)[number];

export const FEET = ['Right', 'Left'] as const;
export const GENDERS = ['men', 'women'] as const;

/** Price markets, as the price tables name them. */
export const PLATFORMS = ['console', 'pc'] as const;
export type Platform = (typeof PLATFORMS)[number];

export const PRICE_RESOLUTIONS = ['hour', 'day'] as const;
export type PriceResolution = (typeof PRICE_RESOLUTIONS)[number];

export interface PlayStyle {
  /** Lower case without spaces: names the icon class and pictures. */
  readonly key: string;
  /** Shown on the profile's tiles and offered by the search forms. */
  readonly name: string;
  readonly goalkeeper: boolean;
}

const playStyle = (key: string, name: string, goalkeeper = false): PlayStyle => ({ key, name, goalkeeper });

/** The 35 PlayStyles of the icon font, A to Z by key. */
export const PLAYSTYLES: readonly PlayStyle[] = [
  playStyle('acrobatic', 'Acrobatic'),
  playStyle('aerial', 'Aerial'),
  playStyle('anticipate', 'Anticipate'),
  playStyle('arial-clear', 'Aerial Clear'),
  playStyle('block', 'Block'),
  playStyle('bruiser', 'Bruiser'),
  playStyle('chipshot', 'Chip Shot'),
  playStyle('crosscatcher', 'Cross Catcher', true),
  playStyle('deadball', 'Dead Ball'),
  playStyle('farreach', 'Far Reach', true),
  playStyle('farthrow', 'Far Throw', true),
  playStyle('finesseshot', 'Finesse Shot'),
  playStyle('firsttouch', 'First Touch'),
  playStyle('flair', 'Flair'),
  playStyle('footwork', 'Footwork', true),
  playStyle('incisivepass', 'Incisive Pass'),
  playStyle('intercept', 'Intercept'),
  playStyle('jockey', 'Jockey'),
  playStyle('longballpass', 'Long Ball Pass'),
  playStyle('longthrow', 'Long Throw'),
  playStyle('pingedpass', 'Pinged Pass'),
  playStyle('powerheader', 'Power Header'),
  playStyle('powershot', 'Power Shot'),
  playStyle('pressproven', 'Press Proven'),
  playStyle('quickreflexes', 'Quick Reflexes', true),
  playStyle('quickstep', 'Quick Step'),
  playStyle('rapid', 'Rapid'),
  playStyle('relentless', 'Relentless'),
  playStyle('rushout', 'Rush Out', true),
  playStyle('slidetackle', 'Slide Tackle'),
  playStyle('technical', 'Technical'),
  playStyle('tikitaka', 'Tiki Taka'),
  playStyle('trickster', 'Trickster'),
  playStyle('trivela', 'Trivela'),
  playStyle('whippedcrosser', 'Whipped Crosser'),
];

const playStyleMap = new Map(PLAYSTYLES.map((p) => [p.key, p]));

export function playStyleByKey(key: string): PlayStyle | undefined {
  return playStyleMap.get(key);
}

/** The key a search form's PlayStyle name stands for ("Chip Shot" → chipshot). */
export function playStyleKey(name: string): string {
  return name.toLowerCase().replace(/\s+/g, '');
}

/**
 * base: common and rare cards; inform: the weekly in-form; promo: numbered
 * promo designs; evolution: upgraded cards, by level; reward: untradeable
 * rewards, never in packs.
 */
export type CardKind = 'base' | 'inform' | 'promo' | 'hero' | 'icon' | 'evolution' | 'reward';

export interface CardType {
  /** The card type code (`rare` in every record). */
  readonly rare: number;
  readonly name: string;
  readonly kind: CardKind;
}

const cardType = (rare: number, name: string, kind: CardKind): CardType => ({ rare, name, kind });

/** Every card type code the catalogue holds, in the order of the card types list. */
export const CARD_TYPES: readonly CardType[] = [
  cardType(0, 'Non Rare', 'base'),
  cardType(1, 'Rare', 'base'),
  cardType(3, 'Team of the Week', 'inform'),
  cardType(12, 'Icon', 'icon'),
  cardType(129, 'Icon Legacy', 'icon'),
  cardType(72, 'Hero', 'hero'),
  cardType(172, 'Hero Spotlight', 'hero'),
  cardType(21, 'Ones to Watch', 'promo'),
  cardType(66, 'Season Stars', 'promo'),
  cardType(8, 'Spotlight', 'promo'),
  cardType(13, 'Moonrise', 'promo'),
  cardType(15, 'Harvest', 'promo'),
  cardType(25, 'Firelight', 'promo'),
  cardType(43, 'Tidewave', 'promo'),
  cardType(51, 'Northern Lights', 'promo'),
  cardType(87, 'Stormfront', 'promo'),
  cardType(90, 'Crystal', 'promo'),
  cardType(91, 'Ember', 'promo'),
  cardType(150, 'Summit', 'promo'),
  cardType(171, 'Nova', 'promo'),
  cardType(182, 'Pulse', 'promo'),
  cardType(117, 'Evolution', 'evolution'),
  cardType(18, 'Champions Reward', 'reward'),
  cardType(47, 'Squad Reward', 'reward'),
  cardType(48, 'Objective Reward', 'reward'),
];

const cardTypeMap = new Map(CARD_TYPES.map((t) => [t.rare, t]));

export function cardTypeOf(rare: number): CardType | undefined {
  return cardTypeMap.get(rare);
}

export const CARD_TYPE_CODES: readonly number[] = CARD_TYPES.map((t) => t.rare);

export type Tier = 'gold' | 'silver' | 'bronze';

export function tierOf(rating: number): Tier {
  return rating >= 75 ? 'gold' : rating >= 65 ? 'silver' : 'bronze';
}

export const EVOLUTION_LEVELS = 4;

/**
 * The design a card of code `rare` and `rating` draws with. Promo, reward and
 * the second hero and icon codes use the design named by their code;
 * evolution cards the design of their level (1 to 4).
 */
export function designOf(rare: number, rating: number, evolutionLevel = 1): string {
  const tier = tierOf(rating);
  switch (cardTypeOf(rare)?.kind) {
    case 'base':
      return rare === 0 ? `${tier}-nr` : tier;
    case 'inform':
      return `${tier}if`;
    case 'evolution':
      return `evolv${String(Math.min(EVOLUTION_LEVELS, Math.max(1, evolutionLevel)))}`;
    case 'icon':
      return rare === 12 ? 'icon' : String(rare);
    case 'hero':
      return rare === 72 ? 'hero' : String(rare);
    default:
      return String(rare);
  }
}

/** Designs the app's own card style sheet defines for every card size. */
export const LOCAL_DESIGNS: readonly string[] = [
  'gold', 'gold-nr', 'silver', 'silver-nr', 'bronze', 'bronze-nr', 'goldif', 'silverif', 'bronzeif', 'hero', 'futhero',
  'evolv1', 'evolv2', 'evolv3', 'evolv4', 'icon',
  '8', '13', '15', '25', '43', '51', '87', '90', '91', '150', '171', '172', '182',
];

/** Designs the app's sheet defines rating chips (`otherversion24-<design>`) for. */
export const LOCAL_CHIP_DESIGNS: readonly string[] = [
  'gold', 'gold-nr', 'silver', 'silver-nr', 'bronze', 'bronze-nr', 'hero', 'goldif', 'silverif', 'bronzeif',
];

/** Every design a catalogue card can carry. */
export const DESIGNS: readonly string[] = (() => {
  const out = new Set<string>();
  for (const t of CARD_TYPES) {
    for (const rating of [50, 70, 80]) {
      for (let level = 1; level <= EVOLUTION_LEVELS; level++) out.add(designOf(t.rare, rating, level));
    }
  }
  return [...out];
})();

/** Card designs that only the server style sheet can supply. */
export const SERVER_DESIGNS: readonly string[] = DESIGNS.filter((d) => !LOCAL_DESIGNS.includes(d));

export interface DesignClasses {
  /** Large card (`cardtype` of card records). */
  readonly cardtype: string;
  /** Small card (`appclass`). */
  readonly appclass: string;
  /** Profile and saved-squad card (`class`). */
  readonly class: string;
  /** Rating chip (`smallpreview`). */
  readonly smallpreview: string;
  /** Builder result card (`cardtype` of builder search records). */
  readonly builder: string;
}

export function designClasses(design: string): DesignClasses {
  return {
    cardtype: `card-24-${design}`,
    appclass: `card-24-small-${design}`,
    class: `card-24-${design}`,
    smallpreview: `otherversion24-${design}`,
    builder: `card-24-builder-${design}`,
  };
}
