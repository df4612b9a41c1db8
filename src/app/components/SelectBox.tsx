import { PureComponent, type ComponentType, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text as RNText,
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Images } from '../images';
import { dismissKeyboard } from '../../platform/keyboard';
import { FieldTitle } from './FieldTitle';
import { FIELD, formStyles } from './formStyles';
import { TouchableOpacityEx } from './TouchableOpacityEx';

export interface SelectBoxProps extends Omit<TextProps, 'style'> {
  title?: string;
  isRequire?: boolean;
  /** The text shown as the current value. */
  value?: string | null;
  placeholder?: string;
  /** Asked to open the owner's picker; called with no arguments. */
  onSelect?: () => void;
  disable?: boolean;
  readOnly?: boolean;
  /** Empties the value; with it a clear button shows beside a non-empty value. */
  clear?: () => void;
  shouldShowClear?: () => boolean;
  /** Element drawn at the right in place of the arrow. */
  icon?: ReactNode;
  /** Component that draws the value text. */
  ValueWrap?: ComponentType<TextProps>;
  titleStyle?: StyleProp<TextStyle>;
  inputStyle?: StyleProp<ViewStyle>;
  inputTextStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A field that looks like an input and asks its owner to open a picker. */
export class SelectBox extends PureComponent<SelectBoxProps> {
  private onPress = (): void => {
    dismissKeyboard();
    this.props.onSelect?.();
  };

  private showClear(): boolean {
    const { shouldShowClear, clear, value } = this.props;
    if (shouldShowClear) return !!shouldShowClear();
    return !!clear && !!value;
  }

  private renderTitle(markRequired: boolean) {
    return <FieldTitle title={this.props.title} required={markRequired} style={this.props.titleStyle} />;
  }

  private renderValue(withPlaceholder: boolean, reserveClear: boolean) {
    const {
      title: _title,
      isRequire: _isRequire,
      value,
      placeholder,
      onSelect: _onSelect,
      disable: _disable,
      readOnly: _readOnly,
      clear: _clear,
      shouldShowClear: _shouldShowClear,
      icon: _icon,
      ValueWrap,
      titleStyle: _titleStyle,
      inputStyle: _inputStyle,
      inputTextStyle,
      containerStyle: _containerStyle,
      testID: _testID,
      ...textProps
    } = this.props;
    const textStyle = [styles.value, reserveClear && styles.reserveClear, inputTextStyle];
    if (!value) {
      if (!withPlaceholder) return null;
      return (
        <RNText {...textProps} numberOfLines={1} style={[textStyle, styles.placeholder]}>
          {placeholder}
        </RNText>
      );
    }
    const Wrap = ValueWrap ?? RNText;
    return (
      <Wrap {...textProps} numberOfLines={1} style={textStyle}>
        {value}
      </Wrap>
    );
  }

  private renderRightIcon() {
    const { icon } = this.props;
    if (icon) return <View style={styles.icon}>{icon}</View>;
    return (
      <Image source={Images.ic_arrow_down} style={styles.arrow} resizeMode="contain" testID="select-arrow" />
    );
  }

  render() {
    const { isRequire, disable, readOnly, clear, inputStyle, containerStyle, testID } = this.props;
    if (readOnly) {
      return (
        <View style={[styles.container, containerStyle]}>
          {this.renderTitle(false)}
          <View style={[formStyles.box, inputStyle, formStyles.readOnlyRow]} testID={testID}>
            {this.renderValue(false, false)}
          </View>
        </View>
      );
    }
    if (disable) {
      return (
        <View style={[styles.container, containerStyle, styles.disabled]}>
          {this.renderTitle(!!isRequire)}
          <View style={[formStyles.box, inputStyle]} testID={testID} aria-disabled>
            {this.renderValue(false, !!clear)}
            {this.renderRightIcon()}
          </View>
        </View>
      );
    }
    const showClear = this.showClear();
    return (
      <View style={[styles.container, containerStyle]}>
        {this.renderTitle(!!isRequire)}
        <View>
          <TouchableOpacityEx
            style={[formStyles.box, inputStyle]}
            onPress={this.onPress}
            testID={testID}
            accessibilityRole="button"
          >
            {this.renderValue(true, !!clear)}
            {showClear ? null : this.renderRightIcon()}
          </TouchableOpacityEx>
          {showClear ? (
            <TouchableOpacityEx
              style={styles.clear}
              onPress={clear}
              testID={testID ? `${testID}-clear` : 'select-clear'}
              accessibilityRole="button"
              accessibilityLabel="clear"
            >
              <Image source={Images.ic_clear} style={styles.clearIcon} />
            </TouchableOpacityEx>
          ) : null}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { marginTop: 5 },
  value: { ...StyleSheet.flatten(formStyles.text), marginRight: 25 },
  reserveClear: { marginRight: 40 },
  placeholder: { color: FIELD.placeholder },
  icon: { position: 'absolute', top: 10, right: 10 },
  arrow: { position: 'absolute', top: 15, right: 10, width: 10, height: 10 },
  clear: {
    position: 'absolute',
    right: 10,
    top: 5,
    width: 30,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearIcon: { width: 24, height: 24 },
  disabled: { opacity: 0.5 },
});

export default SelectBox;
