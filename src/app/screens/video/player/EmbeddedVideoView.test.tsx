/*
 * Checks the points where the embedded player departs from VideoPlayer: its buttons and poster,
 * the unused resume position, its own view counters, the seeking slider and the hiding of the
 * controls. The platform video view is replaced by a fake that draws nothing and keeps its latest
 * props. Each test plays the video element by calling onLoad, onProgress and onEnd on those props,
 * then looks at the player's state, the seek spy or the screen.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef, useImperativeHandle, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../core/common';
import { AppSession } from '../../../core/common/AppSession';
import type { VideoItem } from '../../../core/common/types';
import { resetSession } from '../../../../../test/doubles/session';
import { appStateTestControl } from '../../../../platform/appState';
import type { VideoViewProps } from '../../../../platform/videoView';
import { EmbeddedVideoView, embeddedPlayback } from './EmbeddedVideoView';
import { sharedPlayback } from './VideoPlayer';

let latest: { props: VideoViewProps; seek: ReturnType<typeof vi.fn> } | null = null;
vi.mock('../../../../platform/videoView', () => ({
  VideoView: (props: VideoViewProps) => {
    // Held in state so that the spy survives re-renders; a new one per render would lose the calls
    // already recorded.
    const [seek] = useState(() => vi.fn());
    useImperativeHandle(props.ref, () => ({ seek }), [seek]);
    latest = { props, seek };
    return null;
  },
}));

const video: VideoItem = {
  _id: 'v1',
  thumb: 'http://elsewhere/t.png',
  mp4: '/media/v1.webm',
  resolutions: [],
};

function show() {
  const onSendViewCount = vi.fn();
  const ref = createRef<EmbeddedVideoView>();
  render(<EmbeddedVideoView ref={ref} data={video} onSendViewCount={onSendViewCount} />);
  return { player: () => ref.current!, onSendViewCount };
}

beforeEach(() => {
  resetSession();
  AppSession.master = { time_percent: 50 };
  // A stored position of 5 makes a read visible as a seek to 5, and a write visible as a changed
  // value.
  localStorage.setItem('cvr_v1', '5');
  sharedPlayback.watched = 0;
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('EmbeddedVideoView, where it differs from the player', () => {
  it('has no speed menu; the poster always follows the server address', () => {
    show();
    expect(screen.queryByTestId('player-speed')).toBeNull();
    expect(screen.getByTestId('player-resolution')).toBeTruthy();
    expect(document.querySelector('img')?.getAttribute('src') ?? '').toBe(
      `${Api.BASE_API}http://elsewhere/t.png`,
    );
  });

  it('neither reads nor writes the resume position and does not pause in the background', async () => {
    const { player } = show();
    await act(async () => latest!.props.onLoad?.({ duration: 60 }));
    await act(async () => {});
    // The single seek to 0 is the load going to the current position. A resume would add a 5.
    expect(latest!.seek.mock.calls.map(([s]) => s)).toEqual([0]);
    act(() => latest!.props.onProgress?.({ currentTime: 9 }));
    act(() => latest!.props.onEnd?.());
    await act(async () => {});
    expect(localStorage.getItem('cvr_v1')).toBe('5');
    const before = player().state.pause;
    act(() => appStateTestControl.set('background'));
    act(() => appStateTestControl.set('active'));
    expect(player().state.pause).toBe(before);
  });

  it('counts views with counters of its own', async () => {
    const { onSendViewCount } = show();
    await act(async () => latest!.props.onLoad?.({ duration: 10 }));
    act(() => {
      // 20 events at 0.25 s each make 5 s, exactly the 50 % of a 10 s video that counts as a view.
      for (let i = 0; i < 20; i += 1) latest!.props.onProgress?.({ currentTime: 1 });
    });
    expect(onSendViewCount).toHaveBeenCalledTimes(1);
    expect(embeddedPlayback.watched).toBe(5);
    expect(sharedPlayback.watched).toBe(0);
  });

  it('the slider seeks while dragged, 100 ms after the last change', async () => {
    vi.useFakeTimers();
    const { player } = show();
    act(() => latest!.props.onLoad?.({ duration: 60 }));
    latest!.seek.mockClear();
    act(() => {
      player().onSlidingStart();
      player().onSliderChange(0.25);
      vi.advanceTimersByTime(50);
      player().onSliderChange(0.5);
      // The change at 50 ms cancels the first timer and sets one due at 150 ms. This stops at 149
      // ms, so the next single millisecond sets off the only seek, to 0.5 of 60 s.
      vi.advanceTimersByTime(99);
    });
    expect(latest!.seek).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(latest!.seek.mock.calls).toEqual([[30]]);
  });

  it('an end does not bring the controls back, and the hide timer runs after it', async () => {
    vi.useFakeTimers();
    const { player } = show();
    // Long enough for the hide delay and the fade that follows it.
    act(() => vi.advanceTimersByTime(6000));
    expect(screen.queryByTestId('player-controls')).toBeNull();
    act(() => latest!.props.onEnd?.());
    expect(player().state.end).toBe(true);
    act(() => player().showControl());
    act(() => vi.advanceTimersByTime(6000));
    expect(player().state.controlsShown).toBe(false);
  });
});
