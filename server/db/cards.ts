// Reading the card catalogue: typed rows, name folding, and the mappers
// from a row to the card and search-hit records that the app draws.
import type { Database, Statement } from 'better-sqlite3';
import {
  designClasses,
  PLATFORMS,
  type FaceStatKey,
  type Platform,
  type PriceResolution,
  type StatKey,
} from './catalogue-constants';
import type { PlayerCardRecord as CardRecord, SearchHitRecord as HitRecord } from '../../common/card-record';

interface CardColumns {
  line_id: number;
  pid: number;
  altimage: number | null;
  rare: number;
  design: string;
  rating: number;
  position: string;
  position2: string | null;
  position3: string | null;
  position4: string | null;
  first_name: string;
  last_name: string;
  common_name: string;
  card_name: string;
  url_name: string;
  search_text: string;
  nation: number;
  league: number;
  club: number;
  skillmoves: number;
  weakfoot: number;
  attackworkrate: string;
  defenseworkrate: string;
  foot: string;
  gender: string;
  age: number;
  height: number;
  weight: number;
  bodytype: string;
  int_rep: number;
  /** JSON array of PlayStyle keys. */
  playstyles: string;
  /** JSON array of PlayStyle keys. */
  playstyles_plus: string;
  traits: string;
  inpacks: number;
  comments_active: number;
  added_at: string;
}

/** One row of `cards`: one card version, named by its line id. */
export type CardRow = CardColumns & Record<FaceStatKey | StatKey, number>;

/** One row of `prices`: a card's market figures on one platform. */
export interface PriceRow {
  line_id: number;
  platform: Platform;
  bin: number | null;
  min_price: number | null;
  max_price: number | null;
  yday: number | null;
  listings: string;
  updated_at: string;
}

const statements = new WeakMap<Database, Map<string, Statement>>();

/** A statement prepared once per database. */
export function prepared<P extends unknown[], R>(db: Database, sql: string): Statement<P, R> {
  let byText = statements.get(db);
  if (!byText) {
    byText = new Map();
    statements.set(db, byText);
  }
  let st = byText.get(sql);
  if (!st) {
    st = db.prepare(sql);
    byText.set(sql, st);
  }
  return st as unknown as Statement<P, R>;
}

const FOLDED: Record<string, string> = { ø: 'o', æ: 'ae', œ: 'oe', ß: 'ss', ł: 'l', đ: 'd', ð: 'd', þ: 'th', ı: 'i' };

/** Lower case, without accents, runs of white space made one blank: the form the name index holds. */
export function foldSearchText(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .replace(/[øæœßłđðþı]/g, (c) => FOLDED[c] ?? c)
    .replace(/\s+/g, ' ')
    .trim();
}

/** The `search_text` of a card: each of its names folded, one per line. */
export function cardSearchText(names: {
  first_name: string;
  last_name: string;
  common_name: string;
  card_name: string;
}): string {
  const all = [names.common_name, `${names.first_name} ${names.last_name}`, names.card_name].map(foldSearchText);
  return [...new Set(all)].filter(Boolean).join('\n');
}

export function getCard(db: Database, lineId: number): CardRow | undefined {
  if (!Number.isSafeInteger(lineId)) return undefined;
  return prepared<[number], CardRow>(db, 'SELECT * FROM cards WHERE line_id = ?').get(lineId);
}

/** The price history of a card at one resolution: [ms, coins] points per market, console first. */
export function getPriceSeries(
  db: Database,
  lineId: number,
  resolution: PriceResolution,
): Partial<Record<Platform, [number, number][]>> {
  const rows = prepared<[number, string], { platform: Platform; start_at: number; step_ms: number; prices: string }>(
    db,
    'SELECT platform, start_at, step_ms, prices FROM price_history WHERE line_id = ? AND resolution = ?',
  ).all(lineId, resolution);
  const out: Partial<Record<Platform, [number, number][]>> = {};
  for (const platform of PLATFORMS) {
    const row = rows.find((r) => r.platform === platform);
    if (!row) continue;
    out[platform] = numberList(row.prices).map((p, i) => [row.start_at + i * row.step_ms, p]);
  }
  return out;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** A stored JSON list of PlayStyle keys; anything else reads as empty. */
export function keyList(text: string): string[] {
  const v = parseJson(text);
  return Array.isArray(v) ? v.filter((k): k is string => typeof k === 'string') : [];
}

function numberList(text: string): number[] {
  const v = parseJson(text);
  return Array.isArray(v) ? v.filter((k): k is number => typeof k === 'number') : [];
}

/** The player card record as the stand-in sends it: every field present. */
export type PlayerCardRecord = Required<Omit<CardRecord, 'altimage' | 'playstyleslist'>> & {
  altimage: number | null;
  /** The card's PlayStyles+, as its face shows them. */
  playstyleslist: string[];
};

/** The six stats a card's face shows, as the row holds them. */
export function faceStats(row: CardRow): Record<FaceStatKey, number> {
  return { att1: row.att1, att2: row.att2, att3: row.att3, att4: row.att4, att5: row.att5, att6: row.att6 };
}

export function toCardRecord(row: CardRow): PlayerCardRecord {
  const classes = designClasses(row.design);
  return {
    pid: row.pid,
    altimage: row.altimage,
    rare: row.rare,
    rating: row.rating,
    position: row.position,
    nation: row.nation,
    league: row.league,
    club: row.club,
    appclass: classes.appclass,
    cardtype: classes.cardtype,
    cardname: row.card_name,
    position2: row.position2,
    position3: row.position3,
    position4: row.position4,
    playstyleslist: keyList(row.playstyles_plus),
    ...faceStats(row),
  };
}

/** One element of the player name search's reply, every field present. */
export type SearchHitRecord = Required<HitRecord>;

/** The columns a search hit is made of. */
export type SearchHitColumns = Pick<
  CardRow,
  'line_id' | 'common_name' | 'club' | 'nation' | 'position' | 'position2' | 'position3' | 'position4' | 'rating' | 'design' | 'pid' | 'altimage' | 'card_name'
>;

export function toSearchHit(row: SearchHitColumns): SearchHitRecord {
  return {
    lineid: row.line_id,
    name: row.common_name,
    club: row.club,
    nation: row.nation,
    position: row.position,
    position2: row.position2,
    position3: row.position3,
    position4: row.position4,
    rating: row.rating,
    smallpreview: designClasses(row.design).smallpreview,
    pid: row.pid,
    altimage: row.altimage,
    cardname: row.card_name,
  };
}
