// Glyphs of the icon font (Font Awesome free names), subset at build time.
// Class `ico ico-<name>`.

export const solidGlyphs: string[] = [
  'arrow-left',
  'arrow-trend-down',
  'bell',
  'book',
  'calendar-days',
  'caret-right',
  'chart-simple',
  'chevron-down',
  'chevron-up',
  'comments',
  'filter',
  'fire',
  'gamepad',
  'gavel',
  'hourglass',
  'house',
  'kit-medical',
  'laptop',
  'magnifying-glass',
  'power-off',
  'screwdriver-wrench',
  'shirt',
  'spinner',
  'star',
  'stopwatch',
  'tag',
  'trash-can',
  'user',
  'wand-magic-sparkles',
  'xmark',
];

export const brandGlyphs: string[] = ['discord', 'instagram', 'playstation', 'x-twitter', 'xbox'];
