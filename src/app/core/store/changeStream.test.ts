// @vitest-environment node
import type { RequestSlice } from '../common/types';
import { setErrorReporter } from '../common/errorReport';
import { changeStreamOf } from './changeStream';
import { createAppStore } from './createAppStore';

/**
 * Collects the type of each change the slice hands out, in order of arrival; after stop, the array
 * keeps what it already holds.
 */
function follow(store: ReturnType<typeof createAppStore>['store'], slice: 'usersReducers' | 'videoReducers') {
  const seen: string[] = [];
  const stop = store.changes.subscribe(slice, (change: RequestSlice) => seen.push(String(change.type)));
  return { seen, stop };
}

describe('change stream', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The clock stands still, so indexes within a slice differ only because nextIndex adds one to
    // the previous: 1000000, 1000001, 1000002. Were two equal, the stream would drop the later
    // change.
    vi.setSystemTime(1_000_000);
  });
  afterEach(() => vi.useRealTimers());

  it('hands each handled action of a slice once, in order, within one millisecond, per store', () => {
    const one = createAppStore().store;
    const two = createAppStore().store;
    const users = follow(one, 'usersReducers');
    const video = follow(one, 'videoReducers');
    const other = follow(two, 'usersReducers');
    one.dispatch({ type: 'LOGIN_PENDING' });
    // No slice handles LOCK, so neither index moves and nothing is recorded.
    one.dispatch({ type: 'LOCK' });
    one.dispatch({ type: 'GET_FEED_PENDING' });
    one.dispatch({ type: 'LOGIN_SUCCESS', data: {} });
    one.dispatch({ type: 'CLEAR' });
    expect(users.seen).toEqual(['LOGIN_PENDING', 'LOGIN_SUCCESS', 'CLEAR']);
    expect(video.seen).toEqual(['GET_FEED_PENDING', 'CLEAR']);
    expect(other.seen).toEqual([]);
    expect(one.changes.latest('usersReducers')?.type).toBe('CLEAR');
    expect(two.changes.latest('usersReducers')).toBeUndefined();
  });

  it('lets a listener dispatch without changing the order the other listeners see', () => {
    const { store } = createAppStore();
    const first: string[] = [];
    const second: string[] = [];
    store.changes.subscribe('usersReducers', (change) => {
      first.push(String(change.type));
      // The reducer runs at once, but the nested drain returns early because delivery is under
      // way. GET_MASTER_PENDING stays queued until the second listener has had LOGIN_SUCCESS;
      // otherwise that listener would see the two reversed.
      if (change.type === 'LOGIN_SUCCESS') store.dispatch({ type: 'GET_MASTER_PENDING' });
    });
    store.changes.subscribe('usersReducers', (change) => second.push(String(change.type)));
    store.dispatch({ type: 'LOGIN_SUCCESS', data: {} });
    expect(first).toEqual(['LOGIN_SUCCESS', 'GET_MASTER_PENDING']);
    expect(second).toEqual(['LOGIN_SUCCESS', 'GET_MASTER_PENDING']);
  });

  it('reports a listener that throws and goes on with the others and with the dispatch', () => {
    const reported: [unknown, boolean][] = [];
    const restore = setErrorReporter((error, fatal) => reported.push([error, fatal]));
    try {
      const { store } = createAppStore();
      const boom = new Error('screen failed');
      store.changes.subscribe('usersReducers', () => {
        throw boom;
      });
      // Subscribed after the throwing listener on purpose: listeners are called in insertion
      // order, so this one is reached only when the error is caught around each single call.
      const after = follow(store, 'usersReducers');
      expect(() => store.dispatch({ type: 'LOGIN_PENDING' })).not.toThrow();
      expect(after.seen).toEqual(['LOGIN_PENDING']);
      expect(store.getState().usersReducers.isRequesting).toBe(true);
      expect(reported).toEqual([[boom, true]]);
    } finally {
      restore();
    }
  });

  it('stops after unsubscribe, and counts positions per change', () => {
    const { store } = createAppStore();
    const users = follow(store, 'usersReducers');
    store.dispatch({ type: 'LOGIN_PENDING' });
    expect(store.changes.positionOf('usersReducers')).toBe(1);
    store.dispatch({ type: 'GET_FEED_PENDING' });
    // Both slices draw on one counter. The login took 1 and the feed takes 2, so the video slice
    // jumps from 0 to 2.
    expect([store.changes.position(), store.changes.positionOf('videoReducers')]).toEqual([2, 2]);
    users.stop();
    store.dispatch({ type: 'LOGIN_FAIL', message: 'x' });
    expect(users.seen).toEqual(['LOGIN_PENDING']);
  });

  it('is found only on stores that carry one', () => {
    expect(changeStreamOf(createAppStore().store)).toBeDefined();
    // A stream is recognised by a changes object with a subscribe function, so a plain getState is
    // not enough.
    expect(changeStreamOf({ getState() {} })).toBeUndefined();
    expect(changeStreamOf(null)).toBeUndefined();
  });
});
