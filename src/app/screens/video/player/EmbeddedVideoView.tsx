// The older, plainer player of the embedded detail: no speed menu, the resolution button in the bottom
// bar, a slider that seeks while dragged, no playback events and no resume position.
import { Api } from '../../../core/common';
import { isAndroid } from '../../../../platform/os';
import { HIDE_CONTROLS_MS } from './playerRules';
import { VideoPlayer, type PlaybackCounters, type VideoPlayerProps } from './VideoPlayer';

export const SLIDER_SEEK_DELAY_MS = 100;

/** Shared by the embedded views only. */
export const embeddedPlayback: PlaybackCounters = { watched: 0, viewSent: false, dragging: false };

export type EmbeddedVideoViewProps = Omit<VideoPlayerProps, 'logVideo'>;

export class EmbeddedVideoView extends VideoPlayer {
  /**
   * Declared without a value, so it is undefined until the first slider change; the checks below
   * treat that like null.
   */
  declare private seekTimer: ReturnType<typeof setTimeout> | null;

  /**
   * A separate object keeps time watched here out of the count of the full player, and the other
   * way round.
   */
  protected override counters(): PlaybackCounters {
    return embeddedPlayback;
  }

  /**
   * The server address goes in front of a full address too; an empty thumb stays empty, so no bare
   * base address is requested.
   */
  protected override posterFor(thumb: string): string {
    return thumb ? Api.BASE_API + thumb : '';
  }

  protected override pausesInBackground(): boolean {
    return false;
  }

  protected override hasSpeedMenu(): boolean {
    return false;
  }

  protected override resolutionInBottomBar(): boolean {
    return true;
  }

  protected override report(): void {}

  protected override storePosition(): void {}

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // A seek still waiting must not fire on a removed player.
    if (this.seekTimer) clearTimeout(this.seekTimer);
  }

  override onLoad = ({ duration }: { duration: number }): void => {
    this.setState({ duration });
    // On Android the view is moved to the current position after each load, which is 0 on a fresh
    // start.
    if (isAndroid()) this.video.current?.seek(this.state.currentTime);
  };

  /**
   * Sets pause along with end, which is why onPauseOrPlay() has to test end first: the button then
   * replays instead of just lifting the pause.
   */
  override onEnd = (): void => {
    this.setState((state) => ({ end: true, currentTime: state.duration, pause: true }));
  };

  override videoError = (): void => {
    this.setState({ error: true, end: true, isBuffering: false });
  };

  override onPauseOrPlay = (): void => {
    if (this.state.end) {
      this.onReplay();
      return;
    }
    this.setState((state) => ({ pause: !state.pause }));
  };

  /**
   * Each change restarts the delay, so a drag seeks only once it rests for 100 ms. The value is a
   * share of the length: 0.5 of 60 s seeks to 30 s.
   */
  override onSliderChange = (value: number): void => {
    if (this.seekTimer) clearTimeout(this.seekTimer);
    this.seekTimer = setTimeout(() => {
      this.seekTimer = null;
      if (this.mounted) this.seek(value);
    }, SLIDER_SEEK_DELAY_MS);
  };

  /**
   * The released value is not used, as the timer from the last change does the seeking.
   */
  override onSlidingComplete = (): void => {
    this.counters().dragging = false;
    this.setState({ tempPause: false });
  };

  override showControl = (): void => {
    if (!this.mounted) return;
    this.setState({ showSpeed: false, showResolution: false, controlsShown: true });
    this.fadeTo(1);
    // The old timer goes first, or it would hide the controls too early. The new one is set after
    // an end as well.
    this.clearHideTimer();
    this.hideTimer = setTimeout(() => this.hideControl(), HIDE_CONTROLS_MS);
  };
}

export default EmbeddedVideoView;
