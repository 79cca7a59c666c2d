/*
 * Builds the two icon fonts and checks them at byte level and through a real font engine. The WOFF
 * is first unpacked into a plain sfnt, from which small readers take the checksum, glyph count and
 * family name. Subsetting by code point then shows whether the character map leads to glyphs.
 * Further tests cover the drawings behind the fonts, renaming a font and serving one over HTTP.
 */
import { describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import { Hono } from 'hono';
import subsetFont from 'subset-font';
import { assembleSfnt, buildTrueType, readSfntTables, renameFont } from '../../pictures/font';
import { chemFont, chemIconKeys, drawChemStyle, drawPlaystyle, FIRST_ICON, playstyleIconKeys, playstylesFont } from '../../pictures/icon-designs';
import { circle } from '../../pictures/glyphs';
import { fontRoutes } from '../../server/routes/fonts';

/** Unpacks a WOFF 1.0 file into its sfnt, checking each table against its directory entry. */
function unwoff(woff: Buffer): Buffer {
  expect(woff.toString('latin1', 0, 4)).toBe('wOFF');
  expect(woff.readUInt32BE(8)).toBe(woff.length);
  const count = woff.readUInt16BE(12);
  const tables = new Map<string, Buffer>();
  for (let i = 0; i < count; i++) {
    // The WOFF header takes 44 bytes and each directory entry 20, so the second entry starts at
    // 64.
    const at = 44 + i * 20;
    const tag = woff.toString('latin1', at, at + 4);
    const offset = woff.readUInt32BE(at + 4);
    const comp = woff.readUInt32BE(at + 8);
    const orig = woff.readUInt32BE(at + 12);
    expect(offset % 4).toBe(0);
    const data = woff.subarray(offset, offset + comp);
    // A table that compression would not shrink is stored as it is, with both lengths equal.
    // Inflating such a table would throw.
    const table = comp < orig ? inflateSync(data) : Buffer.from(data);
    expect(table.length).toBe(orig);
    tables.set(tag, table);
  }
  // Bytes 4 to 7 hold the sfnt version, which the rebuilt font must carry too.
  return assembleSfnt(tables, woff.readUInt32BE(4));
}

/**
 * Adds the file up as big-endian 32-bit words, wrapping at 2^32. The length must be a multiple of
 * four, or the last read throws. A finished font comes to 0xb1b0afba, because the adjustment field
 * in its head table is set to make it so.
 */
function sfntSum(font: Buffer): number {
  let sum = 0;
  for (let i = 0; i < font.length; i += 4) sum = (sum + font.readUInt32BE(i)) >>> 0;
  return sum;
}

const glyphCount = (font: Buffer): number => readSfntTables(font).tables.get('maxp')!.readUInt16BE(4);

function familyName(font: Buffer): string {
  const name = readSfntTables(font).tables.get('name')!;
  const count = name.readUInt16BE(2);
  const strings = name.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    // Name records of 12 bytes follow a 6-byte header. The record with name id 1 holds the family.
    const at = 6 + i * 12;
    if (name.readUInt16BE(at + 6) !== 1) continue;
    const len = name.readUInt16BE(at + 8);
    const off = strings + name.readUInt16BE(at + 10);
    // The text is big-endian UTF-16, while Node decodes only the little-endian form. The bytes are
    // copied before swapping because swap16 works in place and would otherwise alter the font.
    return Buffer.from(name.subarray(off, off + len)).swap16().toString('utf16le');
  }
  return '';
}

describe('icon fonts', () => {
  it.each([
    ['playstyles', playstylesFont, playstyleIconKeys.length],
    ['chem', chemFont, chemIconKeys.length],
  ] as const)('%s is a well-formed WOFF with one glyph per key', async (family, make, keys) => {
    const sfnt = unwoff(make());
    expect(sfntSum(sfnt)).toBe(0xb1b0afba);
    // The extra glyph is .notdef, which stands for characters the font lacks.
    expect(glyphCount(sfnt)).toBe(keys + 1);
    expect(familyName(sfnt)).toBe(family);
    // a font engine maps the code points to their glyphs: first, last, and one past the end
    const hit = await subsetFont(sfnt, String.fromCodePoint(FIRST_ICON, FIRST_ICON + keys - 1), { targetFormat: 'sfnt' });
    // Two icons and .notdef make three. The unmapped code point below leaves .notdef alone.
    expect(glyphCount(hit)).toBe(3);
    const miss = await subsetFont(sfnt, String.fromCodePoint(FIRST_ICON + keys), { targetFormat: 'sfnt' });
    expect(glyphCount(miss)).toBe(1);
  });

  it('draws every key with its own design', () => {
    // An unknown key gets a stand-by drawing, so a listed key that gives the same one has no
    // design of its own.
    const fallback = JSON.stringify(drawPlaystyle('no-such-key'));
    const drawn = playstyleIconKeys.map((k) => JSON.stringify(drawPlaystyle(k)));
    expect(drawn.filter((d) => d === fallback)).toEqual([]);
    expect(new Set(drawn).size).toBe(drawn.length);
    const chemFallback = JSON.stringify(drawChemStyle('no-such-key'));
    expect(chemIconKeys.filter((k) => JSON.stringify(drawChemStyle(k)) === chemFallback)).toEqual([]);
    expect(chemIconKeys).toContain('basic');
  });

  it('renames a font without disturbing its glyphs', async () => {
    const font = buildTrueType('source', [{ codePoint: 0xe001, name: 'dot', contours: [circle(500, 400, 200)] }]);
    const renamed = renameFont(font, 'ico');
    expect(familyName(renamed)).toBe('ico');
    expect(sfntSum(renamed)).toBe(0xb1b0afba);
    // The new name is shorter than the old one, so the name table changes while the outlines must
    // stay byte for byte the same.
    expect(readSfntTables(renamed).tables.get('glyf')).toEqual(readSfntTables(font).tables.get('glyf'));
    expect(glyphCount(await subsetFont(renamed, '\ue001', { targetFormat: 'sfnt' }))).toBe(2);
  });

  it('is served by the image server with any version query', async () => {
    const app = new Hono();
    // The routes get no second argument of use, so serving a font must not depend on it.
    fontRoutes(app, undefined as never);
    const res = await app.request('/assets/font/fc24/playstyles.woff?ftv512');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('font/woff');
    expect(Buffer.from(await res.arrayBuffer()).equals(playstylesFont())).toBe(true);
  });
});
