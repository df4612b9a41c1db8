/*
 * Checks how the length of a video file is found, with no real browser: a plain event target plays
 * the video element, and each case scripts how it answers a seek. The first group hands that
 * element straight to the measuring and compares the length and the number of seeks. The second
 * starts from an address, fires the load events by hand, and also checks that the element is let
 * go.
 */
import { describe, expect, it, vi } from 'vitest';
import { measure, measureAddress } from './length';

/** A video element whose length is `duration` until a seek, after which the browser `then` does its part. */
function fakeVideo(duration: number, then: (video: FakeVideo) => void) {
  const video = new EventTarget() as FakeVideo;
  video.duration = duration;
  video.seeks = [];
  // Only a setter is needed, since the measuring never reads the position. The answer comes in a
  // microtask, after the assignment has returned, as a browser's own events would.
  Object.defineProperty(video, 'currentTime', {
    set(value: number) {
      video.seeks.push(value);
      queueMicrotask(() => then(video));
    },
  });
  return video;
}
type FakeVideo = EventTarget & { duration: number; seeks: number[] };

const fire = (video: FakeVideo, name: string) => video.dispatchEvent(new Event(name));

describe('measure', () => {
  it.each([
    ['a length in the header, without seeking', 12.5, () => {}, 12.5, 0],
    [
      'no length in the header: the one the browser finds at the end',
      Infinity,
      (v: FakeVideo) => {
        // The durationchange already finds a finite length and settles the promise, so the seeked
        // that follows meets no listener.
        v.duration = 2.933;
        fire(v, 'durationchange');
        fire(v, 'seeked');
      },
      2.933,
      1,
    ],
    [
      'no length even at the end',
      Infinity,
      (v: FakeVideo) => {
        // While the length is still Infinity the durationchange is passed over; the seeked is what
        // ends the wait.
        fire(v, 'durationchange');
        fire(v, 'seeked');
      },
      Infinity,
      1,
    ],
    ['a file that breaks on the way', Infinity, (v: FakeVideo) => fire(v, 'error'), Infinity, 1],
  ])('%s', async (_case, header, browser, length, seeks) => {
    const video = fakeVideo(header, browser);
    expect(await measure(video as unknown as HTMLVideoElement)).toBe(length);
    expect(video.seeks).toHaveLength(seeks);
    if (seeks) expect(video.seeks[0]).toBeGreaterThan(1e9);
  });
});

describe('measureAddress', () => {
  /** A detached element whose loading the test plays out: metadata, then what the seek to the end finds. */
  function loadingVideo(found: number) {
    const video = fakeVideo(Infinity, (v) => {
      v.duration = found;
      fire(v, 'durationchange');
    }) as FakeVideo & { src: string; load: () => void; removeAttribute: (name: string) => void };
    video.load = vi.fn();
    video.removeAttribute = vi.fn((name: string) => {
      if (name === 'src') video.src = '';
    });
    return video;
  }

  it.each([
    ['the length found at the end', (v: FakeVideo) => fire(v, 'loadedmetadata'), 3.9],
    ['a file that does not load', (v: FakeVideo) => fire(v, 'error'), Number.NaN],
  ])('answers %s and lets go of its element', async (_case, browser, length) => {
    // In the error row no metadata comes, so nothing seeks and the 3.9 is never reached: the
    // answer is NaN.
    const video = loadingVideo(3.9);
    const measuring = measureAddress('/media/rec.webm', () => video as unknown as HTMLVideoElement);
    expect(video.src).toBe('/media/rec.webm');
    browser(video);
    expect(await measuring.length).toBe(length);
    expect(video.src).toBe('');
    expect(video.load).toHaveBeenCalled();
  });

  it('cancelled, it answers at once and lets go of its element', async () => {
    const video = loadingVideo(3.9);
    const measuring = measureAddress('/media/rec.webm', () => video as unknown as HTMLVideoElement);
    // No event has fired yet, so only the cancel can settle the promise.
    measuring.cancel();
    expect(await measuring.length).toBeNaN();
    expect(video.src).toBe('');
  });
});
