// Reading the game content: news articles, SBC sets, the latest and the most
// viewed cards, and the records the app draws from them.
import type { Database } from 'better-sqlite3';
import type { CardRow } from './cards';
import { ageText, formatCoins } from './profile';

export interface NewsRow {
  id: number;
  title: string;
  body: string;
  /** Path of the picture on the image server. */
  img: string;
  /** Outside address; NULL for an article of the app's own news screen. */
  exturl: string | null;
  published_at: string;
}

export interface SbcSetRow {
  setid: number;
  tag: string;
  sbc_name: string;
  sbc_description: string;
  new: number;
  logo: string;
  subsbcs: number;
  /** ISO time; NULL when the set never expires. */
  expires_at: string | null;
  xbprice: string;
  pcpriceset: string;
  /** JSON array of reward records. */
  rewarded: string;
  list_order: number;
  added_at: string;
}

export type SbcReward =
  | { type: 'pack'; img: string; pack: string[]; count: number; untradeable: boolean }
  | { type: 'player'; itemcolor: string; rating: number; pname: string; untradeable: boolean }
  | { type: 'kit'; kitid: number; kitname: string };

/** The SBC set record as the set list sends it. */
export interface SbcSetRecord extends Omit<SbcSetRow, 'expires_at' | 'rewarded' | 'list_order' | 'added_at'> {
  /** Time left in words; 0 when the set never expires. */
  expires: string | 0;
  rewarded: SbcReward[];
}

/** The newest articles first. */
export function latestNews(db: Database, limit: number): NewsRow[] {
  return db
    .prepare<[number], NewsRow>('SELECT * FROM news_articles ORDER BY published_at DESC, id DESC LIMIT ?')
    .all(limit);
}

/** The cards that entered the game last, newest first. */
export function latestCards(db: Database, limit: number): CardRow[] {
  return db.prepare<[number], CardRow>('SELECT * FROM cards ORDER BY added_at DESC, line_id DESC LIMIT ?').all(limit);
}

export type PopularCardRow = CardRow & { console_bin: number | null; pc_bin: number | null };

/** The most viewed cards with their BINs of both markets, most views first. */
export function popularCards(db: Database, limit: number): PopularCardRow[] {
  return db
    .prepare<[number], PopularCardRow>(
      `SELECT c.*, pc.bin AS console_bin, pp.bin AS pc_bin FROM card_popularity v
       JOIN cards c ON c.line_id = v.line_id
       LEFT JOIN card_prices pc ON pc.line_id = c.line_id AND pc.platform = 'console'
       LEFT JOIN card_prices pp ON pp.line_id = c.line_id AND pp.platform = 'pc'
       ORDER BY v.views DESC, v.line_id LIMIT ?`,
    )
    .all(limit);
}

/** The cards that entered the game last with their BINs of both markets, newest first. */
export function latestPricedCards(db: Database, limit: number): PopularCardRow[] {
  return db
    .prepare<[number], PopularCardRow>(
      `SELECT c.*, pc.bin AS console_bin, pp.bin AS pc_bin FROM cards c
       LEFT JOIN card_prices pc ON pc.line_id = c.line_id AND pc.platform = 'console'
       LEFT JOIN card_prices pp ON pp.line_id = c.line_id AND pp.platform = 'pc'
       ORDER BY c.added_at DESC, c.line_id DESC LIMIT ?`,
    )
    .all(limit);
}

export type PricedCardRow = PopularCardRow & { console_updated: string | null; pc_updated: string | null };

/** The cards of the given line ids that exist, with BINs and update times of both markets; in no set order. */
export function pricedCardsByIds(db: Database, lineIds: readonly number[]): PricedCardRow[] {
  if (lineIds.length === 0) return [];
  return db
    .prepare<[string], PricedCardRow>(
      `SELECT c.*, pc.bin AS console_bin, pc.updated_at AS console_updated, pp.bin AS pc_bin, pp.updated_at AS pc_updated
       FROM cards c
       LEFT JOIN card_prices pc ON pc.line_id = c.line_id AND pc.platform = 'console'
       LEFT JOIN card_prices pp ON pp.line_id = c.line_id AND pp.platform = 'pc'
       WHERE c.line_id IN (SELECT value FROM json_each(?))`,
    )
    .all(JSON.stringify(lineIds));
}

/** A BIN as the lists send it: grouped coins, or an empty text for a card without a price. */
export function binText(bin: number | null): string {
  return bin === null ? '' : formatCoins(bin);
}

/** The sets added last that have not expired at `nowMs`, newest first. */
export function latestSbcSets(db: Database, nowMs: number, limit: number): SbcSetRow[] {
  return db
    .prepare<[string, number], SbcSetRow>(
      `SELECT * FROM sbc_sets WHERE expires_at IS NULL OR expires_at > ?
       ORDER BY added_at DESC, setid DESC LIMIT ?`,
    )
    .all(new Date(nowMs).toISOString(), limit);
}

/** Time left until `expiresAt` in words ("3 days", "5 hours"); 0 for a set that never expires. */
export function expiryText(expiresAt: string | null, nowMs: number): string | 0 {
  if (expiresAt === null) return 0;
  const at = Date.parse(expiresAt);
  if (!Number.isFinite(at)) return 0;
  return at <= nowMs ? 'Expired' : ageText(nowMs, at);
}

export function rewardList(text: string): SbcReward[] {
  try {
    const v = JSON.parse(text) as unknown;
    return Array.isArray(v) ? (v as SbcReward[]) : [];
  } catch {
    return [];
  }
}

export function sbcSetRecord(row: SbcSetRow, nowMs: number): SbcSetRecord {
  return {
    setid: row.setid,
    tag: row.tag,
    sbc_name: row.sbc_name,
    sbc_description: row.sbc_description,
    new: row.new,
    logo: row.logo,
    subsbcs: row.subsbcs,
    expires: expiryText(row.expires_at, nowMs),
    xbprice: row.xbprice,
    pcpriceset: row.pcpriceset,
    rewarded: rewardList(row.rewarded),
  };
}
