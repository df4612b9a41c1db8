// The screen-test harness: screens bound as the app binds its routes (the route binding, a store of the
// test's own with its change stream, the callbacks and fixed props the test hands in as the route's), the
// dialog host beside them. Results are dispatched into the store, so they reach the screens through the change stream.
// The action creators are the one thing that stands in: each is a spy that dispatches nothing (a creator
// the test hands in as a prop of its name is called in its place), so no request leaves the test.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType, ReactNode, Ref } from 'react';
import { Provider } from 'react-redux';
import { afterEach, vi, type MockInstance } from 'vitest';
import { ActionCreators } from '../../src/app/core/actions';
import type { StoreAction } from '../../src/app/core/common/types';
import type { SliceName } from '../../src/app/core/store/changeStream';
import { createAppStore } from '../../src/app/core/store/createAppStore';
import type { RootState } from '../../src/app/core/store/rootReducer';
import { bindRoute } from '../../src/app/shell/routes/bindRoute';
import type { BoundCreators, CreatorName } from '../../src/app/shell/routes/boundCreators';
import type { RouteCallbacks } from '../../src/app/shell/routes/callbacks';
import type { ScreenClass } from '../../src/app/shell/routes/routeEntry';
import { DialogHost } from '../../src/platform/alertHost/DialogHost';
import { hasDialogHost } from '../../src/platform/alertHost/presenter';

export interface BindOptions {
  /** The slice the binding connects (default: usersReducers); null: not connected. */
  slice?: SliceName | null;
  /** What the route's callbacks are: installed on the screen by the binding. */
  callbacks?: object;
  /** The route's name (default: the props' route name, else the class name). */
  name?: string;
  /** Props the route takes from the store beside its slice. */
  extraProps?: (state: RootState) => Record<string, unknown>;
  /** Props the route sets once and for all (Detail's `hideProgress`). */
  fixedProps?: Record<string, unknown>;
}

type AppStore = ReturnType<typeof createAppStore>['store'];

const CREATOR_NAMES = Object.keys(ActionCreators) as CreatorName[];
const stubbed: MockInstance[] = [];

afterEach(() => {
  for (const spy of stubbed.splice(0)) spy.mockRestore();
});

function isCreatorName(key: string): key is CreatorName {
  return (CREATOR_NAMES as string[]).includes(key);
}

// Every creator dispatches a no-op; the props named like a creator are called in its place (and are left
// out of the own props, where the binding's creators would replace them anyway).
function standInCreators(props: Record<string, unknown>): Record<string, unknown> {
  const own: Record<string, unknown> = {};
  const given: Partial<Record<CreatorName, (...args: unknown[]) => unknown>> = {};
  for (const [key, value] of Object.entries(props)) {
    if (isCreatorName(key) && typeof value === 'function') given[key] = value as never;
    else own[key] = value;
  }
  for (const name of CREATOR_NAMES) {
    const spy = vi.isMockFunction(ActionCreators[name])
      ? (ActionCreators[name] as unknown as MockInstance)
      : vi.spyOn(ActionCreators, name);
    if (!stubbed.includes(spy)) stubbed.push(spy);
    const call = given[name];
    if (!call && spy.getMockImplementation()) continue;
    spy.mockImplementation(((...args: unknown[]) => {
      call?.(...args);
      return () => undefined;
    }) as never);
  }
  return own;
}

type CallbackName = { [R in keyof RouteCallbacks]: keyof RouteCallbacks[R] }[keyof RouteCallbacks];
type StandInName = CreatorName | CallbackName;

/**
 * The props a test hands a bound screen: the creators stand in (each a spy) and the route's callbacks
 * come from the options, so a test hands only those it looks at.
 */
export type GivenProps<P> = Omit<P, StandInName> & Partial<Pick<P, Extract<keyof P, StandInName>>>;

/** A screen class bound as a route binds it. */
export function bindScreen(Screen: ComponentType<any>, options: BindOptions = {}): ComponentType<any> {
  const name = options.name ?? Screen.name;
  const callbacks = options.callbacks ?? {};
  return bindRoute(name, {
    screen: Screen as ScreenClass,
    slice: options.slice === undefined ? 'usersReducers' : options.slice,
    callbacks: () => callbacks,
    extraProps: options.extraProps,
    fixedProps: options.fixedProps,
  });
}

export interface StoreHarness {
  store: AppStore;
  /** Dispatches the results in one turn, as a creator's answer lands. */
  land(...actions: StoreAction[]): void;
  unmount(): void;
}

/** Draws a tree of bound screens (see `bindScreen`) under a store of its own. */
export function renderBound(
  node: ReactNode,
): StoreHarness & { update(node: ReactNode): void; view: ReturnType<typeof render> } {
  const { store } = createAppStore();
  // A test that captures the dialogs itself has registered its host already.
  const withHost = !hasDialogHost();
  const tree = (current: ReactNode) => (
    <Provider store={store}>
      {current}
      {withHost ? <DialogHost /> : null}
    </Provider>
  );
  const view = render(tree(node));
  return {
    store,
    land: (...actions) =>
      act(() => {
        for (const action of actions) store.dispatch(action);
      }),
    update: (next) => view.rerender(tree(next)),
    unmount: () => view.unmount(),
    view,
  };
}

/** Props with the creators taken out: they stand in through the store's binding. */
export function withCreators<P extends object>(props: P): P {
  return standInCreators(props as Record<string, unknown>) as P;
}

/**
 * A spy for every action creator, the given ones in their place: the creators of a screen a test draws
 * outside a binding. Made once per test, so they keep their identity from one drawing to the next.
 */
export function creatorSpies(given: Partial<BoundCreators> = {}): BoundCreators {
  const spies = Object.fromEntries(CREATOR_NAMES.map((name) => [name, vi.fn()]));
  return { ...spies, ...given } as BoundCreators;
}

/** A spy for each of Home's route callbacks, for Home or one of its pages drawn outside the binding. */
export function homeCallbackSpies(): RouteCallbacks['Home'] {
  return {
    goToDetail: vi.fn(),
    goToSetupProfile: vi.fn(),
    goToSetting: vi.fn(),
    goToEditVideo: vi.fn(),
    goToSelectClass: vi.fn(),
  };
}

export interface ScreenHarness<P> extends StoreHarness {
  view: ReturnType<typeof render>;
  /** Draws the screen again with other own props. */
  update(props: GivenProps<P>): void;
}

export function renderScreen<P extends object>(
  Screen: ComponentType<P>,
  props: GivenProps<P> & { ref?: Ref<any> },
  options: SliceName | BindOptions = {},
): ScreenHarness<P> {
  const bindOptions = typeof options === 'string' ? { slice: options } : options;
  const routeName = (props as { route?: { name?: string } }).route?.name;
  const Bound = bindScreen(Screen, { name: routeName, ...bindOptions });
  const harness = renderBound(<Bound {...withCreators(props)} />);
  return {
    ...harness,
    update: (next) => harness.update(<Bound {...withCreators(next)} />),
  };
}

/** Closes whatever dialogs are still open (at the end of a test). */
export function closeDialogs(): void {
  for (let i = 0; i < 5 && screen.queryByTestId('dialog'); i++)
    fireEvent.click(screen.getByTestId('dialog-button-0'));
}
