/*
 * Holds one module-wide flag and tells its subscribers when it really changes.
 */
import type { BlurFacility } from './types';

let shown = false;
const listeners = new Set<(shown: boolean) => void>();

function set(next: boolean): void {
  if (shown === next) return;
  shown = next;
  // Loops over a copy, so a listener may unsubscribe during the round.
  for (const listener of Array.from(listeners)) listener(shown);
}

export const Blur: BlurFacility = {
  show: () => set(true),
  hide: () => set(false),
  isShown: () => shown,
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
