/*
 * Checks how a favourites list is read from a key-value store, searched by id, changed and written
 * back as JSON text. The tests run on an in-memory store that exposes its Map, so both the parsed
 * list and the exact stored text can be compared. A change takes three calls in order: read the
 * list, derive a new one, write that one back.
 */
import { describe, expect, it } from 'vitest';
import {
  FAVOURITES_KEY,
  isFavourite,
  parseFavourites,
  readFavourites,
  withFavourite,
  withoutFavourite,
  writeFavourites,
  type KeyValueStore,
} from '../../../common/players/favplayers';

/**
 * A key that was not set reads as null, as in browser storage, instead of the undefined a Map
 * gives.
 */
function store(initial?: string): KeyValueStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  if (initial !== undefined) data.set(FAVOURITES_KEY, initial);
  return { data, getItem: (k) => data.get(k) ?? null, setItem: (k, v) => void data.set(k, v) };
}

describe('stored favourites', () => {
  it.each<[string, string | null]>([
    ['a missing key', null],
    ['JSON null', 'null'],
    ['bad JSON', '[1,'],
    ['an object', '{"0":123}'],
    ['a number', '123'],
    ['a text', '"123"'],
  ])('%s counts as empty', (_name, text) => {
    expect(parseFavourites(text)).toEqual([]);
  });

  it('keeps numbers and texts, drops other entries', () => {
    expect(parseFavourites('[123,"456",null,{"a":1},7]')).toEqual([123, '456', 7]);
  });
});

describe('the star', () => {
  it('a number marks the star of an address with the same digits', () => {
    // Ids match by their whole text, so 123 and '123' name the same player, while 1234 does not
    // match on its first three digits.
    expect(isFavourite([123], '123')).toBe(true);
    expect(isFavourite(['123'], 123)).toBe(true);
    expect(isFavourite([1234], '123')).toBe(false);
  });

  it('adding then removing leaves the list as it was', () => {
    const s = store('[5,"9"]');
    const before = readFavourites(s);
    writeFavourites(s, withFavourite(readFavourites(s), '77'));
    expect(s.data.get(FAVOURITES_KEY)).toBe('[5,"9","77"]');
    writeFavourites(s, withoutFavourite(readFavourites(s), '77'));
    // The number 5 and the text '9' must keep their types through both writes.
    expect(readFavourites(s)).toEqual(before);
  });

  it('removal takes out every entry naming the id, text or number', () => {
    expect(withoutFavourite([123, '9', '123', 123], '123')).toEqual(['9']);
  });

  it('adding an id already present stores it again', () => {
    expect(withFavourite(['1'], '1')).toEqual(['1', '1']);
  });

  it('a broken stored value is replaced by a proper list on the next write', () => {
    const s = store('{"oops":true}');
    writeFavourites(s, withFavourite(readFavourites(s), '42'));
    expect(s.data.get(FAVOURITES_KEY)).toBe('["42"]');
  });
});
