/*
 * Steps a strip of search results forwards and backwards and checks its position and its two page
 * buttons. A name search has all its hits at once, laid out in slides of up to 18, so stepping
 * asks for nothing. A paged strip learns the size of each page through afterPage, and its steps
 * say what to fetch or remove. Each step hands back the strip to continue with.
 */
import { describe, expect, it } from 'vitest';
import { afterPage, nameSearchStrip, noResults, pagedStrip, slideSizes, stepNext, stepPrev, type Strip } from '../../squad/builder-paging';

const buttons = (s: Strip): string => `${s.prev ? 'P' : '-'}${s.next ? 'N' : '-'}`;

describe('name search slides', () => {
  it.each([
    [0, []],
    [4, [4]],
    [18, [18]],
    [36, [18, 18]],
    [40, [18, 18, 4]],
  ])('%d hits are laid out as %j', (hits, sizes) => {
    expect(slideSizes(hits)).toEqual(sizes);
  });

  it('40 hits: Next Page shows, the second step forward hides it, stepping back keeps the slides', () => {
    let s = nameSearchStrip(40);
    // 40 hits fill two slides and leave 4 over, so fPages is 2 although cp goes up to 3.
    expect([s.fPages, buttons(s)]).toEqual([2, '-N']);
    const first = stepNext(s);
    expect(first.fetch).toBeNull();
    s = first.strip;
    expect([s.cp, s.offset, buttons(s)]).toEqual([2, 1, 'PN']);
    s = stepNext(s).strip;
    expect([s.cp, s.offset, buttons(s)]).toEqual([3, 2, 'P-']);
    const back = stepPrev(s);
    expect(back.remove).toBeNull();
    s = back.strip;
    expect([s.cp, s.offset, buttons(s)]).toEqual([2, 1, 'PN']);
    s = stepPrev(s).strip;
    expect([s.cp, s.offset, buttons(s)]).toEqual([1, 0, '-N']);
  });

  it('an exact multiple of 18 does not lead to an empty slide', () => {
    expect(buttons(nameSearchStrip(18))).toBe('--');
    const s = stepNext(nameSearchStrip(36)).strip;
    expect([s.cp, buttons(s)]).toEqual([2, 'P-']);
  });
});

describe('paged strip', () => {
  it('fetches each page forward, drops the slide it leaves and refetches it', () => {
    let s = afterPage(pagedStrip(), 18);
    expect([s.mode, s.cp, buttons(s)]).toEqual([1, 1, '-N']);
    const next = stepNext(s);
    // The page asked for counts from 0, while cp counts slides from 1.
    expect(next.fetch).toBe(1);
    // Seven hits are fewer than a full page of 18, so Next Page goes away.
    s = afterPage(next.strip, 7);
    expect([s.cp, s.offset, buttons(s)]).toEqual([2, 1, 'P-']);
    const back = stepPrev(s);
    expect(back.remove).toBe(2);
    s = back.strip;
    expect([s.cp, s.offset, buttons(s)]).toEqual([1, 0, '-N']);
    expect(stepNext(s).fetch).toBe(1);
  });

  it('an empty page after a full one: back to the first slide with both buttons hidden', () => {
    const s = noResults(stepNext(afterPage(pagedStrip(), 18)).strip);
    // Here cp stays at 2 while the offset returns to 0.
    expect([s.cp, s.offset, buttons(s)]).toEqual([2, 0, '--']);
  });

  it('stepping back from the first page does nothing', () => {
    const s = pagedStrip();
    expect(stepPrev(s)).toEqual({ strip: s, remove: null });
  });
});
