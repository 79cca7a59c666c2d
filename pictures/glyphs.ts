// Drawing primitives for icon glyphs: a 1000 x 1000 canvas, y up, centre (500, 500).
// Filled shapes run clockwise and holes the other way, so that overlapping
// shapes join and holes cut under the non-zero fill rule.
import type { Contour, Glyph, Point } from './font';

export type Shape = Contour[];

function area(c: Contour): number {
  let a = 0;
  for (let i = 0; i < c.length; i++) {
    const p = c[i]!;
    const q = c[(i + 1) % c.length]!;
    a += p[0] * q[1] - q[0] * p[1];
  }
  return a / 2;
}

function clockwise(c: Contour): Contour {
  return area(c) > 0 ? [...c].reverse() : c;
}

/** Turns a filled contour into a hole. */
export function hole(c: Contour): Contour {
  return area(c) < 0 ? [...c].reverse() : c;
}

const on = (x: number, y: number): Point => [x, y, true];
const off = (x: number, y: number): Point => [x, y, false];

export function polygon(points: readonly (readonly [number, number])[]): Contour {
  return clockwise(points.map(([x, y]) => on(x, y)));
}

export function circle(cx: number, cy: number, r: number): Contour {
  const pts: Point[] = [];
  const k = r / Math.cos(Math.PI / 8);
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    const b = a + Math.PI / 8;
    pts.push(on(cx + r * Math.cos(a), cy + r * Math.sin(a)), off(cx + k * Math.cos(b), cy + k * Math.sin(b)));
  }
  return clockwise(pts);
}

export function ring(cx: number, cy: number, r: number, width: number): Shape {
  return [circle(cx, cy, r), hole(circle(cx, cy, r - width))];
}

export function rect(x0: number, y0: number, x1: number, y1: number): Contour {
  return polygon([
    [x0, y0],
    [x0, y1],
    [x1, y1],
    [x1, y0],
  ]);
}

/** A straight stroke from one point to another. */
export function bar(x1: number, y1: number, x2: number, y2: number, width: number): Contour {
  const len = Math.hypot(x2 - x1, y2 - y1) || 1;
  const nx = (-(y2 - y1) / len) * (width / 2);
  const ny = ((x2 - x1) / len) * (width / 2);
  return polygon([
    [x1 + nx, y1 + ny],
    [x2 + nx, y2 + ny],
    [x2 - nx, y2 - ny],
    [x1 - nx, y1 - ny],
  ]);
}

export function star(cx: number, cy: number, outer: number, inner: number, points: number, turn = 0): Contour {
  const pts: [number, number][] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = Math.PI / 2 + turn + (i * Math.PI) / points;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(pts);
}

/** A triangle pointing at (x, y) in the direction `angle` (radians). */
export function head(x: number, y: number, angle: number, size: number): Contour {
  const back = (s: number): [number, number] => [
    x - size * Math.cos(angle) + s * size * 0.7 * Math.sin(angle),
    y - size * Math.sin(angle) - s * size * 0.7 * Math.cos(angle),
  ];
  return polygon([[x, y], back(1), back(-1)]);
}

export function arrow(x1: number, y1: number, x2: number, y2: number, width: number, size = width * 2.6): Shape {
  const a = Math.atan2(y2 - y1, x2 - x1);
  const bx = x2 - size * 0.8 * Math.cos(a);
  const by = y2 - size * 0.8 * Math.sin(a);
  return [bar(x1, y1, bx, by, width), head(x2, y2, a, size)];
}

/** A thick stroke along the quadratic curve p0-c-p2; with `tip`, an arrow head at p2. */
export function curve(p0: readonly [number, number], c: readonly [number, number], p2: readonly [number, number], width: number, tip = 0): Shape {
  const steps = 16;
  const at = (t: number): [number, number] => [
    (1 - t) ** 2 * p0[0] + 2 * (1 - t) * t * c[0] + t * t * p2[0],
    (1 - t) ** 2 * p0[1] + 2 * (1 - t) * t * c[1] + t * t * p2[1],
  ];
  const end = tip > 0 ? 0.82 : 1;
  const left: [number, number][] = [];
  const right: [number, number][] = [];
  for (let i = 0; i <= steps; i++) {
    const t = (i / steps) * end;
    const [x, y] = at(t);
    const dx = 2 * (1 - t) * (c[0] - p0[0]) + 2 * t * (p2[0] - c[0]);
    const dy = 2 * (1 - t) * (c[1] - p0[1]) + 2 * t * (p2[1] - c[1]);
    const len = Math.hypot(dx, dy) || 1;
    left.push([x - (dy / len) * (width / 2), y + (dx / len) * (width / 2)]);
    right.push([x + (dy / len) * (width / 2), y - (dx / len) * (width / 2)]);
  }
  const shape: Shape = [polygon([...left, ...right.reverse()])];
  if (tip > 0) {
    const [x, y] = at(end);
    shape.push(head(p2[0], p2[1], Math.atan2(p2[1] - y, p2[0] - x), tip));
  }
  return shape;
}

/** An eye-like lens between two points on one line. */
export function lens(x0: number, x1: number, cy: number, half: number): Contour {
  const mid = (x0 + x1) / 2;
  return clockwise([on(x0, cy), off(mid, cy + half * 2), on(x1, cy), off(mid, cy - half * 2)]);
}

/** A V pointing in `angle` (radians) with its tip at (x, y). */
export function chevron(x: number, y: number, angle: number, size: number, width: number): Shape {
  const arm = (s: number): Contour => {
    const a = angle + Math.PI + s * (Math.PI / 4);
    return bar(x, y, x + size * Math.cos(a), y + size * Math.sin(a), width);
  };
  return [arm(1), arm(-1), circle(x, y, width / 2)];
}

export const UP = Math.PI / 2;
export const DOWN = -Math.PI / 2;
export const RIGHT = 0;
export const LEFT = Math.PI;

/** Glyphs at consecutive private-use code points from `first`, one per key, in order. */
export function iconGlyphs(keys: readonly string[], draw: (key: string) => Shape, first = 0xe001): Glyph[] {
  return keys.map((key, i) => ({
    codePoint: first + i,
    name: key,
    // the canvas is centred on the em box: 875 above the baseline, 125 below
    contours: draw(key).map((c) => c.map(([x, y, isOn]): Point => [x, y - 125, isOn])),
  }));
}

/** The CSS escape of a glyph's code point, for `content: "..."`. */
export function cssCodePoint(codePoint: number): string {
  return `\\${codePoint.toString(16)}`;
}
