// The pack store's pack types. Fixed data: the store lists them in this order.
import type { Database } from 'better-sqlite3';
import type { Seeder } from './index';

/**
 * One store entry. The fields min and max bound the card ratings, while rare and special are
 * chances from 0 to 1, not counts or percentages.
 */
interface PackType {
  id: number;
  key: string;
  name: string;
  description: string;
  price: number;
  picture: string;
  cards: number;
  min: number;
  max: number;
  rare: number;
  special: number;
  /**
   * Left out when the pack promises no minimum rating; the seeder then stores 0.
   */
  guaranteed?: number;
}

/**
 * Array order becomes list_order, and the ids play no part in it: bronze has id 10 but sits at
 * position 6, after the six packs numbered 30 to 35. The descriptions are plain text, not worked
 * out from the numbers, so a change to cards or rare needs its wording changed too. For the jumbo
 * pack, 24 cards at 0.25 agree with the 6 rares it names.
 */
export const PACK_TYPES: readonly PackType[] = [
  { id: 30, key: 'gold', name: 'Gold Pack', description: '12 gold items, 1 rare.', price: 5000, picture: '30', cards: 12, min: 75, max: 99, rare: 0.1, special: 0.01 },
  { id: 31, key: 'premium-gold', name: 'Premium Gold Pack', description: '12 gold items, 3 rares.', price: 7500, picture: '31', cards: 12, min: 75, max: 99, rare: 0.3, special: 0.02 },
  { id: 32, key: 'rare-gold', name: 'Rare Gold Pack', description: '12 gold items, all rare.', price: 15000, picture: '32', cards: 12, min: 75, max: 99, rare: 1, special: 0.04 },
  { id: 33, key: 'jumbo-premium-gold', name: 'Jumbo Premium Gold Pack', description: '24 gold items, 6 rares.', price: 40000, picture: '33', cards: 24, min: 75, max: 99, rare: 0.25, special: 0.03 },
  { id: 34, key: 'rare-players', name: 'Rare Players Pack', description: '12 rare gold players.', price: 25000, picture: '34', cards: 12, min: 75, max: 99, rare: 1, special: 0.06, guaranteed: 80 },
  { id: 35, key: 'mega', name: 'Mega Pack', description: '30 gold items, 10 rares.', price: 60000, picture: '35', cards: 30, min: 75, max: 99, rare: 0.33, special: 0.04 },
  { id: 10, key: 'bronze', name: 'Bronze Pack', description: '12 bronze items.', price: 400, picture: 'bronze', cards: 12, min: 40, max: 64, rare: 0.1, special: 0 },
  { id: 11, key: 'silver', name: 'Silver Pack', description: '12 silver items.', price: 2500, picture: 'silver', cards: 12, min: 65, max: 74, rare: 0.2, special: 0.01 },
  { id: 40, key: 'promo', name: 'Promo Pack', description: '12 gold items with a boosted chance of a special card.', price: 100000, picture: 'promo', cards: 12, min: 80, max: 99, rare: 1, special: 0.2, guaranteed: 83 },
  { id: 41, key: 'ultimate', name: 'Ultimate Pack', description: '30 rare gold players, one rated 86 or more.', price: 250000, picture: 'ultimate', cards: 30, min: 78, max: 99, rare: 1, special: 0.1, guaranteed: 86 },
];

export const packsSeeder: Seeder = {
  name: 'packs',
  run(db: Database) {
    const insert = db.prepare(
      `INSERT INTO pack_types (id, type_key, list_order, name, description, price, picture, card_count, min_rating, max_rating, rare_chance, special_chance, guaranteed_rating)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // The wrapped function is called at once by the trailing parentheses. If one insert fails, for
    // example on a duplicate key, the whole list is rolled back and no partial store remains.
    db.transaction(() => {
      PACK_TYPES.forEach((p, i) => {
        // Values are bound by position, so their order must match the column list above. The
        // fallback to 0 is needed because better-sqlite3 does not accept undefined as a bound
        // value.
        insert.run(p.id, p.key, i, p.name, p.description, p.price, p.picture, p.cards, p.min, p.max, p.rare, p.special, p.guaranteed ?? 0);
      });
    })();
  },
};
