// Every action creator in one record; route bindings bind it whole into each screen bound to a slice.
import { userActions } from './userActions';
import { videoActions } from './videoActions';

export const ActionCreators = { ...userActions, ...videoActions };

export type ActionCreators = typeof ActionCreators;

export type { Dispatch, Thunk } from './thunk';
export default ActionCreators;
