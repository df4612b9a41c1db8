/*
 * Drives VideoPlayer through a fake video view and checks what it asks of that view, what it
 * reports to its host and what it draws. show() renders a player with spies for its callbacks;
 * load() and progress() then play the part of the video element by calling the props the player
 * passed to the view. Most tests follow that order, because seeking and view counting need a
 * length first. The session, the orientation and the shared playback counters live outside the
 * component, so the setup has to put the session and orientation back before each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useEffect, useImperativeHandle, useState } from 'react';
import { Dimensions } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '../../../core/common/AppSession';
import type { VideoItem } from '../../../core/common/types';
import { resetSession } from '../../../../../test/doubles/session';
import { appStateTestControl } from '../../../../platform/appState';
import { orientation } from '../../../../platform/orientation';
import type { VideoViewProps } from '../../../../platform/videoView';
import { VideoPlayer, sharedPlayback, type VideoPlayerProps } from './VideoPlayer';

// The fake video view: the test plays the part of the element, reporting load, progress and end.
interface FakeView {
  props: VideoViewProps;
  seek: ReturnType<typeof vi.fn>;
}
/**
 * The view rendered last, of whichever player. It stays null when a player draws no view at all.
 */
let latest: FakeView | null = null;
/**
 * Finds a view by its source address, for tests with two players where latest points to the newer
 * one.
 */
const byUri = new Map<string, FakeView>();
/**
 * Counts fresh views, not renders: the effect with an empty dependency list runs once per mount.
 */
let mounts = 0;
// vitest moves this call above the imports. That works because the variables it uses are read only
// when the fake is rendered, long after they are set.
vi.mock('../../../../platform/videoView', () => ({
  VideoView: (props: VideoViewProps) => {
    // State keeps one spy for the life of the view, so a remounted view can be told apart by its
    // own, empty spy.
    const [seek] = useState(() => vi.fn());
    useImperativeHandle(props.ref, () => ({ seek }), [seek]);
    useEffect(() => {
      mounts += 1;
    }, []);
    // Set again at each render, so the tests call the newest handlers and see the newest source,
    // rate and pause.
    latest = { props, seek };
    byUri.set(props.source.uri, latest);
    return null;
  },
}));

/**
 * Looked up at each use, since a render replaces the object; a view kept in a variable holds the
 * old props.
 */
const view = () => latest!;

const video: VideoItem = {
  _id: 'v1',
  title: 'Lecture',
  thumb: '/thumbs/v1.svg',
  m3u8: '/hls/master.m3u8',
  mp4: '/media/v1.webm',
  resolutions: [
    { key: '240p', value: '/hls/240p/index.m3u8' },
    { key: '360p', value: '/hls/360p/index.m3u8' },
  ],
};

/**
 * The given props come last and so win over the defaults, for example another record as data or
 * embed for a preview.
 */
function show(props: Partial<VideoPlayerProps> = {}) {
  const logVideo = vi.fn();
  const onSendViewCount = vi.fn();
  const goBack = vi.fn();
  const ref = createRef<VideoPlayer>();
  const result = render(
    <VideoPlayer
      ref={ref}
      data={video}
      logVideo={logVideo}
      onSendViewCount={onSendViewCount}
      goBack={goBack}
      {...props}
    />,
  );
  return { ...result, ref, logVideo, onSendViewCount, goBack, player: () => ref.current! };
}

async function load(duration: number) {
  await act(async () => view().props.onLoad?.({ duration }));
  // The stored position is read asynchronously after the load, and a timer of 0 ms gives that read
  // time to finish. The timer has to be a real one, so tests with fake timers do not call load().
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Sends the same time over and over by default, which is enough because the view count goes by
 * events and not by the position they carry.
 */
function progress(currentTime: number, times = 1) {
  act(() => {
    for (let i = 0; i < times; i += 1) view().props.onProgress?.({ currentTime });
  });
}

beforeEach(() => {
  resetSession();
  latest = null;
  byUri.clear();
  mounts = 0;
  // Half of the length has to be watched before a view counts.
  AppSession.master = { time_percent: 50 };
  AppSession.lang = 'en';
  orientation.lockToPortrait();
});

afterEach(() => {
  cleanup();
  // Puts real timers back after the tests that fake them; load() in the next test would otherwise
  // wait for ever.
  vi.useRealTimers();
});

describe('VideoPlayer: starting', () => {
  // The last column is the expected pause. A play event is expected exactly when the player starts
  // by itself, at position 0.
  it.each([
    ['autoplay on', { auto_play: true }, {}, false],
    ['autoplay off', { auto_play: false }, {}, true],
    ['a preview, whatever autoplay says', { auto_play: true }, { embed: true }, true],
  ])('%s: paused = %s', (_label, settings, props, paused) => {
    AppSession.token = 't';
    AppSession.user = { _id: 'u1', settings };
    const { logVideo } = show(props);
    expect(view().props.paused).toBe(paused);
    expect(logVideo.mock.calls).toEqual(paused ? [] : [['play', '00:00:00', '00:00:00']]);
  });

  it('plays the user’s resolution of the stream, else "Auto"', () => {
    AppSession.token = 't';
    AppSession.user = { _id: 'u1', settings: { resolution: '360p' } };
    show();
    expect(view().props.source.uri).toBe('/hls/360p/index.m3u8');
    cleanup();
    // Only the token is cleared and the user keeps the 360p setting, so this shows that the
    // setting counts only with a login.
    AppSession.token = null;
    show();
    expect(view().props.source.uri).toBe('/hls/master.m3u8');
    expect(screen.getByTestId('player-resolution').textContent).toBe('Auto');
  });

  it('a record without addresses shows the empty player, no video view, and reports no play', () => {
    const { logVideo } = show({ data: { _id: 'v2' } });
    expect(latest).toBeNull();
    expect(logVideo).not.toHaveBeenCalled();
    expect(screen.getByTestId('player-empty')).toBeTruthy();
  });

  it('a preview draws neither full screen nor back, but keeps its menus', () => {
    show({ embed: true });
    expect(screen.queryByTestId('player-fullscreen')).toBeNull();
    expect(screen.queryByTestId('ic_back')).toBeNull();
    fireEvent.click(screen.getByTestId('player-speed'));
    expect(screen.getByTestId('player-speed-menu')).toBeTruthy();
  });
});

describe('VideoPlayer: resume position', () => {
  // The columns are the stored text, the events expected after the load and the resume target,
  // null for none. 75.5 lies past the 60 s loaded and is therefore ignored.
  it.each([
    ['a stored position resumes with a seek', '12', [['seek', '00:00:00', '00:00:12']], 12],
    ['"" after an end starts at 0', '', [], null],
    ['a position past the end resumes nothing', '75.5', [], null],
    ['nothing stored', null, [], null],
  ])('%s', async (_label, stored, seeks, target) => {
    if (stored !== null) localStorage.setItem('cvr_v1', stored);
    const { logVideo } = show();
    // Drops whatever the start reported, so only events caused by the load are compared.
    logVideo.mockClear();
    await load(60);
    expect(logVideo.mock.calls).toEqual(seeks);
    const seekCalls = view().seek.mock.calls.map(([s]) => s);
    // The load itself seeks to the current position (0); a resume seeks on to the stored one.
    expect(seekCalls).toEqual(target === null ? [0] : [0, target]);
  });

  it('is written at every progress event and emptied at the end', async () => {
    show();
    await load(60);
    progress(3.5);
    // Writing the position is asynchronous; the empty act lets it finish before the storage is
    // read.
    await act(async () => {});
    expect(localStorage.getItem('cvr_v1')).toBe('3.5');
    act(() => view().props.onEnd?.());
    await act(async () => {});
    // Emptied and not removed: the "" row of the table above shows that the next start then begins
    // at 0.
    expect(localStorage.getItem('cvr_v1')).toBe('');
  });
});

describe('VideoPlayer: counting a view', () => {
  // The position stays at 10 throughout and the speed is doubled, to show that neither matters to
  // the count. The 50 events after the request must not ask again; only the replay, which sets
  // watched back to 0, allows a second one after another 200.
  it('counts 0.25 s per progress event at any speed, once, and again after a replay', async () => {
    const { player, onSendViewCount } = show();
    await load(100);
    fireEvent.click(screen.getByTestId('player-speed'));
    fireEvent.click(screen.getByTestId('player-speed-x2'));
    expect(view().props.rate).toBe(2);
    expect(screen.getByTestId('player-speed').textContent).toBe('x2');
    // 50 % of 100 s is 200 events of playing, whatever media time they cover.
    progress(10, 199);
    expect(onSendViewCount).not.toHaveBeenCalled();
    progress(10);
    expect(onSendViewCount).toHaveBeenCalledTimes(1);
    progress(10, 50);
    expect(onSendViewCount).toHaveBeenCalledTimes(1);
    act(() => view().props.onEnd?.());
    act(() => player().onReplay());
    expect(sharedPlayback.watched).toBe(0);
    progress(1, 200);
    expect(onSendViewCount).toHaveBeenCalledTimes(2);
  });

  // 100 events make 25 s, and neither the skip nor the seek changes that. The 300 events after the
  // pause would add 75 s and pass the 50 s needed, so the missing request proves that they are
  // ignored.
  it('seeks add nothing and a pause stops the count', async () => {
    const { player, onSendViewCount } = show();
    await load(100);
    progress(1, 100);
    act(() => player().onSkip(1));
    act(() => player().seek(0.9));
    expect(sharedPlayback.watched).toBe(25);
    act(() => player().onPauseOrPlay());
    progress(1, 300);
    expect(sharedPlayback.watched).toBe(25);
    expect(onSendViewCount).not.toHaveBeenCalled();
  });

  // The first player gets 150 events before and 150 after the second appears. Together they make
  // 75 s, more than the 50 needed, but the reset in between leaves 37.5 s on the count. Rendering
  // the second player is enough for the reset; its view reports no load here.
  it('a second player loading a video restarts the shared count for the first', async () => {
    const first = show();
    await load(100);
    progress(1, 150);
    const second = createRef<VideoPlayer>();
    render(<VideoPlayer ref={second} data={{ _id: 'v2', mp4: '/b.webm' }} />);
    expect(sharedPlayback.watched).toBe(0);
    const firstView = byUri.get('/hls/master.m3u8')!;
    act(() => {
      for (let i = 0; i < 150; i += 1) firstView.props.onProgress?.({ currentTime: 1 });
    });
    expect(first.onSendViewCount).not.toHaveBeenCalled();
  });

  // Without time_percent there is nothing to reach: 100 events make 25 s on a 10 s video and still
  // ask for nothing.
  it('without a share to reach it never asks', async () => {
    AppSession.master = {};
    const { onSendViewCount } = show();
    await load(10);
    progress(1, 100);
    expect(onSendViewCount).not.toHaveBeenCalled();
  });
});

describe('VideoPlayer: the events it reports', () => {
  // Each row acts at 7 s of 60. The third column pauses the player beforehand, and the event has
  // the position before and after: a skip moves 10 s, so forward gives 17, while back would give
  // -3 and stops at 0.
  it.each([
    [
      'play pressed while paused',
      (p: VideoPlayer) => p.onPauseOrPlay(),
      true,
      ['play', '00:00:07', '00:00:07'],
    ],
    [
      'pause pressed while playing',
      (p: VideoPlayer) => p.onPauseOrPlay(),
      false,
      ['pause', '00:00:07', '00:00:07'],
    ],
    ['the host pauses it', (p: VideoPlayer) => p.onPauseVideo(), false, ['pause', '00:00:07', '00:00:07']],
    ['skip back', (p: VideoPlayer) => p.onSkip(-1), false, ['seek', '00:00:07', '00:00:00']],
    ['skip forward', (p: VideoPlayer) => p.onSkip(1), false, ['seek', '00:00:07', '00:00:17']],
    ['the end', (p: VideoPlayer) => p.onEnd(), false, ['stop', '00:00:07', '00:00:07']],
  ])('%s', async (_label, act_, paused, event) => {
    const { player, logVideo } = show();
    await load(60);
    progress(7);
    if (paused) act(() => player().onPauseOrPlay());
    // Removes the event of the preparing pause, so that just the tested action is compared.
    logVideo.mockClear();
    act(() => act_(player()));
    expect(logVideo.mock.calls).toEqual([event]);
  });

  // 56 + 10 is held at the length of 60, and 4 - 10 at 0.
  it('skips seek the view to the clamped target', async () => {
    const { player } = show();
    await load(60);
    progress(56);
    act(() => player().onSkip(1));
    expect(view().seek).toHaveBeenLastCalledWith(60);
    progress(4);
    act(() => player().onSkip(-1));
    expect(view().seek).toHaveBeenLastCalledWith(0);
  });

  // The change to 0.3 neither seeks nor reports; only the release does. The slider then ignores
  // two progress events, at 30.2 and 30.4, and follows again from the third, 30.6 of 60.
  it('a slider released at 0.5 of 60 s seeks to 30 s; the next two progress events leave it there', async () => {
    const { player, logVideo } = show();
    await load(60);
    progress(6);
    logVideo.mockClear();
    act(() => {
      player().onSlidingStart();
      player().onSliderChange(0.3);
      player().onSlidingComplete(0.5);
    });
    expect(logVideo.mock.calls).toEqual([['seek', '00:00:06', '00:00:30']]);
    expect(view().seek).toHaveBeenLastCalledWith(30);
    progress(30.2);
    progress(30.4);
    expect(player().state.seekState).toBe(0.5);
    progress(30.6);
    expect(player().state.seekState).toBeCloseTo(30.6 / 60);
  });

  // The load says 4 s, then a progress event brings 20. From there 2 s is a tenth of the bar, and
  // a release at 0.75 goes to 15 s; with the old length it would go to 3.
  it('takes up a length that the view finds only after the start; the time, the bar and seeks follow', async () => {
    const { player } = show();
    await load(4);
    progress(1);
    act(() => view().props.onProgress?.({ currentTime: 2, duration: 20 }));
    expect(player().state.duration).toBe(20);
    expect(player().state.seekState).toBeCloseTo(0.1);
    expect(screen.getByTestId('player-time').textContent).toBe('00:02 / 00:20');
    act(() => {
      player().onSlidingStart();
      player().onSlidingComplete(0.75);
    });
    expect(view().seek).toHaveBeenLastCalledWith(15);
  });

  it('nothing for replay, speed, resolution or full screen', async () => {
    const { player, logVideo } = show();
    await load(60);
    act(() => player().onEnd());
    // The end itself reports a stop, which is cleared so that only the four actions after it are
    // looked at.
    logVideo.mockClear();
    act(() => {
      player().onReplay();
      player().chooseSpeed(1.5);
      player().chooseResolution('240p', '/hls/240p/index.m3u8');
      player().onFullScreen();
    });
    await act(async () => {});
    expect(logVideo).not.toHaveBeenCalled();
  });

  // The preview starts paused and still reports a pause on going to the background, while coming
  // back adds nothing. The count staying at 1 after the unmount shows that the player no longer
  // listens.
  it('the app going to the background pauses it, also when paused; nothing once removed', async () => {
    const { logVideo, unmount } = show({ embed: true });
    act(() => appStateTestControl.set('background'));
    act(() => appStateTestControl.set('active'));
    expect(logVideo.mock.calls).toEqual([['pause', '00:00:00', '00:00:00']]);
    unmount();
    act(() => appStateTestControl.set('background'));
    act(() => appStateTestControl.set('active'));
    expect(logVideo).toHaveBeenCalledTimes(1);
  });
});

describe('VideoPlayer: resolution, errors and the overlay', () => {
  it('a resolution reloads the stream at the current position; "Auto" goes back to the stream', async () => {
    show();
    await load(60);
    progress(12);
    fireEvent.click(screen.getByTestId('player-resolution'));
    // "Auto" appears twice: first the button with the current choice, then the menu's own first
    // entry.
    expect(screen.getAllByText(/^(Auto|240p|360p)$/).map((n) => n.textContent)).toEqual([
      'Auto',
      'Auto',
      '240p',
      '360p',
    ]);
    fireEvent.click(screen.getByTestId('player-resolution-360p'));
    expect(view().props.source.uri).toBe('/hls/360p/index.m3u8');
    // The new stream starts where the old one was, at 12 s, by way of startTime.
    expect(view().props.startTime).toBe(12);
    expect(screen.getByTestId('player-resolution').textContent).toBe('360p');
    fireEvent.click(screen.getByTestId('player-resolution'));
    fireEvent.click(screen.getByTestId('player-resolution-Auto'));
    expect(view().props.source.uri).toBe('/hls/master.m3u8');
  });

  it('an error removes the view and shows replay; replay creates a new view without touching the old one', async () => {
    const { player } = show();
    await load(60);
    const failed = view();
    act(() => failed.props.onError?.({ error: { code: 4, message: '' } }));
    expect(screen.getByTestId('player-error').textContent).toBe('This video cannot be played.');
    const before = mounts;
    // The load had already made a seek on this view, so it is cleared before testing that replay
    // leaves the failed view alone.
    failed.seek.mockClear();
    act(() => player().onReplay());
    expect(failed.seek).not.toHaveBeenCalled();
    // One more mount proves that replay made a new view; a re-render of the old one would not
    // change the count.
    expect(mounts).toBe(before + 1);
    expect(view().props.paused).toBe(false);
    expect(screen.queryByTestId('player-error')).toBeNull();
  });

  it('hides the controls 5000 ms after they were shown, but not after the end', async () => {
    vi.useFakeTimers();
    const { player } = show();
    expect(screen.getByTestId('player-controls')).toBeTruthy();
    act(() => vi.advanceTimersByTime(4900));
    expect(screen.queryByTestId('player-controls')).toBeTruthy();
    // 6900 ms in all, which leaves time for the fade after the 5000 ms delay; the controls are
    // removed only when it is done.
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByTestId('player-controls')).toBeNull();
    act(() => player().onEnd());
    act(() => vi.advanceTimersByTime(10000));
    expect(screen.queryByTestId('player-controls')).toBeTruthy();
  });

  // The 10000 ms spent at the end must not count. The delay starts afresh with the replay, so the
  // controls are still there 4900 ms later and gone after 2000 more.
  it('after a replay the controls fade again, as on the first play', async () => {
    vi.useFakeTimers();
    const { player } = show();
    act(() => player().onEnd());
    act(() => vi.advanceTimersByTime(10000));
    fireEvent.click(screen.getByTestId('player-replay'));
    expect(player().state).toMatchObject({ end: false, pause: false });
    act(() => vi.advanceTimersByTime(4900));
    expect(screen.queryByTestId('player-controls')).toBeTruthy();
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByTestId('player-controls')).toBeNull();
  });

  // The window is reported as 1280 by 800 from start to finish, wider than high, and yet the label
  // changes only with the button. The empty acts let the change of orientation arrive before the
  // label is read.
  it('landscape is the orientation lock, not the window: a wide window keeps the 16:9 area', async () => {
    const wide = vi
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 1280, height: 800, scale: 1, fontScale: 1 });
    show();
    const label = () => screen.getByTestId('player-fullscreen').getAttribute('aria-label');
    expect(label()).toBe('fullscreen');
    fireEvent.click(screen.getByTestId('player-fullscreen'));
    await act(async () => {});
    expect(label()).toBe('fullscreen-exit');
    fireEvent.click(screen.getByTestId('player-fullscreen'));
    await act(async () => {});
    expect(label()).toBe('fullscreen');
    wide.mockRestore();
  });

  it('full screen turns a portrait screen to landscape and back', async () => {
    const seen: string[] = [];
    const subscription = orientation.addListener((o) => seen.push(o));
    show();
    fireEvent.click(screen.getByTestId('player-fullscreen'));
    await act(async () => {});
    fireEvent.click(screen.getByTestId('player-fullscreen'));
    await act(async () => {});
    // Removed before the check, so a failing assertion does not leave the listener behind for
    // other tests.
    subscription.remove();
    expect(seen).toEqual(['LANDSCAPE-LEFT', 'PORTRAIT']);
  });
});
