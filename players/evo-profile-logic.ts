// The evolved player's profile's rules that need no DOM: which fields of its
// record the screen leaves unread, and the evolution chain's entries.
import { fields, text, type Fields } from '../common/record';

/** One earlier evolution step of the chain: its card, the evolved profile it opens and its caption. */
interface ChainStep {
  generatedId: string;
  evoName: string;
  card: Fields;
}

export interface EvoChain {
  steps: ChainStep[];
  /** The base card, opening the ordinary profile; null when the reply names none. */
  base: { lineId: string; card: Fields } | null;
}

/**
 * The chain in the reply's order: every step of `useevo.previous` that names
 * its generated id, then `origplayer` when it names its line id. A reply
 * without either draws what it has.
 */
export function evoChain(record: Fields): EvoChain {
  const previous = fields(record.useevo).previous;
  const steps = (Array.isArray(previous) ? (previous as unknown[]) : []).flatMap((entry): ChainStep[] => {
    const card = fields(entry);
    const generatedId = text(card.generated_id);
    return generatedId === '' ? [] : [{ generatedId, evoName: text(card.evo_name), card }];
  });
  const orig = fields(record.origplayer);
  const lineId = text(orig.line_id);
  return { steps, base: lineId === '' ? null : { lineId, card: orig } };
}

/** The record as the screen draws it: the traits place stays empty whatever the reply carries. */
export function shownRecord(record: Fields): { record: Fields; player: Fields } {
  const player: Fields = { ...fields(record.player), traits: '' };
  return { record: { ...record, player }, player };
}

/** The base line id "Evolutions" opens: 0 until a reply is drawn, then the record's `line_id`. */
export function evoLine(player: Fields | null): string {
  const id = player ? text(player.line_id) : '';
  return id === '' ? '0' : id;
}
