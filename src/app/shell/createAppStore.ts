/*
 * Creates the Redux store over the root reducer, starts redux-persist on it and hands back both,
 * so each call gives its caller a new pair.
 */
import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { persistStore, type Persistor } from 'redux-persist';
import { thunk } from 'redux-thunk';
import { keyboardMiddleware } from '../core/store/keyboardMiddleware';
import { rootReducer, type RootState } from '../core/store/rootReducer';
import { sliceJournalMiddleware } from './sliceJournal';

export interface AppStore {
  store: Store<RootState>;
  persistor: Persistor;
}

/** The store of the process with its asynchronous actions, and its persistence controller. */
export function createAppStore(): AppStore {
  // Order matters: thunk runs function actions itself and does not pass them on, so the two after
  // it see what thunk let through.
  const store = createStore(rootReducer, applyMiddleware(thunk, keyboardMiddleware, sliceJournalMiddleware));
  const persistor = persistStore(store);
  return { store: store as unknown as Store<RootState>, persistor };
}
