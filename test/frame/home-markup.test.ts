/*
 * Checks the markup builders of the home screen and the reader of its feed. The reader reduces an
 * untyped reply to three lists, and the builders turn single entries into links. Values from the
 * feed end up in addresses, attributes and text, so most cases check that each is encoded for its
 * place, and that an entry without a usable target gets no link.
 */
import { describe, expect, it } from 'vitest';
import { newsItem, newsTarget, playerBox, readFeed, sbcRow } from '../../frame/home-markup';

const card = { pid: 1, rare: 1, rating: 88, position: 'ST', nation: 14, league: 13, club: 10, appclass: 'card-24-small-gold' };

describe('news pictures', () => {
  // exturl picks the target: -1, as number or text, means an own article and needs an id, and
  // anything else must be an https address. The id is percent-encoded, so '1&x=2' becomes
  // 1%26x%3D2 and cannot add a second query parameter.
  it.each([
    ['-1 as a number', { id: 5, exturl: -1 }, { kind: 'screen', page: 'news.html?id=5' }],
    ['-1 as a text', { id: '7', exturl: '-1' }, { kind: 'screen', page: 'news.html?id=7' }],
    ['an id that needs encoding', { id: '1&x=2', exturl: -1 }, { kind: 'screen', page: 'news.html?id=1%26x%3D2' }],
    ['an https address', { id: 5, exturl: 'https://example.com/a?b=1' }, { kind: 'outside', url: 'https://example.com/a?b=1' }],
    ['a script address', { id: 5, exturl: 'javascript:alert(1)' }, null],
    ['a plain http address', { id: 5, exturl: 'http://example.com/' }, null],
    ['no exturl', { id: 5 }, null],
    ['an own article without id', { exturl: -1 }, null],
  ])('%s', (_label, element, expected) => {
    expect(newsTarget(element)).toEqual(expected);
  });

  it('escapes the picture address and title; outside links carry the outside-link key', () => {
    const own = newsItem({ id: 3, img: '"><script>x</script>', exturl: -1, title: '<b>A & B</b>' }).value;
    expect(own).toBe('<a class="newsitem" href="news.html?id=3"><img src="&quot;&gt;&lt;script&gt;x&lt;/script&gt;" alt="&lt;b&gt;A &amp; B&lt;/b&gt;" loading="lazy"></a>');
    // The quote in the address must be escaped in both attributes, or it would end the attribute
    // early.
    const outside = newsItem({ id: 3, img: 'p.png', exturl: 'https://example.com/"x' }).value;
    expect(outside).toContain('href="https://example.com/&quot;x" data-href="https://example.com/&quot;x"');
    // A refused address must not appear anywhere in the markup, not even in an unused attribute.
    expect(newsItem({ id: 3, img: 'p.png', exturl: 'javascript:alert(1)' }).value).not.toContain('javascript');
  });
});

describe('player boxes', () => {
  it('open the player with the id percent-encoded, through the gate', () => {
    // Percent-encoding keeps the dots but turns both slashes into %2F, so the id stays one query
    // value. href and data-nav must carry the same address.
    const markup = playerBox(card, '12/../x').value;
    expect(markup).toMatch(/^<a class="latestblockhome" href="player\.html\?id=12%2F\.\.%2Fx" data-nav="player\.html\?id=12%2F\.\.%2Fx"><div class="player">/);
  });

  // A bad id costs only the link: the card is still drawn, in a div of the same class. NaN is
  // listed because its type is number, so a check of the type alone would let it through.
  it.each([['missing', undefined], ['empty', ''], ['not a number', Number.NaN], ['an object', {}]])('draw without a link when the id is %s', (_label, id) => {
    const markup = playerBox(card, id).value;
    expect(markup.startsWith('<div class="latestblockhome">')).toBe(true);
    expect(markup).not.toContain('data-nav');
  });
});

describe('SBC rows', () => {
  it('show the logo, the escaped name and the expiry text, and open the set', () => {
    // The logo becomes part of a file path, so its space turns into %20, while the name is shown
    // as text and is HTML-escaped instead.
    const markup = sbcRow({ setid: 12, logo: 'a b', sbc_name: 'Rivals\' <Warm-Up>', expires: '3 days' }).value;
    expect(markup).toContain('href="sbcset.html?set=12" data-nav="sbcset.html?set=12"');
    expect(markup).toContain('<img src="/assets/img/fc24/sbc/a%20b.png?v9" alt="">');
    expect(markup).toContain('<div class="sbchome-head">Rivals&#39; &lt;Warm-Up&gt;</div>');
    expect(markup).toMatch(/<div class="sbchome-expires"><i class="ico ico-hourglass" aria-hidden="true"><\/i>Expiry: 3 days<\/div>/);
  });
});

describe('reading the replies', () => {
  // A list of the wrong kind becomes empty without affecting the others, and entries that are no
  // records are dropped: [1, null, { setid: 2 }] keeps one. Lists beside app instead of inside it
  // are not read.
  it.each([
    ['not an object', 'error', { news: [], players: [], sbc: [] }],
    ['no app', { news: [{ id: 1 }] }, { news: [], players: [], sbc: [] }],
    ['lists of the wrong kind', { app: { news: 'x', players: null, sbc: [1, null, { setid: 2 }] } }, { news: [], players: [], sbc: [{ setid: 2 }] }],
  ])('a feed with %s', (_label, reply, expected) => {
    expect(readFeed(reply)).toEqual(expected);
  });
});
