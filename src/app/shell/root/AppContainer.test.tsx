/*
 * Drives the app container on a fake clock and checks what it does at start, on return to the
 * foreground, after a session check and for an opened notification. Navigation is mocked, so
 * routing shows as calls on `nav`, and the container's actions are spies whose results the tests
 * feed in through `land`. AppSession and localStorage are shared by the tests and set afresh
 * before each. Time moves only through `advance`, which lets a delay be checked just before and
 * exactly at its end.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Alert, AppSession, Constants, Global } from '../../core/common';
import { appStateTestControl } from '../../../platform/appState';
import { DialogHost } from '../../../platform/alertHost/DialogHost';
import { closeDialogs, renderScreen } from '../../../../test/screens/harness';
import { openedLinksTestControl, resetOpenedLinksForTests } from '../../../platform/openedLinks';
import { resetPushForTests } from '../../../platform/push';
import { Provider } from 'react-redux';
import { createAppStore } from '../../core/store/createAppStore';
import ConnectedAppContainer, { AppContainer, type AppContainerProps } from './AppContainer';
import { endSession } from '../../core/session/storedLogin';

/**
 * vi.mock is lifted above the imports, so its factory can use only what vi.hoisted has created by
 * then. With routeNamedOnStack answering false, no named screen counts as open until a test says
 * so.
 */
const nav = vi.hoisted(() => ({
  resetStack: vi.fn(),
  resetStack2: vi.fn(),
  pushRoute: vi.fn(),
  routeNamedOnStack: vi.fn((_name: string) => false),
}));
vi.mock('./navigationRef', () => nav);
vi.mock('./AppNavigator', () => ({ AppNavigator: () => null }));

/**
 * The session's token is the one inside `device`: restoring this record sets AppSession.token to
 * 'tok'.
 */
const storedAnswer = {
  user: { _id: 'u1', status: 3, roles: ['user'] },
  device: { token: 'tok', uuid: 'd1', registrationId: 'r' },
  notifications: [],
};

function setup() {
  const props = {
    verifyToken: vi.fn(),
    getMaster: vi.fn(),
    loginWithToken: vi.fn(),
    clearNoti: vi.fn(),
    decreaseNoti: vi.fn(),
    updateFCMToken: vi.fn(),
  };
  const view = renderScreen(AppContainer, props as AppContainerProps);
  return { props, land: view.land, view };
}

/**
 * The async form lets promises settle as the clock moves, so advance(0) is enough for the work
 * begun at the mount to finish; act applies the redraws it causes.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function buttons() {
  return screen.queryAllByRole('button').map((b) => b.textContent);
}

beforeEach(() => {
  // The fake clock must be in place before the container mounts, or its timers would run on real
  // time and out of reach of `advance`.
  vi.useFakeTimers();
  localStorage.clear();
  // The dialog texts compared below are the English ones, and the start takes the language from
  // this key.
  localStorage.setItem('@App:AppLang1', 'en');
  resetPushForTests();
  Object.assign(AppSession, {
    lang: 'en',
    token: null,
    user: null,
    device: null,
    version: null,
    isWeb: false,
    url: null,
  });
  AppSession.isConnected = true;
  AppSession.lastClick = 0;
  nav.resetStack.mockClear();
  nav.resetStack2.mockClear();
});

afterEach(() => {
  closeDialogs();
  cleanup();
  vi.useRealTimers();
});

describe('AppContainer: start', () => {
  it('restores language, installation identifier and the stored session', async () => {
    localStorage.setItem('@App:AppLang1', 'ja');
    localStorage.setItem('@App:User1', JSON.stringify(storedAnswer));
    setup();
    await advance(0);
    expect(AppSession.lang).toBe('ja');
    expect(AppSession.uuid).toMatch(/^[0-9a-f-]{36}$/);
    // Storage was emptied before the test, so the identifier found here was written by the start
    // itself and is the one the session uses.
    expect(localStorage.getItem('@App:UUID1')).toBe(AppSession.uuid);
    expect(AppSession.token).toBe('tok');
    expect(AppSession.device).toEqual(storedAnswer.device);
  });

  it.each([
    ['garbage', '{{nope'],
    ['empty', ''],
    ['not a record', '[1,2]'],
  ])('leaves the session empty for a stored answer that is %s', async (_label, text) => {
    localStorage.removeItem('@App:AppLang1');
    localStorage.setItem('@App:User1', text);
    setup();
    await advance(0);
    expect(AppSession.token).toBeNull();
    // The session record began at 'en', so 'ja' shows that the start applies this language when
    // none is stored.
    expect(AppSession.lang).toBe('ja');
  });

  it('clears the unread notifications when the session record already holds a device', () => {
    AppSession.device = storedAnswer.device;
    const { props } = setup();
    // Checked without moving the clock: the call comes with the mount, not from a timer.
    expect(props.clearNoti).toHaveBeenCalledTimes(1);
  });

  it('keeps the link that opened the app for the start-up check, without signing in itself', async () => {
    resetOpenedLinksForTests();
    // The address has to be in place before the mount, because the start takes the link from it.
    window.history.replaceState(null, '', '/?token=abc&classId=7');
    try {
      const { props } = setup();
      await advance(0);
      expect(AppSession.url).toMatch(/\?token=abc&classId=7$/);
      expect(props.loginWithToken).not.toHaveBeenCalled();
    } finally {
      // The page's address outlives the test, so it is put back even when an expectation fails; a
      // later start would otherwise find this link.
      window.history.replaceState(null, '', '/');
    }
  });

  it('once removed, ignores links, app-state changes and the bus', async () => {
    AppSession.token = 'tok';
    const { props, view } = setup();
    await advance(0);
    view.unmount();
    openedLinksTestControl.open('https://x/?token=abc');
    appStateTestControl.set('background');
    appStateTestControl.set('active');
    Global.emit(Constants.Event.ChangeScreen, 'Splash', { showloginForm: true });
    // The foreground check is due 500 ms after the return, so one still scheduled by the removed
    // container would have shown by now.
    await advance(500);
    expect(props.loginWithToken).not.toHaveBeenCalled();
    expect(props.verifyToken).not.toHaveBeenCalled();
    expect(nav.resetStack).not.toHaveBeenCalled();
  });

  it('signs in with a link that opens the running app', async () => {
    const { props } = setup();
    openedLinksTestControl.open('https://x/?token=abc&provider=lti&classId=7');
    await advance(0);
    // This mark has a lasting effect: a session that came from a link is left out of the
    // foreground check, as the table further down shows.
    expect(AppSession.isWeb).toBe(true);
    expect(props.loginWithToken).toHaveBeenCalledWith('abc', 'lti', '7', expect.any(Object));
  });

  it('resets the stack on ChangeScreen and extends it on PushScreen', () => {
    setup();
    Global.emit(Constants.Event.ChangeScreen, 'Splash', { showloginForm: true });
    Global.emit(Constants.Event.PushScreen, 'Setting', {});
    expect(nav.resetStack).toHaveBeenCalledWith('Splash', { showloginForm: true });
    expect(nav.pushRoute).toHaveBeenCalledWith('Setting', {});
  });
});

describe('AppContainer: foreground check', () => {
  afterEach(() => {
    // An implementation set on the hoisted mock outlives its test, so the default answer is put
    // back.
    nav.routeNamedOnStack.mockImplementation(() => false);
  });

  // The columns are the app states in order, the wait in ms, whether the session came from a link,
  // the expected number of checks and the route on the stack. The check is due exactly 500 ms
  // after the return: 499 gives none, and going to the background again in between cancels it. An
  // open VerifyAccount screen holds it back, an open Setting screen does not.
  it.each([
    ['back in front for 500 ms', ['background', 'active'], 500, false, 1, null],
    ['out again within 500 ms', ['background', 'active', 'background'], 500, false, 0, null],
    ['not yet 500 ms', ['background', 'active'], 499, false, 0, null],
    ['a session from a link', ['background', 'active'], 500, true, 0, null],
    ['from inactive', ['inactive', 'active'], 500, false, 1, null],
    [
      'back from the mailbox, account not yet verified',
      ['background', 'active'],
      500,
      false,
      0,
      'VerifyAccount',
    ],
    ['with a settings screen open', ['background', 'active'], 500, false, 1, 'Setting'],
  ] as const)('%s', async (_label, states, wait, isWeb, calls, onStack) => {
    AppSession.token = 'tok';
    AppSession.isWeb = isWeb;
    nav.routeNamedOnStack.mockImplementation((name: string) => name === onStack);
    const { props } = setup();
    await advance(0);
    // Set once more after the start, so the check has a token whatever the restore made of the
    // first one.
    AppSession.token = 'tok';
    for (const state of states) appStateTestControl.set(state);
    await advance(wait);
    expect(props.verifyToken).toHaveBeenCalledTimes(calls);
    if (calls) expect(props.verifyToken).toHaveBeenCalledWith('tok');
    // The app state is shared as well, and one row ends in the background; the next test must
    // begin with the app in front.
    appStateTestControl.set('active');
  });
});

describe('AppContainer: session check results', () => {
  // Versions count as equal across types: '5' matches 5, and undefined matches null, so neither
  // pair fetches anything. '6' against '5' does, once.
  it.each([
    ['5', 5, 0],
    [5, '5', 0],
    [undefined, null, 0],
    ['6', '5', 1],
    ['', '5', 1],
  ])(
    'answer version %j against session version %j fetches the master %s times, 1000 ms later',
    async (answer, session, calls) => {
      const { props, land } = setup();
      await advance(0);
      // Set after the start so that the restore cannot overwrite it. The cast lets a row put a
      // number or null where the record's type has a string.
      AppSession.version = session as string;
      land({ type: 'VERIFY_TOKEN_SUCCESS', data: { user: storedAnswer.user, version: answer } });
      await advance(999);
      expect(props.getMaster).not.toHaveBeenCalled();
      await advance(1);
      expect(props.getMaster).toHaveBeenCalledTimes(calls);
    },
  );

  it('asks 300 ms after a failed check: Retry checks again without a token argument', async () => {
    const { props, land } = setup();
    await advance(0);
    land({ type: 'VERIFY_TOKEN_FAIL' });
    await advance(299);
    expect(screen.queryByTestId('dialog')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('dialog-message').textContent).toBe('Failed to authenticate account.');
    expect(buttons()).toEqual(['Re-login', 'Retry']);
    fireEvent.click(screen.getByText('Retry'));
    // An empty toHaveBeenCalledWith matches only a call without arguments, unlike the foreground
    // check, which passes the token.
    expect(props.verifyToken).toHaveBeenCalledWith();
    expect(AppSession.token).toBe(null);
  });

  it('connected to a store, takes a failed check that lands in the same turn as its start', async () => {
    const { store } = createAppStore();
    render(
      <Provider store={store}>
        <ConnectedAppContainer />
        <DialogHost />
      </Provider>,
    );
    await advance(0);
    // The three actions land in one turn, so React need not draw between them. A container that
    // only compared drawn props could miss the failure, and LOCK makes sure that the failure is
    // not the last action either.
    act(() => {
      store.dispatch({ type: 'VERIFY_TOKEN_PENDING' });
      store.dispatch({ type: 'VERIFY_TOKEN_FAIL', message: 'x' });
      store.dispatch({ type: 'LOCK' });
    });
    await advance(300);
    expect(screen.getByTestId('dialog-message').textContent).toBe('Failed to authenticate account.');
  });

  // With Splash on the stack the form shows the message, so the container stays silent; without it
  // the container's dialog is the one place where the user learns of the failure.
  it.each([
    ['no sign-in form (a link opened over a running session)', false, ['The link expired']],
    ['the sign-in form, which says it itself', true, []],
  ])('a failed sign-in with %s', async (_where, splashOnStack, shown) => {
    nav.routeNamedOnStack.mockReturnValue(splashOnStack);
    const { land } = setup();
    await advance(0);
    land({ type: 'LOGIN_FAIL', message: 'The link expired' } as never);
    await advance(300);
    expect(screen.queryAllByTestId('dialog-message').map((m) => m.textContent)).toEqual(shown);
    expect(nav.routeNamedOnStack).toHaveBeenCalledWith('Splash');
  });

  it('does not ask when the session ended before the question was due', async () => {
    const { land } = setup();
    await advance(0);
    land({ type: 'VERIFY_TOKEN_FAIL' });
    await advance(100);
    // Ends the session 100 ms into the 300 ms wait. The remaining 200 ms then reach the moment the
    // question was due.
    await endSession();
    await advance(200);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('Re-login ends the session and returns to the sign-in form', async () => {
    localStorage.setItem('@App:User1', JSON.stringify(storedAnswer));
    localStorage.setItem('@App:Version1', '3');
    const { land } = setup();
    await advance(0);
    AppSession.version = '3';
    land({ type: 'VERIFY_TOKEN_FAIL' });
    await advance(300);
    fireEvent.click(screen.getByText('Re-login'));
    await advance(0);
    expect([AppSession.token, AppSession.user, AppSession.device, AppSession.version]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // Storage has to be cleared along with the session record, or the next start would restore the
    // old session from it.
    expect(localStorage.getItem('@App:User1')).toBe('');
    expect(localStorage.getItem('@App:Version1')).toBe('');
    expect(localStorage.getItem('@App:Session1')).toBe('');
    expect(nav.resetStack).toHaveBeenCalledWith('Splash', { showloginForm: true });
  });

  it('leaves the dialog of an expired session alone (its own is dropped)', async () => {
    const { land } = setup();
    await advance(0);
    // This dialog is open before the container's question is due. A plain Alert does not replace
    // an open dialog, so the question is dropped and 'Quit' stays the only button.
    act(() => Alert('', 'Session expired', 'Quit'));
    land({ type: 'VERIFY_TOKEN_FAIL' });
    await advance(300);
    expect(screen.getAllByTestId('dialog')).toHaveLength(1);
    expect(buttons()).toEqual(['Quit']);
  });
});

describe('AppContainer: opened notifications', () => {
  async function openWithSession() {
    // Stored before the mount, so the session is already restored when the notification is
    // handled. That selects the 500 ms wait instead of the 1000 ms of a cold start.
    localStorage.setItem('@App:User1', JSON.stringify(storedAnswer));
    const utils = setup();
    await advance(0);
    return utils;
  }

  // 'detail' opens the video above Home, 'verify' runs a session check and 'none' does neither.
  // Ids match in any letter case, as 'ps2' and 'Ps31' show, and PS1 needs a videoId to open
  // anything.
  it.each([
    ['PS1', { notiId: 'PS1', videoId: 'v1' }, 'detail'],
    ['ps2 in lower case', { notiId: 'ps2', videoId: 'v2' }, 'detail'],
    ['PS3', { notiId: 'PS3' }, 'verify'],
    ['PS31', { notiId: 'Ps31' }, 'verify'],
    ['another id', { notiId: 'PS9' }, 'none'],
    ['no id', { videoId: 'v1' }, 'none'],
    ['PS1 without a video', { notiId: 'PS1' }, 'none'],
  ])('%s', async (_label, data, outcome) => {
    const { props } = await openWithSession();
    const received = vi.fn();
    const sub = Global.addListener(Constants.Event.ReceiveNotification, received);
    // A second instance, built by hand and never mounted, gives the test the promise of
    // handleNotification. It shares the spied props and AppSession with the mounted container.
    const instance = new AppContainer(props as AppContainerProps);
    // Not awaited yet: the method waits on the fake clock, so awaiting it before the clock moves
    // would hang the test.
    const done = instance.handleNotification({ data });
    await advance(499);
    expect(props.decreaseNoti).not.toHaveBeenCalled();
    await advance(1);
    await done;
    sub.remove();
    // Lowering the count and announcing the notification happen for every outcome, 'none'
    // included.
    expect(props.decreaseNoti).toHaveBeenCalledTimes(1);
    expect(received).toHaveBeenCalledTimes(1);
    if (outcome === 'detail') {
      expect(nav.resetStack2).toHaveBeenCalledWith('Home', 'Detail', {
        item: { _id: (data as { videoId?: string }).videoId },
      });
    } else expect(nav.resetStack2).not.toHaveBeenCalled();
    expect(props.verifyToken).toHaveBeenCalledTimes(outcome === 'verify' ? 1 : 0);
    if (outcome === 'verify') expect(props.verifyToken).toHaveBeenCalledWith('tok');
  });

  it('reads the data of a tapped local notification from _data', async () => {
    const { props } = await openWithSession();
    const instance = new AppContainer(props as AppContainerProps);
    const done = instance.handleNotification({ _data: { notiId: 'PS1', videoId: 'v7' } });
    await advance(500);
    await done;
    expect(nav.resetStack2).toHaveBeenCalledWith('Home', 'Detail', { item: { _id: 'v7' } });
  });

  it('on a cold start restores the stored session first and routes 1000 ms after that', async () => {
    const { props } = setup();
    await advance(0);
    // Stored only after the container started with empty storage, so AppSession has no device yet
    // and the handler has to restore the session itself.
    localStorage.setItem('@App:User1', JSON.stringify(storedAnswer));
    const instance = new AppContainer(props as AppContainerProps);
    const done = instance.handleNotification({ data: { notiId: 'PS2', videoId: 'v5' } });
    await advance(999);
    // The restore is done well before the wait ends: at 999 ms the device is there, but nothing
    // has been routed.
    expect(AppSession.device).toEqual(storedAnswer.device);
    expect(nav.resetStack2).not.toHaveBeenCalled();
    await advance(1);
    await done;
    expect(props.decreaseNoti).toHaveBeenCalledTimes(1);
    expect(nav.resetStack2).toHaveBeenCalledWith('Home', 'Detail', { item: { _id: 'v5' } });
  });

  it('does nothing on a cold start without a stored session, not even lowering the count', async () => {
    const { props } = setup();
    await advance(0);
    const instance = new AppContainer(props as AppContainerProps);
    const done = instance.handleNotification({ data: { notiId: 'PS1', videoId: 'v1' } });
    // A restored session would have been routed by 1000 ms, so silence at this point means the
    // handler stopped for want of a session.
    await advance(1000);
    await done;
    expect(props.decreaseNoti).not.toHaveBeenCalled();
    expect(nav.resetStack2).not.toHaveBeenCalled();
  });
});
