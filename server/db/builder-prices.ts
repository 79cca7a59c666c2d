// Prices of the builder's cards: one price record per asked line id, with the
// console and PC buy-now prices (0 for a card that is not on the market).
import type { Database } from 'better-sqlite3';

/** One entry of the prices reply. */
export interface PriceRecord {
  line_id: number;
  altimage: number | null;
  pid: number;
  xbox: number;
  pc: number;
  builder_name: string;
}

const PRICES = `SELECT c.line_id, c.altimage, c.pid, c.card_name AS builder_name,
  coalesce(pc.bin, 0) AS xbox, coalesce(pp.bin, 0) AS pc
  FROM cards c
  LEFT JOIN card_prices pc ON pc.line_id = c.line_id AND pc.platform = 'console'
  LEFT JOIN card_prices pp ON pp.line_id = c.line_id AND pp.platform = 'pc'
  WHERE c.line_id IN (SELECT value FROM json_each(?))`;

/** Records in the order asked, a card asked twice listed twice; unknown ids are left out. */
export function priceRecords(db: Database, lineIds: readonly number[]): PriceRecord[] {
  if (lineIds.length === 0) return [];
  const found = new Map(
    db
      .prepare<[string], PriceRecord>(PRICES)
      .all(JSON.stringify([...new Set(lineIds)]))
      .map((r) => [r.line_id, r]),
  );
  return lineIds.flatMap((id) => {
    const r = found.get(id);
    return r ? [r] : [];
  });
}
