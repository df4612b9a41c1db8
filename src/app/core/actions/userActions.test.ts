/*
 * Runs the user creators against a fetch double and checks the request sent, the actions
 * dispatched, and what remains in AppSession, Settings and localStorage. A test arranges the
 * server's answers, then calls creator(...)(dispatch) and awaits it; no store takes part. Actions
 * and bus events land in one timeline, so their order relative to each other can be checked.
 * Writes to storage may finish after the creator's promise, which is why tests call settle()
 * before they read the stored answer. The session is module state shared by the tests, so it is
 * reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants, Global, Languages, Settings } from '../common';
import { AppSession } from '../common/AppSession';
import { setErrorReporter } from '../common/errorReport';
import type { EventName, StoreAction } from '../common';
import { type FetchDouble, installFetchDouble } from '../../../../test/doubles/fetchDouble';
import { type DialogCapture, captureDialogs } from '../../../../test/doubles/dialogs';
import { resetSession, settle } from '../../../../test/doubles/session';
import { ActionCreators } from './index';

/**
 * Holds the sign-in answer as JSON. The tests tell two empty states apart: null when nothing was
 * ever stored, and '' after a sign-out cleared it.
 */
const USER_KEY = '@App:User1';
/**
 * The text is looked up at each call. The it.each tables below call it while the tests are being
 * collected, before any beforeEach has run, so the text must be the same then as during the test.
 */
const internalError = () => Languages.get('system.server.internal.error');

let server: FetchDouble;
let dialogs: DialogCapture;
/** dispatched actions and bus events, in the order they happened */
let timeline: Array<{ action: StoreAction } | { event: string; args: unknown[] }>;
let subscriptions: Array<{ remove(): void }>;

/**
 * Takes the place of a store's dispatch: it only records. A thunk gets it directly, as in
 * creator()(dispatch).
 */
const dispatch = (action: StoreAction) => {
  timeline.push({ action });
};
const actions = () => timeline.flatMap((entry) => ('action' in entry ? [entry.action] : []));
const types = () => actions().map((action) => action.type);
/**
 * Flattens each event to one array, for example ['ChangeScreen', 'Splash', { showloginForm: false
 * }], and leaves actions out.
 */
const events = () => timeline.flatMap((entry) => ('event' in entry ? [[entry.event, ...entry.args]] : []));

/**
 * Each handle is kept so that afterEach can remove it. The callback reads the timeline variable
 * when the event fires, so it writes to the current test's array.
 */
function listen(...names: EventName[]) {
  for (const name of names) {
    subscriptions.push(
      Global.addListener(name, (...args: unknown[]) => timeline.push({ event: name, args })),
    );
  }
}

/**
 * null and '' are returned as they are, because JSON.parse('') would throw and the difference
 * between the two matters to the tests.
 */
function storedAnswer(): unknown {
  const text = localStorage.getItem(USER_KEY);
  return text ? JSON.parse(text) : text;
}

const deviceInfo = { ApplicationName: 'Kimora', isTablet: false };
/**
 * Status 3 stands for an active account in these tests; the cases with status 1 and 2 are the ones
 * that are not active yet.
 */
const student = { _id: 'u-student', username: 'student', status: 3, roles: ['user'], provider: '' };
/**
 * A complete sign-in answer. The session token is taken from device.token, so an answer without a
 * device record cannot sign anyone in.
 */
const activeAnswer = {
  user: student,
  device: { token: 'tok-1', uuid: 'dev-1', registrationId: 'push-0', os: 'android' },
  notifications: [{ video: 'v1', class: 'c1', school: 's1' }],
};

// The arrays must be renewed before listen() runs, since it adds its handles to subscriptions.
// Only the three events named there reach the timeline; any other event goes unnoticed by these
// tests.
beforeEach(() => {
  resetSession();
  timeline = [];
  subscriptions = [];
  server = installFetchDouble();
  dialogs = captureDialogs();
  listen(Constants.Event.ChangeScreen, Constants.Event.ChangeClass, Constants.Event.NewClass);
});

// Listeners sit on the shared Global object; one left behind would go on adding events to the
// timelines of later tests. Restoring the mocks also undoes the console.error spy used further
// down.
afterEach(() => {
  subscriptions.forEach((sub) => sub.remove());
  dialogs.stop();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('login', () => {
  beforeEach(() => {
    // The link facts are filled in beforehand so that both directions show: a successful password
    // sign-in must clear them, and a failed one must leave them alone.
    Object.assign(AppSession, { uuid: 'install-1', fcmToken: 'push-1', provider: 'lti', lti_class: 'c7' });
  });

  it('an active account takes over the session and stores the answer', async () => {
    server.answer('users/signin', { body: activeAnswer });
    await ActionCreators.login('student', 'secret', deviceInfo)(dispatch);

    // The push token of the session, fcmToken, travels under the name registrationId.
    expect(server.to('users/signin')[0].body).toEqual({
      username: 'student',
      password: 'secret',
      deviceInfo,
      registrationId: 'push-1',
      uuid: 'install-1',
    });
    expect(actions()).toEqual([{ type: 'LOGIN_PENDING' }, { type: 'LOGIN_SUCCESS', data: activeAnswer }]);
    expect(AppSession).toMatchObject({
      token: 'tok-1',
      user: student,
      device: activeAnswer.device,
      notifications: activeAnswer.notifications,
      provider: null,
      lti_class: null,
    });
    // The settings entries are emptied along with the session members; otherwise the old link
    // facts would remain in the settings after a password sign-in.
    expect(Settings.getDefault('PROVIDER', null)).toBe('');
    expect(Settings.getDefault('LTICLASS', null)).toBe('');
    await settle();
    expect(storedAnswer()).toEqual(activeAnswer);
  });

  // LOGIN_SUCCESS alone does not mean a full session. For an inactive account the token is set,
  // but user and device stay undefined and nothing is written to storage.
  it('an account that is not active yet keeps only its token', async () => {
    const inactive = { ...activeAnswer, user: { ...student, status: 1 } };
    server.answer('users/signin', { body: inactive });
    await ActionCreators.login('student', 'secret', deviceInfo)(dispatch);

    expect(types()).toEqual(['LOGIN_PENDING', 'LOGIN_SUCCESS']);
    expect(AppSession.token).toBe('tok-1');
    expect(AppSession.user).toBeUndefined();
    expect(AppSession.device).toBeUndefined();
    expect(AppSession).toMatchObject({ provider: null, lti_class: null });
    expect(Settings.getDefault('PROVIDER', null)).toBe('');
    await settle();
    expect(localStorage.getItem(USER_KEY)).toBeNull();
  });

  // The failure is compared exactly. The first row sends a body member type: 'spoof', which must
  // lose to LOGIN_FAIL, while code: 7 is carried over. A body without a message gets the
  // internal-error text but keeps its other members, here the user. An empty body, text that is
  // not JSON and a list have no members to carry.
  it.each([
    [
      'an answer without a device token carries the server message and the other members',
      { status: 200, body: { message: 'Device limit reached', code: 7, type: 'spoof' } },
      { type: 'LOGIN_FAIL', message: 'Device limit reached', code: 7 },
    ],
    [
      'an inactive account without a device record',
      { status: 200, body: { user: { ...student, status: 1 } } },
      { type: 'LOGIN_FAIL', message: internalError(), user: { ...student, status: 1 } },
    ],
    ['an empty answer', { status: 200 }, { type: 'LOGIN_FAIL', message: internalError() }],
    [
      'an answer that is not JSON',
      { status: 200, raw: '<html>oops</html>' },
      { type: 'LOGIN_FAIL', message: internalError() },
    ],
    [
      'an answer that is a list',
      { status: 200, body: [1, 2] },
      { type: 'LOGIN_FAIL', message: internalError() },
    ],
    [
      'a wrong password',
      { status: 400, body: { message: 'Wrong user name or password' } },
      { type: 'LOGIN_FAIL', message: 'Wrong user name or password' },
    ],
  ])('%s fails the sign-in', async (_name, answer, failure) => {
    server.answer('users/signin', answer);
    await ActionCreators.login('student', 'secret', deviceInfo)(dispatch);
    expect(actions()).toEqual([{ type: 'LOGIN_PENDING' }, failure]);
    // The token is undefined, not null, so it was never assigned. The provider is still 'lti'
    // because the link facts are cleared only by a sign-in that succeeds.
    expect(AppSession.token).toBeUndefined();
    expect(AppSession.provider).toBe('lti');
    await settle();
    expect(localStorage.getItem(USER_KEY)).toBeNull();
  });

  it('no connection fails with the no-connection text', async () => {
    server.fail('users/signin');
    await ActionCreators.login('student', 'secret', deviceInfo)(dispatch);
    expect(actions()[1]).toEqual({
      type: 'LOGIN_FAIL',
      message: Languages.get('system.no.internet.connection'),
    });
  });
});

describe('loginWithToken', () => {
  // The link answer brings the school inside the user record, and schoolConfig is filled from
  // there without a request of its own.
  const school = { _id: 's1', type: 2, categories: [] };
  const linkAnswer = { ...activeAnswer, user: { ...student, provider: 'lti', school } };

  beforeEach(() => {
    // isWeb starts as true so that the change is visible: it turns false when an active account
    // signs in and stays true for an inactive one.
    Object.assign(AppSession, { uuid: 'install-1', fcmToken: 'push-1', isWeb: true });
  });

  it('without a session signs in with the link token only', async () => {
    server.answer('users/signin-token', { body: linkAnswer });
    await ActionCreators.loginWithToken('link-token', 'lti', 'c7', deviceInfo)(dispatch);

    // Without a token in the session there is nothing to sign out, so 'users/signout' is not
    // called.
    expect(server.paths()).toEqual(['users/signin-token']);
    expect(server.requests[0].body).toEqual({
      token: 'link-token',
      deviceInfo,
      registrationId: 'push-1',
      uuid: 'install-1',
    });
    expect(types()).toEqual(['LOGIN_PENDING', 'LOGIN_SUCCESS']);
    expect(AppSession).toMatchObject({
      token: 'tok-1',
      user: linkAnswer.user,
      schoolConfig: school,
      provider: 'lti',
      lti_class: 'c7',
      isWeb: false,
    });
    // School, provider and link class go into Settings as well as AppSession, so both copies have
    // to agree.
    expect(Settings.get('SCHOOL_CONFIG')).toEqual(school);
    expect(Settings.get('PROVIDER')).toBe('lti');
    expect(Settings.get('LTICLASS')).toBe('c7');
    await settle();
    expect(storedAnswer()).toEqual(linkAnswer);
    expect(events()).toEqual([]);
  });

  it('an account that is not active yet keeps the token, school and link facts but stores nothing', async () => {
    const inactive = { ...linkAnswer, user: { ...linkAnswer.user, status: 2 } };
    server.answer('users/signin-token', { body: inactive });
    // The argument is 'sso' while the user record in the answer says 'lti'. The session ends up
    // with 'sso', so the provider comes from the link's argument and not from the account.
    await ActionCreators.loginWithToken('link-token', 'sso', 'c7', deviceInfo)(dispatch);
    expect(types()).toEqual(['LOGIN_PENDING', 'LOGIN_SUCCESS']);
    expect(AppSession).toMatchObject({
      token: 'tok-1',
      schoolConfig: school,
      provider: 'sso',
      lti_class: 'c7',
      isWeb: true,
    });
    expect(AppSession.user).toBeUndefined();
    await settle();
    expect(localStorage.getItem(USER_KEY)).toBeNull();
  });

  it('over a live session signs that session out first, then signs in', async () => {
    // An earlier session, both in memory and in storage, with a class and a role chosen. All of it
    // has to be gone or replaced once the link sign-in is through.
    const old = { user: { _id: 'old' }, device: { token: 'old-token' }, notifications: [] };
    Object.assign(AppSession, {
      token: 'old-token',
      user: old.user,
      device: old.device,
      activeClass: { _id: 'c1' },
      role: 'user',
    });
    localStorage.setItem(USER_KEY, JSON.stringify(old));
    server.answer('users/signout', { body: {} }).answer('users/signin-token', { body: linkAnswer });

    await ActionCreators.loginWithToken('link-token', 'lti', 'c7', deviceInfo)(dispatch);

    expect(server.paths()).toEqual(['users/signout', 'users/signin-token']);
    // The sign-out must still carry the old token, and the sign-in after it must carry none. The
    // token therefore has to be dropped between the two requests.
    expect(server.requests[0].headers.authorization).toBe('old-token');
    expect(server.requests[0].body).toEqual({ uuid: 'install-1' });
    expect(server.requests[1].headers).not.toHaveProperty('authorization');
    expect(types()).toEqual(['LOGIN_PENDING', 'LOGIN_SUCCESS']);
    // showloginForm is false here, unlike after a plain logout, because the link sign-in is still
    // under way.
    expect(events()).toEqual([['ChangeScreen', 'Splash', { showloginForm: false }]]);
    expect(Settings.get('ACTIVE_CLASS')).toBe(false);
    expect(Settings.getDefault('ACTIVE_ROLE', null)).toBe('');
    expect(AppSession).toMatchObject({ token: 'tok-1', activeClass: null, role: null });
    await settle();
    // Clearing the old answer and storing the new one are both writes to the same key. If the
    // clearing landed last, the new session would be lost from storage.
    expect(storedAnswer()).toEqual(linkAnswer);
  });

  // A 401 to the sign-out means that the old session is already gone on the server, which is as
  // good as signed out: the flow goes on to the token sign-in. The usual 401 dialog would
  // interrupt it, so none may appear.
  it('over a session the server no longer knows (sign-out answered 401) signs in without a dialog', async () => {
    const old = { user: { _id: 'old' }, device: { token: 'old-token' }, notifications: [] };
    Object.assign(AppSession, { token: 'old-token', user: old.user, device: old.device });
    localStorage.setItem(USER_KEY, JSON.stringify(old));
    server
      .answer('users/signout', { status: 401, body: { message: 'expired' } })
      .answer('users/signin-token', { body: linkAnswer });

    await ActionCreators.loginWithToken('link-token', 'lti', 'c7', deviceInfo)(dispatch);
    await settle();

    expect(types()).toEqual(['LOGIN_PENDING', 'LOGIN_SUCCESS']);
    expect(dialogs.shown).toEqual([]);
    expect(AppSession.token).toBe('tok-1');
    expect(storedAnswer()).toEqual(linkAnswer);
  });

  it('over a live session, the token sign-in goes out only after the reset to the new Splash', async () => {
    Object.assign(AppSession, { token: 'old-token', user: { _id: 'old' }, device: { token: 'old-token' } });
    server.answer('users/signout', { body: {} }).answer('users/signin-token', { body: linkAnswer });
    // The listener copies the list of paths at the moment of the event. An entry of just
    // 'users/signout' proves that the token sign-in had not been sent by then.
    const sentAtReset: string[][] = [];
    const sub = Global.addListener(Constants.Event.ChangeScreen, () => sentAtReset.push(server.paths()));

    await ActionCreators.loginWithToken('link-token', 'lti', 'c7', deviceInfo)(dispatch);
    sub.remove();

    expect(sentAtReset).toEqual([['users/signout']]);
    expect(server.paths()).toEqual(['users/signout', 'users/signin-token']);
  });

  // Any 401 case aside, a refused sign-out such as this 403 ends the attempt: the token sign-in is
  // not sent, and the old session stays usable in memory and in storage.
  it('over a live session stops with LOGIN_FAIL when the sign-out fails, keeping the old session', async () => {
    const old = { user: { _id: 'old' }, device: { token: 'old-token' }, notifications: [] };
    Object.assign(AppSession, { token: 'old-token', user: old.user, device: old.device });
    localStorage.setItem(USER_KEY, JSON.stringify(old));
    server.answer('users/signout', { status: 403, body: { message: 'Not allowed' } });

    await ActionCreators.loginWithToken('link-token', 'lti', 'c7', deviceInfo)(dispatch);
    await settle();

    expect(server.paths()).toEqual(['users/signout']);
    expect(actions()).toEqual([{ type: 'LOGIN_PENDING' }, { type: 'LOGIN_FAIL', message: 'Not allowed' }]);
    expect(AppSession).toMatchObject({ token: 'old-token', user: old.user });
    expect(storedAnswer()).toEqual(old);
    expect(events()).toEqual([]);
  });
});

describe('loginWithToken failures', () => {
  const old = { user: { _id: 'old' }, device: { token: 'old-token' }, notifications: [] };
  const noConnection = () => Languages.get('system.no.internet.connection');

  // The seeded provider 'sso' and class 'c1' differ from the arguments 'lti' and 'c7' passed
  // below, so a link fact taken over too early would show.
  beforeEach(() => {
    Object.assign(AppSession, { uuid: 'install-1', isWeb: true, provider: 'sso', lti_class: 'c1' });
    Settings.set('PROVIDER', 'sso');
  });

  // The second column says whether an old session exists. In the last row its sign-out has already
  // succeeded when the sign-in fails, so the user ends up with no session at all; nothing brings
  // the old one back.
  it.each([
    ['no answer', false, (s: FetchDouble) => s.fail('users/signin-token'), () => noConnection()],
    [
      'an answer without a device token',
      false,
      (s: FetchDouble) => s.answer('users/signin-token', { body: { message: 'Link expired' } }),
      () => 'Link expired',
    ],
    [
      'no answer after the old session was signed out',
      true,
      (s: FetchDouble) => s.answer('users/signout', { body: {} }).fail('users/signin-token'),
      () => noConnection(),
    ],
  ])('%s: LOGIN_FAIL, no session, the link facts not taken over', async (_name, live, arrange, message) => {
    if (live) {
      Object.assign(AppSession, { token: 'old-token', user: old.user, device: old.device });
      localStorage.setItem(USER_KEY, JSON.stringify(old));
    }
    arrange(server);

    await ActionCreators.loginWithToken('link-token', 'lti', 'c7', deviceInfo)(dispatch);
    await settle();

    expect(actions()).toEqual([{ type: 'LOGIN_PENDING' }, { type: 'LOGIN_FAIL', message: message() }]);
    // The token is undefined when none was ever set and null after a sign-out; the ?? folds both
    // into "no session".
    expect(AppSession.token ?? null).toBeNull();
    expect(AppSession).toMatchObject({ provider: 'sso', lti_class: 'c1', isWeb: true });
    expect(Settings.get('PROVIDER')).toBe('sso');
    // With an old session the entry was cleared to ''; without one the key was never written. The
    // screen change likewise happens only if a session was reset.
    expect(localStorage.getItem(USER_KEY)).toBe(live ? '' : null);
    expect(events()).toEqual(live ? [['ChangeScreen', 'Splash', { showloginForm: false }]] : []);
  });
});

describe('logout', () => {
  beforeEach(() => {
    // Fills every member whose fate is checked below, so that what a sign-out clears can be told
    // from what it must keep.
    Object.assign(AppSession, {
      uuid: 'install-1',
      token: 'tok-1',
      user: student,
      device: activeAnswer.device,
      activeClass: { _id: 'c1' },
      role: 'user',
      version: '4',
      master: { time_percent: 50 },
      schoolConfig: { _id: 's1' },
      provider: 'lti',
      lti_class: 'c7',
      classList: [{ _id: 'c1' }],
      notifications: [{ video: 'v1' }],
    });
    localStorage.setItem(USER_KEY, JSON.stringify(activeAnswer));
    localStorage.setItem('@App:Session1', 'x');
  });

  it('dispatches LOGOUT_SUCCESS before the screen change, which waits for the cleared answer', async () => {
    server.answer('users/signout', { body: {} });
    // The starting text can never be a stored value, so a listener that was not called cannot pass
    // for one that saw ''.
    let storedAtChange: string | null = 'not seen';
    subscriptions.push(
      Global.addListener(Constants.Event.ChangeScreen, () => {
        // Reading inside the listener checks the order: the stored answer must already be empty
        // when the screen changes, or the new Splash could still find the old session in it.
        storedAtChange = localStorage.getItem(USER_KEY);
      }),
    );

    await ActionCreators.logout()(dispatch);

    expect(server.to('users/signout')[0].body).toEqual({ uuid: 'install-1' });
    expect(timeline).toEqual([
      { action: { type: 'LOGOUT_PENDING' } },
      { action: { type: 'LOGOUT_SUCCESS' } },
      { event: 'ChangeScreen', args: ['Splash', { showloginForm: true }] },
    ]);
    expect(storedAtChange).toBe('');
    // Only token, user, device, active class and role are reset. Version, master, school, link
    // facts, class list and notifications outlive the sign-out, as the second check shows.
    expect(AppSession).toMatchObject({
      token: null,
      user: null,
      device: null,
      activeClass: null,
      role: null,
    });
    expect(AppSession).toMatchObject({
      version: '4',
      master: { time_percent: 50 },
      schoolConfig: { _id: 's1' },
      provider: 'lti',
      lti_class: 'c7',
      classList: [{ _id: 'c1' }],
      notifications: [{ video: 'v1' }],
    });
    expect(Settings.getDefault('ACTIVE_CLASS', null)).toBe('');
    expect(Settings.getDefault('ACTIVE_ROLE', null)).toBe('');
    // This second storage key is read only after settling; unlike the stored answer, it is not
    // claimed to be empty by the time of the screen change.
    await settle();
    expect(localStorage.getItem('@App:Session1')).toBe('');
  });

  it('a failed sign-out keeps the session', async () => {
    server.fail('users/signout');
    await ActionCreators.logout()(dispatch);
    expect(actions()).toEqual([
      { type: 'LOGOUT_PENDING' },
      { type: 'LOGOUT_FAIL', message: Languages.get('system.no.internet.connection') },
    ]);
    // The local session ends only after the server has accepted the sign-out, so with no
    // connection the user stays signed in, in memory and in storage.
    expect(AppSession.token).toBe('tok-1');
    await settle();
    expect(storedAnswer()).toEqual(activeAnswer);
    expect(events()).toEqual([]);
  });

  // getProfile normally rewrites the user inside the stored answer. Here its request is held until
  // the sign-out is complete, then released; the entry must remain '' and not be filled again from
  // the late profile.
  it('a profile answer that arrives after the sign-out does not bring the session back', async () => {
    const profile = server.hold('users/profile');
    server.answer('users/signout', { body: {} });
    const late = ActionCreators.getProfile()(dispatch);
    await profile.sent;
    await ActionCreators.logout()(dispatch);
    profile.release({ body: { ...student, firstname: 'Late' } });
    await late;
    await settle();
    expect(localStorage.getItem(USER_KEY)).toBe('');
  });
});

describe('verifyToken', () => {
  it('takes over the user and notifications and rewrites the stored user', async () => {
    localStorage.setItem(USER_KEY, JSON.stringify(activeAnswer));
    const fresh = { ...student, firstname: 'Fresh' };
    const answer = { user: fresh, notifications: [{ video: 'v9' }], version: 5 };
    server.answer('users/token', { body: answer });

    await ActionCreators.verifyToken('tok-1')(dispatch);

    // The token comes from the argument: this test puts none into AppSession before the call.
    expect(server.requests[0].headers.authorization).toBe('tok-1');
    expect(server.requests[0].body).toEqual({});
    expect(actions()).toEqual([
      { type: 'VERIFY_TOKEN_PENDING' },
      { type: 'VERIFY_TOKEN_SUCCESS', data: answer },
    ]);
    expect(AppSession).toMatchObject({ user: fresh, notifications: [{ video: 'v9' }] });
    await settle();
    // Only the user is replaced in storage. The stored notifications remain those of the sign-in
    // (v1), although the session already has the new ones (v9).
    expect(storedAnswer()).toEqual({ ...activeAnswer, user: fresh });
  });

  it('an answer without a user fails with its members', async () => {
    server.answer('users/token', { body: { message: 'No such user', version: 5 } });
    await ActionCreators.verifyToken('tok-1')(dispatch);
    expect(actions()[1]).toEqual({ type: 'VERIFY_TOKEN_FAIL', message: 'No such user', version: 5 });
  });
});

describe('getMaster', () => {
  const config = { languages: [{ id: 'ja', value: '日本語' }], time_percent: 30 };

  it('stores the configuration and its version; sent without a version the body is empty', async () => {
    server.answer('users/config', { body: { version: 7, config } });
    await ActionCreators.getMaster()(dispatch);

    // With no version in the session, the member is left out of the body entirely, not sent as
    // null.
    expect(server.requests[0].rawBody).toBe('{}');
    expect(types()).toEqual(['GET_MASTER_PENDING', 'GET_MASTER_SUCCESS']);
    expect(AppSession.version).toBe(7);
    expect(AppSession.master).toEqual(config);
    await settle();
    // The session keeps the number 7 as the server sent it, while localStorage can hold only the
    // text '7'.
    expect(localStorage.getItem('@App:Version1')).toBe('7');
    expect(JSON.parse(localStorage.getItem('@App:Master1')!)).toEqual(config);
  });

  // Version and configuration are adopted together or not at all. The answer does contain a
  // config, and the failure action even carries it, but without a version neither the session nor
  // storage takes it over.
  it('an answer without its own version fails and keeps the stored configuration', async () => {
    localStorage.setItem('@App:Version1', '6');
    localStorage.setItem('@App:Master1', '{"time_percent":10}');
    AppSession.version = '6';
    server.answer('users/config', { body: { config, note: 'x' } });

    await ActionCreators.getMaster()(dispatch);
    await settle();

    expect(actions()[1]).toEqual({ type: 'GET_MASTER_FAIL', message: internalError(), config, note: 'x' });
    expect(AppSession.version).toBe('6');
    expect(localStorage.getItem('@App:Version1')).toBe('6');
    expect(localStorage.getItem('@App:Master1')).toBe('{"time_percent":10}');
  });
});

describe('changePassword', () => {
  beforeEach(() => {
    // The token exists in two places, AppSession.token and the device record of the stored answer,
    // and a password change has to update both.
    Object.assign(AppSession, { token: 'old-token', device: activeAnswer.device });
    localStorage.setItem(USER_KEY, JSON.stringify(activeAnswer));
  });

  it('takes the new token and rewrites the stored one', async () => {
    server.answer('users/change-password', { body: { token: 'new-token' } });
    await ActionCreators.changePassword({ password: 'a', new_password: 'b', confirm_password: 'b' })(
      dispatch,
    );
    expect(server.requests[0].body).toEqual({ password: 'a', new_password: 'b', confirm_password: 'b' });
    expect(types()).toEqual(['CHANGE_PASSWORD_PENDING', 'CHANGE_PASSWORD_SUCCESS']);
    expect(AppSession.token).toBe('new-token');
    await settle();
    // Only device.token changes in the stored answer; uuid, registrationId, user and notifications
    // must come through the rewrite untouched.
    expect(storedAnswer()).toEqual({
      ...activeAnswer,
      device: { ...activeAnswer.device, token: 'new-token' },
    });
  });

  // An empty token counts as none; taking it over would replace a working token with ''. The
  // outcome is matched loosely because it also carries the answer's members, such as ok: true.
  it.each([
    ['without a token', { ok: true }],
    ['with an empty token', { token: '' }],
  ])('an answer %s fails and keeps the old token', async (_name, body) => {
    server.answer('users/change-password', { body });
    await ActionCreators.changePassword({ password: 'a', new_password: 'b', confirm_password: 'b' })(
      dispatch,
    );
    expect(actions()[1]).toMatchObject({ type: 'CHANGE_PASSWORD_FAIL', message: internalError() });
    expect(AppSession.token).toBe('old-token');
    await settle();
    expect(storedAnswer()).toEqual(activeAnswer);
  });
});

describe('profile and settings', () => {
  beforeEach(() => {
    Object.assign(AppSession, { token: 'tok-1', user: student });
    localStorage.setItem(USER_KEY, JSON.stringify(activeAnswer));
  });

  // Columns are the name, the creator, the path, the body sent, the answer and the resulting user.
  // The three differ in where the user comes from: getProfile takes the answer whole, setupProfile
  // merges the values sent and files the answer under student, and updateSetting uses only the
  // values sent, so an answer of {} is enough.
  it.each([
    [
      'getProfile takes the answer as the user',
      () => ActionCreators.getProfile(),
      'users/profile',
      {},
      { ...student, email: 'new@example.com' },
      { ...student, email: 'new@example.com' },
    ],
    [
      'setupProfile takes the names and address sent and replaces the student record',
      () => ActionCreators.setupProfile({ firstname: 'Hana', lastname: 'Sato', email: 'h@example.com' }),
      'users/update_profile',
      { firstname: 'Hana', lastname: 'Sato', email: 'h@example.com' },
      { nickname: 'hana' },
      {
        ...student,
        firstname: 'Hana',
        lastname: 'Sato',
        email: 'h@example.com',
        student: { nickname: 'hana' },
      },
    ],
    [
      'updateSetting keeps the values sent',
      () => ActionCreators.updateSetting(true, false, '720p'),
      'users/setting',
      { auto_play: true, receive_notification: false, resolution: '720p' },
      {},
      { ...student, settings: { auto_play: true, receive_notification: false, resolution: '720p' } },
    ],
  ])('%s and rewrites the stored user', async (_name, creator, path, sent, answer, user) => {
    server.answer(path, { body: answer });
    await creator()(dispatch);
    expect(server.requests[0].body).toEqual(sent);
    expect(types()[1]).toMatch(/_SUCCESS$/);
    expect(AppSession.user).toEqual(user);
    await settle();
    // Whatever the creator did to the user, the stored copy must equal the session's, with device
    // and notifications unchanged.
    expect(storedAnswer()).toEqual({ ...activeAnswer, user });
  });

  it.each([
    [
      'setupProfile',
      () => ActionCreators.setupProfile({ firstname: 'a', lastname: 'b', email: 'c' }),
      'users/update_profile',
      'SETUP_PROFILE_FAIL',
    ],
    [
      'updateSetting',
      () => ActionCreators.updateSetting(true, true, ''),
      'users/setting',
      'UPDATE_SETTING_FAIL',
    ],
  ])('%s without a session user fails', async (_name, creator, path, failType) => {
    // The server's answer is a good one, so the failure can only come from the missing user: there
    // is no record to merge the values into.
    AppSession.user = null;
    server.answer(path, { body: { nickname: 'x' } });
    await creator()(dispatch);
    expect(actions()[1]).toEqual({ type: failType, message: internalError() });
  });
});

describe('getClassList', () => {
  const c1 = { _id: 'c1', title: 'One' };
  const c2 = { _id: 'c2', title: 'Two' };
  // The same _id as c2 but other contents, which shows whether the active class is the old object
  // or the record from the new list.
  const c2Fresh = { _id: 'c2', title: 'Two (renamed)', total_video: 4 };

  // Columns are the active class before, the list answered and the active class after. The match
  // goes by _id: with c2 active and [c1, c2Fresh] answered, the result is c2Fresh with its new
  // title. No match falls back to the first entry, and an empty list gives null.
  it.each([
    ['keeps the active class, as the fresh record', c2, [c1, c2Fresh], c2Fresh],
    ['takes the first class when the active one left the list', { _id: 'gone' }, [c1, c2], c1],
    ['takes the first class when none was active', false, [c2, c1], c2],
    ['has no active class for an empty list', c1, [], null],
  ])('%s', async (_name, before, list, after) => {
    AppSession.activeClass = before as never;
    server.answer('classes/list', { body: list });

    await ActionCreators.getClassList()(dispatch);

    // This request has no body at all, whereas getSchoolConfig asks the same path with '{}'.
    expect(server.requests[0].rawBody).toBeUndefined();
    // Both events go out before GET_CLASS_LIST_SUCCESS. Their payloads name the class differently,
    // and class_id holds the whole record, not an id; either can be null when the list is empty.
    expect(timeline).toEqual([
      { action: { type: 'GET_CLASS_LIST_PENDING' } },
      { event: 'ChangeClass', args: [{ class_id: after }] },
      { event: 'NewClass', args: [{ classActive: after }] },
      { action: { type: 'GET_CLASS_LIST_SUCCESS', data: list } },
    ]);
    expect(AppSession.activeClass).toEqual(after);
    expect(AppSession.classList).toEqual(list);
    await settle();
    // The settings share one JSON object under this key, and the active class is kept in it as a
    // whole record.
    expect(JSON.parse(localStorage.getItem('@App:settings1')!).ACTIVE_CLASS).toEqual(after);
  });

  it('entries that are not class records are left out of the list', async () => {
    // The nested list, the string and null are dropped, which leaves [c2]. The first class is
    // chosen from what remains, so c2 becomes active, not c1.
    server.answer('classes/list', { body: [[c1], 'c2', null, c2] });
    await ActionCreators.getClassList()(dispatch);
    expect(actions()[1]).toEqual({ type: 'GET_CLASS_LIST_SUCCESS', data: [c2] });
    expect(AppSession.activeClass).toEqual(c2);
    expect(AppSession.classList).toEqual([c2]);
  });

  it('an answer that is not a list fails without touching the session', async () => {
    AppSession.activeClass = c1;
    server.answer('classes/list', { body: { message: 'ok?' } });
    await ActionCreators.getClassList()(dispatch);
    // The server's text 'ok?' is not shown: an answer that should have been a list gets the
    // internal-error text, and no event is sent.
    expect(actions()[1]).toEqual({ type: 'GET_CLASS_LIST_FAIL', message: internalError() });
    expect(AppSession.activeClass).toEqual(c1);
    expect(events()).toEqual([]);
  });

  it("a listener's exception is reported as fatal and the creator still lands its outcome", async () => {
    const reported: [unknown, boolean][] = [];
    // The second argument tells whether the error counts as fatal; the check below expects true.
    const restore = setErrorReporter((error, fatal) => reported.push([error, fatal]));
    const broke = new Error('listener broke');
    subscriptions.push(
      Global.addListener(Constants.Event.ChangeClass, () => {
        throw broke;
      }),
    );
    try {
      server.answer('classes/list', { body: [c1] });
      await ActionCreators.getClassList()(dispatch);
    } finally {
      restore();
    }
    expect(reported).toEqual([[broke, true]]);
    // The exception stops neither the remaining events nor the creator: NewClass still follows
    // ChangeClass, and the outcome is a success, not a failure.
    expect(events()).toEqual([
      ['ChangeClass', { class_id: c1 }],
      ['NewClass', { classActive: c1 }],
    ]);
    expect(actions()).toEqual([
      { type: 'GET_CLASS_LIST_PENDING' },
      { type: 'GET_CLASS_LIST_SUCCESS', data: [c1] },
    ]);
  });
});

describe('getSchoolConfig', () => {
  const school = { _id: 's1', type: 1, categories: [] };
  const classes = [{ _id: 'c1' }];

  it('asks both together and goes on past a failing NewClass listener', async () => {
    // The spy silences the expected log output and lets the end of the test check that the
    // listener's error was not swallowed.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    subscriptions.push(
      Global.addListener(Constants.Event.NewClass, () => {
        throw new Error('listener broke');
      }),
    );
    // Settings.get reads an entry set to '' as false. That it is still false after the call shows
    // that getSchoolConfig updates only AppSession and leaves this setting alone.
    Settings.set('SCHOOL_CONFIG', '');
    server.answer('schools/config', { body: school }).answer('classes/list', { body: classes });

    // The argument has no effect: both requests go out with '{}'.
    await ActionCreators.getSchoolConfig('ignored')(dispatch);

    expect(server.requests.map((r) => [r.path, r.rawBody])).toEqual([
      ['schools/config', '{}'],
      ['classes/list', '{}'],
    ]);
    // NewClass is sent with an empty payload here, since the active class is not chosen anew, and
    // there is no ChangeClass.
    expect(timeline).toEqual([
      { action: { type: 'GET_SCHOOL_CONFIG_PENDING' } },
      { event: 'NewClass', args: [{}] },
      { action: { type: 'GET_SCHOOL_CONFIG_SUCCESS', data: { schoolConfig: school, classList: classes } } },
    ]);
    expect(AppSession).toMatchObject({ schoolConfig: school, classList: classes });
    expect(Settings.get('SCHOOL_CONFIG')).toBe(false);
    expect(error).toHaveBeenCalled();
  });

  it('sends both requests together and settles only when the last one answers', async () => {
    const held = server.hold('schools/config');
    server.answer('classes/list', { body: classes });

    const done = ActionCreators.getSchoolConfig()(dispatch);
    await held.sent;
    expect(server.paths()).toEqual(['schools/config', 'classes/list']);
    // Gives the class list time to arrive. Even so only _PENDING may have been dispatched, because
    // the configuration is still held back.
    await settle();
    expect(types()).toEqual(['GET_SCHOOL_CONFIG_PENDING']);

    held.release({ body: school });
    await done;
    expect(actions()[1]).toEqual({
      type: 'GET_SCHOOL_CONFIG_SUCCESS',
      data: { schoolConfig: school, classList: classes },
    });
  });

  it('fails with the text of the request that failed, even when the other succeeded', async () => {
    server
      .answer('schools/config', { body: school })
      .answer('classes/list', { status: 403, body: { message: 'No classes' } });
    await ActionCreators.getSchoolConfig()(dispatch);
    expect(actions()).toEqual([
      { type: 'GET_SCHOOL_CONFIG_PENDING' },
      { type: 'GET_SCHOOL_CONFIG_FAIL', message: 'No classes' },
    ]);
    // The configuration itself arrived, but it is not taken over without the class list: the
    // session gets both or neither.
    expect(AppSession.schoolConfig).toBeUndefined();
  });
});

describe('requests without side effects', () => {
  // The answer holds count: 3, yet the success action is compared exactly and has no data member.
  // A screen therefore cannot read the count from these actions.
  it.each([
    ['clearNoti', () => ActionCreators.clearNoti(), 'users/notif_clear', {}, 'NOTI_CLEAR'],
    ['decreaseNoti', () => ActionCreators.decreaseNoti(), 'users/notif_decrease', {}, 'NOTI_DECREASE'],
    ['countNoti', () => ActionCreators.countNoti(), 'users/notif_count', {}, 'NOTI_COUNT'],
  ])('%s sends {} and succeeds without data', async (_name, creator, path, sent, family) => {
    server.answer(path, { body: { count: 3 } });
    await creator()(dispatch);
    expect(server.requests[0].body).toEqual(sent);
    expect(actions()).toEqual([{ type: family + '_PENDING' }, { type: family + '_SUCCESS' }]);
  });

  // The fourth column is the body sent, where undefined means none. The action family does not
  // always follow the creator's name: verifyAccount dispatches VERIFY_NEW_ACCOUNT types.
  it.each([
    [
      'resetPassword',
      () => ActionCreators.resetPassword('a@b.jp'),
      'users/reset-password',
      { email: 'a@b.jp' },
      'RESET_PASSWORD',
    ],
    [
      'verifyAccount',
      () => ActionCreators.verifyAccount('a@b.jp'),
      'users/request_password',
      { email: 'a@b.jp' },
      'VERIFY_NEW_ACCOUNT',
    ],
    ['getSchoolList', () => ActionCreators.getSchoolList(), 'users/schools', undefined, 'GET_SCHOOL_LIST'],
  ])(
    '%s succeeds with the answer and fails with the server message',
    async (_name, creator, path, sent, family) => {
      // Two answers queued for one path are used in order, so the first call succeeds and the
      // second gets the 422.
      server
        .answer(path, { body: [{ _id: 'x' }] })
        .answer(path, { status: 422, body: { message: 'Unknown address' } });
      await creator()(dispatch);
      await creator()(dispatch);
      expect(server.requests[0].body).toEqual(sent);
      expect(actions()).toEqual([
        { type: family + '_PENDING' },
        { type: family + '_SUCCESS', data: [{ _id: 'x' }] },
        { type: family + '_PENDING' },
        { type: family + '_FAIL', message: 'Unknown address' },
      ]);
    },
  );

  // The registration is a side matter with no slice waiting for it. A failed request is swallowed
  // and the promise still resolves, so callers need no catch and learn nothing of the failure.
  it('updateFCMToken sends the registration, dispatches nothing and ignores the outcome', async () => {
    server.fail('users/registration');
    const body = { userId: 'u1', uuid: 'dev-1', registrationId: 'push-2' };
    await expect(ActionCreators.updateFCMToken(body)(dispatch)).resolves.toBeUndefined();
    expect(server.requests[0].body).toEqual(body);
    expect(timeline).toEqual([]);
  });
});
