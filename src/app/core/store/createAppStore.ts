/*
 * Builds a Redux store whose dispatches pass through thunk, the keyboard middleware and the change
 * stream, then starts persistence on it. Each call creates its own stream, which is attached to
 * the store as changes.
 */
import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { persistStore, type Persistor } from 'redux-persist';
import { thunk } from 'redux-thunk';
import { createChangeStream, type ChangeStream } from './changeStream';
import { keyboardMiddleware } from './keyboardMiddleware';
import { rootReducer, type RootState } from './rootReducer';

export type AppReduxStore = Store<RootState> & { changes: ChangeStream };

export interface AppStore {
  store: AppReduxStore;
  persistor: Persistor;
}

/** A store with its asynchronous actions, its own change stream, and its persistence controller. */
export function createAppStore(): AppStore {
  const changes = createChangeStream();
  // The stream's middleware stands last, so thunk has already taken out function actions and only
  // what goes on to the reducer is compared.
  const store = createStore(rootReducer, applyMiddleware(thunk, keyboardMiddleware, changes.middleware));
  const persistor = persistStore(store);
  return {
    store: Object.assign(store as unknown as Store<RootState>, { changes: changes.stream }),
    persistor,
  };
}
