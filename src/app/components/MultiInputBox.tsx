/*
 * Draws an optional title above a bordered multi-line input whose height follows the text. The
 * input reports its content size, the handler keeps the largest height in state, and the next
 * render applies it as a style. Focus is kept in the same state object, with the handlers
 * inherited from the base class, and picks the border style of the box.
 */
import {
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputContentSizeChangeEventData,
  type ViewStyle,
} from 'react-native';
import { FIELD, formStyles } from './formStyles';
import { Text } from './Text';
import { TextField, type FocusState, type TextFieldProps } from './TextField';

export interface MultiInputBoxProps extends TextFieldProps {
  /** Placeholder text. */
  holder?: string;
  containerStyle?: StyleProp<ViewStyle>;
}

interface MultiInputState extends FocusState {
  /** Height the text needs; the box grows with it. */
  contentHeight: number;
}

/** Multi-line text field that grows with its text. */
export class MultiInputBox extends TextField<MultiInputBoxProps, MultiInputState> {
  state: MultiInputState = { focus: false, contentHeight: 0 };

  private onContentSizeChange = (e: NativeSyntheticEvent<TextInputContentSizeChangeEventData>): void => {
    const height = Math.ceil(e.nativeEvent.contentSize.height);
    // The height only goes up: after 60, a report of 40 changes nothing. Rounding up keeps a
    // fraction from cutting the last line, so 41.2 gives 42.
    if (height > this.state.contentHeight) this.setState({ contentHeight: height });
    // The component's own handler replaces the caller's on the input, so the caller's has to be
    // called from here.
    this.props.onContentSizeChange?.(e);
  };

  render() {
    const {
      title,
      holder,
      isRequire,
      view,
      onFocus: _onFocus,
      onBlur: _onBlur,
      titleStyle,
      inputStyle,
      inputTextStyle,
      containerStyle,
      ...rest
    } = this.props;
    // No height is set until the first report above zero. It is applied before `inputTextStyle`,
    // so a height given there wins.
    const grown = this.state.contentHeight > 0 ? { height: this.state.contentHeight } : null;
    return (
      <View style={containerStyle}>
        {title ? (
          <Text style={[formStyles.title, styles.title, titleStyle]}>
            {title}
            {isRequire ? '*' : null}
          </Text>
        ) : null}
        <View style={[styles.box, inputStyle, this.state.focus && formStyles.focus]}>
          <TextInput
            underlineColorAndroid="transparent"
            placeholder={holder}
            maxLength={2000}
            placeholderTextColor={FIELD.placeholderText}
            style={[formStyles.text, styles.text, grown, inputTextStyle]}
            {...rest}
            onContentSizeChange={this.onContentSizeChange}
            ref={view}
            onFocus={this.onFocus}
            onBlur={this.onBlur}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  title: { marginBottom: 5 },
  box: { minHeight: 40, borderWidth: 1, borderColor: FIELD.multiBorder, backgroundColor: 'white' },
  text: { textAlignVertical: 'top', flexWrap: 'wrap' },
});

export default MultiInputBox;
