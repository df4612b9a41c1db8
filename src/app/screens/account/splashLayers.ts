// The Splash's sign-in form and its intro clip come in chunks of their own, so that the first frame does
// not wait on them. The Splash fetches both as soon as its module runs; a layer already here is drawn at
// once, without a render that waits for it.
import type { ComponentType } from 'react';
import type { VideoViewProps } from '../../../platform/videoView/types';
import type { Login } from './Login';
import { onDemand, type OnDemand } from '../../../lib/onDemand';
import { loadRoadTexts } from '../../core/common/texts';

export type LoginForm = typeof Login;
export type IntroVideo = ComponentType<VideoViewProps>;

// The form shows texts of the start road: it counts as here once they are too.
export const loginForm: OnDemand<LoginForm> = onDemand(() =>
  Promise.all([import('./Login'), loadRoadTexts()]).then(([m]) => m.Login),
);

export const introVideo: OnDemand<IntroVideo> = onDemand(() =>
  import('../../../platform/videoView').then((m) => m.VideoView),
);

/** Starts fetching both layers; resolves once both are here (tests await it before drawing a Splash). */
export function preloadSplashLayers(): Promise<void> {
  return Promise.all([loginForm.load(), introVideo.load()]).then(() => undefined);
}
