// Fills a fresh database with generated sample data. Each seeder takes its own
// fork of the generator, so that one table's data never shifts another's.
import type { Database } from 'better-sqlite3';
import { Random } from './random';
import { catalogueSeeder } from './catalogue';
import { seedChampions } from './champions';
import { contentSeeder } from './content';
import { usersSeeder } from './users';
import { alertsSeeder } from './alerts';
import { managersSeeder } from './managers';
import { commentsSeeder } from './comments';
import { sbcSeeder } from './sbc';
import { sbcSolutionsSeeder } from './sbc-solutions';
import { leaderboardsSeeder } from './leaderboards';
import { marketSeeder } from './market';
import { evolutionsSeeder } from './evolutions';
import { objectivesSeeder } from './objectives';
import { packsSeeder } from './packs';

/**
 * The name is also the key the seeder's generator is forked by, so renaming a seeder can change
 * the data it produces.
 */
export interface Seeder {
  name: string;
  run: (db: Database, random: Random) => void;
}

/**
 * The order is part of the contract: content, leaderboards and evolutions read the cards, and
 * leaderboards also reads the champions players, so those two seeders come first.
 */
const seeders: Seeder[] = [catalogueSeeder, { name: 'champions', run: seedChampions }, contentSeeder, usersSeeder, alertsSeeder, managersSeeder, sbcSeeder, commentsSeeder, leaderboardsSeeder, marketSeeder, evolutionsSeeder, sbcSolutionsSeeder, objectivesSeeder, packsSeeder];

/**
 * Runs the seeders one after another on the same database; if one throws, those after it do not
 * run.
 */
export function seedDatabase(db: Database, seed: number): void {
  const root = new Random(seed);
  for (const s of seeders) s.run(db, root.fork(s.name));
}
