// Pictures under www/img/ that the frame and the screens name directly (menu, header, footer, profile).

export const framePictures: string[] = [
  'img/altpos.png',
  'img/coins.png',
  'img/compare.png',
  'img/divrivals.png',
  'img/draft.png',
  'img/items/22/small/goldif.png',
  'img/items/small/evo-lv-4.png',
  'img/items/small/gold-if.png',
  'img/logo-circle.png',
  'img/logo.png',
  'img/pack.png',
  // Packs that ship with the app: SBC rewards and the pack store's packs 30 to 35.
  'img/packs/30.png',
  'img/packs/31.png',
  'img/packs/32.png',
  'img/packs/33.png',
  'img/packs/34.png',
  'img/packs/35.png',
  'img/prices-pc-logo.png',
  'img/pp-chem-focus.png',
  'img/sbc.png',
  'img/ps-logo.png',
  'img/xb-logo.png',
  'img/xpLogo.png',
];
