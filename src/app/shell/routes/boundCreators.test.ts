import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActionCreators } from '../../core/actions';
import { CREATOR_NAMES } from '../../core/actions/creatorNames';
import { createAppStore } from '../../core/store/createAppStore';
import { captureDialogs, type DialogCapture } from '../../../../test/doubles/dialogs';
import { FATAL_TITLE, resetFatalState } from '../fatalError';
import { createCreatorLoader, loadCreators, mapActionCreators } from './boundCreators';

// Stand-in creators: each makes a plain action naming itself and its arguments.
const fakeCreators = Object.fromEntries(
  CREATOR_NAMES.map((name) => [name, (...args: unknown[]) => ({ type: name, args })]),
) as unknown as ActionCreators;

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A loader whose chunk arrives (or fails) when the test says so; `fetches` counts the fetches. */
function controlledLoader() {
  const chunks: ReturnType<typeof deferred<ActionCreators>>[] = [];
  const loader = createCreatorLoader(() => {
    const chunk = deferred<ActionCreators>();
    chunks.push(chunk);
    return chunk.promise;
  });
  return {
    loader,
    fetches: () => chunks.length,
    arrive: async () => {
      chunks.at(-1)!.resolve(fakeCreators);
      await loader.load().catch(() => undefined);
    },
    fail: async (error: unknown) => {
      chunks.at(-1)!.reject(error);
      await flush();
    },
  };
}

describe('bound creators before and after their chunk', () => {
  it('keeps the calls made before the chunk arrived and dispatches them on arrival, in call order', async () => {
    const { loader, arrive } = controlledLoader();
    const seen: unknown[] = [];
    const first = loader.bind((action) => (seen.push(['first', action]), 'one'));
    const second = loader.bind((action) => (seen.push(['second', action]), 'two'));

    const results = [first.verifyToken('tok'), second.getFeed(1, 'c1'), first.getMaster(null), first.lock()];
    expect(seen).toEqual([]);

    await arrive();
    expect(seen).toEqual([
      ['first', { type: 'verifyToken', args: ['tok'] }],
      ['second', { type: 'getFeed', args: [1, 'c1'] }],
      ['first', { type: 'getMaster', args: [null] }],
      ['first', { type: 'lock', args: [] }],
    ]);
    // Each waiting call settles with what its dispatch returned.
    await expect(Promise.all(results)).resolves.toEqual(['one', 'two', 'one', 'one']);
  });

  it('lets a call made while the waiting ones are dispatched wait behind them', async () => {
    const { loader, arrive } = controlledLoader();
    const order: string[] = [];
    const creators = loader.bind((action: { type: string }) => {
      order.push(action.type);
      // A listener reacting to the first result calls another creator at once.
      if (action.type === 'login') creators.getClassList();
      return undefined;
    });
    creators.login('u', 'p', {});
    creators.getMaster('1');
    await arrive();
    expect(order).toEqual(['login', 'getMaster', 'getClassList']);
  });

  it('dispatches at once, returning what dispatch returns, once the chunk is there', async () => {
    const { loader, arrive } = controlledLoader();
    const dispatch = vi.fn((action: { type: string }) => `done:${action.type}`);
    const creators = loader.bind(dispatch);
    loader.preload();
    await arrive();
    expect(creators.clearNoti()).toBe('done:clearNoti');
    expect(dispatch).toHaveBeenCalledTimes(1);
  });

  it('fetches the chunk once, however many bindings and calls ask for it', async () => {
    const { loader, fetches, arrive } = controlledLoader();
    loader.preload();
    loader.bind(() => undefined).countNoti();
    loader.bind(() => undefined).decreaseNoti();
    loader.preload();
    await arrive();
    loader.preload();
    expect(fetches()).toBe(1);
  });

  it('hands out one record per dispatch, so the props keep their identity', () => {
    const { loader } = controlledLoader();
    const dispatch = () => undefined;
    expect(loader.bind(dispatch)).toBe(loader.bind(dispatch));
    expect(loader.bind(dispatch).login).toBe(loader.bind(dispatch).login);
    expect(loader.bind(() => undefined)).not.toBe(loader.bind(dispatch));
    expect(Object.keys(loader.bind(dispatch))).toEqual([...CREATOR_NAMES]);
  });

  it('reports a creator that throws on arrival and still dispatches the calls behind it', async () => {
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { loader, arrive } = controlledLoader();
    const seen: string[] = [];
    const creators = loader.bind((action: { type: string }) => {
      if (action.type === 'logout') throw new Error('reducer failed');
      seen.push(action.type);
    });
    const failed = creators.logout();
    creators.getProfile();
    await arrive();
    expect(seen).toEqual(['getProfile']);
    await expect(failed).resolves.toBeUndefined();
    expect(reported).toHaveBeenCalledWith(new Error('reducer failed'));
    reported.mockRestore();
  });
});

describe('a chunk of the creators that fails to load', () => {
  let dialogs: DialogCapture;
  beforeEach(() => {
    resetFatalState();
    dialogs = captureDialogs();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    dialogs.stop();
    resetFatalState();
    vi.restoreAllMocks();
  });

  it('asks for the restart when calls were waiting for it, and dispatches none of them', async () => {
    const { loader, fail } = controlledLoader();
    const dispatch = vi.fn();
    const waiting = loader.bind(dispatch).verifyToken('tok');
    await fail(new TypeError('Failed to fetch dynamically imported module'));
    expect(dialogs.current()?.title).toBe(FATAL_TITLE);
    expect(dialogs.current()?.message).toContain('TypeError Failed to fetch dynamically imported module');
    expect(dialogs.current()?.buttons.map((b) => b.text)).toEqual(['Restart']);
    await expect(waiting).resolves.toBeUndefined();
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('stays silent when only fetched ahead, and the next call fetches it again', async () => {
    const { loader, fetches, fail, arrive } = controlledLoader();
    const dispatch = vi.fn();
    loader.preload();
    await fail(new TypeError('offline'));
    expect(dialogs.shown).toEqual([]);

    const call = loader.bind(dispatch).getSchoolList();
    expect(fetches()).toBe(2);
    await arrive();
    await expect(call).resolves.toBeUndefined();
    expect(dispatch).toHaveBeenCalledWith({ type: 'getSchoolList', args: [] });
    expect(dialogs.shown).toEqual([]);
  });
});

describe('the creators of the app', () => {
  it('dispatch synchronously once loaded: the request is pending right after the call', async () => {
    const fetchStub = vi.fn(() => new Promise<Response>(() => {}));
    vi.stubGlobal('fetch', fetchStub);
    try {
      await loadCreators();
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
});
