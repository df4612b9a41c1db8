// The Splash while its sign-in form and intro clip are still on their way, or never come.
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Animated } from 'react-native';
import { AppSession, Constants, Global, Settings } from '../../core/common';
import type { StoreAction } from '../../core/common/types';
import { closeDialogs, renderScreen } from '../../../../test/screens/harness';
import { Images, Videos } from '../../images';
import { VideoView } from '../../../platform/videoView';
import { handleUncaughtError, resetFatalState } from '../../shell/fatalError';
import { RootErrorBoundary } from '../../shell/RootErrorBoundary';
import { Login } from './Login';
import { Splash } from './Splash';

/**
 * The mock factories below are moved above the imports, so what they use has to be created in
 * `vi.hoisted` to exist by then.
 */
const layers = vi.hoisted(() => {
  // A layer whose loading the test controls: `load` stays pending until `arrive` or `fail` is
  // called, and `loaded` gives null until then.
  function held<T>() {
    let value: T | null = null;
    let settle = { arrive: (_v: T) => {}, fail: (_e: unknown) => {} };
    let pending: Promise<T> = Promise.resolve(null as T);
    const layer = {
      loaded: () => value,
      load: () => pending,
      arrive(next: T) {
        // The value is set before the promise resolves, so code that wakes up on the promise
        // already finds it through `loaded`.
        value = next;
        settle.arrive(next);
      },
      fail: (error: unknown) => settle.fail(error),
      // Starts a new round with an empty value and a new promise. It must run before the screen is
      // drawn, since `load` hands out whichever promise is current at the call.
      hold() {
        value = null;
        pending = new Promise<T>((arrive, fail) => {
          settle = { arrive, fail };
        });
      },
    };
    return layer;
  }
  return { form: held<unknown>(), video: held<unknown>() };
});
// Preloading resolves at once and fetches nothing, so a layer comes only when a test lets it
// arrive.
vi.mock('./splashLayers', () => ({
  loginForm: layers.form,
  introVideo: layers.video,
  preloadSplashLayers: () => Promise.resolve(),
}));
/**
 * Replaces the restart with a mock, so that pressing Restart can be counted without restarting
 * anything.
 */
const restart = vi.hoisted(() => ({ restartApp: vi.fn() }));
vi.mock('../../../platform/restart', () => restart);

/**
 * The saved sign-in that the token case writes to local storage. The other tests start without
 * one.
 */
const stored = {
  user: { _id: 'u1', status: 3, roles: ['user'] },
  device: { token: 'tok', uuid: 'd1' },
  notifications: [],
};

/**
 * Draws the Splash inside the error boundary with mocked requests and navigation. `params` become
 * the route's parameters, by which a test can ask for the form at once.
 */
function setup(params?: { showloginForm?: boolean }) {
  const props = {
    getMaster: vi.fn(),
    verifyToken: vi.fn(),
    loginWithToken: vi.fn(),
    getClassList: vi.fn(),
    login: vi.fn(),
    goToHome: vi.fn(),
    goToSelectRole: vi.fn(),
    goVerifyAccount: vi.fn(),
  };
  // As in the app: a screen that fails to draw is reported as fatal by the boundary above it.
  function Bounded(all: typeof props) {
    return (
      <RootErrorBoundary onError={(error) => handleUncaughtError(error, true)} fallback={() => null}>
        <Splash {...all} />
      </RootErrorBoundary>
    );
  }
  const { land } = renderScreen(Bounded, { ...props, route: { name: 'Splash', params } } as typeof props);
  return { props, land };
}

/**
 * The async form lets promise callbacks run between the timers, which the layers need because they
 * arrive through promises. `act` applies the resulting state changes before the test goes on.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const arrive = (layer: { arrive(v: unknown): void }, value: unknown) => act(async () => layer.arrive(value));
/**
 * The opacity sits on the wrapper around the form, so the tests read it from the parent element.
 */
const formLayer = () => screen.getByTestId('login-form').parentElement as HTMLElement;

// Empties the three places that hold start-up data, namely local storage, the session and
// Settings, so each test starts signed out and in English. Both layers are put on hold last,
// before any test draws the screen.
beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  localStorage.setItem('@App:AppLang1', 'en');
  Object.assign(AppSession, { lang: 'en', token: null, user: null, url: null, role: null, master: null });
  AppSession.lastClick = 0;
  for (const key of ['PROVIDER', 'LTICLASS', 'SCHOOL_CONFIG', 'ACTIVE_CLASS', 'ACTIVE_ROLE'])
    Settings.set(key, null);
  layers.form.hold();
  layers.video.hold();
});

// The fatal-error state and the restart mock live outside the screen and would carry over to the
// next test. Restoring the mocks also removes the spy on Animated.timing.
afterEach(() => {
  closeDialogs();
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetFatalState();
  restart.restartApp.mockClear();
});

describe('Splash: the sign-in form arriving late', () => {
  it.each([
    ['the sign-in button was tapped', undefined, true],
    ['the route asked for the form at once', { showloginForm: true }, false],
  ])('when %s before it arrived, the form fades in on arrival, once', async (_label, params, tap) => {
    // The spy has to be in place before the screen is drawn, so that no animation escapes the
    // count.
    const timing = vi.spyOn(Animated, 'timing');
    setup(params);
    await advance(200);
    if (tap) fireEvent.click(screen.getByTestId('splash-login'));
    await advance(1000);
    expect(screen.queryByTestId('splash-intro')).toBeNull();
    expect(screen.queryByTestId('login-form')).toBeNull();
    // At this point the intro has gone and there is no form yet: the single animation so far is
    // the fade to 0.
    expect(timing).toHaveBeenCalledTimes(1);

    await arrive(layers.form, Login);
    await advance(1000);
    // The first entry is the fade from before the arrival. The arrival adds the two that run to 1,
    // over 300 and 500 ms. A form that faded in twice would add further entries and fail the
    // comparison.
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [0, 300],
      [1, 300],
      [1, 500],
    ]);
    expect(formLayer().style.opacity).toBe('1');
    expect(screen.getByTestId('login-username')).toBeTruthy();
  });

  // The early form is in the tree with opacity 0, so being mounted does not mean being visible.
  // The tap is what brings it to 1.
  it('a form that arrives before the tap is mounted at once, hidden, and the tap shows it', async () => {
    setup();
    await arrive(layers.form, Login);
    expect(formLayer().style.opacity).toBe('0');
    await advance(200);
    fireEvent.click(screen.getByTestId('splash-login'));
    await advance(1000);
    expect(formLayer().style.opacity).toBe('1');
  });

  const signedIn = { user: stored.user, device: stored.device };
  // The two cases deliver the class list and the master data in opposite order, yet both must end
  // in the same sequence of effects.
  it.each<[string, boolean, StoreAction[]]>([
    [
      'a token check whose class list came before the form',
      true,
      [
        { type: 'VERIFY_TOKEN_SUCCESS', data: signedIn },
        { type: 'GET_CLASS_LIST_SUCCESS', data: [{ _id: 'c1' }] },
        { type: 'GET_MASTER_SUCCESS', data: {} },
      ],
    ],
    [
      'a link sign-in and its class list, the last one the latest',
      false,
      [
        { type: 'LOGIN_SUCCESS', data: signedIn },
        { type: 'GET_MASTER_SUCCESS', data: {} },
        { type: 'GET_CLASS_LIST_SUCCESS', data: [{ _id: 'c1' }] },
      ],
    ],
  ])('the form acts on every change it missed, once and in order: %s', async (_label, token, missed) => {
    // Only the token case has a saved user, which is why `verifyToken` is expected once there and
    // not at all for the link sign-in.
    if (token) {
      localStorage.setItem('@App:User1', JSON.stringify(stored));
      Settings.set('ACTIVE_ROLE', 'user');
    }
    // The class-list request, the move to Home and the Login event all write to one list. Separate
    // call counts would not show which came first.
    const order: string[] = [];
    const sub = Global.addListener(Constants.Event.Login, () => order.push('Login event'));
    const { props, land } = setup();
    props.goToHome.mockImplementation(() => order.push('Home'));
    props.getClassList.mockImplementation(() => order.push('class list'));
    await advance(200);
    expect(props.verifyToken).toHaveBeenCalledTimes(token ? 1 : 0);
    // The actions land while no form is mounted. Home has not been opened right after them, which
    // shows they are waiting for the form.
    land(...missed);
    expect(props.goToHome).not.toHaveBeenCalled();

    await arrive(layers.form, Login);
    sub.remove();
    // Each effect stands here exactly once, so a change that was replayed twice or lost would
    // break the comparison.
    expect(order).toEqual(['class list', 'Home', 'Login event']);
    expect((AppSession.activeClass as { _id: string })._id).toBe('c1');

    // Later changes reach the form directly.
    land({ type: 'LOGIN_FAIL', message: 'Wrong password' });
    expect(screen.getByTestId('dialog-message').textContent).toBe('Wrong password');
  });

  // Without the form there is no way to sign in, so this failure counts as fatal: the error
  // reaches the boundary and ends in the dialog with Restart.
  it('a form whose chunk cannot be fetched ends in the restart dialog', async () => {
    setup();
    await advance(200);
    await act(async () => layers.form.fail(new TypeError('Failed to fetch dynamically imported module')));
    // Runs the timers that are already due, so the dialog is there before it is looked up.
    await advance(0);
    const dialog = screen.getByTestId('dialog');
    expect(within(dialog).getByTestId('dialog-title').textContent).toBe('Unexpected error occurred');
    expect(within(dialog).getByTestId('dialog-message').textContent).toContain(
      'TypeError Failed to fetch dynamically imported module',
    );
    fireEvent.click(within(dialog).getByText('Restart'));
    expect(restart.restartApp).toHaveBeenCalledTimes(1);
  });
});

describe('Splash: the intro clip arriving late', () => {
  // The background is found by its image source.
  const background = () => document.querySelector(`img[src="${Images.splash_background.uri}"]`);

  it('the intro shows without it, and the clip plays over the background once it arrives', async () => {
    setup();
    expect(background()).toBeTruthy();
    expect(screen.getByTestId('splash-intro')).toBeTruthy();
    expect(screen.queryByTestId('splash-video')).toBeNull();
    await arrive(layers.video, VideoView);
    const layersNow = Array.from(screen.getByTestId('Splash').children);
    // Index 1 means that exactly one sibling comes before the clip. Later siblings paint over
    // earlier ones, so the place in the list decides what the clip covers.
    expect(layersNow.indexOf(screen.getByTestId('splash-video'))).toBe(1);
    expect(screen.getByTestId('splash-video').querySelector('video')?.getAttribute('src')).toBe(
      Videos.splash.uri,
    );
  });

  // Unlike the form, the clip is only decoration. Its failure opens no dialog, the background
  // stays, and the sign-in button still leads to the form.
  it('a clip layer that cannot be fetched only drops the clip; the start-up road goes on', async () => {
    const { props } = setup();
    await act(async () => layers.video.fail(new TypeError('Failed to fetch')));
    await arrive(layers.form, Login);
    await advance(200);
    expect(screen.queryByTestId('splash-video')).toBeNull();
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(background()).toBeTruthy();
    // The master data has been requested both times although the clip was lost, so the start-up
    // requests do not wait for it.
    expect(props.getMaster).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByTestId('splash-login'));
    await advance(1000);
    expect(screen.getByTestId('login-username')).toBeTruthy();
  });
});
