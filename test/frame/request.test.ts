// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiPath, formBody, isToken, parseReply, queryString, segment } from '../../common/request-text';
import { getJson, getText, isReply, load, Loader, postForm, RequestFailure } from '../../frame/request';

describe('request paths', () => {
  // The percent sign is encoded too, so '100%' is sent as 100%25 and cannot be read as the start
  // of an escape. A leading dot is fine as long as other characters follow.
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

  // Encoding cannot help here: it leaves dots unchanged, and a URL parser takes '.' and '..' as
  // steps in the path. These values must therefore throw before a request is built.
  it.each(['.', '..', '...'])('refuses %j as a path segment', (value) => {
    expect(() => segment(value)).toThrow(RangeError);
  });

  it('keeps bare flags as written and encodes query values', () => {
    expect(queryString(['appreq'])).toBe('?appreq');
    // A plain string is a bare flag and a pair is a name with a value. Only the value needs
    // encoding here, so the & inside it does not start another parameter.
    expect(queryString(['remove', ['usr', 'a b&c']])).toBe('?remove&usr=a%20b%26c');
    expect(apiPath('/en/app/sold24', [12, 'console'], ['h'])).toBe('/en/app/sold24/12/console?h');
  });

  it('form-encodes a body in field order', () => {
    // Spaces become %20, not the plus sign that URLSearchParams would write.
    expect(formBody({ username: 'a b', password: 'p&w=1' })).toBe('username=a%20b&password=p%26w%3D1');
    // The list form exists beside the object form because an object cannot hold the same field
    // twice.
    expect(formBody([['k', 1], ['k', 2]])).toBe('k=1&k=2');
  });
});

describe('replies', () => {
  // Removes the stubbed fetch after each test, so no test gets the answers of the one before.
  afterEach(() => vi.unstubAllGlobals());

  it('parses JSON whatever the content type, and keeps plain tokens as text', async () => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response('{"a":1}', { headers: { 'Content-Type': 'text/html' } }))));
    expect(await getJson('/x')).toEqual({ a: 1 });
    // The word is not valid JSON, so it comes back unchanged as text instead of raising a parse
    // error.
    expect(parseReply('success')).toBe('success');
  });

  it('compares tokens as text', () => {
    expect(isToken('true', 'true')).toBe(true);
    // A reply of true may arrive parsed or as text, so booleans and numbers are compared by their
    // text, and surrounding white space is ignored. A record is no token, whatever its fields are
    // called.
    expect(isToken(true, 'true')).toBe(true);
    expect(isToken(' error\n', 'error')).toBe(true);
    expect(isToken({ success: true }, 'success')).toBe(false);
    expect(isToken(0, '0')).toBe(true);
  });

  it('posts a form-encoded body', async () => {
    // The parameters are unused but typed, so that mock.calls below knows its second entry is a
    // RequestInit.
    const fetchMock = vi.fn((_url: string, _init?: RequestInit) => Promise.resolve(new Response('ok')));
    vi.stubGlobal('fetch', fetchMock);
    await postForm('/en/app/login', { username: 'x y' });
    const init = fetchMock.mock.calls[0]![1]!;
    expect(init.method).toBe('POST');
    expect(init.body).toBe('username=x%20y');
  });
});

describe('the reply rule', () => {
  // Any 2xx is a reply. A 4xx is one only if its body is JSON or one of the endpoint's tokens: '0'
  // passes because it parses as JSON, while the bare word error passes only when listed. A 5xx is
  // refused even with valid JSON, and so is no answer at all.
  it.each([
    ['2xx whatever the body', { status: 200, body: '<html>ok</html>' }, [], true],
    ['2xx with no body', { status: 204, body: '' }, [], true],
    ['4xx JSON token', { status: 404, body: '0' }, [], true],
    ['4xx JSON list', { status: 400, body: '[]' }, [], true],
    ['4xx JSON record', { status: 403, body: '{"status":"login"}' }, [], true],
    ["4xx with one of the endpoint's tokens", { status: 400, body: 'error' }, ['error', 'login'], true],
    ['4xx token compared as tokens are', { status: 413, body: ' "error"\n' }, ['error'], true],
    ["4xx token the endpoint does not answer", { status: 400, body: 'error' }, ['login'], false],
    ['4xx page', { status: 404, body: 'not found' }, ['error'], false],
    ['4xx empty', { status: 400, body: '' }, [], false],
    ['5xx JSON', { status: 500, body: '{"prices":[]}' }, [], false],
    ['5xx token', { status: 500, body: 'error' }, ['error'], false],
    ['5xx error page', { status: 503, body: '<html><h1>Service Unavailable</h1></html>' }, [], false],
    ['3xx', { status: 304, body: '' }, [], false],
    ['no answer', null, [], false],
  ] as const)('%s', (_name, answer, tokens, reply) => {
    expect(isReply(answer, tokens)).toBe(reply);
  });

  it('rejects every helper with RequestFailure when the answer is no reply or none came', async () => {
    // Each answer is a function, because a Response body can be read only once and three helpers
    // use each answer in turn.
    const answers: (() => Promise<Response>)[] = [
      () => Promise.resolve(new Response('{"a":1}', { status: 500 })),
      () => Promise.resolve(new Response('<html>busy</html>', { status: 503 })),
      () => Promise.reject(new TypeError('Failed to fetch')),
    ];
    for (const answer of answers) {
      vi.stubGlobal('fetch', vi.fn(answer));
      // The third answer rejects with a TypeError, so the helpers must turn a network error into
      // the same class as a bad status.
      await expect(getJson('/x')).rejects.toBeInstanceOf(RequestFailure);
      await expect(getText('/x')).rejects.toBeInstanceOf(RequestFailure);
      await expect(postForm('/x', { a: 1 })).rejects.toBeInstanceOf(RequestFailure);
    }
  });

  it("answers a 4xx refusal as the endpoint's reply, and keeps the path out of the failure", async () => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response('error', { status: 400 }))));
    expect(await postForm('/en/app/savesquad24', { a: 1 }, ['error'])).toBe('error');
    // The pattern is anchored at both ends, so the message can hold nothing but the status. The
    // path here carries a password, which must not reach a log through the error.
    await expect(getText('/en/app/deleteaccount?password=secret')).rejects.toThrow(/^answer 400 is no reply$/);
  });
});

describe('loader', () => {
  /** A request whose answer the test gives later. */
  function pending<T = unknown>(): { request: () => Promise<T>; answer: (value: T) => void; fail: () => void } {
    // The exclamation marks are sound because a Promise runs its executor at once, so both
    // variables are set before pending returns.
    let resolve!: (value: T) => void;
    let reject!: (err: unknown) => void;
    const promise = new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    // Fails with RequestFailure because that is the class load turns into undefined. Another error
    // would pass through and reject the load.
    return { request: () => promise, answer: resolve, fail: () => reject(new RequestFailure('no answer')) };
  }

  it('draws only the newest load, whatever order the replies come in', async () => {
    const loader = new Loader();
    const drawn: string[] = [];
    const [older, newer] = [pending<string>(), pending<string>()];
    const draw = (r: string): string => {
      drawn.push(r);
      return `drew ${r}`;
    };
    const first = loader.load(older.request, draw);
    const second = loader.load(newer.request, draw);
    // The replies come in reverse order. The older one arrives last but its turn is over, so its
    // load gives undefined and draw is not called for it.
    newer.answer('newer');
    older.answer('older');
    expect([await first, await second]).toEqual([undefined, 'drew newer']);
    expect(drawn).toEqual(['newer']);
  });

  it('draws nothing for a failure, also when it is the newest', async () => {
    const loader = new Loader();
    const draw = vi.fn();
    const [older, newer] = [pending(), pending()];
    const first = loader.load(older.request, draw);
    const second = loader.load(newer.request, draw);
    // The older load did get an answer, but a failure of the newest does not hand the turn back to
    // it, so nothing is drawn.
    older.answer('older');
    newer.fail();
    expect([await first, await second]).toEqual([undefined, undefined]);
    expect(draw).not.toHaveBeenCalled();
    // The plain load function, used without a Loader, treats a missing answer in the same way.
    expect(await load(() => Promise.reject(new RequestFailure('no answer')), () => 'drawn')).toBeUndefined();
  });

  it('cancel makes pending loads stale; the loads of one turn all draw until the next begins', async () => {
    const loader = new Loader();
    const drawn: string[] = [];
    const cancelled = pending<string>();
    const dropped = loader.load(cancelled.request, (r) => drawn.push(r));
    loader.cancel();
    cancelled.answer('cancelled');
    expect(await dropped).toBeUndefined();

    // Loads started from one turn do not replace each other, which a list fetched in several pages
    // needs.
    const turn = loader.begin();
    const [page1, page2] = [pending<string>(), pending<string>()];
    const loads = [turn.load(page1.request, (r) => drawn.push(r)), turn.load(page2.request, (r) => drawn.push(r))];
    page2.answer('page 2');
    page1.answer('page 1');
    // push returns the new length. Page 2 was answered first and got 1, page 1 then got 2, and
    // Promise.all lists them in the order they were started.
    expect(await Promise.all(loads)).toEqual([2, 1]);
    expect(turn.isCurrent()).toBe(true);
    loader.begin();
    expect(turn.isCurrent()).toBe(false);
    expect(drawn).toEqual(['page 2', 'page 1']);
  });

  // Only a missing or refused answer is swallowed. Other errors, whether from the request function
  // or from the draw callback, must reject the load, or programming mistakes would look like an
  // empty screen.
  it('lets a fault in reading or drawing through', async () => {
    await expect(load(() => Promise.resolve(1), () => { throw new TypeError('bad draw'); })).rejects.toThrow('bad draw');
    await expect(load(() => Promise.reject(new TypeError('bad read')), () => undefined)).rejects.toThrow('bad read');
  });

  describe('the room a list holds for its reply', () => {
    // An empty inline min-height counts as held. Letting go is what writes a value into the list's
    // own style.
    const held = (list: HTMLElement): boolean => list.style.getPropertyValue('min-height') === '';

    it.each([
      ['its request fails', (p: ReturnType<typeof pending<string>>) => p.fail()],
      ['its reply is drawn', (p: ReturnType<typeof pending<string>>) => p.answer('reply')],
    ])('is held while the load is out and let go once %s', async (_, settle) => {
      const list = document.createElement('div');
      const request = pending<string>();
      const done = load(request.request, () => undefined, list);
      // Checked before anything is awaited, so load has to hold the room during the call itself.
      expect(held(list)).toBe(true);
      settle(request);
      await done;
      expect(held(list)).toBe(false);
    });

    it('is held again by the next load, and a superseded failure does not let it go', async () => {
      const list = document.createElement('div');
      const loader = new Loader();
      // Leaves the list let go, so the next load has to clear the inline value to hold the room
      // again.
      await loader.load(() => Promise.reject(new RequestFailure('no answer')), () => undefined, list);
      expect(held(list)).toBe(false);
      const [older, newer] = [pending(), pending()];
      const first = loader.load(older.request, () => undefined, list);
      const second = loader.load(newer.request, () => undefined, list);
      expect(held(list)).toBe(true);
      // This load is no longer the newest. If its failure let the list go, the room would be lost
      // while the newer request is still out.
      older.fail();
      await first;
      expect(held(list)).toBe(true);
      newer.fail();
      await second;
      expect(held(list)).toBe(false);
    });
  });
});
