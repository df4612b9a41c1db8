// Frames from a hidden <video>: seek, draw into a <canvas>, keep the picture as a JPEG blob. One
// frame at a time, each with its own element, so a broken file cannot wedge the next request.
import { clearFiles, registerFile } from '../files';
import type { FrameAnswer, VideoFrameModule } from './types';

export type { FrameAnswer, VideoFrameModule } from './types';

export const SMALL_WIDTH = 160;
export const FRAME_TIMEOUT_MS = 15000;

/**
 * Settles when the latest request has settled; the next request in line starts only then.
 */
let queue: Promise<unknown> = Promise.resolve();

/**
 * Settles on whichever comes first, `event` or 'error', and takes the other listener off so the
 * same element can be waited on again. Call it before the step that sets the event off, or the
 * event may be missed.
 */
function waitFor(element: HTMLVideoElement, event: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const ok = () => {
      element.removeEventListener('error', bad);
      resolve();
    };
    const bad = () => {
      element.removeEventListener(event, ok);
      reject(new Error(element.error?.message || 'The video could not be read'));
    };
    element.addEventListener(event, ok, { once: true });
    element.addEventListener('error', bad, { once: true });
  });
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    // Without this limit a file that fires neither its event nor an error would hold up every
    // request queued behind it.
    const timer = setTimeout(() => reject(new Error('The frame took too long')), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

async function drawFrame(uri: string, seconds: number, maxWidth: number | null): Promise<FrameAnswer> {
  if (!Number.isFinite(seconds) || seconds < 0) throw new Error('No such time in the video');
  const video = document.createElement('video');
  video.muted = true;
  video.preload = 'auto';
  video.playsInline = true;
  try {
    const loaded = waitFor(video, 'loadeddata');
    video.src = uri;
    await loaded;
    const length = Number.isFinite(video.duration) ? video.duration : seconds;
    // Stays 1 ms short of the end: 12 s asked of a 10 s video gives 9.999. When the length is not
    // finite the asked time stands in for it, so 5 gives 4.999; 0 stays 0.
    const at = Math.min(seconds, Math.max(0, length - 0.001));
    // A fresh element already stands at 0, so a request for 0 skips the seek and draws what
    // 'loadeddata' brought.
    if (Math.abs(video.currentTime - at) > 0.0005) {
      const seeked = waitFor(video, 'seeked');
      video.currentTime = at;
      await seeked;
    }
    const sourceWidth = video.videoWidth;
    const sourceHeight = video.videoHeight;
    if (!sourceWidth || !sourceHeight) throw new Error('The video has no picture');
    // Only shrinks: 1920x1080 with a limit of 160 becomes 160x90, while a narrower video or a null
    // limit keeps its size.
    const scale = maxWidth && sourceWidth > maxWidth ? maxWidth / sourceWidth : 1;
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(sourceWidth * scale));
    canvas.height = Math.max(1, Math.round(sourceHeight * scale));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas');
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.85));
    if (!blob) throw new Error('The frame could not be encoded');
    return { path: registerFile(blob, 'thumb'), width: canvas.width, height: canvas.height };
  } finally {
    // Runs after failures too: dropping the address and calling load() makes the element let go of
    // its media.
    video.removeAttribute('src');
    video.load();
  }
}

function enqueue(uri: string, seconds: number, maxWidth: number | null): Promise<FrameAnswer> {
  const run = queue.then(
    () => withTimeout(drawFrame(uri, seconds, maxWidth), FRAME_TIMEOUT_MS),
    () => withTimeout(drawFrame(uri, seconds, maxWidth), FRAME_TIMEOUT_MS),
  );
  // The chain swallows a failure so that later requests still run; the caller gets it through
  // `run`.
  queue = run.catch(() => undefined);
  return run;
}

export const Video: VideoFrameModule = {
  getSmall: (uri, seconds) => enqueue(uri, seconds, SMALL_WIDTH),
  getOriginal: (uri, seconds) => enqueue(uri, seconds, null),
  clear: () => clearFiles('thumb'),
};

export default Video;
