// The Splash's sign-in form and its intro clip come in chunks of their own, so that the first frame does
// not wait on them. The Splash fetches both as soon as its module runs; a layer already here is drawn at
// once, without a render that waits for it.
import type { ComponentType } from 'react';
import type { VideoViewProps } from '../../../platform/videoView/types';
import type { Login } from './Login';

export type LoginForm = typeof Login;
export type IntroVideo = ComponentType<VideoViewProps>;

export interface Layer<T> {
  /** The layer if its chunk has arrived, else null. */
  loaded(): T | null;
  /** Fetches the chunk once; a failed fetch may be tried again. */
  load(): Promise<T>;
}

function onDemand<T>(fetch: () => Promise<T>): Layer<T> {
  let value: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    loaded: () => value,
    load() {
      if (!pending) {
        const attempt = fetch().then((fetched) => {
          value = fetched;
          return fetched;
        });
        pending = attempt;
        attempt.catch(() => {
          if (pending === attempt) pending = null;
        });
      }
      return pending;
    },
  };
}

export const loginForm: Layer<LoginForm> = onDemand(() => import('./Login').then((m) => m.Login));

export const introVideo: Layer<IntroVideo> = onDemand(() =>
  import('../../../platform/videoView').then((m) => m.VideoView),
);

/** Starts fetching both layers; resolves once both are here (tests await it before drawing a Splash). */
export function preloadSplashLayers(): Promise<void> {
  return Promise.all([loginForm.load(), introVideo.load()]).then(() => undefined);
}
