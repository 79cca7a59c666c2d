/*
 * Checks how pack store entries are read and drawn. readPackList cleans the raw reply, packRow
 * turns one entry into a linked row, and packPicture decides whether the picture comes from the
 * bundled images or from the site.
 */
import { describe, expect, it } from 'vitest';
import { packPicture, readPackList } from '../../../common/content/packstore-logic';
import { packRow } from '../../../content/packstore-markup';

const SITE = 'https://site.example';

describe('packPicture', () => {
  // Ids 30 and 35 use a bundled picture, while their neighbours 29 and 36 load from the site. An
  // address of another host gives empty text; "//host" also starts with a slash, so testing for a
  // leading slash is not enough.
  it.each([
    [30, '/assets/img/packs/30.png', 'img/packs/30.png'],
    [35, '/assets/img/packs/35.png', 'img/packs/35.png'],
    [29, '/assets/img/packs/29.png', `${SITE}/assets/img/packs/29.png`],
    [36, '/assets/img/fifa23/packs/x.png', `${SITE}/assets/img/fifa23/packs/x.png`],
    [10, 'https://elsewhere.example/x.png', ''],
    [10, '//elsewhere.example/x.png', ''],
  ])('pack %i %s', (id, image, want) => {
    expect(packPicture({ id, pack_image: image }, SITE)).toBe(want);
  });
});

describe('store rows', () => {
  it('reads entries in order, dropping those without a pack type', () => {
    // An entry without pack_url has nothing to link to and is dropped, as is the bare text. The id
    // "40" becomes a number.
    const list = readPackList([{ id: 31, pack_url: 'b' }, { id: 2 }, 'x', { id: '40', pack_url: 'a', pack_name: 'A' }]);
    expect(list.map((e) => [e.id, e.pack_url])).toEqual([
      [31, 'b'],
      [40, 'a'],
    ]);
    expect(readPackList({})).toEqual([]);
  });

  it('links through the gate with the pack type encoded and escapes the texts', () => {
    const row = packRow({ id: 40, pack_url: 'a&b', pack_image: '/assets/img/p.png', pack_name: '<b>Pack</b>', pack_description: 'd"' }, SITE).value;
    expect(row).toContain('data-nav="packs.html?id=a%26b"');
    expect(row).toContain('&lt;b&gt;Pack&lt;/b&gt;');
    expect(row).toContain(`src="${SITE}/assets/img/p.png" width="70"`);
    // A raw quote directly before a tag would mean that the description went in unescaped.
    expect(row).not.toContain('d"<');
  });
});
