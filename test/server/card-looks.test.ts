/*
 * Checks that a card keeps one design wherever it is shown. The first test takes the design names
 * out of the list, search and profile records and compares them with the card's row; the second
 * looks the designs up in the style sheets and fetches their pictures through the app. Both read
 * one seeded database, opened on load and closed at the end.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createApp } from '../../server/app';
import { openDatabase } from '../../server/db';
import { toCardRecord, toSearchHit, type CardRow } from '../../server/db/cards';
import { profileRecord } from '../../server/db/profile';
import { CATALOGUE_TIME } from '../../server/db/catalogue-constants';
import { CARD_SIZES } from '../../common/card-designs';
import { cardsCss } from '../../scripts/assets/cards-css';

// The sample data a new user meets: the default seed.
const db = openDatabase(':memory:', 24);
/**
 * The new directory is empty, so no earlier build output can answer a request.
 */
const app = createApp(db, { distDir: mkdtempSync(join(tmpdir(), 'dist-')), corsOrigins: [] });
afterAll(() => db.close());

const rows = db.prepare<[], CardRow>('SELECT * FROM cards').all();

/**
 * Cuts off the prefix and gives the bare design: `card-24-small-gold` with `card-24-small-` gives
 * `gold`. With the shorter prefix `card-24-` it would give `small-gold`, which then fails against
 * the row.
 */
function designOf(cls: unknown, prefix: string): string {
  expect(typeof cls === 'string' && cls.startsWith(prefix), `${String(cls)} starts with ${prefix}`).toBe(true);
  return (cls as string).slice(prefix.length);
}

describe('the design fields of a card record', () => {
  it('name one design for every generated card: small, large, profile and rating chip', () => {
    const profiled = new Set<string>();
    for (const row of rows) {
      const record = toCardRecord(row);
      const designs = [designOf(record.appclass, 'card-24-small-'), designOf(record.cardtype, 'card-24-'), designOf(toSearchHit(row).smallpreview, 'otherversion24-')];
      // A profile is built only for the first card of each design; the other records are made for
      // every card.
      if (!profiled.has(row.design)) {
        profiled.add(row.design);
        const { player } = profileRecord(db, row, { nowMs: CATALOGUE_TIME }) as { player: { class: unknown } };
        designs.push(designOf(player.class, 'card-24-'));
      }
      expect(new Set(designs), `card ${String(row.line_id)}`).toEqual(new Set([row.design]));
    }
  });

  it('draw each design in one family at every card size: the same picture and text colour', async () => {
    const sheets = cardsCss('') + (await (await app.request('/app/items24.txt')).text());
    // Maps each class to its picture and text colour. Only rules written on one line in exactly
    // this form are found, so a change in the sheets' layout shows up as missing classes below.
    const rules = new Map([...sheets.matchAll(/^\.([A-Za-z0-9_-]+) \{ background-image: url\("([^"]+)"\); color: ([^;]+); \}$/gm)].map((m) => [m[1]!, { url: m[2]!, text: m[3]! }]));
    const picture = async (url: string): Promise<Buffer> => {
      const res = await app.request(url);
      expect(res.status, url).toBe(200);
      return Buffer.from(await res.arrayBuffer());
    };
    for (const design of new Set(rows.map((r) => r.design))) {
      // A size without a rule for this design is skipped; only the small and large card are
      // required.
      const drawn = [...CARD_SIZES, 'otherversion24'].flatMap((size) => {
        const rule = rules.get(`${size}-${design}`);
        return rule ? [{ cls: `${size}-${design}`, ...rule }] : [];
      });
      // every card is drawn small and large
      expect(drawn.map((d) => d.cls)).toEqual(expect.arrayContaining([`card-24-small-${design}`, `card-24-${design}`]));
      const first = await picture(drawn[0]!.url);
      for (const d of drawn) {
        expect(d.text, d.cls).toBe(drawn[0]!.text);
        // Compares the bytes, because each size may name its picture by a different URL.
        expect((await picture(d.url)).equals(first), `${d.cls}: ${d.url}`).toBe(true);
      }
    }
  });
});
