// The requirement tile of an SBC slot: the badge, league logo and flag the
// slot asks for. Pure. A brick is no placed card: nothing counts it.

import { emblemMark, localImage, type EmblemKind } from '../frame/card-parts';
import { html, type SafeHtml } from '../common/html';
import type { Brick } from '../common/squad/squad-record';

/** The pictures of a brick in order: badge, league logo, flag; an id of 0 asks for nothing. */
export function brickPictures(brick: Brick): { kind: EmblemKind; id: number; src: string }[] {
  const out: { kind: EmblemKind; id: number; src: string }[] = [];
  if (brick.c !== 0) out.push({ kind: 'club', id: brick.c, src: localImage('badges', brick.c) });
  if (brick.l !== 0) out.push({ kind: 'league', id: brick.l, src: localImage('leagues', brick.l) });
  if (brick.n !== 0) out.push({ kind: 'nation', id: brick.n, src: localImage('flags', brick.n) });
  return out;
}

/** `makeBrick`: the tile of slot k. */
export function makeBrick(brick: Brick, k: number): SafeHtml {
  return html`<div class="brick filled" data-slot="${k}" data-player-league="${brick.l}" data-player-nation="${brick.n}" data-player-club="${brick.c}"><div class="brick-pictures">${brickPictures(
    brick,
  ).map((p) => html`<img src="${p.src}" width="30" alt="" data-kind="${p.kind}"${emblemMark(p.kind, p.id)}>`)}</div></div>`;
}
