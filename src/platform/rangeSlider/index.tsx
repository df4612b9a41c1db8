// A slider over its parent with transparent tracks and a picture for its thumb: a native range
// input (mouse, touch and keys) drawn invisible under the picture.
import { StyleSheet, View } from 'react-native';
import type { RangeSliderProps } from './types';

export type { RangeSliderProps } from './types';

export function RangeSlider({
  value,
  minimumValue = 0,
  maximumValue = 1,
  onValueChange,
  thumbImage,
  style,
  testID,
}: RangeSliderProps) {
  const span = maximumValue - minimumValue || 1;
  const share = Math.min(1, Math.max(0, (value - minimumValue) / span));
  const thumbWidth = thumbImage?.width ?? 10;
  return (
    <View style={[styles.box, style]}>
      {thumbImage?.uri ? (
        <img
          src={thumbImage.uri}
          alt=""
          aria-hidden
          style={{
            position: 'absolute',
            top: 0,
            height: '100%',
            width: thumbWidth,
            left: `calc(${share * 100}% - ${share * thumbWidth}px)`,
            pointerEvents: 'none',
          }}
        />
      ) : null}
      <input
        type="range"
        data-testid={testID}
        min={minimumValue}
        max={maximumValue}
        step="any"
        value={value}
        onChange={(event) => onValueChange?.(Number(event.currentTarget.value))}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          margin: 0,
          opacity: 0,
          cursor: 'pointer',
          // The sideways drag is the input's, never the browser's swipe back.
          touchAction: 'pan-y',
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'relative' },
});

export default RangeSlider;
