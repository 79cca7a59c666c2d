// The result strip's paging: slides of 18 side by side, one in view, with
// "Previous Page" and "Next Page". Pure: each step returns the new state and
// what the screen must do (fetch a page, drop a slide).

import { PAGE_SIZE } from '../common/squad/builder-record';

/** 1: fed page by page from the paged address (filters, suggestions); 0: a name search laid out at once. */
type StripMode = 0 | 1;

export interface Strip {
  readonly mode: StripMode;
  /** Page counter, from 1: the slide a paged fetch fills. */
  readonly cp: number;
  /** Full slides of a name search. */
  readonly fPages: number;
  /** Slides a name search laid out. */
  readonly slides: number;
  /** The slide in view, from 0. */
  readonly offset: number;
  readonly prev: boolean;
  readonly next: boolean;
}

export const EMPTY_STRIP: Strip = { mode: 0, cp: 1, fPages: 0, slides: 0, offset: 0, prev: false, next: false };

/** Cards per slide for `hits` results: 40 gives 18, 18, 4. */
export function slideSizes(hits: number): number[] {
  const sizes: number[] = [];
  for (let left = Math.max(0, Math.trunc(hits)); left > 0; left -= PAGE_SIZE) sizes.push(Math.min(PAGE_SIZE, left));
  return sizes;
}

/**
 * A name search's reply laid out: every hit at once. "Next Page" shows while
 * a further slide exists, so an exact multiple of 18 does not lead to an
 * empty slide.
 */
export function nameSearchStrip(hits: number): Strip {
  const sizes = slideSizes(hits);
  const fPages = sizes.filter((n) => n === PAGE_SIZE).length;
  return { mode: 0, cp: 1, fPages, slides: sizes.length, offset: 0, prev: false, next: sizes.length > 1 };
}

/** A paged search starts on page 1 with both buttons hidden. */
export function pagedStrip(): Strip {
  return { ...EMPTY_STRIP, mode: 1 };
}

/** A page arrived: "Next Page" shows when it was full. */
export function afterPage(strip: Strip, records: number): Strip {
  return { ...strip, fPages: 0, next: records >= PAGE_SIZE };
}

/** "No Results Found": back to the first slide, both buttons hidden. */
export function noResults(strip: Strip): Strip {
  return { ...strip, fPages: 0, offset: 0, prev: false, next: false };
}

interface NextStep {
  readonly strip: Strip;
  /** Page index (from 0) to fetch into the new slide, in paged mode. */
  readonly fetch: number | null;
}

export function stepNext(strip: Strip): NextStep {
  const cp = strip.cp + 1;
  const last = strip.mode === 0 && cp >= strip.slides;
  return {
    strip: { ...strip, cp, offset: strip.offset + 1, prev: true, next: last ? false : strip.next },
    fetch: strip.mode === 1 ? cp - 1 : null,
  };
}

interface PrevStep {
  readonly strip: Strip;
  /** Slide (from 1) to remove: paged mode refetches a page when stepping forward again. */
  readonly remove: number | null;
}

export function stepPrev(strip: Strip): PrevStep {
  if (strip.cp <= 1) return { strip, remove: null };
  const offset = Math.max(0, strip.offset - 1);
  return {
    strip: { ...strip, cp: strip.cp - 1, offset, prev: offset >= 1, next: true },
    remove: strip.mode === 1 ? strip.cp : null,
  };
}
