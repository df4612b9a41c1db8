// A page cannot turn the screen, so the lock is simulated: it starts in "PORTRAIT"; landscape means the
// page's full screen (where the browser has the Fullscreen API), portrait leaves it. Leaving full screen
// by the browser's own means (Escape) counts as going back to portrait.
import { registerTestHook } from '../testHooks';
import type { OrientationFacility, OrientationName } from './types';

export type * from './types';
export { isLandscapeOrientation } from './types';

let current: OrientationName = 'PORTRAIT';
const listeners = new Set<(orientation: OrientationName) => void>();
let watching = false;

function set(next: OrientationName) {
  if (next === current) return;
  current = next;
  for (const listener of [...listeners]) listener(next);
}

function watchFullscreen() {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener('fullscreenchange', () => {
    if (!document.fullscreenElement && current !== 'PORTRAIT') set('PORTRAIT');
  });
}

function quietly(run: () => Promise<unknown> | void) {
  try {
    const pending = run();
    if (pending && typeof pending.catch === 'function') pending.catch(() => {});
  } catch {
    // Not allowed here (no user gesture, no API): the simulated lock still holds.
  }
}

type LockableOrientation = ScreenOrientation & { lock?: (kind: string) => Promise<void> };

function screenOrientation(): LockableOrientation | undefined {
  return typeof screen !== 'undefined' ? (screen.orientation as LockableOrientation | undefined) : undefined;
}

export const orientation: OrientationFacility = {
  getOrientation(callback) {
    const answer = current;
    Promise.resolve().then(() => callback(answer));
  },
  current() {
    return current;
  },
  lockToPortrait() {
    set('PORTRAIT');
    if (typeof document !== 'undefined' && document.fullscreenElement)
      quietly(() => document.exitFullscreen());
  },
  lockToLandscapeLeft() {
    watchFullscreen();
    set('LANDSCAPE-LEFT');
    const root = typeof document !== 'undefined' ? document.documentElement : null;
    if (root && typeof root.requestFullscreen === 'function' && !document.fullscreenElement) {
      quietly(() =>
        root.requestFullscreen().then(() => quietly(() => screenOrientation()?.lock?.('landscape-primary'))),
      );
    }
  },
  unlockAllOrientations() {
    quietly(() => screenOrientation()?.unlock?.());
  },
  addListener(listener) {
    watchFullscreen();
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  },
};

registerTestHook('orientation', () => current);
