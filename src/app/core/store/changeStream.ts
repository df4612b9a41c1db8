// Every action a request slice handled, as the slice stood right after it, in order. React draws a screen
// once for several store changes that land together, so props alone would show only the last one; screens
// subscribe here (through BaseScreen) and see each change once. One stream per store.
import type { Middleware } from 'redux';
import { reportCaughtError } from '../common/errorReport';
import type { RequestSlice } from '../common/types';

export const SLICE_NAMES = ['usersReducers', 'videoReducers'] as const;
export type SliceName = (typeof SLICE_NAMES)[number];

/** `at`: the change's stream position. */
export type ChangeListener = (change: Readonly<RequestSlice>, at: number) => void;

export interface ChangeStream {
  /** The slice as its last handled action left it; undefined before the first one. */
  latest(slice: SliceName): Readonly<RequestSlice> | undefined;
  /** How many changes the stream has handed out (over both slices); a position to compare with. */
  position(): number;
  /** The position at which the slice's latest change was recorded (0: none yet). */
  positionOf(slice: SliceName): number;
  /** Calls the listener for every later change of the slice, in order; returns the unsubscribe. */
  subscribe(slice: SliceName, listener: ChangeListener): () => void;
}

export interface ChangeStreamController {
  stream: ChangeStream;
  middleware: Middleware;
}

export function createChangeStream(): ChangeStreamController {
  const latest: Partial<Record<SliceName, { state: RequestSlice; at: number }>> = {};
  const listeners: Record<SliceName, Set<ChangeListener>> = {
    usersReducers: new Set(),
    videoReducers: new Set(),
  };
  let position = 0;
  // A listener may dispatch: its changes wait until every listener has seen the current one, so all
  // listeners see all changes in the same order.
  const queue: { slice: SliceName; state: RequestSlice; at: number }[] = [];
  let delivering = false;

  const drain = () => {
    if (delivering) return;
    delivering = true;
    try {
      for (let next = queue.shift(); next; next = queue.shift()) {
        for (const listener of [...listeners[next.slice]]) {
          if (!listeners[next.slice].has(listener)) continue;
          try {
            listener(next.state, next.at);
          } catch (error) {
            reportCaughtError(error);
          }
        }
      }
    } finally {
      delivering = false;
    }
  };

  const record = (slice: SliceName, state: RequestSlice | undefined) => {
    if (!state || typeof state !== 'object' || state.index === undefined) return;
    const last = latest[slice];
    // The slice's index moves with every handled action and with nothing else.
    if (last && (last.state === state || last.state.index === state.index)) return;
    const at = ++position;
    latest[slice] = { state, at };
    queue.push({ slice, state, at });
  };

  const middleware: Middleware = (api) => (next) => (action) => {
    const result = next(action);
    const state = api.getState() as Partial<Record<SliceName, RequestSlice>>;
    for (const slice of SLICE_NAMES) record(slice, state[slice]);
    drain();
    return result;
  };

  const stream: ChangeStream = {
    latest: (slice) => latest[slice]?.state,
    position: () => position,
    positionOf: (slice) => latest[slice]?.at ?? 0,
    subscribe(slice, listener) {
      listeners[slice].add(listener);
      return () => {
        listeners[slice].delete(listener);
      };
    },
  };
  return { stream, middleware };
}

/** The change stream of a store made by createAppStore; undefined for any other store. */
export function changeStreamOf(store: unknown): ChangeStream | undefined {
  const changes = (store as { changes?: ChangeStream } | null | undefined)?.changes;
  return changes && typeof changes.subscribe === 'function' ? changes : undefined;
}
