export type OrientationName =
  'PORTRAIT' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT' | 'PORTRAITUPSIDEDOWN' | 'UNKNOWN';

export interface OrientationSubscription {
  remove(): void;
}

export interface OrientationFacility {
  /** The orientation the screen is locked to (or shows), answered asynchronously as on the phone. */
  getOrientation(callback: (orientation: OrientationName) => void): void;
  lockToPortrait(): void;
  lockToLandscapeLeft(): void;
  /** Lets the screen follow the device again. */
  unlockAllOrientations(): void;
  /** Called with the new orientation at each change (a lock, or the user leaving full screen). */
  addListener(listener: (orientation: OrientationName) => void): OrientationSubscription;
}
