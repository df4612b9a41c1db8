/*
 * Runs ServiceRequest against a fetch double and a dialog capture, and checks how the returned
 * promise settles together with which dialogs appear. A case arranges an answer per endpoint on
 * `server`, sends a request, then compares the settled value with a literal or looked-up text and
 * reads `dialogs.shown`. `server`, `dialogs` and AppSession are shared by the cases and prepared
 * before each one. ServiceRequest also keeps a count of pending sign-outs at module level, so a
 * case that holds a sign-out must let it finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, Constants, Global, Languages } from '../common';
import { AppSession } from '../common/AppSession';
import { type Answer, type FetchDouble, installFetchDouble } from '../../../../test/doubles/fetchDouble';
import { type DialogCapture, captureDialogs } from '../../../../test/doubles/dialogs';
import { resetSession, settle } from '../../../../test/doubles/session';
import { writeLoginResult } from '../session/storedLogin';
import { ServiceRequest } from './ServiceRequest';
import { UserService } from './UserService';

let server: FetchDouble;
let dialogs: DialogCapture;

beforeEach(() => {
  resetSession();
  server = installFetchDouble();
  dialogs = captureDialogs();
});

// restoreAllMocks matters for the window.open spy of the update dialog cases: left in place, it
// would carry the call recorded in one row into the next, where no call is expected.
afterEach(() => {
  dialogs.stop();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const text = (key: string) => Languages.get(key);

/**
 * Turns either way of settling into a plain value, so a rejected request does not throw in the
 * test and the key that is present tells which way it went.
 */
async function outcome(promise: Promise<unknown>): Promise<{ resolved?: unknown; rejected?: unknown }> {
  return promise.then(
    (resolved) => ({ resolved }),
    (rejected) => ({ rejected }),
  );
}

describe('ServiceRequest outcome table', () => {
  // Columns: title, answer, expected settlement, expected dialog. `rejected` is a literal server
  // text, `rejectedKey` a language key looked up when the case runs. In the 500 row the request
  // itself has to reject, because handleResponse would have passed 'boom' on.
  it.each<
    [
      string,
      Answer | 'network',
      { resolved?: unknown; rejectedKey?: string; rejected?: string },
      string | null,
    ]
  >([
    ['200 with a body', { status: 200, body: { a: 1 } }, { resolved: { status: 200, data: { a: 1 } } }, null],
    ['200 with an empty body', { status: 200 }, { resolved: { status: 200, data: null } }, null],
    [
      '200 with a body that is not JSON',
      { status: 200, raw: '<html>' },
      { resolved: { status: 200, data: '<html>' } },
      null,
    ],
    [
      '201 with a body',
      { status: 201, body: { message: 'Please update', link: 'https://store.example/app' } },
      { rejected: 'Please update' },
      'update',
    ],
    ['201 without a body', { status: 201 }, { rejectedKey: 'system.server.internal.error' }, null],
    ['204', { status: 204 }, { rejectedKey: 'system.server.internal.error' }, null],
    [
      '401 with a message',
      { status: 401, body: { message: 'Token expired' } },
      { rejected: 'Token expired' },
      'expired',
    ],
    [
      '401 without a message',
      { status: 401, body: {} },
      { rejectedKey: 'system.server.internal.error' },
      'expired',
    ],
    ['403 with a message', { status: 403, body: { message: 'Not yours' } }, { rejected: 'Not yours' }, null],
    [
      '404 with a body that is not JSON',
      { status: 404, raw: 'Not Found' },
      { rejectedKey: 'system.server.internal.error' },
      null,
    ],
    [
      '400 with an empty message',
      { status: 400, body: { message: '' } },
      { rejectedKey: 'system.server.internal.error' },
      null,
    ],
    [
      '500 with a message',
      { status: 500, body: { message: 'boom' } },
      { rejectedKey: 'system.no.internet.connection' },
      null,
    ],
    ['no answer', 'network', { rejectedKey: 'system.no.internet.connection' }, null],
  ])('%s', async (_name, answer, expected, dialog) => {
    if (answer === 'network') server.fail('users/profile');
    else server.answer('users/profile', answer);

    const result = await outcome(ServiceRequest.post(Api.GET_PROFILE, {}));

    // The literal text wins over the key: the 403 row compares with 'Not yours', the 204 row has
    // no literal and compares with the looked-up internal error text.
    if ('resolved' in expected) expect(result).toEqual({ resolved: expected.resolved });
    else expect(result).toEqual({ rejected: expected.rejected ?? text(expected.rejectedKey!) });

    // Reduces each dialog to its texts, so that toEqual can compare it with a plain literal.
    const shown = dialogs.shown.map((d) => ({
      title: d.title,
      message: d.message,
      buttons: d.buttons.map((b) => b.text),
    }));
    if (dialog === 'update') {
      expect(shown).toEqual([
        { title: '', message: 'Please update', buttons: [text('system.dialog.update')] },
      ]);
    } else if (dialog === 'expired') {
      // The dialog shows the fixed texts even when the server sent its own: in the row with 'Token
      // expired' that message reaches the caller through the rejection only.
      expect(shown).toEqual([
        {
          title: '',
          message: text('system.verifytoken.fail.message'),
          buttons: [text('system.verifytoken.fail.quit')],
        },
      ]);
    } else {
      expect(shown).toEqual([]);
    }
  });

  it('a request still unanswered after 300000 ms rejects with the no-connection text', async () => {
    // The fake clock has to be in place before the post, or the request's timeout would run on
    // real time.
    vi.useFakeTimers();
    try {
      const held = server.hold('users/profile');
      let settled: { resolved?: unknown; rejected?: unknown } | undefined;
      // Not awaited, since the promise stays pending until the clock moves; `settled` remains
      // undefined as long as it does.
      void outcome(ServiceRequest.post(Api.GET_PROFILE, {})).then((result) => (settled = result));
      await held.sent;
      // Stops one millisecond short of the limit: 299999 leaves the request open, and 1 more makes
      // 300000 and rejects it.
      await vi.advanceTimersByTimeAsync(299999);
      expect(settled).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toEqual({ rejected: text('system.no.internet.connection') });
      expect(dialogs.shown).toEqual([]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to later cases.
      vi.useRealTimers();
    }
  });

  it('looks the texts up in the language of the moment of failure', async () => {
    // handleTimeout looks its text up on each failure, so switching the language between two
    // requests is enough to change the second text.
    AppSession.lang = 'en';
    server.fail('users/profile');
    await expect(ServiceRequest.post(Api.GET_PROFILE, {})).rejects.toBe(
      'Not connected to the network. Please check your connection and try again.',
    );
    AppSession.lang = 'ja';
    server.fail('users/profile');
    await expect(ServiceRequest.post(Api.GET_PROFILE, {})).rejects.toBe(
      'ネットワークに接続されていません。確認後お試しください。',
    );
  });
});

describe('update dialog', () => {
  // The two refused links stop at different places: 42 is not a string and is dropped by the
  // dialog's callback, while the javascript: text is a string and is turned down behind openURL.
  it.each([
    ['https://store.example/app', true],
    ['javascript:alert(1)', false],
    [42, false],
  ])('its button opens %s only when it is a web address', async (link, opens) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    server.answer('users/profile', { status: 201, body: { message: 'Update', link } });
    await outcome(ServiceRequest.post(Api.GET_PROFILE, {}));
    // Showing the dialog must not open anything; the link is followed from the button's callback.
    expect(open).not.toHaveBeenCalled();
    dialogs.press(0);
    if (opens)
      expect(open).toHaveBeenCalledWith('https://store.example/app', '_blank', 'noopener,noreferrer');
    else expect(open).not.toHaveBeenCalled();
  });
});

describe('session-expired dialog', () => {
  it('rejects at once and ends the session only when its button is pressed', async () => {
    // Fills the session both in memory and in localStorage, so that the end of the session can be
    // seen in both.
    Object.assign(AppSession, { token: 'tok', user: { _id: 'u1' }, device: { token: 'tok' }, version: '3' });
    localStorage.setItem(
      Constants.Store.User,
      JSON.stringify({ user: { _id: 'u1' }, device: { token: 'tok' } }),
    );
    localStorage.setItem(Constants.Store.Version, '3');
    localStorage.setItem(Constants.Store.Session, 'x');
    const screens: unknown[][] = [];
    const sub = Global.addListener(Constants.Event.ChangeScreen, (...args: unknown[]) => screens.push(args));
    server.answer('users/profile', { status: 401, body: { message: 'Token expired' } });

    await expect(ServiceRequest.post(Api.GET_PROFILE, {})).rejects.toBe('Token expired');
    // The rejection does not wait for the dialog: until the button is pressed the token stays and
    // no screen change is sent.
    expect(AppSession.token).toBe('tok');
    expect(screens).toEqual([]);

    dialogs.press(0);
    // Checked with no await after the press, so endSession must clear these fields and send the
    // screen change synchronously; the storage is read only after settle().
    expect(AppSession).toMatchObject({ token: null, user: null, device: null, version: null });
    expect(screens).toEqual([[Constants.Screen.Splash, { showloginForm: true }]]);
    await settle();
    // The keys are overwritten with an empty string, not removed; getItem would give null for a
    // removed key.
    expect(localStorage.getItem(Constants.Store.User)).toBe('');
    expect(localStorage.getItem(Constants.Store.Version)).toBe('');
    expect(localStorage.getItem(Constants.Store.Session)).toBe('');
    sub.remove();
  });

  it('a sign-out for which an unknown session is done resolves on 401 and shows nothing', async () => {
    // unauthorizedIsDone is tested before the dialog and the message, so 'Token expired' does not
    // turn this answer into a rejection.
    server.answer('users/signout', { status: 401, body: { message: 'Token expired' } });
    const answer = await ServiceRequest.post(Api.LOGOUT_API, {}, undefined, { unauthorizedIsDone: true });
    expect(answer.status).toBe(401);
    expect(dialogs.shown).toEqual([]);
  });

  describe('a 401 that says nothing of the current session shows no dialog', () => {
    it('one of a request sent before the session ended', async () => {
      // The request notes the session count when sent and writeLoginResult('') moves that count
      // on, so the late 401 no longer matches. The caller still gets the server's text; just the
      // dialog is left out.
      const held = server.hold('users/profile');
      const asked = outcome(ServiceRequest.post(Api.GET_PROFILE, {}));
      await held.sent;
      await writeLoginResult('');
      held.release({ status: 401, body: { message: 'Token expired' } });
      expect(await asked).toEqual({ rejected: 'Token expired' });
      expect(dialogs.shown).toEqual([]);
    });

    it('one that lands while a sign-out is on its way', async () => {
      // From sending until its answer the sign-out keeps the pending count at 1, which is what
      // silences the 401 of the profile request.
      const signOut = server.hold('users/signout');
      const signedOut = outcome(UserService.logout(true));
      await signOut.sent;
      server.answer('users/profile', { status: 401, body: {} });
      await outcome(ServiceRequest.post(Api.GET_PROFILE, {}));
      expect(dialogs.shown).toEqual([]);
      // Lets the sign-out finish so that the module-level count returns to 0; otherwise later
      // cases would find 1 and get no expired dialog.
      signOut.release({ status: 200, body: {} });
      await signedOut;
    });

    // However the sign-out fails, the count drops from 1 to 0 before its promise settles. The
    // session has not ended either, so both conditions for the dialog hold again.
    it.each<[string, (held: ReturnType<FetchDouble['hold']>) => void]>([
      ['answered with an error', (held) => held.release({ status: 500, body: {} })],
      ['lost on the way', (held) => held.fail()],
    ])('but once a sign-out %s is over, the session goes on and its 401 asks again', async (_name, end) => {
      const signOut = server.hold('users/signout');
      const signedOut = outcome(UserService.logout());
      await signOut.sent;
      end(signOut);
      await signedOut;
      server.answer('users/profile', { status: 401, body: {} });
      await outcome(ServiceRequest.post(Api.GET_PROFILE, {}));
      expect(dialogs.shown.map((d) => d.message)).toEqual([text('system.verifytoken.fail.message')]);
    });
  });

  // ServiceRequest calls Alert for both answers, as neither ends the session by itself; keeping it
  // to one dialog happens behind Alert.
  it('is shown once for several 401 answers at the same time', async () => {
    server
      .answer('users/profile', { status: 401, body: {} })
      .answer('users/profile', { status: 401, body: {} });
    await Promise.all([
      outcome(ServiceRequest.post(Api.GET_PROFILE, {})),
      outcome(ServiceRequest.post(Api.GET_PROFILE, {})),
    ]);
    expect(dialogs.shown).toHaveLength(1);
  });
});

describe('request forms', () => {
  it('post2 goes out without the session headers; a request without a body sends none', async () => {
    // All three values are set, so that a missing header shows that post2 left it out and not that
    // there was nothing to send.
    Object.assign(AppSession, { token: 'tok', schoolConfig: { _id: 's1' }, provider: 'lti' });
    server.answer('users/signin-token', { body: {} }).answer('users/schools', { body: [] });
    await ServiceRequest.post2(Api.LOGIN_TOKEN_API, { token: 'link' });
    await ServiceRequest.post(Api.GET_SCHOOL_LIST);
    // Requests are recorded in the order they were sent, hence the two awaits one after the other
    // above.
    const [tokenSignIn, schools] = server.requests;
    expect(tokenSignIn.headers).not.toHaveProperty('authorization');
    expect(tokenSignIn.headers).not.toHaveProperty('school');
    expect(tokenSignIn.headers).not.toHaveProperty('provider');
    expect(schools.method).toBe('POST');
    expect(schools.rawBody).toBeUndefined();
    expect(schools.headers.authorization).toBe('tok');
  });
});
