// The app's own player: one video in a video view with our controls over it (play and pause, skips, the
// slider, speed and resolution menus, full screen), the resume position, the watched time that counts a
// view, and the playback events for the host's log.
import { Component, createRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { ImageView } from '../../../components';
import { Api, AppSession, Constants, Languages } from '../../../core/common';
import type { VideoItem } from '../../../core/common/types';
import { appState, type AppStateSubscription } from '../../../../platform/appState';
import { Icon } from '../../../../platform/iconFont';
import { dismissKeyboard } from '../../../../platform/keyboard';
import {
  isLandscapeOrientation,
  orientation,
  type OrientationSubscription,
} from '../../../../platform/orientation';
import { isAndroid } from '../../../../platform/os';
import { storage } from '../../../../platform/storage';
import { VideoView, type VideoProgressInfo, type VideoViewHandle } from '../../../../platform/videoView';
import { WatchImages } from '../images';
import {
  AUTO_RESOLUTION,
  HIDE_CONTROLS_MS,
  PROGRESS_STEP_SECONDS,
  autoUrl,
  clockText,
  getVideoUrl,
  recordSeconds,
  resumePosition,
  skipTarget,
} from './playerRules';
import { PlayerControls, PlayerMenu } from './PlayerControls';

/**
 * A seek is reported with the position left and the position aimed at; play, pause and stop pass
 * the same position for both times.
 */
export type PlaybackEvent = 'play' | 'pause' | 'seek' | 'stop';

export interface VideoPlayerProps {
  /**
   * Read once, when the player mounts. Passing another record later does not load it; the host
   * calls loadVideo or mounts the player again.
   */
  data: VideoItem;
  /** A preview: always starts paused, no full-screen and no back button. */
  embed?: boolean;
  goBack?: () => void;
  /**
   * Both times arrive as text made by clockText, not as seconds.
   */
  logVideo?: (event: PlaybackEvent, startTime: string, endTime: string) => void;
  onSendViewCount?: () => void;
}

interface VideoPlayerState {
  data: VideoItem | null;
  url: string;
  /**
   * Seconds at which a newly created video view begins. chooseResolution fills it, so the new
   * address goes on from the old position.
   */
  startTime: number;
  thumb: string;
  /**
   * The viewer's choice to pause, kept apart from tempPause, which holds the video during a drag.
   * The view is paused while either is true, so ending a drag leaves this choice as it was.
   */
  pause: boolean;
  tempPause: boolean;
  /**
   * Also set by videoError, so that the main button leads to onReplay after a failure as well as
   * after the last frame.
   */
  end: boolean;
  error: boolean;
  isBuffering: boolean;
  showPoster: boolean;
  currentTime: number;
  duration: number;
  /**
   * Slider position as a share of the length, from 0 to 1: 150 seconds into a 600 second video is
   * 0.25.
   */
  seekState: number;
  selectedResolution: string;
  speed: number;
  showSpeed: boolean;
  showResolution: boolean;
  /** The control layer takes taps (its opacity is above 0). */
  controlsShown: boolean;
  isLandscape: boolean;
  /** Changes whenever the video view must load its address afresh. */
  loadKey: number;
}

/**
 * Shared by every player of the app: a second player loading a video resets them for the first.
 */
export interface PlaybackCounters {
  /**
   * Seconds played, not the position reached. Skipping ahead adds nothing, and playing a passage
   * again adds its time again, so the sum can exceed the video's length.
   */
  watched: number;
  /**
   * Latch that stops further view counts once the threshold is passed. loadVideo and onReplay open
   * it again.
   */
  viewSent: boolean;
  /**
   * True from onSlidingStart until onSlidingComplete has done its seek. As it is not React state,
   * changing it redraws nothing; the tempPause update made beside it does.
   */
  dragging: boolean;
}

export const sharedPlayback: PlaybackCounters = { watched: 0, viewSent: false, dragging: false };

/**
 * The stored preference counts only with a session token and when it is a non-empty string;
 * anything else falls back to AUTO_RESOLUTION.
 */
function initialResolution(): string {
  const wanted = AppSession.token ? AppSession.user?.settings?.resolution : undefined;
  return typeof wanted === 'string' && wanted !== '' ? wanted : AUTO_RESOLUTION;
}

/**
 * A thumb that starts with "http" is used as it is. Others are appended to the API base without
 * adding a slash between them.
 */
function posterAddress(thumb: string): string {
  if (!thumb) return '';
  return thumb.startsWith('http') ? thumb : Api.BASE_API + thumb;
}

/** Landscape is the orientation lock's state (full screen), never the window's shape. */
function landscapeNow(): boolean {
  return isLandscapeOrientation(orientation.current());
}

export class VideoPlayer extends Component<VideoPlayerProps, VideoPlayerState> {
  readonly video = createRef<VideoViewHandle>();
  readonly opacity = new Animated.Value(1);
  protected hideTimer: ReturnType<typeof setTimeout> | null = null;
  /** Progress events whose position must not move the slider (just after a release). */
  protected ignoreSliderEvents = 0;
  /**
   * -1 lies outside the slider's range of 0 to 1 and means no value yet; seek turns negative
   * values away.
   */
  protected lastSliderValue = -1;
  /**
   * Timers, fades, storage reads and orientation callbacks can finish after unmounting, so they
   * check this flag before touching state.
   */
  protected mounted = false;
  protected appStateSubscription: AppStateSubscription | null = null;
  protected orientationSubscription: OrientationSubscription | null = null;

  constructor(props: VideoPlayerProps) {
    super(props);
    this.state = {
      data: null,
      url: '',
      startTime: 0,
      thumb: '',
      pause: true,
      tempPause: false,
      end: false,
      error: false,
      isBuffering: true,
      showPoster: true,
      currentTime: 0,
      duration: 0,
      seekState: 0,
      selectedResolution: initialResolution(),
      speed: 1,
      showSpeed: false,
      showResolution: false,
      controlsShown: true,
      isLandscape: landscapeNow(),
      loadKey: 0,
    };
  }

  /** The watched time and flags this player counts with. */
  protected counters(): PlaybackCounters {
    // The class reaches its counters through this method alone, so an override can give a player
    // its own set. It has to return the same object on each call, because the fields are changed
    // in place.
    return sharedPlayback;
  }

  protected posterFor(thumb: string): string {
    return posterAddress(thumb);
  }

  /** Whether going to the background pauses the video. */
  protected pausesInBackground(): boolean {
    // Asked once, at mount, when the listener is added; a different answer later has no effect on
    // a mounted player.
    return true;
  }

  protected hasSpeedMenu(): boolean {
    return true;
  }

  /** The resolution button sits in the bottom bar (and its menu does not scroll) instead of the top bar. */
  protected resolutionInBottomBar(): boolean {
    return false;
  }

  /**
   * The mounted flag goes first because showControl, called once loadVideo's state is applied,
   * does nothing without it. Autoplay is off for an embedded preview, or for a signed-in user
   * whose auto_play is exactly false; a missing setting still autoplays.
   */
  override componentDidMount(): void {
    this.mounted = true;
    const autoPlayOff = Boolean(AppSession.token) && AppSession.user?.settings?.auto_play === false;
    this.loadVideo(this.props.data, this.props.embed === true || autoPlayOff);
    if (this.pausesInBackground()) {
      this.appStateSubscription = appState.addChangeListener((next) => {
        if (next === 'background') this.onPauseVideo();
      });
    }
    // The event's own value is ignored and the orientation is read afresh, so the state follows
    // the same rule as in the constructor.
    this.orientationSubscription = orientation.addListener(() => {
      if (this.mounted) this.setState({ isLandscape: landscapeNow() });
    });
  }

  override componentWillUnmount(): void {
    // Cleared before the animation is stopped, so no callback set off by the teardown can update
    // state.
    this.mounted = false;
    this.appStateSubscription?.remove();
    this.appStateSubscription = null;
    this.orientationSubscription?.remove();
    this.orientationSubscription = null;
    this.clearHideTimer();
    this.opacity.stopAnimation();
  }

  protected report(event: PlaybackEvent, from: number, to: number): void {
    this.props.logVideo?.(event, clockText(from), clockText(to));
  }

  /**
   * Each record id has its own key. Without an id the result is null, and the position is then
   * neither stored nor restored.
   */
  protected positionKey(): string | null {
    const id = this.state.data?._id;
    return id ? Constants.Store.VideoPosition + id : null;
  }

  protected storePosition(value: string): void {
    const key = this.positionKey();
    if (!key) return;
    // A failed write is dropped on purpose: losing a resume position must not disturb playback.
    storage.setItem(key, value).catch(() => {});
  }

  /** Starts `video` in this player. */
  loadVideo = (video: VideoItem | null | undefined, paused = false): void => {
    dismissKeyboard();
    this.counters().viewSent = false;
    this.counters().dragging = false;
    const record = video ?? null;
    this.setState(
      (state) => ({
        data: record,
        url: getVideoUrl(record, state.selectedResolution),
        thumb: typeof record?.thumb === 'string' ? record.thumb : '',
        currentTime: 0,
        end: false,
        error: false,
        pause: paused,
        isBuffering: !paused,
        showPoster: true,
        tempPause: false,
        loadKey: state.loadKey + 1,
      }),
      () => {
        this.lastSliderValue = -1;
        // A record without an address plays nothing, so nothing is reported for it.
        if (!paused && this.state.url) {
          this.report('play', this.state.currentTime, this.state.currentTime);
          this.showControl();
        }
      },
    );
    this.counters().watched = 0;
  };

  /** Shows the controls, reports "pause" and pauses (the host before leaving, the app going away). */
  onPauseVideo = (): void => {
    if (!this.mounted) return;
    // The hide timer starts here although the video is pausing. The centre play button is drawn
    // outside the control layer, so it stays after the controls fade.
    this.showControl();
    this.report('pause', this.state.currentTime, this.state.currentTime);
    this.setState({ pause: true });
  };

  // --- video view events ---

  onLoad = ({ duration }: { duration: number }): void => {
    // Remembered so that the storage answer below can be matched with the record it was asked for.
    const data = this.state.data;
    this.setState({ duration });
    // Keeps the position when the address changed (a new resolution).
    if (isAndroid()) this.video.current?.seek(this.state.currentTime);
    const key = this.positionKey();
    if (!key || !data) return;
    storage.getItem(key).then(
      (stored) => {
        // loadVideo may have put in another record during the read; its position would then be
        // applied to the wrong video. A change of resolution keeps the same record object and
        // passes this check.
        if (!this.mounted || this.state.data !== data) return;
        const position = resumePosition(stored, duration);
        if (position === null) return;
        // Comes before the state update so that the reported seek starts from the old currentTime.
        // With a position of 90 in a 600 second video, seekState then becomes 0.15.
        this.seekRaw(position);
        this.setState({
          currentTime: position,
          seekState: duration > 0 ? position / duration : 0,
          isBuffering: false,
        });
      },
      () => {},
    );
  };

  onReadyForDisplay = (): void => {
    this.setState({ isBuffering: false, showPoster: false });
  };

  /**
   * Drives the clock, the slider, the view count and the stored position. Events during a pause or
   * a drag skip the first three, but their position is still stored.
   */
  onProgress = ({ currentTime, duration: length }: VideoProgressInfo): void => {
    // A length the view found only after the start (a file without one in its header) is taken up.
    if (length && length !== this.state.duration) this.setState({ duration: length });
    if (!this.state.pause && !this.counters().dragging) {
      // Adds a fixed step per event, so the sum is right only while the video view sends its
      // events at that same interval.
      this.counters().watched += PROGRESS_STEP_SECONDS;
      // A length taken up just above may not be in the state yet, so the event's own value is
      // preferred.
      const duration = length || this.state.duration;
      // Whole percent, rounded down: 150 watched seconds of 600 give 25, while 149 give 24. An
      // unknown length gives 0 instead of dividing by zero.
      const share = duration > 0 ? Math.floor((100 * this.counters().watched) / duration) : 0;
      const moveSlider = this.ignoreSliderEvents <= 0;
      if (!moveSlider) this.ignoreSliderEvents -= 1;
      const next = { currentTime, isBuffering: false, showPoster: false };
      // While events are being ignored, currentTime still advances and seekState is left out, so
      // the slider stays where it was released.
      if (moveSlider) this.setState({ ...next, seekState: duration > 0 ? currentTime / duration : 0 });
      else this.setState(next);
      const threshold = AppSession.master?.time_percent;
      // Without a numeric time_percent no view is ever counted. The check on duration keeps a
      // threshold of 0 from passing before the length is known.
      if (duration > 0 && typeof threshold === 'number' && share >= threshold && !this.counters().viewSent) {
        // Set before the host is called, so the callback cannot run twice for the same count.
        this.counters().viewSent = true;
        this.props.onSendViewCount?.();
      }
    }
    this.storePosition(String(currentTime));
  };

  onEnd = (): void => {
    const { currentTime, duration } = this.state;
    // Reports the last known position rather than the full length, which the state takes on in the
    // next step.
    this.report('stop', currentTime, currentTime);
    // showControl runs after the update because it reads end: once that is true it starts no hide
    // timer, and the controls stay up.
    this.setState({ end: true, currentTime: duration, pause: true }, () => this.showControl());
    // Replaces the position that the last progress event stored for this video.
    this.storePosition('');
  };

  videoError = (): void => {
    // The error flag removes the video view from the tree, so a retry has to create a new one
    // through onReplay.
    this.setState({ error: true, end: true, isBuffering: false }, () => this.showControl());
  };

  /** Autoplay without a gesture was refused: show the play button instead of an error. */
  onPlaybackRefused = (): void => {
    // No hide timer here, since the viewer must still find the controls to start the video by
    // hand.
    this.setState({ pause: true, isBuffering: false }, () => this.showControlForce());
  };

  // --- controls ---

  onReplay = (): void => {
    // A replay counts from zero with the latch open, so watching through again can send another
    // view.
    this.counters().watched = 0;
    this.counters().viewSent = false;
    // Read before the update below clears it; it decides between rewinding the existing view and
    // building a new one.
    const recreate = this.state.error;
    // After an error there is no video view yet: it is created again below.
    this.video.current?.seek(0);
    this.setState(
      (state) => ({
        end: false,
        currentTime: 0,
        error: false,
        pause: false,
        isBuffering: recreate ? true : state.isBuffering,
        loadKey: recreate ? state.loadKey + 1 : state.loadKey,
      }),
      () => {
        // By now the update is applied, so the ref points at a view recreated after an error,
        // which the first seek could not reach.
        this.video.current?.seek(0);
        // Playing again: the controls fade after a while, as on the first play.
        this.showControl();
      },
    );
  };

  /**
   * After the end or an error this acts as replay. Otherwise it flips pause and reports the action
   * being taken: a paused video reports "play". Pausing leaves the controls up with no timer, and
   * playing fades them at once.
   */
  onPauseOrPlay = (): void => {
    this.showControl();
    if (this.state.end) {
      this.onReplay();
      return;
    }
    const { pause, currentTime } = this.state;
    this.report(pause ? 'play' : 'pause', currentTime, currentTime);
    this.setState({ pause: !pause }, () => {
      if (this.state.pause) this.showControlForce();
      else this.hideControl();
    });
  };

  /**
   * -1 goes back and 1 goes forward, with the target worked out by skipTarget. The state is not
   * touched here; during playback the next progress event brings the new position.
   */
  onSkip = (direction: -1 | 1): void => {
    const { currentTime, duration } = this.state;
    const target = skipTarget(currentTime, duration, direction);
    this.video.current?.seek(target);
    this.report('seek', currentTime, target);
  };

  /**
   * Takes seconds, whereas seek takes a share of the length.
   */
  seekRaw(position: number): void {
    this.report('seek', this.state.currentTime, position);
    this.video.current?.seek(position);
  }

  seek(value: number): void {
    // Written as a negation so that NaN is turned away along with negative numbers.
    if (!(value >= 0)) return;
    const { currentTime, duration } = this.state;
    this.report('seek', currentTime, duration * value);
    this.setState({ seekState: value });
    // A share of 0.25 in a 600 second video seeks to 150 seconds.
    this.video.current?.seek(duration * value);
  }

  /**
   * Holds the video through tempPause and stops onProgress from pulling the slider away from the
   * finger.
   */
  onSlidingStart = (): void => {
    this.counters().dragging = true;
    this.setState({ tempPause: true });
  };

  onSliderChange = (value: number): void => {
    this.lastSliderValue = value;
  };

  onSlidingComplete = (value: number): void => {
    this.lastSliderValue = value;
    this.seek(this.lastSliderValue);
    this.counters().dragging = false;
    // The first events after a seek can still carry the old position and would make the slider
    // jump back. Two are skipped; events during a pause do not use them up.
    this.ignoreSliderEvents = 2;
    this.setState({ tempPause: false });
  };

  onFullScreen = (): void => {
    orientation.getOrientation((current) => {
      // Full screen is entered only from "PORTRAIT"; any other answer leads back to portrait. The
      // layout changes through the orientation listener, not here.
      if (current === 'PORTRAIT') orientation.lockToLandscapeLeft();
      else {
        orientation.lockToPortrait();
        // The portrait lock above turns the screen back; releasing it afterwards lets the device
        // rotate freely again.
        orientation.unlockAllOrientations();
      }
      if (!this.mounted) return;
      if (this.state.pause || this.state.end) this.showControlForce();
      else this.showControl();
    });
  };

  toggleSpeedMenu = (): void => {
    // Opening one menu closes the other, so the two are never open together.
    this.setState((state) => ({ showSpeed: !state.showSpeed, showResolution: false }));
  };

  toggleResolutionMenu = (): void => {
    this.setState((state) => ({ showResolution: !state.showResolution, showSpeed: false }));
  };

  chooseSpeed = (speed: number): void => {
    // Only the playback rate changes. loadKey stays, so the video goes on without loading again.
    this.setState({ speed, showSpeed: false, showResolution: false });
  };

  /**
   * Switches address by creating a new video view. At 95 seconds startTime becomes 95, so the new
   * view begins there. The pause state is kept, and value is not used for the automatic choice.
   */
  chooseResolution = (key: string, value?: string): void => {
    const auto = key === AUTO_RESOLUTION;
    this.setState((state) => ({
      url: auto ? autoUrl(state.data) : (value ?? ''),
      selectedResolution: auto ? AUTO_RESOLUTION : key,
      startTime: state.currentTime,
      showSpeed: false,
      showResolution: false,
      isBuffering: true,
      loadKey: state.loadKey + 1,
    }));
  };

  // --- overlay ---

  protected clearHideTimer(): void {
    if (this.hideTimer) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  protected fadeTo(value: number, done?: () => void): void {
    // Starting a new fade stops the one in progress, which then ends with finished false. A tap
    // during a fade-out therefore brings the controls back without the old fade removing them.
    Animated.timing(this.opacity, { toValue: value, useNativeDriver: false }).start(({ finished }) => {
      if (finished) done?.();
    });
  }

  showControl = (): void => {
    if (!this.mounted) return;
    // The layer is switched on before the fade so that there is something to fade in.
    this.setState({ showSpeed: false, showResolution: false, controlsShown: true });
    this.fadeTo(1);
    // Each call drops the previous timer, so the countdown starts again with every tap and at most
    // one timer is pending.
    this.clearHideTimer();
    if (!this.state.end) this.hideTimer = setTimeout(() => this.hideControl(), HIDE_CONTROLS_MS);
  };

  /**
   * Like showControl but with no timer, for states in which the controls should wait for the
   * viewer.
   */
  showControlForce = (): void => {
    if (!this.mounted) return;
    this.clearHideTimer();
    this.setState({ showSpeed: false, showResolution: false, controlsShown: true });
    this.fadeTo(1);
  };

  hideControl = (): void => {
    if (!this.mounted) return;
    this.fadeTo(0, () => {
      // Waits for the fade to finish; removing the layer at once would make the controls vanish
      // abruptly.
      if (this.mounted) this.setState({ controlsShown: false });
    });
  };

  // --- drawing ---

  renderMenu(): ReactNode {
    const { showSpeed, showResolution, data, selectedResolution, speed } = this.state;
    return (
      <PlayerMenu
        open={showSpeed ? 'speed' : showResolution ? 'resolution' : null}
        speed={speed}
        selectedResolution={selectedResolution}
        resolutions={Array.isArray(data?.resolutions) ? data.resolutions : []}
        scrollEnabled={!this.resolutionInBottomBar()}
        onChooseSpeed={this.chooseSpeed}
        onChooseResolution={this.chooseResolution}
      />
    );
  }

  renderControls(): ReactNode {
    const { pause, end, error, duration, currentTime, seekState, tempPause, isLandscape, speed } = this.state;
    return (
      <PlayerControls
        embed={Boolean(this.props.embed)}
        pause={pause}
        end={end}
        error={error}
        duration={duration}
        currentTime={currentTime}
        seekState={seekState}
        dragging={this.counters().dragging || tempPause}
        isLandscape={isLandscape}
        speed={speed}
        selectedResolution={this.state.selectedResolution}
        opacity={this.opacity}
        hasSpeedMenu={this.hasSpeedMenu()}
        resolutionInBottomBar={this.resolutionInBottomBar()}
        onBack={() => this.props.goBack?.()}
        onToggleSpeedMenu={this.toggleSpeedMenu}
        onToggleResolutionMenu={this.toggleResolutionMenu}
        onSkip={this.onSkip}
        onPauseOrPlay={this.onPauseOrPlay}
        onFullScreen={this.onFullScreen}
        onSlidingStart={this.onSlidingStart}
        onSliderChange={this.onSliderChange}
        onSlidingComplete={this.onSlidingComplete}
      />
    );
  }

  /**
   * Later children lie on top: video, poster, tap area, spinner, controls, the centre buttons,
   * then the menu. Layers that only show something let touches through. The controls are also
   * drawn at the end and during a drag, so the slider is not unmounted under the finger.
   */
  override render(): ReactNode {
    const { url, startTime, pause, tempPause, speed, error, end, isBuffering, thumb, showPoster } =
      this.state;
    // loadKey serves as the React key of the video view: a new value discards the old view and
    // mounts another, which the same ref then points to.
    const { isLandscape, controlsShown, loadKey } = this.state;
    // Full screen: as high as the box the host gives it (the whole screen).
    const area = isLandscape ? styles.areaLandscape : { aspectRatio: 16 / 9 };
    const poster = this.posterFor(thumb);
    return (
      <View style={[styles.area, area]} testID="VideoPlayer">
        {!error && url ? (
          <VideoView
            key={loadKey}
            ref={this.video}
            source={{ uri: url }}
            startTime={startTime}
            durationHint={recordSeconds(this.state.data?.duration)}
            paused={pause || tempPause}
            rate={speed}
            resizeMode="contain"
            repeat={false}
            onLoad={this.onLoad}
            onReadyForDisplay={this.onReadyForDisplay}
            onProgress={this.onProgress}
            onEnd={this.onEnd}
            onError={this.videoError}
            onPlaybackRefused={this.onPlaybackRefused}
            style={StyleSheet.absoluteFill}
            testID="player-video"
          />
        ) : null}
        {poster && showPoster && !error ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <ImageView source={{ uri: poster }} style={StyleSheet.absoluteFill} resizeMode="contain" />
          </View>
        ) : null}
        {!url && !error ? (
          <View style={[StyleSheet.absoluteFill, styles.centre]} testID="player-empty" pointerEvents="none" />
        ) : null}
        <TouchableWithoutFeedback onPress={this.showControl} testID="player-area">
          <View style={StyleSheet.absoluteFill} />
        </TouchableWithoutFeedback>
        {isBuffering && !error && url ? (
          <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
            <ActivityIndicator size="small" color="#FFFFFF" testID="player-buffering" />
          </View>
        ) : null}
        {controlsShown || end || tempPause ? this.renderControls() : null}
        {pause && !end ? (
          <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
            <TouchableOpacity onPress={this.onPauseOrPlay} testID="ic_play_button">
              <Image source={WatchImages.ic_play_button} style={styles.playButton} />
            </TouchableOpacity>
          </View>
        ) : null}
        {end || error ? (
          <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
            {error ? (
              <Text style={styles.errorText} testID="player-error">
                {Languages.get('screen.detail.videoerror')}
              </Text>
            ) : null}
            <TouchableOpacity onPress={this.onReplay} testID="player-replay">
              <Icon name="replay" size={50} color="#FFFFFF" />
            </TouchableOpacity>
          </View>
        ) : null}
        {this.renderMenu()}
      </View>
    );
  }
}

/**
 * The area style sets no height; render adds it. Outside full screen it comes from the 16 to 9
 * ratio, so a width of 320 gives a height of 180.
 */
const styles = StyleSheet.create({
  area: { width: '100%', backgroundColor: '#000000', overflow: 'hidden' },
  areaLandscape: { height: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  playButton: { width: 60, height: 60 },
  errorText: { color: '#FFFFFF', marginBottom: 10 },
});

export default VideoPlayer;
