import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoSource {
  uri: string;
}

/** How the picture fits the view: `cover` fills it and crops, `contain` shows it whole. */
export type VideoResizeMode = 'cover' | 'contain';

export interface VideoLoadInfo {
  /** Seconds; 0 while the clip does not tell its length. */
  duration: number;
}

export interface VideoErrorInfo {
  error: {
    /** The media error code (1 aborted, 2 network, 3 decode, 4 not supported); 0 when playback was refused. */
    code: number;
    message: string;
  };
}

export interface VideoViewProps {
  source: VideoSource;
  resizeMode?: VideoResizeMode;
  muted?: boolean;
  /** Start again at the end instead of ending. */
  repeat?: boolean;
  /** Starts playing on its own unless paused. */
  paused?: boolean;
  onLoad?: (info: VideoLoadInfo) => void;
  onEnd?: () => void;
  /** The clip could not be loaded or played; reported once per source. */
  onError?: (info: VideoErrorInfo) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type VideoViewComponent = ComponentType<VideoViewProps>;
