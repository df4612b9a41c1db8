import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

/** A photo that can be zoomed between `minimumZoomScale` and `maximumZoomScale`, fitted inside. */
export interface PhotoViewProps {
  source: ImageSourcePropType;
  minimumZoomScale?: number;
  maximumZoomScale?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
