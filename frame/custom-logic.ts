// Card-image maker, the parts that need no DOM: the sample card, the editable
// parts and their pop-ups, the item designs, the capture settings and the
// file name of a saved picture.
import { OUTFIELD_LABELS } from './cards';

export interface CustomCard {
  /** Picture name under the image server's fifa21/dev/faces. */
  face: number;
  club: number;
  nation: number;
  name: string;
  rating: string;
  position: string;
  stats: readonly [string, string, string, string, string, string];
}

export const SAMPLE_CARD: CustomCard = {
  face: 20801,
  club: 120001,
  nation: 54,
  name: 'Delaro',
  rating: '88',
  position: 'ST',
  stats: ['89', '86', '78', '87', '41', '80'],
};

export const STAT_LABELS = OUTFIELD_LABELS;

/** Stat indexes (0-5) by column, top to bottom: PAC over DRI, SHO over DEF, PAS over PHY. */
export const STAT_COLUMNS: readonly (readonly [number, number])[] = [
  [0, 3],
  [1, 4],
  [2, 5],
];

type EditPart = 'name' | 'rating' | 'position' | `att${1 | 2 | 3 | 4 | 5 | 6}`;

export interface EditPopup {
  part: EditPart;
  /** Class of the card element the pop-up's box writes to. */
  target: string;
  title: string;
  start: string;
}

/** One pop-up per editable part, each preset to the part's start value. */
export function editPopups(card: CustomCard): EditPopup[] {
  return [
    { part: 'name', target: 'card-22-name', title: 'Change the name', start: card.name },
    { part: 'rating', target: 'card-22-rating', title: 'Change the rating', start: card.rating },
    { part: 'position', target: 'card-22-position', title: 'Change the position', start: card.position },
    ...card.stats.map(
      (v, i): EditPopup => ({ part: `att${i + 1}` as EditPart, target: `card-22-attnum${i + 1}`, title: 'Change the attribute', start: v }),
    ),
  ];
}

export function isEditPart(value: unknown): value is EditPart {
  return typeof value === 'string' && /^(name|rating|position|att[1-6])$/.test(value);
}

export const ITEM_DESIGNS = [
  { label: 'Gold', design: 'card-22-gold' },
  { label: 'Gold Inform', design: 'card-22-goldif' },
] as const;

type ItemDesign = (typeof ITEM_DESIGNS)[number]['design'];
export const START_DESIGN: ItemDesign = 'card-22-gold';

/** The card's class attribute for a chosen design; anything not offered keeps the start design. */
export function itemClasses(design: unknown): string {
  const known = ITEM_DESIGNS.find((d) => d.design === design);
  return `card-22 ${known ? known.design : START_DESIGN}`;
}

/** The card's own size in CSS pixels (shown at 1.2 times this). */
export const CARD_SIZE = { width: 270, height: 390 } as const;
/** Size of the rendered picture. */
export const PICTURE_SIZE = { width: 450, height: 650 } as const;

interface CaptureSettings {
  width: number;
  height: number;
  scale: number;
  backgroundColor: null;
  style: { transform: string; margin: string };
  fetch: { requestInit: RequestInit };
}

/**
 * Settings of the element-to-picture capture: the unscaled card drawn at the
 * picture's size on a transparent background; pictures from other origins
 * are fetched with CORS.
 */
export function captureSettings(): CaptureSettings {
  return {
    width: CARD_SIZE.width,
    height: CARD_SIZE.height,
    scale: PICTURE_SIZE.width / CARD_SIZE.width,
    backgroundColor: null,
    style: { transform: 'none', margin: '0' },
    fetch: { requestInit: { mode: 'cors', cache: 'force-cache' } },
  };
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** File name of a saved picture: the card's name as a slug and the local time, then ".png". */
export function pictureFileName(name: string, when: Date): string {
  const slug = name
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 40)
    .replace(/-+$/, '');
  const stamp = `${when.getFullYear()}${pad(when.getMonth() + 1)}${pad(when.getDate())}-${pad(when.getHours())}${pad(when.getMinutes())}${pad(when.getSeconds())}`;
  return `card-${slug === '' ? 'player' : slug}-${stamp}.png`;
}
