export type OrientationName =
  'PORTRAIT' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT' | 'PORTRAITUPSIDEDOWN' | 'UNKNOWN';

export interface OrientationSubscription {
  remove(): void;
}

export interface OrientationFacility {
  /** The orientation the screen is locked to (or shows), answered asynchronously as on the phone. */
  getOrientation(callback: (orientation: OrientationName) => void): void;
  /** The same, read at once: what a screen draws with before the first answer. */
  current(): OrientationName;
  lockToPortrait(): void;
  lockToLandscapeLeft(): void;
  /** Lets the screen follow the device again. */
  unlockAllOrientations(): void;
  /** Called with the new orientation at each change (a lock, or the user leaving full screen). */
  addListener(listener: (orientation: OrientationName) => void): OrientationSubscription;
}

/** Whether the screen is locked (or turned) sideways. */
export function isLandscapeOrientation(value: OrientationName): boolean {
  return value === 'LANDSCAPE-LEFT' || value === 'LANDSCAPE-RIGHT';
}
