// The screen base's frame, fetched on demand. Every screen loaded on demand waits for it with its own
// chunk; a first-load screen that draws it earlier shows a plain background until it lands.
import { onDemand } from '../../../lib/onDemand';

export type ScreenFrame = typeof import('./screenFrame');

const fetchFrame = () => onDemand<ScreenFrame>(() => import('./screenFrame'));
let frame = fetchFrame();

/** One fetch, shared by every caller; a failed one may be tried again. */
export function loadScreenFrame(): Promise<ScreenFrame> {
  return frame.load();
}

/** The frame, once it has landed. */
export function loadedScreenFrame(): ScreenFrame | null {
  return frame.loaded();
}

/** For tests: forget the landed frame, as at start. */
export function forgetScreenFrame(): void {
  frame = fetchFrame();
}
