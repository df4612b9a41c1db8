import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableOpacityEx } from './TouchableOpacityEx';

interface ButtonFrameProps {
  style: StyleProp<ViewStyle>;
  onPress?: () => void;
  disable?: boolean;
  testID?: string;
  children: ReactNode;
}

/** The frame of the kit's buttons: a guarded touchable, or with `disable` a plain view at half opacity. */
export function ButtonFrame({ style, onPress, disable, testID, children }: ButtonFrameProps) {
  if (disable) {
    return (
      <View style={[style, styles.disabled]} testID={testID} aria-disabled>
        {children}
      </View>
    );
  }
  return (
    <TouchableOpacityEx style={style} onPress={onPress} testID={testID} accessibilityRole="button">
      {children}
    </TouchableOpacityEx>
  );
}

const styles = StyleSheet.create({
  disabled: { opacity: 0.5 },
});
