// Pictures that ship with the app for the builder: its pitch and placeholders,
// the card menu's and the price lines' logos, and the item type menu's tiers.

const item = (name: string): string => `img/items/23/${name}.png`;

export interface ItemTierPictures {
  readonly title: string;
  readonly all: string;
  readonly rare: string;
  readonly nonrare: string;
}

/** The item type menu's tiers, in menu order, with the picture of each entry. */
export const ITEM_TIERS: readonly ItemTierPictures[] = ['Gold', 'Silver', 'Bronze'].map((title) => {
  const t = title.toLowerCase();
  return { title, all: item(t), rare: item(`${t}-rare`), nonrare: item(`${t}-nonrare`) };
});

export const ICON_ITEM_PICTURE = item('icon');
export const OTW_ITEM_PICTURE = item('otw');

export const BUILDER_PICTURES: readonly string[] = [
  'img/builder/pitch-24.jpg',
  'img/builder/small-placeholder-20.png',
  'img/builder/manager-placeholder.png',
  'img/origin-logo-colour.png',
  'img/champs.png',
  ...ITEM_TIERS.flatMap((t) => [t.all, t.rare, t.nonrare]),
  ICON_ITEM_PICTURE,
  OTW_ITEM_PICTURE,
];
