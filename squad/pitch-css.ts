// The pitch's `form<code>` rules, generated from the formation table so the
// placements live in one place.

import { FORMATIONS, placementDeclarations } from '../common/squad/formations';

export function pitchCss(): string {
  return FORMATIONS.flatMap((f) =>
    f.placements.map((p, k) => `.builder.form${f.code} #sbplayer${k}{${placementDeclarations(p)}}`),
  ).join('\n');
}
