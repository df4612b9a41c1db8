import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Dimensions, Text } from 'react-native';
import { Provider } from 'react-redux';
import { AppSession, Constants, Global, Languages } from '../../core/common';
import type { RequestSlice } from '../../core/common/types';
import { captureDialogs, type DialogCapture } from '../../../../test/doubles/dialogs';
import { pressBack, setExitHandler } from '../../../platform/back';
import { BaseScreen, routeOnStack, type BaseScreenProps, type ScreenNavigation } from './BaseScreen';
import { createAppStore } from '../../core/store/createAppStore';
import { bindRoute } from '../routes/bindRoute';
import { renderScreen } from '../../../../test/screens/harness';

// The phone platform the frame is drawn for; Android unless a test says otherwise.
const platform = vi.hoisted(() => ({ ios: false }));
vi.mock('../../../platform/os', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../platform/os')>();
  return { ...real, isIOS: () => platform.ios, isAndroid: () => !platform.ios };
});

type Seen = Pick<RequestSlice, 'type' | 'data' | 'isRequesting' | 'message'>;

function makeStore() {
  return createAppStore().store;
}

describe('BaseScreen: componentGotNewProps', () => {
  let seen: Seen[];

  class Probe extends BaseScreen {
    override componentGotNewProps(change: Readonly<RequestSlice>): void {
      const { type, data, isRequesting, message } = change;
      seen.push({ type, data, isRequesting, message });
    }
    override renderView(): ReactNode {
      return <Text>probe</Text>;
    }
  }

  // A screen inside a screen (a tab of Home): its slice props come from its parent, not a binding.
  class Tab extends Probe {}
  class Parent extends BaseScreen {
    override renderView(): ReactNode {
      return <Tab {...(this.props as BaseScreenProps)} />;
    }
  }

  const ProbeRoute = bindRoute('Probe', { screen: Probe, slice: 'usersReducers', callbacks: () => ({}) });
  const ParentRoute = bindRoute('Parent', { screen: Parent, slice: 'usersReducers', callbacks: () => ({}) });

  beforeEach(() => {
    seen = [];
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  const pending = { type: 'LOGIN_PENDING' };
  const success = { type: 'LOGIN_SUCCESS', data: { user: 'u1' } };
  const fail = { type: 'LOGIN_FAIL', message: 'wrong password' };

  it.each([
    ['the screen of a route', ProbeRoute],
    ['a screen drawn by another screen', ParentRoute],
  ])('sees each action once, in order, also when two land in one millisecond (%s)', (_name, Route) => {
    const store = makeStore();
    render(
      <Provider store={store}>
        <Route />
      </Provider>,
    );

    // Separate turns: one drawing per action.
    act(() => void store.dispatch(pending));
    act(() => void store.dispatch(success));
    // One turn, one millisecond (the clock is frozen), one drawing for both.
    act(() => {
      store.dispatch(pending);
      store.dispatch(fail);
    });

    expect(seen).toEqual([
      { type: 'LOGIN_PENDING', data: undefined, isRequesting: true, message: '' },
      { type: 'LOGIN_SUCCESS', data: { user: 'u1' }, isRequesting: false, message: '' },
      { type: 'LOGIN_PENDING', data: { user: 'u1' }, isRequesting: true, message: '' },
      { type: 'LOGIN_FAIL', data: { user: 'u1' }, isRequesting: false, message: 'wrong password' },
    ]);
  });

  it('sees the pending and the result of a creator that answers at once', () => {
    const store = makeStore();
    render(
      <Provider store={store}>
        <ProbeRoute />
      </Provider>,
    );
    act(() => {
      store.dispatch(((dispatch: (a: object) => void) => {
        dispatch({ type: 'GET_MASTER_PENDING' });
        dispatch({ type: 'GET_MASTER_SUCCESS', data: 'master' });
        dispatch({ type: 'GET_PROFILE_PENDING' });
      }) as never);
    });
    expect(seen.map((s) => s.type)).toEqual([
      'GET_MASTER_PENDING',
      'GET_MASTER_SUCCESS',
      'GET_PROFILE_PENDING',
    ]);
  });

  it('is not called for actions its slice does not handle, nor for other props', () => {
    const store = makeStore();
    const view = render(
      <Provider store={store}>
        <ProbeRoute extra={1} />
      </Provider>,
    );
    act(() => {
      store.dispatch({ type: 'LOCK' });
      store.dispatch({ type: 'GET_FEED_PENDING' });
    });
    view.rerender(
      <Provider store={store}>
        <ProbeRoute extra={2} />
      </Provider>,
    );
    expect(seen).toEqual([]);
  });

  it('shows the real props again after handing on an earlier change', () => {
    const store = makeStore();
    let after: string | undefined;
    class Reader extends Probe {
      override componentDidUpdate(): void {
        after = this.props.type;
      }
    }
    const ReaderRoute = bindRoute('Reader', {
      screen: Reader,
      slice: 'usersReducers',
      callbacks: () => ({}),
    });
    render(
      <Provider store={store}>
        <ReaderRoute />
      </Provider>,
    );
    act(() => {
      store.dispatch(pending);
      store.dispatch(success);
    });
    expect(seen.map((s) => s.type)).toEqual(['LOGIN_PENDING', 'LOGIN_SUCCESS']);
    expect(after).toBe('LOGIN_SUCCESS');
  });

  it('stops handing on changes once its route has left the stack (sliding out after a reset)', () => {
    let routes = [{ key: 'splash-1' }];
    const navigation = { navigate() {}, goBack() {}, getState: () => ({ routes }) };
    const route = { key: 'splash-1', name: 'Splash' };
    const { land } = renderScreen(Probe, { navigation, route });
    land(pending);
    routes = [{ key: 'home-1' }];
    land(success);
    expect(seen.map((s) => s.type)).toEqual(['LOGIN_PENDING']);
  });

  it('reaches a screen that names its slice in its own constructor and replaces the mount hooks', () => {
    class Own extends Probe {
      constructor(props: BaseScreenProps) {
        super(props);
        this.sliceName = 'usersReducers';
      }
      override componentDidMount(): void {}
      override componentWillUnmount(): void {}
    }
    const store = makeStore();
    const view = render(
      <Provider store={store}>
        <Own />
      </Provider>,
    );
    act(() => {
      store.dispatch(pending);
      store.dispatch(fail);
    });
    view.unmount();
    act(() => void store.dispatch(success));
    expect(seen.map((s) => s.type)).toEqual(['LOGIN_PENDING', 'LOGIN_FAIL']);
  });

  it('catches up at mount on the latest change that landed while its chunk loaded, not on older ones', async () => {
    vi.useRealTimers();
    let arrive: (screen: typeof Probe) => void = () => {};
    const LazyRoute = bindRoute('Lazy', {
      load: () =>
        new Promise((resolve) => {
          arrive = (Screen) => resolve({ screen: Screen, slice: 'usersReducers', callbacks: () => ({}) });
        }),
    });
    const store = makeStore();
    store.dispatch(fail);
    render(
      <Provider store={store}>
        <LazyRoute />
      </Provider>,
    );
    act(() => {
      store.dispatch(pending);
      store.dispatch(success);
    });
    await act(async () => arrive(Probe));
    await screen.findByText('probe');
    act(() => void store.dispatch(pending));
    expect(seen.map((s) => s.type)).toEqual(['LOGIN_SUCCESS', 'LOGIN_PENDING']);
  });

  it('hands a screen drawn without a route the changes of the slice its props came with', () => {
    const store = makeStore();
    store.dispatch(fail);
    render(
      <Provider store={store}>
        <Probe sliceName="usersReducers" />
      </Provider>,
    );
    act(() => {
      store.dispatch(pending);
      store.dispatch({ type: 'GET_FEED_PENDING' });
      store.dispatch(success);
    });
    expect(seen.map((s) => s.type)).toEqual(['LOGIN_PENDING', 'LOGIN_SUCCESS']);
  });
});

describe('BaseScreen: frame', () => {
  class Busy extends BaseScreen<{ flagNoProgress?: boolean }> {
    constructor(props: BaseScreenProps & { flagNoProgress?: boolean }) {
      super(props);
      this.noProgress = props.flagNoProgress;
    }
  }

  it.each([
    [{ isRequesting: true }, true],
    [{ isRequesting: true, hideProgress: true }, false],
    [{ isRequesting: true, flagNoProgress: true }, false],
    [{ isRequesting: false }, false],
  ])('busy overlay for %o: %s', (props, shown) => {
    render(<Busy {...props} />);
    expect(screen.queryByTestId('progress-view') !== null).toBe(shown);
  });

  it('draws no toolbar strip while hideToolbar is set, and the title of getTitle otherwise', () => {
    class Titled extends BaseScreen<object, { hideToolbar?: boolean }> {
      constructor(props: BaseScreenProps) {
        super(props);
        this.state = { hideToolbar: false };
      }
      override getTitle(): string {
        return 'Settings';
      }
    }
    class Hidden extends Titled {
      constructor(props: BaseScreenProps) {
        super(props);
        this.state = { hideToolbar: true };
      }
    }
    const view = render(<Titled />);
    expect(screen.getByTestId('toolbar-strip')).toBeTruthy();
    expect(screen.getByText('Settings')).toBeTruthy();
    view.unmount();
    render(<Hidden />);
    expect(screen.queryByTestId('toolbar-strip')).toBeNull();
  });

  describe('toolbar strip', () => {
    interface Look {
      toolbarColor?: string;
      noShadow?: boolean;
    }
    class Strip extends BaseScreen<Look> {
      constructor(props: BaseScreenProps & Look) {
        super(props);
        this.toolbarColor = props.toolbarColor;
        this.noShadow = props.noShadow;
      }
    }
    afterEach(() => {
      platform.ios = false;
      vi.restoreAllMocks();
    });

    const white = 'rgb(255, 255, 255)';
    const grey = 'rgb(241, 241, 241)';
    it.each<[string, boolean, number, Look, string | null, string, string | null]>([
      ['Android: no spacer', false, 812, {}, null, white, null],
      ['iOS phone 812 high: 40', true, 812, {}, '40px', white, white],
      ['other iOS phones: 20', true, 667, {}, '20px', white, white],
      ['toolbarColor colours strip and spacer', true, 667, { toolbarColor: '#F1F1F1' }, '20px', grey, grey],
    ])('%s', (_name, ios, height, look, spacerHeight, stripColour, spacerColour) => {
      platform.ios = ios;
      vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height, scale: 2, fontScale: 1 });
      render(<Strip {...look} />);
      const strip = getComputedStyle(screen.getByTestId('toolbar-strip'));
      expect(strip.backgroundColor).toBe(stripColour);
      const spacer = screen.queryByTestId('toolbar-spacer');
      expect(spacer && getComputedStyle(spacer).height).toBe(spacerHeight);
      expect(spacer && getComputedStyle(spacer).backgroundColor).toBe(spacerColour);
    });

    it.each([
      [false, true],
      [true, false],
    ])('noShadow %s: shadow drawn %s', (noShadow, shadow) => {
      render(<Strip noShadow={noShadow} />);
      const boxShadow = getComputedStyle(screen.getByTestId('toolbar-strip')).boxShadow;
      expect(boxShadow !== '' && boxShadow !== 'none').toBe(shadow);
    });
  });

  it('names its root after the route', () => {
    render(<BaseScreen route={{ name: 'Setting' }} />);
    expect(screen.getByTestId('Setting')).toBeTruthy();
  });

  it('renders the session body with a token and the guest body without', () => {
    class Both extends BaseScreen {
      override renderSession() {
        return <Text>session</Text>;
      }
      override renderGuess() {
        return <Text>guest</Text>;
      }
    }
    AppSession.token = 'tok';
    const view = render(<Both />);
    expect(screen.getByText('session')).toBeTruthy();
    view.unmount();
    AppSession.token = null;
    render(<Both />);
    expect(screen.getByText('guest')).toBeTruthy();
  });

  it('focusNextField focuses a known field and ignores an unknown one', () => {
    const focus = vi.fn();
    const instance = new BaseScreen({});
    instance.inputs.email = { focus };
    instance.focusNextField('password');
    instance.focusNextField('email');
    expect(focus).toHaveBeenCalledTimes(1);
  });
});

describe('BaseScreen: delayed dialogs', () => {
  let dialogs: DialogCapture;
  beforeEach(() => {
    vi.useFakeTimers();
    dialogs = captureDialogs();
  });
  afterEach(() => {
    dialogs.stop();
    vi.useRealTimers();
  });

  it('showMessageThen opens 300 ms later with OK, whose press runs the action', () => {
    const action = vi.fn();
    new BaseScreen({}).showMessageThen('Saved', action);
    vi.advanceTimersByTime(299);
    expect(dialogs.current()).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(dialogs.current()).toMatchObject({ title: '', message: 'Saved' });
    expect(dialogs.current()?.buttons.map((b) => b.text)).toEqual([Languages.get('system.dialog.ok')]);
    expect(action).not.toHaveBeenCalled();
    dialogs.press(0);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['default labels', undefined, undefined, ['system.dialog.cancel', 'system.dialog.ok']],
    ['given labels', 'Delete', 'Keep', ['Keep', 'Delete']],
  ])('showMessageAskThen with %s: the no-button first, then the yes-button', (_n, yes, no, labels) => {
    const yesAction = vi.fn();
    const noAction = vi.fn();
    new BaseScreen({}).showMessageAskThen('Sure?', yesAction, noAction, yes, no);
    vi.advanceTimersByTime(300);
    const expected = labels.map((l) => (l.startsWith('system.') ? Languages.get(l) : l));
    expect(dialogs.current()?.buttons.map((b) => b.text)).toEqual(expected);
    dialogs.press(0);
    expect(noAction).toHaveBeenCalledTimes(1);
    expect(yesAction).not.toHaveBeenCalled();
  });
});

describe('BaseScreen: listeners', () => {
  beforeEach(() => setExitHandler(() => {}));
  afterEach(() => setExitHandler(null));

  it('registers the back handler and both bus subscriptions on mount and removes them on unmount', () => {
    const goBack = vi.fn();
    const draws = vi.fn();
    class Counting extends BaseScreen {
      override renderView() {
        draws();
        return null;
      }
    }
    const loginBefore = Global.listenerCount(Constants.Event.Login);
    const cancelBefore = Global.listenerCount(Constants.Event.CancelLogin);
    const view = render(<Counting goBack={goBack} />);
    expect(Global.listenerCount(Constants.Event.Login)).toBe(loginBefore + 1);
    expect(Global.listenerCount(Constants.Event.CancelLogin)).toBe(cancelBefore + 1);

    expect(pressBack()).toBe('handler');
    expect(goBack).toHaveBeenCalledTimes(1);
    const drawn = draws.mock.calls.length;
    act(() => Global.emit(Constants.Event.Login));
    expect(draws.mock.calls.length).toBe(drawn + 1);

    view.unmount();
    expect(Global.listenerCount(Constants.Event.Login)).toBe(loginBefore);
    expect(Global.listenerCount(Constants.Event.CancelLogin)).toBe(cancelBefore);
    expect(pressBack()).toBe('exit');
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('lets a press without goBack pass on to the handlers below', () => {
    const lower = vi.fn();
    const first = render(<BaseScreen goBack={lower} />);
    const second = render(<BaseScreen />);
    expect(pressBack()).toBe('handler');
    expect(lower).toHaveBeenCalledTimes(1);
    second.unmount();
    first.unmount();
  });

  it('hands the navigator focus events to the focus hooks', () => {
    const listeners: Record<string, (e: unknown) => void> = {};
    const off = vi.fn();
    const navigation = {
      navigate: vi.fn(),
      goBack: vi.fn(),
      addListener: ((event: string, listener: (e: unknown) => void) => {
        listeners[event] = listener;
        return off;
      }) as ScreenNavigation['addListener'],
    };
    const calls: string[] = [];
    class Focusing extends BaseScreen {
      override willFocus() {
        calls.push('willFocus');
      }
      override didFocus() {
        calls.push('didFocus');
      }
      override willBlur() {
        calls.push('willBlur');
      }
      override didBlur() {
        calls.push('didBlur');
      }
    }
    const view = render(<Focusing navigation={navigation} />);
    listeners.focus({});
    listeners.blur({});
    expect(calls).toEqual(['willFocus', 'didFocus', 'willBlur', 'didBlur']);
    view.unmount();
    expect(off).toHaveBeenCalledTimes(2);
  });
});

describe('routeOnStack', () => {
  const stack = (...keys: string[]) => ({ getState: () => ({ routes: keys.map((key) => ({ key })) }) });
  it.each([
    ['on the stack', stack('a', 's1'), 's1', true],
    ['reset away', stack('home'), 's1', false],
    ['without a navigator', undefined, 's1', true],
    ['without a route key', stack('home'), undefined, true],
    ['with a navigator that tells no state', { getState: () => undefined }, 's1', true],
  ])('%s: %s', (_label, navigation, key, expected) => {
    expect(routeOnStack({ navigation, route: { key } })).toBe(expected);
  });
});
