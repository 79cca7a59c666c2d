// Game content beside the card catalogue: news articles, SBC sets and the
// popularity of cards.
import { sqlMigration } from './migrations';

/**
 * Creates three tables that stand apart from each other; only card_popularity is tied to the
 * catalogue, and its row goes when the card does. Each index matches a list order and ends in an
 * id, so that rows with an equal date or view count still come out in a fixed order: of two cards
 * with 50 views, the lower line_id is first. The database does not check that rewarded is valid
 * JSON, so whoever writes a set must see to that.
 */
export const contentSchema = sqlMigration(
  '020-content',
  `
-- exturl is an outside address, or NULL for an article of the app's own news
-- screen. img is a path on the image server. body is markup, cleaned by role
-- where it is shown.
CREATE TABLE news_articles (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  img TEXT NOT NULL,
  exturl TEXT,
  published_at TEXT NOT NULL
);
CREATE INDEX news_articles_published ON news_articles(published_at DESC, id DESC);

-- One SBC set. expires_at (ISO time) is NULL for a set that never expires;
-- the expiry text of the records is worded from it at request time.
-- rewarded: JSON array of reward records ({type: pack | player | kit, ...}).
CREATE TABLE sbc_sets (
  setid INTEGER PRIMARY KEY,
  tag TEXT NOT NULL CHECK (tag <> '' AND instr(tag, ' ') = 0),
  sbc_name TEXT NOT NULL,
  sbc_description TEXT NOT NULL,
  new INTEGER NOT NULL DEFAULT 0 CHECK (new IN (0, 1)),
  logo TEXT NOT NULL,
  subsbcs INTEGER NOT NULL CHECK (subsbcs >= 1),
  expires_at TEXT,
  xbprice TEXT NOT NULL,
  pcpriceset TEXT NOT NULL,
  rewarded TEXT NOT NULL DEFAULT '[]',
  list_order INTEGER NOT NULL,
  added_at TEXT NOT NULL
);
CREATE INDEX sbc_sets_added ON sbc_sets(added_at DESC, setid DESC);

-- Profile views of a card over the last days: the popular list's order.
CREATE TABLE card_popularity (
  line_id INTEGER PRIMARY KEY REFERENCES cards(line_id) ON DELETE CASCADE,
  views INTEGER NOT NULL CHECK (views >= 0)
);
CREATE INDEX card_popularity_views ON card_popularity(views DESC, line_id);
`,
);
