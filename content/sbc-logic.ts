// The SBC screens' rules that need no DOM: reading the replies, which list a
// screen loads, the tags in order, the name filter, the expiry text and how
// each reward is drawn.

export type Fields = Record<string, unknown>;

function isObject(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function objects(value: unknown): Fields[] {
  return Array.isArray(value) ? (value as unknown[]).filter(isObject) : [];
}

/** A record's text field; numbers are shown as sent, anything else as nothing. */
export function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** An id as a record carries it: a finite number or a non-empty text. */
export function recordId(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The set list reply: its records in display order; anything but a list reads as empty. */
export function readSets(reply: unknown): Fields[] {
  return objects(reply);
}

/** The challenge list reply: the records of `sbc` in display order. */
export function readChallenges(reply: unknown): Fields[] {
  return isObject(reply) ? objects(reply.sbc) : [];
}

/** The screen header of a challenge list: `header` of the first record. */
export function challengeHeader(records: readonly Fields[]): string {
  return text(records[0]?.header);
}

export type SbcTarget = 'sbcset' | 'sbcsolution';

/**
 * What `loadSBCsets` loads for the address's `set`: the challenges of that
 * set when it reads as a number greater than 0, whose blocks open the
 * solutions; otherwise the set list, whose blocks open the set.
 */
export function loadPlan(set: string | number | null | undefined): { setId: string | null; nexturl: SbcTarget } {
  const value = set ?? 0;
  const n = typeof value === 'number' ? value : value.trim() === '' ? 0 : Number(value);
  return n > 0 ? { setId: String(value), nexturl: 'sbcsolution' } : { setId: null, nexturl: 'sbcset' };
}

/** The distinct tags of the set list, in order of first appearance. */
export function collectTags(records: readonly Fields[], into: string[] = []): string[] {
  for (const r of records) {
    const tag = text(r.tag);
    if (tag !== '' && !into.includes(tag)) into.push(tag);
  }
  return into;
}

/** The name filter acts from this many characters on. */
const NAME_FILTER_MIN = 3;

/** Whether a block stays shown for the text in the name box. */
export function nameFilterShows(name: string, typed: string): boolean {
  if (typed.length < NAME_FILTER_MIN) return true;
  return name.toLowerCase().includes(typed.toLowerCase());
}

/** The expiry as shown: "Never" for 0, "0" or nothing, else the server's words. */
export function expiryLabel(expires: unknown): string {
  const t = text(expires);
  return t === '' || t === '0' ? 'Never' : t;
}

/** True or 1, as a number or a text, marks an untradeable reward. */
export function tradeLabel(untradeable: unknown): 'Untradeable' | 'Tradeable' {
  return untradeable === true || untradeable === 1 || untradeable === '1' || untradeable === 'true' ? 'Untradeable' : 'Tradeable';
}

export type RewardView =
  | { type: 'pack'; img: string; label: string; trade: string }
  | { type: 'player'; design: unknown; rating: string; name: string; trade: string }
  | { type: 'kit'; kitid: string; label: string };

/** How one reward is drawn; null for a type that is not drawn. */
export function rewardView(reward: Fields): RewardView | null {
  switch (reward.type) {
    case 'pack': {
      const pack = Array.isArray(reward.pack) ? (reward.pack as unknown[]) : [];
      return { type: 'pack', img: text(reward.img), label: `${text(pack[0])} x ${text(reward.count)}`, trade: tradeLabel(reward.untradeable) };
    }
    case 'player':
      return { type: 'player', design: reward.itemcolor, rating: text(reward.rating), name: text(reward.pname), trade: tradeLabel(reward.untradeable) };
    case 'kit':
      return { type: 'kit', kitid: text(reward.kitid), label: `${text(reward.kitname)} Kit` };
    default:
      return null;
  }
}

/** The rewards of a record that are drawn, in array order. */
export function rewardViews(record: Fields): RewardView[] {
  return objects(record.rewarded)
    .map(rewardView)
    .filter((v): v is RewardView => v !== null);
}
