// Foreground and background from the page's visibility.
import { registerTestHook } from '../testHooks';
import type { AppStateFacility, AppStateStatus, AppStateTestControl } from './types';

export type * from './types';

const listeners = new Set<(state: AppStateStatus) => void>();
let state: AppStateStatus = readVisibility();
let watching = false;

function readVisibility(): AppStateStatus {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden' ? 'background' : 'active';
}

function change(next: AppStateStatus) {
  if (next === state) return;
  state = next;
  for (const listener of [...listeners]) listener(next);
}

function watch() {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener('visibilitychange', () => change(readVisibility()));
}

export const appState: AppStateFacility = {
  currentState: () => state,
  addChangeListener(listener) {
    watch();
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  },
};

export const appStateTestControl: AppStateTestControl = {
  set: (next) => change(next),
};

registerTestHook('setAppState', (next: AppStateStatus) => appStateTestControl.set(next));
