// GET /app/items24.txt: the server style sheet. One `app18-<code>` (small
// cards) and `app18-<code>-large` (the profile's large card) per card type code
// the catalogue holds, and the designs and rating chips the app's own card
// sheet lacks. Any query is accepted (the app adds the time as cache-buster).
import type { Database } from 'better-sqlite3';
import type { RouteModule } from './types';
import { CARD_SIZES, cardDesigns, designPicturePath, localDesignClasses, type CardSize } from '../../common/card-designs';
import { CARD_TYPE_CODES, cardTypeOf, DESIGNS, type CardKind } from '../db/catalogue-constants';

/** Designs that other screens name although no catalogue card carries them (the builder's champions conversion). */
const EXTRA_DESIGNS = ['champsgold'];

const GLOW: Partial<Record<CardKind, string>> = {
  inform: 'rgba(240, 200, 90, 0.55)',
  promo: 'rgba(120, 190, 255, 0.6)',
  hero: 'rgba(250, 170, 70, 0.6)',
  icon: 'rgba(255, 240, 200, 0.7)',
  evolution: 'rgba(90, 230, 170, 0.6)',
  reward: 'rgba(200, 120, 255, 0.55)',
};

function hue(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}

function codeRules(code: number): string[] {
  const glow = GLOW[cardTypeOf(code)?.kind ?? 'base'];
  const rules = [`.app18-${code} {}`, `.app18-${code}-large {}`];
  if (!glow) return rules;
  return [
    `.app18-${code} { filter: drop-shadow(0 0 3px ${glow}); }`,
    `.app18-${code}-large { filter: drop-shadow(0 0 8px ${glow}); }`,
  ];
}

function designRules(design: string, lacking: ReadonlySet<string>): string[] {
  // A class the local sheet lacks for one of its own designs draws that design's picture and text;
  // a design of the server's own draws the picture of its name.
  const d = cardDesigns.find((l) => l.design === design) ?? { design, picture: design, text: `hsl(${String(hue(design))}, 70%, 92%)` };
  const { text } = d;
  const picture = (size: CardSize): string => designPicturePath(d, size);
  const rules: string[] = [];
  for (const size of CARD_SIZES) {
    const cls = `${size}-${design}`;
    if (lacking.has(cls)) rules.push(`.${cls} { background-image: url("${picture(size)}"); color: ${text}; }`);
  }
  if (lacking.has(`otherversion24-${design}`)) {
    rules.push(`.otherversion24-${design} { background-image: url("${picture('card-24-small')}"); color: ${text}; }`);
  }
  return rules;
}

/** The style sheet for these card type codes and designs; classes the local sheet has are left out. */
export function serverStyleSheet(codes: readonly number[], designs: readonly string[]): string {
  const local = localDesignClasses();
  const classesOf = (d: string): string[] => [...CARD_SIZES.map((s) => `${s}-${d}`), `otherversion24-${d}`];
  const lacking = new Set(designs.flatMap(classesOf).filter((c) => !local.has(c)));
  const out = ['/* card type codes */'];
  for (const code of [...new Set(codes)].sort((a, b) => a - b)) out.push(...codeRules(code));
  out.push('/* designs */');
  for (const d of [...new Set(designs)]) out.push(...designRules(d, lacking));
  return out.join('\n') + '\n';
}

/** Distinct values of one column of the catalogue's cards table; empty before the catalogue exists. */
function catalogueValues(db: Database, column: 'rare' | 'design'): unknown[] {
  const has = db.prepare<[string], { name: string }>("SELECT name FROM pragma_table_info('cards') WHERE name = ?").get(column);
  if (!has) return [];
  // `column` is one of two fixed names, never request text
  return db.prepare<[], { v: unknown }>(`SELECT DISTINCT ${column} AS v FROM cards`).all().map((r) => r.v);
}

const sheets = new WeakMap<Database, string>();

export const stylesheetRoutes: RouteModule = (app, db) => {
  app.get('/app/items24.txt', (c) => {
    let sheet = sheets.get(db);
    if (sheet === undefined) {
      // every design a card can carry, and every chip design beyond the local ones
      const seeded = catalogueValues(db, 'design').filter((d): d is string => typeof d === 'string' && /^[A-Za-z0-9_-]+$/.test(d));
      const codes = catalogueValues(db, 'rare').filter((n): n is number => typeof n === 'number' && Number.isInteger(n));
      const designs = [...DESIGNS, ...seeded, ...cardDesigns.map((d) => d.design), ...EXTRA_DESIGNS];
      sheet = serverStyleSheet([...CARD_TYPE_CODES, ...codes], designs);
      sheets.set(db, sheet);
    }
    return c.text(sheet, 200, { 'Cache-Control': 'no-cache' });
  });
};
