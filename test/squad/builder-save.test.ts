/*
 * Checks both ends of a save: the address built from a stored id and the squad id read from the
 * reply.
 */
import { describe, expect, it } from 'vitest';
import { saveAddress, savedSquadId } from '../../squad/builder-save';

// Null and empty ids both become 0; escaping & and = keeps an id inside the one query parameter.
describe('saving', () => {
  it.each([
    [null, '/en/app/savesquad24?myid=0'],
    ['', '/en/app/savesquad24?myid=0'],
    ['u12ab', '/en/app/savesquad24?myid=u12ab'],
    ['a&b=c', '/en/app/savesquad24?myid=a%26b%3Dc'],
  ])('the stored id %j is sent as %s', (id, address) => {
    expect(saveAddress(id)).toBe(address);
  });

  // Numbers and padded digits come out as trimmed strings, while words, objects and NaN give null.
  it.each([
    [123, '123'],
    ['123', '123'],
    [' 42\n', '42'],
    ['error', null],
    ['', null],
    ['false', null],
    [null, null],
    [{ id: 3 }, null],
    [Number.NaN, null],
  ])('the reply %j gives the squad id %j', (reply, id) => {
    expect(savedSquadId(reply)).toBe(id);
  });
});
