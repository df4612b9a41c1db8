/*
 * Renders a label and a native switch inside one pressable box, with the value owned by the
 * caller. Both ways of flipping end in onChange: the box computes the opposite of the current
 * value, while the switch hands over the value it moved to. Nothing is stored here, so without a
 * new value from the caller the switch returns to its old position.
 */
import { StyleSheet, Switch, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Colors, Constants } from '../../core/common';
import { Text } from '../Text';
import { TouchableOpacityEx } from '../TouchableOpacityEx';

export interface FastSwitchProps {
  title?: string;
  /**
   * Undefined counts as off: the switch gets false, and a tap on the box reports true.
   */
  value?: boolean;
  onChange?: (value: boolean) => void;
  readOnly?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<ViewStyle>;
  inputTextStyle?: StyleProp<TextStyle>;
  /**
   * Names the box; the inner switch gets the same id plus "-switch", so the default yields
   * "fast-switch-switch".
   */
  testID?: string;
}

/** A labelled platform switch; a tap on the box flips it too. */
export function FastSwitch({
  title,
  value,
  onChange,
  readOnly,
  containerStyle,
  inputStyle,
  inputTextStyle,
  testID = 'fast-switch',
}: FastSwitchProps) {
  return (
    <View style={[styles.wrap, containerStyle]}>
      <TouchableOpacityEx
        activeOpacity={0.9}
        onPress={() => onChange?.(!value)}
        style={[styles.box, readOnly && styles.readOnly, inputStyle]}
        testID={testID}
      >
        <Text style={[styles.title, inputTextStyle]} numberOfLines={1}>
          {title}
        </Text>
        <Switch
          value={!!value}
          onValueChange={(next) => onChange?.(next)}
          trackColor={{ true: Colors.AppColor, false: Colors.switchNormal }}
          thumbColor="white"
          testID={`${testID}-switch`}
        />
      </TouchableOpacityEx>
    </View>
  );
}

const styles = /* @__PURE__ */ StyleSheet.create({
  wrap: { width: '100%', marginTop: 5 },
  box: {
    height: 45,
    borderRadius: 4,
    backgroundColor: '#EFEFF4',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  readOnly: {
    height: 30,
    backgroundColor: 'transparent',
    borderBottomWidth: 1,
    borderBottomColor: '#EFEFF4',
  },
  title: { flex: 1, fontWeight: 'bold', fontSize: Constants.FontSize.tiny, color: '#515C6F' },
});

export default FastSwitch;
