import { describe, expect, it } from 'vitest';
import { MIGRATIONS } from '../../../server/db/schema';

describe('migrations', () => {
  it('run in the order of their ids, each id once', () => {
    const ids = MIGRATIONS.map((m) => m.id);
    expect(ids).toEqual([...new Set(ids)].sort());
  });
});
