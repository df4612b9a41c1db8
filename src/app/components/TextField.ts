import { Component, type Ref } from 'react';
import type { StyleProp, TextInput, TextInputProps, TextStyle, ViewStyle } from 'react-native';

/** What the text fields take besides the platform input's own props, which they hand on. */
export interface TextFieldProps extends Omit<TextInputProps, 'onFocus' | 'onBlur' | 'style'> {
  title?: string;
  isRequire?: boolean;
  /** Receives the platform input when it is created, and null when it goes away. */
  view?: Ref<TextInput>;
  onFocus?: () => void;
  onBlur?: () => void;
  titleStyle?: StyleProp<TextStyle>;
  inputStyle?: StyleProp<ViewStyle>;
  inputTextStyle?: StyleProp<TextStyle>;
}

export interface FocusState {
  focus: boolean;
}

/** Base of the text fields: `focus` follows the input's focus, set after the caller's own handler has run. */
export abstract class TextField<
  P extends TextFieldProps,
  S extends FocusState = FocusState,
> extends Component<P, S> {
  protected onFocus = (): void => {
    this.props.onFocus?.();
    this.setState({ focus: true } as Pick<S, 'focus'>);
  };

  protected onBlur = (): void => {
    this.props.onBlur?.();
    this.setState({ focus: false } as Pick<S, 'focus'>);
  };
}
