import { Component, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { FieldTitle } from './FieldTitle';
import { FIELD, formStyles, selectionColor } from './formStyles';

export interface PasswordBoxProps extends Omit<TextInputProps, 'onFocus' | 'onBlur' | 'style'> {
  title?: string;
  isRequire?: boolean;
  /** Shows the read-only look and makes the field not editable. */
  readOnly?: boolean;
  view?: Ref<TextInput>;
  onFocus?: () => void;
  onBlur?: () => void;
  /** Accepted and not used: no control reveals the text. */
  hideToggle?: boolean;
  titleStyle?: StyleProp<TextStyle>;
  inputStyle?: StyleProp<ViewStyle>;
  inputTextStyle?: StyleProp<TextStyle>;
}

interface FocusState {
  focus: boolean;
}

/** One-line secret text field; the text is masked unless the caller turns masking off. */
export class PasswordBox extends Component<PasswordBoxProps, FocusState> {
  state: FocusState = { focus: false };

  private onFocus = (): void => {
    this.props.onFocus?.();
    this.setState({ focus: true });
  };

  private onBlur = (): void => {
    this.props.onBlur?.();
    this.setState({ focus: false });
  };

  render() {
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
