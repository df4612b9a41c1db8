/*
 * Draws a title and a one-line masked input in a box whose look depends on the read-only and focus
 * states. Defaults such as the length limit, masking and no capitals come before the caller's
 * props and can be overridden. The read-only lock, the ref and the inherited focus handlers come
 * after them and cannot.
 */
import { StyleSheet, TextInput, View } from 'react-native';
import { FieldTitle } from './FieldTitle';
import { FIELD, formStyles, selectionColor } from './formStyles';
import { TextField, type FocusState, type TextFieldProps } from './TextField';

export interface PasswordBoxProps extends TextFieldProps {
  /** Shows the read-only look and makes the field not editable. */
  readOnly?: boolean;
  /** Accepted and not used: no control reveals the text. */
  hideToggle?: boolean;
}

/** One-line secret text field; the text is masked unless the caller turns masking off. */
export class PasswordBox extends TextField<PasswordBoxProps> {
  state: FocusState = { focus: false };

  render() {
    // `hideToggle` is taken out here so that it does not reach the input with `rest`.
    const {
      title,
      isRequire,
      readOnly,
      keyboardType,
      view,
      onFocus: _onFocus,
      onBlur: _onBlur,
      hideToggle: _hideToggle,
      titleStyle,
      inputStyle,
      inputTextStyle,
      ...rest
    } = this.props;
    // Read-only drops the required mark, as the user cannot fill the field in. `editable: false`
    // is spread after `rest`, so it beats an `editable` from the caller; otherwise nothing is
    // spread and the caller's value stands. The focus style comes last and wins over the read-only
    // one.
    return (
      <View>
        <FieldTitle title={title} required={isRequire && !readOnly} style={titleStyle} />
        <View
          style={[
            styles.box,
            inputStyle,
            readOnly && formStyles.readOnlyRow,
            this.state.focus && formStyles.focus,
          ]}
        >
          <TextInput
            keyboardType={keyboardType}
            maxLength={255}
            placeholderTextColor={FIELD.placeholderText}
            selectionColor={selectionColor}
            underlineColorAndroid="transparent"
            style={[formStyles.text, styles.input, inputTextStyle]}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            {...rest}
            {...(readOnly ? { editable: false } : null)}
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
  box: { height: 40, borderRadius: 4, paddingRight: 40, justifyContent: 'center' },
  input: { flex: 1 },
});

export default PasswordBox;
