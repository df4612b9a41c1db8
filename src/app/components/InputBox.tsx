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
import { Constants } from '../core/common';
import { FieldTitle } from './FieldTitle';
import { FIELD, formStyles, selectionColor } from './formStyles';
import { Text } from './Text';

export interface InputBoxProps extends Omit<TextInputProps, 'onFocus' | 'onBlur' | 'style'> {
  title?: string;
  isRequire?: boolean;
  readOnly?: boolean;
  /** Receives the platform input when it is created, and null when it goes away. */
  view?: Ref<TextInput>;
  onFocus?: () => void;
  onBlur?: () => void;
  /** Accepted and not used. */
  regex?: unknown;
  titleStyle?: StyleProp<TextStyle>;
  inputStyle?: StyleProp<ViewStyle>;
  inputTextStyle?: StyleProp<TextStyle>;
  readOnlyStyle?: StyleProp<ViewStyle>;
  wrapContainerStyle?: StyleProp<ViewStyle>;
}

interface FocusState {
  focus: boolean;
}

/** One-line text field with a title, a required mark and a read-only form. */
export class InputBox extends Component<InputBoxProps, FocusState> {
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

const styles = StyleSheet.create({
  input: { flex: 1 },
  readOnlyBox: { borderRadius: 0 },
  band: { height: 40, backgroundColor: FIELD.readOnlyBand, justifyContent: 'center' },
  readOnlyText: { color: FIELD.readOnlyText, fontSize: Constants.FontSize.medium, margin: 0 },
});

export default InputBox;
