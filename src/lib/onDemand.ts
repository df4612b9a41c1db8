// Code that comes in a chunk of its own: fetched once (again after a failed fetch), and usable at once,
// without waiting, when it is already here.

export interface OnDemand<T> {
  /** The value if its chunk has arrived, else null. */
  loaded(): T | null;
  /** Fetches the chunk once; a failed fetch may be tried again. */
  load(): Promise<T>;
}

export function onDemand<T>(fetch: () => Promise<T>): OnDemand<T> {
  let value: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    loaded: () => value,
    load() {
      if (!pending) {
        const attempt = fetch().then((fetched) => {
          value = fetched;
          return fetched;
        });
        pending = attempt;
        attempt.catch(() => {
          if (pending === attempt) pending = null;
        });
      }
      return pending;
    },
  };
}

export interface OrderedOnDemand<T> extends OnDemand<T> {
  /**
   * Calls `fn` with the value: at once (returning its result) when the chunk is here, otherwise as soon
   * as it arrives, in the order of the calls; the promise then settles with the result (undefined when
   * the chunk could not be fetched).
   */
  run<R>(fn: (value: T) => R): R | Promise<Awaited<R> | undefined>;
}

interface WaitingCall<T> {
  fn(value: T): unknown;
  settle(result: unknown): void;
  fail(error: unknown): void;
}

/**
 * Like `onDemand`, with calls that wait for the chunk. `onFailure` hears of a fetch that failed while
 * calls were waiting for it (those calls are dropped); a failed fetch that nobody waited for only makes
 * `load()` reject, and the next call fetches again.
 */
export function orderedOnDemand<T>(
  fetch: () => Promise<T>,
  onFailure: (error: unknown) => void,
): OrderedOnDemand<T> {
  const chunk = onDemand(fetch);
  let ready: T | null = null;
  const waiting: WaitingCall<T>[] = [];

  const arrive = (value: T) => {
    if (ready !== null) return;
    // Set first: a call made by a waiting one as it runs is part of its work and runs at once, as it
    // would have if the chunk had been here.
    ready = value;
    for (let next = waiting.shift(); next; next = waiting.shift()) {
      try {
        next.settle(next.fn(value));
      } catch (error) {
        next.fail(error);
      }
    }
  };

  const fail = (error: unknown) => {
    if (ready !== null || waiting.length === 0) return;
    for (const call of waiting.splice(0)) call.settle(undefined);
    onFailure(error);
  };

  const fetchNow = () => {
    chunk.load().then(arrive, fail);
  };

  return {
    loaded: () => ready,
    load() {
      const loading = chunk.load();
      loading.then(arrive, () => undefined);
      return loading;
    },
    run<R>(fn: (value: T) => R): R | Promise<Awaited<R> | undefined> {
      if (ready !== null) return fn(ready);
      return new Promise<Awaited<R> | undefined>((settle, reject) => {
        waiting.push({
          fn,
          settle: (result) => settle(result as Awaited<R> | undefined),
          fail: reject,
        });
        fetchNow();
      });
    },
  };
}
