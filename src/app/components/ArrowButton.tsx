import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Colors, Constants, Styles } from '../core/common';
import { Text } from './Text';
import { TouchableOpacityEx } from './TouchableOpacityEx';

export interface ArrowButtonProps {
  title?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  disable?: boolean;
  /** Picture drawn 40 × 40 at the right end. */
  icon?: ImageSourcePropType;
  testID?: string;
}

export function ArrowButton({ title, onPress, style, textStyle, disable, icon, testID }: ArrowButtonProps) {
  const content = (
    <>
      <Text style={[styles.title, textStyle]} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </Text>
      {icon ? <Image source={icon} style={styles.icon} resizeMode="center" /> : null}
    </>
  );
  if (disable) {
    return (
      <View style={[styles.button, style, styles.disabled]} testID={testID} aria-disabled>
        {content}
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
      {content}
    </TouchableOpacityEx>
  );
}

const styles = StyleSheet.create({
  button: {
    paddingHorizontal: 40,
    justifyContent: 'center',
    backgroundColor: Colors.AppColor,
    ...Styles.shadowMedium,
  },
  title: {
    fontWeight: 'bold',
    fontSize: Constants.FontSize.tiny,
    color: Colors.buttonText,
    textAlign: 'center',
  },
  icon: {
    position: 'absolute',
    right: 0,
    top: '50%',
    marginTop: -20,
    width: 40,
    height: 40,
  },
  disabled: { opacity: 0.5 },
});

export default ArrowButton;
