/*
 * Covers three pure helpers for news articles: one reduces a reply to a title and body, one builds
 * the request path from an id, and one settles which server a picture address belongs to.
 */
import { describe, expect, it } from 'vitest';
import { articlePath, readArticle, resolvePictureAddress } from '../../content/news-logic';

describe('readArticle', () => {
  // Every unusable shape gives the same empty article, so callers need no null check. The two
  // fields are tested for being text, so an array or null becomes an empty string.
  it.each([
    ['a full reply', { article: { title: 'T', body: '<p>B</p>' } }, { title: 'T', body: '<p>B</p>' }],
    ['no article', { other: 1 }, { title: '', body: '' }],
    ['a refusal', 0, { title: '', body: '' }],
    ['fields of other types', { article: { title: ['x'], body: null } }, { title: '', body: '' }],
  ])('%s', (_label, reply, expected) => {
    expect(readArticle(reply)).toEqual(expected);
  });
});

describe('articlePath', () => {
  // Encoding would leave two dots unchanged, so that id is refused with null, like an empty or
  // missing one.
  it.each([
    ['7', '/en/news/article/aid/7?appreq'],
    ['a/b', '/en/news/article/aid/a%2Fb?appreq'],
    ['..', null],
    ['', null],
    [null, null],
  ])('%j', (id, path) => {
    expect(articlePath(id)).toBe(path);
  });
});

describe('resolvePictureAddress', () => {
  const servers = { imageServer: 'https://img.example', siteServer: 'https://site.example' };
  // Paths under /assets/img/ go to the image server and other paths with one leading slash to the
  // site server. Surrounding space is trimmed before that test. Addresses with a scheme, two
  // leading slashes or no slash come back as they were.
  it.each([
    ['/assets/img/fc24/banners/1.png', 'https://img.example/assets/img/fc24/banners/1.png'],
    [' /assets/img/x.png', 'https://img.example/assets/img/x.png'],
    ['/uploads/news/1.jpg', 'https://site.example/uploads/news/1.jpg'],
    ['/assets/other.png', 'https://site.example/assets/other.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['//evil.example/a.png', '//evil.example/a.png'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
    ['img/x.png', 'img/x.png'],
  ])('%j', (src, expected) => {
    expect(resolvePictureAddress(src, servers)).toBe(expected);
  });
});
