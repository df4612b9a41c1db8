/*
 * Checks how `measure` finds a video's length, using a scripted event target in place of a real
 * media element. Each case names the header's length, what the browser does after a seek, and the
 * length and number of seeks expected.
 */
import { describe, expect, it } from 'vitest';
import { measure } from '.';

/** A video element whose length is `duration` until a seek, after which the browser `then` does its part. */
function fakeVideo(duration: number, then: (video: FakeVideo) => void) {
  const video = new EventTarget() as FakeVideo;
  video.duration = duration;
  video.seeks = [];
  Object.defineProperty(video, 'currentTime', {
    set(value: number) {
      video.seeks.push(value);
      // Answers in a microtask, as a browser would answer later, so the code that seeks can finish
      // its own step first.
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
        // The event comes while the length is still Infinity, so the event alone must not count as
        // an answer.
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
    // The seek has to aim far past any real end, which is what makes the browser find it.
    if (seeks) expect(video.seeks[0]).toBeGreaterThan(1e9);
  });
});
