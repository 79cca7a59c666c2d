// Objective groups with their objectives and rewards, and the tokens of each
// promo's tracker, made of catalogue cards. Reads the cards the catalogue
// seeder wrote, so it runs after it.
import type { Database } from 'better-sqlite3';
import type { Random } from './random';
import type { Seeder } from './index';
import { CATALOGUE_TIME, DAY_MS } from '../db/catalogue-constants';
import { PROMOS } from '../../common/content/token-logic';

interface CardPick {
  line_id: number;
}

/**
 * Paired by position with PACK_NAMES, since insertRewards draws one index for both: index 2 gives
 * art 32 and the name Rare Gold Pack. Add, remove or reorder entries in both lists together.
 */
const PACK_ART = ['30', '31', '32', '33', '34', '35'];
const PACK_NAMES = ['Gold Pack', 'Premium Gold Pack', 'Rare Gold Pack', 'Jumbo Premium Gold Pack', 'Rare Players Pack', 'Mega Pack'];

/**
 * The position in this list sets both the group's id and its list_order, so inserting an entry in
 * the middle renumbers the groups after it. The preview value decides whether a group gets a card,
 * an asset number or neither.
 */
const GROUPS: readonly { title: string; description: string; preview: string }[] = [
  { title: 'Season Warm Up', description: 'Complete objectives in any mode to earn Season XP.', preview: 'xp' },
  { title: 'Rising Talent', description: 'Play with young players to unlock a special card.', preview: 'player' },
  { title: 'Home Colours', description: 'Win matches in Squad Battles or Rivals.', preview: 'kit' },
  { title: 'Terrace Chants', description: 'Score goals with players from the top leagues.', preview: 'tifo' },
  { title: 'Weekend Grind', description: 'Play matches over the weekend.', preview: 'banner' },
  { title: 'Milestones', description: 'Long-running goals across the whole season.', preview: 'player' },
];

const TASKS: readonly { title: string; description: string }[] = [
  { title: 'Win Matches', description: 'Win matches in Squad Battles on Professional or higher.' },
  { title: 'Score Goals', description: 'Score goals with headers in any mode.' },
  { title: 'Assist Goals', description: 'Assist goals using players from the same league.' },
  { title: 'Keep Clean Sheets', description: 'Keep a clean sheet in Rivals.' },
  { title: 'Play Matches', description: 'Play matches in any mode with a full squad.' },
  { title: 'Finesse Shots', description: 'Score finesse shots from outside the box.' },
  { title: 'Skill Moves', description: 'Complete skill moves of four stars or more.' },
  { title: 'Long Passes', description: 'Complete long passes to a teammate.' },
];

/**
 * Pack and Sbc stand twice among the six entries, so each is drawn a third of the time, Milestone
 * and Season a sixth each. Each value is also a key of TOKEN_TITLES.
 */
const TOKEN_TYPES = ['Pack', 'Milestone', 'Sbc', 'Season', 'Pack', 'Sbc'];
const TOKEN_TITLES: Record<string, readonly string[]> = {
  Pack: ['Found in Packs', 'Promo Pack Token'],
  Milestone: ['Objective Token', 'Milestone Reward'],
  Sbc: ['SBC Token', 'Challenge Reward'],
  Season: ['Season Progress', 'Season Level Reward'],
};

/**
 * Keeps the UTC calendar day as YYYY-MM-DD, so the text does not depend on the server's time zone.
 */
function dateText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/**
 * Writes the rewards of one owner, a group or an objective; the id that is not given is stored as
 * null. Columns that do not belong to the drawn type stay null too. The cards list must not be
 * empty, because a player reward picks from it and pick throws on an empty list.
 */
function insertRewards(db: Database, random: Random, owner: { group?: number; objective?: number }, cards: readonly CardPick[], count: number): void {
  const insert = db.prepare(
    `INSERT INTO objective_rewards (group_id, objective_id, list_order, type, pack_art, pack_qty, name, xpval, asset, line_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (let i = 0; i < count; i++) {
    // With xp listed twice among seven entries, it comes up two times in seven.
    const type = random.pick(['pack', 'xp', 'xp', 'kit', 'tifo', 'banner', 'player'] as const);
    // Drawn for every type, though just a pack reward uses it. Moving it into the pack case would
    // shift the draws that follow and so change the seeded data.
    const pack = random.int(0, PACK_ART.length - 1);
    // An xp amount is a multiple of 50 from 50 to 1000: a draw of 7 gives 350.
    insert.run(
      owner.group ?? null,
      owner.objective ?? null,
      i,
      type,
      type === 'pack' ? `/assets/img/fc24/packs/${PACK_ART[pack] ?? '30'}.png` : null,
      type === 'pack' ? random.int(1, 3) : null,
      type === 'pack' ? (PACK_NAMES[pack] ?? 'Gold Pack') : null,
      type === 'xp' ? random.int(1, 20) * 50 : null,
      type === 'kit' || type === 'tifo' || type === 'banner' ? String(random.int(1, 40)) : null,
      type === 'player' ? random.pick(cards).line_id : null,
    );
  }
}

export const objectivesSeeder: Seeder = {
  name: 'objectives',
  run(db: Database, random: Random): void {
    // The fixed order matters because pick chooses by index: the same seed must meet the same card
    // at the same place.
    const cards = db.prepare<[], CardPick>('SELECT line_id FROM cards WHERE rating >= 75 ORDER BY line_id').all();
    // Leaves before the promos as well, since both halves pick cards.
    if (cards.length === 0) return;
    const insertGroup = db.prepare(
      `INSERT INTO objective_groups (id, list_order, title, description, expires, preview, preview_line_id, preview_asset) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertObjective = db.prepare(`INSERT INTO objectives (id, group_id, list_order, title, description, progress_level) VALUES (?, ?, ?, ?, ?, ?)`);
    // Runs on across the groups rather than restarting, so objective ids stay unique in the whole
    // table.
    let objectiveId = 5001;
    GROUPS.forEach((g, order) => {
      const id = 101 + order;
      const asset = g.preview === 'kit' || g.preview === 'tifo' ? String(random.int(1, 40)) : '';
      const card = g.preview === 'player' ? random.pick(cards).line_id : null;
      insertGroup.run(id, order, g.title, g.description, dateText(CATALOGUE_TIME + random.int(2, 30) * DAY_MS), g.preview, card, asset);
      insertRewards(db, random, { group: id }, cards, random.int(1, 3));
      const tasks = random.int(3, 6);
      for (let t = 0; t < tasks; t++) {
        // Tasks are picked with replacement, so one group may hold the same task twice under
        // different ids.
        const task = random.pick(TASKS);
        const level = random.pick([1, 1, 3, 5, 10]);
        // Puts the level after the first word: "Win matches in…" at level 5 becomes "Win 5 matches
        // in…".
        insertObjective.run(objectiveId, id, t, task.title, task.description.replace(/^(\w+)/, `$1 ${String(level)}`), level);
        insertRewards(db, random, { objective: objectiveId }, cards, random.int(1, 2));
        objectiveId++;
      }
    });

    const insertPromo = db.prepare('INSERT INTO token_promos (code, tracker, name) VALUES (?, ?, ?)');
    const insertToken = db.prepare('INSERT INTO promo_tokens (promo, num, line_id, type, title, subtitle, expires) VALUES (?, ?, ?, ?, ?, ?, ?)');
    for (const p of PROMOS) {
      insertPromo.run(p.code, p.tracker, p.label);
      const count = random.int(10, 16);
      for (let num = 1; num <= count; num++) {
        const type = random.pick(TOKEN_TYPES);
        const roll = random.next();
        // One roll splits three ways: 30% expired, 30% without a date, 40% a date 1 to 21 days
        // after the catalogue time. A roll of 0.45 gives null.
        const expires = roll < 0.3 ? 'Expired' : roll < 0.6 ? null : dateText(CATALOGUE_TIME + random.int(1, 21) * DAY_MS);
        insertToken.run(p.code, num, random.pick(cards).line_id, type, random.pick(TOKEN_TITLES[type] ?? ['Token']), random.chance(0.5) ? `${p.label} token ${String(num)}` : null, expires);
      }
    }
  },
};
