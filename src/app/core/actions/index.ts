// Every action creator in one record. Route bindings fetch this module on demand and bind it whole into
// each screen bound to a slice; creatorNames lists its names for them beforehand.
import { userActions } from './userActions';
import { videoActions } from './videoActions';

export const ActionCreators = { ...userActions, ...videoActions };

export type ActionCreators = typeof ActionCreators;

export type { Dispatch, Thunk } from './thunk';
export default ActionCreators;
