import { render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { BaseScreen, type ScreenNavigation } from '../BaseScreen';
import { createAppStore } from '../createAppStore';
import { bindRoute } from './bindRoute';
import * as cb from './callbacks';
import { routeTable, ROUTE_NAMES } from './routeTable';

function fakeNavigation() {
  return {
    navigate: vi.fn(),
    push: vi.fn(),
    goBack: vi.fn(),
    canGoBack: vi.fn(() => true),
    dispatch: vi.fn(),
  } satisfies ScreenNavigation;
}

describe('route bindings', () => {
  let instance: BaseScreen | undefined;
  const latest = (screen: BaseScreen) => {
    instance = screen;
  };

  // Fields of a screen class, declared both ways a screen may declare them.
  class SplashLike extends BaseScreen {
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

  it('lets a callback named like a base operation take its place', () => {
    const Route = bindRoute('SelectRole', { ...routeTable.SelectRole, screen: SplashLike });
    const navigation = fakeNavigation();
    render(
      <Provider store={createAppStore().store}>
        <Route navigation={navigation} />
      </Provider>,
    );
    instance!.onPressLeftToolBarButton();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    navigation.canGoBack.mockReturnValue(false);
    instance!.goBack();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Splash', 'usersReducers', ['index', 'type', 'data', 'isRequesting', 'message'], []],
    ['Home', 'videoReducers', ['searchScreenKey', 'user'], []],
    ['Detail', 'videoReducers', ['hideProgress'], ['user']],
    ['Edit', 'videoReducers', ['user'], ['hideProgress', 'searchScreenKey']],
    ['Terms', null, [], ['index', 'type', 'login', 'getFeed']],
    ['Policy', null, [], ['index', 'login']],
  ] as const)('%s is connected to %s', (name, slice, has, hasNot) => {
    const Route = bindRoute(name, { ...routeTable[name], screen: SplashLike });
    const { store } = createAppStore();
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

  const video = { _id: 'v1', title: 'Lecture' };
  const reset = (name: string) => ({
    dispatch: [{ type: 'RESET', payload: { index: 0, routes: [{ name, params: {} }] } }],
  });

  it.each([
    [cb.splashCallbacks, 'goToHome', [], reset('Home')],
    [cb.splashCallbacks, 'goToSelectRole', [], { push: ['SelectRole', { isBack: false }] }],
    [cb.splashCallbacks, 'goVerifyAccount', [], { push: ['VerifyAccount', undefined] }],
    [cb.loginCallbacks, 'goToResetPassword', [], { push: ['ResetPassword', undefined] }],
    [cb.loginCallbacks, 'goToSetupProfile', [], { push: ['SetupProfile', undefined] }],
    [cb.loginCallbacks, 'goBack', [], { goBack: [] }],
    [cb.setupProfileCallbacks, 'goToChangePass', [], { push: ['ChangePassword', undefined] }],
    [cb.settingCallbacks, 'gotoPolicy', [], { push: ['Policy', undefined] }],
    [cb.settingCallbacks, 'gotoTerms', [], { push: ['Terms', undefined] }],
    [cb.settingCallbacks, 'goToSelectRole', [], { push: ['SelectRole', { isBack: true }] }],
    [cb.homeCallbacks, 'goToDetail', [video], { push: ['Detail', { item: video }] }],
    [cb.homeCallbacks, 'goToEditVideo', [video], { push: ['Edit', { item: video }] }],
    [cb.homeCallbacks, 'goToSetting', [], { push: ['Setting', undefined] }],
    [cb.homeCallbacks, 'goToSelectClass', [], { push: ['SelectClass', undefined] }],
    [cb.detailCallbacks, 'goToDetail', [video], { push: ['Detail', { item: video }] }],
    [cb.editCallbacks, 'goToSetupProfile', [], { push: ['SetupProfile', undefined] }],
    [cb.selectionCallbacks, 'goToHome', [], reset('Home')],
    [cb.changePasswordCallbacks, 'resetApp', [], reset('Login')],
    [cb.verifyAccountCallbacks, 'goToLogin', [], reset('Login')],
  ] as [(nav: cb.NavigationGetter) => object, string, unknown[], Record<string, unknown[]>][])(
    '%#: %s',
    (factory, member, args, expected) => {
      const navigation = fakeNavigation();
      const callbacks = factory(() => navigation) as Record<string, (...a: unknown[]) => void>;
      callbacks[member](...args);
      for (const [method, callArgs] of Object.entries(expected)) {
        expect(navigation[method as keyof typeof navigation]).toHaveBeenCalledWith(...callArgs);
      }
    },
  );

  it('lists the fifteen routes, Splash first', () => {
    expect(ROUTE_NAMES).toHaveLength(15);
    expect(ROUTE_NAMES[0]).toBe('Splash');
  });
});
