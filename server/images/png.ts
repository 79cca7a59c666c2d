// A small PNG encoder for the placeholder pictures we generate ourselves.
import { deflateSync } from 'node:zlib';

/**
 * Turns a function of x and y into PNG bytes and draws the placeholder pictures with it.
 * placeholderPng hashes a name into two colours and passes encodePng a pixel function; encodePng
 * lays out the rows, compresses them and wraps them in chunks, each closed by a checksum worked
 * out through this table. The table is built once at load and only read afterwards.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  // XOR gives a signed number; >>> 0 makes it unsigned, as writeUInt32BE throws on a negative one.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, but the checksum covers type and data: IEND has length 0 and
 * still a checksum over its four letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export type Rgba = readonly [number, number, number, number];

/** Encodes an RGBA pixel function as a PNG. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgba): Buffer {
  // Each row has one extra byte in front for its filter type, 0 for none: 64 by 64 pixels take 257
  // * 64 = 16448 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
      raw[o++] = a;
    }
  }
  // Bytes 10 to 12 keep the zeros from alloc: deflate, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * Hue 120 with 0.55 and 0.5 gives c 0.55, x 0 and m 0.225, so [57, 198, 57].
 */
function hueToRgb(hue: number, sat: number, light: number): [number, number, number] {
  const c = (1 - Math.abs(2 * light - 1)) * sat;
  const h = hue / 60;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] = h < 1 ? [c, x, 0] : h < 2 ? [x, c, 0] : h < 3 ? [0, c, x] : h < 4 ? [0, x, c] : h < 5 ? [x, 0, c] : [c, 0, x];
  const m = light - c / 2;
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

export type PlaceholderShape = 'face' | 'badge' | 'flag' | 'tile' | 'card';

/**
 * A deterministic placeholder picture for a name: its colours come from a
 * hash of the name, its shape from what it stands for.
 */
export function placeholderPng(name: string, shape: PlaceholderShape, width = 64, height = 64): Buffer {
  const h = hash(name);
  const main = hueToRgb(h % 360, 0.55, 0.5);
  // Higher bits of the same hash make the second hue vary apart from the first; its greater
  // lightness keeps the two distinct even when the hues agree.
  const second = hueToRgb((h >>> 9) % 360, 0.6, 0.75);
  const cx = width / 2;
  const cy = height / 2;
  return encodePng(width, height, (x, y) => {
    // Offsets run from -1 to just under 1, so the shapes stretch with the picture's size.
    const dx = (x - cx) / cx;
    const dy = (y - cy) / cy;
    switch (shape) {
      case 'flag': {
        const band = Math.floor((y / height) * 3);
        const col = band === 1 ? second : main;
        return [col[0], col[1], col[2], 255];
      }
      case 'badge': {
        // The sides are straight down to dy 0.2, then close in: half-width 0.4 at dy 0.5, nothing
        // at 0.9.
        const inside = Math.abs(dx) < 0.8 && dy < 0.9 && (dy < 0.2 || Math.abs(dx) < 0.9 - dy);
        if (!inside) return [0, 0, 0, 0];
        const col = Math.abs(dx) < 0.25 ? second : main;
        return [col[0], col[1], col[2], 255];
      }
      case 'face': {
        const head = dx * dx + (dy + 0.25) * (dy + 0.25) < 0.2;
        const body = dy > 0.35 && dx * dx + (dy - 1) * (dy - 1) < 0.5;
        if (head) return [second[0], second[1], second[2], 255];
        if (body) return [main[0], main[1], main[2], 255];
        return [0, 0, 0, 0];
      }
      case 'card': {
        const edge = Math.abs(dx) > 0.92 || Math.abs(dy) > 0.94;
        const col = edge ? second : main;
        const shade = 0.75 + 0.25 * (1 - Math.abs(dy));
        return [Math.round(col[0] * shade), Math.round(col[1] * shade), Math.round(col[2] * shade), 255];
      }
      case 'tile': {
        const ring = dx * dx + dy * dy;
        // ring is a squared distance, so 0.9 cuts at a radius of about 0.95.
        if (ring > 0.9) return [0, 0, 0, 0];
        const col = ring > 0.55 ? second : main;
        return [col[0], col[1], col[2], 255];
      }
    }
  });
}
