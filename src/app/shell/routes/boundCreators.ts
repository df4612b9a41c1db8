// The action creators as bound props, without their code in the first load: every name is a callable
// prop at once; the creators, the services and the HTTP client come in a chunk fetched at start. A call
// dispatches the real creator at once when the chunk is there, otherwise as soon as it arrives, in the
// order of the calls.
import type { ActionCreators } from '../../core/actions';
import { CREATOR_NAMES, type CreatorName } from '../../core/actions/creatorNames';
import { reportCaughtError } from '../../core/common/errorReport';
import { loadRoadTexts } from '../../core/common/texts';
import { handleUncaughtError } from '../fatalError';

export type BoundCreators = {
  [K in CreatorName]: (...args: Parameters<ActionCreators[K]>) => unknown;
};

type AnyDispatch = (action: any) => unknown;

export interface CreatorLoader {
  /** The creators bound to a dispatch; one record per dispatch, so the props keep their identity. */
  bind(dispatch: AnyDispatch): BoundCreators;
  /** Starts fetching the chunk (again, after a failed fetch); a failure here alone is not reported. */
  preload(): void;
  /** Resolves once the chunk is there and every call made before has been dispatched. */
  load(): Promise<void>;
}

interface WaitingCall {
  run(creators: ActionCreators): unknown;
  settle(result: unknown): void;
}

export function createCreatorLoader(fetchCreators: () => Promise<ActionCreators>): CreatorLoader {
  let creators: ActionCreators | null = null;
  let fetching: Promise<void> | null = null;
  const waiting: WaitingCall[] = [];
  const bound = new WeakMap<AnyDispatch, BoundCreators>();

  const arrive = (loaded: ActionCreators) => {
    // A call made while the waiting ones are dispatched waits behind them: the order stays that of the
    // calls. The creators count as there only once the queue is empty.
    for (let next = waiting.shift(); next; next = waiting.shift()) {
      let result: unknown;
      try {
        result = next.run(loaded);
      } catch (error) {
        reportCaughtError(error);
      }
      next.settle(result);
    }
    creators = loaded;
  };

  const fail = (error: unknown) => {
    fetching = null;
    // Calls that cannot be carried out leave the app unable to go on: the restart question.
    if (waiting.length === 0) throw error;
    for (const call of waiting.splice(0)) call.settle(undefined);
    handleUncaughtError(error, true);
  };

  const start = (): Promise<void> => {
    fetching ??= fetchCreators().then(arrive, fail);
    return fetching;
  };

  const bindOne = (dispatch: AnyDispatch, name: CreatorName) => {
    const make = (loaded: ActionCreators, args: unknown[]) =>
      dispatch((loaded[name] as (...a: unknown[]) => unknown)(...args));
    return (...args: unknown[]): unknown => {
      if (creators) return make(creators, args);
      return new Promise((settle) => {
        waiting.push({ run: (loaded) => make(loaded, args), settle });
        start().catch(() => undefined);
      });
    };
  };

  return {
    bind(dispatch) {
      let record = bound.get(dispatch);
      if (!record) {
        record = Object.fromEntries(
          CREATOR_NAMES.map((name) => [name, bindOne(dispatch, name)]),
        ) as BoundCreators;
        bound.set(dispatch, record);
      }
      return record;
    },
    preload() {
      if (!creators) start().catch(() => undefined);
    },
    load() {
      return creators ? Promise.resolve() : start();
    },
  };
}

// The requests' dialogs show road texts: the creators count as there once those are too.
const creatorLoader = createCreatorLoader(() =>
  Promise.all([import('../../core/actions'), loadRoadTexts()]).then(([m]) => m.ActionCreators),
);

/** Every action creator as a prop of its own name that dispatches when called. */
export function mapActionCreators(dispatch: AnyDispatch): BoundCreators {
  return creatorLoader.bind(dispatch);
}

/** Starts fetching the creators' chunk, so that the first call finds it there. */
export function preloadCreators(): void {
  creatorLoader.preload();
}

/** Resolves once the creators' chunk is there (tests that expect a call to dispatch at once). */
export function loadCreators(): Promise<void> {
  return creatorLoader.load();
}
