// Adaptive streams (HLS): the browser's own player where it has one, else hls.js over Media Source
// Extensions. hls.js is fetched only when such an address is played.
import { registerTestHook } from '../testHooks';

const HLS_TYPE = 'application/vnd.apple.mpegurl';

let forceLibrary = false;

registerTestHook('videoForceHlsLibrary', (on: unknown) => {
  forceLibrary = on === true;
});

/** Whether an address names an HLS playlist (".m3u8" path, whatever the query). */
export function isHlsAddress(uri: string): boolean {
  const path = uri.split(/[?#]/, 1)[0] ?? '';
  return /\.m3u8$/i.test(path);
}

/** The stretch before a stream's end into which a fresh load is not restored. */
export const END_STRETCH_SECONDS = 1;

/**
 * Where a stream that was loaded afresh (a new resolution) resumes when asked for `seconds`: not
 * within its last second, where a new load may find no picture to start from and then neither plays
 * nor ends (the browser's own player lists the last fragment as ending short of the stream's length).
 * From one second before the end it plays to the end and ends as usual.
 */
export function streamRestorePosition(seconds: number, duration: number): number {
  if (!Number.isFinite(duration) || duration <= END_STRETCH_SECONDS) return seconds;
  return Math.min(seconds, duration - END_STRETCH_SECONDS);
}

export function playsHlsNatively(element: HTMLMediaElement): boolean {
  if (forceLibrary) return false;
  try {
    return element.canPlayType(HLS_TYPE) !== '';
  } catch {
    return false;
  }
}

export interface HlsAttachment {
  destroy(): void;
}

/**
 * Attaches `uri` to `element` through hls.js; `onFatal` hears of errors it cannot recover from (and of a
 * browser without Media Source Extensions). Resolves null when `isCurrent` turned false meanwhile.
 */
export async function attachHls(
  element: HTMLVideoElement,
  uri: string,
  onFatal: (message: string) => void,
  isCurrent: () => boolean,
): Promise<HlsAttachment | null> {
  const { default: Hls } = await import('hls.js');
  if (!isCurrent()) return null;
  if (!Hls.isSupported()) {
    onFatal('HLS is not supported by this browser');
    return null;
  }
  const hls = new Hls({ enableWorker: true });
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (data.fatal) onFatal(data.details ? String(data.details) : 'HLS playback failed');
  });
  hls.loadSource(uri);
  hls.attachMedia(element);
  return { destroy: () => hls.destroy() };
}
