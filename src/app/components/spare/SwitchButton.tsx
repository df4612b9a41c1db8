import { Component, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Text } from '../Text';
import { TouchableOpacityEx } from '../TouchableOpacityEx';

export interface SwitchButtonProps {
  text1?: string;
  text2?: string;
  onValueChange?: (segment: 1 | 2) => void;
  switchWidth?: number;
  switchHeight?: number;
  switchBorderRadius?: number;
  switchBorderColor?: string;
  switchBackgroundColor?: string;
  btnBorderColor?: string;
  btnBackgroundColor?: string;
  fontColor?: string;
  activeFontColor?: string;
  switchSpeedChange?: number;
  switchdirection?: 'ltr' | 'rtl';
  children?: ReactNode;
  testID?: string;
}

interface SwitchButtonState {
  active: 1 | 2;
}

/** Where the thumb stands for a segment: 0 for the first, half the frame less 6 for the second. */
export function thumbOffset(segment: 1 | 2, width: number, direction?: string): number {
  if (segment === 1) return 0;
  return (width / 2 - 6) * (direction === 'rtl' ? -1 : 1);
}

/** A two-segment switch whose thumb slides to the active segment. */
export class SwitchButton extends Component<SwitchButtonProps, SwitchButtonState> {
  state: SwitchButtonState = { active: 1 };
  private readonly offset = new Animated.Value(0);

  private onPress = (): void => {
    const next = this.state.active === 1 ? 2 : 1;
    const { switchWidth = 100, switchdirection, switchSpeedChange = 100, onValueChange } = this.props;
    this.setState({ active: next }, () => (onValueChange ?? (() => {}))(next));
    Animated.timing(this.offset, {
      toValue: thumbOffset(next, switchWidth, switchdirection),
      duration: switchSpeedChange,
      useNativeDriver: false,
    }).start();
  };

  render() {
    const {
      text1 = 'ON',
      text2 = 'OFF',
      switchWidth = 100,
      switchHeight = 44,
      switchBorderRadius,
      switchBorderColor = '#d4d4d4',
      switchBackgroundColor = '#fff',
      btnBorderColor = '#00a4b9',
      btnBackgroundColor = '#00bcd4',
      fontColor = '#b1b1b1',
      activeFontColor = '#fff',
      switchdirection,
      children,
      testID = 'switch-button',
    } = this.props;
    const radius = switchBorderRadius ?? 22;
    const label = (segment: 1 | 2) => [
      styles.label,
      { color: this.state.active === segment ? activeFontColor : fontColor },
    ];
    return (
      <View>
        <TouchableOpacityEx
          activeOpacity={1}
          onPress={this.onPress}
          testID={testID}
          accessibilityRole="switch"
          aria-checked={this.state.active === 2}
          style={{
            width: switchWidth,
            height: switchHeight,
            borderWidth: 1,
            borderColor: switchBorderColor,
            backgroundColor: switchBackgroundColor,
            borderRadius: radius,
          }}
        >
          <Animated.View
            style={[
              styles.thumb,
              {
                width: switchWidth / 2,
                height: switchHeight - 6,
                borderRadius: radius,
                borderColor: btnBorderColor,
                backgroundColor: btnBackgroundColor,
              },
              switchdirection === 'rtl' ? { right: 2 } : { left: 2 },
              { transform: [{ translateX: this.offset }] },
            ]}
          />
          <View style={styles.labels}>
            <Text style={label(1)}>{text1}</Text>
            <Text style={label(2)}>{text2}</Text>
          </View>
        </TouchableOpacityEx>
        {children}
      </View>
    );
  }
}

const styles = /* @__PURE__ */ StyleSheet.create({
  thumb: { position: 'absolute', top: 2, borderWidth: 1 },
  labels: { ...StyleSheet.absoluteFill, flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, textAlign: 'center', fontWeight: 'bold' },
});

export default SwitchButton;
