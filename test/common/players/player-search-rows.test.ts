/*
 * Checks how a list reply is sorted into rows, no results or failure, when a further page is
 * offered, and how a card type record becomes a select option.
 */
import { describe, expect, it } from 'vitest';
import { cardTypeOption, nextShown, readListReply } from '../../../common/players/player-search-rows';

describe('list replies', () => {
  it('a list is rows, null is no results, anything else a failure', () => {
    const row = { line_id: 100123, common_name: 'Ada Lowe' };
    expect(readListReply([row])).toEqual({ kind: 'rows', rows: [row] });
    // Entries that are not records, nested lists included, are dropped without failing the reply,
    // and a repeated record is kept twice.
    expect(readListReply([null, row, 7, 'x', [], row])).toEqual({ kind: 'rows', rows: [row, row] });
    expect(readListReply(null)).toEqual({ kind: 'none' });
    for (const r of ['<html>', 0, { a: 1 }, undefined]) expect(readListReply(r)).toEqual({ kind: 'failed' });
  });

  it('"Next" shows on a page of 25 rows and not on one of 24', () => {
    // A page of 25 counts as full.
    expect([nextShown(25), nextShown(24), nextShown(0)]).toEqual([true, false, false]);
  });

  it('card type records become options; malformed entries are skipped', () => {
    expect([{ rare: 3, name: 'Team of the Week' }, { rare: '' , name: 'x' }, { rare: 1 }, null, 'x'].map(cardTypeOption)).toEqual([
      { value: '3', label: 'Team of the Week' },
      null,
      null,
      null,
      null,
    ]);
  });
});
