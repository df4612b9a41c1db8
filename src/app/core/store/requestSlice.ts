// Shared rules of the two request-state slices.
import type { RequestSlice, StoreAction } from '../common/types';
import { ActionTypes } from './ActionTypes';

export type Stage = 'pending' | 'success' | 'fail' | 'clear';

/** The fields of a slice that a screen is handed, as props and as a change. */
export const SLICE_FIELDS = [
  'index',
  'type',
  'data',
  'isRequesting',
  'message',
  'searchScreenKey',
  'requestTag',
] as const;

export interface SliceDefinition {
  /** families whose _PENDING, _SUCCESS and _FAIL the slice handles */
  families: readonly string[];
  /** families whose _PENDING the slice leaves alone */
  withoutPending?: readonly string[];
  /** success types beyond FAMILY_SUCCESS */
  extraSuccess?: readonly string[];
  /** copy the action's sceneKey into searchScreenKey */
  tracksSceneKey?: boolean;
  /** copy the action's requestTag (which list request it answers) into the slice */
  tracksRequestTag?: boolean;
}

export function stageTable(def: SliceDefinition): Map<string, Stage> {
  const table = new Map<string, Stage>([[ActionTypes.CLEAR, 'clear']]);
  const add = (type: string, stage: Stage) => {
    // Only real action types (GET_VIDEO_UPLOADED has no plain _SUCCESS).
    if (Object.prototype.hasOwnProperty.call(ActionTypes, type)) table.set(type, stage);
  };
  for (const family of def.families) {
    if (!def.withoutPending?.includes(family)) add(`${family}_PENDING`, 'pending');
    add(`${family}_SUCCESS`, 'success');
    add(`${family}_FAIL`, 'fail');
  }
  for (const type of def.extraSuccess ?? []) add(type, 'success');
  return table;
}

/** Time of the change in ms; never repeats within a slice, so every handled action is seen. */
export function nextIndex(state: RequestSlice): number {
  const previous = typeof state.index === 'number' && Number.isFinite(state.index) ? state.index : 0;
  return Math.max(Date.now(), previous + 1);
}

export type SliceReducer = (state: RequestSlice | undefined, action: StoreAction) => RequestSlice;

export function createRequestReducer(def: SliceDefinition): {
  reducer: SliceReducer;
  stages: Map<string, Stage>;
} {
  const stages = stageTable(def);

  const withSceneKey = (next: RequestSlice, action: StoreAction): RequestSlice => {
    if (def.tracksRequestTag) {
      if (action.requestTag === undefined) delete next.requestTag;
      else next.requestTag = action.requestTag;
    }
    if (!def.tracksSceneKey) return next;
    if (action.sceneKey === undefined) {
      delete next.searchScreenKey;
    } else {
      next.searchScreenKey = action.sceneKey;
    }
    return next;
  };

  const reducer: SliceReducer = (state = {}, action) => {
    const stage = action && typeof action.type === 'string' ? stages.get(action.type) : undefined;
    switch (stage) {
      case 'pending':
        return withSceneKey(
          { ...state, type: action.type, isRequesting: true, message: '', index: nextIndex(state) },
          action,
        );
      case 'success':
        return withSceneKey(
          {
            ...state,
            type: action.type,
            data: action.data,
            isRequesting: false,
            message: '',
            index: nextIndex(state),
          },
          action,
        );
      case 'fail': {
        const next: RequestSlice = {
          ...state,
          type: action.type,
          isRequesting: false,
          index: nextIndex(state),
        };
        if (action.message === undefined) delete next.message;
        else next.message = action.message;
        return withSceneKey(next, action);
      }
      case 'clear':
        return { ...state, type: ActionTypes.CLEAR, message: '', index: nextIndex(state) };
      default:
        return state;
    }
  };

  return { reducer, stages };
}
