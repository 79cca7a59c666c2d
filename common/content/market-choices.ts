// The market index's choices: platforms, modes and the kinds the list offers.
// The stand-in server seeds and answers the same kinds.

export type MarketPlatform = 'console' | 'pc';
export type MarketMode = 'live' | 'daily';

export const MARKET_MODES: readonly MarketMode[] = ['live', 'daily'];

interface MarketKind {
  readonly kind: string;
  readonly label: string;
}

/** The kinds the list offers, in its order. */
export const MARKET_KINDS: readonly MarketKind[] = [
  { kind: 'overall', label: 'Overall Market' },
  { kind: 'baseicons', label: 'Base Icons' },
  ...[89, 88, 87, 86, 85, 84, 83, 82, 81, 80].map((r) => ({ kind: `${String(r)}rated`, label: `${String(r)} Rated` })),
];

/** A kind that no entry offers but the header can name. */
export const MID_ICONS = 'midicons';

/** The kind header's label of a chosen kind. */
export function kindLabel(kind: string): string {
  if (kind === 'overall') return 'Overall Market';
  if (kind === 'baseicons') return 'Base Icons';
  if (kind === MID_ICONS) return 'Mid Icons';
  return kind.replace('rated', ' Rated');
}

export function isPlatform(value: unknown): value is MarketPlatform {
  return value === 'console' || value === 'pc';
}

export function isMode(value: unknown): value is MarketMode {
  return value === 'live' || value === 'daily';
}
