// A small TrueType writer for the icon fonts we draw ourselves, and a WOFF
// wrapper. Glyphs are quadratic outlines in font units (1000 per em).
import { deflateSync } from 'node:zlib';

/** [x, y, onCurve]; off-curve points are quadratic control points. */
export type Point = readonly [number, number, boolean];
/**
 * The points run in order around a closed loop. A contour without points is dropped when the glyph
 * is encoded.
 */
export type Contour = readonly Point[];

export interface Glyph {
  codePoint: number;
  name: string;
  contours: readonly Contour[];
  /**
   * Falls back to UNITS_PER_EM, a full em, when left out.
   */
  advance?: number;
}

export const UNITS_PER_EM = 1000;
const ASCENT = 875;
const DESCENT = 125;

/**
 * Collects big-endian bytes, the byte order of sfnt and WOFF files. Nothing checks ranges: a value
 * too wide for its field loses its high bits, so callers keep within 16 or 32 bits.
 */
class Writer {
  private bytes: number[] = [];
  u8(v: number): this {
    this.bytes.push(v & 0xff);
    return this;
  }
  u16(v: number): this {
    return this.u8(v >> 8).u8(v);
  }
  /**
   * Two's complement: -50 is written as 65486, that is 0xffce.
   */
  i16(v: number): this {
    return this.u16(v < 0 ? v + 0x10000 : v);
  }
  u32(v: number): this {
    return this.u16(Math.floor(v / 0x10000) & 0xffff).u16(v & 0xffff);
  }
  tag(t: string): this {
    for (let i = 0; i < 4; i++) this.u8(t.charCodeAt(i));
    return this;
  }
  raw(b: Uint8Array): this {
    for (const x of b) this.bytes.push(x);
    return this;
  }
  pad4(): this {
    while (this.bytes.length % 4 !== 0) this.bytes.push(0);
    return this;
  }
  get length(): number {
    return this.bytes.length;
  }
  buffer(): Buffer {
    return Buffer.from(this.bytes);
  }
}

/**
 * Sums big-endian 32-bit words modulo 2^32. Bytes past the end count as zero, so a table gives the
 * same sum with or without its padding. The unsigned shift matters because a first byte of 0x80 or
 * more makes the word negative.
 */
function checksum(buf: Buffer): number {
  let sum = 0;
  for (let i = 0; i < buf.length; i += 4) {
    const word = ((buf[i] ?? 0) << 24) | ((buf[i + 1] ?? 0) << 16) | ((buf[i + 2] ?? 0) << 8) | (buf[i + 3] ?? 0);
    sum = (sum + (word >>> 0)) >>> 0;
  }
  return sum;
}

/**
 * Rounds up to a multiple of four: 5 gives 8, and 8 stays 8.
 */
const pad4 = (n: number): number => (n + 3) & ~3;

interface Box {
  xMin: number;
  yMin: number;
  xMax: number;
  yMax: number;
}

/**
 * Off-curve control points count too, so the box can be larger than the drawn curve. Null means
 * there was no point at all.
 */
function boxOf(contours: readonly Contour[]): Box | null {
  let box: Box | null = null;
  for (const c of contours)
    for (const [x, y] of c) {
      if (!box) box = { xMin: x, yMin: y, xMax: x, yMax: y };
      else {
        box.xMin = Math.min(box.xMin, x);
        box.yMin = Math.min(box.yMin, y);
        box.xMax = Math.max(box.xMax, x);
        box.yMax = Math.max(box.yMax, y);
      }
    }
  return box;
}

function glyphData(contours: readonly Contour[]): { data: Buffer; box: Box | null; points: number } {
  // Rounding comes before the box and the deltas are taken, so both describe the same whole
  // coordinates and rounding errors cannot add up along a contour.
  const rounded = contours.filter((c) => c.length > 0).map((c) => c.map(([x, y, on]): Point => [Math.round(x), Math.round(y), on]));
  const box = boxOf(rounded);
  // A glyph without an outline takes no bytes; its two neighbouring loca offsets are then equal,
  // which is how the format marks an empty glyph.
  if (!box) return { data: Buffer.alloc(0), box: null, points: 0 };
  const w = new Writer();
  w.i16(rounded.length).i16(box.xMin).i16(box.yMin).i16(box.xMax).i16(box.yMax);
  // Holds the index of each contour's last point: contours of 4 and 3 points write 3 and 6.
  let end = -1;
  for (const c of rounded) {
    end += c.length;
    w.u16(end);
  }
  w.u16(0); // no instructions
  const all = rounded.flat();
  // Only the on-curve bit is ever set. With the short-vector and repeat bits clear, a reader
  // expects one flag per point and a signed 16-bit delta per coordinate, as written below.
  for (const [, , on] of all) w.u8(on ? 1 : 0);
  // Coordinates are stored as differences from the previous point, across contour borders as well:
  // x values 100, 300, 250 become 100, 200, -50. All x deltas precede all y deltas, and y starts
  // again from zero.
  let last = 0;
  for (const [x] of all) {
    w.i16(x - last);
    last = x;
  }
  last = 0;
  for (const [, y] of all) {
    w.i16(y - last);
    last = y;
  }
  return { data: w.pad4().buffer(), box, points: all.length };
}

function utf16be(text: string): Buffer {
  const b = Buffer.alloc(text.length * 2);
  for (let i = 0; i < text.length; i++) b.writeUInt16BE(text.charCodeAt(i), i * 2);
  return b;
}

/** A name table naming the family (Windows Unicode records only). */
export function nameTable(family: string, version = 'Version 1.000'): Buffer {
  const ps = family.replace(/[^A-Za-z0-9-]/g, '');
  // The records must stay in ascending name id order. The PostScript name in record 6 may hold no
  // spaces, hence the stripped form: "My Icons" gives "MyIcons-Regular".
  const names: [number, string][] = [
    [1, family],
    [2, 'Regular'],
    [3, `${ps}-Regular;1.000`],
    [4, family],
    [5, version],
    [6, `${ps}-Regular`],
  ];
  const strings = names.map(([, s]) => utf16be(s));
  const w = new Writer();
  // The strings begin after the 6-byte header and 12 bytes per record, so at 78 for six records.
  // Record offsets count from there, and lengths are in bytes, not characters.
  w.u16(0).u16(names.length).u16(6 + names.length * 12);
  let offset = 0;
  names.forEach(([id], i) => {
    const len = strings[i]!.length;
    w.u16(3).u16(1).u16(0x409).u16(id).u16(len).u16(offset);
    offset += len;
  });
  for (const s of strings) w.raw(s);
  return w.buffer();
}

/**
 * Writes a format 4 subtable, which holds 16-bit codes only, so code points must be distinct and
 * below 0xffff.
 */
function cmapTable(map: readonly (readonly [number, number])[]): Buffer {
  // Runs of consecutive code points with consecutive glyph ids share a segment.
  const sorted = [...map].sort((a, b) => a[0] - b[0]);
  const segs: { start: number; end: number; delta: number }[] = [];
  for (const [code, gid] of sorted) {
    const last = segs[segs.length - 1];
    // Codes 0xE000, 0xE001 and 0xE005 with glyphs 1, 2 and 3 give two segments: the first two
    // share a delta, the third starts anew.
    if (last && code === last.end + 1 && gid - code === last.delta) last.end = code;
    else segs.push({ start: code, end: code, delta: gid - code });
  }
  // The format requires a last segment at 0xffff. Its delta of 1 wraps the sum to glyph 0,
  // .notdef.
  segs.push({ start: 0xffff, end: 0xffff, delta: 1 });
  const segX2 = segs.length * 2;
  // Binary search hints: three segments give segX2 6, searchRange 4, entry selector 1 and range
  // shift 2.
  const searchRange = 2 * 2 ** Math.floor(Math.log2(segs.length));
  const sub = new Writer();
  sub.u16(4).u16(16 + segs.length * 8).u16(0).u16(segX2).u16(searchRange);
  sub.u16(Math.floor(Math.log2(searchRange / 2))).u16(segX2 - searchRange);
  for (const s of segs) sub.u16(s.end);
  sub.u16(0);
  for (const s of segs) sub.u16(s.start);
  // Glyph id is code plus delta modulo 65536, so a negative delta is stored wrapped: 1 - 0xE000
  // becomes 0x2001. The zero range offsets that follow select this plain addition.
  for (const s of segs) sub.u16((s.delta + 0x10000) % 0x10000);
  for (let i = 0; i < segs.length; i++) sub.u16(0);
  const w = new Writer();
  w.u16(0).u16(1).u16(3).u16(1).u32(12).raw(sub.buffer());
  return w.buffer();
}

/** Builds a TrueType font (sfnt bytes) with one glyph per entry, plus .notdef. */
export function buildTrueType(family: string, glyphs: readonly Glyph[]): Buffer {
  const notdef: Contour[] = [];
  // The position in this list is the glyph id. The empty .notdef takes 0, so entry i of the
  // argument becomes glyph i + 1; the loca, hmtx and cmap tables all rely on that order.
  const built = [{ advance: UNITS_PER_EM, ...glyphData(notdef) }, ...glyphs.map((g) => ({ advance: g.advance ?? UNITS_PER_EM, ...glyphData(g.contours) }))];

  const glyf = new Writer();
  const loca = new Writer();
  for (const g of built) {
    loca.u32(glyf.length);
    glyf.raw(g.data);
  }
  // One offset more than there are glyphs, because a glyph's length is the gap to the next offset.
  loca.u32(glyf.length);

  const boxes = built.map((g) => g.box).filter((b): b is Box => b !== null);
  const all: Box = boxes.length
    ? {
        xMin: Math.min(...boxes.map((b) => b.xMin)),
        yMin: Math.min(...boxes.map((b) => b.yMin)),
        xMax: Math.max(...boxes.map((b) => b.xMax)),
        yMax: Math.max(...boxes.map((b) => b.yMax)),
      }
    : { xMin: 0, yMin: 0, xMax: 0, yMax: 0 };

  const head = new Writer();
  // The third field, the checksum adjustment at byte 8, stays zero here; assembleSfnt fills it in
  // once the whole font is laid out.
  head.u32(0x00010000).u32(0x00010000).u32(0).u32(0x5f0f3cf5).u16(0x000b).u16(UNITS_PER_EM);
  // created / modified: fixed, so that the same glyphs give the same bytes
  head.u32(0).u32(0xe0000000).u32(0).u32(0xe0000000);
  head.i16(all.xMin).i16(all.yMin).i16(all.xMax).i16(all.yMax);
  // The 1 near the end declares 32-bit loca offsets and has to agree with the u32 writes above.
  head.u16(0).u16(8).i16(2).i16(1).i16(0);

  const advances = built.map((g) => g.advance);
  const lsbs = built.map((g) => g.box?.xMin ?? 0);
  // Space right of the outline: an advance of 1000 with xMax 900 leaves 100. An empty glyph keeps
  // its whole advance.
  const rsbs = built.map((g) => (g.box ? g.advance - g.box.xMax : g.advance));
  const hhea = new Writer();
  hhea.u32(0x00010000).i16(ASCENT).i16(-DESCENT).i16(0).u16(Math.max(...advances));
  hhea.i16(Math.min(...lsbs)).i16(Math.min(...rsbs)).i16(all.xMax);
  // The closing count promises a full advance and bearing pair in hmtx for every glyph.
  hhea.i16(1).i16(0).i16(0).i16(0).i16(0).i16(0).i16(0).i16(0).u16(built.length);

  const maxp = new Writer();
  maxp.u32(0x00010000).u16(built.length).u16(Math.max(0, ...built.map((g) => g.points)));
  maxp.u16(Math.max(0, ...glyphs.map((g) => g.contours.length))).u16(0).u16(0).u16(2);
  for (let i = 0; i < 8; i++) maxp.u16(0);

  const hmtx = new Writer();
  built.forEach((g, i) => hmtx.u16(g.advance).i16(lsbs[i]!));

  const codes = glyphs.map((g) => g.codePoint);
  const os2 = new Writer();
  os2.u16(4).i16(Math.round(advances.reduce((a, b) => a + b, 0) / advances.length)).u16(400).u16(5).u16(0);
  os2.i16(650).i16(600).i16(0).i16(75).i16(650).i16(600).i16(0).i16(350).i16(50).i16(300).i16(0);
  for (let i = 0; i < 10; i++) os2.u8(0);
  os2.u32(0).u32(1 << 28).u32(0).u32(0); // Private Use Area
  os2.tag('NONE').u16(0x0040).u16(Math.min(0xffff, ...codes)).u16(Math.min(0xffff, Math.max(...codes)));
  // The last two values grow to cover the tallest and deepest outlines, while the first two stay
  // fixed. The final descent is positive downwards: a yMin of -200 gives 200.
  os2.i16(ASCENT).i16(-DESCENT).i16(0).u16(Math.max(ASCENT, all.yMax)).u16(Math.max(DESCENT, -all.yMin));
  os2.u32(1).u32(0).i16(500).i16(700).u16(0).u16(32).u16(0);

  const post = new Writer();
  // Version 3 carries no glyph names, so Glyph.name does not reach the font.
  post.u32(0x00030000).u32(0).i16(-75).i16(50).u32(0).u32(0).u32(0).u32(0).u32(0);

  return assembleSfnt(
    new Map([
      ['OS/2', os2.buffer()],
      ['cmap', cmapTable(glyphs.map((g, i) => [g.codePoint, i + 1] as const))],
      ['glyf', glyf.buffer()],
      ['head', head.buffer()],
      ['hhea', hhea.buffer()],
      ['hmtx', hmtx.buffer()],
      ['loca', loca.buffer()],
      ['maxp', maxp.buffer()],
      ['name', nameTable(family)],
      ['post', post.buffer()],
    ]),
  );
}

/** Reads the tables of an sfnt (TrueType or OpenType) font. */
export function readSfntTables(font: Buffer): { flavor: number; tables: Map<string, Buffer> } {
  const flavor = font.readUInt32BE(0);
  const count = font.readUInt16BE(4);
  const tables = new Map<string, Buffer>();
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    const tag = font.toString('latin1', at, at + 4);
    const offset = font.readUInt32BE(at + 8);
    const length = font.readUInt32BE(at + 12);
    // A view into the font's own memory, not a copy: writing to a table changes the font.
    tables.set(tag, font.subarray(offset, offset + length));
  }
  return { flavor, tables };
}

/** Lays tables out as an sfnt, sorted by tag, with checksums and head's adjustment. */
export function assembleSfnt(tables: ReadonlyMap<string, Buffer>, flavor = 0x00010000): Buffer {
  const tags = [...tables.keys()].sort();
  const n = tags.length;
  // For ten tables this is 128, with 3 and 32 as the other two search hints.
  const searchRange = 16 * 2 ** Math.floor(Math.log2(n));
  const w = new Writer();
  w.u32(flavor).u16(n).u16(searchRange).u16(Math.floor(Math.log2(n))).u16(n * 16 - searchRange);
  let offset = 12 + n * 16;
  const copies = new Map<string, Buffer>();
  for (const tag of tags) {
    // Copied so that zeroing the adjustment leaves the caller's buffer alone. Table and font sums
    // are both defined with that field at zero.
    const data = Buffer.from(tables.get(tag)!);
    if (tag === 'head') data.writeUInt32BE(0, 8);
    copies.set(tag, data);
    w.tag(tag).u32(checksum(data)).u32(offset).u32(data.length);
    offset += pad4(data.length);
  }
  // Same order and padding as in the directory loop, otherwise the recorded offsets point to the
  // wrong data.
  for (const tag of tags) w.raw(copies.get(tag)!).pad4();
  const font = w.buffer();
  const headAt = 12 + n * 16 + tags.slice(0, tags.indexOf('head')).reduce((s, t) => s + pad4(copies.get(t)!.length), 0);
  // Must come last, since the sum covers the directory and every table. It makes the whole font
  // sum to 0xb1b0afba; adding 2^32 keeps the difference from going negative.
  if (tags.includes('head')) font.writeUInt32BE((0xb1b0afba - checksum(font) + 0x100000000) % 0x100000000, headAt + 8);
  return font;
}

/** Wraps an sfnt as WOFF 1.0, each table deflated when that makes it smaller. */
export function sfntToWoff(font: Buffer): Buffer {
  const { flavor, tables } = readSfntTables(font);
  const tags = [...tables.keys()].sort();
  const n = tags.length;
  const entries = tags.map((tag) => {
    const data = tables.get(tag)!;
    const packed = deflateSync(data, { level: 9 });
    // Packed data is used only when strictly shorter, because equal stored and original lengths
    // tell a WOFF reader that the table is not compressed.
    return { tag, data: packed.length < data.length ? packed : data, origLength: data.length, sum: checksum(data) };
  });
  const totalSfntSize = 12 + 16 * n + entries.reduce((s, e) => s + pad4(e.origLength), 0);
  // Data starts after the 44-byte header and 20 bytes per table, at 244 for ten tables. After the
  // loop the offset equals the file's total length, which the header needs; that is why the header
  // is written last.
  let offset = 44 + 20 * n;
  const dir = new Writer();
  for (const e of entries) {
    dir.tag(e.tag).u32(offset).u32(e.data.length).u32(e.origLength).u32(e.sum);
    offset += pad4(e.data.length);
  }
  const body = new Writer();
  for (const e of entries) body.raw(e.data).pad4();
  const header = new Writer();
  header.tag('wOFF').u32(flavor).u32(offset).u16(n).u16(0).u32(totalSfntSize).u16(1).u16(0);
  header.u32(0).u32(0).u32(0).u32(0).u32(0);
  return Buffer.concat([header.buffer(), dir.buffer(), body.buffer()]);
}

/** Replaces a font's name table, so that a subset no longer carries its source's family name. */
export function renameFont(font: Buffer, family: string): Buffer {
  const { flavor, tables } = readSfntTables(font);
  // A new map, with the other tables carried over unchanged. Reassembling recomputes offsets and
  // checksums, as the new name table may differ in length, and passing the flavor on keeps the
  // outline format's signature.
  const next = new Map(tables);
  next.set('name', nameTable(family));
  return assembleSfnt(next, flavor);
}
