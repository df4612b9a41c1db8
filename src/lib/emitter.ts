// A small typed event emitter: each event name has its own argument list. Listeners run at once, in the
// order they were added; one that throws does not stop the others or the emitter, its error goes to the
// emitter's error sink.

export interface Subscription {
  remove(): void;
}

/** Event name → the arguments its listeners get. */
export type EventArgs<E> = { [K in keyof E]: unknown[] };

export type ErrorSink = (error: unknown, event: string) => void;

export class Emitter<E extends EventArgs<E>> {
  private listeners = new Map<keyof E, ((...args: any[]) => void)[]>();

  constructor(private readonly onListenerError: ErrorSink = (error) => console.error(error)) {}

  addListener<K extends keyof E>(event: K, listener: (...args: E[K]) => void): Subscription {
    const list = this.listeners.get(event) ?? [];
    list.push(listener);
    this.listeners.set(event, list);
    let removed = false;
    return {
      remove: () => {
        if (removed) return;
        removed = true;
        const current = this.listeners.get(event);
        if (!current) return;
        const i = current.indexOf(listener);
        if (i >= 0) current.splice(i, 1);
        if (current.length === 0) this.listeners.delete(event);
      },
    };
  }

  emit<K extends keyof E>(event: K, ...args: E[K]): void {
    const list = this.listeners.get(event);
    if (!list) return;
    for (const listener of [...list]) {
      try {
        listener(...args);
      } catch (error) {
        this.onListenerError(error, String(event));
      }
    }
  }

  listenerCount(event: keyof E): number {
    return this.listeners.get(event)?.length ?? 0;
  }

  clear(): void {
    this.listeners.clear();
  }
}
