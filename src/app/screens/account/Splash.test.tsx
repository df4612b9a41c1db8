/*
 * Drives the rendered Splash along its start-up road with a fake clock, from the delayed check of
 * the stored session, through the change from intro to form, to the request results that decide
 * the next screen. A test puts its facts into localStorage, Settings or AppSession, mounts with
 * setup, moves time with advance and, where an answer is needed, feeds one in with land. The
 * actions are mocks that answer nothing, so a recorded call shows which way the screen chose.
 * Storage and AppSession are shared by the tests, which is why the hooks reset them around each
 * one.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Animated, Easing } from 'react-native';
import { AppSession, Settings } from '../../core/common';
import { closeDialogs, renderScreen } from '../../../../test/screens/harness';
import { Images, Videos } from '../../images';
import { Splash } from './Splash';

/**
 * vi.mock is lifted above the imports, so its factory can only use a value made by vi.hoisted; a
 * plain const would not be initialised yet when Splash loads the module.
 */
const exit = vi.hoisted(() => ({ exitApp: vi.fn() }));
vi.mock('../../../platform/exit', () => exit);

const answer = {
  user: { _id: 'u1', status: 3, roles: ['user'] },
  device: { token: 'tok', uuid: 'd1' },
  notifications: [],
};
/**
 * Texts sit under their language. With lang 'en' the restored master is expected to have label at
 * its top level, beside resolutions.
 */
const master = { resolutions: ['720p'], en: { label: 'english' } };

/**
 * Mounts a Splash with new mocks and returns them all in props, whichever way they were handed in.
 * Without stack the route has no key and there is no navigation object; a test about leaving the
 * stack passes both.
 */
function setup(params?: { showloginForm?: boolean }, stack?: { navigation: object; key: string }) {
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
  const route = { name: 'Splash', key: stack?.key, params };
  const navigation = stack?.navigation as never;
  // Splash reads these three from its own fields (this.goToHome), not from its props, so they
  // travel as callbacks while the action creators stay props.
  const { goToHome, goToSelectRole, goVerifyAccount, ...creators } = props;
  const callbacks = { goToHome, goToSelectRole, goVerifyAccount };
  const { land } = renderScreen(Splash, { ...creators, route, navigation }, { callbacks });
  return { props, land };
}

/**
 * The async variant lets promises settle between timers, and act applies the resulting state
 * before the next assertion. With 0 it runs what is already due without moving the clock.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

// The form and the clip as they are in the app by the time the Splash draws (see Splash.arrival.test).

beforeEach(() => {
  // Must come before setup: the check's delay starts as the Splash mounts and has to run on the
  // fake clock.
  vi.useFakeTimers();
  localStorage.clear();
  localStorage.setItem('@App:AppLang1', 'en');
  // AppSession is one object for the whole module graph, so a token or master restored by one test
  // would otherwise still be there for the next.
  Object.assign(AppSession, {
    lang: 'en',
    token: null,
    user: null,
    device: null,
    version: null,
    url: null,
    role: null,
    master: null,
    activeClass: null,
  });
  AppSession.lastClick = 0;
  for (const key of ['PROVIDER', 'LTICLASS', 'SCHOOL_CONFIG', 'ACTIVE_CLASS', 'ACTIVE_ROLE'])
    Settings.set(key, null);
});

afterEach(() => {
  // Dialogs and the screen go while the fake clock is still installed, so a timer they leave
  // behind never reaches real time.
  closeDialogs();
  cleanup();
  vi.useRealTimers();
  // This spy is made once for the whole file, unlike the mocks of setup, so its calls would add up
  // from test to test.
  exit.exitApp.mockClear();
});

describe('Splash: start-up check', () => {
  it('first launch: waits 200 ms, stores a new installation id, asks for the master twice, offers sign-in', async () => {
    AppSession.notifications = [{ _id: 'n1' }] as never;
    const { props } = setup();
    // Looked at before any time has passed: the constructor itself empties the list, not the
    // delayed check.
    expect(AppSession.notifications).toEqual([]);
    // 199 ms and then 1 more pin the delay to exactly 200; a shorter one would fail here, a longer
    // one at the next assertion.
    await advance(199);
    expect(props.getMaster).not.toHaveBeenCalled();
    await advance(1);
    expect(props.getMaster).toHaveBeenCalledTimes(2);
    expect(localStorage.getItem('@App:UUID1')).toMatch(/^[0-9a-f-]{36}$/);
    expect(AppSession.uuid).toBe(localStorage.getItem('@App:UUID1'));
    expect(props.verifyToken).not.toHaveBeenCalled();
    expect(screen.getByTestId('splash-login')).toBeTruthy();
    expect(within(screen.getByTestId('splash-intro')).getByText('version 1.0.0')).toBeTruthy();
  });

  it('the sign-in button takes the intro away and brings the form in', async () => {
    // Animations finish at once under test; the browser tests see the fade.
    setup();
    // The button exists only after the check has found nobody signed in and signedOut has set
    // isLogin to false.
    await advance(200);
    fireEvent.click(screen.getByTestId('splash-login'));
    // Lets the fade's end callback run: it calls showLogin, and showFormLogin then removes the
    // intro and shows the form.
    await advance(0);
    expect(screen.queryByTestId('splash-intro')).toBeNull();
    expect(screen.getByTestId('login-username')).toBeTruthy();
  });

  it('with a stored token and master: restores the session and checks the token only', async () => {
    localStorage.setItem('@App:User1', JSON.stringify(answer));
    localStorage.setItem('@App:Version1', '4');
    localStorage.setItem('@App:Master1', JSON.stringify(master));
    Settings.set('ACTIVE_ROLE', 'user');
    Settings.set('ACTIVE_CLASS', { _id: 'c1' });
    const { props } = setup();
    await advance(200);
    expect(props.verifyToken).toHaveBeenCalledWith('tok');
    expect(props.getMaster).not.toHaveBeenCalled();
    expect(AppSession).toMatchObject({
      token: 'tok',
      version: '4',
      role: 'user',
      activeClass: { _id: 'c1' },
    });
    expect(AppSession.master).toMatchObject({ resolutions: ['720p'], label: 'english' });
    // isLogin stays true while a session is being resumed, so the intro never offers its button.
    expect(screen.queryByTestId('splash-login')).toBeNull();
  });

  it('restores the link facts and school; without a stored master it fetches one beside the token check', async () => {
    localStorage.setItem('@App:User1', JSON.stringify(answer));
    Settings.set('PROVIDER', 'lti');
    Settings.set('LTICLASS', 'c9');
    Settings.set('SCHOOL_CONFIG', { _id: 's1', type: 2 });
    const { props } = setup();
    await advance(200);
    expect(AppSession).toMatchObject({ provider: 'lti', lti_class: 'c9', schoolConfig: { _id: 's1' } });
    // One call here, against two on a first launch, where there is no token either.
    expect(props.getMaster).toHaveBeenCalledTimes(1);
    expect(props.verifyToken).toHaveBeenCalledWith('tok');
  });

  it('an empty stored version keeps the stored master in use', async () => {
    localStorage.setItem('@App:User1', JSON.stringify(answer));
    localStorage.setItem('@App:Version1', '');
    localStorage.setItem('@App:Master1', JSON.stringify(master));
    const { props } = setup();
    await advance(200);
    expect(props.getMaster).not.toHaveBeenCalled();
    expect(AppSession.version).toBe('');
  });

  it.each([
    ['with a stored token', JSON.stringify(answer), false],
    ['without one', '', true],
  ])('hands a pending link on %s and clears it', async (_label, stored, button) => {
    localStorage.setItem('@App:User1', stored);
    const { props } = setup();
    // Set after mounting and before the delay is over, so the check has to read the link when it
    // runs. The query gives 'L1', 'sso2' and the class id as the string '9'.
    AppSession.url = 'https://x/?token=L1&provider=sso2&classId=9';
    await advance(200);
    expect(AppSession.url).toBeNull();
    expect(props.loginWithToken).toHaveBeenCalledWith('L1', 'sso2', '9', expect.any(Object));
    expect(props.verifyToken).not.toHaveBeenCalled();
    // The button depends on the stored token, not on the link: both rows send the link, but only
    // the one without a token offers sign-in.
    expect(screen.queryByTestId('splash-login') !== null).toBe(button);
  });

  it.each([
    ['a stored answer that is garbage', '@App:User1', '}{'],
    ['stored settings that are garbage', '@App:settings1', 'not json'],
  ])('starts on the sign-in road with %s', async (_label, key, text) => {
    // Written straight to storage, past Settings.set, so the text that cannot be parsed is really
    // what the start-up finds. It must count as nothing stored instead of stopping the check.
    localStorage.setItem(key, text);
    const { props } = setup();
    await advance(200);
    expect(props.getMaster).toHaveBeenCalled();
    expect(screen.getByTestId('splash-login')).toBeTruthy();
  });

  it('opened with showloginForm sends nothing and shows the form after the fade', async () => {
    const { props } = setup({ showloginForm: true });
    // componentDidMount goes to hideIntro and returns before startup.start, so even long after 200
    // ms no check has run.
    await advance(1000);
    expect(props.getMaster).not.toHaveBeenCalled();
    expect(props.verifyToken).not.toHaveBeenCalled();
    expect(screen.queryByTestId('splash-intro')).toBeNull();
  });
});

describe('Splash: intro and form animations', () => {
  it('fades the intro out in 300 ms, then grows the form from 0.7 in 300 ms and fades it in over 500 ms', async () => {
    const started: { from: number; to: unknown; duration: unknown; easing: unknown }[] = [];
    // Kept before the spy takes its place, so the mock can still start the real animation without
    // calling itself.
    const timing = Animated.timing;
    const spy = vi.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      // The start value is read as each animation is made. The scale is built as 0 in the
      // constructor, so a recorded 0.7 proves that showLogin set it before animating.
      started.push({
        from: (value as unknown as { __getValue(): number }).__getValue(),
        to: config.toValue,
        duration: config.duration,
        easing: config.easing,
      });
      return timing(value, config);
    });
    setup({ showloginForm: true });
    await advance(1000);
    spy.mockRestore();
    // The fade comes first because showLogin runs from its end callback. The other two belong to
    // one Animated.parallel and run together; their order here is only that of its array.
    expect(started).toEqual([
      { from: 1, to: 0, duration: 300, easing: Easing.quad },
      { from: 0.7, to: 1, duration: 300, easing: Easing.quad },
      { from: 0, to: 1, duration: 500, easing: Easing.quad },
    ]);
    expect(screen.queryByTestId('splash-intro')).toBeNull();
  });
});

describe('Splash: splash video', () => {
  // The root's children in drawing order, a later one lying above an earlier one: background 0,
  // clip 1, form 2, intro last.
  const layers = () => Array.from(screen.getByTestId('Splash').children);
  const clip = () => screen.getByTestId('splash-video').querySelector('video') as HTMLVideoElement;
  const background = () => layers()[0].querySelector(`img[src="${Images.splash_background.uri}"]`);

  it('plays the clip once, muted and covering the screen, above the background and below form and intro', () => {
    setup();
    expect(clip().getAttribute('src')).toBe(Videos.splash.uri);
    // Read as properties of the element, because React sets muted as a property and not as an
    // attribute. A looping clip would never fire 'ended', so loop has to be false for the clip to
    // be taken away.
    expect(clip()).toMatchObject({ muted: true, loop: false, autoplay: true });
    expect(clip().style.objectFit).toBe('cover');
    expect(background()).toBeTruthy();
    expect(layers().indexOf(screen.getByTestId('splash-video'))).toBe(1);
    expect(layers().at(-1)).toBe(screen.getByTestId('splash-intro'));
  });

  it('goes on playing under the form once the intro has gone', async () => {
    setup({ showloginForm: true });
    await advance(1000);
    expect(screen.queryByTestId('splash-intro')).toBeNull();
    // Only onVideoEnd clears showVideo; hiding the intro does not touch it.
    expect(clip()).toBeTruthy();
  });

  it.each(['ended', 'error'])(
    'once the clip has reported %s only the background picture remains',
    async (event) => {
      const { props } = setup();
      // The clip goes at 100 ms, halfway through the delay. The 100 ms further down complete the
      // 200, which shows that losing the clip does not hold up the check.
      await advance(100);
      fireEvent(clip(), new Event(event));
      expect(screen.queryByTestId('splash-video')).toBeNull();
      expect(background()).toBeTruthy();
      expect(screen.getByTestId('splash-intro')).toBeTruthy();
      await advance(100);
      expect(props.getMaster).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('splash-login')).toBeTruthy();
    },
  );
});

describe('Splash: results', () => {
  it.each([
    ['with a role: the class list', 'professor', 'classes'],
    ['without a role: the role choice', false, 'role'],
  ] as const)('a token check of an active user goes on %s', async (_label, role, next) => {
    // Opened with the form, no check is started, so the calls counted below come from the landed
    // result alone.
    const { props, land } = setup({ showloginForm: true });
    // Set after mounting: the role counts as it is when the result lands.
    AppSession.role = role;
    land({ type: 'VERIFY_TOKEN_SUCCESS', data: { user: { status: 3 } } });
    expect(props.getClassList).toHaveBeenCalledTimes(next === 'classes' ? 1 : 0);
    expect(props.goToSelectRole).toHaveBeenCalledTimes(next === 'role' ? 1 : 0);
  });

  it.each([
    ['still on the stack, checks and goes on', ['splash-1'], 1],
    ['reset away and sliding out, does nothing more', ['home-1'], 0],
  ])('a Splash %s', async (_label, keys, calls) => {
    localStorage.setItem('@App:User1', JSON.stringify(answer));
    localStorage.setItem('@App:Version1', '4');
    localStorage.setItem('@App:Master1', JSON.stringify(master));
    Settings.set('PROVIDER', 'lti');
    // A marker: it turns into the stored 'lti' only if the check has restored the settings.
    AppSession.provider = 'kept';
    // The Splash has the key 'splash-1'. With only 'home-1' in the routes it is still mounted but
    // off the stack, as during the slide out.
    const routes = keys.map((key) => ({ key }));
    const navigation = { navigate: vi.fn(), goBack: vi.fn(), getState: () => ({ routes }) };
    const { props, land } = setup(undefined, { navigation, key: 'splash-1' });
    await advance(200);
    expect(props.verifyToken).toHaveBeenCalledTimes(calls);
    expect(AppSession.provider).toBe(calls ? 'lti' : 'kept');

    AppSession.role = 'user';
    land({ type: 'VERIFY_TOKEN_SUCCESS', data: { user: { status: 3 } } });
    land({ type: 'LOGIN_SUCCESS', data: { user: { _id: 'u', status: 3, roles: ['user'] } } });
    land({ type: 'GET_CLASS_LIST_SUCCESS', data: [{ _id: 'c1' }] });
    // Two of the landed results lead to a class list request, so a Splash on the stack makes 2 * 1
    // = 2 calls and one that was reset away 2 * 0 = 0.
    expect(props.getClassList).toHaveBeenCalledTimes(2 * calls);
    expect(props.getMaster).toHaveBeenCalledTimes(calls);
    expect(props.goToHome).toHaveBeenCalledTimes(calls);
  });

  it('the hidden form acts on a class list that lands before the check has run', async () => {
    const { props, land } = setup();
    // Lands at 0 ms. The form is mounted from the start and acts on results although formDrawn is
    // still false, which is why its username field is missing below.
    land({ type: 'GET_CLASS_LIST_SUCCESS', data: [{ _id: 'c1' }] });
    expect(props.goToHome).toHaveBeenCalledTimes(1);
    expect(props.getMaster).not.toHaveBeenCalled();
    expect(screen.queryByTestId('login-username')).toBeNull();
    await advance(200);
    expect(screen.getByTestId('login-username')).toBeTruthy();
  });

  it('ignores a token check of an inactive user', () => {
    const { props, land } = setup({ showloginForm: true });
    land({ type: 'VERIFY_TOKEN_SUCCESS', data: { user: { status: 1 } } });
    expect(props.getClassList).not.toHaveBeenCalled();
    expect(props.goToSelectRole).not.toHaveBeenCalled();
  });

  it('a failed master fetch asks 300 ms later: OK fetches again, Cancel leaves the app', async () => {
    const { props, land } = setup({ showloginForm: true });
    land({ type: 'GET_MASTER_FAIL' });
    // 299 ms and then 1 more pin the pause before the question to 300.
    await advance(299);
    expect(screen.queryByTestId('dialog')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('dialog-message').textContent).toBe(
      'Not connected to the network. Please check your connection and try again.',
    );
    expect(
      within(screen.getByTestId('dialog'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Cancel', 'OK']);
    fireEvent.click(screen.getByText('OK'));
    // Opening with the form fetches nothing, so this single call is the retry.
    expect(props.getMaster).toHaveBeenCalledTimes(1);

    // A second failure has to ask again after the first dialog was answered.
    land({ type: 'GET_MASTER_FAIL' });
    await advance(300);
    fireEvent.click(screen.getByText('Cancel'));
    expect(exit.exitApp).toHaveBeenCalledTimes(1);
  });
});
