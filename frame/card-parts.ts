// The parts of a card that both card renderers (cards.ts) and the squad
// screens' own cards draw: the face picture, the face-stat labels, the local
// pictures of flags, badges and leagues with their emblem marks, the
// alternative positions. Pure.
import { html, trusted, type SafeHtml } from '../common/html';
import { imageUrl } from './request';
import type { PlayerCardRecord } from '../common/card-record';
import { text } from '../common/record';

/**
 * A card record as a reply carries it: the renderers read each field for what
 * it holds, so a loosely typed server record is drawn without a cast.
 */
export type CardSource = { readonly [K in keyof PlayerCardRecord]?: unknown };

/** Card type whose alternative face is drawn inside the normal face box. */
const ALT_FACE_IN_BOX_RARE = 12;

export const OUTFIELD_LABELS = ['PAC', 'SHO', 'PAS', 'DRI', 'DEF', 'PHY'] as const;
const GOALKEEPER_LABELS = ['DIV', 'HAN', 'KIC', 'REF', 'SPD', 'POS'] as const;

export function faceStatLabels(position: unknown): readonly string[] {
  return position === 'GK' ? GOALKEEPER_LABELS : OUTFIELD_LABELS;
}

/** Pictures that ship with the app: img/badges/<club>.png and the like. */
export function localImage(kind: 'badges' | 'flags' | 'leagues' | 'playstyles', name: unknown): string {
  return `img/${kind}/${encodeURIComponent(text(name))}.png`;
}

export type EmblemKind = 'club' | 'nation' | 'league';

const EMBLEM_ATTRIBUTE: Record<EmblemKind, SafeHtml> = { club: trusted('data-club'), nation: trusted('data-nation'), league: trusted('data-league') };

/**
 * The attribute that marks a badge, flag or league logo as telling which club,
 * nation or league a card or row is of, for an `img` with an empty `alt`:
 * frame/emblems.ts gives it the name as its text alternative. Pictures beside
 * their own name stay unmarked, as decoration.
 */
export function emblemMark(kind: EmblemKind, id: unknown): SafeHtml {
  return html` ${EMBLEM_ATTRIBUTE[kind]}="${text(id)}"`;
}

function hasValue(v: unknown): v is string | number {
  return (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '' && v !== 'null');
}

export type Face = { kind: 'full'; src: string } | { kind: 'box'; src: string };

/** Which face a card shows: full art for an alternative picture, except on card type 12. */
export function cardFace(record: Pick<CardSource, 'pid' | 'altimage' | 'rare'>): Face {
  if (hasValue(record.altimage)) {
    const src = imageUrl('fc24', 'faces', record.altimage);
    return record.rare === ALT_FACE_IN_BOX_RARE ? { kind: 'box', src } : { kind: 'full', src };
  }
  return { kind: 'box', src: imageUrl('fc24', 'faces', text(record.pid)) };
}

/** The alternative positions a card lists: neither null nor empty, in order. */
export function alternativePositions(record: Pick<CardSource, 'position2' | 'position3' | 'position4'>): string[] {
  return [record.position2, record.position3, record.position4].filter((p): p is string => typeof p === 'string' && p !== '');
}
