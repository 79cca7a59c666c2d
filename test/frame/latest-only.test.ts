/*
 * Checks the tickets that tell a late reply whether it still counts. Each ticket is a function
 * that can be asked again later, and taking a newer one or cancelling turns its answer to false.
 */
import { describe, expect, it } from 'vitest';
import { LatestOnly } from '../../frame/request';

describe('LatestOnly', () => {
  it('keeps only the newest ticket current', () => {
    const latest = new LatestOnly();
    const first = latest.next();
    expect(first()).toBe(true);
    const second = latest.next();
    expect([first(), second()]).toEqual([false, true]);
  });

  it('makes a cancelled ticket stale, and the ticket after it current', () => {
    const latest = new LatestOnly();
    const ticket = latest.next();
    latest.cancel();
    expect(ticket()).toBe(false);
    // Taking a ticket after a cancel must not bring the cancelled one back.
    const next = latest.next();
    expect([ticket(), next()]).toEqual([false, true]);
  });

  it('keeps the tickets of one box apart from another box', () => {
    const a = new LatestOnly();
    const b = new LatestOnly();
    const ticket = a.next();
    b.next();
    b.cancel();
    expect(ticket()).toBe(true);
  });
});
