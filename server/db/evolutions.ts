// Evolutions on the stand-in: requirement rules, upgrades, evolved cards and
// the records the app reads. The evolved card rows keep the base line id and
// the chain of steps, so the evolved player's profile can be served from them.
import type { Database } from 'better-sqlite3';
import { CARD_TYPES, designClasses, designOf, FACE_STAT_KEYS, type FaceStatKey } from './catalogue-constants';
import { getCard, toCardRecord, type CardRow, type PlayerCardRecord } from './cards';
import { STAT_BLOCKS } from '../../common/players/profile-logic';
import type { LabelValueMap } from '../../common/content/evo-logic';

export const EVOLUTION_CODE = CARD_TYPES.find((t) => t.kind === 'evolution')?.rare ?? 0;
/** The expiry text of an evolution that has ended. */
export const EXPIRED_TEXT = '0 sec';

/** What a card must meet; every rule of an evolution must hold. */
export type Requirement =
  | { readonly kind: 'maxrating'; readonly val: number }
  | { readonly kind: 'maxstat'; readonly key: FaceStatKey; readonly val: number }
  | { readonly kind: 'positions'; readonly val: readonly string[] }
  | { readonly kind: 'rarity'; readonly val: readonly number[] }
  | { readonly kind: 'maxplaystylesplus'; readonly val: number };

/** Upgrade keys and the amount each adds. */
export type Upgrades = Partial<Record<'rating' | FaceStatKey | 'skillmoves' | 'weakfoot', number>>;

export interface EvolutionRow {
  id: number;
  name: string;
  description: string;
  cost_coins: number;
  cost_points: number;
  date_expires: string;
  requirements: string;
  list_order: number;
}

export interface LevelRow {
  evo_id: number;
  level: number;
  upgrades: string;
  challenges: string;
}

export interface EvolvedRow {
  generated_id: string;
  line_id: number;
  evo_id: number;
  step: number;
  previous_id: string | null;
  path: string;
  final: number;
  card: string;
}

const FACE_LABELS: Readonly<Record<FaceStatKey, string>> = {
  att1: 'Pace', att2: 'Shooting', att3: 'Passing', att4: 'Dribbling', att5: 'Defending', att6: 'Physical',
};
const UPGRADE_LABELS: Readonly<Record<keyof Upgrades, string>> = { rating: 'Overall', ...FACE_LABELS, skillmoves: 'Skill Moves', weakfoot: 'Weak Foot' };
const UPGRADE_KEYS = Object.keys(UPGRADE_LABELS) as (keyof Upgrades)[];
const RARITY_NAMES: Readonly<Record<number, string>> = { 0: 'Common', 1: 'Rare' };

function parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

export function readRequirements(text: string): Requirement[] {
  const v = parse(text);
  return Array.isArray(v) ? (v as Requirement[]) : [];
}

export function readUpgrades(text: string): Upgrades {
  const v = parse(text);
  if (typeof v !== 'object' || v === null) return {};
  const out: Upgrades = {};
  for (const k of UPGRADE_KEYS) {
    const n = (v as Record<string, unknown>)[k];
    if (typeof n === 'number') out[k] = n;
  }
  return out;
}

export function readTexts(text: string): string[] {
  const v = parse(text);
  return Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : [];
}

/** The requirements as the app shows them, with the rarity picture keys it skips. */
export function requirementsMap(rules: readonly Requirement[]): LabelValueMap {
  const out: LabelValueMap = {};
  for (const r of rules) {
    switch (r.kind) {
      case 'maxrating':
        out.maxrating = { label: 'Max Overall', val: r.val };
        break;
      case 'maxstat':
        out[`max${r.key}`] = { label: `Max ${FACE_LABELS[r.key]}`, val: r.val };
        break;
      case 'positions':
        out.position = { label: 'Position', val: r.val.join(', ') };
        break;
      case 'rarity':
        out.rarity = { label: 'Rarity', val: r.val.map((c) => RARITY_NAMES[c] ?? String(c)).join(', ') };
        out.raritysite = { label: 'Rarity', val: r.val.join(',') };
        out.rarityimg = { label: 'Rarity', val: `fc24-rarity-${r.val.join('-')}.png` };
        break;
      case 'maxplaystylesplus':
        out.maxpsplus = { label: 'Max PlayStyles+', val: r.val };
        break;
    }
  }
  return out;
}

export function upgradesMap(u: Upgrades): LabelValueMap {
  const out: LabelValueMap = {};
  for (const k of UPGRADE_KEYS) {
    const n = u[k];
    if (n !== undefined && n !== 0) out[k] = { label: UPGRADE_LABELS[k], val: n };
  }
  return out;
}

export function sumUpgrades(levels: readonly Upgrades[]): Upgrades {
  const out: Upgrades = {};
  for (const u of levels) for (const k of UPGRADE_KEYS) out[k] = (out[k] ?? 0) + (u[k] ?? 0);
  return out;
}

/** Whether a card meets every rule; `rare` is the base card's type, kept through a path. */
export function meets(card: CardRow, rules: readonly Requirement[]): boolean {
  return rules.every((r) => {
    switch (r.kind) {
      case 'maxrating':
        return card.rating <= r.val;
      case 'maxstat':
        return card[r.key] <= r.val;
      case 'positions':
        return r.val.includes(card.position);
      case 'rarity':
        return r.val.includes(card.rare);
      case 'maxplaystylesplus': {
        const list = parse(card.playstyles_plus);
        return (Array.isArray(list) ? list.length : 0) <= r.val;
      }
    }
    return false;
  });
}

const cap = (n: number, max: number): number => Math.min(max, Math.max(1, n));

/** The values a card has once the upgrades are applied: each face stat lifts the in-game stats under it. */
export function applyUpgrades(card: CardRow, u: Upgrades): CardRow {
  const out: CardRow = { ...card };
  out.rating = cap(card.rating + (u.rating ?? 0), 99);
  for (const face of FACE_STAT_KEYS) {
    const add = u[face] ?? 0;
    if (add === 0) continue;
    out[face] = cap(card[face] + add, 99);
    for (const [, key] of STAT_BLOCKS.find((b) => b.face === face)?.rows ?? []) out[key] = cap(card[key] + add, 99);
  }
  out.skillmoves = cap(card.skillmoves + (u.skillmoves ?? 0), 5);
  out.weakfoot = cap(card.weakfoot + (u.weakfoot ?? 0), 5);
  return out;
}

/** The values of an evolved card stored over its base row: everything an evolution may change. */
export const EVOLVED_FIELDS = ['rare', 'design', 'rating', ...FACE_STAT_KEYS, ...STAT_BLOCKS.flatMap((b) => b.rows.map(([, k]) => k)), 'skillmoves', 'weakfoot'] as const;

export function evolvedValues(card: CardRow): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of EVOLVED_FIELDS) out[k] = card[k];
  return out;
}

/** The evolved card on its base row; `step` picks the level design. */
export function evolvedCard(base: CardRow, upgraded: CardRow, step: number): CardRow {
  return { ...upgraded, rare: EVOLUTION_CODE, design: designOf(EVOLUTION_CODE, upgraded.rating, step), line_id: base.line_id };
}

/** `<line id>-<evo id>-<evo id>…`: the base card and the evolutions of the path in order. */
export function generatedId(lineId: number, path: readonly number[]): string {
  return [lineId, ...path].join('-');
}

export const GENERATED_ID = /^[0-9]{1,15}(-[0-9]{1,9}){1,8}$/;

/** One stored step as a whole card row (the base row with the evolved values over it). */
export function evolvedCardRow(db: Database, row: EvolvedRow): CardRow | undefined {
  const base = getCard(db, row.line_id);
  if (!base) return undefined;
  const values = parse(row.card);
  return typeof values === 'object' && values !== null ? ({ ...base, ...(values as Partial<CardRow>) }) : base;
}

export function getEvolved(db: Database, generatedIdText: string): EvolvedRow | undefined {
  if (!GENERATED_ID.test(generatedIdText)) return undefined;
  return db.prepare<[string], EvolvedRow>('SELECT * FROM evolved_cards WHERE generated_id = ?').get(generatedIdText);
}

export type EvolvedCardRecord = PlayerCardRecord & { generated_id: string; evo_name: string; previous: EvolvedCardRecord[] };

function evoName(db: Database, id: number): string {
  return db.prepare<[number], { name: string }>('SELECT name FROM evolutions WHERE id = ?').get(id)?.name ?? '';
}

function stepRecord(db: Database, row: EvolvedRow, card: CardRow, previous: EvolvedCardRecord[]): EvolvedCardRecord {
  const rec = toCardRecord(card);
  const classes = designClasses(card.design);
  return { ...rec, appclass: classes.appclass, cardtype: classes.cardtype, generated_id: row.generated_id, evo_name: evoName(db, row.evo_id), previous };
}

/** The steps before `row`, from the step just before it back to the first. */
export function previousSteps(db: Database, row: EvolvedRow): EvolvedRow[] {
  const out: EvolvedRow[] = [];
  let id = row.previous_id;
  while (id !== null && out.length < 16) {
    const prev = getEvolved(db, id);
    if (!prev) break;
    out.push(prev);
    id = prev.previous_id;
  }
  return out;
}

/** The evolved card record of a step with its `previous` chain. */
export function evolvedRecord(db: Database, row: EvolvedRow, withPrevious = true): EvolvedCardRecord | undefined {
  const card = evolvedCardRow(db, row);
  if (!card) return undefined;
  const previous = withPrevious
    ? previousSteps(db, row).flatMap((p) => {
        const r = evolvedRecord(db, p, false);
        return r ? [r] : [];
      })
    : [];
  return stepRecord(db, row, card, previous);
}
