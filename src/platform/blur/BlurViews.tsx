import { useSyncExternalStore } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Blur } from './facility';
import type { BlurLayerProps, BlurType, BlurViewProps } from './types';

// A phone's light blur is a frosted white: what lies behind shows through only as soft colour, so dark
// labels on it read over any picture.
const tint: Record<BlurType, string> = {
  dark: 'rgba(16,16,16,0.55)',
  light: 'rgba(255,255,255,0.8)',
  xlight: 'rgba(255,255,255,0.9)',
};

// Browsers blur what lies behind an element through the CSS backdrop filter.
function backdrop(filter: string): ViewStyle {
  return { backdropFilter: filter, WebkitBackdropFilter: filter } as unknown as ViewStyle;
}

export function BlurView({
  blurType = 'light',
  blurAmount = 10,
  style,
  children,
  testID = 'blur-view',
}: BlurViewProps) {
  return (
    <View
      testID={testID}
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: tint[blurType] },
        backdrop(`blur(${blurAmount}px)`),
        style,
      ]}
      pointerEvents="none"
    >
      {children}
    </View>
  );
}

export function BlurLayer({
  blurRadius = 14,
  brightness = 0,
  blurType = 'dark',
  style,
  children,
  testID = 'blur-layer',
}: BlurLayerProps) {
  const shown = useSyncExternalStore(Blur.subscribe, Blur.isShown, Blur.isShown);
  if (!shown) return null;
  const bright = Math.max(0.2, 1 + brightness / 255);
  return (
    <View
      testID={testID}
      style={[
        StyleSheet.absoluteFill,
        styles.layer,
        { backgroundColor: tint[blurType] },
        backdrop(`blur(${blurRadius}px) brightness(${bright.toFixed(2)})`),
        style,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center' },
});
