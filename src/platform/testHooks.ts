// A small registry of functions that browser tests call through `window.__kimoraTest`. Each layer
// adds its own hooks; nothing in the app calls them.
export type TestHook = (...args: any[]) => unknown;

declare global {
  interface Window {
    __kimoraTest?: Record<string, TestHook>;
  }
}

const hooks: Record<string, TestHook> = Object.create(null);

if (typeof window !== 'undefined') window.__kimoraTest = hooks;

/** Adds (or replaces) a hook; returns the function that removes it again. */
export function registerTestHook(name: string, fn: TestHook): () => void {
  hooks[name] = fn;
  return () => {
    if (hooks[name] === fn) delete hooks[name];
  };
}
