/*
 * Checks how screens pass parameters to each other through their address. screenAddress encodes
 * values when it builds an address, and readParam finds one again but leaves it encoded.
 * isOpenableAddress decides which addresses navigation may follow.
 */
import { describe, expect, it } from 'vitest';
import { readParam, screenAddress, isOpenableAddress } from '../../common/params';

describe('screen-address parameter', () => {
  // Names match in either case and the first occurrence wins. A value runs to the next "&" or "#",
  // so "1=2" stays whole, and it is not decoded: "%20" and "+" are returned as written. An empty
  // value gives empty text, a missing parameter null.
  it.each<[string, string, string | null]>([
    ['?id=123', 'id', '123'],
    ['?ID=7', 'id', '7'],
    ['?id=7', 'ID', '7'],
    ['player.html?id=7&c=pc', 'c', 'pc'],
    ['https://x.test/sold.html?c=console&id=9', 'id', '9'],
    ['?id=a%20b', 'id', 'a%20b'],
    ['?id=a+b', 'id', 'a+b'],
    ['?id=', 'id', ''],
    ['?id=1=2', 'id', '1=2'],
    ['?id=1&id=2', 'id', '1'],
    ['?set=4#top', 'set', '4'],
    ['?other=1', 'id', null],
    ['', 'id', null],
    ['player.html', 'id', null],
    // the name has to start a parameter
    ['?xid=5&id=7', 'id', '7'],
    ['?xid=5', 'id', null],
  ])('%j, %s gives %j', (address, name, value) => {
    expect(readParam(address, name)).toBe(value);
  });
});

describe('screen address', () => {
  it.each<[string, Record<string, string | number>, string]>([
    ['player', { id: 123 }, 'player.html?id=123'],
    ['player', { id: 'a b&c=d' }, 'player.html?id=a%20b%26c%3Dd'],
    ['sold', { id: 5, c: 'pc' }, 'sold.html?id=5&c=pc'],
    ['index-noad', {}, 'index-noad.html'],
  ])('%s %j', (screen, params, address) => {
    expect(screenAddress(screen, params)).toBe(address);
  });

  // The slash stays "%2F" on the way back, so the value can go into a path as one segment;
  // encoding it again would double the percent sign.
  it('round-trips through the reader undecoded', () => {
    expect(readParam(screenAddress('player', { id: '12/3' }), 'id')).toBe('12%2F3');
  });
});

describe('addresses navigation may open', () => {
  // Two forms pass: a known screen name with an optional query and fragment, or https with two
  // slashes and a host. The scheme may be in either case, but "Player.html" fails because screen
  // names are matched exactly. A root-relative path is refused as well.
  it.each([
    ['player.html?id=12', true],
    ['index-noad.html', true],
    ['sbcset.html?set=3#top', true],
    ['https://example.com/feedback', true],
    ['HTTPS://example.com/x', true],
    ['javascript:window.hit=1', false],
    [' javascript:window.hit=1', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['http://example.com/', false],
    ['https:example.com', false],
    ['https:///x', false],
    ['//evil.example/player.html', false],
    ['/en/app/player24/1', false],
    ['unknown.html?id=1', false],
    ['player.html/../../en/x', false],
    ['Player.html', false],
    ['', false],
  ])('%j: %s', (address, openable) => {
    expect(isOpenableAddress(address)).toBe(openable);
  });
});
