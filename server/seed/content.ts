// Generates the game content around the catalogue: news articles, SBC sets
// with their rewards and the view counts behind the popular list. It reads
// the cards the catalogue seeder wrote, so it runs after it; times follow the
// catalogue's fixed clock.
import type { Database } from 'better-sqlite3';
import type { Random } from './random';
import type { Seeder } from './index';
import { CATALOGUE_TIME, HOUR_MS, designClasses } from '../db/catalogue-constants';
import { formatCoins } from '../db/profile';
import type { SbcReward } from '../db/content';
import { CLUBS } from '../../common/catalogue';
import { escapeHtml } from '../../common/html';

/**
 * NEWS_TITLES holds 14 titles as well, so each one is used exactly once; a higher count would
 * start repeating them.
 */
export const NEWS_COUNT = 14;
/**
 * Set ids run from 501 to 540 with this count.
 */
export const SBC_SET_COUNT = 40;
const FIRST_SET_ID = 501;
/** Sets added last carry the "New" ribbon. */
const NEW_SETS = 6;
/**
 * An upper limit: with fewer priced cards in the pool, fewer rows are written.
 */
export const POPULAR_COUNT = 40;

/**
 * Kept as a literal tuple so that Tag is a union of these words. A new tag then also needs an
 * entry in DESCRIPTIONS and a case in draftSet.
 */
export const SBC_TAGS = ['Players', 'Upgrades', 'Icons', 'Foundations', 'Challenges'] as const;
type Tag = (typeof SBC_TAGS)[number];

/**
 * UTC text in a fixed-width format, so comparing two of these strings as text also compares the
 * times.
 */
const iso = (ms: number): string => new Date(ms).toISOString();

/**
 * Walks from the end and swaps each place with a drawn one at or before it, working on a copy so
 * the caller's list keeps its order. It takes one draw per item after the first, so a list of
 * another length shifts whatever is drawn later from the same generator.
 */
export function shuffled<T>(r: Random, items: readonly T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = r.int(0, i);
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

/**
 * The fields must match the columns selected in cardsWhere; the type parameter on prepare is not
 * checked against the database at run time.
 */
interface CardPick {
  line_id: number;
  common_name: string;
  card_name: string;
  rating: number;
  design: string;
}

/**
 * The condition goes into the SQL text as it is, so callers pass fixed strings from this code.
 * Ordering by line_id gives the seeded picks and shuffles the same starting order on each run.
 */
function cardsWhere(db: Database, where: string): CardPick[] {
  return db
    .prepare<[], CardPick>(`SELECT line_id, common_name, card_name, rating, design FROM cards WHERE ${where} ORDER BY line_id`)
    .all();
}

// ---------------------------------------------------------------- news

const NEWS_TITLES = [
  'Team of the Week {n} revealed',
  'Market watch: prices to follow this weekend',
  'Best budget strikers for your first squad',
  'Evolutions guide: which cards to upgrade',
  "Rivals & Champions: this week's rewards",
  'Five hidden gems under 10k coins',
  'New promo cards land in packs tonight',
  'How chemistry styles change your team',
  'SBC round-up: the sets worth doing',
  'Objectives explained: earn free packs',
  'Draft tips: building a 3-star team',
  'Trading basics: when to buy and sell',
  'Icon swaps: the first picks to make',
  'Weekend League: squads that work',
];

/**
 * The body is stored as HTML, so the title and the card name are escaped before they go in. With
 * no names to pick from, a general phrase stands in and no number is drawn.
 */
function newsBody(r: Random, title: string, names: readonly string[]): string {
  const who = escapeHtml(names.length > 0 ? r.pick(names) : 'the new cards');
  return [
    `<p>${escapeHtml(title)}. Here is what changes for your club this week.</p>`,
    `<h3>What to look out for</h3>`,
    `<ul><li>Cards like <b>${who}</b> are in demand.</li><li>Prices move most in the evening.</li></ul>`,
    `<p>Check the app again tomorrow for more.</p>`,
  ].join('');
}

function seedNews(db: Database, r: Random, names: readonly string[]): void {
  const insert = db.prepare('INSERT INTO news_articles (id, title, body, img, exturl, published_at) VALUES (?, ?, ?, ?, ?, ?)');
  const titles = shuffled(r, NEWS_TITLES);
  // The highest id is written first and is the newest, 1 to 6 hours before the fixed clock; each
  // lower id is older than the one before.
  let at = CATALOGUE_TIME - HOUR_MS * r.int(1, 6);
  for (let id = NEWS_COUNT; id >= 1; id--) {
    // The remainder maps ids 1 to 13 to the same index and id 14 to index 0. A week number is
    // drawn for every title, even one without the {n} placeholder, so the number of draws does not
    // depend on the shuffle.
    const title = titles[id % titles.length]!.replace('{n}', String(r.int(1, 30)));
    // Every third article lives on the outside site.
    const exturl = id % 3 === 0 ? `https://example.com/news/${id}-${title.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '')}` : null;
    insert.run(id, title, newsBody(r, title, names), `/assets/img/fc24/banners/news-${id}.png`, exturl, iso(at));
    at -= HOUR_MS * r.int(5, 40);
  }
}

// ---------------------------------------------------------------- SBC sets

const PACKS: readonly (readonly [img: string, name: string])[] = [
  ['30', 'Gold Pack'],
  ['31', 'Premium Gold Pack'],
  ['32', 'Rare Gold Pack'],
  ['33', 'Jumbo Premium Gold Pack'],
  ['34', 'Rare Players Pack'],
  ['35', 'Mega Pack'],
];

const UPGRADE_NAMES = ['Premium Mixed Leagues Upgrade', '84+ x10 Player Pick', 'Gold Upgrade', 'Rare Players Upgrade', 'Two Rare Golds', 'Mixed Leagues Upgrade', '83+ Double Upgrade', 'Jumbo Rare Players'];
const FOUNDATION_NAMES = ['Hybrid Leagues', 'Hybrid Nations', 'League and Nation Hybrid', 'First XI', 'Around the World', 'The Final Four', 'Puzzle Master'];
const CHALLENGE_NAMES = ['Marquee Matchups', 'Daily Login Challenge', 'Weekend Tournament', "Rivals' Warm-Up", 'Derby Day', 'Cup Final Night'];

const DESCRIPTIONS: Record<Tag, readonly string[]> = {
  Players: ['Exchange a squad for this special card.', 'Complete the challenges to earn an upgraded card.'],
  Upgrades: ['Exchange players for a pack of better ones.', 'A repeatable upgrade for your spare cards.'],
  Icons: ['A legend of the game, yours for a few squads.', 'Complete every era to earn the icon.'],
  Foundations: ['Learn the basics of squad building.', 'Build squads from leagues and nations around the world.'],
  Challenges: ['Squads for this week\'s fixtures.', 'Beat the requirements before the deadline.'],
};

/**
 * The draws happen in the order pack, count, untradeable; swapping the fields would change the
 * generated data for the same seed.
 */
export function packReward(r: Random): SbcReward {
  const [img, name] = r.pick(PACKS);
  return { type: 'pack', img, pack: [name], count: r.chance(0.7) ? 1 : r.int(2, 3), untradeable: r.chance(0.8) };
}

function playerReward(card: CardPick): SbcReward {
  return { type: 'player', itemcolor: designClasses(card.design).smallpreview, rating: card.rating, pname: card.common_name, untradeable: true };
}

/**
 * A set before it gets its id, dates and price text. The cost is a plain number of coins here, and
 * expires only says whether seedSbcSets should draw an end date.
 */
interface SetDraft {
  tag: Tag;
  name: string;
  subsbcs: number;
  cost: number;
  rewarded: SbcReward[];
  expires: boolean;
}

/**
 * Takes cards off the end of the two lists, which the caller shares between calls, so no list
 * entry is rewarded twice. When the wanted list is empty it falls back to an Upgrades set, which
 * needs no card, so the recursion goes one level deep at most.
 */
function draftSet(r: Random, tag: Tag, specials: CardPick[], icons: CardPick[]): SetDraft {
  switch (tag) {
    case 'Players': {
      const card = specials.pop();
      // The cost grows with the rating: a card rated 90 gives 72,000 to 360,000 coins.
      if (card) return { tag, name: card.card_name, subsbcs: r.int(1, 4), cost: card.rating * r.int(800, 4000), rewarded: [playerReward(card)], expires: true };
      return draftSet(r, 'Upgrades', specials, icons);
    }
    case 'Icons': {
      const card = icons.pop();
      // Same scheme with a higher factor: an icon rated 90 costs 360,000 to 1,080,000 coins.
      if (card) return { tag, name: `${card.card_name} Icon`, subsbcs: r.int(3, 10), cost: card.rating * r.int(4000, 12000), rewarded: [playerReward(card)], expires: true };
      return draftSet(r, 'Upgrades', specials, icons);
    }
    case 'Upgrades':
      return { tag, name: r.pick(UPGRADE_NAMES), subsbcs: 1, cost: r.int(2, 60) * 1000, rewarded: [packReward(r)], expires: r.chance(0.6) };
    case 'Foundations':
      // The two packs are drawn independently, so both can be the same one.
      return { tag, name: r.pick(FOUNDATION_NAMES), subsbcs: r.int(3, 12), cost: r.int(5, 30) * 1000, rewarded: [packReward(r), packReward(r)], expires: false };
    case 'Challenges': {
      const club = r.pick(CLUBS);
      const rewarded: SbcReward[] = [packReward(r)];
      if (r.chance(0.5)) rewarded.push({ type: 'kit', kitid: club.id, kitname: club.name });
      return { tag, name: r.pick(CHALLENGE_NAMES), subsbcs: r.int(2, 5), cost: r.int(3, 25) * 1000, rewarded, expires: true };
    }
  }
}

function seedSbcSets(db: Database, r: Random): void {
  // Leaves out 12 and 129, the two values the icon query below selects, so no card can be in both
  // lists.
  const specials = shuffled(r, cardsWhere(db, "rare NOT IN (0, 1, 12, 129, 72, 172, 117) AND rating >= 80"));
  const icons = shuffled(r, cardsWhere(db, 'rare IN (12, 129)'));
  const insert = db.prepare(
    `INSERT INTO sbc_sets (setid, tag, sbc_name, sbc_description, new, logo, subsbcs, expires_at, xbprice, pcpriceset, rewarded, list_order, added_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Newest first: list order 0 is the set added last.
  let at = CATALOGUE_TIME - HOUR_MS * r.int(1, 5);
  for (let rank = 0; rank < SBC_SET_COUNT; rank++) {
    // The returned tag can differ from the drawn one when the cards have run out, so the insert
    // and the description use set.tag.
    const set = draftSet(r, r.pick(SBC_TAGS), specials, icons);
    // Ids fall as the rank rises: rank 0 gets 540 and rank 39 gets 501, so a higher id means a
    // later set.
    const setid = FIRST_SET_ID + SBC_SET_COUNT - 1 - rank;
    // Between 2 hours and 21 days after the fixed clock, or null for a set without an end.
    const expiresAt = set.expires ? iso(CATALOGUE_TIME + HOUR_MS * r.int(2, 21 * 24)) : null;
    // The PC price lies within about 15% of the console cost, rounded to the nearest 100. A cost
    // of 12,000 with a draw of 0.1 gives 12,000 × 0.88 = 10,560, stored from 10,600.
    const pc = Math.round((set.cost * (0.85 + r.next() * 0.3)) / 100) * 100;
    insert.run(
      setid,
      set.tag,
      set.name,
      r.pick(DESCRIPTIONS[set.tag]),
      rank < NEW_SETS ? 1 : 0,
      `set-${setid}`,
      set.subsbcs,
      expiresAt,
      formatCoins(set.cost),
      formatCoins(pc),
      JSON.stringify(set.rewarded),
      rank,
      iso(at),
    );
    at -= HOUR_MS * r.int(4, 30);
  }
}

// ---------------------------------------------------------------- popularity

function seedPopularity(db: Database, r: Random): void {
  // Tradeable cards with a console price: the ones people look up.
  const pool = db
    .prepare<[], { line_id: number; rating: number }>(
      `SELECT c.line_id, c.rating FROM cards c JOIN card_prices p ON p.line_id = c.line_id AND p.platform = 'console'
       WHERE c.inpacks = 1 AND p.bin IS NOT NULL AND c.rating >= 78 ORDER BY c.line_id`,
    )
    .all();
  const insert = db.prepare('INSERT INTO card_popularity (line_id, views) VALUES (?, ?)');
  // Shuffling before the cut makes this a random sample of the pool instead of its lowest line
  // ids.
  for (const card of shuffled(r, pool).slice(0, POPULAR_COUNT)) {
    // Better cards get more views: a draw of 1,000 gives 8,000 for a card rated 78 and 20,000 for
    // one rated 90. The query's minimum rating of 78 keeps the factor positive.
    insert.run(card.line_id, r.int(200, 2000) * (card.rating - 70));
  }
}

/**
 * Each part draws from its own fork, so an extra draw in the news leaves the sets and the view
 * counts as they were.
 */
export function seedContent(db: Database, random: Random): void {
  const names = cardsWhere(db, 'rating >= 85').map((c) => c.common_name);
  seedNews(db, random.fork('news'), names);
  seedSbcSets(db, random.fork('sbc'));
  seedPopularity(db, random.fork('popularity'));
}

export const contentSeeder: Seeder = { name: 'content', run: seedContent };
