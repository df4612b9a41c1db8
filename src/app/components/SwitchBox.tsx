import { PureComponent } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Constants } from '../core/common';
import { Images } from '../images';
import { FIELD, formStyles } from './formStyles';
import { Text } from './Text';
import { TouchableOpacityEx } from './TouchableOpacityEx';

export interface SwitchBoxProps extends Omit<TextProps, 'style'> {
  title?: string;
  value?: unknown;
  /** Called with the opposite of `value` when the toggle is pressed. */
  onSelect?: (value: boolean) => void;
  /** Look only. */
  readOnly?: boolean;
  /** Accepted and not used. */
  isRequire?: boolean;
  /** Accepted and not used. */
  disable?: boolean;
  titleStyle?: StyleProp<TextStyle>;
  inputStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

/** An on/off row: the title and a toggle picture; only the picture takes presses. */
export class SwitchBox extends PureComponent<SwitchBoxProps> {
  private onPress = (): void => {
    this.props.onSelect?.(!this.props.value);
  };

  render() {
    const {
      title,
      value,
      onSelect: _onSelect,
      readOnly,
      isRequire: _isRequire,
      disable: _disable,
      titleStyle,
      inputStyle,
      containerStyle,
      testID,
      ...textProps
    } = this.props;
    return (
      <View style={[styles.row, inputStyle, readOnly && formStyles.readOnlyRow, containerStyle]}>
        <Text {...textProps} style={[styles.title, titleStyle]} numberOfLines={2}>
          {title}
        </Text>
        <TouchableOpacityEx
          activeOpacity={0.9}
          onPress={this.onPress}
          testID={testID ?? 'switch-toggle'}
          accessibilityRole="switch"
          aria-checked={!!value}
        >
          <Image source={value ? Images.ic_sw_on_1 : Images.ic_sw_off_1} style={styles.toggle} />
        </TouchableOpacityEx>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: FIELD.box,
  },
  title: { flex: 1, color: FIELD.title, fontSize: Constants.FontSize.small },
  toggle: { width: 50, height: 30 },
});

export default SwitchBox;
