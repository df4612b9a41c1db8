/*
 * Combines the user and video request slices into one state tree and wraps it in redux-persist; a
 * slice reaches storage only if its key is named in the whitelist.
 */
import { combineReducers } from 'redux';
import { persistReducer } from 'redux-persist';
import { storage } from '../../../platform/storage';
import { usersReducers } from './usersReducers';
import { videoReducers } from './videoReducers';

const combined = combineReducers({ usersReducers, videoReducers });

// Nothing is persisted: both slices start empty at every launch.
export const persistConfig = {
  key: 'root',
  storage,
  whitelist: [] as string[],
};

export const rootReducer = persistReducer(persistConfig, combined);

export type RootState = ReturnType<typeof rootReducer>;

export default rootReducer;
