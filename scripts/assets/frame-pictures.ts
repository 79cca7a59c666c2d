// Pictures under www/img/ that the frame's markup (side menu, header, footer) uses.

export const framePictures: string[] = [
  'img/divrivals.png',
  'img/draft.png',
  'img/items/22/small/goldif.png',
  'img/items/small/evo-lv-4.png',
  'img/items/small/gold-if.png',
  'img/logo-circle.png',
  'img/logo.png',
  'img/pack.png',
  'img/sbc.png',
  'img/ps-logo.png',
  'img/xb-logo.png',
  'img/xpLogo.png',
];
