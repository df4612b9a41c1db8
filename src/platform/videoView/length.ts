// The length of a video file whose header names none (a clip recorded in a browser reads as Infinity
// until the browser has been to its end). The upload preview and the player's view both measure here.

/** Far past the end of any video: the browser stops at the end and learns the length there. */
const PAST_THE_END = 1e101;

/**
 * The length in seconds. A file whose header names none reads as Infinity until the browser has been
 * to its end: seek there and take the length it then reports. Answers a length that is not finite when
 * even that does not find one. Leaves `element` at its end.
 */
export function measure(element: HTMLVideoElement): Promise<number> {
  if (Number.isFinite(element.duration)) return Promise.resolve(element.duration);
  return new Promise((resolve) => {
    const done = () => {
      element.removeEventListener('durationchange', changed);
      element.removeEventListener('seeked', done);
      element.removeEventListener('error', done);
      resolve(element.duration);
    };
    const changed = () => {
      if (Number.isFinite(element.duration)) done();
    };
    element.addEventListener('durationchange', changed);
    element.addEventListener('seeked', done);
    element.addEventListener('error', done);
    element.currentTime = PAST_THE_END;
  });
}

export interface Measurement {
  /** The length in seconds; not finite when the file broke or gave none. */
  length: Promise<number>;
  /** Stops the measuring element and its loading; `length` then answers NaN at once. */
  cancel(): void;
}

/**
 * Measures `uri` with an element of its own that is never shown or played, so the view that shows the
 * video is left where it is. (Chromium serves both elements from one download.)
 */
export function measureAddress(
  uri: string,
  create: () => HTMLVideoElement = () => document.createElement('video'),
): Measurement {
  const element = create();
  let settle: (length: number) => void = () => {};
  const length = new Promise<number>((resolve) => {
    let settled = false;
    const finish = (value: number) => {
      if (settled) return;
      settled = true;
      element.removeAttribute('src');
      element.load();
      resolve(value);
    };
    settle = finish;
    element.addEventListener('loadedmetadata', () => void measure(element).then(finish), { once: true });
    element.addEventListener('error', () => finish(Number.NaN), { once: true });
  });
  element.muted = true;
  element.preload = 'auto';
  element.src = uri;
  return { length, cancel: () => settle(Number.NaN) };
}
