/*
 * Draws a titled one-line field in one of two forms: an editable TextInput in a box that changes
 * style with focus, or plain text in a shaded band when `readOnly` is set. Focus state and the
 * focus handlers work through the TextField base class, and the title goes to FieldTitle in both
 * forms.
 */
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { Constants } from '../core/common';
import { FieldTitle } from './FieldTitle';
import { FIELD, formStyles, selectionColor } from './formStyles';
import { Text } from './Text';
import { TextField, type FocusState, type TextFieldProps } from './TextField';

export interface InputBoxProps extends TextFieldProps {
  /**
   * Swaps the input for plain text, so the field can neither take focus nor report changes.
   */
  readOnly?: boolean;
  /** Accepted and not used. */
  regex?: unknown;
  readOnlyStyle?: StyleProp<ViewStyle>;
  wrapContainerStyle?: StyleProp<ViewStyle>;
}

/** One-line text field with a title, a required mark and a read-only form. */
export class InputBox extends TextField<InputBoxProps> {
  state: FocusState = { focus: false };

  render() {
    // Props meant for the wrapper, title and box are taken out here, so that `rest` holds only
    // what is passed on to TextInput.
    const {
      title,
      isRequire,
      readOnly,
      view,
      onFocus: _onFocus,
      onBlur: _onBlur,
      regex: _regex,
      titleStyle,
      inputStyle,
      inputTextStyle,
      readOnlyStyle,
      wrapContainerStyle,
      keyboardType,
      value,
      ...rest
    } = this.props;
    // The required mark is dropped in the read-only form, and without a title FieldTitle draws
    // nothing.
    const heading = <FieldTitle title={title} required={isRequire && !readOnly} style={titleStyle} />;
    if (readOnly) {
      return (
        <View style={wrapContainerStyle}>
          {heading}
          <View style={[formStyles.box, styles.readOnlyBox, inputStyle]}>
            <View style={[styles.band, readOnlyStyle]}>
              <Text style={[styles.readOnlyText, inputTextStyle]} numberOfLines={1}>
                {value ?? ''}
              </Text>
            </View>
          </View>
        </View>
      );
    }
    // Order matters around `rest`: values before it are defaults, those after it are fixed.
    // Dialog's `maxLength` of 100 therefore replaces 500, while a caller's `autoFocus` has no
    // effect. In the box, the focus style comes last and wins over `inputStyle`.
    return (
      <View style={wrapContainerStyle}>
        {heading}
        <View style={[formStyles.box, inputStyle, this.state.focus && formStyles.focus]}>
          <TextInput
            keyboardType={keyboardType}
            maxLength={500}
            placeholderTextColor={FIELD.placeholderText}
            underlineColorAndroid="transparent"
            style={[formStyles.text, styles.input, inputTextStyle]}
            selectionColor={selectionColor}
            value={value}
            {...rest}
            ref={view}
            autoFocus={false}
            onFocus={this.onFocus}
            onBlur={this.onBlur}
          />
        </View>
      </View>
    );
  }
}

/**
 * `readOnlyBox` squares the corners but is applied before `inputStyle`, so a caller can round them
 * again.
 */
const styles = StyleSheet.create({
  input: { flex: 1 },
  readOnlyBox: { borderRadius: 0 },
  band: { height: 40, backgroundColor: FIELD.readOnlyBand, justifyContent: 'center' },
  readOnlyText: { color: FIELD.readOnlyText, fontSize: Constants.FontSize.medium, margin: 0 },
});

export default InputBox;
