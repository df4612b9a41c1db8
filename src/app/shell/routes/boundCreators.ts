// The action creators as bound props: every creator of its own name, dispatching when called.
import { ActionCreators } from '../../core/actions';

export type CreatorName = keyof ActionCreators;

export type BoundCreators = {
  [K in CreatorName]: (...args: Parameters<ActionCreators[K]>) => unknown;
};

type AnyDispatch = (action: any) => unknown;

const CREATOR_NAMES = Object.keys(ActionCreators) as CreatorName[];

// One record per dispatch, so the props keep their identity.
const bound = new WeakMap<AnyDispatch, BoundCreators>();

/** Every action creator as a prop of its own name that dispatches when called. */
export function mapActionCreators(dispatch: AnyDispatch): BoundCreators {
  let record = bound.get(dispatch);
  if (!record) {
    record = Object.fromEntries(
      CREATOR_NAMES.map((name) => [
        name,
        (...args: unknown[]) => dispatch((ActionCreators[name] as (...a: unknown[]) => unknown)(...args)),
      ]),
    ) as BoundCreators;
    bound.set(dispatch, record);
  }
  return record;
}
