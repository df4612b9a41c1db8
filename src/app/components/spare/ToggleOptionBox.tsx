import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { Colors, Constants } from '../../core/common';
import { Text } from '../Text';
import { TouchableOpacityEx } from '../TouchableOpacityEx';

export interface ToggleOption {
  icon?: ImageSourcePropType;
  label?: string;
}

export interface ToggleOptionBoxProps {
  options: readonly ToggleOption[];
  selectedOption?: number;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  onSelectOptions?: (option: ToggleOption, index: number) => void;
}

/** A segmented choice; the caller sets `selectedOption`. */
export function ToggleOptionBox({
  options,
  selectedOption,
  title,
  titleStyle,
  onSelectOptions,
}: ToggleOptionBoxProps) {
  return (
    <View style={styles.row}>
      {title ? <Text style={[styles.title, titleStyle]}>{title}</Text> : null}
      <View style={styles.pill}>
        {options.map((option, index) => {
          const on = index === selectedOption;
          return (
            <TouchableOpacityEx
              key={index}
              style={[styles.segment, index > 0 && styles.rule, on && styles.selected]}
              onPress={() => onSelectOptions?.(option, index)}
              accessibilityRole="radio"
              aria-checked={on}
            >
              {option.icon ? <Image source={option.icon} style={styles.icon} /> : null}
              <Text style={[styles.label, on && styles.selectedLabel]}>{option.label}</Text>
            </TouchableOpacityEx>
          );
        })}
      </View>
    </View>
  );
}

const styles = /* @__PURE__ */ StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: Constants.FontSize.small, color: '#515C6F' },
  pill: {
    minWidth: 200,
    flexDirection: 'row',
    backgroundColor: Colors.HighLight,
    borderColor: Colors.HighLight,
    borderWidth: 1,
    borderRadius: 30,
  },
  segment: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 6 },
  rule: { borderLeftWidth: 1, borderLeftColor: Colors.HighLight },
  selected: { backgroundColor: 'white', borderRadius: 20 },
  icon: { width: 16, height: 16, marginRight: 4, tintColor: Colors.HighLight },
  label: { fontWeight: 'bold', fontSize: Constants.FontSize.small, color: 'white' },
  selectedLabel: { color: Colors.HighLight },
});

export default ToggleOptionBox;
