// The comparison's rules that need no DOM: the rows of each stat column, the
// address reader, which side of a row is lower, and the address of a new pair.
import { screenAddress } from '../common/params';
import { wholeNumber, type InGameStat } from '../common/players/position-ratings';

/** The key of the first row, the sum of the 29 stats. */
export const TOTAL_ROW = 'total';
type CompareKey = typeof TOTAL_ROW | InGameStat;

interface CompareSection {
  heading: string;
  rows: readonly (readonly [label: string, key: CompareKey])[];
}

/** Both columns, top to bottom; the stat keys follow the order of the 29 in-game stats. */
export const COMPARE_SECTIONS: readonly CompareSection[] = [
  { heading: 'Total', rows: [['Total IGs', TOTAL_ROW]] },
  { heading: 'Pace', rows: [['Acceleration', 'acceleration'], ['Sprint Speed', 'sprintspeed']] },
  {
    heading: 'Shooting',
    rows: [['Positioning', 'positioning'], ['Finishing', 'finishing'], ['Shot Power', 'shotpower'], ['Long Shots', 'longshot'], ['Volleys', 'volleys'], ['Penalties', 'penalties']],
  },
  {
    heading: 'Passing',
    rows: [['Vision', 'vision'], ['Crossing', 'crossing'], ['FK. Acc', 'fkacc'], ['Short Pass', 'shortpass'], ['Long Pass', 'longpass'], ['Curve', 'curve']],
  },
  {
    heading: 'Dribbling',
    rows: [['Agility', 'agility'], ['Balance', 'balance'], ['Reactions', 'reactions'], ['Ball Control', 'ballcontrol'], ['Dribbling', 'dribbling'], ['Composure', 'composure']],
  },
  {
    heading: 'Defending',
    rows: [['Interceptions', 'tactaware'], ['Heading Acc.', 'headingacc'], ['Def. Awareness', 'marking'], ['Stand Tackle', 'standingtackle'], ['Slide Tackle', 'slidetackle']],
  },
  { heading: 'Physical', rows: [['Jumping', 'jumping'], ['Stamina', 'stamina'], ['Strength', 'strength'], ['Aggression', 'aggression']] },
];

/** The 30 rows in column order, Total IGs first. */
export const COMPARE_ROWS: readonly CompareKey[] = COMPARE_SECTIONS.flatMap((s) => s.rows.map(([, key]) => key));

/** The 29 stat rows, without the total. */
export const COMPARE_STAT_ROWS: readonly InGameStat[] = COMPARE_ROWS.filter((k): k is InGameStat => k !== TOTAL_ROW);

type Side = 'left' | 'right';

/** The side of a row to dim: the lower value; none on a tie or when either side is not a number. */
export function lowerSide(left: unknown, right: unknown): Side | null {
  const l = wholeNumber(left);
  const r = wholeNumber(right);
  if (Number.isNaN(l) || Number.isNaN(r) || l === r) return null;
  return l < r ? 'left' : 'right';
}

/** The line ids of the two slots; null leaves a slot empty. */
interface CompareParams {
  left: string | null;
  right: string | null;
}

/** A slot is filled only by a whole number above 0, written in digits. */
function slotId(value: string | undefined): string | null {
  if (value === undefined || !/^[0-9]+$/.test(value)) return null;
  const id = value.replace(/^0+/, '');
  return id === '' ? null : id;
}

/**
 * The screen's own reader: every `name=value` that follows "?" or "&" in the
 * address counts (a later one wins), names matched as written, each value up
 * to the next "&" and not percent-decoded. The fragment is not part of the
 * address's query.
 */
export function readCompareParams(address: string): CompareParams {
  const hash = address.indexOf('#');
  const text = hash >= 0 ? address.slice(0, hash) : address;
  const found = new Map<string, string>();
  for (const m of text.matchAll(/[?&]+([^=&]+)=([^&]*)/g)) {
    const [, name, value] = m;
    if (name !== undefined && value !== undefined) found.set(name, value);
  }
  return { left: slotId(found.get('id')), right: slotId(found.get('id1')) };
}

/** The address of the pair: the current left card (0 when there is none) and the chosen right one. */
export function compareAddress(left: string | null, right: string | number): string {
  return screenAddress('compare', { id: left ?? 0, id1: right });
}
