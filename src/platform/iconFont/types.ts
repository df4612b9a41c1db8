import type { StyleProp, ViewStyle } from 'react-native';

export type IconName = 'close' | 'check' | 'play' | 'pause' | 'replay' | 'fullscreen' | 'fullscreen-exit';

export interface IconProps {
  name: IconName;
  /** Width and height of the glyph in density-independent pixels. */
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}
