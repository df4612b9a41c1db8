/*
 * Draws one entry of the glyph table as inline SVG inside a box of the asked size. The glyph
 * decides between outline and fill, and the fixed 24-unit view box scales it, so at size 48 the
 * stroke of 2 comes out 4 pixels wide. The box ignores the pointer, so a press goes to what lies
 * around or under it.
 */
import { View } from 'react-native';
import { glyphs } from './glyphs';
import type { IconProps } from './types';

/** A named vector glyph, drawn as inline SVG in the browser. */
export function Icon({ name, size = 24, color = '#000', style, testID, accessibilityLabel }: IconProps) {
  const glyph = glyphs[name];
  return (
    <View
      style={[{ width: size, height: size }, style]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      pointerEvents="none"
    >
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon={name}>
        {glyph.stroke ? (
          <path
            d={glyph.d}
            fill="none"
            stroke={color}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ) : (
          <path d={glyph.d} fill={color} />
        )}
      </svg>
    </View>
  );
}
