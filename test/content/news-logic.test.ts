import { describe, expect, it } from 'vitest';
import { articlePath, readArticle } from '../../content/news-logic';

describe('readArticle', () => {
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
