// The browser's zoomable photo: the wheel or a pinch (which browsers report as a wheel with the
// control key) zooms within the given bounds; the photo stays fitted inside at zoom 1.
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { PhotoViewProps } from './types';

export type { PhotoViewProps } from './types';

export function clampZoom(zoom: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, zoom));
}

export function PhotoView({
  source,
  minimumZoomScale = 1,
  maximumZoomScale = 3,
  style,
  testID,
}: PhotoViewProps) {
  const [zoom, setZoom] = useState(minimumZoomScale);
  const onWheel = (event: { deltaY: number; preventDefault?: () => void }) => {
    event.preventDefault?.();
    setZoom((current) =>
      clampZoom(current * (event.deltaY < 0 ? 1.1 : 1 / 1.1), minimumZoomScale, maximumZoomScale),
    );
  };
  return (
    <View style={[styles.fill, style]} testID={testID} {...({ onWheel } as object)}>
      <Image source={source} resizeMode="contain" style={[styles.fill, { transform: [{ scale: zoom }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});

export default PhotoView;
