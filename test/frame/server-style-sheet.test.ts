// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * The module remembers that it has already appended the sheet. Clearing the module cache makes the
 * import run it again, so that memory does not leak from one test into the next.
 */
async function freshModule(): Promise<typeof import('../../frame/server-style-sheet')> {
  vi.resetModules();
  return import('../../frame/server-style-sheet');
}

/**
 * The returned array is the live one, so it keeps filling as requests are made after the stub is
 * set.
 */
function stubFetch(reply: () => Promise<Response>): string[] {
  const urls: string[] = [];
  vi.stubGlobal('fetch', (url: string) => {
    urls.push(url);
    return reply();
  });
  return urls;
}

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('server style sheet', () => {
  it.each([
    ['time', '/app/items24.txt?1709251200000'],
    ['plain', '/app/items24.txt'],
    ['none', null],
  ] as const)('%s mode asks for %s', async (mode, path) => {
    const { serverStyleSheetPath } = await freshModule();
    // The clock is passed in, which fixes the number in the query.
    expect(serverStyleSheetPath(mode, () => 1709251200000)).toBe(path);
  });

  it('appends the reply once, as text at the end of the body', async () => {
    // Inserted as HTML, the closing tag would end the sheet early and leave a script element
    // behind. Set as text, the whole string stays inside the style element.
    const hostile = '.app18-3 { color: red; } </style><script>window.hit = 1</script>';
    const urls = stubFetch(() => Promise.resolve(new Response(hostile)));
    document.body.innerHTML = '<main id="content"></main>';
    const { appendServerStyleSheet } = await freshModule();
    await appendServerStyleSheet('time');
    await appendServerStyleSheet('time');
    expect(urls).toHaveLength(1);
    // No clock is passed here, so only the 13 digits of a millisecond time can be checked.
    expect(urls[0]).toMatch(/\/app\/items24\.txt\?\d{13}$/);
    const last = document.body.lastElementChild!;
    expect(last.tagName).toBe('STYLE');
    expect(last.textContent).toBe(hostile);
    expect(document.querySelectorAll('style')).toHaveLength(1);
    expect(document.querySelector('script')).toBeNull();
  });

  it('fetches nothing on screens that do not use it, and leaves the page alone when the request fails', async () => {
    const urls = stubFetch(() => Promise.reject(new Error('offline')));
    let mod = await freshModule();
    await mod.appendServerStyleSheet('none');
    expect(urls).toHaveLength(0);
    mod = await freshModule();
    // The request rejects, yet this await must resolve, or the test would fail here.
    await mod.appendServerStyleSheet('plain');
    expect(urls).toEqual([expect.stringMatching(/\/app\/items24\.txt$/)]);
    expect(document.querySelector('style')).toBeNull();
  });
});
