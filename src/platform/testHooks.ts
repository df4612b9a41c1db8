// A small registry of functions that browser tests call through `window.__kimoraTest`. Each layer
// adds its own hooks; nothing in the app calls them. Production builds leave the registry out unless
// they are made for the browser tests (KIMORA_TEST_HOOKS=1).
export type TestHook = (...args: any[]) => unknown;

declare global {
  interface Window {
    __kimoraTest?: Record<string, TestHook>;
  }
}

const hooks: Record<string, TestHook> = Object.create(null);

if (__TEST_HOOKS__ && typeof window !== 'undefined') window.__kimoraTest = hooks;

/** Adds (or replaces) a hook; returns the function that removes it again. */
export function registerTestHook(name: string, fn: TestHook): () => void {
  if (!__TEST_HOOKS__) return () => {};
  hooks[name] = fn;
  return () => {
    if (hooks[name] === fn) delete hooks[name];
  };
}
