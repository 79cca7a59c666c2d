// The builder's manager: the nations and leagues offered, the managers reply
// and each manager's card design. Pure; the stand-in seeds and checks managers
// from the same tables.

import { apiPath } from '../request-text';
import { leagueById, nationById } from '../catalogue';
import { numberOrNull } from '../record';

const MANAGERS_PATH = '/en/buildermanager/24';

/** The one manager drawn with the icon design, whatever his rating. */
export const ICON_MANAGER_ID = 1269762;

const NATION_IDS: readonly number[] = [
  1, 98, 52, 195, 4, 7, 53, 8, 54, 9, 70, 104, 55, 155, 56, 10, 12, 13, 14, 112, 17, 18, 21, 22, 161, 27, 108, 163, 167, 31, 126, 83,
  34, 198, 35, 36, 58, 37, 38, 25, 39, 40, 183, 42, 136, 51, 43, 45, 46, 47, 145, 48, 49, 95, 60, 50,
];

// Down the left half of the table, then down the right half.
const LEAGUE_IDS: readonly number[] = [
  353, 351, 80, 4, 7, 2012, 1003, 1014, 317, 319, 1, 14, 60, 61, 13, 322, 16, 17, 2179, 19, 20, 2076, 63, 10, 2118, 31, 349, 83, 341, 41,
  66, 308, 65, 330, 3006, 350, 50, 347, 53, 54, 56, 189, 68, 2172, 332, 39,
];

interface ManagerNation {
  readonly id: number;
  readonly name: string;
}

interface ManagerLeague {
  readonly id: number;
  readonly abbr: string;
  readonly name: string;
}

export const MANAGER_NATIONS: readonly ManagerNation[] = NATION_IDS.map((id) => ({ id, name: nationById(id)?.name ?? String(id) }));

export const MANAGER_LEAGUES: readonly ManagerLeague[] = LEAGUE_IDS.map((id) => {
  const league = leagueById(id);
  return { id, abbr: league?.abbr ?? '', name: league?.name ?? String(id) };
});

export function managerLeague(id: number): ManagerLeague | undefined {
  return MANAGER_LEAGUES.find((l) => l.id === id);
}

export function managersAddress(nation: number | string): string {
  return apiPath(MANAGERS_PATH, [nation]);
}

/** One entry of the managers reply. */
export interface ManagerRecord {
  readonly id: number;
  readonly nation: number;
  readonly rating: number;
  readonly rare: number;
  readonly name: string;
}

/** The records of a managers reply, in reply order; entries without an id or nation are left out. */
export function readManagers(reply: unknown): ManagerRecord[] {
  if (!Array.isArray(reply)) return [];
  const out: ManagerRecord[] = [];
  for (const item of reply as unknown[]) {
    if (typeof item !== 'object' || item === null) continue;
    const r = item as Record<string, unknown>;
    const id = numberOrNull(r.id);
    const nation = numberOrNull(r.nation);
    if (id === null || nation === null) continue;
    out.push({ id, nation, rating: numberOrNull(r.rating) ?? 0, rare: numberOrNull(r.rare) ?? -1, name: typeof r.name === 'string' ? r.name : '' });
  }
  return out;
}

/**
 * A manager's design class. A `rare` other than 0 or 1 (and not the icon)
 * keeps the class of the entry drawn before it, or none for the first.
 */
export function managerDesign(record: Pick<ManagerRecord, 'id' | 'rating' | 'rare'>, previous = ''): string {
  if (record.id === ICON_MANAGER_ID) return 'card-24-manager-icon';
  if (record.rare !== 0 && record.rare !== 1) return previous;
  const tier = record.rating <= 64 ? 'bronze' : record.rating <= 74 ? 'silver' : 'gold';
  return `card-24-manager-${tier}${record.rare === 0 ? '-nr' : ''}`;
}

/** The design of every record of a reply, in order. */
export function managerDesigns(records: readonly ManagerRecord[]): string[] {
  let previous = '';
  return records.map((r) => (previous = managerDesign(r, previous)));
}
