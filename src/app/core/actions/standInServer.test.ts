// @vitest-environment jsdom
// The creators against the running stand-in server, over the real HTTP client and fetch.
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { applyMiddleware, combineReducers, createStore } from 'redux';
import { thunk } from 'redux-thunk';

/**
 * One request as the server logged it. The path has no leading slash ('users/signin'), header
 * names are in lower case, and a header that was not sent reads as undefined.
 */
interface RecordedServerRequest {
  path: string;
  headers: Record<string, string | undefined>;
  body: unknown;
}

interface RunningServer {
  url: string;
  close(): Promise<void> | void;
  state: {
    requests(path?: string): RecordedServerRequest[];
    setScenario(scenario: Record<string, unknown>): unknown;
  };
}

/**
 * Built at run time, so the import in beforeAll yields an untyped module; RunningServer supplies
 * the types by hand.
 */
const serverModule = path.resolve(__dirname, '../../../../server/app.mjs');

/**
 * Both tests share this server and its request log. The exact path list in the first test holds
 * because nothing has been requested before it runs.
 */
let server: RunningServer;
/**
 * Only types are named here, and no core module is imported statically: a static import would run
 * before beforeAll has moved the page to the server's address. The tests must take every core
 * object from this record.
 */
let core: {
  ActionCreators: typeof import('./index').ActionCreators;
  AppSession: typeof import('../common/AppSession').AppSession;
  Api: typeof import('../common').Api;
  usersReducers: typeof import('../store/usersReducers').usersReducers;
  videoReducers: typeof import('../store/videoReducers').videoReducers;
  dialogs: import('../../../../test/doubles/dialogs').DialogCapture;
  Global: typeof import('../common').Global;
};

// The order matters: start the server, point the page at it, drop cached modules, and only then
// import the core.
beforeAll(async () => {
  const { startServer } = await import(/* @vite-ignore */ serverModule);
  server = await startServer({ port: 0, testControl: true });
  // The app talks to the origin that served it; make that the stand-in server, then load the core afresh
  // so the addresses are built from it.
  (globalThis as unknown as { jsdom: { reconfigure(options: { url: string }): void } }).jsdom.reconfigure({
    url: server.url + '/',
  });
  localStorage.clear();
  // The imports below must come after this call and share one module registry. Otherwise the
  // AppSession read by the tests could be a different object from the one the creators write to.
  vi.resetModules();
  const [actions, session, common, users, video, dialogs] = await Promise.all([
    import('./index'),
    import('../common/AppSession'),
    import('../common'),
    import('../store/usersReducers'),
    import('../store/videoReducers'),
    import('../../../../test/doubles/dialogs'),
  ]);
  await (await import('../common/texts')).loadTextTables();
  const capture = dialogs.captureDialogs();
  core = {
    ActionCreators: actions.ActionCreators,
    AppSession: session.AppSession,
    Api: common.Api,
    usersReducers: users.usersReducers,
    videoReducers: video.videoReducers,
    dialogs: capture,
    Global: common.Global,
  };
});

afterAll(async () => {
  // Optional chaining keeps the clean-up from throwing a second error when beforeAll failed before
  // it assigned these.
  core?.dialogs.stop();
  await server?.close();
});

/**
 * Each test gets empty slices, but AppSession and localStorage are not reset between the two
 * tests; the second one simply signs in again over what the first left behind.
 */
function makeStore() {
  return createStore(
    combineReducers({ usersReducers: core.usersReducers, videoReducers: core.videoReducers }),
    applyMiddleware(thunk),
  );
}

describe('against the stand-in server', () => {
  it('a student signs in, gets the classes and the feed of the active class', async () => {
    const { ActionCreators, AppSession, Api } = core;
    expect(Api.BASE_API).toBe(server.url.replace(/\/+$/, ''));
    AppSession.lang = 'en';
    AppSession.uuid = 'install-test-1';
    const store = makeStore();
    // The casts are needed because the store's type knows plain actions only. The thunk middleware
    // returns the thunk's own promise, so awaiting run() waits until the outcome has been
    // dispatched.
    const run = (action: unknown) => store.dispatch(action as never) as unknown as Promise<void>;
    const deviceInfo = { ApplicationName: 'Kimora', isTablet: false };

    await run(ActionCreators.login('student', 'student1', deviceInfo));
    expect(store.getState().usersReducers).toMatchObject({ type: 'LOGIN_SUCCESS', isRequesting: false });
    const token = AppSession.token;
    expect(token).toEqual(expect.any(String));
    expect(JSON.parse(localStorage.getItem('@App:User1')!)).toMatchObject({ device: { token } });

    await run(ActionCreators.getClassList());
    expect(store.getState().usersReducers.type).toBe('GET_CLASS_LIST_SUCCESS');
    const activeClass = AppSession.activeClass;
    // No class was active before, so the first one of the list is taken.
    expect(activeClass).toEqual(AppSession.classList![0]);
    if (!activeClass) throw new Error('no active class');

    // This has to come before the feed, whose "school" header is checked against the configuration
    // fetched here.
    await run(ActionCreators.getSchoolConfig());
    expect(store.getState().usersReducers.type).toBe('GET_SCHOOL_CONFIG_SUCCESS');
    const school = AppSession.schoolConfig;
    if (!school) throw new Error('no school');

    await run(ActionCreators.getFeed(1, activeClass._id));
    const slice = store.getState().videoReducers;
    expect(slice).toMatchObject({ type: 'GET_FEED_SUCCESS', isRequesting: false, message: '' });
    expect(Array.isArray(slice.data)).toBe(true);
    expect(slice.data.length).toBeGreaterThan(0);

    // 'classes/list' appears twice: once for getClassList, and once because getSchoolConfig asks
    // for the classes along with the configuration.
    const recorded = server.state.requests();
    expect(recorded.map((r) => r.path)).toEqual([
      'users/signin',
      'classes/list',
      'schools/config',
      'classes/list',
      'videos/list',
    ]);
    const [signIn, classes, schoolConfig, , feed] = recorded;
    expect(signIn.body).toEqual({
      username: 'student',
      password: 'student1',
      deviceInfo,
      uuid: 'install-test-1',
    });
    // No token exists yet when the sign-in goes out, so the header is left out altogether.
    expect(signIn.headers.authorization).toBeUndefined();
    // The class list goes out without a body; the school configuration with "{}".
    expect([undefined, '0']).toContain(classes.headers['content-length']);
    expect(schoolConfig.headers['content-length']).toBe('2');
    expect(feed.body).toEqual({ page: 1, classId: activeClass._id });
    expect(feed.headers).toMatchObject({
      authorization: token,
      'user-language': 'en',
      version: expect.any(String),
      school: school._id,
      provider: '',
      os: 'android',
      'content-type': 'application/json',
    });
  });

  it('an expired session answers 401: the feed fails with the message and the dialog ends the session', async () => {
    const { ActionCreators, AppSession, Global } = core;
    const store = makeStore();
    const run = (action: unknown) => store.dispatch(action as never) as unknown as Promise<void>;
    await run(ActionCreators.login('student', 'student1', {}));
    expect(AppSession.token).toEqual(expect.any(String));
    // With times: 1 the scenario covers a single answer, which the getFeed call below uses up.
    server.state.setScenario({
      path: 'videos/list',
      status: 401,
      body: { message: 'Session expired' },
      times: 1,
    });
    const screens: unknown[][] = [];
    const sub = Global.addListener('ChangeScreen', (...args: unknown[]) => screens.push(args));

    await run(ActionCreators.getFeed(1, 'c_prog'));

    expect(store.getState().videoReducers).toMatchObject({
      type: 'GET_FEED_FAIL',
      message: 'Session expired',
    });
    // The slice carries the server's own message while the dialog shows a fixed text. getFeed has
    // already settled here, so it does not wait for the user to answer the dialog.
    expect(core.dialogs.current()?.message).toBe('Failed to authenticate account.');
    core.dialogs.press(0);
    expect(AppSession.token).toBeNull();
    expect(screens).toEqual([['Splash', { showloginForm: true }]]);
    // The stored answer is cleared asynchronously after the button press, so the check polls. A
    // cleared entry is an empty string, not a missing key.
    await vi.waitFor(() => expect(localStorage.getItem('@App:User1')).toBe(''));
    sub.remove();
  });
});
