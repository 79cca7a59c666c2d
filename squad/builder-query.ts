// The builder's search filters: the values each filter holds, the chips they
// show and the filtered-search address they make. Pure.

import { makeRoundNumber } from '../common/squad/saveform';

/** A filter value with the label its chip shows. */
interface Labelled {
  readonly id: string;
  readonly label: string;
}

/** Filters holding one value. */
type SingleKind = 'n' | 'l' | 't' | 'it' | 'ft';
/** Filters holding a list of labelled values. */
type ListKind = 'p' | 'awr' | 'dwr';
/** Filters holding a list of numbers 1 to 5, the label being the value. */
type NumberKind = 's' | 'w';
export type FilterKind = SingleKind | ListKind | NumberKind | 'pr';

export interface BuilderFilters {
  readonly n: Labelled | null;
  readonly l: Labelled | null;
  readonly t: Labelled | null;
  readonly it: Labelled | null;
  readonly ft: Labelled | null;
  readonly p: readonly Labelled[];
  readonly awr: readonly Labelled[];
  readonly dwr: readonly Labelled[];
  readonly s: readonly string[];
  readonly w: readonly string[];
  /** Price bounds; 0 = unset. */
  readonly minb: number;
  readonly maxb: number;
}

export const NO_FILTERS: BuilderFilters = {
  n: null,
  l: null,
  t: null,
  it: null,
  ft: null,
  p: [],
  awr: [],
  dwr: [],
  s: [],
  w: [],
  minb: 0,
  maxb: 0,
};

const SINGLE: readonly string[] = ['n', 'l', 't', 'it', 'ft'];
const LISTS: readonly string[] = ['p', 'awr', 'dwr'];
const NUMBERS: readonly string[] = ['s', 'w'];

export function isFilterKind(kind: string): kind is FilterKind {
  return SINGLE.includes(kind) || LISTS.includes(kind) || NUMBERS.includes(kind) || kind === 'pr';
}

/** The whole number a price box holds, or 0 when it is empty, 0, negative or not a number. */
export function priceBound(text: string): number {
  const n = Math.trunc(Number(text.trim()));
  return text.trim() !== '' && Number.isSafeInteger(n) && n > 0 ? n : 0;
}

/** The texts of the "Min Buy Now:" and "Max Buy Now:" boxes. */
interface PriceBoxes {
  readonly min: string;
  readonly max: string;
}

/**
 * `addBuilderFilter`: a single-value filter is replaced, a list gets the value
 * unless it holds it already (skill moves and weak foot take the label as
 * their value), and the price takes each box that holds a number above 0.
 */
export function addBuilderFilter(f: BuilderFilters, kind: FilterKind, label: string, id: string, prices: PriceBoxes = { min: '', max: '' }): BuilderFilters {
  switch (kind) {
    case 'n':
    case 'l':
    case 't':
    case 'it':
    case 'ft':
      return { ...f, [kind]: { id, label } };
    case 'p':
    case 'awr':
    case 'dwr':
      return f[kind].some((v) => v.id === id) ? f : { ...f, [kind]: [...f[kind], { id, label }] };
    case 's':
    case 'w':
      return f[kind].includes(label) ? f : { ...f, [kind]: [...f[kind], label] };
    case 'pr': {
      const min = priceBound(prices.min);
      const max = priceBound(prices.max);
      return { ...f, minb: min > 0 ? min : f.minb, maxb: max > 0 ? max : f.maxb };
    }
  }
}

/** `removeBuilderFilter`: unsets a single value, drops every equal list entry, or clears both price bounds. */
export function removeBuilderFilter(f: BuilderFilters, kind: FilterKind, value: string): BuilderFilters {
  switch (kind) {
    case 'n':
    case 'l':
    case 't':
    case 'it':
    case 'ft':
      return { ...f, [kind]: null };
    case 'p':
    case 'awr':
    case 'dwr':
      return { ...f, [kind]: f[kind].filter((v) => v.id !== value) };
    case 's':
    case 'w':
      return { ...f, [kind]: f[kind].filter((v) => v !== value) };
    case 'pr':
      return { ...f, minb: 0, maxb: 0 };
  }
}

function hasPriceFilter(f: BuilderFilters): boolean {
  return f.minb > 0 && f.maxb > 0;
}

/** One chip: its text and what its × removes. */
export interface Chip {
  readonly kind: FilterKind;
  readonly value: string;
  readonly text: string;
  /** Skill moves and weak foot: the number, a star icon, then `text`. */
  readonly star?: string;
}

/** Chips and query keys in the order of the filtered search's keys. */
function entries(f: BuilderFilters): { chip: Chip; keys: [string, string][] }[] {
  const out: { chip: Chip; keys: [string, string][] }[] = [];
  const single = (kind: SingleKind, key: string): void => {
    const v = f[kind];
    if (v) out.push({ chip: { kind, value: v.id, text: v.label }, keys: [[key, v.id]] });
  };
  single('n', 'n');
  single('l', 'l');
  single('t', 't');
  for (const v of f.p) out.push({ chip: { kind: 'p', value: v.id, text: v.label }, keys: [['pos[]', v.id]] });
  for (const v of f.s) out.push({ chip: { kind: 's', value: v, star: v, text: 'Skills' }, keys: [['s[]', v]] });
  for (const v of f.w) out.push({ chip: { kind: 'w', value: v, star: v, text: 'W/Foot' }, keys: [['w[]', v]] });
  for (const v of f.awr) out.push({ chip: { kind: 'awr', value: v.id, text: `${v.label} Att. W/R` }, keys: [['awr[]', v.id]] });
  for (const v of f.dwr) out.push({ chip: { kind: 'dwr', value: v.id, text: `${v.label} Def. W/R` }, keys: [['dwr[]', v.id]] });
  single('it', 'it');
  single('ft', 'ft');
  if (hasPriceFilter(f)) {
    out.push({
      chip: { kind: 'pr', value: '', text: `Price: ${makeRoundNumber(f.minb)} - ${makeRoundNumber(f.maxb)}` },
      keys: [
        ['minb', String(f.minb)],
        ['maxb', String(f.maxb)],
      ],
    });
  }
  return out;
}

export function filterChips(f: BuilderFilters): Chip[] {
  return entries(f).map((e) => e.chip);
}

const FILTERED_SEARCH_PATH = '/en/searches/b/24';

/**
 * The paged address of the filtered search, ending in `&p=` for the page
 * index: `k=o` first, then the filters in a fixed order, key names written
 * as they are (brackets included) and values percent-encoded. A price bound
 * set alone sends no price key.
 */
export function filteredSearchAddress(f: BuilderFilters): string {
  const keys = entries(f).flatMap((e) => e.keys);
  return `${FILTERED_SEARCH_PATH}?k=o${keys.map(([k, v]) => `&${k}=${encodeURIComponent(v)}`).join('')}&p=`;
}
