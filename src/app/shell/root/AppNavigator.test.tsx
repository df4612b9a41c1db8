import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { pressBack, setExitHandler } from '../../../platform/back';
import { AppNavigator } from './AppNavigator';
import { createAppStore } from '../../core/store/createAppStore';
import {
  currentRouteName,
  navigationRef,
  navigatorBack,
  pushRoute,
  resetStack,
  resetStack2,
} from './navigationRef';

const built = vi.hoisted(() => [] as string[]);

// Every route draws a bare screen that counts its constructions (the real screens do their own work).
vi.mock('../routes/routeTable', async (importOriginal) => {
  const original = await importOriginal<typeof import('../routes/routeTable')>();
  const { EmptyScreen } = await import('../routes/EmptyScreen');
  class CountingScreen extends EmptyScreen {
    constructor(props: ConstructorParameters<typeof EmptyScreen>[0]) {
      super(props);
      built.push(props.route?.name ?? '?');
    }
  }
  // Drawn at once, as the start road's screens are: a later route with no binding of its own.
  const routeTable = Object.fromEntries(
    Object.entries(original.routeTable).map(([name, entry]) => [
      name,
      'screen' in entry
        ? { ...entry, screen: CountingScreen }
        : { screen: CountingScreen, slice: null, callbacks: () => ({}) },
    ]),
  );
  return { ...original, routeTable };
});

function stack() {
  return navigationRef.getRootState()!.routes.map((r) => [r.name, r.params]);
}

describe('AppNavigator', () => {
  beforeEach(() => {
    built.length = 0;
  });

  const start = async () => {
    render(
      <Provider store={createAppStore().store}>
        <AppNavigator />
      </Provider>,
    );
    await screen.findByTestId('Splash');
  };

  it('starts with Splash alone, without a header bar', async () => {
    await start();
    expect(stack()).toEqual([['Splash', undefined]]);
    expect(built).toEqual(['Splash']);
    // A header would show the route's name as its title.
    expect(screen.queryByText('Splash')).toBeNull();
  });

  it('draws a new Splash on a reset to Splash', async () => {
    await start();
    const before = navigationRef.getCurrentRoute()?.key;
    act(() => resetStack('Splash', { showloginForm: true }));
    await screen.findByTestId('Splash');
    expect(stack()).toEqual([['Splash', { showloginForm: true }]]);
    expect(navigationRef.getCurrentRoute()?.key).not.toBe(before);
    expect(built).toEqual(['Splash', 'Splash']);
  });

  it('puts routes on top and goes back through the back chain', async () => {
    setExitHandler(() => {});
    try {
      await start();
      act(() => pushRoute('Detail', { item: { _id: 'v1' } }));
      await screen.findByTestId('Detail');
      act(() => pushRoute('Detail', { item: { _id: 'v2' } }));
      expect(stack().map(([name]) => name)).toEqual(['Splash', 'Detail', 'Detail']);

      act(() => void pressBack());
      expect(navigationRef.getRootState()!.routes).toHaveLength(2);
      act(() => void pressBack());
      expect(currentRouteName()).toBe('Splash');
      let outcome;
      act(() => void (outcome = pressBack()));
      expect(outcome).toBe('exit');
    } finally {
      setExitHandler(null);
    }
  });

  it('replaces the stack by two routes, the first below', async () => {
    await start();
    act(() => resetStack2('Home', 'Detail', { item: { _id: 'v9' } }));
    await screen.findByTestId('Detail');
    expect(stack()).toEqual([
      ['Home', undefined],
      ['Detail', { item: { _id: 'v9' } }],
    ]);
    act(() => void navigatorBack());
    expect(currentRouteName()).toBe('Home');
    expect(navigatorBack()).toBe(false);
  });
});

describe('navigation ref before the navigator is drawn', () => {
  it('does nothing', () => {
    expect(() => {
      resetStack('Home');
      resetStack2('Home', 'Detail');
      pushRoute('Setting');
    }).not.toThrow();
    expect(navigatorBack()).toBe(false);
    expect(currentRouteName()).toBeUndefined();
  });
});
