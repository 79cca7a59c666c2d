// Refilling the player search form from a results address: each value is
// kept only where a control can hold it, which for leagues, clubs and
// nations means the catalogue. Kept apart from player-search-query.ts, since
// the screens load the form, and with it the catalogue, after their first list.
import { clubsOfLeague, LEAGUE_PICKER_ORDER, nationById } from '../catalogue';
import {
  ACCELERATE_TYPES,
  GENDERS,
  PLATFORMS,
  PLAYSTYLE_NAMES,
  WORK_RATE_LEVELS,
  screenPositions,
  startForm,
  type Pair,
  type SearchForm,
  type SearchScreen,
  type WorkRateLevel,
} from './player-search-query';

function decode(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

const isKnownLeague = (id: string): boolean => LEAGUE_PICKER_ORDER.some((l) => String(l) === id);
const isWorkRate = (v: string): v is WorkRateLevel => (WORK_RATE_LEVELS as readonly string[]).includes(v);
const PAIR_KEYS = { 'skills[]': 'skills', 'weakfoot[]': 'weakfoot', 'age[]': 'age', 'height[]': 'height' } as const;
const STAT_FIELD = /^(min|max)(.+)$/;

/** The form refilled from a results address, and the card type code the address names (set later, once the options exist). */
interface Refill {
  readonly form: SearchForm;
  readonly release: string | null;
}

/**
 * Refills the form from the query text `hashes` (PlayStyle keys already in
 * request form), part by part in address order. A value no control can hold
 * (an unknown league, a club outside the chosen league, a position the screen
 * lacks) changes nothing.
 */
export function refillForm(hashes: string, screen: SearchScreen): Refill {
  const start = startForm();
  let form: { -readonly [K in keyof SearchForm]: SearchForm[K] } = { ...start };
  const stats: Record<string, Pair> = { ...start.stats };
  const seen: Partial<Record<(typeof PAIR_KEYS)[keyof typeof PAIR_KEYS], number>> = {};
  const positions = screenPositions(screen);
  let release: string | null = null;
  const choice = (value: string, allowed: readonly string[], current: string): string => (allowed.includes(value) ? value : current);

  for (const part of hashes === '' ? [] : hashes.split('&')) {
    const [key = '', raw = ''] = part.split('=');
    const value = decode(raw);
    switch (key) {
      case 'minrating':
      case 'maxrating':
      case 'minprice':
      case 'maxprice':
        form[key] = value;
        break;
      case 'console':
        form.console = choice(value, PLATFORMS.map((p) => p.value), form.console);
        break;
      case 'sex':
        form.sex = choice(value, GENDERS.map((g) => g.value), form.sex);
        break;
      case 'accelerate':
        form.accelerate = choice(value, ACCELERATE_TYPES, form.accelerate);
        break;
      case 'playstyleplus[]':
        form.playstyleplus = choice(value, PLAYSTYLE_NAMES, form.playstyleplus);
        break;
      case 'playstyle[]':
        form.playstyle = choice(value, PLAYSTYLE_NAMES, form.playstyle);
        break;
      case 'foot':
        // A hidden field: it holds whatever the address gives.
        form.foot = value;
        break;
      case 'leagues[]':
        // Choosing a league rebuilds the club list, which drops any club.
        if (isKnownLeague(value)) form = { ...form, league: value, team: '' };
        break;
      case 'teams[]':
        if (form.league !== '' && clubsOfLeague(Number(form.league)).some((c) => String(c.id) === value)) form.team = value;
        break;
      case 'nations[]':
        if (/^[0-9]+$/.test(value) && nationById(Number(value))) form.nation = value;
        break;
      case 'rare':
        release = value;
        break;
      case 'skills[]':
      case 'weakfoot[]':
      case 'age[]':
      case 'height[]': {
        const name = PAIR_KEYS[key];
        const n = seen[name] ?? 0;
        seen[name] = n + 1;
        form[name] = n === 0 ? [value, form[name][1]] : [form[name][0], value];
        break;
      }
      case 'attworkrates[]':
      case 'defworkrates[]': {
        const name = key === 'attworkrates[]' ? 'attworkrates' : 'defworkrates';
        if (isWorkRate(value) && !form[name].includes(value)) form[name] = [...form[name], value];
        break;
      }
      case 'positions[]':
        if (positions.includes(value) && !form.positions.includes(value)) form.positions = [...form.positions, value];
        break;
      default: {
        const m = STAT_FIELD.exec(key);
        const stat = m?.[2];
        const current = stat === undefined ? undefined : stats[stat];
        if (m && stat !== undefined && current) stats[stat] = m[1] === 'min' ? [value, current[1]] : [current[0], value];
      }
    }
  }
  return { form: { ...form, stats }, release };
}
