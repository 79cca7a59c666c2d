// Evolutions and their evolved cards. The eligible base cards come from the
// catalogue by each evolution's requirements; every eligible card gets its
// one-step evolved card, and active evolutions chain into longer paths where
// an evolved card meets the next one's requirements. Runs after the catalogue.
import type { Database } from 'better-sqlite3';
import type { Random } from './random';
import type { Seeder } from './index';
import type { CardRow } from '../db/cards';
import {
  applyUpgrades,
  evolvedCard,
  evolvedValues,
  EXPIRED_TEXT,
  generatedId,
  meets,
  sumUpgrades,
  type Requirement,
  type Upgrades,
} from '../db/evolutions';

interface LevelSeed {
  upgrades: Upgrades;
  challenges: string[];
}

interface EvolutionSeed {
  /**
   * Must be unique: the totals are looked up by it and the paths are made of it.
   */
  id: number;
  name: string;
  description: string;
  coins: number;
  points: number;
  /**
   * Compared only with EXPIRED_TEXT here. Any other text, even '1 sec', counts as active and lets
   * the evolution take part in chains.
   */
  expires: string;
  requirements: Requirement[];
  /**
   * The order matters, as a level's number is its position in this list, counted from 1.
   */
  levels: LevelSeed[];
}

const COMMON_RARE = [0, 1];
const play = (n: number): string => `Play ${String(n)} matches with the player in your starting 11`;

/** In list order; the app shows the last one first. */
export const EVOLUTION_SEEDS: readonly EvolutionSeed[] = [
  {
    id: 11, name: 'Early Bird', description: 'Give a gold card a head start on the season.', coins: 100000, points: 500, expires: EXPIRED_TEXT,
    requirements: [{ kind: 'maxrating', val: 85 }, { kind: 'rarity', val: COMMON_RARE }],
    levels: [{ upgrades: { rating: 2, att1: 2 }, challenges: [play(3), 'Win 2 matches in any mode'] }],
  },
  {
    id: 12, name: 'Winter Warmer', description: 'A seasonal boost for rare cards.', coins: 15000, points: 100, expires: EXPIRED_TEXT,
    requirements: [{ kind: 'maxrating', val: 79 }, { kind: 'rarity', val: [1] }],
    levels: [{ upgrades: { rating: 1, att6: 3 }, challenges: [play(2)] }, { upgrades: { rating: 1, att3: 2 }, challenges: [play(3), 'Assist 1 goal with the player'] }],
  },
  {
    id: 21, name: 'Keeper Reflexes', description: 'Sharper hands and quicker feet for a goalkeeper.', coins: 10000, points: 80, expires: '27 days 3 hours',
    requirements: [{ kind: 'maxrating', val: 83 }, { kind: 'positions', val: ['GK'] }, { kind: 'rarity', val: COMMON_RARE }],
    levels: [
      { upgrades: { rating: 1, att1: 2, att4: 2 }, challenges: [play(2), 'Keep 1 clean sheet with the player'] },
      { upgrades: { rating: 2, att2: 2 }, challenges: [play(4)] },
    ],
  },
  {
    id: 22, name: 'Wall at the Back', description: 'Turn a steady defender into a rock.', coins: 1500.75, points: 20, expires: '13 hours 20 mins',
    requirements: [{ kind: 'maxrating', val: 81 }, { kind: 'maxstat', key: 'att1', val: 78 }, { kind: 'positions', val: ['CB', 'LB', 'RB'] }, { kind: 'rarity', val: COMMON_RARE }],
    levels: [
      { upgrades: { rating: 1, att5: 3 }, challenges: [play(2), 'Win 1 match with the player'] },
      { upgrades: { rating: 1, att6: 3 }, challenges: [play(3)] },
      { upgrades: { att1: 4 }, challenges: ['Keep 2 clean sheets with the player'] },
    ],
  },
  {
    id: 23, name: 'Midfield Maestro', description: 'Vision and touch for a central midfielder.', coins: 0, points: 0, expires: '2 days 1 hour',
    requirements: [{ kind: 'maxrating', val: 80 }, { kind: 'positions', val: ['CM', 'CAM', 'CDM'] }, { kind: 'rarity', val: COMMON_RARE }],
    levels: [
      { upgrades: { rating: 1, att3: 2 }, challenges: [play(2)] },
      { upgrades: { rating: 1, att4: 2, weakfoot: 1 }, challenges: [play(3), 'Assist 2 goals with the player'] },
    ],
  },
  {
    id: 24, name: 'Goal Machine', description: 'More goals from a striker who already knows the way.', coins: 50000, points: 300, expires: '4 days 2 hours',
    requirements: [{ kind: 'maxrating', val: 84 }, { kind: 'positions', val: ['ST', 'CF'] }, { kind: 'maxplaystylesplus', val: 1 }, { kind: 'rarity', val: COMMON_RARE }],
    levels: [
      { upgrades: { rating: 1, att2: 2 }, challenges: [play(2), 'Score 1 goal with the player'] },
      { upgrades: { rating: 1, att2: 2, att6: 1 }, challenges: ['Score 3 goals with the player'] },
      { upgrades: { skillmoves: 1, att4: 2 }, challenges: [play(4)] },
    ],
  },
  {
    id: 25, name: 'Pace Merchant', description: 'Extra speed for a wide player or forward.', coins: 25000, points: 150, expires: '6 days 4 hours',
    requirements: [
      { kind: 'maxrating', val: 82 },
      { kind: 'maxstat', key: 'att1', val: 85 },
      { kind: 'positions', val: ['ST', 'CF', 'LW', 'RW', 'LM', 'RM'] },
      { kind: 'rarity', val: COMMON_RARE },
    ],
    levels: [
      { upgrades: { rating: 1, att1: 2 }, challenges: [play(2)] },
      { upgrades: { rating: 1, att1: 3, att4: 1 }, challenges: [play(3), 'Score or assist 1 goal with the player'] },
    ],
  },
  {
    id: 26, name: 'Silver Stars', description: 'Lift a silver card into the gold ranks.', coins: 0, points: 0, expires: '1 sec',
    requirements: [{ kind: 'maxrating', val: 74 }, { kind: 'rarity', val: COMMON_RARE }],
    levels: [
      { upgrades: { rating: 2, att1: 1, att2: 1 }, challenges: [play(2)] },
      { upgrades: { rating: 2, att3: 1, att4: 1 }, challenges: [play(3)] },
    ],
  },
];

/** The longest path the seeder chains. */
export const MAX_PATH = 3;

/**
 * One point on a card's way through the evolutions. The base stays the same along the whole path,
 * while the values, path and previous id move on with each evolution.
 */
interface Step {
  base: CardRow;
  /** The upgraded values with the base card's type, for the next requirements. */
  values: CardRow;
  /**
   * Ids of the evolutions applied so far, in order; empty for the untouched base card.
   */
  path: number[];
  /**
   * Id of the evolved card written one step earlier, or null where the path starts at the base
   * card.
   */
  previousId: string | null;
}

export const evolutionsSeeder: Seeder = {
  name: 'evolutions',
  // Writes the evolutions and their levels first, then walks every card through the evolutions it
  // qualifies for. No random number is drawn, so the rows follow from the cards and the seeds
  // above alone.
  run(db: Database, _random: Random) {
    const insertEvo = db.prepare(
      'INSERT INTO evolutions (id, name, description, cost_coins, cost_points, date_expires, requirements, list_order) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    const insertLevel = db.prepare('INSERT INTO evolution_levels (evo_id, level, upgrades, challenges) VALUES (?, ?, ?, ?)');
    const insertCard = db.prepare(
      'INSERT INTO evolved_cards (generated_id, line_id, evo_id, step, previous_id, path, final, card) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    EVOLUTION_SEEDS.forEach((e, i) => {
      // Costs are stored as whole coins, so 1500.75 becomes 1501.
      insertEvo.run(e.id, e.name, e.description, Math.round(e.coins), e.points, e.expires, JSON.stringify(e.requirements), i);
      e.levels.forEach((l, n) => insertLevel.run(e.id, n + 1, JSON.stringify(l.upgrades), JSON.stringify(l.challenges)));
    });

    const bases = db.prepare<[], CardRow>('SELECT * FROM cards ORDER BY line_id').all();
    // One combined upgrade per evolution. Evolved cards are therefore written only for a finished
    // evolution, with no rows for the levels in between.
    const total = new Map(EVOLUTION_SEEDS.map((e) => [e.id, sumUpgrades(e.levels.map((l) => l.upgrades))]));
    // Only these can continue a path; an expired evolution can be a first step but not a later
    // one.
    const active = EVOLUTION_SEEDS.filter((e) => e.expires !== EXPIRED_TEXT);

    // Inserts one evolved card and returns the step that the next evolution starts from. The
    // caller works out the final flag beforehand, because the row is not updated afterwards.
    const write = (step: Step, evo: EvolutionSeed, final: boolean): Step => {
      const values = applyUpgrades(step.values, total.get(evo.id) ?? {});
      const path = [...step.path, evo.id];
      // Built from the whole path and not just the last evolution, since one base card can reach
      // the same evolution by different routes.
      const id = generatedId(step.base.line_id, path);
      // This card goes into the row only. The returned step carries the plain values instead, so
      // that later requirements are not checked against the evolved card's type.
      const card = evolvedCard(step.base, values, path.length);
      insertCard.run(id, step.base.line_id, evo.id, path.length, step.previousId, path.join('-'), final ? 1 : 0, JSON.stringify(evolvedValues(card)));
      return { base: step.base, values, path, previousId: id };
    };
    // Evolutions that can follow this step: none once the path has MAX_PATH entries, otherwise the
    // active ones not yet in the path whose requirements the upgraded values meet. It reads only
    // the path and the values.
    const nextOf = (s: Step): EvolutionSeed[] => (s.path.length >= MAX_PATH ? [] : active.filter((e) => !s.path.includes(e.id) && meets(s.values, e.requirements)));

    // Goes depth first, writing each card before those that build on it, so previous_id points to
    // a row already inserted. It ends because every call lengthens the path and nextOf returns
    // nothing at the limit.
    const extend = (s: Step): void => {
      for (const evo of nextOf(s)) {
        // Works out the result without writing it, to learn whether anything can follow. Its
        // previousId is still the old one, which does no harm because nextOf does not look at it.
        const peek: Step = { ...s, values: applyUpgrades(s.values, total.get(evo.id) ?? {}), path: [...s.path, evo.id] };
        const written = write(s, evo, nextOf(peek).length === 0);
        extend(written);
      }
    };
    // The order of evolutions matters. A common card rated 73 that plays only CM can take
    // evolution 26 (+4, to 77) and then 23 (+2, to 79), giving the path 26-23. Starting with 23
    // takes it to 75, above the limit of 74 for evolution 26, so that path ends after one step.
    for (const base of bases) {
      const start: Step = { base, values: base, path: [], previousId: null };
      // Goes over all evolutions, not just the active ones, so that expired ones get their
      // one-step cards too.
      for (const evo of EVOLUTION_SEEDS) {
        if (!meets(base, evo.requirements)) continue;
        const expired = evo.expires === EXPIRED_TEXT;
        const peek: Step = { ...start, values: applyUpgrades(base, total.get(evo.id) ?? {}), path: [evo.id] };
        // An expired evolution is always marked final, whatever its result would qualify for,
        // which matches the skipped extend call below.
        const first = write(start, evo, expired || nextOf(peek).length === 0);
        if (!expired) extend(first);
      }
    }
  },
};
