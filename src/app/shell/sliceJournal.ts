// Every change of a request slice, in order. React draws a screen once for several store changes
// that land together (two dispatches in one turn), so the props alone would show only the last one;
// BaseScreen reads the changes it has not seen yet from here and hands each to `componentGotNewProps`.
import type { Middleware } from 'redux';
import type { RequestSlice } from '../core/common/types';

export const SLICE_NAMES = ['usersReducers', 'videoReducers'] as const;
export type SliceName = (typeof SLICE_NAMES)[number];

/** The slice fields that a binding hands to its screen as props. */
export const SLICE_FIELDS = ['index', 'type', 'data', 'isRequesting', 'message', 'searchScreenKey'] as const;

export interface JournalEntry {
  /** Grows by one with every recorded change, over both slices. */
  seq: number;
  slice: SliceName;
  state: RequestSlice;
}

// Enough for any burst between two drawings of a screen.
const KEEP = 200;

let seq = 0;
const logs: Record<SliceName, JournalEntry[]> = { usersReducers: [], videoReducers: [] };

function sameFields(a: RequestSlice, b: RequestSlice): boolean {
  return SLICE_FIELDS.every((field) => Object.is(a[field], b[field]));
}

export function recordSlice(slice: SliceName, state: RequestSlice | undefined): void {
  if (!state || typeof state !== 'object') return;
  const log = logs[slice];
  const last = log[log.length - 1];
  // A copy with the same fields (the persistence wrapper's rehydration) is no new action.
  if (last && (last.state === state || sameFields(last.state, state))) return;
  if (!last && state.index === undefined && state.type === undefined) return;
  log.push({ seq: ++seq, slice, state });
  if (log.length > KEEP) log.splice(0, log.length - KEEP);
}

export function currentSeq(): number {
  return seq;
}

/** The newest recorded change whose fields are the ones given (the props a screen was drawn with). */
export function findEntry(props: RequestSlice, prefer?: SliceName): JournalEntry | undefined {
  const order = prefer ? [prefer, ...SLICE_NAMES.filter((s) => s !== prefer)] : SLICE_NAMES;
  for (const slice of order) {
    const log = logs[slice];
    for (let i = log.length - 1; i >= 0; i--) {
      const entry = log[i];
      if (
        entry.state.index === props.index &&
        entry.state.type === props.type &&
        Object.is(entry.state.data, props.data) &&
        Object.is(entry.state.message, props.message) &&
        entry.state.isRequesting === props.isRequesting
      ) {
        return entry;
      }
    }
  }
  return undefined;
}

/** The recorded change of `slice` that left its `index` at `index`. */
export function findByIndex(slice: SliceName, index: number): JournalEntry | undefined {
  return logs[slice].find((entry) => entry.state.index === index);
}

/** The changes of `upTo`'s slice after `afterSeq`, up to and including `upTo`, oldest first. */
export function entriesUpTo(afterSeq: number, upTo: JournalEntry): JournalEntry[] {
  return logs[upTo.slice].filter((entry) => entry.seq > afterSeq && entry.seq <= upTo.seq);
}

/** Records both slices after every action that reaches the reducers. */
export const sliceJournalMiddleware: Middleware = (store) => (next) => (action) => {
  const result = next(action);
  const state = store.getState() as Partial<Record<SliceName, RequestSlice>>;
  for (const slice of SLICE_NAMES) recordSlice(slice, state[slice]);
  return result;
};
