// Generates the challenges of every seeded SBC set: as many as the set says,
// each with its formation, requirement slots, cost share and rewards. A set
// of one challenge is that challenge. It reads the sets the content seeder
// wrote, so it runs after it.
import type { Database } from 'better-sqlite3';
import type { Random } from './random';
import type { Seeder } from './index';
import { packReward, shuffled } from './content';
import { rewardList, type SbcSetRow } from '../db/content';
import type { SbcBrick } from '../db/sbc';
import { formatCoins } from '../db/profile';
import { FORMATION_MENU } from '../../common/squad/formations';
import { CLUBS, LEAGUES, NATIONS, clubById, leagueById, nationById } from '../../common/catalogue';

const FIRST_CHALLENGE_ID = 1001;

const CHALLENGE_NAMES = [
  'Starting Out',
  'Top Form',
  'League Finesse',
  'Nation Pride',
  'Club Legends',
  'Early Career',
  'Prime',
  'Peak Performance',
  'Tactical Emulation',
  'Rising Star',
  'Born Legend',
  'Squad Foundations',
  'The Final Whistle',
  'Elite Eleven',
];


/** A coin text such as "12,300" back to its number; 0 for anything else. */
function coins(text: string): number {
  const n = Number(text.replace(/,/g, ''));
  return Number.isFinite(n) ? n : 0;
}

/** Up to three requirement slots among the outfield slots 1..10. */
function drawBricks(r: Random): Record<string, SbcBrick> {
  const bricks: Record<string, SbcBrick> = {};
  const slots = shuffled(r, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]).slice(0, r.int(0, 3));
  for (const slot of slots.sort((a, b) => a - b)) {
    const kind = r.int(0, 3);
    const club = r.pick(CLUBS);
    bricks[String(slot)] =
      kind === 0
        ? { s: 1, c: club.id, l: 0, n: 0 }
        : kind === 1
          ? { s: 1, c: 0, l: r.pick(LEAGUES).id, n: 0 }
          : kind === 2
            ? { s: 1, c: 0, l: 0, n: r.pick(NATIONS).id }
            : { s: 1, c: 0, l: club.league, n: r.pick(NATIONS).id };
  }
  return bricks;
}

/** The requirements in words, as the challenge's description. */
function requirementText(bricks: Record<string, SbcBrick>, rating: number, chemistry: number): string {
  const parts: string[] = [];
  for (const b of Object.values(bricks)) {
    const names = [b.c !== 0 ? clubById(b.c)?.name : undefined, b.l !== 0 ? leagueById(b.l)?.name.replace(/\s*\(\d+\)$/, '') : undefined, b.n !== 0 ? nationById(b.n)?.name : undefined].filter(
      (x): x is string => x !== undefined,
    );
    if (names.length > 0) parts.push(`Min. 1 player from ${names.join(' and ')}.`);
  }
  parts.push(`Squad rating: min. ${String(rating)}.`, `Team chemistry: min. ${String(chemistry)}.`);
  return parts.join(' ');
}

function seedChallenges(db: Database, r: Random): void {
  const sets = db.prepare<[], SbcSetRow>('SELECT * FROM sbc_sets ORDER BY setid').all();
  const insert = db.prepare(
    `INSERT INTO sbc_challenges (id, setid, header, sbc_name, sbc_description, new, logo, xbprice, pcpriceset, rewarded, formation, bricks, list_order)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  let id = FIRST_CHALLENGE_ID;
  for (const set of sets) {
    const count = set.subsbcs;
    const names = shuffled(r, CHALLENGE_NAMES);
    // Cost shares: later challenges ask for more.
    const weights = Array.from({ length: count }, (_, i) => 1 + i * r.next());
    const total = weights.reduce((a, b) => a + b, 0);
    for (let i = 0; i < count; i++) {
      const share = weights[i]! / total;
      const bricks = drawBricks(r);
      const rating = r.int(75, 88);
      const single = count === 1;
      insert.run(
        id,
        set.setid,
        set.sbc_name,
        single ? set.sbc_name : (names[i] ?? `Challenge ${String(i + 1)}`),
        single ? set.sbc_description : requirementText(bricks, rating, r.int(15, 30)),
        set.new === 1 && i === count - 1 ? 1 : 0,
        single ? set.logo : `challenge-${String(id)}`,
        formatCoins(Math.round((coins(set.xbprice) * share) / 100) * 100),
        formatCoins(Math.round((coins(set.pcpriceset) * share) / 100) * 100),
        JSON.stringify(single ? rewardList(set.rewarded) : [packReward(r)]),
        r.pick(FORMATION_MENU),
        JSON.stringify(bricks),
        i,
      );
      id++;
    }
  }
}

export const sbcSeeder: Seeder = { name: 'sbc', run: seedChallenges };
