// The pack store's list and opening a pack: each card is drawn at random from
// the catalogue by the pack type's rules. An unknown or malformed pack type
// gets an empty pack with status 400.
import type { Database } from 'better-sqlite3';
import type { RouteModule } from './types';
import { faceStats, type CardRow } from '../db/cards';
import { LOCAL_PICTURE_PACKS } from '../../common/content/packstore-logic';

interface PackTypeRow {
  id: number;
  type_key: string;
  name: string;
  description: string;
  picture: string;
  card_count: number;
  min_rating: number;
  max_rating: number;
  rare_chance: number;
  special_chance: number;
  guaranteed_rating: number;
}

const PACK_TYPE = /^[a-z0-9-]{1,40}$/;

type Kind = 'special' | 'rare' | 'nonrare' | 'any';

// Fixed clauses: the kind picks one, no request text reaches the SQL.
const KIND_CLAUSE: Record<Kind, string> = {
  special: 'AND rare NOT IN (0, 1)',
  rare: 'AND rare = 1',
  nonrare: 'AND rare = 0',
  any: '',
};

export function packImage(row: Pick<PackTypeRow, 'id' | 'picture'>): string {
  const dir = LOCAL_PICTURE_PACKS.includes(row.id) ? '/assets/img/packs' : '/assets/img/fifa23/packs';
  return `${dir}/${encodeURIComponent(row.picture)}.png`;
}

export function packList(db: Database): Record<string, unknown>[] {
  return db
    .prepare<[], PackTypeRow>('SELECT * FROM pack_types ORDER BY list_order, id')
    .all()
    .map((r) => ({ id: r.id, pack_url: r.type_key, pack_image: packImage(r), pack_name: r.name, pack_description: r.description }));
}

function drawOne(db: Database, min: number, max: number, kind: Kind): CardRow | undefined {
  return db
    .prepare<[number, number], CardRow>(`SELECT * FROM cards WHERE rating BETWEEN ? AND ? ${KIND_CLAUSE[kind]} ORDER BY random() LIMIT 1`)
    .get(min, max);
}

function packRecord(row: CardRow): Record<string, unknown> {
  return {
    rating: row.rating,
    rare: row.rare,
    pid: row.pid,
    altimage: row.altimage,
    card23: `card-23-${row.design}`,
    position: row.position,
    club: row.club,
    nation: row.nation,
    builder_name: row.card_name,
    ...faceStats(row),
  };
}

/** The cards of one pack of `type`, or null for a pack type the store does not have. */
export function openPack(db: Database, type: string, random: () => number = Math.random): Record<string, unknown>[] | null {
  if (!PACK_TYPE.test(type)) return null;
  const pack = db.prepare<[string], PackTypeRow>('SELECT * FROM pack_types WHERE type_key = ?').get(type);
  if (!pack) return null;
  const cards: Record<string, unknown>[] = [];
  for (let i = 0; i < pack.card_count; i++) {
    const roll = random();
    const kind: Kind = roll < pack.special_chance ? 'special' : roll < pack.special_chance + pack.rare_chance ? 'rare' : 'nonrare';
    const min = i === 0 ? Math.max(pack.min_rating, pack.guaranteed_rating) : pack.min_rating;
    // A kind the rating range lacks falls back to any card of the range, then of the pack's floor.
    const row = drawOne(db, min, pack.max_rating, kind) ?? drawOne(db, min, pack.max_rating, 'any') ?? drawOne(db, pack.min_rating, 99, 'any');
    if (row) cards.push(packRecord(row));
  }
  return cards;
}

export const packRoutes: RouteModule = (app, db) => {
  // Sent as text: the app parses it whatever the type.
  app.get('/en/pack-opener/fifa23', (c) => c.text(JSON.stringify(packList(db))));
  app.get('/en/packs/fifa23/:type', (c) => {
    const cards = openPack(db, c.req.param('type'));
    return cards === null ? c.text('[]', 400) : c.text(JSON.stringify(cards));
  });
};
