// The first load's handle on the app-wide work (see appWork): its chunk is fetched as this module runs,
// so the container's mount and the Splash's check normally find it here. A call made before it arrived
// runs when it does, in the order of the calls; a chunk that cannot be fetched ends in the restart dialog.
import { orderedOnDemand } from '../../lib/onDemand';
import { loadRoadTexts } from '../core/common/texts';
import { handleUncaughtError } from './fatalError';

export type AppWork = typeof import('./appWork');

// Its dialogs show texts of the start road: the work counts as here once they are too.
export const appWork = orderedOnDemand<AppWork>(
  () => Promise.all([import('./appWork'), loadRoadTexts()]).then(([work]) => work),
  (error) => handleUncaughtError(error, true),
);

// A failure here alone is met by the first call that waits for the chunk.
appWork.load().catch(() => undefined);

/**
 * The value of `fn` for code that cannot wait: only for what runs once the chunk is here (nothing of the
 * start-up road uses it).
 */
export function appWorkNow<R>(fn: (work: AppWork) => R): R {
  const work = appWork.loaded();
  if (!work) throw new Error('The app-wide work has not arrived yet');
  return fn(work);
}

/** Resolves once the chunk is here (tests that draw the container or the Splash). */
export function loadAppWork(): Promise<void> {
  return appWork.load().then(() => undefined);
}
