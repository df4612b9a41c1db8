// The screen base's frame, fetched on demand. Every screen loaded on demand waits for it with its own
// chunk; a first-load screen that draws it earlier shows a plain background until it lands.
export type ScreenFrame = typeof import('./screenFrame');

let loaded: ScreenFrame | null = null;
let loading: Promise<ScreenFrame> | null = null;

/** One fetch, shared by every caller; a failed one may be tried again. */
export function loadScreenFrame(): Promise<ScreenFrame> {
  loading ??= import('./screenFrame').then(
    (frame) => {
      loaded = frame;
      return frame;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The frame, once it has landed. */
export function loadedScreenFrame(): ScreenFrame | null {
  return loaded;
}

/** For tests: forget the landed frame, as at start. */
export function forgetScreenFrame(): void {
  loaded = null;
  loading = null;
}
