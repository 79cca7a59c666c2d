// The one table of card designs that the app's own card style sheet defines.
// Every design exists for each card size, named `<size>-<design>`; pictures
// come from the image server (large pictures under fc24/items/, small ones
// under fc24/items/small/).

export const CARD_SIZES = ['card-24', 'card-24-small', 'card-24-builder', 'card-24-pack'] as const;
export type CardSize = (typeof CARD_SIZES)[number];

interface CardDesign {
  design: string;
  /** Picture name under fc24/items/ (and fc24/items/small/ unless `smallFromLarge`). */
  picture: string;
  /** The small size takes the large picture. */
  smallFromLarge?: boolean;
  /** Not drawn at the large size. */
  noLarge?: boolean;
  /** Text colour on the card. */
  text: string;
  /** Also a rating chip `otherversion24-<design>`. */
  chip?: boolean;
}

const dark = '#2a1f08';
const light = '#f6f1e4';

export const cardDesigns: readonly CardDesign[] = [
  { design: 'gold', picture: 'fc24-gold-2', text: '#3b2c0b', chip: true },
  { design: 'gold-nr', picture: 'fc24-gold-1', text: '#46360f', chip: true },
  { design: 'silver', picture: 'fc24-silver-2', text: '#262b30', chip: true },
  { design: 'silver-nr', picture: 'fc24-silver-1', text: '#30363b', chip: true },
  { design: 'bronze', picture: 'fc24-bronze-2', text: '#3a2212', chip: true },
  { design: 'bronze-nr', picture: 'fc24-bronze-1', text: '#45291a', chip: true },
  { design: 'goldif', picture: 'gold-if', text: '#f2d27a', chip: true },
  { design: 'silverif', picture: 'silver-if', text: '#e3e8ee', chip: true },
  { design: 'bronzeif', picture: 'bronze-if', text: '#eab68c', chip: true },
  { design: 'hero', picture: 'fc24-hero-2', text: '#f4e7c6', chip: true },
  { design: 'futhero', picture: 'hero', smallFromLarge: true, noLarge: true, text: '#f4e7c6' },
  { design: 'evolv1', picture: 'evo-lv-1', smallFromLarge: true, text: light },
  { design: 'evolv2', picture: 'evo-lv-2', smallFromLarge: true, text: light },
  { design: 'evolv3', picture: 'evo-lv-3', smallFromLarge: true, text: light },
  { design: 'evolv4', picture: 'evo-lv-4', smallFromLarge: true, text: '#fff6d8' },
  { design: 'icon', picture: '12', text: dark },
  { design: '8', picture: '8', text: light },
  { design: '13', picture: '13', text: light },
  { design: '15', picture: '15', text: dark },
  { design: '25', picture: '25', text: light },
  { design: '43', picture: '43', text: light },
  { design: '51', picture: '51', text: dark },
  { design: '87', picture: '87', text: light },
  { design: '90', picture: '90', text: light },
  { design: '91', picture: '91', text: dark },
  { design: '150', picture: '150', text: light },
  { design: '171', picture: '171', text: light },
  { design: '172', picture: '172', text: dark },
  { design: '182', picture: '182', text: light },
];

/** Image-server path of a design's picture for one size. */
export function designPicturePath(d: CardDesign, size: CardSize): string {
  const small = size === 'card-24-small' && !d.smallFromLarge;
  return `/assets/img/fc24/items/${small ? 'small/' : ''}${d.picture}.png`;
}

export function designSizes(d: CardDesign): CardSize[] {
  return CARD_SIZES.filter((s) => !(s === 'card-24' && d.noLarge));
}

/** Every class name the local card sheet defines for a design (cards and chips). */
export function localDesignClasses(): Set<string> {
  const classes = new Set<string>();
  for (const d of cardDesigns) {
    for (const s of designSizes(d)) classes.add(`${s}-${d.design}`);
    if (d.chip) classes.add(`otherversion24-${d.design}`);
  }
  return classes;
}
