// Hides the on-screen keyboard whenever a request that a slice tracks starts. Kept out of the
// reducers so they stay pure.
import type { Middleware } from 'redux';
import { dismissKeyboard } from '../../../platform/keyboard';
import type { StoreAction } from '../common/types';
import { usersStages } from './usersReducers';
import { videoStages } from './videoReducers';

export function startsTrackedRequest(type: unknown): boolean {
  return (
    typeof type === 'string' && (usersStages.get(type) === 'pending' || videoStages.get(type) === 'pending')
  );
}

export const keyboardMiddleware: Middleware = () => (next) => (action) => {
  if (action && typeof action === 'object' && startsTrackedRequest((action as StoreAction).type)) {
    dismissKeyboard();
  }
  return next(action);
};

export default keyboardMiddleware;
