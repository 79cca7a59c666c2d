// The consumable prices screen without the DOM: the lists and their header
// bars, the reading of the reply, the tier icon and each item's label.
import { text } from '../common/record';

/** The screen's lists; the chooser offers all but `positions`. */
export type ConsumableList = 'chemstyles' | 'contracts' | 'healing' | 'positions';

interface ListInfo {
  list: ConsumableList;
  /** The reply's member under `item` that fills the list. */
  source: 'styles' | 'contract' | 'healing' | 'positions';
  title: string;
  icon: string;
}

/** Every list in drawing order; the first is shown at the start. */
export const LISTS: readonly ListInfo[] = [
  { list: 'chemstyles', source: 'styles', title: 'Chemistry Styles', icon: 'flask' },
  { list: 'contracts', source: 'contract', title: 'Contracts', icon: 'file-contract' },
  { list: 'healing', source: 'healing', title: 'Healing', icon: 'bandage' },
  { list: 'positions', source: 'positions', title: 'Position Modifiers', icon: 'people-group' },
];

/** The chooser's entries, in its order. */
export const CHOOSER: readonly ConsumableList[] = ['chemstyles', 'contracts', 'healing'];

export function listInfo(list: string): ListInfo | undefined {
  return LISTS.find((l) => l.list === list);
}

export interface ConsumableItem {
  label: string;
  icon: string;
  /** Console price, as sent. */
  xbbin: string;
  /** Age of the price, as the server words it. */
  xbud: string;
}

type Fields = Record<string, unknown>;

function isObject(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** img/items/small/fc24-<tier>-<variant>.png: bronze up to 64, silver to 74, gold above; variant 2 for rare. */
export function tierIcon(rating: unknown, rare: unknown): string {
  const r = typeof rating === 'number' ? rating : Number(text(rating) || NaN);
  const tier = r <= 64 ? 'bronze' : r <= 74 ? 'silver' : 'gold';
  // A `rare` that is neither 0 nor 1 draws as common.
  const variant = rare === 1 || rare === '1' ? 2 : 1;
  return `img/items/small/fc24-${tier}-${String(variant)}.png`;
}

/** An item's label in its list: contracts lead with their class, healing items with "Healing: ". */
export function itemLabel(list: ConsumableList, item: Fields): string {
  const name = text(item.name);
  if (list === 'contracts') return `${text(item.class)} ${name}`;
  if (list === 'healing') return `Healing: ${name}`;
  return name;
}

/** The items of each list in reply order; a member that is no list reads as empty. */
export function readConsumables(reply: unknown): Record<ConsumableList, ConsumableItem[]> {
  const item = isObject(reply) && isObject(reply.item) ? reply.item : {};
  const out = {} as Record<ConsumableList, ConsumableItem[]>;
  for (const info of LISTS) {
    const raw = item[info.source];
    const rows = Array.isArray(raw) ? (raw as unknown[]).filter(isObject) : [];
    out[info.list] = rows.map((r) => ({
      label: itemLabel(info.list, r),
      icon: tierIcon(r.rating, r.rare),
      xbbin: text(r.xbbin),
      xbud: text(r.xbud),
    }));
  }
  return out;
}
