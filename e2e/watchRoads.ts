// The ways into a playing video that the watching tests share: opening a video as a notification does,
// the facts of the page's video element, and starting playback.
import { expect } from 'vitest';
import type { BrowserTest } from './support';
import { hook } from './signInRoads';

/** Opens a video the way an opened notification does (a record holding only its id). */
export async function openVideo(app: BrowserTest, videoId: string): Promise<void> {
  await hook(app, 'pushOpen', { messageId: `m-${videoId}-${Date.now()}`, data: { notiId: 'PS1', videoId } });
  await app.byTestId('Detail').waitFor();
  await app.byTestId('detail-header').waitFor({ timeout: 10_000 });
}

/** The player's element: its position, rate, address and picture size. */
export function videoFacts(app: BrowserTest) {
  return app.page.evaluate(() => {
    const video = document.querySelector('[data-testid="player-video"] video') as HTMLVideoElement | null;
    if (!video) return null;
    return {
      currentTime: video.currentTime,
      duration: video.duration,
      paused: video.paused,
      rate: video.playbackRate,
      src: video.getAttribute('src') ?? '',
      width: video.videoWidth,
    };
  });
}

/** Starts playback when the browser refused to start it without a tap. */
export async function ensurePlaying(app: BrowserTest): Promise<void> {
  await expect.poll(async () => (await videoFacts(app)) !== null, { timeout: 10_000 }).toBe(true);
  const button = app.byTestId('ic_play_button');
  if (await button.count()) await app.tap(button);
  await expect
    .poll(async () => (await videoFacts(app))?.currentTime ?? 0, { timeout: 10_000 })
    .toBeGreaterThan(0.5);
}
