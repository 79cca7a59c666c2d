// Address rules of our own, with what only they refuse: other schemes, protocol-relative
// and relative addresses, mixed case and prefixed schemes. A script address is left out:
// every layer below refuses it anyway.
import { describe, expect, it } from 'vitest';
import { isPictureAddress } from '../../common/request-text';
import { newsTarget } from '../../frame/home-markup';
import { rewardMarkup } from '../../content/objective-markup';
import { isOpenableAddress } from '../../common/params';

// A picture the server names: full http(s) addresses and paths of the servers.
const PICTURES: [string, boolean][] = [
  ['https://img.example/a.png', true],
  ['http://img.example/a.png', true],
  ['HTTPS://IMG.example/a.png', true],
  ['/assets/img/fc24/badges/1.png', true],
  ['//img.example/a.png', false],
  ['a.png', false],
  ['img/flags/14.png', false],
  ['mailto:a@example.com', false],
  ['ftp://img.example/a.png', false],
  ['data:image/png;base64,iVBORw0KGgo=', false],
  [' https://img.example/a.png', false],
  ['\u0001https://img.example/a.png', false],
  ['https:img.example/a.png', false],
];

describe('picture addresses from replies', () => {
  // Both tests below run over the same table, so a commenter's avatar and a reward's pack art are
  // held to one rule. Browsers strip leading spaces and control characters from an address, which
  // is why the two prefixed rows must be refused on the raw text.
  it.each(PICTURES)('a commenter\'s avatar %j is drawn: %s', (address, drawn) => {
    expect(isPictureAddress(address)).toBe(drawn);
  });

  it.each(PICTURES)('an objective reward\'s pack art %j is drawn: %s', (address, drawn) => {
    const markup = rewardMarkup({ type: 'pack', pack_art: address, pack_qty: 1, name: 'P' }, 'fc24').value;
    // Looking for the tag in the markup string is enough here, so no DOM is needed. A refused
    // address leaves the picture out altogether.
    expect(markup.includes('<img')).toBe(drawn);
  });
});

describe('outside links of the news strip', () => {
  // This rule is narrower than the one for pictures: only https passes, in either case, and a
  // server path is refused.
  it.each([
    ['https://example.com/a', true],
    ['HTTPS://Example.com/a', true],
    ['http://example.com/a', false],
    ['HTTP://example.com/a', false],
    ['//example.com/a', false],
    ['news.html?id=3', false],
    ['/en/news/3', false],
    ['mailto:a@example.com', false],
    ['data:text/html,<p>x</p>', false],
    [' https://example.com/a', false],
    ['\u0001https://example.com/a', false],
  ])('%j opens outside: %s', (exturl, outside) => {
    // An accepted address is returned exactly as sent, capitals included. A refused one gives null
    // although the record has id 5, so the id is no fallback target here.
    expect(newsTarget({ id: 5, exturl })).toEqual(outside ? { kind: 'outside', url: exturl } : null);
  });
});

describe('addresses navigation may open, other schemes', () => {
  it.each([
    ['mailto:a@example.com', false],
    ['HTTP://example.com/', false],
    ['\u0001https://example.com/', false],
    ['\thttps://example.com/', false],
    ['data:text/html,x', false],
    ['/player.html?id=1', false],
    ['./player.html?id=1', false],
  ])('%j: %s', (address, openable) => {
    // Unlike the news rule, the cases here also cover relative page addresses, which are refused,
    // and a leading tab, which a browser would strip before opening the address.
    expect(isOpenableAddress(address)).toBe(openable);
  });
});
