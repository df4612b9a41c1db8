/*
 * Checks how `bindRoute` joins a screen class to a route: the navigation callbacks it receives,
 * the store slice its props come from and the busy overlay of the screen base. Several tests put a
 * small probe screen in place of a route's own, draw it under a fresh store with a fake navigation
 * object, and read the mounted instance's fields and props. Others draw the real screens, or call
 * a binding's callbacks with no screen at all. Bindings that come with a chunk are awaited first,
 * except in the overlay test, which leaves the loading to `bindRoute`.
 */
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { BaseScreen, type ScreenNavigation } from '../screen/BaseScreen';
import { createAppStore } from '../../core/store/createAppStore';
import { SLICE_FIELDS } from '../../core/store/requestSlice';
import { bindRoute } from './bindRoute';
import { splashCallbacks } from './callbacks';
import { routeTable, ROUTE_NAMES, type BoundRoute, type RouteEntry, type RouteTable } from './routeTable';
import type { RouteName } from './types';

function fakeNavigation() {
  return {
    navigate: vi.fn(),
    push: vi.fn(),
    goBack: vi.fn(),
    canGoBack: vi.fn(() => true),
    dispatch: vi.fn(),
  } satisfies ScreenNavigation;
}

// A route's binding: the table's own, or the one its chunk brings.
async function boundRoute(name: RouteName): Promise<BoundRoute> {
  const entry: RouteEntry = routeTable[name];
  // A first-load entry holds its `screen`; an entry without one holds a `load` that resolves to
  // the same kind of binding, so callers can spread either.
  return 'screen' in entry ? entry : entry.load();
}

describe('route bindings', () => {
  // The probe screen mounted last. It is cleared before each test, so a screen that failed to
  // mount shows as undefined and not as the one from the test before.
  let instance: BaseScreen | undefined;
  const latest = (screen: BaseScreen) => {
    instance = screen;
  };

  // Fields of a screen class, declared both ways a screen may declare them.
  class SplashLike extends BaseScreen {
    /**
     * Where class fields have define semantics, this plain declaration would set the field to
     * undefined after the base constructor returns, while the `declare` fields below emit no code.
     * Both kinds must end up holding the callback.
     */
    goToHome?: () => void;
    declare goToSelectRole: () => void;
    declare goVerifyAccount: () => void;
    label = 'own field';
    override componentDidMount(): void {
      super.componentDidMount();
      latest(this);
    }
  }

  beforeEach(() => {
    instance = undefined;
  });

  it('keeps the callbacks that setupRoute installs through the subclass constructors', () => {
    const Route = bindRoute('Splash', { ...routeTable.Splash, screen: SplashLike });
    const navigation = fakeNavigation();
    render(
      <Provider store={createAppStore().store}>
        <Route navigation={navigation} />
      </Provider>,
    );
    const screen = instance as SplashLike;
    expect(typeof screen.goToHome).toBe('function');
    expect(typeof screen.goToSelectRole).toBe('function');
    expect(typeof screen.goVerifyAccount).toBe('function');
    expect(screen.label).toBe('own field');
    screen.goToSelectRole();
    expect(navigation.push).toHaveBeenCalledWith('SelectRole', { isBack: false });
  });

  it('refuses a screen field initialised under a callback name, which would replace the callback', () => {
    // The initialiser runs after the base constructor and would overwrite Splash's `goToHome`;
    // drawing must throw an error that names the field.
    class Clash extends BaseScreen {
      goToHome = () => 'own';
    }
    const Route = bindRoute('Splash', { ...routeTable.Splash, screen: Clash });
    // React logs errors thrown while drawing; the spy keeps the expected one out of the output,
    // and `finally` restores the console even when the assertion fails.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(() =>
        render(
          <Provider store={createAppStore().store}>
            <Route navigation={fakeNavigation()} />
          </Provider>,
        ),
      ).toThrow(/replace the route callbacks goToHome/);
    } finally {
      errors.mockRestore();
    }
  });

  it.each(ROUTE_NAMES)('%s: its screen leaves the callbacks of its binding in place', async (name) => {
    // The binding is awaited before drawing, so the real screen is constructed during this render,
    // and a field that clashes with a callback fails the test here.
    const Route = bindRoute(name, await boundRoute(name));
    const view = render(
      <Provider store={createAppStore().store}>
        <Route navigation={fakeNavigation()} route={{ key: name, name }} />
      </Provider>,
    );
    expect(view.container.firstChild).not.toBeNull();
    view.unmount();
  });

  it('does not compile a screen whose declared callback differs from its route binding', () => {
    class WrongSplash extends BaseScreen {
      declare goToHome: (video: number) => void;
    }
    const wrong: RouteTable['Splash'] = {
      // @ts-expect-error: the Splash binding's goToHome takes no argument
      screen: WrongSplash,
      slice: 'usersReducers',
      callbacks: splashCallbacks,
    };
    expect(wrong.screen).toBe(WrongSplash);
  });

  it('lets a callback named like a base operation take its place', async () => {
    const Route = bindRoute('SelectRole', { ...(await boundRoute('SelectRole')), screen: SplashLike });
    const navigation = fakeNavigation();
    render(
      <Provider store={createAppStore().store}>
        <Route navigation={navigation} />
      </Provider>,
    );
    // The base's left toolbar button goes through `goBack`, here the binding's callback, so the
    // navigation sees one call. With `canGoBack` false the next call adds none, and the count
    // stays 1.
    instance!.onPressLeftToolBarButton();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    navigation.canGoBack.mockReturnValue(false);
    instance!.goBack();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Columns: route, slice, props that must be present, props that must be absent. A null slice
  // means the screen gets no request state and no action creators.
  it.each([
    ['Splash', 'usersReducers', [...SLICE_FIELDS, 'sliceName'], ['user', 'hideProgress']],
    ['Home', 'videoReducers', [...SLICE_FIELDS, 'user'], ['hideProgress']],
    ['Detail', 'videoReducers', ['hideProgress', 'searchScreenKey'], ['user']],
    ['Edit', 'videoReducers', ['user', 'requestTag'], ['hideProgress']],
    ['Terms', null, [], ['index', 'type', 'login', 'getFeed']],
    ['Policy', null, [], ['index', 'login']],
  ] as const)('%s is connected to %s', async (name, slice, has, hasNot) => {
    const Route = bindRoute(name, { ...(await boundRoute(name)), screen: SplashLike });
    const { store } = createAppStore();
    // Puts the slice in a pending state so that `type` has a known source. Routes without a slice
    // take the `LOGIN_PENDING` branch, and Terms must still have no `type`.
    store.dispatch({ type: slice === 'videoReducers' ? 'GET_FEED_PENDING' : 'LOGIN_PENDING' });
    render(
      <Provider store={store}>
        <Route navigation={fakeNavigation()} />
      </Provider>,
    );
    const props = instance!.props as Record<string, unknown>;
    for (const key of has) expect(props).toHaveProperty(key);
    for (const key of hasNot) expect(props).not.toHaveProperty(key);
    if (slice) {
      expect(props.type).toBe(store.getState()[slice].type);
      expect(typeof props.login).toBe('function');
      expect(typeof props.getFeed).toBe('function');
    }
    if (name === 'Detail') expect(props.hideProgress).toBe(true);
    if (name === 'Home') expect(props.user).toBe(store.getState().usersReducers);
  });

  it('hands the screen creators that dispatch into the store it is drawn in, at once once loaded', async () => {
    // A fetch that never settles keeps the request pending, so no answer can move the state on
    // from `VERIFY_TOKEN_PENDING`.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise(() => {})),
    );
    try {
      const Route = bindRoute('Splash', { ...routeTable.Splash, screen: SplashLike });
      const { store } = createAppStore();
      render(
        <Provider store={store}>
          <Route navigation={fakeNavigation()} />
        </Provider>,
      );
      const props = instance!.props as unknown as { verifyToken: (token: string) => unknown };
      // The check stands inside `act`, straight after the call with no await: the pending action
      // must be in the store by the time `verifyToken` returns.
      act(() => {
        props.verifyToken('tok');
        expect(store.getState().usersReducers.type).toBe('VERIFY_TOKEN_PENDING');
      });
    } finally {
      vi.unstubAllGlobals();
    }
  });

  // Every route's slice: a user action and a video action are both in the store.
  it.each([
    ['Splash', 'usersReducers'],
    ['Login', 'usersReducers'],
    ['ResetPassword', 'usersReducers'],
    ['SetupProfile', 'usersReducers'],
    ['Setting', 'usersReducers'],
    ['Home', 'videoReducers'],
    ['Detail', 'videoReducers'],
    ['Edit', 'videoReducers'],
    ['Terms', null],
    ['Policy', null],
    ['SelectClass', 'usersReducers'],
    ['SelectRole', 'usersReducers'],
    ['SelectSchool', 'usersReducers'],
    ['ChangePassword', 'usersReducers'],
    ['VerifyAccount', 'usersReducers'],
  ] as const)('%s takes its props from %s', async (name, slice) => {
    const Route = bindRoute(name, { ...(await boundRoute(name)), screen: SplashLike });
    const { store } = createAppStore();
    // Both requests are pending at once, each slice with its own type, so the `type` prop tells
    // the slices apart: Home must show `GET_FEED_PENDING`, Splash `LOGIN_PENDING`, and Terms
    // nothing.
    store.dispatch({ type: 'LOGIN_PENDING' });
    store.dispatch({ type: 'GET_FEED_PENDING' });
    render(
      <Provider store={store}>
        <Route navigation={fakeNavigation()} />
      </Provider>,
    );
    const props = instance!.props as Record<string, unknown>;
    const expectedType = { usersReducers: 'LOGIN_PENDING', videoReducers: 'GET_FEED_PENDING' };
    expect(props.type).toBe(slice ? expectedType[slice] : undefined);
    expect(typeof props.login).toBe(slice ? 'function' : 'undefined');
  });

  // Detail stays clear because its binding passes `hideProgress` as true, as checked above; Edit
  // is given no such prop.
  it.each([
    ['Detail', false],
    ['Edit', true],
    // Home draws its own lists' progress, never the screen base's overlay.
    ['Home', false],
  ] as const)('a busy video request shows the busy overlay on %s: %s', async (name, shown) => {
    // The entry goes in as the table has it. One that holds a loader draws only after its chunk
    // arrives, hence the wait for the test id below.
    const Route = bindRoute(name, routeTable[name]);
    const { store } = createAppStore();
    store.dispatch({ type: 'GET_FEED_PENDING' });
    const view = render(
      <Provider store={store}>
        <Route navigation={fakeNavigation()} route={{ name, key: name }} />
      </Provider>,
    );
    await view.findByTestId(name);
    // The screen base's overlay lies beside the body, not inside a list of the body.
    const overlay = view.getByTestId(name).querySelector(':scope > * > [data-testid="progress-view"]');
    expect(overlay !== null).toBe(shown);
  });

  const video = { _id: 'v1', title: 'Lecture' };
  // The one dispatch expected from a stack reset: the named route alone, at index 0, with empty
  // params. Like each expectation here, it maps a navigation method to the list of its arguments.
  const reset = (name: string) => ({
    dispatch: [{ type: 'RESET', payload: { index: 0, routes: [{ name, params: {} }] } }],
  });
  const back = { goBack: [] };

  it.each([
    ['Splash', 'goToHome', [], reset('Home')],
    ['Splash', 'goToSelectRole', [], { push: ['SelectRole', { isBack: false }] }],
    ['Splash', 'goVerifyAccount', [], { push: ['VerifyAccount', undefined] }],
    ['Login', 'goToHome', [], reset('Home')],
    ['Login', 'goToResetPassword', [], { push: ['ResetPassword', undefined] }],
    ['Login', 'goToSetupProfile', [], { push: ['SetupProfile', undefined] }],
    ['Login', 'goToSelectRole', [], { push: ['SelectRole', { isBack: false }] }],
    ['Login', 'goBack', [], back],
    ['SetupProfile', 'goToChangePass', [], { push: ['ChangePassword', undefined] }],
    ['Setting', 'gotoPolicy', [], { push: ['Policy', undefined] }],
    ['Setting', 'gotoTerms', [], { push: ['Terms', undefined] }],
    ['Setting', 'goToSelectRole', [], { push: ['SelectRole', { isBack: true }] }],
    ['Home', 'goToDetail', [video], { push: ['Detail', { item: video }] }],
    ['Home', 'goToSetupProfile', [], { push: ['SetupProfile', undefined] }],
    ['Home', 'goToSetting', [], { push: ['Setting', undefined] }],
    ['Home', 'goToEditVideo', [video], { push: ['Edit', { item: video }] }],
    ['Home', 'goToSelectClass', [], { push: ['SelectClass', undefined] }],
    ['Detail', 'goToDetail', [video], { push: ['Detail', { item: video }] }],
    ['Detail', 'goToEditVideo', [video], { push: ['Edit', { item: video }] }],
    ['Edit', 'goToDetail', [video], { push: ['Detail', { item: video }] }],
    ['Edit', 'goToSetupProfile', [], { push: ['SetupProfile', undefined] }],
    ['Edit', 'goToSetting', [], { push: ['Setting', undefined] }],
    ['SelectClass', 'goToHome', [], reset('Home')],
    ['SelectClass', 'goBack', [], back],
    ['SelectRole', 'goToHome', [], reset('Home')],
    ['SelectRole', 'goBack', [], back],
    ['SelectSchool', 'goToHome', [], reset('Home')],
    ['SelectSchool', 'goBack', [], back],
    ['ChangePassword', 'resetApp', [], reset('Login')],
    ['ChangePassword', 'goBack', [], back],
    ['VerifyAccount', 'goToLogin', [], reset('Login')],
  ] as [(typeof ROUTE_NAMES)[number], string, unknown[], Record<string, unknown[]>][])(
    '%s: %s',
    async (name, member, args, expected) => {
      const navigation = fakeNavigation();
      const callbacks = (await boundRoute(name)).callbacks(() => navigation) as Record<
        string,
        (...a: unknown[]) => void
      >;
      callbacks[member](...args);
      // For Splash's `goToSelectRole` this reads `push` with `['SelectRole', { isBack: false }]`:
      // one call, with the list spread into two arguments.
      for (const [method, callArgs] of Object.entries(expected)) {
        expect(navigation[method as keyof typeof navigation]).toHaveBeenCalledTimes(1);
        expect(navigation[method as keyof typeof navigation]).toHaveBeenCalledWith(...callArgs);
      }
    },
  );
});
