// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { chooserMarkup, mountChemCalculator, offerChemStyles } from '../../players/chem-chooser';
import { cardMarkup, infoStripMarkup, pitchMarkup, statsMarkup } from '../../players/player-markup';
import { IN_GAME_STAT_KEYS } from '../../common/players/position-ratings';
import { calculatorValues, type CalculatorValues } from '../../common/players/profile-logic';

/**
 * A flat player record, with the stats beside position and height. Overrides are spread last, so
 * they win over the default of 70.
 */
function player(over: Record<string, unknown> = {}): Record<string, unknown> {
  const p: Record<string, unknown> = { position: 'CM', int_rep: 1, height: 180, att1: 70, att2: 70, att3: 70, att4: 70, att5: 70, att6: 70 };
  for (const k of IN_GAME_STAT_KEYS) p[k] = 70;
  return { ...p, ...over };
}

/**
 * The ratings differ from one another, so a spot on the pitch shows which key it came from. There
 * is no cf here: CF, LF and RF are all drawn from rf, 68.
 */
const ALTPOS = { cb: 61, rb: 62, rwb: 63, cdm: 64, cm: 65, rm: 66, cam: 67, rf: 68, rw: 69, st: 60 };

/** A host screen drawn from a record, as a profile draws it. */
function host(p: Record<string, unknown>): HTMLElement {
  // The real markup functions draw the screen, so the ids the calculator writes to are those of a
  // profile, and a renamed id breaks these tests.
  const root = document.createElement('div');
  root.innerHTML = [
    `<div id="playercard">${cardMarkup(p).value}</div>`,
    infoStripMarkup(p).value,
    statsMarkup({ player: p }).value,
    pitchMarkup(ALTPOS).value,
    chooserMarkup().value,
  ].join('');
  document.body.append(root);
  return root;
}

// Each host repeats the same element ids, so one left behind would clash with the next.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * A missing element reads '(none)', which keeps it apart from a boost slot that is there but
 * empty.
 */
const txt = (root: ParentNode, sel: string): string => root.querySelector(sel)?.textContent ?? '(none)';
/**
 * Throws when nothing matches, since an optional click would pass over a missing button in
 * silence.
 */
function tap(root: ParentNode, sel: string): void {
  const el = root.querySelector<HTMLElement>(sel);
  if (!el) throw new Error(`no ${sel}`);
  el.click();
}

describe('chooser markup', () => {
  it('has the title, four level buttons with level 3 marked, both groups in order and Close', () => {
    const root = host(player());
    expect(txt(root, '.chem-select-title')).toBe('Choose Player Chemistry');
    const levels = [...root.querySelectorAll<HTMLElement>('[data-chem-level]')];
    // The number of lit diamonds equals the level, so the buttons run from 0 to 3.
    expect(levels.map((b) => b.querySelectorAll('.chem-level-diamond.lit').length)).toEqual([0, 1, 2, 3]);
    expect(levels.map((b) => b.classList.contains('active'))).toEqual([false, false, false, true]);
    const gk = [...root.querySelectorAll('[data-chem-group="goalkeeper"] .chem-style-label')].map((e) => e.textContent);
    expect(gk).toEqual(['GK Basic', 'Glove', 'Cat', 'Shield', 'Wall']);
    const outfield = root.querySelector('[data-chem-group="outfield"]');
    expect([...(outfield?.querySelectorAll('.chem-group-heading') ?? [])].map((e) => e.textContent)).toEqual([
      'Special Chemistry Styles',
      'Attacking Chemistry Styles',
      'Midfield Chemistry Styles',
      'Defending Chemistry Styles',
    ]);
    expect(outfield?.querySelectorAll('.chem-style-entry')).toHaveLength(19);
    // Level 3 is chosen from the start, but no style is.
    expect(root.querySelectorAll('.chem-style-entry.active')).toHaveLength(0);
    expect(root.querySelector('[data-action="closeChemStyle"]')?.textContent.trim()).toBe('Close');
  });

  // The player drawn is a midfielder in both rows, so the flag passed in decides which group is
  // hidden, not the record on screen.
  it.each([
    [true, false, true],
    [false, true, false],
  ])('a goalkeeper (%s) is offered one group alone', (goalkeeper, gkHidden, outfieldHidden) => {
    const root = host(player());
    offerChemStyles(goalkeeper, root);
    expect(root.querySelector<HTMLElement>('[data-chem-group="goalkeeper"]')?.hidden).toBe(gkHidden);
    expect(root.querySelector<HTMLElement>('[data-chem-group="outfield"]')?.hidden).toBe(outfieldHidden);
  });
});

describe('calculator on a host', () => {
  // The values sit in a holder and the calculator is given a function that reads it. A test can
  // therefore swap the record after mounting, and the next tap sees the change.
  function mounted(p: Record<string, unknown>, markRaised = false): { root: HTMLElement; values: { current: CalculatorValues | null } } {
    const root = host(p);
    const values: { current: CalculatorValues | null } = { current: calculatorValues(p, ALTPOS) };
    mountChemCalculator({ values: () => values.current, root, markRaised });
    return { root, values };
  }

  it('switching styles shows the second from the base, and level 0 then 3 re-applies the remembered style', () => {
    const { root } = mounted(player({ agility: 76, strength: 60, acceleration: 80, height: 175 }));
    expect(root.querySelector('#acceltype')?.getAttribute('data-acceltype')).toBe('Mostly Explosive');
    tap(root, '[data-chem-style="artist"]');
    // 76 + 12 = 88. The agility gain is also what changes the type to Explosive.
    expect([txt(root, '#stat-agility'), txt(root, '#boost-agility')]).toEqual(['88', '+12']);
    expect(txt(root, '#acceltype')).toBe('Explosive');
    expect(root.querySelector<HTMLElement>('#acceltype')?.style.color).not.toBe('');
    expect(root.querySelector('.card-24-chemstyle span')?.className).toBe('chemicon-artist');

    tap(root, '[data-chem-style="sniper"]');
    // Sniper does not touch agility, so it must return to 76 with an empty slot. Were the boosts
    // added to the numbers on screen, Artist's 88 would remain.
    expect([txt(root, '#stat-agility'), txt(root, '#boost-agility')]).toEqual(['76', '']);
    expect([txt(root, '#stat-longshot'), txt(root, '#boost-longshot')]).toEqual(['82', '+12']);
    expect(txt(root, '#acceltype')).toBe('Mostly Explosive');
    // The type is back to the player's own, so the inline colour has to go as well.
    expect(root.querySelector<HTMLElement>('#acceltype')?.style.color).toBe('');
    expect([...root.querySelectorAll('.chem-style-entry.active')].map((e) => e.getAttribute('data-chem-style'))).toEqual(['sniper']);

    tap(root, '[data-chem-level="0"]');
    expect([txt(root, '#stat-longshot'), txt(root, '#boost-longshot')]).toEqual(['70', '']);
    // At level 0 the pitch shows the stored ratings again, all three from rf.
    expect(['CF', 'LF', 'RF'].map((c) => txt(root, `#altpos-${c}`))).toEqual(['68', '68', '68']);
    expect(root.querySelector<HTMLElement>('#altpos-CF')?.style.color).toBe('');
    expect(root.querySelector('.card-24-chemstyle')?.innerHTML).toBe('');
    // The chosen style stays marked although its boosts and icon are gone, so the chooser still
    // shows what a higher level will bring back.
    expect(root.querySelectorAll('.chem-style-entry.active')).toHaveLength(1);

    // No style is tapped again, so the +12 must come from the remembered one.
    tap(root, '[data-chem-level="3"]');
    expect(txt(root, '#boost-longshot')).toBe('+12');
    // Worked out from the boosted stats, which is why it is not the stored 68.
    expect(txt(root, '#altpos-CF')).toBe('72');
  });

  it('on a host that marks raised face numbers, a style without a PAC raise returns PAC to plain', () => {
    // The stored PAC of 60 is lower than what pace stats of 70 and 70 give, so each recalculation
    // raises it.
    const { root } = mounted(player({ att1: 60 }), true);
    tap(root, '[data-chem-style="hunter"]');
    expect(root.querySelector('#playeratt1')?.classList.contains('chem-raised')).toBe(true);
    // Hunter adds 8 to both pace stats, and the weighted average of 78 and 78 is 78.
    expect(txt(root, '#playeratt1')).toBe('78');
    tap(root, '[data-chem-style="sentinel"]');
    // PAC is still recalculated under Sentinel, from the plain 70 and 70. That beats the stored
    // 60, so the mark stays, and it is level 0 that takes it away.
    expect(txt(root, '#playeratt1')).toBe('70');
    expect(root.querySelector('#playeratt1')?.classList.contains('chem-raised')).toBe(true);
    tap(root, '[data-chem-level="0"]');
    expect(txt(root, '#playeratt1')).toBe('60');
    expect(root.querySelector('#playeratt1')?.classList.contains('chem-raised')).toBe(false);
  });

  it('before the record is drawn taps mark their entries and change nothing', () => {
    const { root, values } = mounted(player());
    // The record is taken away after mounting, so the taps below find no values to work from.
    values.current = null;
    tap(root, '[data-chem-level="0"]');
    tap(root, '[data-chem-style="hunter"]');
    expect(root.querySelector('[data-chem-style="hunter"]')?.classList.contains('active')).toBe(true);
    expect(txt(root, '#boost-acceleration')).toBe('');
    // Level 0 would have emptied this icon and Hunter would have replaced it. It is still the one
    // first drawn, so neither tap reached the card.
    expect(root.querySelector('.card-24-chemstyle span')?.className).toBe('chemicon-basic');
  });
});
