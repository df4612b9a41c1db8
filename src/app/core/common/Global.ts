// The process-wide event bus.
export type Listener = (...args: any[]) => void;

export interface Subscription {
  remove(): void;
}

export class EventBus {
  private listeners = new Map<string, Listener[]>();

  addListener(event: string, listener: Listener): Subscription {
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

  /** Calls the listeners in order of registration; one that throws does not stop the others. */
  emit(event: string, ...args: unknown[]): void {
    const list = this.listeners.get(event);
    if (!list) return;
    let failure: { error: unknown } | null = null;
    for (const listener of [...list]) {
      try {
        listener(...args);
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.length ?? 0;
  }
}

export const Global = new EventBus();

export default Global;
