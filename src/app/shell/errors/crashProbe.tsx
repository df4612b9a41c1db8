// The test hook `crash`: makes the app fail inside a drawing (caught by the root's error boundary) or
// inside an event handler (reported to the window), as a real fault of the app would.
import { useSyncExternalStore } from 'react';
import { Emitter } from '../../../lib/emitter';
import { registerTestHook } from '../../../platform/testHooks';

export type CrashKind = 'render' | 'event';

let pending: Error | null = null;
const changes = new Emitter<{ crash: [] }>();

function subscribe(listener: () => void): () => void {
  const subscription = changes.addListener('crash', listener);
  return () => subscription.remove();
}

export function crash(kind: CrashKind = 'render', message = 'Crash requested'): void {
  const error = new Error(message);
  if (kind === 'event') {
    const target = document.createElement('div');
    target.addEventListener('click', () => {
      throw error;
    });
    target.dispatchEvent(new Event('click'));
    return;
  }
  pending = error;
  changes.emit('crash');
}

export function CrashProbe() {
  const error = useSyncExternalStore(subscribe, () => pending);
  // Stays set, so a retried drawing fails the same way.
  if (error) throw error;
  return null;
}

/** For tests. */
export function resetCrashProbe(): void {
  pending = null;
}

if (__TEST_HOOKS__) registerTestHook('crash', crash);
