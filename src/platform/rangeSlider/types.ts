/*
 * Props of a slider whose value the parent holds: onValueChange reports a move, and the parent
 * passes back the new value.
 */
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export interface RangeSliderProps {
  value: number;
  minimumValue?: number;
  maximumValue?: number;
  /** Called while the thumb moves. */
  onValueChange?: (value: number) => void;
  thumbImage?: ImageSourcePropType & { uri?: string; width?: number; height?: number };
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
