// The screen-test harness: a screen drawn under a store of its own (connected to its slice like a route
// binding), the dialog host beside it, results landed through the store, and the dialogs closed after.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { connect, Provider } from 'react-redux';
import type { RequestSlice, StoreAction } from '../../src/app/core/common/types';
import type { SliceName } from '../../src/app/core/store/changeStream';
import { createAppStore } from '../../src/app/core/store/createAppStore';
import type { RootState } from '../../src/app/core/store/rootReducer';
import { DialogHost } from '../../src/platform/alertHost/DialogHost';

const SLICE_PROPS = ['index', 'type', 'data', 'isRequesting', 'message', 'searchScreenKey'] as const;

function sliceProps(slice: RequestSlice | undefined): Record<string, unknown> {
  return Object.fromEntries(SLICE_PROPS.map((field) => [field, slice?.[field]]));
}

export interface ScreenHarness<P> {
  store: ReturnType<typeof createAppStore>['store'];
  /** Dispatches the results in one turn, as a creator's answer lands. */
  land(...actions: StoreAction[]): void;
  /** Draws the screen again with other props. */
  update(props: P): void;
  unmount(): void;
}

export function renderScreen<P extends object>(
  Screen: ComponentType<P>,
  props: P,
  slice: SliceName = 'usersReducers',
): ScreenHarness<P> {
  const { store } = createAppStore();
  const Connected = connect((state: RootState) => ({ ...sliceProps(state[slice]), sliceName: slice }))(
    Screen as ComponentType<any>,
  ) as unknown as ComponentType<P>;
  const tree = (current: P) => (
    <Provider store={store}>
      <Connected {...current} />
      <DialogHost />
    </Provider>
  );
  const view = render(tree(props));
  return {
    store,
    land: (...actions) =>
      act(() => {
        for (const action of actions) store.dispatch(action);
      }),
    update: (next) => view.rerender(tree(next)),
    unmount: () => view.unmount(),
  };
}

/** Closes whatever dialogs are still open (at the end of a test). */
export function closeDialogs(): void {
  for (let i = 0; i < 5 && screen.queryByTestId('dialog'); i++)
    fireEvent.click(screen.getByTestId('dialog-button-0'));
}
