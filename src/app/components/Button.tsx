import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Colors, Constants } from '../core/common';
import { Text } from './Text';
import { TouchableOpacityEx } from './TouchableOpacityEx';

export interface ButtonProps {
  title?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  disable?: boolean;
  testID?: string;
}

export function Button({ title, onPress, style, textStyle, disable, testID }: ButtonProps) {
  const label = (
    <Text style={[styles.title, textStyle]} numberOfLines={1}>
      {title}
    </Text>
  );
  if (disable) {
    return (
      <View style={[styles.button, style, styles.disabled]} testID={testID} aria-disabled>
        {label}
      </View>
    );
  }
  return (
    <TouchableOpacityEx
      style={[styles.button, style]}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
    >
      {label}
    </TouchableOpacityEx>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.buttonBackground,
  },
  title: {
    fontWeight: 'bold',
    fontSize: Constants.FontSize.medium,
    color: Colors.buttonText,
    paddingHorizontal: 10,
    maxWidth: '100%',
  },
  disabled: { opacity: 0.5 },
});

export default Button;
