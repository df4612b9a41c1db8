import { useSyncExternalStore, type ReactNode } from 'react';
import type { Persistor } from 'redux-persist';

// The library's own gate does the same, as a transpiled class whose helpers cost a kilobyte of the
// first load.
/** Shows its children once the persistence controller has restored the stored state, and from then on. */
export function PersistenceGate({ persistor, children }: { persistor: Persistor; children: ReactNode }) {
  const restored = useSyncExternalStore(persistor.subscribe, () => persistor.getState().bootstrapped);
  return restored ? children : null;
}
