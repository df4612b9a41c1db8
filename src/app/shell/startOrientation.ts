// The portrait lock of the app's start, without the orientation layer in the chunks of the start (the
// app-wide work calls it): the layer comes with the screens that turn the screen, and the lock is passed
// on to it once it is in. Until then the screen is in portrait anyway, so the lock changes nothing a user
// could see.
import type { OrientationFacility } from '../../platform/orientation/types';
import { handleUncaughtError } from './fatalError';

export const orientation: Pick<OrientationFacility, 'lockToPortrait'> = {
  lockToPortrait() {
    import('../../platform/orientation').then(
      (layer) => layer.orientation.lockToPortrait(),
      // As for a screen's chunk: the crash dialog offers the restart.
      (error: unknown) => handleUncaughtError(error, true),
    );
  },
};
