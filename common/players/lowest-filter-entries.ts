// The league and club lists of the lowest prices filter panel, without the
// DOM. Kept apart from lowest-logic.ts: the screen loads them, with the
// catalogue, only when the panel is first opened.
import { CLUBS, HEROES, LEAGUES } from '../catalogue';

export interface FilterEntry {
  readonly id: number;
  readonly name: string;
}

/** The league names of the panel: the short names, as the leagues call themselves. */
const LOWEST_LEAGUE_NAMES: readonly (readonly [number, string])[] = [
  [4, '1A Pro League'], [2076, '3. Liga'], [1, '3F Superliga'], [56, 'Allsvenskan'], [19, 'Bundesliga'], [20, 'Bundesliga 2'],
  [7, 'Campeonato Brasileiro'], [2012, 'Chinese Super League'], [2210, 'Cyprus League'], [319, 'Czech First League'],
  [14, 'EFL Championship'], [60, 'EFL League One'], [61, 'EFL League Two'], [66, 'Ekstraklasa'], [41, 'Eliteserien'],
  [10, 'Eredivisie'], [317, 'HNL'], [63, 'Hellas Liga'], [2118, 'Icons'], [2149, 'Indian Super League'], [349, 'J1 League'],
  [83, 'K League 1'], [54, 'LaLiga Hypermotion'], [53, 'LaLiga Santander'], [65, 'League of Ireland'], [351, 'Liberty A-League'],
  [16, 'Ligue 1 Uber Eats'], [17, 'Ligue 2 BKT'], [80, 'Liga Austria'], [341, 'Liga MX'], [308, 'Liga Portugal'],
  [353, 'Liga Profesional'], [39, 'MLS'], [2211, 'Magyar Liga'], [2208, 'National League'], [13, 'Premier League'],
  [350, 'Saudi Pro League'], [50, 'Scottish Premiership'], [31, 'Serie A TIM'], [2179, 'Serie BKT'],
  [347, 'South African Premiership'], [330, 'SuperLiga'], [68, 'Süper Lig'], [189, 'Swiss Super League'],
  [332, 'Ukrainian Premier League'], [2172, 'United Emirates League'], [322, 'Veikkausliiga'],
];

/** The sort key of a name: accents set aside, so a name in lower case still comes after every capital. */
function sortKey(name: string): string {
  return name.normalize('NFD').replace(/\p{M}/gu, '');
}

/** By name as text (code unit order of the unaccented name), so a name in lower case comes last. */
function byName(a: FilterEntry, b: FilterEntry): number {
  const x = sortKey(a.name);
  const y = sortKey(b.name);
  return x < y ? -1 : x > y ? 1 : a.name < b.name ? -1 : a.name > b.name ? 1 : a.id - b.id;
}

/** The 47 leagues of the panel after "All leagues": the catalogue's domestic leagues and the icons. */
export const LEAGUE_ENTRIES: readonly FilterEntry[] = LOWEST_LEAGUE_NAMES.filter(([id]) => LEAGUES.some((l) => l.id === id))
  .map(([id, name]) => ({ id, name }))
  .sort(byName);

/** The clubs of the panel after "All teams", the heroes' club among them. */
export const CLUB_ENTRIES: readonly FilterEntry[] = [...CLUBS.map(({ id, name }) => ({ id, name })), HEROES].sort(byName);
