// Code that comes in a chunk of its own: fetched once (again after a failed fetch), and usable at once,
// without waiting, when it is already here.

export interface OnDemand<T> {
  /** The value if its chunk has arrived, else null. */
  loaded(): T | null;
  /** Fetches the chunk once; a failed fetch may be tried again. */
  load(): Promise<T>;
  /** Resolves when the chunk has arrived, without fetching it. */
  arrival: Promise<T>;
}

export function onDemand<T>(fetch: () => Promise<T>): OnDemand<T> {
  let value: T | null = null;
  let pending: Promise<T> | null = null;
  let arrive!: (value: T) => void;
  const arrival = new Promise<T>((resolve) => (arrive = resolve));
  return {
    arrival,
    loaded: () => value,
    load() {
      if (!pending) {
        const attempt = fetch().then((fetched) => {
          value = fetched;
          arrive(fetched);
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
