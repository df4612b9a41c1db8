import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Colors, Constants } from '../core/common';
import { ButtonFrame } from './ButtonFrame';
import { Text } from './Text';

export interface ButtonProps {
  title?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  disable?: boolean;
  testID?: string;
}

export function Button({ title, onPress, style, textStyle, disable, testID }: ButtonProps) {
  return (
    <ButtonFrame style={[styles.button, style]} onPress={onPress} disable={disable} testID={testID}>
      <Text style={[styles.title, textStyle]} numberOfLines={1}>
        {title}
      </Text>
    </ButtonFrame>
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
});

export default Button;
