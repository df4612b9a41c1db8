import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { streamRestorePosition } from './hls';
import { firstLength, MEASURE_LIMIT_MS, VideoView } from './index';
import { measureAddress } from './length';
import type { VideoViewProps } from './types';

vi.mock('./length', async (actual) => ({
  ...(await actual<typeof import('./length')>()),
  measureAddress: vi.fn(),
}));

const source = { uri: '/media/clip.webm' };

function show(props: Partial<VideoViewProps> = {}) {
  const handlers = { onEnd: vi.fn(), onError: vi.fn(), onLoad: vi.fn(), onReadyForDisplay: vi.fn() };
  const view = render(<VideoView source={source} testID="video" {...handlers} {...props} />);
  const video = screen.getByTestId('video').querySelector('video') as HTMLVideoElement;
  const rerender = (next: Partial<VideoViewProps>) =>
    view.rerender(<VideoView source={source} testID="video" {...handlers} {...props} {...next} />);
  return { ...handlers, video, rerender, unmount: view.unmount };
}

/** Gives the element the media facts that jsdom never loads. */
function mediaState(
  video: HTMLVideoElement,
  facts: { paused?: boolean; readyState?: number; duration?: number },
) {
  for (const [key, value] of Object.entries(facts))
    Object.defineProperty(video, key, { configurable: true, get: () => value });
}

let play: ReturnType<typeof vi.spyOn>;
let pause: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.mocked(measureAddress).mockReset();
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('VideoView: the element', () => {
  it.each(['cover', 'contain'] as const)(
    'draws a muted, inline, self-starting video fitted by %s',
    (mode) => {
      const { video } = show({ resizeMode: mode, muted: true });
      expect(video.getAttribute('src')).toBe('/media/clip.webm');
      expect(video.muted).toBe(true);
      expect(video.defaultMuted).toBe(true);
      expect(video.autoplay).toBe(true);
      expect(video.hasAttribute('playsinline')).toBe(true);
      expect(video.loop).toBe(false);
      expect(video.controls).toBe(false);
      expect(video.style.objectFit).toBe(mode);
    },
  );

  it('a paused, repeating view with sound does not start on its own and loops', () => {
    const { video } = show({ paused: true, repeat: true });
    expect(video.autoplay).toBe(false);
    expect(video.loop).toBe(true);
    expect(video.muted).toBe(false);
    expect(video.style.objectFit).toBe('contain');
  });
});

describe('VideoView: events', () => {
  it('reports the end', () => {
    const { video, onEnd, onError } = show();
    fireEvent.ended(video);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });

  it('reports a load error once, with the media error code', () => {
    const { video, onError, onEnd } = show();
    Object.defineProperty(video, 'error', { value: { code: 4, message: 'unsupported' } });
    fireEvent.error(video);
    fireEvent.error(video);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith({ error: { code: 4, message: 'unsupported' } });
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('reports the length that the header names at once, without measuring', () => {
    const { video, onLoad } = show({ durationHint: 4 });
    mediaState(video, { duration: 12.5 });
    fireEvent.loadedMetadata(video);
    expect(onLoad).toHaveBeenCalledWith({ duration: 12.5 });
    expect(measureAddress).not.toHaveBeenCalled();
  });
});

describe('VideoView: starting and pausing', () => {
  const refused = Object.assign(new Error('play() is not allowed'), { name: 'NotAllowedError' });
  const aborted = Object.assign(new Error('interrupted'), { name: 'AbortError' });

  it.each([
    ['refused autoplay is an error', refused, 1],
    ['a start cut short by a pause or new source is not', aborted, 0],
  ])('when ready and not yet playing it starts itself: %s', async (_label, failure, errors) => {
    play.mockRejectedValue(failure);
    const { video, onError } = show({ muted: true });
    mediaState(video, { paused: true });
    await act(async () => {
      fireEvent.canPlay(video);
    });
    expect(play).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledTimes(errors);
    if (errors)
      expect(onError).toHaveBeenCalledWith({ error: { code: 0, message: 'play() is not allowed' } });
  });

  it('reports nothing once removed', async () => {
    let refuse: (error: Error) => void = () => {};
    play.mockReturnValue(new Promise<void>((_resolve, reject) => (refuse = reject)));
    const { video, onError, unmount } = show();
    mediaState(video, { paused: true });
    fireEvent.canPlay(video);
    unmount();
    await act(async () => refuse(refused));
    expect(onError).not.toHaveBeenCalled();
  });

  it('does not start what is already playing, nor a paused view', () => {
    const first = show();
    mediaState(first.video, { paused: false });
    fireEvent.canPlay(first.video);
    cleanup();
    const second = show({ paused: true });
    mediaState(second.video, { paused: true });
    fireEvent.canPlay(second.video);
    expect(play).not.toHaveBeenCalled();
  });

  it('follows the paused flag', () => {
    const { video, rerender } = show();
    mediaState(video, { paused: false, readyState: 4 });
    rerender({ paused: true });
    expect(pause).toHaveBeenCalledTimes(1);
    mediaState(video, { paused: true });
    rerender({ paused: false });
    expect(play).toHaveBeenCalledTimes(1);
    rerender({ paused: false, muted: true });
    expect(play).toHaveBeenCalledTimes(1);
  });
});

describe('VideoView: position, rate and progress', () => {
  it('seeks to the start time once the length is known, and keeps the rate across loads', () => {
    const { video, onLoad } = show({ startTime: 7.5, rate: 2 });
    expect(video.playbackRate).toBe(2);
    mediaState(video, { duration: 20 });
    video.playbackRate = 1; // a new source resets the element's rate
    fireEvent.loadedMetadata(video);
    expect(video.currentTime).toBe(7.5);
    expect(video.playbackRate).toBe(2);
    expect(onLoad).toHaveBeenCalledWith({ duration: 20 });
  });

  it('seeks through its handle', () => {
    const handle = { current: null as null | { seek(s: number): void } };
    const { video } = show({ ref: handle });
    handle.current?.seek(12);
    expect(video.currentTime).toBe(12);
    handle.current?.seek(-3);
    expect(video.currentTime).toBe(0);
  });

  it('reports progress every 250 ms only while really playing', () => {
    vi.useFakeTimers();
    try {
      const onProgress = vi.fn();
      const { video } = show({ onProgress });
      mediaState(video, { paused: false, ended: false, readyState: 4, currentTime: 3 } as never);
      vi.advanceTimersByTime(1000);
      expect(onProgress).toHaveBeenCalledTimes(4);
      expect(onProgress).toHaveBeenLastCalledWith({ currentTime: 3 });
      for (const stopped of [
        { paused: true },
        { paused: false, ended: true },
        { ended: false, readyState: 1 },
      ]) {
        onProgress.mockClear();
        mediaState(video, stopped as never);
        vi.advanceTimersByTime(1000);
        expect(onProgress).not.toHaveBeenCalled();
      }
    } finally {
      vi.useRealTimers();
    }
  });

  it('tells a refused autoplay apart when the host listens for it', async () => {
    play.mockRejectedValue(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' }));
    const onPlaybackRefused = vi.fn();
    const { video, onError } = show({ onPlaybackRefused });
    mediaState(video, { paused: true });
    await act(async () => {
      fireEvent.canPlay(video);
    });
    expect(onPlaybackRefused).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });

  it('reports the first picture', () => {
    const { video, onReadyForDisplay } = show();
    fireEvent.loadedData(video);
    expect(onReadyForDisplay).toHaveBeenCalledTimes(1);
  });
});

describe('VideoView: adaptive streams', () => {
  const playlist = { uri: '/media/hls/master.m3u8?x=1' };

  it('gives a playlist to the element itself where the browser plays HLS', () => {
    vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('maybe');
    const { video } = show({ source: playlist });
    expect(video.getAttribute('src')).toBe(playlist.uri);
  });

  it('elsewhere attaches it through hls.js, and a browser without it is an error', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('');
    const { video, onError } = show({ source: playlist });
    expect(video.getAttribute('src')).toBeNull();
    // jsdom has no Media Source Extensions, so hls.js declines.
    await vi.waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(onError.mock.calls[0]![0].error.code).toBe(4);
  });
});

describe('firstLength', () => {
  it.each([
    [[12.5, 4], 12.5],
    [[Infinity, 3.9, 4], 3.9],
    [[Infinity, Number.NaN, 4], 4],
    [[Number.NaN, 0, -2, undefined], 0],
    [[0, 4], 4],
    [[], 0],
  ])('of %j is %s', (lengths, length) => {
    expect(firstLength(...lengths)).toBe(length);
  });
});

describe('VideoView: a file whose header names no length', () => {
  /** The measurement the view asks for, settled by the test. */
  function measuring() {
    let settle: (length: number) => void = () => {};
    const cancel = vi.fn(() => settle(Number.NaN));
    const length = new Promise<number>((resolve) => (settle = resolve));
    vi.mocked(measureAddress).mockReturnValue({ length, cancel });
    return { settle: (value: number) => settle(value), cancel };
  }

  /** The element's metadata without a length, then its picture and enough data to play. */
  function loadWithoutLength(video: HTMLVideoElement) {
    mediaState(video, { duration: Number.POSITIVE_INFINITY, paused: true, readyState: 4 });
    fireEvent.loadedMetadata(video);
    fireEvent.loadedData(video);
    fireEvent.canPlay(video);
  }

  it.each([
    ['the measured length', 2.933, 4, false, 2.933],
    ['the record’s length when measuring finds none', Number.NaN, 4, false, 4],
    ['none when neither gives one', Number.POSITIVE_INFINITY, undefined, false, 0],
    ['the measured length, and a paused view stays paused', 2.933, 4, true, 2.933],
  ])(
    'holds it while measuring, then reports %s, the picture, and starts',
    async (_case, measured, durationHint, paused, reported) => {
      const measurement = measuring();
      const { video, onLoad, onReadyForDisplay } = show({ durationHint, paused });
      loadWithoutLength(video);
      await vi.waitFor(() => expect(measureAddress).toHaveBeenCalledWith('/media/clip.webm'));
      expect(video.autoplay).toBe(false);
      expect(onLoad).not.toHaveBeenCalled();
      expect(onReadyForDisplay).not.toHaveBeenCalled();
      expect(play).not.toHaveBeenCalled();
      await act(async () => measurement.settle(measured));
      expect(onLoad).toHaveBeenCalledExactlyOnceWith({ duration: reported });
      expect(onReadyForDisplay).toHaveBeenCalledTimes(1);
      expect(play).toHaveBeenCalledTimes(paused ? 0 : 1);
      expect(video.autoplay).toBe(!paused);
    },
  );

  /** The view's timers under the test's hand; the loop's own turns still run. */
  const fakeClock = () =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });

  /** Waits, without moving the faked clock, until the measuring code has come and begun. */
  async function measuringBegun() {
    for (let turn = 0; turn < 100 && vi.mocked(measureAddress).mock.calls.length === 0; turn += 1)
      await new Promise((resolve) => setImmediate(resolve));
    expect(measureAddress).toHaveBeenCalledTimes(1);
  }

  it.each([
    ['the record’s length', 4, 4],
    ['no length when the record has none', undefined, 0],
  ])(
    'measuring past the limit, it starts with %s; the progress then brings the measured one',
    async (_case, durationHint, loaded) => {
      fakeClock();
      try {
        const measurement = measuring();
        const onProgress = vi.fn();
        const view = show({ durationHint, onProgress });
        loadWithoutLength(view.video);
        await measuringBegun();
        await act(async () => vi.advanceTimersByTime(MEASURE_LIMIT_MS - 100));
        expect(view.onLoad).not.toHaveBeenCalled();
        await act(async () => vi.advanceTimersByTime(100));
        expect(view.onLoad).toHaveBeenCalledExactlyOnceWith({ duration: loaded });
        expect(play).toHaveBeenCalledTimes(1);
        mediaState(view.video, { paused: false, ended: false, readyState: 4, currentTime: 1 } as never);
        await act(async () => vi.advanceTimersByTime(250));
        expect(onProgress).toHaveBeenLastCalledWith({ currentTime: 1 });
        await act(async () => measurement.settle(2.933));
        await act(async () => vi.advanceTimersByTime(250));
        expect(onProgress).toHaveBeenLastCalledWith({ currentTime: 1, duration: 2.933 });
        expect(view.onLoad).toHaveBeenCalledTimes(1);
        expect(measurement.cancel).not.toHaveBeenCalled();
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('a new address stops a measuring that outlasted the hold; its late length is not taken', async () => {
    fakeClock();
    try {
      const measurement = measuring();
      const onProgress = vi.fn();
      const view = show({ durationHint: 4, onProgress });
      loadWithoutLength(view.video);
      await measuringBegun();
      await act(async () => vi.advanceTimersByTime(MEASURE_LIMIT_MS));
      view.rerender({ source: { uri: '/media/b.webm' } });
      expect(measurement.cancel).toHaveBeenCalledTimes(1);
      await act(async () => measurement.settle(2.933));
      mediaState(view.video, { paused: false, ended: false, readyState: 4, currentTime: 1 } as never);
      await act(async () => vi.advanceTimersByTime(250));
      expect(onProgress).toHaveBeenLastCalledWith({ currentTime: 1 });
    } finally {
      vi.useRealTimers();
    }
  });

  it('does not start while held when the host asks it to play', () => {
    measuring();
    const { video, rerender } = show({ paused: true });
    loadWithoutLength(video);
    rerender({ paused: false });
    expect(play).not.toHaveBeenCalled();
  });

  const newAddress = (view: ReturnType<typeof show>) => view.rerender({ source: { uri: '/media/b.webm' } });
  const goAway = (view: ReturnType<typeof show>) => view.unmount();

  it.each([
    ['a new address while measuring cancels it', newAddress, true],
    ['the view going away while measuring cancels it', goAway, true],
    ['the view going away before the measuring came: it never begins', goAway, false],
  ])('%s, and nothing is reported', async (_case, leave, begun) => {
    const measurement = measuring();
    const view = show();
    loadWithoutLength(view.video);
    if (begun) await vi.waitFor(() => expect(measureAddress).toHaveBeenCalled());
    leave(view);
    await act(async () => measurement.settle(3));
    expect(measureAddress).toHaveBeenCalledTimes(begun ? 1 : 0);
    expect(measurement.cancel).toHaveBeenCalledTimes(begun ? 1 : 0);
    expect(view.onLoad).not.toHaveBeenCalled();
    expect(play).not.toHaveBeenCalled();
  });

  it('a stream without a length (live) is not measured: it takes the record’s length', () => {
    vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('maybe');
    const { video, onLoad } = show({ source: { uri: '/live/index.m3u8' }, durationHint: 30 });
    mediaState(video, { duration: Number.POSITIVE_INFINITY });
    fireEvent.loadedMetadata(video);
    expect(onLoad).toHaveBeenCalledWith({ duration: 30 });
    expect(measureAddress).not.toHaveBeenCalled();
  });
});

describe('VideoView: a stream loaded afresh near its end', () => {
  it.each([
    [19.7, 20, 19],
    [25, 20, 19],
    [19, 20, 19],
    [12, 20, 12],
    [0.5, 0.8, 0.5],
    [40, Number.POSITIVE_INFINITY, 40],
    [3, Number.NaN, 3],
  ])('asked for %s s of a %s s stream, it resumes at %s s', (asked, duration, landed) => {
    expect(streamRestorePosition(asked, duration)).toBe(landed);
  });

  const handle = { current: null as null | { seek(s: number): void } };

  it.each([
    ['a stream, within its last second: one second before its end', '/hls/360p/index.m3u8', 19.7, 19],
    ['a stream, before its last second: there', '/hls/360p/index.m3u8', 18.5, 18.5],
    ['a plain file: there', '/media/clip.webm', 19.7, 19.7],
  ])('resumes %s, whether at its start or by a seek before it plays', (_case, uri, asked, landed) => {
    vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('maybe');
    const { video } = show({ source: { uri }, startTime: asked, ref: handle });
    mediaState(video, { duration: 20 });
    fireEvent.loadedMetadata(video);
    expect(video.currentTime).toBe(landed);
    video.currentTime = 0;
    handle.current?.seek(asked);
    expect(video.currentTime).toBe(landed);
    // Once it plays, a seek goes where it is asked.
    fireEvent.playing(video);
    handle.current?.seek(19.8);
    expect(video.currentTime).toBe(19.8);
  });
});
