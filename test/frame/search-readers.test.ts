/*
 * Feeds malformed search replies to the two readers and checks which hits survive and in what
 * shape. A reply that is no list gives an empty list, an entry lacking a usable required number is
 * dropped, and the remaining fields are coerced to their expected types.
 */
import { describe, expect, it } from 'vitest';
import { readChampionsHits, readPlayerHits } from '../../frame/search-rows';

/**
 * Its fields already have the types the reader returns, so each case can spoil one by spreading
 * over it.
 */
const good = { lineid: 101, name: 'Aron Vell', club: 10, nation: 14, position: 'ST', position2: null, position3: 'CM', position4: null, rating: 88, smallpreview: 'otherversion24-gold' };

describe('player hits of a reply', () => {
  // The inner arrays are argument lists, so the fourth case passes a bare object, not a list of
  // one.
  it.each([['false'], [0], [null], [{ lineid: 1 }], ['<html>']])('%j holds none', (reply) => {
    expect(readPlayerHits(reply)).toEqual([]);
  });

  it('leaves out hits without a line id, club, nation or rating and keeps the rest in order', () => {
    const reply = [
      'junk',
      null,
      [good],
      { ...good, lineid: 1 },
      { ...good, lineid: undefined },
      { ...good, lineid: 'x' },
      { ...good, lineid: -3 },
      { ...good, lineid: 1.5 },
      { ...good, lineid: '12a' },
      { ...good, lineid: { id: 4 } },
      { ...good, lineid: 2, club: null },
      { ...good, lineid: 3, nation: '14;' },
      { ...good, lineid: 4, rating: 'high' },
      { ...good, lineid: '5', club: '10', rating: '88' },
    ];
    const hits = readPlayerHits(reply);
    // '5' comes back as the number 5, while '12a' is refused whole, not cut to 12.
    expect(hits.map((h) => h.lineid)).toEqual([1, 5]);
    expect(hits[1]).toMatchObject({ club: 10, rating: 88 });
  });

  it('reads fields of another type as nothing', () => {
    const [hit] = readPlayerHits([{ ...good, name: { first: 'A' }, position: 7, position2: 5, position3: ['CM'], smallpreview: { cls: 'x' } }]);
    // A number is turned into text for the main position, 7 to '7', but an alternative that is no
    // string becomes null.
    expect(hit).toEqual({ ...good, name: '', position: '7', position2: null, position3: null, smallpreview: '' });
  });
});

describe('champions hits of a reply', () => {
  it('leaves out hits without a user id and reads the rest as text', () => {
    const reply = ['junk', { username: 'NoId' }, { id: 'x', username: 'Bad' }, { id: 7, username: 'Gamer', console: 'xboxone' }, { id: '8', username: 9, console: null }];
    expect(readChampionsHits(reply)).toEqual([
      { id: 7, username: 'Gamer', console: 'xboxone' },
      { id: 8, username: '9', console: '' },
    ]);
    expect(readChampionsHits({ id: 7 })).toEqual([]);
  });
});
