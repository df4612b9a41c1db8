import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export interface SliderProps {
  /** Position shown while the user is not dragging, between the minimum and the maximum. */
  value: number;
  minimumValue?: number;
  maximumValue?: number;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  thumbImage?: ImageSourcePropType;
  onSlidingStart?: (value: number) => void;
  onValueChange?: (value: number) => void;
  onSlidingComplete?: (value: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
