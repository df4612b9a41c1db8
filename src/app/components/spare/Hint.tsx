/*
 * Shows a translated text with a close button until the user dismisses it, then renders an empty
 * view. The dismissal is kept twice: in component state, which hides the box at once, and in
 * Settings, which is read on the next mount. Hints with the same title share one remembered
 * dismissal.
 */
import { useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Colors, Constants, Languages, Settings } from '../../core/common';
import { KitImages } from '../../images/kitImages';
import { Text } from '../Text';
import { TouchableOpacityEx } from '../TouchableOpacityEx';

export interface HintProps {
  /** Text key: the text shown, and the settings key that remembers the dismissal. */
  title: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A hint box that stays away once closed. */
export function Hint({ title, style, textStyle }: HintProps) {
  // The initializer runs once per mount, so a title changed later does not reread the setting.
  // With nothing stored, the default 0 fails the strict check and the hint shows; only a real true
  // hides it.
  const [closed, setClosed] = useState(() => Settings.getDefault(title, 0) === true);
  if (closed) return <View testID="hint-hidden" />;
  return (
    <View style={[styles.box, style]} testID="Hint">
      <Text style={[styles.text, textStyle]}>{Languages.get(title)}</Text>
      <TouchableOpacityEx
        style={styles.close}
        testID="ic_close"
        onPress={() => {
          setClosed(true);
          Settings.set(title, true);
        }}
      >
        <Image source={KitImages.ic_close} style={styles.closeIcon} />
      </TouchableOpacityEx>
    </View>
  );
}

const styles = /* @__PURE__ */ StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: Colors.buttonBackground,
    borderRadius: 4,
    paddingHorizontal: 4,
    paddingVertical: 8,
    marginVertical: 5,
    backgroundColor: '#b7c90033',
  },
  text: { fontSize: Constants.FontSize.medium, color: '#333', marginRight: 20 },
  close: { position: 'absolute', top: 4, right: 4 },
  closeIcon: { width: 18, height: 18, tintColor: '#F04D41' },
});

export default Hint;
