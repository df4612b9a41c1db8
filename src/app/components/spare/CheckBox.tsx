/*
 * Shows a tick box and its label as one tappable row, without any state of its own. A tap reports
 * the flipped value through onChange, and the tick changes only when the caller passes a new value
 * back. A locked row ignores taps but still shows the current value.
 */
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Constants } from '../../core/common';
import { KitImages } from '../../images/kitImages';
import { Text } from '../Text';
import { TouchableOpacityEx } from '../TouchableOpacityEx';

export interface CheckBoxProps {
  title?: string;
  /**
   * Left out, it counts as unchecked, so a tap then reports true.
   */
  value?: boolean;
  /** Called with the opposite of the shown value; the caller sets `value`. */
  onChange?: (value: boolean) => void;
  disable?: boolean;
  readOnly?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function CheckBox({
  title,
  value,
  onChange,
  disable,
  readOnly,
  style,
  testID = 'checkbox',
}: CheckBoxProps) {
  // Both flags block taps, but only disable dims the row to half opacity; a readOnly box keeps its
  // full colour.
  const locked = disable === true || readOnly === true;
  return (
    <TouchableOpacityEx
      style={[styles.row, disable === true && styles.disabled, style]}
      disabled={locked}
      onPress={() => onChange?.(!value)}
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={!!value}
    >
      <View style={styles.mark}>
        <Image source={KitImages.ic_uncheck} style={styles.box} />
        {value ? <Image source={KitImages.ic_checked} style={styles.check} testID="ic_checked" /> : null}
      </View>
      <Text style={styles.title}>{title}</Text>
    </TouchableOpacityEx>
  );
}

/**
 * The tick is laid over the empty box instead of replacing it; at 25 wide against 20 it reaches 5
 * past the box's right edge.
 */
const styles = /* @__PURE__ */ StyleSheet.create({
  row: { minHeight: 30, paddingVertical: 5, marginTop: 10, flexDirection: 'row', alignItems: 'center' },
  disabled: { opacity: 0.5 },
  mark: { width: 25, height: 20 },
  box: { position: 'absolute', left: 0, top: 0, width: 20, height: 20 },
  check: { position: 'absolute', left: 0, top: 0, width: 25, height: 20 },
  title: { marginLeft: 30, fontSize: Constants.FontSize.small, color: '#515C6F' },
});

export default CheckBox;
