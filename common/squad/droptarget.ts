// Which slot a released card lands on. A card lands on a slot when its centre
// lies inside the slot (so it overlaps the slot by more than half each way,
// card and slot being the same size); where slots overlap, the one it covers
// most wins, then the first listed. Released anywhere else, it lands nowhere
// and slides back.

/** Compatible with DOMRect. */
interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface DropSlot {
  readonly index: number;
  readonly rect: Rect;
}

function overlapArea(a: Rect, b: Rect): number {
  const w = Math.min(a.left + a.width, b.left + b.width) - Math.max(a.left, b.left);
  const h = Math.min(a.top + a.height, b.top + b.height) - Math.max(a.top, b.top);
  return w > 0 && h > 0 ? w * h : 0;
}

function contains(rect: Rect, x: number, y: number): boolean {
  // Half-open, so a centre on the border of two touching slots picks one.
  return x >= rect.left && x < rect.left + rect.width && y >= rect.top && y < rect.top + rect.height;
}

/** The index of the slot the card lands on, or null. */
export function dropTarget(card: Rect, slots: readonly DropSlot[]): number | null {
  const x = card.left + card.width / 2;
  const y = card.top + card.height / 2;
  let best: number | null = null;
  let bestArea = -1;
  for (const slot of slots) {
    if (!contains(slot.rect, x, y)) continue;
    const area = overlapArea(card, slot.rect);
    if (area > bestArea) {
      best = slot.index;
      bestArea = area;
    }
  }
  return best;
}
