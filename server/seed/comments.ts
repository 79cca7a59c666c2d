// Comments on some cards: a few commenters (accounts that cannot log in),
// threads with replies and votes. The busiest card has more than one page of
// comments, and one of its comments more than one page of replies.
import type { Database } from 'better-sqlite3';
import type { Random } from './random';
import type { Seeder } from './index';
import { newUserId } from '../auth/ids';
import { avatarPathOf } from '../auth/avatar';
import { insertUser, setAvatar } from '../db/users';
import { banCommenter, insertComment } from '../db/comments';
import { CATALOGUE_TIME } from '../db/catalogue-constants';
import { escapeHtml } from '../../common/html';
import { CLUBS, NATIONS } from '../../common/catalogue';

// A stored hash that is no scrypt hash never matches a password.
const LOCKED = '!locked';

/**
 * Order matters: squaring the draw in author() favours low indexes. With ten names and an even
 * draw from 0 to 1, the first writes about 32% of the comments and the last about 5%. A null
 * leaves the avatar unset.
 */
const COMMENTERS: readonly (readonly [name: string, avatar: 'badges' | 'flags' | null])[] = [
  ['PaceMerchant', 'badges'],
  ['KeeperKing', null],
  ['TikiTakaTom', 'flags'],
  ['WeakFootWill', null],
  ['ChemLinkCharlie', 'badges'],
  ['fiveStarFinn', null],
  ['BudgetBuilder', 'flags'],
  ['late_winner', null],
  ['SweeperSam', 'badges'],
  ['NoLookNia', null],
];
const BANNED = 'SpamMachine';

const OPENERS = ['Honestly', 'Packed him last night and', 'Tried him in Rivals,', 'After 30 games,', 'Not gonna lie,', 'For the price,', 'Used him as a super sub and', 'Compared to his base card,'];
const VERDICTS = [
  'he feels much quicker than the stats say',
  'the finishing is unreal with finesse shots',
  'he gets bullied by bigger defenders',
  'the passing range carries my midfield',
  'he is a must-have with the right chem style',
  'the weak foot lets him down in tight spots',
  'he is worth every coin',
  'he is overpriced right now, wait for the price to drop',
  'the body type makes him clunky on the turn',
  'he reads the game better than anyone in my team',
];
/**
 * Each closer brings its own leading space, and the two empty entries leave it out in 2 of 7
 * draws.
 */
const CLOSERS = ['', '', ' Would recommend.', ' Try the Hunter style.', ' Selling him after the weekend.', ' Best card in my squad.', ' Not for me.'];
const REPLIES = [
  'Agreed, same experience here.',
  'Which formation do you play him in?',
  'Completely disagree, he was awful for me.',
  'Try him on the wing instead.',
  'Did you use a chem style?',
  'Thanks, that helps a lot.',
  'He is much better with a shadow on.',
  'Same, the price is too high.',
];

/**
 * Escapes each piece of text before the tags are put round it; escaping the joined string would
 * turn the tags into visible text.
 */
function commentBody(random: Random): string {
  const text = `${random.pick(OPENERS)} ${random.pick(VERDICTS)}.${random.pick(CLOSERS)}`;
  // A few bodies carry the markup the site allows: emphasis and a line break.
  if (random.chance(0.15)) return `<b>${escapeHtml(random.pick(VERDICTS))}!</b><br>${escapeHtml(text)}`;
  return escapeHtml(text);
}

/**
 * Returns the new id so that the caller can set an avatar, ban the account or use it as an author.
 * The name in lower case becomes the email, under the reserved .invalid domain, which never
 * resolves.
 */
function seedUser(db: Database, name: string, when: Date): string {
  const id = newUserId();
  insertUser(db, { id, username: name, email: `${name.toLowerCase()}@commenters.invalid`, passwordHash: LOCKED }, when);
  return id;
}

export function seedComments(db: Database, random: Random): void {
  // The line_id tie-break keeps the order fixed among equal ratings, so the same card comes first
  // each time for the same data.
  const cards = db.prepare<[], { line_id: number }>('SELECT line_id FROM cards ORDER BY rating DESC, line_id LIMIT 300').all();
  const busiest = cards[0];
  // With no cards, nothing is written, not even the accounts.
  if (!busiest) return;
  // 400 days back, while comments go back 30 at most, so every account is older than its comments.
  const joined = new Date(CATALOGUE_TIME - 400 * 86_400_000);
  const authors = COMMENTERS.map(([name, kind]) => {
    const id = seedUser(db, name, joined);
    if (kind === 'badges') setAvatar(db, id, avatarPathOf('badges', random.pick(CLUBS).id));
    if (kind === 'flags') setAvatar(db, id, avatarPathOf('flags', random.pick(NATIONS).id));
    return id;
  });
  // This id is not added to authors, so the banned account gets no comments or votes here.
  banCommenter(db, seedUser(db, BANNED, joined), joined);

  // Some commenters write much more than others, so that levels differ.
  const author = (): string => authors[Math.floor(random.next() ** 2 * authors.length)]!;
  const vote = db.prepare('INSERT INTO comment_votes (comment_id, voter, value) VALUES (?, ?, ?)');
  // Goes through the authors once per comment, so nobody votes twice on the same one.
  const addVotes = (commentId: number): void => {
    for (const voter of authors) {
      if (random.chance(0.45)) vote.run(commentId, voter, random.chance(0.75) ? 1 : -1);
    }
  };
  // The comment is inserted first because its votes need the id.
  const place = (lineId: number, parentId: number | null, body: string, at: number): number => {
    const id = insertComment(db, { location: 'player24', locationId: String(lineId), parentId, author: author(), body }, new Date(at));
    addVotes(id);
    return id;
  };
  // Replies always hang on a top-level comment, so threads are one level deep. Only the first
  // comment of the busy thread gets the fixed 21 replies.
  const thread = (lineId: number, topLevel: number, busyThread: boolean): void => {
    for (let k = 0; k < topLevel; k++) {
      const at = CATALOGUE_TIME - random.int(60, 30 * 24 * 60) * 60_000;
      const id = place(lineId, null, commentBody(random), at);
      const replies = busyThread && k === 0 ? 21 : random.chance(0.35) ? random.int(1, 4) : 0;
      // The cap keeps replies out of the future: for a parent 60 minutes before CATALOGUE_TIME,
      // the third reply at a step of 30 would land 30 minutes after it.
      for (let r = 0; r < replies; r++) place(lineId, id, escapeHtml(random.pick(REPLIES)), Math.min(CATALOGUE_TIME, at + (r + 1) * random.int(5, 90) * 60_000));
    }
  };

  thread(busiest.line_id, 23, true);
  const rest = cards.slice(1);
  // Splicing takes the chosen card out of the copy, so no card gets a second thread. With ten
  // cards in all, the loop ends after the nine others.
  for (let n = 0; n < 40 && rest.length > 0; n++) {
    const [card] = rest.splice(random.int(0, rest.length - 1), 1);
    if (card) thread(card.line_id, random.int(1, 5), false);
  }
}

export const commentsSeeder: Seeder = { name: 'comments', run: seedComments };
