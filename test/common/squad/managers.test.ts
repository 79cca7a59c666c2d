/*
 * Checks how manager records are read, which card design each one gets, and the fixed nation and
 * league lists. A reply passes through readManagers first; the records then go to managerDesigns
 * as a list, because a design can depend on the record before it, and to the markup one by one.
 */
import { describe, expect, it } from 'vitest';
import { ICON_MANAGER_ID, MANAGER_LEAGUES, MANAGER_NATIONS, managerDesign, managerDesigns, managersAddress, readManagers } from '../../../common/squad/managers';
import { managerEntryMarkup } from '../../../squad/builder-manager-markup';

describe('manager designs', () => {
  it.each([
    [{ id: ICON_MANAGER_ID, rating: 50, rare: 0 }, 'card-24-manager-icon'],
    [{ id: ICON_MANAGER_ID, rating: 90, rare: 7 }, 'card-24-manager-icon'],
    [{ id: 1, rating: 64, rare: 0 }, 'card-24-manager-bronze-nr'],
    [{ id: 1, rating: 64, rare: 1 }, 'card-24-manager-bronze'],
    [{ id: 1, rating: 65, rare: 0 }, 'card-24-manager-silver-nr'],
    [{ id: 1, rating: 74, rare: 1 }, 'card-24-manager-silver'],
    [{ id: 1, rating: 75, rare: 0 }, 'card-24-manager-gold-nr'],
    [{ id: 1, rating: 90, rare: 1 }, 'card-24-manager-gold'],
  ])('%j gets %s', (record, design) => {
    // The icon id decides before rating and rare are looked at. Otherwise 65 starts silver and 75
    // gold, and a rare of 0 adds "-nr".
    expect(managerDesign(record)).toBe(design);
  });

  it('a rare other than 0 or 1 keeps the design drawn before it, none for the first', () => {
    const records = readManagers([
      { id: 1, nation: 14, rating: 80, rare: 2, name: 'A' },
      { id: 2, nation: 14, rating: 80, rare: 1, name: 'B' },
      { id: 3, nation: 14, rating: 60, rare: 5, name: 'C' },
      { id: 4, nation: 14, rating: 60, rare: '0', name: 'D' },
    ]);
    // The third manager, rated 60, shows gold because rare 5 has no design and the second one's
    // carries over. The text "0" of the fourth is read as a number and restarts the choice.
    expect(managerDesigns(records)).toEqual(['', 'card-24-manager-gold', 'card-24-manager-gold', 'card-24-manager-bronze-nr']);
  });
});

describe('manager lists and reply', () => {
  it('offers 56 nations and 46 leagues in their order, with the names and abbreviations of the catalogue', () => {
    expect(MANAGER_NATIONS).toHaveLength(56);
    expect(MANAGER_NATIONS.slice(0, 3)).toEqual([
      { id: 1, name: 'Albania' },
      { id: 98, name: 'Angola' },
      { id: 52, name: 'Argentina' },
    ]);
    expect(MANAGER_NATIONS.at(-1)).toEqual({ id: 50, name: 'Wales' });
    expect(MANAGER_LEAGUES).toHaveLength(46);
    // Down the left half of the table, then the right half.
    expect(MANAGER_LEAGUES[22]).toEqual({ id: 63, abbr: 'GRE 1', name: "Greece A'Ethniki (1)" });
    expect(MANAGER_LEAGUES[23]).toEqual({ id: 10, abbr: 'NED 1', name: 'Holland Eredivisie (1)' });
    expect(MANAGER_LEAGUES.at(-1)).toEqual({ id: 39, abbr: 'USA 1', name: 'USA Major League Soccer (1)' });
  });

  it('reads a reply in order, leaving out entries without id or nation, and escapes names', () => {
    const records = readManagers([{ id: '5', nation: 14, rating: 70, rare: 1, name: '<i>Boss</i>' }, { nation: 14 }, 'x', { id: 6, nation: null }]);
    // The text id becomes a number, and entries lacking an id or nation are left out. The name
    // stays raw here, because escaping belongs to the markup step below; doing it in both would
    // show the entities on the page.
    expect(records).toEqual([{ id: 5, nation: 14, rating: 70, rare: 1, name: '<i>Boss</i>' }]);
    expect(managerEntryMarkup(records[0]!, 'card-24-manager-silver').value).toContain('&lt;i&gt;Boss&lt;/i&gt;');
    // Unreadable text gives an empty list and no exception, so callers can loop over the result
    // directly.
    expect(readManagers('not json')).toEqual([]);
    expect(managersAddress(14)).toBe('/en/buildermanager/24/14');
  });
});
