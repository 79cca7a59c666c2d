/*
 * Checks the table of chemistry boosts against the style list and the icon set. chemboosts is
 * indexed by level, then by style key, and gives a list of numbers whose positions follow one of
 * two stat key lists. The group of the style decides which list applies, so reading a boost needs
 * both tables to agree.
 */
import { describe, expect, it } from 'vitest';
import { CHEM_STYLES, GK_STAT_KEYS, chemboosts } from '../../../common/players/chem-styles';
import { IN_GAME_STAT_KEYS } from '../../../common/players/position-ratings';
import { chemIconKeys } from '../../../pictures/icon-designs';

/**
 * Looks up a boost by stat name. A stat missing from the key list gives index -1 and so undefined,
 * not 0; an expected 0 therefore also proves that the stat is in that list.
 */
function boost(level: 1 | 2 | 3, style: string, stat: string): number | undefined {
  const keys: readonly string[] = CHEM_STYLES.find((s) => s.key === style)?.group === 'goalkeeper' ? GK_STAT_KEYS : IN_GAME_STAT_KEYS;
  return chemboosts[level][style]?.[keys.indexOf(stat)];
}

describe('chemistry styles', () => {
  it('every style has a glyph of its own in the icon font', () => {
    expect(CHEM_STYLES).toHaveLength(24);
    expect(new Set(CHEM_STYLES.map((s) => s.key)).size).toBe(24);
    // Both sides are sorted because only the set of keys has to agree. The icon keys are copied
    // first, as sort works in place and would reorder the shared list.
    expect([...chemIconKeys].sort()).toEqual(CHEM_STYLES.map((s) => s.key).sort());
  });

  it('the goalkeeper group is GK Basic, Glove, Cat, Shield and Wall, with lists of seven', () => {
    const gk = CHEM_STYLES.filter((s) => s.group === 'goalkeeper');
    expect(gk.map((s) => s.label)).toEqual(['GK Basic', 'Glove', 'Cat', 'Shield', 'Wall']);
    for (const level of [1, 2, 3] as const) {
      // The lengths must match the key lists, 7 for goalkeepers and 29 for the others; one entry
      // too few would shift later boosts to the wrong stat.
      for (const s of CHEM_STYLES) expect(chemboosts[level][s.key]).toHaveLength(s.group === 'goalkeeper' ? 7 : 29);
    }
  });

  // Lower levels can't be computed from level 3: for hawk, shot power and long shot both give 8
  // there, but 2 and 4 at level 2.
  it.each([
    // style, stat, level 3, 2, 1
    ['hawk', 'shotpower', 8, 2, 2],
    ['hawk', 'longshot', 8, 4, 2],
    ['shield', 'sprintspeed', 3, 2, 1],
    ['hunter', 'volleys', 12, 8, 3],
    ['basic', 'sprintspeed', 4, 2, 1],
    ['basic', 'acceleration', 0, 0, 0],
    ['glove', 'att2', 12, 8, 3],
    ['gkbasic', 'att6', 4, 2, 1],
    ['wall', 'acceleration', 0, 0, 0],
    ['anchor', 'aggression', 4, 2, 1],
  ] as const)('%s %s boosts %d, %d, %d at levels 3, 2, 1', (style, stat, l3, l2, l1) => {
    expect([boost(3, style, stat), boost(2, style, stat), boost(1, style, stat)]).toEqual([l3, l2, l1]);
  });

  it('no style boosts composure or stamina, and the only 3 is Shield sprint speed', () => {
    for (const level of [1, 2, 3] as const) {
      // Goalkeeper styles are left out because their boosts are read with a different key list.
      for (const s of CHEM_STYLES.filter((x) => x.group !== 'goalkeeper')) {
        expect(boost(level, s.key, 'composure')).toBe(0);
        expect(boost(level, s.key, 'stamina')).toBe(0);
      }
    }
    // Collects each 3 as style and position. Only level 3 is searched, since the value does occur
    // lower down, as in hunter volleys at level 1.
    const threes = CHEM_STYLES.flatMap((s) => (chemboosts[3][s.key] ?? []).flatMap((b, i) => (b === 3 ? [`${s.key}:${String(i)}`] : [])));
    expect(threes).toEqual([`shield:${String(GK_STAT_KEYS.indexOf('sprintspeed'))}`]);
  });
});
