// The builder's formation table: slot codes and pitch placements of the
// eleven starting slots, kept as data so the pitch style sheet can be
// generated from it.

type PositionCode =
  | 'GK'
  | 'RWB'
  | 'RB'
  | 'CB'
  | 'LB'
  | 'LWB'
  | 'CDM'
  | 'RM'
  | 'CM'
  | 'LM'
  | 'CAM'
  | 'RF'
  | 'CF'
  | 'LF'
  | 'RW'
  | 'ST'
  | 'LW';

/**
 * Where a starting slot sits on the pitch: a percentage of the pitch width
 * from the nearer edge (or centred on the middle line), and the slot's top
 * edge as a percentage of the pitch height. Right and left are as the user
 * sees the pitch, attacking upwards.
 */
export type Placement =
  | { readonly side: 'left' | 'right'; readonly offset: number; readonly top: number }
  | { readonly side: 'centre'; readonly top: number };

interface Formation {
  readonly code: string;
  /** Codes of slots 0 to 10: slot 0 is always GK, then back line to front line, right before left. */
  readonly positions: readonly PositionCode[];
  /** Placements of slots 0 to 10, indexed like `positions`. */
  readonly placements: readonly Placement[];
}

export const SLOT_WIDTH = 80;
export const SLOT_HEIGHT = 101;
export const PITCH_HEIGHT = 500;
export const DEFAULT_FORMATION = '433';

const r = (offset: number, top: number): Placement => ({ side: 'right', offset, top });
const l = (offset: number, top: number): Placement => ({ side: 'left', offset, top });
const c = (top: number): Placement => ({ side: 'centre', top });

// Back lines shared by every formation with that many defenders.
const BACK_THREE = [r(8, 57), c(53), l(8, 57)];
const BACK_FOUR = [r(0, 54), r(23, 60), l(23, 60), l(0, 54)];
const BACK_FIVE = [r(1, 40), r(15, 57), c(57), l(15, 57), l(1, 40)];

const BACK_LINES: Readonly<Record<string, readonly Placement[]>> = { '3': BACK_THREE, '4': BACK_FOUR, '5': BACK_FIVE };

// code, slot codes 1 to 10, placements of the slots in front of the back line.
const TABLE: readonly (readonly [string, string, readonly Placement[]])[] = [
  ['3142', 'CB CB CB RM CM CDM CM LM ST ST', [r(1, 24), r(22, 18), c(33), l(22, 18), l(1, 24), r(10, 0), l(10, 0)]],
  ['3412', 'CB CB CB RM CM CM LM CAM ST ST', [r(1, 22), r(22, 33), l(22, 33), l(1, 22), c(16), r(15, 0), l(15, 0)]],
  ['3421', 'CB CB CB RM CM CM LM CF CF ST', [r(1, 30), r(22, 33), l(22, 33), l(1, 30), r(18, 12), l(18, 12), c(0)]],
  ['343', 'CB CB CB RM CM CM LM RW ST LW', [r(1, 26), r(22, 33), l(22, 33), l(1, 26), r(5, 4), c(0), l(5, 4)]],
  ['352', 'CB CB CB CDM CDM RM LM CAM ST ST', [r(20, 35), l(20, 35), r(1, 20), l(1, 20), c(18), r(15, 1), l(15, 1)]],
  ['41212', 'RB CB CB LB CDM RM LM CAM ST ST', [c(38), r(3, 28), l(3, 28), c(18), r(15, 1), l(15, 1)]],
  ['41212-2', 'RB CB CB LB CDM CM CM CAM ST ST', [c(38), r(16, 26), l(16, 26), c(18), r(15, 1), l(15, 1)]],
  ['4141', 'RB CB CB LB CDM RM CM CM LM ST', [c(40), r(1, 20), r(24, 20), l(24, 20), l(1, 20), c(0)]],
  ['4132', 'RB CB CB LB CDM RM LM CM ST ST', [c(40), r(3, 22), l(3, 22), c(20), r(15, 0), l(15, 0)]],
  ['4231', 'RB CB CB LB CDM CDM CAM CAM CAM ST', [r(14, 35), l(14, 35), r(18, 14), l(18, 14), c(29), c(0)]],
  ['4231-2', 'RB CB CB LB CDM CDM RM LM CAM ST', [r(14, 35), l(14, 35), r(2, 14), l(2, 14), c(22), c(0)]],
  ['4222', 'RB CB CB LB CDM CDM CAM CAM ST ST', [r(14, 37), l(14, 37), r(4, 17), l(4, 17), r(18, 0), l(18, 0)]],
  ['4312', 'RB CB CB LB CM CM CM CAM ST ST', [r(10, 30), c(36), l(10, 30), c(15), r(15, 0), l(15, 0)]],
  ['4321', 'RB CB CB LB CM CM CM CF CF ST', [r(10, 32), c(36), l(10, 32), r(18, 12), l(18, 12), c(0)]],
  ['433', 'RB CB CB LB CM CM CM RW ST LW', [r(10, 29), c(29), l(10, 29), r(5, 4), c(0), l(5, 4)]],
  ['433-2', 'RB CB CB LB CM CDM CM RW ST LW', [r(10, 27), c(36), l(10, 27), r(5, 4), c(0), l(5, 4)]],
  ['433-3', 'RB CB CB LB CDM CM CDM RW ST LW', [r(12, 36), c(24), l(12, 36), r(5, 4), c(0), l(5, 4)]],
  ['433-4', 'RB CB CB LB CM CAM CM RW ST LW', [r(10, 31), c(20), l(10, 31), r(5, 4), c(0), l(5, 4)]],
  ['433-5', 'RB CB CB LB CM CDM CM RW CF LW', [r(10, 27), c(36), l(10, 27), r(5, 4), c(6), l(5, 4)]],
  ['4411', 'RB CB CB LB RM CM CM LM CF ST', [r(1, 26), r(22, 37), l(22, 37), l(1, 26), c(20), c(0)]],
  ['4411-2', 'RB CB CB LB RM CM CM LM CAM ST', [r(1, 26), r(22, 37), l(22, 37), l(1, 26), c(20), c(0)]],
  ['442', 'RB CB CB LB RM CM CM LM ST ST', [r(1, 26), r(24, 32), l(24, 32), l(1, 26), r(15, 1), l(15, 1)]],
  ['442-2', 'RB CB CB LB RM CDM CDM LM ST ST', [r(1, 26), r(24, 36), l(24, 36), l(1, 26), r(15, 1), l(15, 1)]],
  ['424', 'RB CB CB LB RW CM CM LW ST ST', [r(3, 6), r(24, 34), l(24, 34), l(3, 6), r(24, 0), l(24, 0)]],
  ['451', 'RB CB CB LB RM CM LM CAM CAM ST', [r(1, 34), c(38), l(1, 34), r(18, 17), l(18, 17), c(0)]],
  ['451-2', 'RB CB CB LB RM CM CM CM LM ST', [r(0, 12), r(16, 30), c(30), l(16, 30), l(0, 12), c(0)]],
  ['5212', 'RWB CB CB CB LWB CM CM CAM ST ST', [r(22, 34), l(22, 34), c(18), r(15, 1), l(15, 1)]],
  ['5221', 'RWB CB CB CB LWB CM CM RW LW ST', [r(22, 34), l(22, 34), r(5, 10), l(5, 10), c(0)]],
  ['5122', 'RWB CB CB CB LWB CM CDM CM ST ST', [r(20, 20), c(35), l(20, 20), r(15, 0), l(15, 0)]],
  ['541', 'RWB CB CB CB LWB RM CM CM LM ST', [r(1, 18), r(24, 30), l(24, 30), l(1, 18), c(0)]],
  ['532', 'RWB CB CB CB LWB CM CM CM ST ST', [r(12, 20), c(30), l(12, 20), r(15, 0), l(15, 0)]],
];

function build(code: string, codes: string, front: readonly Placement[]): Formation {
  const back = BACK_LINES[code.charAt(0)] ?? [];
  const keeper = code.startsWith('5') ? c(77) : c(76);
  return {
    code,
    positions: ['GK', ...(codes.split(' ') as PositionCode[])],
    placements: [keeper, ...back, ...front],
  };
}

/** All 31 formations, in the order of the formation table. */
export const FORMATIONS: readonly Formation[] = TABLE.map(([code, codes, front]) => build(code, codes, front));

const BY_CODE = new Map(FORMATIONS.map((f) => [f.code, f]));

/** Codes the formation list offers, in its order; 532 is reached only by loading a saved squad. */
export const FORMATION_MENU: readonly string[] = FORMATIONS.slice(0, 30).map((f) => f.code);

/** Formation codes are compared as text, also when they arrive as numbers. */
export function findFormation(code: string | number): Formation | undefined {
  return BY_CODE.get(String(code));
}

/** CSS declarations that place a starting slot, for the `form<code>` rules of the pitch. */
export function placementDeclarations(p: Placement): string {
  if (p.side === 'centre') return `left:50%;right:auto;margin-left:${-SLOT_WIDTH / 2}px;top:${p.top}%`;
  const other = p.side === 'left' ? 'right' : 'left';
  return `${p.side}:${p.offset}%;${other}:auto;margin-left:0;top:${p.top}%`;
}
