// Every table of the stand-in, one migration per change.
import { migration } from './migrations';
import './schema-catalogue';
import './schema-champions';
import './schema-content';
import './schema-users';
import './schema-alerts';
import './schema-managers';
import './schema-sbc';
import './schema-sbc-solutions';
import './schema-comments';
import './schema-leaderboards';
import './schema-market';
import './schema-objectives';
import './schema-evolutions';
import './schema-packs';

migration(
  '001-meta',
  `CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);`,
);
