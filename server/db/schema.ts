// Every table of the stand-in: the migrations in the order they are applied,
// by id. A new migration goes at the end with a larger id.
import type { Migration } from './migrations';
import { sqlMigration } from './migrations';
import { alertsSchema } from './schema-alerts';
import { cardNameChanges, cardNamesVersion, catalogueSchema } from './schema-catalogue';
import { championsSchema } from './schema-champions';
import { commentBansKept, commentsKeepReplies, commentsSchema } from './schema-comments';
import { contentSchema } from './schema-content';
import { evolutionsSchema } from './schema-evolutions';
import { leaderboardsSchema } from './schema-leaderboards';
import { managersSchema } from './schema-managers';
import { marketSchema } from './schema-market';
import { objectivesSchema } from './schema-objectives';
import { packsSchema } from './schema-packs';
import { sbcSchema } from './schema-sbc';
import { sbcSolutionsSchema } from './schema-sbc-solutions';
import { usersNameKey, usersSchema } from './schema-users';

/**
 * Joins the migrations of the schema modules into the one ordered list, with a small key and value
 * table at its head. The modules only define their step; the order between them is set here.
 */
const metaSchema = sqlMigration('001-meta', `CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);`);

/**
 * Later steps build on earlier ones, so the order matters beyond the ids. commentsKeepReplies
 * copies rows out of the table commentsSchema made, and commentBansKept reads users.name_key,
 * which exists and is filled only after usersNameKey has run.
 */
export const MIGRATIONS: readonly Migration[] = [
  metaSchema,
  catalogueSchema,
  championsSchema,
  contentSchema,
  usersSchema,
  alertsSchema,
  managersSchema,
  commentsSchema,
  leaderboardsSchema,
  marketSchema,
  sbcSchema,
  sbcSolutionsSchema,
  evolutionsSchema,
  objectivesSchema,
  packsSchema,
  commentsKeepReplies,
  cardNamesVersion,
  usersNameKey,
  commentBansKept,
  cardNameChanges,
];
