// The browser build is a phone client: in a window wider than a phone's the app draws in a centred column
// of phone width and the window's full height. index.html draws the same column (before any script runs,
// and around the modal layers, which react-native-web puts straight under the body).

/** Windows up to this width are phone windows: the app fills them. */
export const PHONE_WINDOW_MAX = 600;
/** The column's width in a wider window. */
export const COLUMN_WIDTH = 480;

export interface Size {
  width: number;
  height: number;
}

/**
 * The part of a window of this size that the app draws in. Full screen (the player's landscape) always
 * takes the whole window.
 */
export function columnOf(window: Size, fullScreen = false): Size {
  if (fullScreen || window.width <= PHONE_WINDOW_MAX) return window;
  return { ...window, width: COLUMN_WIDTH };
}
