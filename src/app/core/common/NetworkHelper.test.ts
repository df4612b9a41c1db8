// @vitest-environment node
import { AppSession } from './AppSession';
import { NetworkHelper, REQUEST_TIMEOUT_MS } from './NetworkHelper';
import type { UserRecord } from './types';

const URL = 'https://api.example.test/api/mobile/users/token';

interface FakeAnswer {
  status: number;
  body?: string;
}

const fetchMock = vi.fn();

/**
 * An answer offers just status and text(), so the request code has to parse the body itself and
 * cannot lean on json().
 */
function answer({ status, body = '' }: FakeAnswer) {
  return Promise.resolve({ status, text: () => Promise.resolve(body) } as unknown as Response);
}

/**
 * Reads the newest call, so a test can send twice and check each in turn. It fails if fetch was
 * not called.
 */
function lastCall(): { url: string; init: RequestInit & { headers: Record<string, string> } } {
  const [url, init] = fetchMock.mock.calls.at(-1)!;
  return { url, init };
}

/**
 * The members are deleted in place because NetworkHelper holds the same object. Assigning defaults
 * alone would leave a token or provider from an earlier case.
 */
function resetSession() {
  for (const key of Object.keys(AppSession)) delete (AppSession as unknown as Record<string, unknown>)[key];
  Object.assign(AppSession, { isConnected: true, lastClick: 0, lang: 'ja' });
}

beforeEach(() => {
  resetSession();
  // Reset before the default is set, so an unused one-time answer from a failed test cannot be
  // served to the next one.
  fetchMock.mockReset();
  fetchMock.mockImplementation(() => answer({ status: 200, body: '{}' }));
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  vi.unstubAllGlobals();
  // Done here and not in the tests, so a failing time-out test does not leave fake timers running
  // for others.
  vi.useRealTimers();
});

const user = (provider?: string) => ({ _id: 'u1', provider }) as UserRecord;

describe('getDefaultHeader', () => {
  it.each([
    [
      'signed in, school and user provider',
      { token: 'T1', lang: 'en', schoolConfig: { _id: 'S1' }, user: user('lti') },
      {
        Authorization: 'T1',
        'user-language': 'en',
        version: __APP_VERSION__,
        school: 'S1',
        provider: 'lti',
        os: 'android',
      },
    ],
    [
      'session provider wins over the user provider',
      { token: 'T1', provider: 'sso', user: user('lti'), schoolConfig: { _id: 'S1' } },
      {
        Authorization: 'T1',
        'user-language': 'ja',
        version: __APP_VERSION__,
        school: 'S1',
        provider: 'sso',
        os: 'android',
      },
    ],
    [
      'empty session provider falls back to the user; no school record gives ""',
      { token: 'T1', provider: '', user: user('lti_sso'), schoolConfig: false as const },
      {
        Authorization: 'T1',
        'user-language': 'ja',
        version: __APP_VERSION__,
        school: '',
        provider: 'lti_sso',
        os: 'android',
      },
    ],
    [
      'no user record gives an empty provider',
      { token: 'T1', user: null },
      {
        Authorization: 'T1',
        'user-language': 'ja',
        version: __APP_VERSION__,
        school: '',
        provider: '',
        os: 'android',
      },
    ],
    [
      'without a token: only language, version, school and os',
      { token: null, user: user('lti'), provider: 'sso', schoolConfig: { _id: 'S2' } },
      { 'user-language': 'ja', version: __APP_VERSION__, school: 'S2', os: 'android' },
    ],
  ])('%s', (_name, session, expected) => {
    // Each case is laid over the reset session, so one that names no lang is sent as "ja".
    Object.assign(AppSession, session);
    expect(NetworkHelper.getDefaultHeader()).toEqual(expected);
  });

  it('leaves out a header whose value is not valid header text', () => {
    // A line break would end the header early. The bad session provider still wins over the user's
    // valid one and is then dropped, so no provider goes out at all.
    Object.assign(AppSession, { token: 'T1', provider: 'lti\r\nX-Evil: 1', user: user('lti') });
    const headers = NetworkHelper.getDefaultHeader();
    expect(headers).not.toHaveProperty('provider');
    expect(headers.Authorization).toBe('T1');
  });
});

describe('header composition', () => {
  // The third column is the last argument of requestHttp and turns the precedence round. In the
  // normal form session headers override the caller's; in the reduced form they are not added and
  // the caller's override the basic ones.
  it.each([
    [
      'normal form: the session header replaces the caller (token held)',
      { token: 'SESSION' },
      false,
      { Authorization: 'CALLER', 'X-Extra': '1' },
      {
        Authorization: 'SESSION',
        'X-Extra': '1',
        Accept: 'application/json',
        'Content-Type': 'application/json',
      },
    ],
    [
      'normal form: the caller Authorization goes out when no token is held',
      {},
      false,
      { Authorization: 'CALLER' },
      { Authorization: 'CALLER', school: '', os: 'android' },
    ],
    [
      'normal form: a caller header differing only in case is replaced, not doubled',
      { token: 'SESSION' },
      false,
      { authorization: 'CALLER' },
      { Authorization: 'SESSION' },
    ],
    [
      'reduced form: no session headers, even with a token',
      { token: 'SESSION', schoolConfig: { _id: 'S1' }, provider: 'lti' },
      true,
      {},
      {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        'user-language': 'ja',
        os: 'android',
      },
    ],
    [
      'reduced form: the caller wins',
      { token: 'SESSION' },
      true,
      { 'user-language': 'en', Authorization: 'CALLER' },
      { 'user-language': 'en', Authorization: 'CALLER' },
    ],
    [
      'a caller value with a control character or beyond Latin-1 is left out',
      {},
      false,
      { 'X-Bad': 'a\u0000b', 'X-Wide': '日本', 'X-Latin1': 'café', 'X-Null': null },
      { 'X-Latin1': 'café' },
    ],
  ])('%s', async (_name, session, reduced, callerHeaders, expected) => {
    Object.assign(AppSession, session);
    await NetworkHelper.requestHttp('POST', URL, {}, callerHeaders, reduced);
    const sent = lastCall().init.headers;
    // Compares just the headers a case lists, so anything that must be absent needs the separate
    // checks below.
    expect(sent).toMatchObject(expected);
    if (reduced) {
      for (const name of ['school', 'provider']) expect(sent).not.toHaveProperty(name);
      if (!('Authorization' in callerHeaders)) expect(sent).not.toHaveProperty('Authorization');
    }
    // Header names ignore case in HTTP. If both "authorization" and "Authorization" were sent,
    // fetch would join them into one value, so the names have to be unique in lower case.
    const names = Object.keys(sent).map((n) => n.toLowerCase());
    expect(new Set(names).size).toBe(names.length);
    // Checked for each case, though the last one alone supplies these names. A null value is left
    // out as well, instead of going out as the text "null".
    for (const name of ['X-Bad', 'X-Wide', 'X-Null']) expect(sent).not.toHaveProperty(name);
  });

  it('requestPost2 (token sign-in) carries neither Authorization nor school nor provider', async () => {
    // The session is filled with everything the normal form would send, so the short list below
    // cannot come from missing data.
    Object.assign(AppSession, { token: 'T', schoolConfig: { _id: 'S' }, provider: 'lti', user: user('sso') });
    await NetworkHelper.requestPost2(URL, { token: 'link' });
    const sent = lastCall().init.headers;
    expect(Object.keys(sent).sort()).toEqual(['Accept', 'Content-Type', 'os', 'user-language', 'version']);
  });
});

describe('body', () => {
  // JSON.stringify drops a member that is undefined, so { version: undefined } still goes out as
  // "{}" and not as an empty body.
  it.each([
    ['an empty record', {}, '{}'],
    ['a record whose member is absent', { version: undefined }, '{}'],
    ['a record', { page: 1, classId: 'c' }, '{"page":1,"classId":"c"}'],
  ])('%s goes out as JSON', async (_name, body, text) => {
    await NetworkHelper.requestPost(URL, body);
    const { init } = lastCall();
    expect(init.method).toBe('POST');
    expect(init.body).toBe(text);
  });

  it('no body sends nothing after the headers', async () => {
    await NetworkHelper.requestPost(URL);
    // The key itself must be missing from the options; a body set to undefined would not pass
    // here.
    expect(lastCall().init).not.toHaveProperty('body');
  });

  // The body passed with GET is dropped because fetch refuses a GET that has one. PUT shows that
  // the method is not handed through.
  it('GET sends no body; any other method goes out as POST', async () => {
    await NetworkHelper.request(URL, { method: 'GET', headers: {}, body: '{}' });
    expect(lastCall().init.method).toBe('GET');
    expect(lastCall().init).not.toHaveProperty('body');
    await NetworkHelper.request(URL, { method: 'PUT', headers: {}, body: '{}' });
    expect(lastCall().init).toMatchObject({ method: 'POST', body: '{}' });
  });

  // The record contains itself, so JSON.stringify throws. This has to arrive as a rejection, since
  // a caller that only attaches catch would miss a synchronous throw.
  it('a body that cannot be encoded rejects instead of throwing', async () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    await expect(NetworkHelper.requestPost(URL, loop)).rejects.toBeInstanceOf(TypeError);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('answers', () => {
  // Statuses such as 401, 404 and 503 resolve like a success, so callers must look at status. An
  // empty body gives null, and a body that is not JSON is handed over as its raw text.
  it.each([
    [200, '{"ok":true}', { ok: true }],
    [201, '{"message":"update","link":"https://x"}', { message: 'update', link: 'https://x' }],
    [204, '', null],
    [401, '{"message":"expired"}', { message: 'expired' }],
    [403, '{"message":"forbidden"}', { message: 'forbidden' }],
    [404, '{"message":"x"}', { message: 'x' }],
    [503, '<html>Service Unavailable</html>', '<html>Service Unavailable</html>'],
    [200, 'not json', 'not json'],
    [200, '[1,2]', [1, 2]],
  ])('status %i with body %j resolves with its status and data', async (status, body, data) => {
    fetchMock.mockImplementationOnce(() => answer({ status, body }));
    await expect(NetworkHelper.requestPost(URL, {})).resolves.toEqual({ status, data });
  });

  // The message in the body is lost on this path, so a catch handler must cope with an undefined
  // reason.
  it('status 500 rejects with no value', async () => {
    fetchMock.mockImplementationOnce(() => answer({ status: 500, body: '{"message":"boom"}' }));
    await expect(NetworkHelper.requestPost(URL, {})).rejects.toBeUndefined();
  });

  it('a network failure rejects with the platform error', async () => {
    const error = new TypeError('Failed to fetch');
    fetchMock.mockImplementationOnce(() => Promise.reject(error));
    await expect(NetworkHelper.requestPost(URL, {})).rejects.toBe(error);
  });

  // The status has arrived by then, but reading the body fails. The caller gets the error itself,
  // not a 200 with empty data.
  it('a body cut off by a dropped connection rejects like a network failure', async () => {
    const error = new TypeError('network error');
    fetchMock.mockImplementationOnce(() =>
      Promise.resolve({
        status: 200,
        text: () => Promise.reject(error),
      } as unknown as Response),
    );
    await expect(NetworkHelper.requestPost(URL, {})).rejects.toBe(error);
  });
});

describe('time-out', () => {
  // Never settles by itself: the promise rejects once the request's own signal is aborted, as a
  // real fetch would. It therefore also requires that a signal is passed.
  function hangingFetch() {
    fetchMock.mockImplementationOnce(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
  }

  it('waits 300000 ms in every build but the browser-test one', () => {
    expect(REQUEST_TIMEOUT_MS).toBe(300000);
  });

  it(`rejects after ${REQUEST_TIMEOUT_MS} ms without an answer`, async () => {
    // Must come before the request, or the time-out would be set on the real clock and advancing
    // would not reach it.
    vi.useFakeTimers();
    hangingFetch();
    const result = NetworkHelper.requestPost(URL, {});
    const settled = vi.fn();
    // Attached before the clock moves, so the rejection is handled when it happens and its moment
    // can be checked.
    result.catch(settled);
    // Stops at 299999 ms, where nothing may have settled; the one further millisecond brings the
    // abort. The async form also lets pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).rejects.toMatchObject({ name: 'AbortError' });
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['an answer', () => answer({ status: 200, body: '{}' })],
    ['an error status', () => answer({ status: 500 })],
    ['a network failure', () => Promise.reject(new TypeError('offline'))],
  ])('clears its timer when the request settles with %s', async (_name, reply) => {
    vi.useFakeTimers();
    fetchMock.mockImplementationOnce(reply);
    // Two of the cases reject, which does not matter here. What counts is that no timer stays
    // behind, since it would otherwise run on for the full time-out after the request is over.
    await NetworkHelper.requestPost(URL, {}).catch(() => undefined);
    expect(vi.getTimerCount()).toBe(0);
  });
});
