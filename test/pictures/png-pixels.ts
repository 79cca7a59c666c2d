// Reads back the PNGs our writer makes (8-bit RGBA, no row filters).
import { inflateSync } from 'node:zlib';

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, row by row. */
  data: Buffer;
}

export function decodePng(png: Buffer): Pixels {
  if (png.readUInt32BE(0) !== 0x89504e47) throw new Error('not a PNG');
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[9] !== 6) throw new Error('not 8-bit RGBA');
    }
    if (type === 'IDAT') idat.push(body);
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 4 + 1;
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    if (raw[y * stride] !== 0) throw new Error('row filters are not read here');
    raw.copy(data, y * width * 4, y * stride + 1, (y + 1) * stride);
  }
  return { width, height, data };
}

const colour = (p: Pixels, x: number, y: number): string => {
  const at = (y * p.width + x) * 4;
  return p.data[at + 3] === 0 ? 'clear' : p.data.toString('hex', at, at + 4);
};

/**
 * What a picture looks like whatever its size: its opaque colours, and the
 * colour at the centre of each cell of an n x n grid laid over it.
 */
export function look(png: Buffer, n = 8): { colours: string[]; grid: string[] } {
  const p = decodePng(png);
  const colours = new Set<string>();
  for (let y = 0; y < p.height; y++) for (let x = 0; x < p.width; x++) colours.add(colour(p, x, y));
  colours.delete('clear');
  const grid: string[] = [];
  for (let j = 0; j < n; j++) {
    for (let i = 0; i < n; i++) grid.push(colour(p, Math.floor(((i + 0.5) * p.width) / n), Math.floor(((j + 0.5) * p.height) / n)));
  }
  return { colours: [...colours].sort(), grid };
}
