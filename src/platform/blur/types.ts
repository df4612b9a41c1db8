import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type BlurType = 'dark' | 'light' | 'xlight';

/** The one full-screen blur layer of a screen; components switch it on and off through `Blur`. */
export interface BlurFacility {
  show(): void;
  hide(): void;
  isShown(): boolean;
  /** Called with the new flag after every change; returns the unsubscribe function. */
  subscribe(listener: (shown: boolean) => void): () => void;
}

export interface BlurLayerProps {
  blurRadius?: number;
  downsampleFactor?: number;
  /** Negative darkens, positive brightens; -120 is strongly darkened. */
  brightness?: number;
  blurType?: BlurType;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A blur of whatever lies behind the view, filling the view (used under translucent bars). */
export interface BlurViewProps {
  blurType?: BlurType;
  blurAmount?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}
