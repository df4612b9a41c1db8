import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoSource {
  uri: string;
}

/** How the picture fits the view: `cover` fills it and crops, `contain` shows it whole. */
export type VideoResizeMode = 'cover' | 'contain';

export interface VideoLoadInfo {
  /** Seconds; finite, 0 when neither the clip, its measuring nor the hint gives a length. */
  duration: number;
}

export interface VideoProgressInfo {
  /** The playback position in seconds. */
  currentTime: number;
  /**
   * A length found only after `onLoad` (a file without one in its header, measured after it started);
   * absent otherwise.
   */
  duration?: number;
}

export interface VideoErrorInfo {
  error: {
    /** The media error code (1 aborted, 2 network, 3 decode, 4 not supported); 0 when playback was refused. */
    code: number;
    message: string;
  };
}

/** What a host can ask of a shown view. */
export interface VideoViewHandle {
  /** Moves the playback position to `seconds`. */
  seek(seconds: number): void;
}

export interface VideoViewProps {
  source: VideoSource;
  /** Seconds to start at, applied once the clip's length is known. */
  startTime?: number;
  /**
   * The length in seconds as the video's record gives it, for a file whose header names none: taken
   * until measuring the file finds one.
   */
  durationHint?: number;
  resizeMode?: VideoResizeMode;
  muted?: boolean;
  /** Start again at the end instead of ending. */
  repeat?: boolean;
  /** Starts playing on its own unless paused. */
  paused?: boolean;
  /** Playback rate, 1 = normal speed. */
  rate?: number;
  /**
   * The clip is ready to start, with its length. A file whose header names no length is measured first
   * and starts to play only then, or after `MEASURE_LIMIT_MS` with the hint; a length found later comes
   * with the progress.
   */
  onLoad?: (info: VideoLoadInfo) => void;
  /** The first picture can be shown. */
  onReadyForDisplay?: () => void;
  /** Every 250 ms while the clip really plays; never after its end. */
  onProgress?: (info: VideoProgressInfo) => void;
  onEnd?: () => void;
  /** The clip could not be loaded or played; reported once per source. */
  onError?: (info: VideoErrorInfo) => void;
  /**
   * The browser refused to start playback without a user gesture. Without this handler the refusal is
   * reported through `onError`.
   */
  onPlaybackRefused?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<VideoViewHandle>;
}

export type VideoViewComponent = ComponentType<VideoViewProps>;

/** A short muted clip that plays once from its start (an intro): nothing to seek, time or measure. */
export type ClipViewProps = Pick<
  VideoViewProps,
  'source' | 'resizeMode' | 'muted' | 'onEnd' | 'onError' | 'style' | 'testID'
>;
