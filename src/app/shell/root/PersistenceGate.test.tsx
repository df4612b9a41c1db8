/*
 * Drives `PersistenceGate` with a real redux-persist store over a storage that answers on command,
 * so a test can look at the screen before and after the stored state is read. Building the
 * persistor starts the read; answering it completes the restore, which the gate takes as its cue
 * to draw. One test mounts the gate before the answer, the other after it.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { createStore } from 'redux';
import { persistReducer, persistStore } from 'redux-persist';
import { PersistenceGate } from './PersistenceGate';

// A storage whose read of the stored record answers only when told.
function heldStorage() {
  let answer: (value: string | null) => void = () => {};
  const storage = {
    getItem: vi.fn(() => new Promise<string | null>((resolve) => (answer = resolve))),
    setItem: vi.fn(async () => undefined),
    removeItem: vi.fn(async () => undefined),
  };
  // Reads the variable at call time: `getItem` replaces `answer` with its promise's resolver, so
  // returning the variable itself would hand out the initial no-op.
  return { storage, answer: (value: string | null) => answer(value) };
}

function startPersistence(storage: ReturnType<typeof heldStorage>['storage']) {
  const reducer = persistReducer({ key: 'root', storage, whitelist: [] }, (state: object = {}) => state);
  return persistStore(createStore(reducer));
}

describe('PersistenceGate', () => {
  it.each([
    ['nothing stored yet', null],
    ['an earlier launch stored its record', JSON.stringify({ _persist: '{"version":-1,"rehydrated":true}' })],
  ])(
    'holds its children back until the stored state is read (%s), then keeps them',
    async (_case, stored) => {
      const held = heldStorage();
      const persistor = startPersistence(held.storage);
      render(
        <PersistenceGate persistor={persistor}>
          <Text testID="app">app</Text>
        </PersistenceGate>,
      );
      expect(screen.queryByTestId('app')).toBeNull();

      // Async `act` lets the promise steps between the answer and the rehydrated store run, and
      // React redraw, before the next check.
      await act(async () => held.answer(stored));
      expect(screen.getByTestId('app')).toBeTruthy();

      // A later persist round (a new registration) does not take the app down again.
      act(() => persistor.persist());
      expect(screen.getByTestId('app')).toBeTruthy();
    },
  );

  it('shows its children at once when the state was restored before it mounted', async () => {
    const held = heldStorage();
    const persistor = startPersistence(held.storage);
    await act(async () => held.answer(null));
    render(
      <PersistenceGate persistor={persistor}>
        <Text testID="app">app</Text>
      </PersistenceGate>,
    );
    expect(screen.getByTestId('app')).toBeTruthy();
  });
});
