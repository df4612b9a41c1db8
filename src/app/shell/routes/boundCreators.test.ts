/*
 * Checks that the bound action creators dispatch in the same turn as the call, and that one
 * dispatch function always gets the same record of creators.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../../core/store/createAppStore';
import { mapActionCreators } from './boundCreators';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the bound creators', () => {
  it('dispatch synchronously: the request is pending right after the call', async () => {
    // This promise never settles, so no answer can move the slice on from its pending type while
    // the test looks at it.
    const fetchStub = vi.fn(() => new Promise<Response>(() => {}));
    vi.stubGlobal('fetch', fetchStub);
    try {
      const { store } = createAppStore();
      const creators = mapActionCreators(store.dispatch);
      const answer = creators.getFeed(1, 'c1');
      expect(store.getState().videoReducers.type).toBe('GET_FEED_PENDING');
      expect(answer).toBeInstanceOf(Promise);
      await flush();
      expect(fetchStub).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('hand out one record per dispatch, so the props keep their identity', () => {
    const one = (action: unknown) => action;
    const two = (action: unknown) => action;
    // Neither dispatch is called here: it serves only as the cache key, so plain functions will
    // do.
    expect(mapActionCreators(one)).toBe(mapActionCreators(one));
    expect(mapActionCreators(one)).not.toBe(mapActionCreators(two));
  });
});
