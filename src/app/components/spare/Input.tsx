/*
 * Wraps a TextInput in a bordered box, handing the caller's props on and splitting the styles
 * between box and text.
 */
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Constants } from '../../core/common';

export interface InputProps extends Omit<TextInputProps, 'style'> {
  inputStyle?: StyleProp<ViewStyle>;
  inputTextStyle?: StyleProp<TextStyle>;
}

/** A plain grey one-line field; it never takes the focus by itself. */
export function Input({ inputStyle, inputTextStyle, maxLength, ...rest }: InputProps) {
  // Prop order matters: the underline colour precedes the spread and can be overridden, while
  // maxLength, autoFocus and style follow it and win. A missing maxLength becomes 255, but 0 stays
  // 0.
  return (
    <View style={[styles.box, inputStyle]}>
      <TextInput
        underlineColorAndroid="transparent"
        {...rest}
        maxLength={maxLength ?? 255}
        autoFocus={false}
        style={[styles.text, inputTextStyle]}
      />
    </View>
  );
}

const styles = /* @__PURE__ */ StyleSheet.create({
  box: {
    height: 40,
    borderWidth: 1,
    borderColor: '#e4e4e4',
    backgroundColor: '#f4f4f4',
    justifyContent: 'center',
  },
  text: { margin: 5, fontSize: Constants.FontSize.small, flex: 1 },
});

export default Input;
