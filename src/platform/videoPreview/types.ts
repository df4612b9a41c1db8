import type { StyleProp, ViewStyle } from 'react-native';

/** A still video: never plays, shows the picture at `position` seconds. */
export interface VideoPreviewProps {
  uri: string;
  position?: number;
  repeat?: boolean;
  /** The length in seconds; not finite when the browser cannot tell it. */
  onLoad?: (info: { duration: number }) => void;
  onError?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
