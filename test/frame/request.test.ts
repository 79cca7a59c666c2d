import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiPath, formBody, isToken, parseReply, queryString, segment } from '../../common/request-text';
import { getJson, postForm } from '../../frame/request';

describe('request paths', () => {
  it.each([
    ['messi', 'messi'],
    ['a b', 'a%20b'],
    ['a/b', 'a%2Fb'],
    ['a&b', 'a%26b'],
    ['100%', '100%25'],
    ['#7', '%237'],
    ['Müller', 'M%C3%BCller'],
    ['.a', '.a'],
  ])('segment %j is sent as %j', (value, sent) => {
    expect(apiPath('/en/searches/player24', [value])).toBe(`/en/searches/player24/${sent}`);
  });

  it.each(['.', '..', '...'])('refuses %j as a path segment', (value) => {
    expect(() => segment(value)).toThrow(RangeError);
  });

  it('keeps bare flags as written and encodes query values', () => {
    expect(queryString(['appreq'])).toBe('?appreq');
    expect(queryString(['remove', ['usr', 'a b&c']])).toBe('?remove&usr=a%20b%26c');
    expect(apiPath('/en/app/sold24', [12, 'console'], ['h'])).toBe('/en/app/sold24/12/console?h');
  });

  it('form-encodes a body in field order', () => {
    expect(formBody({ username: 'a b', password: 'p&w=1' })).toBe('username=a%20b&password=p%26w%3D1');
    expect(formBody([['k', 1], ['k', 2]])).toBe('k=1&k=2');
  });
});

describe('replies', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('parses JSON whatever the content type, and keeps plain tokens as text', async () => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response('{"a":1}', { headers: { 'Content-Type': 'text/html' } }))));
    expect(await getJson('/x')).toEqual({ a: 1 });
    expect(parseReply('success')).toBe('success');
  });

  it('compares tokens as text', () => {
    expect(isToken('true', 'true')).toBe(true);
    expect(isToken(true, 'true')).toBe(true);
    expect(isToken(' error\n', 'error')).toBe(true);
    expect(isToken({ success: true }, 'success')).toBe(false);
    expect(isToken(0, '0')).toBe(true);
  });

  it('posts a form-encoded body', async () => {
    const fetchMock = vi.fn((_url: string, _init?: RequestInit) => Promise.resolve(new Response('ok')));
    vi.stubGlobal('fetch', fetchMock);
    await postForm('/en/app/login', { username: 'x y' });
    const init = fetchMock.mock.calls[0]![1]!;
    expect(init.method).toBe('POST');
    expect(init.body).toBe('username=x%20y');
  });
});
