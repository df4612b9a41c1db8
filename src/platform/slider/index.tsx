// A horizontal slider: a track whose left part is filled up to the value and a thumb picture on it.
// Press or drag anywhere on the track; the value follows the pointer. A touch that starts on it stays
// its own: the browser starts no pan there, so neither a scroll nor its swipe back takes the drag.
import { useRef, useState } from 'react';
import { Image, StyleSheet, View, type GestureResponderEvent, type ViewStyle } from 'react-native';
import type { SliderProps } from './types';

export type * from './types';

const THUMB = 20;

export function Slider({
  value,
  minimumValue = 0,
  maximumValue = 1,
  minimumTrackTintColor = '#3F51B5',
  maximumTrackTintColor = '#B3B3B3',
  thumbImage,
  onSlidingStart,
  onValueChange,
  onSlidingComplete,
  style,
  testID,
}: SliderProps) {
  const track = useRef<View>(null);
  const [dragged, setDragged] = useState<number | null>(null);
  const span = maximumValue - minimumValue || 1;

  const valueAt = (event: GestureResponderEvent): number => {
    const node = track.current as unknown as HTMLElement | null;
    const box = node?.getBoundingClientRect?.();
    if (!box || box.width <= 0) return value;
    const share = Math.min(1, Math.max(0, (event.nativeEvent.pageX - box.left) / box.width));
    return minimumValue + share * span;
  };

  const shown = dragged ?? value;
  const share = Math.min(1, Math.max(0, (shown - minimumValue) / span));
  const percent = `${share * 100}%` as const;

  return (
    <View
      ref={track}
      style={[styles.box, style, ownTouch]}
      testID={testID}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => {
        const next = valueAt(event);
        setDragged(next);
        onSlidingStart?.(next);
        onValueChange?.(next);
      }}
      onResponderMove={(event) => {
        const next = valueAt(event);
        setDragged(next);
        onValueChange?.(next);
      }}
      onResponderRelease={(event) => {
        const next = valueAt(event);
        setDragged(null);
        onSlidingComplete?.(next);
      }}
      onResponderTerminate={() => {
        const last = dragged ?? value;
        setDragged(null);
        onSlidingComplete?.(last);
      }}
    >
      <View style={[styles.track, { backgroundColor: maximumTrackTintColor }]} pointerEvents="none">
        <View style={[styles.fill, { width: percent, backgroundColor: minimumTrackTintColor }]} />
      </View>
      <View style={[styles.thumb, { left: percent }]} pointerEvents="none">
        {thumbImage ? (
          <Image source={thumbImage} style={styles.thumbImage} resizeMode="contain" />
        ) : (
          <View style={styles.thumbDot} />
        )}
      </View>
    </View>
  );
}

// A web style that react-native's types do not name.
const ownTouch = { touchAction: 'none' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  box: { height: 30, justifyContent: 'center' },
  track: { height: 3, borderRadius: 1.5, overflow: 'hidden' },
  fill: { height: 3 },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    marginLeft: -THUMB / 2,
    top: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbImage: { width: THUMB, height: THUMB },
  thumbDot: { width: 12, height: 12, borderRadius: 6, backgroundColor: '#FFFFFF' },
});

export default Slider;
