// Pictures under www/img/ that the frame and the screens name directly (menu, header, footer, profile).

export const framePictures: string[] = [
  'img/altpos.png',
  'img/coins.png',
  'img/divrivals.png',
  'img/draft.png',
  'img/items/22/small/goldif.png',
  'img/items/small/evo-lv-4.png',
  'img/items/small/gold-if.png',
  'img/logo-circle.png',
  'img/logo.png',
  'img/pack.png',
  'img/prices-pc-logo.png',
  'img/pp-chem-focus.png',
  'img/sbc.png',
  'img/ps-logo.png',
  'img/xb-logo.png',
  'img/xpLogo.png',
];
